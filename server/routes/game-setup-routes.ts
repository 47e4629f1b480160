/*
 * Lets the host deal roles at random and decide on join requests while a game is prepared. The
 * deal passes its version, mode, status and head-count checks first, then builds a deck sized to
 * the players present, shuffles it and writes one key to each. The join-request handlers use the
 * same host guard but ask for no version. A decision changes the request itself and adds nobody to
 * the participants.
 */
import { randomInt } from "node:crypto";
import { badRequest, conflict, notFound } from "../roads/api-error";
import { minimumPlayersReached, recordEvent, touch } from "../game/game-rules";
import { godGameView } from "../game/game-views";
import { objectBody } from "../roads/request-body";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import type { Game } from "../store";
import { scenarioOf } from "../store";
import { expectCurrentVersion, hostedGame } from "./game-routes";

/** Dealing the roles and deciding who may join, while the game is being prepared. */

function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let index = copy.length - 1; index > 0; index -= 1) {
    // The upper bound of randomInt is exclusive, so index 3 draws from 0 to 3 and an item may stay
    // where it is; without the added one, no item could keep its place.
    const other = randomInt(index + 1);
    [copy[index], copy[other]] = [copy[other]!, copy[index]!];
  }
  return copy;
}

/** The scenario's roles in its own order, cut or padded with its last role to the players at the table. */
function roleDeck(ctx: SessionContext, game: Game, players: number): string[] {
  const roles = scenarioOf(ctx.store, game).configuration.roles;
  // With roles a twice and b once, two players get a, a and five get a, a, b, b, b. Roles late in
  // the scenario's order are the first to be cut.
  const deck = roles.flatMap((role) => Array.from({ length: role.count }, () => role.key)).slice(0, players);
  const filler = roles.at(-1)?.key;
  // A scenario without roles has no filler; the check then skips the loop, which could otherwise
  // never reach its length.
  while (filler && deck.length < players) deck.push(filler);
  return deck;
}

function assignRoles(ctx: SessionContext, body: unknown) {
  const game = hostedGame(ctx);
  const input = objectBody(body);
  expectCurrentVersion(game, input);
  if (input.mode !== "RANDOM") throw badRequest("mode must be RANDOM");
  if (game.status !== "SETUP" && game.status !== "READY") throw conflict("Roles can only be assigned before the game starts");
  if (!minimumPlayersReached(ctx.store, game)) throw conflict("Not enough players to assign roles");
  // Removed participants stay in the game's list but take no card, so the deck is sized by those
  // present.
  const present = game.participants.filter((participant) => participant.lifecycle !== "REMOVED");
  const deck = shuffled(roleDeck(ctx, game, present.length));
  // A second deal before the start overwrites the first; a player the deck does not reach gets
  // null.
  present.forEach((participant, index) => (participant.roleKey = deck[index] ?? null));
  game.rolesAssigned = true;
  recordEvent(game, "ROLES_DISTRIBUTED", ctx.now, "نقش‌ها توزیع شد.");
  touch(game, ctx.now);
  return godGameView(ctx.store, game);
}

function joinRequests(ctx: SessionContext) {
  const game = hostedGame(ctx);
  // A game without a request list answers with an empty one, and a request whose member is not
  // found keeps its row with empty names.
  return (game.joinRequests ?? []).map((request) => {
    const member = ctx.store.members.get(request.memberId);
    return {
      id: request.id,
      status: request.status,
      requestedAt: request.requestedAt,
      profile: { displayName: member?.displayName ?? "", nickname: member?.nickname ?? "" },
    };
  });
}

function decideJoinRequest(ctx: SessionContext, body: unknown) {
  const game = hostedGame(ctx);
  const input = objectBody(body);
  if (typeof input.approved !== "boolean") throw badRequest("approved must be true or false");
  const request = game.joinRequests?.find((entry) => entry.id === ctx.params.requestId);
  if (!request) throw notFound("Join request not found");
  if (request.status !== "PENDING") throw conflict("This join request has already been decided");
  request.status = input.approved ? "APPROVED" : "REJECTED";
  // Only the time is written, not stateVersion; it also moves the game up in the host's list,
  // which is sorted by it.
  game.updatedAt = new Date(ctx.now).toISOString();
  return { id: request.id, status: request.status };
}

export const gameSetupRoutes: Route[] = [
  sessionRoute("PUT", "/apps/nivra/games/:gameId/roles", assignRoles),
  sessionRoute("GET", "/apps/nivra/games/:gameId/join-requests", joinRequests),
  sessionRoute("POST", "/apps/nivra/games/:gameId/join-requests/:requestId/decision", decideJoinRequest),
];
