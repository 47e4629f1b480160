/*
 * Handles two Shahnameh decisions made by day. A feather holder decides once at the day's start,
 * and a marker effect remembers it. The first day's duel advances by one input per call:
 * advanceDuel rebuilds the state from the latest recorded step, applies a nomination or a council
 * vote, and records the whole state again. Nominations from all voters come first, then the
 * council votes on each candidate pair in turn until the duel is complete.
 */
import type { SpeakingState } from "../../src/table/records/game-step-records";
import { conflict } from "../roads/api-error";
import { lapDone } from "./day-steps";
import type { GamePlay } from "./game-play";
import { recordEvent } from "./game-rules";
import { expectDayStart } from "./ranger-steps";
import { clear, grant, holds } from "./status-effects";
import { isLiving, latestStep, livingIds, livingParticipant, mapOf, recordStep, textsOf } from "./step-input";
import type { Game } from "../store";

/** Shahnameh's own steps: the feather decisions at a day's start, and the first day's duel with its council. */

const DUEL = "SHAH_DAY_ONE_DUEL";
/**
 * An upper limit; when all nominations fall on one pair, only that pair goes to the council.
 */
const PAIRS = 2;

/** The holder keeps the feather or throws it away, without being told whose feather it is. */
export function decideFeather(game: Game, play: GamePlay, speaking: SpeakingState, participantId: string, keep: boolean, now: number): void {
  expectDayStart(game, play, speaking);
  const holder = livingParticipant(game, participantId, "The holder");
  // A holder may have both feathers; one decision covers them together.
  const feathers = (["SHAH_OWL_FEATHER", "SHAH_SIMORGH_FEATHER"] as const).filter((key) => holds(holder, key));
  // The marker blocks a second decision by someone who kept the feather, since that feather is
  // still held.
  if (feathers.length === 0 || holds(holder, "SHAH_FEATHER_DECIDED")) throw conflict("This player has no feather to decide on");
  if (!keep) for (const key of feathers) clear(holder, key, now);
  grant(holder, "SHAH_FEATHER_DECIDED");
  recordEvent(game, "SHAH_FEATHER_DECIDED", now, null, { actorId: holder.id, payload: { keep } });
}

/**
 * The form stored with each step. Nominations map nominator to opponent, while councilVotes covers
 * only the pair at pairIndex.
 */
interface Duel {
  stage: "NOMINATE" | "COUNCIL_VOTE" | "COMPLETE";
  voterIds: string[];
  nominations: Record<string, string>;
  councilIds: string[];
  councilVotes: Record<string, boolean>;
  candidatePairs: Array<[string, string]>;
  /**
   * Counts the pairs already decided, and so points at the one under vote.
   */
  pairIndex: number;
  approvedPairs: Array<[string, string]>;
}

function currentDuel(game: Game): Duel {
  // No recorded step means the duel has not begun; the voters are then the players living at that
  // moment, and later calls read that list back from the step.
  const payload = latestStep(game, DUEL);
  if (!payload) {
    return { stage: "NOMINATE", voterIds: livingIds(game), nominations: {}, councilIds: [], councilVotes: {}, candidatePairs: [], pairIndex: 0, approvedPairs: [] };
  }
  // Entries that do not give exactly two texts are dropped, because the stored payload is untyped.
  const pairs = (value: unknown) => (Array.isArray(value) ? value.filter((pair): pair is [string, string] => textsOf(pair).length === 2) : []);
  return {
    stage: payload.stage === "COUNCIL_VOTE" || payload.stage === "COMPLETE" ? payload.stage : "NOMINATE",
    voterIds: textsOf(payload.voterIds),
    nominations: mapOf<string>(payload.nominations),
    councilIds: textsOf(payload.councilIds),
    councilVotes: mapOf<boolean>(payload.councilVotes),
    candidatePairs: pairs(payload.candidatePairs),
    pairIndex: typeof payload.pairIndex === "number" ? payload.pairIndex : 0,
    approvedPairs: pairs(payload.approvedPairs),
  };
}

/** The pairs most often nominated, each nominator with the opponent they named; among equals the first named. */
function pairsOf(nominations: Record<string, string>): Array<[string, string]> {
  const counted = new Map<string, { pair: [string, string]; count: number }>();
  for (const [nominator, opponent] of Object.entries(nominations)) {
    const pair: [string, string] = [nominator, opponent];
    // Sorting the ids makes A naming B and B naming A the same pair.
    const key = [...pair].sort().join("|");
    const entry = counted.get(key);
    if (entry) entry.count += 1;
    else counted.set(key, { pair, count: 1 });
  }
  // The sort is stable and the map keeps insertion order, so ties stay in nomination order. With A
  // to B, B to A, C to D and D to A, the counts are 2, 1 and 1, and the result is A-B and C-D.
  return [...counted.values()]
    .sort((left, right) => right.count - left.count)
    .slice(0, PAIRS)
    .map((entry) => entry.pair);
}

const nameOf = (game: Game, id: string) => game.participants.find((participant) => participant.id === id)?.displayName ?? "";

/**
 * One nomination, or one council member's vote on the pair under vote. The council is every living player
 * in no pair; a pair is approved by more yes than no.
 */
export function advanceDuel(game: Game, play: GamePlay, speaking: SpeakingState, input: { participantId?: string; approve?: boolean }, now: number): void {
  if (game.dayNumber !== 1 || game.phase?.key !== "day-discussion") throw conflict("The duel belongs to the first day");
  if (play.guidedVoting) throw conflict("A guided vote is under way");
  if (!lapDone(game, speaking)) throw conflict("Finish the speeches before the duel");
  const duel = currentDuel(game);
  if (duel.stage === "COMPLETE") throw conflict("The duel is already decided");

  if (duel.stage === "NOMINATE") {
    if (input.participantId === undefined) throw conflict("A nomination names the opponent");
    // The input does not say who nominates: the number of nominations so far picks the voter.
    // After three, it is the turn of voterIds[3].
    const nominator = duel.voterIds[Object.keys(duel.nominations).length];
    if (!nominator) throw conflict("Every nomination is already recorded");
    if (input.participantId === nominator) throw conflict("A player cannot name themselves");
    livingParticipant(game, input.participantId, "The opponent");
    duel.nominations[nominator] = input.participantId;
    // The last nomination also settles the pairs and the council, within the same call.
    if (Object.keys(duel.nominations).length === duel.voterIds.length) {
      duel.candidatePairs = pairsOf(duel.nominations);
      // A set, because one player can stand in both pairs.
      const paired = new Set(duel.candidatePairs.flat());
      duel.councilIds = game.participants.filter((participant) => isLiving(participant) && !paired.has(participant.id)).map((participant) => participant.id);
      // If the pairs take in every living player, nobody can vote and the duel ends with no
      // approved pair.
      duel.stage = duel.councilIds.length > 0 ? "COUNCIL_VOTE" : "COMPLETE";
    }
    return recordStep(game, DUEL, { ...duel }, now);
  }

  if (input.approve === undefined) throw conflict("A council vote approves or rejects the duel");
  // Members vote in list order, found by counting the votes on the current pair.
  const member = duel.councilIds[Object.keys(duel.councilVotes).length];
  if (!member) throw conflict("The council has voted on this pair");
  duel.councilVotes[member] = input.approve;
  if (Object.keys(duel.councilVotes).length === duel.councilIds.length) {
    const pair = duel.candidatePairs[duel.pairIndex]!;
    const yes = Object.values(duel.councilVotes).filter(Boolean).length;
    // A tie rejects: with six members, three yes votes give 3 > 3, which is false; with five, 3 >
    // 2 approves.
    const approved = yes > duel.councilIds.length - yes;
    if (approved) duel.approvedPairs.push(pair);
    recordEvent(game, "SHAH_DUEL_DECIDED", now, `انجمن نبرد ${nameOf(game, pair[0])} و ${nameOf(game, pair[1])} را ${approved ? "پذیرفت" : "نپذیرفت"}.`);
    duel.pairIndex += 1;
    // Emptying the votes sends the turn back to the first member for the next pair.
    duel.councilVotes = {};
    if (duel.pairIndex >= duel.candidatePairs.length) duel.stage = "COMPLETE";
  }
  // Partial votes are recorded too, since the next call knows only what the latest step holds.
  recordStep(game, DUEL, { ...duel }, now);
}
