/*
 * Covers three console parts: the start button that deals roles and moves the game on, the bar of
 * panel buttons, and the event ticker. The start tests follow the state version through the calls,
 * since each command sends the version it expects and the next one must use the version just
 * answered. Games come from a fixture that each test adjusts by overriding fields, and only the
 * two api calls behind the start button are mocked.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClientError } from "../api/api-error";
import "../test-support/radix-dom-shims";
import { gameEvent } from "../test-support/god-game-fixture";
import { godGameFixture } from "../test-support/god-game";
import { withoutZwnj } from "../test-support/persian";
import { renderInApp } from "../test-support/render-in-app";
import { gameKeys } from "../table/data/game-record-queries";
import type { GodGame, GodGameParticipant } from "../table/records/game-records";
import { ConsoleCommandBar } from "./console-command-bar";
import { PhoneRoomContext } from "../table/canvas/canvas-contexts";
import { ConsoleEventTicker } from "./console-event-ticker";
import { PreGameStartAction } from "./pre-game-start-action";

const api = vi.hoisted(() => ({ assignNivraRoles: vi.fn(), transitionNivraPhase: vi.fn() }));
vi.mock("../api/api", () => ({ api }));

/**
 * The overrides are spread last, so a test can replace any default, such as adding a check-in.
 */
const player = (id: string, seat: number, fields: Partial<GodGameParticipant> = {}): GodGameParticipant => ({
  id,
  displayName: `بازیکن ${seat}`,
  seat,
  lifecycle: "ALIVE",
  role: null,
  statusEffects: [],
  ...fields,
});

/**
 * A full table of eight that can start but has no roles dealt yet. The first transition is
 * unavailable on purpose, so a button that simply took the first entry would send "introduction"
 * and fail the tests.
 */
const ready = (fields: Partial<GodGame> = {}) =>
  godGameFixture({
    stateVersion: 7,
    participantCount: 8,
    participants: Array.from({ length: 8 }, (_, index) => player(`p${index + 1}`, index + 1)),
    setup: { editable: true, rolesAssigned: false, minimumPlayersReached: true },
    transitions: [
      { destinationPhaseKey: "introduction", available: false },
      { destinationPhaseKey: "day-discussion", available: true },
    ],
    ...fields,
  });

const refused = (statusCode: number, message: string) => new ApiClientError({ statusCode, code: "X", message, path: "/x", timestamp: "" });

function renderStart(game: GodGame) {
  // An async stub, so a caller that awaits the callback gets a promise as it would from the real
  // one.
  const onChanged = vi.fn(async (_game: GodGame) => undefined);
  const view = renderInApp(<PreGameStartAction game={game} onChanged={onChanged} onAttendance={vi.fn()} />);
  // Puts the undealt game in the cache, so that a test can see a command's answer replace it
  // there.
  view.queryClient.setQueryData(gameKeys.god(game.id), game);
  return { ...view, onChanged };
}

/**
 * Matched by pattern, so further text in the button's name does not break the lookup.
 */
const startButton = () => screen.getByRole("button", { name: /شروع بازی/ });

beforeEach(() => {
  api.assignNivraRoles.mockReset();
  api.transitionNivraPhase.mockReset();
});

// Done here and not at the end of the test that fakes the timers, so a failing assertion there
// cannot leave later tests on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe("PreGameStartAction", () => {
  it("starts a game whose roles are dealt with one transition, the first available one", async () => {
    // With the roles already dealt the deal is skipped, and the transition carries the game's own
    // version, 7.
    const game = ready({ setup: { editable: true, rolesAssigned: true, minimumPlayersReached: true } });
    const started = { ...game, status: "ACTIVE" as const, stateVersion: 8 };
    api.transitionNivraPhase.mockResolvedValue(started);
    const { onChanged } = renderStart(game);
    await userEvent.click(startButton());
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(started));
    expect(api.assignNivraRoles).not.toHaveBeenCalled();
    expect(api.transitionNivraPhase).toHaveBeenCalledWith("g1", { destinationPhaseKey: "day-discussion", expectedStateVersion: 7, confirmed: true });
  });

  it("deals the roles first and moves on from the answer's version; the dealt roles stay when the transition fails", async () => {
    const game = ready();
    // The deal raises the version from 7 to 8; this answer, not the game first rendered, is what
    // the transition must build on.
    const dealt = { ...game, stateVersion: 8, setup: { ...game.setup, rolesAssigned: true } };
    api.assignNivraRoles.mockResolvedValue(dealt);
    api.transitionNivraPhase.mockRejectedValue(refused(409, "Game state version mismatch"));
    const { onChanged, queryClient } = renderStart(game);
    await userEvent.click(startButton());
    // The alert appears once the transition has failed, so the call counts below are taken after
    // both commands have ended.
    await screen.findByRole("alert");
    expect(api.assignNivraRoles).toHaveBeenCalledWith("g1", { mode: "RANDOM", expectedStateVersion: 7 });
    // Version 8 comes from the deal's answer; sending 7 again would name a state the deal has
    // already replaced.
    expect(api.transitionNivraPhase).toHaveBeenCalledWith("g1", { destinationPhaseKey: "day-discussion", expectedStateVersion: 8, confirmed: true });
    // The parent hears of the successful deal only; the failed transition reports nothing to it.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(dealt);
    // The failure must not roll the cache back to the undealt game.
    expect(queryClient.getQueryData<GodGame>(gameKeys.god("g1"))?.setup.rolesAssigned).toBe(true);
  });

  it("reports a game with no available transition without asking the server", async () => {
    // The roles count as dealt here, so the missing transition is the only thing that can stop the
    // start.
    renderStart(ready({ setup: { editable: true, rolesAssigned: true, minimumPlayersReached: true }, transitions: [{ destinationPhaseKey: "day-discussion", available: false }] }));
    await userEvent.click(startButton());
    expect(withoutZwnj((await screen.findByRole("alert")).textContent ?? "")).toContain(withoutZwnj("این کار در وضعیت فعلی بازی در دسترس نیست"));
    expect(api.transitionNivraPhase).not.toHaveBeenCalled();
  });

  it.each([
    ["the allowed counts in ASCII digits", { allowedPlayerCounts: [10, 12] }, "10، 12 بازیکن"],
    ["the minimum without allowed counts", { allowedPlayerCounts: null, minPlayers: 8 }, "حداقل ۸ بازیکن لازم است."],
  ])("titles a short table with %s", (_case, scenario, title) => {
    // The eight participants stay in place; the minimumPlayersReached flag alone closes the
    // button.
    const game = ready({ setup: { editable: true, rolesAssigned: false, minimumPlayersReached: false } });
    renderStart({ ...game, scenario: { ...game.scenario, ...scenario } });
    expect(startButton()).toBeDisabled();
    // The two cases differ in digits: the allowed counts appear as ASCII 10 and 12, the minimum as
    // a Persian 8.
    expect(startButton()).toHaveAttribute("title", title);
  });

  it("keeps a scheduled game closed, without a title, until its time has come", () => {
    // shouldAdvanceTime lets the faked clock run along with real time, so code waiting on timers
    // does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const now = Date.parse("2026-12-30T18:00:00Z");
    vi.setSystemTime(now);
    // Every player's attendance is approved, which leaves the scheduled time as the only reason
    // for the button to be closed.
    const participants = Array.from({ length: 8 }, (_, index) => player(`p${index + 1}`, index + 1, { checkIn: { approvedAt: "2026-12-30T17:50:00Z" } }));
    // The start lies 3 seconds ahead and the booking ends after an hour, so advancing by 5 seconds
    // passes the first limit and stays well inside the second.
    const reservation = { scheduledAt: new Date(now + 3_000).toISOString(), bookingEndsAt: new Date(now + 3_600_000).toISOString(), seatCapacity: 8 };
    renderStart(ready({ participants, reservation }));
    expect(startButton()).toBeDisabled();
    // The missing title sets this case apart from a short table, which does explain itself.
    expect(startButton()).not.toHaveAttribute("title");
    // No new props arrive, so the button has to notice the passing of time by itself.
    act(() => void vi.advanceTimersByTime(5_000));
    expect(startButton()).toBeEnabled();
    expect(screen.getByRole("button", { name: /حضور بازیکنان/ })).toHaveTextContent("۸/۸");
  });
});

describe("ConsoleCommandBar", () => {
  // Returns the labels in screen order without zero-width non-joiners, so the expected names can
  // be typed plainly. queryAllByRole gives an empty list where getAllByRole would throw.
  const bar = (game: GodGame, activePanel: "setup" | "completion" | null = null) => {
    const onPanel = vi.fn();
    renderInApp(<ConsoleCommandBar game={game} activePanel={activePanel} onPanel={onPanel} />);
    return { onPanel, names: within(screen.getByRole("navigation")).queryAllByRole("button").map((button) => withoutZwnj(button.getAttribute("aria-label") ?? "")) };
  };
  // Setup is closed by default, so each case switches on just the entry it is about.
  const running = (fields: Partial<GodGame>) => godGameFixture({ status: "ACTIVE", setup: { editable: false, rolesAssigned: true, minimumPlayersReached: true }, ...fields });

  it.each([
    ["a running game with nothing to offer", running({}), []],
    ["an editable setup", running({ setup: { editable: true, rolesAssigned: true, minimumPlayersReached: true } }), ["مدیریت پلیرها"]],
    ["a matched win condition", running({ completion: { manualConditions: [], matchedCondition: { key: "town", kind: "FACTION_ELIMINATED" } } }), ["پایان بازی"]],
    ["a completed game", running({ status: "COMPLETED" }), ["پایان بازی"]],
  ])("shows the entries of %s", (_case, game, names) => expect(bar(game).names).toEqual(names));

  it("marks the open panel and asks for it again when pressed", async () => {
    const { onPanel } = bar(running({ setup: { editable: true, rolesAssigned: true, minimumPlayersReached: true } }), "setup");
    const entry = screen.getByRole("button", { name: "مدیریت پلیرها" });
    expect(entry).toHaveClass("is-active");
    // Pressing the open panel's button still reports "setup"; the bar does not turn it into a
    // close.
    await userEvent.click(entry);
    expect(onPanel).toHaveBeenCalledWith("setup");
  });
});

describe("ConsoleEventTicker", () => {
  it("shows the newest four of six events, and the empty sentence without any", async () => {
    // Built newest first: index 0 gives e6 at 16:05 and index 5 gives e1 at 11:05.
    const events = Array.from({ length: 6 }, (_, index) =>
      gameEvent("ANNOUNCEMENT_CREATED", { id: `e${6 - index}`, sequence: 6 - index, occurredAt: `2026-12-30T1${6 - index}:05:00Z`, payload: { message: `اعلان ${6 - index}` } }),
    );
    const onOpen = vi.fn();
    const { rerender } = renderInApp(<ConsoleEventTicker game={godGameFixture({ recentEvents: events })} locale="fa" onOpen={onOpen} />);
    expect(screen.getAllByRole("listitem")).toHaveLength(4);
    // The first row being 16:05 shows that the list starts at the newest event and not at the
    // oldest.
    expect(screen.getAllByRole("listitem")[0]?.querySelector("time")).toHaveAttribute("dateTime", "2026-12-30T16:05:00Z");
    await userEvent.click(screen.getByRole("button", { name: "تاریخچه کامل" }));
    expect(onOpen).toHaveBeenCalled();
    // The same component is rendered again with the fixture's own events, of which there are none,
    // so the rows must give way to the sentence.
    rerender(<ConsoleEventTicker game={godGameFixture()} locale="fa" onOpen={onOpen} />);
    expect(screen.getByText("هنوز رویدادی ثبت نشده است.")).toBeVisible();
  });

  it.each([
    ["a phone's", true],
    ["a wide", false],
  ])("on %s table shows the narration's words over the events only where the table has no room for them", (_case, phone) => {
    const speech = "صبح شد؛ همه بیدار شوند.";
    renderInApp(
      <PhoneRoomContext.Provider value={phone}>
        <ConsoleEventTicker game={godGameFixture({ recentEvents: [gameEvent("GAME_CREATED")] })} locale="fa" speech={speech} onOpen={vi.fn()} />
      </PhoneRoomContext.Provider>,
    );
    // One event gives one row on both tables, so the narration is not counted as a list item.
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
    if (phone) expect(screen.getByText(speech)).toBeVisible();
    else expect(screen.queryByText(speech)).toBeNull();
    // The way to the full history must remain whether or not the narration is shown.
    expect(screen.getByRole("button", { name: "تاریخچه کامل" })).toBeInTheDocument();
  });
});
