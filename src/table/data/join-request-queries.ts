import { queryOptions, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { api } from "../../api/api";
import type { QueryReadOptions } from "../../api/query-read-options";

export const joinRequestKeys = {
  all: () => ["nivra", "join-requests"] as const,
  list: (gameId: string) => ["nivra", "join-requests", gameId] as const,
};

export const joinRequestsOptions = (gameId: string) =>
  queryOptions({ queryKey: joinRequestKeys.list(gameId), queryFn: () => api.nivraJoinRequests(gameId) });

export const useJoinRequests = (gameId: string, options: QueryReadOptions = {}) => useQuery({ ...joinRequestsOptions(gameId), ...options });

export interface JoinRequestDecision {
  requestId: string;
  approved: boolean;
}

/**
 * Decides one request, then reads the list again before it settles. The decision stands once the server
 * took it, so a failing re-read is not reported as a failed decision.
 */
export function useJoinRequestDecision(
  gameId: string,
  { onDecided, onFailed }: { onDecided(decision: JoinRequestDecision): void; onFailed(error: Error): void },
) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ requestId, approved }: JoinRequestDecision) => {
      await api.decideNivraJoinRequest(gameId, requestId, approved);
      await queryClient.refetchQueries({ queryKey: joinRequestKeys.list(gameId) }).catch(() => undefined);
    },
    networkMode: "always",
    // Here rather than per call: each of several overlapping decisions is reported.
    onSuccess: (_answer, decision) => onDecided(decision),
    onError: (error) => onFailed(error),
  });
}
