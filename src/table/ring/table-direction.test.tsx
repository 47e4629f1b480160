import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { perimeterPoint } from "./seat-geometry";
import { sigilGlyphPaths, StatusSigil, type StatusSigilKind } from "../status/status-sigil";
import { TableDirection } from "./table-direction";
import type { TableRound } from "./table-round";

const round = (overrides: Partial<TableRound> = {}): TableRound => ({
  key: "phase-1:1:0:speech",
  startIndex: 0,
  currentIndex: 0,
  complete: false,
  reverse: false,
  paused: false,
  ...overrides,
});
const centres = (width: number, height: number) => [0, 1, 2, 3].map((index) => perimeterPoint(index, 4, width, height, 200));

function drawRim(overrides: Partial<TableRound> = {}, width = 1200, height = 500, rimWidth = 10) {
  return render(<TableDirection width={width} height={height} radius={200} rimWidth={rimWidth} seatCenters={centres(width, height)} round={round(overrides)} />);
}

/** jsdom has no SVG clock; these stand in for the browser's. */
function installSvgClock() {
  const clock = { pauseAnimations: vi.fn(), unpauseAnimations: vi.fn(), setCurrentTime: vi.fn() };
  Object.assign(SVGSVGElement.prototype, clock);
  return clock;
}

describe("TableDirection", () => {
  afterEach(() => {
    for (const name of ["pauseAnimations", "unpauseAnimations", "setCurrentTime"] as const) delete (SVGSVGElement.prototype as Partial<SVGSVGElement>)[name];
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
  });

  it.each([
    [20, 500],
    [1200, 20],
  ])("draws nothing for a rim box of %i x %i", (width, height) => {
    expect(drawRim({}, width, height).container.querySelector("svg")).toBeNull();
  });

  it("cuts a soft ellipse out of the rim under every seat", () => {
    const wide = drawRim({}, 1200, 500, 10).container.querySelectorAll(".nivra-rim-cutout");
    expect(wide).toHaveLength(4);
    expect(Number(wide[0]!.getAttribute("rx"))).toBeCloseTo(57.6, 6);
    const phone = drawRim({}, 1200, 500, 3).container.querySelector(".nivra-rim-cutout")!;
    expect(phone).toHaveAttribute("rx", "34");
    expect(Number(phone.getAttribute("ry"))).toBeCloseTo(29.92, 6);
  });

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

  it("sends three arrows round a doubled lap from the start seat, turned when the lap runs backwards", () => {
    const { container, rerender } = drawRim({ startIndex: 1 });
    const motions = container.querySelectorAll("animateMotion");
    expect([...motions].map((motion) => motion.getAttribute("begin"))).toEqual(["0s", "8s", "16s"]);
    expect(motions[0]).toHaveAttribute("keyPoints", "0.125;0.625");
    expect(motions[0]).toHaveAttribute("rotate", "auto");
    expect(motions[0]).toHaveAttribute("dur", "24s");

    rerender(<TableDirection width={1200} height={500} radius={200} rimWidth={10} seatCenters={centres(1200, 500)} round={round({ startIndex: 1, reverse: true })} />);
    expect(container.querySelector("animateMotion")).toHaveAttribute("keyPoints", "0.625;0.125");
    expect(container.querySelector("animateMotion")).toHaveAttribute("rotate", "auto-reverse");
  });

  it("pauses its clock for a paused round or a hidden page, and sets it back to 0 on a new round", () => {
    const clock = installSvgClock();
    const draw = (overrides: Partial<TableRound>) => (
      <TableDirection width={1200} height={500} radius={200} rimWidth={10} seatCenters={centres(1200, 500)} round={round(overrides)} />
    );
    const { rerender } = render(draw({}));
    expect(clock.unpauseAnimations).toHaveBeenCalledTimes(1);
    expect(clock.setCurrentTime).toHaveBeenCalledTimes(1);

    rerender(draw({ paused: true }));
    expect(clock.pauseAnimations).toHaveBeenCalledTimes(1);
    rerender(draw({ paused: false }));
    expect(clock.unpauseAnimations).toHaveBeenCalledTimes(2);
    expect(clock.setCurrentTime).toHaveBeenCalledTimes(1);

    act(() => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    expect(clock.pauseAnimations).toHaveBeenCalledTimes(2);

    rerender(draw({ key: "phase-2:1:1:night" }));
    expect(clock.setCurrentTime).toHaveBeenLastCalledWith(0);
    expect(clock.setCurrentTime).toHaveBeenCalledTimes(2);
    rerender(draw({ key: "phase-2:1:1:night", startIndex: 2, currentIndex: 2 }));
    expect(clock.setCurrentTime).toHaveBeenCalledTimes(3);
  });
});

describe("StatusSigil", () => {
  const kinds = Object.keys(sigilGlyphPaths) as StatusSigilKind[];

  it.each(kinds)("%s draws its glyph as depth and core, between the shared flanks and sparks", (kind) => {
    const { container } = render(<StatusSigil kind={kind} />);
    const box = container.querySelector(".nivra-status-sigil")!;
    expect(box).toHaveAttribute("data-status", kind);
    expect(box).toHaveAttribute("aria-hidden", "true");
    const glyph = box.querySelector(".nivra-sigil-glyph")!;
    expect(glyph.children[0]).toHaveAttribute("d", sigilGlyphPaths[kind]);
    expect(glyph.children[0]).toHaveClass("nivra-sigil-depth");
    expect(glyph.children[0]).toHaveAttribute("transform", "translate(3 4)");
    expect(glyph.children[1]).toHaveAttribute("d", sigilGlyphPaths[kind]);
    expect(glyph.children[1]).toHaveClass("nivra-sigil-core");
    expect(glyph.children.length).toBeGreaterThan(2);
    expect(box.querySelector(".nivra-sigil-flanks path")).toHaveAttribute("d", "M7 50L25 35L20 47L10 56ZM88 64L104 49L100 62L86 72Z");
    expect(box.querySelector(".nivra-sigil-spark")).toHaveAttribute("d", expect.stringMatching(/^M30 12L32 17/));
  });
});
