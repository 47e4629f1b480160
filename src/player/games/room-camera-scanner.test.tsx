/*
 * Tests the scanner with the QR reader replaced by a fake, so no camera, video frame or decoder is
 * involved. The fake start keeps the scanner's text callback, and the tests call it to play the
 * part of a decoded frame. What the player would notice is read from the status text and the data
 * attributes on the root element.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withoutZwnj } from "../../test-support/persian";
import { startQrVideoReader } from "./qr-video-reader";
import { RoomCameraScanner } from "./room-camera-scanner";

vi.mock("./qr-video-reader", () => ({ startQrVideoReader: vi.fn() }));

const start = vi.mocked(startQrVideoReader);
/**
 * Set each time the scanner starts the fake reader, so it belongs to the latest run.
 */
let decode: (text: string) => void;
const stop = vi.fn();

beforeEach(() => {
  // The scanner checks for `getUserMedia` before it starts the reader, so it has to exist here
  // even though the fake never calls it.
  Object.defineProperty(navigator, "mediaDevices", { configurable: true, value: { getUserMedia: vi.fn() } });
  // Set again before each test, which also replaces the failing versions that the last cases
  // install.
  start.mockImplementation(async (_video, _constraints, onText) => {
    decode = onText;
    return { stop };
  });
});

afterEach(() => {
  vi.clearAllMocks();
  Reflect.deleteProperty(navigator, "mediaDevices");
});

const status = () => withoutZwnj(screen.getByRole("status").textContent ?? "");

describe("RoomCameraScanner", () => {
  // Persian digits, surrounding spaces and Arabic digits must all come out as six plain ASCII
  // digits.
  it.each([
    ["۱۲۳۴۵۶", "123456"],
    ["  483920 ", "483920"],
    ["٤٨٣٩٢٠", "483920"],
  ])("accepts %j as the code %s", async (text, code) => {
    const onScan = vi.fn();
    render(<RoomCameraScanner active onScan={onScan} />);
    // Lets the promise from the fake start settle inside `act`, so the scanner has its reader and
    // has updated its status before the test goes on.
    await act(async () => undefined);
    act(() => decode(text));
    expect(onScan).toHaveBeenCalledWith(code);
  });

  it("asks for a Nivra code on other texts, hands on only the first code of a run and stops the camera", async () => {
    const onScan = vi.fn();
    render(<RoomCameraScanner active onScan={onScan} />);
    await act(async () => undefined);
    expect(start).toHaveBeenCalledWith(expect.any(HTMLVideoElement), { audio: false, video: { facingMode: { ideal: "environment" } } }, expect.any(Function), expect.any(Function));
    expect(status()).toBe(withoutZwnj("کد QR اتاق را داخل کادر قرار دهید."));
    // Seven digits, a link ending in six digits and a plain word: none of them is a room code by
    // itself.
    for (const text of ["1234567", "https://nivra.ir/483920", "کد"]) act(() => decode(text));
    expect(onScan).not.toHaveBeenCalled();
    expect(status()).toBe(withoutZwnj("کد QR بازی نیورا را مقابل دوربین بگیرید."));
    act(() => decode("111111"));
    // Arrives in the same run after a code was delivered, so it must be dropped.
    act(() => decode("222222"));
    expect(onScan.mock.calls).toEqual([["111111"]]);
    expect(stop).toHaveBeenCalled();
  });

  it("turns the camera off while inactive and starts a new run when active again", async () => {
    const view = render(<RoomCameraScanner active onScan={() => undefined} />);
    await act(async () => undefined);
    // Clears the counts from the first run, so the numbers below belong to the switch off and the
    // restart alone.
    stop.mockClear();
    start.mockClear();
    view.rerender(<RoomCameraScanner active={false} onScan={() => undefined} />);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(document.querySelector(".nivra-room-camera")).toHaveAttribute("data-camera-active", "false");
    view.rerender(<RoomCameraScanner active onScan={() => undefined} />);
    await act(async () => undefined);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a refused camera", () => start.mockRejectedValue(new DOMException("denied", "NotAllowedError")), "دسترسی به دوربین ممکن نشد. مجوز دوربین را بررسی کنید یا شماره اتاق را وارد کنید."],
    [
      "a decoder that does not arrive after the first picture",
      () =>
        start.mockImplementation(async (_video, _constraints, _onText, onFailed) => {
          // Queued before the start promise's own callback can run, so the failure is reported
          // first. The scanner must then keep its failure message and not replace it with the
          // aiming prompt.
          queueMicrotask(() => onFailed(new TypeError("Failed to fetch dynamically imported module")));
          return { stop };
        }),
      "دسترسی به دوربین ممکن نشد. مجوز دوربین را بررسی کنید یا شماره اتاق را وارد کنید.",
    ],
    ["a browser without camera access", () => Reflect.deleteProperty(navigator, "mediaDevices"), "دوربین در این مرورگر در دسترس نیست. از کد ورود استفاده کنید."],
  ])("%s shows its message and a retry", async (_, arrange, message) => {
    // Has to come before rendering, because the scanner looks for the camera and starts the reader
    // as soon as it mounts.
    arrange();
    render(<RoomCameraScanner active onScan={() => undefined} />);
    await act(async () => undefined);
    expect(status()).toBe(withoutZwnj(message));
    expect(screen.getByRole("button", { name: withoutZwnj("تلاش دوباره") })).toBeInTheDocument();
    expect(document.querySelector(".nivra-room-camera")).toHaveAttribute("data-camera-failed", "true");
  });
});
