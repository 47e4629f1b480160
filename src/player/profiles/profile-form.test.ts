/*
 * Checks the two decisions that enable saving: whether the form differs from where it started, and
 * whether its username and display name are acceptable. Table rows change a fresh starting form by
 * one detail and state the expected answer.
 */
import { describe, expect, it } from "vitest";
import { ownProfile } from "../../test-support/own-profile";
import { isProfileFormDirty, isProfileFormValid, startingForm, startingNames, type ProfileFormState } from "./profile-form";

const COMPLETE = ownProfile({ nickname: "sara.m", displayName: "سارا", city: { id: "301", name: "تهران" } });
/**
 * Its form starts with empty names, so the stored username typed back in is still a change.
 */
const INCOMPLETE = ownProfile({ profileCompleted: false, nickname: "player123456", displayName: "" });
const selection = { file: new File([], "a.png"), crop: { left: 0, top: 0, width: 1, height: 1 }, preview: "blob:a" };

describe("the profile form", () => {
  // Comparison is exact: another letter case or a trailing space makes the form dirty.
  it.each<[string, typeof COMPLETE, Partial<ProfileFormState>, boolean]>([
    ["as it started", COMPLETE, {}, false],
    ["the username in another letter case", COMPLETE, { username: "Sara.m" }, true],
    ["another display name", COMPLETE, { displayName: "سارا " }, true],
    ["another city", COMPLETE, { cityId: "303" }, true],
    ["the city cleared", COMPLETE, { cityId: "" }, true],
    ["a new cover", COMPLETE, { cover: selection }, true],
    ["the avatar removed", COMPLETE, { avatarRemoved: true }, true],
    ["an incomplete profile untouched", INCOMPLETE, {}, false],
    ["an incomplete profile given its made-up username", INCOMPLETE, { username: "player123456" }, true],
  ])("%s: dirty is %s", (_case, profile, change, dirty) => {
    expect(isProfileFormDirty(profile, startingNames(profile), { ...startingForm(profile), ...change })).toBe(dirty);
  });

  // Refused rows break one field and keep the other valid, so a false result can be traced to that
  // field alone.
  it.each([
    ["sara.m", "سارا", true],
    ["sara.m", "س ", false],
    ["sara.m", "۱۲", false],
    ["sa", "سارا", false],
    [".sara", "سارا", false],
    ["s".repeat(81), "سارا", false],
  ])("username %j with name %j is valid: %s", (username, displayName, valid) => {
    expect(isProfileFormValid({ ...startingForm(COMPLETE), username, displayName })).toBe(valid);
  });
});
