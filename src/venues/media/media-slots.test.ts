/*
 * Covers the picture slots from the first state of an editor to the ids sent on save. Fixtures
 * give a branch an avatar, a cover and three photos, and its room two photos, so a mix-up between
 * the two owners shows in the ids. The last case runs one save twice with a shared map of uploaded
 * ids, to follow what a retry repeats.
 */
import { describe, expect, it, vi } from "vitest";
import type { PhotoSelection } from "../../player/uploads/upload-features";
import { branchFixture, roomFixture } from "../../test-support/venue-fixtures";
import {
  EMPTY_MEDIA_SLOT,
  galleryCountText,
  initialMedia,
  mediaChanged,
  mediaPicks,
  mediaSlot,
  mediaSlotHasValue,
  mediaTarget,
  pickedSlot,
  resolveMediaIds,
  shownGallerySlots,
  type MediaSlot,
  type VenueMedia,
} from "./media-slots";

/**
 * Each call makes a new object, and uploaded ids are keyed by that object, so two selections with
 * the same name would still be separate.
 */
const selection = (name: string): PhotoSelection => ({ file: new File([name], `${name}.png`, { type: "image/png" }), crop: { left: 0, top: 0, width: 10, height: 10 }, preview: `blob:${name}` });
const stored = (id: string) => mediaSlot(id, `/pictures/${id}`);
/**
 * Pads to the four slots an editor holds: two pictures are followed by two empty slots.
 */
const gallery = (...slots: MediaSlot[]) => [...slots, ...Array.from({ length: 4 - slots.length }, () => EMPTY_MEDIA_SLOT)];

const room = roomFixture({ id: "red", photoObjectIds: ["r1", "r2"], photoUrls: ["/pictures/r1", "/pictures/r2"] });
const branch = branchFixture({
  id: "vanak",
  avatarObjectId: "a1",
  avatarUrl: "/pictures/a1",
  coverObjectId: "c1",
  coverUrl: "/pictures/c1",
  photoObjectIds: ["p1", "p2", "p3"],
  photoUrls: ["/pictures/p1", "/pictures/p2", "/pictures/p3"],
  rooms: [room],
});
const branchTarget = mediaTarget(branch);
const roomTarget = mediaTarget(branch, room);

describe("media slots", () => {
  // A url without an id does not count as a picture; an id without a url does.
  it.each([
    [mediaSlot("o1", "/u"), { id: "o1", url: "/u", selection: null }, true],
    [mediaSlot(undefined, "/u"), { id: null, url: "/u", selection: null }, false],
    [mediaSlot("o1"), { id: "o1", url: null, selection: null }, true],
    [EMPTY_MEDIA_SLOT, { id: null, url: null, selection: null }, false],
  ])("mediaSlot %#: %j has a value: %s", (slot, expected, hasValue) => {
    expect(slot).toEqual(expected);
    expect(mediaSlotHasValue(slot)).toBe(hasValue);
  });

  it("starts a branch from its avatar, cover and gallery, and a room from its photos alone", () => {
    expect(initialMedia(branchTarget)).toEqual({ avatar: stored("a1"), cover: stored("c1"), gallery: gallery(stored("p1"), stored("p2"), stored("p3")) });
    expect(initialMedia(roomTarget)).toEqual({ avatar: EMPTY_MEDIA_SLOT, cover: EMPTY_MEDIA_SLOT, gallery: gallery(stored("r1"), stored("r2")) });
  });

  // In the gap row the slots are p1, empty, p3, empty: the first gap is index 1, so 0, 1 and 2 are
  // shown, the second gap at 3 is not, and the count is two.
  it.each<[string, MediaSlot[], number[], string]>([
    ["an empty gallery offers one picker", gallery(), [0], "۰ از ۴"],
    ["a gap left by a removal is offered in its place", gallery(stored("p1"), EMPTY_MEDIA_SLOT, stored("p3")), [0, 1, 2], "۲ از ۴"],
    ["a new pick counts as a picture", gallery(stored("p1"), pickedSlot(selection("n"))), [0, 1, 2], "۲ از ۴"],
    ["four pictures offer no picker", gallery(stored("p1"), stored("p2"), stored("p3"), stored("p4")), [0, 1, 2, 3], "۴ از ۴"],
  ])("%s", (_, slots, shown, count) => {
    expect(shownGallerySlots(slots)).toEqual(shown);
    expect(galleryCountText(slots)).toBe(count);
  });
});

describe("mediaChanged", () => {
  const start = initialMedia(branchTarget);
  // Each change is laid over the untouched start. Removing the second photo leaves p1 and p3
  // against three stored ids, while the reordered row has equal length and differs by position.
  it.each<[string, Partial<VenueMedia>, boolean]>([
    ["nothing touched", {}, false],
    ["a new avatar", { avatar: pickedSlot(selection("a")) }, true],
    ["the cover removed", { cover: EMPTY_MEDIA_SLOT }, true],
    ["a new gallery photo", { gallery: gallery(stored("p1"), stored("p2"), stored("p3"), pickedSlot(selection("n"))) }, true],
    ["the second photo removed", { gallery: gallery(stored("p1"), EMPTY_MEDIA_SLOT, stored("p3")) }, true],
    ["the same photos in another order", { gallery: gallery(stored("p2"), stored("p1"), stored("p3")) }, true],
  ])("for a branch: %s → %s", (_, change, expected) => expect(mediaChanged(branchTarget, { ...start, ...change })).toBe(expected));

  it("does not count a pick made and removed again in an empty slot", () => {
    const bare = mediaTarget(branchFixture({ id: "bare" }));
    // The slot ends with no selection and a null id, the same as a branch with no stored avatar.
    expect(mediaChanged(bare, { ...initialMedia(bare), avatar: EMPTY_MEDIA_SLOT })).toBe(false);
  });

  it("reads a room's gallery against the room, not the branch", () => {
    expect(mediaChanged(roomTarget, initialMedia(roomTarget))).toBe(false);
    // One id, r1, is compared with the room's r1 and r2, so the lengths differ.
    expect(mediaChanged(roomTarget, { ...initialMedia(roomTarget), gallery: gallery(stored("r1")) })).toBe(true);
  });
});

describe("resolving ids on save", () => {
  it("goes avatar, cover, then the gallery, each kind with its owner", () => {
    const picks = mediaPicks(branchTarget, initialMedia(branchTarget)).map(({ feature, ownerId }) => `${feature}:${ownerId}`);
    // Empty gallery slots are picks too, which is why four appear although the branch has three
    // photos; their null ids are dropped later by galleryList.
    expect(picks).toEqual(["branch-avatar:vanak", "branch-cover:vanak", ...Array(4).fill("branch-photo:vanak")]);
    expect(mediaPicks(roomTarget, initialMedia(roomTarget)).map(({ feature, ownerId }) => `${feature}:${ownerId}`)).toEqual(Array(4).fill("room-photo:red"));
  });

  it("uploads one selection at a time, and after a failure uploads only what has no id yet", async () => {
    const [one, two, three] = [selection("one"), selection("two"), selection("three")];
    // The stored r2 sits between new selections, so the result must keep slot order and not put
    // uploads first.
    const media = { ...initialMedia(roomTarget), gallery: gallery(pickedSlot(one), stored("r2"), pickedSlot(two), pickedSlot(three)) };
    const picks = mediaPicks(roomTarget, media);
    let running = 0;
    const upload = vi.fn(async (picked: PhotoSelection) => {
      // The count would reach 2 if a second upload began before the first ended; the await below
      // gives such an overlap the chance to happen.
      expect(++running).toBe(1);
      await Promise.resolve();
      running -= 1;
      // Fails only the third call. It comes after the counter is lowered, so the retry starts
      // again from zero, and as the fourth call it succeeds.
      if (picked === three && upload.mock.calls.length === 3) throw new Error("offline");
      return `id-${picked.file.name}`;
    });
    // Passed to both attempts; the ids gained before the failure survive in it.
    const uploaded = new Map<PhotoSelection, string>();

    await expect(resolveMediaIds(picks, uploaded, upload)).rejects.toThrow("offline");
    expect([...uploaded.values()]).toEqual(["id-one.png", "id-two.png"]);
    expect(await resolveMediaIds(picks, uploaded, upload)).toEqual(["id-one.png", "r2", "id-two.png", "id-three.png"]);
    // Four calls in all: the first two selections are not sent again, and only the failed one
    // appears twice.
    expect(upload.mock.calls.map(([picked]) => picked.file.name)).toEqual(["one.png", "two.png", "three.png", "three.png"]);
  });
});
