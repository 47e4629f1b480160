/** What a screen may add to a resource's shared read: when it runs, how often, and how hard it retries. */
export interface QueryReadOptions {
  enabled?: boolean;
  retry?: boolean | number | ((failures: number, error: Error) => boolean);
  staleTime?: number;
  refetchInterval?: number | false;
  refetchOnWindowFocus?: boolean | "always";
  refetchOnReconnect?: boolean | "always";
  refetchOnMount?: boolean | "always";
  meta?: { shown?: false | "after-drawing" };
}

/**
 * For a read that a screen decides by but does not show: a change notice marks it stale as it marks every
 * read, but reads it again only for a screen that shows it. Opening the screen, focus and reconnection still do.
 */
export const NOT_SHOWN = { meta: { shown: false } } as const satisfies QueryReadOptions;

/**
 * For a read that a screen decides by but does not show, and that must still follow every change notice:
 * it is read again once the notice's own drawing is done, so that it never holds that drawing up.
 */
export const READ_AFTER_DRAWING = { meta: { shown: "after-drawing" } } as const satisfies QueryReadOptions;
