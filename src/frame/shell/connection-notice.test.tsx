/*
 * Flips the browser's online flag by hand and checks that the offline band enters and leaves the
 * page with it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { withoutZwnj } from "../../test-support/persian";
import { ConnectionNotice } from "./connection-notice";

/**
 * The property is set before the event goes out, because the notice rereads navigator.onLine when
 * the event wakes it.
 */
function goOnline(online: boolean) {
  Object.defineProperty(window.navigator, "onLine", { configurable: true, value: online });
  window.dispatchEvent(new Event(online ? "online" : "offline"));
}

// Puts the shared navigator back online even after a failed test, so the next one does not start
// offline.
afterEach(() => goOnline(true));

describe("ConnectionNotice", () => {
  it("appears as soon as the device goes offline and leaves as soon as it is back", () => {
    render(<ConnectionNotice />);
    expect(screen.queryByRole("status")).toBeNull();

    act(() => goOnline(false));
    const notice = screen.getByRole("status");
    expect(notice).toHaveClass("nivra-connection-notice");
    expect(withoutZwnj(notice.textContent ?? "")).toBe(withoutZwnj("اتصال اینترنت قطع است."));
    expect(notice.querySelector("svg")).toHaveAttribute("aria-hidden", "true");

    act(() => goOnline(true));
    expect(screen.queryByRole("status")).toBeNull();
  });
});

