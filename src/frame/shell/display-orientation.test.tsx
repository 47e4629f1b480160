/*
 * Mounts the orientation provider with tiny screens that make requests, and compares the list of
 * landscape values that reached a mocked phone plugin. A request travels from a hook through the
 * context into the provider's state, and from there an effect sends it on. The list also holds
 * what effect clean-ups send, so its length and order matter as much as its last value. The plugin
 * is loaded asynchronously, so the list is read through a helper that waits for it.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setViewport, stubMediaQueries } from "../../test-support/viewport-stub";
import { ApplicationDisplayContext } from "./application-display";
import { COMPACT_LAYOUT_MAX_WIDTH } from "./compact-layout";
import { DisplayOrientationProvider, useLandscapeRequest, useUprightRequest } from "./display-orientation";

// A fake phone bridge: the one plugin the application registers.
const bridge = vi.hoisted(() => ({
  setLandscape: vi.fn<(options: { landscape: boolean }) => Promise<void>>(),
}));

// Vitest lifts this call above the imports, so the bridge has to come from vi.hoisted to exist in
// time. Any other plugin name gets an object without setLandscape; the failing call would be
// swallowed and show up as an empty list.
vi.mock("@capacitor/core", () => ({
  registerPlugin: (name: string) => (name === "NivraDisplay" ? { setLandscape: bridge.setLandscape } : {}),
}));

/** The mark the phone shell's runtime leaves on the window, or none outside the shell. */
const inShell = (native: boolean) => vi.stubGlobal("androidBridge", native ? {} : undefined);

function Canvas({ on = true }: { on?: boolean }) {
  useLandscapeRequest(on);
  return null;
}

function PhoneRoom({ on = true }: { on?: boolean }) {
  useUprightRequest(on);
  return null;
}

/** What reached the plugin, once it has been loaded and the calls waiting on it have gone out. */
async function sent() {
  // The plugin comes from a dynamic import on first use and the calls hang on its promise. Reading
  // the mock sooner could give a list that is still empty.
  await vi.dynamicImportSettled();
  await act(async () => undefined);
  return bridge.setLandscape.mock.calls.map(([options]) => options.landscape);
}

/**
 * With the application display on, the provider also sends the wish "none", so mounting it without
 * any screen already yields one false.
 */
function inApplication(children: React.ReactNode) {
  return (
    <ApplicationDisplayContext.Provider value={true}>
      <DisplayOrientationProvider>{children}</DisplayOrientationProvider>
    </ApplicationDisplayContext.Provider>
  );
}

type Screen = "canvas" | "room" | "none";

function screenOf(screen: Screen) {
  return screen === "canvas" ? <Canvas /> : screen === "room" ? <PhoneRoom /> : null;
}

/** Renders one screen and gives the navigation that swaps it for another. */
function renderScreens(initial: Screen) {
  // Rerendering keeps the provider mounted and swaps the screen below it, so the old screen's
  // clean-up and the new screen's request meet in the same state.
  const view = render(inApplication(screenOf(initial)));
  return (next: Screen) => view.rerender(inApplication(screenOf(next)));
}

beforeEach(() => {
  inShell(true);
  // The reset also removes a rejection set by an earlier test, so the resolving answer has to be
  // given again after it.
  bridge.setLandscape.mockReset();
  bridge.setLandscape.mockResolvedValue(undefined);
  stubMediaQueries({ "(pointer: coarse)": true });
  setViewport({ width: 390, height: 844 });
});

afterEach(() => vi.unstubAllGlobals());

describe("DisplayOrientationProvider inside the phone shell on a compact layout", () => {
  it("sends landscape false on mount, true for the canvas, and false twice when the canvas goes", async () => {
    const show = renderScreens("none");
    expect(await sent()).toEqual([false]);

    act(() => show("canvas"));
    // Leaving the first state adds nothing: the clean-up sends false after a landscape request and
    // stays silent otherwise.
    expect(await sent()).toEqual([false, true]);

    bridge.setLandscape.mockClear();
    act(() => show("none"));
    // One false is the clean-up of the landscape effect, the other is the effect running again for
    // "none".
    expect(await sent()).toEqual([false, false]);
  });

  it("sends the phone room's upright request as landscape false", async () => {
    const show = renderScreens("canvas");
    await sent();
    bridge.setLandscape.mockClear();
    act(() => show("room"));
    // The canvas withdraws its wish and the room writes "upright" in one batch, so the provider
    // goes straight from landscape to upright: one false for the clean-up, one for the new
    // request.
    expect(await sent()).toEqual([false, false]);
  });

  it("carries on when the plugin refuses", async () => {
    bridge.setLandscape.mockRejectedValue(new Error("not implemented"));
    const show = renderScreens("none");
    act(() => show("canvas"));
    // Each call catches its own refusal, so the rejected false does not keep the later true from
    // going out.
    expect(await sent()).toEqual([false, true]);
  });
});

describe("DisplayOrientationProvider elsewhere", () => {
  it("sends nothing on a wide layout, whatever is requested", async () => {
    setViewport({ width: COMPACT_LAYOUT_MAX_WIDTH + 200, height: 900, screenWidth: 1920, screenHeight: 1080 });
    stubMediaQueries();
    const show = renderScreens("canvas");
    act(() => show("room"));
    // The compact check comes before the request is looked at, so even a landscape wish ends
    // there.
    expect(await sent()).toEqual([]);
  });

  it("never calls the plugin outside the phone shell", async () => {
    inShell(false);
    const show = renderScreens("canvas");
    act(() => show("none"));
    // Outside the shell the function returns before the plugin is loaded, and its clean-up does
    // nothing either.
    expect(await sent()).toEqual([]);
  });

  it("marks the document as the application display while mounted", () => {
    document.documentElement.removeAttribute("data-nivra-display");
    const { unmount } = render(inApplication(null));
    expect(document.documentElement).toHaveAttribute("data-nivra-display", "application");
    unmount();
    expect(document.documentElement).not.toHaveAttribute("data-nivra-display");
  });
});

describe("the request hooks", () => {
  it.each([
    // An upright request written with false leaves the landscape wish standing.
    ["useUprightRequest(false)", <PhoneRoom key="room" on={false} />, [false, true]],
    // A landscape request written with false clears it.
    ["useLandscapeRequest(false)", <Canvas key="off" on={false} />, [false, true, false, false]],
  ])("%s mounted after a canvas", async (_name, latecomer, expected) => {
    // This canvas accounts for the first two values: the provider's first effect still sees "none"
    // and sends false, then the wish arrives and sends true.
    const { rerender } = render(inApplication(<Canvas key="canvas" />));
    rerender(
      inApplication(
        <>
          <Canvas key="canvas" />
          {latecomer}
        </>,
      ),
    );
    // In the second case the latecomer writes "none" over the wish of a canvas that is still
    // mounted, which adds a clean-up false and a false for the new state.
    expect(await sent()).toEqual(expected);
  });
});
