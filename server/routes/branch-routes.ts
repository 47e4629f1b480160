/*
 * Lets members with the right role add, change and delete a hub's branches and rooms, along with
 * their amenities and pictures. A handler finds the hub, branch and room from the path, checks the
 * viewer's right, validates the body, and then changes the stored objects in place. Checks come
 * before the first assignment, so a refused request leaves the record as it was. Availability,
 * amenities and pictures each have their own revision number, which the client must send back and
 * which rises by one per save. The two deletes answer a short confirmation, while the other writes
 * answer the branch list.
 */
import { randomUUID } from "node:crypto";
import { sharedDomain, type AmenityKey } from "../../src/domain/shared-domain";
import type { BranchPermission } from "../../src/venues/records/venue-records";
import { USERNAME_PATTERN, usernameTaken } from "../members";
import { badRequest, conflict, forbidden, notFound } from "../roads/api-error";
import { objectBody } from "../roads/request-body";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import { roomOccupied } from "../room-bookings";
import type { Branch, Hub, Room, StandInStore } from "../store";
import { branchPermissions, hubAccess, hubPermissions } from "../venue-rights";
import { branchListView } from "../venue-views";

/** Writes of a hub's branches and rooms; each answers the hub's whole branch list as the viewer sees it. */

const AMENITY_KEYS = new Set<AmenityKey>([
  ...sharedDomain.nivraRoomAmenities,
  ...sharedDomain.nivraRequiredHubAmenities,
  ...sharedDomain.nivraOptionalHubAmenities,
]);

// The server's own bounds of a placed branch, edges included.
export const inIran = (latitude: number, longitude: number) => latitude >= 24 && latitude <= 40 && longitude >= 43 && longitude <= 64;

// A stale revision is told in the words the client has a sentence for.
const STALE = "Hub changed";

/**
 * Returns the stored object itself and not a copy, so what a handler assigns to it is the saved
 * change. An unknown id ends the request with 404.
 */
function hubOf(store: StandInStore, hubId: string | undefined): Hub {
  const hub = store.hubs.find((entry) => entry.id === hubId);
  if (!hub) throw notFound("Hub not found");
  return hub;
}

/**
 * Searches this hub alone, so a branch id from another hub is answered 404 even though it exists.
 */
function branchOf(hub: Hub, branchId: string | undefined): Branch {
  const branch = hub.branches.find((entry) => entry.id === branchId);
  if (!branch) throw notFound("Branch not found");
  return branch;
}

/**
 * Searches this branch alone, so a room cannot be reached through the path of a neighbouring
 * branch.
 */
function roomOf(branch: Branch, roomId: string | undefined): Room {
  const room = branch.rooms.find((entry) => entry.id === roomId);
  if (!room) throw notFound("Room not found");
  return room;
}

/**
 * Handlers call this after their lookups, so an unknown id answers 404 before rights are
 * considered. The right is resolved for this one branch, since a role may cover a single branch of
 * the hub.
 */
function requireBranchRight(ctx: SessionContext, hub: Hub, branch: Branch, right: BranchPermission) {
  if (!branchPermissions(hub, branch.id, ctx.viewer).includes(right)) throw forbidden("You may not change this branch");
}

/**
 * The minimum counts trimmed text and the maximum counts the text as sent. With bounds 2 and 120,
 * one letter between spaces is too short, and 120 letters plus a trailing space are too long.
 */
function text(input: Record<string, unknown>, name: string, min: number, max: number): string {
  const value = input[name];
  if (typeof value !== "string" || value.trim().length < min || value.length > max) throw badRequest(`${name} must be ${min} to ${max} characters`);
  return value.trim();
}

/**
 * Missing, null and blank all become null, so callers have one value for no text. As in text, the
 * maximum counts the surrounding spaces.
 */
function optionalText(input: Record<string, unknown>, name: string, max: number): string | null {
  const value = input[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string" || value.length > max) throw badRequest(`${name} must be at most ${max} characters`);
  return value.trim() === "" ? null : value.trim();
}

/**
 * A missing or fractional revision is a malformed request and answers 400. The comparison with the
 * stored number, which answers 409, is left to the caller.
 */
function expectedRevision(input: Record<string, unknown>): number {
  const value = input.expectedRevision;
  if (typeof value !== "number" || !Number.isInteger(value)) throw badRequest("expectedRevision must be a whole number");
  return value;
}

/**
 * Rounds to six decimals: 35.7412345678 becomes 35.741235. toFixed gives a string, and Number
 * drops the padding again, so 35.8 stays 35.8.
 */
const roundedDegree = (value: number) => Number(value.toFixed(6));

/** Name, place and description of a branch, checked as the server checks them. */
export function branchPlace(store: StandInStore, input: Record<string, unknown>) {
  const { latitude, longitude, city } = input;
  // The finite test matters even for JSON, where 1e999 parses to Infinity. Without it such a value
  // would be reported as a point outside Iran.
  if (typeof latitude !== "number" || typeof longitude !== "number" || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw badRequest("latitude and longitude must be numbers");
  }
  // Tested before rounding, so 40.0000001 is refused although it would round to 40.
  if (!inIran(latitude, longitude)) throw badRequest("The point lies outside Iran");
  // The name must equal a listed city exactly, with no trimming.
  if (typeof city !== "string" || !store.cities.some((entry) => entry.name === city)) throw badRequest("city must be a city of the list");
  return {
    name: text(input, "name", 2, 120),
    address: text(input, "address", 5, 500),
    description: optionalText(input, "description", 500),
    city,
    latitude: roundedDegree(latitude),
    longitude: roundedDegree(longitude),
  };
}

/**
 * Pass null as current for a new branch. Otherwise pass the branch's own username, which the taken
 * check would find in use.
 */
export function branchNickname(store: StandInStore, input: Record<string, unknown>, current: string | null): string {
  const nickname = input.nickname;
  if (typeof nickname !== "string" || !USERNAME_PATTERN.test(nickname)) {
    throw badRequest("Invalid username: use 3 to 80 Latin letters, digits, points, hyphens or underscores");
  }
  // A change of letter case alone, such as karaj-club to Karaj-Club, skips the taken check,
  // because the name found would be the branch's own. With null as current nothing compares equal,
  // so the check runs.
  if (nickname.toLowerCase() !== current?.toLowerCase() && usernameTaken(store, "venue", nickname)) throw conflict("Username is already in use");
  return nickname;
}

/**
 * Returns the map as sent, without filling in absent keys. Callers store it in place of the old
 * map, so a key left out is gone after the save.
 */
function amenitiesOf(input: Record<string, unknown>): Partial<Record<AmenityKey, boolean>> {
  const amenities = input.amenities;
  if (typeof amenities !== "object" || amenities === null || Array.isArray(amenities)) throw badRequest("amenities must be an object");
  const entries = Object.entries(amenities);
  for (const [key, value] of entries) {
    // The first bad entry refuses the whole map, so no part of it is saved.
    if (!AMENITY_KEYS.has(key as AmenityKey) || typeof value !== "boolean") throw badRequest(`Unknown amenity or value: ${key}`);
  }
  return Object.fromEntries(entries) as Partial<Record<AmenityKey, boolean>>;
}

/** A room or branch that games name stays: their records and histories point at it. */
function hasGames(store: StandInStore, match: (game: { branchId: string; roomId: string }) => boolean): boolean {
  // Looks through every stored game whatever its state, so a finished game still in the store also
  // blocks a deletion.
  return [...store.games.values()].some(match);
}

/**
 * Called after the change, so the answer already shows it, along with the new revisions the client
 * needs for its next save.
 */
const answerList = (ctx: SessionContext, hub: Hub) => branchListView(ctx.store, hub, ctx.viewer, ctx.now);

function createBranch(ctx: SessionContext, body: unknown) {
  const hub = hubOf(ctx.store, ctx.params.hubId);
  if (!hubPermissions(hub, ctx.viewer).includes("branches.create")) throw forbidden("You may not add branches to this hub");
  const input = objectBody(body);
  const place = branchPlace(ctx.store, input);
  // The object is complete before push runs, so a refused username throws while the hub still has
  // its old branches. The revisions start at 1, which is what a client must send with its first
  // save.
  hub.branches.push({
    ...place,
    id: randomUUID(),
    nickname: branchNickname(ctx.store, input, null),
    avatarObjectId: null,
    coverObjectId: null,
    photoObjectIds: [],
    mediaRevision: 1,
    amenities: {},
    amenitiesRevision: 1,
    entryPrice: 0,
    rooms: [],
  });
  return answerList(ctx, hub);
}

function updateBranch(ctx: SessionContext, body: unknown) {
  const hub = hubOf(ctx.store, ctx.params.hubId);
  const branch = branchOf(hub, ctx.params.branchId);
  requireBranchRight(ctx, hub, branch, "branch.edit");
  const input = objectBody(body);
  const place = branchPlace(ctx.store, input);
  // Leaving the key out keeps the username. null does not count as left out: it reaches the owner
  // check and is then refused as invalid.
  if (input.nickname !== undefined) {
    if (!hubAccess(hub, ctx.viewer).owner) throw forbidden("Only the hub owner can change a branch username");
    // This is the last step that can throw, and the place was checked above, so a taken username
    // does not leave the branch half changed.
    branch.nickname = branchNickname(ctx.store, input, branch.nickname);
  }
  // All place fields are replaced together. A description missing from the request arrives here as
  // null and clears the old one.
  Object.assign(branch, place);
  return answerList(ctx, hub);
}

function deleteBranch(ctx: SessionContext) {
  const hub = hubOf(ctx.store, ctx.params.hubId);
  const branch = branchOf(hub, ctx.params.branchId);
  requireBranchRight(ctx, hub, branch, "branch.delete");
  // Checked before anything is removed, since the lines below would leave such games naming a
  // branch that is gone.
  if (hasGames(ctx.store, (game) => game.branchId === branch.id)) throw conflict("این شعبه بازی ثبت‌شده دارد و حذف نمی‌شود.");
  hub.branches = hub.branches.filter((entry) => entry !== branch);
  // Staff grants and inactiveGods entries naming this branch go with it. Left behind, they would
  // point at an id that no longer resolves.
  hub.staff = hub.staff.filter((grant) => grant.branchId !== branch.id);
  hub.inactiveGods = hub.inactiveGods.filter((god) => god.branchId !== branch.id);
  // The income stays the hub's, no longer any branch's.
  for (const income of hub.finance.incomes) if (income.branchId === branch.id) income.branchId = null;
  return { deleted: true };
}

/**
 * A room stores an empty text where a branch stores null, hence the fallback.
 */
function roomFields(input: Record<string, unknown>) {
  return { name: text(input, "name", 2, 120), description: optionalText(input, "description", 500) ?? "" };
}

function createRoom(ctx: SessionContext, body: unknown) {
  const hub = hubOf(ctx.store, ctx.params.hubId);
  const branch = branchOf(hub, ctx.params.branchId);
  requireBranchRight(ctx, hub, branch, "rooms.edit");
  // The fields are checked while the object is being built, before push. A new room starts
  // enabled, with three revisions that are counted separately.
  branch.rooms.push({
    ...roomFields(objectBody(body)),
    id: randomUUID(),
    enabled: true,
    revision: 1,
    amenities: {},
    amenitiesRevision: 1,
    photoObjectIds: [],
    mediaRevision: 1,
  });
  return answerList(ctx, hub);
}

function updateRoom(ctx: SessionContext, body: unknown) {
  const hub = hubOf(ctx.store, ctx.params.hubId);
  const branch = branchOf(hub, ctx.params.branchId);
  const room = roomOf(branch, ctx.params.roomId);
  requireBranchRight(ctx, hub, branch, "rooms.edit");
  // Replaces name and description and leaves the revisions alone, so a rename does not make a
  // pending availability, amenities or media save stale.
  Object.assign(room, roomFields(objectBody(body)));
  return answerList(ctx, hub);
}

function deleteRoom(ctx: SessionContext) {
  const hub = hubOf(ctx.store, ctx.params.hubId);
  const branch = branchOf(hub, ctx.params.branchId);
  const room = roomOf(branch, ctx.params.roomId);
  requireBranchRight(ctx, hub, branch, "rooms.edit");
  // Asked before the general check on games, so that a room in use gets the message about the
  // running game rather than the one about recorded games.
  if (roomOccupied(ctx.store, room, ctx.now)) throw conflict("در این اتاق بازی در جریان است.");
  if (hasGames(ctx.store, (game) => game.roomId === room.id)) throw conflict("این اتاق بازی ثبت‌شده دارد و حذف نمی‌شود.");
  branch.rooms = branch.rooms.filter((entry) => entry !== room);
  return { deleted: true };
}

function toggleRoom(ctx: SessionContext, body: unknown) {
  const hub = hubOf(ctx.store, ctx.params.hubId);
  const branch = branchOf(hub, ctx.params.branchId);
  const room = roomOf(branch, ctx.params.roomId);
  requireBranchRight(ctx, hub, branch, "rooms.toggle");
  const input = objectBody(body);
  if (typeof input.enabled !== "boolean") throw badRequest("enabled must be true or false");
  // If two clients both hold revision 1, the first save raises it to 2 and the second is refused,
  // instead of silently undoing the first.
  if (expectedRevision(input) !== room.revision) throw conflict(STALE);
  room.enabled = input.enabled;
  room.revision += 1;
  return answerList(ctx, hub);
}

/**
 * Unlike the other branch edits this does not go by a branch right. It takes the hub's
 * profile.edit permission, or ownership when the hub is standalone, so a role on the branch is not
 * enough by itself.
 */
function branchAmenities(ctx: SessionContext, body: unknown) {
  const hub = hubOf(ctx.store, ctx.params.hubId);
  const branch = branchOf(hub, ctx.params.branchId);
  const access = hubAccess(hub, ctx.viewer);
  if (!access.hubPermissions.includes("profile.edit") && !(access.standalone && access.owner)) throw forbidden("You may not change this branch");
  const input = objectBody(body);
  const amenities = amenitiesOf(input);
  // The map is validated above this line, so a malformed one answers 400 even when the revision is
  // stale too.
  if (expectedRevision(input) !== branch.amenitiesRevision) throw conflict(STALE);
  branch.amenities = amenities;
  branch.amenitiesRevision += 1;
  return answerList(ctx, hub);
}

/**
 * Works as branchAmenities does, but asks for the branch right rooms.edit and counts on the room's
 * own amenitiesRevision.
 */
function roomAmenities(ctx: SessionContext, body: unknown) {
  const hub = hubOf(ctx.store, ctx.params.hubId);
  const branch = branchOf(hub, ctx.params.branchId);
  const room = roomOf(branch, ctx.params.roomId);
  requireBranchRight(ctx, hub, branch, "rooms.edit");
  const input = objectBody(body);
  const amenities = amenitiesOf(input);
  if (expectedRevision(input) !== room.amenitiesRevision) throw conflict(STALE);
  room.amenities = amenities;
  room.amenitiesRevision += 1;
  return answerList(ctx, hub);
}

const GALLERY_SIZE = 4;

/**
 * A picture id the record may name: one it holds already, or one the viewer uploaded and the review let
 * through. A held picture has no media object, so it cannot be named until it is approved.
 */
export function mediaIdCheck(ctx: SessionContext, held: readonly (string | null)[]) {
  return (id: unknown, name: string): string => {
    if (typeof id !== "string" || id === "") throw badRequest(`${name} must be a picture id`);
    // Ids already on the record pass without an ownership test, so an editor can reorder or keep
    // pictures a colleague uploaded. For an id with no media object the owner is undefined, which
    // gives the same refusal as a picture of another account.
    if (!held.includes(id) && ctx.store.mediaObjects.get(id)?.ownerId !== ctx.viewer.id) throw badRequest(`${name} names no picture of yours`);
    return id;
  };
}

function galleryOf(input: Record<string, unknown>, check: (id: unknown, name: string) => string): string[] {
  const ids = input.photoObjectIds;
  // The length is tested before the ids are looked up, so an overlong list is refused for its size
  // whatever it contains.
  if (!Array.isArray(ids) || ids.length > GALLERY_SIZE) throw badRequest(`photoObjectIds must be a list of at most ${GALLERY_SIZE} ids`);
  const gallery = ids.map((id) => check(id, "photoObjectIds"));
  // A set drops repeats: the same id twice gives a size of 1 against a length of 2.
  if (new Set(gallery).size !== gallery.length) throw badRequest("photoObjectIds must not repeat a picture");
  return gallery;
}

function branchMedia(ctx: SessionContext, body: unknown) {
  const hub = hubOf(ctx.store, ctx.params.hubId);
  const branch = branchOf(hub, ctx.params.branchId);
  requireBranchRight(ctx, hub, branch, "branch.edit");
  const input = objectBody(body);
  // Any picture the branch holds may move between its places, for example from the gallery to the
  // cover, without a new upload.
  const check = mediaIdCheck(ctx, [branch.avatarObjectId, branch.coverObjectId, ...branch.photoObjectIds]);
  // null clears the picture. A key left out is undefined, goes to check and is refused, so a
  // client cannot drop a picture by forgetting to mention it.
  const picture = (name: "avatarObjectId" | "coverObjectId") => (input[name] === null ? null : check(input[name], name));
  const avatar = picture("avatarObjectId");
  const cover = picture("coverObjectId");
  const gallery = galleryOf(input, check);
  // All three picture values are settled before this line and assigned after it, so a bad id or a
  // stale revision changes none of them.
  if (expectedRevision(input) !== branch.mediaRevision) throw conflict(STALE);
  branch.avatarObjectId = avatar;
  branch.coverObjectId = cover;
  branch.photoObjectIds = gallery;
  branch.mediaRevision += 1;
  return answerList(ctx, hub);
}

function roomMedia(ctx: SessionContext, body: unknown) {
  const hub = hubOf(ctx.store, ctx.params.hubId);
  const branch = branchOf(hub, ctx.params.branchId);
  const room = roomOf(branch, ctx.params.roomId);
  requireBranchRight(ctx, hub, branch, "rooms.edit");
  const input = objectBody(body);
  // The room's current photos are the ones exempt from the ownership test. A picture held by the
  // branch passes here only if the viewer uploaded it or the room has it too.
  const gallery = galleryOf(input, mediaIdCheck(ctx, room.photoObjectIds));
  if (expectedRevision(input) !== room.mediaRevision) throw conflict(STALE);
  room.photoObjectIds = gallery;
  room.mediaRevision += 1;
  return answerList(ctx, hub);
}

/**
 * The names after the colons must match the keys the handlers read from ctx.params, or the lookups
 * would answer 404.
 */
const BRANCH = "/apps/nivra/hubs/:hubId/branches/:branchId";

/**
 * These are session routes because the handlers need ctx.viewer to decide rights and to build the
 * answer.
 */
export const branchRoutes: Route[] = [
  sessionRoute("POST", "/apps/nivra/hubs/:hubId/branches", createBranch),
  sessionRoute("PATCH", BRANCH, updateBranch),
  sessionRoute("DELETE", BRANCH, deleteBranch),
  sessionRoute("PATCH", `${BRANCH}/amenities`, branchAmenities),
  sessionRoute("PATCH", `${BRANCH}/media`, branchMedia),
  sessionRoute("POST", `${BRANCH}/rooms`, createRoom),
  sessionRoute("PATCH", `${BRANCH}/rooms/:roomId`, updateRoom),
  sessionRoute("DELETE", `${BRANCH}/rooms/:roomId`, deleteRoom),
  sessionRoute("PATCH", `${BRANCH}/rooms/:roomId/availability`, toggleRoom),
  sessionRoute("PATCH", `${BRANCH}/rooms/:roomId/amenities`, roomAmenities),
  sessionRoute("PATCH", `${BRANCH}/rooms/:roomId/media`, roomMedia),
];
