/*
 * Wires the scenario-specific moves of a running game to POST endpoints. Each handler picks its
 * values out of the request body and passes them, with the game, the request's time and usually
 * the live play, to a step function from the game modules that does the actual move. Between route
 * and move stands one wrapper, which goes through moderatorStep and turns away games played in a
 * different scenario. Nothing is stored at this level.
 */
import { conflict } from "../roads/api-error";
import { advanceInterrogation, readInterrogationInput } from "../game/bazpors-steps";
import { advanceCapoGun, castAntidoteBallot } from "../game/capo-steps";
import { advanceRepresentativeVote, namayandehDayShot, readDayShot, readRepresentativeStep, startRepresentativeVote } from "../game/namayandeh-steps";
import { fireDayShot } from "../game/ranger-steps";
import { advanceDuel, decideFeather } from "../game/shahnameh-steps";
import { flagOf, idOf, optionalIdOf } from "../game/step-input";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import { scenarioOf, type Game } from "../store";
import { moderatorStep, type LivePlay } from "./play-routes";

/** The scenarios' own steps, each only in the scenarios that have it, taken by the host like every other step. */

type Change = (ctx: SessionContext, game: Game, play: LivePlay, input: Record<string, unknown>) => void;

/**
 * The slugs are a list because scenarios can share a move: the gun action accepts both "ranger"
 * and "shahnameh", while the other routes name one slug.
 */
function scenarioStep(slugs: readonly string[], change: Change) {
  return moderatorStep((ctx, game, play, input) => {
    // Checked before change runs, so a request for the wrong scenario gets a conflict without its
    // input being read or the game touched.
    if (!slugs.includes(scenarioOf(ctx.store, game).slug)) throw conflict("This step does not belong to the game's scenario");
    change(ctx, game, play, input);
  });
}

/**
 * A missing field becomes null, so "not said" stays distinct from false. A field that is present
 * goes through flagOf, even when its value is null.
 */
const optionalFlag = (input: Record<string, unknown>, name: string) => (input[name] === undefined ? null : flagOf(input, name));

const path = (rest: string) => `/apps/nivra/games/:gameId/${rest}`;

/**
 * Absent optional values reach the steps in two shapes: advanceDuel gets undefined, through the ??
 * undefined conversions, while advanceCapoGun gets the null itself. Keep that difference when
 * adding fields, since a step may test for one and not the other.
 */
export const scenarioRoutes: Route[] = [
  sessionRoute("POST", path("representative-vote/start"), scenarioStep(["namayandeh"], (ctx, game, play) => startRepresentativeVote(game, play, play.speaking, ctx.now))),
  sessionRoute(
    "POST",
    path("representative-vote/advance"),
    scenarioStep(["namayandeh"], (ctx, game, play, input) => advanceRepresentativeVote(game, play, readRepresentativeStep(input.step), ctx.now)),
  ),
  sessionRoute("POST", path("namayandeh/day-action"), scenarioStep(["namayandeh"], (ctx, game, play, input) => namayandehDayShot(game, play, readDayShot(input), ctx.now))),
  sessionRoute(
    "POST",
    path("bazpors/interrogation/advance"),
    scenarioStep(["bazpors"], (ctx, game, play, input) => advanceInterrogation(game, play, readInterrogationInput(input), ctx.now)),
  ),
  sessionRoute(
    "POST",
    path("ranger/gun-action"),
    scenarioStep(["ranger", "shahnameh"], (ctx, game, play, input) => fireDayShot(game, play, play.speaking, idOf(input, "actorParticipantId"), optionalIdOf(input, "targetParticipantId"), ctx.now)),
  ),
  sessionRoute(
    "POST",
    path("shahnameh/feather"),
    scenarioStep(["shahnameh"], (ctx, game, play, input) => decideFeather(game, play, play.speaking, idOf(input, "participantId"), flagOf(input, "keep"), ctx.now)),
  ),
  sessionRoute(
    "POST",
    path("shahnameh/duel/advance"),
    scenarioStep(["shahnameh"], (ctx, game, play, input) =>
      advanceDuel(game, play, play.speaking, { participantId: optionalIdOf(input, "participantId") ?? undefined, approve: optionalFlag(input, "approve") ?? undefined }, ctx.now),
    ),
  ),
  sessionRoute("POST", path("capo/poison-vote"), scenarioStep(["capo"], (ctx, game, _play, input) => castAntidoteBallot(game, flagOf(input, "approve"), ctx.now))),
  sessionRoute(
    "POST",
    path("capo/gun/advance"),
    scenarioStep(["capo"], (ctx, game, play, input) =>
      advanceCapoGun(game, play, play.speaking, { participantId: optionalIdOf(input, "participantId"), liveFirst: optionalFlag(input, "liveFirst"), fireTargetId: optionalIdOf(input, "fireTargetId") }, ctx.now),
    ),
  ),
];
