/*
 * Checks the reservation card and its check-in button at a fixed moment, with the API mocked. Each
 * test seeds a game record in the query cache, renders the card over it, and looks at which state
 * the record and the clock produce together. The check-in tests also control what the next read
 * returns, since the card moves on through the record and not through the click itself.
 */
import { useQuery } from "@tanstack/react-query";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameKeys } from "../../table/data/game-record-queries";
import type { GameReservation, PlayerGame } from "../../table/records/game-records";
import { withoutZwnj } from "../../test-support/persian";
import { renderInApp, testQueryClient } from "../../test-support/render-in-app";
import { playerGame } from "../../test-support/table-fixtures";
import { PlayerCheckInCard } from "./player-check-in-card";

const api = vi.hoisted(() => ({ checkInNivraGame: vi.fn(), nivraPlayerGame: vi.fn() }));
vi.mock("../../api/api", () => ({ api }));

const NOW = Date.parse("2026-05-01T16:00:00Z");
/**
 * Turns an offset from `NOW` into an ISO time: `at(15)` is 16:15 UTC and `at(-5)` is 15:55 UTC.
 */
const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();
/**
 * The default window runs from 15:55 to 16:30 UTC and so contains `NOW`, which leaves the button
 * enabled unless a test moves one of the ends.
 */
const reservation = (fields: Partial<GameReservation> = {}): GameReservation => ({
  scheduledAt: at(15),
  bookingEndsAt: at(200),
  seatCapacity: 10,
  checkInOpensAt: at(-5),
  checkInClosesAt: at(30),
  ...fields,
});
const BUTTON = "اعلام حضور · Check-in";

function Card() {
  const game = useQuery<PlayerGame>({ queryKey: gameKeys.player("game-1"), queryFn: () => api.nivraPlayerGame() }).data;
  return game ? <PlayerCheckInCard game={game} /> : null;
}

function show(fields: Partial<PlayerGame>) {
  const game = playerGame({ status: "SETUP", reservation: reservation(), ...fields });
  // The read returns the same record as the seed, so a fetch on mount does not change the card.
  api.nivraPlayerGame.mockResolvedValue(game);
  const queryClient = testQueryClient();
  // Seeded before rendering, so tests can query the card at once without waiting.
  queryClient.setQueryData(gameKeys.player("game-1"), game);
  return { ...renderInApp(<Card />, queryClient), game };
}
const text = () => withoutZwnj(document.body.textContent ?? "");

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, which `waitFor` and the `findBy` queries
  // depend on for polling.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  api.checkInNivraGame.mockReset();
  api.nivraPlayerGame.mockReset();
});

afterEach(() => vi.useRealTimers());

describe("PlayerCheckInCard", () => {
  // The window ends are moved just past `NOW`: opening one minute later or closing one minute
  // earlier disables the button with its own note. A missing end disables it too, but gives no
  // reason.
  it.each<[string, Partial<GameReservation>, string | null]>([
    ["before the window", { checkInOpensAt: at(1) }, "از ۱۵ دقیقه قبل از بازی"],
    ["after the window", { checkInClosesAt: at(-1) }, "مهلت اعلام حضور پایان یافت"],
    ["with an end of the window missing", { checkInClosesAt: null }, null],
  ])("keeps the button disabled %s", (_name, fields, note) => {
    show({ reservation: reservation(fields) });
    expect(screen.getByRole("button", { name: BUTTON })).toBeDisabled();
    const shown = document.querySelector(".nivra-check-in-note");
    // A missing note element yields undefined, which is turned into null to match the table.
    expect(shown?.textContent ?? null).toBe(note);
  });

  it("checks in while the window is open, then waits for the moderator", async () => {
    let answer!: () => void;
    // Held open so the disabled button can be seen while the request is under way.
    api.checkInNivraGame.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    const { game } = show({});
    const button = screen.getByRole("button", { name: BUTTON });
    expect(button).toBeEnabled();
    fireEvent.click(button);
    await waitFor(() => expect(api.checkInNivraGame).toHaveBeenCalledWith("game-1"));
    expect(button).toBeDisabled();
    // The next read has to be changed before the request is answered; otherwise the refresh after
    // it could still fetch the record without the check-in.
    api.nivraPlayerGame.mockResolvedValue({ ...game, checkIn: { requestedAt: at(0), approvedAt: null } });
    answer();
    expect(await screen.findByText("در انتظار تأیید گرداننده")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: BUTTON })).toBeNull();
  });

  it("reports a refused check-in and lets the player try again", async () => {
    api.checkInNivraGame.mockRejectedValue(new Error("offline"));
    show({});
    // Lets the mount's read happen first, so the final count of one proves that a refused check-in
    // starts no further read.
    await waitFor(() => expect(api.nivraPlayerGame).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole("button", { name: BUTTON }));
    expect(withoutZwnj((await screen.findByRole("alert")).textContent!)).toContain("اعلام حضور ثبت نشد.");
    await waitFor(() => expect(screen.getByRole("button", { name: BUTTON })).toBeEnabled());
    expect(api.nivraPlayerGame).toHaveBeenCalledTimes(1);
  });

  it("shows an approval alone, with no note even once the window has closed", () => {
    // Combines a closed window with an approval, to show that the approval takes precedence over
    // the late note.
    show({ reservation: reservation({ checkInClosesAt: at(-1) }), checkIn: { approvedAt: at(-3) } });
    expect(text()).toContain(withoutZwnj("حضور تأیید شد"));
    expect(text()).not.toContain(withoutZwnj("مهلت اعلام حضور پایان یافت"));
    expect(screen.queryByRole("button")).toBeNull();
  });

  // Both games still have a reservation, so the summary stays while the check-in part is left out.
  it.each<[string, Partial<PlayerGame>]>([
    ["an instant game", { reservation: reservation({ scheduledAt: null }) }],
    ["a game the viewer has not joined", { joined: false }],
  ])("shows only the reservation line for %s", (_name, fields) => {
    show(fields);
    expect(document.querySelector(".nivra-reservation-summary")).not.toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it.each<[string, Partial<PlayerGame>]>([
    ["a started game", { status: "ACTIVE" }],
    ["a game without a reservation", { reservation: null }],
  ])("shows nothing for %s", (_name, fields) => {
    show(fields);
    expect(document.querySelector(".nivra-check-in-card")).toBeNull();
  });
});
