import { randomUUID } from "node:crypto";
import { accountOf } from "../account-book";
import { badRequest, notFound } from "../roads/api-error";
import { objectBody } from "../roads/request-body";
import { answer, publicRoute, type Route, type RouteContext } from "../roads/route-table";
import { seedAuthorRoyalties } from "../seed/royalty-seed";
import { memberByMobile } from "../store";

const DECISIONS = new Set(["ACCEPTED", "REJECTED", "IMPLEMENTED"]);

/**
 * Part of the test area: the platform answers the account's newest pending scenario. Taking it on opens
 * a scenario-writing conversation at the support desk, linked to the submission; every answer is a notice.
 */
function reviewScenario({ runtime, store, now }: RouteContext, body: unknown) {
  const { mobileNumber, status, reason = "" } = objectBody(body);
  const member = typeof mobileNumber === "string" ? memberByMobile(store, mobileNumber) : undefined;
  if (!member) throw notFound("Account not found; sign in with this mobile number first");
  if (typeof status !== "string" || !DECISIONS.has(status)) throw badRequest("status must be ACCEPTED, REJECTED or IMPLEMENTED");
  if (typeof reason !== "string") throw badRequest("reason must be a text");
  const book = accountOf(store, member.id, now);
  const submission = book.scenarioSubmissions.find((entry) => entry.status === "PENDING");
  if (!submission) throw notFound("No pending submission");
  const at = new Date(now).toISOString();
  submission.status = status as "ACCEPTED" | "REJECTED" | "IMPLEMENTED";
  submission.reason = reason || null;
  // Published, the scenario is the author's own, earning from the games played with it.
  if (status === "IMPLEMENTED") {
    book.scenarioRoyalties.unshift({ id: randomUUID(), displayName: submission.title, enabled: true, currentOwner: true, games: [] });
  }
  if (status === "ACCEPTED") {
    const ticketId = randomUUID();
    book.supportTickets.unshift({
      id: ticketId,
      number: store.support.nextTicketNumber++,
      subject: submission.title,
      status: "waiting_customer",
      category: "scenario-writing",
      departmentId: null,
      version: 1,
      createdAt: at,
      updatedAt: at,
      messages: [{ id: randomUUID(), authorType: "agent", createdAt: at, body: "سناریوی شما پذیرفته شد. برای نگارش نقش‌ها و ترتیب شب‌ها همین‌جا با هم گفتگو می‌کنیم.", attachments: [] }],
    });
    submission.supportTicketId = ticketId;
  }
  book.royaltyNotices.push({
    id: randomUUID(),
    title: submission.title,
    kind: "submission",
    status,
    ...(reason && { reason }),
    ...(submission.supportTicketId && { supportTicketId: submission.supportTicketId }),
    read: false,
    updatedAt: at,
  });
  runtime.pushChange();
  return { id: submission.id, supportTicketId: submission.supportTicketId };
}

/** Part of the test area: the account becomes the author of the seeded scenarios, with their income and payouts. */
function authorScenarios({ runtime, store, now }: RouteContext, body: unknown) {
  const { mobileNumber } = objectBody(body);
  const member = typeof mobileNumber === "string" ? memberByMobile(store, mobileNumber) : undefined;
  if (!member) throw notFound("Account not found; sign in with this mobile number first");
  Object.assign(accountOf(store, member.id, now), seedAuthorRoyalties(now));
  runtime.pushChange();
  return answer(204);
}

export const scenarioControlRoutes: Route[] = [
  publicRoute("POST", "/__standin/scenario-reviews", reviewScenario),
  publicRoute("POST", "/__standin/scenario-royalties", authorScenarios),
];
