/*
 * Checks a request to create a game and stores the new game in its setup state. The scenario,
 * branch and room are resolved first, with the hosting right checked before the room; then come
 * the remaining fields, the start time and whether the room is free. The game is built and stored
 * after the last check, so a refused request leaves none behind. Bad input gives 400, an unknown
 * branch or room 404, a missing right 403, and an inactive or taken room 409.
 */
import { randomUUID } from "node:crypto";
import { sharedDomain } from "../../src/domain/shared-domain";
import { badRequest, conflict, forbidden, notFound } from "../roads/api-error";
import { nextGameCode, recordEvent, unusedJoinCode } from "../game/game-rules";
import { godGameView } from "../game/game-views";
import { objectBody } from "../roads/request-body";
import { GAME_WINDOW_MS, roomTakenIn } from "../room-bookings";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";
import type { Game, GameReservation, ScenarioVersion, StandInStore } from "../store";
import { branchPermissions } from "../venue-rights";
import { branchById } from "./venue-routes";

const MINUTE = 60_000;
const EARLIEST_RESERVATION_MS = 60 * MINUTE;
// A venue books a year ahead at most; later instants (up to the last date there is) only break the booking's arithmetic.
const LATEST_RESERVATION_MS = 366 * 24 * 60 * MINUTE;
/**
 * createGame casts the text to the game's type after testing it against this set, so the set has
 * to stay within that type.
 */
const ACCESS_MODES = new Set(["PUBLIC", "INVITE_ONLY", "REQUEST"]);

/**
 * Returns the text untrimmed; callers test it against known ids or keys, which is where a wrong
 * value fails.
 */
function requiredText(input: Record<string, unknown>, name: string): string {
  const value = input[name];
  if (typeof value !== "string" || value === "") throw badRequest(`${name} is required`);
  return value;
}

/**
 * There is no default: a missing flag is refused, and so is the text "true".
 */
function flag(input: Record<string, unknown>, name: string): boolean {
  const value = input[name];
  if (typeof value !== "boolean") throw badRequest(`${name} must be true or false`);
  return value;
}

/**
 * An explicit list wins over the range. Without one, every count from minimum to maximum is
 * allowed: 8 to 11 gives a length of 4 and the counts 8, 9, 10 and 11.
 */
function allowedCounts(scenario: ScenarioVersion): number[] {
  if (scenario.allowedPlayerCounts) return scenario.allowedPlayerCounts;
  return Array.from({ length: scenario.maxPlayers - scenario.minPlayers + 1 }, (_, index) => scenario.minPlayers + index);
}

/** The start of a reserved game, from an hour to a year ahead; none for a game that starts at once. */
function scheduledStart(input: Record<string, unknown>, now: number): number | null {
  const value = input.scheduledAt;
  // Leaving the field out is what asks for an immediate start. An explicit null goes on to the
  // next line, becomes NaN and is refused.
  if (value === undefined) return null;
  const at = typeof value === "string" ? Date.parse(value) : Number.NaN;
  if (!Number.isFinite(at)) throw badRequest("scheduledAt must be an ISO 8601 instant");
  // A start exactly one hour ahead passes, as does one exactly at the upper limit below.
  if (at < now + EARLIEST_RESERVATION_MS) throw badRequest("scheduledAt must be at least one hour ahead");
  if (at > now + LATEST_RESERVATION_MS) throw badRequest("scheduledAt must be at most a year ahead");
  return at;
}

/**
 * For a game reserved for 20:00, check-in opens at 19:30, seats must be filled by 19:45 and
 * check-in closes at 20:15. A game starting at once at 20:00 has until 20:30 to fill and no
 * check-in times. The booking ends one game window after the start in both cases.
 */
function reservation(start: number, scheduled: boolean, seatCapacity: number): GameReservation {
  const iso = (at: number) => new Date(at).toISOString();
  return {
    scheduledAt: scheduled ? iso(start) : null,
    bookingEndsAt: iso(start + GAME_WINDOW_MS),
    seatCapacity,
    fillDeadlineAt: scheduled ? iso(start - 15 * MINUTE) : iso(start + 30 * MINUTE),
    checkInOpensAt: scheduled ? iso(start - 30 * MINUTE) : null,
    checkInClosesAt: scheduled ? iso(start + 15 * MINUTE) : null,
  };
}

/** The entry comes from the branch's price and the ticket settings, whatever the body says. */
function entryOf(store: StandInStore, price: number): { entryMode: string; ticketPrice: number } {
  const entryMode = store.ticketSettings.mode;
  // A price of zero or less makes the entry free in every mode, before tickets are considered.
  if (price <= 0) return { entryMode, ticketPrice: 0 };
  // In TICKET mode the entry costs one ticket whatever the branch's price; other modes pass the
  // price on.
  return { entryMode, ticketPrice: entryMode === "TICKET" ? 1 : price };
}

function createGame({ store, viewer, now }: SessionContext, body: unknown) {
  const input = objectBody(body);
  const scenario = store.scenarios.find((entry) => entry.scenarioVersionId === requiredText(input, "scenarioVersionId"));
  if (!scenario) throw badRequest("Unknown scenario version");
  const found = branchById(store, requiredText(input, "branchId"));
  if (!found) throw notFound("Branch not found");
  const { hub, branch } = found;
  // Comes before the room lookup, so someone without the right gets 403 whether or not the room
  // exists.
  if (!branchPermissions(hub, branch.id, viewer).includes("games.host")) throw forbidden("You may not host games in this branch");
  const room = branch.rooms.find((entry) => entry.id === requiredText(input, "roomId"));
  if (!room) throw notFound("Room not found");

  const seatCapacity = input.seatCapacity;
  // The type test comes first because a count sent as text, such as "10", must be refused and not
  // converted.
  if (typeof seatCapacity !== "number" || !allowedCounts(scenario).includes(seatCapacity)) throw badRequest("seatCapacity is not a player count of this scenario");
  const targetSkillGroup = requiredText(input, "targetSkillGroup");
  if (!sharedDomain.nivraSkillLevels.some((level) => level.key === targetSkillGroup)) throw badRequest("targetSkillGroup is not a current skill group");
  const accessMode = requiredText(input, "accessMode");
  if (!ACCESS_MODES.has(accessMode)) throw badRequest("accessMode must be PUBLIC, INVITE_ONLY or REQUEST");
  const voteConsentEnabled = flag(input, "voteConsentEnabled");
  const allowPlayerInvites = flag(input, "allowPlayerInvites");
  const scheduled = scheduledStart(input, now);

  // An immediate game takes the room from this moment. The null in scheduled is still needed
  // below, to tell such a start from a reserved one.
  const start = scheduled ?? now;
  if (!room.enabled) throw conflict("The room is not active");
  if (roomTakenIn(store, room, start, scheduled === null, now)) throw conflict("The room is taken at this time");

  const at = new Date(now).toISOString();
  // Version 1 is the first value a later write can name as the expected one. No phase and day and
  // night 0 mean that play has not begun.
  const game: Game = {
    id: randomUUID(),
    name: `${scenario.displayName.fa ?? ""} · ${room.name}`,
    code: nextGameCode(store),
    joinCode: unusedJoinCode(store),
    status: "SETUP",
    stateVersion: 1,
    hostId: viewer.id,
    scenarioVersionId: scenario.scenarioVersionId,
    accessMode: accessMode as Game["accessMode"],
    hubId: hub.id,
    branchId: branch.id,
    roomId: room.id,
    targetSkillGroup,
    voteConsentEnabled,
    allowPlayerInvites,
    ...entryOf(store, branch.entryPrice),
    practiceGame: false,
    ratingRuleset: "NIVRA_DYNAMIC_SKILL_V2",
    reservation: reservation(start, scheduled !== null, seatCapacity),
    rolesAssigned: false,
    participants: [],
    phase: null,
    dayNumber: 0,
    nightNumber: 0,
    events: [],
    result: null,
    createdAt: at,
    updatedAt: at,
  };
  // Recorded before the view is built, so the answer comes from a game that already has the event.
  recordEvent(game, "GAME_CREATED", now, "بازی ساخته شد.");
  store.games.set(game.id, game);
  return godGameView(store, game);
}

export const gameCreationRoutes: Route[] = [sessionRoute("POST", "/apps/nivra/games", createGame)];
