/*
 * Checks which links are accepted, what the back button does and when the splash screen goes,
 * using a fake bridge in place of the plugins. The fake stores the handlers that
 * installPhoneListeners registers, and a test then fires them by hand, so installing has to come
 * first. The window's history and the document are shared by all the tests, which is why the
 * address is set before each one and the body and spies are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deepLinkFragment, hideSplashOnNextFrame, installPhoneListeners, type PhoneBridge } from "./phone-bridge";

/**
 * The handlers object starts empty and is filled on registration, so tests keep the object itself
 * and look up a handler only when they fire it.
 */
function fakeBridge(native = true) {
  const handlers: { back?: (event: { canGoBack: boolean }) => void; url?: (event: { url: string }) => void } = {};
  const bridge = {
    isNativePlatform: () => native,
    onBackButton: vi.fn((handler) => (handlers.back = handler)),
    onAppUrlOpen: vi.fn((handler) => (handlers.url = handler)),
    minimizeApp: vi.fn(),
    hideSplashScreen: vi.fn(),
  } satisfies PhoneBridge;
  return { bridge, handlers };
}

// Cases that expect no move compare against this hash, so one left by an earlier case must not
// survive.
beforeEach(() => window.history.replaceState(null, "", "/#dashboard/overview"));
afterEach(() => {
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

describe("deepLinkFragment", () => {
  // The URL parser lowers the case of scheme and host, so upper-case spellings match. Both are
  // then compared whole: a longer scheme or host that merely starts the same is refused. A lone #
  // parses to an empty hash and gives null.
  it.each<[string, string | null]>([
    ["com.kolto.nivra:#games", "#games"],
    ["com.kolto.nivra://open#games", "#games"],
    ["COM.KOLTO.NIVRA:#games", "#games"],
    ["com.kolto.nivra.preview:#hubs/kolto", "#hubs/kolto"],
    ["https://nivra.kolto.ir/hub/kolto#game/abc", "#game/abc"],
    ["https://dev.nivra.kolto.ir/#ranking", "#ranking"],
    ["https://NIVRA.kolto.ir/#ranking", "#ranking"],
    ["com.kolto.nivra:", null],
    ["com.kolto.nivra://open", null],
    ["com.kolto.nivra:#", null],
    ["https://nivra.kolto.ir/hub/kolto", null],
    ["http://nivra.kolto.ir/#games", null],
    ["https://nivra.kolto.ir.evil.example/#games", null],
    ["https://evil.example/#games", null],
    ["com.kolto.nivrax:#games", null],
    ["javascript:alert(1)#games", null],
    ["not a url #games", null],
    ["", null],
  ])("%j gives %j", (url, fragment) => {
    expect(deepLinkFragment(url)).toBe(fragment);
  });

  it("accepts the hosts it is given", () => {
    expect(deepLinkFragment("https://staging.example/#games", ["staging.example"])).toBe("#games");
    // The given list takes the place of the default hosts instead of adding to them.
    expect(deepLinkFragment("https://nivra.kolto.ir/#games", ["staging.example"])).toBeNull();
  });
});

describe("installPhoneListeners", () => {
  it("installs nothing outside the phone shell", () => {
    const { bridge } = fakeBridge(false);
    installPhoneListeners(bridge);
    expect(bridge.onBackButton).not.toHaveBeenCalled();
    expect(bridge.onAppUrlOpen).not.toHaveBeenCalled();
  });

  // Either role alone must hold the history still, even though canGoBack is true.
  it.each(['<div role="dialog"></div>', '<ul role="listbox"></ul>'])(
    "with %s open, the back button only sends Escape",
    (markup) => {
      const { bridge, handlers } = fakeBridge();
      installPhoneListeners(bridge);
      document.body.innerHTML = markup;
      const back = vi.spyOn(window.history, "back");
      const keys: KeyboardEvent[] = [];
      const listener = (event: KeyboardEvent) => keys.push(event);
      document.addEventListener("keydown", listener);
      handlers.back?.({ canGoBack: true });
      document.removeEventListener("keydown", listener);
      expect(keys).toHaveLength(1);
      expect(keys[0]).toMatchObject({ key: "Escape", code: "Escape", bubbles: true });
      expect(back).not.toHaveBeenCalled();
      expect(bridge.minimizeApp).not.toHaveBeenCalled();
    },
  );

  it.each<[boolean, "back" | "minimise"]>([
    [true, "back"],
    [false, "minimise"],
  ])("with nothing open and canGoBack %s, the back button goes %s", (canGoBack, expected) => {
    const { bridge, handlers } = fakeBridge();
    installPhoneListeners(bridge);
    // Stubbed because a real step back finishes later and could change the address under another
    // test.
    const back = vi.spyOn(window.history, "back").mockImplementation(() => undefined);
    handlers.back?.({ canGoBack });
    // Exactly one of the two happens: true gives one step back and no minimising, false the
    // reverse.
    expect(back).toHaveBeenCalledTimes(expected === "back" ? 1 : 0);
    expect(bridge.minimizeApp).toHaveBeenCalledTimes(expected === "minimise" ? 1 : 0);
    expect(window.location.hash).toBe("#dashboard/overview");
  });

  it.each<[string, string]>([
    ["com.kolto.nivra:#games", "#games"],
    ["https://nivra.kolto.ir/hub/kolto#hubs/kolto", "#hubs/kolto"],
    ["com.kolto.nivra:", "#dashboard/overview"],
    ["https://evil.example/#games", "#dashboard/overview"],
    ["http://nivra.kolto.ir/#games", "#dashboard/overview"],
    ["::not parsable::", "#dashboard/overview"],
  ])("opening %j leaves the hash at %j", (url, hash) => {
    const { bridge, handlers } = fakeBridge();
    installPhoneListeners(bridge);
    handlers.url?.({ url });
    expect(window.location.hash).toBe(hash);
    // Only the fragment is taken over: a link with the path /hub/kolto and the hash #hubs/kolto
    // changes the hash, while the path stays /.
    expect(window.location.pathname).toBe("/");
  });
});

describe("hideSplashOnNextFrame", () => {
  it.each([true, false])("native %s", (native) => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test can look between the request and the frame.
    // The length that push returns serves as the frame's id. When native is false the list stays
    // empty and running it calls nothing.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
    const { bridge } = fakeBridge(native);
    hideSplashOnNextFrame(bridge);
    expect(bridge.hideSplashScreen).not.toHaveBeenCalled();
    frames.forEach((callback) => callback(0));
    expect(bridge.hideSplashScreen).toHaveBeenCalledTimes(native ? 1 : 0);
  });
});
