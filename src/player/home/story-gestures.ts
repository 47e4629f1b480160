/** A horizontal move longer than this, and longer than the vertical one, is a swipe. */
export const SWIPE_MIN_PX = 48;
/** A tap moves less than this... */
export const TAP_MAX_MOVE_PX = 18;
/** ...and is released within this. */
export const TAP_MAX_MS = 350;

export type StoryMove = "next" | "previous" | "none";

export interface StoryRelease {
  dx: number;
  dy: number;
  durationMs: number;
  /** Where the press began, across the zone from its left edge, from 0 to 1. */
  across: number;
}

/** What a released press does: a swipe to the left or a tap on the left half goes on, the other way goes back. */
export function storyMoveOf({ dx, dy, durationMs, across }: StoryRelease): StoryMove {
  if (Math.abs(dx) > SWIPE_MIN_PX && Math.abs(dx) > Math.abs(dy)) return dx < 0 ? "next" : "previous";
  if (Math.hypot(dx, dy) < TAP_MAX_MOVE_PX && durationMs < TAP_MAX_MS) return across < 0.5 ? "next" : "previous";
  return "none";
}
