/** One state of one notice, as far as the chime is concerned. */
export interface NoticeState {
  id: string;
  updatedAt: string;
}

export const seenNoticesStorageKey = (profileId: string) => `nivra:seen-invitations:${profileId}`;

const stateText = (item: NoticeState) => `${item.id}:${item.updatedAt}`;

let seen: { profileId: string; texts: Set<string> } | null = null;

function load(profileId: string, storage: Storage | null): Set<string> {
  try {
    const stored: unknown = JSON.parse(storage?.getItem(seenNoticesStorageKey(profileId)) ?? "[]");
    return new Set(Array.isArray(stored) ? stored.filter((text): text is string => typeof text === "string") : []);
  } catch {
    return new Set();
  }
}

function tabStorage(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/**
 * The items of this batch that this browser tab has not chimed for yet; they count as seen from now on.
 * The set lives per tab, so a reload does not chime again, while another tab chimes for itself.
 */
export function takeUnseenNotices<T extends NoticeState>(profileId: string, items: readonly T[], storage: Storage | null = tabStorage()): T[] {
  if (seen?.profileId !== profileId) seen = { profileId, texts: load(profileId, storage) };
  const { texts } = seen;
  const fresh = items.filter((item) => !texts.has(stateText(item)));
  if (fresh.length === 0) return [];
  for (const item of fresh) texts.add(stateText(item));
  try {
    storage?.setItem(seenNoticesStorageKey(profileId), JSON.stringify([...texts]));
  } catch {
    // A full or refused storage only means a later reload may chime again.
  }
  return fresh;
}

/** For tests: forget the in-memory set, as a new page would. */
export function forgetSeenNotices(): void {
  seen = null;
}
