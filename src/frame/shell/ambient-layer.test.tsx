/*
 * Checks the timing, choice and removal of the ambient layer's passing light, using fake timers
 * and a fixed list of random draws. The component takes one draw for the pause, then one for the
 * light and one for the direction, so the order of the values in each list matters. Media query
 * and page visibility are stubbed, which lets a test turn the scene still while a light is
 * showing.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stubMediaQueries } from "../../test-support/viewport-stub";
import { AmbientLayer } from "./ambient-layer";

const MOTION_WELCOME = "(prefers-reduced-motion: no-preference)";

/** Hands out the given draws in turn, so the schedule and the lights are known in advance. */
function draws(...values: number[]) {
  let next = 0;
  // Starts again at the first value after the last, so a short list never runs out.
  return () => values[next++ % values.length];
}

let media: ReturnType<typeof stubMediaQueries>;

function setVisibility(state: DocumentVisibilityState) {
  // Redefining the property fires nothing by itself, hence the event after it. It must be
  // configurable, or the next call would throw.
  Object.defineProperty(document, "visibilityState", { configurable: true, value: state });
  document.dispatchEvent(new Event("visibilitychange"));
}

function pass(container: HTMLElement) {
  return container.querySelector<HTMLElement>(".nivra-cell-pass");
}

beforeEach(() => {
  vi.useFakeTimers();
  media = stubMediaQueries({ [MOTION_WELCOME]: true });
  // The hidden-page case leaves the document hidden, and without this reset later tests would show
  // no pass.
  setVisibility("visible");
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("AmbientLayer", () => {
  it("shows one pass after 3500 + r x 9500 ms, and schedules the next when its own animation ends", () => {
    // Delay draw 0.5 (8250 ms), light draw 0.4 (headlights), reverse draw 0.2 (reversed).
    const random = draws(0.5, 0.4, 0.2, 0, 0.9, 0.7);
    const { container } = render(<AmbientLayer random={random} />);
    // One millisecond short of 3500 + 0.5 x 9500 = 8250, which pins the exact moment together with
    // the next step.
    act(() => vi.advanceTimersByTime(8249));
    expect(pass(container)).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(pass(container)).toHaveClass("nivra-cell-pass", "nivra-cell-headlights");
    expect(pass(container)).toHaveAttribute("data-reverse");

    // Animations of children and of pseudo-elements do not end the pass.
    const child = document.createElement("span");
    pass(container)!.append(child);
    act(() => void fireEvent.animationEnd(child));
    const pseudo = new Event("animationend", { bubbles: true });
    // The Event constructor ignores unknown options, so the field is set by hand. The target is
    // the pass itself, which leaves pseudoElement as the only reason to ignore the event.
    Object.defineProperty(pseudo, "pseudoElement", { value: "::before" });
    act(() => void pass(container)!.dispatchEvent(pseudo));
    expect(pass(container)).not.toBeNull();

    act(() => void fireEvent.animationEnd(pass(container)!));
    expect(pass(container)).toBeNull();
    // Next delay draw 0: the shortest pause.
    act(() => vi.advanceTimersByTime(3500));
    // The light draw 0.9 gives floor(0.9 x 3) = 2, the third kind, and 0.7 is not below 0.5, so it
    // is not reversed.
    expect(pass(container)).toHaveClass("nivra-cell-flashlight");
    expect(pass(container)).not.toHaveAttribute("data-reverse");
  });

  it.each([
    ["reduced motion", () => media.set(MOTION_WELCOME, false)],
    ["a hidden page", () => setVisibility("hidden")],
  ])("removes a showing pass at once and shows none under %s", (_name, calm) => {
    const { container } = render(<AmbientLayer random={draws(0, 0, 0)} />);
    act(() => vi.advanceTimersByTime(3500));
    expect(pass(container)).not.toBeNull();
    act(calm);
    expect(pass(container)).toBeNull();
    // Far beyond the longest pause of just under 13000 ms, so a timer still running would have
    // shown its pass.
    act(() => vi.advanceTimersByTime(60_000));
    expect(pass(container)).toBeNull();
  });

  it("shows no pass by day, and the daylight and moonlight cells whenever an atmosphere is given", () => {
    const { container, rerender } = render(<AmbientLayer atmosphere="night" random={draws(0, 0, 0)} />);
    act(() => vi.advanceTimersByTime(3500));
    // A draw of 0 picks the first kind.
    expect(pass(container)).toHaveClass("nivra-cell-police");

    rerender(<AmbientLayer atmosphere="day" random={draws(0, 0, 0)} />);
    expect(pass(container)).toBeNull();
    act(() => vi.advanceTimersByTime(60_000));
    expect(pass(container)).toBeNull();
    expect(container.querySelectorAll(".nivra-cell-daylight .nivra-dust-mote")).toHaveLength(3);
    expect(container.querySelector(".nivra-cell-moonlight")).not.toBeNull();
  });

  it("is hidden from assistive technology and draws no cells without an atmosphere", () => {
    const { container } = render(<AmbientLayer />);
    const layer = container.querySelector(".nivra-ambient");
    expect(layer).toHaveAttribute("aria-hidden", "true");
    expect(layer?.querySelector(".nivra-cell-daylight, .nivra-cell-moonlight")).toBeNull();
  });

  it("cancels its timer and listeners on unmount", () => {
    const { unmount } = render(<AmbientLayer />);
    // The one timer is the pause before the first pass.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(media.listenerCount(MOTION_WELCOME)).toBe(0);
  });
});
