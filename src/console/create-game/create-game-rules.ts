import type { CreateGameBody } from "../../api/game-endpoints";
import { sharedDomain } from "../../domain/shared-domain";
import { sameCity, sortByNearCity } from "../../frame/places/near-city";
import type { AccessMode, ScenarioVersion } from "../../table/records/game-records";
import type { AccessState } from "../../workspace/records/account-records";
import type { Branch, Room } from "../../venues/records/venue-records";

export type TimingMode = "NOW" | "SCHEDULED";

export const CREATE_STEPS = ["timing", "venue", "basic", "access", "review"] as const;
export type CreateStep = (typeof CREATE_STEPS)[number];

/** Every game books its room for this long from its start. */
export const GAME_WINDOW_MS = 90 * 60_000;
/** A reservation starts at least this long after now. */
const EARLIEST_RESERVATION_MS = 3_600_000;

export interface OfferedHub {
  id: string;
  displayName: string;
  cities: readonly string[];
}

/** The hubs the moderator may host in, those of the device's city first. */
export function offeredHubs(access: AccessState | undefined, deviceCity: string | null | undefined): OfferedHub[] {
  if (!access) return [];
  const hubs: OfferedHub[] = access.hostingHubs
    ? access.hostingHubs.map((hub) => ({ id: hub.id, displayName: hub.displayName, cities: hub.cities ?? [] }))
    : access.godHub
      ? [{ id: access.godHub.id, displayName: access.godHub.displayName, cities: [] }]
      : [];
  return sortByNearCity(hubs, deviceCity, (hub) => hub.cities);
}

export function effectiveHub(offered: readonly OfferedHub[], chosenHubId: string): OfferedHub | undefined {
  return offered.find((hub) => hub.id === chosenHubId) ?? offered[0];
}

/** The branches where the moderator may host, those of the device's city first. */
export function offeredBranches(branches: readonly Branch[] | undefined, deviceCity: string | null | undefined): Branch[] {
  const hosting = (branches ?? []).filter((branch) => branch.permissions.includes("games.host"));
  return sortByNearCity(hosting, deviceCity, (branch) => [branch.city]);
}

export function effectiveBranch(offered: readonly Branch[], chosenBranchId: string, deviceCity: string | null | undefined): Branch | undefined {
  const chosen = offered.find((branch) => branch.id === chosenBranchId);
  if (chosen) return chosen;
  return offered.find((branch) => sameCity(branch.city, deviceCity)) ?? (offered.length === 1 ? offered[0] : undefined);
}

export interface GameWindow {
  start: number;
  end: number;
}

/** The 90 minutes the new game books: from the scheduled time once one is set, else from now. */
export function gameWindow(mode: TimingMode, scheduledAt: string, now: number): GameWindow {
  const scheduled = mode === "SCHEDULED" && scheduledAt ? Date.parse(scheduledAt) : Number.NaN;
  const start = Number.isFinite(scheduled) ? scheduled : now;
  return { start, end: start + GAME_WINDOW_MS };
}

/** Bookings that only touch the window leave the room free. */
export function roomAvailable(room: Room, mode: TimingMode, window: GameWindow): boolean {
  if (!room.enabled) return false;
  if (mode === "NOW" && room.occupied) return false;
  return !room.reservations.some((booking) => Date.parse(booking.startsAt) < window.end && Date.parse(booking.endsAt) > window.start);
}

export type RoomState = "free" | "reserved" | "disabled";

export function roomState(room: Room, mode: TimingMode, window: GameWindow): RoomState {
  if (!room.enabled) return "disabled";
  return roomAvailable(room, mode, window) ? "free" : "reserved";
}

/** The chosen room while it is available; else, a chosen one that was taken meanwhile included, the only free room. */
export function effectiveRoom(branch: Branch | undefined, chosenRoomId: string, mode: TimingMode, window: GameWindow): Room | undefined {
  const available = (branch?.rooms ?? []).filter((room) => roomAvailable(room, mode, window));
  const chosen = chosenRoomId ? available.find((room) => room.id === chosenRoomId) : undefined;
  return chosen ?? (available.length === 1 ? available[0] : undefined);
}

type CountedScenario = Pick<ScenarioVersion, "allowedPlayerCounts" | "minPlayers" | "maxPlayers" | "recommendedPlayers">;

export function allowedPlayerCounts(scenario: CountedScenario): number[] {
  if (scenario.allowedPlayerCounts) return [...scenario.allowedPlayerCounts];
  const counts: number[] = [];
  for (let count = scenario.minPlayers; count <= scenario.maxPlayers; count += 1) counts.push(count);
  return counts;
}

export function effectiveCapacity(scenario: CountedScenario | undefined, chosen: number | null): number | undefined {
  if (!scenario) return undefined;
  const allowed = allowedPlayerCounts(scenario);
  if (chosen !== null && allowed.includes(chosen)) return chosen;
  const recommended = scenario.recommendedPlayers;
  if (recommended !== null && recommended !== undefined && allowed.includes(recommended)) return recommended;
  return allowed[0];
}

export function timingValid(mode: TimingMode, scheduledAt: string, now: number): boolean {
  if (mode === "NOW") return true;
  const at = scheduledAt ? Date.parse(scheduledAt) : Number.NaN;
  return Number.isFinite(at) && at - now >= EARLIEST_RESERVATION_MS;
}

export interface ContinueFacts {
  step: CreateStep;
  /** The step may be left forwards. */
  valid: boolean;
  mode: TimingMode;
  scheduledAt: string;
  branchListReady: boolean;
  branchChosen: boolean;
  freeRoomOffered: boolean;
  roomChosen: boolean;
  skillGroup: string;
}

/**
 * Why the main button is disabled, when the user can mend it on this step and nothing else on it says so
 * (the picker warns of a time too soon, the room list of a branch without a free room, the price block of its loading).
 */
export function continueHint(facts: ContinueFacts): string | null {
  if (facts.valid) return null;
  switch (facts.step) {
    case "timing":
      return facts.mode === "SCHEDULED" && !facts.scheduledAt ? "برای ادامه، روز و ساعت بازی را انتخاب کنید." : null;
    case "venue":
      if (!facts.branchListReady) return null;
      if (!facts.branchChosen) return "برای ادامه، یک شعبه انتخاب کنید.";
      return facts.freeRoomOffered && !facts.roomChosen ? "برای ادامه، یکی از اتاق‌های آزاد را انتخاب کنید." : null;
    case "basic":
      return facts.skillGroup ? null : "برای ادامه، بازهٔ اصلی ELO اتاق را انتخاب کنید.";
    default:
      return null;
  }
}

/** The vote-consent switch exists only for a scenario with day votes, while the product offers it. */
export const voteConsentOffered = (scenario: Pick<ScenarioVersion, "configuration"> | undefined) =>
  Boolean(scenario?.configuration.voting) && sharedDomain.NIVRA_VOTE_CONSENT_AVAILABLE;

/** 0 for free entry whatever the mode; in ticket mode 1, which the server prices by the player's level. */
export function ticketPriceToSend(ticketMode: string, price: number | undefined): number {
  if (!price || price <= 0) return 0;
  return ticketMode === "TICKET" ? 1 : price;
}

export interface CreateGameChoices {
  mode: TimingMode;
  scheduledAt: string;
  seatCapacity: number;
  scenarioVersionId: string;
  branchId: string;
  roomId: string;
  targetSkillGroup: string;
  voteConsentEnabled: boolean;
  allowPlayerInvites: boolean;
  accessMode: AccessMode;
  ticketMode: string;
  entryPrice: number | undefined;
}

/** The creation body, its fields in the server's order; no name, which the server gives. */
export function createGameBody(choices: CreateGameChoices): CreateGameBody {
  return {
    ...(choices.mode === "SCHEDULED" ? { scheduledAt: choices.scheduledAt } : {}),
    seatCapacity: choices.seatCapacity,
    scenarioVersionId: choices.scenarioVersionId,
    branchId: choices.branchId,
    roomId: choices.roomId,
    targetSkillGroup: choices.targetSkillGroup,
    voteConsentEnabled: choices.voteConsentEnabled,
    allowPlayerInvites: choices.allowPlayerInvites,
    accessMode: choices.accessMode,
    entryMode: choices.ticketMode,
    ticketPrice: ticketPriceToSend(choices.ticketMode, choices.entryPrice),
  };
}
