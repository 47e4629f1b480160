/*
 * Answers the read-only questions about venues: a hub by username, its branches, a branch's entry
 * price, and the stored scenarios and ticket settings. Handlers find the record in the store, turn
 * a miss into 404, and leave the viewer's own rights to the views.
 */
import { notFound } from "../roads/api-error";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import type { Branch, Hub, StandInStore } from "../store";
import { branchListView, hubPageView } from "../venue-views";

/**
 * Searches hub by hub and returns the first match together with its hub. These are the store's own
 * objects, so a change to them changes the store. An unknown id gives undefined, which the caller
 * must handle.
 */
export function branchById(store: StandInStore, branchId: string): { hub: Hub; branch: Branch } | undefined {
  for (const hub of store.hubs) {
    const branch = hub.branches.find((entry) => entry.id === branchId);
    if (branch) return { hub, branch };
  }
  return undefined;
}

// Any signed-in viewer may read a hub's branches; the rights in them are the viewer's own.
function hubBranches({ store, params, viewer, now }: SessionContext) {
  const hub = store.hubs.find((entry) => entry.id === params.hubId);
  if (!hub) throw notFound("Hub not found");
  return branchListView(store, hub, viewer, now);
}

/** Usernames compare without regard to letter case. */
function hubByUsername({ store, params, viewer }: SessionContext) {
  const wanted = (params.nickname ?? "").toLowerCase();
  const hub = store.hubs.find((entry) => entry.nickname.toLowerCase() === wanted);
  if (!hub) throw notFound("Hub not found");
  return hubPageView(store, hub, viewer);
}

function entryPrice({ store, params }: SessionContext) {
  const found = branchById(store, params.branchId ?? "");
  // The check is on the branch and not on its price, since 0 is a valid price.
  if (!found) throw notFound("Branch not found");
  return { price: found.branch.entryPrice };
}

export const venueRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/hubs/by-username/:nickname", hubByUsername),
  sessionRoute("GET", "/apps/nivra/hubs/:hubId/branches", hubBranches),
  sessionRoute("GET", "/apps/nivra/finance/entry-price/:branchId", entryPrice),
  sessionRoute("GET", "/apps/nivra/scenarios", ({ store }) => store.scenarios),
  sessionRoute("GET", "/apps/nivra/ticket-settings", ({ store }) => store.ticketSettings),
];
