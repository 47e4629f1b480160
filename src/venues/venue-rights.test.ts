/*
 * Pins down the venue rights that depend on more than one permission string: ownership, staff
 * roles, a standalone hub, grantable roles, membership and a feature switch. Each case sets only
 * the access fields it is about, and the tables pair a right that holds with near misses that must
 * not.
 */
import { describe, expect, it } from "vitest";
import { accessFixture } from "../test-support/venue-fixtures";
import { featureFlags } from "./feature-flags";
import {
  canEditBranchAmenities,
  canEditPublicHub,
  canManageHub,
  canManageMembers,
  canPromoteStandalone,
  canSeeBranchStaffTab,
  canGrantStaffRoles,
} from "./venue-rights";

describe("rights beyond the permission strings", () => {
  // A permission string alone does not open the workspace; it takes ownership or a role. A missing
  // access record counts as no right instead of throwing.
  it.each([
    ["owner", accessFixture({ owner: true }), true],
    ["staff with a role", accessFixture({ roles: [{ role: "GOD" }] }), true],
    ["neither owner nor staff", accessFixture({ hubPermissions: ["profile.edit"] }), false],
    ["no access record", undefined, false],
  ])("the hub workspace: %s", (_, access, expected) => expect(canManageHub(access)).toBe(expected));

  // Ownership replaces profile.edit only when the hub is standalone; the third case differs from
  // the second in that flag alone.
  it.each([
    ["staff without profile.edit in a hub of several branches", accessFixture({ roles: [{}] }), false],
    ["owner of a standalone hub without profile.edit", accessFixture({ owner: true, standalone: true }), true],
    ["owner of a hub of several branches without profile.edit", accessFixture({ owner: true }), false],
    ["profile.edit", accessFixture({ hubPermissions: ["profile.edit"] }), true],
  ])("the amenities tab: %s", (_, access, expected) => expect(canEditBranchAmenities(access)).toBe(expected));

  // Any one of the three sources is enough, but a branch entry with an empty role list adds
  // nothing.
  it.each([
    ["hub roles", accessFixture({ hubGrantableRoles: ["ACCOUNTANT"] }), true],
    ["roles in every branch", accessFixture({ allBranchGrantableRoles: ["GOD"] }), true],
    ["roles in one branch", accessFixture({ branches: [{ id: "b1", grantableRoles: ["RECEPTION"] }] }), true],
    ["a branch entry without roles", accessFixture({ branches: [{ id: "b1", grantableRoles: [] }] }), false],
  ])("the staff tab: %s", (_, access, expected) => expect(canGrantStaffRoles(access)).toBe(expected));

  it("offers a branch's staff tab only for branch roles grantable there", () => {
    // HUB_MANAGER is grantable hub-wide, yet it must not open the tab of b2, which has no
    // grantable branch role.
    const access = accessFixture({ hubGrantableRoles: ["HUB_MANAGER"], branches: [{ id: "b1", grantableRoles: ["GOD"] }] });
    expect(canSeeBranchStaffTab(access, "b1")).toBe(true);
    expect(canSeeBranchStaffTab(access, "b2")).toBe(false);
  });

  it("keeps the members section shut while the membership switch is off", () => {
    // States the switch's value first, so turning it on fails here and shows that the expectation
    // below has to change with it.
    expect(featureFlags.hubMembership).toBe(false);
    // The access has both ownership and members.manage, so the refusal cannot come from a lacking
    // right.
    expect(canManageMembers(accessFixture({ owner: true, hubPermissions: ["members.manage"] }))).toBe(false);
  });

  // The membership field decides ownership here: OWNER passes without an access record, while a
  // MEMBER needs profile.edit, even if the access record says owner.
  it.each([
    [{ membership: "OWNER" as const }, true],
    [{ membership: "MEMBER" as const, access: accessFixture({ hubPermissions: ["profile.edit"] }) }, true],
    [{ membership: "MEMBER" as const, access: accessFixture({ owner: true }) }, false],
  ])("the public hub page's edit button for %j", (hub, expected) => expect(canEditPublicHub(hub)).toBe(expected));

  it("lets only the owner of a standalone hub promote it", () => {
    // Its presence marks the hub as standalone: the last expectation leaves it out and fails even
    // for an owner.
    const standaloneBranch = { id: "b1", nickname: "cafe", avatarUrl: null };
    expect(canPromoteStandalone({ standaloneBranch, access: accessFixture({ owner: true }) })).toBe(true);
    expect(canPromoteStandalone({ standaloneBranch, access: accessFixture({ roles: [{}] }) })).toBe(false);
    expect(canPromoteStandalone({ access: accessFixture({ owner: true }) })).toBe(false);
  });
});
