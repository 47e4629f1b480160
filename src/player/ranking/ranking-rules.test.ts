/*
 * Checks the pure rules behind the leaderboard: the window a rank opens, the reading of the first
 * two hundred rows in parts, the merging of repeated players, the rank column's width and the
 * board's name. Paged reads go to a fake server built from `entry` and `reader`, so expected ranks
 * and offsets follow from the numbers alone. Many cases sit on a boundary, such as rank 200
 * against 201.
 */
import { describe, expect, it, vi } from "vitest";
import type { LeaderboardEntry, LeaderboardPage } from "../records/social-records";
import { boardRows, contextLabel, fetchTop200, rankColumnStyle, rankingWindowFor } from "./ranking-rules";

/**
 * The rating drops by one per place, so rank 7 has 1993, the same figure as the fixed `self` in
 * `reader`.
 */
const entry = (rank: number, overrides: Partial<LeaderboardEntry> = {}): LeaderboardEntry => ({
  rank,
  nickname: `player${rank}`,
  displayName: `بازیکن ${rank}`,
  avatarUrl: null,
  elo: 2000 - rank,
  wins: 1,
  losses: 1,
  ...overrides,
});

/** A board of `total` players read as the server pages it. */
function reader(total: number) {
  return vi.fn(async (offset: number, limit: number): Promise<LeaderboardPage> => {
    // With a total of 120, offset 100 and limit 50 give 20 entries, ranks 101 to 120. The lower
    // clamp gives an empty page for an offset past the end.
    const items = Array.from({ length: Math.max(0, Math.min(limit, total - offset)) }, (_, index) => entry(offset + index + 1));
    return { items, total, nextOffset: offset + limit < total ? offset + limit : null, self: { rank: 7, elo: 1993, avatarUrl: null, displayName: "من", nickname: "me" }, state: null };
  });
}

describe("rankingWindowFor", () => {
  it.each([
    [1, "top-200"],
    [200, "top-200"],
    [201, "nearby"],
    [5000, "nearby"],
  ])("rank %i opens %s", (rank, window) => expect(rankingWindowFor(rank)).toBe(window));
});

describe("fetchTop200", () => {
  // A total of 151 needs a read at 150 for its one last row, while 5000 also stops at 150 because
  // of the cap of 200. Totals of 50 and 0 need no second read.
  it.each([
    // total, the offsets read after the first, the rows kept
    [120, [50, 100], 120],
    [151, [50, 100, 150], 151],
    [5000, [50, 100, 150], 200],
    [50, [], 50],
    [0, [], 0],
  ])("a board of %i players reads offsets 0 and then %j, keeping %i rows", async (total, further, kept) => {
    const read = reader(total);
    const page = await fetchTop200(read);
    expect(read.mock.calls).toEqual([[0, 50], ...further.map((offset) => [offset, 50])]);
    expect(page.items).toHaveLength(kept);
    expect(page.items.map((row) => row.rank)).toEqual(Array.from({ length: kept }, (_, index) => index + 1));
    // For larger boards the first page itself names offset 50 as next; the joined page must not
    // pass that on.
    expect(page.nextOffset).toBeNull();
    expect(page.self?.rank).toBe(7);
  });

  it("reads the further pages side by side once the first has told the total", async () => {
    const started: number[] = [];
    // Further reads stay open until released here. Seeing all three offsets started while none has
    // resolved shows that they do not wait for one another.
    const release: Array<() => void> = [];
    const read = (offset: number, limit: number) => {
      started.push(offset);
      if (offset === 0) return reader(400)(offset, limit);
      return new Promise<LeaderboardPage>((resolve) => release.push(() => void reader(400)(offset, limit).then(resolve)));
    };
    const done = fetchTop200(read);
    await vi.waitFor(() => expect(started).toEqual([0, 50, 100, 150]));
    release.forEach((go) => go());
    expect((await done).items).toHaveLength(200);
  });

  // Four reads of 60 rows make 240, which are cut to 200.
  it("cuts a server that answers more than asked to two hundred rows", async () => {
    const generous = vi.fn(async (offset: number): Promise<LeaderboardPage> => ({
      items: Array.from({ length: 60 }, (_, index) => entry(offset + index + 1)),
      total: 900,
      nextOffset: offset + 60,
    }));
    expect((await fetchTop200(generous)).items).toHaveLength(200);
  });
});

describe("boardRows", () => {
  it("keeps one row per player, at the first place and with the last values", () => {
    const pages: LeaderboardPage[] = [
      { items: [entry(1), entry(2), entry(3, { nickname: "moved", elo: 1500 })], total: 5, nextOffset: 3 },
      // Between the two reads the player climbed and arrives again on the second page.
      { items: [entry(3, { nickname: "moved", elo: 1600 }), entry(4)], total: 5, nextOffset: null },
    ];
    const rows = boardRows(pages);
    expect(rows.map((row) => row.nickname)).toEqual(["player1", "player2", "moved", "player4"]);
    // The row stays third, where it first appeared, but carries 1600 from the second page instead
    // of 1500.
    expect(rows[2]!.elo).toBe(1600);
  });
});

describe("rankColumnStyle", () => {
  // The empty board and single-digit ranks rest on the minimum of two; 99 beside 100 shows that
  // the longest rank decides.
  it.each([
    [[], 2],
    [[1, 9], 2],
    [[10, 99], 2],
    [[99, 100], 3],
    [[1, 12345], 5],
  ])("ranks %j give a column of %i digits", (ranks, width) => {
    expect(rankColumnStyle(ranks.map((rank) => ({ rank })))).toEqual({ "--rank-column-ch": width });
  });
});

describe("contextLabel", () => {
  it.each([
    ["PROVINCE", { province: "تهران" }, "تهران"],
    ["PROVINCE", undefined, "استان من"],
    ["HUB", { hub: { displayName: "کافه پاتوق" } }, "کافه پاتوق"],
    ["HUB", { state: "HUB_REQUIRED" }, "انتخاب مجموعه"],
    ["GLOBAL", undefined, "کل نیورا"],
  ] as const)("%s with %j reads %s", (scope, first, label) => {
    // The `&&` lets an undefined first page through as it is, so the fallback names are tested
    // too.
    expect(contextLabel(scope, first && ({ items: [], total: 0, nextOffset: null, ...first } as LeaderboardPage))).toBe(label);
  });
});
