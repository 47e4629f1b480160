/*
 * Ends a game in one of two ways. A completion runs as a moderator step, checks the confirmation,
 * note and offered condition, then stores the result; a cancellation finds the hosted game itself
 * and refunds the entries. Both set the final status, close the play through the same helper and
 * record an event.
 */
import { randomUUID } from "node:crypto";
import { badRequest, conflict } from "../roads/api-error";
import { refundEntry } from "../entry-charges";
import { recordEvent, touch } from "../game/game-rules";
import { present } from "../game/game-views";
import { factionName, offeredCondition } from "../game/win-conditions";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import type { Game } from "../store";
import { hostedGame } from "./game-routes";
import { moderatorStep, type StepWindow } from "./play-routes";

/** How a game ends: the result the moderator records, or a cancellation without one that gives every entry back. */

const MAX_REASON = 300;
const CANCELLABLE_RULESET = "NIVRA_DYNAMIC_SKILL_V2";

const PLAYING: StepWindow = { statuses: ["ACTIVE", "PAUSED"], refusal: "Only a game under way can be completed" };

/**
 * Absent, null and blank notes all become null. Length is measured before trimming, so 301 spaces
 * are refused while 300 give null.
 */
function reasonOf(input: Record<string, unknown>): string | null {
  if (input.reason === undefined || input.reason === null) return null;
  if (typeof input.reason !== "string" || input.reason.length > MAX_REASON) throw badRequest(`reason must be a text of at most ${MAX_REASON} characters`);
  return input.reason.trim() || null;
}

/** The game leaves play for good: its steps close and the room is free again. */
function endPlay(game: Game): void {
  delete game.play;
  // The end counts as one more phase: after sequence 7 it is 8, and a game that had no phase gets
  // 1.
  game.phase = { id: randomUUID(), key: "game-end", category: "END", sequence: (game.phase?.sequence ?? 0) + 1 };
}

const complete = moderatorStep((ctx, game, _play, input) => {
  if (input.confirmed !== true) throw badRequest("The completion must be confirmed");
  if (typeof input.conditionKey !== "string") throw badRequest("conditionKey is required");
  const reason = reasonOf(input);
  // Looked up while the game is still in play, since endPlay deletes the play state. All refusals
  // come before the first write, so a rejected request leaves the game as it was.
  const condition = offeredCondition(ctx.store, game, input.conditionKey);
  if (!condition) throw conflict("This win condition is not offered now");
  const endedAt = new Date(ctx.now).toISOString();
  game.result = { winnerFactionKey: condition.winnerFactionKey, conditionKey: condition.key, conditionKind: condition.kind, reason, endedAt };
  game.status = "COMPLETED";
  endPlay(game);
  // Without a winning faction there is no name, and the event text says so instead.
  const winner = factionName(ctx.store, game, condition.winnerFactionKey)?.fa;
  recordEvent(game, "GAME_ENDED", ctx.now, winner ? `بازی با پیروزی ${winner} به پایان رسید.` : "بازی بدون جناح برنده به پایان رسید.", {
    payload: { conditionKey: condition.key, conditionKind: condition.kind, winnerFactionKey: condition.winnerFactionKey, ...(reason ? { reason } : {}) },
  });
}, PLAYING);

/** Carries no version: the host may call a game off whatever has changed meanwhile. Its answer is not the game. */
function cancel(ctx: SessionContext) {
  const game = hostedGame(ctx);
  if (game.status === "COMPLETED" || game.status === "CANCELLED") throw conflict("این بازی دیگر در جریان نیست.");
  const running = game.status === "ACTIVE" || game.status === "PAUSED";
  // A game that has not started may be cancelled under any ruleset; a running or paused one only
  // under this one.
  if (running && game.ratingRuleset !== CANCELLABLE_RULESET) throw conflict("A game under way can only be ended with a result");
  // Runs after the status checks, so a repeated cancellation never reaches the refunds.
  for (const participant of present(game)) refundEntry(ctx.store, game, participant.memberId, ctx.now, { seeded: true });
  game.status = "CANCELLED";
  endPlay(game);
  recordEvent(game, "GAME_CANCELLED", ctx.now, "بازی بدون نتیجه لغو شد و بلیت‌های ورود بازپرداخت شد.");
  // Called here because this handler is not wrapped in moderatorStep.
  touch(game, ctx.now);
  return { id: game.id, status: game.status };
}

export const completionRoutes: Route[] = [
  sessionRoute("POST", "/apps/nivra/games/:gameId/completion", complete),
  sessionRoute("POST", "/apps/nivra/games/:gameId/cancel", cancel),
];
