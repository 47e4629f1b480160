import { accountOf } from "../account-book";
import { notFound } from "../roads/api-error";
import { answer, sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import { hostingHubsOf } from "../venue-views";

/** The viewer's rights: hosting comes only from a branch role (or ownership) that opens games there. */
function access({ store, viewer, now }: SessionContext) {
  const book = accountOf(store, viewer.id, now);
  const hostingHubs = hostingHubsOf(store, viewer);
  const godHub = store.hubs.find((hub) => hub.staff.some((grant) => grant.memberId === viewer.id && grant.role === "GOD"));
  const moderator = book.moderatorApproved || hostingHubs.length > 0;
  return {
    requests: book.accessRequests.map((request) => ({ ...request, referralHub: null, appointment: null })),
    moderatorApproved: moderator,
    platformModeratorApproved: false,
    canModerate: moderator,
    hubCreationTickets: book.hubCreationTickets,
    godHub: godHub ? { id: godHub.id, displayName: godHub.displayName, nickname: godHub.nickname } : null,
    hostingHubs,
  };
}

/** The game master leaves the hub they host for: every game-master role of theirs in it ends. */
function leaveGodHub({ store, viewer }: SessionContext) {
  const hub = store.hubs.find((entry) => entry.staff.some((grant) => grant.memberId === viewer.id && grant.role === "GOD"));
  if (!hub) throw notFound("You are not the game master of a hub");
  hub.staff = hub.staff.filter((grant) => !(grant.memberId === viewer.id && grant.role === "GOD"));
  return answer(204);
}

export const accessRoutes: Route[] = [sessionRoute("GET", "/apps/nivra/access", access), sessionRoute("DELETE", "/apps/nivra/access/hub", leaveGodHub)];
