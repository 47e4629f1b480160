/*
 * Renders the rim and the status sigil in jsdom and checks their attributes and the animation
 * calls they make. installAnimate puts a recording animate on Element.prototype, so a test has to
 * call it before rendering; without it the components draw but stand still. Page visibility and
 * reduced motion are switched through setHidden and the media stub, and the recorded play, pause
 * and cancel mocks then show the effect. The rim keeps its animations and pauses them, while the
 * sigil cancels its own and starts new ones.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { stubMediaQueries } from "../../test-support/viewport-stub";
import { perimeterPoint } from "./seat-geometry";
import { sigilGlyphPaths, StatusSigil, type StatusSigilKind } from "../status/status-sigil";
import { TableDirection } from "./table-direction";
import type { TableRound } from "./table-round";

/**
 * Unless a test overrides key or startIndex, a rerender counts as the same round and the arrows'
 * clock is not set back.
 */
const round = (overrides: Partial<TableRound> = {}): TableRound => ({
  key: "phase-1:1:0:speech",
  startIndex: 0,
  currentIndex: 0,
  complete: false,
  reverse: false,
  paused: false,
  ...overrides,
});
/**
 * Four seats on this symmetrical ring sit at the middle of each edge, which is why the progress
 * cases below come out in whole quarters.
 */
const centres = (width: number, height: number) => [0, 1, 2, 3].map((index) => perimeterPoint(index, 4, width, height, 200));

function drawRim(overrides: Partial<TableRound> = {}, width = 1200, height = 500, rimWidth = 10) {
  return render(<TableDirection width={width} height={height} radius={200} rimWidth={rimWidth} seatCenters={centres(width, height)} round={round(overrides)} />);
}

interface AnimateCall {
  target: Element;
  keyframes: Keyframe[];
  timing: KeyframeAnimationOptions;
  animation: { currentTime: number | null; play: () => void; pause: () => void; cancel: () => void; effect: { setKeyframes: (frames: Keyframe[]) => void } };
}

/** jsdom has no `animate`; this one keeps what each call asked for and what was done to its animation. */
function installAnimate(): AnimateCall[] {
  const calls: AnimateCall[] = [];
  // This has to be a function expression, as an arrow function would not receive the element
  // through this. currentTime starts as null and does not advance by itself.
  Element.prototype.animate = function (this: Element, keyframes, timing) {
    const animation = { currentTime: null, play: vi.fn(), pause: vi.fn(), cancel: vi.fn(), effect: { setKeyframes: vi.fn() } };
    calls.push({ target: this, keyframes: keyframes as Keyframe[], timing: timing as KeyframeAnimationOptions, animation });
    return animation as unknown as Animation;
  };
  return calls;
}

/**
 * An own property on document hides the inherited getter, and configurable lets the next call
 * replace it. act applies the state updates caused by the event before the test looks.
 */
function setHidden(hidden: boolean) {
  act(() => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (hidden ? "hidden" : "visible") });
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

afterEach(() => {
  // jsdom has no animate of its own, so deleting the mock brings back the state in which nothing
  // moves.
  delete (Element.prototype as Partial<Element>).animate;
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
  vi.unstubAllGlobals();
});

describe("TableDirection", () => {
  // A side of exactly 20 px is still too small; both must be greater.
  it.each([
    [20, 500],
    [1200, 20],
  ])("draws nothing for a rim box of %i x %i", (width, height) => {
    expect(drawRim({}, width, height).container.querySelector("svg")).toBeNull();
  });

  // The vertical radius is 0.88 of the horizontal one: 34 * 0.88 = 29.92.
  it("cuts a soft ellipse out of the rim under every seat", () => {
    const wide = drawRim({}, 1200, 500, 10).container.querySelectorAll(".nivra-rim-cutout");
    expect(wide).toHaveLength(4);
    expect(Number(wide[0]!.getAttribute("rx"))).toBeCloseTo(57.6, 6);
    const phone = drawRim({}, 1200, 500, 3).container.querySelector(".nivra-rim-cutout")!;
    expect(phone).toHaveAttribute("rx", "34");
    expect(Number(phone.getAttribute("ry"))).toBeCloseTo(29.92, 6);
  });

  // The path counts as 100 long, so a quarter lap is the dash 25 75, and a negative offset moves
  // its start forward along the path. Backwards from seat 3 to seat 2 the lap covers 50 to 75, so
  // the dash starts at 50.
  it.each<[string, Partial<TableRound>, string, string, string]>([
    ["no progress at the start seat", {}, "0 100", "0", "0"],
    ["the second seat of four", { currentIndex: 1 }, "25 75", "0", "1"],
    ["a complete lap", { complete: true, startIndex: 1, currentIndex: 1 }, "100 0", "-25", "1"],
    ["backwards it starts at the current seat", { reverse: true, startIndex: 3, currentIndex: 2 }, "25 75", "-50", "1"],
  ])("progress: %s", (_case, overrides, dash, offset, opacity) => {
    const progress = drawRim(overrides).container.querySelector(".nivra-rim-progress")!;
    expect(progress).toHaveAttribute("stroke-dasharray", dash);
    expect(Number(progress.getAttribute("stroke-dashoffset"))).toBeCloseTo(Number(offset), 6);
    expect(progress).toHaveAttribute("opacity", opacity);
  });

  it("sends three arrows round the lap from the start seat, 8 s apart, turned when the lap runs backwards", () => {
    const calls = installAnimate();
    const { rerender } = drawRim({ startIndex: 1 });
    // Each arrow makes two calls, the motion on the span and the fade on the svg inside it; the
    // class picks out the motions.
    const motions = calls.filter(({ target }) => target.classList.contains("nivra-rim-arrow"));
    expect(motions.map(({ timing }) => [timing.delay, timing.duration, timing.iterations])).toEqual([
      [0, 24000, Infinity],
      [8000, 24000, Infinity],
      [16000, 24000, Infinity],
    ]);
    // Nothing but transform and opacity, which the compositor plays.
    expect(new Set(calls.flatMap(({ keyframes }) => keyframes.flatMap((frame) => Object.keys(frame))))).toEqual(new Set(["offset", "transform", "opacity"]));
    const turn = (frames: Keyframe[]) => Number(/rotate\((-?[\d.]+)deg\)/.exec(String(frames[0]!.transform))![1]);
    const forwards = turn(motions[0]!.keyframes);

    rerender(<TableDirection width={1200} height={500} radius={200} rimWidth={10} seatCenters={centres(1200, 500)} round={round({ startIndex: 1, reverse: true })} />);
    // The same arrows take the new lap, keeping their clock.
    expect(calls).toHaveLength(6);
    // No new animate call is made for the turned lap, so its frames are found in the last
    // setKeyframes call on the same arrow.
    const backwards = vi.mocked(motions[0]!.animation.effect.setKeyframes).mock.lastCall![0];
    expect(turn(backwards) - forwards).toBeCloseTo(180, 6);
    // The lap still begins at the same point, to the hundredth of a pixel; only the angle differs,
    // by half a turn.
    expect(backwards[0]!.transform).toBe(motions[0]!.keyframes[0]!.transform!.toString().replace(/rotate\(.*\)/, `rotate(${(forwards + 180).toFixed(2)}deg)`));
  });

  it("pauses its arrows for a paused round, a hidden page or reduced motion, and sets their clock back to 0 on a new round", () => {
    const media = stubMediaQueries();
    const calls = installAnimate();
    const draw = (overrides: Partial<TableRound>) => (
      <TableDirection width={1200} height={500} radius={200} rimWidth={10} seatCenters={centres(1200, 500)} round={round(overrides)} />
    );
    const { rerender } = render(draw({}));
    const animations = calls.map(({ animation }) => animation);
    // invocationCallOrder counts across all mocks, so comparing the last pause with the last play
    // gives the current state. A mock that was not called counts as 0, and an animation with
    // neither call is not paused.
    const lastWasPause = (animation: AnimateCall["animation"]) =>
      (vi.mocked(animation.pause).mock.invocationCallOrder.at(-1) ?? 0) > (vi.mocked(animation.play).mock.invocationCallOrder.at(-1) ?? 0);
    const paused = () => animations.every(lastWasPause);
    expect(animations).toHaveLength(6);
    expect(paused()).toBe(false);

    rerender(draw({ paused: true }));
    expect(paused()).toBe(true);
    rerender(draw({ paused: false }));
    expect(paused()).toBe(false);
    setHidden(true);
    expect(paused()).toBe(true);
    setHidden(false);
    act(() => media.set("(prefers-reduced-motion: reduce)", true));
    expect(paused()).toBe(true);
    act(() => media.set("(prefers-reduced-motion: reduce)", false));
    expect(paused()).toBe(false);

    // The mock clock stands still, so it is moved to 5000 by hand to make the reset visible. The
    // new key rewinds the six existing animations and creates no others.
    for (const animation of animations) animation.currentTime = 5000;
    rerender(draw({ key: "phase-2:1:1:night" }));
    expect(animations.map(({ currentTime }) => currentTime)).toEqual(animations.map(() => 0));
    expect(calls).toHaveLength(6);
  });
});

describe("StatusSigil", () => {
  // Taken from the glyph table, so a kind added there is tested without a change here.
  const kinds = Object.keys(sigilGlyphPaths) as StatusSigilKind[];

  it.each(kinds)("%s draws its glyph as depth and core, between the shared flanks and sparks", (kind) => {
    const { container } = render(<StatusSigil kind={kind} />);
    const box = container.querySelector(".nivra-status-sigil")!;
    expect(box).toHaveAttribute("data-status", kind);
    expect(box).toHaveAttribute("aria-hidden", "true");
    const glyph = box.querySelector(".nivra-sigil-glyph")!;
    // The same outline is drawn twice: the shifted depth copy comes first and therefore lies
    // beneath the core.
    expect(glyph.children[0]).toHaveAttribute("d", sigilGlyphPaths[kind]);
    expect(glyph.children[0]).toHaveClass("nivra-sigil-depth");
    expect(glyph.children[0]).toHaveAttribute("transform", "translate(3 4)");
    expect(glyph.children[1]).toHaveAttribute("d", sigilGlyphPaths[kind]);
    expect(glyph.children[1]).toHaveClass("nivra-sigil-core");
    expect(glyph.children.length).toBeGreaterThan(2);
    expect(box.querySelector(".nivra-sigil-flanks path")).toHaveAttribute("d", "M7 50L25 35L20 47L10 56ZM88 64L104 49L100 62L86 72Z");
    expect(box.querySelector(".nivra-sigil-spark")).toHaveAttribute("d", expect.stringMatching(/^M30 12L32 17/));
  });

  it.each<[string, StatusSigilKind, string[]]>([
    ["the speaking turn swells its sound bars", "speaking", ["nivra-sigil-float", "is-wave", "is-wave", "is-sparks"]],
    ["the vote lifts its ballot", "vote", ["nivra-sigil-float", "is-ballot", "is-sparks"]],
    ["a paused game stands still", "paused", []],
    ["a cancelled game stands still", "cancelled", []],
  ])("%s, by endless animations the compositor can play", (_case, kind, moving) => {
    const calls = installAnimate();
    const { unmount } = render(<StatusSigil kind={kind} />);
    // Each animated element is reduced to its first class found in the expected list, in call
    // order. For the kinds that stand still the list is empty, so a single animate call fails the
    // test.
    expect(calls.map(({ target }) => [...target.classList].find((name) => moving.includes(name)))).toEqual(moving);
    expect(calls.every(({ timing }) => timing.iterations === Infinity)).toBe(true);
    expect(calls.flatMap(({ keyframes }) => keyframes.flatMap((frame) => Object.keys(frame))).every((key) => ["easing", "offset", "transform", "opacity"].includes(key))).toBe(true);
    unmount();
    expect(calls.every(({ animation }) => vi.mocked(animation.cancel).mock.calls.length === 1)).toBe(true);
  });

  it("stops every animation while the page is hidden or motion is reduced", () => {
    const media = stubMediaQueries();
    const calls = installAnimate();
    render(<StatusSigil kind="night" />);
    // Counts the animations not yet cancelled, over all calls so far. Showing the page again
    // creates three new ones, which makes six calls with three of them cancelled.
    const running = () => calls.filter(({ animation }) => vi.mocked(animation.cancel).mock.calls.length === 0).length;
    expect(running()).toBe(3);
    setHidden(true);
    expect(running()).toBe(0);
    setHidden(false);
    expect(running()).toBe(3);
    act(() => media.set("(prefers-reduced-motion: reduce)", true));
    expect(running()).toBe(0);
  });
});
