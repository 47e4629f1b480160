/*
 * Pins what the card rules return for the location line, the seat fill, the two spotlight texts
 * and the ranks of a skill group. The tables pair a named case with its input and the exact
 * result, and the name becomes the test title. Games come from one fixture with overrides, so a
 * row states just what differs from a plain joinable game. Time is the fixture's fixed clock,
 * which keeps the reservation cases independent of the real date.
 */
import { describe, expect, it } from "vitest";
import { FIXTURE_NOW as now, gameSummary, laterReservation } from "../../test-support/game-summary-fixture";
import { formatGameLocationLine, formatSeatFill, skillRangeRanks, spotlightActionLabel, spotlightLabel } from "./game-card-rules";
import type { GameSummary, GameSummaryLocation } from "../records/game-summary-records";

describe("formatGameLocationLine", () => {
  const hub = "باشگاه شب‌های تهران";
  // In the row with the repeated city, "کرج, كرج, عظیمیه" splits into three parts. The second
  // spells the city with an Arabic kaf, yet both leading parts must go before "عظیمیه" is judged.
  // The 81-character part lies one past the limit of 80.
  it.each<[string, GameSummaryLocation | null, string]>([
    ["no location", null, ""],
    ["a street after the city is dropped", { hubName: hub, city: "تهران", addressSummary: "تهران، خیابان ولیعصر، پلاک ۱۲" }, `${hub} · تهران`],
    ["a neighbourhood after the city is kept", { hubName: hub, city: "تهران", addressSummary: "تهران · ونک، خیابان ملاصدرا" }, `${hub} · تهران · ونک`],
    ["the city is dropped however often it leads", { hubName: hub, city: "کرج", addressSummary: "کرج, كرج, عظیمیه" }, `${hub} · کرج · عظیمیه`],
    ["a hub named like its city gives it once", { hubName: "تهران", city: "تهران", addressSummary: "" }, "تهران"],
    ["a dead end in any spelling is street-level", { hubName: hub, city: "تهران", addressSummary: "بن\u200cبست یاس" }, `${hub} · تهران`],
    ["a dead end written as one word", { hubName: hub, city: "تهران", addressSummary: "بنبست یاس" }, `${hub} · تهران`],
    ["a word that merely begins like one is kept", { hubName: hub, city: "تهران", addressSummary: "میدانچه" }, `${hub} · تهران · میدانچه`],
    ["English street words at the start", { hubName: "Cafe", city: "Tehran", addressSummary: "Avenue 5" }, "Cafe · Tehran"],
    ["an English word inside a name is kept", { hubName: "Cafe", city: "Tehran", addressSummary: "Roadside" }, "Cafe · Tehran · Roadside"],
    ["a part over 80 characters is dropped", { city: "تهران", addressSummary: "x".repeat(81) }, "تهران"],
  ])("%s", (_, location, expected) => expect(formatGameLocationLine(location)).toBe(expected));
});

describe("formatSeatFill", () => {
  // The rows walk down the fallback order of the capacity. The last one has to unset
  // `maximumPlayers`, because a number there would win over the scenario's 12.
  it.each<[string, Partial<GameSummary>, string]>([
    ["the reservation's capacity first", { participantCount: 3, reservation: laterReservation }, "۳/۱۰"],
    ["then the seats of the game", { participantCount: 3, maximumPlayers: 11 }, "۳/۱۱"],
    ["then the scenario's most players", { participantCount: 3, maximumPlayers: undefined, scenario: { displayName: {}, maxPlayers: 12 } }, "۳/۱۲"],
  ])("%s", (_, overrides, expected) => expect(formatSeatFill(gameSummary(overrides))).toBe(expected));
});

describe("spotlight labels", () => {
  const refused = { allowed: false, reasonCode: "ELO_BELOW_RANGE", groupDifference: -3, potentialWinElo: 0, potentialLossElo: 0 };
  // Two rows fix the precedence: `current` hides a refusal in both texts, and `owner` beats
  // `current` in the action text while the label stays that of the current game.
  it.each<[string, Partial<GameSummary>, { current?: boolean; owner?: boolean }, string, string]>([
    ["a joinable game", {}, {}, "آماده ورود", "ورود"],
    ["a request game", { accessMode: "REQUEST" }, {}, "آماده ورود", "درخواست ورود"],
    ["a game for later", { reservation: laterReservation }, {}, "بازی پیش رو", "رزرو"],
    ["a refused game", { skillEligibility: refused }, {}, "بازی", "جزئیات"],
    ["a refused game that is the current one", { skillEligibility: refused }, { current: true }, "بازی فعلی من", "ادامه بازی"],
    ["the hosted current game", {}, { current: true, owner: true }, "بازی فعلی من", "مدیریت بازی"],
  ])("%s", (_, overrides, flags, label, action) => {
    // The row's flags are spread last, so they replace the false defaults.
    const input = { current: false, owner: false, now, ...flags };
    expect(spotlightLabel(gameSummary(overrides), input)).toBe(label);
    expect(spotlightActionLabel(gameSummary(overrides), input)).toBe(action);
  });
});

describe("skillRangeRanks", () => {
  // No group and the unknown key "Z" both come out as null. "D" and "LEGENDS" both reach rank 11,
  // the highest rank expected here.
  it.each<[string | null, number[] | null]>([
    [null, null],
    ["Z", null],
    ["A", [1, 2, 3, 4]],
    ["B", [5, 6]],
    ["D", [9, 10, 11]],
    ["LEGENDS", [11]],
  ])("%s", (group, expected) => expect(skillRangeRanks(group)?.ranks ?? null).toEqual(expected));
});
