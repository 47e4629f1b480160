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
