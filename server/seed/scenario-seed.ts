/*
 * Builds three scenario definitions from small helpers for factions, roles and phase timings. A
 * faction is made once and passed to each of its roles, which take over both its key and its
 * display name. The ids are kept apart from the definitions, so games can refer to a scenario
 * without building it.
 */
import type { ScenarioRole } from "../../src/table/records/game-records";
import type { LocalizedText, ScenarioVersion } from "../store";

/** The published scenarios beside the classic three: bazpors, shahnameh and ranger, each with its own factions' names. */

type Faction = { key: "mafia" | "town"; name: LocalizedText };

/**
 * The key is limited to the two sides the type allows, while the name is free. A scenario can thus
 * rename a side without adding a third one.
 */
const faction = (key: Faction["key"], fa: string, en: string): Faction => ({ key, name: { fa, en } });

/**
 * The count is how many players get the role, one unless given. The faction's name object is
 * shared by its roles, not copied, so changing it in place would show in all of them.
 */
const role = (side: Faction, key: string, fa: string, en: string, count = 1): ScenarioRole => ({
  key,
  displayName: { fa, en },
  factionKey: side.key,
  factionDisplayName: side.name,
  count,
});

const MAFIA = faction("mafia", "مافیا", "Mafia");
const TOWN = faction("town", "شهروندان", "Town");
/**
 * Turanians and Iranians keep the keys mafia and town, so code that compares faction keys treats
 * them like the plain sides; only the displayed names differ.
 */
const TURAN = faction("mafia", "تورانیان", "Turanians");
const IRAN = faction("town", "ایرانیان", "Iranians");

/**
 * Takes seconds and stores milliseconds, so day(50) gives 50,000 per speech. A day limits the
 * single speech and leaves the whole phase at null.
 */
const day = (speechSeconds: number) => ({
  phaseKey: "day-discussion",
  displayName: { fa: "گفت‌وگوی روز", en: "Day discussion" },
  speechMilliseconds: speechSeconds * 1000,
  phaseMilliseconds: null,
});
/**
 * The reverse of day: the phase as a whole is limited and speeches are null. For example,
 * night(150) gives 150,000 ms.
 */
const night = (seconds: number) => ({
  phaseKey: "night-actions",
  displayName: { fa: "شب", en: "Night" },
  speechMilliseconds: null,
  phaseMilliseconds: seconds * 1000,
});

/**
 * The endings 04 to 06 carry on from 01 to 03 in SCENARIO_IDS, so the two sets do not overlap.
 */
export const EXTRA_SCENARIO_IDS = {
  bazpors: "3e5a7c90-1b2d-4f4e-8a6c-0d1e2f3a4b04",
  shahnameh: "3e5a7c90-1b2d-4f4e-8a6c-0d1e2f3a4b05",
  ranger: "3e5a7c90-1b2d-4f4e-8a6c-0d1e2f3a4b06",
} as const;

export function extraScenarios(): ScenarioVersion[] {
  // In each entry the role counts add up to recommendedPlayers: ten single roles for bazpors,
  // seven single roles and five champions for shahnameh's 12, seven single roles and four citizens
  // for ranger's 11. Ranger also lists its allowed sizes, since its range of 10 to 13 leaves out
  // 12.
  return [
    {
      scenarioVersionId: EXTRA_SCENARIO_IDS.bazpors,
      slug: "bazpors",
      version: 2,
      displayName: { fa: "بازپرس", en: "Interrogator" },
      photoUrl: "/assets/scenarios/bazpors.svg",
      minPlayers: 10,
      maxPlayers: 12,
      recommendedPlayers: 10,
      allowedPlayerCounts: null,
      configuration: {
        roles: [
          role(MAFIA, "don", "رئیس مافیا", "Mafia boss"),
          role(MAFIA, "nato", "ناتو", "NATO"),
          role(MAFIA, "swindler", "شیاد", "Swindler"),
          role(TOWN, "interrogator", "بازپرس", "Interrogator"),
          role(TOWN, "detective", "کارآگاه", "Detective"),
          role(TOWN, "doctor", "پزشک", "Doctor"),
          role(TOWN, "invulnerable", "رویین‌تن", "Invulnerable"),
          role(TOWN, "researcher", "محقق", "Researcher"),
          role(TOWN, "gunner", "تفنگدار", "Gunner"),
          role(TOWN, "citizen", "شهروند ساده", "Citizen"),
        ],
        voting: { secret: false, editable: true, selfVoteAllowed: false, deadPlayersCanVote: false, tieHandling: "REVOTE" },
        timings: [day(50), night(150)],
      },
    },
    {
      scenarioVersionId: EXTRA_SCENARIO_IDS.shahnameh,
      slug: "shahnameh",
      version: 1,
      displayName: { fa: "شاهنامه", en: "Shahnameh" },
      photoUrl: "/assets/scenarios/shahnameh.svg",
      minPlayers: 12,
      maxPlayers: 12,
      recommendedPlayers: 12,
      allowedPlayerCounts: null,
      configuration: {
        roles: [
          role(TURAN, "afrasiab", "افراسیاب", "Afrasiab"),
          role(TURAN, "zahhak", "ضحاک", "Zahhak"),
          role(TURAN, "owl", "جغد", "Owl"),
          role(IRAN, "rostam", "رستم", "Rostam"),
          role(IRAN, "simorgh", "سیمرغ", "Simorgh"),
          role(IRAN, "arash", "آرش کمانگیر", "Arash the Archer"),
          role(IRAN, "kaveh", "کاوهٔ آهنگر", "Kaveh the Blacksmith"),
          role(IRAN, "citizen", "پهلوان", "Champion", 5),
        ],
        voting: { secret: true, editable: false, selfVoteAllowed: false, deadPlayersCanVote: false, tieHandling: "NO_ELIMINATION" },
        timings: [day(45), night(180)],
      },
    },
    {
      scenarioVersionId: EXTRA_SCENARIO_IDS.ranger,
      slug: "ranger",
      version: 1,
      displayName: { fa: "رنجر", en: "Ranger" },
      photoUrl: "/assets/scenarios/ranger.svg",
      minPlayers: 10,
      maxPlayers: 13,
      recommendedPlayers: 11,
      allowedPlayerCounts: [10, 11, 13],
      configuration: {
        roles: [
          role(MAFIA, "don", "رئیس مافیا", "Mafia boss"),
          role(MAFIA, "nato", "ناتو", "NATO"),
          role(MAFIA, "mafia", "مافیای ساده", "Mafia"),
          role(TOWN, "ranger", "رنجر", "Ranger"),
          role(TOWN, "guard", "نگهبان", "Guard"),
          role(TOWN, "doctor", "پزشک", "Doctor"),
          role(TOWN, "detective", "کارآگاه", "Detective"),
          role(TOWN, "citizen", "شهروند ساده", "Citizen", 4),
        ],
        voting: { secret: false, editable: true, selfVoteAllowed: false, deadPlayersCanVote: false, tieHandling: "REVOTE" },
        timings: [day(60), night(120)],
      },
    },
  ];
}
