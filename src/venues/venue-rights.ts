/*
 * Turns the rights held in hub and branch records into yes-or-no answers about what the user may
 * see or do there. The functions keep no state and make no requests, so an answer is only as fresh
 * as the record passed in. Some answers rest on a listed permission, others on ownership or on the
 * roles the user may grant.
 */
import { sharedDomain } from "../domain/shared-domain";
import { featureFlags } from "./feature-flags";
import type { Branch, BranchPermission, Hub, HubAccess, HubPermission } from "./records/venue-records";

// These only hide or disable controls; the server decides every write.

export const hasHubPermission = (access: HubAccess | null | undefined, permission: HubPermission) =>
  access?.hubPermissions.includes(permission) ?? false;

export const hasBranchPermission = (branch: Pick<Branch, "permissions">, permission: BranchPermission) =>
  branch.permissions.includes(permission);

/** Owner or staff may open the hub in the hub workspace. */
export const canManageHub = (access: HubAccess | null | undefined) => Boolean(access && (access.owner || access.roles.length > 0));

/**
 * With the hubMembership flag off this is false even for a user who holds members.manage.
 */
export const canManageMembers = (access: HubAccess | null | undefined) =>
  featureFlags.hubMembership && hasHubPermission(access, "members.manage");

/** Some role may be granted somewhere: the hub's staff tab, and the staff panel's controls. */
export const canGrantStaffRoles = (access: HubAccess | null | undefined) =>
  Boolean(
    access &&
      (access.hubGrantableRoles.length > 0 ||
        access.allBranchGrantableRoles.length > 0 ||
        access.branches.some((branch) => branch.grantableRoles.length > 0)),
  );

export const canSeeBranchStaffTab = (access: HubAccess | null | undefined, branchId: string) =>
  sharedDomain.nivraBranchGrantableRoles(access, branchId).length > 0;

/**
 * An owner without profile.edit passes only when the access is standalone; elsewhere ownership
 * alone is not enough.
 */
export const canEditBranchAmenities = (access: HubAccess | null | undefined) =>
  hasHubPermission(access, "profile.edit") || Boolean(access?.standalone && access.owner);

export const canRenameBranch = (access: HubAccess | null | undefined) => access?.owner ?? false;

export const canPromoteStandalone = (hub: Pick<Hub, "standaloneBranch" | "access">) => Boolean(hub.standaloneBranch && hub.access?.owner);

export const canResumeSetup = (hub: Pick<Hub, "membership">) => hub.membership === "OWNER";

/**
 * An owner passes by membership alone, even when the hub carries no access; everyone else needs
 * profile.edit.
 */
export const canEditPublicHub = (hub: Pick<Hub, "membership" | "access">) =>
  hub.membership === "OWNER" || hasHubPermission(hub.access, "profile.edit");
