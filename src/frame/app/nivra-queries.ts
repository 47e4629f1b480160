import type { QueryClient } from "@tanstack/react-query";

/** The head of every key that holds the server's game data; a name's availability stays outside it. */
export const nivraKeys = {
  all: () => ["nivra"] as const,
};

/** Every server read marked stale at once; the shown ones read again in the background. */
export const markNivraStale = (queryClient: QueryClient) => queryClient.invalidateQueries({ queryKey: nivraKeys.all() });
