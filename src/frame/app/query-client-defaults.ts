import { notifyManager, QueryClient } from "@tanstack/react-query";

/**
 * The application's one query cache with the defaults of every query. The overrides by key
 * (`applyKeyOverrides`) name the query modules, which travel with the session gate rather than
 * with the entry; they are in place before any screen behind the gate reads.
 */
export function createBaseQueryClient(): QueryClient {
  // A read's answer is drawn in the task that brought it: a timer would wait behind the page's next frame.
  notifyManager.setScheduler(queueMicrotask);
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: 300_000, gcTime: 900_000, retry: 1, refetchOnWindowFocus: true },
    },
  });
}
