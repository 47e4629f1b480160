import { randomUUID } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { HubFinance } from "../../src/venues/records/venue-records";
import type { Earnings, EarningsAccess } from "../../src/workspace/records/account-records";
import { SEEDED_HUBS, SEEDED_MODERATORS } from "../seed/seed-data";
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

/**
 * Grouped by spaces on purpose: without them it is the same IBAN that the reservation test sends
 * in compact form.
 */
const IBAN = "IR06 2960 0000 0010 0324 2000 01";

let env: TestStandIn;

beforeAll(async () => {
  env = await startTestStandIn({ faults: true });
});

afterAll(async () => {
  await env.close();
});

let mobiles = 0;
/**
 * The default is evaluated at each call without an argument, so the counter gives 09380000001,
 * then 09380000002, always eleven digits.
 */
async function account(mobileNumber = `0938${String((mobiles += 1)).padStart(7, "0")}`) {
  const { accessToken } = await signIn(env.api, mobileNumber);
  const send = (method: string, path: string, body?: unknown) => call(env.api, method, path, { token: accessToken, body });
  const get = async <T>(path: string) => (await send("GET", path)).body as T;
  // Control requests carry no token; the mobile number in the body says which account they act on.
  const control = (path: string, body: object = {}) => call(env.standIn.url, "POST", `/__standin/${path}`, { body: { mobileNumber, ...body } });
  return {
    send,
    control,
    earnings: () => get<Earnings>("/apps/nivra/royalties/earnings"),
    access: () => get<EarningsAccess>("/apps/nivra/royalties/access"),
    withdraw: (body: Record<string, unknown>) => send("POST", "/apps/nivra/royalties/withdrawals", body),
  };
}

describe("earnings", () => {
  it("gives a hub's owner the hub's settlement and the seeded scenarios, with months in the finance's order", async () => {
    const sara = await account(SEEDED_MODERATORS.sara);
    const earnings = await sara.earnings();
    // Read from the finance endpoint as the reference for the hub part of the earnings.
    const hub = (await sara.send("GET", `/apps/nivra/finance/hubs/${SEEDED_HUBS.tehranNights}`)).body as HubFinance;
    expect(earnings.hubs).toEqual([{ id: SEEDED_HUBS.tehranNights, displayName: "باشگاه مافیای شب‌های تهران", enabled: true, available: hub.available }]);
    expect(earnings.hubAvailable).toBe(hub.available);

    const scenarios = earnings.scenarios.scenarios;
    // Neither a disabled scenario nor one the account does not currently own is left out of the
    // list.
    expect(scenarios.map(({ displayName, enabled, currentOwner }) => [displayName, enabled, currentOwner])).toEqual([
      ["شب‌های وحشت", true, true],
      ["نقاب سیاه", false, true],
      ["شهر خاموش", true, false],
    ]);
    const scenarioEarned = scenarios.reduce((total, entry) => total + entry.earned, 0);
    // Three percent of a 60,000-toman ticket, for every ended game's ticket.
    expect(scenarioEarned).toBe(scenarios.reduce((total, entry) => total + entry.tickets, 0) * 1_800);
    // The 150,000 is the amount already paid out. The rejected withdrawal listed below does not
    // lower what is available.
    expect(earnings.scenarioAvailable).toBe(scenarioEarned - 150_000);
    expect(earnings.earned).toBe(hub.earned + scenarioEarned);
    // Nine tickets are still pending on the scenario side: 9 × 1,800 = 16,200 toman on top of the
    // hub's pending part.
    expect(earnings.pending).toBe(hub.pendingEarnings + 9 * 1_800);
    expect(earnings.paid).toBe(hub.paid + 150_000);
    // Both month lists must have the same keys in the same order, so that they can be shown side
    // by side.
    expect(earnings.scenarios.months.map((month) => month.key)).toEqual(hub.months.map((month) => month.key));
    expect(earnings.scenarios.withdrawals.map((entry) => entry.status)).toEqual(["REJECTED", "PAID"]);
    // The account number is kept out of the earnings answer.
    expect(earnings.scenarios.withdrawals[0]).not.toHaveProperty("iban");
    expect(await sara.access()).toEqual({ canManageScenarios: true, ownsScenario: true });
  });

  it("is all zero for a new account, which owns no scenario", async () => {
    const user = await account();
    expect(await user.earnings()).toMatchObject({ earned: 0, pending: 0, paid: 0, hubAvailable: 0, scenarioAvailable: 0, hubs: [] });
    expect(await user.access()).toEqual({ canManageScenarios: false, ownsScenario: false });
  });

  it("hands a published scenario to its author, earning nothing yet", async () => {
    const author = await account();
    await author.send("POST", "/apps/nivra/royalties/submissions", {
      id: randomUUID(),
      title: "دادگاه نیمه‌شب",
      summary: "شهری که هر شب یک قاضی دارد.",
      rules: "قاضی هر شب یک نفر را محاکمه می‌کند و هیئت منصفه رأی می‌دهد.",
      referenceUrl: "",
    });
    // The review picks the account's pending submission, so the submission has to be sent first.
    // Publishing adds a scenario with an empty list of games, hence the zero earnings and tickets
    // below.
    await author.control("scenario-reviews", { status: "IMPLEMENTED" });
    expect((await author.earnings()).scenarios.scenarios).toMatchObject([{ displayName: "دادگاه نیمه‌شب", enabled: true, currentOwner: true, earned: 0, tickets: 0 }]);
    expect(await author.access()).toEqual({ canManageScenarios: true, ownsScenario: true });
  });
});

describe("scenario withdrawals", () => {
  it("reserves a request once, however often it is sent, and lists it first", async () => {
    const author = await account();
    // Gives the new account the seeded scenarios with their income and two earlier withdrawals,
    // which is why three are expected after one request.
    await author.control("scenario-royalties");
    const before = await author.earnings();
    const request = { id: randomUUID(), amount: 100_000, iban: "IR062960000000100324200001" };
    expect((await author.withdraw(request)).body).toEqual({ id: request.id, status: "PENDING" });
    // A retry with the id in capitals is still the same request, because the route lower-cases ids
    // before comparing.
    expect((await author.withdraw({ ...request, id: request.id.toUpperCase() })).status).toBe(200);
    const after = await author.earnings();
    // Lowered by 100,000 and not by 200,000, although the request was sent twice.
    expect(after.scenarioAvailable).toBe(before.scenarioAvailable - 100_000);
    expect(after.scenarios.withdrawals).toHaveLength(3);
    expect(after.scenarios.withdrawals[0]).toMatchObject({ id: request.id, amount: 100_000, status: "PENDING", reason: "", transferReference: "" });
    // The same id for another request is refused.
    expect((await author.withdraw({ ...request, amount: 90_000 })).status).toBe(409);
  });

  // Each row replaces one field of an otherwise acceptable request, so the refusal can be put down
  // to that field alone.
  it.each([
    ["an id that is not a UUID", { id: "w-1" }, 400],
    ["a zero amount", { amount: 0 }, 400],
    ["a fraction of a toman", { amount: 1.5 }, 400],
    ["an amount past what may be withdrawn", { amount: 10_000_000 }, 400],
    ["an IBAN of 25 digits", { iban: "IR0629600000001003242000011" }, 400],
    ["an IBAN of another country", { iban: "DE06296000000010032420000" }, 400],
  ])("refuses %s", async (_name, change, status) => {
    const author = await account();
    await author.control("scenario-royalties");
    const answer = await author.withdraw({ id: randomUUID(), amount: 1_000, iban: IBAN, ...change });
    expect(answer.status).toBe(status);
    // The two entries are the seeded ones: a refused request leaves nothing in the list.
    expect((await author.earnings()).scenarios.withdrawals).toHaveLength(2);
  });

  it("takes an IBAN typed in groups, and nothing from an account without scenario income", async () => {
    const author = await account();
    await author.control("scenario-royalties");
    // Spaces and lower-case letters are both accepted in an IBAN.
    expect((await author.withdraw({ id: randomUUID(), amount: 1_000, iban: IBAN.toLowerCase() })).status).toBe(200);
    const user = await account();
    // One toman is the smallest valid amount, and the id and IBAN are valid too, so the refusal
    // comes from the balance of zero.
    expect((await user.withdraw({ id: randomUUID(), amount: 1, iban: IBAN })).status).toBe(400);
  });
});
