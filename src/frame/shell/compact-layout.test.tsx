/*
 * Checks the two pure viewport tests with tables of measurements, then the hooks that apply them
 * to the live window. The tables sit on and just past the limits, and separate window size from
 * screen size, because the two functions weigh them differently. The hook tests change the stubbed
 * window and pointer and watch the answer follow.
 */
import { act, render, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setViewport, stubMediaQueries } from "../../test-support/viewport-stub";
import {
  COARSE_POINTER_QUERY,
  COMPACT_LAYOUT_MAX_WIDTH,
  isCompactLayout,
  isCompactTouchViewport,
  useCompactLayout,
  useCompactTouchViewport,
} from "./compact-layout";

afterEach(() => vi.unstubAllGlobals());

/**
 * The base for the phone rows, which spread it and override only what differs.
 */
const phone = { width: 390, height: 844, screenWidth: 390, screenHeight: 844, coarse: true };

describe("isCompactTouchViewport", () => {
  it.each([
    ["a phone held upright", phone, true],
    ["the same phone turned", { ...phone, width: 844, height: 390, screenWidth: 844, screenHeight: 390 }, true],
    ["a narrow window on a large touch screen", { width: 500, height: 800, screenWidth: 1024, screenHeight: 1366, coarse: true }, false],
    ["a phone-sized window with a fine pointer", { ...phone, coarse: false }, false],
    ["short sides of exactly 600", { width: 600, height: 900, screenWidth: 600, screenHeight: 900, coarse: true }, true],
    ["a window short side of 601", { width: 601, height: 900, screenWidth: 600, screenHeight: 900, coarse: true }, false],
  ])("%s", (_name, viewport, expected) => expect(isCompactTouchViewport(viewport)).toBe(expected));
});

describe("isCompactLayout", () => {
  // Fine pointer and large screen rule out the phone test, leaving the window's width to decide.
  const desktop = { width: 1280, height: 800, screenWidth: 1920, screenHeight: 1080, coarse: false };
  it.each([
    ["a window exactly at the threshold", { ...desktop, width: COMPACT_LAYOUT_MAX_WIDTH }, true],
    ["a window one pixel wider", { ...desktop, width: COMPACT_LAYOUT_MAX_WIDTH + 1 }, false],
    ["a phone held upright", phone, true],
    ["a phone turned on its side", { ...phone, width: 844, height: 390, screenWidth: 844, screenHeight: 390 }, true],
    // The keyboard shrinks the window, not the screen: a tablet stays wide while typing.
    ["a tablet in landscape with its keyboard open", { width: 1180, height: 420, screenWidth: 1180, screenHeight: 820, coarse: true }, false],
    ["a short desktop window", { ...desktop, height: 400 }, false],
  ])("%s", (_name, viewport, expected) => expect(isCompactLayout(viewport)).toBe(expected));
});

describe("useCompactTouchViewport", () => {
  beforeEach(() => setViewport({ width: 390, height: 844 }));

  it("is null before the first measurement and never null after, following resizes and the pointer", () => {
    const media = stubMediaQueries({ [COARSE_POINTER_QUERY]: true });
    // Collects the answer of each render, so the passing null of the first one can be checked as
    // well.
    const seen: (boolean | null)[] = [];
    function Probe() {
      seen.push(useCompactTouchViewport());
      return null;
    }
    const { unmount } = render(<Probe />);
    // The first render runs before the layout effect has measured.
    expect(seen[0]).toBeNull();
    expect(seen.at(-1)).toBe(true);

    act(() => setViewport({ width: 1280, height: 900, screenWidth: 1920, screenHeight: 1080 }, true));
    expect(seen.at(-1)).toBe(false);
    // Back to phone size first, so that the pointer change alone explains the next false.
    act(() => setViewport({ width: 390, height: 844 }, true));
    act(() => media.set(COARSE_POINTER_QUERY, false));
    expect(seen.at(-1)).toBe(false);
    // Skips the first render, the one place where null is expected.
    expect(seen.slice(1)).not.toContain(null);

    unmount();
    expect(media.listenerCount(COARSE_POINTER_QUERY)).toBe(0);
  });
});

describe("useCompactLayout", () => {
  it("answers at once and again when the window crosses the threshold", () => {
    stubMediaQueries();
    setViewport({ width: 1280, height: 800, screenWidth: 1920, screenHeight: 1080 });
    const { result } = renderHook(() => useCompactLayout());
    expect(result.current).toBe(false);
    // Exactly at the limit, which still counts as compact. The large screen and fine pointer keep
    // the phone test out of it.
    act(() => setViewport({ width: COMPACT_LAYOUT_MAX_WIDTH, height: 800, screenWidth: 1920, screenHeight: 1080 }, true));
    expect(result.current).toBe(true);
  });
});
