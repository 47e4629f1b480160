import { formatNumber } from "./text";

// Rules and constants shared by the app and the stand-in server; keep this module pure.

export interface NivraEloRankBounds {
  rank: number;
  minimum: number | null;
  maximum: number | null;
}

export type NivraSkillGroupKey = "A" | "B" | "C" | "D";
export type NivraLegacySkillGroupKey = "BEGINNER" | "SKILLED" | "PROFESSIONAL" | "ELITE" | "LEGENDS";

export interface NivraSkillLevel<Key extends string = string> {
  key: Key;
  name: string;
  minimum: number;
}

export type NivraSkillReasonCode =
  | "ELO_BELOW_RANGE"
  | "ELO_ABOVE_RANGE"
  | "MAIN_RANGE_FULL"
  | "CHALLENGE_SEATS_FULL"
  | "PLAYERS_OUT_OF_RANGE"
  | "MAIN_RANGE_TOO_SMALL";

export type NivraStaffRoleKey = "HUB_MANAGER" | "ACCOUNTANT" | "BRANCH_MANAGER" | "GOD" | "RECEPTION";

export interface NivraHubStaffRole {
  key: NivraStaffRoleKey;
  label: string;
  scope: "HUB" | "BRANCH";
}

export type AmenityKey =
  | "airConditioning"
  | "cooler"
  | "heater"
  | "restroom"
  | "food"
  | "cafe"
  | "wheelchairAccess"
  | "parking"
  | "wifi"
  | "nonSmoking";

/** The entry fields of a game list entry or a game invitation. */
export interface NivraEntryTerms {
  entryMode?: string | null;
  ticketPrice?: number | null;
}

/** The grantable-role lists of a viewer's `HubAccess`. */
export interface NivraGrantableAccess {
  allBranchGrantableRoles?: readonly string[] | null;
  branches?: ReadonlyArray<{ id: string; grantableRoles?: readonly string[] | null }> | null;
}

// The lowest ELO of ranks 2 to 11; rank 1 is open below and rank 11 above.
const ELO_RANK_FLOORS = [900, 1000, 1100, 1200, 1300, 1400, 1500, 1600, 1700, 1800] as const;

const nivraEloRanks: readonly NivraEloRankBounds[] = Array.from({ length: ELO_RANK_FLOORS.length + 1 }, (_, index) => ({
  rank: index + 1,
  minimum: index === 0 ? null : ELO_RANK_FLOORS[index - 1],
  maximum: index === ELO_RANK_FLOORS.length ? null : ELO_RANK_FLOORS[index] - 1,
}));

/** Ratings may carry fractions, so a rank is the last one whose floor the ELO reaches. */
function nivraEloRank(elo: number): number {
  return 1 + ELO_RANK_FLOORS.filter((floor) => elo >= floor).length;
}

const nivraSkillLevels: readonly NivraSkillLevel<NivraSkillGroupKey>[] = [
  { key: "A", name: "آغازین", minimum: 0 },
  { key: "B", name: "میانی", minimum: 1200 },
  { key: "C", name: "پیشرفته", minimum: 1400 },
  { key: "D", name: "استاد", minimum: 1600 },
];

const nivraLegacySkillLevels: readonly NivraSkillLevel<NivraLegacySkillGroupKey>[] = [
  { key: "BEGINNER", name: "تازه‌کار", minimum: 0 },
  { key: "SKILLED", name: "ماهر", minimum: 1200 },
  { key: "PROFESSIONAL", name: "حرفه‌ای", minimum: 1400 },
  { key: "ELITE", name: "نخبه", minimum: 1600 },
  { key: "LEGENDS", name: "اسطوره", minimum: 1800 },
];

function nivraSkillLevelsFor(key?: string | null): readonly NivraSkillLevel[] {
  return nivraLegacySkillLevels.some((level) => level.key === key) ? nivraLegacySkillLevels : nivraSkillLevels;
}

function nivraSkillGroupIndex(key: string | null | undefined): number {
  return nivraSkillLevelsFor(key).findIndex((level) => level.key === key);
}

function nivraSkillLevel(elo: number): NivraSkillLevel<NivraSkillGroupKey> {
  const reached = nivraSkillLevels.filter((level) => elo >= level.minimum);
  return reached[reached.length - 1] ?? nivraSkillLevels[0];
}

/** An older group stands for the current group that holds its lowest ELO. */
function currentNivraSkillGroup(key: string | null | undefined): NivraSkillGroupKey | null {
  const current = nivraSkillLevels.find((level) => level.key === key);
  if (current) return current.key;
  const legacy = nivraLegacySkillLevels.find((level) => level.key === key);
  return legacy ? nivraSkillLevel(legacy.minimum).key : null;
}

// Unknown codes read as undefined, so callers must choose what a refusal without a sentence shows.
const nivraSkillReasons: Readonly<Partial<Record<string, string>>> = {
  ELO_BELOW_RANGE: "امتیاز ELO شما از بازهٔ مجاز این اتاق پایین‌تر است.",
  ELO_ABOVE_RANGE: "امتیاز ELO شما از بازهٔ این اتاق بالاتر است؛ این بازی برای رده‌های پایین‌تر برگزار می‌شود.",
  MAIN_RANGE_FULL: "صندلی‌های بازیکنان بازهٔ اصلی این اتاق پر شده است.",
  CHALLENGE_SEATS_FULL: "صندلی‌های چالش سطح بالاتر در این اتاق پر شده است.",
  PLAYERS_OUT_OF_RANGE: "بازیکنانی خارج از بازهٔ مهارتی اتاق در بازی هستند.",
  MAIN_RANGE_TOO_SMALL: "بیشتر بازیکنان باید از بازهٔ اصلی اتاق باشند.",
} satisfies Record<NivraSkillReasonCode, string>;

/** Ticket mode counts tickets; any other mode is a fee in whole toman. */
function nivraEntryLabel(entry: NivraEntryTerms): string {
  const price = entry.ticketPrice;
  if (typeof price !== "number" || !(price > 0)) return "رایگان";
  return `${formatNumber(price)} ${entry.entryMode === "TICKET" ? "بلیت" : "تومان"}`;
}

const nivraHubStaffRoles: readonly NivraHubStaffRole[] = [
  { key: "HUB_MANAGER", label: "مدیر مجموعه", scope: "HUB" },
  { key: "ACCOUNTANT", label: "حسابدار", scope: "HUB" },
  { key: "BRANCH_MANAGER", label: "مدیر شعبه", scope: "BRANCH" },
  { key: "GOD", label: "گرداننده", scope: "BRANCH" },
  { key: "RECEPTION", label: "پذیرش", scope: "BRANCH" },
];

/** Branch roles granted everywhere or in this branch, in the table's order; hub-wide and unknown keys are not branch roles. */
function nivraBranchGrantableRoles(
  access: NivraGrantableAccess | null | undefined,
  branchId: string | null | undefined,
): NivraStaffRoleKey[] {
  const branch = access?.branches?.find((entry) => entry.id === branchId);
  const granted = new Set([...(access?.allBranchGrantableRoles ?? []), ...(branch?.grantableRoles ?? [])]);
  return nivraHubStaffRoles.filter((role) => role.scope === "BRANCH" && granted.has(role.key)).map((role) => role.key);
}

const nivraRoomAmenities: readonly AmenityKey[] = ["airConditioning", "cooler", "heater", "wifi", "nonSmoking"];
const nivraRequiredHubAmenities: readonly AmenityKey[] = ["restroom", "parking", "wheelchairAccess", "nonSmoking"];
const nivraOptionalHubAmenities: readonly AmenityKey[] = ["cafe", "food", "wifi", "airConditioning", "heater", "cooler"];

/** Drops what differs between spellings of one city name: Arabic letter forms, alef, yeh and heh variants, spacing, tatweel and diacritics. */
function normalizeNivraCity(name: string | null | undefined): string {
  return (name ?? "")
    .normalize("NFKC")
    .replace(/[\u064a\u0649]/g, "\u06cc")
    .replace(/\u0643/g, "\u06a9")
    .replace(/[\u0622\u0623\u0625]/g, "\u0627")
    .replace(/[\u0629\u06c0]/g, "\u0647")
    .replace(/[\u064b-\u065f\u0670]/g, "")
    .replace(/[\s\u200c\u0640]/gu, "")
    .toLowerCase();
}

// The day's vote may open with the question whether to vote at all.
const NIVRA_VOTE_CONSENT_AVAILABLE: boolean = true;

export const sharedDomain = {
  nivraEloRanks,
  nivraEloRank,
  nivraSkillLevels,
  nivraLegacySkillLevels,
  nivraSkillLevelsFor,
  nivraSkillGroupIndex,
  nivraSkillLevel,
  currentNivraSkillGroup,
  nivraSkillReasons,
  nivraEntryLabel,
  nivraHubStaffRoles,
  nivraBranchGrantableRoles,
  nivraRoomAmenities,
  nivraRequiredHubAmenities,
  nivraOptionalHubAmenities,
  normalizeNivraCity,
  NIVRA_VOTE_CONSENT_AVAILABLE,
} as const;
