import type { QueryClient } from "@tanstack/react-query";

/** What the session gate does to the query cache. */
export type SessionCache = Pick<QueryClient, "setQueryData" | "cancelQueries" | "clear">;

/** Once the session has ended, nothing of its account stays cached. */
export function forgetSessionData(cache: SessionCache): void {
  cache.clear();
}

/** When the session has expired: no read still in flight may land, while the pages behind the notice keep what they show. */
export function cancelSessionReads(cache: SessionCache): Promise<void> {
  return cache.cancelQueries();
}
