/*
 * Checks which options a query key ends up with, first by asking the client to resolve them, then
 * by mounting readers and counting their reads. Each test gets a new client in a shared variable,
 * which visit hands to the component it renders. The date is faked so that freshness can be moved
 * by hand. Focus and online state belong to the library's global managers rather than to the
 * client, so they are put back after each test.
 */
import { QueryClientProvider, focusManager, onlineManager, useQuery, type QueryClient, type QueryKey } from "@tanstack/react-query";
import { act, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ownProfileKey } from "../../auth/own-profile-queries";
import { invitationKeys } from "../../player/games/invitation-queries";
import { rankingKeys } from "../../player/ranking/ranking-queries";
import { eventHistoryKeys } from "../../table/data/event-history-queries";
import { gameKeys } from "../../table/data/game-record-queries";
import { gameListKeys } from "../../table/data/game-list-queries";
import { joinRequestKeys } from "../../table/data/join-request-queries";
import { participantProfileKeys } from "../../table/data/participant-profile-queries";
import { accessKeys } from "../../workspace/access-queries";
import { walletKeys } from "../../workspace/wallet-queries";
import { createNivraQueryClient } from "./query-client";

let client: QueryClient;

beforeEach(() => {
  // Timers stay real, because waitFor and the library's own scheduling need them to run.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2025-03-01T10:00:00Z"));
  client = createNivraQueryClient();
});

afterEach(() => {
  // Removing the queries also cancels their collection timers, which would otherwise stay pending
  // for up to 900 s.
  client.clear();
  focusManager.setFocused(undefined);
  onlineManager.setOnline(true);
  vi.useRealTimers();
});

function Reader({ queryKey, read, refetchOnMount }: { queryKey: QueryKey; read: () => Promise<string>; refetchOnMount?: boolean }) {
  // The property is left out rather than passed as undefined, since an undefined value would still
  // overwrite the key's default when the options are merged.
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
  // Zero fetches in progress also holds when the mount was served from the cache, so a visit
  // without a read returns too.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  return view;
}

describe("createNivraQueryClient", () => {
  // An undefined here is an expectation as well: the client must set no value for that option.
  const defaults = { staleTime: 300_000, gcTime: 900_000, retry: 1, refetchOnWindowFocus: true, refetchOnMount: undefined };
  const list = { staleTime: 15_000, refetchOnMount: undefined };
  const live = { staleTime: 0, refetchOnMount: "always" };
  const access = { staleTime: Infinity, retry: false, refetchOnWindowFocus: false, refetchOnMount: true, refetchOnReconnect: "always" };

  // Prefixes are tried from both sides: the hosted key with { page: 2 } added still gets 15 s,
  // while "gamex" falls back to 300 s.
  it.each<[string, QueryKey, Record<string, unknown>]>([
    ["own profile", ownProfileKey(), defaults],
    ["hosted games", gameListKeys.hosted(), list],
    ["a longer key under the hosted games", [...gameListKeys.hosted(), { page: 2 }], list],
    ["joined games", gameListKeys.joined(), list],
    ["available games of a city", gameListKeys.available("تهران"), list],
    ["available games of every city", gameListKeys.available(), list],
    ["available games of a branch", gameListKeys.availableInBranch("b1"), list],
    ["game by code", gameListKeys.byCode("123456"), list],
    ["waiting invitations", invitationKeys.waiting(), list],
    ["invitation history", invitationKeys.history("p1"), list],
    ["own ranking line", rankingKeys.home(), list],
    ["leaderboard, not under ranking", rankingKeys.context(), defaults],
    ["wallet", walletKeys.wallet(), list],
    ["tickets", walletKeys.tickets(), list],
    ["moderator's game", gameKeys.god("g1"), live],
    ["every moderator's game", gameKeys.godAll(), live],
    ["player's game", gameKeys.player("g1"), live],
    ["companion", gameKeys.companion("g1"), live],
    ["join requests", joinRequestKeys.list("g1"), live],
    ["event history, not under game", eventHistoryKeys.all("g1"), defaults],
    ["participant profile, not under player-game", participantProfileKeys.profile("g1", "p1"), defaults],
    ["access", accessKeys.access(), access],
    ["access notices, not under access", accessKeys.notifications("p1"), defaults],
    ["a key that only begins with the same letters", ["nivra", "gamex"], defaults],
    ["a key outside the application", ["other", "game"], defaults],
  ])("options for %s", (_label, queryKey, expected) => {
    const options = client.defaultQueryOptions({ queryKey });
    // Only the options named in expected are compared; the list rows, for example, say nothing
    // about retry.
    for (const [name, value] of Object.entries(expected)) expect(options[name as keyof typeof options]).toBe(value);
  });

  it("reads access once: not on focus nor on a mount while unmarked, but again on reconnect", async () => {
    const read = vi.fn(async () => "access");
    // The extra element shows that the access options reach longer keys too.
    const key = [...accessKeys.access(), "hub-1"];
    (await visit(key, read)).unmount();
    // This view stays mounted, because focus and reconnect read again only what has an observer.
    const second = await visit(key, read);
    act(() => focusManager.setFocused(false));
    act(() => focusManager.setFocused(true));
    expect(read).toHaveBeenCalledTimes(1);

    // The manager notifies on a change only and starts online, so it has to go offline before a
    // reconnect can be seen.
    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    second.unmount();
  });

  it("reads access again when a screen mounts it after a write marked it stale while nothing showed it", async () => {
    const read = vi.fn(async () => "access");
    (await visit(accessKeys.access(), read)).unmount();
    // With nothing mounted this only marks the entry. The count stays at 1 until the next mount,
    // where refetchOnMount: true reads stale data despite the infinite stale time.
    await client.invalidateQueries({ queryKey: accessKeys.access() });
    expect(read).toHaveBeenCalledTimes(1);
    (await visit(accessKeys.access(), read)).unmount();
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
  });

  it("reads a fresh access query again on reconnect", async () => {
    const read = vi.fn(async () => "access");
    // Not unmounted here, since the reconnect needs an observer to read for.
    await visit(accessKeys.access(), read);
    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
  });

  it("reads a game again on every mount, however recent the last read", async () => {
    const read = vi.fn(async () => "game");
    // The faked date stands still between the two visits, so the second read is not due to elapsed
    // time.
    (await visit(gameKeys.god("g1"), read)).unmount();
    (await visit(gameKeys.god("g1"), read)).unmount();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("lets a screen's own option win over the per-key override", async () => {
    const read = vi.fn(async () => "game");
    (await visit(gameKeys.god("g1"), read)).unmount();
    // The reader's false is merged after the key's "always", so the cached value is served
    // although a stale time of 0 makes it stale.
    (await visit(gameKeys.god("g1"), read, false)).unmount();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it("serves the games list from the cache for 15 s", async () => {
    const read = vi.fn(async () => "games");
    (await visit(gameListKeys.hosted(), read)).unmount();
    // At 14,999 ms the data is still fresh, and a visit served from the cache does not renew its
    // timestamp. The 2 ms added below make its age 15,001 ms, past the limit of 15,000, so the
    // third visit reads.
    vi.setSystemTime(Date.now() + 14_999);
    (await visit(gameListKeys.hosted(), read)).unmount();
    expect(read).toHaveBeenCalledTimes(1);
    vi.setSystemTime(Date.now() + 2);
    (await visit(gameListKeys.hosted(), read)).unmount();
    expect(read).toHaveBeenCalledTimes(2);
  });
});
