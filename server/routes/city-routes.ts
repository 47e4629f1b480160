/*
 * Serves the city table and finds the city of a point. The lookup validates both coordinates,
 * measures the great-circle distance to every city that has a position, and keeps the nearest one
 * within the limit. Both routes read the same list from the store and change nothing in it.
 */
import { badRequest } from "../roads/api-error";
import { objectBody } from "../roads/request-body";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import type { City } from "../../src/config/city";

const EARTH_RADIUS_KM = 6371;
/** Further than this from every county seat, a point lies in no city the stand-in knows. */
export const MAX_CITY_DISTANCE_KM = 120;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

function distanceKm(latitude: number, longitude: number, city: City & { latitude: number; longitude: number }): number {
  const dLat = radians(city.latitude - latitude);
  const dLng = radians(city.longitude - longitude);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(latitude)) * Math.cos(radians(city.latitude)) * Math.sin(dLng / 2) ** 2;
  // Rounding could lift the root just above 1, where asin gives NaN; the cap prevents that.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Zero and both limits are accepted; a latitude of 95 against 90 throws, as do numeric strings and
 * a missing member.
 */
function degrees(input: Record<string, unknown>, name: string, limit: number): number {
  const value = input[name];
  if (typeof value !== "number" || !Number.isFinite(value) || Math.abs(value) > limit) throw badRequest(`${name} must be a number from -${limit} to ${limit}`);
  return value;
}

/** The nearest county seat to the point, or null when none lies near enough. */
export function cityOfPoint(cities: readonly City[], latitude: number, longitude: number): City | null {
  let nearest: { city: City; distance: number } | null = null;
  for (const city of cities) {
    // Cities without a full position stay in the listing but cannot be matched; this check also
    // justifies the cast below.
    if (city.latitude === null || city.longitude === null) continue;
    const distance = distanceKm(latitude, longitude, city as City & { latitude: number; longitude: number });
    // Strictly smaller, so on a tie the earlier city stays.
    if (!nearest || distance < nearest.distance) nearest = { city, distance };
  }
  // Exactly 120 km still counts; an empty list gives null.
  return nearest && nearest.distance <= MAX_CITY_DISTANCE_KM ? nearest.city : null;
}

function locationCity({ store }: SessionContext, body: unknown) {
  const input = objectBody(body);
  return cityOfPoint(store.cities, degrees(input, "latitude", 90), degrees(input, "longitude", 180));
}

export const cityRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/hubs/cities", ({ store }) => store.cities),
  // A lookup: it changes nothing another screen shows.
  sessionRoute("POST", "/apps/nivra/location/city", locationCity, { quiet: true }),
];
