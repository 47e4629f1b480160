import { buildSettings } from "../../config/build-settings";

const LATITUDE = { min: 24, max: 40 };
const LONGITUDE = { min: 44, max: 64 };

const inRange = (value: number, range: { min: number; max: number }) => value >= range.min && value <= range.max;

/** The map vendor's directions link to a point in Iran; null for a point it cannot route to or a missing one. */
export function mapDirectionsUrl(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
  host: string = buildSettings.directionsHost,
): string | null {
  if (typeof latitude !== "number" || typeof longitude !== "number") return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (!inRange(latitude, LATITUDE) || !inRange(longitude, LONGITUDE)) return null;
  const url = new URL(`https://${host}/`);
  // String() writes a number in its shortest form that reads back the same.
  url.searchParams.set("lat", String(latitude));
  url.searchParams.set("lng", String(longitude));
  return url.href;
}
