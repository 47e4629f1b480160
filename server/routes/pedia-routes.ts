/*
 * Tells a player whether they may ask for a pedia page, and files the request. Both routes load
 * the viewer's account book and judge it with pediaAccess, so the answer after filing has the same
 * shape as the plain read. A rejected request does not block a new one, which replaces it.
 */
import { accountOf, type MemberAccount } from "../account-book";
import { conflict, forbidden } from "../roads/api-error";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import type { Member, StandInStore } from "../store";

/** A page is asked for by a player with a username and at least one finished game behind them. */
function pediaAccess(store: StandInStore, viewer: Member, book: MemberAccount) {
  const request = book.pediaRequest;
  const open = request !== null && request.status !== "REJECTED";
  const played = [...store.games.values()].some(
    (game) => game.status === "COMPLETED" && game.participants.some((participant) => participant.memberId === viewer.id && participant.lifecycle !== "REMOVED"),
  );
  const reason = !viewer.profileCompleted ? "PROFILE_REQUIRED" : !played ? "ACTIVITY_REQUIRED" : undefined;
  return { eligible: !open && reason === undefined, ...(reason && { reason }), request };
}

const readAccess = ({ store, viewer, now }: SessionContext) => pediaAccess(store, viewer, accountOf(store, viewer.id, now));

function requestPage({ store, viewer, now }: SessionContext) {
  const book = accountOf(store, viewer.id, now);
  const state = pediaAccess(store, viewer, book);
  // This check comes first because an open request also makes eligible false, yet gives no reason
  // of its own; without it the caller could be told to finish a game they have already played.
  if (book.pediaRequest && book.pediaRequest.status !== "REJECTED") throw conflict("درخواست صفحهٔ پدیای شما پیش‌تر ثبت شده است.");
  if (!state.eligible) throw forbidden(state.reason === "PROFILE_REQUIRED" ? "Complete your profile first" : "حداقل یک بازی کامل برای درخواست پدیا لازم است.");
  book.pediaRequest = { status: "PENDING", decisionReason: "", pageAvailable: false, slug: viewer.nickname };
  return pediaAccess(store, viewer, book);
}

export const pediaRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/pedia/me", readAccess),
  sessionRoute("POST", "/apps/nivra/pedia/requests", requestPage),
];
