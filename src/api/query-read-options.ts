/** What a screen may add to a resource's shared read: when it runs, how often, and how hard it retries. */
export interface QueryReadOptions {
  enabled?: boolean;
  retry?: boolean | number | ((failures: number, error: Error) => boolean);
  staleTime?: number;
  refetchInterval?: number | false;
  refetchOnWindowFocus?: boolean | "always";
  refetchOnReconnect?: boolean | "always";
}
