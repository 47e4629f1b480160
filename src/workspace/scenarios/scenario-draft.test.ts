/*
 * Checks what comes back from stored scenario drafts when the stored value is good, partly
 * damaged, unusable or out of reach. Some cases write raw JSON past the module's own writer, to
 * give it fields of types that the writer's signature rules out.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { isUuidText } from "../../domain/random-uuid";
import { isScenarioDraftActive, readScenarioDraft, readStoredObject, scenarioDraftKey, writeScenarioDraft } from "./scenario-draft";

/**
 * The id contains letters, so its upper-case form is a different text and the test of either case
 * means something.
 */
const ID = "5f0e1d2c-3b4a-4968-8776-655443322110";

// The tests share one localStorage, and a draft left by one would be read by the next.
beforeEach(() => localStorage.clear());

describe("readStoredObject", () => {
  it.each([
    ["missing", null, undefined],
    ["not JSON", "{title", undefined],
    ["a list", "[1,2]", undefined],
    ["a text", '"draft"', undefined],
    ["null", "null", undefined],
    ["an object", '{"a":1}', { a: 1 }],
  ])("%s", (_name, stored, expected) => {
    // A null case leaves the key unset; the others are stored as raw text, so malformed JSON
    // reaches the parser.
    if (stored !== null) localStorage.setItem("k", stored);
    expect(readStoredObject("k")).toEqual(expected);
  });

  it("gives none when storage itself fails", () => {
    // The failing storage is passed in as the second argument, and its error is thrown inside the
    // reader's own try block.
    const failing = { getItem: () => { throw new Error("denied"); } } as unknown as Storage;
    expect(readStoredObject("k", failing)).toBeUndefined();
  });
});

describe("the scenario draft", () => {
  const store = (value: unknown) => localStorage.setItem(scenarioDraftKey("p1"), JSON.stringify(value));

  it("drops a draft whose id is not of the UUID form, texts and all", () => {
    store({ id: "abc", title: "دادگاه نیمه‌شب", step: 1, active: true });
    const draft = readScenarioDraft("p1");
    // The stored step 1 is a valid number, but it goes with the rest once the id is refused.
    expect(draft).toMatchObject({ step: 0, title: "", summary: "", rules: "", referenceUrl: "" });
    expect(isUuidText(draft.id)).toBe(true);
    expect(draft.id).not.toBe("abc");
  });

  it("keeps what is readable of a draft with a good id, in either case", () => {
    store({ id: ID.toUpperCase(), step: 1, title: "دادگاه", summary: 7, rules: null, referenceUrl: "https://a.example" });
    expect(readScenarioDraft("p1")).toEqual({ step: 1, id: ID.toUpperCase(), title: "دادگاه", summary: "", rules: "", referenceUrl: "https://a.example" });
    store({ id: ID, step: "1" });
    expect(readScenarioDraft("p1").step).toBe(0);
  });

  it("is written with its active mark, which only a stored true sets", () => {
    const draft = { step: 1, id: ID, title: "t", summary: "s", rules: "r", referenceUrl: "" };
    writeScenarioDraft("p1", draft, true);
    expect(isScenarioDraftActive("p1")).toBe(true);
    writeScenarioDraft("p1", draft, false);
    expect(isScenarioDraftActive("p1")).toBe(false);
    expect(readScenarioDraft("p1")).toEqual(draft);
    // The text "true" is not the boolean, and p2 has nothing stored under its key.
    store({ id: ID, active: "true" });
    expect(isScenarioDraftActive("p1")).toBe(false);
    expect(isScenarioDraftActive("p2")).toBe(false);
  });
});
