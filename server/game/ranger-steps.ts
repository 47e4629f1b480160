import type { StatusEffectKey } from "../../src/table/records/game-records";
import type { SpeakingState } from "../../src/table/records/game-step-records";
import { conflict } from "../roads/api-error";
import type { GamePlay } from "./game-play";
import { recordEvent } from "./game-rules";
import { clear, holds } from "./status-effects";
import { livingParticipant, takeOut } from "./step-input";
import type { Game } from "../store";

/** The day's first moment in ranger and shahnameh: each gun or arrow holder fires once, or lets the day go on. */

const SHOTS: readonly StatusEffectKey[] = ["RANGER_REAL_GUN", "RANGER_BLANK_GUN", "SHAH_ARROW"];

/** The start of a day, before anyone has spoken and while no vote runs. */
export function expectDayStart(game: Game, play: GamePlay, speaking: SpeakingState): void {
  if (game.phase?.category !== "DAY") throw conflict("This is done at the start of a day");
  if (play.guidedVoting) throw conflict("A guided vote is under way");
  if (speaking.currentTurn || speaking.completedParticipantIds.length > 0) throw conflict("The day's speeches have already begun");
}

/** The holder's one shot: a real gun or the arrow takes the target out, a blank harms nobody; either way the item is spent. */
export function fireDayShot(game: Game, play: GamePlay, speaking: SpeakingState, actorId: string, targetId: string | null, now: number): void {
  expectDayStart(game, play, speaking);
  const holder = livingParticipant(game, actorId, "The holder");
  const item = SHOTS.find((key) => holds(holder, key));
  if (!item) throw conflict("This player holds no gun or arrow");
  if (targetId === holder.id) throw conflict("A player cannot shoot themselves");
  const target = targetId ? livingParticipant(game, targetId, "The target") : null;
  clear(holder, item, now);
  if (!target) {
    recordEvent(game, "DAY_SHOT_HELD", now, null, { actorId: holder.id });
    return;
  }
  if (item === "RANGER_BLANK_GUN") {
    recordEvent(game, "DAY_SHOT_BLANK", now, "صدای شلیکی آمد، اما کسی از بازی بیرون نرفت.", { actorId: holder.id, targetId: target.id });
    return;
  }
  const weapon = item === "SHAH_ARROW" ? "تیر آرش" : "شلیک تفنگ";
  takeOut(game, target, "DEAD", now, `${target.displayName} با ${weapon} از بازی بیرون رفت.`, holder.id);
}
