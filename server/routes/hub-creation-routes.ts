/*
 * Creates a hub, or a café whose hub and single branch are made together, for an account that
 * holds a permit. Both handlers follow the same order: look up the permit, check the body, build
 * the hub in memory, push it to the store, then take one permit. Since every check throws before
 * the push, a refused request leaves neither a hub nor a lost permit. The permit check is also
 * exported for routes that only need to know whether the account may create.
 */
import { newHubFinance } from "../hub-finance";
import { randomUUID } from "node:crypto";
import { accountOf } from "../account-book";
import { USERNAME_PATTERN, usernameTaken } from "../members";
import { badRequest, conflict, forbidden } from "../roads/api-error";
import { objectBody } from "../roads/request-body";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import type { Hub } from "../store";
import { hubPageView } from "../venue-views";
import { branchNickname, branchPlace } from "./branch-routes";

/** A new hub, or a standalone café with its one branch; each takes one of the account's hub-creation permits. */

const NO_PERMIT = "برای ساخت مجموعه، ابتدا مجوز بگیرید.";

/** The permit is checked before anything else, and taken only once the hub stands. */
function permitBook(ctx: SessionContext) {
  const book = accountOf(ctx.store, ctx.viewer.id, ctx.now);
  // The book itself is returned, so the caller can lower the count on the same object after the
  // hub is stored.
  if (book.hubCreationTickets < 1) throw forbidden(NO_PERMIT);
  return book;
}

/**
 * The pattern is tested before the lookup, so a malformed name answers 400 and only a well-formed
 * one can answer 409. The name is returned as typed, capitals included.
 */
function hubNickname(ctx: SessionContext, value: unknown): string {
  if (typeof value !== "string" || !USERNAME_PATTERN.test(value)) {
    throw badRequest("Invalid hub username: use 3 to 80 Latin letters, digits, points, hyphens or underscores");
  }
  if (usernameTaken(ctx.store, "venue", value)) throw conflict("Hub username is already in use");
  return value;
}

/**
 * Only builds the object, with the viewer as owner and empty lists; nothing can find the hub until
 * the caller pushes it to the store.
 */
function newHub(ctx: SessionContext, fields: Pick<Hub, "nickname" | "displayName" | "description" | "joinPolicy" | "standalone">): Hub {
  return {
    ...fields,
    id: randomUUID(),
    ownerId: ctx.viewer.id,
    revision: 1,
    createdAt: new Date(ctx.now).toISOString(),
    avatarObjectId: null,
    coverObjectId: null,
    staff: [],
    inactiveGods: [],
    moderationRequests: [],
    memberships: [],
    finance: newHubFinance(),
    branches: [],
  };
}

function createHub(ctx: SessionContext, body: unknown) {
  const book = permitBook(ctx);
  const input = objectBody(body);
  // The default covers a description left out; an explicit null stays null and fails the string
  // check below.
  const { displayName, description = "", joinPolicy } = input;
  // Length is measured on the trimmed name, which is also what gets stored: a single letter
  // between two spaces counts as 1 and is refused.
  if (typeof displayName !== "string" || displayName.trim().length < 2 || displayName.trim().length > 120) throw badRequest("displayName must be 2 to 120 characters");
  if (typeof description !== "string" || description.length > 2000) throw badRequest("description must be at most 2000 characters");
  if (joinPolicy !== "APPROVAL" && joinPolicy !== "OPEN") throw badRequest('joinPolicy must be "APPROVAL" or "OPEN"');
  // The username is checked while the object is being built, so errors in the other fields are
  // reported before a taken name.
  const hub = newHub(ctx, { nickname: hubNickname(ctx, input.nickname), displayName: displayName.trim(), description, joinPolicy, standalone: false });
  ctx.store.hubs.push(hub);
  book.hubCreationTickets -= 1;
  return hubPageView(ctx.store, hub, ctx.viewer);
}

/** The café and its branch share the username, so its public address names the one venue. */
function createStandalone(ctx: SessionContext, body: unknown) {
  const book = permitBook(ctx);
  const input = objectBody(body);
  const place = branchPlace(ctx.store, input);
  const nickname = branchNickname(ctx.store, input, null);
  const hub = newHub(ctx, { nickname, displayName: place.name, description: "", joinPolicy: "APPROVAL", standalone: true });
  // The branch goes into the hub before the hub goes into the store, so no standalone hub is
  // stored without its branch. It gets an id of its own, while the name comes from the same place
  // as the hub's.
  hub.branches.push({
    ...place,
    id: randomUUID(),
    nickname,
    avatarObjectId: null,
    coverObjectId: null,
    photoObjectIds: [],
    mediaRevision: 1,
    amenities: {},
    amenitiesRevision: 1,
    entryPrice: 0,
    rooms: [],
  });
  ctx.store.hubs.push(hub);
  book.hubCreationTickets -= 1;
  return hubPageView(ctx.store, hub, ctx.viewer);
}

export const hubCreationRoutes: Route[] = [
  sessionRoute("POST", "/apps/nivra/hubs", createHub),
  sessionRoute("POST", "/apps/nivra/hubs/standalone", createStandalone),
];

/** Whether the account may still create a hub; the standalone map and its addresses are for those who may. */
export function expectHubPermit(ctx: SessionContext): void {
  // The returned book is dropped on purpose: only the exception matters here, and no permit is
  // spent.
  permitBook(ctx);
}
