/** How a seat of the players' ring is placed and marked. */
import type { PlayerGame, PlayerGameParticipant } from "../records/game-records";
import type { YesNo } from "../records/game-step-records";

/** Turns the ring so the viewer's own slot lands half a lap from the top, at the bottom centre. */
export function rotateSeatIndex(index: number, ownIndex: number, count: number): number {
  return ownIndex < 0 ? index : index - ownIndex + count / 2;
}

/** The first letters of the first two words; by code point, so a letter outside the BMP stays whole. */
export function initials(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? "")
    .join("")
    .toUpperCase();
}

export interface PlayerSeatState {
  speaking: boolean;
  turnComplete: boolean;
  highlighted: boolean;
  vote: YesNo | null;
  inactive: boolean;
}

export interface PlayerSeatMarks {
  speakerId: string | null;
  finished: ReadonlySet<string>;
}

export function playerSeatMarks(game: PlayerGame): PlayerSeatMarks {
  const turn = game.speaking?.currentTurn?.participantId;
  const representative = game.representativeVoting;
  const defender = representative?.stage === "DEFENSE" ? representative.currentDefenseParticipantId : null;
  return { speakerId: turn ?? defender ?? null, finished: new Set(game.speaking?.completedParticipantIds ?? []) };
}

export function playerSeatState(game: PlayerGame, participant: PlayerGameParticipant, marks: PlayerSeatMarks, circle: boolean): PlayerSeatState {
  const guided = game.guidedVoting;
  const vote = guided?.responses?.[participant.id] ?? null;
  const speaking = marks.speakerId === participant.id;
  const highlighted =
    speaking ||
    (circle && participant.isSelf && marks.speakerId === null) ||
    (guided?.currentCandidateId != null && guided.currentCandidateId === participant.id) ||
    (guided?.stage === "TESTAMENT" && guided.eliminatedParticipantId === participant.id) ||
    vote !== null;
  return {
    speaking,
    turnComplete: !speaking && marks.finished.has(participant.id),
    highlighted,
    vote,
    inactive: participant.lifecycle !== "ALIVE",
  };
}
