/*
 * Checks digit grouping on text and on numbers, above all where floating-point rounding or
 * exponent notation would change the digits shown.
 */
import { describe, expect, it } from "vitest";
import { formatAmount, formatNumberPlain, groupDigitText, tomanLabel } from "./number-text";

describe("groupDigitText", () => {
  // Groups are counted from the right, so 1234567 splits into 1, 234 and 567. The expected minus
  // is U+2212, not the ASCII hyphen of the input.
  it.each([
    ["", ""],
    ["0", "۰"],
    ["999", "۹۹۹"],
    ["1000", "۱٬۰۰۰"],
    ["100000", "۱۰۰٬۰۰۰"],
    ["-1234567", "−۱٬۲۳۴٬۵۶۷"],
    // Past 2^53 every digit stays what was typed.
    ["90071992547409931", "۹۰٬۰۷۱٬۹۹۲٬۵۴۷٬۴۰۹٬۹۳۱"],
  ])("%j", (digits, expected) => expect(groupDigitText(digits)).toBe(expected));

  it("groups a text of thousands of digits without slowing down", () => {
    const shown = groupDigitText("1".repeat(30_000));
    expect(shown.replaceAll("٬", "")).toBe("۱".repeat(30_000));
    // 30,000 digits in threes make 10,000 groups.
    expect(shown.split("٬")).toHaveLength(10_000);
  });
});

describe("formatAmount", () => {
  // The fraction is cut, not rounded: 1500.7 shows as 1500. NaN gives a dash instead of reaching
  // BigInt, which would throw.
  it.each([
    [0, "۰"],
    [-250_000, "−۲۵۰٬۰۰۰"],
    [1500.7, "۱٬۵۰۰"],
    // A float this large would be written in exponent notation by String().
    [1e21, "۱٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰"],
    [Number.NaN, "—"],
  ])("%d", (amount, expected) => expect(formatAmount(amount)).toBe(expected));

  it("labels toman, and writes plain numbers without grouping", () => {
    expect(tomanLabel(225_000)).toBe("۲۲۵٬۰۰۰ تومان");
    expect(formatNumberPlain(1042)).toBe("۱۰۴۲");
  });
});
