/*
 * Pins the address format of the application in both directions: addresses are read into route
 * objects, and route objects are written back as one canonical address. The tables cover aliases,
 * unknown parts and awkward characters, and the round trips prove that writing and reading agree.
 * Further tables cover the source parameter carried between addresses, the parent address used for
 * going up, and the check on return targets for the pedia pages. A change to the format normally
 * touches the reading, writing and parent tables together.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  DEFAULT_PATH,
  openPedia,
  parentPath,
  parseRoute,
  pediaReturnTarget,
  pediaUrl,
  routeHref,
  routeUrl,
  withSourceParam,
  type Route,
} from "./routes";

/**
 * Keep its letters in lower case: some rows upper-case it and need a different string. The
 * upper-case form is accepted as a branch id but refused as a writerResume value.
 */
const BRANCH = "0f3c2a1e-9b7d-4c6a-8e5f-1a2b3c4d5e6f";
/**
 * Written in upper case here and lowered in the round-trip table, so ticket ids are covered in
 * both cases.
 */
const TICKET = "A1B2C3D4-0000-4000-8000-123456789ABC";

/**
 * Splits an address the way a browser does, so the rows see real escaping: Persian letters in a
 * path arrive percent-encoded. The base merely makes relative addresses parseable and is not part
 * of the result.
 */
function at(address: string) {
  const url = new URL(address, "https://example.test");
  return { pathname: url.pathname, search: url.search, hash: url.hash };
}

// A venue lives in the path and the other pages in the hash. A filled hash wins over the path, so
// "/hub/club#games" is the games page and not the venue.
describe("parseRoute", () => {
  // Unknown parts fall back to the nearest page that makes sense. An unknown section "lobby" still
  // opens the hub workspace, a ticket id like "12345" opens the support list, and an unknown first
  // word opens the dashboard overview. Role keys are dropped when they hold capitals or run to 81
  // characters, as in the row with "a" and eighty "b". A player or manage address without a game
  // id also ends at the overview.
  it.each<[string, Route]>([
    ["/#hubs/club", { kind: "hubs", hubId: "club" }],
    ["/hub/club/", { kind: "hubs", hubId: "club" }],
    ["/hub/club", { kind: "hubs", hubId: "club" }],
    [`/hub/club/branch/${BRANCH}`, { kind: "hubs", hubId: "club", branchId: BRANCH }],
    [`/hub/club/branch/${BRANCH.toUpperCase()}/`, { kind: "hubs", hubId: "club", branchId: BRANCH.toUpperCase() }],
    ["/hub/club/branch/0f3c2a1e", { kind: "dashboard", tab: "overview" }],
    ["/hub/club/extra", { kind: "dashboard", tab: "overview" }],
    ["/hub/club#games", { kind: "games" }],
    ["/hub/%D8%A8%D8%A7%D8%B4%DA%AF%D8%A7%D9%87", { kind: "hubs", hubId: "باشگاه" }],
    ["/#profile/edit", { kind: "dashboard", tab: "profile" }],
    ["/#profile", { kind: "profile" }],
    ["/#profile/ali%20reza", { kind: "profile", username: "ali reza" }],
    ["/#dashboard/requests", { kind: "dashboard", tab: "requests", requestHistory: false }],
    ["/#dashboard/support/requests", { kind: "dashboard", tab: "requests", requestHistory: false }],
    ["/#dashboard/requests/answered", { kind: "dashboard", tab: "requests", requestHistory: true }],
    ["/#dashboard/support/requests/answered", { kind: "dashboard", tab: "requests", requestHistory: true }],
    ["/#dashboard/hubs", { kind: "dashboard", tab: "hubs" }],
    ["/#dashboard/hubs/club", { kind: "dashboard", tab: "hubs", hubWorkspace: { username: "club" } }],
    ["/#dashboard/hubs/club/requests", { kind: "dashboard", tab: "hubs", hubWorkspace: { username: "club", section: "staff" } }],
    ["/#dashboard/hubs/club/lobby", { kind: "dashboard", tab: "hubs", hubWorkspace: { username: "club" } }],
    ["/#dashboard/hubs/club/finance/b1", { kind: "dashboard", tab: "hubs", hubWorkspace: { username: "club", section: "finance" } }],
    [
      "/#dashboard/hubs/club/branches/b1/rooms/r1",
      { kind: "dashboard", tab: "hubs", hubWorkspace: { username: "club", section: "branches", branchId: "b1", roomId: "r1" } },
    ],
    [
      "/#dashboard/hubs/club/branches/b1/rooms",
      { kind: "dashboard", tab: "hubs", hubWorkspace: { username: "club", section: "branches", branchId: "b1" } },
    ],
    [
      "/#dashboard/hubs/club/branches/b1/profile",
      { kind: "dashboard", tab: "hubs", hubWorkspace: { username: "club", section: "branches", branchId: "b1", branchProfile: true } },
    ],
    ["/#dashboard/support/new", { kind: "dashboard", tab: "support", supportId: "new" }],
    [`/#dashboard/support/${TICKET}`, { kind: "dashboard", tab: "support", supportId: TICKET }],
    ["/#dashboard/support/12345", { kind: "dashboard", tab: "support" }],
    ["/#dashboard/god-hub", { kind: "dashboard", tab: "god-hub" }],
    ["/#dashboard/pedia", { kind: "dashboard", tab: "pedia" }],
    ["/#dashboard/nowhere", { kind: "dashboard", tab: "overview" }],
    ["/#hubs", { kind: "hubs" }],
    ["/#hubs?tab=venues", { kind: "hubs", discoveryTab: "venues" }],
    ["/#hubs?tab=games", { kind: "hubs" }],
    ["/#tickets", { kind: "wallet", tab: "tickets" }],
    ["/#wallet/tickets", { kind: "wallet", tab: "tickets" }],
    ["/#wallet", { kind: "wallet" }],
    ["/#ranking", { kind: "ranking" }],
    ["/#tournaments", { kind: "tournaments" }],
    ["/#player/g1", { kind: "player", gameId: "g1" }],
    ["/#player/g1/guide", { kind: "player", gameId: "g1", guide: true }],
    ["/#player/g1/guide/doctor-2", { kind: "player", gameId: "g1", guide: true, roleKey: "doctor-2" }],
    ["/#player/g1/guide/Doctor", { kind: "player", gameId: "g1", guide: true }],
    [`/#player/g1/guide/a${"b".repeat(80)}`, { kind: "player", gameId: "g1", guide: true }],
    ["/#manage/g1", { kind: "manage", gameId: "g1", panel: null }],
    ["/#manage/g1/events", { kind: "manage", gameId: "g1", panel: "events" }],
    ["/#manage/g1/lobby", { kind: "manage", gameId: "g1", panel: null }],
    ["/#games/new", { kind: "create" }],
    ["/#games/g1/new", { kind: "create" }],
    ["/#/games", { kind: "games" }],
    ["/#games//", { kind: "games" }],
    ["/", { kind: "dashboard", tab: "overview" }],
    ["/#", { kind: "dashboard", tab: "overview" }],
    ["/#player", { kind: "dashboard", tab: "overview" }],
    ["/#manage", { kind: "dashboard", tab: "overview" }],
    ["/#elsewhere", { kind: "dashboard", tab: "overview" }],
    ["/somewhere/else", { kind: "dashboard", tab: "overview" }],
  ])("%s", (address, route) => {
    // The strict comparison also rejects keys set to undefined, so "/#hubs?tab=games" must yield a
    // route with no discoveryTab key at all.
    expect(parseRoute(at(address))).toStrictEqual(route);
  });

  // decodeURIComponent throws on such escapes, and an address typed by hand must still open a
  // page, so the segment is expected unchanged.
  it.each<[string, Route]>([
    ["/#profile/%E0%A4%A", { kind: "profile", username: "%E0%A4%A" }],
    ["/#player/g%zz1/guide", { kind: "player", gameId: "g%zz1", guide: true }],
    ["/hub/club%", { kind: "hubs", hubId: "club%" }],
  ])("keeps a segment with a broken escape as written: %s", (address, route) => {
    expect(parseRoute(at(address))).toStrictEqual(route);
    // Writing the route and reading it again must keep the stray percent sign, or a reload would
    // open another id.
    expect(parseRoute(at(routeUrl(route)))).toStrictEqual(route);
  });

  it("reads the current location by default", () => {
    // Called without arguments, the functions take the current window location, so the test has to
    // set one.
    window.history.replaceState(null, "", "/?source=twa#manage/g7/vote");
    expect(parseRoute()).toStrictEqual({ kind: "manage", gameId: "g7", panel: "vote" });
    // The current search is the default here, which is how "source=twa" reaches the new address.
    expect(routeHref({ kind: "games" })).toBe("/?source=twa#games");
    // The location is shared by the tests in this file, so it is put back to the root.
    window.history.replaceState(null, "", "/");
  });
});

describe("routeUrl", () => {
  // Default values are left out of the address: the hubs tab "games" and the wallet tab "wallet"
  // add nothing, and an empty username counts as none. When a branch has both a room and the
  // profile flag, the room wins. A role key without the guide flag is dropped. Ids are escaped so
  // that they stay one segment: "a/b?c#d" becomes "a%2Fb%3Fc%23d".
  it.each<[Route, string]>([
    [{ kind: "hubs", hubId: "club" }, "/hub/club"],
    [{ kind: "hubs", hubId: "club", branchId: BRANCH }, `/hub/club/branch/${BRANCH}`],
    [{ kind: "hubs", hubId: "a/b?c#d" }, "/hub/a%2Fb%3Fc%23d"],
    [{ kind: "hubs", discoveryTab: "venues" }, "/#hubs?tab=venues"],
    [{ kind: "hubs", discoveryTab: "games" }, "/#hubs"],
    [{ kind: "profile" }, "/#profile"],
    [{ kind: "profile", username: "" }, "/#profile"],
    [{ kind: "profile", username: "علی" }, "/#profile/%D8%B9%D9%84%DB%8C"],
    [{ kind: "dashboard", tab: "profile" }, "/#dashboard/profile"],
    [{ kind: "dashboard", tab: "requests" }, "/#dashboard/support/requests"],
    [{ kind: "dashboard", tab: "requests", requestHistory: true }, "/#dashboard/support/requests/answered"],
    [{ kind: "dashboard", tab: "support", supportId: "new" }, "/#dashboard/support/new"],
    [{ kind: "dashboard", tab: "hubs", hubWorkspace: { username: "club", section: "staff" } }, "/#dashboard/hubs/club/staff"],
    [
      { kind: "dashboard", tab: "hubs", hubWorkspace: { username: "club", section: "branches", branchId: "b1", roomId: "r 1", branchProfile: true } },
      "/#dashboard/hubs/club/branches/b1/rooms/r%201",
    ],
    [
      { kind: "dashboard", tab: "hubs", hubWorkspace: { username: "club", section: "branches", branchId: "b1", branchProfile: true } },
      "/#dashboard/hubs/club/branches/b1/profile",
    ],
    [{ kind: "dashboard", tab: "hubs", hubWorkspace: { username: "" } }, "/#dashboard/hubs"],
    [{ kind: "wallet", tab: "tickets" }, "/#wallet/tickets"],
    [{ kind: "wallet", tab: "wallet" }, "/#wallet"],
    [{ kind: "ranking" }, "/#ranking"],
    [{ kind: "tournaments" }, "/#tournaments"],
    [{ kind: "player", gameId: "g/1" }, "/#player/g%2F1"],
    [{ kind: "player", gameId: "g1", guide: true, roleKey: "mafia-boss" }, "/#player/g1/guide/mafia-boss"],
    [{ kind: "player", gameId: "g1", roleKey: "mafia-boss" }, "/#player/g1"],
    [{ kind: "manage", gameId: "g1", panel: null }, "/#manage/g1"],
    [{ kind: "manage", gameId: "g1", panel: "setup" }, "/#manage/g1/setup"],
    [{ kind: "create" }, "/#games/new"],
    [{ kind: "games" }, "/#games"],
  ])("%j", (route, url) => {
    expect(routeUrl(route)).toBe(url);
  });

  // Old or short spellings are read but not written: "/#hubs/club" comes out as "/hub/club", and
  // "/#tickets" as "/#wallet/tickets".
  it.each(["/#profile/edit", "/#tickets", "/#dashboard/requests/answered", "/#hubs/club", "/#games/g1/new"])(
    "writes the alias %s in its canonical form, which reads back the same",
    (alias) => {
      const route = parseRoute(at(alias));
      const canonical = routeUrl(route);
      // Guards the table itself; a row that is already canonical would prove nothing.
      expect(canonical).not.toBe(alias);
      expect(parseRoute(at(canonical))).toStrictEqual(route);
    },
  );

  // Rows must be in the exact shape that reading produces. A requests route without requestHistory
  // would fail, because it reads back with the flag set to false. The ids with spaces, slashes,
  // "?", "#" and "%" show that an id cannot spill into the next segment, the search or the hash.
  it.each<Route>([
    { kind: "dashboard", tab: "overview" },
    { kind: "dashboard", tab: "earnings" },
    { kind: "dashboard", tab: "support", supportId: TICKET.toLowerCase() },
    { kind: "dashboard", tab: "requests", requestHistory: true },
    { kind: "dashboard", tab: "hubs", hubWorkspace: { username: "کافه مافیا", section: "members" } },
    { kind: "dashboard", tab: "hubs", hubWorkspace: { username: "club", section: "branches", branchId: "b 1", roomId: "r/1" } },
    { kind: "profile", username: "نیما_۱۲" },
    { kind: "hubs", hubId: "club?x=1#y" },
    { kind: "hubs", hubId: "club", branchId: BRANCH },
    { kind: "hubs", discoveryTab: "venues" },
    { kind: "wallet", tab: "tickets" },
    { kind: "player", gameId: "g 1%", guide: true, roleKey: "godfather" },
    { kind: "manage", gameId: "g?1", panel: "completion" },
    { kind: "create" },
    { kind: "games" },
  ])("reads back %j", (route) => {
    expect(parseRoute(at(routeUrl(route)))).toStrictEqual(route);
  });
});

describe("source parameter", () => {
  // The accepted values are "twa", "pwa" and "web", in lower case; anything else adds no
  // parameter, and other parameters such as "foo" are not copied. The parameter goes before the
  // hash, so "?tab=venues" inside the hash stays where it is. A source already in the path is
  // replaced and not repeated.
  it.each([
    ["/#games", "?source=twa", "/?source=twa#games"],
    ["/#games", "?source=pwa", "/?source=pwa#games"],
    ["/#games", "?foo=1&source=web", "/?source=web#games"],
    ["/#games", "?source=evil", "/#games"],
    ["/#games", "?source=TWA", "/#games"],
    ["/#games", "", "/#games"],
    ["/hub/H", "?source=twa", "/hub/H?source=twa"],
    ["/#hubs?tab=venues", "?source=twa", "/?source=twa#hubs?tab=venues"],
    ["/?source=web#games", "?source=pwa", "/?source=pwa#games"],
  ])("withSourceParam(%s, %s)", (path, search, expected) => {
    expect(withSourceParam(path, search)).toBe(expected);
  });

  it("carries the source into every built address, and the address still reads as the route", () => {
    const route: Route = { kind: "hubs", hubId: "club", branchId: BRANCH };
    // The search holds a second parameter on purpose: the return target must not travel along to
    // the next page.
    const href = routeHref(route, "?source=pwa&pediaReturn=%2Fpedia%2Fwrite");
    expect(href).toBe(`/hub/club/branch/${BRANCH}?source=pwa`);
    // The added search must not change what the address means.
    expect(parseRoute(at(href))).toStrictEqual(route);
    expect(routeHref({ kind: "games" }, "?source=pwa")).toBe("/?source=pwa#games");
    expect(routeHref({ kind: "games" }, "?source=x")).toBe("/#games");
  });
});

describe("parentPath", () => {
  // The parent follows the page structure and not simply the text before the last slash. A room
  // goes up to its branch, then to the branch list, the hub and the list of hubs. "members" goes
  // to "settings", and the answered requests go straight to support. The address ending in "rooms"
  // shows the branch page, so its parent is the branch list. Aliases give canonical parents, the
  // source parameter is dropped, and the default path is its own parent, so repeated steps up come
  // to rest there.
  it.each([
    [`/hub/club/branch/${BRANCH}`, "/hub/club"],
    ["/hub/club/branch/b1/", "/hub/club"],
    ["/hub/club", "/#hubs"],
    ["/hub/club/?source=twa", "/#hubs"],
    ["/hub/club#games", DEFAULT_PATH],
    ["/#hubs?tab=venues", "/#hubs"],
    ["/#hubs", DEFAULT_PATH],
    ["/#hubs/club", "/#hubs"],
    ["/#dashboard/hubs/club", "/#dashboard/hubs"],
    ["/#dashboard/hubs/club/members", "/#dashboard/hubs/club/settings"],
    ["/#dashboard/hubs/club/branches/b1/rooms/r1", "/#dashboard/hubs/club/branches/b1"],
    ["/#dashboard/hubs/club/branches/b1/profile", "/#dashboard/hubs/club/branches/b1"],
    ["/#dashboard/hubs/club/branches/b1/rooms", "/#dashboard/hubs/club/branches"],
    ["/#dashboard/hubs/club/branches/b1", "/#dashboard/hubs/club/branches"],
    ["/#dashboard/hubs/club/branches", "/#dashboard/hubs/club"],
    ["/#dashboard/hubs/club/finance", "/#dashboard/hubs/club"],
    ["/#dashboard/hubs/%DA%A9%D8%A7%D9%81%D9%87/staff", "/#dashboard/hubs/%DA%A9%D8%A7%D9%81%D9%87"],
    ["/#dashboard/support/new", "/#dashboard/support"],
    ["/#dashboard/support/requests/answered", "/#dashboard/support"],
    ["/#dashboard/support", DEFAULT_PATH],
    ["/#dashboard/profile", "/#profile"],
    ["/?source=twa#player/g1/guide/doctor", "/#player/g1/guide"],
    ["/#player/g1/guide", "/#player/g1"],
    ["/#player/g1", "/#games"],
    ["/#manage/g1/events", "/#manage/g1"],
    ["/#manage/g1", "/#games"],
    ["/#games/new", "/#games"],
    ["/#games", DEFAULT_PATH],
    ["/#tickets", "/#wallet"],
    ["/#wallet/tickets", "/#wallet"],
    ["/#wallet", DEFAULT_PATH],
    [DEFAULT_PATH, DEFAULT_PATH],
    ["/#profile/%zz", DEFAULT_PATH],
  ])("%s", (url, parent) => {
    expect(parentPath(url)).toBe(parent);
  });
});

describe("pediaReturnTarget", () => {
  // URLSearchParams escapes the target, so its own "?" and "&" stay inside the one parameter.
  // Joined by hand, the row with "&next=" would be cut at the "&" and the rest would pass as an
  // allowed target.
  const search = (target: string) => `?${new URLSearchParams({ pediaReturn: target })}`;

  // A player name may be up to 80 characters long; the refused rows below hold the same name with
  // 81.
  it.each([
    "/pedia/players/ali_reza-7",
    `/pedia/players/${"a".repeat(80)}`,
    "/pedia/players/ali?pediaResume=step-2",
    "/pedia/write",
    `/pedia/write?writerResume=${BRANCH}`,
    "/pedia/contributions",
  ])("accepts %s", (target) => {
    // An accepted target comes back unchanged, with its resume parameter.
    expect(pediaReturnTarget(search(target))).toBe(target);
  });

  // The whole value has to match a known pedia address. An allowed path behind a host or a scheme
  // is refused, as are a trailing slash, a trailing line break, an empty resume value and an extra
  // parameter. The branch id is refused here in upper case, although a hub address accepts it.
  it.each([
    `/pedia/write?writerResume=${BRANCH.toUpperCase()}`,
    `/pedia/players/${"a".repeat(81)}`,
    "/pedia/players/",
    "/pedia/players/علی",
    "/pedia/players/ali/../../logout",
    "/pedia/players/ali?pediaResume=",
    "/pedia/players/ali?pediaResume=a&next=https://evil.test",
    "/pedia/contributions/",
    "/pedia/write?writerResume=short",
    "//evil.test/pedia/contributions",
    "https://evil.test/pedia/contributions",
    "javascript:alert(1)//pedia/contributions",
    "/pedia/contributions\n",
    "/pedia",
    "",
  ])("refuses %j", (target) => {
    // Refusal is a null result and not an exception, so a caller needs a fallback of its own.
    expect(pediaReturnTarget(search(target))).toBeNull();
  });

  // Written out by hand instead of through the helper, to show that an escaped value is decoded
  // before it is checked.
  it("decodes the parameter and is null without one", () => {
    expect(pediaReturnTarget("?pediaReturn=%2Fpedia%2Fcontributions&source=web")).toBe("/pedia/contributions");
    expect(pediaReturnTarget("?source=web")).toBeNull();
    expect(pediaReturnTarget("")).toBeNull();
  });
});

describe("openPedia", () => {
  afterEach(() => vi.restoreAllMocks());

  // Just the origin of the web site is kept, so its "/app/" path is replaced and not extended. A
  // value that cannot be parsed as an address gives the relative path, the same as no value.
  it.each([
    [undefined, "/pedia"],
    ["https://nivra.example", "https://nivra.example/pedia"],
    ["https://nivra.example/app/", "https://nivra.example/pedia"],
    ["not an address", "/pedia"],
  ])("with the web site %s goes to %s", (webUrl, expected) => {
    expect(pediaUrl(webUrl)).toBe(expected);
  });

  it("leaves by an ordinary navigation", () => {
    // Passing in an object with its own assign records the call without moving the test page.
    const assign = vi.fn();
    openPedia({ assign });
    expect(assign).toHaveBeenCalledWith("/pedia");
  });
});
