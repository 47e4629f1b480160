import { queryOptions, useQuery } from "@tanstack/react-query";
import { api } from "../api/api";
import type { QueryReadOptions } from "../api/query-read-options";

export const cityKeys = {
  all: () => ["nivra", "cities"] as const,
};

// The list of cities changes rarely; a day's freshness spares every picker a read.
export const citiesOptions = () => queryOptions({ queryKey: cityKeys.all(), queryFn: () => api.nivraCities(), staleTime: 86_400_000 });

export const useCities = (options: QueryReadOptions = {}) => useQuery({ ...citiesOptions(), ...options });
