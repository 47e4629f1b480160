/*
 * Mounts the component beside a page and drives it with synthetic touch events, then reads the
 * pill and counts the calls to a mocked reloadPage. drag leaves the finger down so that a test can
 * look at the pill in mid-pull, and release then ends the gesture, which is the one moment a
 * reload can start. The distances are raw finger travel in pixels, twice the damped pull that the
 * component compares with its limits. The cases cover the thresholds, the direction check,
 * interruptions, and the places and overlays where a pull must not begin.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withoutZwnj } from "../../test-support/persian";
import { PullToRefresh } from "./pull-to-refresh";
import { reloadPage } from "./reload-page";

// Replaces the reload with a recorder, so a completed pull is counted and the test page stays
// where it is. Vitest hoists this call above the imports, so the component gets the mock too.
vi.mock("./reload-page", () => ({ reloadPage: vi.fn() }));

type Point = [x: number, y: number];

/**
 * Builds a plain Event and defines touches on it, holding just the two coordinates the component
 * reads. Dispatching inside act flushes the state update, so the pill can be read on the next
 * line. The event is returned so that a test can check defaultPrevented.
 */
function touch(type: string, target: EventTarget, points: Point[], cancelable = true) {
  const event = new Event(type, { bubbles: true, cancelable });
  Object.defineProperty(event, "touches", { value: points.map(([clientX, clientY]) => ({ clientX, clientY })) });
  act(() => void target.dispatchEvent(event));
  return event;
}

/** Puts the finger down at (100, 50) and moves it by the given steps; the finger stays down. */
function drag(target: EventTarget, ...moves: Point[]) {
  // The moves that follow are offsets from this start, not from one another: [0, 20] then [0, 144]
  // ends 144 px below the start, not 164.
  touch("touchstart", target, [[100, 50]]);
  return moves.map(([dx, dy]) => touch("touchmove", target, [[100 + dx, 50 + dy]]));
}

function release(target: EventTarget) {
  touch("touchend", target, []);
}

function pill() {
  return screen.getByRole("status");
}

const TEXTS = {
  pull: "برای تازه‌سازی پایین بکشید",
  release: "برای تازه‌سازی رها کنید",
  refreshing: "در حال تازه‌سازی…",
};

function shownText() {
  return withoutZwnj(pill().textContent ?? "");
}

/**
 * The content sits inside .nivra-product because a pull that starts outside that frame is refused.
 */
function renderPage(content: ReactNode = <p data-testid="page">متن</p>) {
  return render(
    <>
      <PullToRefresh />
      <main className="nivra-product">{content}</main>
    </>,
  );
}

// The mock is shared by the whole module, so calls counted in one test would carry over into the
// next.
beforeEach(() => vi.mocked(reloadPage).mockClear());
afterEach(() => {
  window.location.hash = "";
});

describe("PullToRefresh", () => {
  it("tells what letting go will do and reloads only from a pull of 72 on", () => {
    renderPage();
    const page = screen.getByTestId("page");

    // 143 px of travel is damped to 71.5, just under the threshold of 72, so the text still asks
    // for more and letting go does nothing.
    drag(page, [0, 20], [0, 143]);
    expect(shownText()).toBe(withoutZwnj(TEXTS.pull));
    release(page);
    expect(reloadPage).not.toHaveBeenCalled();
    expect(pill()).not.toHaveAttribute("data-visible");

    // 144 px gives exactly 72, which already counts as enough.
    const [, last] = drag(page, [0, 20], [0, 144]);
    expect(last.defaultPrevented).toBe(true);
    expect(shownText()).toBe(withoutZwnj(TEXTS.release));
    release(page);
    expect(reloadPage).toHaveBeenCalledTimes(1);
    expect(pill()).toHaveAttribute("data-refreshing", "true");
    expect(shownText()).toBe(withoutZwnj(TEXTS.refreshing));

    // Nothing is tracked once a reload is under way.
    drag(page, [0, 20], [0, 200]);
    release(page);
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });

  it("caps the pull at 100 and stops the pill at a pull of 60", () => {
    renderPage();
    const page = screen.getByTestId("page");
    // 100 px becomes a pull of 50, and 50 - 40 places the pill at 10 px.
    drag(page, [0, 20], [0, 100]);
    expect(pill().style.transform).toBe("translate(-50%, 10px)");
    // 400 px would be 200 but is capped at 100. The pill stops at 60 - 40 = 20 px while the icon
    // goes on turning to 100 * 3 = 300 degrees.
    drag(page, [0, 20], [0, 400]);
    expect(pill().style.transform).toBe("translate(-50%, 20px)");
    expect(pill().querySelector("svg")?.getAttribute("style")).toContain("rotate(300deg)");
  });

  // 9 px is below the recognition distance of 10, so the gesture stays undecided. For 12 down and
  // 10 across, 12 is less than 1.25 * 10 = 12.5, so it is refused, and the later 200 px down
  // cannot revive it.
  it.each([
    ["a 9 px movement", [[0, 9]], true],
    ["a start more sideways than down (12 down, 10 across)", [[10, 12], [10, 200]], false],
    ["an upward start", [[0, -12], [0, 200]], false],
  ] as [string, Point[], boolean][])("%s", (_name, moves, stillArmed) => {
    renderPage();
    const page = screen.getByTestId("page");
    const events = drag(page, ...moves);
    expect(events.every((event) => !event.defaultPrevented)).toBe(true);
    // A pull still armed goes on to reload; a refused one never does.
    touch("touchmove", page, [[100, 250]]);
    release(page);
    expect(reloadPage).toHaveBeenCalledTimes(stillArmed ? 1 : 0);
  });

  // The drag before the interruption reaches a pull of 90, so the release would reload if the
  // interruption had not reset the gesture.
  it.each([
    ["a second finger", (page: Element) => touch("touchmove", page, [[100, 200], [140, 200]])],
    ["a cancelled touch", (page: Element) => touch("touchcancel", page, [])],
    ["a hash change", () => act(() => void window.dispatchEvent(new HashChangeEvent("hashchange")))],
  ])("ends a pull on %s", (_name, interrupt) => {
    renderPage();
    const page = screen.getByTestId("page");
    drag(page, [0, 20], [0, 180]);
    interrupt(page);
    expect(pill()).not.toHaveAttribute("data-visible");
    release(page);
    expect(reloadPage).not.toHaveBeenCalled();
  });

  it("leaves the page to the browser once it will not let the move be cancelled", () => {
    renderPage();
    const page = screen.getByTestId("page");
    touch("touchstart", page, [[100, 50]]);
    // The move is long enough for a full pull, so the false passed for cancelable is what stops
    // it.
    touch("touchmove", page, [[100, 250]], false);
    release(page);
    expect(reloadPage).not.toHaveBeenCalled();
  });

  it.each([
    ["a button", <button data-testid="start">ب</button>],
    ["a link", <a href="#games" data-testid="start">ب</a>],
    ["a form", <form><span data-testid="start">ب</span></form>],
    ["a dialog", <div role="dialog"><span data-testid="start">ب</span></div>],
    ["the stories strip", <div className="nivra-home-stories"><span data-testid="start">ب</span></div>],
    ["the game canvas", <div className="nivra-game-canvas-viewport"><span data-testid="start">ب</span></div>],
    ["a page outside the product frame", null],
  ])("never starts on %s", (_name, content) => {
    // The null case renders the page without the .nivra-product frame.
    if (content) renderPage(content);
    else render(<><PullToRefresh /><p data-testid="start">ب</p></>);
    const start = screen.getByTestId("start");
    drag(start, [0, 20], [0, 200]);
    release(start);
    expect(reloadPage).not.toHaveBeenCalled();
  });

  it.each([
    ["a list box open elsewhere", '<div role="listbox"></div>'],
    ["the story viewer open", '<div class="nivra-story-screen"></div>'],
  ])("never starts with %s", (_name, overlay) => {
    // The overlay is appended to the body, not around the touched element, so the document-wide
    // lookup has to find it.
    renderPage();
    const host = document.createElement("div");
    host.innerHTML = overlay;
    document.body.append(host);
    const page = screen.getByTestId("page");
    drag(page, [0, 20], [0, 200]);
    release(page);
    host.remove();
    expect(reloadPage).not.toHaveBeenCalled();
  });

  it.each([
    [1, 1],
    [2, 0],
  ])("inside a list scrolled %i px reloads %i time(s)", (scrolled, reloads) => {
    renderPage(
      <div data-testid="list">
        <span data-testid="start">ب</span>
      </div>,
    );
    // An own property shadows the inherited scrollTop, so the walk from the span up through its
    // parents meets this value. The limit is 1 and the comparison is strict: 1 px still allows a
    // pull, 2 px refuses it.
    Object.defineProperty(screen.getByTestId("list"), "scrollTop", { configurable: true, value: scrolled });
    const start = screen.getByTestId("start");
    drag(start, [0, 20], [0, 200]);
    release(start);
    expect(reloadPage).toHaveBeenCalledTimes(reloads);
  });

  it("marks the document while mounted", () => {
    const { unmount } = renderPage();
    expect(document.documentElement).toHaveAttribute("data-nivra-pull-refresh", "true");
    unmount();
    expect(document.documentElement).not.toHaveAttribute("data-nivra-pull-refresh");
  });
});
