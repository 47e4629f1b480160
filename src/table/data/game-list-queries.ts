import { queryOptions, useMutation, useQuery, type QueryClient } from "@tanstack/react-query";
import { api } from "../../api/api";
import type { QueryReadOptions } from "../../api/query-read-options";

/** The cache keys of the game lists; the `…All` keys cover every key of their kind. */
export const gameListKeys = {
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
};

export const hostedGamesOptions = () => queryOptions({ queryKey: gameListKeys.hosted(), queryFn: () => api.nivraGames() });

export const joinedGamesOptions = () => queryOptions({ queryKey: gameListKeys.joined(), queryFn: () => api.joinedNivraGames() });

// The hub filter of the endpoint is never sent: a hub's games are listed by branch.
export const availableGamesOptions = (city = "") =>
  queryOptions({ queryKey: gameListKeys.available(city), queryFn: () => api.availableNivraGames(city || undefined) });

export const branchGamesOptions = (branchId: string) =>
  queryOptions({
    queryKey: gameListKeys.availableInBranch(branchId),
    queryFn: () => api.availableNivraGames(undefined, undefined, branchId),
    refetchInterval: 15_000,
  });

export const gameByCodeOptions = (code: string) =>
  // An unknown code is an answer, not a failure worth asking again.
  queryOptions({ queryKey: gameListKeys.byCode(code), queryFn: () => api.nivraGameByCode(code), retry: false });

export const useHostedGames = (options: QueryReadOptions = {}) => useQuery({ ...hostedGamesOptions(), ...options });
export const useJoinedGames = (options: QueryReadOptions = {}) => useQuery({ ...joinedGamesOptions(), ...options });
export const useAvailableGames = (city = "", options: QueryReadOptions = {}) => useQuery({ ...availableGamesOptions(city), ...options });
export const useBranchGames = (branchId: string, options: QueryReadOptions = {}) => useQuery({ ...branchGamesOptions(branchId), ...options });
export const useGameByCode = (code: string, options: QueryReadOptions = {}) => useQuery({ ...gameByCodeOptions(code), ...options });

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


/** The game lists a join changes: the player's games, the open games and the hosted ones. */
export const markJoinedListsStale = (queryClient: QueryClient) =>
  Promise.all([gameListKeys.joined(), gameListKeys.availableAll(), gameListKeys.hosted()].map((queryKey) => queryClient.invalidateQueries({ queryKey })));

/** What a join through the required-profile dialog changes: the player's games and the open ones. */
export const markPlayerListsStale = (queryClient: QueryClient) =>
  Promise.all([gameListKeys.joined(), gameListKeys.availableAll()].map((queryKey) => queryClient.invalidateQueries({ queryKey })));

/** The one list a join request changes. */
export const markAvailableGamesStale = (queryClient: QueryClient) => queryClient.invalidateQueries({ queryKey: gameListKeys.availableAll() });

/** The moderator's list read afresh, in place of one already on its way. */
export const readHostedGamesAgain = (queryClient: QueryClient) => queryClient.refetchQueries({ queryKey: gameListKeys.hosted(), exact: true });

/** After a leave every game list is read again at once, whether a screen shows it or not. */
export const refetchGameLists = (queryClient: QueryClient) =>
  Promise.all([gameListKeys.hosted(), gameListKeys.joined(), gameListKeys.availableAll()].map((queryKey) => queryClient.refetchQueries({ queryKey })));
