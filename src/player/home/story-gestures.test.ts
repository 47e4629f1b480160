import { describe, expect, it } from "vitest";
import { storyMoveOf } from "./story-gestures";

describe("storyMoveOf", () => {
  it.each([
    // Swipes: longer than 48 px across and more across than down.
    [{ dx: -49, dy: 10, durationMs: 900, across: 0.9 }, "next"],
    [{ dx: 60, dy: -20, durationMs: 100, across: 0.1 }, "previous"],
    [{ dx: -48, dy: 0, durationMs: 900, across: 0.5 }, "none"],
    [{ dx: -60, dy: 80, durationMs: 200, across: 0.5 }, "none"],
    // Taps: under 18 px and 350 ms; the left half goes on, the right half back.
    [{ dx: 3, dy: 4, durationMs: 120, across: 0.2 }, "next"],
    [{ dx: 0, dy: 0, durationMs: 349, across: 0.75 }, "previous"],
    [{ dx: 0, dy: 0, durationMs: 350, across: 0.2 }, "none"],
    [{ dx: 18, dy: 0, durationMs: 100, across: 0.2 }, "none"],
    [{ dx: 30, dy: 0, durationMs: 100, across: 0.2 }, "none"],
  ])("%j moves %s", (release, move) => {
    expect(storyMoveOf(release)).toBe(move);
  });
});
