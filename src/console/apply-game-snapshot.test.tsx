import { QueryClient } from "@tanstack/react-query";
import { renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { gameKeys } from "../table/data/game-record-queries";
import { gameListKeys } from "../table/data/game-list-queries";
import { godGameFixture } from "../test-support/god-game";
import { queryClientWrapper } from "../test-support/query-client-wrapper";
import { useApplyGameSnapshot } from "./apply-game-snapshot";

function setup(cached: number | null) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  if (cached !== null) client.setQueryData(gameKeys.god("g1"), godGameFixture({ stateVersion: cached }));
  const dropDrafts = vi.fn();
  const { result } = renderHook(() => useApplyGameSnapshot(dropDrafts), { wrapper: queryClientWrapper(client) });
  return { client, apply: result.current, dropDrafts };
}

describe("useApplyGameSnapshot", () => {
  it.each([
    ["an empty cache", null, 5, 5],
    ["an older cached game", 4, 5, 5],
    ["the same version", 5, 5, 5],
    ["a newer game brought by a push", 6, 5, 6],
  ])("over %s keeps the higher version", async (_case, cached, answered, kept) => {
    const { client, apply, dropDrafts } = setup(cached);
    await apply(godGameFixture({ stateVersion: answered }));
    expect(client.getQueryData<{ stateVersion: number }>(gameKeys.god("g1"))?.stateVersion).toBe(kept);
    expect(dropDrafts).toHaveBeenCalledTimes(1);
  });

  it("marks the moderator's list stale", async () => {
    const { client, apply } = setup(1);
    client.setQueryData(gameListKeys.hosted(), []);
    await apply(godGameFixture({ stateVersion: 2 }));
    expect(client.getQueryState(gameListKeys.hosted())?.isInvalidated).toBe(true);
  });
});
