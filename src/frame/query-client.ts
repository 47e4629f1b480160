import { QueryClient } from "@tanstack/react-query";

const LIST_KEYS = ["games", "player-games", "available-games", "game-search-number", "invitations", "ranking", "wallet", "tickets"];
const LIVE_KEYS = ["game", "player-game", "player-companion", "join-requests"];

/** The application's one query cache; keys are matched by whole elements, so "game" never covers "games". */
export function createNivraQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: { staleTime: 300_000, gcTime: 900_000, retry: 1, refetchOnWindowFocus: true },
    },
  });
  for (const key of LIST_KEYS) client.setQueryDefaults(["nivra", key], { staleTime: 15_000 });
  for (const key of LIVE_KEYS) client.setQueryDefaults(["nivra", key], { staleTime: 0, refetchOnMount: "always" });
  // Never stale, yet a reconnect must read it again, so the reconnect read ignores freshness.
  client.setQueryDefaults(["nivra", "access"], {
    staleTime: Infinity,
    refetchInterval: false,
    refetchOnWindowFocus: false,
    refetchOnMount: false,
    refetchOnReconnect: "always",
    retry: false,
  });
  return client;
}
