/*
 * Holds the fixed ids and builds the members, cities, scenarios and games that a store can start
 * with. Rows of people become members, the members after the two moderators become the pool of
 * players, and the games seat that pool by index. Ids are put together from fixed prefixes and
 * counters, so they come out the same on every run and other seeds can point at them. Times are
 * worked out from the now passed in. Some constants are computed while the module loads, so their
 * order in the file matters.
 */
import { sharedDomain } from "../../src/domain/shared-domain";
import type { City } from "../../src/config/city";
import iranCities from "../../src/config/iran-cities.json" with { type: "json" };
import type { ScenarioRole } from "../../src/table/records/game-records";
import { eventEntry } from "../game/event-entry";
import type { Game, GameEventEntry, JoinRequestEntry, LocalizedText, Member, Participant, ScenarioVersion } from "../store";

/** Accounts with known mobile numbers, so that a test or a demo can sign in as a host or a player. */
export const SEEDED_MODERATORS = { sara: "09120000001", amir: "09120000002" } as const;
/**
 * Ten numbers, from 09130000001 to 09130000010; the two-digit padding keeps them all at eleven
 * digits.
 */
export const SEEDED_PLAYER_MOBILES = Array.from({ length: 10 }, (_, index) => `091300000${String(index + 1).padStart(2, "0")}`);

/** Seeded games by a short name; the hosted-games control path copies one of these. */
export const SEEDED_GAMES = {
  "classic-setup": "9c1f4d2a-6b3e-4f70-a8d5-2e1b0c9f7a01",
  "namayandeh-day": "9c1f4d2a-6b3e-4f70-a8d5-2e1b0c9f7a02",
  "capo-reserved": "9c1f4d2a-6b3e-4f70-a8d5-2e1b0c9f7a03",
  "classic-finished": "9c1f4d2a-6b3e-4f70-a8d5-2e1b0c9f7a04",
  "classic-played": "9c1f4d2a-6b3e-4f70-a8d5-2e1b0c9f7a05",
} as const;
/**
 * The union of the five names above. It includes classic-played, which seedGames does not build;
 * seedPlayedGame does.
 */
export type SeededGameName = keyof typeof SEEDED_GAMES;

/**
 * In the seeded games, tehranNights goes with the vanak and karaj branches and patogh with
 * patoghIsfahan.
 */
export const SEEDED_HUBS = {
  tehranNights: "7d1c2a8e-3b4f-4c61-9a55-0e6f1b2c3d41",
  patogh: "7d1c2a8e-3b4f-4c61-9a55-0e6f1b2c3d42",
} as const;

export const SEEDED_BRANCHES = {
  vanak: "b3f0c7a2-5d14-4e8b-8c2f-61a9d0e4f512",
  karaj: "c8a41e6d-92b7-4f03-b5d8-3e7f20a1c693",
  patoghIsfahan: "d2e7b5c1-4a83-4f6e-9b10-7c5d3a8e2f04",
} as const;

/**
 * Counts from one, unlike the zero-based places used to seat players: memberId(1) is the first row
 * of people. Two digits of padding keep the id well formed up to 99.
 */
export const memberId = (index: number) => `5a0d3c1e-7b2f-4e91-8d6a-1f2e3a4b5c${String(index).padStart(2, "0")}`;

/**
 * The order carries meaning. The first two rows are the moderators and the other ten the players,
 * and each row gets its mobile number by position. Moving a row changes who signs in with a number
 * and who sits where in the seeded games.
 */
const people: Array<[nickname: string, displayName: string, elo: number]> = [
  ["sara.mohammadi", "سارا محمدی", 1850],
  ["amir.hosseini", "امیر حسینی", 1720],
  ["ali.rezaei", "علی رضایی", 1480],
  ["maryam.karimi", "مریم کریمی", 1620],
  ["reza.ahmadi", "رضا احمدی", 1310],
  ["negar.mousavi", "نگار موسوی", 1550],
  ["hossein.jafari", "حسین جعفری", 1405],
  ["zahra.nouri", "زهرا نوری", 1690],
  ["mohammad.sadeghi", "محمد صادقی", 1260],
  ["fatemeh.akbari", "فاطمه اکبری", 1530],
  ["bahram.sharifi", "بهرام شریفی", 1380],
  ["elham.ghasemi", "الهام قاسمی", 1575],
];

export function seedMembers(): Member[] {
  // Two moderator numbers and ten player numbers match the twelve rows of people. A thirteenth row
  // would get an undefined number, which the non-null assertion below hides from the type checker.
  const mobiles = [SEEDED_MODERATORS.sara, SEEDED_MODERATORS.amir, ...SEEDED_PLAYER_MOBILES];
  return people.map(([nickname, displayName, elo], index) => ({
    id: memberId(index + 1),
    mobileNumber: mobiles[index]!,
    nickname,
    displayName,
    avatarObjectId: null,
    coverObjectId: null,
    cityId: TEHRAN_CITY_ID,
    elo,
    profileCompleted: true,
  }));
}

/** Tehran in the shared city table, whose ids the app's built-in cities use too. */
export const TEHRAN_CITY_ID = "87";

/**
 * Copies each row, so a caller that changes a city's own fields does not change the imported
 * table.
 */
export function seedCities(): City[] {
  return iranCities.map((city) => ({ ...city }));
}

const MAFIA: LocalizedText = { fa: "مافیا", en: "Mafia" };
const TOWN: LocalizedText = { fa: "شهروندان", en: "Town" };

/**
 * Picks the faction's display name from its key, so the two cannot disagree. Roles of one side
 * share the same name object.
 */
const role = (key: string, fa: string, en: string, factionKey: "mafia" | "town", count = 1): ScenarioRole => ({
  key,
  displayName: { fa, en },
  factionKey,
  factionDisplayName: factionKey === "mafia" ? MAFIA : TOWN,
  count,
});

/**
 * One list shared by the three scenarios below, as is voting: a change here reaches all of them,
 * and so would an in-place edit made through any one of them. A speech gets 60 seconds and a night
 * 180.
 */
const timings = [
  { phaseKey: "day-discussion", displayName: { fa: "گفت‌وگوی روز", en: "Day discussion" }, speechMilliseconds: 60000, phaseMilliseconds: null },
  { phaseKey: "night-actions", displayName: { fa: "شب", en: "Night" }, speechMilliseconds: null, phaseMilliseconds: 180000 },
];
const voting = { secret: false, editable: true, selfVoteAllowed: false, deadPlayersCanVote: false, tieHandling: "REVOTE" };

export const SCENARIO_IDS = {
  classic: "3e5a7c90-1b2d-4f4e-8a6c-0d1e2f3a4b01",
  namayandeh: "3e5a7c90-1b2d-4f4e-8a6c-0d1e2f3a4b02",
  capo: "3e5a7c90-1b2d-4f4e-8a6c-0d1e2f3a4b03",
} as const;

/**
 * The role counts of each entry add up to its recommendedPlayers. Classic has one don, two mafia,
 * a doctor, a detective, a sniper and four citizens, which makes 10; capo has six single roles and
 * six citizens, which makes 12.
 */
export function seedScenarios(): ScenarioVersion[] {
  return [
    {
      scenarioVersionId: SCENARIO_IDS.classic,
      slug: "classic-mafia",
      version: 3,
      displayName: { fa: "مافیای کلاسیک", en: "Classic Mafia" },
      photoUrl: "/assets/scenarios/classic.svg",
      minPlayers: 8,
      maxPlayers: 12,
      recommendedPlayers: 10,
      allowedPlayerCounts: null,
      configuration: {
        roles: [
          role("don", "پدرخوانده", "Godfather", "mafia"),
          role("mafia", "مافیای ساده", "Mafia", "mafia", 2),
          role("doctor", "دکتر", "Doctor", "town"),
          role("detective", "کارآگاه", "Detective", "town"),
          role("sniper", "تک‌تیرانداز", "Sniper", "town"),
          role("citizen", "شهروند ساده", "Citizen", "town", 4),
        ],
        voting,
        timings,
      },
    },
    {
      scenarioVersionId: SCENARIO_IDS.namayandeh,
      slug: "namayandeh",
      version: 2,
      displayName: { fa: "نماینده", en: "Representative" },
      photoUrl: "/assets/scenarios/namayandeh.svg",
      minPlayers: 10,
      maxPlayers: 12,
      recommendedPlayers: 10,
      allowedPlayerCounts: [10, 12],
      configuration: {
        roles: [
          role("don", "پدرخوانده", "Godfather", "mafia"),
          role("rogue", "یاغی", "Rogue", "mafia"),
          role("hacker", "هکر", "Hacker", "mafia"),
          role("doctor", "دکتر", "Doctor", "town"),
          role("guide", "راهنما", "Guide", "town"),
          role("sniper", "تک‌تیرانداز", "Sniper", "town"),
          role("citizen", "شهروند ساده", "Citizen", "town", 4),
        ],
        voting,
        timings,
      },
    },
    {
      scenarioVersionId: SCENARIO_IDS.capo,
      slug: "capo",
      version: 1,
      displayName: { fa: "کاپو", en: "Capo" },
      photoUrl: "/assets/scenarios/capo.svg",
      minPlayers: 10,
      maxPlayers: 12,
      recommendedPlayers: 12,
      allowedPlayerCounts: null,
      configuration: {
        roles: [
          role("capo", "کاپو", "Capo", "mafia"),
          role("witch", "جادوگر", "Witch", "mafia"),
          role("executioner", "جلاد", "Executioner", "mafia"),
          role("detective", "کارآگاه", "Detective", "town"),
          role("doctor", "دکتر", "Doctor", "town"),
          role("heir", "وارث", "Heir", "town"),
          role("citizen", "شهروند ساده", "Citizen", "town", 6),
        ],
        voting,
        timings,
      },
    },
  ];
}

/**
 * Roles by seat, the first entry for seat 1. The list holds exactly the roles and counts of the
 * classic scenario, so a change to those counts has to be made here too.
 */
const CLASSIC_SEATING = ["citizen", "don", "doctor", "citizen", "mafia", "detective", "citizen", "mafia", "sniper", "citizen"];
const NAMAYANDEH_SEATING = ["guide", "citizen", "rogue", "doctor", "citizen", "don", "sniper", "citizen", "hacker", "citizen"];

/**
 * Runs while the module loads, so it has to stay below people and TEHRAN_CITY_ID. seedMembers
 * reads both, and reading a const before its declaration throws.
 */
const PLAYERS = seedMembers().slice(2);

/** Seats the players, by their place in the seeded list, in the order given. */
function participants(gameIndex: number, players: number[], roles: string[] | null): Participant[] {
  // The two maps use index differently: the first takes it as a place in PLAYERS, the second as
  // the position at the table. With [2, 4, 6], the player at place 2 gets seat 1. Without a roles
  // list, or past its end, roleKey is null.
  return players.map((index) => PLAYERS[index]!).map((member, index) => ({
    id: `6f2e8d4c-${String(gameIndex).padStart(4, "0")}-4b1a-9c3d-5e7f9a1b3c${String(index + 1).padStart(2, "0")}`,
    memberId: member.id,
    displayName: member.displayName,
    seat: index + 1,
    lifecycle: "ALIVE",
    roleKey: roles?.[index] ?? null,
    checkIn: null,
  }));
}

/** A room's main range is the skill group of its players' mean rating, by the app's own groups. */
function skillGroupOf(players: Participant[]): string {
  // Participants carry no rating, so it is looked up through the member id.
  const ratings = new Map(PLAYERS.map((member) => [member.id, member.elo]));
  // The full table averages 14,800 / 10 = 1480 and the newcomers 8,365 / 6, about 1394. A member
  // outside PLAYERS would count as 0 and pull the mean down, and an empty table would give NaN.
  const mean = players.reduce((sum, player) => sum + (ratings.get(player.memberId) ?? 0), 0) / players.length;
  return sharedDomain.nivraSkillLevel(mean).key;
}

function event(gameIndex: number, sequence: number, type: string, at: number, publicMessage: string | null, extra: Partial<GameEventEntry> = {}): GameEventEntry {
  // The game index and the sequence together make the id, so a sequence must not repeat within a
  // game. The padding leaves room for two digits, up to 99.
  const id = `8b3d1f5e-${String(gameIndex).padStart(4, "0")}-4c2a-8e1d-0f3a5c7e9b${String(sequence).padStart(2, "0")}`;
  return eventEntry(id, sequence, type, at, publicMessage, extra);
}

const HOUR = 3_600_000;

/** A seeded player's ask to join a game that admits by request. */
function joinRequest(gameIndex: number, number: number, player: number, status: JoinRequestEntry["status"], at: number): JoinRequestEntry {
  // The player is a zero-based place in PLAYERS, while number only tells the requests of one game
  // apart in the id.
  return { id: `4a7c2e9b-${String(gameIndex).padStart(4, "0")}-4d3b-9f2e-1a4c6e8b0d${String(number).padStart(2, "0")}`, memberId: PLAYERS[player]!.id, status, requestedAt: new Date(at).toISOString() };
}

/**
 * The places 0 to 9, in the form participants expects, so the players sit in the order of the seed
 * list.
 */
const EVERYONE = PLAYERS.map((_, index) => index);
// The lower-rated half, so that one room sits in another skill group.
const NEWCOMERS = [2, 4, 6, 8, 0, 7];

/**
 * Returns the table and its skill group together, to be spread into a game, so that the group is
 * worked out from the very players who sit there.
 */
const seated = (players: Participant[]) => ({ participants: players, targetSkillGroup: skillGroupOf(players) });

export function seedGames(now: number): Game[] {
  const iso = (at: number) => new Date(at).toISOString();
  const created = now - 2 * HOUR;
  // Each game spreads this first, so its own fields win; the finished game relies on that to
  // replace the null result. The update time is an hour after creation, which is one hour before
  // now.
  const base = {
    voteConsentEnabled: true,
    allowPlayerInvites: true,
    practiceGame: false,
    ratingRuleset: "NIVRA_DYNAMIC_SKILL_V2",
    result: null,
    createdAt: iso(created),
    updatedAt: iso(created + HOUR),
  } as const;
  // Adds 24 hours and rounds up to a full hour counted from the epoch: at 14:20 UTC it gives 15:00
  // UTC the next day, and on an exact hour exactly 24 hours ahead. The reservation hangs on it:
  // the fill deadline is an hour earlier, check-in runs from 30 minutes before to 15 minutes
  // after, and booking ends three hours later.
  const tomorrowEvening = Math.ceil((now + 24 * HOUR) / HOUR) * HOUR;

  // Kept in a variable because the first game needs the table twice: for its seats, and for the
  // name and id in its PLAYER_ADDED event.
  const vanakTable = participants(1, EVERYONE, CLASSIC_SEATING);
  const lastJoined = vanakTable.at(-1)!;
  // The number passed to participants, event and joinRequest is the game's place in this list,
  // from 1 to 4, and keeps their ids apart between games. Events are listed newest first. In the
  // third game the join requests come from places 1, 3 and 5, none of which is among the newcomers
  // already seated.
  return [
    {
      ...base,
      id: SEEDED_GAMES["classic-setup"],
      name: "شب کلاسیک ونک",
      code: "1042",
      joinCode: "483920",
      status: "SETUP",
      stateVersion: 7,
      hostId: memberId(1),
      scenarioVersionId: SCENARIO_IDS.classic,
      accessMode: "PUBLIC",
      hubId: SEEDED_HUBS.tehranNights,
      branchId: SEEDED_BRANCHES.vanak,
      roomId: "e1a2b3c4-0001-4d5e-8f60-a1b2c3d4e501",
      entryMode: "TICKET",
      ticketPrice: 1,
      reservation: null,
      rolesAssigned: true,
      ...seated(vanakTable),
      phase: null,
      dayNumber: 0,
      nightNumber: 0,
      events: [
        event(1, 3, "ROLES_DISTRIBUTED", created + HOUR, "نقش‌ها پخش شد."),
        event(1, 2, "PLAYER_ADDED", created + 30 * 60_000, `${lastJoined.displayName} به بازی پیوست.`, { targetId: lastJoined.id }),
        event(1, 1, "GAME_CREATED", created, "بازی ساخته شد."),
      ],
    },
    {
      ...base,
      id: SEEDED_GAMES["namayandeh-day"],
      name: "نمایندهٔ جمعه‌شب",
      code: "1043",
      joinCode: "715264",
      status: "ACTIVE",
      stateVersion: 15,
      hostId: memberId(1),
      scenarioVersionId: SCENARIO_IDS.namayandeh,
      accessMode: "INVITE_ONLY",
      hubId: SEEDED_HUBS.tehranNights,
      branchId: SEEDED_BRANCHES.vanak,
      roomId: "e1a2b3c4-0002-4d5e-8f60-a1b2c3d4e502",
      entryMode: "TOMAN",
      ticketPrice: 150000,
      reservation: null,
      rolesAssigned: true,
      ...seated(participants(2, EVERYONE, NAMAYANDEH_SEATING)),
      phase: { id: "4d6f8a0c-0002-4e1b-9d3f-5a7c9e1b3d01", key: "day-discussion", category: "DAY", sequence: 1 },
      dayNumber: 1,
      nightNumber: 0,
      events: [
        event(2, 3, "PHASE_STARTED", created + HOUR, "روز ۱ آغاز شد."),
        event(2, 2, "ROLES_DISTRIBUTED", created + 45 * 60_000, "نقش‌ها پخش شد."),
        event(2, 1, "GAME_CREATED", created, "بازی ساخته شد."),
      ],
    },
    {
      ...base,
      id: SEEDED_GAMES["capo-reserved"],
      name: "کاپوی کرج",
      code: "1044",
      joinCode: "290637",
      status: "SETUP",
      stateVersion: 3,
      hostId: memberId(2),
      scenarioVersionId: SCENARIO_IDS.capo,
      accessMode: "REQUEST",
      hubId: SEEDED_HUBS.tehranNights,
      branchId: SEEDED_BRANCHES.karaj,
      roomId: "e1a2b3c4-0003-4d5e-8f60-a1b2c3d4e503",
      entryMode: "TICKET",
      ticketPrice: 1,
      reservation: {
        scheduledAt: iso(tomorrowEvening),
        bookingEndsAt: iso(tomorrowEvening + 3 * HOUR),
        seatCapacity: 12,
        fillDeadlineAt: iso(tomorrowEvening - HOUR),
        checkInOpensAt: iso(tomorrowEvening - 30 * 60_000),
        checkInClosesAt: iso(tomorrowEvening + 15 * 60_000),
      },
      rolesAssigned: false,
      ...seated(participants(3, NEWCOMERS, null)),
      joinRequests: [
        joinRequest(3, 1, 1, "PENDING", created + HOUR / 2),
        joinRequest(3, 2, 3, "PENDING", created + HOUR),
        joinRequest(3, 3, 5, "REJECTED", created + HOUR / 4),
      ],
      phase: null,
      dayNumber: 0,
      nightNumber: 0,
      events: [event(3, 1, "GAME_CREATED", created, "بازی ساخته شد.")],
    },
    {
      ...base,
      id: SEEDED_GAMES["classic-finished"],
      name: "کلاسیک پاتوق",
      code: "1039",
      joinCode: "604118",
      status: "COMPLETED",
      stateVersion: 42,
      hostId: memberId(2),
      scenarioVersionId: SCENARIO_IDS.classic,
      accessMode: "PUBLIC",
      hubId: SEEDED_HUBS.patogh,
      branchId: SEEDED_BRANCHES.patoghIsfahan,
      roomId: "e1a2b3c4-0004-4d5e-8f60-a1b2c3d4e504",
      entryMode: "TICKET",
      ticketPrice: 1,
      reservation: null,
      rolesAssigned: true,
      ...seated(participants(4, EVERYONE, CLASSIC_SEATING)),
      phase: { id: "4d6f8a0c-0004-4e1b-9d3f-5a7c9e1b3d09", key: "game-end", category: "END", sequence: 9 },
      dayNumber: 4,
      nightNumber: 4,
      result: { winnerFactionKey: "town", conditionKey: "mafia-eliminated", conditionKind: "FACTION_ELIMINATED", reason: null, endedAt: iso(created + HOUR) },
      events: [
        event(4, 3, "GAME_ENDED", created + HOUR, "بازی با پیروزی شهروندان به پایان رسید."),
        event(4, 2, "ROLES_DISTRIBUTED", created + 10 * 60_000, "نقش‌ها پخش شد."),
        event(4, 1, "GAME_CREATED", created, "بازی ساخته شد."),
      ],
    },
  ];
}

/** Accounts that sit in no seeded game, so a host has someone to find and invite by username. */
export const SEEDED_INVITEE_MOBILES = Array.from({ length: 8 }, (_, index) => `091400000${String(index + 1).padStart(2, "0")}`);

/**
 * Rows match SEEDED_INVITEE_MOBILES by position, eight of each, so a new row needs a longer number
 * list as well.
 */
const invitees: Array<[nickname: string, displayName: string, elo: number]> = [
  ["arash.kamali", "آرش کمالی", 1440],
  ["arezoo.tavakoli", "آرزو توکلی", 1515],
  ["alireza.bagheri", "علیرضا باقری", 1365],
  ["ali.nazari", "علی نظری", 1290],
  ["parisa.ebrahimi", "پریسا ابراهیمی", 1610],
  ["kian.rostami", "کیان رستمی", 1230],
  ["shirin.hashemi", "شیرین هاشمی", 1475],
  ["mahdi.farahani", "مهدی فراهانی", 1350],
];

export function seedInvitees(): Member[] {
  // The last part of the id starts differently from that of memberId, so counting from 01 again
  // makes no duplicates. These members stay out of PLAYERS, so no table or mean rating here
  // includes them.
  return invitees.map(([nickname, displayName, elo], index) => ({
    id: `5a0d3c1e-7b2f-4e91-8d6a-2f3e4a5b6c${String(index + 1).padStart(2, "0")}`,
    mobileNumber: SEEDED_INVITEE_MOBILES[index]!,
    nickname,
    displayName,
    avatarObjectId: null,
    coverObjectId: null,
    cityId: TEHRAN_CITY_ID,
    elo,
    profileCompleted: true,
  }));
}
