import type { AvatarKind } from "../../ui/avatar";
import type { CropRect, UploadPolicy } from "../records/upload-records";

/** The nine kinds of picture a user adds. */
export type UploadFeature =
  | "user-avatar"
  | "user-cover"
  | "user-story"
  | "hub-avatar"
  | "hub-cover"
  | "branch-avatar"
  | "branch-cover"
  | "branch-photo"
  | "room-photo";

export type UploadFeatureRole = "avatar" | "cover" | "gallery" | "story";

/** A picked file, the area of it to keep, and a local preview of that area (empty for a story). */
export interface PhotoSelection {
  file: File;
  crop: CropRect;
  preview: string;
}

interface FeatureFrame {
  fallbackAspect: number;
  /** The noun the field's texts use. */
  noun: string;
  /** Avatars and covers must be cropped from at least the stored size. */
  minimumSize: boolean;
}

const FRAMES: Readonly<Record<UploadFeature, FeatureFrame>> = {
  "user-avatar": { fallbackAspect: 1, noun: "تصویر پروفایل", minimumSize: true },
  "user-cover": { fallbackAspect: 8 / 3, noun: "کاور", minimumSize: true },
  "user-story": { fallbackAspect: 9 / 16, noun: "استوری", minimumSize: false },
  "hub-avatar": { fallbackAspect: 1, noun: "تصویر پروفایل", minimumSize: true },
  "hub-cover": { fallbackAspect: 8 / 3, noun: "کاور", minimumSize: true },
  "branch-avatar": { fallbackAspect: 1, noun: "تصویر پروفایل", minimumSize: true },
  "branch-cover": { fallbackAspect: 8 / 3, noun: "کاور", minimumSize: true },
  "branch-photo": { fallbackAspect: 16 / 9, noun: "عکس شعبه", minimumSize: false },
  "room-photo": { fallbackAspect: 16 / 9, noun: "عکس اتاق", minimumSize: false },
};

/** The server's upload purpose: "nivra_" and the feature with its one hyphen made an underscore. */
export const uploadKeyFor = (feature: UploadFeature) => `nivra_${feature.replace("-", "_")}`;

export function featureRole(feature: UploadFeature): UploadFeatureRole {
  if (feature.endsWith("cover")) return "cover";
  if (feature === "branch-photo" || feature === "room-photo") return "gallery";
  if (feature === "user-story") return "story";
  return "avatar";
}

export const featureNoun = (feature: UploadFeature) => FRAMES[feature].noun;

export const featureAvatarKind = (feature: UploadFeature): AvatarKind =>
  feature === "branch-avatar" ? "branch" : feature === "hub-avatar" ? "hub" : "user";

/** The policy's output size fixes the aspect for every kind; without both sides the kind's own applies. */
export function cropAspect(feature: UploadFeature, policy: UploadPolicy["policy"]): number {
  const { outputWidth, outputHeight } = policy;
  return outputWidth && outputHeight ? outputWidth / outputHeight : FRAMES[feature].fallbackAspect;
}

/** Whether an avatar or cover crop is smaller than the stored picture; a missing side is not checked. */
export function cropTooSmall(feature: UploadFeature, crop: CropRect, policy: UploadPolicy["policy"]): boolean {
  if (!FRAMES[feature].minimumSize || !policy.outputWidth) return false;
  return crop.width < policy.outputWidth || (policy.outputHeight !== undefined && crop.height < policy.outputHeight);
}
