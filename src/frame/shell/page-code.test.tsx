/*
 * Follows code that is loaded on demand from the bare load counter up to the page loader that
 * covers the screen. The tests hold the module's promise themselves, so they can look at the time
 * before, during and after the load. A failed load must end in the reload notice, while an
 * ordinary render error must pass through the same boundary. Loads are counted across the module
 * and not per page, so the tests settle the ones they start.
 */
import { act, render, screen } from "@testing-library/react";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installLayoutBoxes } from "../../test-support/layout-boxes";
import { ApplicationDisplayContext } from "./application-display";
import { DialogOnDemand, PageOnDemand } from "./page-code-boundary";
import { lazyPage, loadPageCode, pageCodeLoading, PageCodeError, subscribePageCode } from "./page-code";
import { PageLoaderProvider } from "./page-loader";
import * as reload from "./reload-page";

/** A module still on its way, settled by the test. */
function pendingModule<T>() {
  // These empty functions satisfy the type checker until the promise exists. The Promise
  // constructor runs its callback synchronously, so the real pair is in place before the return
  // below copies it.
  let settle: { resolve(value: T): void; reject(error: unknown): void } = { resolve: () => undefined, reject: () => undefined };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { load: vi.fn(() => promise), ...settle };
}

const Ranking = () => <h1>رتبه‌بندی</h1>;

// The last group switches to fake timers; real ones come back here even when a test fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("loadPageCode", () => {
  it("counts a load as under way until it settles, and tells its listeners each time", async () => {
    const first = pendingModule<string>();
    const second = pendingModule<string>();
    const listener = vi.fn();
    const unsubscribe = subscribePageCode(listener);
    const one = loadPageCode(first.load);
    // The catch is attached at once and turns the failure into a value, so the rejection has a
    // handler from the start and can be inspected later.
    const two = loadPageCode(second.load).catch((error: unknown) => error);
    expect(pageCodeLoading()).toBe(true);
    first.resolve("ranking");
    await expect(one).resolves.toBe("ranking");
    // One of two loads has settled, so this holds only if loads are counted; a plain flag would
    // already be false.
    expect(pageCodeLoading()).toBe(true);
    const cause = new TypeError("Failed to fetch dynamically imported module");
    second.reject(cause);
    const failure = await two;
    expect(failure).toBeInstanceOf(PageCodeError);
    expect((failure as PageCodeError).cause).toBe(cause);
    expect(pageCodeLoading()).toBe(false);
    // Two starts and two settlements make four calls; the failed load notifies its listeners like
    // the successful one.
    expect(listener).toHaveBeenCalledTimes(4);
    unsubscribe();
  });
});

describe("PageOnDemand", () => {
  it("shows the page's skeleton until its code is in, then the page", async () => {
    const module = pendingModule<typeof Ranking>();
    const Page = lazyPage(module.load);
    render(
      <PageOnDemand>
        <Page />
      </PageOnDemand>,
    );
    expect(screen.getByRole("status")).toHaveAttribute("aria-busy", "true");
    // The async act waits until the promise's followers have run and React has drawn the page, so
    // the next lines see the final state.
    await act(async () => module.resolve(Ranking));
    expect(screen.getByRole("heading", { name: "رتبه‌بندی" })).toBeInTheDocument();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("offers a reload when the code does not arrive", async () => {
    // The boundary hands reloadPage to the button when it draws the notice, so the spy has to be
    // in place before that render.
    const reloadPage = vi.spyOn(reload, "reloadPage").mockImplementation(() => undefined);
    // React logs errors that reach a boundary; the expected one is kept out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const module = pendingModule<typeof Ranking>();
    const Page = lazyPage(module.load);
    render(
      <PageOnDemand>
        <Page />
      </PageOnDemand>,
    );
    // The boundary draws its notice for a PageCodeError alone, so this also shows that the plain
    // TypeError was wrapped on its way through lazyPage.
    await act(async () => module.reject(new TypeError("Failed to fetch dynamically imported module")));
    expect(screen.getByRole("alert")).toHaveTextContent("این بخش بارگذاری نشد.");
    await act(async () => screen.getByRole("button", { name: "بارگذاری دوباره" }).click());
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });

  it("lets any other failure of the page go on up", () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    function Broken(): ReactNode {
      throw new Error("render failed");
    }
    // The boundary catches the error first and throws it again from its own render. With no other
    // boundary above, it comes out of the render call.
    expect(() =>
      render(
        <PageOnDemand>
          <Broken />
        </PageOnDemand>,
      ),
    ).toThrow("render failed");
  });
});

describe("DialogOnDemand", () => {
  it("fetches nothing until first opened, then stays drawn so that it can close as it opened", async () => {
    const module = pendingModule<(props: { open: boolean }) => ReactNode>();
    const Dialog = lazyPage(module.load);
    const host = (open: boolean) => (
      <DialogOnDemand open={open}>
        <Dialog open={open} />
      </DialogOnDemand>
    );
    const view = render(host(false));
    // Neither lazyPage nor a closed host starts the load; it begins when the dialog is drawn for
    // the first time.
    expect(module.load).not.toHaveBeenCalled();
    view.rerender(host(true));
    expect(module.load).toHaveBeenCalledTimes(1);
    await act(async () => module.resolve(({ open }) => <p>{open ? "باز" : "بسته"}</p>));
    expect(screen.getByText("باز")).toBeInTheDocument();
    // The host remembers that the dialog was wanted, so it stays mounted and receives open as
    // false. Unmounting it here would leave it no chance to close in its own way.
    view.rerender(host(false));
    expect(screen.getByText("بسته")).toBeInTheDocument();
  });
});

describe("a page whose code is on its way, under the page loader", () => {
  let restoreLayout: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    restoreLayout = installLayoutBoxes();
    window.history.replaceState(null, "", "/#games");
  });

  afterEach(() => restoreLayout());

  // Moves the fake clock in steps of at most 8 ms, each in its own act, so that renders and
  // effects caused by one timer are finished before later timers fall due. For 100 ms that is
  // twelve steps of 8 and a last one of 4.
  async function advance(ms: number) {
    for (let left = ms; left > 0; left -= 8) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(Math.min(8, left));
      });
    }
  }

  it("brings up the page loader after the grace of a navigation and lets it go once the page is in", async () => {
    const wrap = (node: ReactNode) => (
      <QueryClientProvider client={new QueryClient()}>
        <ApplicationDisplayContext value={true}>
          <PageLoaderProvider>
            <main className="nivra-product">{node}</main>
          </PageLoaderProvider>
        </ApplicationDisplayContext>
      </QueryClientProvider>
    );
    const view = render(wrap(<p>بازی‌ها</p>));
    // Gives the first page time to settle, so that what appears later can be put down to the
    // navigation.
    await advance(400);
    const module = pendingModule<typeof Ranking>();
    const Page = lazyPage(module.load);
    window.history.pushState(null, "", "/#ranking");
    // pushState changes the address without firing popstate, so the event is sent by hand for
    // those who listen to it.
    window.dispatchEvent(new PopStateEvent("popstate"));
    view.rerender(
      wrap(
        <PageOnDemand>
          <Page />
        </PageOnDemand>,
      ),
    );
    // The two waits sit on either side of the grace: 100 ms after the navigation no loader may
    // show, and at 300 ms, with the code still on its way, it must.
    await advance(100);
    expect(document.querySelector(".nivra-page-loader")).toBeNull();
    await advance(200);
    expect(document.querySelector(".nivra-page-loader")).not.toBeNull();
    await act(async () => module.resolve(Ranking));
    // The clock runs on before the loader's absence is checked, so it need not vanish in the
    // instant the code arrives.
    await advance(400);
    expect(screen.getByRole("heading", { name: "رتبه‌بندی" })).toBeInTheDocument();
    expect(document.querySelector(".nivra-page-loader")).toBeNull();
  });
});
