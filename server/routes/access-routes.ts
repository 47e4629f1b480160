import { sessionRoute, type Route, type SessionContext } from "../route-table";
import { hostingHubsOf } from "../venue-views";

/** The viewer's rights: hosting comes only from a branch role (or ownership) that opens games there. */
function access({ store, viewer }: SessionContext) {
  const hostingHubs = hostingHubsOf(store, viewer);
  const godHub = store.hubs.find((hub) => hub.staff.some((grant) => grant.memberId === viewer.id && grant.role === "GOD"));
  return {
    requests: [],
    moderatorApproved: hostingHubs.length > 0,
    platformModeratorApproved: false,
    canModerate: hostingHubs.length > 0,
    hubCreationTickets: 0,
    godHub: godHub ? { id: godHub.id, displayName: godHub.displayName, nickname: godHub.nickname } : null,
    hostingHubs,
  };
}

export const accessRoutes: Route[] = [sessionRoute("GET", "/apps/nivra/access", access)];
