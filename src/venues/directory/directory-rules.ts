import type { DirectoryBranch, HubDiscovery, HubListItem } from "../records/venue-records";
import type { DirectoryFilter } from "./directory-queries";

/** Followed hubs are fetched whole and shown this many to a page. */
export const HUB_CARDS_PER_PAGE = 24;

/** Under a city, only the followed hubs the discovery record places in a city of exactly that name. */
export function followedHubsInCity(hubs: readonly HubListItem[], city: string, discovery: HubDiscovery | undefined): HubListItem[] {
  if (!city) return [...hubs];
  const present = new Set(discovery?.cities.find((entry) => entry.name === city)?.hubs.map((hub) => hub.id) ?? []);
  return hubs.filter((hub) => present.has(hub.id));
}

export const hubCardsOfPage = (hubs: readonly HubListItem[], page: number) => hubs.slice((page - 1) * HUB_CARDS_PER_PAGE, page * HUB_CARDS_PER_PAGE);

/** The server's branch pages and the device's hub pages, whichever run longer. */
export const directoryPageCount = (branchPageCount: number | undefined, followedHubs: number) =>
  Math.max(branchPageCount ?? 0, Math.ceil(followedHubs / HUB_CARDS_PER_PAGE));

/** The page to fall back to when a re-read left the current one beyond the end; null when it still exists. */
export function fallbackPage(page: number, pageCount: number): number | null {
  const last = Math.max(1, pageCount);
  return page > last ? last : null;
}

export type DirectoryBody =
  | { kind: "discovery-loading" }
  | { kind: "choose-city" }
  | { kind: "no-venues" }
  | { kind: "loading" }
  | { kind: "failed" }
  | { kind: "empty"; message: string }
  | { kind: "list"; rows: readonly DirectoryBranch[]; cards: readonly HubListItem[] };

export interface DirectoryInputs {
  filter: DirectoryFilter;
  city: string;
  search: string;
  discovery: { data?: HubDiscovery; pending: boolean };
  loading: boolean;
  failed: boolean;
  rows: readonly DirectoryBranch[];
  cards: readonly HubListItem[];
}

/** What the directory's body shows, first match wins. */
export function directoryBody({ filter, city, search, discovery, loading, failed, rows, cards }: DirectoryInputs): DirectoryBody {
  if (filter === "all" && !city) {
    if (discovery.pending) return { kind: "discovery-loading" };
    return (discovery.data?.cities.length ?? 0) > 0 ? { kind: "choose-city" } : { kind: "no-venues" };
  }
  if (loading) return { kind: "loading" };
  if (failed) return { kind: "failed" };
  if (rows.length === 0 && cards.length === 0) {
    const searched = filter === "all" || search !== "" || city !== "";
    return { kind: "empty", message: searched ? "موردی پیدا نشد." : "هنوز مجموعه یا شعبه‌ای را دنبال نمی‌کنید." };
  }
  return { kind: "list", rows, cards };
}

export type HubCreationStep = "unavailable" | "waiting" | "create" | "permit";

/** What the create button does, first match wins: say why it cannot ask, wait for the rights, open the form, or explain the permit. */
export function hubCreationStep({ online, hasAccess, failed, tickets }: { online: boolean; hasAccess: boolean; failed: boolean; tickets: number }): HubCreationStep {
  if (!online || (failed && !hasAccess)) return "unavailable";
  if (!hasAccess) return "waiting";
  return tickets > 0 ? "create" : "permit";
}
