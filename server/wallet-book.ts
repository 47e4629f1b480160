import { randomUUID } from "node:crypto";
import type { TicketAccount, TicketPackage, Wallet } from "../src/workspace/records/account-records";
import type { MemberAccount } from "./account-book";
import { conflict } from "./roads/api-error";
import type { StandInStore } from "./store";

export const TICKET_UNIT_PRICE = 50_000;

export const TICKET_PACKAGES: readonly TicketPackage[] = [
  { quantity: 1, totalPrice: 50_000, pricing: "NONE", value: 0 },
  { quantity: 3, totalPrice: 150_000, pricing: "NONE", value: 0 },
  { quantity: 5, totalPrice: 225_000, pricing: "PERCENT", value: 10 },
  { quantity: 10, totalPrice: 400_000, pricing: "SPECIAL", value: 0 },
];

const LEDGER_SHOWN = 20;

const feeMode = (store: StandInStore) => store.ticketSettings.mode !== "TICKET";

/** The earned and won parts as far as the balance still holds them; the rest is the member's own deposit. */
function balanceParts(book: MemberAccount) {
  const earned = Math.min(book.walletEarned, book.walletBalance);
  const prizes = Math.min(book.walletPrizes, book.walletBalance - earned);
  return { earned, prizes, deposit: book.walletBalance - earned - prizes };
}

export function walletView(store: StandInStore, book: MemberAccount): Wallet {
  const fee = feeMode(store);
  const ticketCredit = fee ? book.tickets * TICKET_UNIT_PRICE : 0;
  const { earned, prizes, deposit } = balanceParts(book);
  return {
    balance: book.walletBalance + ticketCredit,
    breakdown: {
      mode: fee ? "FEE" : "TICKET",
      ticketCount: fee ? book.tickets : 0,
      ticketCredit,
      reserved: book.walletReserved,
      deposit,
      earned,
      prizes,
      withdrawable: Math.max(0, earned + prizes - book.walletReserved),
    },
    transactions: book.ledger.slice(0, LEDGER_SHOWN),
    withdrawals: book.withdrawals.map(({ iban: _iban, ...withdrawal }) => withdrawal),
    // The stand-in is a test environment: its charges move no real money.
    sandboxChargeAvailable: true,
  };
}

export function ticketAccountView(book: MemberAccount): TicketAccount {
  return { balance: book.tickets, packages: [...TICKET_PACKAGES], settings: { unitPrice: TICKET_UNIT_PRICE } };
}

/** What may pay for something now: never money held for a withdrawal. */
export const spendableBalance = (book: MemberAccount) => book.walletBalance - book.walletReserved;

/** Books a signed amount on the wallet and its ledger. */
export function bookMoney(account: MemberAccount, kind: string, amount: number, now: number): void {
  account.walletBalance += amount;
  account.ledger.unshift({ id: randomUUID(), kind, amount, createdAt: new Date(now).toISOString() });
  // Spending takes the member's own deposit first, then earnings, then prizes.
  const { earned, prizes } = balanceParts(account);
  account.walletEarned = earned;
  account.walletPrizes = prizes;
}

/**
 * True when a client-made id already carried out this very request, which must then change nothing;
 * the same id naming a different request is refused.
 */
export function alreadyDone(account: MemberAccount, kind: string, id: string, request: unknown): boolean {
  const seen = account.moneyRequests.get(`${kind}:${id}`);
  if (seen === undefined) return false;
  if (seen !== JSON.stringify(request)) throw conflict("This reference was already used for another request");
  return true;
}

/** Remembers a request once it has been carried out, so that its repeat is recognised. */
export function markDone(account: MemberAccount, kind: string, id: string, request: unknown): void {
  account.moneyRequests.set(`${kind}:${id}`, JSON.stringify(request));
}
