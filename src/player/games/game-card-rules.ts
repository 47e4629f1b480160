/*
 * Turns a game record into the short texts and the rank list shown on its card. The functions keep
 * no state and take the clock as `now`, so the same input gives the same card. An absent location
 * gives an empty string and an unknown skill group gives null, which the card components use to
 * leave a piece out. The two spotlight functions share one set of flags but test their conditions
 * in different orders.
 */
import { sharedDomain } from "../../domain/shared-domain";
import { formatNumber, normalizeSearchText } from "../../domain/text";
import { isScheduledAhead } from "./game-discovery-rules";
import type { GameSummary, GameSummaryLocation } from "../records/game-summary-records";

/**
 * The `typeof` tests let a capacity of 0 stand instead of falling through to the next source; 0 is
 * also the result when no source has a number.
 */
export function gameSeatCapacity(game: Pick<GameSummary, "reservation" | "maximumPlayers" | "scenario">): number {
  const reserved = game.reservation?.seatCapacity;
  if (typeof reserved === "number") return reserved;
  if (typeof game.maximumPlayers === "number") return game.maximumPlayers;
  return game.scenario.maxPlayers ?? 0;
}

export function formatSeatFill(game: Pick<GameSummary, "participantCount" | "reservation" | "maximumPlayers" | "scenario">): string {
  return `${formatNumber(game.participantCount, { useGrouping: false })}/${formatNumber(gameSeatCapacity(game), { useGrouping: false })}`;
}

const ADDRESS_SEPARATORS = /[·،,]/;
const PERSIAN_STREET_WORDS = ["خیابان", "بلوار", "بزرگراه", "آزادراه", "جاده", "کوچه", "میدان", "میدانک", "کمربندی", "پلاک", "طبقه", "واحد", "استان", "شهرستان"];
/**
 * `\b` knows only ASCII word characters, so the end of a Persian word is spelled out as a space, a
 * zero-width non-joiner or the end of the text. That way "میدان ونک" is street-level but "میدانچه"
 * is not.
 */
const PERSIAN_STREET_START = new RegExp(`^(?:${PERSIAN_STREET_WORDS.join("|")}|بن(?:\u200c| |-)?بست)(?: |\u200c|$)`);
const ENGLISH_STREET_START = /^(?:street|road|boulevard|highway|avenue|alley|unnamed)\b/i;
const MAX_STREET_PART = 80;

/** Hub, city and the neighbourhood part of the address; street-level parts are too fine for a card. */
export function formatGameLocationLine(location: GameSummaryLocation | null | undefined): string {
  if (!location) return "";
  const city = (location.city ?? "").trim();
  const parts = (location.addressSummary ?? "")
    .split(ADDRESS_SEPARATORS)
    .map((part) => part.trim())
    .filter(Boolean);
  // A loop, because an address may repeat the city: "کرج, كرج, عظیمیه" with the city "کرج" leaves
  // just "عظیمیه".
  while (parts.length > 0 && normalizeSearchText(parts[0]!) === normalizeSearchText(city)) parts.shift();
  const first = parts[0];
  // Only the first remaining part is a candidate. If it is street-level or too long, later parts
  // are not tried: "تهران، خیابان ولیعصر، پلاک ۱۲" adds nothing after the city.
  const street =
    first && first.length <= MAX_STREET_PART && !PERSIAN_STREET_START.test(first) && !ENGLISH_STREET_START.test(first) ? first : "";
  const kept: string[] = [];
  const seen = new Set<string>();
  // Duplicates are found by normalised form but printed as first written, so a hub named "تهران"
  // in the city "تهران" appears once.
  for (const part of [location.hubName ?? "", city, street].map((entry) => entry.trim())) {
    const normalized = normalizeSearchText(part);
    if (!normalized || seen.has(normalized)) continue;
    seen.add(normalized);
    kept.push(part);
  }
  return kept.join(" · ");
}

export interface SpotlightFlags {
  current: boolean;
  owner: boolean;
  now: number;
}

/**
 * A later reservation is tested before a refusal, the reverse of `spotlightActionLabel`: a refused
 * game for later reads "بازی پیش رو" with the action "جزئیات".
 */
export function spotlightLabel(game: GameSummary, { current, now }: SpotlightFlags): string {
  if (current) return "بازی فعلی من";
  if (isScheduledAhead(game, now)) return "بازی پیش رو";
  if (game.skillEligibility?.allowed === false) return "بازی";
  return "آماده ورود";
}

export function spotlightActionLabel(game: GameSummary, { current, owner, now }: SpotlightFlags): string {
  if (owner) return "مدیریت بازی";
  if (current) return "ادامه بازی";
  if (game.skillEligibility?.allowed === false) return "جزئیات";
  if (isScheduledAhead(game, now)) return "رزرو";
  if (game.accessMode === "REQUEST") return "درخواست ورود";
  return "ورود";
}

export interface SkillRangeRanks {
  levelIndex: number;
  /** ELO ranks from the range's lowest to its highest, in the rank table's order. */
  ranks: number[];
}

/** The ELO ranks that the room's main range spans; null without a known level. */
export function skillRangeRanks(targetSkillGroup: string | null | undefined): SkillRangeRanks | null {
  if (!targetSkillGroup) return null;
  const levels = sharedDomain.nivraSkillLevelsFor(targetSkillGroup);
  const levelIndex = levels.findIndex((level) => level.key === targetSkillGroup);
  // The levels are looked up by the group itself, so a key they lack ends here and
  // `levels[levelIndex]` below is sure to exist.
  if (levelIndex < 0) return null;
  const next = levels[levelIndex + 1];
  const lowest = sharedDomain.nivraEloRank(levels[levelIndex]!.minimum);
  // A range ends one point below the next level's minimum: a next minimum of 1200 would give the
  // rank of 1199. The last level has no upper end, hence infinity.
  const highest = sharedDomain.nivraEloRank(next ? next.minimum - 1 : Number.POSITIVE_INFINITY);
  return {
    levelIndex,
    ranks: sharedDomain.nivraEloRanks.map((entry) => entry.rank).filter((rank) => rank >= lowest && rank <= highest),
  };
}
