/*
 * Checks that a batch of notices is handed out once per profile and state, both from memory and
 * from storage. A small in-memory `Storage` stands in for the browser's, and the module's
 * remembered set is cleared before each test so that every case has to load from the storage it
 * passes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { forgetSeenNotices, seenNoticesStorageKey, takeUnseenNotices } from "./seen-notices";

/**
 * Missing keys give null, as the real interface does. `Map` keeps insertion order, so `key(index)`
 * is stable.
 */
function memoryStorage(initial: Record<string, string> = {}): Storage {
  const values = new Map(Object.entries(initial));
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => void values.delete(key),
    setItem: (key, value) => void values.set(key, value),
  };
}

const notice = (id: string, updatedAt = "2026-12-30T10:00:00Z") => ({ id, updatedAt });

beforeEach(() => forgetSeenNotices());

describe("the per-tab seen set", () => {
  it("gives a batch once and stores every state it has given", () => {
    const storage = memoryStorage();
    const batch = [notice("a"), notice("b"), notice("c")];
    expect(takeUnseenNotices("p1", batch, storage)).toEqual(batch);
    expect(takeUnseenNotices("p1", batch, storage)).toEqual([]);
    expect(JSON.parse(storage.getItem(seenNoticesStorageKey("p1"))!)).toEqual(["a:2026-12-30T10:00:00Z", "b:2026-12-30T10:00:00Z", "c:2026-12-30T10:00:00Z"]);
  });

  it("counts a changed notice as new again", () => {
    const storage = memoryStorage();
    takeUnseenNotices("p1", [notice("a")], storage);
    // Same id, but an hour later: the stored text differs, so the notice counts as unseen.
    expect(takeUnseenNotices("p1", [notice("a", "2026-12-30T11:00:00Z")], storage)).toHaveLength(1);
  });

  it("survives a reload of the tab, and keeps profiles apart", () => {
    // The storage is filled before the first call, which is how the tab looks after a reload.
    const storage = memoryStorage({ [seenNoticesStorageKey("p1")]: JSON.stringify(["a:2026-12-30T10:00:00Z"]) });
    expect(takeUnseenNotices("p1", [notice("a"), notice("b")], storage)).toEqual([notice("b")]);
    expect(takeUnseenNotices("p2", [notice("a")], storage)).toEqual([notice("a")]);
  });

  it.each([
    ["an unreadable value", memoryStorage({ [seenNoticesStorageKey("p1")]: "{not json" })],
    ["a storage that refuses", { ...memoryStorage(), getItem: () => { throw new Error("denied"); }, setItem: () => { throw new Error("full"); } } as Storage],
    ["no storage", null],
  ])("starts empty with %s and still folds repeats", (_case, storage) => {
    expect(takeUnseenNotices("p1", [notice("a")], storage)).toHaveLength(1);
    // Here the storage cannot help, so the repeat is caught by the in-memory set alone.
    expect(takeUnseenNotices("p1", [notice("a")], storage)).toEqual([]);
  });
});
