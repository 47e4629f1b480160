/*
 * Lets a signed-in member list the notices and staff-role invitations addressed to them, answer an
 * invitation, and mark notices as read. The lists come from the member's own book, found through
 * accountOf, and a query parameter chooses between the waiting and the settled half of the same
 * list. Answers and read marks change the entries in place, so the next listing shows them in the
 * other half. Player invitations lie in a map shared by all members, so declining one has to check
 * the invitee itself.
 */
import { randomUUID } from "node:crypto";
import { accountOf, type MemberAccount } from "../account-book";
import { acceptRole } from "../hub-staff";
import { readAcceptance } from "../friendships";
import { badRequest, conflict, notFound } from "../roads/api-error";
import { objectBody } from "../roads/request-body";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";

const account = ({ store, viewer, now }: SessionContext) => accountOf(store, viewer.id, now);
/**
 * Only the exact text "true" asks for history; a missing or different value gives the waiting
 * list.
 */
const wantsHistory = ({ query }: SessionContext) => query.get("history") === "true";

/** Only the invitee's own waiting invitation can be declined. */
function declineInvitation(ctx: SessionContext) {
  const entry = ctx.store.invitations.get(ctx.params.invitationId ?? "");
  // An unknown id, another member's invitation and one already answered all give the same 404, so
  // declining twice fails the second time.
  if (!entry || entry.inviteeId !== ctx.viewer.id || entry.status !== "PENDING") throw notFound("Invitation not found");
  entry.status = "DECLINED";
  entry.updatedAt = new Date(ctx.now).toISOString();
  return { id: entry.id, status: entry.status };
}

/**
 * The hub or branch may be gone by now: the hub's name then falls back to empty and branchName is
 * left out, as it is for a standalone hub.
 */
function roleInvitationView(ctx: SessionContext, entry: MemberAccount["roleInvitations"][number]) {
  const hub = ctx.store.hubs.find((candidate) => candidate.id === entry.hubId);
  const branch = hub?.branches.find((candidate) => candidate.id === entry.branchId);
  return {
    id: entry.id,
    revision: entry.revision,
    hub: { displayName: hub?.displayName ?? "" },
    role: entry.role,
    ...(branch && !hub?.standalone && { branchName: branch.name }),
    status: entry.status,
    updatedAt: entry.updatedAt,
  };
}

function roleInvitations(ctx: SessionContext) {
  const history = wantsHistory(ctx);
  // Without history the PENDING entries pass, with it all the others: accepted, declined and
  // cancelled.
  return account(ctx)
    .roleInvitations.filter((entry) => (entry.status === "PENDING") !== history)
    .map((entry) => roleInvitationView(ctx, entry));
}

function answerRoleInvitation(ctx: SessionContext, body: unknown) {
  const { action, expectedRevision } = objectBody(body);
  if (action !== "accept" && action !== "decline") throw badRequest('action must be "accept" or "decline"');
  if (typeof expectedRevision !== "number" || !Number.isInteger(expectedRevision)) throw badRequest("expectedRevision must be a whole number");
  const book = account(ctx);
  // Only the invited member's own list is searched, so nobody answers for another.
  const entry = book.roleInvitations.find((invitation) => invitation.id === ctx.params.invitationId);
  if (!entry) throw notFound("Invitation not found");
  // Comes before the status and revision checks, so a member with an outdated view learns of the
  // cancellation instead of getting a conflict.
  if (entry.status === "CANCELLED") return roleInvitationView(ctx, entry);
  if (entry.status !== "PENDING") throw conflict("This invitation has already been decided");
  // The answer must name the revision the member saw. An entry at revision 1 answered with 1 moves
  // to 2.
  if (entry.revision !== expectedRevision) throw conflict("Invitation revision mismatch");
  const hub = ctx.store.hubs.find((candidate) => candidate.id === entry.hubId);
  // A null branchId means the invitation needs only the hub to exist. If its hub or branch is
  // gone, either action ends as CANCELLED.
  const gone = !hub || (entry.branchId !== null && !hub.branches.some((branch) => branch.id === entry.branchId));
  entry.status = gone ? "CANCELLED" : action === "accept" ? "ACCEPTED" : "DECLINED";
  entry.revision += 1;
  entry.updatedAt = new Date(ctx.now).toISOString();
  // ACCEPTED already implies a hub; testing it again narrows the type for acceptRole.
  if (hub && entry.status === "ACCEPTED") {
    acceptRole(hub, ctx.viewer.id, entry, randomUUID());
    // The approval is kept in the member's book, not in the hub.
    if (entry.role === "GOD") book.moderatorApproved = true;
  }
  return roleInvitationView(ctx, entry);
}

function accessNotices(ctx: SessionContext) {
  const history = wantsHistory(ctx);
  return account(ctx)
    .accessNotices.filter((entry) => entry.read === history)
    .map(({ read: _read, ...notice }) => notice);
}

function royaltyNotices(ctx: SessionContext) {
  const history = wantsHistory(ctx);
  return account(ctx)
    .royaltyNotices.filter((entry) => entry.read === history)
    .map(({ read: _read, ...notice }) => notice);
}

function supportNotices(ctx: SessionContext) {
  const view = ctx.query.get("view") ?? "active";
  if (view !== "active" && view !== "history") throw badRequest('view must be "active" or "history"');
  // A null readAt means unread, and such a notice is sent without the field.
  return account(ctx)
    .supportNotices.filter((entry) => (entry.readAt !== null) === (view === "history"))
    .map(({ readAt, ...notice }) => ({ ...notice, ...(readAt && { readAt }) }));
}

const READ_SOURCES = ["access", "royalty", "friend", "support"] as const;

/** Read marks name one state of a notice: a notice changed since then stays waiting. */
function readNotices(ctx: SessionContext, body: unknown) {
  const { entries } = objectBody(body);
  if (!Array.isArray(entries) || entries.length === 0) throw badRequest("entries must be a non-empty list");
  const book = account(ctx);
  const at = new Date(ctx.now).toISOString();
  for (const raw of entries) {
    const { source, id, updatedAt } = objectBody(raw);
    if (!READ_SOURCES.includes(source as (typeof READ_SOURCES)[number]) || typeof id !== "string" || typeof updatedAt !== "string") {
      throw badRequest("Each entry needs a source, an id and an updatedAt");
    }
    const same = (notice: { id: string; updatedAt: string }) => notice.id === id && notice.updatedAt === updatedAt;
    if (source === "support") {
      const notice = book.supportNotices.find(same);
      if (notice) notice.readAt = at;
      continue;
    }
    if (source === "friend") {
      readAcceptance(ctx.store, ctx.viewer, id, updatedAt);
      continue;
    }
    // The source was checked above and support and friend are dealt with, so only access and
    // royalty remain.
    const notice = (source === "access" ? book.accessNotices : book.royaltyNotices).find(same);
    if (notice) notice.read = true;
  }
  // Counts the entries received, not the marks made: two entries of which one names an outdated
  // state still give 2.
  return { read: entries.length };
}

export const noticeRoutes: Route[] = [
  sessionRoute("POST", "/apps/nivra/player/invitations/:invitationId/decline", declineInvitation),
  sessionRoute("GET", "/apps/nivra/hubs/staff-invitations", roleInvitations),
  sessionRoute("POST", "/apps/nivra/hubs/staff-invitations/:invitationId/response", answerRoleInvitation),
  sessionRoute("GET", "/apps/nivra/access/notifications", accessNotices),
  sessionRoute("GET", "/apps/nivra/royalties/notifications", royaltyNotices),
  sessionRoute("GET", "/modules/ticketing/applications/nivra/notifications", supportNotices),
  sessionRoute("POST", "/apps/nivra/notifications/read", readNotices),
];
