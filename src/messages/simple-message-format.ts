/**
 * use-intl's message formatter, for a catalogue whose texts take simple `{name}` arguments only: it stands
 * in for the ICU parser, which would otherwise ride in the entry script for every page that fills a text.
 */
export default function formatMessage(_key: string, message: unknown, values?: Readonly<Record<string, unknown>>): string {
  if (typeof message !== "string") throw new Error("Only plain catalogue texts can be formatted");
  if (!values) return message;
  // An argument the caller did not give stays visible, as the ICU formatter's fallback would show it.
  return message.replace(/\{(\w+)\}/g, (whole, name: string) => (Object.hasOwn(values, name) ? String(values[name]) : whole));
}

formatMessage.raw = true;
