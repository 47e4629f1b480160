/*
 * Runs manual votes against a seeded game at the start of a day: how a vote closes for different
 * ballots, which ballots are refused, and what cancelling leaves behind. openDay gives each test
 * its own store, game and open vote, with helpers that speak in seat numbers instead of ids.
 */
import { describe, expect, it } from "vitest";
import { loadGameFixture } from "../seed/game-fixtures";
import { SEEDED_MODERATORS } from "../seed/seed-data";
import { createSeededStore } from "../seed/seeded-store";
import { memberByMobile, scenarioOf } from "../store";
import { cancelVote, castBallot, closeVote, freshVoting, openVote, voteOutcome } from "./manual-votes";

function openDay(ruleKey?: string) {
  const now = Date.now();
  const store = createSeededStore(now);
  const game = loadGameFixture(store, "day-start", memberByMobile(store, SEEDED_MODERATORS.sara)!.id, now);
  const voting = freshVoting(true);
  openVote(game, voting, scenarioOf(store, game), ruleKey, now);
  const seat = (number: number) => game.participants.find((participant) => participant.seat === number)!.id;
  // A null target stands for an abstention. The open vote is read at call time, so cast works only
  // until that vote is closed or cancelled.
  const cast = (voter: number, target: number | null) =>
    castBallot(game, voting, voting.activeVote!.id, { voterParticipantId: seat(voter), targetParticipantId: target === null ? undefined : seat(target), abstained: target === null }, now);
  return { game, voting, seat, cast, now };
}

describe("a manual vote", () => {
  // The quorum is four. Seat 5 gets exactly four in the first case; in the second, seats 2 and 5
  // tie with two each, and the tie counts although neither has the quorum; in the third, seat 5
  // leads alone with two and falls short.
  it.each([
    ["a single leader with the quorum", [[2, 5], [3, 5], [6, 5], [9, 5], [10, 2]], "RESOLVED", [5]],
    ["a tie at the top", [[2, 5], [3, 5], [5, 2], [9, 2]], "REVOTE_REQUIRED", [2, 5]],
    ["a leader short of the quorum", [[2, 5], [3, 5], [6, 9]], "NO_RESULT", [5]],
    ["abstentions only", [[2, null], [3, null]], "NO_RESULT", []],
  ] as const)("closes %s", (_case, ballots, outcome, leaders) => {
    const { game, voting, seat, cast, now } = openDay();
    // Six alive: a simple majority is four.
    expect(voting.activeVote).toMatchObject({ requiredVotes: 4, round: 1 });
    for (const [voter, target] of ballots) cast(voter, target);
    // The leaders must be read before closing, because closeVote sets activeVote to null.
    const { leaders: found } = voteOutcome(voting.activeVote!);
    expect(found).toEqual(leaders.map(seat));
    closeVote(game, voting, voting.activeVote!.id, now);
    expect(voting.activeVote).toBeNull();
    expect(voting.recentVotes[0]!.result).toEqual({ outcome, ballotsCast: ballots.length });
    const eliminated = game.participants.filter((participant) => participant.lifecycle === "ELIMINATED" && participant.seat !== 7).map((participant) => participant.id);
    expect(eliminated).toEqual(outcome === "RESOLVED" ? [seat(5)] : []);
  });

  it("takes a quorum by its rule, and refuses a ballot the vote does not allow", () => {
    // Two thirds of six is ceil(12 / 3), four, the same number that the simple majority gives.
    expect(openDay("two-thirds").voting.activeVote!.requiredVotes).toBe(4);
    const { voting, seat, cast, game, now } = openDay();
    expect(() => cast(5, 5)).toThrow("A voter may not vote against themselves in this vote");
    expect(() => cast(1, 5)).toThrow("This participant may not vote in this round");
    expect(() => castBallot(game, voting, voting.activeVote!.id, { voterParticipantId: seat(2), targetParticipantId: seat(3), abstained: true }, now)).toThrow("An abstention names no target");
    // The classic table lets a ballot change while the vote is open; a vote that does not is held to the first.
    cast(2, 5);
    // The abstention replaces the earlier ballot instead of joining it, and takes the next
    // sequence number, 2.
    cast(2, null);
    expect(voting.activeVote!.ballots).toEqual([{ voterParticipantId: seat(2), targetParticipantId: null, abstained: true, sequence: 2 }]);
    voting.activeVote!.editable = false;
    expect(() => cast(2, 5)).toThrow("A recorded ballot cannot be changed in this vote");
    // The empty scenario is not read: the check for an open vote throws first.
    expect(() => openVote(game, voting, { configuration: { voting: {} } } as never, undefined, now)).toThrow("A vote is already open");
  });

  it("cancels with its ballots kept, and numbers the next vote's round", () => {
    const { game, voting, cast, now } = openDay();
    cast(2, 5);
    // The id is kept because cancelling clears activeVote. An ended vote's id gives a conflict,
    // not the answer for an unknown vote.
    const id = voting.activeVote!.id;
    cancelVote(game, voting, id, now);
    expect(voting.recentVotes[0]).toMatchObject({ id, result: { outcome: "CANCELLED", ballotsCast: 1 } });
    expect(() => closeVote(game, voting, id, now)).toThrow("This vote has already ended");
    expect(game.events[0]).toMatchObject({ type: "VOTE_CANCELLED" });
  });
});
