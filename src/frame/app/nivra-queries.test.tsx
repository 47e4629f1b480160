import { QueryClient, QueryClientProvider, useQuery } from "@tanstack/react-query";
import { act, render, waitFor } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { NOT_SHOWN } from "../../api/query-read-options";
import { markNivraStale } from "./nivra-queries";

function Read({ name, read, shown }: { name: string; read: () => Promise<string>; shown: boolean }) {
  useQuery({ queryKey: ["nivra", name], queryFn: read, staleTime: Infinity, ...(shown ? {} : NOT_SHOWN) });
  return null;
}

it("a change notice marks every read stale and reads again only what some screen shows", async () => {
  const client = new QueryClient();
  const reads = { game: vi.fn(async () => "game"), profile: vi.fn(async () => "profile"), list: vi.fn(async () => "list") };
  client.setQueryData(["nivra", "closed"], "kept");
  render(
    <QueryClientProvider client={client}>
      <Read name="game" read={reads.game} shown />
      <Read name="profile" read={reads.profile} shown={false} />
      {/* One screen shows the list, another only decides by it. */}
      <Read name="list" read={reads.list} shown />
      <Read name="list" read={reads.list} shown={false} />
    </QueryClientProvider>,
  );
  await waitFor(() => expect(Object.values(reads).map((read) => read.mock.calls.length)).toEqual([1, 1, 1]));

  await act(() => markNivraStale(client));
  expect(Object.values(reads).map((read) => read.mock.calls.length)).toEqual([2, 1, 2]);
  expect(["game", "profile", "list", "closed"].map((name) => client.getQueryState(["nivra", name])?.isInvalidated)).toEqual([false, true, false, true]);
});
