/*
 * Checks how a newly created branch or room is found by comparing ids in the list held at sending
 * with the answered list, and how the shared write hook updates the query cache. The hook test
 * holds the write open so that the cache can change between sending and answering.
 */
import { QueryClient } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { branchFixture, roomFixture } from "../test-support/venue-fixtures";
import { queryClientWrapper } from "../test-support/query-client-wrapper";
import { createdBranch, createdRoom } from "./branch-list";
import { hubKeys, useBranchListWrite } from "./hub-queries";
import type { Branch } from "./records/venue-records";

const vanak = branchFixture({ id: "vanak", rooms: [roomFixture({ id: "red" })] });
const karaj = branchFixture({ id: "karaj", rooms: [] });

describe("the created entry", () => {
  // Columns are the case name, the list at sending, the answer and the expected id. Position in
  // the answer does not matter.
  it.each<[string, Branch[] | undefined, Branch[], string | undefined]>([
    ["the entry the sent list lacked", [vanak], [vanak, karaj], "karaj"],
    ["a new entry anywhere in the answer", [vanak], [karaj, vanak], "karaj"],
    ["nothing when every entry was known", [vanak, karaj], [karaj, vanak], undefined],
    ["the first entry when nothing was cached", undefined, [vanak], "vanak"],
  ])("branch: %s", (_, sent, answer, expected) => expect(createdBranch(sent, answer)?.id).toBe(expected));

  it("finds a room only in the named branch, against that branch's sent rooms", () => {
    const answer = [branchFixture({ ...vanak, rooms: [roomFixture({ id: "red" }), roomFixture({ id: "blue" })] }), branchFixture({ id: "karaj", rooms: [roomFixture({ id: "glass" })] })];
    expect(createdRoom([vanak, karaj], answer, "vanak")?.id).toBe("blue");
    // Karaj had no rooms when sent, so its first answered room counts as new.
    expect(createdRoom([vanak, karaj], answer, "karaj")?.id).toBe("glass");
    expect(createdRoom(answer, answer, "vanak")).toBeUndefined();
    // A branch id absent from the answer gives undefined rather than a room of another branch.
    expect(createdRoom([vanak], answer, "elsewhere")).toBeUndefined();
  });
});

describe("a branch-list write", () => {
  it("replaces the cached list whole and keeps the list as it stood when sent, though a refetch lands first", async () => {
    const queryClient = new QueryClient();
    queryClient.setQueryData(hubKeys.branches("hub-1"), [vanak]);
    // Seeded so that there is a query whose invalidation can be checked at the end.
    queryClient.setQueryData(hubKeys.branchProfileOf("vanak"), { stale: false });
    const answer = [branchFixture({ ...vanak, name: "ونک تازه" }), karaj];
    let release: (() => void) | undefined;
    // The promise stays pending until release is called, which sets the moment of the answer.
    const write = () => new Promise<Branch[]>((resolve) => (release = () => resolve(answer)));
    const { result } = renderHook(() => useBranchListWrite("hub-1", write, () => [hubKeys.branchProfileOf("vanak")]), {
      wrapper: queryClientWrapper(queryClient),
    });

    let settled!: Promise<unknown>;
    act(() => void (settled = result.current.mutateAsync(undefined)));
    // A change notice read the list again while the write was on its way: it already holds the new branch.
    await waitFor(() => expect(release).toBeDefined());
    queryClient.setQueryData(hubKeys.branches("hub-1"), [vanak, karaj]);
    release!();
    await act(() => settled);

    await waitFor(() => expect(result.current.data).toBeDefined());
    const { sent, answer: answered } = result.current.data!;
    // Karaj is found only because the result carries the list from sending; against the cache as
    // refetched above, nothing would be new.
    expect(createdBranch(sent, answered)?.id).toBe("karaj");
    // The renamed Vanak tells the answer apart from the refetched list, so this proves a
    // replacement.
    expect(queryClient.getQueryData(hubKeys.branches("hub-1"))).toEqual(answer);
    expect(queryClient.getQueryState(hubKeys.branchProfileOf("vanak"))?.isInvalidated).toBe(true);
  });
});
