import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TicketAccount, Wallet } from "../../src/workspace/records/account-records";
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

let env: TestStandIn;
let token: string;

// A new server and sign-in for each test bring the seeded figures back and forget used references,
// so the same REFERENCE can serve in every test.
beforeEach(async () => {
  env = await startTestStandIn({ faults: true });
  token = (await signIn(env.api, "09351230001")).accessToken;
});

afterEach(async () => {
  await env.close();
});

/**
 * The two readers return only the body; the three senders below return the whole answer, because
 * the tests need the status of refusals.
 */
const wallet = async () => (await call(env.api, "GET", "/apps/nivra/wallet", { token })).body as Wallet;
const tickets = async () => (await call(env.api, "GET", "/apps/nivra/tickets", { token })).body as TicketAccount;
const buy = (body: unknown) => call(env.api, "POST", "/apps/nivra/tickets/purchase", { token, body });
const charge = (body: unknown) => call(env.api, "POST", "/apps/nivra/wallet/sandbox-charge", { token, body });
const withdraw = (body: unknown) => call(env.api, "POST", "/apps/nivra/finance/withdrawals", { token, body });

/**
 * REFERENCE belongs to the request under test, OTHER_REFERENCE to a second operation in the same
 * test.
 */
const REFERENCE = "2f1c7a52-9d3e-4b8a-a1c6-0e5d4f3b2a19";
const OTHER_REFERENCE = "8b6e0d21-5c4f-4a3b-9e2d-1f0a9b8c7d65";
const IBAN = "IR062960000000100324200001";

describe("the wallet", () => {
  it("adds up: balance, breakdown and ledger of a new account", async () => {
    const seen = await wallet();
    expect(seen.balance).toBe(250_000);
    // The deposit is what remains of the balance after earnings and prizes: 250,000 - 60,000 -
    // 40,000 = 150,000. Only the other two parts, 100,000 together, can be withdrawn.
    expect(seen.breakdown).toMatchObject({ mode: "TICKET", deposit: 150_000, earned: 60_000, prizes: 40_000, reserved: 0, withdrawable: 100_000 });
    expect(seen.transactions.reduce((sum, entry) => sum + entry.amount, 0)).toBe(seen.balance);
    expect(seen.withdrawals?.[0]).not.toHaveProperty("iban");
    expect(seen.sandboxChargeAvailable).toBe(true);
  });

  it("charges once per reference, and refuses a reference reused for another amount", async () => {
    expect((await charge({ amount: 100_000, referenceId: REFERENCE })).status).toBe(200);
    const again = await charge({ amount: 100_000, referenceId: REFERENCE });
    // 250,000 + 100,000 counted once; a second booking would show 450,000.
    expect((again.body as Wallet).balance).toBe(350_000);
    expect((await charge({ amount: 5_000, referenceId: REFERENCE })).status).toBe(409);
    // The newest entry comes first, and it is still the first charge, so the refused 5,000 left no
    // trace in the ledger.
    expect((await wallet()).transactions[0]).toMatchObject({ kind: "SANDBOX_CHARGE", amount: 100_000 });
  });

  // Zero, a fraction, one toman past the limit and a malformed reference: each fails validation
  // with 400 before anything is booked.
  it.each([
    [{ amount: 0, referenceId: REFERENCE }],
    [{ amount: 1.5, referenceId: REFERENCE }],
    [{ amount: 50_000_001, referenceId: REFERENCE }],
    [{ amount: 1000, referenceId: "not-a-uuid" }],
  ])("refuses the charge %j", async (body) => {
    expect((await charge(body)).status).toBe(400);
    expect((await wallet()).balance).toBe(250_000);
  });
});

describe("buying tickets", () => {
  it("pays once for a repeated reference and spends the deposit before earnings", async () => {
    const first = await buy({ quantity: 3, expectedPrice: 150_000, referenceId: REFERENCE });
    expect((first.body as TicketAccount).balance).toBe(5);
    const repeat = await buy({ quantity: 3, expectedPrice: 150_000, referenceId: REFERENCE });
    expect((repeat.body as TicketAccount).balance).toBe(5);
    const after = await wallet();
    expect(after.balance).toBe(100_000);
    // The purchase of 150,000 uses up exactly the deposit, so the withdrawable 100,000 is
    // untouched.
    expect(after.breakdown).toMatchObject({ deposit: 0, earned: 60_000, prizes: 40_000, withdrawable: 100_000 });
    // The -100,000 is the seeded purchase; a repeat that paid again would add a second -150,000.
    expect(after.transactions.filter((entry) => entry.kind === "TICKET_PURCHASE").map((entry) => entry.amount)).toEqual([-150_000, -100_000]);
  });

  // Five tickets cost 225,000, not 250,000; no package holds four; ten cost 400,000 against a
  // balance of 250,000. The message is matched too, since all three share the status 409.
  it.each([
    ["a price the page showed wrongly", { quantity: 5, expectedPrice: 250_000 }, /price changed/],
    ["a package not on sale", { quantity: 4, expectedPrice: 200_000 }, /not on sale/],
    ["more than the wallet may spend", { quantity: 10, expectedPrice: 400_000 }, /Charge your wallet/],
  ])("refuses %s with 409 and charges nothing", async (_case, body, message) => {
    const answer = await buy({ ...body, referenceId: REFERENCE });
    expect(answer.status).toBe(409);
    expect((answer.body as { message: string }).message).toMatch(message);
    expect((await tickets()).balance).toBe(2);
    expect((await wallet()).balance).toBe(250_000);
  });

  it("does the work of a purchase whose answer was lost, and only once when it is repeated", async () => {
    await call(env.standIn.url, "POST", "/__standin/faults", { body: { loseAnswers: ["/apps/nivra/tickets/purchase"] } });
    expect((await buy({ quantity: 1, expectedPrice: 50_000, referenceId: REFERENCE })).status).toBe(502);
    await call(env.standIn.url, "POST", "/__standin/faults/reset", { body: {} });
    // The lost purchase already made it 2 + 1 = 3 tickets; working twice would give 4 tickets and
    // a balance of 150,000.
    expect(((await buy({ quantity: 1, expectedPrice: 50_000, referenceId: REFERENCE })).body as TicketAccount).balance).toBe(3);
    expect((await wallet()).balance).toBe(200_000);
  });

  // A refusal must not use up the reference. After the charge there is 450,000, enough for the
  // 400,000, and the tickets go from 2 to 12.
  it("lets a reference refused for want of money go through once the wallet is charged", async () => {
    expect((await buy({ quantity: 10, expectedPrice: 400_000, referenceId: REFERENCE })).status).toBe(409);
    await charge({ amount: 200_000, referenceId: OTHER_REFERENCE });
    expect((await buy({ quantity: 10, expectedPrice: 400_000, referenceId: REFERENCE })).status).toBe(200);
    expect((await tickets()).balance).toBe(12);
  });

  it("never spends money held for a withdrawal", async () => {
    await withdraw({ id: OTHER_REFERENCE, amount: 100_000, iban: IBAN });
    // Holding 100,000 leaves 150,000 to spend: too little for 225,000, but exactly enough for the
    // three tickets on the next line.
    expect((await buy({ quantity: 5, expectedPrice: 225_000, referenceId: REFERENCE })).status).toBe(409);
    expect((await buy({ quantity: 3, expectedPrice: 150_000, referenceId: REFERENCE })).status).toBe(200);
  });
});

describe("withdrawals", () => {
  it("reserves the amount once per id and lists the request without its IBAN", async () => {
    expect((await withdraw({ id: REFERENCE, amount: 40_000, iban: IBAN })).body).toEqual({ id: REFERENCE, status: "PENDING" });
    expect((await withdraw({ id: REFERENCE, amount: 40_000, iban: IBAN })).status).toBe(200);
    const after = await wallet();
    expect(after.breakdown).toMatchObject({ reserved: 40_000, withdrawable: 60_000 });
    expect(after.withdrawals?.[0]).toEqual({ id: REFERENCE, amount: 40_000, status: "PENDING", reason: "", createdAt: expect.any(String), transferReference: "" });
    // 10,000 would fit within the 60,000 left, so this 409 comes from reusing the id with a
    // different amount.
    expect((await withdraw({ id: REFERENCE, amount: 10_000, iban: IBAN })).status).toBe(409);
  });

  // The first case is one toman over the withdrawable 100,000 and conflicts with the balance; the
  // others are malformed: an IBAN with spaces, one with 25 digits, and an id that is no UUID.
  it.each([
    [{ id: REFERENCE, amount: 100_001, iban: IBAN }, 409],
    [{ id: REFERENCE, amount: 1000, iban: "IR06 2960 0000 0010 0324 2000 01" }, 400],
    [{ id: REFERENCE, amount: 1000, iban: "IR0629600000001003242000011" }, 400],
    [{ id: "1", amount: 1000, iban: IBAN }, 400],
  ])("refuses %j", async (body, status) => {
    expect((await withdraw(body)).status).toBe(status);
    expect((await wallet()).breakdown?.reserved).toBe(0);
  });
});
