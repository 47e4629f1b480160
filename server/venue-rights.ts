/*
 * Works out what a viewer may do in a hub and in its branches, from the hub's owner id and its
 * staff grants. The owner gets the full lists; another viewer gets the union of what their grants'
 * roles open, so no grants means empty lists. The access summary builds on the same grants and
 * adds which roles the viewer may hand out.
 */
import type { NivraStaffRoleKey } from "../src/domain/shared-domain";
import type { BranchPermission, HubPermission } from "../src/venues/records/venue-records";
import type { Hub, Member } from "./store";

/** What each staff role opens; the owner holds every right. The server's own table, not the client's. */
const HUB_RIGHTS: Record<NivraStaffRoleKey, readonly HubPermission[]> = {
  HUB_MANAGER: ["profile.edit", "branches.create", "members.manage"],
  ACCOUNTANT: ["finance.manage"],
  BRANCH_MANAGER: [],
  GOD: [],
  RECEPTION: [],
};

/**
 * No role here opens "branch.delete", so it stays with the owner.
 */
const BRANCH_RIGHTS: Record<NivraStaffRoleKey, readonly BranchPermission[]> = {
  HUB_MANAGER: ["branch.edit", "rooms.edit", "rooms.toggle", "finance.view", "games.host"],
  ACCOUNTANT: ["finance.view"],
  BRANCH_MANAGER: ["branch.edit", "rooms.edit", "rooms.toggle", "finance.view", "games.host"],
  GOD: ["games.host"],
  RECEPTION: ["rooms.toggle"],
};

/**
 * These lists are also the ceiling and the order for everyone else: a right added to a role but
 * not here is filtered out of the answer.
 */
const OWNER_HUB_RIGHTS: readonly HubPermission[] = ["profile.edit", "username.edit", "branches.create", "finance.manage", "members.manage"];
const OWNER_BRANCH_RIGHTS: readonly BranchPermission[] = ["branch.edit", "branch.delete", "rooms.edit", "rooms.toggle", "finance.view", "games.host"];
const BRANCH_ROLES: readonly NivraStaffRoleKey[] = ["BRANCH_MANAGER", "GOD", "RECEPTION"];

const grantsOf = (hub: Hub, viewer: Member) => hub.staff.filter((grant) => grant.memberId === viewer.id);

export function hubPermissions(hub: Hub, viewer: Member): HubPermission[] {
  if (hub.ownerId === viewer.id) return [...OWNER_HUB_RIGHTS];
  // A grant tied to a branch adds nothing at hub level, whatever its role.
  const granted = new Set(grantsOf(hub, viewer).flatMap((grant) => (grant.branchId === null ? HUB_RIGHTS[grant.role] : [])));
  // Filtering the owner's list gives a fixed order without duplicates: hub-wide HUB_MANAGER and
  // ACCOUNTANT grants together give profile.edit, branches.create, finance.manage, members.manage.
  return OWNER_HUB_RIGHTS.filter((permission) => granted.has(permission));
}

/** A hub-wide grant reaches every branch; a branch grant only its own. */
export function branchPermissions(hub: Hub, branchId: string, viewer: Member): BranchPermission[] {
  if (hub.ownerId === viewer.id) return [...OWNER_BRANCH_RIGHTS];
  // With ACCOUNTANT hub-wide and RECEPTION on one branch, that branch gives rooms.toggle and
  // finance.view, the others finance.view alone.
  const granted = new Set(
    grantsOf(hub, viewer)
      .filter((grant) => grant.branchId === null || grant.branchId === branchId)
      .flatMap((grant) => BRANCH_RIGHTS[grant.role]),
  );
  return OWNER_BRANCH_RIGHTS.filter((permission) => granted.has(permission));
}

export function hubAccess(hub: Hub, viewer: Member) {
  const owner = hub.ownerId === viewer.id;
  const grants = grantsOf(hub, viewer);
  // A HUB_MANAGER grant that names a branch does not count, so it lets nobody hand out roles.
  const hubManager = grants.some((grant) => grant.role === "HUB_MANAGER" && grant.branchId === null);
  return {
    owner,
    standalone: hub.standalone,
    roles: grants.map((grant) => ({ role: grant.role, branchId: grant.branchId })),
    hubPermissions: hubPermissions(hub, viewer),
    hubGrantableRoles: owner ? ["HUB_MANAGER", "ACCOUNTANT"] : hubManager ? ["ACCOUNTANT"] : [],
    allBranchGrantableRoles: owner || hubManager ? [...BRANCH_ROLES] : [],
    branches: grants
      .filter((grant) => grant.role === "BRANCH_MANAGER" && grant.branchId !== null)
      .map((grant) => ({ id: grant.branchId!, grantableRoles: ["GOD", "RECEPTION"] })),
  };
}
