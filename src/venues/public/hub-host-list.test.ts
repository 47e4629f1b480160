/*
 * Checks the line of text that hostRoles makes of a host's roles.
 */
import { expect, it } from "vitest";
import { hostRoles } from "./hub-host-list";

// The JANITOR row shows that an unknown role disappears together with its branch, leaving no stray
// separator.
it.each([
  [[{ role: "HUB_MANAGER", branchName: null }, { role: "GOD", branchName: "شعبهٔ کرج" }], "مدیر مجموعه، گرداننده · شعبهٔ کرج"],
  [[{ role: "RECEPTION" }], "پذیرش"],
  [[{ role: "JANITOR", branchName: "شعبهٔ ونک" }, { role: "ACCOUNTANT" }], "حسابدار"],
  [[], ""],
])("the roles %j read %j", (roles, expected) => {
  expect(hostRoles({ roles })).toBe(expected);
});
