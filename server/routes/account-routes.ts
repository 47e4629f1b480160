import { accountOf } from "../account-book";
import { badRequest } from "../roads/api-error";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import { follows, hubListItemView } from "../venue-views";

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
    .filter((hub) => scope !== "following" || follows(ctx.store, "hubs", hub.id, ctx.viewer))
    .filter((hub) => !search || hub.displayName.toLowerCase().includes(search) || hub.nickname.includes(search));
  const PAGE_SIZE = 20;
  return {
    data: hubs.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((hub) => hubListItemView(ctx.store, hub, ctx.viewer)),
    meta: { total: hubs.length, pageCount: Math.max(1, Math.ceil(hubs.length / PAGE_SIZE)) },
  };
}

export const accountRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/wallet", wallet),
  sessionRoute("GET", "/apps/nivra/tickets", tickets),
  sessionRoute("GET", "/apps/nivra/royalties/access", () => ({ canManageScenarios: false, ownsScenario: false })),
  sessionRoute("GET", "/modules/ticketing/applications/nivra/summary", (ctx) => ({ active: account(ctx).supportActive })),
  sessionRoute("GET", "/apps/nivra/hubs", hubList),
];
