/*
 * Checks that the hook's callback only drops the console's drafts, once per answer, and leaves the
 * query cache as it was. The cache is filled beforehand with a god game and a hosted list, so that
 * any write or invalidation by the hook would show.
 */
import { QueryClient } from "@tanstack/react-query";
import { renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { gameKeys } from "../table/data/game-record-queries";
import { gameListKeys } from "../table/data/game-list-queries";
import { godGameFixture } from "../test-support/god-game";
import { queryClientWrapper } from "../test-support/query-client-wrapper";
import { useApplyGameSnapshot } from "./apply-game-snapshot";

describe("useApplyGameSnapshot", () => {
  it("drops the console's drafts with every answer and leaves the cache to the command road", () => {
    const client = new QueryClient();
    const cached = godGameFixture({ stateVersion: 4 });
    client.setQueryData(gameKeys.god("g1"), cached);
    client.setQueryData(gameListKeys.hosted(), []);
    const dropDrafts = vi.fn();
    const { result } = renderHook(() => useApplyGameSnapshot(dropDrafts), { wrapper: queryClientWrapper(client) });

    // The second call shows that the drafts go with every answer, not just the first.
    result.current(godGameFixture({ stateVersion: 5 }));
    result.current(godGameFixture({ stateVersion: 6 }));

    expect(dropDrafts).toHaveBeenCalledTimes(2);
    // toBe compares identity, so even an equal copy written to the cache would fail; version 4
    // stays although 5 and 6 were answered.
    expect(client.getQueryData(gameKeys.god("g1"))).toBe(cached);
    expect(client.getQueryState(gameListKeys.hosted())?.isInvalidated).toBe(false);
  });
});
