import { USERNAME_PATTERN, usernameTaken } from "../members";
import { badRequest, conflict, forbidden, notFound } from "../roads/api-error";
import { objectBody } from "../roads/request-body";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import type { Hub } from "../store";
import { hubPermissions } from "../venue-rights";
import { hubPageView } from "../venue-views";
import { mediaIdCheck } from "./branch-routes";

/** A hub's own profile: its edit, which names the revision it was made from, and a standalone café's promotion to a hub. */

// A stale revision is told in the words the client has a sentence for.
const STALE = "Hub changed";

function hubOf(ctx: SessionContext): Hub {
  const hub = ctx.store.hubs.find((entry) => entry.id === ctx.params.hubId);
  if (!hub) throw notFound("Hub not found");
  return hub;
}

function displayNameOf(value: unknown): string {
  if (typeof value !== "string" || value.trim().length < 2 || value.trim().length > 120) throw badRequest("displayName must be 2 to 120 characters");
  return value.trim();
}

/** A new username must be free among hubs and branches; the hub's own, in any case, stays its own. */
function nicknameOf(ctx: SessionContext, value: unknown, current: string | null): string {
  if (typeof value !== "string" || !USERNAME_PATTERN.test(value)) {
    throw badRequest("Invalid hub username: use 3 to 80 Latin letters, digits, points, hyphens or underscores");
  }
  if (value.toLowerCase() !== current?.toLowerCase() && usernameTaken(ctx.store, "venue", value)) throw conflict("Hub username is already in use");
  return value;
}

function updateHub(ctx: SessionContext, body: unknown) {
  const hub = hubOf(ctx);
  const rights = hubPermissions(hub, ctx.viewer);
  if (!rights.includes("profile.edit")) throw forbidden("You may not edit this hub's profile");
  const input = objectBody(body);
  const displayName = displayNameOf(input.displayName);
  const { description, joinPolicy } = input;
  if (typeof description !== "string" || description.length > 2000) throw badRequest("description must be at most 2000 characters");
  if (joinPolicy !== "APPROVAL" && joinPolicy !== "OPEN") throw badRequest('joinPolicy must be "APPROVAL" or "OPEN"');
  const nickname = nicknameOf(ctx, input.nickname, hub.nickname);
  if (nickname !== hub.nickname && !rights.includes("username.edit")) throw forbidden("Only the hub owner may change the hub's username");
  const check = mediaIdCheck(ctx, [hub.avatarObjectId, hub.coverObjectId]);
  const picture = (name: "avatarObjectId" | "coverObjectId") => (input[name] === null ? null : check(input[name], name));
  const avatarObjectId = picture("avatarObjectId");
  const coverObjectId = picture("coverObjectId");
  if (input.expectedRevision !== hub.revision) throw conflict(STALE);
  Object.assign(hub, { nickname, displayName, description, joinPolicy, avatarObjectId, coverObjectId, revision: hub.revision + 1 });
  return hubPageView(ctx.store, hub, ctx.viewer);
}

/** The café's branch keeps its own username and stays the hub's first branch; the hub takes the new name. */
function promote(ctx: SessionContext, body: unknown) {
  const hub = hubOf(ctx);
  if (hub.ownerId !== ctx.viewer.id) throw forbidden("Only the hub owner may turn the café into a hub");
  if (!hub.standalone) throw conflict(STALE);
  const input = objectBody(body);
  const displayName = displayNameOf(input.displayName);
  const nickname = nicknameOf(ctx, input.nickname, null);
  // The branch shared the café's username: it keeps it, so its public address does not move.
  const branch = hub.branches[0];
  if (branch && branch.nickname === null) branch.nickname = hub.nickname;
  Object.assign(hub, { standalone: false, nickname, displayName, revision: hub.revision + 1 });
  return hubPageView(ctx.store, hub, ctx.viewer);
}

export const hubProfileRoutes: Route[] = [
  sessionRoute("PATCH", "/apps/nivra/hubs/:hubId", updateHub),
  sessionRoute("POST", "/apps/nivra/hubs/:hubId/promote", promote),
];
