/*
 * Runs the seat-move rules on small tables built from fixtures, without a pointer or a rendered
 * ring. Slots come from the real seatSlots, so the neighbour cases also depend on which empty
 * seats it keeps for a status. The other cases pass plain objects: centre points, a pending seat
 * map with record versions, and the game state that allows or blocks moves.
 */
import { describe, expect, it } from "vitest";
import { godParticipants } from "../../test-support/table-fixtures";
import type { GameStatus } from "../records/game-records";
import type { GuidedVote } from "../records/game-step-records";
import { seatSlots } from "./ring-geometry";
import { nearestSeat, neighbourSeat, pendingSeatsHold, seatMove, seatMovesAllowed, withPendingSeats } from "./seat-moves";

/**
 * Setup is the default because its ring includes empty seats; under ACTIVE or PAUSED the cases
 * below expect held seats only.
 */
const slotsOf = (seats: number[], status: GameStatus = "SETUP", capacity = 12) =>
  seatSlots({ capacity, base: 8, participants: godParticipants(seats), status, layout: "circle" });

describe("seatMove", () => {
  const slots = slotsOf([1, 2, 3, 4, 5]);
  // From 6 (empty) to 5 (held), p5 becomes the mover and nextSeat is the from seat, 6. A target
  // that is not among the slots counts as empty, so the move to 40 is still returned.
  it.each([
    ["held onto held: the two change places", 3, 5, { moverId: "p3", nextSeat: 5, seats: { p3: 5, p5: 3 } }],
    ["held onto empty: the player moves alone", 3, 6, { moverId: "p3", nextSeat: 6, seats: { p3: 6 } }],
    ["empty onto held: the neighbour comes into the empty seat", 6, 5, { moverId: "p5", nextSeat: 6, seats: { p5: 6 } }],
    ["onto its own seat", 3, 3, null],
    ["empty onto empty", 6, 7, null],
    ["onto a seat the ring does not show", 3, 40, { moverId: "p3", nextSeat: 40, seats: { p3: 40 } }],
  ])("%s", (_case, from, to, expected) => expect(seatMove(slots, from, to)).toEqual(expected));
});

describe("neighbourSeat", () => {
  // ArrowLeft steps by length - 1 instead of -1, which keeps the remainder from going negative: in
  // [1, 2, 5, 7] seat 5 has index 2, and (2 + 3) % 4 = 1 gives seat 2.
  it.each<[string, number[], GameStatus, number, "ArrowLeft" | "ArrowRight", number | null]>([
    ["left of seat 1 wraps to the last slot", [1, 2, 3, 4, 5, 6, 7, 8], "ACTIVE", 1, "ArrowLeft", 8],
    ["right of seat 8 wraps to seat 1", [1, 2, 3, 4, 5, 6, 7, 8], "ACTIVE", 8, "ArrowRight", 1],
    ["right of the last held seat in setup reaches the empty seat after it", [1, 2, 3], "SETUP", 3, "ArrowRight", 4],
    // Seats 3, 4 and 6 are empty and not drawn once the game runs.
    ["right skips the dropped empty seats", [1, 2, 5, 7], "ACTIVE", 2, "ArrowRight", 5],
    ["left skips them too", [1, 2, 5, 7], "ACTIVE", 5, "ArrowLeft", 2],
    ["right of the highest shown seat wraps to the lowest", [1, 2, 5, 7], "ACTIVE", 7, "ArrowRight", 1],
    ["left of the lowest shown seat wraps to the highest", [2, 5, 7], "PAUSED", 2, "ArrowLeft", 7],
    ["a seat the ring does not show", [1, 2, 5, 7], "ACTIVE", 3, "ArrowRight", null],
    ["a ring of one seat", [4], "ACTIVE", 4, "ArrowRight", null],
  ])("%s", (_case, seats, status, seat, key, expected) => expect(neighbourSeat(slotsOf(seats, status), seat, key)).toBe(expected));

  // neighbourSeat sorts the seat numbers itself, so slot order plays no part: 3 follows 2 although
  // the grid puts it last.
  it("follows the seat numbers, not the grid's order, which puts the free seat last", () => {
    const grid = seatSlots({ capacity: 12, base: 8, participants: godParticipants([1, 2, 4, 5]), status: "SETUP", layout: "grid" });
    expect(grid.at(-1)!.seat).toBe(3);
    expect(neighbourSeat(grid, 2, "ArrowRight")).toBe(3);
    expect(neighbourSeat(grid, 8, "ArrowRight")).toBe(1);
  });
});

describe("nearestSeat", () => {
  const centres = [
    { seat: 1, x: 0, y: 0 },
    { seat: 2, x: 100, y: 0 },
    { seat: 3, x: 100, y: 100 },
  ];
  // The point (50, 0) is 50 away from seats 1 and 2, and only a strictly smaller distance replaces
  // the best so far. No distance is too great: (-500, 900) still finds seat 3, 1000 px away.
  it.each([
    [{ x: 10, y: 5 }, 1],
    [{ x: 96, y: 90 }, 3],
    [{ x: 50, y: 0 }, 1],
    [{ x: 100, y: 50 }, 2],
    [{ x: -500, y: 900 }, 3],
  ])("%j is nearest to seat %i (a tie goes to the earlier entry)", (point, seat) => expect(nearestSeat(point, centres)).toBe(seat));

  it("finds no seat among none", () => expect(nearestSeat({ x: 0, y: 0 }, [])).toBeNull());
});

describe("the pending seat map", () => {
  const participants = godParticipants([1, 2, 3]);

  // p2 is not in the map and keeps seat 2. For another game toBe demands the very same array, so
  // nothing may be copied there.
  it("overrides only the seats it names, and only for its own game", () => {
    const pending = { gameId: "game-1", seats: { p1: 3, p3: 1 } };
    expect(withPendingSeats(participants, "game-1", pending).map((participant) => participant.seat)).toEqual([3, 2, 1]);
    expect(withPendingSeats(participants, "game-2", pending)).toBe(participants);
  });

  // With an answer at version 31, a record at 30 is still too old and the map holds; at 31 the
  // record has caught up and the map gives way.
  it.each([
    ["while the request runs, whatever record is polled", undefined, "game-1", 40, true],
    ["for a record older than the answer", 31, "game-1", 30, true],
    ["not for the record at the answer's version", 31, "game-1", 31, false],
    ["not for a newer record", 31, "game-1", 35, false],
    ["not for another game", undefined, "game-2", 1, false],
  ])("holds %s", (_case, confirmedVersion, id, stateVersion, holds) =>
    expect(pendingSeatsHold({ gameId: "game-1", seats: {}, confirmedVersion }, { id, stateVersion })).toBe(holds),
  );
});

describe("seatMovesAllowed", () => {
  // Only the two fields that isModeratorRecordedVote reads are filled in, hence the cast.
  const vote = (stage: GuidedVote["stage"], voteOnGodOnly: boolean) => ({ stage, voteOnGodOnly }) as GuidedVote;
  // DEFENSE is not a stage in which hands are recorded, so voteOnGodOnly alone does not block a
  // move; nor does CANDIDATE while that flag is false.
  it.each<[string, Parameters<typeof seatMovesAllowed>[0], boolean]>([
    ["in setup", { status: "SETUP", nightReview: false, representativeStep: false }, true],
    ["in a paused game", { status: "PAUSED", nightReview: false, representativeStep: false }, true],
    ["in a finished game", { status: "COMPLETED", nightReview: false, representativeStep: false }, false],
    ["in a cancelled game", { status: "CANCELLED", nightReview: false, representativeStep: false }, false],
    ["during a night review", { status: "ACTIVE", nightReview: true, representativeStep: false }, false],
    ["during a representative step", { status: "ACTIVE", nightReview: false, representativeStep: true }, false],
    ["while the moderator records a vote", { status: "ACTIVE", guidedVoting: vote("REVOTE", true), nightReview: false, representativeStep: false }, false],
    ["while the players vote themselves", { status: "ACTIVE", guidedVoting: vote("CANDIDATE", false), nightReview: false, representativeStep: false }, true],
    ["in a recorded vote's defense", { status: "ACTIVE", guidedVoting: vote("DEFENSE", true), nightReview: false, representativeStep: false }, true],
  ])("%s", (_case, context, allowed) => expect(seatMovesAllowed(context)).toBe(allowed));
});
