/*
 * Answers the leaderboard, the hubs to offer for its hub scope, and the viewer's national rank. A
 * leaderboard request has its parameters checked first, then its scope turned into a place, and
 * then the board that `boardOf` returns for that place is cut into a page. Order and ranks come
 * from the standings module, while the code here picks the page and shapes the rows. The handlers
 * only read the store.
 */
import { avatarUrl } from "../game/game-views";
import { badRequest, notFound } from "../roads/api-error";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import { boardOf, hubsOfMember, nationalRank, provinceOf, rankOn, resultsOf, type ScopePlace } from "../standings";
import type { Member } from "../store";

const PAGE_SIZE = 50;
const MAX_LIMIT = 100;
const SCOPES = ["GLOBAL", "HUB", "PROVINCE"] as const;

function wholeNumber(query: URLSearchParams, name: string, fallback: number, maximum = Number.MAX_SAFE_INTEGER): number {
  const text = query.get(name);
  if (text === null) return fallback;
  const value = Number(text);
  // `Number("")` is 0, so without the blank check an empty `offset=` would pass as zero. "abc"
  // becomes NaN and "1.5" is no integer, so both fail the second test.
  if (text.trim() === "" || !Number.isInteger(value) || value < 0 || value > maximum) throw badRequest(`${name} must be a whole number from 0 to ${maximum}`);
  return value;
}

/**
 * The rank is relative to the board passed in, so the same member can be 2 in a province and 40
 * nationally.
 */
function entry(board: readonly Member[], member: Member) {
  return { rank: rankOn(board, member), nickname: member.nickname, displayName: member.displayName, avatarUrl: avatarUrl(member), elo: member.elo };
}

/**
 * Keeps the fields of a ranked board, so a client tells the two apart by `state` and needs no
 * error handling for it.
 */
const emptyBoard = (state: "CITY_REQUIRED" | "HUB_REQUIRED") => ({ items: [], total: 0, nextOffset: null, self: null, state });

/** Where the board ranks, or the state that says what the viewer must choose first. */
function placeOf(ctx: SessionContext, scope: (typeof SCOPES)[number]): { place: ScopePlace; label: object } | "CITY_REQUIRED" | "HUB_REQUIRED" {
  const { store, viewer, query } = ctx;
  if (scope === "PROVINCE") {
    const province = provinceOf(store, viewer);
    return province === null ? "CITY_REQUIRED" : { place: { scope, province }, label: { province } };
  }
  if (scope === "HUB") {
    const hubId = query.get("hubId");
    // A missing and an empty hubId both ask for a choice; an id that matches no hub is an error
    // instead.
    if (!hubId) return "HUB_REQUIRED";
    const hub = store.hubs.find((candidate) => candidate.id === hubId);
    if (!hub) throw notFound("Hub not found");
    return { place: { scope, hubId }, label: { hub: { displayName: hub.displayName } } };
  }
  return { place: { scope: "GLOBAL" }, label: {} };
}

/** One page of a board: from an offset, or, with aroundMe, the rows about the viewer's own. */
function leaderboard(ctx: SessionContext) {
  const { store, viewer, query } = ctx;
  const scope = query.get("scope") ?? "GLOBAL";
  if (!SCOPES.includes(scope as (typeof SCOPES)[number])) throw badRequest('scope must be "GLOBAL", "HUB" or "PROVINCE"');
  const limit = wholeNumber(query, "limit", PAGE_SIZE, MAX_LIMIT);
  const requestedOffset = wholeNumber(query, "offset", 0);
  const aroundMe = query.get("aroundMe");
  if (aroundMe !== null && aroundMe !== "true" && aroundMe !== "false") throw badRequest('aroundMe must be "true" or "false"');

  // Runs after the parameter checks, so a bad limit answers 400 even to a viewer who has no city
  // yet.
  const found = placeOf(ctx, scope as (typeof SCOPES)[number]);
  if (typeof found === "string") return emptyBoard(found);
  const board = boardOf(store, found.place);
  const selfIndex = board.findIndex((member) => member.id === viewer.id);
  // Centres the viewer's row, then clamps to the board. With limit 50 and 240 members, index 120
  // gives offset 95, index 10 gives 0, and index 230 gives 190 instead of 205, so the last page
  // stays full. A viewer who is not on the board gets the requested offset.
  const offset = aroundMe === "true" && selfIndex >= 0 ? Math.max(0, Math.min(selfIndex - Math.floor(limit / 2), board.length - limit)) : requestedOffset;
  const items = board.slice(offset, offset + limit).map((member) => ({ ...entry(board, member), ...resultsOf(store, member) }));
  return {
    items,
    total: board.length,
    nextOffset: offset + limit < board.length ? offset + limit : null,
    self: selfIndex >= 0 ? entry(board, viewer) : null,
    state: null,
    ...found.label,
  };
}

/** The hubs proposed for the hub scope: where the viewer plays or works, else those of the viewer's city. */
function rankingContext({ store, viewer }: SessionContext) {
  let hubIds = hubsOfMember(store, viewer);
  // Branches name their city while the viewer holds a city id, so the id is turned into a name
  // before comparing.
  if (hubIds.length === 0 && viewer.cityId) {
    const city = store.cities.find((entry) => entry.id === viewer.cityId)?.name;
    hubIds = store.hubs.filter((hub) => hub.branches.some((branch) => branch.city === city)).map((hub) => hub.id);
  }
  return {
    hubs: hubIds.flatMap((id) => {
      // Keeps the order of `hubIds` and drops an id that matches no hub.
      const hub = store.hubs.find((candidate) => candidate.id === id);
      return hub ? [{ id: hub.id, displayName: hub.displayName, nickname: hub.nickname }] : [];
    }),
  };
}

export const rankingRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/leaderboard", leaderboard),
  sessionRoute("GET", "/apps/nivra/leaderboard/context", rankingContext),
  sessionRoute("GET", "/apps/nivra/leaderboard/me/rank", ({ store, viewer }) => ({ rank: nationalRank(store, viewer) })),
];
