import { queryOptions, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { api } from "../../api/api";
import type { EventHistoryOptions } from "../../api/game-endpoints";
import type { QueryReadOptions } from "../../api/query-read-options";

/** The cache keys of a game's records and of the game lists; the `…All` keys cover every key of their kind. */
export const gameKeys = {
  godAll: () => ["nivra", "game"] as const,
  god: (gameId: string) => ["nivra", "game", gameId] as const,
  playerAll: () => ["nivra", "player-game"] as const,
  player: (gameId: string) => ["nivra", "player-game", gameId] as const,
  /** The moderator's own games. */
  hosted: () => ["nivra", "games"] as const,
  /** The games the signed-in player joined. */
  joined: () => ["nivra", "player-games"] as const,
  availableAll: () => ["nivra", "available-games"] as const,
  /** The open games of a city, or of every city with the empty text. */
  available: (city = "") => ["nivra", "available-games", city, ""] as const,
  availableInBranch: (branchId: string) => ["nivra", "available-games", "branch", branchId] as const,
  byCodeAll: () => ["nivra", "game-search-number"] as const,
  byCode: (code: string) => ["nivra", "game-search-number", code] as const,
  companionAll: () => ["nivra", "player-companion"] as const,
  companion: (gameId: string) => ["nivra", "player-companion", gameId] as const,
  joinRequestsAll: () => ["nivra", "join-requests"] as const,
  joinRequests: (gameId: string) => ["nivra", "join-requests", gameId] as const,
  /** The pages of one filter set of a game's history. */
  eventHistory: (gameId: string, filters: Omit<EventHistoryOptions, "cursor">) => ["nivra", "event-history", gameId, filters] as const,
  participantProfile: (gameId: string, participantId: string) => ["nivra", "player-profile", gameId, participantId] as const,
  inviteCandidates: (gameId: string, query: string) => ["nivra", "invite-candidates", gameId, query] as const,
};

export const godGameOptions = (gameId: string) =>
  queryOptions({ queryKey: gameKeys.god(gameId), queryFn: () => api.nivraGame(gameId) });

export const playerGameOptions = (gameId: string) =>
  queryOptions({ queryKey: gameKeys.player(gameId), queryFn: () => api.nivraPlayerGame(gameId) });

export const hostedGamesOptions = () => queryOptions({ queryKey: gameKeys.hosted(), queryFn: () => api.nivraGames() });

export const joinedGamesOptions = () => queryOptions({ queryKey: gameKeys.joined(), queryFn: () => api.joinedNivraGames() });

// The hub filter of the endpoint is never sent: a hub's games are listed by branch.
export const availableGamesOptions = (city = "") =>
  queryOptions({ queryKey: gameKeys.available(city), queryFn: () => api.availableNivraGames(city || undefined) });

export const branchGamesOptions = (branchId: string) =>
  queryOptions({
    queryKey: gameKeys.availableInBranch(branchId),
    queryFn: () => api.availableNivraGames(undefined, undefined, branchId),
    refetchInterval: 15_000,
  });

export const gameByCodeOptions = (code: string) =>
  // An unknown code is an answer, not a failure worth asking again.
  queryOptions({ queryKey: gameKeys.byCode(code), queryFn: () => api.nivraGameByCode(code), retry: false });

export const playerCompanionOptions = (gameId: string) =>
  queryOptions({ queryKey: gameKeys.companion(gameId), queryFn: () => api.nivraPlayerCompanion(gameId) });

export const joinRequestsOptions = (gameId: string) =>
  queryOptions({ queryKey: gameKeys.joinRequests(gameId), queryFn: () => api.nivraJoinRequests(gameId) });

export const useGodGame = (gameId: string, options: QueryReadOptions = {}) => useQuery({ ...godGameOptions(gameId), ...options });
export const usePlayerGame = (gameId: string, options: QueryReadOptions = {}) => useQuery({ ...playerGameOptions(gameId), ...options });
export const useHostedGames = (options: QueryReadOptions = {}) => useQuery({ ...hostedGamesOptions(), ...options });
export const useJoinedGames = (options: QueryReadOptions = {}) => useQuery({ ...joinedGamesOptions(), ...options });
export const useAvailableGames = (city = "", options: QueryReadOptions = {}) => useQuery({ ...availableGamesOptions(city), ...options });
export const useBranchGames = (branchId: string, options: QueryReadOptions = {}) => useQuery({ ...branchGamesOptions(branchId), ...options });
export const useGameByCode = (code: string, options: QueryReadOptions = {}) => useQuery({ ...gameByCodeOptions(code), ...options });
export const usePlayerCompanion = (gameId: string, options: QueryReadOptions = {}) =>
  useQuery({ ...playerCompanionOptions(gameId), ...options });
export const useJoinRequests = (gameId: string, options: QueryReadOptions = {}) => useQuery({ ...joinRequestsOptions(gameId), ...options });

/** The viewer's check-in. Its answer says nothing, so the game is read again for the new state. */
export function useGameCheckIn(gameId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => api.checkInNivraGame(gameId),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: gameKeys.player(gameId) }),
  });
}

export interface JoinGameInput {
  gameId: string;
  /** The code the game was found by; left out when there is none. */
  inviteCode?: string;
}

export const useJoinGame = () => useMutation({ mutationFn: ({ gameId, inviteCode }: JoinGameInput) => api.joinNivraGame(gameId, inviteCode) });

export const useRequestGame = () => useMutation({ mutationFn: (gameId: string) => api.requestNivraGame(gameId) });

export const useLeaveGame = () => useMutation({ mutationFn: (gameId: string) => api.leaveNivraGame(gameId) });

/** The camera page's lookup: an answer to act on once, not a cached read. */
export const useFindGameByCode = () => useMutation({ mutationFn: (code: string) => api.nivraGameByCode(code) });

