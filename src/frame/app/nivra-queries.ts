import type { Query, QueryClient } from "@tanstack/react-query";
import type { QueryReadOptions } from "../../api/query-read-options";

/** The head of every key that holds the server's game data; a name's availability stays outside it. */
export const nivraKeys = {
  all: () => ["nivra"] as const,
};

const shownSomewhere = (query: Query) => query.observers.some((observer) => (observer.options.meta as QueryReadOptions["meta"])?.shown !== false);

/** Every server read marked stale at once; the ones a screen shows read again in the background. */
export function markNivraStale(queryClient: QueryClient): Promise<void> {
  void queryClient.invalidateQueries({ queryKey: nivraKeys.all(), refetchType: "none" });
  return queryClient.refetchQueries({ queryKey: nivraKeys.all(), type: "active", predicate: shownSomewhere });
}
