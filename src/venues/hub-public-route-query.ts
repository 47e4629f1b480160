import { useQuery } from "@tanstack/react-query";
import { api } from "../api/api";

export const hubPublicRouteKey = (name: string) => ["nivra", "hub-public-route", name] as const;

/** What a public venue name stands for: a hub, or a branch of one. Read only when a name is given. */
export function useHubPublicRoute(name: string | undefined) {
  return useQuery({
    queryKey: hubPublicRouteKey(name ?? ""),
    queryFn: () => api.nivraHubPublicRoute(name ?? ""),
    enabled: name !== undefined,
    // A name the server cannot resolve shows its error with a retry button instead.
    retry: false,
  });
}
