/*
 * Answers the host of a game with one page of its events. The handler reads and checks the query,
 * filters the recorded events, puts them in the requested order, cuts out a page and gathers
 * neighbouring events of the same night or day into groups. The cursor holds only a position in
 * that filtered list, so a client must repeat the same filters and order with it. Facets are
 * computed from the entire game, whatever the filters.
 */
import { badRequest } from "../roads/api-error";
import { gameEvent } from "../game/game-views";
import { phaseDisplayName } from "../game/game-rules";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import type { Game, GameEventEntry } from "../store";
import { scenarioOf } from "../store";
import { hostedGame } from "./game-routes";

/** The moderator's whole event history of a game: filtered, ordered, grouped by period and paged by cursor. */

const DEFAULT_LIMIT = 40;
/**
 * A larger limit is refused with 400, not lowered to this value.
 */
const MAX_LIMIT = 100;

interface Period {
  key: string;
  kind: string;
  number: number | null;
}

/**
 * The night is tested first, so an entry that has both numbers belongs to its night. Testing the
 * type instead of truthiness lets a number 0 form a period of its own.
 */
function periodOf(entry: GameEventEntry): Period {
  if (typeof entry.nightNumber === "number") return { key: `night:${entry.nightNumber}`, kind: "NIGHT", number: entry.nightNumber };
  if (typeof entry.dayNumber === "number") return { key: `day:${entry.dayNumber}`, kind: "DAY", number: entry.dayNumber };
  return { key: "game", kind: "GAME", number: null };
}

/** Everyone an event concerns: its actor, its target and the targets its payload or action names. */
function concerns(entry: GameEventEntry): Set<string> {
  const ids = new Set<string>();
  if (entry.actorId) ids.add(entry.actorId);
  if (entry.targetId) ids.add(entry.targetId);
  // The payload has no fixed shape, so both the list and its elements are checked before use; the
  // set removes an id named in several places.
  const listed = [entry.payload.targetParticipantIds, entry.action?.targetParticipantIds];
  for (const list of listed) if (Array.isArray(list)) for (const id of list) if (typeof id === "string") ids.add(id);
  return ids;
}

function wholeNumber(query: URLSearchParams, name: string, minimum: number, maximum = Number.MAX_SAFE_INTEGER): number | null {
  const text = query.get(name);
  // Absent and empty both mean "not given". Null keeps that apart from 0, which is a valid day or
  // night number.
  if (text === null || text === "") return null;
  const value = Number(text);
  // The pattern does work Number() would not: "1.5", "-1" and "1e2" all convert to numbers but are
  // refused here.
  if (!/^\d+$/.test(text) || value < minimum || value > maximum) throw badRequest(`${name} must be a whole number from ${minimum} to ${maximum}`);
  return value;
}

// The cursor is the offset into the filtered list; it is opaque to the client.
const encodeCursor = (offset: number) => Buffer.from(`offset:${offset}`).toString("base64url");

function decodeCursor(cursor: string | null): number {
  if (!cursor) return 0;
  // Buffer skips characters that are not base64url instead of throwing, so this pattern is what
  // detects a malformed cursor. An offset past the end is accepted and gives an empty page.
  const match = /^offset:(\d+)$/.exec(Buffer.from(cursor, "base64url").toString());
  if (!match) throw badRequest("Invalid cursor");
  return Number(match[1]);
}

function facets(ctx: SessionContext, game: Game) {
  const roles = scenarioOf(ctx.store, game).configuration.roles;
  // Roles of the same faction collapse into one entry, keyed by the faction.
  const factions = new Map(roles.map((role) => [role.factionKey, { key: role.factionKey, displayName: role.factionDisplayName }]));
  // An entry without a phase yields an empty array, which flatMap drops.
  const phaseKeys = [...new Set(game.events.flatMap((entry) => entry.phaseKey ?? []))];
  // The leading 0 covers a game with no events, where Math.max would otherwise return -Infinity.
  const numbers = (pick: (entry: GameEventEntry) => number | null | undefined) => Math.max(0, ...game.events.map((entry) => pick(entry) ?? 0));
  return {
    eventTypes: [...new Set(game.events.map((entry) => entry.type))].sort(),
    participants: game.participants.map((participant) => ({ id: participant.id, displayName: participant.displayName })),
    roles: roles.map((role) => ({ key: role.key, displayName: role.displayName })),
    factions: [...factions.values()],
    phases: phaseKeys.map((key) => ({ key, displayName: phaseDisplayName(key) })),
    maximumDayNumber: numbers((entry) => entry.dayNumber),
    maximumNightNumber: numbers((entry) => entry.nightNumber),
  };
}

function eventHistory(ctx: SessionContext) {
  // Comes first, so someone who may not see the game is refused before any parameter is judged.
  const game = hostedGame(ctx);
  const { query } = ctx;
  // Uses || so that an empty "order=" takes the default as well.
  const order = query.get("order") || "DESC";
  if (order !== "ASC" && order !== "DESC") throw badRequest("order must be ASC or DESC");
  const limit = wholeNumber(query, "limit", 1, MAX_LIMIT) ?? DEFAULT_LIMIT;
  const offset = decodeCursor(query.get("cursor"));
  // Splitting an empty string gives one empty entry; filtering it out leaves an empty set, which
  // means all types.
  const types = new Set((query.get("eventTypes") ?? "").split(",").filter(Boolean));
  const participantId = query.get("participantId") || null;
  const roleKey = query.get("roleKey") || null;
  const factionKey = query.get("factionKey") || null;
  const phaseKey = query.get("phaseKey") || null;
  const dayNumber = wholeNumber(query, "dayNumber", 0);
  const nightNumber = wholeNumber(query, "nightNumber", 0);

  // An entry must pass every filter that was given; filters left out let everything through.
  const matching = game.events.filter(
    (entry) =>
      (types.size === 0 || types.has(entry.type)) &&
      (!participantId || concerns(entry).has(participantId)) &&
      (!roleKey || entry.roleKey === roleKey) &&
      (!factionKey || entry.factionKey === factionKey) &&
      (!phaseKey || entry.phaseKey === phaseKey) &&
      (dayNumber === null || entry.dayNumber === dayNumber) &&
      (nightNumber === null || entry.nightNumber === nightNumber),
  );
  // The record keeps the newest first.
  const ordered = order === "ASC" ? [...matching].reverse() : matching;
  // With 95 matches and a limit of 40, the pages start at 0, 40 and 80. The last holds 15 events
  // and has no next cursor, since 120 is not below 95.
  const page = ordered.slice(offset, offset + limit);

  const groups: Array<Period & { events: ReturnType<typeof gameEvent>[] }> = [];
  for (const entry of page) {
    const period = periodOf(entry);
    // Compares only with the latest group, which keeps the events in order. A period cut by a page
    // boundary appears on both pages under the same key, so a client can merge them.
    const last = groups.at(-1);
    if (last?.key === period.key) last.events.push(gameEvent(game, entry));
    else groups.push({ ...period, events: [gameEvent(game, entry)] });
  }
  return {
    groups,
    nextCursor: offset + limit < ordered.length ? encodeCursor(offset + limit) : null,
    facets: facets(ctx, game),
  };
}

export const eventHistoryRoutes: Route[] = [sessionRoute("GET", "/apps/nivra/games/:gameId/events", eventHistory)];
