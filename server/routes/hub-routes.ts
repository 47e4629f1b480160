import { notFound } from "../roads/api-error";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";

/** Resolves a public venue name, which may belong to a hub or to one of its branches. */
function publicRoute({ store, params }: SessionContext) {
  const wanted = (params.nickname ?? "").toLowerCase();
  for (const hub of store.hubs) {
    if (hub.nickname.toLowerCase() === wanted) return { kind: "hub", hubNickname: hub.nickname, standalone: hub.standalone };
    const branch = hub.branches.find((entry) => entry.nickname?.toLowerCase() === wanted);
    if (branch) return { kind: "branch", hubNickname: hub.nickname, branchId: branch.id, standalone: hub.standalone };
  }
  throw notFound("Hub not found");
}

export const hubRoutes: Route[] = [sessionRoute("GET", "/apps/nivra/hubs/public-route/:nickname", publicRoute)];
