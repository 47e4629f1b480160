import { QueryClient, QueryClientProvider, QueryObserver, useQuery } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { ApiClient } from "../../api/api-client";
import { UNKNOWN_OUTCOME_SENTENCE } from "../../api/error-sentences";
import { GAMEPLAY_ERRORS, GameplayTransport } from "../../api/gameplay-transport";
import { ToastProvider } from "../../frame/shell/toast-provider";
import { godGameFixture } from "../../test-support/god-game";
import { withoutZwnj } from "../../test-support/persian";
import { startStandInProcess, type StandInProcess } from "../../test-support/stand-in-process";
import { gameKeys } from "./game-record-queries";
import { gameListKeys } from "./game-list-queries";
import type { GodGame, PlayerGame } from "../records/game-records";
import { applyGodGameAnswer, useGameCommand } from "./use-game-command";

// The hook against the real stand-in's phase transition, over its gameplay socket; its own reads go to the same client.
const reads = vi.hoisted(() => ({ client: null as unknown as Record<string, unknown> }));
// The proxy looks the method up at each call, so `reads.client` may be filled in later by
// `beforeAll`, and a spy put on the client afterwards is seen too. `bind` makes the client the
// receiver instead of the proxy.
vi.mock("../../api/api", () => ({
  api: new Proxy({}, { get: (_target, name: string) => (reads.client[name] as (...args: unknown[]) => unknown).bind(reads.client) }),
}));
const CODE = "5678";
/**
 * Set once for the run, except `queryClient`, which is replaced before each test; helpers
 * therefore read these variables when called and must not capture them earlier.
 */
let standIn: StandInProcess;
let client: ApiClient;
let queryClient: QueryClient;
let gameId: string;

// The order matters: the challenge gives the id to verify, and verifying gives the access token
// that is set before the profile is ensured. The hosted game is then requested for the same mobile
// number, so that it belongs to the signed-in account.
beforeAll(async () => {
  standIn = await startStandInProcess(CODE);
  const apiUrl = `${standIn.url}/api/v1`;
  client = new ApiClient(apiUrl, new GameplayTransport({ socketUrl: `${apiUrl}/apps/nivra/ws`, apiUrl, WebSocket }));
  reads.client = client as unknown as Record<string, unknown>;
  const mobileNumber = "09120005678";
  const challenge = await client.requestNivraOtp({ mobileNumber, purpose: "AUTO" });
  const verified = await client.verifyNivraOtp({ challengeId: challenge.challengeId, code: CODE });
  client.setAccessToken(verified.accessToken, verified.expiresIn);
  await client.ensureNivraProfile();
  const hosted = await fetch(`${standIn.url}/__standin/hosted-games`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ mobileNumber }),
  });
  // The outer parentheses make this an assignment to the `gameId` declared above; a statement
  // opening with a brace would be parsed as a block.
  ({ gameId } = (await hosted.json()) as { gameId: string });
}, 20_000);

// The optional calls cover a setup that failed before these were assigned, so that the teardown
// does not add an error of its own.
afterAll(async () => {
  await standIn?.close();
  client?.setAccessToken(null);
});

// A new cache keeps records and stale marks from leaking between tests. Without retries a failed
// read settles at its first failure rather than after the library's backoff.
beforeEach(() => {
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

const recordOf = () => queryClient.getQueryData<GodGame>(gameKeys.god(gameId));

/** The first available transition, built from the version handed in. */
const transition = (game: GodGame) => (version: number) =>
  client.transitionNivraPhase(game.id, {
    destinationPhaseKey: game.transitions.find((entry) => entry.available)!.destinationPhaseKey,
    expectedStateVersion: version,
    confirmed: true,
  });

/**
 * Reads under the same key the command writes, so a replaced record redraws the button. `Command`
 * is mounted only once a record exists, because the hook needs one to take its id and version
 * from.
 */
function NextPhase({ send }: { send?: (game: GodGame) => (version: number) => Promise<GodGame> }) {
  const game = useQuery({ queryKey: gameKeys.god(gameId), queryFn: () => client.nivraGame(gameId) }).data;
  return game ? <Command game={game} send={(send ?? transition)(game)} /> : null;
}

/**
 * The label carries the version of the record on screen, which lets a test wait for a given
 * version by looking for the button's name.
 */
function Command({ game, send }: { game: GodGame; send: (version: number) => Promise<GodGame> }) {
  const command = useGameCommand(game, send, { fallback: "مرحله بعد انجام نشد." });
  return (
    <button type="button" disabled={command.isPending} onClick={() => command.mutate()}>
      {`مرحله بعد از نسخهٔ ${game.stateVersion}`}
    </button>
  );
}

function renderWith(children: ReactNode) {
  return render(
    <QueryClientProvider client={queryClient}>
      <ToastProvider>{children}</ToastProvider>
    </QueryClientProvider>,
  );
}

/**
 * The button is drawn only from a loaded record, so once it is found the cache entry exists and
 * the non-null assertion holds.
 */
async function shownGame(): Promise<GodGame> {
  await screen.findByRole("button", { name: /مرحله بعد/ });
  return recordOf()!;
}

/** A send that has its answer from the server but hands it on only when let go. */
function heldSend() {
  // A promise's executor runs synchronously, so both resolvers are assigned before the function
  // returns; the `!` tells TypeScript so.
  let letGo!: () => void;
  const held = new Promise<void>((resolve) => (letGo = resolve));
  let answered!: (game: GodGame) => void;
  const answer = new Promise<GodGame>((resolve) => (answered = resolve));
  const send = (game: GodGame) => (version: number) =>
    transition(game)(version).then(async (moved) => {
      // Announces the server's answer first and waits afterwards: the test can act on `answer`
      // while the mutation is still pending, until it calls `letGo`.
      answered(moved);
      await held;
      return moved;
    });
  return { send, answer, letGo };
}

// These tests advance one shared game in turn, so versions are compared with the one read at the
// start of each test, not with fixed numbers. Every transition sent also needs the game to have an
// available one left.
describe("useGameCommand against the stand-in", () => {
  it("replaces the cached record with the answer, whole, and marks the hosted list stale", async () => {
    // Invalidation marks only queries that are already in the cache, so the list is seeded.
    // Nothing observes it, so it is not refetched and the mark stays to be checked at the end.
    queryClient.setQueryData(gameListKeys.hosted(), []);
    renderWith(<NextPhase />);
    const before = await shownGame();
    // A field no answer carries: a merge would keep it.
    queryClient.setQueryData(gameKeys.god(gameId), { ...before, localDraft: "x" });

    fireEvent.click(screen.getByRole("button"));
    await screen.findByRole("button", { name: `مرحله بعد از نسخهٔ ${before.stateVersion + 1}` });

    const after = recordOf()!;
    expect(after.stateVersion).toBe(before.stateVersion + 1);
    expect(after.currentPhase?.id).not.toBe(before.currentPhase?.id);
    expect(after).not.toHaveProperty("localDraft");
    expect(queryClient.getQueryState(gameListKeys.hosted())?.isInvalidated).toBe(true);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("sends one command at a time from one control", async () => {
    const sent = vi.fn();
    const send = (game: GodGame) => (version: number) => {
      sent(version);
      return transition(game)(version);
    };
    renderWith(<NextPhase send={send} />);
    const before = await shownGame();
    const button = screen.getByRole("button");
    fireEvent.click(button);
    // No await separates the clicks, so this one comes before the first answer; the hook's
    // `isMutating` check stops it even if the button is not yet drawn disabled. A second send with
    // the same version would be refused as stale and raise an alert.
    fireEvent.click(button);
    await screen.findByRole("button", { name: `مرحله بعد از نسخهٔ ${before.stateVersion + 1}` });
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent).toHaveBeenCalledWith(before.stateVersion);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("shows the stale-version sentence after a 409 and reads the game again", async () => {
    const read = vi.spyOn(client, "nivraGame");
    renderWith(<NextPhase />);
    const shown = await shownGame();
    // Another of the moderator's devices moves the game on meanwhile.
    const moved = await transition(shown)(shown.stateVersion);

    // The other transition went through the client directly and left the cache alone, so this
    // click still sends the old version and is refused.
    fireEvent.click(screen.getByRole("button"));
    const alert = await screen.findByRole("alert");
    expect(withoutZwnj(alert.textContent ?? "")).toBe(withoutZwnj("وضعیت بازی تغییر کرده است؛ دوباره تلاش کنید."));
    await screen.findByRole("button", { name: `مرحله بعد از نسخهٔ ${moved.stateVersion}` });
    // One read is from mounting and one from the invalidation after the 409. Without `stillDue`
    // the hook rethrows a stale refusal without a read of its own.
    expect(read).toHaveBeenCalledTimes(2);
    expect(recordOf()).toEqual(moved);
    read.mockRestore();
  });

  it("after an answer lost on the way reads the game again and says the outcome is not known, never that it failed", async () => {
    // The server carries the command out; the connection drops before its answer arrives.
    const lost = (game: GodGame) => async (version: number) => {
      // Awaiting the transition first puts the new state on the server, so the read that follows
      // the lost answer finds the version one higher.
      await transition(game)(version);
      throw new Error(GAMEPLAY_ERRORS.interrupted);
    };
    renderWith(<NextPhase send={lost} />);
    const shown = await shownGame();
    fireEvent.click(screen.getByRole("button"));
    const alert = await screen.findByRole("alert");
    expect(withoutZwnj(alert.textContent ?? "")).toBe(withoutZwnj(UNKNOWN_OUTCOME_SENTENCE));
    // Needs no waiting: the hook reads the record into the cache before it throws the error behind
    // the alert.
    expect(recordOf()!.stateVersion).toBe(shown.stateVersion + 1);
    await screen.findByRole("button", { name: `مرحله بعد از نسخهٔ ${shown.stateVersion + 1}` });
  });

  it("keeps a newer record that a push brought in while the answer was on its way", async () => {
    const { send, answer, letGo } = heldSend();
    renderWith(<NextPhase send={send} />);
    const shown = await shownGame();
    fireEvent.click(screen.getByRole("button"));
    const answered = await answer;
    // Any version above the answer's would do. With 5 on screen the answer is 6 and this record 9;
    // since 9 is not at most 6, the answer is not written.
    const newer = { ...answered, stateVersion: answered.stateVersion + 3 };
    act(() => queryClient.setQueryData(gameKeys.god(gameId), newer));
    await act(async () => {
      letGo();
      await answer;
    });
    // Waits until the answer has been handled; checked earlier, the newer record would still be
    // there whatever the hook did with the answer.
    await waitFor(() => expect(queryClient.isMutating()).toBe(0));
    expect(recordOf()).toEqual(newer);
    expect(shown.stateVersion).toBeLessThan(answered.stateVersion);
  });

  it("writes nothing once the screen is gone", async () => {
    const { send, answer, letGo } = heldSend();
    const view = renderWith(<NextPhase send={send} />);
    const shown = await shownGame();
    fireEvent.click(screen.getByRole("button"));
    await answer;
    // Callbacks passed to `mutate` itself are dropped by the library once the component unmounts,
    // though the mutation runs to its end. The cache writes sit in those callbacks, so the record
    // stays as shown.
    view.unmount();
    letGo();
    await waitFor(() => expect(queryClient.isMutating()).toBe(0));
    expect(recordOf()).toEqual(shown);
    expect(queryClient.getQueryState(gameListKeys.hosted())?.isInvalidated ?? false).toBe(false);
  });
});

describe("the moderator's answer in the cache", () => {
  const shown = godGameFixture({ stateVersion: 5 });

  function Answer({ answer }: { answer: GodGame }) {
    const command = useGameCommand(shown, async () => answer, { fallback: "مرحله بعد انجام نشد." });
    return (
      <button type="button" onClick={() => command.mutate()}>
        ثبت
      </button>
    );
  }

  // The hook writes when nothing is cached or the cached version is at most the answer's 5: 4 and
  // 5 give way, 6 stays. The equal case pins that a tie goes to the answer.
  it.each([
    ["an empty cache", null, "answer"],
    ["an older cached game", 4, "answer"],
    ["the same version", 5, "answer"],
    ["a newer game brought by a push", 6, "cached"],
  ] as const)("over %s keeps the higher version and marks the hosted list stale", async (_case, cachedVersion, kept) => {
    const cached = cachedVersion === null ? undefined : godGameFixture({ stateVersion: cachedVersion });
    if (cached) queryClient.setQueryData(gameKeys.god(shown.id), cached);
    queryClient.setQueryData(gameListKeys.hosted(), []);
    // Told apart from the cached record by more than the version.
    const answer = godGameFixture({ stateVersion: 5, joinCode: "715264" });
    renderWith(<Answer answer={answer} />);
    fireEvent.click(screen.getByRole("button"));
    // The record is written, or kept, before the list is invalidated, so once the mark is seen the
    // record can be checked without a further wait.
    await waitFor(() => expect(queryClient.getQueryState(gameListKeys.hosted())?.isInvalidated).toBe(true));
    expect(queryClient.getQueryData(gameKeys.god(shown.id))).toEqual(kept === "answer" ? answer : cached);
  });

  it("gives an answer that came by another way the same write, resolving once the hosted list is read again", async () => {
    let release = () => {};
    // Each read stores its own resolver in `release`, so calling it finishes the latest read; the
    // second read stays open until the test lets it go.
    const read = vi.fn(() => new Promise<unknown[]>((resolve) => (release = () => resolve([]))));
    // A subscribed observer makes the list active, so invalidating it starts a refetch and the
    // returned promise waits for that refetch.
    const list = new QueryObserver(queryClient, { queryKey: gameListKeys.hosted(), queryFn: read });
    const stop = list.subscribe(() => undefined);
    release();
    await waitFor(() => expect(list.getCurrentResult().isSuccess).toBe(true));

    const answer = godGameFixture({ stateVersion: 7 });
    let done = false;
    const applied = applyGodGameAnswer(queryClient, answer).then(() => (done = true));
    // Checked with no await in between: the record is written synchronously, and only the list's
    // read is left to wait for.
    expect(queryClient.getQueryData(gameKeys.god(answer.id))).toBe(answer);
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    expect(done).toBe(false);
    release();
    await applied;
    // The finished refetch clears the stale mark, unlike in the tests above where nobody observes
    // the list.
    expect(queryClient.getQueryState(gameListKeys.hosted())?.isInvalidated).toBe(false);
    stop();
  });
});

describe("useGameCommand for the player's record", () => {
  const playerGame = { id: "g-player", stateVersion: 4, name: "شب جمعه" } as PlayerGame;

  function Answer({ send }: { send: (version: number) => Promise<PlayerGame> }) {
    const command = useGameCommand(playerGame, send, { view: "player", fallback: "پاسخ ثبت نشد." });
    return (
      <button type="button" onClick={() => command.mutate()}>
        پاسخ
      </button>
    );
  }

  it("writes the answer under the player's key, with the version on screen, and leaves the moderator's lists alone", async () => {
    queryClient.setQueryData(gameListKeys.hosted(), []);
    const answer = { ...playerGame, stateVersion: 5 };
    const send = vi.fn(async () => answer);
    renderWith(<Answer send={send} />);
    fireEvent.click(screen.getByRole("button"));
    await waitFor(() => expect(queryClient.getQueryData(gameKeys.player(playerGame.id))).toBe(answer));
    // The 4 comes from the record handed to the hook, as the cache is empty here. `undefined` is
    // the variables argument, passed on even when `mutate` is called with none.
    expect(send).toHaveBeenCalledWith(4, undefined);
    expect(queryClient.getQueryData(gameKeys.god(playerGame.id))).toBeUndefined();
    expect(queryClient.getQueryState(gameListKeys.hosted())?.isInvalidated).toBe(false);
  });

  it("shows the fallback sentence for a failure that has none of its own", async () => {
    // A plain error with this message counts neither as a lost answer nor as stale, so it is
    // thrown on the first attempt, with no read and no resend.
    renderWith(<Answer send={async () => Promise.reject(new Error("boom"))} />);
    fireEvent.click(screen.getByRole("button"));
    expect((await screen.findByRole("alert")).textContent).toBe("پاسخ ثبت نشد.");
  });
});
