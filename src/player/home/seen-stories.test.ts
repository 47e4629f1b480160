/*
 * Checks that seen marks are filtered by expiry on reading, and that missing, malformed or
 * refusing storage never surfaces as an error.
 */
import { describe, expect, it } from "vitest";
import { readSeenStories, seenStoriesKey, writeSeenStories } from "./seen-stories";

/**
 * Answers with the same text for any key, so these cases test the parsing and not the key.
 */
const store = (text: string | null) => ({ getItem: () => text });
const NOW = 1_800_000_000_000;

describe("seen marks", () => {
  it("keep only the marks whose expiry is a number still ahead", () => {
    // `gone` expires exactly at `NOW` and is dropped, because a mark must lie strictly later to be
    // kept; `live` passes by one millisecond.
    const text = JSON.stringify({ live: NOW + 1, gone: NOW, earlier: NOW - 5, word: "later", none: null });
    expect(readSeenStories(store(text), seenStoriesKey("p-1"), NOW)).toEqual({ live: NOW + 1 });
  });

  it.each([
    ["no entry", store(null)],
    ["unreadable text", store("{not json")],
    ["a list", store("[1,2]")],
    ["a number", store("7")],
    ["a storage that throws", { getItem: () => { throw new Error("denied"); } }],
    ["no storage at all", null],
  ])("read as none from %s", (_case, storage) => {
    // Lists need their own case because JavaScript reports their type as an object too.
    expect(readSeenStories(storage, "k", NOW)).toEqual({});
  });

  it("are written whole, and a refusing storage is ignored", () => {
    const written: string[] = [];
    writeSeenStories({ setItem: (_key: string, value: string) => void written.push(value) }, "k", { a: 1 });
    expect(written).toEqual(['{"a":1}']);
    expect(() => writeSeenStories({ setItem: () => { throw new Error("full"); } }, "k", { a: 1 })).not.toThrow();
  });
});
