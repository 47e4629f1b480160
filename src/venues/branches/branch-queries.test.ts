/*
 * Checks the refresh after a venue change against a real QueryClient, with no server involved.
 * Cache entries are seeded by hand, one of them is put on screen through an observer, and its read
 * is held open so the refresh can be examined halfway and again at its end.
 */
import { QueryClient, QueryObserver } from "@tanstack/react-query";
import { describe, expect, it } from "vitest";
import { refreshVenueQueries } from "./branch-queries";

describe("refreshVenueQueries", () => {
  it("marks every venue read stale and settles only once the ones on screen were read again", async () => {
    const queryClient = new QueryClient();
    const stale = [
      ["nivra", "hub-branches", "hub-1"],
      ["nivra", "hub-directory", "all", "", "", 1],
      ["nivra", "branch-profile", "b1", "club"],
      ["nivra", "hub-public-route", "club"],
      ["nivra", "hub-discovery"],
      ["nivra", "hub-staff", "hub-1"],
      ["nivra", "hub", "club"],
      ["nivra", "dashboard", "owned-hubs", 1],
    ];
    // The first two belong to the same families as stale entries but carry another hub's id, so
    // they show that branch lists and staff are matched by hub.
    const kept = [
      ["nivra", "hub-branches", "hub-2"],
      ["nivra", "hub-staff", "hub-2"],
      ["nivra", "games"],
    ];
    for (const queryKey of [...stale, ...kept]) queryClient.setQueryData(queryKey, "before");

    let answer!: (value: string) => void;
    // Seeded data and an endless staleTime keep subscribing from reading, so the first read, which
    // sets answer, comes from the invalidation.
    const shown = new QueryObserver(queryClient, {
      queryKey: ["nivra", "hub-directory", "all", "", "", 1],
      queryFn: () => new Promise<string>((resolve) => (answer = resolve)),
      staleTime: Infinity,
    });
    const unsubscribe = shown.subscribe(() => undefined);

    let settled = false;
    const refresh = refreshVenueQueries(queryClient, "hub-1").then(() => (settled = true));
    await Promise.resolve();
    expect(stale.map((queryKey) => queryClient.getQueryState(queryKey)?.isInvalidated)).toEqual(stale.map(() => true));
    expect(kept.map((queryKey) => queryClient.getQueryState(queryKey)?.isInvalidated)).toEqual(kept.map(() => false));
    expect(settled).toBe(false);

    answer("after");
    await refresh;
    expect(queryClient.getQueryData(["nivra", "hub-directory", "all", "", "", 1])).toBe("after");
    unsubscribe();
  });
});
