/*
 * Runs markNivraStale against a real query client, with small Read components in the place of
 * screens, and counts how often each query function is called. Every test first waits for the
 * reads that mounting causes, so that later counts belong to the notice. Reads that the notice
 * puts off are checked twice, once right after it and once when they have had time to run.
 */
import { QueryClient, QueryClientProvider, useQuery } from "@tanstack/react-query";
import { act, render, waitFor } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { NOT_SHOWN, READ_AFTER_DRAWING } from "../../api/query-read-options";
import { markNivraStale } from "./nivra-queries";

function Read({ queryKey, read, shown }: { queryKey: string[]; read: () => Promise<string>; shown: boolean | "after-drawing" }) {
  // A shown read carries no meta at all, which is what markNivraStale takes as shown. The infinite
  // stale time below keeps age from causing a read.
  const options = shown === true ? {} : shown === false ? NOT_SHOWN : READ_AFTER_DRAWING;
  useQuery({ queryKey: ["nivra", ...queryKey], queryFn: read, staleTime: Infinity, ...options });
  return null;
}

it("a change notice marks every read stale and reads again only what some screen shows", async () => {
  const client = new QueryClient();
  const reads = { game: vi.fn(async () => "game"), profile: vi.fn(async () => "profile"), list: vi.fn(async () => "list") };
  // No component observes this entry, so it can be marked stale but is not active and is not read
  // again.
  client.setQueryData(["nivra", "closed"], "kept");
  render(
    <QueryClientProvider client={client}>
      <Read queryKey={["game"]} read={reads.game} shown />
      <Read queryKey={["profile"]} read={reads.profile} shown={false} />
      {/* One screen shows the list, another only decides by it. */}
      <Read queryKey={["list"]} read={reads.list} shown />
      <Read queryKey={["list"]} read={reads.list} shown={false} />
    </QueryClientProvider>,
  );
  await waitFor(() => expect(Object.values(reads).map((read) => read.mock.calls.length)).toEqual([1, 1, 1]));

  await act(() => markNivraStale(client));
  // Game and list go from 1 to 2, since one showing observer is enough; profile has none and stays
  // at 1.
  expect(Object.values(reads).map((read) => read.mock.calls.length)).toEqual([2, 1, 2]);
  // A successful read clears the mark, so it remains on the two entries that were not read again.
  expect(["game", "profile", "list", "closed"].map((name) => client.getQueryState(["nivra", name])?.isInvalidated)).toEqual([false, true, false, true]);
});

it("reads a game record with a command on its way only after the command has settled", async () => {
  const client = new QueryClient();
  const read = vi.fn(async () => "game");
  render(
    <QueryClientProvider client={client}>
      <Read queryKey={["game", "g1"]} read={read} shown />
      <Read queryKey={["game", "g2"]} read={read} shown />
    </QueryClientProvider>,
  );
  await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
  let answer = () => {};
  // The command stays pending until the test calls answer, which does nothing before mutationFn
  // has stored the promise's resolver in it.
  const command = client
    .getMutationCache()
    .build(client, { mutationKey: ["nivra", "game-command", "god", "g1", "sender"], mutationFn: () => new Promise<void>((done) => (answer = done)) });
  const sent = command.execute(undefined);

  await act(() => markNivraStale(client));
  // The other game is read at once; this one waits for its command's answer.
  expect(read).toHaveBeenCalledTimes(3);
  answer();
  await act(() => sent);
  // Two mount reads, one of g2 at the notice and one of g1 after the answer make 4. The last waits
  // for a frame and a timeout, hence waitFor.
  await waitFor(() => expect(read).toHaveBeenCalledTimes(4));
});

it("reads a list a screen decides by only once the notice's drawing is done", async () => {
  const client = new QueryClient();
  const reads = { game: vi.fn(async () => "game"), hosted: vi.fn(async () => "hosted") };
  render(
    <QueryClientProvider client={client}>
      <Read queryKey={["game"]} read={reads.game} shown />
      <Read queryKey={["hosted"]} read={reads.hosted} shown="after-drawing" />
    </QueryClientProvider>,
  );
  await waitFor(() => expect(reads.hosted).toHaveBeenCalledTimes(1));

  await act(() => markNivraStale(client));
  // The promise covers the game's read alone; the hosted read is still queued behind a frame and a
  // zero timeout.
  expect([reads.game.mock.calls.length, reads.hosted.mock.calls.length]).toEqual([2, 1]);
  await waitFor(() => expect(reads.hosted).toHaveBeenCalledTimes(2));
});
