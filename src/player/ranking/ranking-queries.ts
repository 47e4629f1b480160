import { queryOptions, useQuery } from "@tanstack/react-query";
import { api } from "../../api/api";
import type { QueryReadOptions } from "../../api/query-read-options";

/** The cache keys of the leaderboard and of the dashboard's own ranking line. */
export const rankingKeys = {
  leaderboardAll: () => ["nivra", "leaderboard"] as const,
  context: () => ["nivra", "leaderboard", "context"] as const,
  /** The hub part is empty outside the hub scope; the city part is absent outside the province scope. */
  scoped: (scope: string, hubPart: string, cityPart: string | undefined, window: string) =>
    ["nivra", "leaderboard", "scoped", scope, hubPart, cityPart, window] as const,
  hubSearch: (search: string) => ["nivra", "leaderboard", "hub-search", search] as const,
  /** The user's own line, read by the dashboard. */
  home: () => ["nivra", "ranking", "home"] as const,
  rankingAll: () => ["nivra", "ranking"] as const,
};

/** The user's own leaderboard line: the global scope, one row; read on the home screen only. */
export const homeRankingOptions = () =>
  queryOptions({ queryKey: rankingKeys.home(), queryFn: () => api.nivraRanking({ scope: "GLOBAL", limit: 1 }) });

/** Neither a window focus nor a reconnection reads it again. */
export const useHomeRanking = (options: QueryReadOptions = {}) =>
  useQuery({ ...homeRankingOptions(), refetchOnWindowFocus: false, refetchOnReconnect: false, ...options });

/** The user's national rank, asked afresh by the dossier's own timer rather than kept in the cache. */
export const fetchOwnGlobalRank = () => api.nivraGlobalRank();
