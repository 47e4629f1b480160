/** Story id to the story's expiry in milliseconds since the epoch. */
export type SeenStories = Record<string, number>;

export const seenStoriesKey = (playerId: string) => `nivra:seen-stories:${playerId}`;

/** The marks still worth keeping: only entries whose value is a number later than now; unreadable content gives none. */
export function readSeenStories(storage: Pick<Storage, "getItem"> | null, key: string, now: number): SeenStories {
  let text: string | null;
  try {
    text = storage?.getItem(key) ?? null;
  } catch {
    return {};
  }
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return {};
  const kept: SeenStories = {};
  for (const [id, until] of Object.entries(parsed)) if (typeof until === "number" && until > now) kept[id] = until;
  return kept;
}

/** Writes the whole map; a storage that refuses leaves the marks in memory only. */
export function writeSeenStories(storage: Pick<Storage, "setItem"> | null, key: string, seen: SeenStories): void {
  try {
    storage?.setItem(key, JSON.stringify(seen));
  } catch {
    // Full or forbidden storage: the marks live on in memory.
  }
}

/** The device's storage, or none where even reaching it throws. */
export function deviceStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}
