import { randomUUID } from "node:crypto";
import type { StatusEffectKey } from "../../src/table/records/game-records";
import type { Participant } from "../store";

/** The status effects a scenario's steps hand out and take back. */

export const holds = (participant: Participant, key: StatusEffectKey) => Boolean(participant.statusEffects?.some((effect) => effect.key === key));

export function grant(participant: Participant, key: StatusEffectKey): void {
  if (!holds(participant, key)) (participant.statusEffects ??= []).push({ id: randomUUID(), key });
}

/** The effect leaves the ones in force and is kept, with the time, among the cleared ones. */
export function clear(participant: Participant, key: StatusEffectKey, now: number): void {
  const effect = participant.statusEffects?.find((entry) => entry.key === key);
  if (!effect) return;
  participant.statusEffects = participant.statusEffects!.filter((entry) => entry !== effect);
  (participant.clearedEffects ??= []).push({ ...effect, clearedAt: new Date(now).toISOString() });
}
