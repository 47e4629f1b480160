/*
 * Serves the signed-in viewer's hub list, narrowed by scope and search, then cut into pages of 20.
 */
import { badRequest } from "../roads/api-error";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import { follows, hubListItemView } from "../venue-views";

function hubList(ctx: SessionContext) {
  // A missing page means 1, while "0", "1.5" and "abc" are all refused.
  const page = Number(ctx.query.get("page") ?? "1");
  if (!Number.isInteger(page) || page < 1) throw badRequest("page must be a whole number from 1");
  const search = (ctx.query.get("search") ?? "").trim().toLowerCase();
  const scope = ctx.query.get("scope") ?? "all";
  const hubs = ctx.store.hubs
    // Managed: owned, or held through any staff role.
    .filter((hub) => scope !== "managed" || hub.ownerId === ctx.viewer.id || hub.staff.some((grant) => grant.memberId === ctx.viewer.id))
    .filter((hub) => scope !== "following" || follows(ctx.store, "hubs", hub.id, ctx.viewer))
    .filter((hub) => !search || hub.displayName.toLowerCase().includes(search) || hub.nickname.includes(search));
  // With 45 hubs there are 3 pages and page 3 holds the last five. No hubs still count as one
  // page, and a page past the end has empty data.
  const PAGE_SIZE = 20;
  return {
    data: hubs.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((hub) => hubListItemView(ctx.store, hub, ctx.viewer)),
    meta: { total: hubs.length, pageCount: Math.max(1, Math.ceil(hubs.length / PAGE_SIZE)) },
  };
}

export const accountRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/hubs", hubList),
];
