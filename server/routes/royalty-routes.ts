/*
 * Shows a member's earnings and takes withdrawals from the scenario part of them. Both handlers
 * work on the member's account book, which a withdrawal changes directly. Its order matters: the
 * input is validated, a repeated id is recognised, and only a new request is held against the
 * balance, stored and marked as done.
 */
import { accountOf } from "../account-book";
import { compactIban, isIranianIban, IBAN_RULE_MESSAGE } from "../../src/domain/iban";
import { isUuidText } from "../../src/domain/random-uuid";
import { badRequest } from "../roads/api-error";
import { objectBody } from "../roads/request-body";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import { earningsView, scenarioSettlement } from "../royalty-book";
import { alreadyDone, markDone } from "../wallet-book";

/** The member's income from owned hubs and authored scenarios, and payouts of the scenarios' part. */

const account = ({ store, viewer, now }: SessionContext) => accountOf(store, viewer.id, now);

const earnings = (ctx: SessionContext) => earningsView(ctx.store, ctx.viewer, account(ctx), ctx.now);

/** A request sent again with its id is the same request: it is answered as it stands and reserves nothing more. */
function withdraw(ctx: SessionContext, body: unknown) {
  const input = objectBody(body);
  if (!isUuidText(input.id)) throw badRequest("id must be a UUID");
  // One spelling for each UUID, so a retry in capitals finds the earlier request.
  const id = input.id.toLowerCase();
  const { amount, iban } = input;
  if (typeof amount !== "number" || !Number.isSafeInteger(amount) || amount < 1) throw badRequest("amount must be a whole number of toman from 1");
  if (typeof iban !== "string" || !isIranianIban(iban)) throw badRequest(IBAN_RULE_MESSAGE);
  const book = account(ctx);
  // The compact form is what gets compared and stored, so a retry that groups the digits
  // differently still matches.
  const request = { amount, iban: compactIban(iban) };
  // A repeat must skip the balance check: if the first request reserved the whole balance, its
  // retry would otherwise be refused for lack of funds.
  if (!alreadyDone(book, "scenario-withdrawal", id, request)) {
    if (amount > scenarioSettlement(book).available) throw badRequest("مبلغ برداشت از موجودی قابل برداشت بیشتر است.");
    // Put at the front, so the newest withdrawal is listed first.
    book.scenarioWithdrawals.unshift({ id, ...request, status: "PENDING", reason: "", transferReference: "", createdAt: new Date(ctx.now).toISOString() });
    markDone(book, "scenario-withdrawal", id, request);
  }
  // The status is read from the book rather than assumed, so a late retry reports where the
  // withdrawal stands now.
  const entry = book.scenarioWithdrawals.find((withdrawal) => withdrawal.id === id)!;
  return { id, status: entry.status };
}

export const royaltyRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/royalties/earnings", earnings),
  sessionRoute("POST", "/apps/nivra/royalties/withdrawals", withdraw),
];
