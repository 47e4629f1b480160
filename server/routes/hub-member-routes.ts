import { randomUUID } from "node:crypto";
import { avatarUrl } from "../game/game-views";
import { badRequest, conflict, forbidden, notFound } from "../roads/api-error";
import { objectBody } from "../roads/request-body";
import { answer, sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import type { Hub, HubMembership, Member } from "../store";
import { hubPermissions } from "../venue-rights";

/** A hub's members and the players waiting to become one: joining, leaving, and the hub's decisions on them. */

const PAGE_SIZE = 24;
// Told in the words the client has a sentence for.
const CHANGED = "Membership changed";

function hubOf(ctx: SessionContext): Hub {
  const hub = ctx.store.hubs.find((entry) => entry.id === ctx.params.hubId);
  if (!hub) throw notFound("Hub not found");
  return hub;
}

function managedHub(ctx: SessionContext): Hub {
  const hub = hubOf(ctx);
  if (!hubPermissions(hub, ctx.viewer).includes("members.manage")) throw forbidden("You may not manage this hub's members");
  return hub;
}

const entryOf = (member: Member, membershipId?: string) => ({
  id: member.id,
  ...(membershipId ? { membershipId } : {}),
  nickname: member.nickname,
  displayName: member.displayName,
  avatarUrl: avatarUrl(member),
});

/** The members list starts with the owner, on whom there is nothing to decide; the waiting list holds only requests. */
function members(ctx: SessionContext) {
  const hub = managedHub(ctx);
  const page = Number(ctx.query.get("page") ?? "1");
  if (!Number.isInteger(page) || page < 1) throw badRequest("page must be a whole number from 1");
  const view = ctx.query.get("view") ?? "members";
  if (view !== "members" && view !== "pending") throw badRequest('view must be "members" or "pending"');
  const owner = ctx.store.members.get(hub.ownerId);
  const entries = [
    ...(view === "members" && owner ? [entryOf(owner)] : []),
    ...hub.memberships.flatMap((membership) => {
      const member = ctx.store.members.get(membership.memberId);
      const wanted = view === "pending" ? "PENDING" : "MEMBER";
      return member && membership.status === wanted ? [entryOf(member, membership.id)] : [];
    }),
  ];
  return { items: entries.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), total: entries.length, pageSize: PAGE_SIZE };
}

/** Accepting or declining needs a waiting request, removing an accepted member; anything else was decided meanwhile. */
function decide(ctx: SessionContext, body: unknown) {
  const hub = managedHub(ctx);
  const { decision } = objectBody(body);
  if (decision !== "accept" && decision !== "decline" && decision !== "remove") throw badRequest('decision must be "accept", "decline" or "remove"');
  const membership = hub.memberships.find((entry) => entry.id === ctx.params.membershipId);
  if (!membership) throw notFound("Membership not found");
  const waiting = membership.status === "PENDING";
  if ((decision === "remove") === waiting) throw conflict(CHANGED);
  if (decision === "accept") membership.status = "MEMBER";
  else hub.memberships = hub.memberships.filter((entry) => entry !== membership);
  return answer(204);
}

/** An open hub takes the player at once; any other files a request. Asking again changes nothing. */
function join(ctx: SessionContext) {
  const hub = hubOf(ctx);
  if (hub.ownerId === ctx.viewer.id) throw conflict("The hub owner is already a member");
  if (!hub.memberships.some((entry) => entry.memberId === ctx.viewer.id)) {
    const membership: HubMembership = {
      id: randomUUID(),
      memberId: ctx.viewer.id,
      status: hub.joinPolicy === "OPEN" ? "MEMBER" : "PENDING",
      createdAt: new Date(ctx.now).toISOString(),
    };
    hub.memberships.push(membership);
  }
  return answer(204);
}

function leave(ctx: SessionContext) {
  const hub = hubOf(ctx);
  if (hub.ownerId === ctx.viewer.id) throw conflict("The hub owner cannot leave the hub");
  hub.memberships = hub.memberships.filter((entry) => entry.memberId !== ctx.viewer.id);
  return answer(204);
}

export const hubMemberRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/hubs/:hubId/members", members),
  sessionRoute("POST", "/apps/nivra/hubs/:hubId/members/:membershipId", decide),
  sessionRoute("POST", "/apps/nivra/hubs/:hubId/membership", join),
  sessionRoute("DELETE", "/apps/nivra/hubs/:hubId/membership", leave),
];
