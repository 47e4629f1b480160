/*
 * Builds the same kind of table from two sides: the player's record and the moderator's. Both take
 * their people from one list of names by seat number, so seat 3 has the same id and name in either
 * record. The moderator's record is layered on the general game fixture, while the player's is
 * written out here. Overrides are applied last in both.
 */
import type { GodGame, GodGameParticipant, PlayerGame, PlayerGameParticipant } from "../table/records/game-records";
import type { SpeakingState } from "../table/records/game-step-records";
import { godGameFixture, seatedParticipant } from "./god-game-fixture";

/**
 * Chosen by seat number minus one, wrapping after the twelfth: seat 12 takes index 11 and seat 13
 * starts again at index 0. Seats must therefore count from 1, since seat 0 would give index -1 and
 * no name.
 */
const NAMES = ["سارا محمدی", "امیر حسینی", "علی رضایی", "مریم کریمی", "رضا احمدی", "نگار موسوی", "حسین جعفری", "زهرا نوری", "محمد صادقی", "فاطمه اکبری", "بهرام شریفی", "الهام قاسمی"];

/**
 * The phase objects are handed out by reference, not copied, so a test that wants a different
 * phase should pass a new object instead of changing this one.
 */
export const DAY_PHASE = { id: "phase-day-1", category: "DAY", sequence: 2, displayName: { fa: "گفت‌وگوی روز", en: "Day talk" } } as const;
export const NIGHT_PHASE = { id: "phase-night-1", category: "NIGHT", sequence: 3, displayName: { fa: "شب", en: "Night" } } as const;

/** Players p1…pN on seats 1…N, all alive; `self` names the viewer's seat. */
export function playerParticipants(seats: readonly number[], self?: number): PlayerGameParticipant[] {
  // When `self` is left out no seat number equals it, so nobody is marked as the viewer.
  return seats.map((seat) => ({
    id: `p${seat}`,
    displayName: NAMES[(seat - 1) % NAMES.length]!,
    seat,
    lifecycle: "ALIVE",
    isSelf: seat === self,
    avatarUrl: null,
  }));
}

/**
 * Turns are enabled but nobody is speaking and nobody has finished; each turn lasts 60,000
 * milliseconds, one minute.
 */
export function speakingState(overrides: Partial<SpeakingState> = {}): SpeakingState {
  return { enabled: true, order: "SEAT_ASC", currentTurn: null, completedParticipantIds: [], durationMilliseconds: 60_000, ...overrides };
}

export function playerGame(overrides: Partial<PlayerGame> = {}): PlayerGame {
  // The viewer is stated twice, as `ownParticipantId` "p3" and as the participant on seat 3 with
  // `isSelf`. A test that moves the viewer has to override both to keep them in agreement.
  return {
    id: "game-1",
    name: "شب کلاسیک ونک",
    joinCode: "483920",
    status: "ACTIVE",
    stateVersion: 3,
    participantCount: 7,
    maximumPlayers: 10,
    allowPlayerInvites: true,
    joined: true,
    ownParticipantId: "p3",
    scenario: { displayName: { fa: "مافیای کلاسیک" } },
    participants: playerParticipants([1, 2, 3, 4, 5, 6, 7], 3),
    currentPhase: DAY_PHASE,
    dayNumber: 1,
    nightNumber: 0,
    introduction: { stage: "PENDING" },
    speaking: null,
    timer: null,
    guidedVoting: null,
    representativeVoting: null,
    ownRole: null,
    ownGun: false,
    practiceGame: true,
    entryMode: "TICKET",
    ticketPrice: 0,
    ...overrides,
  };
}

/**
 * No role key is passed, so these participants have a null role until a test supplies its own
 * list.
 */
export function godParticipants(seats: readonly number[]): GodGameParticipant[] {
  return seats.map((seat) => seatedParticipant(`p${seat}`, NAMES[(seat - 1) % NAMES.length]!, seat));
}

/** The shared moderator's record, on a day with speaking turns and players p1…p7 on seats 1…7. */
export function godGame(overrides: Partial<GodGame> = {}): GodGame {
  // Built only to read its scenario: overrides replace the scenario whole, so the fields that stay
  // the same have to be copied from here.
  const base = godGameFixture();
  return godGameFixture({
    scenario: { ...base.scenario, minPlayers: 6, maxPlayers: 12, recommendedPlayers: 10 },
    participants: godParticipants([1, 2, 3, 4, 5, 6, 7]),
    currentPhase: DAY_PHASE,
    nightNumber: 1,
    speaking: speakingState(),
    timer: { enabled: false, status: "IDLE" },
    introduction: { stage: "COMPLETE" },
    guidedVoting: null,
    representativeVoting: null,
    nightActions: { enabled: false, canResolve: false, options: [], actions: [] },
    ...overrides,
  });
}
