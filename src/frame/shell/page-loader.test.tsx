/*
 * Checks which overlay and which attributes on the html element are present at chosen moments
 * while pages start, load and change. setUp mounts the providers once and its show swaps the page
 * under them, so held loaders and the transition window carry over between steps. advance moves a
 * faked clock, popTo imitates a navigation, and loadPictures ends a picture page's busy state.
 * Most navigation tests begin with started, which leaves startup finished and no overlay up.
 */
import { act, render, screen } from "@testing-library/react";
import { QueryClient, QueryClientProvider, useQuery } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installLayoutBoxes } from "../../test-support/layout-boxes";
import { withoutZwnj } from "../../test-support/persian";
import { ApplicationDisplayContext } from "./application-display";
import { decodedImageMemo } from "./decoded-image-memo";
import { EntryLoading, LoadingSkeleton, PageLoaderProvider, PageLoading } from "./page-loader";

let restoreLayout: () => void;
const html = document.documentElement;

beforeEach(() => {
  vi.useFakeTimers();
  restoreLayout = installLayoutBoxes();
  // A picture remembered from an earlier test could make a page count as ready at once. The
  // address is reset too, because the watcher ignores an event whose address equals the one it
  // holds.
  decodedImageMemo.clear();
  window.history.replaceState(null, "", "/#games");
});

afterEach(() => {
  restoreLayout();
  vi.useRealTimers();
  setOnline(true);
});

function setOnline(online: boolean) {
  // The property changes before the event goes out, so a listener reading it sees the new value;
  // configurable lets the next call redefine it.
  Object.defineProperty(navigator, "onLine", { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? "online" : "offline"));
}

/** Moves the clock in frame-sized steps, letting React render after each, as a browser would. */
async function advance(ms: number) {
  // advance(20) moves 8, 8 and 4 ms. Effects arm frames and timers of their own, so one long jump
  // would run past moments at which React still had to render.
  for (let left = ms; left > 0; left -= 8) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(8, left));
    });
  }
  // The loop does not run for 0, so an empty act flushes pending work without moving the clock.
  if (ms === 0) await act(async () => undefined);
}

function setUp(ui: ReactNode, display = true) {
  const client = new QueryClient();
  const wrap = (node: ReactNode) => (
    <QueryClientProvider client={client}>
      <ApplicationDisplayContext value={display}>
        <PageLoaderProvider>{node}</PageLoaderProvider>
      </ApplicationDisplayContext>
    </QueryClientProvider>
  );
  const view = render(wrap(ui));
  // Rerendering with the same client and wrapper keeps the provider mounted, with its loader
  // counts and cached queries.
  return { ...view, client, show: (node: ReactNode) => view.rerender(wrap(node)) };
}

function Page({ picture = false }: { picture?: boolean }) {
  return <main className="nivra-product">{picture ? <img src="/assets/cover.png" alt="" /> : <p>بازی‌ها</p>}</main>;
}

function loadPictures() {
  for (const image of document.querySelectorAll("main img")) {
    Object.defineProperty(image, "naturalWidth", { configurable: true, value: 40 });
    Object.defineProperty(image, "complete", { configurable: true, value: true });
    image.dispatchEvent(new Event("load"));
  }
}

/** A history pop to a new address, as the back button or a plain hash link makes. */
function popTo(address: string) {
  // pushState raises no event, so popstate is dispatched by hand, after the address change that
  // the watcher looks for.
  window.history.pushState(null, "", address);
  window.dispatchEvent(new PopStateEvent("popstate"));
}

const overlay = () => document.querySelector(".nivra-page-loader, .nivra-launch-screen");
const pageLoader = () => document.querySelector(".nivra-page-loader");
const launchScreen = () => document.querySelector(".nivra-launch-screen");

function watchPreparing() {
  const seen: boolean[] = [];
  // Removing an absent attribute makes no mutation record, so the list stays empty unless the
  // attribute was really set, however briefly.
  new MutationObserver(() => seen.push(html.hasAttribute("data-nivra-page-preparing"))).observe(html, {
    attributeFilter: ["data-nivra-page-preparing"],
  });
  return seen;
}

/** Starts the application: the launch screen, then the first page, idle and left by the launch screen. */
async function started() {
  const view = setUp(<EntryLoading />);
  await advance(50);
  view.show(<Page />);
  // Leaves room for the idle check, two frames and the 180 ms fade. An idle page also closes the
  // startup window, so a later transition loader needs a new navigation.
  await advance(400);
  expect(overlay()).toBeNull();
  return view;
}

describe("PageLoaderProvider", () => {
  it("shows the launch screen from the first frame and keeps it through the first page's transition", async () => {
    const view = setUp(<EntryLoading />);
    expect(launchScreen()).toHaveAttribute("role", "status");
    expect(launchScreen()).toHaveAttribute("dir", "rtl");
    expect(withoutZwnj(launchScreen()!.textContent!)).toContain(withoutZwnj("در حال آماده‌سازی نیورا…"));
    expect(screen.getByRole("main")).toHaveAttribute("aria-busy", "true");
    expect(html).toHaveAttribute("data-nivra-page-loading");

    await advance(50);
    view.show(<Page picture />);
    // Once startup stops pending, the watcher takes a transition loader for the busy page without
    // the 150 ms grace. The overlay keeps its kind, so the launch screen stays.
    await advance(1000);
    expect(launchScreen()).not.toBeNull();
    expect(pageLoader()).toBeNull();

    loadPictures();
    // Enough for the two frames but not for the 180 ms fade after them, so the overlay is caught
    // while leaving.
    await advance(150);
    expect(launchScreen()).toHaveAttribute("data-leaving", "true");
    expect(launchScreen()).toHaveAttribute("aria-hidden", "true");
    expect(launchScreen()).not.toHaveAttribute("role");
    await advance(200);
    expect(overlay()).toBeNull();
    expect(html).not.toHaveAttribute("data-nivra-page-loading");
  });

  it("lets the launch screen go 3200 ms after the start though the page is still busy", async () => {
    const view = setUp(<EntryLoading />);
    await advance(50);
    view.show(<Page picture />);
    // The 3200 ms window restarts when startup stops pending, so 50 ms of it are left here. The
    // next 300 ms hold those 50, two frames and the fade.
    await advance(3150);
    expect(launchScreen()).not.toHaveAttribute("data-leaving");
    await advance(300);
    expect(overlay()).toBeNull();
    // Closing the window releases the transition loader alone; the page loader is held until the
    // page turns idle.
    expect(html).toHaveAttribute("data-nivra-content-loading");
    loadPictures();
    await advance(60);
    expect(html).not.toHaveAttribute("data-nivra-content-loading");
  });

  it("shows the page loader after 150 ms of a busy page reached by a history pop, until 3200 ms", async () => {
    const view = await started();
    view.show(<Page picture />);
    popTo("/#ranking");
    await advance(140);
    expect(html).toHaveAttribute("data-nivra-page-preparing");
    expect(overlay()).toBeNull();
    await advance(40);
    expect(pageLoader()).toHaveAttribute("role", "status");
    expect(withoutZwnj(pageLoader()!.textContent!)).toBe(withoutZwnj("در حال بارگذاری صفحه…"));
    // 140 + 40 + 2960 is 3140 ms after the pop, still inside the window. It closes at 3200, and
    // two frames plus the fade end before 3440.
    await advance(2960);
    expect(pageLoader()).not.toHaveAttribute("data-leaving");
    await advance(300);
    expect(overlay()).toBeNull();
    expect(html).not.toHaveAttribute("data-nivra-page-preparing");
    expect(html).toHaveAttribute("data-nivra-content-loading");
  });

  it("shows no loader for a page that is ready within its grace", async () => {
    const view = await started();
    view.show(<Page picture />);
    popTo("/#wallet");
    await advance(100);
    expect(html).toHaveAttribute("data-nivra-page-preparing");
    // Turning idle at 100 ms clears the grace timer before it can fire at 150.
    loadPictures();
    await advance(500);
    expect(html).not.toHaveAttribute("data-nivra-page-preparing");
    expect(overlay()).toBeNull();
  });

  it("never shows a loader for the application's own pushes, nor for a pop to a page whose pictures are known", async () => {
    const view = await started();
    const preparing = watchPreparing();
    window.history.pushState(null, "", "/#ranking");
    view.show(<Page picture />);
    await advance(1000);
    expect(overlay()).toBeNull();
    expect(html).toHaveAttribute("data-nivra-content-loading");
    loadPictures();
    await advance(100);

    view.show(<Page />);
    await advance(100);
    popTo("/#wallet");
    // A paragraph was drawn in between, so this img is a new element that loadPictures has not
    // touched; what counts is that its address was loaded earlier in the test.
    view.show(<Page picture />);
    await advance(1000);
    expect(overlay()).toBeNull();
    expect(preparing).toEqual([]);
  });

  it("counts a first read under way as busy, but never a refetch of data it holds", async () => {
    let answer: (value: string) => void = () => undefined;
    function Reader() {
      const { data } = useQuery({ queryKey: ["nivra", "games"], queryFn: () => new Promise<string>((resolve) => (answer = resolve)) });
      return <main className="nivra-product">{data ?? <LoadingSkeleton />}</main>;
    }
    const view = await started();
    view.show(<Reader />);
    popTo("/#games/new");
    await advance(200);
    expect(pageLoader()).not.toBeNull();
    await act(async () => answer("بازی‌ها"));
    await advance(400);
    expect(overlay()).toBeNull();

    popTo("/#ranking");
    await advance(50);
    // This read stays unanswered, so awaiting it would hang. The query keeps fetching but holds
    // data, and isFetching leaves it out.
    await act(async () => {
      void view.client.refetchQueries({ queryKey: ["nivra", "games"] });
    });
    await advance(300);
    expect(overlay()).toBeNull();
    expect(html).not.toHaveAttribute("data-nivra-page-preparing");
  });

  it("keeps the overlay until both of two loaders of one kind are released", async () => {
    const view = setUp(
      <>
        <PageLoading entry />
        <PageLoading entry />
      </>,
      false,
    );
    expect(pageLoader()).not.toBeNull();
    view.show(
      <>
        <PageLoading entry />
        <PageLoading entry pending={false} />
      </>,
    );
    await advance(500);
    expect(pageLoader()).not.toHaveAttribute("data-leaving");
    view.show(null);
    // Leaving is set after two frames: 20 ms is too short, while 150 ms is enough yet ends before
    // the fade does.
    await advance(20);
    expect(pageLoader()).not.toHaveAttribute("data-leaving");
    await advance(130);
    expect(pageLoader()).toHaveAttribute("data-leaving", "true");
    // Wanting a loader again during the fade clears leaving and cancels the removal timer.
    view.show(<PageLoading entry />);
    expect(pageLoader()).not.toHaveAttribute("data-leaving");
    await advance(500);
    expect(pageLoader()).not.toBeNull();
  });

  it("brings up no page loader offline, while the launch screen still shows", async () => {
    setOnline(false);
    // Entry loaders count while online, launch loaders regardless. With display false,
    // EntryLoading holds an entry loader too, so it brings up nothing.
    const view = setUp(<PageLoading entry />, false);
    expect(overlay()).toBeNull();
    view.show(<EntryLoading />);
    await advance(0);
    expect(overlay()).toBeNull();
    view.show(<PageLoading launch />);
    expect(launchScreen()).not.toBeNull();
  });

  it("takes the loading attributes off the page when it unmounts", async () => {
    const view = setUp(<PageLoading />);
    expect(html).toHaveAttribute("data-nivra-content-loading");
    // The attributes sit on the html element, outside the React tree, so they go only through the
    // effect's cleanup.
    view.unmount();
    expect(html).not.toHaveAttribute("data-nivra-content-loading");
    expect(html).not.toHaveAttribute("data-nivra-page-loading");
  });
});

describe("PageLoading", () => {
  it("does nothing outside the provider", () => {
    render(<PageLoading entry />);
    expect(html).not.toHaveAttribute("data-nivra-page-loading");
  });
});

describe("LoadingSkeleton", () => {
  it("announces itself as busy with its label and draws its rows", () => {
    render(<LoadingSkeleton rows={2} className="games-skeleton" />);
    const skeleton = screen.getByRole("status");
    expect(withoutZwnj(skeleton.getAttribute("aria-label")!)).toBe(withoutZwnj("در حال دریافت…"));
    expect(skeleton).toHaveAttribute("aria-busy", "true");
    expect(skeleton.className).toBe("nivra-loading-skeleton games-skeleton");
    expect(skeleton.querySelectorAll(".nivra-loading-row[aria-hidden='true']")).toHaveLength(2);
  });

  it("takes the page's own label and row count", () => {
    // Zero rows still leaves the status element, so the label is announced without placeholders.
    render(<LoadingSkeleton rows={0} label="در حال دریافت بازی‌ها…" />);
    expect(withoutZwnj(screen.getByRole("status").getAttribute("aria-label")!)).toBe(withoutZwnj("در حال دریافت بازی‌ها…"));
    expect(screen.getByRole("status").children).toHaveLength(0);
  });
});
