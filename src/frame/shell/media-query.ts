import { useCallback, useSyncExternalStore } from "react";

// A list stays live, so one per query serves every drawing; each new one parses the query again.
let listsOf: { matchMedia: Window["matchMedia"]; lists: Map<string, MediaQueryList> } | null = null;

function mediaQueryList(query: string): MediaQueryList | null {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return null;
  if (listsOf?.matchMedia !== window.matchMedia) listsOf = { matchMedia: window.matchMedia, lists: new Map() };
  let list = listsOf.lists.get(query);
  if (!list) {
    list = window.matchMedia(query);
    listsOf.lists.set(query, list);
  }
  return list;
}

/** Whether the query matches now; `fallback` where nothing can be measured (no window). */
export function matchesMediaQuery(query: string, fallback = false): boolean {
  return mediaQueryList(query)?.matches ?? fallback;
}

export function subscribeMediaQuery(query: string, callback: () => void): () => void {
  const list = mediaQueryList(query);
  if (!list) return () => undefined;
  list.addEventListener("change", callback);
  return () => list.removeEventListener("change", callback);
}

/** Follows a media query; the component renders again when the answer changes. */
export function useMediaQuery(query: string, fallback = false): boolean {
  const subscribe = useCallback((callback: () => void) => subscribeMediaQuery(query, callback), [query]);
  return useSyncExternalStore(
    subscribe,
    () => matchesMediaQuery(query, fallback),
    () => fallback,
  );
}
