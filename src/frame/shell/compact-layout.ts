import { useLayoutEffect, useSyncExternalStore, useState } from "react";
import { matchesMediaQuery } from "./media-query";

/** Layouts at most this wide (CSS pixels) are compact, whatever the pointer. */
export const COMPACT_LAYOUT_MAX_WIDTH = 720;
/** A touch screen whose short side is at most this long is a phone. */
export const PHONE_SHORT_SIDE_MAX = 600;
export const COARSE_POINTER_QUERY = "(pointer: coarse)";

export interface ViewportMeasure {
  width: number;
  height: number;
  screenWidth: number;
  screenHeight: number;
  coarse: boolean;
}

export function measureViewport(): ViewportMeasure {
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    coarse: matchesMediaQuery(COARSE_POINTER_QUERY),
  };
}

/**
 * A narrow layout, or any layout on a phone's screen. The phone test reads the screen, not the
 * window, so turning the phone or opening its keyboard never flips the answer (and never swaps
 * the shell under a field being typed into).
 */
export function isCompactLayout(viewport: ViewportMeasure): boolean {
  if (viewport.width <= COMPACT_LAYOUT_MAX_WIDTH) return true;
  return viewport.coarse && Math.min(viewport.screenWidth, viewport.screenHeight) <= PHONE_SHORT_SIDE_MAX;
}

/** A phone-sized touch screen: both the window's and the screen's short sides are tested. */
export function isCompactTouchViewport(viewport: ViewportMeasure): boolean {
  return (
    viewport.coarse &&
    Math.min(viewport.width, viewport.height) <= PHONE_SHORT_SIDE_MAX &&
    Math.min(viewport.screenWidth, viewport.screenHeight) <= PHONE_SHORT_SIDE_MAX
  );
}

function subscribeViewport(callback: () => void): () => void {
  window.addEventListener("resize", callback);
  const coarse = typeof window.matchMedia === "function" ? window.matchMedia(COARSE_POINTER_QUERY) : null;
  coarse?.addEventListener("change", callback);
  return () => {
    window.removeEventListener("resize", callback);
    coarse?.removeEventListener("change", callback);
  };
}

/** True on a compact, phone-like layout; `initial` is the answer where nothing can be measured. */
export function useCompactLayout(initial = false): boolean {
  return useSyncExternalStore(
    subscribeViewport,
    () => isCompactLayout(measureViewport()),
    () => initial,
  );
}

/** Null until the first measurement (taken before the first paint), then whether this is a phone. */
export function useCompactTouchViewport(): boolean | null {
  const [compact, setCompact] = useState<boolean | null>(null);
  useLayoutEffect(() => {
    const measure = () => setCompact(isCompactTouchViewport(measureViewport()));
    measure();
    return subscribeViewport(measure);
  }, []);
  return compact;
}
