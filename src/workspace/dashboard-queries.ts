import { queryOptions, useQuery } from "@tanstack/react-query";
import { api } from "../api/api";
import type { QueryReadOptions } from "../api/query-read-options";

/** The cache keys of the dashboard's own lists. */
export const dashboardKeys = {
  all: () => ["nivra", "dashboard"] as const,
  ownedHubsAll: () => ["nivra", "dashboard", "owned-hubs"] as const,
  /** A page, from 1, of the hubs the user manages. */
  ownedHubs: (page: number) => ["nivra", "dashboard", "owned-hubs", page] as const,
};

export const ownedHubsOptions = (page = 1) =>
  queryOptions({ queryKey: dashboardKeys.ownedHubs(page), queryFn: () => api.nivraHubs(page, "", "managed") });

export const useOwnedHubs = (page = 1, options: QueryReadOptions = {}) => useQuery({ ...ownedHubsOptions(page), ...options });
