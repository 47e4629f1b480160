/*
 * Renders the room's canvas viewport in jsdom and checks the board's scale, the choice between
 * circle and grid, the orientation it asks for, and where the dock, side tools and seat column end
 * up. Element sizes come from a table keyed by class name, which stubbed getters read, and the
 * device comes from a stubbed viewport and media queries. Small probe components inside the
 * viewport print what its contexts give them. Tests set sizes, queries and stored choices before
 * rendering; a later change of size takes effect when the captured resize callbacks are run by
 * hand.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setViewport, stubMediaQueries } from "../../test-support/viewport-stub";
import { withoutZwnj } from "../../test-support/persian";
import { OrientationRequestContext } from "../../frame/shell/display-orientation";
import { useCompactPortrait, usePhoneRoom, useSeatFitReport, useSeatLayout } from "./canvas-contexts";
import { GameBottomDock, PhoneGridSeats, PhoneSideTools } from "./canvas-slots";
import { GameCanvasViewport, PHONE_ROOM_QUERY, PORTRAIT_QUERY } from "./game-canvas-viewport";

const DESKTOP = { width: 1440, height: 900 };
/**
 * A narrow window on a larger screen. It counts as compact without matching the phone query, which
 * lets the tests tell those two conditions apart.
 */
const COMPACT_TABLET = { width: 700, height: 1000, screenWidth: 1024, screenHeight: 1366 };

/** jsdom lays nothing out: the fit region and the board get the sizes a test gives, by class. */
const boxes: Record<string, { width: number; height: number; scrollHeight?: number }> = {};
function sizeOf(element: HTMLElement) {
  // The first listed class that the element carries decides. An element with none of them measures
  // 0 by 0, which stands for a board not yet measured.
  const match = Object.keys(boxes).find((name) => element.classList.contains(name));
  return match ? boxes[match]! : { width: 0, height: 0 };
}

/**
 * Callbacks of the observers now connected. Nothing calls them on its own; a test runs them to act
 * out a resize.
 */
let resizeObservers: Array<() => void> = [];

beforeEach(() => {
  localStorage.clear();
  // The getters close over this one object, so it is emptied in place instead of being replaced.
  for (const key of Object.keys(boxes)) delete boxes[key];
  resizeObservers = [];
  // A plain function, since an arrow function would not receive the measured element as its this.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (this: HTMLElement) {
    return sizeOf(this).width;
  });
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return sizeOf(this).height;
  });
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
    return sizeOf(this).height;
  });
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
    const box = sizeOf(this);
    // Without a scroll height of its own a box has no overflow, so the two board heights that the
    // grid scale compares are equal.
    return box.scrollHeight ?? box.height;
  });
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(private readonly callback: () => void) {
        resizeObservers.push(callback);
      }
      observe() {}
      disconnect() {
        // Dropping the callback keeps a viewport that has gone from being called by a later
        // resize.
        resizeObservers = resizeObservers.filter((entry) => entry !== this.callback);
      }
    },
  );
  setViewport(DESKTOP);
  stubMediaQueries();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const board = () => document.querySelector<HTMLElement>(".nivra-game-canvas")!;
const scale = () => Number(board().style.getPropertyValue("--nivra-canvas-scale"));
const layoutButton = (name: "grid" | "circle") => screen.getByRole("button", { name: name === "grid" ? "نمای شبکه‌ای" : "نمای دایره‌ای" });

function LayoutProbe() {
  return <p data-testid="layout">{useSeatLayout()}</p>;
}

describe("GameCanvasViewport turned off", () => {
  it("renders only the header and the room, whose pieces stay in place and read the defaults", () => {
    render(
      <GameCanvasViewport enabled={false} header={<h1>سرصفحه</h1>} joinCode="483920" onBack={() => undefined}>
        <LayoutProbe />
        <GameBottomDock>رویدادها</GameBottomDock>
        <PhoneSideTools>
          <button type="button">فرمان</button>
        </PhoneSideTools>
        <PhoneGridSeats>
          <span>صندلی</span>
        </PhoneGridSeats>
      </GameCanvasViewport>,
    );
    expect(screen.getByRole("heading", { name: "سرصفحه" })).toBeInTheDocument();
    expect(screen.getByTestId("layout")).toHaveTextContent("circle");
    // Outside an active canvas the dock context is undefined, which renders the footer in place;
    // null would have rendered nothing.
    expect(screen.getByText("رویدادها").closest("footer")).toHaveClass("nivra-game-bottom-dock");
    expect(screen.getByRole("button", { name: "فرمان" })).toBeInTheDocument();
    // The phone context defaults to false, so the seats come out without the scrolling column
    // around them.
    expect(document.querySelector(".nivra-phone-grid-seats")).toBeNull();
    expect(document.querySelector(".nivra-game-canvas-viewport")).toBeNull();
    // The join code was passed, so it is the turned-off state that keeps the button away.
    expect(screen.queryByRole("button", { name: "کد QR ورود به بازی" })).toBeNull();
  });
});

describe("the board's scale", () => {
  // The scale is the smaller of width / 1600 and height / 908. A region of 3200 by 908 gives
  // min(2, 1) = 1, one of 800 by 908 gives min(0.5, 1) = 0.5, and 3200 by 1816 gives 2 on both
  // sides, which the circle does not cap.
  it.each([
    ["a region taller than the design box", 1600, 1000, 1],
    ["a region twice as wide", 3200, 908, 1],
    ["a region half as wide", 800, 908, 0.5],
    ["a region larger both ways grows the board", 3200, 1816, 2],
  ])("circle layout: %s", (_case, width, height, expected) => {
    boxes["nivra-game-fit-region"] = { width, height };
    render(<GameCanvasViewport>room</GameCanvasViewport>);
    expect(scale()).toBeCloseTo(expected);
    // The board keeps its design size whatever the region measures; the scale alone changes.
    expect(board().style.width).toBe("1600px");
    expect(board().style.getPropertyValue("--nivra-layout-height")).toBe("908px");
  });

  // The grid divides the free height by the content's height and stops at 1: 400 / 800 gives 0.5,
  // while 400 / 200 would give 2 and is cut to 1. The region's width plays no part.
  it.each([
    ["content twice the free height", 800, 0.5],
    ["content shorter than the free height", 200, 1],
  ])("grid layout: %s", (_case, content, expected) => {
    localStorage.setItem("nivra-room-layout-desktop", "grid");
    boxes["nivra-game-fit-region"] = { width: 1200, height: 400 };
    boxes["nivra-game-canvas"] = { width: 1200, height: content };
    render(<GameCanvasViewport>room</GameCanvasViewport>);
    expect(scale()).toBeCloseTo(expected);
    // The grid board gets no inline width, unlike the circle's fixed 1600px.
    expect(board().style.width).toBe("");
  });

  it("stays hidden until measured, then follows every resize of the region", () => {
    render(<GameCanvasViewport>room</GameCanvasViewport>);
    // No sizes are listed yet, so the region measures 0 by 0 and the scale comes out as 0.
    expect(scale()).toBe(0);
    expect(board().style.visibility).toBe("hidden");
    // Labels are scaled against the board. At a board scale of 0 the inverse would be infinite, so
    // the value stays at 1.
    expect(board().style.getPropertyValue("--nivra-label-scale")).toBe("1");

    boxes["nivra-game-fit-region"] = { width: 800, height: 454 };
    // The callbacks run outside any React event, so act is needed to apply the state they set
    // before the next assertion.
    act(() => resizeObservers.forEach((callback) => callback()));
    expect(scale()).toBeCloseTo(0.5);
    expect(board().style.visibility).toBe("");
    // The inverse of the board's scale: 1 / 0.5 = 2.
    expect(board().style.getPropertyValue("--nivra-label-scale")).toBe("2");
  });
});

describe("the layout choice", () => {
  // With no usable stored value the device decides: circle on a desktop and on a phone, grid on a
  // compact layout that is not a phone. Desktop and compact layouts have separate keys, so a
  // choice made on one does not show on the other.
  it.each([
    ["a desktop with nothing stored", DESKTOP, {}, null, "circle"],
    ["a compact layout that is not a phone", COMPACT_TABLET, {}, null, "grid"],
    ["a phone", { width: 390, height: 844 }, { [PHONE_ROOM_QUERY]: true }, null, "circle"],
    ["the desktop's stored grid", DESKTOP, {}, ["nivra-room-layout-desktop", "grid"], "grid"],
    ["the compact key is not the desktop's", DESKTOP, {}, ["nivra-room-layout-compact", "grid"], "circle"],
    ["a stored value that is neither", COMPACT_TABLET, {}, ["nivra-room-layout-compact", "Grid"], "grid"],
    ["the compact layout's stored circle", COMPACT_TABLET, {}, ["nivra-room-layout-compact", "circle"], "circle"],
  ] as const)("%s starts as %s", (_case, viewport, queries, stored, expected) => {
    setViewport(viewport);
    stubMediaQueries(queries);
    if (stored) localStorage.setItem(stored[0], stored[1]);
    render(
      <GameCanvasViewport>
        <LayoutProbe />
      </GameCanvasViewport>,
    );
    expect(screen.getByTestId("layout")).toHaveTextContent(expected);
  });

  it("treats unreadable storage as nothing stored and a failing write as harmless", async () => {
    // Spied on the prototype because assigning to a property of localStorage itself would store an
    // item instead of replacing the method.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    render(
      <GameCanvasViewport>
        <LayoutProbe />
      </GameCanvasViewport>,
    );
    expect(screen.getByTestId("layout")).toHaveTextContent("circle");
    await userEvent.click(layoutButton("grid"));
    // The switch happens although the write threw, so the layout on screen does not depend on the
    // choice being stored.
    expect(screen.getByTestId("layout")).toHaveTextContent("grid");
  });

  it("remembers the choice per device class and rebuilds the room below it", async () => {
    // Gives the circle a scale of 1, so the board is visible; queries by role skip hidden elements
    // and would not find the counter. In the grid the unlisted board measures 0, the divisor's
    // floor of 1 applies, and min(1, 908 / 1) is 1 again.
    boxes["nivra-game-fit-region"] = { width: 1600, height: 908 };
    // Keeps its count in local state, so a count back at 0 proves that the room was mounted anew
    // and not just rendered again.
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <button type="button" onClick={() => setCount(count + 1)}>
          شمارش {count}
        </button>
      );
    }
    render(
      <GameCanvasViewport>
        <Counter />
      </GameCanvasViewport>,
    );
    await userEvent.click(screen.getByRole("button", { name: /شمارش/ }));
    expect(screen.getByRole("button", { name: /شمارش/ })).toHaveTextContent("1");
    expect(layoutButton("circle")).toHaveAttribute("aria-pressed", "true");

    await userEvent.click(layoutButton("grid"));
    expect(localStorage.getItem("nivra-room-layout-desktop")).toBe("grid");
    expect(layoutButton("grid")).toHaveAttribute("aria-pressed", "true");
    expect(document.querySelector(".nivra-game-canvas-viewport")).toHaveClass("is-grid-layout");
    expect(screen.getByRole("button", { name: /شمارش/ })).toHaveTextContent("0");
  });

  it("on a phone, falls back to the grid when the table reports too many seats, without storing it", async () => {
    setViewport({ width: 390, height: 844 });
    stubMediaQueries({ [PHONE_ROOM_QUERY]: true });
    function Table({ seats }: { seats: number }) {
      // The report is sent from an effect, so the viewport learns the seat count only after the
      // table has first rendered.
      useSeatFitReport(seats, 320);
      return <LayoutProbe />;
    }
    const { rerender } = render(
      <GameCanvasViewport>
        <Table seats={12} />
      </GameCanvasViewport>,
    );
    expect(screen.getByTestId("layout")).toHaveTextContent("grid");
    const circle = layoutButton("circle");
    expect(circle).toBeDisabled();
    expect(withoutZwnj(circle.title)).toBe(withoutZwnj("برای این تعداد بازیکن، نمای شبکه‌ای مناسب است"));
    // The fallback is not the player's choice, so nothing is written that would outlast this
    // table.
    expect(localStorage.getItem("nivra-room-layout-compact")).toBeNull();

    rerender(
      <GameCanvasViewport>
        <Table seats={4} />
      </GameCanvasViewport>,
    );
    await waitFor(() => expect(layoutButton("circle")).toBeEnabled());
    // With 4 seats the circle is on offer again, but the room does not switch back by itself.
    expect(screen.getByTestId("layout")).toHaveTextContent("grid");
  });
});

describe("orientation", () => {
  function DeviceProbe() {
    // Joins both flags into one text, phone room first and compact portrait second, so each row
    // checks them together.
    return <p data-testid="device">{`${usePhoneRoom()}:${useCompactPortrait()}`}</p>;
  }
  // The wish follows the kind of device, not how it is held: the tablet already lies in landscape
  // and still asks for it, while the desktop stands in portrait and asks for none.
  it.each([
    ["a phone held upright asks for landscape and tells the table it is drawn turned", { width: 390, height: 844 }, { [PHONE_ROOM_QUERY]: true, [PORTRAIT_QUERY]: true }, "landscape", "true:true"],
    ["a compact tablet in landscape asks for landscape", { width: 700, height: 500, screenWidth: 1366, screenHeight: 1024 }, {}, "landscape", "false:false"],
    ["a desktop in portrait asks for nothing", { width: 1000, height: 1400 }, { [PORTRAIT_QUERY]: true }, "none", "false:false"],
  ])("%s", (_case, viewport, queries, request, device) => {
    setViewport(viewport);
    stubMediaQueries(queries);
    const requests: string[] = [];
    const { unmount } = render(
      <OrientationRequestContext.Provider value={(wish) => requests.push(wish)}>
        <GameCanvasViewport>
          <DeviceProbe />
        </GameCanvasViewport>
      </OrientationRequestContext.Provider>,
    );
    // The list collects each wish sent, and the latest is the one in force.
    expect(requests.at(-1)).toBe(request);
    expect(screen.getByTestId("device")).toHaveTextContent(device);
    unmount();
    // Unmounting withdraws the wish by sending "none", so the next screen is not held to
    // landscape.
    expect(requests.at(-1)).toBe("none");
  });

  it("asks for nothing while turned off", () => {
    setViewport({ width: 390, height: 844 });
    const requests: string[] = [];
    render(
      <OrientationRequestContext.Provider value={(wish) => requests.push(wish)}>
        <GameCanvasViewport enabled={false}>
          <DeviceProbe />
        </GameCanvasViewport>
      </OrientationRequestContext.Provider>,
    );
    // Turned off, the viewport sends no wish at all, not even the "none" that a desktop sends.
    expect(requests).toEqual([]);
    expect(screen.getByTestId("device")).toHaveTextContent("false:false");
  });
});

describe("the room's pieces inside the canvas", () => {
  it("moves the dock and, on a phone, the side tools and the seat column to their places", () => {
    setViewport({ width: 390, height: 844 });
    stubMediaQueries({ [PHONE_ROOM_QUERY]: true });
    // A phone starts with the circle, and the seat column is wrapped only on a phone in the grid,
    // so the grid has to be stored first.
    localStorage.setItem("nivra-room-layout-compact", "grid");
    render(
      <GameCanvasViewport onBack={() => undefined}>
        <GameBottomDock>رویدادها</GameBottomDock>
        <PhoneSideTools>
          <button type="button">فرمان</button>
        </PhoneSideTools>
        <PhoneGridSeats>
          <span>صندلی</span>
        </PhoneGridSeats>
      </GameCanvasViewport>,
    );
    // The dock and the side tools render nothing until their target elements are known, so finding
    // them here also shows that the viewport has passed those elements down.
    expect(screen.getByText("رویدادها").closest(".nivra-game-native-dock")).not.toBeNull();
    expect(screen.getByRole("button", { name: "فرمان" }).closest(".nivra-phone-side-tools")).not.toBeNull();
    expect(screen.getByText("صندلی").parentElement).toHaveClass("nivra-phone-grid-seats");
    expect(document.querySelector(".nivra-game-canvas-viewport")).toHaveClass("is-phone-room", "is-landscape-room", "is-grid-layout");
  });

  it("shows the QR code of the join code in the room's own layer, with the code in Latin digits", async () => {
    render(
      <GameCanvasViewport joinCode="483920" onBack={() => undefined}>
        room
      </GameCanvasViewport>,
    );
    const tools = screen.getByRole("group", { name: "ابزارهای اتاق" });
    await userEvent.click(within(tools).getByRole("button", { name: "کد QR ورود به بازی" }));
    // Awaited, as is the picture below, so the test does not rely on either being there right
    // after the click.
    const dialog = await screen.findByRole("dialog", { name: "ورود با کد QR" });
    expect(dialog.closest(".nivra-game-native-portal")).not.toBeNull();
    const picture = await within(dialog).findByRole("img", { name: "کد ورود 483920" });
    // At least one path shows that a code was drawn, without tying the test to its pattern.
    expect(picture.querySelectorAll("path").length).toBeGreaterThan(0);
    const code = within(dialog).getByText("483920");
    expect(code).toHaveAttribute("dir", "ltr");
    expect(code).toHaveClass("nivra-latin-digits");

    await userEvent.click(within(dialog).getByRole("button", { name: "بستن" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("offers no QR button without a join code and calls back from the back button", async () => {
    const onBack = vi.fn();
    render(<GameCanvasViewport onBack={onBack}>room</GameCanvasViewport>);
    // The back button is present in this render, so the QR button's absence comes from the join
    // code alone.
    expect(screen.queryByRole("button", { name: "کد QR ورود به بازی" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "بازگشت به بازی‌ها" }));
    expect(onBack).toHaveBeenCalledOnce();
  });
});
