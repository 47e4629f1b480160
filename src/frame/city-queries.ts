import { queryOptions, useQuery } from "@tanstack/react-query";
import { api } from "../api/api";

export const cityKeys = {
  all: () => ["nivra", "cities"] as const,
};

// The list of cities changes far more rarely than once a day.
const CITIES_FRESH_MS = 86_400_000;

export const citiesOptions = () => queryOptions({ queryKey: cityKeys.all(), queryFn: () => api.nivraCities(), staleTime: CITIES_FRESH_MS });

export const useCities = () => useQuery(citiesOptions());
