import { randomUUID } from "node:crypto";
import { accountOf } from "../account-book";
import { badRequest, notFound } from "../roads/api-error";
import { objectBody } from "../roads/request-body";
import { publicRoute, type Route, type RouteContext } from "../roads/route-table";
import { memberByMobile } from "../store";

/**
 * Part of the test area: the platform decides the account's pending request of a kind, as its review panel
 * would, and the decision reaches the account as a notice. An approved hub-join request becomes an
 * invitation to moderate at the hub's first branch, which the account answers itself.
 */
function decideAccess({ runtime, store, now }: RouteContext, body: unknown) {
  const { mobileNumber, kind, status, reason = "" } = objectBody(body);
  const member = typeof mobileNumber === "string" ? memberByMobile(store, mobileNumber) : undefined;
  if (!member) throw notFound("Account not found; sign in with this mobile number first");
  if (status !== "APPROVED" && status !== "REJECTED") throw badRequest('status must be "APPROVED" or "REJECTED"');
  if (typeof reason !== "string") throw badRequest("reason must be a text");
  const book = accountOf(store, member.id, now);
  const request = book.accessRequests.find((entry) => entry.kind === kind && entry.status === "PENDING");
  if (!request) throw notFound("No pending request of that kind");
  const hub = store.hubs.find((entry) => entry.id === request.referralHubId);
  const at = new Date(now).toISOString();
  request.status = status;
  request.decisionReason = reason;
  if (status === "APPROVED") {
    if (request.kind === "MODERATOR") book.platformModeratorApproved = true;
    else if (request.kind === "HUB_CREATION") book.hubCreationTickets += 1;
    else if (hub) {
      book.roleInvitations.push({ id: randomUUID(), revision: 1, hubId: hub.id, branchId: hub.branches[0]?.id ?? null, role: "GOD", status: "PENDING", updatedAt: at });
    }
  }
  book.accessNotices.push({
    id: randomUUID(),
    kind: request.kind,
    status,
    ...(hub && { referralHub: { displayName: hub.displayName } }),
    ...(reason && { decisionReason: reason }),
    read: false,
    updatedAt: at,
  });
  runtime.pushChange();
  return { id: request.id };
}

export const accessControlRoutes: Route[] = [publicRoute("POST", "/__standin/access-decisions", decideAccess)];
