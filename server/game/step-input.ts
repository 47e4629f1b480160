import type { ParticipantLifecycle } from "../../src/table/records/game-records";
import { badRequest, conflict } from "../roads/api-error";
import { recordEvent } from "./game-rules";
import type { Game, Participant } from "../store";

/** The readers and table facts the scenarios' own steps share. */

export function idOf(input: Record<string, unknown>, name: string): string {
  const value = input[name];
  if (typeof value !== "string" || value.length === 0) throw badRequest(`${name} must be a participant id`);
  return value;
}

/** Absent, or a participant id. */
export function optionalIdOf(input: Record<string, unknown>, name: string): string | null {
  return input[name] === undefined || input[name] === null ? null : idOf(input, name);
}

export function flagOf(input: Record<string, unknown>, name: string): boolean {
  const value = input[name];
  if (typeof value !== "boolean") throw badRequest(`${name} must be true or false`);
  return value;
}

export const isLiving = (participant: { lifecycle: ParticipantLifecycle }) => participant.lifecycle === "ALIVE";

/** The living in the server's own list order. */
export const livingIds = (game: Game) => game.participants.filter(isLiving).map((participant) => participant.id);

/** The living by seat, an unseated participant after every seated one. */
export const livingBySeat = (game: Game) =>
  game.participants.filter(isLiving).sort((left, right) => (left.seat ?? Number.POSITIVE_INFINITY) - (right.seat ?? Number.POSITIVE_INFINITY));

export function livingParticipant(game: Game, id: string, what = "The player"): Participant {
  const participant = game.participants.find((entry) => entry.id === id);
  if (!participant || !isLiving(participant)) throw conflict(`${what} is not in the game`);
  return participant;
}

/** Takes a participant out of the game with a sentence for everyone. */
export function takeOut(game: Game, participant: Participant, lifecycle: "DEAD" | "ELIMINATED", now: number, sentence: string, actorId: string | null = null): void {
  participant.lifecycle = lifecycle;
  recordEvent(game, lifecycle === "DEAD" ? "PLAYER_KILLED" : "PLAYER_ELIMINATED", now, sentence, { actorId, targetId: participant.id, nightNumber: game.phase?.category === "NIGHT" ? game.nightNumber : null });
}

/** The newest payload of a scenario's step event; each step records the whole state anew, so it is always the first. */
export function latestStep(game: Game, type: string, nightNumber?: number): Record<string, unknown> | null {
  const event = game.events.find((entry) => entry.type === type && (nightNumber === undefined || entry.nightNumber === nightNumber));
  return event ? event.payload : null;
}

/** A step's new state, for the moderator alone. */
export function recordStep(game: Game, type: string, payload: Record<string, unknown>, now: number, nightNumber: number | null = null): void {
  recordEvent(game, type, now, null, { payload, nightNumber });
}

/** The ids a ballot map, a list or a text of a payload holds; anything else gives none. */
export const textsOf = (value: unknown): string[] => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : []);
export const mapOf = <V>(value: unknown): Record<string, V> => (typeof value === "object" && value !== null && !Array.isArray(value) ? { ...(value as Record<string, V>) } : {});
