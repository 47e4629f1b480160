/*
 * Checks the cache rules of the query client, first by reading the resolved options for a key,
 * then by mounting a small component and counting its reads. The date is frozen and moved by hand,
 * so freshness depends on the test and not on its speed. Focus and connection are switched through
 * the library's global managers, which outlive a test and are therefore reset after each one.
 */
import { QueryClientProvider, focusManager, onlineManager, useQuery, type QueryClient, type QueryKey } from "@tanstack/react-query";
import { act, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createNivraQueryClient } from "./query-client";

let client: QueryClient;

beforeEach(() => {
  // Only the date is faked; with fake timers as well, the polling in waitFor could stall.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2025-03-01T10:00:00Z"));
  client = createNivraQueryClient();
});

afterEach(() => {
  client.clear();
  // Undefined drops the forced value, so the library goes back to the document's own visibility.
  focusManager.setFocused(undefined);
  onlineManager.setOnline(true);
  vi.useRealTimers();
});

function Reader({ queryKey, read, refetchOnMount }: { queryKey: QueryKey; read: () => Promise<string>; refetchOnMount?: boolean }) {
  // The option is spread in only when given: an explicit undefined would overwrite the per-key
  // default in the merge.
  useQuery({ queryKey, queryFn: read, ...(refetchOnMount === undefined ? {} : { refetchOnMount }) });
  return null;
}

/** Mounts a screen that reads the key, waits for its read, and unmounts it again. */
async function visit(queryKey: QueryKey, read: () => Promise<string>, refetchOnMount?: boolean) {
  const view = render(
    <QueryClientProvider client={client}>
      <Reader queryKey={queryKey} read={read} refetchOnMount={refetchOnMount} />
    </QueryClientProvider>,
  );
  // Waits for the client to be idle, which also holds at once when the mount starts no read.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  // Still mounted here; the caller unmounts, because focus and reconnect reads need a mounted
  // observer.
  return view;
}

describe("createNivraQueryClient", () => {
  // Each row lists just the options it cares about. An undefined refetchOnMount means that no
  // override applies, as for "gamex", which shares its first letters with "game" but is a
  // different element.
  it.each<[QueryKey, Record<string, unknown>]>([
    [["nivra", "profile"], { staleTime: 300_000, gcTime: 900_000, retry: 1, refetchOnWindowFocus: true, refetchOnMount: undefined }],
    [["nivra", "games"], { staleTime: 15_000, refetchOnMount: undefined }],
    [["nivra", "games", { page: 2 }], { staleTime: 15_000 }],
    [["nivra", "game"], { staleTime: 0, refetchOnMount: "always" }],
    [["nivra", "game", "g1"], { staleTime: 0, refetchOnMount: "always" }],
    [["nivra", "player-games"], { staleTime: 15_000, refetchOnMount: undefined }],
    [["nivra", "player-game", "g1"], { staleTime: 0, refetchOnMount: "always" }],
    [["nivra", "join-requests", "g1"], { staleTime: 0, refetchOnMount: "always" }],
    [["nivra", "gamex"], { staleTime: 300_000, refetchOnMount: undefined }],
    [["nivra", "access", "hub-1"], { staleTime: Infinity, retry: false, refetchOnWindowFocus: false, refetchOnMount: false }],
    [["other", "game"], { staleTime: 300_000, refetchOnMount: undefined }],
  ])("options for %j", (queryKey, expected) => {
    const options = client.defaultQueryOptions({ queryKey });
    for (const [name, value] of Object.entries(expected)) expect(options[name as keyof typeof options]).toBe(value);
  });

  it("reads access once: not on focus nor on mount, but again on reconnect", async () => {
    const read = vi.fn(async () => "access");
    const key = ["nivra", "access", "hub-1"];
    await visit(key, read);
    // The manager notifies on a change, so focus has to be lost before it can be regained.
    act(() => focusManager.setFocused(false));
    act(() => focusManager.setFocused(true));
    expect(read).toHaveBeenCalledTimes(1);

    // Marks the entry stale without reading it, so the next mount and focus prove that the options
    // hold back the read and not mere freshness.
    await client.invalidateQueries({ queryKey: key, refetchType: "none" });
    const second = await visit(key, read);
    act(() => focusManager.setFocused(false));
    act(() => focusManager.setFocused(true));
    expect(read).toHaveBeenCalledTimes(1);

    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    second.unmount();
  });

  it("reads a fresh access query again on reconnect", async () => {
    const read = vi.fn(async () => "access");
    await visit(["nivra", "access"], read);
    act(() => onlineManager.setOnline(false));
    // The entry is still fresh here, so a plain true for reconnects would skip this read; "always"
    // does not.
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
  });

  // No time passes between the two visits, so a staleness window of any length would leave the
  // count at 1.
  it("reads a game again on every mount, however recent the last read", async () => {
    const read = vi.fn(async () => "game");
    (await visit(["nivra", "game", "g1"], read)).unmount();
    (await visit(["nivra", "game", "g1"], read)).unmount();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("lets a screen's own option win over the per-key override", async () => {
    const read = vi.fn(async () => "game");
    (await visit(["nivra", "game", "g1"], read)).unmount();
    // The first visit left data in the cache; with an empty cache even false would not stop the
    // read.
    (await visit(["nivra", "game", "g1"], read, false)).unmount();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it("serves the games list from the cache for 15 s", async () => {
    const read = vi.fn(async () => "games");
    (await visit(["nivra", "games"], read)).unmount();
    // 14,999 ms after the read is still inside the 15,000 ms window; the 2 ms added below make
    // 15,001 and the next mount reads again.
    vi.setSystemTime(Date.now() + 14_999);
    (await visit(["nivra", "games"], read)).unmount();
    expect(read).toHaveBeenCalledTimes(1);
    vi.setSystemTime(Date.now() + 2);
    (await visit(["nivra", "games"], read)).unmount();
    expect(read).toHaveBeenCalledTimes(2);
  });
});
