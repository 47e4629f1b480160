/*
 * Runs the chime against a fake audio context that refuses or allows resume on demand and records
 * each tone's pitch and times. The module is imported inside each test, after a reset, because its
 * context and pending flag live at module level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

class FakeAudioContext {
  static made = 0;
  static allowed = false;
  state: AudioContextState = "suspended";
  /**
   * Not zero, so the expected times show that tones are scheduled from the context's clock.
   */
  currentTime = 2;
  destination = {};
  tones: Array<{ frequency: number; start: number; stop: number }> = [];

  constructor() {
    FakeAudioContext.made += 1;
    contexts.push(this);
  }

  resume() {
    // The state stays suspended on refusal, as in a browser before the first press.
    if (!FakeAudioContext.allowed) return Promise.reject(new Error("NotAllowedError"));
    this.state = "running";
    return Promise.resolve();
  }

  createOscillator() {
    const tone = { frequency: 0, start: 0, stop: 0 };
    this.tones.push(tone);
    return {
      type: "",
      frequency: {
        set value(hz: number) {
          tone.frequency = hz;
        },
      },
      connect: () => undefined,
      start: (at: number) => void (tone.start = at),
      stop: (at: number) => void (tone.stop = at),
    };
  }

  createGain() {
    return { gain: { setValueAtTime: vi.fn(), exponentialRampToValueAtTime: vi.fn() }, connect: () => undefined };
  }
}

let contexts: FakeAudioContext[] = [];

beforeEach(() => {
  vi.resetModules();
  contexts = [];
  FakeAudioContext.made = 0;
  FakeAudioContext.allowed = false;
  vi.stubGlobal("AudioContext", FakeAudioContext);
});

afterEach(() => vi.unstubAllGlobals());

/**
 * A zero timeout lets the promise callbacks of resume run before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the notification chime", () => {
  it("waits for the first press, folds the chimes asked for meanwhile into one, then plays 660 Hz and 880 Hz 0.14 s apart", async () => {
    const { playNotificationChime, unlockNotificationAudio } = await import("./notification-chime");
    unlockNotificationAudio();
    playNotificationChime();
    unlockNotificationAudio();
    playNotificationChime();
    await flush();
    expect(FakeAudioContext.made).toBe(1);
    expect(contexts[0]!.tones).toEqual([]);

    FakeAudioContext.allowed = true;
    unlockNotificationAudio();
    await flush();
    // From 2, the first tone ends at 2 + 0.29 = 2.29; the second starts at 2.14 and ends at 2.43.
    expect(contexts[0]!.tones).toEqual([
      { frequency: 660, start: 2, stop: 2.29 },
      { frequency: 880, start: 2.14, stop: 2.43 },
    ]);
    // The pending flag was cleared by playing, so another press adds no tones.
    unlockNotificationAudio();
    await flush();
    expect(contexts[0]!.tones).toHaveLength(2);
  });

  it("stays silent without a message where the device has no audio", async () => {
    vi.stubGlobal("AudioContext", function NoAudio() {
      throw new Error("not supported");
    });
    const { playNotificationChime, unlockNotificationAudio } = await import("./notification-chime");
    expect(() => {
      unlockNotificationAudio();
      playNotificationChime();
    }).not.toThrow();
  });
});
