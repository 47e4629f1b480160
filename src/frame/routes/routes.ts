/*
 * Translates between browser addresses and Route values, in both directions. parseRoute reads a
 * hub path or the hash into a Route, and routeUrl writes a Route back as path and hash. routeHref
 * adds the page's source parameter to that, and parentPath works on address text alone to find
 * where "up" leads. Reader, writer and parentPath share one positional segment scheme, so a
 * changed segment has to be changed in all three. Unknown input falls back to the dashboard
 * overview instead of failing. The pedia helpers stand apart and build or check addresses of the
 * public pages.
 */
import { buildSettings } from "../../config/build-settings";

export const DASHBOARD_TABS = [
  "overview",
  "profile",
  "pedia",
  "hubs",
  "god-hub",
  "earnings",
  "scenarios",
  "support",
  "requests",
] as const;
export type DashboardTab = (typeof DASHBOARD_TABS)[number];

export const hubWorkspaceSections = ["branches", "profile", "members", "staff", "finance", "settings", "promote"] as const;
export type HubWorkspaceSection = (typeof hubWorkspaceSections)[number];

export const MANAGE_PANELS = ["setup", "vote", "completion", "events"] as const;
export type ManagePanel = (typeof MANAGE_PANELS)[number];

export type WalletTab = "wallet" | "tickets";
export type DiscoveryTab = "games" | "venues";

/** A hub's management inside the dashboard tab "hubs". */
export interface HubWorkspaceRoute {
  username: string;
  section?: HubWorkspaceSection;
  /**
   * Read only under the "branches" section; roomId and branchProfile in turn need a branchId,
   * because they come from the segments after it.
   */
  branchId?: string;
  roomId?: string;
  branchProfile?: boolean;
}

export type Route =
  | {
      kind: "dashboard";
      tab: DashboardTab;
      /**
       * Either "new" or a text of 36 hex digits and hyphens when read from an address; other
       * values are dropped and the plain support tab opens.
       */
      supportId?: string;
      requestHistory?: boolean;
      hubWorkspace?: HubWorkspaceRoute;
    }
  | { kind: "profile"; username?: string }
  | { kind: "hubs"; hubId?: string; branchId?: string; discoveryTab?: DiscoveryTab }
  | { kind: "wallet"; tab?: WalletTab }
  | { kind: "ranking" }
  | { kind: "tournaments" }
  | { kind: "player"; gameId: string; guide?: boolean; roleKey?: string }
  | { kind: "manage"; gameId: string; panel: ManagePanel | null }
  | { kind: "create" }
  | { kind: "games" };

/**
 * The route kinds except "player", "manage" and "create".
 */
export type PortalView = "games" | "profile" | "dashboard" | "ranking" | "tournaments" | "wallet" | "hubs";

/**
 * routeFromHash ends in the same place for a hash it does not know, so the two have to be changed
 * together.
 */
export const DEFAULT_PATH = "/#dashboard/overview";

/** The parts of a location that routes are read from. */
export interface LocationParts {
  pathname: string;
  search: string;
  hash: string;
}

// Only used to resolve relative addresses; never part of a result.
const PLACEHOLDER_ORIGIN = "https://nivra.invalid";

const SOURCES = new Set(["web", "twa", "pwa"]);
/**
 * "requests" is left out because routeFromHash answers it earlier, together with its
 * requestHistory flag.
 */
const OPEN_DASHBOARD_TABS = new Set<string>(DASHBOARD_TABS.filter((tab) => tab !== "requests"));
/**
 * Matches the whole path: one segment for the hub, then optionally a branch of exactly 36 hex
 * digits or hyphens. A malformed branch makes the whole match fail, so the hub is not opened
 * either.
 */
const HUB_PATH = /^\/hub\/([^/]+)(?:\/branch\/([0-9a-fA-F-]{36}))?\/?$/;
/**
 * Checks length and characters only, not where the hyphens stand.
 */
const UUID_LIKE = /^[0-9a-fA-F-]{36}$/;
const ROLE_KEY = /^[a-z][a-z0-9-]{0,79}$/;

/**
 * The list is widened to plain strings because includes on a narrow literal array would not accept
 * an arbitrary string. A missing segment is simply no match.
 */
function isOneOf<T extends string>(values: readonly T[], value: string | undefined): value is T {
  return value !== undefined && (values as readonly string[]).includes(value);
}

// A segment with a broken escape is taken as written: the page still opens, and the
// text goes back out encoded, so it names the same thing again on the next read.
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The route text and the query of a hash, its segments not yet decoded. */
function splitHash(hash: string): { segments: string[]; query: URLSearchParams } {
  // The query is cut off before the split, so a slash inside it makes no segment.
  // "#hubs?tab=venues" gives the segments ["hubs"] and a query with tab=venues. Decoding is left
  // to the caller, so an encoded slash stays inside its segment.
  let text = hash.startsWith("#") ? hash.slice(1) : hash;
  const questionMark = text.indexOf("?");
  const query = new URLSearchParams(questionMark >= 0 ? text.slice(questionMark + 1) : "");
  if (questionMark >= 0) text = text.slice(0, questionMark);
  if (text.startsWith("/")) text = text.slice(1);
  // Empty segments vanish, so "#/dashboard//hubs" reads like "#dashboard/hubs" and an empty hash
  // gives an empty list.
  return { segments: text.split("/").filter((segment) => segment !== ""), query };
}

function hubWorkspaceRoute(s: readonly (string | undefined)[]): HubWorkspaceRoute {
  // Takes the full segment list, with "dashboard" and "hubs" still at the front. For
  // dashboard/hubs/h1/branches/b1/rooms/r2, s3 is "branches", s4 is "b1" and s6 is "r2".
  const [, , username, s3, s4, s5, s6] = s;
  const workspace: HubWorkspaceRoute = { username: username ?? "" };
  // "requests" is accepted as another spelling of "staff". An unknown section is left unset, which
  // opens the workspace without one.
  const section = s3 === "requests" ? "staff" : isOneOf(hubWorkspaceSections, s3) ? s3 : undefined;
  if (section) workspace.section = section;
  if (section === "branches" && s4 !== undefined) {
    workspace.branchId = s4;
    if (s5 === "rooms" && s6 !== undefined) workspace.roomId = s6;
    if (s5 === "profile") workspace.branchProfile = true;
  }
  return workspace;
}

function routeFromHash(hash: string): Route {
  const { segments, query } = splitHash(hash);
  const s: (string | undefined)[] = segments.map(decodeSegment);
  const [s0, s1, s2, s3] = s;

  // Has to come before the general profile case, which would take "edit" for a username.
  if (s0 === "profile" && s1 === "edit") return { kind: "dashboard", tab: "profile" };
  if (s0 === "profile") return s1 === undefined ? { kind: "profile" } : { kind: "profile", username: s1 };
  if (s0 === "dashboard" && s1 === "hubs" && s2 !== undefined) {
    return { kind: "dashboard", tab: "hubs", hubWorkspace: hubWorkspaceRoute(s) };
  }
  if (s0 === "dashboard" && s1 === "requests") return { kind: "dashboard", tab: "requests", requestHistory: s2 === "answered" };
  // This is the form routeUrl writes. The general dashboard case below would read it as the
  // support tab and lose the requests.
  if (s0 === "dashboard" && s1 === "support" && s2 === "requests") {
    return { kind: "dashboard", tab: "requests", requestHistory: s3 === "answered" };
  }
  if (s0 === "dashboard") {
    const tab = s1 !== undefined && OPEN_DASHBOARD_TABS.has(s1) ? (s1 as DashboardTab) : "overview";
    if (tab === "support" && s2 !== undefined && (s2 === "new" || UUID_LIKE.test(s2))) {
      return { kind: "dashboard", tab, supportId: s2 };
    }
    return { kind: "dashboard", tab };
  }
  if (s0 === "hubs") {
    // A hub given in the hash is still read, but routeUrl writes the same route as a /hub/ path.
    if (s1 !== undefined) return { kind: "hubs", hubId: s1 };
    return query.get("tab") === "venues" ? { kind: "hubs", discoveryTab: "venues" } : { kind: "hubs" };
  }
  if (s0 === "tickets" || (s0 === "wallet" && s1 === "tickets")) return { kind: "wallet", tab: "tickets" };
  if (s0 === "ranking" || s0 === "tournaments" || s0 === "wallet") return { kind: s0 };
  if (s0 === "player" && s1 !== undefined) {
    if (s2 !== "guide") return { kind: "player", gameId: s1 };
    // A malformed role key is dropped while the guide still opens.
    return s3 !== undefined && ROLE_KEY.test(s3)
      ? { kind: "player", gameId: s1, guide: true, roleKey: s3 }
      : { kind: "player", gameId: s1, guide: true };
  }
  if (s0 === "manage" && s1 !== undefined) {
    // An unknown or absent panel becomes null, which routeUrl writes as the bare manage address.
    return { kind: "manage", gameId: s1, panel: isOneOf(MANAGE_PANELS, s2) ? s2 : null };
  }
  if (s0 === "games") return s1 === "new" || s2 === "new" ? { kind: "create" } : { kind: "games" };
  return { kind: "dashboard", tab: "overview" };
}

/** The route of a location; the current one by default. */
export function parseRoute(location: LocationParts = window.location): Route {
  // A filled hash wins over the path: /hub/h1 with "#ranking" opens the ranking, not the hub.
  if (location.hash === "" || location.hash === "#") {
    const hub = HUB_PATH.exec(location.pathname);
    if (hub) {
      const hubId = decodeSegment(hub[1]);
      return hub[2] === undefined ? { kind: "hubs", hubId } : { kind: "hubs", hubId, branchId: hub[2] };
    }
  }
  return routeFromHash(location.hash);
}

function hashUrl(...segments: (string | undefined)[]): string {
  // Missing and empty segments are skipped, so hashUrl("profile", undefined) gives "/#profile".
  // Later segments then move up, so callers may leave out only trailing parts.
  return `/#${segments.filter((segment): segment is string => !!segment).join("/")}`;
}

/**
 * Encoding keeps a slash within a value as %2F, so it is read back as one segment.
 */
const encode = (value: string | undefined) => (value ? encodeURIComponent(value) : undefined);

function workspaceSegments(workspace: HubWorkspaceRoute): (string | undefined)[] {
  // A room takes precedence over the branch profile, since both use the place after the branch.
  // Either reads back correctly only if section and branchId are set too.
  const tail = workspace.roomId ? ["rooms", workspace.roomId] : workspace.branchProfile ? ["profile"] : [];
  return [workspace.username, workspace.section, workspace.branchId, ...tail].map(encode);
}

/** The address of a route: path and hash, without search part. */
export function routeUrl(route: Route): string {
  switch (route.kind) {
    case "hubs":
      if (route.hubId) {
        const branch = route.branchId ? `/branch/${encodeURIComponent(route.branchId)}` : "";
        return `/hub/${encodeURIComponent(route.hubId)}${branch}`;
      }
      return route.discoveryTab === "venues" ? "/#hubs?tab=venues" : "/#hubs";
    case "profile":
      return hashUrl("profile", encode(route.username));
    case "dashboard":
      // Requests are written beneath support, which is also where parentPath leads back to.
      if (route.tab === "requests") return hashUrl("dashboard", "support", "requests", route.requestHistory ? "answered" : undefined);
      if (route.hubWorkspace) return hashUrl("dashboard", route.tab, ...workspaceSegments(route.hubWorkspace));
      return hashUrl("dashboard", route.tab, encode(route.supportId));
    case "wallet":
      return route.tab === "tickets" ? "/#wallet/tickets" : "/#wallet";
    case "ranking":
    case "tournaments":
      return `/#${route.kind}`;
    case "player":
      if (!route.guide) return hashUrl("player", encode(route.gameId));
      return hashUrl("player", encode(route.gameId), "guide", encode(route.roleKey));
    case "manage":
      return hashUrl("manage", encode(route.gameId), route.panel ?? undefined);
    case "create":
      return "/#games/new";
    case "games":
      return "/#games";
  }
}

/** The path with the `source` parameter of the search text carried over. */
export function withSourceParam(path: string, search: string): string {
  const source = new URLSearchParams(search).get("source");
  // Only the listed sources are carried on; a missing or unknown one leaves the path unchanged.
  if (source === null || !SOURCES.has(source)) return path;
  const url = new URL(path, PLACEHOLDER_ORIGIN);
  url.searchParams.set("source", source);
  // Parsing puts the parameter in front of the hash: "/#wallet" with source twa becomes
  // "/?source=twa#wallet". Appending it to the text would have made it part of the hash. The
  // placeholder origin is dropped here.
  return `${url.pathname}${url.search}${url.hash}`;
}

/** The address the application navigates to for a route; it keeps the page's `source`. */
export function routeHref(route: Route, search: string = window.location.search): string {
  return withSourceParam(routeUrl(route), search);
}

/**
 * Each pattern is anchored at both ends and starts with /pedia/, so an address with an origin in
 * front matches none. They are tested against the value after URLSearchParams has decoded it.
 */
const PEDIA_RETURN_TARGETS = [
  /^\/pedia\/players\/[A-Za-z0-9_-]{1,80}(?:\?pediaResume=[A-Za-z0-9-]{1,80})?$/,
  /^\/pedia\/write(?:\?writerResume=[0-9a-f-]{36})?$/,
  /^\/pedia\/contributions$/,
];

/** A pedia page of this origin to return to after sign-in, or null. */
export function pediaReturnTarget(search: string): string | null {
  const target = new URLSearchParams(search).get("pediaReturn");
  return target !== null && PEDIA_RETURN_TARGETS.some((pattern) => pattern.test(target)) ? target : null;
}

/** The address of the public pedia. */
export function pediaUrl(webUrl: string | undefined = buildSettings.webUrl): string {
  if (!webUrl) return "/pedia";
  try {
    // The leading slash replaces a path in webUrl: a setting ending in /app gives /pedia on that
    // origin, not /app/pedia.
    return new URL("/pedia", webUrl).href;
  } catch {
    // A web site setting that is no address must not break the link.
    return "/pedia";
  }
}

/** Leaves the application for the public pedia, adding a history entry. */
export function openPedia(location: Pick<Location, "assign"> = window.location): void {
  location.assign(pediaUrl());
}

/**
 * Expects the raw segments after the hub and puts them back unencoded. For branches/b1/rooms/r2
 * the parent is branches/b1, and for branches/b1 it is branches.
 */
function hubsParent(hub: string, segments: readonly string[]): string {
  const [next, branch, after, room] = segments;
  const base = `/#dashboard/hubs/${hub}`;
  if (next === undefined) return "/#dashboard/hubs";
  // Members go up to the settings section, not straight to the workspace's start.
  if (next === "members") return `${base}/settings`;
  if (next === "branches" && branch !== undefined) {
    const inBranch = after === "profile" || (after === "rooms" && room !== undefined);
    return inBranch ? `${base}/branches/${branch}` : `${base}/branches`;
  }
  return base;
}

/** The logical parent of an address, without search part. */
export function parentPath(url: string): string {
  const resolved = new URL(url, PLACEHOLDER_ORIGIN);
  const hash = resolved.hash;
  if (hash === "") {
    // The captured hub is still encoded as in the address, so it goes into the result unchanged.
    const branch = /^\/hub\/([^/]+)\/branch\/[^/]+\/?$/.exec(resolved.pathname);
    if (branch) return `/hub/${branch[1]}`;
    if (/^\/hub\/[^/]+\/?$/.test(resolved.pathname)) return "/#hubs";
  }
  const { segments, query } = splitHash(hash);
  // Unlike in routeFromHash the segments stay undecoded, because they are copied into the returned
  // addresses.
  const [s0, s1, s2, s3] = segments;
  if (s0 === "hubs" && s1 === undefined && query.get("tab") === "venues") return "/#hubs";
  if (s0 === "dashboard" && s1 === "hubs" && s2 !== undefined) return hubsParent(s2, segments.slice(3));
  if (s0 === "dashboard" && s1 === "support" && s2 !== undefined) return "/#dashboard/support";
  // The reverse nesting is intended by the addresses: the dashboard's profile tab leads up to the
  // public profile form "/#profile".
  if (s0 === "dashboard" && s1 === "profile" && s2 === undefined) return "/#profile";
  if (s0 === "player" && s1 !== undefined) {
    if (s2 !== "guide") return "/#games";
    return s3 !== undefined ? `/#player/${s1}/guide` : `/#player/${s1}`;
  }
  if (s0 === "manage" && s1 !== undefined) return s2 !== undefined ? `/#manage/${s1}` : "/#games";
  if (s0 === "games" && s1 !== undefined) return "/#games";
  if (s0 === "hubs" && s1 !== undefined) return "/#hubs";
  if ((s0 === "tickets" && s1 === undefined) || (s0 === "wallet" && s1 === "tickets" && s2 === undefined)) return "/#wallet";
  // Reached by top-level pages such as the ranking and by dashboard tabs without a parent of their
  // own.
  return DEFAULT_PATH;
}
