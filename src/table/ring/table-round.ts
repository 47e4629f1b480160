/** The round that the rim shows: where the lap starts, how far it has come and which way it runs. */
import { aliveSeated, bySeat, isNightView, isPlayStatus, type GameRecord } from "../records/game-record-rules";
import { isModeratorRepresentativeVote, representativeDefender } from "../records/game-step-rules";
import type { SeatSlot } from "./ring-geometry";

/**
 * Both indexes count ring slots, not seat numbers. The key changes with the phase, day, night or
 * kind of round, as in phase-day-1:1:0:speech, so two rounds can be told apart.
 */
export interface TableRound {
  key: string;
  startIndex: number;
  currentIndex: number;
  complete: boolean;
  reverse: boolean;
  paused: boolean;
}

/**
 * Holds participant ids, which tableRound turns into slots. A null current singles nobody out, and
 * the lap then stands at its start.
 */
interface RoundPlan {
  tag: string;
  order: string[];
  current: string | null;
  complete: boolean;
  reverse: boolean;
}

/**
 * Tries the sources in a fixed order: night, guided vote, unfinished representative vote, speaking
 * turns. The first that applies wins, so a vote hides turns still on the record, while a finished
 * representative vote lets them show again.
 */
function roundPlan(game: GameRecord, representativeVoterId: string | null | undefined): RoundPlan {
  const night = isNightView(game);
  const order = bySeat(aliveSeated<GameRecord["participants"][number]>(game.participants)).map((participant) => participant.id);
  const plan: RoundPlan = { tag: night ? "night" : "speech", order, current: null, complete: false, reverse: false };
  if (night) return plan;

  const guided = game.guidedVoting;
  if (guided) {
    const listed = guided.stage === "DEFENSE" ? guided.finalistParticipantIds : guided.candidateParticipantIds;
    // An empty candidate list means all living seated players take part; an empty finalist list
    // stays empty, and the lap then starts at slot 0.
    const candidates = guided.stage !== "DEFENSE" && guided.candidateParticipantIds.length === 0 ? order : listed;
    return {
      tag: `vote-${guided.stage}`,
      order: candidates,
      current: guided.currentCandidateId ?? null,
      complete: guided.stage === "COMPLETE",
      reverse: false,
    };
  }

  const representative = game.representativeVoting;
  if (representative && representative.stage !== "COMPLETE") {
    const next: RoundPlan = { ...plan, tag: `representative-${representative.stage}`, current: representativeVoterId ?? null };
    if (representative.stage !== "DEFENSE") return next;
    const order = isModeratorRepresentativeVote(representative) ? [...representative.coverIds, ...representative.targetIds] : representative.targetIds;
    return { ...next, order, current: representativeDefender(representative) };
  }

  const speaking = game.speaking;
  if (speaking?.enabled) {
    const reverse = speaking.order === "SEAT_DESC";
    const turns = reverse ? [...order].reverse() : order;
    const done = new Set(speaking.completedParticipantIds);
    // The turn under way wins over the finished list. The length check is needed because every()
    // is true for an empty list, which would make a table without players a complete lap.
    return {
      ...plan,
      order: turns,
      reverse,
      current: speaking.currentTurn?.participantId ?? turns.find((id) => !done.has(id)) ?? null,
      complete: turns.length > 0 && turns.every((id) => done.has(id)),
    };
  }
  return plan;
}

/** The rim's round for either record and the ring's slots. */
export function tableRound(game: GameRecord, slots: readonly SeatSlot[], representativeVoterId?: string | null): TableRound {
  const plan = roundPlan(game, representativeVoterId);
  const running = isPlayStatus(game.status) && !isNightView(game);
  const slotOf = (id: string | undefined) => (id === undefined ? -1 : slots.findIndex((slot) => slot.player?.id === id));
  // An empty order or an id without a slot gives -1, which is raised to 0 here.
  const startIndex = Math.max(0, slotOf(plan.order[0]));
  // At night or out of play the plan's current player is ignored, so no progress shows.
  const currentSlot = running && plan.current !== null ? slotOf(plan.current) : -1;
  const phase = game.currentPhase?.id ?? game.currentPhase?.category ?? "setup";
  return {
    key: [phase, game.dayNumber, game.nightNumber, plan.tag].join(":"),
    startIndex,
    currentIndex: currentSlot >= 0 ? currentSlot : startIndex,
    complete: running && plan.complete,
    reverse: plan.reverse,
    paused: game.status === "PAUSED" || game.status === "COMPLETED" || game.status === "CANCELLED",
  };
}
