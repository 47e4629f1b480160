/*
 * Checks the rim's round in two stages: the choice of start and current slot from a game record,
 * then the geometry that turns slots into places, strokes and arrow frames. The first suite
 * derives the slots from the same record it hands to tableRound, so both see the same players and
 * status. The second suite needs no game: it works on plain sizes and hand-written places, so a
 * failure there points at the geometry alone.
 */
import { describe, expect, it } from "vitest";
import { godGame, NIGHT_PHASE, playerGame, playerParticipants, speakingState } from "../../test-support/table-fixtures";
import type { GuidedVote } from "../records/game-step-records";
import { seatSlots } from "./ring-geometry";
import { perimeterPoint } from "./seat-geometry";
import { lapFrames, lapPath, lapProgress, rimLineRadius, seatPlaces } from "./rim-geometry";
import { tableRound, type TableRound } from "./table-round";

/**
 * The overrides are spread last, so a case names just the fields it turns on. With the candidate
 * list left empty, the lap runs over all living seated players.
 */
const guided = (overrides: Partial<GuidedVote>): GuidedVote => ({
  stage: "CANDIDATE",
  voteOnGodOnly: false,
  dayNumber: 2,
  candidateParticipantIds: [],
  finalistParticipantIds: [],
  defenseStarted: false,
  testamentStarted: false,
  eligibleVoterIds: [],
  responses: {},
  ...overrides,
});

describe("tableRound", () => {
  // The gaps tell a slot index from a seat number: in a running game p7 is expected at slot 3, not
  // 6.
  const seats = [2, 3, 5, 7, 9];
  const participants = playerParticipants(seats, 3);
  const game = (overrides: Parameters<typeof playerGame>[0]) => playerGame({ participants, maximumPlayers: 10, ...overrides });
  // Participants and status come from the record under test, because the slots depend on the
  // status too: p2 is expected at slot 0 in a running game but at slot 1 during setup.
  const slotsOf = (record: ReturnType<typeof playerGame>) =>
    seatSlots({ capacity: 10, base: 10, participants: record.participants, status: record.status, layout: "circle" });
  const round = (overrides: Parameters<typeof playerGame>[0]) => {
    const record = game(overrides);
    return tableRound(record, slotsOf(record));
  };

  // Expectations are partial, so fields a case does not name go unchecked. In the descending case
  // the turns run p9, p7, p5, p3, p2; with p9 done the next is p7, hence start 4 and current 3.
  // The night and setup cases carry finished turns that must not move the current index off the
  // start.
  it.each<[string, Parameters<typeof playerGame>[0], Partial<TableRound>]>([
    [
      "the second speaker of a lap",
      { speaking: speakingState({ currentTurn: { participantId: "p3", participantName: "علی", status: "ACTIVE", remainingMilliseconds: 1 }, completedParticipantIds: ["p2"] }) },
      { key: "phase-day-1:1:0:speech", startIndex: 0, currentIndex: 1, complete: false, reverse: false, paused: false },
    ],
    [
      "between turns the next unfinished player is current",
      { speaking: speakingState({ completedParticipantIds: ["p2", "p3"] }) },
      { startIndex: 0, currentIndex: 2, complete: false },
    ],
    ["a finished lap", { speaking: speakingState({ completedParticipantIds: ["p2", "p3", "p5", "p7", "p9"] }) }, { complete: true }],
    [
      "SEAT_DESC starts at the highest living seat and runs backwards",
      { speaking: speakingState({ order: "SEAT_DESC", completedParticipantIds: ["p9"] }) },
      { startIndex: 4, currentIndex: 3, reverse: true },
    ],
    [
      "a guided vote follows its candidates",
      { guidedVoting: guided({ candidateParticipantIds: ["p5", "p7"], currentCandidateId: "p7" }) },
      { key: "phase-day-1:1:0:vote-CANDIDATE", startIndex: 2, currentIndex: 3 },
    ],
    [
      "a guided defence follows its finalists",
      { guidedVoting: guided({ stage: "DEFENSE", candidateParticipantIds: ["p2"], finalistParticipantIds: ["p9"], currentCandidateId: "p9" }) },
      { startIndex: 4, currentIndex: 4 },
    ],
    ["a complete guided vote is a complete lap", { guidedVoting: guided({ stage: "COMPLETE" }) }, { complete: true }],
    [
      "the players' representative defence counts only the targets",
      { representativeVoting: { stage: "DEFENSE", targetIds: ["p7", "p9"], currentDefenseParticipantId: "p9" } },
      { key: "phase-day-1:1:0:representative-DEFENSE", startIndex: 3, currentIndex: 4 },
    ],
    [
      "at night no progress shows, whatever lingers",
      { currentPhase: NIGHT_PHASE, nightNumber: 1, speaking: speakingState({ completedParticipantIds: ["p2", "p3"] }) },
      { key: "phase-night-1:1:1:night", startIndex: 0, currentIndex: 0, complete: false },
    ],
    ["the introduction night counts as night", { introduction: { stage: "ACTIVE" }, speaking: speakingState({ completedParticipantIds: ["p2"] }) }, { currentIndex: 0 }],
    [
      "before the game starts nothing runs",
      { status: "SETUP", currentPhase: null, dayNumber: 0, speaking: speakingState({ completedParticipantIds: ["p2", "p3", "p5", "p7", "p9"] }) },
      { key: "setup:0:0:speech", startIndex: 1, currentIndex: 1, complete: false, paused: false },
    ],
    ["a paused game", { status: "PAUSED" }, { paused: true }],
    ["a finished game", { status: "COMPLETED" }, { paused: true, complete: false }],
  ])("%s", (_case, overrides, expected) => expect(round(overrides)).toMatchObject(expected));

  it("counts the moderator's covers before the targets in a representative defence", () => {
    // Covers p2 and p3 come before targets p6 and p7, so the lap is p2, p3, p6, p7. Index 2 in it
    // is p6, which sits at slot 5, while the lap starts with p2 at slot 1.
    const record = godGame({
      participants: godGame().participants,
      representativeVoting: {
        stage: "DEFENSE",
        voterIds: [],
        representativeIds: [],
        firstBallots: {},
        secondBallots: {},
        finalBallots: {},
        targetIds: ["p6", "p7"],
        coverIds: ["p2", "p3"],
        defenseIndex: 2,
        finalScores: {},
      },
    });
    const slots = seatSlots({ capacity: 12, base: 7, participants: record.participants, status: record.status, layout: "circle" });
    expect(tableRound(record, slots)).toMatchObject({ startIndex: 1, currentIndex: 5 });
  });

  it("takes the representative voter as current in the other stages", () => {
    // Outside the defence stage the lap keeps to the living players in seat order and starts with
    // p2 at slot 0; the voter passed as third argument sets the current slot.
    const record = game({ representativeVoting: { stage: "FIRST_ELECTION", targetIds: [] } });
    expect(tableRound(record, slotsOf(record), "p7")).toMatchObject({ startIndex: 0, currentIndex: 3 });
  });
});

describe("rim geometry", () => {
  const width = 1000;
  const height = 500;
  const rim = 10;
  const radius = 250;
  const line = rimLineRadius(width, height, radius, rim);
  const centres = [0, 1, 2, 3].map((index) => perimeterPoint(index, 4, width, height, radius));

  it("keeps the centre line inside the box", () => {
    // Half the rim comes off the corner radius: 250 - 10 / 2 = 245. In the 30 by 30 box a radius
    // of 200 cannot fit, and the line stops at (30 - 10) / 2 = 10.
    expect(line).toBe(245);
    expect(rimLineRadius(30, 30, 200, 10)).toBe(10);
    // The path starts at the middle of the top edge, half a rim down, and runs clockwise. V250 is
    // a line of no length, because the two right-hand corners of radius 245 meet at half the
    // height.
    expect(lapPath(width, height, rim, line)).toMatch(/^M500 5H750A245 245 0 0 1 995 250V250A245 245 0 0 1 750 495H250/);
  });

  it("places the seats on the lap in order round it", () => {
    // Places are shares of the whole lap, counted from the top centre. The top and bottom seats
    // must be exact at 0 and 0.5; the side seats only have to fall near their quarter.
    const places = seatPlaces(width, height, rim, line, centres);
    expect(places[0]).toBe(0);
    expect(places[1]).toBeGreaterThan(0.2);
    expect(places[1]).toBeLessThan(0.3);
    expect(places[2]).toBe(0.5);
    expect(places[3]).toBeGreaterThan(0.7);
  });

  it.each<[string, Partial<TableRound>, { from: number; share: number }]>([
    ["the current seat is the start seat: nothing covered", { startIndex: 1, currentIndex: 1 }, { from: 0.25, share: 0 }],
    ["the second seat of a lap", { startIndex: 0, currentIndex: 1 }, { from: 0, share: 0.25 }],
    ["a lap that wraps past the top", { startIndex: 3, currentIndex: 1 }, { from: 0.75, share: 0.5 }],
    ["backwards, the stroke ends at the start seat", { startIndex: 3, currentIndex: 2, reverse: true }, { from: 0.5, share: 0.25 }],
    ["complete: the whole rim", { startIndex: 2, currentIndex: 2, complete: true }, { from: 0.5, share: 1 }],
    ["a missing slot falls back to the start", { startIndex: 9, currentIndex: 9 }, { from: 0, share: 0 }],
  ])("%s", (_case, round, expected) => {
    // The places stand a quarter lap apart. Wrapping from 0.75 to 0.25 covers 0.25 - 0.75 + 1 =
    // 0.5. Backwards from 0.75 to 0.5, the stroke begins at 0.5 with a share of 0.25. Index 9 has
    // no place, so the stroke starts at 0.
    const progress = lapProgress({ key: "k", startIndex: 0, currentIndex: 0, complete: false, reverse: false, paused: false, ...round }, [0, 0.25, 0.5, 0.75]);
    expect(progress.from).toBeCloseTo(expected.from, 6);
    expect(progress.share).toBeCloseTo(expected.share, 6);
  });

  // A start of 0.9999 lies just short of where a place wraps to 0, and the 640 by 640 box has no
  // straight edges, since its radius is half of both sides.
  it.each<[number, number, number, number, boolean]>([
    [1000, 500, 10, 0, false],
    [1000, 500, 10, 0, true],
    [1183.4, 611.2, 9, 0.37, false],
    [1183.4, 611.2, 9, 0.9999, true],
    [640, 640, 3, 0.5, true],
  ])("a lap of arrow frames round %s x %s from %s (backwards: %s)", (w, h, rimWidth, start, reverse) => {
    const frames = lapFrames(w, h, rimWidth, rimLineRadius(w, h, Math.min(w, h) / 2, rimWidth), start, reverse);
    const offsets = frames.map(({ offset }) => offset);
    expect(offsets[0]).toBe(0);
    expect(offsets.at(-1)).toBe(1);
    // The slice shifts the list by one, so offsets[index] is the frame before; two equal offsets
    // fail as well.
    offsets.slice(1).forEach((offset, index) => expect(offset).toBeGreaterThan(offsets[index]!));
    const [first, last] = [frames[0]!, frames.at(-1)!];
    expect(last.x).toBeCloseTo(first.x, 6);
    expect(last.y).toBeCloseTo(first.y, 6);
    // A whole turn a lap, in the way of travel.
    expect(last.angle - first.angle).toBeCloseTo(reverse ? -360 : 360, 6);
    for (const { x, y } of frames) {
      expect(x).toBeGreaterThanOrEqual(rimWidth / 2 - 1e-6);
      expect(x).toBeLessThanOrEqual(w - rimWidth / 2 + 1e-6);
      expect(y).toBeGreaterThanOrEqual(rimWidth / 2 - 1e-6);
      expect(y).toBeLessThanOrEqual(h - rimWidth / 2 + 1e-6);
    }
  });
});
