import { randomInt, randomUUID } from "node:crypto";
import { accountOf } from "../account-book";
import { sharedDomain, type NivraStaffRoleKey } from "../../src/domain/shared-domain";
import { badRequest, notFound } from "../roads/api-error";
import { parseFaultPatch } from "../roads/faults";
import { copyGame } from "../game/game-rules";
import { MAX_LATENCY_MS } from "../roads/latency";
import { isPathPattern } from "../roads/path-patterns";
import { objectBody } from "../roads/request-body";
import { answer, publicRoute, type Route, type RouteContext } from "../roads/route-table";
import { expireAccessTokens } from "../roads/sessions";
import { SEEDED_GAMES, SEEDED_HUBS, type SeededGameName } from "../seed/seed-data";
import { usernameTaken } from "../members";
import { memberByMobile } from "../store";
import { settledTicket } from "../seed/support-seed";
import { accessControlRoutes } from "./access-control-routes";
import { fixtureRoutes } from "./fixture-routes";
import { scenarioControlRoutes } from "./scenario-control-routes";
import { supportControlRoutes } from "./support-control-routes";

/** The test area: reachable only when the stand-in runs with faults enabled (else every path here is 404). */

const snapshot = ({ runtime }: RouteContext) => ({ faults: runtime.faults.snapshot(), latency: runtime.latency.snapshot() });

function setFaults(ctx: RouteContext, body: unknown) {
  const { expireTokens, dropSockets } = ctx.runtime.faults.apply(parseFaultPatch(body));
  if (expireTokens) expireAccessTokens(ctx.runtime);
  if (dropSockets) ctx.runtime.dropSockets();
  return snapshot(ctx);
}

function reset({ runtime }: RouteContext) {
  runtime.faults.reset();
  runtime.latency.reset();
  return answer(204);
}

function setLatency(ctx: RouteContext, body: unknown) {
  const { path, ms } = objectBody(body);
  if (!isPathPattern(path)) throw badRequest('path must begin with "/"');
  if (typeof ms !== "number" || !Number.isInteger(ms) || ms < 0 || ms > MAX_LATENCY_MS) throw badRequest(`ms must be a whole number from 0 to ${MAX_LATENCY_MS}`);
  ctx.runtime.latency.set(path, ms);
  return snapshot(ctx);
}

/** A fresh copy of a seeded game hosted by the account of the mobile number, so each test starts clean. */
function hostGame({ runtime, store, now }: RouteContext, body: unknown) {
  const { mobileNumber, game = "classic-setup" } = objectBody(body);
  if (typeof game !== "string" || !(game in SEEDED_GAMES)) throw badRequest(`game must be one of ${Object.keys(SEEDED_GAMES).join(", ")}`);
  const host = typeof mobileNumber === "string" ? memberByMobile(store, mobileNumber) : undefined;
  if (!host) throw notFound("Account not found; sign in with this mobile number first");
  const template = store.games.get(SEEDED_GAMES[game as SeededGameName]);
  if (!template) throw notFound("Game not found");
  const copy = copyGame(store, template, host.id, now);
  runtime.pushChange();
  return { gameId: copy.id, joinCode: copy.joinCode, code: copy.code };
}

const NOTICE_KINDS = ["game-invitation", "staff-role", "support"] as const;

/** Adds a notice for the account of the mobile number; a game invitation admits to a fresh copy of a seeded game. */
function addNotice({ runtime, store, now }: RouteContext, body: unknown) {
  const { mobileNumber, kind, game = "capo-reserved" } = objectBody(body);
  if (!NOTICE_KINDS.includes(kind as (typeof NOTICE_KINDS)[number])) throw badRequest(`kind must be one of ${NOTICE_KINDS.join(", ")}`);
  const member = typeof mobileNumber === "string" ? memberByMobile(store, mobileNumber) : undefined;
  if (!member) throw notFound("Account not found; sign in with this mobile number first");
  const book = accountOf(store, member.id, now);
  const id = randomUUID();
  const updatedAt = new Date(now).toISOString();
  let gameId: string | undefined;
  if (kind === "game-invitation") {
    if (typeof game !== "string" || !(game in SEEDED_GAMES)) throw badRequest(`game must be one of ${Object.keys(SEEDED_GAMES).join(", ")}`);
    const template = store.games.get(SEEDED_GAMES[game as SeededGameName]);
    if (!template) throw notFound("Game not found");
    gameId = copyGame(store, template, template.hostId, now).id;
    store.invitations.set(id, { id, gameId, inviteeId: member.id, inviterId: template.hostId, status: "PENDING", createdAt: updatedAt, updatedAt });
  } else if (kind === "staff-role") {
    book.roleInvitations.push({ id, revision: 1, hubId: SEEDED_HUBS.patogh, branchId: null, role: "RECEPTION", status: "PENDING", updatedAt });
  } else {
    const ticket = settledTicket(now, "پرسش دربارهٔ رزرو میز");
    ticket.number = store.support.nextTicketNumber++;
    book.supportTickets.unshift(ticket);
    book.supportNotices.push({ id, kind: "resolved", subject: ticket.subject, ticketId: ticket.id, readAt: null, updatedAt });
  }
  runtime.pushChange();
  return { id, gameId };
}

const STAFF_ROLES = new Set(sharedDomain.nivraHubStaffRoles.map((role) => role.key));

/** Gives the account of the mobile number a staff role in a seeded branch (or hub-wide without one). */
function grantVenueRole({ runtime, store }: RouteContext, body: unknown) {
  const { mobileNumber, hubId, branchId = null, role } = objectBody(body);
  const member = typeof mobileNumber === "string" ? memberByMobile(store, mobileNumber) : undefined;
  if (!member) throw notFound("Account not found; sign in with this mobile number first");
  const hub = store.hubs.find((entry) => entry.id === hubId);
  if (!hub) throw notFound("Hub not found");
  if (branchId !== null && !hub.branches.some((branch) => branch.id === branchId)) throw notFound("Branch not found");
  if (typeof role !== "string" || !STAFF_ROLES.has(role as NivraStaffRoleKey)) throw badRequest("role must be a staff role key");
  hub.staff.push({ id: randomUUID(), revision: 1, memberId: member.id, role: role as NivraStaffRoleKey, branchId: branchId as string | null });
  runtime.pushChange();
  return answer(204);
}

const OWNED_HUB_TEMPLATES = { club: SEEDED_HUBS.tehranNights, cafe: SEEDED_HUBS.patogh } as const;

/**
 * A fresh copy of the seeded club (or, with kind "cafe", of the seeded standalone café), with new ids and usernames,
 * owned by the account of the mobile number, so a test can add, switch and delete branches and rooms without touching
 * what other tests read.
 */
function ownHub({ runtime, store }: RouteContext, body: unknown) {
  const { mobileNumber, kind = "club" } = objectBody(body);
  if (kind !== "club" && kind !== "cafe") throw badRequest('kind must be "club" or "cafe"');
  const owner = typeof mobileNumber === "string" ? memberByMobile(store, mobileNumber) : undefined;
  if (!owner) throw notFound("Account not found; sign in with this mobile number first");
  const template = store.hubs.find((hub) => hub.id === OWNED_HUB_TEMPLATES[kind]);
  if (!template) throw notFound("Hub not found");
  let nickname: string;
  do nickname = `${kind}-${randomInt(100000, 1000000)}`;
  while (usernameTaken(store, "venue", nickname));
  const copy = structuredClone(template);
  copy.id = randomUUID();
  copy.nickname = nickname;
  copy.ownerId = owner.id;
  copy.staff = [];
  // Without the club's pictures: a test adds its own and counts them from none.
  Object.assign(copy, { avatarObjectId: null, coverObjectId: null });
  const branchIds = new Map<string, string>();
  for (const [index, branch] of copy.branches.entries()) {
    branchIds.set(branch.id, randomUUID());
    branch.id = branchIds.get(branch.id)!;
    branch.nickname = `${nickname}-${index + 1}`;
    Object.assign(branch, { avatarObjectId: null, coverObjectId: null, photoObjectIds: [] });
    for (const room of branch.rooms) Object.assign(room, { id: randomUUID(), photoObjectIds: [] });
  }
  // The copy keeps the club's history under its own branch ids; its payouts are its own.
  const ownBranch = (id: string | null) => (id === null ? null : (branchIds.get(id) ?? null));
  copy.inactiveGods = copy.inactiveGods.flatMap((entry) => (branchIds.has(entry.branchId) ? [{ ...entry, branchId: branchIds.get(entry.branchId)! }] : []));
  copy.moderationRequests = copy.moderationRequests.map((request) => ({ ...request, id: randomUUID() }));
  copy.memberships = copy.memberships.map((membership) => ({ ...membership, id: randomUUID() }));
  copy.finance.incomes = copy.finance.incomes.map((income) => ({ ...income, branchId: ownBranch(income.branchId) }));
  copy.finance.payouts = copy.finance.payouts.map((payout) => ({ ...payout, id: randomUUID(), requesterId: owner.id }));
  store.hubs.push(copy);
  runtime.pushChange();
  return {
    hubId: copy.id,
    nickname,
    branches: copy.branches.map((branch) => ({ id: branch.id, name: branch.name, rooms: branch.rooms.map((room) => ({ id: room.id, name: room.name })) })),
  };
}

/** Sets the ELO of the account of the mobile number, as a finished game would, so that ranks move. */
function setElo({ store }: RouteContext, body: unknown) {
  const { mobileNumber, elo } = objectBody(body);
  const member = typeof mobileNumber === "string" ? memberByMobile(store, mobileNumber) : undefined;
  if (!member) throw notFound("Account not found; sign in with this mobile number first");
  if (typeof elo !== "number" || !Number.isInteger(elo) || elo < 0 || elo > 5000) throw badRequest("elo must be a whole number from 0 to 5000");
  member.elo = elo;
  return answer(204);
}

/** Lets a number ask for a new code at once: tests that sign in as one seeded account one after another. */
function forgetCodeRequest({ store }: RouteContext, body: unknown) {
  const { mobileNumber } = objectBody(body);
  if (typeof mobileNumber !== "string") throw badRequest("mobileNumber must be a text");
  store.codeRequests.delete(mobileNumber);
  return answer(204);
}

export const controlRoutes: Route[] = [
  publicRoute("GET", "/__standin/faults", snapshot),
  publicRoute("POST", "/__standin/faults", setFaults),
  publicRoute("POST", "/__standin/faults/reset", reset),
  publicRoute("POST", "/__standin/latency", setLatency),
  publicRoute("POST", "/__standin/hosted-games", hostGame),
  ...fixtureRoutes,
  publicRoute("POST", "/__standin/notices", addNotice),
  publicRoute("POST", "/__standin/venue-roles", grantVenueRole),
  publicRoute("POST", "/__standin/venue-hubs", ownHub),
  ...supportControlRoutes,
  ...accessControlRoutes,
  ...scenarioControlRoutes,

  publicRoute("POST", "/__standin/elo", setElo),
  publicRoute("POST", "/__standin/code-waits", forgetCodeRequest),
];
