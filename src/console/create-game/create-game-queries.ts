/*
 * Gives the create-game wizard its server reads and its one write through TanStack Query. Each
 * read is built from a cache key and an API call, then wrapped in a hook that accepts the caller's
 * read options. The creation mutation sets its own request function last and refreshes none of
 * these caches, so refetching is left to the caller.
 */
import { queryOptions, useMutation, useQuery, type UseMutationOptions } from "@tanstack/react-query";
import { api } from "../../api/api";
import type { CreateGameBody } from "../../api/game-endpoints";
import type { QueryReadOptions } from "../../api/query-read-options";
import type { GodGame } from "../../table/records/game-records";

/** The cache keys of what the create-game wizard reads besides the venues. */
export const createGameKeys = {
  scenarios: () => ["nivra", "scenarios"] as const,
  ticketSettings: () => ["nivra", "ticket-settings"] as const,
  // The branch id is part of the key, so each branch's price is cached separately.
  venueEntryPrice: (branchId: string) => ["nivra", "venue-entry-price", branchId] as const,
};

export const scenariosOptions = () => queryOptions({ queryKey: createGameKeys.scenarios(), queryFn: () => api.nivraScenarios() });

export const ticketSettingsOptions = () =>
  queryOptions({ queryKey: createGameKeys.ticketSettings(), queryFn: () => api.nivraTicketSettings() });

export const venueEntryPriceOptions = (branchId: string) =>
  queryOptions({ queryKey: createGameKeys.venueEntryPrice(branchId), queryFn: () => api.nivraVenueEntryPrice(branchId) });

/**
 * Caller options are spread last, so an `enabled: false` from the dialog holds the fetch back.
 */
export const useScenarios = (options: QueryReadOptions = {}) => useQuery({ ...scenariosOptions(), ...options });
export const useTicketSettings = (options: QueryReadOptions = {}) => useQuery({ ...ticketSettingsOptions(), ...options });
export const useVenueEntryPrice = (branchId: string, options: QueryReadOptions = {}) =>
  useQuery({ ...venueEntryPriceOptions(branchId), ...options });

/** Opens a game; the caller's `onSuccess` is awaited before the mutation stops being pending. */
export const useCreateGame = (options: Omit<UseMutationOptions<GodGame, Error, CreateGameBody>, "mutationFn"> = {}) =>
  useMutation({ ...options, mutationFn: (body: CreateGameBody) => api.createNivraGame(body) });
