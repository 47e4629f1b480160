/*
 * Serves the host's list of games, the host's full view of one game, the phase change, and the
 * view a player gets. A handler that works on one game first resolves it through a guard that
 * throws, so the code after the guard holds a game the viewer may use. The phase change compares
 * the version and passes its other checks before it alters anything, then answers with the fresh
 * view. The setup routes reuse the host guard and the version check.
 */
import { badRequest, conflict, forbidden, notFound } from "../roads/api-error";
import { enterPhase, phaseTransitions, touch } from "../game/game-rules";
import { gameSummaryView, godGameView, playerGameView, skillStart } from "../game/game-views";
import { objectBody } from "../roads/request-body";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import type { Game } from "../store";

export function gameOf({ store, params }: SessionContext): Game {
  const game = store.games.get(params.gameId ?? "");
  if (!game) throw notFound("Game not found");
  return game;
}

/**
 * The lookup runs first, so an unknown id answers as not found and only an existing game of
 * another host answers as forbidden.
 */
export function hostedGame(ctx: SessionContext): Game {
  const game = gameOf(ctx);
  if (game.hostId !== ctx.viewer.id) throw forbidden("Only the host can manage this game");
  return game;
}

/** Every command that changes play names the version it was built from; an older one is refused. */
export function expectCurrentVersion(game: Game, input: Record<string, unknown>): void {
  const expected = input.expectedStateVersion;
  if (typeof expected !== "number" || !Number.isInteger(expected)) throw badRequest("expectedStateVersion must be a whole number");
  // Equality is required in both directions: with the game at version 7, both 6 and 8 conflict.
  if (expected !== game.stateVersion) throw conflict("Game state version mismatch");
}

function hostedGames({ store, viewer }: SessionContext) {
  // The spread makes a new array, so sorting leaves the store's map alone; comparing right with
  // left puts the latest updatedAt first.
  return [...store.games.values()]
    .filter((game) => game.hostId === viewer.id)
    .sort((left, right) => right.updatedAt.localeCompare(left.updatedAt))
    .map((game) => gameSummaryView(store, game));
}

function transitionPhase(ctx: SessionContext, body: unknown) {
  const game = hostedGame(ctx);
  const input = objectBody(body);
  expectCurrentVersion(game, input);
  if (typeof input.destinationPhaseKey !== "string") throw badRequest("destinationPhaseKey is required");
  if (input.confirmed !== true) throw badRequest("The transition must be confirmed");
  // The key from the request is only matched against what the rules offer now. An unknown key
  // finds nothing and, through the optional chaining below, gets the same conflict as an
  // unavailable one.
  const offered = phaseTransitions(ctx.store, game).find((transition) => transition.destinationPhaseKey === input.destinationPhaseKey);
  if (!offered?.available) throw conflict("This phase transition is not available now");
  // A game without a phase has not started, so the skill check applies to the first transition
  // only. It throws before enterPhase, which leaves a refused game unchanged.
  if (!game.phase && !skillStart(ctx.store, game).allowed) throw conflict("بازیکنان خارج از بازهٔ مهارتی اتاق باید پیش از شروع حذف شوند.");
  enterPhase(game, input.destinationPhaseKey, ctx.now);
  touch(game, ctx.now);
  return godGameView(ctx.store, game);
}

/** Players read their own view of games they hold or held a place in; the host may look at it too. */
export function playerViewableGame(ctx: SessionContext): Game {
  const game = gameOf(ctx);
  // The participant's lifecycle is not consulted, so someone marked REMOVED still passes.
  const seated = game.participants.some((participant) => participant.memberId === ctx.viewer.id);
  if (!seated && game.hostId !== ctx.viewer.id) throw forbidden();
  return game;
}

const playerGame = (ctx: SessionContext) => playerGameView(ctx.store, playerViewableGame(ctx), ctx.viewer);

export const gameRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/games", hostedGames),
  sessionRoute("GET", "/apps/nivra/games/:gameId", (ctx) => godGameView(ctx.store, hostedGame(ctx))),
  sessionRoute("POST", "/apps/nivra/games/:gameId/phases/transition", transitionPhase),
  sessionRoute("GET", "/apps/nivra/player/games/:gameId", playerGame),
];
