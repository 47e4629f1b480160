import { useMutation, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useCallback, useId } from "react";
import { api } from "../../api/api";
import { ApiClientError } from "../../api/api-error";
import { describeError } from "../../api/error-sentences";
import { useToast } from "../../frame/shell/toast-provider";
import { gameKeys } from "./game-record-queries";
import { gameListKeys } from "./game-list-queries";
import type { GodGame, PlayerGame } from "../records/game-records";

export interface GameCommandOptions<G> {
  /** The sentence shown when the server's refusal has none of its own. */
  fallback?: string;
  /** Called with the answered record once it is in the cache, while the screen is still shown. */
  onApplied?(game: G): void;
  /** Shows a failure in the caller's own place instead of the toast; a 409 still has the record read again. */
  onFailed?(error: Error): void;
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

interface Sent<V> {
  version: number;
  variables: V;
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
 * the view "player", a `PlayerGame`.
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
  const { view = "god", fallback, onApplied, onFailed } = options;
  const queryClient = useQueryClient();
  const { notify } = useToast();
  const sender = useId();
  const mutation = useMutation({
    mutationKey: commandKeyOf(view, game.id, sender),
    mutationFn: ({ version, variables }: Sent<V>) => send(version, variables),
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
        { version: game.stateVersion, variables },
        {
          onSuccess: (answer) => {
            void applyAnswer(queryClient, view, game.id, answer);
            onApplied?.(answer);
          },
          onError: (error) => {
            if (onFailed) onFailed(error);
            else notify(describeError(error, fallback), "error");
            // Refused as stale: the next try must be built from the server's current record.
            if (error instanceof ApiClientError && error.response.statusCode === 409) {
              void queryClient.invalidateQueries({ queryKey: recordKey });
            }
          },
        },
      );
    },
    [queryClient, run, notify, game.stateVersion, game.id, view, sender, fallback, onApplied, onFailed],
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
