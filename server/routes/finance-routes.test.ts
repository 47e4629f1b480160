import { randomUUID } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BranchFinance, HubFinance } from "../../src/venues/records/venue-records";
import { monthKey } from "../hub-finance";
import { SEEDED_BRANCHES, SEEDED_HUBS, SEEDED_MODERATORS } from "../seed/seed-data";
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

const FINANCE = `/apps/nivra/finance/hubs/${SEEDED_HUBS.tehranNights}`;
/**
 * Written with spaces on purpose: the endpoint has to accept this form and treat it as equal to
 * the compact one.
 */
const IBAN = "IR06 2960 0000 0010 0324 2000 01";

let env: TestStandIn;
let sara: string;
let amir: string;

beforeEach(async () => {
  // Fault injection is switched on for the test that loses an answer.
  env = await startTestStandIn({ faults: true });
  sara = (await signIn(env.api, SEEDED_MODERATORS.sara)).accessToken;
  amir = (await signIn(env.api, SEEDED_MODERATORS.amir)).accessToken;
});

afterEach(async () => {
  await env.close();
});

const send = (token: string, method: string, path: string, body?: unknown) => call(env.api, method, path, { token, body });
/**
 * An empty period adds no query at all, which is how the default month is requested.
 */
const financeOf = async (period = "") => (await send(sara, "GET", `${FINANCE}${period && `?period=${period}`}`)).body as HubFinance;
const withdraw = (body: Record<string, unknown>) => send(sara, "POST", `${FINANCE}/withdrawals`, body);

describe("a hub's finance", () => {
  it("settles what may be withdrawn and reports the current month by default", async () => {
    const finance = await financeOf();
    expect(finance).toMatchObject({ id: SEEDED_HUBS.tehranNights, enabled: true, shareBps: 2000, paid: 1_200_000, reserved: 0 });
    // Held earnings, past payouts and reserved amounts all come off what was earned before
    // anything may be withdrawn.
    expect(finance.available).toBe(finance.earned - finance.heldEarnings! - finance.paid - finance.reserved);
    expect(finance.heldEarnings).toBeGreaterThan(0);
    // The share is in basis points: 20 entries at 60_000 make 1_200_000, and 2000 of 10_000 is a
    // fifth, so 240_000.
    expect(finance.pendingEarnings).toBe(((12 + 8) * 60_000 * 2000) / 10_000);
    expect(finance.months).toHaveLength(12);
    // Months run newest first, and the first is the current one by the real clock.
    expect(finance.months[0]!.key).toBe(monthKey(Date.now()));
    expect(finance.performance.period).toBe(finance.months[0]!.key);
    expect(finance.withdrawals.map((entry) => entry.status)).toEqual(["REJECTED", "PAID"]);
  });

  it("reports the whole history for ALL, with income that belongs to no branch or moderator", async () => {
    const { performance, months } = await financeOf("ALL");
    expect(performance.period).toBe("ALL");
    expect(performance.totals.games).toBe(17);
    // Both lists are sorted, so the test does not depend on row order. Income without a branch has
    // a row of its own.
    expect(performance.branches.map((row) => row.name).sort()).toEqual(["بدون شعبه", "شعبهٔ ونک", "شعبهٔ کرج"].sort());
    // Games without a moderator are gathered under a null id instead of being left out of the
    // report.
    expect(performance.moderators).toContainEqual(expect.objectContaining({ id: null, name: "بدون گرداننده" }));
    // Every month's first word is its name.
    expect(months.every((month) => /^\p{L}+ [۰-۹]{4}$/u.test(month.label))).toBe(true);
    expect((await send(sara, "GET", `${FINANCE}?period=last-year`)).status).toBe(400);
  });

  it("shows a branch only its own income, to whoever may see its finance", async () => {
    const karaj = (await send(sara, "GET", `${FINANCE}/branches/${SEEDED_BRANCHES.karaj}?period=ALL`)).body as BranchFinance;
    expect(karaj).toMatchObject({ enabled: true, standalone: false, shareBps: 2000 });
    // One row only: income of the hub's other branches must not leak into a branch report.
    expect(karaj.performance.branches.map((row) => row.name)).toEqual(["شعبهٔ کرج"]);
    expect(karaj.performance.moderators.map((row) => row.name)).toEqual(["امیر حسینی"]);
    // The same account is refused for the branch and for the hub, which are guarded by separate
    // permissions.
    expect((await send(amir, "GET", `${FINANCE}/branches/${SEEDED_BRANCHES.karaj}`)).status).toBe(403);
    expect((await send(amir, "GET", FINANCE)).status).toBe(403);
  });
});

describe("a hub's withdrawal", () => {
  it("holds the amount for settlement, and a repeat with the same id pays once", async () => {
    const before = await financeOf();
    const id = randomUUID();
    const first = await withdraw({ id, amount: 100_000, iban: IBAN });
    expect(first.body).toEqual({ id, status: "PENDING" });
    // The same account without spaces and in lower case must count as the same request, not as a
    // conflict.
    const again = await withdraw({ id, amount: 100_000, iban: IBAN.replaceAll(" ", "").toLowerCase() });
    expect(again.body).toEqual({ id, status: "PENDING" });

    const after = await financeOf();
    expect(after.withdrawals.filter((entry) => entry.id === id)).toHaveLength(1);
    // The pending amount moves from available to reserved, once, despite the two requests.
    expect(after).toMatchObject({ reserved: 100_000, available: before.available - 100_000 });
    // An id already used with another amount is a conflict, as answering it as a repeat would hide
    // the difference.
    expect((await withdraw({ id, amount: 90_000, iban: IBAN })).status).toBe(409);
  });

  it("counts a request whose answer was lost, so that the retry adds nothing", async () => {
    const id = randomUUID();
    await call(env.standIn.url, "POST", "/__standin/faults", { body: { loseAnswers: [`${FINANCE}/withdrawals`] } });
    // The caller sees a failure although the withdrawal has been stored.
    expect((await withdraw({ id, amount: 50_000, iban: IBAN })).status).toBe(502);
    // Without the reset the retry would lose its answer too.
    await call(env.standIn.url, "POST", "/__standin/faults/reset", { body: {} });
    expect((await withdraw({ id, amount: 50_000, iban: IBAN })).status).toBe(200);
    expect((await financeOf()).withdrawals.filter((entry) => entry.id === id)).toHaveLength(1);
  });

  // Each case spoils a single field of an otherwise valid withdrawal, so the status can only come
  // from that field.
  it.each<[string, Record<string, unknown>, number]>([
    ["23 digits", { iban: "IR06296000000010032420000" }, 400],
    ["30 digits, which the field's pattern would let through", { iban: "IR062960000000100324200001123456" }, 400],
    ["another country", { iban: "DE062960000000100324200001" }, 400],
    ["a fraction of a toman", { amount: 1000.5 }, 400],
    ["nothing", { amount: 0 }, 400],
    ["more than is available", { amount: 1_000_000_000 }, 400],
    ["an id that is no UUID", { id: "first-try" }, 400],
  ])("refuses %s", async (_case, fields, status) => {
    // The case's fields are spread last so that they replace the valid ones.
    const answer = await withdraw({ id: randomUUID(), amount: 10_000, iban: IBAN, ...fields });
    expect(answer.status).toBe(status);
    // A refusal must also leave nothing reserved, not just return the right status.
    expect((await financeOf()).reserved).toBe(0);
  });

  it("is only for whoever manages the hub's finance", async () => {
    expect((await send(amir, "POST", `${FINANCE}/withdrawals`, { id: randomUUID(), amount: 10_000, iban: IBAN })).status).toBe(403);
  });
});

describe("asking for monetisation", () => {
  const CAFE = `/apps/nivra/finance/hubs/${SEEDED_HUBS.patogh}`;

  // The steps build on each other: the request made through the branch is what makes the later one
  // through the hub a conflict, because both act on the hub's single record.
  it("turns a refused request into a pending one, once, through the hub or its standalone branch", async () => {
    expect(((await send(amir, "GET", CAFE)).body as HubFinance).requestStatus).toBe("REJECTED");
    expect((await send(amir, "POST", `${CAFE}/branches/${SEEDED_BRANCHES.patoghIsfahan}/request`)).status).toBe(200);
    expect(((await send(amir, "GET", `${CAFE}/branches/${SEEDED_BRANCHES.patoghIsfahan}`)).body as BranchFinance).requestStatus).toBe("PENDING");
    expect((await send(amir, "POST", `${CAFE}/request`)).status).toBe(409);
    // The right to manage is checked before the state, so an outsider gets 403 and does not learn
    // that a request is pending.
    expect((await send(sara, "POST", `${CAFE}/request`)).status).toBe(403);
    // Here sara does manage the hub, but its income is already on, so there is nothing to ask for.
    expect((await send(sara, "POST", `${FINANCE}/request`)).status).toBe(409);
  });
});
