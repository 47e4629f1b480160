/*
 * Builds moderator-side game records for tests from plain defaults that a caller can replace field
 * by field. Each builder spreads the caller's values last, so they win over the defaults, and the
 * spread is shallow: a nested object passed in replaces the default whole. Roles come from one
 * shared table, seats are built from those roles, and the game gathers five such seats. Events are
 * numbered by a counter that belongs to the module, so their numbers depend on how many were made
 * before.
 */
import type { GameEvent } from "../table/records/game-event-records";
import type { GodGame, GodGameParticipant, ScenarioRole, StatusEffectKey } from "../table/records/game-records";

/**
 * The key doubles as the English name, and the faction key as the faction's English name, so a
 * test can look for either without a second table.
 */
const role = (key: string, fa: string, factionKey: string, faction: string): ScenarioRole => ({
  key,
  displayName: { fa, en: key },
  factionKey,
  factionDisplayName: { fa: faction, en: factionKey },
  count: 1,
});

export const fixtureRoles = {
  don: role("don", "پدرخوانده", "mafia", "مافیا"),
  doctor: role("doctor", "دکتر", "town", "شهروندان"),
  detective: role("detective", "کارآگاه", "town", "شهروندان"),
  sniper: role("sniper", "تک‌تیرانداز", "town", "شهروندان"),
  citizen: role("citizen", "شهروند ساده", "town", "شهروندان"),
};

type FixtureRoleKey = keyof typeof fixtureRoles;

export function seatedParticipant(id: string, displayName: string, seat: number | null, roleKey?: FixtureRoleKey, extra: Partial<GodGameParticipant> = {}): GodGameParticipant {
  // Without a role key the participant's role is null. With one, only the key, name and faction
  // key are taken over; the count and the faction's name stay behind in the table.
  const assigned = roleKey ? fixtureRoles[roleKey] : undefined;
  return {
    id,
    displayName,
    seat,
    lifecycle: "ALIVE",
    role: assigned ? { key: assigned.key, displayName: assigned.displayName, factionKey: assigned.factionKey } : null,
    statusEffects: [],
    checkIn: null,
    avatarObjectKey: null,
    ...extra,
  };
}

/** A living player called «بازیکن» and its id, a citizen unless another role is named, holding the given effects. */
export function tablePlayer(
  id: string,
  seat: number | null,
  roleKey: FixtureRoleKey = "citizen",
  effects: readonly StatusEffectKey[] = [],
  extra: Partial<GodGameParticipant> = {},
): GodGameParticipant {
  // Effect ids join the player's id and the effect's key, so player "p1" with key "X" holds effect
  // "p1-X"; the same key given twice would give the same id twice. A `statusEffects` list in
  // `extra` replaces the one built here.
  return seatedParticipant(id, `بازیکن ${id}`, seat, roleKey, { statusEffects: effects.map((key) => ({ id: `${id}-${key}`, key })), ...extra });
}

/** A running classic game of five seats: only the fields the table's pieces read are filled. */
export function godGameFixture(overrides: Partial<GodGame> = {}): GodGame {
  // The last seat is given no role key, so the default game also covers a player whose role is
  // null.
  const participants = [
    seatedParticipant("p-ali", "علی رضایی", 1, "don"),
    seatedParticipant("p-maryam", "مریم کریمی", 2, "doctor"),
    seatedParticipant("p-reza", "رضا احمدی", 3, "detective"),
    seatedParticipant("p-negar", "نگار موسوی", 4, "sniper"),
    seatedParticipant("p-hossein", "حسین جعفری", 5),
  ];
  return {
    id: "game-1",
    joinCode: "483920",
    status: "ACTIVE",
    stateVersion: 12,
    accessMode: "PUBLIC",
    participantCount: participants.length,
    voteConsentEnabled: true,
    ratingRuleset: "NIVRA_DYNAMIC_SKILL_V2",
    practiceGame: false,
    targetSkillGroup: "B",
    skillEligibility: null,
    roomReferenceElo: 1420,
    entryMode: "TICKET",
    ticketPrice: 1,
    skillLocked: true,
    scenario: {
      scenarioVersionId: "scenario-classic",
      slug: "classic-mafia",
      version: 3,
      displayName: { fa: "مافیای کلاسیک" },
      minPlayers: 5,
      maxPlayers: 10,
      configuration: { roles: Object.values(fixtureRoles), voting: {} as GodGame["scenario"]["configuration"]["voting"], timings: [] },
    },
    reservation: null,
    participants,
    dayNumber: 2,
    nightNumber: 2,
    recentEvents: [],
    ...overrides,
  } as GodGame;
}

/**
 * Shared by all callers in the same module instance and not reset here, so tests should compare
 * the order of events rather than expect fixed numbers.
 */
let sequence = 0;

/** An event with an empty payload and no actor or target unless given. */
export function gameEvent(type: string, fields: Partial<GameEvent> = {}): GameEvent {
  // Raised before use: the first event is number 1 with id "event-1". A `sequence` in `fields`
  // changes that event alone; the counter goes on from its own value.
  sequence += 1;
  return {
    id: `event-${sequence}`,
    sequence,
    type,
    occurredAt: "2026-12-30T18:30:00.000Z",
    visibility: ["PUBLIC"],
    nightNumber: null,
    actor: null,
    target: null,
    roleKey: null,
    factionKey: null,
    payload: {},
    ...fields,
  };
}
