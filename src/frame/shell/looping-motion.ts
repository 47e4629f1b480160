import { useEffect, type RefObject } from "react";
import { useMediaQuery } from "./media-query";
import { usePageVisible } from "./page-visibility";

export interface MotionLoop {
  /** Which of the host's descendants move; the host itself without one. */
  selector?: string;
  keyframes: Keyframe[];
  duration: number;
  delay?: number;
}

const REDUCED_MOTION = "(prefers-reduced-motion: reduce)";

/** Whether decorative motion should stand still: the page is hidden or its reader asks for less motion. */
export function useMotionStill(): boolean {
  const visible = usePageVisible();
  const reduced = useMediaQuery(REDUCED_MOTION);
  return !visible || reduced;
}

/**
 * Endless decorative motion played with `animate` rather than CSS: while anything listens for
 * `animationiteration` (React does, at its root), every lap of an endless CSS animation wakes the page's
 * thread, even one the compositor plays. Nothing runs while `still`; without `animate` (jsdom) nothing moves.
 */
export function useLoopingMotion(hostRef: RefObject<Element | null>, loops: readonly MotionLoop[], still: boolean): void {
  useEffect(() => {
    const host = hostRef.current;
    if (still || !host || typeof host.animate !== "function") return;
    const animations = loops.flatMap(({ selector, keyframes, duration, delay = 0 }) =>
      (selector ? [...host.querySelectorAll(selector)] : [host]).map((element) => element.animate(keyframes, { duration, delay, iterations: Infinity })),
    );
    return () => animations.forEach((animation) => animation.cancel());
  }, [hostRef, loops, still]);
}

/** Keyframes that ease in and out between every pair, as a CSS animation's `ease-in-out` does. */
export const easedKeyframes = (frames: Keyframe[]): Keyframe[] => frames.map((frame) => ({ easing: "ease-in-out", ...frame }));
