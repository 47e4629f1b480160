/*
 * Pins the pure rules behind the branch and room screens: which tabs a viewer gets, which tab is
 * shown, and how states and counts read. Fixtures supply a branch, its permissions and the hub
 * access, and the results are compared as plain keys or strings without rendering anything.
 */
import { describe, expect, it } from "vitest";
import { accessFixture, branchFixture, roomFixture } from "../../test-support/venue-fixtures";
import type { BranchPermission, HubAccess } from "../records/venue-records";
import { branchMetadata, branchTabs, roomState, roomTabs, shownTab } from "./branch-manager-rules";

/**
 * Reduces tabs to their keys, so the order is still checked but a changed label breaks nothing
 * here.
 */
const keys = (tabs: readonly { key: string }[]) => tabs.map((tab) => tab.key);

describe("a branch's tabs", () => {
  // Each row gives a title, the hub access, the branch's own permissions and the expected keys.
  // Staff and amenities follow from the access, finance from the branch permissions, and rooms is
  // present in every row.
  it.each<[string, HubAccess, BranchPermission[], string[]]>([
    ["the rooms alone for a host", accessFixture({ roles: [{}] }), ["games.host"], ["rooms"]],
    ["staff where branch roles may be granted there", accessFixture({ branches: [{ id: "b1", grantableRoles: ["GOD"] }] }), [], ["rooms", "staff"]],
    ["no staff for roles granted in another branch", accessFixture({ branches: [{ id: "b2", grantableRoles: ["GOD"] }] }), [], ["rooms"]],
    ["amenities with profile.edit", accessFixture({ hubPermissions: ["profile.edit"] }), [], ["rooms", "amenities"]],
    ["amenities for the owner of a standalone hub", accessFixture({ owner: true, standalone: true }), [], ["rooms", "amenities"]],
    ["finance with finance.view", accessFixture(), ["finance.view"], ["rooms", "finance"]],
    [
      "all four, in order, for the owner",
      accessFixture({ owner: true, hubPermissions: ["profile.edit"], allBranchGrantableRoles: ["GOD"] }),
      ["finance.view"],
      ["rooms", "staff", "amenities", "finance"],
    ],
  ])("%s", (_, access, permissions, expected) => {
    // The branch is b1 in every row, which is why roles grantable in b2 add no staff tab.
    expect(keys(branchTabs(branchFixture({ id: "b1", permissions }), access))).toEqual(expected);
  });

  it("falls back to the first tab when the selected one went away", () => {
    // Without permissions or rights only rooms is offered, so a selected finance has nothing to
    // match and gives way to the first tab.
    const tabs = branchTabs(branchFixture({ id: "b1", permissions: [] }), accessFixture());
    expect(shownTab(tabs, "finance")).toBe("rooms");
    expect(shownTab(branchTabs(branchFixture({ id: "b1", permissions: ["finance.view"] }), accessFixture()), "finance")).toBe("finance");
  });

  it("offers a room's amenities and photos only to those who edit rooms", () => {
    expect(keys(roomTabs(branchFixture({ id: "b1", permissions: ["rooms.toggle"] })))).toEqual(["settings"]);
    expect(keys(roomTabs(branchFixture({ id: "b1", permissions: ["rooms.edit"] })))).toEqual(["settings", "amenities", "photos"]);
  });
});

describe("a room's state and a branch's line", () => {
  // Occupied is tested before enabled: a room with occupied true and enabled false still reads as
  // being played, not as inactive.
  it.each([
    [{ occupied: true, enabled: false }, "در حال بازی", "occupied"],
    [{ occupied: false, enabled: true }, "آزاد", "free"],
    [{ occupied: false, enabled: false }, "غیرفعال", "inactive"],
  ])("%j reads %s", (room, label, tone) => expect(roomState(room, "آزاد")).toEqual({ label, tone }));

  // Two rooms in a city give the city, a dot and the count in Persian digits. An empty city is
  // dropped together with its separator, and zero rooms still print a count.
  it("joins the city and the room count, leaving out an empty city", () => {
    const rooms = [roomFixture({ id: "r1" }), roomFixture({ id: "r2" })];
    expect(branchMetadata({ city: "کرج", rooms })).toBe("کرج · ۲ اتاق");
    expect(branchMetadata({ city: "", rooms: [] })).toBe("۰ اتاق");
  });
});
