/*
 * Runs the monitor on document.body with fake timers, stepping animation frames by hand and
 * comparing what it reports through onBusy. A check takes three frames: one for the first scan and
 * two more before the confirming scan, which is why so many cases advance by three. Changes to the
 * document reach the monitor through a mutation observer, so those tests go through settle, which
 * lets microtasks run before the frames. Image loading is simulated by load or by intercepting the
 * src setter, and reveal blocks are judged by the attributes written on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installLayoutBoxes } from "../../test-support/layout-boxes";
import { decodedImageMemo, imageSourceKey } from "./decoded-image-memo";
import { createReadinessMonitor, type ReadinessMonitor } from "./readiness-monitor";

let restoreLayout: () => void;
let monitor: ReadinessMonitor | undefined;

// Fake timers must be in place before a monitor is created, since it asks for its first frame at
// once. The memo of decoded images outlives a test, so it is emptied here.
beforeEach(() => {
  vi.useFakeTimers();
  restoreLayout = installLayoutBoxes();
  decodedImageMemo.clear();
});

// The monitor is disposed while its elements, the layout helper and the fake timers are still in
// place, so its clean-up works on the same setting it ran in.
afterEach(() => {
  monitor?.dispose();
  monitor = undefined;
  document.body.replaceChildren();
  restoreLayout();
  vi.useRealTimers();
});

function frames(count: number) {
  for (let index = 0; index < count; index += 1) vi.advanceTimersToNextFrame();
}

/** Lets mutation observers and settled promises run, then the frames. */
async function settle(count = 3) {
  // Mutation records are delivered in a microtask, and the refresh they cause must have asked for
  // its frame before frames are stepped.
  await Promise.resolve();
  await Promise.resolve();
  frames(count);
}

/**
 * Sets the markup before the monitor exists, so the first scan finds it, not the mutation
 * observer.
 */
function watch(html: string, isFetching = () => false) {
  document.body.innerHTML = html;
  const onBusy = vi.fn();
  monitor = createReadinessMonitor(document.body, isFetching, onBusy);
  return onBusy;
}

/**
 * The properties are set before the event because the monitor reads naturalWidth when it handles
 * it. A width of 0 stands for a broken picture and fires error instead of load.
 */
function load(image: HTMLImageElement, width = 40) {
  Object.defineProperty(image, "naturalWidth", { configurable: true, value: width });
  Object.defineProperty(image, "complete", { configurable: true, value: true });
  image.dispatchEvent(new Event(width > 0 ? "load" : "error"));
}

const img = (selector = "img") => document.querySelector<HTMLImageElement>(selector)!;
const state = (selector: string) => document.querySelector(selector)!.getAttribute("data-nivra-reveal-state");

describe("createReadinessMonitor", () => {
  it("takes a new page as busy at once and reports it idle only after two quiet frames", () => {
    const onBusy = watch("<main><p>سلام</p></main>");
    // The first true is sent synchronously on creation, before a frame has passed.
    expect(onBusy.mock.calls).toEqual([[true]]);
    // Frame 1 scans and finds nothing, frame 2 only passes the time, and frame 3 scans again and
    // reports idle.
    frames(2);
    expect(onBusy.mock.calls).toEqual([[true]]);
    frames(1);
    expect(onBusy.mock.calls).toEqual([[true], [false]]);
  });

  it("stays busy while a first read is under way", () => {
    let fetching = true;
    const onBusy = watch("<main></main>", () => fetching);
    frames(5);
    expect(onBusy).not.toHaveBeenCalledWith(false);
    fetching = false;
    // A finished read leaves no trace in the document, so the monitor has to be told to look
    // again.
    monitor!.refresh();
    frames(3);
    expect(onBusy).toHaveBeenLastCalledWith(false);
  });

  it("cancels a confirmation when a refresh comes between its two scans", () => {
    const onBusy = watch("<main></main>");
    frames(2);
    // Comes one frame before the confirming scan. The count starts over, so the next frame holds a
    // first scan and two more are needed before idle is reported.
    monitor!.refresh();
    frames(1);
    expect(onBusy).not.toHaveBeenCalledWith(false);
    frames(2);
    expect(onBusy).toHaveBeenLastCalledWith(false);
  });

  it("waits for an image added to an idle page, and remembers it once decoded", async () => {
    const onBusy = watch("<main></main>");
    frames(3);
    // Drops the calls from the start-up check, so the next assertion sees just what the new image
    // causes.
    onBusy.mockClear();
    const image = document.createElement("img");
    image.src = "/assets/cover.webp";
    image.setAttribute("loading", "lazy");
    document.querySelector("main")!.append(image);
    await settle(1);
    expect(onBusy.mock.calls).toEqual([[true]]);
    expect(image.getAttribute("data-nivra-resource-state")).toBe("pending");
    // The markup asked for lazy loading, but an image being waited for is switched to eager so
    // that its load does not depend on scrolling.
    expect(image.loading).toBe("eager");
    frames(4);
    expect(onBusy).not.toHaveBeenCalledWith(false);
    load(image);
    // Checked without awaiting anything, so the mark has to go within the load event itself, on
    // the path taken where images have no decode method.
    expect(image.hasAttribute("data-nivra-resource-state")).toBe(false);
    await settle(3);
    expect(onBusy).toHaveBeenLastCalledWith(false);
    // The memo stores a time for the source, and that time must still lie ahead.
    expect(decodedImageMemo.get(imageSourceKey(image))).toBeGreaterThan(Date.now());
  });

  it("counts a broken image as ready without remembering it", async () => {
    const onBusy = watch('<img src="/missing.png">');
    await settle(1);
    load(img(), 0);
    await settle(3);
    expect(onBusy).toHaveBeenLastCalledWith(false);
    expect(img().hasAttribute("data-nivra-resource-state")).toBe(false);
    expect(decodedImageMemo.size).toBe(0);
  });

  it("starts an image decoded a little earlier as ready", async () => {
    document.body.innerHTML = '<img src="/assets/sign.png">';
    // An entry that is valid for one more second, put in before the monitor first looks at the
    // image.
    decodedImageMemo.set(imageSourceKey(img()), Date.now() + 1000);
    const marks: MutationRecord[] = [];
    // Watching the attribute also catches a mark that was set and removed again, which a look at
    // the end would miss.
    new MutationObserver((records) => marks.push(...records)).observe(img(), { attributeFilter: ["data-nivra-resource-state"] });
    const onBusy = vi.fn();
    monitor = createReadinessMonitor(document.body, () => false, onBusy);
    await settle(3);
    expect(onBusy.mock.calls).toEqual([[true], [false]]);
    expect(marks).toEqual([]);
  });

  it("does not wait for images in loaders, skeletons, hidden parts or without a box", async () => {
    const onBusy = watch(`
      <div class="nivra-launch-screen"><img src="/a.png"></div>
      <div class="nivra-loading-skeleton"><img src="/b.png"></div>
      <div hidden><img src="/c.png"></div>
      <div style="display: none"><img src="/d.png"></div>
      <img alt="no source">`);
    await settle(3);
    expect(onBusy).toHaveBeenLastCalledWith(false);
    expect(document.querySelectorAll("[data-nivra-resource-state]")).toHaveLength(0);
  });

  it("takes a new tracker when the image's source changes", async () => {
    const onBusy = watch('<img src="/one.png">');
    await settle(1);
    load(img());
    await settle(3);
    expect(onBusy).toHaveBeenLastCalledWith(false);
    // Makes the image look as if it were loading again. If it still counted as complete, the new
    // tracker would not stay pending.
    Object.defineProperty(img(), "complete", { configurable: true, value: false });
    img().src = "/two.png";
    await settle(1);
    expect(onBusy).toHaveBeenLastCalledWith(true);
    expect(img().getAttribute("data-nivra-resource-state")).toBe("pending");
  });

  it("waits for the pictures of computed styles", async () => {
    const loaded: HTMLImageElement[] = [];
    // Catches the Image objects the monitor creates for style pictures and keeps them from
    // loading, so the test decides when each one finishes.
    const setter = vi.spyOn(HTMLImageElement.prototype, "src", "set").mockImplementation(function (this: HTMLImageElement) {
      loaded.push(this);
    });
    const onBusy = watch(`<div style='background-image: url("/assets/halo.webp")'></div>`);
    frames(5);
    expect(onBusy).not.toHaveBeenCalledWith(false);
    // Several scans have met the same address by now, yet one Image is enough because trackers are
    // kept by URL.
    expect(loaded).toHaveLength(1);
    setter.mockRestore();
    loaded[0].onload?.(new Event("load"));
    await settle(3);
    expect(onBusy).toHaveBeenLastCalledWith(false);
  });

  it("reads no computed style while nothing can give a picture, and waits for a rule's picture once one can", async () => {
    // vi.mocked changes just the type, so getComputedStyle must already be a mock at this point.
    const computed = vi.mocked(window.getComputedStyle);
    const onBusy = watch('<main><p>سلام</p><img src="/assets/seat.webp"></main>');
    await settle(3);
    expect(computed).not.toHaveBeenCalled();
    expect(img().getAttribute("data-nivra-resource-state")).toBe("pending");
    load(img());
    await settle(3);
    expect(onBusy).toHaveBeenLastCalledWith(false);

    const loaded: HTMLImageElement[] = [];
    const setter = vi.spyOn(HTMLImageElement.prototype, "src", "set").mockImplementation(function (this: HTMLImageElement) {
      loaded.push(this);
    });
    const sheet = document.createElement("style");
    sheet.textContent = '.halo { background-image: url("/assets/halo.webp") }';
    // The sheet goes into the head, outside the observed body, so adding it wakes nothing. The div
    // appended below is what leads to the next scan.
    document.head.append(sheet);
    try {
      const halo = document.createElement("div");
      halo.className = "halo";
      document.querySelector("main")!.append(halo);
      await settle(3);
      expect(onBusy).toHaveBeenLastCalledWith(true);
      expect(loaded).toHaveLength(1);
      setter.mockRestore();
      loaded[0].onload?.(new Event("load"));
      await settle(3);
      expect(onBusy).toHaveBeenLastCalledWith(false);
    } finally {
      setter.mockRestore();
      sheet.remove();
    }
  });

  it.each([
    ['@font-face { font-family: "Vazirmatn"; src: url("/fonts/v.woff2") }', "", false],
    [".seat { color: red }", "", false],
    [".seat { background: #000 url(/a.png) no-repeat }", "", true],
    [".seat { --cover: url(/a.png) }", "", true],
    ['@media (min-width: 1px) { .seat::before { content: url("/a.png") } }', "", true],
    ["", '<div style="--cover: url(/a.png)"></div>', true],
  ])("with the sheet %j and the markup %j, computed styles are read: %s", async (css, markup, reads) => {
    // Added before the monitor starts, so the first scan already judges it. It is removed in the
    // finally block so that its rules cannot affect later cases.
    const sheet = document.createElement("style");
    sheet.textContent = css;
    document.head.append(sheet);
    try {
      watch(`<main>${markup}<p>سلام</p></main>`);
      await settle(3);
      expect(vi.mocked(window.getComputedStyle).mock.calls.length > 0).toBe(reads);
    } finally {
      sheet.remove();
    }
  });

  it("waits for a style sheet until it loads or fails", async () => {
    const link = document.createElement("link");
    link.rel = "stylesheet";
    link.href = "data:text/css,";
    document.head.append(link);
    try {
      const onBusy = watch("<main></main>");
      frames(5);
      expect(onBusy).not.toHaveBeenCalledWith(false);
      // A failed sheet counts as finished, since waiting on it would keep the page busy for good.
      link.dispatchEvent(new Event("error"));
      await settle(3);
      expect(onBusy).toHaveBeenLastCalledWith(false);
    } finally {
      link.remove();
    }
  });

  // Only url() references and the display and visibility declarations are compared. In the second
  // row both styles reduce to "display: block", so the colour change causes no check.
  it.each([
    ["color: red", "color: blue", false],
    ["color: red; display: block", "color: blue; display: block", false],
    ["display: block", "display: none", true],
    ["visibility: hidden", "", true],
    ['background: url("/a.png")', 'background: url("/b.png")', true],
  ])("a style change from %j to %j asks for a check: %s", async (before, after, checks) => {
    const onBusy = watch(`<div style="${before}"></div>`);
    await settle(3);
    // A check adds at least one call to onBusy, so comparing the counts shows whether one ran.
    const idle = onBusy.mock.calls.length;
    document.querySelector("div")!.setAttribute("style", after);
    await settle(3);
    expect(onBusy.mock.calls.length > idle).toBe(checks);
  });

  it("ignores changes inside skeletons but checks again when one goes away", async () => {
    const onBusy = watch('<section data-nivra-reveal="together"><div class="nivra-loading-skeleton"><span></span></div></section>');
    await settle(3);
    expect(state("section")).toBe("pending");
    const idle = onBusy.mock.calls.length;
    // Both the added node and the class change lie inside the skeleton, so neither may start a
    // check.
    document.querySelector(".nivra-loading-skeleton")!.append(document.createElement("span"));
    document.querySelector(".nivra-loading-skeleton span")!.className = "wide";
    await settle(3);
    expect(onBusy.mock.calls.length).toBe(idle);
    // The replacement is a text node, which is not counted as an added element. The skeleton's
    // removal alone has to trigger the check.
    document.querySelector(".nivra-loading-skeleton")!.replaceWith("هیچ بازی‌ای نیست");
    await settle(3);
    expect(state("section")).toBe("ready");
  });

  it("reveals a block once its skeleton is replaced, after two quiet frames", async () => {
    watch('<section data-nivra-reveal="together"><div class="nivra-loading-skeleton"></div></section>');
    await settle(3);
    expect(state("section")).toBe("pending");
    expect(document.querySelector("section")!.getAttribute("aria-busy")).toBe("true");
    document.querySelector(".nivra-loading-skeleton")!.replaceWith(document.createElement("article"));
    // Two frames hold the first scan and the wait. The block is released by the confirming scan in
    // the third.
    await settle(2);
    expect(state("section")).toBe("pending");
    frames(1);
    expect(state("section")).toBe("ready");
    expect(document.querySelector("section")!.hasAttribute("inert")).toBe(false);
  });

  it("reveals a sequence in document order", async () => {
    watch(`
      <ul data-nivra-reveal="sequence">
        <li id="first" data-nivra-reveal="together"></li>
        <li id="second" data-nivra-reveal="together"><img src="/slow.png"></li>
        <li id="third" data-nivra-reveal="together"></li>
      </ul>`);
    await settle(3);
    // The third item has nothing of its own to wait for but is held back by the second, whose
    // image is still loading.
    expect([state("#first"), state("#second"), state("#third")]).toEqual(["ready", "pending", "pending"]);
    load(img());
    await settle(3);
    expect([state("#first"), state("#second"), state("#third")]).toEqual(["ready", "ready", "ready"]);
  });

  it("gives every block back its own state when disposed", async () => {
    // The block brings its own aria-busy value, which has to be the same while the block is
    // pending and after disposal.
    watch('<section data-nivra-reveal="together" data-nivra-reveal-pending aria-busy="false"></section>');
    await settle(3);
    const section = document.querySelector("section")!;
    expect(section.getAttribute("data-nivra-reveal-state")).toBe("pending");
    expect(section.getAttribute("aria-busy")).toBe("false");
    monitor!.dispose();
    expect(section.hasAttribute("data-nivra-reveal-state")).toBe(false);
    expect(section.hasAttribute("inert")).toBe(false);
    expect(section.getAttribute("aria-busy")).toBe("false");
  });

  it("stops everything when disposed", async () => {
    const onBusy = watch('<img src="/late.png">');
    monitor!.dispose();
    expect(img().hasAttribute("data-nivra-resource-state")).toBe(false);
    // Both the image event and the resize would lead to a refresh on a live monitor. The single
    // true is the call made on creation.
    load(img());
    window.dispatchEvent(new Event("resize"));
    await settle(5);
    expect(onBusy.mock.calls).toEqual([[true]]);
  });
});
