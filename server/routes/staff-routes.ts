/*
 * Serves the staff side of a hub, from reading and looking people up to inviting, revoking and
 * withdrawing invitations. Every handler first resolves the hub and the viewer's right to see its
 * staff, then checks the narrower right for its own action. Changes are made directly on the hub
 * and invitation records in the store, and each change answers with a fresh staff view as the
 * viewer may see it. Revoking and withdrawing also demand the revision the client last saw, so
 * that nobody acts on an outdated picture.
 */
import { randomUUID } from "node:crypto";
import { sharedDomain } from "../../src/domain/shared-domain";
import { invitationOf, inviteToRole, mayGrantAnything, mayGrantRole, mayReadStaff, openInvitations, staffView } from "../hub-staff";
import { avatarUrl } from "../game/game-views";
import { badRequest, conflict, forbidden, notFound } from "../roads/api-error";
import { objectBody } from "../roads/request-body";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import { memberByNickname, type Hub } from "../store";

/** A hub's staff: reading it, finding a person, inviting to a role, revoking a role and withdrawing an invitation. */

// A stale revision is told in the words the client has a sentence for.
const STALE = "Hub changed";

/**
 * An unknown hub is 404 and a hub whose staff the viewer may not see is 403. Callers can rely on
 * both checks having passed.
 */
function hubOf(ctx: SessionContext): Hub {
  const hub = ctx.store.hubs.find((entry) => entry.id === ctx.params.hubId);
  if (!hub) throw notFound("Hub not found");
  if (!mayReadStaff(hub, ctx.viewer)) throw forbidden("You may not see this hub's staff");
  return hub;
}

/**
 * Numeric strings are refused too, because callers compare the value with !== against a number.
 */
function expectedRevision(body: unknown): number {
  const { expectedRevision: value } = objectBody(body);
  if (typeof value !== "number" || !Number.isInteger(value)) throw badRequest("expectedRevision must be a whole number");
  return value;
}

const staff = (ctx: SessionContext) => staffView(ctx.store, hubOf(ctx), ctx.viewer);

/** Only someone who may grant a role may look people up, and only their public profile is told. */
function lookup(ctx: SessionContext) {
  const hub = hubOf(ctx);
  if (!mayGrantAnything(hub, ctx.viewer)) throw forbidden("You may not grant roles in this hub");
  const username = (ctx.query.get("username") ?? "").trim();
  // Names under 3 characters are not searched at all. They, unknown names and members with an
  // unfinished profile all get the same 404.
  const member = username.length >= 3 ? memberByNickname(ctx.store, username) : undefined;
  if (!member || !member.profileCompleted) throw notFound("User not found");
  return { id: member.id, avatarUrl: avatarUrl(member), displayName: member.displayName, nickname: member.nickname };
}

/**
 * Creates an invitation, not a role: hub.staff is only read here, and the role follows when the
 * invitee accepts.
 */
function grant(ctx: SessionContext, body: unknown) {
  const hub = hubOf(ctx);
  const { profileId, role, branchId } = objectBody(body);
  if (typeof role !== "string" || !sharedDomain.nivraHubStaffRoles.some((entry) => entry.key === role)) throw badRequest("role must be a staff role key");
  // null stands for the whole hub and has to be sent explicitly; leaving branchId out is refused.
  if (branchId !== null && typeof branchId !== "string") throw badRequest("branchId must be a branch id or null");
  const member = typeof profileId === "string" ? ctx.store.members.get(profileId) : undefined;
  if (!member) throw notFound("User not found");
  if (!mayGrantRole(hub, ctx.viewer, role, branchId)) throw forbidden("You may not grant this role here");
  if (member.id === hub.ownerId) throw conflict("مالک مجموعه همهٔ دسترسی‌ها را دارد.");
  // The same role in another branch is no duplicate: a GOD of one branch can still be invited as
  // GOD of a second.
  if (hub.staff.some((entry) => entry.memberId === member.id && entry.role === role && entry.branchId === branchId)) throw conflict("این کاربر همین نقش را دارد.");
  if (openInvitations(ctx.store, hub).some(({ inviteeId, entry }) => inviteeId === member.id && entry.role === role && entry.branchId === branchId)) {
    throw conflict("برای همین نقش پیش‌تر دعوت فرستاده شده است.");
  }
  inviteToRole(ctx.store, hub, member, role, branchId, randomUUID(), ctx.now);
  return staffView(ctx.store, hub, ctx.viewer);
}

function revoke(ctx: SessionContext, body: unknown) {
  const hub = hubOf(ctx);
  const revision = expectedRevision(body);
  const held = hub.staff.find((entry) => entry.id === ctx.params.grantId);
  if (!held) throw notFound("Staff role not found");
  // Whoever could grant this role in this branch may also take it away; there is no separate right
  // to revoke.
  if (!mayGrantRole(hub, ctx.viewer, held.role, held.branchId)) throw forbidden("You may not revoke this role");
  if (held.revision !== revision) throw conflict(STALE);
  // Puts a new array in place of the old one, so a reference to hub.staff taken earlier would
  // still contain the removed entry.
  hub.staff = hub.staff.filter((entry) => entry !== held);
  // A moderator who loses a branch stays known to it, to be invited again.
  if (held.role === "GOD" && held.branchId !== null && !hub.inactiveGods.some((god) => god.memberId === held.memberId && god.branchId === held.branchId)) {
    // The check above keeps a member from being listed twice for one branch after being revoked,
    // invited and revoked again.
    hub.inactiveGods.push({ memberId: held.memberId, branchId: held.branchId });
  }
  return staffView(ctx.store, hub, ctx.viewer);
}

function cancelInvitation(ctx: SessionContext, body: unknown) {
  const hub = hubOf(ctx);
  const revision = expectedRevision(body);
  const found = invitationOf(ctx.store, hub, ctx.params.invitationId ?? "");
  if (!found) throw notFound("Invitation not found");
  const { entry } = found;
  if (!mayGrantRole(hub, ctx.viewer, entry.role, entry.branchId)) throw forbidden("You may not cancel this invitation");
  // Comes before the revision check, so someone with an outdated view learns that the invitation
  // was decided, not merely that something changed.
  if (entry.status !== "PENDING") throw conflict("This invitation has already been decided");
  if (entry.revision !== revision) throw conflict(STALE);
  entry.status = "CANCELLED";
  // The invitee's copy now carries an old number: an invitation withdrawn at revision 1 stands at
  // 2. The entry itself stays, marked CANCELLED.
  entry.revision += 1;
  entry.updatedAt = new Date(ctx.now).toISOString();
  return staffView(ctx.store, hub, ctx.viewer);
}

export const staffRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/hubs/:hubId/staff", staff),
  sessionRoute("GET", "/apps/nivra/hubs/:hubId/staff/lookup", lookup),
  sessionRoute("POST", "/apps/nivra/hubs/:hubId/staff", grant),
  sessionRoute("DELETE", "/apps/nivra/hubs/:hubId/staff/:grantId", revoke),
  sessionRoute("DELETE", "/apps/nivra/hubs/:hubId/staff-invitations/:invitationId", cancelInvitation),
];
