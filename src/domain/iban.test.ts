/*
 * Covers the strict rule, the compacted text that is sent, and the looser limits of the input
 * field and its typing filter.
 */
import { describe, expect, it } from "vitest";
import { compactIban, filterIbanTyping, IBAN_FIELD, isIranianIban } from "./iban";

/**
 * Exactly 24 digits, the count the rule wants after IR. Cutting one gives the 23-digit row and
 * adding one the 25-digit row.
 */
const DIGITS = "062960000000100324200001";

describe("isIranianIban", () => {
  // The letter row replaces one digit and keeps the length at 24, so the letter alone causes the
  // refusal. Persian digits fail because the rule's digit class is ASCII only.
  it.each([
    ["IR and 24 digits", `IR${DIGITS}`, true],
    ["lower case with groups of four", `ir06 2960 0000 0010 0324 2000 01`, true],
    ["tabs and line breaks between groups", `IR06\t2960\n0000 0010 0324 2000 01`, true],
    ["23 digits", `IR${DIGITS.slice(1)}`, false],
    ["25 digits", `IR${DIGITS}9`, false],
    // The field's own pattern lets these through; the rule does not.
    ["30 digits, as the field's pattern allows", `IR${DIGITS}123456`, false],
    ["another country", `DE${DIGITS}`, false],
    ["Persian digits", "IR۰۶۲۹۶۰۰۰۰۰۰۰۱۰۰۳۲۴۲۰۰۰۰۱", false],
    ["a letter among the digits", `IR${DIGITS.slice(0, 10)}A${DIGITS.slice(11)}`, false],
    ["nothing but the prefix", "IR", false],
  ])("%s", (_case, text, expected) => expect(isIranianIban(text)).toBe(expected));

  it("agrees with the text that is sent", () => {
    expect(compactIban(" ir06 2960 0000 0010 0324 2000 01 ")).toBe(`IR${DIGITS}`);
  });

  it("leaves a grouped IBAN within the field's pattern and lengths", () => {
    const grouped = "IR06 2960 0000 0010 0324 2000 01";
    // The added anchors copy how a browser matches a pattern attribute against the whole value.
    // After IR come 24 digits and 6 spaces, 30 characters within the allowed 24 to 38, for a total
    // length of 32.
    expect(new RegExp(`^(?:${IBAN_FIELD.pattern})$`).test(grouped)).toBe(true);
    expect(grouped.length).toBeGreaterThanOrEqual(IBAN_FIELD.minLength);
    expect(grouped.length).toBeLessThanOrEqual(IBAN_FIELD.maxLength);
  });
});

describe("filterIbanTyping", () => {
  it.each([
    ["upper-cases Latin letters", "ir06 2960", "IR06 2960"],
    ["drops dashes, dots and Persian letters", "IR-06.29شبا60", "IR062960"],
    ["drops Persian digits rather than reading them", "IR۰۶", "IR"],
    ["keeps spaces", "IR 06 29", "IR 06 29"],
  ])("%s", (_case, typed, kept) => expect(filterIbanTyping(typed)).toBe(kept));
});
