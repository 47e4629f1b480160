import { useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";
import { gameKeys } from "../table/data/game-record-queries";
import { gameListKeys } from "../table/data/game-list-queries";
import type { GodGame } from "../table/records/game-records";

/** What a console child awaits with the game its command answered. */
export type ApplyGameSnapshot = (game: GodGame) => Promise<void>;

/**
 * The console's one way for a command answer into the cache: the drafts it voids go first, the record is
 * written whole, and the moderator's list is read again before it resolves.
 */
export function useApplyGameSnapshot(dropDrafts: () => void): ApplyGameSnapshot {
  const queryClient = useQueryClient();
  return useCallback(
    async (game: GodGame) => {
      dropDrafts();
      const shown = queryClient.getQueryData<GodGame>(gameKeys.god(game.id));
      // A push may already have brought a newer record than this answer.
      if (!shown || shown.stateVersion <= game.stateVersion) queryClient.setQueryData(gameKeys.god(game.id), game);
      // The command road may already be reading the list again; that read is awaited, not restarted.
      await queryClient.invalidateQueries({ queryKey: gameListKeys.hosted() }, { cancelRefetch: false });
    },
    [queryClient, dropDrafts],
  );
}
