/*
 * Renders the attendance panel against a mocked api and a controlled clock, and checks which
 * presence it shows, when it offers removal and what its two commands send. The tests share one
 * scheduled time, and the players' check-ins are placed before it in minutes. Each render also
 * puts the game into the query cache, so a test can see whether a failed read left that entry
 * invalidated. The clock must be set before rendering, since the first draw already depends on it.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { godGameFixture, seatedParticipant } from "../../test-support/god-game-fixture";
import { withoutZwnj } from "../../test-support/persian";
import { renderInApp } from "../../test-support/render-in-app";
import { gameKeys } from "../../table/data/game-record-queries";
import type { GodGame, GodGameParticipant } from "../../table/records/game-records";
import { AttendancePanel } from "./attendance-panel";

/**
 * The mock factory is moved above the imports, so the object it returns has to be created by the
 * hoisted call to exist in time.
 */
const api = vi.hoisted(() => ({ approveNivraCheckIn: vi.fn(), removeNivraParticipant: vi.fn(), nivraGame: vi.fn() }));
vi.mock("../../api/api", () => ({ api }));

const SCHEDULED = Date.parse("2026-03-10T16:30:00.000Z");
const minutes = (count: number) => count * 60_000;
const iso = (at: number) => new Date(at).toISOString();

/**
 * One player for each state: approved, asked but not approved, never asked, and removed. The last
 * one has no approval either, so only the lifecycle keeps the removal button away.
 */
const people: GodGameParticipant[] = [
  seatedParticipant("in", "آرش", 1, undefined, { checkIn: { requestedAt: iso(SCHEDULED - minutes(20)), approvedAt: iso(SCHEDULED - minutes(15)) } }),
  seatedParticipant("asked", "بهار", 2, undefined, { checkIn: { requestedAt: iso(SCHEDULED - minutes(2)), approvedAt: null } }),
  seatedParticipant("away", "پویا", 3),
  seatedParticipant("gone", "ترانه", null, undefined, { lifecycle: "REMOVED" }),
];

const reserved = (fields: Partial<GodGame> = {}) =>
  godGameFixture({
    status: "SETUP",
    stateVersion: 9,
    participants: people,
    reservation: { scheduledAt: iso(SCHEDULED), bookingEndsAt: iso(SCHEDULED + minutes(180)), seatCapacity: 10 },
    ...fields,
  });

function renderPanel(game: GodGame) {
  const onChanged = vi.fn();
  const view = renderInApp(<AttendancePanel game={game} onChanged={onChanged} />);
  // Invalidation marks entries that exist, so the game is seeded here for the test that reads the
  // entry's state.
  view.queryClient.setQueryData(gameKeys.god(game.id), game);
  return { ...view, onChanged };
}

const rowOf = (name: string) => screen.getByText(name).closest("li")!;
/**
 * Gives the names in list order, so a comparison checks both who can be removed and that nobody
 * else can.
 */
const removals = () => screen.queryAllByRole("button", { name: "حذف و بازپرداخت" }).map((button) => button.closest("li")!.querySelector("bdi")!.textContent);

/** A fixed clock; the console's five-second tick is faked too only where a test moves it. */
function clockAt(at: number, { ticking = false } = {}) {
  // Timeouts stay real in both modes, because user events and waiting for results rely on them.
  // With ticking on, advancing the timers moves the date and fires the interval together.
  vi.useFakeTimers({ toFake: ticking ? ["Date", "setInterval", "clearInterval"] : ["Date"] });
  vi.setSystemTime(at);
}

beforeEach(() => {
  // A reset also drops queued one-time answers, so an unused one cannot reach the next test.
  for (const call of Object.values(api)) call.mockReset();
  clockAt(SCHEDULED);
  vi.stubGlobal("confirm", vi.fn(() => true));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("AttendancePanel", () => {
  // The first two rows lack a scheduled time, the third has left preparation; either is enough to
  // hide the panel.
  it.each([
    ["an instant game", { reservation: { scheduledAt: null, bookingEndsAt: iso(SCHEDULED), seatCapacity: 10 } }],
    ["a game without reservation", { reservation: null }],
    ["a game under way", { status: "ACTIVE" as const }],
  ])("draws nothing for %s", (_case, fields) => {
    renderPanel(reserved(fields));
    expect(screen.queryByText("حضور بازیکنان")).toBeNull();
  });

  it("names each player's presence and offers removal from each one's time on, never to one already removed", () => {
    // Four minutes after the time no grace has run out: it ends at five minutes for a player who
    // never asked and at ten for one who did.
    clockAt(SCHEDULED + minutes(4), { ticking: true });
    renderPanel(reserved());
    expect(withoutZwnj(rowOf("آرش").textContent ?? "")).toContain("حاضر");
    expect(withoutZwnj(rowOf("بهار").textContent ?? "")).toContain(withoutZwnj("منتظر تأیید"));
    expect(withoutZwnj(rowOf("پویا").textContent ?? "")).toContain("اعلام حضور نکرده");
    expect(removals()).toEqual([]);
    // The clock moves every five seconds, so each button appears within five seconds of its time.
    act(() => vi.advanceTimersByTime(minutes(1) + 5_000));
    expect(removals()).toEqual(["پویا"]);
    // The clock now stands at 10:05 after the time, past the longer grace of the player who asked.
    act(() => vi.advanceTimersByTime(minutes(5)));
    expect(removals()).toEqual(["بهار", "پویا"]);
  });

  it("approves a presence, then reads the game again rather than using the approval's answer", async () => {
    const game = reserved();
    // The approval answers with a different object, so receiving version 10 proves that the game
    // came from the second read.
    const reread = { ...game, stateVersion: 10 };
    api.approveNivraCheckIn.mockResolvedValueOnce({ approvedAt: "now" });
    api.nivraGame.mockResolvedValueOnce(reread);
    const { onChanged } = renderPanel(game);
    await userEvent.click(screen.getByRole("button", { name: "تأیید حضور" }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(reread));
    expect(api.approveNivraCheckIn).toHaveBeenCalledWith("game-1", "asked");
  });

  it("does not call an approval that took effect failed when the read after it fails", async () => {
    api.approveNivraCheckIn.mockResolvedValueOnce({});
    api.nivraGame.mockRejectedValueOnce(new Error("Failed to fetch"));
    const { onChanged, queryClient } = renderPanel(reserved());
    await userEvent.click(screen.getByRole("button", { name: "تأیید حضور" }));
    // Waiting for the invalidation first matters: the absence of an alert would hold trivially
    // before the commands had finished.
    await waitFor(() => expect(queryClient.getQueryState(gameKeys.god("game-1"))?.isInvalidated).toBe(true));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("removes after the confirmation with the version on screen, and sends nothing when declined", async () => {
    clockAt(SCHEDULED + minutes(30));
    const game = reserved();
    api.removeNivraParticipant.mockResolvedValueOnce({ ...game, stateVersion: 10 });
    const { onChanged } = renderPanel(game);
    // Declines once; the next question falls back to the stub's standing yes.
    vi.mocked(window.confirm).mockReturnValueOnce(false);
    // This player never asked to come in, so the row has no approval button and its first button
    // is the removal.
    const remove = () => userEvent.click(rowOf("پویا").querySelector("button")!);
    await remove();
    expect(api.removeNivraParticipant).not.toHaveBeenCalled();
    await remove();
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    expect(withoutZwnj(vi.mocked(window.confirm).mock.lastCall?.[0] ?? "")).toBe(withoutZwnj("حذف پویا و بازپرداخت هزینه ورود؟"));
    // The 9 is the version of the game drawn, not the 10 that the answer carries.
    expect(api.removeNivraParticipant).toHaveBeenCalledWith("game-1", "away", 9);
  });
});
