import { toPersianDigits } from "./text";

const PERSIAN_GROUP_SEPARATOR = "\u066c";
const MINUS_SIGN = "\u2212";

/**
 * A whole number written as ASCII digits (optionally after "-"), of any length, grouped by threes with
 * Persian digits. It works on the text itself, so no digit is ever lost to floating-point rounding.
 */
export function groupDigitText(digits: string): string {
  const negative = digits.startsWith("-");
  const body = negative ? digits.slice(1) : digits;
  const groups: string[] = [];
  for (let end = body.length; end > 0; end -= 3) groups.unshift(body.slice(Math.max(0, end - 3), end));
  return (negative ? MINUS_SIGN : "") + toPersianDigits(groups.join(PERSIAN_GROUP_SEPARATOR));
}

/** A whole amount of money in Persian digits with grouping; fractions are dropped, as amounts are whole toman. */
export function formatAmount(amount: number): string {
  if (!Number.isFinite(amount)) return "—";
  // BigInt writes every digit; String() would switch to exponent notation from 1e21.
  return groupDigitText(BigInt(Math.trunc(amount)).toString());
}

export function tomanLabel(amount: number): string {
  return `${formatAmount(amount)} تومان`;
}

/** Persian digits without grouping, for ticket numbers and page counters. */
export function formatNumberPlain(value: number): string {
  return toPersianDigits(String(value));
}
