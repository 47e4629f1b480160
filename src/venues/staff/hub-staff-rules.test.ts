/*
 * Checks the pure rules behind the staff panel and its grant dialog: which roles may be offered,
 * which branch a role goes to, how a role is named and how grants are grouped by person. The cases
 * build small staff records around an access fixture, so each states only the rights it depends
 * on.
 */
import { describe, expect, it } from "vitest";
import { accessFixture } from "../../test-support/venue-fixtures";
import type { HubAccess, HubStaff } from "../records/venue-records";
import { branchesForRole, grantableRoles, grantBranchId, hubStaffRoleLabel, staffPeople } from "./hub-staff-rules";

/**
 * Two branches, so that a role can qualify in one, both or neither.
 */
const workspace = (access: HubAccess): HubStaff => ({
  owner: { avatarUrl: null, displayName: "سارا", nickname: "sara" },
  grants: [],
  branches: [
    { id: "vanak", name: "ونک", city: "تهران" },
    { id: "karaj", name: "کرج", city: "کرج" },
  ],
  requests: [],
  access,
});

describe("the roles a viewer may give", () => {
  // The first case gives ACCOUNTANT before HUB_MANAGER and gets them back swapped, because the
  // table is filtered, not the rights. Branch "gone" yields nothing, as only the workspace's own
  // branches are searched. ACCOUNTANT has hub scope, so finding it among the branch roles does not
  // count.
  it.each<[string, Partial<HubAccess>, boolean, string[]]>([
    ["an owner, every role in the table's order", { hubGrantableRoles: ["ACCOUNTANT", "HUB_MANAGER"], allBranchGrantableRoles: ["GOD", "BRANCH_MANAGER", "RECEPTION"] }, false, ["HUB_MANAGER", "ACCOUNTANT", "BRANCH_MANAGER", "GOD", "RECEPTION"]],
    ["a branch manager, the roles of their branch", { branches: [{ id: "karaj", grantableRoles: ["GOD", "RECEPTION"] }] }, false, ["GOD", "RECEPTION"]],
    ["a branch role granted in a branch the hub lacks", { branches: [{ id: "gone", grantableRoles: ["GOD"] }] }, false, []],
    ["a hub-wide key among the branch roles", { allBranchGrantableRoles: ["ACCOUNTANT"] }, false, []],
    ["only the game master's, when asked for it", { hubGrantableRoles: ["ACCOUNTANT"], allBranchGrantableRoles: ["GOD", "RECEPTION"] }, true, ["GOD"]],
  ])("%s", (_case, access, godOnly, keys) => expect(grantableRoles(workspace(accessFixture(access)), godOnly).map((role) => role.key)).toEqual(keys));

  it("fills the branch of a role that only one branch takes, and keeps a branch chosen by hand", () => {
    const manager = workspace(accessFixture({ branches: [{ id: "karaj", grantableRoles: ["GOD"] }] }));
    expect(grantBranchId("", branchesForRole(manager, "GOD"))).toBe("karaj");
    // Vanak and Karaj both qualify, so nothing is filled in and the choice is left open.
    expect(grantBranchId("", branchesForRole(workspace(accessFixture({ allBranchGrantableRoles: ["GOD"] })), "GOD"))).toBe("");
    // Only Karaj qualifies here, yet the chosen Vanak comes back: a choice is not compared with
    // the qualifying branches.
    expect(grantBranchId("vanak", branchesForRole(manager, "GOD"))).toBe("vanak");
  });
});

it("names a role the table lacks with nothing", () => {
  expect([hubStaffRoleLabel("GOD"), hubStaffRoleLabel("JANITOR")]).toEqual(["گرداننده", ""]);
});

it("lists a person with two roles once, in the order they first appear", () => {
  const profile = (id: string) => ({ id, avatarUrl: null, displayName: id, nickname: id });
  const grant = (id: string, person: string) => ({ id, revision: 1, role: "GOD", branchId: null, canRevoke: true, profile: profile(person) });
  // Grant 3 joins the entry that grant 1 opened for "b", so "b" stays ahead of "a".
  expect(staffPeople([grant("1", "b"), grant("2", "a"), grant("3", "b")]).map((entry) => [entry.profile.id, entry.grants.map((g) => g.id)])).toEqual([
    ["b", ["1", "3"]],
    ["a", ["2"]],
  ]);
});
