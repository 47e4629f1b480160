import { queryOptions, useQuery, type QueryClient } from "@tanstack/react-query";
import { api } from "../api/api";
import { isUsernameTakenError } from "../api/error-sentences";
import type { UsernameScope } from "./records/username-availability";

// Outside the "nivra" head: a game's change notice says nothing about who holds a name.
export const usernameAvailabilityKey = (scope: UsernameScope, nickname: string | null) => ["username-availability", scope, nickname] as const;

/** One check of one name: asked afresh every time it is shown, never kept once no field shows it. */
export const usernameAvailabilityOptions = (scope: UsernameScope, nickname: string | null) =>
  queryOptions({
    queryKey: usernameAvailabilityKey(scope, nickname),
    queryFn: ({ signal }) => api.nivraUsernameAvailability(scope, nickname ?? "", signal),
    enabled: nickname !== null,
    networkMode: "always",
    staleTime: 0,
    gcTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: true,
  });

export const useUsernameAvailability = (scope: UsernameScope, nickname: string | null) => useQuery(usernameAvailabilityOptions(scope, nickname));

/**
 * After a save refused because the name was taken meanwhile: asks the field's check of that name again
 * so it turns to "taken". Answers whether the error was such a refusal; the cache work runs behind.
 */
export function recheckUsernameAfterConflict(queryClient: QueryClient, error: unknown, scope: UsernameScope, username: string): boolean {
  if (!isUsernameTakenError(error)) return false;
  const filters = { queryKey: usernameAvailabilityKey(scope, username), exact: true };
  void queryClient.cancelQueries(filters).then(() => queryClient.invalidateQueries(filters));
  return true;
}
