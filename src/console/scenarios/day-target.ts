import { isAlive } from "../../table/records/game-record-rules";
import type { GodGame, GodGameParticipant } from "../../table/records/game-records";

/** The participant selected on the table, taken as a day step's target only while ALIVE and not the one acting. */
export function dayTarget(game: Pick<GodGame, "participants">, targetId: string | null | undefined, actorId?: string | null): GodGameParticipant | null {
  if (!targetId || targetId === actorId) return null;
  const participant = game.participants.find((entry) => entry.id === targetId);
  return participant && isAlive(participant) ? participant : null;
}
