import { randomInt, randomUUID } from "node:crypto";
import type { PhaseCategory } from "../../src/table/records/game-records";
import { eventEntry } from "./event-entry";
import type { Game, GameEventEntry, LocalizedText, StandInStore } from "../store";
import { scenarioOf } from "../store";
import { hasWinner } from "./win-conditions";

/** The stand-in's whole phase ladder: the first day after preparation, then night and day in turn. */
const PHASES: Record<string, { category: PhaseCategory; displayName: LocalizedText }> = {
  "day-discussion": { category: "DAY", displayName: { fa: "گفت‌وگوی روز", en: "Day discussion" } },
  "night-actions": { category: "NIGHT", displayName: { fa: "شب", en: "Night" } },
  "game-end": { category: "END", displayName: { fa: "پایان بازی", en: "Game over" } },
};

export const phaseDisplayName = (key: string): LocalizedText => PHASES[key]?.displayName ?? { fa: key, en: key };

const persianDigits = (value: number) => String(value).replace(/\d/g, (digit) => "۰۱۲۳۴۵۶۷۸۹"[Number(digit)]!);

export function minimumPlayersReached(store: StandInStore, game: Game): boolean {
  const present = game.participants.filter((participant) => participant.lifecycle !== "REMOVED").length;
  return present >= scenarioOf(store, game).minPlayers;
}

export function phaseTransitions(store: StandInStore, game: Game): { destinationPhaseKey: string; available: boolean }[] {
  if (game.status === "COMPLETED" || game.status === "CANCELLED") return [];
  if (!game.phase) return [{ destinationPhaseKey: "day-discussion", available: game.rolesAssigned && minimumPlayersReached(store, game) }];
  // Once a side has won, the game goes on only to its recorded result.
  const open = !hasWinner(store, game);
  if (game.phase.key === "day-discussion") return [{ destinationPhaseKey: "night-actions", available: open }];
  if (game.phase.key === "night-actions") return [{ destinationPhaseKey: "day-discussion", available: open }];
  return [];
}

/** Moves the game to the phase; the caller has checked that the transition is offered. */
export function enterPhase(game: Game, destinationPhaseKey: string, now: number): void {
  const phase = PHASES[destinationPhaseKey];
  if (!phase) throw new Error(`Unknown phase ${destinationPhaseKey}`);
  const night = phase.category === "NIGHT";
  if (night) game.nightNumber += 1;
  else game.dayNumber += 1;
  if (game.status === "SETUP" || game.status === "READY") game.status = "ACTIVE";
  game.phase = { id: randomUUID(), key: destinationPhaseKey, category: phase.category, sequence: (game.phase?.sequence ?? 0) + 1 };
  // The steps of the phase that ended go with it.
  delete game.play;
  const sentence = night ? `شب ${persianDigits(game.nightNumber)} آغاز شد.` : `روز ${persianDigits(game.dayNumber)} آغاز شد.`;
  recordEvent(game, "PHASE_STARTED", now, sentence, { nightNumber: night ? game.nightNumber : null, payload: { phaseKey: destinationPhaseKey } });
}

export function recordEvent(game: Game, type: string, now: number, publicMessage: string | null, extra: Partial<GameEventEntry> = {}): void {
  const sequence = (game.events[0]?.sequence ?? 0) + 1;
  game.events.unshift(eventEntry(randomUUID(), sequence, type, now, publicMessage, extra));
}

/** Every change of play raises the version, which stale commands are then refused against. */
export function touch(game: Game, now: number): void {
  game.stateVersion += 1;
  game.updatedAt = new Date(now).toISOString();
}

export function unusedJoinCode(store: StandInStore): string {
  const taken = new Set([...store.games.values()].map((game) => game.joinCode));
  for (;;) {
    const code = String(randomInt(100000, 1000000));
    if (!taken.has(code)) return code;
  }
}

/** Payloads, outcomes and ballots name participants in values and in keys (vote counts); each is renamed. */
function renameIds(value: unknown, ids: ReadonlyMap<string, string>): unknown {
  if (typeof value === "string") return ids.get(value) ?? value;
  if (Array.isArray(value)) return value.map((entry) => renameIds(entry, ids));
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, entry]) => [ids.get(key) ?? key, renameIds(entry, ids)]));
}

/** Room numbers count up from the highest one given so far. */
export const nextGameCode = (store: StandInStore) => String(Math.max(0, ...[...store.games.values()].map((game) => Number(game.code) || 0)) + 1);

/** A fresh copy of a seeded game with its own ids and join code, hosted by the given member. */
export function copyGame(store: StandInStore, template: Game, hostId: string, now: number): Game {
  const participantIds = new Map(template.participants.map((participant) => [participant.id, randomUUID()]));
  const rename = (id: string | null) => (id ? (participantIds.get(id) ?? id) : null);
  const game: Game = {
    ...structuredClone(template),
    id: randomUUID(),
    code: nextGameCode(store),
    joinCode: unusedJoinCode(store),
    hostId,
    createdAt: new Date(now).toISOString(),
    updatedAt: new Date(now).toISOString(),
  };
  game.participants = game.participants
    .filter((participant) => participant.memberId !== hostId)
    .map((participant) => ({ ...participant, id: rename(participant.id)! }));
  game.events = game.events.map((entry) => ({
    ...(renameIds(entry, participantIds) as GameEventEntry),
    id: randomUUID(),
    actorId: rename(entry.actorId),
    targetId: rename(entry.targetId),
  }));
  if (game.phase) game.phase = { ...game.phase, id: randomUUID() };
  store.games.set(game.id, game);
  return game;
}
