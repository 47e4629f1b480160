import type { Game, StandInStore } from "../store";
import { buildFixtureGame, events, fullTable, phase, speakingDone, type Fixture } from "./game-fixtures";
import { EXTRA_SCENARIO_IDS } from "./scenario-seed";
import { SCENARIO_IDS } from "./seed-data";

/**
 * Games of the scenarios with steps of their own, each caught where its first own step begins: namayandeh's
 * representative vote and day shots, bazpors's interrogation, ranger's guns, shahnameh's feathers, arrow
 * and duel, capo's gun and antidote vote.
 */

const NAMAYANDEH = ["guide", "citizen", "rogue", "doctor", "citizen", "don", "sniper", "citizen", "hacker", "citizen"];
const BAZPORS = ["citizen", "don", "interrogator", "detective", "nato", "doctor", "invulnerable", "swindler", "researcher", "gunner"];
const RANGER = ["citizen", "don", "ranger", "citizen", "nato", "doctor", "citizen", "mafia", "detective", "guard"];
const SHAHNAMEH = ["citizen", "afrasiab", "arash", "citizen", "simorgh", "owl", "citizen", "rostam", "zahhak", "citizen", "kaveh", "citizen"];
const CAPO = ["citizen", "capo", "detective", "citizen", "witch", "doctor", "citizen", "executioner", "heir", "citizen", "citizen", "citizen"];

const nightSpeaking = () => ({ enabled: false, order: "SEAT_ASC", currentTurn: null, completedParticipantIds: [], durationMilliseconds: 60_000 });

const SCENARIO_FIXTURES = {
  "namayandeh-day-one": {
    name: "نمایندهٔ جمعه‌شب",
    scenarioVersionId: SCENARIO_IDS.namayandeh,
    seating: NAMAYANDEH,
    status: "ACTIVE",
    stateVersion: 24,
    table: fullTable(),
    roles: true,
    // Day 1 after the introduction night and its second lap: the representatives are elected next.
    build: (table, now) => ({
      phase: phase("day-discussion", 1),
      dayNumber: 1,
      nightNumber: 0,
      play: { introductionStage: "COMPLETE", speaking: speakingDone(table) },
      events: events(now, [
        ["SPEAKING_ROUND_COMPLETED", 0.5, "دور صحبت‌ها تمام شد."],
        ["INTRODUCTION_COMPLETED", 9, "شب معارفه تمام شد."],
        ["PHASE_STARTED", 25, "روز ۱ آغاز شد.", { payload: { phaseKey: "day-discussion" } }],
        ["ROLES_DISTRIBUTED", 30, "نقش‌ها پخش شد."],
        ["GAME_CREATED", 60, "بازی ساخته شد."],
      ]),
    }),
  },
  "namayandeh-day-shots": {
    name: "نمایندهٔ شنبه‌شب",
    scenarioVersionId: SCENARIO_IDS.namayandeh,
    seating: NAMAYANDEH,
    status: "ACTIVE",
    stateVersion: 52,
    // The hacker died in the night, so the rogue may attack; two players hold sniper guns.
    table: fullTable({ 9: { lifecycle: "DEAD" }, 7: { effects: ["SNIPER_GUN"] }, 2: { effects: ["SNIPER_GUN"] } }),
    roles: true,
    build: (table, now) => ({
      phase: phase("day-discussion", 3),
      dayNumber: 2,
      nightNumber: 1,
      play: { introductionStage: "COMPLETE", speaking: speakingDone(table) },
      events: events(now, [
        ["SPEAKING_ROUND_COMPLETED", 0.5, "دور صحبت‌ها تمام شد."],
        ["PHASE_STARTED", 12, "روز ۲ آغاز شد.", { payload: { phaseKey: "day-discussion" } }],
        ["PLAYER_KILLED", 13, `${table.at(9).displayName} در شب کشته شد.`, { targetId: table.at(9).id, nightNumber: 1 }],
        ["GAME_CREATED", 90, "بازی ساخته شد."],
      ]),
    }),
  },
  "bazpors-interrogation": {
    name: "بازپرس ونک",
    scenarioVersionId: EXTRA_SCENARIO_IDS.bazpors,
    seating: BAZPORS,
    status: "ACTIVE",
    stateVersion: 47,
    table: fullTable(),
    roles: true,
    // The interrogator chose seats 2 and 6 last night; their interrogation opens the day.
    build: (table, now) => ({
      phase: phase("day-discussion", 3),
      dayNumber: 2,
      nightNumber: 1,
      play: {
        introductionStage: "COMPLETE",
        interrogation: { stage: "DEFENSE", targetParticipantIds: [table.at(2).id, table.at(6).id], defenseIndex: 0, defenseStarted: false, defenseStartedAt: null },
      },
      events: events(now, [
        ["INTERROGATION_STARTED", 0.5, `بازپرسی ${table.at(2).displayName} و ${table.at(6).displayName} آغاز شد.`],
        ["PHASE_STARTED", 1, "روز ۲ آغاز شد.", { payload: { phaseKey: "day-discussion" } }],
        ["GAME_CREATED", 80, "بازی ساخته شد."],
      ]),
    }),
  },
  "ranger-day-guns": {
    name: "رنجر کرج",
    scenarioVersionId: EXTRA_SCENARIO_IDS.ranger,
    seating: RANGER,
    status: "ACTIVE",
    stateVersion: 39,
    // Last night the ranger handed out a real gun and a blank; nobody has spoken yet.
    table: fullTable({ 4: { effects: ["RANGER_BLANK_GUN"] }, 7: { effects: ["RANGER_REAL_GUN"] } }),
    roles: true,
    build: (_table, now) => ({
      phase: phase("day-discussion", 3),
      dayNumber: 2,
      nightNumber: 1,
      play: { introductionStage: "COMPLETE" },
      events: events(now, [
        ["PHASE_STARTED", 1, "روز ۲ آغاز شد.", { payload: { phaseKey: "day-discussion" } }],
        ["GAME_CREATED", 70, "بازی ساخته شد."],
      ]),
    }),
  },
  "shahnameh-day-start": {
    name: "شاهنامهٔ پنجشنبه",
    scenarioVersionId: EXTRA_SCENARIO_IDS.shahnameh,
    seating: SHAHNAMEH,
    status: "ACTIVE",
    stateVersion: 41,
    // Two feathers to decide, then Arash's arrow, before the second day's speeches.
    table: fullTable({ 3: { effects: ["SHAH_ARROW"] }, 4: { effects: ["SHAH_SIMORGH_FEATHER"] }, 7: { effects: ["SHAH_OWL_FEATHER"] } }, 12),
    roles: true,
    build: (_table, now) => ({
      phase: phase("day-discussion", 3),
      dayNumber: 2,
      nightNumber: 1,
      play: { introductionStage: "COMPLETE" },
      events: events(now, [
        ["PHASE_STARTED", 1, "روز ۲ آغاز شد.", { payload: { phaseKey: "day-discussion" } }],
        ["GAME_CREATED", 75, "بازی ساخته شد."],
      ]),
    }),
  },
  "shahnameh-day-one": {
    name: "شاهنامهٔ پنجشنبه",
    scenarioVersionId: EXTRA_SCENARIO_IDS.shahnameh,
    seating: SHAHNAMEH,
    status: "ACTIVE",
    stateVersion: 22,
    table: fullTable({}, 12),
    roles: true,
    // Day 1 after the introduction night and its second lap: the duel is nominated next.
    build: (table, now) => ({
      phase: phase("day-discussion", 1),
      dayNumber: 1,
      nightNumber: 0,
      play: { introductionStage: "COMPLETE", speaking: speakingDone(table) },
      events: events(now, [
        ["SPEAKING_ROUND_COMPLETED", 0.5, "دور صحبت‌ها تمام شد."],
        ["INTRODUCTION_COMPLETED", 10, "شب معارفه تمام شد."],
        ["PHASE_STARTED", 30, "روز ۱ آغاز شد.", { payload: { phaseKey: "day-discussion" } }],
        ["GAME_CREATED", 60, "بازی ساخته شد."],
      ]),
    }),
  },
  "capo-day-one": {
    name: "کاپوی کرج",
    scenarioVersionId: SCENARIO_IDS.capo,
    seating: CAPO,
    status: "ACTIVE",
    stateVersion: 26,
    table: fullTable({}, 12),
    roles: true,
    // Day 1 after the introduction night and its second lap: the town elects the trusted player next.
    build: (table, now) => ({
      phase: phase("day-discussion", 1),
      dayNumber: 1,
      nightNumber: 0,
      play: { introductionStage: "COMPLETE", speaking: speakingDone(table) },
      events: events(now, [
        ["SPEAKING_ROUND_COMPLETED", 0.5, "دور صحبت‌ها تمام شد."],
        ["INTRODUCTION_COMPLETED", 10, "شب معارفه تمام شد."],
        ["PHASE_STARTED", 30, "روز ۱ آغاز شد.", { payload: { phaseKey: "day-discussion" } }],
        ["GAME_CREATED", 60, "بازی ساخته شد."],
      ]),
    }),
  },
  "capo-night-poison": {
    name: "کاپوی کرج",
    scenarioVersionId: SCENARIO_IDS.capo,
    seating: CAPO,
    status: "ACTIVE",
    stateVersion: 61,
    // The witch poisoned seat 7's player; the others vote on the antidote before the night's turns.
    table: fullTable({ 12: { lifecycle: "DEAD" }, 7: { effects: ["CAPO_POISONED"] } }, 12),
    roles: true,
    build: (table, now) => ({
      phase: phase("night-actions", 2),
      dayNumber: 1,
      nightNumber: 1,
      play: { introductionStage: "COMPLETE", speaking: nightSpeaking() },
      events: events(now, [
        ["PHASE_STARTED", 1, "شب ۱ آغاز شد.", { nightNumber: 1, payload: { phaseKey: "night-actions" } }],
        ["PLAYER_KILLED", 3, `${table.at(12).displayName} با تیر جنگی معتمد از بازی بیرون رفت.`, { targetId: table.at(12).id }],
        ["GAME_CREATED", 100, "بازی ساخته شد."],
      ]),
    }),
  },
} satisfies Record<string, Fixture>;

export type ScenarioFixtureName = keyof typeof SCENARIO_FIXTURES;
export const SCENARIO_FIXTURE_NAMES = Object.keys(SCENARIO_FIXTURES) as ScenarioFixtureName[];

export const isScenarioFixtureName = (name: unknown): name is ScenarioFixtureName => typeof name === "string" && Object.hasOwn(SCENARIO_FIXTURES, name);

/** Builds the scenario's fixture as a new game of the host's; the given accounts take the seats. */
export function loadScenarioFixture(store: StandInStore, name: ScenarioFixtureName, hostId: string, now: number, playerMobiles?: readonly string[]): Game {
  return buildFixtureGame(store, SCENARIO_FIXTURES[name], hostId, now, playerMobiles);
}
