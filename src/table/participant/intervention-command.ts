/*
 * Turns a chosen option into the command sent for a participant. The option's prefix picks the
 * kind and the rest of its name becomes the restriction key or lifecycle, so the names in the list
 * and the slice lengths must change together.
 */
import { normalizePersianLetters } from "../../domain/text";
import type { InterventionCommand, RestrictionKey } from "../records/participant-records";

export const interventionOptions = [
  "APPLY_SILENCED",
  "CLEAR_SILENCED",
  "APPLY_VOTE_DISABLED",
  "CLEAR_VOTE_DISABLED",
  "APPLY_ACTION_DISABLED",
  "CLEAR_ACTION_DISABLED",
  "LIFECYCLE_ALIVE",
  "LIFECYCLE_DEAD",
  "LIFECYCLE_ELIMINATED",
  "CHANGE_SEAT",
  "REMOVE",
] as const;

export type InterventionOption = (typeof interventionOptions)[number];

/** The command of an option, or nothing when it cannot be built (a seat that is no whole number above 0). */
export function buildInterventionCommand(
  option: InterventionOption,
  reason: string,
  seatNumber: number,
  stateVersion: number,
): InterventionCommand | undefined {
  const trimmed = normalizePersianLetters(reason).trim();
  // A reason of blanks trims to an empty string, and its key is then left out.
  const base = { expectedStateVersion: stateVersion, confirmed: true as const, ...(trimmed ? { reason: trimmed } : {}) };
  // "APPLY_" has six characters, so "APPLY_SILENCED" gives "SILENCED"; "CLEAR_" has the same
  // length.
  if (option.startsWith("APPLY_")) return { ...base, kind: "APPLY_RESTRICTION", restrictionKey: option.slice(6) as RestrictionKey };
  if (option.startsWith("CLEAR_")) return { ...base, kind: "CLEAR_RESTRICTION", restrictionKey: option.slice(6) as RestrictionKey };
  if (option.startsWith("LIFECYCLE_")) return { ...base, kind: "SET_LIFECYCLE", lifecycle: option.slice(10) as InterventionCommand["lifecycle"] };
  // NaN, fractions, 0 and negative numbers all end as undefined here.
  if (option === "CHANGE_SEAT") return Number.isInteger(seatNumber) && seatNumber > 0 ? { ...base, kind: "CHANGE_SEAT", nextSeat: seatNumber } : undefined;
  return { ...base, kind: "REMOVE" };
}
