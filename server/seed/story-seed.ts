import type { StoredPicture, StoryEntry } from "../store";
import { gradientPng, type Rgb } from "./seed-pictures";
import { SEEDED_BRANCHES, SEEDED_HUBS, memberId } from "./seed-data";

const HOUR = 3_600_000;
/** How long a story stays up after it is published. */
export const STORY_LIFETIME_MS = 24 * HOUR;

type Author = StoryEntry["author"];

const sara: Author = { kind: "user", id: memberId(1) };
const amir: Author = { kind: "user", id: memberId(2) };
const maryam: Author = { kind: "user", id: memberId(4) };
const negar: Author = { kind: "user", id: memberId(6) };
const zahra: Author = { kind: "user", id: memberId(8) };
const reza: Author = { kind: "user", id: memberId(5) };
const tehranNights: Author = { kind: "hub", id: SEEDED_HUBS.tehranNights };
const patogh: Author = { kind: "hub", id: SEEDED_HUBS.patogh };
const vanak: Author = { kind: "branch", id: SEEDED_BRANCHES.vanak };

// Hours before the stand-in's start, and the picture's colours; newest last, as the store keeps them.
const SEEDED: Array<[id: string, author: Author, hoursAgo: number, top: Rgb, bottom: Rgb]> = [
  ["f70a5c21-0001-4e6b-9c1d-5a2b3c4d5e01", sara, 20, [122, 22, 38], [24, 10, 18]],
  ["f70a5c21-0002-4e6b-9c1d-5a2b3c4d5e02", tehranNights, 18, [30, 40, 92], [8, 10, 28]],
  ["f70a5c21-0003-4e6b-9c1d-5a2b3c4d5e03", maryam, 15, [18, 86, 82], [6, 22, 26]],
  ["f70a5c21-0004-4e6b-9c1d-5a2b3c4d5e04", amir, 12, [140, 82, 20], [34, 16, 8]],
  ["f70a5c21-0005-4e6b-9c1d-5a2b3c4d5e05", vanak, 10, [96, 26, 110], [20, 8, 30]],
  ["f70a5c21-0006-4e6b-9c1d-5a2b3c4d5e06", negar, 9, [160, 48, 60], [30, 8, 12]],
  ["f70a5c21-0007-4e6b-9c1d-5a2b3c4d5e07", zahra, 8, [40, 100, 150], [8, 18, 36]],
  ["f70a5c21-0008-4e6b-9c1d-5a2b3c4d5e08", tehranNights, 6, [52, 60, 120], [10, 12, 30]],
  ["f70a5c21-0009-4e6b-9c1d-5a2b3c4d5e09", reza, 5, [70, 110, 40], [14, 26, 8]],
  ["f70a5c21-0010-4e6b-9c1d-5a2b3c4d5e10", maryam, 4, [26, 110, 96], [8, 28, 26]],
  ["f70a5c21-0011-4e6b-9c1d-5a2b3c4d5e11", patogh, 3, [150, 110, 30], [36, 22, 8]],
  ["f70a5c21-0012-4e6b-9c1d-5a2b3c4d5e12", sara, 2, [170, 30, 48], [30, 8, 14]],
  ["f70a5c21-0013-4e6b-9c1d-5a2b3c4d5e13", negar, 1, [180, 70, 90], [36, 10, 20]],
];

/** Stories of the seeded players, hubs and branch, spread over the last day so that the list has several pages. */
export function seedStories(now: number): { stories: StoryEntry[]; pictures: Array<[string, StoredPicture]> } {
  const stories: StoryEntry[] = [];
  const pictures: Array<[string, StoredPicture]> = [];
  for (const [id, author, hoursAgo, top, bottom] of SEEDED) {
    const pictureId = id.replace("f70a5c21", "0c5e7a19");
    const createdAt = now - hoursAgo * HOUR;
    stories.push({ id, author, pictureId, createdAt: new Date(createdAt).toISOString(), expiresAt: new Date(createdAt + STORY_LIFETIME_MS).toISOString() });
    // A quarter of the stored size: the picture is the same at any scale, and the stand-in starts fast.
    const data = gradientPng(270, 480, top, bottom, 0.3 + (hoursAgo % 5) * 0.1, 0.3);
    pictures.push([pictureId, { contentType: "image/png", data, memberId: memberId(1), approved: true }]);
  }
  return { stories, pictures };
}
