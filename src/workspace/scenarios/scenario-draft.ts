import { isUuidText, randomUuid } from "../../domain/random-uuid";

/** A proposed scenario as kept on the device, under the id it will be sent with. */
export interface ScenarioDraft {
  step: number;
  id: string;
  title: string;
  summary: string;
  rules: string;
  referenceUrl: string;
}

export const scenarioDraftKey = (profileId: string) => `nivra:scenario-draft:${profileId}`;

function browserStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** The object stored under the key; none when it is missing, unreadable, a list or not an object, or storage fails. */
export function readStoredObject(key: string, storage: Storage | null = browserStorage()): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(storage?.getItem(key) ?? "null");
    return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/** The stored draft when it carries an id of the UUID form; else a fresh one with a new id. */
export function readScenarioDraft(profileId: string, storage: Storage | null = browserStorage()): ScenarioDraft {
  const stored = readStoredObject(scenarioDraftKey(profileId), storage);
  if (!stored || !isUuidText(stored.id)) return { step: 0, id: randomUuid(), title: "", summary: "", rules: "", referenceUrl: "" };
  return {
    step: typeof stored.step === "number" ? stored.step : 0,
    id: stored.id,
    title: textOf(stored.title),
    summary: textOf(stored.summary),
    rules: textOf(stored.rules),
    referenceUrl: textOf(stored.referenceUrl),
  };
}

/** An active draft was left with its form open, so the form opens again by itself. */
export const isScenarioDraftActive = (profileId: string, storage: Storage | null = browserStorage()) =>
  readStoredObject(scenarioDraftKey(profileId), storage)?.active === true;

export function writeScenarioDraft(profileId: string, draft: ScenarioDraft, active: boolean, storage: Storage | null = browserStorage()): void {
  try {
    storage?.setItem(scenarioDraftKey(profileId), JSON.stringify({ ...draft, active }));
  } catch {
    // A full or refused storage only costs the draft.
  }
}

export function clearScenarioDraft(profileId: string, storage: Storage | null = browserStorage()): void {
  try {
    storage?.removeItem(scenarioDraftKey(profileId));
  } catch {
    // As above.
  }
}
