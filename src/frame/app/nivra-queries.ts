import type { Query, QueryClient } from "@tanstack/react-query";
import type { QueryReadOptions } from "../../api/query-read-options";
import { commandsSettled } from "../../table/data/use-game-command";

/** The head of every key that holds the server's game data; a name's availability stays outside it. */
export const nivraKeys = {
  all: () => ["nivra"] as const,
};

const shownAs = (query: Query) => query.observers.map((observer) => (observer.options.meta as QueryReadOptions["meta"])?.shown);
const shownSomewhere = (query: Query) => shownAs(query).some((shown) => shown === undefined);
const readAfterDrawing = (query: Query) => !shownSomewhere(query) && shownAs(query).includes("after-drawing");
const afterNextFrame = (read: () => void) => requestAnimationFrame(() => setTimeout(read, 0));

/**
 * Every server read marked stale at once; the ones a screen shows read again in the background. A game
 * record with a command on its way is read once the command's answer is drawn, so that the notice the command
 * caused does not hold up that drawing; the same record read again then changes nothing.
 */
export function markNivraStale(queryClient: QueryClient): Promise<void> {
  void queryClient.invalidateQueries({ queryKey: nivraKeys.all(), refetchType: "none" });
  const readLater = (query: Query) => () => void queryClient.refetchQueries({ queryKey: query.queryKey, exact: true, type: "active" });
  const readNow = (query: Query) => {
    const settled = commandsSettled(queryClient, query.queryKey);
    if (!settled) return true;
    // After the frame that shows the answer: the read only confirms it.
    void settled.then(() => afterNextFrame(readLater(query)));
    return false;
  };
  for (const query of queryClient.getQueryCache().findAll({ queryKey: nivraKeys.all(), type: "active" })) {
    if (readAfterDrawing(query)) afterNextFrame(readLater(query));
  }
  return queryClient.refetchQueries({ queryKey: nivraKeys.all(), type: "active", predicate: (query) => shownSomewhere(query) && readNow(query) });
}
