import { act, screen } from "@testing-library/react";
import { useQueryClient } from "@tanstack/react-query";
import type { ReactNode } from "react";
import type { Root } from "react-dom/client";
import { useTranslations } from "use-intl";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useApplicationDisplay } from "../shell/application-display";
import type { PhoneBridge } from "./phone-bridge";
import { startApp } from "./start-app";
import { useToast } from "../shell/toast-provider";

vi.mock("./app", () => ({
  preloadLocationPage: () => {},
  App: function ProbeApp() {
    const display = useApplicationDisplay();
    const { notify } = useToast();
    const client = useQueryClient();
    const t = useTranslations("nivra");
    return (
      <main>
        <p>{display ? "application" : "page"}</p>
        <p>{String(client.getDefaultOptions().queries?.staleTime)}</p>
        <p>{t("statuses.SETUP")}</p>
        <button type="button" onClick={() => notify("بازی ذخیره شد.")}>
          notify
        </button>
      </main>
    );
  },
}));

// Every root the app makes is unmounted after its test, so no timer of the page outlives the test's window.
const roots: Root[] = [];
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

// The sign-in check would reach for a server; here the application stands signed in.
vi.mock("../../auth/session-gate", () => ({
  SessionGate: ({ children }: { children: ReactNode }) => children,
}));

const plain = (text: string | null) => (text ?? "").replaceAll("\u200c", "");

function fakeBridge(native: boolean) {
  return {
    isNativePlatform: () => native,
    onBackButton: vi.fn(),
    onAppUrlOpen: vi.fn(),
    minimizeApp: vi.fn(),
    hideSplashScreen: vi.fn(),
  } satisfies PhoneBridge;
}

let frames: FrameRequestCallback[];

beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
  document.documentElement.removeAttribute("data-nivra-display");
  frames = [];
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
});

afterEach(() => {
  act(() => roots.splice(0).forEach((root) => root.unmount()));
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("startApp", () => {
  it("marks the page and renders the application inside its providers", async () => {
    await act(async () => startApp(fakeBridge(false)));
    expect(document.documentElement).toHaveAttribute("data-nivra-display", "application");
    const main = (await screen.findByText("application")).closest("main")!;
    expect(document.getElementById("root")).toContainElement(main);
    expect(main).toHaveTextContent("application");
    expect(main).toHaveTextContent("300000");
    expect(plain(main.textContent)).toContain("آمادهسازی");
    await act(async () => screen.getByRole("button", { name: "notify" }).click());
    expect(screen.getByText("بازی ذخیره شد.").closest('[role="status"]')).not.toBeNull();
  });

  it.each([true, false])("on a native platform %s, phone listeners and splash follow", async (native) => {
    const bridge = fakeBridge(native);
    await act(async () => startApp(bridge));
    expect(bridge.onBackButton).toHaveBeenCalledTimes(native ? 1 : 0);
    expect(bridge.onAppUrlOpen).toHaveBeenCalledTimes(native ? 1 : 0);
    expect(bridge.hideSplashScreen).not.toHaveBeenCalled();
    frames.forEach((callback) => callback(0));
    expect(bridge.hideSplashScreen).toHaveBeenCalledTimes(native ? 1 : 0);
  });

  it("fails plainly without a root element", () => {
    document.body.innerHTML = "";
    expect(() => startApp(fakeBridge(false))).toThrow("Nivra root element is missing");
  });
});
