/*
 * Serves what a player does and sees in a game's room, plus the host's opening of the guided vote.
 * Player handlers first find a game the viewer may see, and those that change something then look
 * up the viewer's own place in it. Checks come before changes, and a change is followed by touch,
 * so a refused request does not reach it. Opening the vote answers with the moderator's view,
 * while an answer to it returns the player's view.
 */
import { badRequest, conflict, forbidden } from "../roads/api-error";
import { SCENARIO_GUIDES } from "../seed/companion-seed";
import { answerGuidedVote, startGuidedVote } from "../game/day-steps";
import { touch } from "../game/game-rules";
import { godGameView, playerGameView, present } from "../game/game-views";
import { objectBody } from "../roads/request-body";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import type { Game, Participant } from "../store";
import { scenarioOf, venueOf } from "../store";
import { expectCurrentVersion, hostedGame, playerViewableGame } from "./game-routes";

/** The player's room: the companion record, check-in, and the guided vote from its opening to each answer. */

function companion(ctx: SessionContext) {
  const game = playerViewableGame(ctx);
  const { hub, branch } = venueOf(ctx.store, game);
  const scenario = scenarioOf(ctx.store, game);
  // Guides are keyed by scenario slug; a scenario without one gives undefined here and null in the
  // answer, while the venue is still sent.
  const guide = SCENARIO_GUIDES[scenario.slug];
  return {
    venue: { hubName: hub.displayName, branchName: branch.name, city: branch.city, address: branch.address, latitude: branch.latitude, longitude: branch.longitude },
    scenario: guide
      ? {
          description: guide.description,
          phases: guide.phases,
          factions: guide.factions,
          roles: scenario.configuration.roles.map((role) => {
            // A role missing from the guide is not dropped: it gets an empty description, no
            // actions and a null guide.
            const entry = guide.roles[role.key];
            return {
              key: role.key,
              name: role.displayName,
              factionName: role.factionDisplayName,
              description: entry?.description ?? { fa: "" },
              actions: entry?.actions ?? [],
              guide: entry?.guide ?? null,
            };
          }),
        }
      : null,
  };
}

/** The viewer's own place in the game; a removed player has none. */
function ownPlace(ctx: SessionContext, game: Game): Participant {
  const own = present(game).find((participant) => participant.memberId === ctx.viewer.id);
  if (!own) throw forbidden("Only a player of this game can do this");
  return own;
}

/**
 * A missing time becomes NaN, and comparisons with NaN are false, which checkIn relies on to treat
 * the window as closed.
 */
const instant = (value: string | null) => (value ? Date.parse(value) : Number.NaN);

function checkIn(ctx: SessionContext) {
  const game = playerViewableGame(ctx);
  const own = ownPlace(ctx, game);
  const reservation = game.reservation;
  if (!reservation?.scheduledAt) throw conflict("This game takes no check-in");
  if (game.status !== "SETUP" && game.status !== "READY") throw conflict("Check-in is only possible before the game starts");
  // A repeated request ends here, before the window is tested, so it still succeeds after closing
  // time and keeps the first time. An already approved place ends here too.
  if (own.checkIn?.requestedAt || own.checkIn?.approvedAt) return { requestedAt: own.checkIn.requestedAt };
  const opens = instant(reservation.checkInOpensAt);
  const closes = instant(reservation.checkInClosesAt);
  // Both ends count as open: with a window from 18:00 to 18:30, exactly 18:30 is accepted and a
  // millisecond later is not. Keep the negated form; testing for now before opens or after closes
  // would let NaN through.
  if (!(ctx.now >= opens && ctx.now <= closes)) throw conflict("The check-in window is not open");
  const requestedAt = new Date(ctx.now).toISOString();
  own.checkIn = { requestedAt, approvedAt: null };
  touch(game, ctx.now);
  return { requestedAt };
}

function openGuidedVote(ctx: SessionContext, body: unknown) {
  const game = hostedGame(ctx);
  expectCurrentVersion(game, objectBody(body));
  if (game.status !== "ACTIVE" || game.phase?.category !== "DAY") throw conflict("A guided vote needs a running day");
  // The play object is created on the game itself if absent, so what startGuidedVote writes is
  // kept.
  startGuidedVote(game, (game.play ??= {}), ctx.now);
  touch(game, ctx.now);
  return godGameView(ctx.store, game);
}

/** One answer per asked player; the last answer of a round settles it and the vote moves on. */
function answerVote(ctx: SessionContext, body: unknown) {
  const game = playerViewableGame(ctx);
  const own = ownPlace(ctx, game);
  const input = objectBody(body);
  // The choice is judged before the version, so an invalid word gets a bad request even from an
  // outdated screen.
  if (input.choice !== "YES" && input.choice !== "NO") throw badRequest('choice must be "YES" or "NO"');
  expectCurrentVersion(game, input);
  answerGuidedVote(game, (game.play ??= {}), own.id, input.choice, ctx.now);
  touch(game, ctx.now);
  // The player's view is built after the answer is recorded, so it already shows the new response
  // and version.
  return playerGameView(ctx.store, game, ctx.viewer);
}

export const playerRoomRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/player/games/:gameId/companion", companion),
  sessionRoute("POST", "/apps/nivra/player/games/:gameId/check-in", checkIn),
  sessionRoute("POST", "/apps/nivra/games/:gameId/guided-vote/start", openGuidedVote),
  sessionRoute("PUT", "/apps/nivra/player/games/:gameId/guided-vote", answerVote),
];
