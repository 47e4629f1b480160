/*
 * Maps four HTTP calls onto the functions that open, fill, close and cancel a vote. Each handler
 * is wrapped by moderatorStep, which supplies the context, the game, its play and, where needed,
 * the input. The voting state sits on the play: votingOf creates it on first use, from whether the
 * phase is a day phase, and later calls get that same object back.
 */
import type { GamePlay } from "../game/game-play";
import { cancelVote, castBallot, closeVote, freshVoting, openVote } from "../game/manual-votes";
import { sessionRoute, type Route } from "../roads/route-table";
import type { Game } from "../store";
import { scenarioOf } from "../store";
import { moderatorStep } from "./play-routes";

/** The votes the moderator runs by hand, each step on the host's running game at its current version. */

const votingOf = (game: Game, play: GamePlay) => (play.voting ??= freshVoting(game.phase?.category === "DAY"));

const open = moderatorStep((ctx, game, play, input) => openVote(game, votingOf(game, play), scenarioOf(ctx.store, game), input.ruleKey, ctx.now));

/**
 * The vote comes from the path and the voter from the body, so one session can enter ballots for
 * different participants.
 */
const cast = moderatorStep((ctx, game, play, input) =>
  castBallot(game, votingOf(game, play), ctx.params.voteId, { voterParticipantId: input.voterParticipantId, targetParticipantId: input.targetParticipantId, abstained: input.abstained }, ctx.now),
);

const close = moderatorStep((ctx, game, play) => closeVote(game, votingOf(game, play), ctx.params.voteId, ctx.now));

const cancel = moderatorStep((ctx, game, play) => cancelVote(game, votingOf(game, play), ctx.params.voteId, ctx.now));

export const voteRoutes: Route[] = [
  sessionRoute("POST", "/apps/nivra/games/:gameId/votes", open),
  sessionRoute("PUT", "/apps/nivra/games/:gameId/votes/:voteId/ballots", cast),
  sessionRoute("POST", "/apps/nivra/games/:gameId/votes/:voteId/close", close),
  sessionRoute("POST", "/apps/nivra/games/:gameId/votes/:voteId/cancel", cancel),
];
