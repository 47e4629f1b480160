import type { GodGame } from "../../table/records/game-records";

/** The per-tab key of a day's passed shots; none outside the day. Read and written like the night's skips. */
export function daySkipsKey(game: Pick<GodGame, "id" | "currentPhase">): string | null {
  if (game.currentPhase?.category !== "DAY") return null;
  return `nivra:day-skips:${game.id}:${game.currentPhase.id}`;
}
