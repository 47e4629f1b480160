/*
 * Serves the moderator's live steps of a game: speaking turns, the introduction, the phase timer,
 * the guided vote and the night. moderatorStep builds each handler; it finds the host's game,
 * checks body, version and status, and then hands a change function the game, its play and the
 * parsed body. The change checks its own fields, alters the shared game in place, mostly through
 * the step functions of the game folder, and throws to refuse. Only when it returns is the game
 * touched and the moderator's view sent back.
 */
import { badRequest, conflict } from "../roads/api-error";
import { advanceGuidedVote, advanceIntroduction, confirmGuidedVoteByGod, controlSpeaking } from "../game/day-steps";
import type { GamePlay } from "../game/game-play";
import { touch } from "../game/game-rules";
import { godGameView, playSteps } from "../game/game-views";
import { resolveNight, submitNightAction } from "../game/night-steps";
import { objectBody } from "../roads/request-body";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import type { GameStatus } from "../../src/table/records/game-records";
import type { Game } from "../store";
import { expectCurrentVersion, hostedGame } from "./game-routes";

/** The moderator's steps of a running game; the guided vote opens and takes the players' answers in the player room's routes. */

export type LivePlay = GamePlay & Required<Pick<GamePlay, "speaking" | "timer" | "nightActions">>;

/** The game's steps, with its phase's defaults made its own so that they can change. */
function livePlay(ctx: SessionContext, game: Game): LivePlay {
  // The defaults are worked out before game.play is created below, so they reflect the game as it
  // stood when the request came.
  const defaults = playSteps(ctx.store, game);
  // play is the object held by the game, not a copy, so whatever a step writes to it is kept.
  // Fields that are already set win over the defaults.
  const play = (game.play ??= {});
  play.speaking ??= defaults.speaking;
  play.timer ??= defaults.timer as LivePlay["timer"];
  play.nightActions ??= defaults.nightActions;
  return play as LivePlay;
}

/**
 * A change returns nothing: it works by mutating game and play, and refuses by throwing, which
 * skips the touch and the answer.
 */
type ModeratorChange = (ctx: SessionContext, game: Game, play: LivePlay, input: Record<string, unknown>) => void;

/** The statuses a step is taken in, and the refusal in any other. */
export interface StepWindow {
  statuses: readonly GameStatus[];
  refusal: string;
}

/**
 * The window a step gets when moderatorStep is called without a second argument.
 */
const UNDER_WAY: StepWindow = { statuses: ["ACTIVE"], refusal: "The game is not under way" };

/** Every moderator step: the host's own game, in the statuses the step is taken in, built from its current version. */
export function moderatorStep(change: ModeratorChange, during: StepWindow = UNDER_WAY) {
  return (ctx: SessionContext, body: unknown) => {
    const game = hostedGame(ctx);
    const input = objectBody(body);
    // The version comes before the status, so a moderator acting on an outdated screen is told of
    // that first.
    expectCurrentVersion(game, input);
    if (!during.statuses.includes(game.status)) throw conflict(during.refusal);
    // livePlay writes defaults into the game, so it runs only after the status check has passed.
    change(ctx, game, livePlay(ctx, game), input);
    touch(game, ctx.now);
    return godGameView(ctx.store, game);
  };
}

const oneOf = <T extends string>(value: unknown, allowed: readonly T[], name: string): T => {
  // The string test comes first because includes alone would need the cast to be true already;
  // after both tests the narrowing to T is sound.
  if (typeof value !== "string" || !allowed.includes(value as T)) throw badRequest(`${name} must be one of ${allowed.join(", ")}`);
  return value as T;
};

const speaking = moderatorStep((ctx, game, play, input) => controlSpeaking(game, play.speaking, oneOf(input.action, ["START", "NEXT"], "action"), ctx.now));

const introduction = moderatorStep((ctx, game, play) => advanceIntroduction(game, play, play.speaking, ctx.now));

const phaseTimer = moderatorStep((ctx, _game, play, input) => {
  // START is the one accepted action, so the result is not needed; the call is there for its
  // refusal.
  oneOf(input.action, ["START"], "action");
  // Starting sets the status to RUNNING, so a second START is refused here until something makes
  // the timer IDLE again.
  if (!play.timer.enabled || play.timer.status !== "IDLE") throw conflict("The phase timer cannot be started now");
  // Without a set duration the timer starts with 0 remaining; with 60000 it starts with 60000
  // remaining, counted from startedAt.
  const duration = play.timer.durationMilliseconds ?? 0;
  play.timer = { ...play.timer, status: "RUNNING", startedAt: new Date(ctx.now).toISOString(), remainingMilliseconds: duration };
});

const advanceVote = moderatorStep((ctx, game, play, input) => {
  // Leaving choice out is allowed and passes undefined on, but null is not undefined and is
  // refused as a bad request.
  const choice = input.choice === undefined ? undefined : oneOf(input.choice, ["YES", "NO"], "choice");
  if (input.participantId !== undefined && typeof input.participantId !== "string") throw badRequest("participantId must be a text");
  advanceGuidedVote(game, play, { choice, participantId: input.participantId as string | undefined }, ctx.now);
});

/**
 * These three fields are handed on as unknown values, with no check of their types here.
 */
const confirmByGod = moderatorStep((ctx, game, play, input) =>
  confirmGuidedVoteByGod(game, play, { stage: input.stage, candidateParticipantId: input.candidateParticipantId, voterParticipantIds: input.voterParticipantIds }, ctx.now),
);

/**
 * Shared by submitting and resolving, so both refuse alike outside a night phase or with night
 * actions switched off.
 */
function nightOf(game: Game, play: LivePlay) {
  if (game.phase?.category !== "NIGHT" || !play.nightActions.enabled) throw conflict("Night actions are taken at night");
  return play.nightActions;
}

/**
 * The body's shape is judged before the phase, so a malformed request gets a bad request even by
 * day. The timer is reset only after submitNightAction returns; a refused action leaves it
 * running.
 */
const submitAction = moderatorStep((ctx, game, play, input) => {
  const { actorParticipantId, actionKey, targetParticipantIds } = input;
  if (typeof actorParticipantId !== "string" || typeof actionKey !== "string") throw badRequest("actorParticipantId and actionKey are required");
  // An empty list passes, since every holds for no elements.
  if (!Array.isArray(targetParticipantIds) || !targetParticipantIds.every((id) => typeof id === "string")) throw badRequest("targetParticipantIds must be a list of ids");
  // A set drops repeats: ["a", "b", "a"] has size 2 against length 3 and is refused.
  if (new Set(targetParticipantIds).size !== targetParticipantIds.length) throw badRequest("A target is named twice");
  const night = nightOf(game, play);
  // The picks object is created on first use and stays on play, where resolveActions finds it
  // later.
  submitNightAction(game, night, (play.nightPicks ??= {}), { actorParticipantId, actionKey, targetParticipantIds: targetParticipantIds as string[] }, ctx.now);
  // The next role is woken afresh.
  play.timer = { ...play.timer, status: "IDLE", startedAt: null, remainingMilliseconds: null };
});

/**
 * A night without picks is resolved with an empty object, which is not stored on play.
 */
const resolveActions = moderatorStep((ctx, game, play) => resolveNight(game, nightOf(game, play), play.nightPicks ?? {}, ctx.now));

export const playRoutes: Route[] = [
  sessionRoute("POST", "/apps/nivra/games/:gameId/speaking", speaking),
  sessionRoute("POST", "/apps/nivra/games/:gameId/phase-timer", phaseTimer),
  sessionRoute("POST", "/apps/nivra/games/:gameId/introduction/advance", introduction),
  sessionRoute("POST", "/apps/nivra/games/:gameId/guided-vote/advance", advanceVote),
  sessionRoute("POST", "/apps/nivra/games/:gameId/guided-vote/confirm-god", confirmByGod),
  sessionRoute("POST", "/apps/nivra/games/:gameId/actions", submitAction),
  sessionRoute("POST", "/apps/nivra/games/:gameId/actions/resolve", resolveActions),
];
