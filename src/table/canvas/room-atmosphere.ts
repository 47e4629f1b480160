import { isNightView, isPlayStatus, type GameRecord } from "../records/game-record-rules";

export type RoomAtmosphere = "lobby" | "night" | "day";

/** The light of the room: day or night only while the game is played, the lobby otherwise. */
export function roomAtmosphere(game?: GameRecord | null): RoomAtmosphere {
  if (!game || !isPlayStatus(game.status)) return "lobby";
  if (isNightView(game)) return "night";
  const category = game.currentPhase?.category;
  return category === "DAY" || category === "RESOLUTION" ? "day" : "lobby";
}
