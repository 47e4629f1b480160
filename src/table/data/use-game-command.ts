import { useMutation, useQueryClient, type QueryClient, type QueryKey } from "@tanstack/react-query";
import { useCallback, useId } from "react";
import { api } from "../../api/api";
import { ApiClientError } from "../../api/api-error";
import { UNKNOWN_OUTCOME_SENTENCE, describeError, isNetworkError } from "../../api/error-sentences";
import { GAMEPLAY_ERRORS } from "../../api/gameplay-transport";
import { useToast } from "../../frame/shell/toast-provider";
import { gameKeys, godGameOptions, playerGameOptions } from "./game-record-queries";
import { gameListKeys } from "./game-list-queries";
import type { GodGame, PlayerGame } from "../records/game-records";

export interface GameCommandOptions<G> {
  /** The sentence shown when the server's refusal has none of its own. */
  fallback?: string;
  /** Called with the answered record once it is in the cache, while the screen is still shown. */
  onApplied?(game: G): void;
  /** Shows a failure in the caller's own place instead of the toast; a 409 still has the record read again. */
  onFailed?(error: Error): void;
  /**
   * For a command that others at the table may overtake, as each player's answer to one question: whether the
   * record read afresh still waits for this very command. Refused as stale, or with its answer lost, the
   * command is then sent again from that record, a few times; once it is no longer due it counts as done.
   */
  stillDue?(shown: G, fresh: G): boolean;
}

export interface GameCommand<V> {
  /** Sends the command built from the record on screen; ignored while this command is still on its way. */
  mutate(variables: V): void;
  isPending: boolean;
  error: Error | null;
}

type Send<G, V> = (expectedStateVersion: number, variables: V) => Promise<G>;

type View = "god" | "player";

const recordKeyOf = (view: View, gameId: string) => (view === "player" ? gameKeys.player(gameId) : gameKeys.god(gameId));
const commandKeyOf = (view: View, gameId: string, sender: string) => ["nivra", "game-command", view, gameId, sender] as const;

/**
 * Settles once no command on the game record of `queryKey` is on its way any more; null when none is.
 * A change notice that such a command caused need not read the record meanwhile: its answer brings it.
 */
export function commandsSettled(queryClient: QueryClient, queryKey: QueryKey): Promise<void> | null {
  const [, kind, gameId] = queryKey;
  const view: View | null = kind === "game" ? "god" : kind === "player-game" ? "player" : null;
  if (!view || typeof gameId !== "string" || queryKey.length !== 3) return null;
  const filters = { mutationKey: ["nivra", "game-command", view, gameId], status: "pending" as const };
  if (queryClient.isMutating(filters) === 0) return null;
  return new Promise((settled) => {
    const stop = queryClient.getMutationCache().subscribe(() => {
      if (queryClient.isMutating(filters) > 0) return;
      stop();
      settled();
    });
  });
}

/** How often a command still due is sent again, and how long the record read after a lost answer is waited for. */
const RESENDS = 6;
const REREAD_WAIT_MS = 8_000;

interface Sent<G, V> {
  shown: G;
  variables: V;
}

/** The command's answer, or the record read afresh when the command was found no longer due. */
type Delivered<G> = { answer: G } | { settled: G };

/** A command whose answer was lost on the way and whose outcome the record read again could not tell. */
class UnknownOutcome extends Error {}

/** What to tell of a failed command: an outcome not known is never told as a refusal. */
export const commandErrorSentence = (error: unknown, fallback?: string) =>
  error instanceof UnknownOutcome ? UNKNOWN_OUTCOME_SENTENCE : describeError(error, fallback);

const isStale = (error: unknown) => error instanceof ApiClientError && error.response.statusCode === 409;

/** The request may have reached the server: its answer was lost, not refused. */
const lostAnswer = (error: unknown) =>
  !(error instanceof ApiClientError) && (isNetworkError(error) || (error instanceof Error && error.message === GAMEPLAY_ERRORS.interrupted));

// Spread out, so that players refused together do not all come back at the same moment.
const pause = (attempt: number) => new Promise((resolve) => setTimeout(resolve, (80 + Math.random() * 240) * (attempt + 1)));

/** A read begun after the failure: one already on its way may have left before the command did. */
async function readAgain(queryClient: QueryClient, view: View, gameId: string): Promise<GodGame | PlayerGame> {
  await queryClient.cancelQueries({ queryKey: recordKeyOf(view, gameId), exact: true });
  return view === "player"
    ? queryClient.fetchQuery({ ...playerGameOptions(gameId), staleTime: 0 })
    : queryClient.fetchQuery({ ...godGameOptions(gameId), staleTime: 0 });
}

/** The record read again, or nothing when it has not come within the wait; a late one still lands in the cache. */
function readAgainWithin(queryClient: QueryClient, view: View, gameId: string): Promise<GodGame | PlayerGame | null> {
  return Promise.race([
    readAgain(queryClient, view, gameId).catch(() => null),
    new Promise<null>((resolve) => setTimeout(() => resolve(null), REREAD_WAIT_MS)),
  ]);
}

/** Resolves once the moderator's hosted list has been read again; at once for the player. */
function applyAnswer(queryClient: QueryClient, view: View, gameId: string, answer: GodGame | PlayerGame): Promise<void> {
  const recordKey = recordKeyOf(view, gameId);
  const shown = queryClient.getQueryData<GodGame | PlayerGame>(recordKey);
  // A push may have brought a newer record while the answer was on its way.
  if (!shown || shown.stateVersion <= answer.stateVersion) queryClient.setQueryData(recordKey, answer);
  return view === "god" ? queryClient.invalidateQueries({ queryKey: gameListKeys.hosted() }) : Promise.resolve();
}

/**
 * The command road's write, for a moderator's command whose answer comes by another way: the record whole
 * unless a newer one is cached, and the hosted list marked stale. Resolves once that list has been read again.
 */
export const applyGodGameAnswer = (queryClient: QueryClient, answer: GodGame) => applyAnswer(queryClient, "god", answer.id, answer);

/**
 * The one road of a game command: built from the record on screen, answered by the whole new record,
 * which replaces the cached one and, for the moderator, marks the hosted list stale; the caller's
 * `onApplied` holds only what is its own. The moderator's commands answer a `GodGame`; the player's, given
 * the view "player", a `PlayerGame`. A lost answer is never reported as a refusal: the record is read
 * again first, and what it cannot settle is told as an outcome not known.
 */
export function useGameCommand<V = void>(
  game: GodGame,
  send: Send<GodGame, V>,
  options?: GameCommandOptions<GodGame> & { view?: "god" },
): GameCommand<V>;
export function useGameCommand<V = void>(
  game: PlayerGame,
  send: Send<PlayerGame, V>,
  options: GameCommandOptions<PlayerGame> & { view: "player" },
): GameCommand<V>;
export function useGameCommand<V>(
  game: GodGame | PlayerGame,
  send: Send<GodGame | PlayerGame, V>,
  options: GameCommandOptions<GodGame | PlayerGame> & { view?: View } = {},
): GameCommand<V> {
  const { view = "god", fallback, onApplied, onFailed, stillDue } = options;
  const queryClient = useQueryClient();
  const { notify } = useToast();
  const sender = useId();

  const deliver = async ({ shown, variables }: Sent<GodGame | PlayerGame, V>): Promise<Delivered<GodGame | PlayerGame>> => {
    let version = shown.stateVersion;
    for (let attempt = 0; ; attempt += 1) {
      try {
        return { answer: await send(version, variables) };
      } catch (error) {
        const lost = lostAnswer(error);
        const retrying = stillDue !== undefined && attempt < RESENDS && (lost || isStale(error));
        if (!lost && !retrying) throw error;
        if (!lost) await pause(attempt);
        const fresh = lost ? await readAgainWithin(queryClient, view, shown.id) : await readAgain(queryClient, view, shown.id).catch(() => null);
        if (!fresh) throw lost ? new UnknownOutcome() : error;
        if (!stillDue) throw new UnknownOutcome();
        if (!stillDue(shown, fresh)) return { settled: fresh };
        if (!retrying) throw error;
        version = fresh.stateVersion;
      }
    }
  };

  const mutation = useMutation({
    mutationKey: commandKeyOf(view, game.id, sender),
    mutationFn: deliver,
    // Offline, the client fails at once with its own sentence instead of holding the command back.
    networkMode: "always",
  });
  const { mutate: run } = mutation;

  const mutate = useCallback(
    (variables: V) => {
      const recordKey = recordKeyOf(view, game.id);
      // The cache knows at once that a command is under way, before the disabled button is drawn.
      if (queryClient.isMutating({ mutationKey: commandKeyOf(view, game.id, sender), exact: true }) > 0) return;
      // These callbacks run only while the screen that sent the command is still shown.
      run(
        { shown: game, variables },
        {
          onSuccess: (delivered) => {
            if ("answer" in delivered) void applyAnswer(queryClient, view, game.id, delivered.answer);
            onApplied?.("answer" in delivered ? delivered.answer : delivered.settled);
          },
          onError: (error) => {
            if (onFailed) onFailed(error);
            else notify(commandErrorSentence(error, fallback), "error");
            // Refused as stale: the next try must be built from the server's current record.
            if (isStale(error)) void queryClient.invalidateQueries({ queryKey: recordKey });
          },
        },
      );
    },
    [queryClient, run, notify, game, view, sender, fallback, onApplied, onFailed],
  );

  return { mutate, isPending: mutation.isPending, error: mutation.error };
}

/**
 * A moderator's command whose answer is not the game (cancelling it, approving a check-in): it carries no
 * version, and the game is read again after it and written as an answer would be. The command stands once
 * the server has taken it, so a failing read is no failure of the command: the record is only left stale
 * for the next read.
 */
export interface CommandThenReadOptions {
  fallback?: string;
  /** Called once the server has taken the command, with the game read after it, or null when that read failed. */
  onTaken?(game: GodGame | null): void;
  onFailed?(error: Error): void;
}

export function useGodCommandThenRead<V = void>(gameId: string, send: (variables: V) => Promise<unknown>, options: CommandThenReadOptions = {}): GameCommand<V> {
  const { fallback, onTaken, onFailed } = options;
  const queryClient = useQueryClient();
  const { notify } = useToast();
  const sender = useId();
  const mutation = useMutation({
    mutationKey: commandKeyOf("god", gameId, sender),
    mutationFn: async (variables: V) => {
      await send(variables);
      return api.nivraGame(gameId).catch(() => null);
    },
    networkMode: "always",
  });
  const { mutate: run } = mutation;

  const mutate = useCallback(
    (variables: V) => {
      if (queryClient.isMutating({ mutationKey: commandKeyOf("god", gameId, sender), exact: true }) > 0) return;
      run(variables, {
        onSuccess: (game) => {
          if (game) void applyAnswer(queryClient, "god", gameId, game);
          else {
            void queryClient.invalidateQueries({ queryKey: gameKeys.god(gameId) });
            void queryClient.invalidateQueries({ queryKey: gameListKeys.hosted() });
          }
          onTaken?.(game);
        },
        onError: (error) => (onFailed ? onFailed(error) : notify(describeError(error, fallback), "error")),
      });
    },
    [queryClient, run, notify, gameId, sender, fallback, onTaken, onFailed],
  );

  return { mutate, isPending: mutation.isPending, error: mutation.error };
}
