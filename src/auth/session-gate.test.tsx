/*
 * Runs the real SessionGate and its state machine against a mocked api object and checks which
 * screen each session event leads to. Every test scripts the answers of refresh and
 * ensureNivraProfile before rendering, because the gate starts its check on mount. A small probe
 * child, visible once the session is ready, serves both as the sign of a successful check and as
 * the caller of signOut. The navigator and the page address are shared between tests, so the hooks
 * reset them around each one.
 */
import { QueryClient } from "@tanstack/react-query";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClientError } from "../api/api-error";
import { ownProfile } from "../test-support/own-profile";
import { withoutZwnj } from "../test-support/persian";
import { queryClientWrapper } from "../test-support/query-client-wrapper";
import { SessionGate, useSession } from "./session-gate";

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be created through
 * vi.hoisted; a plain const would not exist yet when session-gate loads the api module.
 */
const api = vi.hoisted(() => ({
  onAuthenticationFailure: vi.fn(),
  refresh: vi.fn(),
  setAccessToken: vi.fn(),
  ensureNivraProfile: vi.fn(),
  logout: vi.fn(),
}));
vi.mock("../api/api", () => ({ api }));

const profile = ownProfile();

/**
 * A 401 from refresh means there is no session to restore, which the gate answers with the sign-in
 * screen and not with the connection screen.
 */
const refused = new ApiClientError({ statusCode: 401, code: "X", message: "Unauthorized", path: "/auth/refresh", timestamp: "" });

function SignOutProbe() {
  const { signOut } = useSession();
  return (
    <button type="button" onClick={() => void signOut()}>
      خروج
    </button>
  );
}

/**
 * The getter is replaced before the event goes out, so a listener that reads navigator.onLine
 * while handling the event already sees the new value.
 */
function setOnline(online: boolean) {
  vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
  act(() => {
    window.dispatchEvent(new Event(online ? "online" : "offline"));
  });
}

/**
 * The gate and the query provider around it get the same client, and each call makes a fresh one,
 * so no cached data passes from test to test.
 */
function renderGate() {
  const client = new QueryClient();
  return render(
    <SessionGate queryClient={client}>
      <SignOutProbe />
    </SessionGate>,
    { wrapper: queryClientWrapper(client) },
  );
}

/**
 * getByRole throws unless exactly one status element exists, so calling this also asserts that a
 * single status is on screen.
 */
const statusText = () => withoutZwnj(screen.getByRole("status").textContent ?? "");

beforeEach(() => {
  // mockReset also drops answers queued with mockRejectedValueOnce, so one left unused cannot leak
  // into the next test.
  for (const call of Object.values(api)) call.mockReset();
  api.logout.mockResolvedValue(undefined);
  // The gate reads the path and query of window.location, so each test starts from the root
  // address.
  window.history.replaceState(null, "", "/");
});

// Removes the navigator.onLine spy; otherwise an offline value would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe("SessionGate", () => {
  it("shows the offline connection screen with a disabled retry, and checks as soon as the device is online", async () => {
    // Set before rendering and without an event, so the very first render is already offline.
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    api.refresh.mockResolvedValue({ accessToken: "t", expiresIn: 900 });
    api.ensureNivraProfile.mockResolvedValue(profile);
    renderGate();
    expect(statusText()).toBe("اتصال اینترنت قطع است.");
    expect(screen.getByRole("button", { name: "تلاش دوباره" })).toBeDisabled();
    // While the device is offline the mount alone must not start a check; the single call counted
    // at the end therefore comes from going online.
    expect(api.refresh).not.toHaveBeenCalled();

    setOnline(true);
    expect(await screen.findByRole("button", { name: "خروج" })).toBeInTheDocument();
    expect(api.refresh).toHaveBeenCalledTimes(1);
  });

  it("explains a failed check and starts it again on retry", async () => {
    const user = userEvent.setup();
    // The two queued answers are used in order: the 502 of the first check gives the connection
    // screen, then the 401 of the retry gives the sign-in screen.
    api.refresh.mockRejectedValueOnce(new ApiClientError({ statusCode: 502, code: "HTTP_ERROR", message: "Bad Gateway", path: "/auth/refresh", timestamp: "" }));
    api.refresh.mockRejectedValueOnce(refused);
    renderGate();
    await vi.waitFor(() => expect(statusText()).toBe(withoutZwnj("ارتباط با سرور دچار مشکل شد؛ دوباره تلاش کنید.")));
    await user.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByRole("heading", { name: "ورود به نیورا" })).toBeInTheDocument();
    // A refused refresh must also clear the access token held by the api client.
    expect(api.setAccessToken).toHaveBeenCalledWith(null);
  });

  it("keeps the expiry notice against Escape and presses outside, and leads to the sign-in screen", async () => {
    // The open dialog makes the page behind it inert; the press outside must still be tried.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    api.refresh.mockResolvedValue({ accessToken: "t", expiresIn: 900 });
    api.ensureNivraProfile.mockResolvedValue(profile);
    renderGate();
    await screen.findByRole("button", { name: "خروج" });
    // The machine hands its expiry handler to the api client; taking the last registration gives
    // the one in force now, and calling it plays the part of a request whose authentication
    // failed.
    const handler = api.onAuthenticationFailure.mock.calls.at(-1)?.[0] as () => void;
    act(() => handler());

    const dialog = await screen.findByRole("dialog", { name: "نشست شما پایان یافته است" });
    expect(dialog).toHaveClass("nivra-dialog", "nivra-session-expired-dialog");
    expect(screen.queryByRole("button", { name: "بستن" })).toBeNull();
    await user.keyboard("{Escape}");
    // The overlay has no role or name to query by, hence the lookup by class.
    await user.click(document.querySelector(".nivra-modal-overlay")!);
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "ورود دوباره" }));
    // getByRole does not wait, so the sign-in screen must already be shown when the click
    // resolves.
    expect(screen.getByRole("heading", { name: "ورود به نیورا" })).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("offers signOut to its children only, and leaves for the sign-in screen on it", async () => {
    const user = userEvent.setup();
    // Without a provider the context holds its null default, so the hook throws during render.
    expect(() => render(<SignOutProbe />)).toThrow("Nivra session context is unavailable");
    api.refresh.mockResolvedValue({ accessToken: "t", expiresIn: 900 });
    api.ensureNivraProfile.mockResolvedValue(profile);
    const { unmount } = renderGate();
    await user.click(await screen.findByRole("button", { name: "خروج" }));
    expect(api.logout).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("heading", { name: "ورود به نیورا" })).toBeInTheDocument();
    unmount();
    // Unmounting must take the expiry handler back by registering null, or the api client would go
    // on calling into a gate that is gone.
    expect(api.onAuthenticationFailure).toHaveBeenLastCalledWith(null);
  });
});
