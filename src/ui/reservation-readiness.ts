import type { GodGame } from "../table/game-records";

/**
 * Whether the game's reservation lets it start now: a game that starts at once needs a full table within
 * its booking; a scheduled one also waits for its time and for every check-in to be approved.
 */
export function reservationReadyToStart(game: Pick<GodGame, "reservation" | "participantCount" | "participants">, now: number = Date.now()): boolean {
  const reservation = game.reservation;
  if (!reservation) return true;
  const scheduledAt = reservation.scheduledAt ? Date.parse(reservation.scheduledAt) : null;
  if (scheduledAt !== null && now < scheduledAt) return false;
  if (!(now < Date.parse(reservation.bookingEndsAt))) return false;
  if (game.participantCount !== reservation.seatCapacity) return false;
  // A removed participant never checks in, so only the ones still at the table are waited for.
  const seated = game.participants.filter((participant) => participant.lifecycle !== "REMOVED");
  return scheduledAt === null || seated.every((participant) => Boolean(participant.checkIn?.approvedAt));
}
