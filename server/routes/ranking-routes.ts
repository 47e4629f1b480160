import { avatarUrl } from "../game/game-views";
import { badRequest } from "../roads/api-error";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import type { Member, StandInStore } from "../store";

const MAX_LIMIT = 100;

/** Ranked players are those with a completed profile, by ELO; equal ELO shares a rank. */
const ranked = (store: StandInStore) =>
  [...store.members.values()].filter((member) => member.profileCompleted).sort((left, right) => right.elo - left.elo || left.nickname.localeCompare(right.nickname));

const rankOf = (players: Member[], member: Member) => 1 + players.filter((other) => other.elo > member.elo).length;

function entry(players: Member[], member: Member) {
  return { rank: rankOf(players, member), nickname: member.nickname, displayName: member.displayName, avatarUrl: avatarUrl(member), elo: member.elo };
}

function wholeNumber(query: URLSearchParams, name: string, fallback: number, maximum = Number.MAX_SAFE_INTEGER): number {
  const text = query.get(name);
  if (text === null) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > maximum) throw badRequest(`${name} must be a whole number from 0 to ${maximum}`);
  return value;
}

/** The national board; the other scopes belong to the ranking page's own rules. */
function leaderboard({ store, viewer, query }: SessionContext) {
  const scope = query.get("scope") ?? "GLOBAL";
  if (scope !== "GLOBAL") throw badRequest("Only the GLOBAL scope is ranked here");
  const players = ranked(store);
  const limit = wholeNumber(query, "limit", 50, MAX_LIMIT);
  const selfIndex = players.findIndex((member) => member.id === viewer.id);
  const offset = query.get("aroundMe") === "true" && selfIndex >= 0 ? Math.max(0, selfIndex - Math.floor(limit / 2)) : wholeNumber(query, "offset", 0);
  const items = players.slice(offset, offset + limit).map((member) => ({ ...entry(players, member), wins: 0, losses: 0 }));
  return {
    items,
    total: players.length,
    nextOffset: offset + limit < players.length ? offset + limit : null,
    self: selfIndex >= 0 ? { ...entry(players, viewer) } : null,
    state: null,
  };
}

function ownRank({ store, viewer }: SessionContext) {
  const players = ranked(store);
  return { rank: viewer.profileCompleted ? rankOf(players, viewer) : null };
}

export const rankingRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/leaderboard", leaderboard),
  sessionRoute("GET", "/apps/nivra/leaderboard/me/rank", ownRank),
];
