/*
 * Pairs the cache keys of game reads with the API calls that fill them, so components and direct
 * users of the query client reach the same entries. The option builders join a key to its fetch,
 * and the hooks at the end pass those options to useQuery. Some keys have no fetch here.
 */
import { queryOptions, useQuery } from "@tanstack/react-query";
import { api } from "../api/api";

/** The cache keys of a game's records and of the game lists. */
export const gameKeys = {
  // The god and player records of one game sit under separate keys, so refreshing one leaves the
  // other as it was.
  god: (gameId: string) => ["nivra", "game", gameId] as const,
  player: (gameId: string) => ["nivra", "player-game", gameId] as const,
  /** The moderator's own games. */
  hosted: () => ["nivra", "games"] as const,
  /** The games the signed-in player joined. */
  joined: () => ["nivra", "player-games"] as const,
  // Missing filters become empty strings so that each keeps its place: a hub alone gives "",
  // hubId, "" and cannot be taken for a city.
  available: (city?: string, hubId?: string, branchId?: string) =>
    ["nivra", "available-games", city ?? "", hubId ?? "", branchId ?? ""] as const,
  // This is the common prefix of the filtered keys above, so invalidating by it reaches every
  // filter combination at once.
  availableAll: () => ["nivra", "available-games"] as const,
  byCode: (code: string) => ["nivra", "game-search-number", code] as const,
  companion: (gameId: string) => ["nivra", "player-companion", gameId] as const,
  joinRequests: (gameId: string) => ["nivra", "join-requests", gameId] as const,
};

export const godGameOptions = (gameId: string) =>
  queryOptions({ queryKey: gameKeys.god(gameId), queryFn: () => api.nivraGame(gameId) });

export const playerGameOptions = (gameId: string) =>
  queryOptions({ queryKey: gameKeys.player(gameId), queryFn: () => api.nivraPlayerGame(gameId) });

export const hostedGamesOptions = () => queryOptions({ queryKey: gameKeys.hosted(), queryFn: () => api.nivraGames() });

export const joinedGamesOptions = () => queryOptions({ queryKey: gameKeys.joined(), queryFn: () => api.joinedNivraGames() });

export const availableGamesOptions = (city?: string, hubId?: string, branchId?: string) =>
  queryOptions({
    queryKey: gameKeys.available(city, hubId, branchId),
    // The call gets the filters as passed, while the key holds "" for a missing one; undefined and
    // "" therefore share one cache entry.
    queryFn: () => api.availableNivraGames(city, hubId, branchId),
  });

export const useGodGame = (gameId: string) => useQuery(godGameOptions(gameId));
export const usePlayerGame = (gameId: string) => useQuery(playerGameOptions(gameId));
export const useHostedGames = () => useQuery(hostedGamesOptions());
export const useJoinedGames = () => useQuery(joinedGamesOptions());
export const useAvailableGames = (city?: string, hubId?: string, branchId?: string) =>
  useQuery(availableGamesOptions(city, hubId, branchId));
