/*
 * Pins down which tabs a viewer's rights produce and which of them an address opens, using access
 * records that name just the rights each case depends on.
 */
import { describe, expect, it } from "vitest";
import type { HubWorkspaceSection } from "../../frame/routes/routes";
import { accessFixture } from "../../test-support/venue-fixtures";
import type { HubAccess } from "../records/venue-records";
import { activeHubTab, hubWorkspaceTabs } from "./hub-workspace-tabs";

describe("a hub's tabs", () => {
  // Keys are compared as whole lists, so their order counts too. The moderator's row shows that
  // the branches tab needs no particular right.
  it.each<[string, Partial<HubAccess>, string[]]>([
    ["an owner", { owner: true, hubGrantableRoles: ["ACCOUNTANT"], hubPermissions: ["finance.manage", "members.manage"] }, ["branches", "staff", "finance"]],
    ["a branch manager, who may give roles in a branch", { roles: [{}], branches: [{ id: "b1", grantableRoles: ["GOD"] }] }, ["branches", "staff"]],
    ["an accountant", { roles: [{}], hubPermissions: ["finance.manage"] }, ["branches", "finance"]],
    ["a moderator", { roles: [{}] }, ["branches"]],
  ])("of %s", (_case, access, keys) => expect(hubWorkspaceTabs(accessFixture(access)).map((tab) => tab.key)).toEqual(keys));

  // Falling back to branches has three causes here: a tab the viewer lacks, a section that is no
  // tab, and no section.
  it.each<[HubWorkspaceSection | undefined, string]>([
    ["finance", "branches"],
    ["staff", "staff"],
    ["members", "branches"],
    [undefined, "branches"],
  ])("the address's section %s opens %s for someone who may give roles but not see the money", (section, tab) => {
    const tabs = hubWorkspaceTabs(accessFixture({ roles: [{}], allBranchGrantableRoles: ["GOD"] }));
    expect(activeHubTab(tabs, section)).toBe(tab);
  });
});
