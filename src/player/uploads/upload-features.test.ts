/*
 * Checks what is looked up by kind of picture (server key, role, noun, avatar kind) and the two
 * rules that weigh a kind against a policy's output size: the crop's aspect and the too-small
 * test. The first table has a row for each of the nine kinds, so a new kind needs a row there as
 * well.
 */
import { describe, expect, it } from "vitest";
import { cropAspect, cropTooSmall, featureAvatarKind, featureNoun, featureRole, uploadKeyFor, type UploadFeature } from "./upload-features";

const crop = (width: number, height: number) => ({ left: 0, top: 0, width, height });
/**
 * Called without sizes it leaves both sides undefined, which brings in the kind's own aspect and
 * turns the size check off.
 */
const policy = (outputWidth?: number, outputHeight?: number) => ({ formats: ["image/png"], maxBytes: 1000, outputWidth, outputHeight });

describe("the kinds of picture", () => {
  it.each<[UploadFeature, string, string, number, string, string]>([
    ["user-avatar", "nivra_user_avatar", "avatar", 1, "تصویر پروفایل", "user"],
    ["user-cover", "nivra_user_cover", "cover", 8 / 3, "کاور", "user"],
    ["user-story", "nivra_user_story", "story", 9 / 16, "استوری", "user"],
    ["hub-avatar", "nivra_hub_avatar", "avatar", 1, "تصویر پروفایل", "hub"],
    ["hub-cover", "nivra_hub_cover", "cover", 8 / 3, "کاور", "user"],
    ["branch-avatar", "nivra_branch_avatar", "avatar", 1, "تصویر پروفایل", "branch"],
    ["branch-cover", "nivra_branch_cover", "cover", 8 / 3, "کاور", "user"],
    ["branch-photo", "nivra_branch_photo", "gallery", 16 / 9, "عکس شعبه", "user"],
    ["room-photo", "nivra_room_photo", "gallery", 16 / 9, "عکس اتاق", "user"],
  ])("%s: key %s, a %s, fallback aspect %d, noun %s, avatar kind %s", (feature, key, role, aspect, noun, kind) => {
    expect(uploadKeyFor(feature)).toBe(key);
    expect(featureRole(feature)).toBe(role);
    expect(cropAspect(feature, policy())).toBeCloseTo(aspect);
    expect(featureNoun(feature)).toBe(noun);
    // Just the hub and branch avatars have a kind of their own; the covers and photos of a hub or
    // branch fall through to "user".
    expect(featureAvatarKind(feature)).toBe(kind);
  });

  it("takes the aspect from the policy's output size for every kind, the story included, but only with both sides", () => {
    // A story's own aspect is 9 / 16, so a result of 1 can come only from the policy.
    expect(cropAspect("user-story", policy(1080, 1080))).toBe(1);
    expect(cropAspect("user-avatar", policy(1600, 900))).toBeCloseTo(16 / 9);
    expect(cropAspect("room-photo", policy(1600))).toBeCloseTo(16 / 9);
  });

  // The limit is inclusive and holds for each side alone: against 512 by 512, a single side of 511
  // is too small, while exactly 512 by 512 passes.
  it.each<[UploadFeature, ReturnType<typeof policy>, ReturnType<typeof crop>, boolean]>([
    ["user-avatar", policy(512, 512), crop(511, 600), true],
    ["user-avatar", policy(512, 512), crop(600, 511), true],
    ["user-avatar", policy(512, 512), crop(512, 512), false],
    ["hub-cover", policy(1600, 600), crop(1200, 450), true],
    // Without a height only the width is checked.
    ["user-cover", policy(1600), crop(1600, 10), false],
    ["user-avatar", policy(), crop(10, 10), false],
    // Gallery photos and stories may be smaller than the stored size.
    ["branch-photo", policy(1600, 900), crop(320, 180), false],
    ["user-story", policy(1080, 1920), crop(90, 160), false],
  ])("%s under %j cropped to %j is too small: %s", (feature, rules, area, tooSmall) => {
    expect(cropTooSmall(feature, area, rules)).toBe(tooSmall);
  });
});
