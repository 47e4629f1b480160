import { accountOf } from "./account-book";
import type { Game, StandInStore } from "./store";

/** What each seat cost, by game and member, so that leaving, a removal or a cancellation gives back what joining took. */

export interface EntryCharge {
  tickets: number;
  toman: number;
}

// Kept beside the store so a new stand-in starts without any.
const entryChargeBooks = new WeakMap<StandInStore, Map<string, EntryCharge>>();

function entryCharges(store: StandInStore): Map<string, EntryCharge> {
  let charges = entryChargeBooks.get(store);
  if (!charges) entryChargeBooks.set(store, (charges = new Map()));
  return charges;
}

const keyOf = (game: Game, memberId: string) => `${game.id}:${memberId}`;

export function recordEntryCharge(store: StandInStore, game: Game, memberId: string, charge: EntryCharge): void {
  entryCharges(store).set(keyOf(game, memberId), charge);
}

/** A seat of a seeded game was never charged here; it is taken to have cost one seat's entry. */
const seededEntry = (game: Game): EntryCharge =>
  game.entryMode === "TICKET" ? { tickets: game.ticketPrice > 0 ? 1 : 0, toman: 0 } : { tickets: 0, toman: game.ticketPrice };

/** Gives the member's entry back once; a second refund of the same seat gives nothing. */
export function refundEntry(store: StandInStore, game: Game, memberId: string, now: number, { seeded = false } = {}): EntryCharge {
  const charges = entryCharges(store);
  const key = keyOf(game, memberId);
  const charge = charges.get(key) ?? (seeded ? seededEntry(game) : { tickets: 0, toman: 0 });
  const book = accountOf(store, memberId, now);
  book.tickets += charge.tickets;
  book.walletBalance += charge.toman;
  charges.set(key, { tickets: 0, toman: 0 });
  return charge;
}
