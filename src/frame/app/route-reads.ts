import type { QueryClient } from "@tanstack/react-query";
import { homeRankingOptions } from "../../player/ranking/ranking-queries";
import { gameReadRetry, godGameOptions, playerCompanionOptions, playerGameOptions } from "../../table/data/game-record-queries";
import { hostedGamesOptions } from "../../table/data/game-list-queries";
import { isCompactTouchViewport, measureViewport } from "../shell/compact-layout";
import type { Route } from "../routes/routes";

/**
 * Starts the reads a signed-in page waits for before its content shows, so that they travel while
 * the page's code is still arriving and being evaluated; the page's own reads join them.
 */
export function startRouteReads(queryClient: QueryClient, route: Route): void {
  switch (route.kind) {
    case "manage":
      void queryClient.prefetchQuery({ ...godGameOptions(route.gameId), retry: gameReadRetry });
      void queryClient.prefetchQuery(hostedGamesOptions());
      return;
    case "player":
      void queryClient.prefetchQuery(playerGameOptions(route.gameId));
      // The companion shows on a phone; elsewhere the room reads it itself when it needs it.
      if (isCompactTouchViewport(measureViewport())) void queryClient.prefetchQuery(playerCompanionOptions(route.gameId));
      return;
    case "dashboard":
      if (route.tab === "overview") void queryClient.prefetchQuery(homeRankingOptions());
      return;
    default:
      return;
  }
}
