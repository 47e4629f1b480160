/*
 * Checks that the support draft survives a round trip through storage and that damaged input falls
 * back to empty fields. The cases pass in their own in-memory storage, so they share no state.
 */
import { describe, expect, it } from "vitest";
import { clearSupportDraft, readSupportDraft, supportDraftKey, writeSupportDraft } from "./support-draft";

/**
 * A Storage backed by a Map. Its methods are own properties that close over the map, so a spread
 * copy keeps them working; the refusing storage below relies on this.
 */
function memoryStorage(initial: Record<string, string> = {}): Storage {
  const entries = new Map(Object.entries(initial));
  return {
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    // Storage answers null for a missing key, where a Map gives undefined.
    getItem: (key) => entries.get(key) ?? null,
    key: (index) => [...entries.keys()][index] ?? null,
    removeItem: (key) => void entries.delete(key),
    setItem: (key, value) => void entries.set(key, value),
  };
}

const stored = (value: unknown) => memoryStorage({ [supportDraftKey("p-1")]: JSON.stringify(value) });

describe("the support draft", () => {
  // Pins the limits and fallbacks: 300 characters are cut to 240 and 20,050 to 20,000, and a step
  // counts only as the number 1, so "1" and 2 both become 0.
  it.each([
    ["a whole draft", { subject: "کیف پول", body: "متن", step: 1 }, { subject: "کیف پول", body: "متن", step: 1 }],
    ["a long subject and body, cut", { subject: "س".repeat(300), body: "م".repeat(20_050), step: 0 }, { subject: "س".repeat(240), body: "م".repeat(20_000), step: 0 }],
    ["fields of the wrong kinds", { subject: 5, body: null, step: "1" }, { subject: "", body: "", step: 0 }],
    ["a step other than 1", { subject: "a", body: "b", step: 2 }, { subject: "a", body: "b", step: 0 }],
    ["a list", ["x"], { subject: "", body: "", step: 0 }],
  ])("reads %s", (_case, value, expected) => expect(readSupportDraft("p-1", stored(value))).toEqual(expected));

  it("reads nothing from another profile's key, unreadable text or a storage that throws", () => {
    const empty = { subject: "", body: "", step: 0 };
    expect(readSupportDraft("p-2", stored({ subject: "a", body: "b", step: 1 }))).toEqual(empty);
    expect(readSupportDraft("p-1", memoryStorage({ [supportDraftKey("p-1")]: "{not json" }))).toEqual(empty);
    // Both calls throw here: reading must fall back to the empty draft, and writing must swallow
    // the error.
    const refusing = { ...memoryStorage(), getItem: () => { throw new Error("denied"); }, setItem: () => { throw new Error("full"); } } as Storage;
    expect(readSupportDraft("p-1", refusing)).toEqual(empty);
    expect(() => writeSupportDraft("p-1", { subject: "a", body: "", step: 0 }, refusing)).not.toThrow();
  });

  it("writes the draft back and removes it", () => {
    const storage = memoryStorage();
    writeSupportDraft("p-1", { subject: "a", body: "b", step: 1 }, storage);
    expect(readSupportDraft("p-1", storage)).toEqual({ subject: "a", body: "b", step: 1 });
    clearSupportDraft("p-1", storage);
    expect(storage.getItem(supportDraftKey("p-1"))).toBeNull();
  });
});
