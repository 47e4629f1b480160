import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { api } from "../../api/api";
import type { QueryReadOptions } from "../../api/query-read-options";
import { markJoinedListsStale } from "../../table/data/game-list-queries";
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

/** After any join: the entry is charged on the server, so the balances are read first, then the game lists and the invitations. */
export async function refreshAfterJoin(queryClient: QueryClient): Promise<void> {
  await refreshBalances(queryClient);
  await Promise.all([markJoinedListsStale(queryClient), queryClient.invalidateQueries({ queryKey: invitationKeys.waiting() })]);
}

/** Joins the game of an invitation. */
export function useJoinByInvitation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (gameId: string) => api.joinNivraGame(gameId),
    onSuccess: () => refreshAfterJoin(queryClient),
  });
}
