/*
 * Answers a signed-in viewer's directory query by flattening hubs into hub and branch pairs, then
 * narrowing them by city, following and search words. Bad page or scope values are refused before
 * the store is read. Paging comes last, so the totals describe the whole filtered list.
 */
import { sharedDomain } from "../../src/domain/shared-domain";
import { normalizeSearchText } from "../../src/domain/text";
import { badRequest } from "../roads/api-error";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import type { Branch, Hub } from "../store";
import { directoryBranchView, follows } from "../venue-views";

/** The branch directory: the branches of one city, of one hub or that the viewer follows, found by words. */

export const DIRECTORY_PAGE_SIZE = 6;

/** Every word of the search occurs in the branch's or its hub's names or in its address. */
function matches(hub: Hub, branch: Branch, words: readonly string[]): boolean {
  if (words.length === 0) return true;
  // The spaces keep the end of one field from fusing with the start of the next into a false
  // match.
  const haystack = normalizeSearchText([hub.displayName, hub.nickname, branch.name, branch.nickname ?? "", branch.address].join(" "));
  return words.every((word) => haystack.includes(word));
}

function branchDirectory(ctx: SessionContext) {
  const { store, query, viewer } = ctx;
  // A missing page means 1, but an empty "page=" turns into 0 and is refused.
  const page = Number(query.get("page") ?? "1");
  if (!Number.isInteger(page) || page < 1) throw badRequest("page must be a whole number from 1");
  const scope = query.get("scope");
  if (scope !== null && scope !== "following") throw badRequest('scope must be "following" or left out');
  const city = sharedDomain.normalizeNivraCity(query.get("city") ?? "");
  const hubId = query.get("hubId");
  // Splitting an empty text gives one empty word; dropping it leaves no words, which matches every
  // branch.
  const words = normalizeSearchText(query.get("search") ?? "").split(" ").filter(Boolean);
  const rows = store.hubs
    .filter((hub) => hubId === null || hub.id === hubId)
    .flatMap((hub) => hub.branches.map((branch) => ({ hub, branch })))
    .filter(({ branch }) => !city || sharedDomain.normalizeNivraCity(branch.city) === city)
    .filter(({ branch }) => scope === null || follows(store, "branches", branch.id, viewer))
    .filter(({ hub, branch }) => matches(hub, branch, words));
  // A page past the end is no error: with 7 rows, page 3 slices from 12 and returns empty data
  // with total 7.
  return {
    data: rows.slice((page - 1) * DIRECTORY_PAGE_SIZE, page * DIRECTORY_PAGE_SIZE).map(({ hub, branch }) => directoryBranchView(hub, branch)),
    meta: { total: rows.length, pageCount: Math.max(1, Math.ceil(rows.length / DIRECTORY_PAGE_SIZE)) },
  };
}

export const directoryRoutes: Route[] = [sessionRoute("GET", "/apps/nivra/hubs/branch-directory", branchDirectory)];
