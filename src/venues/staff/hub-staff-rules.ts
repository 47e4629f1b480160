import { sharedDomain, type NivraHubStaffRole } from "../../domain/shared-domain";
import type { HubStaff, StaffBranch, StaffGrant, StaffProfile } from "../records/venue-records";

/** A role's Persian name; a key the table lacks has none. */
export const hubStaffRoleLabel = (role: string) => sharedDomain.nivraHubStaffRoles.find((entry) => entry.key === role)?.label ?? "";

/** Where a grant or an invitation holds: its branch, or the whole hub. */
export const staffScopeLabel = (entry: { branchName?: string | null }) => entry.branchName || "مجموعه";

/**
 * The staff as one branch's tab sees it: hub-wide roles listed but never revoked from there, only this
 * branch's invitations and moderators, no requests to moderate, and only this branch's roles to give.
 */
export function branchStaffView(staff: HubStaff, branchId: string): HubStaff {
  return {
    ...staff,
    grants: staff.grants
      .filter((grant) => !grant.branchId || grant.branchId === branchId)
      .map((grant) => (grant.branchId ? grant : { ...grant, canRevoke: false })),
    invitations: (staff.invitations ?? []).filter((invitation) => invitation.branchId === branchId),
    inactiveGods: (staff.inactiveGods ?? []).filter((god) => god.branchId === branchId),
    branches: staff.branches.filter((branch) => branch.id === branchId),
    requests: [],
    access: { ...staff.access, hubGrantableRoles: [], branches: staff.access.branches.filter((branch) => branch.id === branchId) },
  };
}

export interface StaffPerson {
  profile: StaffProfile;
  grants: StaffGrant[];
}

/** One entry per person, in the order they first appear among the grants, with all their grants. */
export function staffPeople(grants: readonly StaffGrant[]): StaffPerson[] {
  const people = new Map<string, StaffPerson>();
  for (const grant of grants) {
    const person = people.get(grant.profile.id);
    if (person) person.grants.push(grant);
    else people.set(grant.profile.id, { profile: grant.profile, grants: [grant] });
  }
  return [...people.values()];
}

/** The branches of the workspace where the role may be given. */
export const branchesForRole = (workspace: HubStaff, role: string): StaffBranch[] =>
  workspace.branches.filter((branch) => sharedDomain.nivraBranchGrantableRoles(workspace.access, branch.id).some((key) => key === role));

/** The roles the grant dialog offers, in the table's order. */
export function grantableRoles(workspace: HubStaff, godOnly: boolean): NivraHubStaffRole[] {
  return sharedDomain.nivraHubStaffRoles.filter(
    (role) =>
      (!godOnly || role.key === "GOD") &&
      (role.scope === "HUB" ? workspace.access.hubGrantableRoles.includes(role.key) : branchesForRole(workspace, role.key).length > 0),
  );
}

/** The branch a branch role goes to: the chosen one, else the only one where it may be given. */
export const grantBranchId = (chosen: string, qualifying: readonly StaffBranch[]) => chosen || (qualifying.length === 1 ? qualifying[0]!.id : "");
