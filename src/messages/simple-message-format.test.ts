/*
 * Checks the small formatter directly with a table of messages and arguments, then the catalogue's
 * texts through the translator. The table covers repeated, missing and absent arguments; a
 * placeholder without a value has to stay readable in the result.
 */
import { describe, expect, it } from "vitest";
import { createNivraTranslator } from "./use-translator";
import formatMessage from "./simple-message-format";

describe("formatMessage", () => {
  it.each([
    ["a plain text", "بستن", undefined, "بستن"],
    ["one argument", "حداقل {count} بازیکن لازم است.", { count: "۸" }, "حداقل ۸ بازیکن لازم است."],
    ["an argument twice and another", "{a} و {b} و {a}", { a: "۱", b: "۲" }, "۱ و ۲ و ۱"],
    ["a missing argument stays", "{current} از {maximum}", { current: "۳" }, "۳ از {maximum}"],
    ["a prototype name is no argument", "{constructor}", {}, "{constructor}"],
  ])("%s", (_case, message, values, expected) => expect(formatMessage("k", message, values)).toBe(expected));

  // formatMessage only turns values into strings, which would leave 9 in Latin digits, so the
  // Persian digits must be in place before it fills the text.
  it("fills the catalogue's texts through the translator, numbers in Persian digits", () => {
    const t = createNivraTranslator();
    expect(t("capacityValue", { current: 9, maximum: 12 })).toBe("۹ از ۱۲");
  });
});
