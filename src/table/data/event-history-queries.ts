import { infiniteQueryOptions, useInfiniteQuery, type QueryClient } from "@tanstack/react-query";
import { api } from "../../api/api";
import type { EventHistoryPage } from "../records/game-event-records";
import { historyRequest, type EventHistoryFilters } from "../history/event-history-filters";

/** Each filter set has its own pages, so an answer for older filters never shows under newer ones. */
export const eventHistoryKeys = {
  all: (gameId: string) => ["nivra", "event-history", gameId] as const,
  filtered: (gameId: string, filters: EventHistoryFilters) => ["nivra", "event-history", gameId, filters] as const,
};

export const eventHistoryOptions = (gameId: string, filters: EventHistoryFilters) =>
  infiniteQueryOptions({
    queryKey: eventHistoryKeys.filtered(gameId, filters),
    queryFn: ({ pageParam }) => api.nivraEventHistory(gameId, historyRequest(filters, pageParam)),
    initialPageParam: null as string | null,
    getNextPageParam: (last: EventHistoryPage) => last.nextCursor || undefined,
  });

export const useEventHistory = (gameId: string, filters: EventHistoryFilters, enabled: boolean) =>
  useInfiniteQuery({ ...eventHistoryOptions(gameId, filters), enabled });

/** A filter set chosen again starts from its first page, even when the cache still holds its pages. */
export function forgetFilteredHistory(queryClient: QueryClient, gameId: string, filters: EventHistoryFilters): void {
  queryClient.removeQueries({ queryKey: eventHistoryKeys.filtered(gameId, filters), exact: true });
}
