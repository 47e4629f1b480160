/*
 * Runs one vote at a time on a GameVoting record that its functions change in place. openVote
 * fixes the voters, candidates and quorum, castBallot records or replaces ballots, and closeVote
 * or cancelVote moves the vote to recentVotes through finish, which frees the place for the next
 * one. voteOutcome counts without changing anything, so it can also be asked while a vote is open.
 * Steps that change the vote are also recorded as game events.
 */
import { randomUUID } from "node:crypto";
import type { GameVoting, ManualVote, VoteOutcome } from "../../src/table/records/game-step-records";
import { badRequest, conflict, forbidden, notFound } from "../roads/api-error";
import { recordEvent } from "./game-rules";
import type { Game, Participant, ScenarioVersion } from "../store";

/** The day's votes that the moderator runs by hand: opened under a rule, a ballot per voter, closed to a result or cancelled. */

/** Each rule's quorum for the number of voters. */
const RULES: Record<string, (voters: number) => number> = {
  "simple-majority": (voters) => Math.floor(voters / 2) + 1,
  "two-thirds": (voters) => Math.ceil((voters * 2) / 3),
};

/**
 * The order of RULES matters: the first key, simple-majority, is what openVote uses when no rule
 * is named.
 */
export const VOTE_RULE_KEYS = Object.keys(RULES);

export const freshVoting = (day: boolean): GameVoting => ({ enabled: day, rules: VOTE_RULE_KEYS.map((key) => ({ key })), activeVote: null, recentVotes: [] });

const seatedAlive = (game: Game): Participant[] =>
  game.participants.filter((participant) => participant.lifecycle === "ALIVE" && participant.seat !== null).sort((left, right) => left.seat! - right.seat!);

/**
 * Only DEAD players can be let in by the setting. A player voted out by closeVote is ELIMINATED
 * and gets no ballot either way.
 */
const seatedVoters = (game: Game, deadMayVote: boolean): Participant[] =>
  game.participants
    .filter((participant) => participant.seat !== null && (participant.lifecycle === "ALIVE" || (deadMayVote && participant.lifecycle === "DEAD")))
    .sort((left, right) => left.seat! - right.seat!);

export function openVote(game: Game, voting: GameVoting, scenario: ScenarioVersion, ruleKey: unknown, now: number): void {
  if (!voting.enabled) throw conflict("Votes are taken by day");
  if (voting.activeVote) throw conflict("A vote is already open");
  if (ruleKey !== undefined && (typeof ruleKey !== "string" || !voting.rules.some((rule) => rule.key === ruleKey))) throw badRequest("ruleKey must name one of the game's rules");
  const rule = (ruleKey as string | undefined) ?? voting.rules[0]!.key;
  const settings = scenario.configuration.voting;
  const voters = seatedVoters(game, settings.deadPlayersCanVote);
  const candidates = seatedAlive(game);
  if (candidates.length === 0) throw conflict("Nobody is at the table to vote on");
  // Voters, candidates and quorum are fixed here, so a death during the vote changes none of them.
  // Five voters need three under the simple majority and ceil(10 / 3), four, under two thirds.
  // Cancelled votes count towards the round, since they too are in recentVotes.
  const vote: ManualVote = {
    id: randomUUID(),
    round: voting.recentVotes.length + 1,
    secret: settings.secret,
    editable: settings.editable,
    selfVoteAllowed: settings.selfVoteAllowed,
    abstentionAllowed: true,
    requiredVotes: (RULES[rule] ?? RULES["simple-majority"]!)(voters.length),
    eligibleVoterIds: voters.map((participant) => participant.id),
    candidateParticipantIds: candidates.map((participant) => participant.id),
    ballots: [],
    result: null,
  };
  voting.activeVote = vote;
  recordEvent(game, "VOTE_STARTED", now, "رأی‌گیری آغاز شد.", { dayNumber: game.dayNumber, payload: { voteId: vote.id, ruleKey: rule, round: vote.round } });
}

/**
 * Tells a vote that has ended, a conflict, from an id that is unknown or absent, which is not
 * found.
 */
function activeVote(voting: GameVoting, voteId: string | undefined): ManualVote {
  const vote = voting.activeVote;
  if (!vote || vote.id !== voteId) {
    if (voting.recentVotes.some((entry) => entry.id === voteId)) throw conflict("This vote has already ended");
    throw notFound("Vote not found");
  }
  return vote;
}

/**
 * The fields are unknown because castBallot itself checks their types before using them.
 */
export interface Ballot {
  voterParticipantId: unknown;
  targetParticipantId: unknown;
  abstained: unknown;
}

export function castBallot(game: Game, voting: GameVoting, voteId: string | undefined, input: Ballot, now: number): void {
  const vote = activeVote(voting, voteId);
  const { voterParticipantId: voter, targetParticipantId: target, abstained } = input;
  if (typeof voter !== "string") throw badRequest("voterParticipantId is required");
  if (typeof abstained !== "boolean") throw badRequest("abstained must be true or false");
  if (!vote.eligibleVoterIds.includes(voter)) throw forbidden("This participant may not vote in this round");
  if (abstained) {
    if (!vote.abstentionAllowed) throw conflict("This vote takes no abstention");
    if (target !== undefined && target !== null) throw badRequest("An abstention names no target");
  } else {
    if (typeof target !== "string" || !vote.candidateParticipantIds.includes(target)) throw badRequest("targetParticipantId must name a candidate");
    if (target === voter && !vote.selfVoteAllowed) throw conflict("A voter may not vote against themselves in this vote");
  }
  const earlier = vote.ballots.find((ballot) => ballot.voterParticipantId === voter);
  if (earlier && !vote.editable) throw conflict("A recorded ballot cannot be changed in this vote");
  // One above the highest number, not the count of ballots. After 1, 2 and 3, changing the first
  // leaves 2, 3 and 4; a count would then give 4 a second time. The zero makes the first ballot 1.
  const sequence = Math.max(0, ...vote.ballots.map((ballot) => ballot.sequence)) + 1;
  const ballot = { voterParticipantId: voter, targetParticipantId: abstained ? null : (target as string), abstained, sequence };
  // A changed ballot moves to the end, and each voter keeps at most one.
  vote.ballots = [...vote.ballots.filter((entry) => entry !== earlier), ballot];
  recordEvent(game, earlier ? "VOTE_UPDATED" : "VOTE_CAST", now, null, {
    dayNumber: game.dayNumber,
    actorId: voter,
    targetId: ballot.targetParticipantId,
    payload: { voteId: vote.id, abstained },
  });
}

/** Who leads: one player with the quorum is the result, a tie at the top asks for another vote, anything else gives none. */
export function voteOutcome(vote: Pick<ManualVote, "ballots" | "requiredVotes" | "candidateParticipantIds">): { outcome: VoteOutcome; counts: Record<string, number>; leaders: string[] } {
  const counts: Record<string, number> = {};
  for (const ballot of vote.ballots) {
    if (!ballot.abstained && ballot.targetParticipantId) counts[ballot.targetParticipantId] = (counts[ballot.targetParticipantId] ?? 0) + 1;
  }
  const most = Math.max(0, ...Object.values(counts));
  // Leaders come in candidate order, which openVote sets by seat, not in the order of the ballots.
  // With no target named, the zero maximum would match nobody, so the list is empty.
  const leaders = most === 0 ? [] : vote.candidateParticipantIds.filter((id) => counts[id] === most);
  // The tie is decided before the quorum: two players with two votes each ask for a revote even
  // when four are required. A lone leader short of the quorum is still returned in leaders, so
  // callers must look at outcome first.
  if (leaders.length > 1) return { outcome: "REVOTE_REQUIRED", counts, leaders };
  return { outcome: leaders.length === 1 && most >= vote.requiredVotes ? "RESOLVED" : "NO_RESULT", counts, leaders };
}

function finish(voting: GameVoting, vote: ManualVote, outcome: VoteOutcome): void {
  // The history holds a copy with its result, newest first; the vote object passed in keeps its
  // null result.
  voting.recentVotes = [{ ...vote, result: { outcome, ballotsCast: vote.ballots.length } }, ...voting.recentVotes];
  voting.activeVote = null;
}

/** The result: a single leader with the quorum leaves the game. */
export function closeVote(game: Game, voting: GameVoting, voteId: string | undefined, now: number): void {
  const vote = activeVote(voting, voteId);
  const { outcome, counts, leaders } = voteOutcome(vote);
  finish(voting, vote, outcome);
  recordEvent(game, "VOTE_COMPLETED", now, null, {
    dayNumber: game.dayNumber,
    payload: { voteId: vote.id, counts, winnerParticipantIds: outcome === "RESOLVED" ? leaders : [], tiedParticipantIds: outcome === "REVOTE_REQUIRED" ? leaders : [] },
    vote: { kind: "MANUAL", ballots: vote.ballots, result: { counts } },
  });
  // Past this point, leaders holds exactly one id when the outcome is RESOLVED. Other outcomes end
  // here with the vote recorded and nobody out.
  const eliminated = outcome === "RESOLVED" ? game.participants.find((participant) => participant.id === leaders[0]) : undefined;
  if (!eliminated) return;
  eliminated.lifecycle = "ELIMINATED";
  recordEvent(game, "PLAYER_ELIMINATED", now, `${eliminated.displayName} با رأی روز از بازی بیرون رفت.`, { dayNumber: game.dayNumber, targetId: eliminated.id });
}

export function cancelVote(game: Game, voting: GameVoting, voteId: string | undefined, now: number): void {
  const vote = activeVote(voting, voteId);
  finish(voting, vote, "CANCELLED");
  recordEvent(game, "VOTE_CANCELLED", now, "رأی‌گیری لغو شد.", { dayNumber: game.dayNumber, payload: { voteId: vote.id } });
}
