import type { GameEventEntry } from "../store";

/** An event as the game's record keeps it: public with a sentence for the players, the moderator's alone without. */
export function eventEntry(
  id: string,
  sequence: number,
  type: string,
  at: number,
  publicMessage: string | null,
  extra: Partial<GameEventEntry> = {},
): GameEventEntry {
  return {
    id,
    sequence,
    type,
    occurredAt: new Date(at).toISOString(),
    visibility: publicMessage ? ["PUBLIC"] : ["PRIVATE_GOD"],
    nightNumber: null,
    actorId: null,
    targetId: null,
    payload: {},
    publicMessage,
    ...extra,
  };
}
