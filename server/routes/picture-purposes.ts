/*
 * Decides which pictures may be uploaded, for what purpose and for which owner. One table ties
 * each purpose to a kind of owner and an output size; picturePurpose turns a key from outside into
 * a key of that table, after which the other functions look it up without a check.
 * checkUploadOwner settles the rights over the owner and acceptPicture settles the bytes; neither
 * calls the other, so a caller needs both. Refusals are thrown as API errors.
 */
import { ApiError, badRequest, forbidden, notFound } from "../roads/api-error";
import { PICTURE_TYPES, readPicture } from "../picture-bytes";
import type { Branch, Hub, Member, PicturePurpose, StandInStore, UploadCheck } from "../store";
import { branchPermissions, hubPermissions } from "../venue-rights";

const MAX_BYTES = 8 * 1024 * 1024;

type OwnerKind = "none" | "story" | "hub" | "branch" | "room";

interface PurposeRule {
  owner: OwnerKind;
  outputWidth: number;
  outputHeight: number;
  /** Avatars and covers must be cropped from at least the stored size; photos and stories may be smaller. */
  minimumSize: boolean;
}

const PURPOSES: Record<PicturePurpose, PurposeRule> = {
  nivra_user_avatar: { owner: "none", outputWidth: 512, outputHeight: 512, minimumSize: true },
  nivra_user_cover: { owner: "none", outputWidth: 1600, outputHeight: 600, minimumSize: true },
  nivra_user_story: { owner: "story", outputWidth: 1080, outputHeight: 1920, minimumSize: false },
  nivra_hub_avatar: { owner: "hub", outputWidth: 512, outputHeight: 512, minimumSize: true },
  nivra_hub_cover: { owner: "hub", outputWidth: 1600, outputHeight: 600, minimumSize: true },
  nivra_branch_avatar: { owner: "branch", outputWidth: 512, outputHeight: 512, minimumSize: true },
  nivra_branch_cover: { owner: "branch", outputWidth: 1600, outputHeight: 600, minimumSize: true },
  nivra_branch_photo: { owner: "branch", outputWidth: 1600, outputHeight: 900, minimumSize: false },
  nivra_room_photo: { owner: "room", outputWidth: 1600, outputHeight: 900, minimumSize: false },
};

export function picturePurpose(key: string): PicturePurpose {
  // Own keys only: a plain lookup would also find inherited names such as toString and let them
  // pass as purposes.
  if (!Object.hasOwn(PURPOSES, key)) throw notFound("Unknown upload purpose");
  return key as PicturePurpose;
}

export const purposeRule = (purpose: PicturePurpose): PurposeRule => PURPOSES[purpose];

export function uploadPolicy(purpose: PicturePurpose) {
  const { outputWidth, outputHeight } = PURPOSES[purpose];
  return { policy: { formats: [...PICTURE_TYPES], maxBytes: MAX_BYTES, outputWidth, outputHeight } };
}

/** Only a picture of an allowed type passes, and only as the type its bytes show. */
export const acceptPicture: UploadCheck = (data, declaredType) => {
  if (!(PICTURE_TYPES as readonly string[]).includes(declaredType)) throw new ApiError(415, "Send a JPEG, PNG or WebP picture");
  const picture = readPicture(data);
  // The declared type is checked against the list first, then against the bytes: a PNG declared as
  // JPEG passes the first test and fails here with 415, as does data that cannot be read as a
  // picture.
  if (!picture || picture.contentType !== declaredType) throw new ApiError(415, "The file is not the picture its type says");
  return { contentType: picture.contentType, picture };
};

/** A hub or branch for which the member may publish a story besides the personal one. */
export interface StoryDestinationView {
  ownerId: string;
  kind: "hub" | "branch";
  name: string;
  hubName: string;
  avatarUrl: string | null;
}

const hubPicture = (objectId: string | null) => (objectId ? `/api/v1/apps/nivra/hub-images/${encodeURIComponent(objectId)}` : null);

/** Hubs whose profile the member may edit, and branches the member may edit; a standalone branch counts as a branch only. */
export function storyDestinations(store: StandInStore, viewer: Member): StoryDestinationView[] {
  // Each hub contributes itself first and then its branches, and the two are judged by separate
  // rights, so a member may get a branch without its hub.
  return store.hubs.flatMap((hub) => [
    ...(!hub.standalone && hubPermissions(hub, viewer).includes("profile.edit")
      ? [{ ownerId: hub.id, kind: "hub" as const, name: hub.displayName, hubName: hub.displayName, avatarUrl: hubPicture(hub.avatarObjectId) }]
      : []),
    ...hub.branches
      .filter((branch) => branchPermissions(hub, branch.id, viewer).includes("branch.edit"))
      .map((branch) => ({ ownerId: branch.id, kind: "branch" as const, name: branch.name, hubName: hub.displayName, avatarUrl: hubPicture(branch.avatarObjectId) })),
  ]);
}

/**
 * Branch ids are searched across the hubs, and the hub is returned too because the rights on a
 * branch are worked out from its hub.
 */
function branchById(store: StandInStore, branchId: string): { hub: Hub; branch: Branch } | undefined {
  for (const hub of store.hubs) {
    const branch = hub.branches.find((entry) => entry.id === branchId);
    if (branch) return { hub, branch };
  }
  return undefined;
}

/** Refuses an owner the purpose does not take, one that does not exist, or one the member may not put pictures on. */
export function checkUploadOwner(store: StandInStore, viewer: Member, purpose: PicturePurpose, ownerId: string | null): void {
  const { owner } = PURPOSES[purpose];
  if (owner === "none") {
    if (ownerId !== null) throw badRequest("This purpose takes no ownerId");
    return;
  }
  if (owner === "story") {
    // A null owner is the member's personal story and needs no further right. An unknown id and
    // one the member may not use both get 403 here, unlike the owners below, where a missing one
    // gives 404.
    if (ownerId !== null && !storyDestinations(store, viewer).some((destination) => destination.ownerId === ownerId)) {
      throw forbidden("You may not publish stories for this destination");
    }
    return;
  }
  if (ownerId === null) throw badRequest("ownerId is required");
  if (owner === "hub") {
    const hub = store.hubs.find((entry) => entry.id === ownerId);
    if (!hub) throw notFound("Hub not found");
    if (!hubPermissions(hub, viewer).includes("profile.edit")) throw forbidden("You may not edit this hub's pictures");
    return;
  }
  if (owner === "branch") {
    const found = branchById(store, ownerId);
    if (!found) throw notFound("Branch not found");
    if (!branchPermissions(found.hub, found.branch.id, viewer).includes("branch.edit")) throw forbidden("You may not edit this branch's pictures");
    return;
  }
  // What is left is a room, found through its branch because the right to edit is asked per
  // branch. The first branch holding the id decides: it either refuses or returns, so the 404 at
  // the end is reached only when no branch has the room.
  for (const hub of store.hubs) {
    for (const branch of hub.branches) {
      if (!branch.rooms.some((room) => room.id === ownerId)) continue;
      if (!branchPermissions(hub, branch.id, viewer).includes("rooms.edit")) throw forbidden("You may not edit this room's pictures");
      return;
    }
  }
  throw notFound("Room not found");
}
