import { useMutation, useQueryClient } from "@tanstack/react-query";
import { api } from "../../api/api";
import { gameKeys } from "./game-queries";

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
      await queryClient.refetchQueries({ queryKey: gameKeys.joinRequests(gameId) }).catch(() => undefined);
    },
    networkMode: "always",
    // Here rather than per call: each of several overlapping decisions is reported.
    onSuccess: (_answer, decision) => onDecided(decision),
    onError: (error) => onFailed(error),
  });
}
