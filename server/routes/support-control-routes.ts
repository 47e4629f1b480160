import { randomUUID } from "node:crypto";
import { accountOf } from "../account-book";
import { badRequest, notFound } from "../roads/api-error";
import { objectBody } from "../roads/request-body";
import { publicRoute, type Route, type RouteContext } from "../roads/route-table";
import { memberByMobile } from "../store";
import { isClosedTicket } from "./support-routes";

/** Part of the test area: the desk answers a ticket of the account, raising its version as a real answer would. */
function agentReply({ runtime, store, now }: RouteContext, body: unknown) {
  const { mobileNumber, ticketId, body: message = "پیام شما رسید؛ همکاران ما در حال بررسی آن هستند.", silent = false } = objectBody(body);
  const member = typeof mobileNumber === "string" ? memberByMobile(store, mobileNumber) : undefined;
  if (!member) throw notFound("Account not found; sign in with this mobile number first");
  if (typeof message !== "string" || message.trim() === "") throw badRequest("body must be a text");
  const book = accountOf(store, member.id, now);
  const ticket = ticketId === undefined ? book.supportTickets.find((entry) => !isClosedTicket(entry)) : book.supportTickets.find((entry) => entry.id === ticketId);
  if (!ticket) throw notFound("Ticket not found");
  const at = new Date(now).toISOString();
  ticket.messages.push({ id: randomUUID(), authorType: "agent", createdAt: at, body: message.trim(), attachments: [] });
  ticket.status = "waiting_customer";
  ticket.version += 1;
  ticket.updatedAt = at;
  book.supportNotices.push({ id: randomUUID(), kind: "reply", subject: ticket.subject, ticketId: ticket.id, readAt: null, updatedAt: at });
  // Silent: the screens hear of it only when they read again, as when a notice was missed.
  if (silent !== true) runtime.pushChange();
  return { ticketId: ticket.id, version: ticket.version };
}

export const supportControlRoutes: Route[] = [publicRoute("POST", "/__standin/support-replies", agentReply)];
