import { queryOptions, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { api } from "../../api/api";
import { ApiClientError } from "../../api/api-error";
import type { QueryReadOptions } from "../../api/query-read-options";

/** The cache keys of one game's records; the `…All` keys cover every game. */
export const gameKeys = {
  godAll: () => ["nivra", "game"] as const,
  god: (gameId: string) => ["nivra", "game", gameId] as const,
  playerAll: () => ["nivra", "player-game"] as const,
  player: (gameId: string) => ["nivra", "player-game", gameId] as const,
  companionAll: () => ["nivra", "player-companion"] as const,
  companion: (gameId: string) => ["nivra", "player-companion", gameId] as const,
};

const statusOf = (error: unknown) => (error instanceof ApiClientError ? error.response.statusCode : undefined);

/** The console's retry of its game read: a game that is unknown or not the user's own will not become readable by asking again. */
export const gameReadRetry = (failures: number, error: Error) => failures < 2 && statusOf(error) !== 404 && statusOf(error) !== 403;

export const godGameOptions = (gameId: string) =>
  queryOptions({ queryKey: gameKeys.god(gameId), queryFn: () => api.nivraGame(gameId) });

export const playerGameOptions = (gameId: string) =>
  queryOptions({ queryKey: gameKeys.player(gameId), queryFn: () => api.nivraPlayerGame(gameId) });

export const playerCompanionOptions = (gameId: string) =>
  queryOptions({ queryKey: gameKeys.companion(gameId), queryFn: () => api.nivraPlayerCompanion(gameId) });

export const useGodGame = (gameId: string, options: QueryReadOptions = {}) => useQuery({ ...godGameOptions(gameId), ...options });
export const usePlayerGame = (gameId: string, options: QueryReadOptions = {}) => useQuery({ ...playerGameOptions(gameId), ...options });
export const usePlayerCompanion = (gameId: string, options: QueryReadOptions = {}) =>
  useQuery({ ...playerCompanionOptions(gameId), ...options });

/** The viewer's check-in. Its answer says nothing, so the game is read again for the new state. */
export function useGameCheckIn(gameId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => api.checkInNivraGame(gameId),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: gameKeys.player(gameId) }),
  });
}
