/*
 * Renders RoomStatus under a fake clock and checks what a player would see: the digits, the
 * panel's state classes, the sigil and the moderator's guide. Each test starts at the same instant
 * with a record whose turn begins then, and moves time forward by hand. The number of pending
 * timers serves as the proof that ticking stops when it has nothing to do. Rules about which step
 * supplies the clock are not repeated here; these tests are about ticking, page visibility and
 * rendering.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withoutZwnj } from "../../test-support/persian";
import { godGame, playerGame, speakingState } from "../../test-support/table-fixtures";
import type { PlayerGame } from "../records/game-records";
import { PhoneRoomContext } from "../canvas/canvas-contexts";
import { RoomStatus } from "./room-status";

const NOW = Date.parse("2026-12-30T12:00:00Z");

/**
 * The turn starts exactly at NOW, so the given time is what remains at first render, and each
 * advance of the fake clock comes straight off it.
 */
const speakingFor = (remainingMilliseconds: number, status = "ACTIVE"): Partial<PlayerGame> => ({
  speaking: speakingState({
    currentTurn: { participantId: "p2", participantName: "امیر حسینی", status, startedAt: new Date(NOW).toISOString(), remainingMilliseconds },
  }),
});

const panel = () => screen.getByRole("region", { name: "وضعیت و زمان بازی" });
/**
 * The accessible name is matched by a function because a plain string would have to agree on every
 * zero-width non-joiner.
 */
const clockText = () => screen.getByRole("timer", { name: withoutZwnjName("زمان باقی‌مانده") }).textContent;
function withoutZwnjName(name: string) {
  return (accessible: string) => withoutZwnj(accessible) === withoutZwnj(name);
}

function setVisibility(state: "visible" | "hidden") {
  // Defined on the document itself and configurable, so it can be replaced on each call. Changing
  // the value fires nothing, hence the event dispatched by hand.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("RoomStatus", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Fakes must be on before the time is set. From here Date and the timers advance together, so
    // elapsed time and ticks agree.
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    // The override lives on the shared document; a test that ended while hidden would otherwise
    // stop the ticking in the next one.
    setVisibility("visible");
    vi.useRealTimers();
  });

  it("counts a speaking turn down once a second and stops on 0", () => {
    render(<RoomStatus game={playerGame(speakingFor(12_500))} />);
    // 12,500 ms rounds up to 13 seconds.
    expect(clockText()).toContain("۰۰:۱۳");
    expect(panel()).not.toHaveClass("is-urgent");

    // 11,501 ms are left, which would round to 12, but the reading changes on the tick and not
    // between ticks.
    act(() => vi.advanceTimersByTime(999));
    expect(clockText()).toContain("۰۰:۱۳");
    act(() => vi.advanceTimersByTime(1));
    expect(clockText()).toContain("۰۰:۱۲");
    // 9,500 ms are left: the reading is 10 and the panel turns urgent.
    act(() => vi.advanceTimersByTime(2_000));
    expect(clockText()).toContain("۰۰:۱۰");
    expect(panel()).toHaveClass("is-urgent");

    act(() => vi.advanceTimersByTime(10_000));
    expect(clockText()).toContain("۰۰:۰۰");
    expect(withoutZwnj(clockText() ?? "")).toContain("پایان زمان");
    expect(panel()).toHaveClass("is-expired");
    // No timer may be left pending once the deadline has passed.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("ticks only while a deadline lies ahead and the page is visible, and catches up on showing", () => {
    render(<RoomStatus game={playerGame(speakingFor(60_000))} />);
    expect(vi.getTimerCount()).toBe(1);

    act(() => setVisibility("hidden"));
    expect(vi.getTimerCount()).toBe(0);
    // The reading stays at 01:00 while hidden, because nothing is ticking to refresh it.
    act(() => vi.advanceTimersByTime(20_000));
    expect(clockText()).toContain("۰۱:۰۰");

    act(() => setVisibility("visible"));
    // Showing the page recomputes from the current time, 60 - 20 = 40 seconds, rather than
    // resuming from the last reading.
    expect(clockText()).toContain("۰۰:۴۰");
    expect(vi.getTimerCount()).toBe(1);
  });

  // Brackets the urgent limit: 10,200 ms still reads 11 and is calm, while exactly 10,000 is
  // already urgent.
  it.each([
    [10_200, "۰۰:۱۱", false],
    [10_000, "۰۰:۱۰", true],
  ])("%i ms left reads %s, urgent: %s", (remaining, reading, urgent) => {
    render(<RoomStatus game={playerGame(speakingFor(remaining))} />);
    expect(clockText()).toContain(reading);
    expect(panel().classList.contains("is-urgent")).toBe(urgent);
  });

  // 8 seconds would be urgent in a running turn, so this shows that the pause suppresses it. No
  // timer is started either.
  it("a paused turn shows its time standing, the pause signal, and never urgent", () => {
    render(<RoomStatus game={playerGame(speakingFor(8_000, "PAUSED"))} />);
    expect(clockText()).toContain("۰۰:۰۸");
    expect(screen.getByText("متوقف")).toBeInTheDocument();
    expect(panel()).not.toHaveClass("is-urgent");
    expect(panel().querySelector(".nivra-status-sigil")).toHaveAttribute("data-status", "paused");
    expect(vi.getTimerCount()).toBe(0);
  });

  // The record has no start and no remainder; COMPLETED alone is enough to read as 0.
  it("a completed phase timer reads 00:00 in Persian digits, expired", () => {
    render(<RoomStatus game={playerGame({ timer: { enabled: true, status: "COMPLETED", durationMilliseconds: 60_000 } })} />);
    expect(clockText()).toContain("۰۰:۰۰");
    expect(panel()).toHaveClass("is-expired");
  });

  it("without a clock marks the panel and shows none", () => {
    render(<RoomStatus game={playerGame({ status: "SETUP", currentPhase: null })} />);
    expect(panel()).toHaveClass("has-no-clock", "is-preparation");
    expect(screen.queryByRole("timer")).toBeNull();
    expect(withoutZwnj(panel().textContent ?? "")).toContain("در انتظار شروع بازی");
  });

  it("a new record that moves the deadline restarts the ticking", () => {
    const { rerender } = render(<RoomStatus game={playerGame(speakingFor(30_000))} />);
    act(() => vi.advanceTimersByTime(5_000));
    rerender(<RoomStatus game={playerGame(speakingFor(90_000))} />);
    // The new turn also starts at NOW, 5 seconds ago by then, so 90 - 5 = 85 seconds are left.
    expect(clockText()).toContain("۰۱:۲۵");
  });

  it("mounts a new sigil when the kind changes, and keeps it otherwise", () => {
    const { rerender } = render(<RoomStatus game={playerGame()} />);
    const daySigil = panel().querySelector(".nivra-status-sigil");
    rerender(<RoomStatus game={playerGame({ stateVersion: 4 })} />);
    // Compares the DOM node itself. A changed record of the same kind must keep the element, as a
    // fresh mount would replace it.
    expect(panel().querySelector(".nivra-status-sigil")).toBe(daySigil);
    rerender(<RoomStatus game={playerGame(speakingFor(30_000))} />);
    const speaking = panel().querySelector(".nivra-status-sigil");
    expect(speaking).not.toBe(daySigil);
    expect(speaking).toHaveAttribute("data-status", "speaking");
  });

  it("shows the moderator's guide in place of the phase, its speech only while the game runs", () => {
    const guide = { title: "گفت‌وگوی روز ۲", status: "نوبت صحبت امیر حسینی است.", speech: "امیر حسینی، نوبت صحبت شماست." };
    const { rerender } = render(<RoomStatus game={godGame()} guide={guide} />);
    expect(panel()).toHaveClass("is-moderator-guide");
    expect(screen.getByRole("heading", { name: guide.title })).toBeInTheDocument();
    expect(screen.getByText(guide.speech)).toBeInTheDocument();
    // The guide's heading takes the place of the phase label, so the label must not appear beside
    // it.
    expect(screen.queryByText("روز ۲")).toBeNull();

    // The same guide is passed again with its speech still filled in; the game's status is what
    // hides it.
    rerender(<RoomStatus game={godGame({ status: "COMPLETED" })} guide={guide} />);
    expect(screen.queryByText(guide.speech)).toBeNull();
  });

  it("on a phone's table keeps the guide's heading and status, and leaves its speech to the dock", () => {
    const guide = { title: "گفت‌وگوی روز ۲", status: "نوبت صحبت امیر حسینی است.", speech: "امیر حسینی، نوبت صحبت شماست." };
    // The bare value attribute passes true, which puts the panel in its phone form.
    render(
      <PhoneRoomContext.Provider value>
        <RoomStatus game={godGame()} guide={guide} />
      </PhoneRoomContext.Provider>,
    );
    expect(panel()).toHaveClass("is-compact");
    expect(screen.getByRole("heading", { name: guide.title })).toBeInTheDocument();
    expect(screen.getByText(guide.status)).toBeInTheDocument();
    expect(screen.queryByText(guide.speech)).toBeNull();
  });
});
