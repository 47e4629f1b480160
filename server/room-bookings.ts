import type { Game, Room, StandInStore } from "./store";

/** Every game is booked for this long from its start. */
export const GAME_WINDOW_MS = 90 * 60_000;

const ended = (game: Game) => game.status === "COMPLETED" || game.status === "CANCELLED";

const liveGamesIn = (store: StandInStore, room: Room) => [...store.games.values()].filter((game) => game.roomId === room.id && !ended(game));

/** The booked periods of the room: the windows of its reserved games that have not ended. */
export function roomReservations(store: StandInStore, room: Room): { startsAt: string; endsAt: string }[] {
  return liveGamesIn(store, room)
    .filter((game) => game.reservation?.scheduledAt)
    .map((game) => ({ startsAt: game.reservation!.scheduledAt!, endsAt: game.reservation!.bookingEndsAt }))
    .sort((left, right) => left.startsAt.localeCompare(right.startsAt));
}

/** A game that started at once, or a reserved one whose time has come, holds the room until it ends. */
export function roomOccupied(store: StandInStore, room: Room, now: number): boolean {
  return liveGamesIn(store, room).some((game) => {
    const scheduledAt = game.reservation?.scheduledAt;
    return !scheduledAt || Date.parse(scheduledAt) <= now;
  });
}

/** Bookings that merely touch the window leave the room free. */
export function roomTakenIn(store: StandInStore, room: Room, start: number, instant: boolean, now: number): boolean {
  if (instant && roomOccupied(store, room, now)) return true;
  const end = start + GAME_WINDOW_MS;
  return roomReservations(store, room).some((booking) => Date.parse(booking.startsAt) < end && Date.parse(booking.endsAt) > start);
}
