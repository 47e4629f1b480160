/** The round that the rim shows: where the lap starts, how far it has come and which way it runs. */
import type { GodGame, PlayerGame } from "./game-records";
import type { SeatSlot } from "./ring-geometry";

/**
 * Both indexes point into the ring's slots, not into the speaking or voting order, and fall back
 * to a valid position instead of -1. The key joins phase, day, night and plan tag, so it changes
 * when any of them does.
 */
export interface TableRound {
  key: string;
  startIndex: number;
  currentIndex: number;
  complete: boolean;
  reverse: boolean;
  paused: boolean;
}

type AnyGame = GodGame | PlayerGame;

/**
 * An active introduction on day 1 counts as night whatever the current phase's category is.
 */
export function isIntroductionNight(game: Pick<AnyGame, "dayNumber" | "introduction">): boolean {
  return game.dayNumber === 1 && game.introduction?.stage === "ACTIVE";
}

export function isNight(game: Pick<AnyGame, "dayNumber" | "introduction" | "currentPhase">): boolean {
  return game.currentPhase?.category === "NIGHT" || isIntroductionNight(game);
}

interface RoundPlan {
  tag: string;
  order: string[];
  current: string | null;
  complete: boolean;
  reverse: boolean;
}

/**
 * The first match wins: night, guided voting, an unfinished representative vote, enabled speaking,
 * then the plain seat order.
 */
function roundPlan(game: AnyGame, representativeVoterId: string | null | undefined): RoundPlan {
  const night = isNight(game);
  // The filter returns a new array, so the sort leaves the game's participants untouched. It also
  // drops those without a seat, which is what makes the non-null assertions in the sort hold.
  const order = game.participants
    .filter((participant) => participant.seat && participant.lifecycle === "ALIVE")
    .sort((left, right) => left.seat! - right.seat!)
    .map((participant) => participant.id);
  const plan: RoundPlan = { tag: night ? "night" : "speech", order, current: null, complete: false, reverse: false };
  if (night) return plan;

  const guided = game.guidedVoting;
  if (guided) {
    const listed = guided.stage === "DEFENSE" ? guided.finalistParticipantIds : guided.candidateParticipantIds;
    // Outside the defense stage an empty candidate list falls back to all living seats; an empty
    // finalist list stays empty.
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
    // Only one of the record shapes has coverIds. Covers come before targets: with two covers and
    // one target, defenseIndex 2 picks the target.
    if ("coverIds" in representative) {
      const defenders = [...representative.coverIds, ...representative.targetIds];
      return { ...next, order: defenders, current: defenders[representative.defenseIndex] ?? null };
    }
    return { ...next, order: representative.targetIds, current: representative.currentDefenseParticipantId ?? null };
  }

  const speaking = game.speaking;
  if (speaking?.enabled) {
    const reverse = speaking.order === "SEAT_DESC";
    // Copied first because reverse works in place and would also turn the order held by the plan.
    const turns = reverse ? [...order].reverse() : order;
    const done = new Set(speaking.completedParticipantIds);
    // An open turn wins over the first unfinished one. With seats 1, 2, 3 descending and 3 done,
    // the current is 2. The length check matters because every is true for an empty list.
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
export function tableRound(game: AnyGame, slots: readonly SeatSlot[], representativeVoterId?: string | null): TableRound {
  const plan = roundPlan(game, representativeVoterId);
  const running = (game.status === "ACTIVE" || game.status === "PAUSED") && !isNight(game);
  const slotOf = (id: string | undefined) => (id === undefined ? -1 : slots.findIndex((slot) => slot.player?.id === id));
  // No first participant, or one without a slot, gives -1, which is raised to slot 0.
  const startIndex = Math.max(0, slotOf(plan.order[0]));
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
