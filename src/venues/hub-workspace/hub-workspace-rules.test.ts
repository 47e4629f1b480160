/*
 * Checks the pure rules that turn a hub, an address and the viewer's rights into what the
 * workspace shows, without rendering anything. The tables follow the order in which the rules feed
 * each other: rights give the tabs, the address picks a tab or a full page, and that view then
 * decides where the back button leads. The last group covers the list header's button, which
 * depends on the user's access state and not on a hub. The feature flags are not mocked here, so
 * the member rows describe the switch being off.
 */
import { describe, expect, it } from "vitest";
import type { HubWorkspaceRoute, HubWorkspaceSection } from "../../frame/routes/routes";
import { accessFixture } from "../../test-support/venue-fixtures";
import type { AccessRequest, AccessState } from "../../workspace/records/account-records";
import type { Hub, HubAccess } from "../records/venue-records";
import { activeHubTab, hubBackTarget, hubCreationButton, hubWorkspaceTabs, hubWorkspaceView } from "./hub-workspace-rules";

/**
 * An owner holding members.manage on purpose: where the members still do not open for this access,
 * the switch is the cause and not a lacking right.
 */
const OWNER = accessFixture({
  owner: true,
  hubGrantableRoles: ["HUB_MANAGER"],
  hubPermissions: ["profile.edit", "username.edit", "branches.create", "finance.manage", "members.manage"],
});
const club: Pick<Hub, "nickname" | "standaloneBranch" | "access"> = { nickname: "club", access: OWNER };
/**
 * A hub counts as standalone when standaloneBranch is defined, so the club leaves the field out.
 * The café shares the same owner access, which makes the branch the one difference that matters to
 * the rules.
 */
const cafe: Pick<Hub, "nickname" | "standaloneBranch" | "access"> = { nickname: "cafe", access: OWNER, standaloneBranch: { id: "b-cafe", nickname: "cafe", avatarUrl: null } };
const route = (fields: Partial<HubWorkspaceRoute> = {}, username = "club"): HubWorkspaceRoute => ({ username, ...fields });

describe("a hub's tabs", () => {
  // The keys are compared as an ordered list, so a tab moved to another place fails as well as one
  // added or lost. The branches come first and need no right; for the accountant, finance.manage
  // adds finance, while staff is skipped for want of a role to give.
  it.each<[string, Partial<HubAccess>, string[]]>([
    ["an owner, with the members switched off", { owner: true, hubGrantableRoles: ["ACCOUNTANT"], hubPermissions: ["finance.manage", "members.manage"] }, ["branches", "staff", "finance"]],
    ["a branch manager, who may give roles in a branch", { roles: [{}], branches: [{ id: "b1", grantableRoles: ["GOD"] }] }, ["branches", "staff"]],
    ["an accountant", { roles: [{}], hubPermissions: ["finance.manage"] }, ["branches", "finance"]],
    ["a moderator", { roles: [{}] }, ["branches"]],
  ])("of %s", (_case, access, keys) => expect(hubWorkspaceTabs(accessFixture(access)).map((tab) => tab.key)).toEqual(keys));

  it.each<[HubWorkspaceSection | undefined, string]>([
    ["finance", "branches"],
    ["staff", "staff"],
    ["members", "branches"],
    ["settings", "branches"],
    [undefined, "branches"],
  ])("the address's section %s opens %s for someone who may give roles but not see the money", (section, tab) => {
    // This access yields the tabs branches and staff. Asking for finance finds no such key among
    // them and falls back to branches, while staff is found and kept.
    const tabs = hubWorkspaceTabs(accessFixture({ roles: [{}], allBranchGrantableRoles: ["GOD"] }));
    expect(activeHubTab(tabs, section)).toBe(tab);
  });
});

describe("what an address opens of a hub", () => {
  // The rows pin the order of precedence: promotion first, then a branch, then the members, then
  // the profile. For the café at branch b9, the standalone branch's id wins over the address's,
  // giving b-cafe with no bar; for the club at b1 the address's id is used and the bar is shown,
  // unless branchProfile is set.
  it.each<[string, Pick<Hub, "nickname" | "standaloneBranch" | "access">, Partial<HubWorkspaceRoute>, ReturnType<typeof hubWorkspaceView>]>([
    ["the tabs, for a section that is a tab", club, { section: "finance" }, { branchId: undefined, page: null, bar: false }],
    ["a branch of the club, under a bar", club, { section: "branches", branchId: "b1" }, { branchId: "b1", page: "branch", bar: true }],
    ["a branch's profile, without the bar", club, { section: "branches", branchId: "b1", branchProfile: true }, { branchId: "b1", page: "branch", bar: false }],
    ["a branch id outside the branches section: nothing of it", club, { section: "staff", branchId: "b1" }, { branchId: undefined, page: null, bar: false }],
    ["the profile editor", club, { section: "profile" }, { branchId: undefined, page: "profile", bar: false }],
    ["the tabs for the members while their switch is off", club, { section: "members" }, { branchId: undefined, page: null, bar: false }],
    ["the tabs for a promotion of a hub that is no café", club, { section: "promote" }, { branchId: undefined, page: null, bar: false }],
    ["a café's branch, whatever the section", cafe, { section: "profile" }, { branchId: "b-cafe", page: "branch", bar: false }],
    ["a café's branch for an address naming another branch", cafe, { section: "branches", branchId: "b9" }, { branchId: "b-cafe", page: "branch", bar: false }],
    ["the promotion, for the café's owner", cafe, { section: "promote" }, { branchId: "b-cafe", page: "promote", bar: true }],
    ["the café's branch, for a promotion asked by its staff", { ...cafe, access: accessFixture({ roles: [{}] }) }, { section: "promote" }, { branchId: "b-cafe", page: "branch", bar: false }],
    ["the tabs, for a profile editor the viewer may not open", { ...club, access: accessFixture({ roles: [{}] }) }, { section: "profile" }, { branchId: undefined, page: null, bar: false }],
  ])("%s", (_case, hub, fields, view) => expect(hubWorkspaceView(hub, route(fields, hub.nickname))).toEqual(view));
});

describe("the way back from a hub's page", () => {
  // Each step back drops one level. With club, b1 and r1 the target keeps b1 and loses the room;
  // with club and b1 it keeps just the branches section. The café has no hub page between its
  // branch and the list, so its room leads to the bare username and its branch to undefined, which
  // stands for the list.
  it.each<[string, Pick<Hub, "nickname" | "standaloneBranch" | "access">, Partial<HubWorkspaceRoute>, HubWorkspaceRoute | undefined]>([
    ["a room leads to its branch", club, { section: "branches", branchId: "b1", roomId: "r1" }, { username: "club", section: "branches", branchId: "b1" }],
    ["a branch's profile leads to the branch", club, { section: "branches", branchId: "b1", branchProfile: true }, { username: "club", section: "branches", branchId: "b1" }],
    ["a branch leads to the hub's branches", club, { section: "branches", branchId: "b1" }, { username: "club", section: "branches" }],
    ["the profile leads to the hub", club, { section: "profile" }, { username: "club" }],
    ["the tabs lead to the list", club, { section: "staff" }, undefined],
    ["a café's branch leads to the list", cafe, { section: "branches" }, undefined],
    ["a café's room leads to its branch", cafe, { section: "branches", branchId: "b-cafe", roomId: "r1" }, { username: "cafe" }],
    ["a café's branch profile leads to its branch", cafe, { section: "branches", branchId: "b-cafe", branchProfile: true }, { username: "cafe" }],
    ["the promotion leads to the café", cafe, { section: "promote" }, { username: "cafe" }],
  ])("%s", (_case, hub, fields, target) => {
    const workspace = route(fields, hub.nickname);
    // The view is computed from the same hub and address and not written by hand, so the two rules
    // are checked as a pair and cannot drift apart unnoticed.
    expect(hubBackTarget(hub, workspace, hubWorkspaceView(hub, workspace))).toEqual(target);
  });

  it("uses the address's username while the hub is not read", () => {
    const workspace = route({ section: "branches", branchId: "b1" }, "Club");
    // The view is given by hand because hubWorkspaceView needs a hub. The capital letter in the
    // username shows that the address's spelling is passed on unchanged, and a hub not yet read is
    // treated as an ordinary one, not as standalone.
    expect(hubBackTarget(undefined, workspace, { branchId: "b1", page: "branch", bar: true })).toEqual({ username: "Club", section: "branches" });
  });
});

describe("the button of the list's header", () => {
  const access = (fields: Partial<AccessState>): AccessState => ({
    requests: [],
    moderatorApproved: false,
    platformModeratorApproved: false,
    canModerate: false,
    hubCreationTickets: 0,
    ...fields,
  });
  const request = (kind: "HUB_CREATION" | "MODERATOR", status: "PENDING" | "REJECTED"): AccessRequest => ({
    id: `${kind}-${status}`,
    kind,
    status,
    message: "",
    decisionReason: "",
    createdAt: "2025-01-01T00:00:00Z",
  });

  // Tickets are looked at before requests, so one ticket wins over a waiting request. In the
  // refused row HUB_CREATION and PENDING both occur, but on different requests; the rule wants
  // both on the same one, so the button stays at request. An undefined state counts as no tickets
  // and no requests.
  it.each<[string, AccessState | undefined, string]>([
    ["a ticket, even beside a waiting request", access({ hubCreationTickets: 1, requests: [request("HUB_CREATION", "PENDING")] }), "create"],
    ["a waiting request for a hub", access({ requests: [request("HUB_CREATION", "PENDING")] }), "view-request"],
    ["a refused request, or one for another right", access({ requests: [request("HUB_CREATION", "REJECTED"), request("MODERATOR", "PENDING")] }), "request"],
    ["no access read yet", undefined, "request"],
  ])("%s", (_case, state, button) => expect(hubCreationButton(state)).toBe(button));
});
