/** The rules of moving players between seats on the moderator's ring, apart from the pointer and the screen. */
import { isPlayStatus, isPreparationStatus } from "../records/game-record-rules";
import type { GameStatus, GodGame } from "../records/game-records";
import type { GuidedVote } from "../records/game-step-records";
import type { SeatSlot } from "./ring-geometry";

export const LONG_PRESS_MS = 300;
/** How far a press may wander before the long press fires and still become a drag. */
export const DRAG_SLOP_PX = 12;

/** The seats shown while a seat command runs and until the game record catches up with its answer. */
export interface PendingSeatMap {
  gameId: string;
  /** Participant id to seat number. */
  seats: Readonly<Record<string, number>>;
  /** The answer's `stateVersion`; absent while the request runs. */
  confirmedVersion?: number;
}

export interface SeatMove {
  moverId: string;
  nextSeat: number;
  seats: Record<string, number>;
}

/**
 * The move from one seat onto another: the player on the from seat (else the one on the to seat, so that a
 * key move from an empty seat pulls the neighbour in) goes to the other seat; when both are held they change
 * places. Null when there is nothing to move.
 */
export function seatMove(slots: readonly SeatSlot[], from: number, to: number): SeatMove | null {
  if (from === to) return null;
  const fromPlayer = slots.find((slot) => slot.seat === from)?.player ?? null;
  const toPlayer = slots.find((slot) => slot.seat === to)?.player ?? null;
  const mover = fromPlayer ?? toPlayer;
  if (!mover) return null;
  const nextSeat = fromPlayer ? to : from;
  const seats: Record<string, number> = { [mover.id]: nextSeat };
  if (fromPlayer && toPlayer) seats[toPlayer.id] = from;
  return { moverId: mover.id, nextSeat, seats };
}

/** The participants with the pending seats applied, when the map belongs to this game. */
export function withPendingSeats<P extends { id: string; seat?: number | null }>(participants: readonly P[], gameId: string, pending: PendingSeatMap | null): readonly P[] {
  if (!pending || pending.gameId !== gameId) return participants;
  return participants.map((participant) => (Object.hasOwn(pending.seats, participant.id) ? { ...participant, seat: pending.seats[participant.id] } : participant));
}

/** Whether the pending map still holds for the record shown: same game, and the record not yet as new as the answer. */
export function pendingSeatsHold(pending: PendingSeatMap, game: Pick<GodGame, "id" | "stateVersion">): boolean {
  if (pending.gameId !== game.id) return false;
  return pending.confirmedVersion === undefined || game.stateVersion < pending.confirmedVersion;
}

/** A guided vote in which the moderator records the raised hands. */
export function isModeratorRecordedVote(vote: GuidedVote | null | undefined): boolean {
  return Boolean(vote?.voteOnGodOnly && (vote.stage === "CONSENT" || vote.stage === "CANDIDATE" || vote.stage === "REVOTE"));
}

export interface SeatMoveContext {
  status: GameStatus;
  guidedVoting?: GuidedVote | null;
  nightReview: boolean;
  representativeStep: boolean;
}

/** Seats move only before or during play, while no pick on the table is under way. */
export function seatMovesAllowed({ status, guidedVoting, nightReview, representativeStep }: SeatMoveContext): boolean {
  if (!isPreparationStatus(status) && !isPlayStatus(status)) return false;
  return !nightReview && !representativeStep && !isModeratorRecordedVote(guidedVoting);
}

/**
 * The seat an Alt+arrow move goes to: the next (ArrowRight) or previous (ArrowLeft) seat that the ring shows,
 * wrapping round. Counted among the shown seats, not by seat number, so that a running game whose empty
 * seats are dropped still moves to the neighbour on screen and never to a seat that is not drawn.
 */
export function neighbourSeat(slots: readonly SeatSlot[], seat: number, key: "ArrowLeft" | "ArrowRight"): number | null {
  const shown = slots.map((slot) => slot.seat).sort((left, right) => left - right);
  const at = shown.indexOf(seat);
  if (at < 0 || shown.length < 2) return null;
  const step = key === "ArrowRight" ? 1 : shown.length - 1;
  return shown[(at + step) % shown.length]!;
}

export interface SeatCentre {
  seat: number;
  x: number;
  y: number;
}

/** The seat whose centre is nearest to the point; the earlier entry wins a tie. */
export function nearestSeat(point: { x: number; y: number }, centres: readonly SeatCentre[]): number | null {
  let best: SeatCentre | null = null;
  let bestDistance = Infinity;
  for (const centre of centres) {
    const distance = Math.hypot(centre.x - point.x, centre.y - point.y);
    if (distance < bestDistance) {
      best = centre;
      bestDistance = distance;
    }
  }
  return best?.seat ?? null;
}
