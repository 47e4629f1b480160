import type { CSSProperties } from "react";
import type { LeaderboardEntry, LeaderboardPage, LeaderboardScope } from "../records/social-records";

/** "top": the board from its start, page by page; "top-200": its first 200 rows at once; "nearby": the rows about the user. */
export type RankingWindow = "top" | "top-200" | "nearby";

export const TOP_200 = 200;
const TOP_200_PAGE = 50;

/** Where the find button takes a user of the rank. */
export function rankingWindowFor(rank: number): RankingWindow {
  return rank <= TOP_200 ? "top-200" : "nearby";
}

export type PageReader = (offset: number, limit: number) => Promise<LeaderboardPage>;

/** The first 200 rows as one page: the first answer tells how many there are, the rest are read side by side. */
export async function fetchTop200(read: PageReader): Promise<LeaderboardPage> {
  const first = await read(0, TOP_200_PAGE);
  const end = Math.min(first.total, TOP_200);
  const offsets: number[] = [];
  for (let offset = TOP_200_PAGE; offset < end; offset += TOP_200_PAGE) offsets.push(offset);
  const rest = await Promise.all(offsets.map((offset) => read(offset, TOP_200_PAGE)));
  const items = [first, ...rest].flatMap((page) => page.items).slice(0, TOP_200);
  return { ...first, items, nextOffset: null };
}

/** One row per player across the pages: the place of the first appearance, the values of the last. */
export function uniqueRows<T>(rows: readonly T[], keyOf: (row: T) => string): T[] {
  const byKey = new Map<string, T>();
  for (const row of rows) {
    // A key set again keeps the place where it was first set.
    byKey.set(keyOf(row), row);
  }
  return [...byKey.values()];
}

export const boardRows = (pages: readonly LeaderboardPage[]): LeaderboardEntry[] =>
  uniqueRows(
    pages.flatMap((page) => page.items),
    (row) => row.nickname,
  );

export const digitCount = (value: number) => String(Math.abs(Math.trunc(value))).length;

/** The rank column is as wide as the longest rank on the board, and never narrower than two digits. */
export function rankColumnStyle(rows: readonly Pick<LeaderboardEntry, "rank">[]): CSSProperties {
  const widest = rows.reduce((most, row) => Math.max(most, digitCount(row.rank)), 2);
  return { "--rank-column-ch": widest } as CSSProperties;
}

export const SCOPE_LABELS: Readonly<Record<LeaderboardScope, string>> = {
  GLOBAL: "کل نیورا",
  HUB: "مجموعه",
  PROVINCE: "استان من",
};

/** The name of the board on screen: the province or hub the first page names, else what the user must choose. */
export function contextLabel(scope: LeaderboardScope, first: LeaderboardPage | undefined): string {
  if (scope === "PROVINCE") return first?.province || "استان من";
  if (scope === "HUB") return first?.hub?.displayName || "انتخاب مجموعه";
  return SCOPE_LABELS.GLOBAL;
}
