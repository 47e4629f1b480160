/*
 * Checks the pure wallet rules with tables of inputs and expected results, without rendering or
 * network. Small builders fill in the record fields a case doesn't care about, so each row shows
 * just the values that decide its outcome. The rows sit mostly at the borders: equal prices, the
 * largest safe integer, one digit too few or too many.
 */
import { describe, expect, it } from "vitest";
import type { TicketPackage, Wallet, WalletBreakdown } from "../records/account-records";
import {
  caretAfterDigits,
  compactIban,
  isValidChargeAmount,
  isValidWalletIban,
  isValidWithdrawalAmount,
  normalizeAmountDigits,
  selectedPackage,
  shortfallOf,
  signedAmountText,
  spendableBalance,
  ticketDiscountLabel,
} from "./wallet-rules";

const breakdown = (overrides: Partial<WalletBreakdown>): WalletBreakdown => ({
  mode: "TICKET",
  ticketCount: 0,
  ticketCredit: 0,
  reserved: 0,
  deposit: 0,
  earned: 0,
  prizes: 0,
  withdrawable: 0,
  ...overrides,
});
/**
 * The breakdown key is left out entirely when no parts are given, which is how the case of a
 * wallet without a breakdown is made.
 */
const wallet = (balance: number, parts?: Partial<WalletBreakdown>): Wallet => ({
  balance,
  transactions: [],
  ...(parts && { breakdown: breakdown(parts) }),
});
const offer = (quantity: number, totalPrice: number, pricing = "NONE", value = 0): TicketPackage => ({ quantity, totalPrice, pricing, value });

describe("the spendable balance", () => {
  // The same wallet gives 50,000 − 20,000 − 10,000 = 20,000 in FEE mode but 50,000 − 10,000 =
  // 40,000 in TICKET mode, where ticket credit is not subtracted.
  it.each([
    ["FEE mode leaves out ticket credit and reserved money", wallet(50_000, { mode: "FEE", ticketCredit: 20_000, reserved: 10_000 }), 20_000],
    ["ticket mode counts no ticket credit", wallet(50_000, { mode: "TICKET", ticketCredit: 20_000, reserved: 10_000 }), 40_000],
    ["without a breakdown it is the whole balance", wallet(50_000), 50_000],
    ["before the wallet is read there is none", undefined, undefined],
  ])("%s", (_case, shown, expected) => expect(spendableBalance(shown)).toBe(expected));

  // An unknown spendable balance counts as no shortfall, so a wallet still loading is not reported
  // as short.
  it.each([
    [30_000, 20_000, 10_000],
    [30_000, 40_000, 0],
    [30_000, undefined, 0],
  ])("a price of %d with %s spendable falls %d short", (price, spendable, expected) => expect(shortfallOf(price, spendable)).toBe(expected));
});

describe("the packages", () => {
  const packages = [offer(1, 50_000), offer(5, 225_000, "PERCENT", 10)];

  // No package holds 3, so the first one is taken.
  it.each([
    [5, 5],
    [3, 1],
  ])("the page's quantity %d selects the package of %d", (quantity, expected) => expect(selectedPackage(packages, quantity)?.quantity).toBe(expected));

  // The label needs a total below unit price times quantity. Three at 50,000 make 150,000, so
  // equal and dearer totals get none, even with PERCENT pricing. The percent shown is the
  // package's own value, not one worked out from the prices.
  it.each([
    ["priced at the unit price", offer(3, 150_000), undefined],
    ["priced above it", offer(3, 160_000, "PERCENT", 5), undefined],
    ["cheaper by a percent", offer(5, 225_000, "PERCENT", 10), "۱۰٪ تخفیف"],
    ["cheaper by another offer", offer(10, 400_000, "SPECIAL"), "قیمت ویژه"],
  ])("a package %s", (_case, entry, expected) => expect(ticketDiscountLabel(entry, 50_000)).toBe(expected));
});

describe("the charge amount", () => {
  // Leading zeros go only while another digit follows, so "000" keeps its last zero.
  it.each([
    ["۱۲۳", "123"],
    ["0012", "12"],
    ["000", "0"],
    ["١٢٣", "123"],
    ["مبلغ: 1,5a0 تومان", "150"],
    ["", ""],
  ])("%j reads as %j", (typed, expected) => expect(normalizeAmountDigits(typed)).toBe(expected));

  // With four digits wanted, the separator at index 3 is passed over and the fourth digit at index
  // 4 gives place 5. Asking for more digits than there are gives the text's length.
  it.each([
    ["۱۰۰٬۰۰۰", 0, 0],
    ["۱۰۰٬۰۰۰", 1, 1],
    ["۱۰۰٬۰۰۰", 4, 5],
    ["۱٬۲۰۰٬۰۰۰", 2, 3],
    ["۱۰۰٬۰۰۰", 9, 7],
  ])("in %j the caret after %d digits stands at %d", (shown, digits, expected) => expect(caretAfterDigits(shown, digits)).toBe(expected));

  // 9007199254740991 is Number.MAX_SAFE_INTEGER. The comparison is made in BigInt, so longer texts
  // are not rounded first.
  it.each([
    ["", false],
    ["0", false],
    ["1", true],
    ["9007199254740991", true],
    ["9007199254740992", false],
    ["123456789012345678901234567890", false],
  ])("%j is valid: %s", (amount, expected) => expect(isValidChargeAmount(amount)).toBe(expected));
});

describe("the wallet's withdrawal", () => {
  // The form is IR and exactly 24 digits, tested after white space is removed and letters are
  // upper-cased; 23 and 25 digits both fail.
  it.each([
    ["ir06 2960 0000 0010 0324 2000 01", true],
    ["IR062960000000100324200001", true],
    ["IR06296000000010032420000", false],
    ["IR0629600000001003242000011", false],
    ["DE062960000000100324200001", false],
    ["IR06296000000010032420000x", false],
  ])("the IBAN %j passes: %s", (iban, expected) => expect(isValidWalletIban(iban)).toBe(expected));

  it("sends the IBAN without white space and upper-cased", () => {
    expect(compactIban(" ir06 2960\t0000 ")).toBe("IR0629600000");
  });

  // The limit itself is allowed, and fractions are refused as they are not safe integers.
  it.each([
    ["", false],
    ["0", false],
    ["1", true],
    ["60000", true],
    ["60001", false],
    ["12.5", false],
  ])("the amount %j against 60,000 withdrawable: %s", (amount, expected) => expect(isValidWithdrawalAmount(amount, 60_000)).toBe(expected));
});

// signedAmountText adds only the plus; the minus sign comes from formatAmount.
it.each([
  [250_000, "+۲۵۰٬۰۰۰"],
  [-100_000, "−۱۰۰٬۰۰۰"],
  [0, "۰"],
])("the ledger writes %d as %j", (amount, expected) => expect(signedAmountText(amount)).toBe(expected));
