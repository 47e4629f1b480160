/*
 * Runs the support desk for the signed-in member: listing, filing, answering, closing and
 * reopening tickets, and handing over their files. Handlers find the ticket in the member's own
 * account book, check the sent version, change the entry in place and answer with a view of it.
 * The version is the guard against lost updates, so a write that changes a ticket goes through
 * expectVersion first and touch last. Attachments are kept as ids and names, while the bytes stay
 * in the shared file store and leave through short-lived download addresses. Support photos take
 * their own upload road, which accepts pictures alone.
 */
import { randomUUID } from "node:crypto";
import type { SupportTicket, SupportTicketStatus } from "../../src/workspace/records/support-records";
import { accountOf, type MemberAccount, type SupportTicketEntry } from "../account-book";
import { badRequest, conflict, notFound } from "../roads/api-error";
import { objectBody } from "../roads/request-body";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import { cleanFilename, openDownload, openFileUpload, registerUpload, uploadedFile } from "./stored-files";

const DESK = "/modules/ticketing/applications/nivra";
/**
 * Both states count as closed: they fall under "completed", take no reply and can be reopened.
 */
const CLOSED: ReadonlySet<SupportTicketStatus> = new Set(["resolved", "closed"]);
const MAX_ATTACHMENTS = 10;
const MAX_PAGE_SIZE = 50;

const account = ({ store, viewer, now }: SessionContext) => accountOf(store, viewer.id, now);
export const isClosedTicket = (ticket: SupportTicketEntry) => CLOSED.has(ticket.status);

/**
 * Copies named fields, so departmentId and createdAt stay on the server. Without messages the key
 * is absent, not empty.
 */
function ticketView(ticket: SupportTicketEntry, withMessages: boolean): SupportTicket {
  const { id, number, subject, status, category, version, updatedAt } = ticket;
  return { id, number, subject, status, category, version, updatedAt, ...(withMessages && { messages: ticket.messages }) };
}

/** Only the member's own tickets are searched, so nobody reads or writes another's. */
function ownTicket(ctx: SessionContext): { book: MemberAccount; ticket: SupportTicketEntry } {
  const book = account(ctx);
  const ticket = book.supportTickets.find((entry) => entry.id === ctx.params.ticketId);
  if (!ticket) throw notFound("Ticket not found");
  return { book, ticket };
}

/**
 * Lengths are measured after trimming, and a value that is no string counts as empty, so with a
 * minimum of at least 1 it is refused like a blank text.
 */
function text(value: unknown, name: string, min: number, max: number): string {
  const trimmed = typeof value === "string" ? value.trim() : "";
  if (trimmed.length < min || trimmed.length > max) throw badRequest(`${name} must be ${min} to ${max} characters`);
  return trimmed;
}

/** The member's own stored files, named as the store knows them. */
function attachmentsOf(ctx: SessionContext, value: unknown) {
  // Leaving the list out means no attachments, but null is refused because it is not an array.
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length > MAX_ATTACHMENTS) throw badRequest(`attachments must be a list of at most ${MAX_ATTACHMENTS}`);
  return value.map((entry: unknown) => {
    const objectId = typeof entry === "object" && entry !== null ? (entry as Record<string, unknown>).objectId : undefined;
    const file = typeof objectId === "string" ? ctx.store.files.files.get(objectId) : undefined;
    // An unknown id and another member's file get the same refusal, so the answer does not tell
    // which ids exist.
    if (!file || file.ownerId !== ctx.viewer.id) throw badRequest("An attachment names a file that is not yours");
    return { objectId: file.id, filename: file.filename };
  });
}

/**
 * Two screens may both hold version 3: the first write makes it 4, and the second, still sending
 * 3, gets a conflict instead of overwriting unseen changes. A missing or fractional version is a
 * bad request, not a conflict.
 */
function expectVersion(ticket: SupportTicketEntry, body: Record<string, unknown>): void {
  if (typeof body.version !== "number" || !Number.isInteger(body.version)) throw badRequest("version must be a whole number");
  if (body.version !== ticket.version) throw conflict("Ticket version mismatch; read the ticket again");
}

/**
 * Status, version and time move together. Skipping this after a change would let a stale screen
 * write again and leave the ticket in its old place in the list.
 */
function touch(ticket: SupportTicketEntry, status: SupportTicketStatus, now: number): void {
  ticket.status = status;
  ticket.version += 1;
  ticket.updatedAt = new Date(now).toISOString();
}

function list(ctx: SessionContext) {
  const state = ctx.query.get("state") ?? "active";
  if (state !== "active" && state !== "completed") throw badRequest('state must be "active" or "completed"');
  const page = Number(ctx.query.get("page") ?? "1");
  const pageSize = Number(ctx.query.get("pageSize") ?? "15");
  if (!Number.isInteger(page) || page < 1) throw badRequest("page must be a whole number from 1");
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw badRequest(`pageSize must be 1 to ${MAX_PAGE_SIZE}`);
  // The filter returns a new array, so the sort does not reorder the account's own list.
  const tickets = account(ctx)
    .supportTickets.filter((ticket) => isClosedTicket(ticket) === (state === "completed"))
    .sort((left, right) => right.updatedAt.localeCompare(left.updatedAt));
  // With 31 tickets and a page size of 15 there are 3 pages, and page 2 takes positions 15 to 29.
  // An empty list still reports one page, and a page past the end has no rows.
  return {
    data: tickets.slice((page - 1) * pageSize, page * pageSize).map((ticket) => ticketView(ticket, false)),
    meta: { pageCount: Math.max(1, Math.ceil(tickets.length / pageSize)) },
  };
}

function create(ctx: SessionContext, body: unknown) {
  const input = objectBody(body);
  const subject = text(input.subject, "subject", 3, 240);
  const message = text(input.body, "body", 1, 20_000);
  // A missing department and null both mean none; another value must match the id of a known
  // department.
  const departmentId = input.departmentId ?? null;
  if (departmentId !== null && !ctx.store.support.departments.some((department) => department.id === departmentId)) {
    throw badRequest("Unknown department");
  }
  // The last check that can refuse the input, made before a ticket number is used up.
  const attachments = attachmentsOf(ctx, input.attachments);
  // Made first: a new account's seeded tickets take their numbers before this one.
  const book = account(ctx);
  const at = new Date(ctx.now).toISOString();
  const ticket: SupportTicketEntry = {
    id: randomUUID(),
    number: ctx.store.support.nextTicketNumber++,
    subject,
    status: "open",
    category: "general",
    departmentId: departmentId as string | null,
    version: 1,
    createdAt: at,
    updatedAt: at,
    messages: [{ id: randomUUID(), authorType: "customer", createdAt: at, body: message, attachments }],
  };
  // New tickets go to the front, so an agent's reply that names no ticket finds the latest filed
  // open one first.
  book.supportTickets.unshift(ticket);
  return ticketView(ticket, true);
}

function reply(ctx: SessionContext, body: unknown) {
  const input = objectBody(body);
  const { ticket } = ownTicket(ctx);
  // The version is compared before the state, so a stale screen is told to read again even when
  // the ticket has since been closed.
  expectVersion(ticket, input);
  if (isClosedTicket(ticket)) throw conflict("A closed ticket takes no reply; reopen it first");
  const message = text(input.body, "body", 1, 20_000);
  // Text and attachments are both checked before the message is pushed, so a refused reply leaves
  // the ticket untouched.
  const attachments = attachmentsOf(ctx, input.attachments);
  ticket.messages.push({ id: randomUUID(), authorType: "customer", createdAt: new Date(ctx.now).toISOString(), body: message, attachments });
  touch(ticket, "waiting_support", ctx.now);
  return ticketView(ticket, true);
}

/**
 * Closing a closed ticket succeeds and changes nothing: the version stays, and a resolved ticket
 * remains resolved. The current version is required all the same.
 */
function close(ctx: SessionContext, body: unknown) {
  const { ticket } = ownTicket(ctx);
  expectVersion(ticket, objectBody(body));
  if (!isClosedTicket(ticket)) touch(ticket, "closed", ctx.now);
  return ticketView(ticket, true);
}

/**
 * The mirror of close: a resolved or closed ticket becomes open, and one that is not closed is
 * answered as it stands.
 */
function reopen(ctx: SessionContext, body: unknown) {
  const { ticket } = ownTicket(ctx);
  expectVersion(ticket, objectBody(body));
  if (isClosedTicket(ticket)) touch(ticket, "open", ctx.now);
  return ticketView(ticket, true);
}

/** Reading a ticket settles its notices; it is no change of the ticket, so its version stays. */
function markRead(ctx: SessionContext, body: unknown) {
  const { book, ticket } = ownTicket(ctx);
  const { version } = objectBody(body);
  // Unlike expectVersion, this takes older versions too: at version 4, 1 to 4 pass and 5 is
  // refused. A reader whose screen is behind can still settle notices.
  if (typeof version !== "number" || !Number.isInteger(version) || version < 1 || version > ticket.version) throw badRequest("version must be one the ticket had");
  const at = new Date(ctx.now).toISOString();
  // Notices already read keep their first readAt.
  for (const notice of book.supportNotices) if (notice.ticketId === ticket.id && notice.readAt === null) notice.readAt = at;
  return { id: ticket.id, version };
}

function attachment(ctx: SessionContext) {
  const { ticket } = ownTicket(ctx);
  // The id must appear in a message of this very ticket; owning the ticket does not open other
  // stored files through it.
  const attached = ticket.messages.some((message) => message.attachments.some((entry) => entry.objectId === ctx.params.objectId));
  const file = attached ? ctx.store.files.files.get(ctx.params.objectId ?? "") : undefined;
  if (!file) throw notFound("Attachment not found");
  // Each request makes a new address, good for five minutes, so the link should be fetched anew
  // and not kept.
  return { downloadUrl: openDownload(ctx.store.files, file.id, ctx.now) };
}

function filenameOf(value: unknown): string {
  const filename = cleanFilename(value);
  if (!filename) throw badRequest("filename must be a file name of at most 255 characters");
  return filename;
}

function beginSupportPhoto(ctx: SessionContext, body: unknown) {
  return openFileUpload(ctx.store, ctx.viewer.id, "support-photo", filenameOf(objectBody(body).filename), ctx.now);
}

/** Only a picture passes: the support-photo road stores pictures and nothing else. */
function finishSupportPhoto(ctx: SessionContext, body: unknown) {
  // The name sent here replaces the one given at the start, so it is checked again.
  const { filename, objectKey } = objectBody(body);
  const name = filenameOf(filename);
  // Looks at the upload without taking it. Registering uses up the object key, so the type has to
  // be checked first.
  if (!uploadedFile(ctx.store, ctx.viewer.id, objectKey, "support-photo", ctx.now).contentType.startsWith("image/")) throw badRequest("Only a picture can be stored here");
  const file = registerUpload(ctx.store, ctx.viewer.id, objectKey, "support-photo", ctx.now, { filename: name });
  return { objectId: file.id, filename: file.filename };
}

/**
 * The summary counts tickets that are not closed, the same set the list shows as "active".
 */
export const supportRoutes: Route[] = [
  sessionRoute("GET", `${DESK}/summary`, (ctx) => ({ active: account(ctx).supportTickets.filter((ticket) => !isClosedTicket(ticket)).length })),
  sessionRoute("GET", `${DESK}/departments`, (ctx) => ctx.store.support.departments),
  sessionRoute("GET", `${DESK}/tickets`, list),
  sessionRoute("POST", `${DESK}/tickets`, create),
  sessionRoute("GET", `${DESK}/tickets/:ticketId`, (ctx) => ticketView(ownTicket(ctx).ticket, true)),
  sessionRoute("POST", `${DESK}/tickets/:ticketId/messages`, reply),
  sessionRoute("POST", `${DESK}/tickets/:ticketId/close`, close),
  sessionRoute("POST", `${DESK}/tickets/:ticketId/reopen`, reopen),
  sessionRoute("POST", `${DESK}/tickets/:ticketId/read`, markRead, { quiet: true }),
  sessionRoute("GET", `${DESK}/tickets/:ticketId/attachments/:objectId`, attachment),
  sessionRoute("POST", "/apps/nivra/media/support/start", beginSupportPhoto, { quiet: true }),
  sessionRoute("POST", "/apps/nivra/media/support/finalize", finishSupportPhoto, { quiet: true }),
];
