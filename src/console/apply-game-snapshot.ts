import { useCallback } from "react";
import type { GodGame } from "../table/records/game-records";

/** What a console child calls with the game its command answered. */
export type ApplyGameSnapshot = (game: GodGame) => void;

/**
 * The console's own part of a command answer: the drafts it voids go. The command road has already put
 * the answer in the cache and marked the hosted list stale.
 */
export function useApplyGameSnapshot(dropDrafts: () => void): ApplyGameSnapshot {
  return useCallback(() => dropDrafts(), [dropDrafts]);
}
