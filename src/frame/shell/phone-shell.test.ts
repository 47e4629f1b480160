/*
 * Feeds inPhoneShell small objects standing in for the window and checks which marks count as the
 * phone shell.
 */
import { describe, expect, it } from "vitest";
import { inPhoneShell } from "./phone-shell";

describe("inPhoneShell", () => {
  // A custom platform name decides first, so "web" gives false even beside androidBridge; an empty
  // messageHandlers has no bridge and gives false.
  it.each<[string, object, boolean]>([
    ["a plain browser", {}, false],
    ["the Android shell", { androidBridge: {} }, true],
    ["the iOS shell", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ["Safari's own message handlers without the shell's bridge", { webkit: { messageHandlers: {} } }, false],
    ["a custom native platform", { CapacitorCustomPlatform: { name: "electron" } }, true],
    ["a custom platform that says web, over an Android mark", { CapacitorCustomPlatform: { name: "web" }, androidBridge: {} }, false],
  ])("%s: %s", (_name, marks, expected) => {
    expect(inPhoneShell(marks as Window)).toBe(expected);
  });
});
