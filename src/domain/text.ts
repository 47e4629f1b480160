/** The locale of every screen; the catalogue provider is mounted with it too. */
export const UI_LOCALE = "fa";

const PERSIAN_DIGITS = "۰۱۲۳۴۵۶۷۸۹";
const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** A display name sent by the server in several languages at once, keys in the order sent. */
export type LocalizedText = Readonly<Record<string, string | null | undefined>>;

/** The few fields of a game list entry that the games search reads. */
export interface SearchableGame {
  name?: string | null;
  code?: string | null;
  joinCode?: string | null;
  location?: {
    hubName?: string | null;
    branchName?: string | null;
    roomName?: string | null;
  } | null;
}

function persianDigitsToLatin(text: string): string {
  return text.replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - PERSIAN_ZERO));
}

function arabicIndicDigitsToLatin(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - ARABIC_INDIC_ZERO));
}

export function toLatinDigits(text: string): string {
  return arabicIndicDigitsToLatin(persianDigitsToLatin(text));
}

export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)] ?? digit);
}

/**
 * A typed name or text as a Persian keyboard writes it, before it is stored: Arabic presentation forms
 * become plain letters, and Arabic yeh and kaf their Persian twins. Nothing else changes, Latin included.
 */
export function normalizePersianLetters(text: string): string {
  return text
    .replace(/[\ufb50-\ufdff\ufe70-\ufefe]/g, (form) => form.normalize("NFKC"))
    .replace(/\u064a/g, "\u06cc")
    .replace(/\u0643/g, "\u06a9");
}

/**
 * The form in which search texts are compared: what Persian, Arabic and Latin
 * keyboards type for the same word comes out alike. The steps run in this
 * order because NFKC first turns presentation forms into the plain letters and
 * digits that the later steps replace.
 */
export function normalizeSearchText(text: string): string {
  return arabicIndicDigitsToLatin(persianDigitsToLatin(text.normalize("NFKC")))
    .replace(/\u064a/g, "\u06cc")
    .replace(/\u0643/g, "\u06a9")
    .replace(/[\u064b-\u065f\u0670]/g, "")
    .replace(/[\p{White_Space}\u200c]+/gu, " ")
    .trim()
    .toLowerCase();
}

/** The six-digit join code in ASCII digits, from a QR payload or typed text; null when it is not one. */
export function parseJoinCode(text: string): string | null {
  const normalized = normalizeSearchText(text);
  return /^[0-9]{6}$/.test(normalized) ? normalized : null;
}

export function gameMatchesQuery(game: SearchableGame, query: string): boolean {
  const words = normalizeSearchText(query).split(" ").filter(Boolean);
  if (words.length === 0) return true;
  const fields = [
    game.name,
    game.code,
    game.joinCode,
    game.location?.hubName,
    game.location?.branchName,
    game.location?.roomName,
  ];
  const haystack = normalizeSearchText(fields.filter((field): field is string => Boolean(field)).join(" "));
  return words.every((word) => haystack.includes(word));
}

let defaultNumberFormat: Intl.NumberFormat | undefined;

/** Persian digits with the Persian thousands separator; options switch grouping or fraction digits for one caller. */
export function formatNumber(value: number, options?: Intl.NumberFormatOptions): string {
  if (options) return new Intl.NumberFormat("fa-IR", options).format(value);
  defaultNumberFormat ??= new Intl.NumberFormat("fa-IR");
  return defaultNumberFormat.format(value);
}

function findLocalizedText(text: LocalizedText | null | undefined, locale: string): string | null {
  if (!text) return null;
  for (const candidate of [locale, "en", "fa"]) {
    const entry = text[candidate];
    if (typeof entry === "string") return entry;
  }
  const first = Object.values(text)[0];
  return typeof first === "string" ? first : null;
}

/** The text to show: the locale's entry, else English, else Persian, else the first sent; a present but empty entry stays empty. */
export function pickLocalizedText(text: LocalizedText | null | undefined, locale: string = UI_LOCALE): string {
  return findLocalizedText(text, locale) ?? "";
}

/** As `pickLocalizedText`, but null when the map holds no text at all, for callers that tell "none" from empty. */
export function pickLocalizedTextOrNull(text: LocalizedText | null | undefined, locale: string = UI_LOCALE): string | null {
  return findLocalizedText(text, locale);
}

/** A new avatar gives a new key, so the home screen waits for its pictures again. */
export function homePageReadyKey(profile: { id: string; avatarUrl?: string | null } | null | undefined) {
  return ["nivra", "page-ready", "home", profile?.id || "guest", profile?.avatarUrl || "fallback"] as const;
}

export function isFutureTimestamp(value: unknown, now: number = Date.now()): boolean {
  return typeof value === "number" && value > now;
}
