const formatters = new Map<string, Intl.DateTimeFormat>();

/** An instant in the device's zone as a medium date and a short time; Persian calendar and digits for "fa". */
export function formatDateTime(instant: string, locale: string): string {
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) return "—";
  let formatter = formatters.get(locale);
  if (!formatter) {
    const tag = locale === "fa" ? "fa-IR-u-ca-persian-nu-arabext" : locale;
    formatter = new Intl.DateTimeFormat(tag, { dateStyle: "medium", timeStyle: "short" });
    formatters.set(locale, formatter);
  }
  return formatter.format(date);
}

const clockFormatters = new Map<string, Intl.DateTimeFormat>();

/** An instant's hour and minute in the device's zone, two digits each; Persian digits for "fa". */
export function formatClockTime(instant: string, locale: string): string {
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) return "—";
  let formatter = clockFormatters.get(locale);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale === "fa" ? "fa-IR-u-nu-arabext" : locale, { hour: "2-digit", minute: "2-digit", hourCycle: "h23" });
    clockFormatters.set(locale, formatter);
  }
  return formatter.format(date);
}

const persianFormatters = new Map<string, Intl.DateTimeFormat>();

function persianFormat(instant: string, name: string, options: Intl.DateTimeFormatOptions): string {
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) return "—";
  let formatter = persianFormatters.get(name);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat("fa-IR-u-ca-persian-nu-arabext", options);
    persianFormatters.set(name, formatter);
  }
  return formatter.format(date);
}

/** A Persian-calendar numeric date in the device's zone, as "۱۴۰۵/۱۰/۹". */
export const formatPersianNumericDate = (instant: string) => persianFormat(instant, "numeric", { year: "numeric", month: "numeric", day: "numeric" });

/** A Persian-calendar medium date in the device's zone, as "۹ دی ۱۴۰۵". */
export const formatPersianMediumDate = (instant: string) => persianFormat(instant, "medium", { dateStyle: "medium" });

/** The short month, the day and a two-digit hour and minute in the device's zone, as "۹ دی، ۱۶:۰۵". */
export const formatPersianDayTime = (instant: string) =>
  persianFormat(instant, "day-time", { month: "short", day: "numeric", hour: "2-digit", minute: "2-digit", hourCycle: "h23" });
