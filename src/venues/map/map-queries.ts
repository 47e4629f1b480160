import { queryOptions, useMutation, useQuery } from "@tanstack/react-query";
import { api } from "../../api/api";
import { hubKeys } from "../hub-queries";

export const hubMapConfigOptions = (hubId: string) =>
  queryOptions({
    queryKey: hubKeys.mapConfig(hubId),
    queryFn: () => api.nivraHubBranchMapConfig(hubId),
    // A form without its map still saves an edited branch; it does not wait on retries.
    retry: false,
  });

/** The map vendor's key and settings for a hub's branch map; held only in the cache. */
export const useHubMapConfig = (hubId: string) => useQuery(hubMapConfigOptions(hubId));

export interface ReversePoint {
  latitude: number;
  longitude: number;
  city: string;
}

/** The address of a picked point; nothing is cached, and the caller decides which answer still counts. */
export const useReverseGeocode = (hubId: string) =>
  useMutation({ mutationFn: ({ latitude, longitude, city }: ReversePoint) => api.nivraHubBranchReverse(hubId, latitude, longitude, city) });
