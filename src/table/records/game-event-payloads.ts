/**
 * Defensive readers of event payloads and outcomes: the server's shapes vary by type and version,
 * so a field is taken only when it has the expected shape.
 */
import type { LocalizedText } from "../../domain/text";
import type { GameEvent } from "./game-event-records";
import type { GodGame } from "./game-records";

export type PlainRecord = Record<string, unknown>;

/** The names a sentence needs from the game: its participants and its scenario's roles. */
export type NamingGame = Pick<GodGame, "participants"> & { scenario: { configuration: Pick<GodGame["scenario"]["configuration"], "roles"> } };

export function asRecord(value: unknown): PlainRecord | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as PlainRecord) : undefined;
}

export function recordList(value: unknown): PlainRecord[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap<PlainRecord>((entry) => asRecord(entry) ?? []);
}

export function nonEmptyString(value: unknown): string | undefined {
  return typeof value === "string" && value.length > 0 ? value : undefined;
}

/** The text entries of a list; anything else gives none. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => nonEmptyString(entry) !== undefined) : [];
}

export function participantName(game: NamingGame, participantId: string | null | undefined, fallback?: string | null): string {
  const participant = participantId ? game.participants.find((entry) => entry.id === participantId) : undefined;
  return participant?.displayName || fallback || participantId || "—";
}

function localizedName(text: LocalizedText | null | undefined, locale: string): string | undefined {
  if (!text) return undefined;
  for (const candidate of [locale, "fa", "en"]) {
    const entry = text[candidate];
    if (typeof entry === "string") return entry;
  }
  const first = Object.values(text).find((entry) => typeof entry === "string");
  return first ?? undefined;
}

export function participantRoleName(
  game: NamingGame,
  participantId: string | null | undefined,
  roleKey: string | null | undefined,
  locale: string,
): string | undefined {
  const participant = participantId ? game.participants.find((entry) => entry.id === participantId) : undefined;
  if (participant?.role) return localizedName(participant.role.displayName, locale);
  const role = roleKey ? game.scenario.configuration.roles.find((entry) => entry.key === roleKey) : undefined;
  return role ? localizedName(role.displayName, locale) : undefined;
}

/** The player's name with the role name before it, when there is one. */
export function roleLabelledName(
  game: NamingGame,
  participantId: string | null | undefined,
  fallback: string | null | undefined,
  roleKey: string | null | undefined,
  locale: string,
): string {
  const name = participantName(game, participantId, fallback);
  const role = participantRoleName(game, participantId, roleKey, locale);
  return role ? `${role} ${name}` : name;
}

export function eventEffect(event: GameEvent): string | undefined {
  return nonEmptyString(asRecord(event.payload)?.effect) ?? nonEmptyString(asRecord(event.action)?.effectKey);
}

/** A resolved action's outcome: the action's result, else the payload, which older events carry it in. */
export function eventOutcome(event: GameEvent): PlainRecord {
  const payload = asRecord(event.payload) ?? {};
  if (event.type !== "ROLE_ACTION_RESOLVED") return payload;
  return asRecord(asRecord(event.action)?.result) ?? payload;
}

export function eventTargetNames(event: GameEvent, game: NamingGame): string {
  const payloadIds = asRecord(event.payload)?.targetParticipantIds;
  const actionIds = asRecord(event.action)?.targetParticipantIds;
  const ids = Array.isArray(payloadIds) ? textList(payloadIds) : Array.isArray(actionIds) ? textList(actionIds) : [];
  if (ids.length > 0) {
    const target = asRecord(event.target);
    return ids.map((id) => participantName(game, id, id === target?.id ? nonEmptyString(target.displayName) : undefined)).join("، ");
  }
  return nonEmptyString(asRecord(event.target)?.displayName) ?? "—";
}
