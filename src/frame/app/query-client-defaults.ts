import { QueryClient } from "@tanstack/react-query";

/**
 * The application's one query cache with the defaults of every query. The overrides by key
 * (`applyKeyOverrides`) name the query modules, which travel with the session gate rather than
 * with the entry; they are in place before any screen behind the gate reads.
 */
export function createBaseQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: 300_000, gcTime: 900_000, retry: 1, refetchOnWindowFocus: true },
    },
  });
}
