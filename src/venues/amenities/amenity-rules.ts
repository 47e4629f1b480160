import { sharedDomain, type AmenityKey } from "../../domain/shared-domain";
import { toPersianDigits } from "../../domain/text";
import type { Amenities } from "../records/venue-records";

/** The amenities a room or a branch must state as present or absent. */
export const statedAmenities = (forRoom: boolean): readonly AmenityKey[] =>
  forRoom ? sharedDomain.nivraRoomAmenities : sharedDomain.nivraRequiredHubAmenities;

export const amenitiesComplete = (amenities: Amenities, stated: readonly AmenityKey[]) =>
  stated.every((key) => typeof amenities[key] === "boolean");

/** How a required amenity reads on a public page. */
export function amenityState(value: boolean | undefined): string {
  if (value === undefined) return "ثبت نشده";
  return value ? "دارد" : "ندارد";
}

export const presentAmenities = (amenities: Amenities, keys: readonly AmenityKey[]) => keys.filter((key) => amenities[key] === true);

export const recordedAmenities = (amenities: Amenities, keys: readonly AmenityKey[]) =>
  keys.filter((key) => typeof amenities[key] === "boolean");

/** The room amenities a list line shows, and its two "more" badges: beyond two, and beyond one for a narrow line. */
export function amenitySummary(amenities: Amenities) {
  const present = presentAmenities(amenities, sharedDomain.nivraRoomAmenities);
  const more = (shown: number) => (present.length > shown ? `+${toPersianDigits(String(present.length - shown))}` : null);
  return { shown: present.slice(0, 2), beyondTwo: more(2), beyondOne: more(1) };
}
