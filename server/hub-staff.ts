/*
 * Builds a hub's staff page for one viewer and carries a role from invitation to grant.
 * inviteToRole stores a pending entry in the invitee's account, openInvitations gathers such
 * entries back from the accounts, and acceptRole turns one into a grant on the hub. The flags that
 * tell the viewer what can be revoked, cancelled or restored all come from mayGrantRole, so
 * whoever may give a role in a scope may also take it back there.
 */
import { sharedDomain, type NivraStaffRoleKey } from "../src/domain/shared-domain";
import { accountOf, type RoleInvitationEntry } from "./account-book";
import { avatarUrl } from "./game/game-views";
import type { Hub, Member, StandInStore } from "./store";
import { hubAccess } from "./venue-rights";

/** Who works at a hub, its open staff invitations, and what one viewer may change there. */

/** Whether the viewer may give (and so take back or withdraw) the role in that scope; `branchId` null is the whole hub. */
export function mayGrantRole(hub: Hub, viewer: Member, role: string, branchId: string | null): boolean {
  // The role arrives as plain text, so a key outside the shared list is refused before any rights
  // are looked up.
  const known = sharedDomain.nivraHubStaffRoles.find((entry) => entry.key === role);
  if (!known) return false;
  const access = hubAccess(hub, viewer);
  // The scope must fit the role: a hub-wide role with a branch id is refused, and so is a branch
  // role without one.
  if (known.scope === "HUB") return branchId === null && access.hubGrantableRoles.includes(role);
  // The branch must belong to this hub, so the id of another hub's branch fails whatever the
  // viewer's rights.
  return branchId !== null && hub.branches.some((branch) => branch.id === branchId) && sharedDomain.nivraBranchGrantableRoles(access, branchId).includes(known.key);
}

/**
 * Answers whether there is anything at all the viewer could grant, in any scope; a particular role
 * still needs mayGrantRole.
 */
export function mayGrantAnything(hub: Hub, viewer: Member): boolean {
  const access = hubAccess(hub, viewer);
  return access.hubGrantableRoles.length > 0 || access.allBranchGrantableRoles.length > 0 || access.branches.some((branch) => branch.grantableRoles.length > 0);
}

/**
 * One grant of any role in any branch is enough to read; the owner needs none.
 */
export const mayReadStaff = (hub: Hub, viewer: Member) => hub.ownerId === viewer.id || hub.staff.some((grant) => grant.memberId === viewer.id);

/** The open invitations of the hub, each with its invitee; they are kept in the invitees' own accounts. */
export function openInvitations(store: StandInStore, hub: Hub): Array<{ inviteeId: string; entry: RoleInvitationEntry }> {
  // The pairs hold the stored entries themselves, not copies, so changing one changes the
  // invitee's account.
  return [...store.accounts].flatMap(([inviteeId, account]) =>
    account.roleInvitations.filter((entry) => entry.hubId === hub.id && entry.status === "PENDING").map((entry) => ({ inviteeId, entry })),
  );
}

/**
 * Unlike openInvitations this ignores the status, so an answered invitation is found too and the
 * caller has to look at entry.status. An id that belongs to another hub gives undefined.
 */
export function invitationOf(store: StandInStore, hub: Hub, invitationId: string) {
  for (const [inviteeId, account] of store.accounts) {
    const entry = account.roleInvitations.find((invitation) => invitation.id === invitationId && invitation.hubId === hub.id);
    if (entry) return { inviteeId, entry };
  }
  return undefined;
}

/** Invites the member to the role; the role is theirs only once they accept. */
export function inviteToRole(store: StandInStore, hub: Hub, member: Member, role: string, branchId: string | null, id: string, now: number) {
  // The PENDING status is what makes openInvitations list the entry; hub.staff is left alone until
  // acceptRole runs.
  accountOf(store, member.id, now).roleInvitations.push({ id, revision: 1, hubId: hub.id, branchId, role, status: "PENDING", updatedAt: new Date(now).toISOString() });
  // An invitation to moderate answers the member's own request to.
  if (role === "GOD") hub.moderationRequests = hub.moderationRequests.filter((request) => request.memberId !== member.id);
}

/**
 * A member missing from the store yields empty names instead of an error, so one stale id does not
 * break the whole page.
 */
function profileOf(store: StandInStore, memberId: string) {
  const member = store.members.get(memberId);
  return { id: memberId, avatarUrl: avatarUrl(member), displayName: member?.displayName ?? "", nickname: member?.nickname ?? "" };
}

/**
 * Null stands both for a hub-wide role and for a branch the hub no longer lists; branchId tells
 * the two apart.
 */
const branchNameOf = (hub: Hub, branchId: string | null) => (branchId === null ? null : (hub.branches.find((branch) => branch.id === branchId)?.name ?? null));

export function staffView(store: StandInStore, hub: Hub, viewer: Member) {
  const { nickname, displayName, avatarUrl: ownerAvatar } = profileOf(store, hub.ownerId);
  return {
    owner: { avatarUrl: ownerAvatar, displayName, nickname },
    grants: hub.staff.map((grant) => ({
      id: grant.id,
      revision: grant.revision,
      role: grant.role,
      branchId: grant.branchId,
      branchName: branchNameOf(hub, grant.branchId),
      canRevoke: mayGrantRole(hub, viewer, grant.role, grant.branchId),
      profile: profileOf(store, grant.memberId),
    })),
    invitations: openInvitations(store, hub).map(({ inviteeId, entry }) => {
      // Renamed because avatarUrl is also the imported function. An invitee is shown by name and
      // picture only, without the member id that grants carry.
      const { avatarUrl: inviteeAvatar, displayName: inviteeName } = profileOf(store, inviteeId);
      return {
        id: entry.id,
        revision: entry.revision,
        role: entry.role,
        branchId: entry.branchId,
        branchName: branchNameOf(hub, entry.branchId),
        canCancel: mayGrantRole(hub, viewer, entry.role, entry.branchId),
        profile: { avatarUrl: inviteeAvatar, displayName: inviteeName },
      };
    }),
    inactiveGods: hub.inactiveGods.map(({ memberId, branchId }) => {
      const { id, avatarUrl: godAvatar, displayName: godName } = profileOf(store, memberId);
      // Restoring needs the same right as granting "GOD" in that branch.
      return { profile: { id, avatarUrl: godAvatar, displayName: godName }, branchId, branchName: branchNameOf(hub, branchId) ?? "", canRestore: mayGrantRole(hub, viewer, "GOD", branchId) };
    }),
    branches: hub.branches.map(({ id, name, city }) => ({ id, name, city })),
    requests: hub.moderationRequests.map(({ id, memberId, message }) => ({ id, profile: profileOf(store, memberId), message })),
    access: hubAccess(hub, viewer),
  };
}

/** An accepted invitation becomes the invitee's grant; one already held in that scope only gains a revision. */
export function acceptRole(hub: Hub, memberId: string, entry: RoleInvitationEntry, newId: string) {
  // All three fields must match, so the same role in another branch is a separate grant; two null
  // branch ids match as the same hub-wide scope. The invitation is only read here, and its status
  // stays as it was.
  const held = hub.staff.find((grant) => grant.memberId === memberId && grant.role === entry.role && grant.branchId === entry.branchId);
  if (held) held.revision += 1;
  else hub.staff.push({ id: newId, revision: 1, memberId, role: entry.role as NivraStaffRoleKey, branchId: entry.branchId });
  // Only the entry for this branch goes, so the member can remain inactive in others while no
  // longer being listed as both active and inactive here.
  if (entry.role === "GOD") hub.inactiveGods = hub.inactiveGods.filter((god) => !(god.memberId === memberId && god.branchId === entry.branchId));
}
