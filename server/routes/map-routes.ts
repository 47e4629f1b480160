/*
 * Answers two requests for the branch form: the settings of its map and a made-up street address
 * for a picked point. Each exists twice, for a hub named in the path and for a standalone one not
 * yet created, and the pairs differ only in the gate passed first, managedHub or expectHubPermit.
 * Behind the gate both share mapSettings and addressOfPoint, which validates the body, refuses
 * points outside Iran and leaves the wording to addressNear.
 */
import { toPersianDigits } from "../../src/domain/text";
import type { City } from "../../src/config/city";
import { badRequest, forbidden, notFound } from "../roads/api-error";
import { objectBody } from "../roads/request-body";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import type { Hub, StandInStore } from "../store";
import { hubAccess } from "../venue-rights";
import { inIran } from "./branch-routes";
import { expectHubPermit } from "./hub-creation-routes";

/** The map the branch form shows, and the address of a picked point, as the map vendor would give it. */

// Farther than this from every city of the list, a point is open country the stand-in cannot name.
const PLACEABLE_KM = 40;

/**
 * Order and length of both lists decide the result: addressNear picks by remainder, so adding,
 * dropping or moving an entry changes the address of existing points.
 */
const STREETS = ["خیابان آزادی", "خیابان انقلاب", "بلوار کشاورز", "خیابان شریعتی", "خیابان امام", "بلوار جمهوری", "خیابان بهار", "خیابان فردوسی"];
const LANES = ["کوچهٔ یاس", "کوچهٔ نسترن", "کوچهٔ لاله", "کوچهٔ مریم", "کوچهٔ اقاقیا", "کوچهٔ سرو"];

/**
 * An unknown id ends in notFound before rights are looked at; a known hub then needs ownership or
 * at least one role, whichever it is.
 */
function managedHub(ctx: SessionContext): Hub {
  const hub = ctx.store.hubs.find((entry) => entry.id === ctx.params.hubId);
  if (!hub) throw notFound("Hub not found");
  const access = hubAccess(hub, ctx.viewer);
  if (!access.owner && access.roles.length === 0) throw forbidden("You may not manage this hub");
  return hub;
}

const mapSettings = (ctx: SessionContext) => ({ webKey: ctx.runtime.settings.mapKey, settings: { mapType: "neshanVector", zoom: 12, maxZoom: 21 } });

function mapConfig(ctx: SessionContext) {
  managedHub(ctx);
  return mapSettings(ctx);
}

/** Great-circle distance in kilometres. */
function distanceKm(latitude: number, longitude: number, city: City): number {
  const radians = Math.PI / 180;
  // The zeros only satisfy the types: both callers pass over cities without coordinates first.
  const dLatitude = ((city.latitude ?? 0) - latitude) * radians;
  const dLongitude = ((city.longitude ?? 0) - longitude) * radians;
  const a = Math.sin(dLatitude / 2) ** 2 + Math.cos(latitude * radians) * Math.cos((city.latitude ?? 0) * radians) * Math.sin(dLongitude / 2) ** 2;
  // Haversine with the Earth's mean radius of 6371 km; points one degree of latitude apart come
  // out at about 111 km.
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

function nearestCity(store: StandInStore, latitude: number, longitude: number): { city: City; km: number } | undefined {
  let best: { city: City; km: number } | undefined;
  for (const city of store.cities) {
    if (city.latitude === null || city.longitude === null) continue;
    const km = distanceKm(latitude, longitude, city);
    // The strict comparison keeps the earlier city on a tie; with no located city the result stays
    // undefined.
    if (!best || km < best.km) best = { city, km };
  }
  return best;
}

/** A believable street address near the point, the same for the same point; in the named city when the point lies in it. */
export function addressNear(store: StandInStore, latitude: number, longitude: number, cityName: unknown): string | null {
  const named = store.cities.find((city) => city.name === cityName && city.latitude !== null && city.longitude !== null);
  // A named city wins over a nearer one while the point is within 40 km of it. Its km of 0 is no
  // measurement, it just passes the next check, the real distance having been tested here.
  const nearest = named && distanceKm(latitude, longitude, named) <= PLACEABLE_KM ? { city: named, km: 0 } : nearestCity(store, latitude, longitude);
  if (!nearest || nearest.km > PLACEABLE_KM) return null;
  // Four decimals are kept, so points that round alike share an address. For 35.7, 51.4 the seed
  // is 357000 * 31 + 514000 = 11581000: street 0, lane 1447625 % 6 = 5, number 70 + 1 = 71.
  const seed = Math.abs(Math.round(latitude * 10_000) * 31 + Math.round(longitude * 10_000));
  const street = STREETS[seed % STREETS.length]!;
  const lane = LANES[Math.floor(seed / STREETS.length) % LANES.length]!;
  return `${nearest.city.name}، ${street}، ${lane}، پلاک ${toPersianDigits(String((seed % 90) + 1))}`;
}

function reverse(ctx: SessionContext, body: unknown) {
  managedHub(ctx);
  return addressOfPoint(ctx, body);
}

function addressOfPoint(ctx: SessionContext, body: unknown) {
  const { latitude, longitude, city } = objectBody(body);
  if (typeof latitude !== "number" || typeof longitude !== "number" || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw badRequest("latitude and longitude must be numbers");
  }
  if (!inIran(latitude, longitude)) throw badRequest("The point lies outside Iran");
  const address = addressNear(ctx.store, latitude, longitude, city);
  if (address === null) throw badRequest("No address was found for this point");
  return { formatted_address: address };
}

/** Before a standalone café exists, its map is for those who may create one. */
function standaloneMapConfig(ctx: SessionContext) {
  expectHubPermit(ctx);
  return mapSettings(ctx);
}

function standaloneReverse(ctx: SessionContext, body: unknown) {
  expectHubPermit(ctx);
  return addressOfPoint(ctx, body);
}

export const mapRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/hubs/standalone/map-config", standaloneMapConfig),
  sessionRoute("POST", "/apps/nivra/hubs/standalone/reverse", standaloneReverse, { quiet: true }),
  sessionRoute("GET", "/apps/nivra/hubs/:hubId/branches/map-config", mapConfig),
  sessionRoute("POST", "/apps/nivra/hubs/:hubId/branches/reverse", reverse, { quiet: true }),
];
