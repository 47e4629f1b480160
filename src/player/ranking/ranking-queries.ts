import { queryOptions, useQuery } from "@tanstack/react-query";
import { api } from "../../api/api";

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

/** The user's own line of the national board, one row long; fresh for 15 s by the cache's rule for rankings. */
export const homeRankingOptions = () =>
  queryOptions({ queryKey: rankingKeys.home(), queryFn: () => api.nivraRanking({ scope: "GLOBAL", limit: 1 }) });

export const useHomeRanking = (enabled: boolean) =>
  useQuery({ ...homeRankingOptions(), enabled, refetchOnWindowFocus: false, refetchOnReconnect: false });

/** The user's national rank, asked afresh by the dossier's own timer rather than kept in the cache. */
export const fetchOwnGlobalRank = () => api.nivraGlobalRank();
