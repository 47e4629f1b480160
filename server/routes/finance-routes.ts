/*
 * Serves the finance reports of hubs and branches, takes requests to switch income on and records
 * withdrawals. Each handler first finds the hub and checks the viewer's permission, and only then
 * reads the parameters or body. Money and request status live in the hub's finance book, which the
 * two writing handlers change in place; a branch has no book of its own here. A withdrawal is only
 * entered as pending, and no handler here settles it.
 */
import { compactIban, isIranianIban } from "../../src/domain/iban";
import { branchFinanceView, hubFinanceView, reportPeriod, settlement } from "../hub-finance";
import { badRequest, conflict, forbidden, notFound } from "../roads/api-error";
import { objectBody } from "../roads/request-body";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import type { Branch, Hub } from "../store";
import { branchPermissions, hubPermissions } from "../venue-rights";

/** A hub's and a branch's income, the request to switch it on, and payouts of the hub's earnings. */

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function hubOf(ctx: SessionContext): Hub {
  const hub = ctx.store.hubs.find((entry) => entry.id === ctx.params.hubId);
  if (!hub) throw notFound("Hub not found");
  return hub;
}

/**
 * Searches only within the given hub, so a branch id belonging to another hub is answered with
 * 404.
 */
function branchOf(hub: Hub, branchId: string | undefined): Branch {
  const branch = hub.branches.find((entry) => entry.id === branchId);
  if (!branch) throw notFound("Branch not found");
  return branch;
}

/** The hub's money is only for those who manage its finance. */
function managedHub(ctx: SessionContext): Hub {
  const hub = hubOf(ctx);
  if (!hubPermissions(hub, ctx.viewer).includes("finance.manage")) throw forbidden("You may not manage this hub's finance");
  return hub;
}

function period(ctx: SessionContext): string {
  // A null result marks a malformed period; a missing parameter is passed on as null and left to
  // reportPeriod to default.
  const chosen = reportPeriod(ctx.query.get("period"), ctx.now);
  if (chosen === null) throw badRequest('period must be a month key such as "1404-05" or ALL');
  return chosen;
}

/**
 * Arguments are evaluated left to right, so a viewer without the right gets 403 even when the
 * period is malformed too.
 */
const hubFinance = (ctx: SessionContext) => hubFinanceView(ctx.store, managedHub(ctx), period(ctx), ctx.now);

function branchFinance(ctx: SessionContext) {
  const hub = hubOf(ctx);
  const branch = branchOf(hub, ctx.params.branchId);
  // Seeing a branch takes finance.view on that branch, whereas the hub's report and its
  // withdrawals take finance.manage on the hub.
  if (!branchPermissions(hub, branch.id, ctx.viewer).includes("finance.view")) throw forbidden("You may not see this branch's finance");
  return branchFinanceView(ctx.store, hub, branch, period(ctx), ctx.now);
}

/** A branch asks for its hub's income: a hub earns as a whole. */
function requestMonetization(ctx: SessionContext) {
  const hub = managedHub(ctx);
  // Called only for its 404: the branch must exist in this hub, but the request itself is stored
  // on the hub.
  if (ctx.params.branchId !== undefined) branchOf(hub, ctx.params.branchId);
  const book = hub.finance;
  if (book.enabled) throw conflict("درآمدزایی این مجموعه فعال است.");
  if (book.requestStatus === "PENDING") throw conflict("درخواست درآمدزایی در انتظار بررسی است.");
  // Any status but PENDING gets here, so a rejected hub may ask again; the old reason is cleared
  // because it belonged to the earlier decision.
  book.requestStatus = "PENDING";
  book.decisionReason = "";
  return { requestStatus: book.requestStatus };
}

/** A request sent again with its id is the same request: it is answered as it stands and pays nothing more. */
function withdraw(ctx: SessionContext, body: unknown) {
  const hub = managedHub(ctx);
  const { id, amount, iban } = objectBody(body);
  if (typeof id !== "string" || !UUID.test(id)) throw badRequest("id must be a UUID");
  // isSafeInteger also rules out NaN, infinities and fractions, so later sums of toman stay exact.
  if (typeof amount !== "number" || !Number.isSafeInteger(amount) || amount < 1) throw badRequest("amount must be a whole number of toman from 1");
  if (typeof iban !== "string" || !isIranianIban(iban)) throw badRequest("شماره شبا باید با IR شروع شود و ۲۴ رقم داشته باشد.");
  const book = hub.finance;
  // Compared and stored in compact form, so spacing or letter case cannot make a repeat look like
  // a different request.
  const account = compactIban(iban);
  // Looked up before the balance check, because the first request already holds its amount. With
  // 100_000 available and all of it withdrawn, the retry would otherwise be refused for lack of
  // funds.
  const earlier = book.payouts.find((payout) => payout.id === id);
  if (earlier) {
    // The id stands for one exact amount and account; reusing it with others is refused, not
    // silently answered with the old payout.
    if (earlier.amount !== amount || earlier.iban !== account) throw conflict("This withdrawal id was already used for another request");
    return { id: earlier.id, status: earlier.status };
  }
  if (!book.enabled) throw conflict("درآمدزایی این مجموعه فعال نیست.");
  // Withdrawing exactly the available amount is allowed.
  if (amount > settlement(book, ctx.now).available) throw badRequest("مبلغ برداشت از موجودی قابل برداشت بیشتر است.");
  // Put at the front so that the newest comes first. There is no await since the balance was read,
  // so two withdrawals cannot both pass on the same money.
  book.payouts.unshift({
    id,
    amount,
    iban: account,
    status: "PENDING",
    reason: "",
    transferReference: "",
    createdAt: new Date(ctx.now).toISOString(),
    requesterId: ctx.viewer.id,
  });
  return { id, status: "PENDING" };
}

/**
 * Both request paths share a handler, which tells them apart by whether branchId is present.
 */
export const financeRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/finance/hubs/:hubId", hubFinance),
  sessionRoute("GET", "/apps/nivra/finance/hubs/:hubId/branches/:branchId", branchFinance),
  sessionRoute("POST", "/apps/nivra/finance/hubs/:hubId/request", requestMonetization),
  sessionRoute("POST", "/apps/nivra/finance/hubs/:hubId/branches/:branchId/request", requestMonetization),
  sessionRoute("POST", "/apps/nivra/finance/hubs/:hubId/withdrawals", withdraw),
];
