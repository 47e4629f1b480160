import { infiniteQueryOptions, queryOptions, useInfiniteQuery, useQuery } from "@tanstack/react-query";
import { api } from "../../api/api";
import type { LeaderboardPage, LeaderboardScope } from "../records/social-records";
import { rankingKeys } from "./ranking-queries";
import { fetchTop200, type RankingWindow } from "./ranking-rules";

// The ranking page's reads; their keys live with the cache's own rules, which the start-up code reads.

/** One board on screen: its scope, the hub in effect (hub scope), the profile's city (province scope) and the window. */
export interface BoardChoice {
  scope: LeaderboardScope;
  hubId: string | undefined;
  cityId: string | undefined;
  window: RankingWindow;
}

// The province scope names no place: the server takes it from the profile, and only the key follows the city.
function readBoard({ scope, hubId, window }: BoardChoice, offset: number): Promise<LeaderboardPage> {
  const hub = scope === "HUB" ? hubId : undefined;
  if (window === "top-200") return fetchTop200((from, limit) => api.nivraRanking({ scope, hubId: hub, offset: from, limit }));
  if (window === "nearby") return api.nivraRanking({ scope, hubId: hub, offset: 0, aroundMe: true });
  return api.nivraRanking({ scope, hubId: hub, offset, aroundMe: false });
}

export const boardOptions = (choice: BoardChoice) =>
  infiniteQueryOptions({
    queryKey: rankingKeys.scoped(choice.scope, choice.scope === "HUB" ? (choice.hubId ?? "") : "", choice.scope === "PROVINCE" ? choice.cityId : undefined, choice.window),
    queryFn: ({ pageParam }) => readBoard(choice, pageParam),
    initialPageParam: 0,
    // Only the top window reads on; the other two are one page each.
    getNextPageParam: (last: LeaderboardPage) => (choice.window === "top" ? (last.nextOffset ?? undefined) : undefined),
  });

export const useBoard = (choice: BoardChoice, enabled: boolean) => useInfiniteQuery({ ...boardOptions(choice), enabled });

export const rankingContextOptions = () => queryOptions({ queryKey: rankingKeys.context(), queryFn: () => api.nivraRankingContext() });

export const useRankingContext = () => useQuery(rankingContextOptions());

export const hubSearchOptions = (search: string) =>
  queryOptions({ queryKey: rankingKeys.hubSearch(search), queryFn: () => api.nivraHubs(1, search, "all") });

export const useHubSearch = (search: string) => useQuery(hubSearchOptions(search));
