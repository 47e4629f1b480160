import { keepPreviousData, queryOptions, useMutation, useQuery } from "@tanstack/react-query";
import { api } from "../../api/api";
import type { QueryReadOptions } from "../../api/query-read-options";

export const inviteCandidateKeys = {
  search: (gameId: string, query: string) => ["nivra", "invite-candidates", gameId, query] as const,
};

/** The accounts a username search finds for one game; each query has a key of its own. */
export const inviteCandidatesOptions = (gameId: string, query: string) =>
  queryOptions({ queryKey: inviteCandidateKeys.search(gameId, query), queryFn: () => api.nivraInviteCandidates(gameId, query) });

/** A new query keeps the last list shown until its own answer is in. */
export const useInviteCandidates = (gameId: string, query: string, options: QueryReadOptions = {}) =>
  useQuery({ ...inviteCandidatesOptions(gameId, query), placeholderData: keepPreviousData, ...options });

/** Invites an account by its username; the answer carries nothing the screens read. */
export const useInvitePlayer = (gameId: string) => useMutation({ mutationFn: (nickname: string) => api.inviteNivraUser(gameId, nickname) });
