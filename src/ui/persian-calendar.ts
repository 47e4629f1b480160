/**
 * Persian (Solar Hijri) dates and the Tehran wall clock, whatever zone the device is set to.
 * The calendar arithmetic is the platform's own, so the dates agree with what its formatting shows.
 */

export interface JalaliDate {
  year: number;
  /** 1 is Farvardin, 12 is Esfand. */
  month: number;
  day: number;
}

export const persianMonthNames = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
] as const;

const DAY_MS = 86_400_000;
const TEHRAN = "Asia/Tehran";

// Read in UTC, so a day instant (UTC midnight) always lands on its own day.
const persianDayFormatter = new Intl.DateTimeFormat("en-u-ca-persian-nu-latn", {
  timeZone: "UTC",
  year: "numeric",
  month: "numeric",
  day: "numeric",
});

/** The Tehran wall clock in the Gregorian calendar, hours 0 to 23. */
export const tehranClockFormatter = new Intl.DateTimeFormat("en-US", {
  timeZone: TEHRAN,
  calendar: "gregory",
  numberingSystem: "latn",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
  hourCycle: "h23",
});

const tehranDateTimeFormatter = new Intl.DateTimeFormat("fa-IR-u-ca-persian-nu-arabext", {
  timeZone: TEHRAN,
  month: "long",
  day: "numeric",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});

export type DateParts = Partial<Record<Intl.DateTimeFormatPartTypes, number>>;

/** The formatter's numeric fields of the instant, without the separators. */
export function numericDateParts(formatter: Intl.DateTimeFormat, instant: number | Date): DateParts {
  const parts: DateParts = {};
  for (const part of formatter.formatToParts(instant)) {
    if (part.type === "literal") continue;
    const value = Number(part.value);
    if (Number.isFinite(value)) parts[part.type] = value;
  }
  return parts;
}

const dateKey = (year: number, month: number, day: number) => year * 10_000 + month * 100 + day;

/** The Persian date of the instant's UTC day. */
export function toJalaliDate(instant: number | Date): JalaliDate {
  const parts = numericDateParts(persianDayFormatter, instant);
  return { year: parts.year ?? 0, month: parts.month ?? 0, day: parts.day ?? 0 };
}

/** The UTC midnight that stands for the Persian date, or null for a date the calendar does not have. */
export function jalaliToDate(year: number, month: number, day: number): Date | null {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return null;
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const target = dateKey(year, month, day);
  let low = Math.floor(Date.UTC(year + 621, 0, 1) / DAY_MS);
  let high = Math.floor(Date.UTC(year + 622, 11, 31) / DAY_MS);
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    const found = toJalaliDate(middle * DAY_MS);
    const key = dateKey(found.year, found.month, found.day);
    if (key === target) return new Date(middle * DAY_MS);
    if (key < target) low = middle + 1;
    else high = middle - 1;
  }
  return null;
}

function tehranWallClockAsUtc(instant: number): number {
  const parts = numericDateParts(tehranClockFormatter, instant);
  return Date.UTC(parts.year ?? 0, (parts.month ?? 1) - 1, parts.day ?? 1, parts.hour ?? 0, parts.minute ?? 0, parts.second ?? 0);
}

/** The instant at which Tehran's clock shows the Persian date and the time, as ISO text; null when there is none. */
export function tehranDateTimeToIso(year: number, month: number, day: number, hour: number, minute: number): string | null {
  const base = jalaliToDate(year, month, day);
  if (!base) return null;
  if (!Number.isInteger(hour) || hour < 0 || hour > 23 || !Number.isInteger(minute) || minute < 0 || minute > 59) return null;
  const wanted = base.getTime() + hour * 3_600_000 + minute * 60_000;
  let guess = wanted;
  // One pass suffices for a fixed offset; the others settle a time next to a change of offset.
  for (let pass = 0; pass < 3; pass += 1) guess += wanted - tehranWallClockAsUtc(guess);
  return new Date(guess).toISOString();
}

/** The Persian date of the day it is in Tehran at the instant. */
export function todayInTehran(instant: number | Date = Date.now()): JalaliDate {
  const parts = numericDateParts(tehranClockFormatter, instant);
  return toJalaliDate(Date.UTC(parts.year ?? 0, (parts.month ?? 1) - 1, parts.day ?? 1));
}

/** A reservation time as Tehran shows it: the Persian day and month name, hour and minute, Persian digits. */
export function formatTehranDateTime(iso: string): string {
  return tehranDateTimeFormatter.format(new Date(iso));
}

let tehranDateFormatter: Intl.DateTimeFormat | undefined;

/** A day as Tehran dates it, in the Persian calendar's medium style ("۹ دی ۱۴۰۵"). */
export function formatTehranDate(iso: string): string {
  tehranDateFormatter ??= new Intl.DateTimeFormat("fa-IR-u-ca-persian-nu-arabext", { timeZone: TEHRAN, dateStyle: "medium" });
  return tehranDateFormatter.format(new Date(iso));
}

const tehranMonthYearFormatter = new Intl.DateTimeFormat("fa-IR-u-ca-persian-nu-arabext", { timeZone: TEHRAN, year: "numeric", month: "long" });

/** The Persian month name and then the year of an instant in Tehran, Persian digits; "—" for a text that is no time. */
export function formatTehranMonthYear(iso: string | null | undefined): string {
  const date = new Date(iso ?? "");
  if (Number.isNaN(date.getTime())) return "—";
  // Built from the parts: the platform's own pattern for this locale puts the year first.
  const parts = tehranMonthYearFormatter.formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((entry) => entry.type === type)?.value ?? "";
  return `${part("month")} ${part("year")}`;
}
