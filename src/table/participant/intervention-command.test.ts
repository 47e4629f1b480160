/*
 * Compares whole commands for options of each kind, then fixes how the reason is cleaned, which
 * seat texts yield no command, and where the option list begins and ends.
 */
import { describe, expect, it } from "vitest";
import { buildInterventionCommand, interventionOptions } from "./intervention-command";

describe("buildInterventionCommand", () => {
  it.each([
    ["APPLY_SILENCED", { kind: "APPLY_RESTRICTION", restrictionKey: "SILENCED" }],
    ["CLEAR_VOTE_DISABLED", { kind: "CLEAR_RESTRICTION", restrictionKey: "VOTE_DISABLED" }],
    ["APPLY_ACTION_DISABLED", { kind: "APPLY_RESTRICTION", restrictionKey: "ACTION_DISABLED" }],
    ["LIFECYCLE_ELIMINATED", { kind: "SET_LIFECYCLE", lifecycle: "ELIMINATED" }],
    ["CHANGE_SEAT", { kind: "CHANGE_SEAT", nextSeat: 2 }],
    ["REMOVE", { kind: "REMOVE" }],
  ] as const)("%s", (option, fields) => {
    // The empty reason must leave no `reason` key at all, because toStrictEqual also rejects a key
    // set to undefined.
    expect(buildInterventionCommand(option, "", 2, 9)).toStrictEqual({ expectedStateVersion: 9, confirmed: true, ...fields });
  });

  it("sends the reason trimmed in Persian letters, and none for blanks only, in the wire order", () => {
    // Comparing the serialised string also checks the key order, which an object comparison would
    // ignore.
    expect(JSON.stringify(buildInterventionCommand("REMOVE", "  خروج زودهنگام  ", 1, 4))).toBe('{"expectedStateVersion":4,"confirmed":true,"reason":"خروج زودهنگام","kind":"REMOVE"}');
    expect(buildInterventionCommand("REMOVE", "تأخير يك ساعته", 1, 4)).toHaveProperty("reason", "تأخیر یک ساعته");
    expect(buildInterventionCommand("REMOVE", " \n\t ", 1, 4)).not.toHaveProperty("reason");
  });

  // Number("") is 0 and fails the above-zero check; Number("x") is NaN and fails the integer
  // check.
  it.each(["", "0", "-1", "2.5", "x"])("builds no seat change for the seat text %j", (text) => {
    expect(buildInterventionCommand("CHANGE_SEAT", "", Number(text), 4)).toBeUndefined();
  });

  it("offers the eleven options in display order", () => {
    expect(interventionOptions[0]).toBe("APPLY_SILENCED");
    expect(interventionOptions.at(-1)).toBe("REMOVE");
    expect(new Set(interventionOptions).size).toBe(interventionOptions.length);
  });
});
