import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { api } from "../../api/api";
import type { GodGame } from "../records/game-records";
import type { InterventionCommand } from "../records/participant-records";
import { applyGodGameAnswer } from "./use-game-command";

export const participantProfileKeys = {
  profile: (gameId: string, participantId: string) => ["nivra", "player-profile", gameId, participantId] as const,
};

export const participantProfileOptions = (gameId: string, participantId: string) =>
  queryOptions({
    queryKey: participantProfileKeys.profile(gameId, participantId),
    queryFn: () => api.nivraPlayerProfile(gameId, participantId),
    retry: 1,
  });

/** Reads only while both ids are given; without them it still shows what the cache holds for the empty ids. */
export const useParticipantProfile = (gameId: string | undefined, participantId: string | null) =>
  useQuery({ ...participantProfileOptions(gameId ?? "", participantId ?? ""), enabled: Boolean(gameId && participantId) });

/**
 * Reads the profile again after an intervention. A failed read is no failure of the intervention,
 * which the server has already applied; a participant it no longer lists would only answer 404.
 */
export async function rereadParticipantProfile(client: QueryClient, gameId: string, participantId: string, answer: GodGame): Promise<void> {
  // One the answer no longer lists is not read at all: the dialog closes on it.
  if (!answer.participants.some((participant) => participant.id === participantId)) return;
  await client.invalidateQueries({ queryKey: participantProfileKeys.profile(gameId, participantId), exact: true }).catch(() => undefined);
}

export interface InterventionVariables {
  gameId: string;
  participantId: string;
  command: InterventionCommand;
}

/** The answered game is in the cache, and the hosted list read again, before the caller's `onSuccess` runs. */
export function useInterventionCommand(callbacks: { onSuccess(answer: GodGame, variables: InterventionVariables): Promise<void>; onError(error: unknown): void }) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ gameId, participantId, command }: InterventionVariables) => api.interveneNivraPlayer(gameId, participantId, command),
    onSuccess: async (answer, variables) => {
      await applyGodGameAnswer(queryClient, answer);
      await callbacks.onSuccess(answer, variables);
    },
    onError: callbacks.onError,
  });
}
