/*
 * Runs the reader through one camera session with fake timers, a fake stream and a fake decoder.
 * The video first reports no picture, then a picture, and the test watches when the decoder module
 * loads and what text comes out.
 */
import { afterEach, expect, it, vi } from "vitest";
import { startQrVideoReader } from "./qr-video-reader";

/**
 * Mock factories are hoisted above the imports, so the spies they use must be hoisted too. The
 * factory runs when jsqr is first imported, which makes `loaded` a record of that moment.
 */
const decoder = vi.hoisted(() => ({ loaded: vi.fn(), decode: vi.fn(() => ({ data: "483920" })) }));
vi.mock("jsqr", () => {
  decoder.loaded();
  return { default: decoder.decode };
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, "mediaDevices");
});

it("fetches the decoder only once the camera shows a picture, and stops the camera when stopped", async () => {
  vi.useFakeTimers();
  const track = { stop: vi.fn() };
  Object.defineProperty(navigator, "mediaDevices", { configurable: true, value: { getUserMedia: vi.fn(async () => ({ getTracks: () => [track] })) } });
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({ drawImage: vi.fn(), getImageData: () => ({ data: new Uint8ClampedArray(4) }) } as never);
  const video = document.createElement("video");
  video.play = vi.fn(async () => undefined);
  // The getters read this object on every access, so changing it later makes the same video start
  // showing a picture.
  const picture = { readyState: 0, videoWidth: 0, videoHeight: 0 };
  for (const key of Object.keys(picture) as Array<keyof typeof picture>) Object.defineProperty(video, key, { get: () => picture[key] });
  const onText = vi.fn();

  const reader = await startQrVideoReader(video, { video: true }, onText, vi.fn());
  await vi.advanceTimersByTimeAsync(1000);
  expect(decoder.loaded).not.toHaveBeenCalled();

  Object.assign(picture, { readyState: HTMLMediaElement.HAVE_CURRENT_DATA, videoWidth: 4, videoHeight: 3 });
  // Long enough for several reads 120 ms apart: one starts the import, a later one finds the
  // decoder and decodes.
  await vi.advanceTimersByTimeAsync(500);
  expect(decoder.loaded).toHaveBeenCalledTimes(1);
  expect(onText).toHaveBeenCalledWith("483920");

  reader.stop();
  expect(track.stop).toHaveBeenCalled();
});
