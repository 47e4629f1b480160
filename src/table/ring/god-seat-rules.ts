/** How a held seat of the moderator's ring is marked, from the game record and the console's selection. */
import type { GodGame, GodGameParticipant } from "../records/game-records";
import { ballotCounts, nightTargetTone, representativeDefender } from "../records/game-step-rules";
import type { ActionEffect, YesNo } from "../records/game-step-records";
import { isModeratorRecordedVote } from "./seat-moves";

/** The night action whose targets the console is picking on the table. */
export interface NightReview {
  actorParticipantId: string;
  targetParticipantIds: readonly string[];
  eligibleTargetIds: readonly string[];
  effect: ActionEffect;
  targetTone?: "danger" | "protection" | null;
}

/** What the console has selected; the ring computes nothing about the rules of play. */
export interface GodRingSelection {
  selectedParticipantId?: string | null;
  highlightedParticipantIds?: readonly string[];
  nightReview?: NightReview | null;
  selectedVoterIds?: readonly string[];
  godChoiceIds?: readonly string[];
  representativeCandidateIds?: readonly string[] | null;
  selectedRepresentativeId?: string | null;
  representativeVoterId?: string | null;
  coverAccusedId?: string | null;
  representativeCollectingVotes?: boolean;
  representativeVoteCounts?: Readonly<Record<string, number>>;
}

/** The per-render facts every seat reads. */
export interface GodSeatMarks {
  speakerIds: ReadonlySet<string>;
  finished: ReadonlySet<string>;
  ballots: ReadonlyMap<string, number>;
  recordedVote: boolean;
}

export function godSeatMarks(game: GodGame, selection: GodRingSelection): GodSeatMarks {
  const speakerIds = new Set<string>();
  const turn = game.speaking?.currentTurn?.participantId;
  if (turn) speakerIds.add(turn);
  const defender = game.representativeVoting ? representativeDefender(game.representativeVoting) : null;
  if (defender) speakerIds.add(defender);
  if (selection.representativeVoterId) speakerIds.add(selection.representativeVoterId);
  const activeVote = game.voting?.activeVote;
  return {
    speakerIds,
    finished: new Set(game.speaking?.completedParticipantIds ?? []),
    ballots: activeVote ? ballotCounts(activeVote) : new Map(),
    recordedVote: isModeratorRecordedVote(game.guidedVoting),
  };
}

export type SeatLabelKind = "representative-vote" | "representative-pick" | "voter" | "night-target" | "inspect";

export interface GodSeatState {
  speaking: boolean;
  turnComplete: boolean;
  highlighted: boolean;
  godChoice: boolean;
  representativePicked: boolean;
  coverAccused: boolean;
  voteYes: boolean;
  voteNo: boolean;
  voteIneligible: boolean;
  nightVictim: boolean;
  nightProtected: boolean;
  nightEligible: boolean;
  nightIneligible: boolean;
  inactive: boolean;
  /** Undefined when the seat is not a toggle at this moment. */
  pressed?: boolean;
  disabled: boolean;
  label: SeatLabelKind;
  ballots: number;
  representativeVotes: number;
}

export function godSeatState(game: GodGame, participant: GodGameParticipant, selection: GodRingSelection, marks: GodSeatMarks): GodSeatState {
  const id = participant.id;
  const guided = game.guidedVoting;
  const response: YesNo | null = guided?.responses?.[id] ?? null;
  const review = selection.nightReview ?? null;
  const candidates = selection.representativeCandidateIds ?? null;
  const inList = (list: readonly string[] | undefined) => Boolean(list?.includes(id));

  const speaking = marks.speakerIds.has(id);
  const godChoice = inList(selection.godChoiceIds);
  const representativePicked = selection.selectedRepresentativeId === id;
  const coverAccused = selection.coverAccusedId === id;
  const voterPicked = marks.recordedVote && inList(selection.selectedVoterIds);
  const voteYes = voterPicked || response === "YES";
  const ineligibleVoter = marks.recordedVote && !guided!.eligibleVoterIds.includes(id);
  const voteIneligible = (candidates !== null && !candidates.includes(id) && !coverAccused && selection.representativeVoterId !== id) || ineligibleVoter;

  const isActor = review?.actorParticipantId === id;
  const isTarget = Boolean(review?.targetParticipantIds.includes(id));
  const tone = review ? nightTargetTone({ ui: { icon: "", targetTone: review.targetTone }, effect: review.effect }) : null;
  const eligibleTarget = Boolean(review?.eligibleTargetIds.includes(id));
  const nightEligible = Boolean(review) && eligibleTarget && !isActor && !isTarget;
  const nightIneligible = Boolean(review) && !isActor && !eligibleTarget;

  const highlighted =
    speaking ||
    (guided?.currentCandidateId != null && guided.currentCandidateId === id) ||
    (guided?.stage === "TESTAMENT" && guided.eliminatedParticipantId === id) ||
    selection.selectedParticipantId === id ||
    inList(selection.highlightedParticipantIds) ||
    isActor ||
    isTarget ||
    response !== null ||
    godChoice ||
    representativePicked ||
    coverAccused ||
    voteYes;

  let pressed: boolean | undefined;
  let label: SeatLabelKind = "inspect";
  if (candidates !== null) {
    pressed = godChoice;
    label = selection.representativeCollectingVotes ? "representative-vote" : "representative-pick";
  } else if (marks.recordedVote) {
    pressed = inList(selection.selectedVoterIds);
    label = "voter";
  } else if (review) {
    pressed = isTarget;
    label = "night-target";
  }

  const disabled =
    (candidates !== null && !candidates.includes(id)) || ineligibleVoter || nightIneligible || (isActor && !eligibleTarget);

  return {
    speaking,
    turnComplete: !speaking && marks.finished.has(id),
    highlighted,
    godChoice,
    representativePicked,
    coverAccused,
    voteYes,
    voteNo: response === "NO",
    voteIneligible,
    nightVictim: isTarget && tone === "danger",
    nightProtected: isTarget && tone === "protection",
    nightEligible,
    nightIneligible,
    inactive: participant.lifecycle !== "ALIVE",
    pressed,
    disabled,
    label,
    ballots: marks.ballots.get(id) ?? 0,
    representativeVotes: selection.representativeVoteCounts?.[id] ?? 0,
  };
}

/**
 * The highest seat the moderator's ring shows: the room's own capacity where the game has one, else the
 * scenario's, and never below a seat that a player holds, so that a full room offers no invite slot.
 */
export function moderatorRingCapacity(game: Pick<GodGame, "reservation" | "scenario">, participants: readonly Pick<GodGameParticipant, "seat">[]): number {
  const highest = participants.reduce((top, participant) => Math.max(top, participant.seat ?? 0), 0);
  return Math.max(game.reservation?.seatCapacity ?? game.scenario.maxPlayers, highest);
}
