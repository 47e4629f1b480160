/*
 * Runs checkDisplayName over a table of typed texts and compares the whole result: cleaned name,
 * validity and hint.
 */
import { describe, expect, it } from "vitest";
import { checkDisplayName } from "./display-name";

/**
 * The hints contain invisible zero-width non-joiners. They are removed before comparing, so the
 * table can spell the hints without them; a null hint stays null.
 */
const plain = (text: string | null) => text?.replaceAll("\u200c", "") ?? null;

describe("checkDisplayName", () => {
  // Two emoji count as four UTF-16 units, so that row passes the minimum length and fails on the
  // letter rule.
  it.each([
    ["nothing typed", "   ", "", false, null],
    ["one letter", " ع ", "ع", false, "نام باید دستکم ۲ نویسه باشد."],
    ["emoji alone", "😀😀", "😀😀", false, "نام باید دستکم یک حرف داشته باشد."],
    ["digits and signs alone", "12 !", "12 !", false, "نام باید دستکم یک حرف داشته باشد."],
    ["Arabic yeh and kaf, trimmed", "  علي كريمي ", "علی کریمی", true, null],
    ["a Latin name with an emoji", "Sara 😀", "Sara 😀", true, null],
    ["a name at the field's limit", "س".repeat(120), "س".repeat(120), true, "نام حداکثر ۱۲۰ نویسه است."],
    ["a name past the limit", "س".repeat(121), "س".repeat(121), false, "نام حداکثر ۱۲۰ نویسه است؛ کوتاهترش کنید."],
  ])("%s", (_case, typed, name, valid, hint) => {
    const check = checkDisplayName(typed);
    expect({ ...check, hint: plain(check.hint) }).toEqual({ name, valid, hint });
  });
});
