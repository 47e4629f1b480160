import { useCallback, useSyncExternalStore } from "react";

function mediaQueryList(query: string): MediaQueryList | null {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return null;
  return window.matchMedia(query);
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
