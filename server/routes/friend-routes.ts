/*
 * Answers the friend endpoints: it reads a relation, sends a request, lists notices and accepts or
 * declines. The handlers open the viewer's account before they touch friendship data, leave the
 * rules to the friendships module and turn its outcome into a short answer or an HTTP error.
 */
import { accountOf } from "../account-book";
import { answerFriendRequest, askFriend, friendNoticesOf, friendRelation } from "../friendships";
import { badRequest, forbidden, notFound } from "../roads/api-error";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import { publicMember } from "./public-profile-routes";

// The account's first use is what leaves its welcome requests, so every friend read makes sure of it.
const ready = ({ store, viewer, now }: SessionContext) => void accountOf(store, viewer.id, now);

function friendStatus(ctx: SessionContext) {
  ready(ctx);
  return friendRelation(ctx.store, ctx.viewer, publicMember(ctx.store, ctx.params.nickname));
}

/**
 * The checks run in order: a nickname without a public profile fails first, then asking oneself,
 * then the viewer's own unfinished profile. An unnamed account therefore still learns first that
 * the other side does not exist.
 */
function requestFriend(ctx: SessionContext) {
  ready(ctx);
  const other = publicMember(ctx.store, ctx.params.nickname);
  if (other.id === ctx.viewer.id) throw badRequest("Cannot add yourself as a friend");
  // Nobody without a public profile appears in another's notices.
  if (!ctx.viewer.profileCompleted) throw forbidden("Complete your Nivra profile first");
  const entry = askFriend(ctx.store, ctx.viewer, other, ctx.now);
  return { id: entry.id, status: entry.status };
}

function friendNotices(ctx: SessionContext) {
  ready(ctx);
  // Just the exact text "true" asks for the history; a missing parameter or "1" gives the current
  // notices.
  return friendNoticesOf(ctx.store, ctx.viewer, ctx.query.get("history") === "true");
}

function answerFriend(ctx: SessionContext) {
  const { action, requestId = "" } = ctx.params;
  // Checked before the account is opened, so an unknown action changes nothing in the store.
  if (action !== "accept" && action !== "decline") throw notFound(`Cannot POST friend request action ${action}`);
  ready(ctx);
  const entry = answerFriendRequest(ctx.store, ctx.viewer, requestId, action, ctx.now);
  if (!entry) throw notFound("Pending friend request not found");
  return { id: entry.id, status: entry.status };
}

/**
 * The notifications path also fits the :nickname pattern, so keep it listed first.
 */
export const friendRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/friends/notifications", friendNotices),
  sessionRoute("GET", "/apps/nivra/friends/:nickname", friendStatus),
  sessionRoute("POST", "/apps/nivra/friends/:nickname/request", requestFriend),
  sessionRoute("POST", "/apps/nivra/friend-requests/:requestId/:action", answerFriend),
];
