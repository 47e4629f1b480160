/** What the readers of a game record rely on: status stages, the night test, seat order, the start's reservation check. */
import { isSafePictureSource } from "../../domain/picture-source";
import type {
  AccessMode,
  GameParticipant,
  GameReservation,
  GameStatus,
  GodGame,
  ParticipantLifecycle,
  PhaseTransition,
  PlayerGame,
} from "./game-records";

/** Either point of view of one game; readers of both use only the common fields. */
export type GameRecord = GodGame | PlayerGame;

export const ACCESS_MODE_LABELS: Readonly<Record<AccessMode, string>> = {
  PUBLIC: "عمومی",
  INVITE_ONLY: "با دعوت",
  REQUEST: "با درخواست",
};

export const isPreparationStatus = (status: GameStatus) => status === "SETUP" || status === "READY";
export const isPlayStatus = (status: GameStatus) => status === "ACTIVE" || status === "PAUSED";
export const isFinishedStatus = (status: GameStatus) => status === "COMPLETED" || status === "CANCELLED";

/** The join code is offered until the game is over. */
export function shownJoinCode(game: Pick<GameRecord, "status" | "joinCode">): string | undefined {
  return isFinishedStatus(game.status) ? undefined : game.joinCode;
}

/** The introduction night happens within day 1, while its phase is still a day. */
export function isNightView(game: Pick<GameRecord, "currentPhase" | "dayNumber" | "introduction">): boolean {
  return game.currentPhase?.category === "NIGHT" || (game.dayNumber === 1 && game.introduction?.stage === "ACTIVE");
}

export const isAlive = (participant: { lifecycle: ParticipantLifecycle }) => participant.lifecycle === "ALIVE";

const hasSeat = (participant: { seat?: number | null }) => typeof participant.seat === "number";

/** By seat, unseated last; the server's order among equals is kept. */
export function bySeat<T extends Pick<GameParticipant, "seat">>(participants: readonly T[]): T[] {
  const rank = (participant: T) => (hasSeat(participant) ? participant.seat! : Number.POSITIVE_INFINITY);
  return [...participants].sort((left, right) => rank(left) - rank(right));
}

/** The speaking round: the ALIVE participants who hold a seat. */
export function aliveSeated<T extends Pick<GameParticipant, "seat" | "lifecycle">>(participants: readonly T[]): T[] {
  return participants.filter((participant) => isAlive(participant) && hasSeat(participant));
}

/** The move the client takes: the first offered one, in the server's order of preference. */
export function firstAvailableTransition(transitions: readonly PhaseTransition[]): PhaseTransition | undefined {
  return transitions.find((transition) => transition.available);
}

/** A participant's picture key is shown only when it is a safe address; anything else gets the fallback. */
export function participantPictureAddress(avatarObjectKey: string | null | undefined): string | null {
  return isSafePictureSource(avatarObjectKey) ? avatarObjectKey : null;
}

const timeOf = (instant: string | null | undefined) => (instant ? Date.parse(instant) : Number.NaN);

/**
 * Whether the booking lets the game start now: always without a reservation; otherwise once the scheduled
 * time has come, before the booking ends, with every booked place taken and, for a scheduled game, every
 * check-in approved.
 */
export function reservationReadyToStart(
  game: { reservation?: GameReservation | null; participantCount: number; participants: readonly { lifecycle: ParticipantLifecycle; checkIn?: { approvedAt?: string | null } | null }[] },
  now: number = Date.now(),
): boolean {
  const reservation = game.reservation;
  if (!reservation) return true;
  const scheduled = reservation.scheduledAt ? timeOf(reservation.scheduledAt) : null;
  if (scheduled !== null && !(now >= scheduled)) return false;
  if (!(now < timeOf(reservation.bookingEndsAt))) return false;
  if (game.participantCount !== reservation.seatCapacity) return false;
  if (scheduled === null) return true;
  // Removed participants hold no place, so their check-ins are not waited for.
  return game.participants.filter((participant) => participant.lifecycle !== "REMOVED").every((participant) => Boolean(participant.checkIn?.approvedAt));
}
