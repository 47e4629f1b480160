/** The history dialog's filters and the pure pieces around its pages. */
import type { EventHistoryOptions } from "../../api/game-endpoints";
import type { NivraTranslator } from "../../messages/use-translator";
import type { EventGroup, EventHistoryPage } from "../records/game-event-records";

export interface EventHistoryFilters {
  eventType: string;
  participantId: string;
  roleKey: string;
  factionKey: string;
  phaseKey: string;
  /** "day:" or "night:" and a number, or empty. */
  period: string;
  /** "DESC", "ASC" or empty for the server's default. */
  order: string;
}

export const defaultHistoryFilters: EventHistoryFilters = {
  eventType: "",
  participantId: "",
  roleKey: "",
  factionKey: "",
  phaseKey: "",
  period: "",
  order: "DESC",
};

export const HISTORY_PAGE_SIZE = 40;

export function periodFilter(period: string): Pick<EventHistoryOptions, "dayNumber" | "nightNumber"> {
  if (!period) return {};
  const [kind, number] = period.split(":");
  return kind === "day" ? { dayNumber: Number(number) } : { nightNumber: Number(number) };
}

/** The request of one page of the filter set; the first page has no cursor. */
export function historyRequest(filters: EventHistoryFilters, cursor?: string | null): EventHistoryOptions {
  return {
    cursor: cursor ?? undefined,
    limit: HISTORY_PAGE_SIZE,
    order: filters.order || undefined,
    eventTypes: filters.eventType ? [filters.eventType] : undefined,
    participantId: filters.participantId || undefined,
    roleKey: filters.roleKey || undefined,
    factionKey: filters.factionKey || undefined,
    phaseKey: filters.phaseKey || undefined,
    ...periodFilter(filters.period),
  };
}

export interface FilterOption {
  value: string;
  label: string;
}

export function periodOptions(firstPage: EventHistoryPage | undefined, t: NivraTranslator): FilterOption[] {
  if (!firstPage) return [];
  const count = (value: number) => (Number.isInteger(value) && value > 0 ? value : 0);
  const days = Array.from({ length: count(firstPage.facets.maximumDayNumber) }, (_, index) => ({
    value: `day:${index + 1}`,
    label: t("day", { number: index + 1 }),
  }));
  const nights = Array.from({ length: count(firstPage.facets.maximumNightNumber) }, (_, index) => ({
    value: `night:${index + 1}`,
    label: t("night", { number: index + 1 }),
  }));
  return [...days, ...nights];
}

/** The groups of all pages in page order; a key met again appends its events to the group that first brought it. */
export function mergeEventGroups(pages: readonly EventHistoryPage[]): EventGroup[] {
  const merged = new Map<string, EventGroup>();
  for (const page of pages) {
    for (const group of page.groups) {
      const known = merged.get(group.key);
      if (known) known.events = [...known.events, ...group.events];
      else merged.set(group.key, { ...group, events: [...group.events] });
    }
  }
  return [...merged.values()];
}

export function humanizeKey(key: string): string {
  return key.replace(/([a-z])([A-Z])/g, "$1 $2").replaceAll("_", " ");
}

export function formatMetadataValue(value: unknown): string {
  if (value === null || value === undefined) return "—";
  if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}
