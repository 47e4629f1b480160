/** What the history controllers need of a window. */
export interface HistoryWindow {
  readonly history: Pick<History, "state" | "pushState" | "replaceState" | "back">;
  readonly location: Pick<Location, "pathname" | "search" | "hash">;
  addEventListener(type: "popstate" | "hashchange", listener: () => void): void;
  removeEventListener(type: "popstate" | "hashchange", listener: () => void): void;
}

/** The keys the application writes into a history entry's state. */
export interface AppHistoryState {
  nivra?: true;
  /** The entry's canonical address. */
  nivraPath?: string;
  /** The canonical address of the page the user came from. */
  nivraFrom?: string;
  /** The key of the history-backed panel open on this entry. */
  nivraPage?: string;
  [other: string]: unknown;
}

/** The current entry's state as a record; an entry without one gives an empty record. */
export function readHistoryState(win: Pick<HistoryWindow, "history">): AppHistoryState {
  const state: unknown = win.history.state;
  return state !== null && typeof state === "object" && !Array.isArray(state) ? { ...(state as AppHistoryState) } : {};
}

export function locationAddress(win: Pick<HistoryWindow, "location">): string {
  const { pathname, search, hash } = win.location;
  return `${pathname}${search}${hash}`;
}
