import type { City } from "../../config/city";
import { readStored, removeStored, writeStored } from "../venue-storage";

/** "cafe": one branch; "franchise": several; "gamecenter", which only an older draft carries, is one branch too. */
export type HubKind = "cafe" | "franchise" | "gamecenter";

export const HUB_SETUP_STAGES = ["type", "identity", "single-city", "branch-city", "branch-name", "address", "rooms", "branches"] as const;
export type HubSetupStage = (typeof HUB_SETUP_STAGES)[number];

const HUB_KINDS: readonly HubKind[] = ["cafe", "franchise", "gamecenter"];

export interface MapPointValue {
  latitude: number;
  longitude: number;
}

/** Every field of an unfinished setup, kept so that a reload or another day continues it. */
export interface HubSetupDraft {
  /** Both left out while no hub exists. */
  hubId?: string;
  hubNickname?: string;
  stage: HubSetupStage;
  name: string;
  username: string;
  kind: HubKind;
  city: string;
  selectedCity: City | null;
  branchName: string;
  branchNickname: string;
  address: string;
  /** Confirmed by the server's address of the point. */
  location: MapPointValue | null;
  roomName: string;
  roomEditing: boolean;
}

/** Where a setup is continued from: the hub's username, or null before a hub exists, and the address it was on. */
export interface HubSetupResumeMarker {
  nickname: string | null;
  route: string;
}

export const HUB_SETUP_RESUME_KEY = "nivra:hub-setup:resume";
export const hubSetupDraftKey = (hubId?: string) => `nivra:hub-setup:${hubId ?? "new"}`;

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown) => (typeof value === "string" ? value : undefined);
const isFiniteNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

function parseJson(stored: string | null): unknown {
  if (stored === null) return undefined;
  try {
    return JSON.parse(stored) as unknown;
  } catch {
    return undefined;
  }
}

function cityOf(value: unknown): City | null {
  if (!isObject(value) || typeof value.name !== "string") return null;
  const coordinate = (entry: unknown) => (isFiniteNumber(entry) ? entry : null);
  return { id: text(value.id) ?? "", name: value.name, province: text(value.province) ?? "", latitude: coordinate(value.latitude), longitude: coordinate(value.longitude) };
}

function pointOf(value: unknown): MapPointValue | null {
  return isObject(value) && isFiniteNumber(value.latitude) && isFiniteNumber(value.longitude) ? { latitude: value.latitude, longitude: value.longitude } : null;
}

/**
 * The stored draft of the hub, or of the setup that has no hub yet; empty when nothing usable is stored:
 * a text that is not JSON, a stage or kind the wizard does not have, or a draft of another hub.
 */
export function readHubSetupDraft(hubId?: string): Partial<HubSetupDraft> {
  const stored = parseJson(readStored(hubSetupDraftKey(hubId)));
  if (!isObject(stored)) return {};
  const { stage, kind } = stored;
  if (!HUB_SETUP_STAGES.includes(stage as HubSetupStage) || !HUB_KINDS.includes(kind as HubKind)) return {};
  if (hubId !== undefined && stored.hubId !== hubId) return {};
  const draft: Partial<HubSetupDraft> = { stage: stage as HubSetupStage, kind: kind as HubKind };
  for (const field of ["name", "username", "city", "branchName", "branchNickname", "address", "roomName"] as const) {
    const value = text(stored[field]);
    if (value !== undefined) draft[field] = value;
  }
  if ("selectedCity" in stored) draft.selectedCity = cityOf(stored.selectedCity);
  if ("location" in stored) draft.location = pointOf(stored.location);
  if (typeof stored.roomEditing === "boolean") draft.roomEditing = stored.roomEditing;
  return draft;
}

export function writeHubSetupDraft(draft: HubSetupDraft): void {
  writeStored(hubSetupDraftKey(draft.hubId), JSON.stringify(draft));
}

export const removeHubSetupDraft = (hubId?: string) => removeStored(hubSetupDraftKey(hubId));

/** The marker, when it is valid and was written on this address or on none. */
export function readHubSetupResumeMarker(currentHash: string): HubSetupResumeMarker | null {
  const stored = parseJson(readStored(HUB_SETUP_RESUME_KEY));
  if (!isObject(stored) || typeof stored.route !== "string") return null;
  const { nickname } = stored;
  if (nickname !== null && typeof nickname !== "string") return null;
  if (stored.route !== "" && stored.route !== currentHash) return null;
  return { nickname, route: stored.route };
}

export const writeHubSetupResumeMarker = (marker: HubSetupResumeMarker) => writeStored(HUB_SETUP_RESUME_KEY, JSON.stringify(marker));

export const removeHubSetupResumeMarker = () => removeStored(HUB_SETUP_RESUME_KEY);
