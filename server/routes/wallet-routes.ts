/*
 * Serves the wallet and ticket pages: two reads, and three requests that move or hold money. Each
 * of the three validates its body first, then loads the account book and asks alreadyDone whether
 * this reference was handled before. Only a new request is checked against price or balance,
 * changes the book and is recorded with markDone, so a client can repeat a request after a lost
 * answer without paying twice.
 */
import { accountOf } from "../account-book";
import { badRequest, conflict } from "../roads/api-error";
import { objectBody } from "../roads/request-body";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import { alreadyDone, bookMoney, markDone, spendableBalance, TICKET_PACKAGES, TICKET_UNIT_PRICE, ticketAccountView, walletView } from "../wallet-book";

/** A test charge moves no real money, but an amount past this is a typing slip. */
export const MAX_SANDBOX_CHARGE = 50_000_000;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const IBAN = /^IR[0-9]{24}$/;

const account = ({ store, viewer, now }: SessionContext) => accountOf(store, viewer.id, now);

function clientId(value: unknown, name: string): string {
  if (typeof value !== "string" || !UUID.test(value)) throw badRequest(`${name} must be a UUID`);
  // The pattern accepts capitals, so lowercasing makes both spellings of a UUID count as the same
  // reference.
  return value.toLowerCase();
}

function wholeAmount(value: unknown, name: string): number {
  // isSafeInteger also turns away NaN, Infinity, fractions and numbers too large to be added
  // exactly.
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 1) throw badRequest(`${name} must be a whole number from 1`);
  return value;
}

function sandboxCharge(ctx: SessionContext, body: unknown) {
  const input = objectBody(body);
  const referenceId = clientId(input.referenceId, "referenceId");
  const amount = wholeAmount(input.amount, "amount");
  if (amount > MAX_SANDBOX_CHARGE) throw badRequest(`A test charge is at most ${MAX_SANDBOX_CHARGE} toman`);
  const book = account(ctx);
  // The amount is compared along with the reference: the same pair is a repeat, while another
  // amount under that reference is refused with 409.
  if (!alreadyDone(book, "charge", referenceId, { amount })) {
    bookMoney(book, "SANDBOX_CHARGE", amount, ctx.now);
    markDone(book, "charge", referenceId, { amount });
  }
  return walletView(ctx.store, book);
}

/** Paid from what the wallet may spend; the price the page showed must still be the price. */
function buyTickets(ctx: SessionContext, body: unknown) {
  const input = objectBody(body);
  const referenceId = clientId(input.referenceId, "referenceId");
  const quantity = wholeAmount(input.quantity, "quantity");
  const expectedPrice = wholeAmount(input.expectedPrice, "expectedPrice");
  const book = account(ctx);
  const request = { quantity, expectedPrice };
  // Must come before the checks below. After buying three tickets for 150,000 out of 250,000, only
  // 100,000 is left, and a repeat would otherwise fail for lack of money.
  if (alreadyDone(book, "tickets", referenceId, request)) return ticketAccountView(book);
  const offer = TICKET_PACKAGES.find((entry) => entry.quantity === quantity);
  if (!offer || TICKET_UNIT_PRICE <= 0) throw conflict("This ticket package is not on sale");
  if (offer.totalPrice !== expectedPrice) throw conflict("Ticket price changed; read the packages again");
  if (spendableBalance(book) < offer.totalPrice) throw conflict("Insufficient wallet balance. Charge your wallet first");
  bookMoney(book, "TICKET_PURCHASE", -offer.totalPrice, ctx.now);
  book.tickets += quantity;
  // Reached only when every check has passed, so a refused purchase leaves its reference free for
  // another try.
  markDone(book, "tickets", referenceId, request);
  return ticketAccountView(book);
}

/** Reserves the amount until the payout is decided; a repeated id is the same request. */
function withdraw(ctx: SessionContext, body: unknown) {
  const input = objectBody(body);
  const id = clientId(input.id, "id");
  const amount = wholeAmount(input.amount, "amount");
  if (typeof input.iban !== "string" || !IBAN.test(input.iban)) throw badRequest("iban must be IR followed by 24 digits");
  const request = { amount, iban: input.iban };
  const book = account(ctx);
  if (!alreadyDone(book, "withdrawal", id, request)) {
    // The limit is the figure the wallet page shows; deposits are not part of it, so a new account
    // with 250,000 can withdraw 100,000.
    const { withdrawable } = walletView(ctx.store, book).breakdown!;
    if (amount > withdrawable) throw conflict("The amount is more than can be withdrawn now");
    // The balance itself stays as it is; the hold alone lowers what can be spent or withdrawn.
    book.walletReserved += amount;
    book.withdrawals.unshift({ id, amount, status: "PENDING", reason: "", createdAt: new Date(ctx.now).toISOString(), transferReference: "", iban: input.iban });
    markDone(book, "withdrawal", id, request);
  }
  // A new request was just added and a repeated one was stored earlier, so the entry is there. Its
  // current status is returned, which for a repeat need not be PENDING.
  const entry = book.withdrawals.find((withdrawal) => withdrawal.id === id)!;
  return { id, status: entry.status };
}

export const walletRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/wallet", (ctx) => walletView(ctx.store, account(ctx))),
  sessionRoute("POST", "/apps/nivra/wallet/sandbox-charge", sandboxCharge),
  sessionRoute("GET", "/apps/nivra/tickets", (ctx) => ticketAccountView(account(ctx))),
  sessionRoute("POST", "/apps/nivra/tickets/purchase", buyTickets),
  sessionRoute("POST", "/apps/nivra/finance/withdrawals", withdraw),
];
