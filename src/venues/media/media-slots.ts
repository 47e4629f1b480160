import { toPersianDigits } from "../../domain/text";
import type { PhotoSelection, UploadFeature } from "../../player/uploads/upload-features";
import type { Branch, Room } from "../records/venue-records";

/** One editable picture: the stored one, or a new selection not yet uploaded. */
export interface MediaSlot {
  id: string | null;
  url: string | null;
  selection: PhotoSelection | null;
}

export const GALLERY_SIZE = 4;

export const EMPTY_MEDIA_SLOT: MediaSlot = { id: null, url: null, selection: null };

export const mediaSlot = (id?: string | null, url?: string | null): MediaSlot => ({ id: id ?? null, url: url ?? null, selection: null });

export const mediaSlotHasValue = (slot: MediaSlot) => slot.id !== null || slot.selection !== null;

/** A new pick replaces the stored picture until the save. */
export const pickedSlot = (selection: PhotoSelection): MediaSlot => ({ id: null, url: null, selection });

/** The pictures an editor holds: avatar and cover count for a branch only. */
export interface VenueMedia {
  avatar: MediaSlot;
  cover: MediaSlot;
  gallery: MediaSlot[];
}

/** Whose pictures an editor edits, with the words and upload kinds that go with it. */
export interface MediaTarget {
  branch: Branch;
  room?: Room;
  label: string;
  galleryHeading: string;
  galleryFeature: UploadFeature;
  galleryOwner: string;
}

export function mediaTarget(branch: Branch, room?: Room): MediaTarget {
  return room
    ? { branch, room, label: "تصاویر اتاق", galleryHeading: "تصاویر اتاق", galleryFeature: "room-photo", galleryOwner: room.id }
    : { branch, label: "تصاویر شعبه", galleryHeading: "گالری", galleryFeature: "branch-photo", galleryOwner: branch.id };
}

export function initialMedia({ branch, room }: MediaTarget): VenueMedia {
  const photos = room ?? branch;
  return {
    avatar: room ? EMPTY_MEDIA_SLOT : mediaSlot(branch.avatarObjectId, branch.avatarUrl),
    cover: room ? EMPTY_MEDIA_SLOT : mediaSlot(branch.coverObjectId, branch.coverUrl),
    gallery: Array.from({ length: GALLERY_SIZE }, (_, index) => mediaSlot(photos.photoObjectIds[index], photos.photoUrls[index])),
  };
}

/** Slots with a picture, and the first without one: one empty picker at most, at the first gap. */
export function shownGallerySlots(gallery: readonly MediaSlot[]): number[] {
  const firstGap = gallery.findIndex((slot) => !mediaSlotHasValue(slot));
  return gallery.flatMap((slot, index) => (mediaSlotHasValue(slot) || index === firstGap ? [index] : []));
}

export const galleryCountText = (gallery: readonly MediaSlot[]) =>
  `${toPersianDigits(String(gallery.filter(mediaSlotHasValue).length))} از ${toPersianDigits(String(GALLERY_SIZE))}`;

const sameIds = (left: readonly string[], right: readonly string[]) => left.length === right.length && left.every((id, index) => id === right[index]);

const storedIds = (gallery: readonly MediaSlot[]) => gallery.flatMap((slot) => (slot.id === null ? [] : [slot.id]));

/** Whether saving would change anything: a new pick, a removed picture, or the gallery's ids in another order. */
export function mediaChanged(target: MediaTarget, media: VenueMedia): boolean {
  const { branch, room } = target;
  const slotChanged = (slot: MediaSlot, stored: string | null) => slot.selection !== null || slot.id !== stored;
  if (!room && (slotChanged(media.avatar, branch.avatarObjectId) || slotChanged(media.cover, branch.coverObjectId))) return true;
  if (media.gallery.some((slot) => slot.selection !== null)) return true;
  return !sameIds(storedIds(media.gallery), (room ?? branch).photoObjectIds);
}

/** A slot to resolve on save, with the kind of picture and the owner its upload names. */
export interface MediaPick {
  slot: MediaSlot;
  feature: UploadFeature;
  ownerId: string;
}

/** The save's order: avatar and cover (a branch only), then the gallery's slots. */
export function mediaPicks(target: MediaTarget, media: VenueMedia): MediaPick[] {
  const gallery = media.gallery.map((slot) => ({ slot, feature: target.galleryFeature, ownerId: target.galleryOwner }));
  if (target.room) return gallery;
  return [{ slot: media.avatar, feature: "branch-avatar", ownerId: target.branch.id }, { slot: media.cover, feature: "branch-cover", ownerId: target.branch.id }, ...gallery];
}

export type PhotoUpload = (selection: PhotoSelection, feature: UploadFeature, ownerId: string) => Promise<string>;

/**
 * Each slot's object id, one upload after another. A selection uploaded before keeps the id it gained, so a
 * save retried after a failure uploads only what has no id yet; a failure stops at its slot.
 */
export async function resolveMediaIds(picks: readonly MediaPick[], uploaded: Map<PhotoSelection, string>, upload: PhotoUpload): Promise<(string | null)[]> {
  const ids: (string | null)[] = [];
  for (const { slot, feature, ownerId } of picks) {
    if (!slot.selection) {
      ids.push(slot.id);
      continue;
    }
    let id = uploaded.get(slot.selection);
    if (id === undefined) {
      id = await upload(slot.selection, feature, ownerId);
      uploaded.set(slot.selection, id);
    }
    ids.push(id);
  }
  return ids;
}

export const galleryList = (ids: readonly (string | null)[]) => ids.filter((id): id is string => id !== null);
