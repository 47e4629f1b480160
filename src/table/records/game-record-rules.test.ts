/*
 * Pins the pure rules that readers of a game record share, by feeding them small literal records
 * and comparing the returned value. Most groups are tables in which a row holds the inputs and the
 * expected result, so a new edge case is a new row. No state passes between cases, and the
 * reservation cases pass the current time in as an argument, so results don't depend on the real
 * clock.
 */
import { describe, expect, it } from "vitest";
import type { CheckIn, GameReservation, ParticipantLifecycle } from "./game-records";
import { bySeat, firstAvailableTransition, isNightView, participantPictureAddress, reservationReadyToStart } from "./game-record-rules";

const T0 = Date.parse("2026-12-30T18:00:00.000Z");
const at = (offset: number) => new Date(T0 + offset).toISOString();
const HOUR = 3_600_000;

describe("the night view", () => {
  // The rule reads only `category` from the phase; the other fields just complete the record's
  // shape.
  const phase = (category: "DAY" | "NIGHT" | "SETUP") => ({ id: "ph", category, sequence: 2, displayName: { fa: "" } });
  it.each([
    ["a night phase", phase("NIGHT"), 1, "COMPLETE", true],
    ["a day", phase("DAY"), 2, "COMPLETE", false],
    ["day 1 while the mafia is awake for the introduction", phase("DAY"), 1, "ACTIVE", true],
    ["the introduction stage on a later day does not count", phase("DAY"), 2, "ACTIVE", false],
    ["no phase", null, 0, "PENDING", false],
  ] as const)("%s", (_case, currentPhase, dayNumber, stage, night) =>
    expect(isNightView({ currentPhase, dayNumber, introduction: { stage } })).toBe(night));
});

describe("reservationReadyToStart", () => {
  // The defaults give a window from T0 up to, but not including, T0 + 3 h, and two seats to match
  // the two default participants of `game`.
  const booking = (fields: Partial<GameReservation> = {}): GameReservation => ({
    scheduledAt: at(0),
    bookingEndsAt: at(3 * HOUR),
    seatCapacity: 2,
    ...fields,
  });
  type Seat = { lifecycle: ParticipantLifecycle; checkIn: CheckIn | null };
  const approved: Seat = { lifecycle: "ALIVE", checkIn: { requestedAt: at(-HOUR), approvedAt: at(-HOUR / 2) } };
  const waiting: Seat = { lifecycle: "ALIVE", checkIn: { requestedAt: at(-HOUR), approvedAt: null } };
  // The count is separate from the list because a removed player may stay listed without holding a
  // place: three entries with a count of 2 still fill `seatCapacity` 2.
  const game = (reservation: GameReservation | null, participants = [approved, approved], participantCount = participants.length) => ({
    reservation,
    participantCount,
    participants,
  });
  // At T0 + 3 h the test `now < bookingEndsAt` compares equal instants and fails, while `now >=
  // scheduledAt` passes at exactly T0. The instant booking passes an hour before T0 because a null
  // `scheduledAt` removes both the lower bound and the check-in test.
  it.each([
    ["a game without reservation", game(null, []), T0, true],
    ["a scheduled game at its time, full and checked in", game(booking()), T0, true],
    ["before the scheduled time", game(booking()), T0 - 1, false],
    ["once the booking has ended", game(booking()), T0 + 3 * HOUR, false],
    ["with a place still free", game(booking({ seatCapacity: 3 })), T0, false],
    ["with a check-in still waiting", game(booking(), [approved, waiting]), T0, false],
    ["an instant booking needs no check-ins", game(booking({ scheduledAt: null }), [waiting, waiting]), T0 - HOUR, true],
    // A removed player can no longer check in; waiting for them would block the start for good.
    ["a removed player's missing check-in", game(booking(), [approved, approved, { lifecycle: "REMOVED", checkIn: null }], 2), T0, true],
  ])("%s", (_case, record, now, ready) => expect(reservationReadyToStart(record, now)).toBe(ready));
});

describe("seat order and transitions", () => {
  it("sorts by seat with the unseated last, keeping the server's order among them", () => {
    // Null and absent seats both rank as infinity. Their difference is NaN, which `sort` treats as
    // 0, so the stable sort leaves x before y.
    const sorted = bySeat([{ id: "x", seat: null }, { id: "c", seat: 3 }, { id: "a", seat: 1 }, { id: "y" }]);
    expect(sorted.map((participant) => participant.id)).toEqual(["a", "c", "x", "y"]);
  });
  it("takes the first available transition in the server's order", () => {
    const transitions = [
      { destinationPhaseKey: "vote", available: false },
      { destinationPhaseKey: "night-actions", available: true },
      { destinationPhaseKey: "game-end", available: true },
    ];
    expect(firstAvailableTransition(transitions)?.destinationPhaseKey).toBe("night-actions");
    expect(firstAvailableTransition([{ destinationPhaseKey: "vote", available: false }])).toBeUndefined();
  });
});

describe("participantPictureAddress", () => {
  // The "//" row shows that a leading slash alone is not enough to be accepted. `%j` keeps the
  // empty text and null apart in the titles.
  it.each([
    ["https://cdn.example.ir/a.png", "https://cdn.example.ir/a.png"],
    ["http://cdn.example.ir/a.png", null],
    ["//cdn.example.ir/a.png", null],
    ["/api/v1/apps/nivra/avatars/9", "/api/v1/apps/nivra/avatars/9"],
    ["avatars/9.png", null],
    ["javascript:alert(1)", null],
    ["data:image/svg+xml,<svg/>", null],
    ["", null],
    [null, null],
  ])("%j gives %j", (key, address) => expect(participantPictureAddress(key)).toBe(address));
});
