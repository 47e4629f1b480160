import { badRequest } from "../roads/api-error";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";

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

export const accountRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/hubs", hubList),
];
