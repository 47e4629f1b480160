import { queryOptions, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { api } from "../../api/api";
import type { QueryReadOptions } from "../../api/query-read-options";
import { gameListKeys } from "../../table/data/game-list-queries";
import { refreshBalances } from "../../workspace/wallet-queries";

/** The cache keys of the signed-in player's game invitations; the waiting list's key covers the history too. */
export const invitationKeys = {
  waiting: () => ["nivra", "invitations"] as const,
  history: (profileId: string) => ["nivra", "invitations", "history", profileId] as const,
};

/** Shared by the games page and the notification centre. */
export const waitingInvitationsOptions = () => queryOptions({ queryKey: invitationKeys.waiting(), queryFn: () => api.nivraInvitations() });

/** The seen list counts as stale at once, so every showing reads it again. */
export const invitationHistoryOptions = (profileId: string) =>
  queryOptions({ queryKey: invitationKeys.history(profileId), queryFn: () => api.nivraInvitations(true), staleTime: 0 });

export const useWaitingInvitations = (options: QueryReadOptions = {}) => useQuery({ ...waitingInvitationsOptions(), ...options });
export const useInvitationHistory = (profileId: string, options: QueryReadOptions = {}) =>
  useQuery({ ...invitationHistoryOptions(profileId), ...options });

export function useDeclineInvitation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (invitationId: string) => api.declineNivraInvitation(invitationId),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: invitationKeys.waiting() }),
  });
}

/** Joins the game of an invitation; the entry is charged on the server, so the balances and lists are read again. */
export function useJoinByInvitation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (gameId: string) => api.joinNivraGame(gameId),
    onSuccess: async () => {
      await refreshBalances(queryClient);
      await Promise.all(
        [gameListKeys.joined(), gameListKeys.availableAll(), gameListKeys.hosted(), invitationKeys.waiting()].map((queryKey) =>
          queryClient.invalidateQueries({ queryKey }),
        ),
      );
    },
  });
}
