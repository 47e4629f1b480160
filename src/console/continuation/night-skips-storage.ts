/** The night turns the moderator passed, kept per tab under the night's key. */

/** The stored ids; anything unreadable counts as none passed. */
export function readNightSkips(key: string): string[] {
  try {
    const parsed: unknown = JSON.parse(window.sessionStorage.getItem(key) ?? "[]");
    return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === "string") : [];
  } catch {
    return [];
  }
}

/** False when the write failed: the turn then stays open. */
export function writeNightSkips(key: string, ids: readonly string[]): boolean {
  try {
    window.sessionStorage.setItem(key, JSON.stringify(ids));
    return true;
  } catch {
    return false;
  }
}
