import { act } from "@testing-library/react";
import type { Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PhoneBridge } from "./phone-bridge";

// Every root the app makes is unmounted after its test, so no work of the page outlives the test's window.
const roots = vi.hoisted((): Root[] => []);
vi.mock("react-dom/client", async (importOriginal) => {
  const client = await importOriginal<typeof import("react-dom/client")>();
  return {
    ...client,
    createRoot: (...args: Parameters<typeof client.createRoot>) => {
      const root = client.createRoot(...args);
      roots.push(root);
      return root;
    },
  };
});

const preloadLocationPage = vi.hoisted(() => vi.fn());
vi.mock("./app", () => ({ preloadLocationPage, App: () => null }));
// The gate stays closed, as on the sign-in page: nothing draws the frame.
vi.mock("../../auth/session-gate", () => ({ SessionGate: () => null }));

const bridge: PhoneBridge = {
  isNativePlatform: () => false,
  onBackButton: vi.fn(),
  onAppUrlOpen: vi.fn(),
  minimizeApp: vi.fn(),
  hideSplashScreen: vi.fn(),
};

beforeEach(() => {
  vi.resetModules();
  preloadLocationPage.mockClear();
  document.body.innerHTML = '<div id="root"></div>';
});

afterEach(() => {
  act(() => roots.splice(0).forEach((root) => root.unmount()));
  vi.unstubAllGlobals();
  document.body.innerHTML = "";
});

describe("startApp's signed-in code", () => {
  it.each([
    [200, true],
    [401, false],
  ])("after a refresh answered %i, the frame's and the page's code are fetched: %s", async (status, fetched) => {
    vi.stubGlobal("fetch", vi.fn(async () => new Response(JSON.stringify({ accessToken: "a", expiresIn: 900 }), { status })));
    const { startApp } = await import("./start-app");
    await act(async () => startApp(bridge));
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    await act(async () => new Promise((settled) => setTimeout(settled, 20)));
    expect(preloadLocationPage).toHaveBeenCalledTimes(fetched ? 1 : 0);
  });

  it("posts the refresh once, as the entry is evaluated, without waiting for the app to start", async () => {
    vi.stubGlobal("fetch", vi.fn(async () => new Response("{}", { status: 401 })));
    const { startApp } = await import("./start-app");
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledWith(expect.stringMatching(/\/auth\/refresh$/), expect.anything()));
    await act(async () => startApp(bridge));
    await act(async () => new Promise((settled) => setTimeout(settled, 20)));
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
