import { formatAmount } from "../../domain/number-text";
import { toPersianDigits } from "../../domain/text";
import type { TicketPackage, Wallet, WithdrawalStatus } from "../records/account-records";

/** What may pay for tickets: never the value of tickets counted in the balance, nor money held for a withdrawal. */
export function spendableBalance(wallet: Wallet | undefined): number | undefined {
  if (!wallet) return undefined;
  const breakdown = wallet.breakdown;
  const ticketCredit = breakdown?.mode === "FEE" ? breakdown.ticketCredit : 0;
  return wallet.balance - ticketCredit - (breakdown?.reserved ?? 0);
}

/** How much is missing to pay a price; nothing while the spendable balance is unknown. */
export function shortfallOf(price: number, spendable: number | undefined): number {
  return spendable === undefined ? 0 : Math.max(0, price - spendable);
}

/** The package whose quantity the page holds, else the first one (the packages may have changed). */
export function selectedPackage(packages: readonly TicketPackage[], quantity: number): TicketPackage | undefined {
  return packages.find((entry) => entry.quantity === quantity) ?? packages[0];
}

export function ticketDiscountLabel(offer: TicketPackage, unitPrice: number): string | undefined {
  if (offer.totalPrice >= unitPrice * offer.quantity) return undefined;
  return offer.pricing === "PERCENT" ? `${toPersianDigits(String(offer.value))}٪ تخفیف` : "قیمت ویژه";
}

const DIGIT = /[0-9\u06f0-\u06f9\u0660-\u0669]/;

/** ASCII digits of the same value from Persian, Arabic-Indic and ASCII digits; everything else dropped, and leading zeros while one digit remains. */
export function normalizeAmountDigits(text: string): string {
  let digits = "";
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code >= 0x30 && code <= 0x39) digits += char;
    else if (code >= 0x6f0 && code <= 0x6f9) digits += String(code - 0x6f0);
    else if (code >= 0x660 && code <= 0x669) digits += String(code - 0x660);
  }
  return digits.replace(/^0+(?=\d)/, "");
}

/** The caret's place in a shown text just after that many digits, separators skipped; 0 is the start. */
export function caretAfterDigits(text: string, digits: number): number {
  if (digits <= 0) return 0;
  let seen = 0;
  for (let index = 0; index < text.length; index += 1) {
    if (DIGIT.test(text[index]!)) seen += 1;
    if (seen === digits) return index + 1;
  }
  return text.length;
}

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** A charge amount of ASCII digits: present, above zero, and a safe integer however many digits were typed. */
export function isValidChargeAmount(amount: string): boolean {
  if (!/^[0-9]+$/.test(amount)) return false;
  const value = BigInt(amount);
  return value > 0n && value <= MAX_SAFE;
}

/** An IBAN as it is checked and sent: every white space removed, upper-cased. */
export const compactIban = (text: string) => text.replace(/\s+/g, "").toUpperCase();

export const isValidWalletIban = (text: string) => /^IR[0-9]{24}$/.test(compactIban(text));

export function isValidWithdrawalAmount(text: string, withdrawable: number): boolean {
  if (text.trim() === "") return false;
  const amount = Number(text);
  return Number.isSafeInteger(amount) && amount > 0 && amount <= withdrawable;
}

/** A ledger amount as written left to right: "+" before a credit, the minus sign kept on a debit, none on zero. */
export const signedAmountText = (amount: number) => `${amount > 0 ? "+" : ""}${formatAmount(amount)}`;

export const walletTransactionLabels: Readonly<Record<string, string>> = {
  SANDBOX_CHARGE: "شارژ آزمایشی",
  TICKET: "هزینه ورود بازی",
  REFUND: "بازپرداخت بلیت",
  TICKET_PURCHASE: "خرید بسته بلیت",
  EARNINGS_TRANSFER: "انتقال درآمد به موجودی قابل مصرف",
  TICKET_CREDIT: "مصرف ارزش بلیت در حالت هزینه",
  PRIZE: "جایزه نقدی",
  WITHDRAWAL: "برداشت درآمد / جایزه",
};

export const walletWithdrawalLabels: Readonly<Record<WithdrawalStatus, string>> = {
  PENDING: "در انتظار بررسی",
  APPROVED: "تأییدشده",
  REJECTED: "ردشده",
  PAID: "واریزشده",
};
