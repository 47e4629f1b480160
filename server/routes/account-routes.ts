import { randomUUID } from "node:crypto";
import { accountOf } from "../account-book";
import { badRequest, conflict, forbidden, notFound } from "../api-error";
import { recordEvent, touch } from "../game-rules";
import { playerGameView, present, skillEligibility } from "../game-views";
import { sessionRoute, type Route, type SessionContext } from "../route-table";
import { scenarioOf } from "../store";

const account = ({ store, viewer, now }: SessionContext) => accountOf(store, viewer.id, now);

function wallet(ctx: SessionContext) {
  const book = account(ctx);
  return {
    balance: book.walletBalance,
    breakdown: {
      mode: "FEE",
      ticketCount: book.tickets,
      ticketCredit: 0,
      reserved: book.walletReserved,
      deposit: book.walletBalance,
      earned: 0,
      prizes: 0,
      withdrawable: book.walletBalance - book.walletReserved,
    },
    transactions: [],
    withdrawals: [],
  };
}

const TICKET_UNIT_PRICE = 50_000;

function tickets(ctx: SessionContext) {
  return {
    balance: account(ctx).tickets,
    packages: [
      { quantity: 1, totalPrice: TICKET_UNIT_PRICE, pricing: "NONE", value: 0 },
      { quantity: 5, totalPrice: 225_000, pricing: "PERCENT", value: 10 },
    ],
    settings: { unitPrice: TICKET_UNIT_PRICE },
  };
}

function hubList(ctx: SessionContext) {
  const page = Number(ctx.query.get("page") ?? "1");
  if (!Number.isInteger(page) || page < 1) throw badRequest("page must be a whole number from 1");
  const search = (ctx.query.get("search") ?? "").trim().toLowerCase();
  const scope = ctx.query.get("scope") ?? "all";
  const hubs = ctx.store.hubs
    .filter((hub) => scope !== "managed" || hub.ownerId === ctx.viewer.id)
    .filter((hub) => !search || hub.displayName.toLowerCase().includes(search) || hub.nickname.includes(search));
  const PAGE_SIZE = 20;
  return {
    data: hubs.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((hub) => ({
      id: hub.id,
      nickname: hub.nickname,
      displayName: hub.displayName,
      standalone: hub.standalone,
      branchCount: hub.branches.length,
    })),
    meta: { total: hubs.length, pageCount: Math.max(1, Math.ceil(hubs.length / PAGE_SIZE)) },
  };
}

/** Joining charges the entry; an open invitation admits to a game that is not public. */
function joinGame(ctx: SessionContext, body: unknown) {
  const { store, viewer, now, params } = ctx;
  const game = store.games.get(params.gameId ?? "");
  if (!game) throw notFound("Game not found");
  if (game.hostId === viewer.id) throw forbidden("The host cannot occupy a seat in their own game");
  if (game.participants.some((participant) => participant.memberId === viewer.id && participant.lifecycle !== "REMOVED")) {
    throw conflict("You have already joined this game");
  }
  if (game.status !== "SETUP" && game.status !== "READY") throw conflict("This game has already started");
  const capacity = game.reservation?.seatCapacity ?? scenarioOf(store, game).maxPlayers;
  if (present(game).length >= capacity) throw conflict("This game is full");
  const book = account(ctx);
  const invitation = [...store.invitations.values()].find(
    (entry) => entry.gameId === game.id && entry.inviteeId === viewer.id && entry.status === "PENDING",
  );
  const inviteCode = typeof body === "object" && body !== null ? (body as Record<string, unknown>).inviteCode : undefined;
  if (game.accessMode !== "PUBLIC" && !invitation && inviteCode !== game.joinCode) throw forbidden("An invitation code is required to join this game");
  const eligibility = skillEligibility(game, viewer);
  if (eligibility && !eligibility.allowed) throw forbidden("Your ELO is below the range of this room");

  const seats = eligibility?.ticketCost ?? 1;
  if (game.entryMode === "TICKET") {
    if (game.ticketPrice > 0 && book.tickets < seats) throw conflict("Not enough tickets to join this game");
    if (game.ticketPrice > 0) book.tickets -= seats;
  } else {
    const fee = game.ticketPrice * seats;
    if (book.walletBalance - book.walletReserved < fee) throw conflict("Insufficient wallet balance. Charge your wallet first");
    book.walletBalance -= fee;
  }

  const taken = new Set(game.participants.map((participant) => participant.seat));
  let seat = 1;
  while (taken.has(seat)) seat += 1;
  game.participants.push({ id: randomUUID(), memberId: viewer.id, displayName: viewer.displayName, seat, lifecycle: "ALIVE", roleKey: null, checkIn: null });
  recordEvent(game, "PLAYER_ADDED", now, null);
  touch(game, now);
  if (invitation) {
    invitation.status = "ACCEPTED";
    invitation.updatedAt = new Date(now).toISOString();
  }
  return playerGameView(store, game, viewer);
}

export const accountRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/wallet", wallet),
  sessionRoute("GET", "/apps/nivra/tickets", tickets),
  sessionRoute("GET", "/apps/nivra/royalties/access", () => ({ canManageScenarios: false, ownsScenario: false })),
  sessionRoute("GET", "/modules/ticketing/applications/nivra/summary", (ctx) => ({ active: account(ctx).supportActive })),
  sessionRoute("GET", "/apps/nivra/hubs", hubList),
  sessionRoute("POST", "/apps/nivra/player/games/:gameId/join", joinGame),
];
