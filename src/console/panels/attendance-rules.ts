import type { CheckIn, GodGameParticipant } from "../../table/records/game-records";

/** Who is at the door, as the attendance list shows it, and from when an absent player may be removed. */

export type Presence = "present" | "waiting" | "absent";

export const PRESENCE_TEXT: Readonly<Record<Presence, string>> = {
  present: "حاضر",
  waiting: "منتظر تأیید",
  absent: "اعلام حضور نکرده",
};

const MINUTE = 60_000;
/** Grace after the scheduled time: longer for a player who asked to be let in. */
const GRACE_AFTER_REQUEST = 10 * MINUTE;
const GRACE_WITHOUT_REQUEST = 5 * MINUTE;

export function presenceOf(checkIn: CheckIn | null | undefined): Presence {
  if (checkIn?.approvedAt) return "present";
  if (checkIn?.requestedAt) return "waiting";
  return "absent";
}

/** The instant from which the player may be removed with a refund; never for a present player. */
export function removalOpensAt(scheduledAt: string, checkIn: CheckIn | null | undefined): number | null {
  const presence = presenceOf(checkIn);
  if (presence === "present") return null;
  const scheduled = Date.parse(scheduledAt);
  if (!Number.isFinite(scheduled)) return null;
  return scheduled + (presence === "waiting" ? GRACE_AFTER_REQUEST : GRACE_WITHOUT_REQUEST);
}

/** A player already taken out of the game is never offered for removal again. */
export function removalOffered(participant: Pick<GodGameParticipant, "lifecycle" | "checkIn">, scheduledAt: string, now: number): boolean {
  if (participant.lifecycle === "REMOVED") return false;
  const opensAt = removalOpensAt(scheduledAt, participant.checkIn);
  return opensAt !== null && now >= opensAt;
}
