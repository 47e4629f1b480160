/*
 * Answers the public questions about venues and records who follows them. The handlers read hubs,
 * branches and staff from the shared store and turn a failed lookup into a 404. Branches are
 * searched inside the hub that was named, so a branch id paired with another hub is not found.
 * Follows are the only state changed here, kept as sets of member ids, with hubs and branches in
 * separate maps.
 */
import { avatarUrl } from "../game/game-views";
import { notFound } from "../roads/api-error";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import type { Hub, StandInStore } from "../store";
import { branchProfileView } from "../venue-views";

/** The public side of venues: what a name stands for, a branch's page, a hub's hosts, and following. */

/** Resolves a public venue name, which may belong to a hub or to one of its branches; a standalone hub is shown as its one branch. */
function publicRoute({ store, params }: SessionContext) {
  // Stored names keep their own case, so both sides are lowered for the comparison and the answer
  // returns the stored spelling.
  const wanted = (params.nickname ?? "").toLowerCase();
  for (const hub of store.hubs) {
    // Stays undefined for an ordinary hub, and also for a standalone one without a branch, which
    // is then answered as a hub.
    const single = hub.standalone ? hub.branches[0] : undefined;
    if (hub.nickname.toLowerCase() === wanted) {
      return single
        ? { kind: "branch", hubNickname: hub.nickname, branchId: single.id, standalone: true }
        : { kind: "hub", hubNickname: hub.nickname, standalone: hub.standalone };
    }
    // A branch may have no username; the optional call then gives undefined, which never equals
    // the wanted string.
    const branch = hub.branches.find((entry) => entry.nickname?.toLowerCase() === wanted);
    if (branch) return { kind: "branch", hubNickname: hub.nickname, branchId: branch.id, standalone: hub.standalone };
  }
  // Reached only when neither a hub nor a branch carries the name; the message speaks of a hub in
  // both cases.
  throw notFound("Hub not found");
}

function hubById(store: StandInStore, hubId: string | undefined): Hub {
  const hub = store.hubs.find((entry) => entry.id === hubId);
  if (!hub) throw notFound("Hub not found");
  return hub;
}

function branchProfile({ store, params, viewer }: SessionContext) {
  const wanted = (params.nickname ?? "").toLowerCase();
  const hub = store.hubs.find((entry) => entry.nickname.toLowerCase() === wanted);
  if (!hub) throw notFound("Hub not found");
  // Ids are UUIDs, which name the same branch in either case.
  const branchId = (params.branchId ?? "").toLowerCase();
  // The search stays within the hub found by name, so a branch of another hub ends in the 404
  // below.
  const branch = hub.branches.find((entry) => entry.id.toLowerCase() === branchId);
  if (!branch) throw notFound("Branch not found");
  return branchProfileView(store, hub, branch, viewer);
}

/** The hub's staff as the public sees them: each person once, with every role and the branch it is limited to. */
function publicHosts({ store, params }: SessionContext) {
  const hub = hubById(store, params.hubId);
  // Keyed by member id, so several grants for one person meet in one entry. A Map keeps insertion
  // order, which lists people by their first grant.
  const hosts = new Map<string, { id: string; nickname: string; displayName: string; avatarUrl: string | null; roles: { role: string; branchName: string | null }[] }>();
  for (const grant of hub.staff) {
    const member = store.members.get(grant.memberId);
    // A grant whose member is not in the store is passed over, and the rest of the list is still
    // answered.
    if (!member) continue;
    const host = hosts.get(member.id) ?? { id: member.id, nickname: member.nickname, displayName: member.displayName, avatarUrl: avatarUrl(member), roles: [] };
    // A null branch id means the role covers the whole hub. An id that matches no branch of the
    // hub also ends as null.
    const branchName = grant.branchId === null ? null : (hub.branches.find((branch) => branch.id === grant.branchId)?.name ?? null);
    host.roles.push({ role: grant.role, branchName });
    hosts.set(member.id, host);
  }
  return [...hosts.values()];
}

/**
 * Sets the wanted state instead of toggling it, so repeating a follow or an unfollow changes
 * nothing. The set is created on first use and stored again, and the returned flag is the viewer's
 * new state.
 */
function setFollowing(followers: Map<string, Set<string>>, id: string, memberId: string, follow: boolean): boolean {
  const set = followers.get(id) ?? new Set<string>();
  if (follow) set.add(memberId);
  else set.delete(memberId);
  followers.set(id, set);
  return follow;
}

/**
 * Takes the wanted state first and returns the handler, so POST and DELETE on one path share the
 * same lookup. The hub is resolved before anything is written, and an unknown id adds no follower
 * set.
 */
const followHub = (follow: boolean) => (ctx: SessionContext) => {
  const hub = hubById(ctx.store, ctx.params.hubId);
  return { following: setFollowing(ctx.store.follows.hubs, hub.id, ctx.viewer.id, follow) };
};

const followBranch = (follow: boolean) => (ctx: SessionContext) => {
  const hub = hubById(ctx.store, ctx.params.hubId);
  const branch = hub.branches.find((entry) => entry.id === ctx.params.branchId);
  if (!branch) throw notFound("Branch not found");
  // Branch follows live in their own map: following a branch does not follow its hub.
  return { following: setFollowing(ctx.store.follows.branches, branch.id, ctx.viewer.id, follow) };
};

export const hubRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/hubs/public-route/:nickname", publicRoute),
  sessionRoute("GET", "/apps/nivra/hubs/by-username/:nickname/branches/:branchId", branchProfile),
  sessionRoute("GET", "/apps/nivra/hubs/:hubId/public-hosts", publicHosts),
  sessionRoute("POST", "/apps/nivra/hubs/:hubId/follow", followHub(true)),
  sessionRoute("DELETE", "/apps/nivra/hubs/:hubId/follow", followHub(false)),
  sessionRoute("POST", "/apps/nivra/hubs/:hubId/branches/:branchId/follow", followBranch(true)),
  sessionRoute("DELETE", "/apps/nivra/hubs/:hubId/branches/:branchId/follow", followBranch(false)),
];
