/*
 * Supplies a fixed current time, a complete game summary and a reservation, with dates chosen to
 * fit together.
 */
import type { GameSummary } from "../player/records/game-summary-records";

/**
 * The default summary was updated two hours before this instant, and the reservation below starts
 * 30 hours after it.
 */
export const FIXTURE_NOW = Date.parse("2026-12-30T12:00:00Z");

/** A joinable public game in Tehran; each case overrides what it is about. */
export function gameSummary(overrides: Partial<GameSummary> = {}): GameSummary {
  // The overrides are spread last and only one level deep, so passing a location replaces the
  // whole location, not single fields of it.
  return {
    id: "game-1",
    name: "شب کلاسیک ونک",
    code: "1042",
    joinCode: "483920",
    status: "SETUP",
    updatedAt: "2026-12-30T10:00:00Z",
    accessMode: "PUBLIC",
    participantCount: 6,
    maximumPlayers: 12,
    joined: false,
    canJoin: true,
    joinRequestStatus: null,
    practiceGame: false,
    targetSkillGroup: "B",
    skillEligibility: { allowed: true, reasonCode: "", groupDifference: 0, ticketCost: 1, potentialWinElo: 18, potentialLossElo: 12 },
    roomReferenceElo: 1300,
    entryMode: "TICKET",
    ticketPrice: 1,
    scenario: { displayName: { fa: "مافیای کلاسیک" }, maxPlayers: 12 },
    location: { hubName: "باشگاه شب‌های تهران", branchName: "شعبهٔ ونک", roomName: "اتاق سرخ", city: "تهران", addressSummary: "تهران، ونک" },
    reservation: null,
    owner: { displayName: "سارا محمدی" },
    ...overrides,
  };
}

/**
 * Filling closes one hour before the start, and the booking lasts three hours.
 */
export const laterReservation = {
  scheduledAt: "2026-12-31T18:00:00Z",
  bookingEndsAt: "2026-12-31T21:00:00Z",
  seatCapacity: 10,
  fillDeadlineAt: "2026-12-31T17:00:00Z",
};
