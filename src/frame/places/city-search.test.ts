/*
 * Pins down the city search in three steps: how text is normalised, which cities a query lists and
 * which city a stored value selects. The small tables use short ids so that order and choice can
 * be read from the results.
 */
import { describe, expect, it } from "vitest";
import type { City } from "../../config/city";
import { sortedBuiltInCities } from "./built-in-cities";
import { MAX_CITY_OPTIONS, cityOptions, findCity, normalizeCitySearch } from "./city-search";

const city = (id: string, name: string, province: string): City => ({ id, name, province, latitude: null, longitude: null });

describe("normalizeCitySearch", () => {
  // Spelling variants must end in one form: with a space, a non-joiner or neither, خرم آباد
  // becomes خرماباد. Vowel marks, stretched letters and Latin capitals are evened out as well.
  it.each([
    ["كرج", "کرج"],
    ["شيراز", "شیراز"],
    ["آباده", "اباده"],
    ["خرم آباد", "خرماباد"],
    ["خرم\u200cآباد", "خرماباد"],
    ["خرم\u200cاباد", "خرماباد"],
    ["خرماباد", "خرماباد"],
    [" ته\tران\n", "تهران"],
    ["اصفـــهان", "اصفهان"],
    ["شَهرِ کُرد", "شهرکرد"],
    ["Tehran CITY", "tehrancity"],
    ["   ", ""],
  ])("%j searches as %j", (text, expected) => expect(normalizeCitySearch(text)).toBe(expected));
});

describe("cityOptions", () => {
  const cities = [city("1", "تهران", "تهران"), city("2", "ورامین", "تهران"), city("3", "کرج", "البرز"), city("4", "آباده", "فارس")];

  // The کرجالبرز row matches across the join of name and province, which are searched as one text
  // without a space.
  it.each([
    ["", ["1", "2", "3", "4"]],
    ["   ", ["1", "2", "3", "4"]],
    ["كرج", ["3"]],
    ["اباده", ["4"]],
    // The province is searched too, so a province's name brings all of its cities.
    ["تهران", ["1", "2"]],
    ["البرز", ["3"]],
    ["کرجالبرز", ["3"]],
    ["اسکو", []],
  ])("the query %j lists %j", (query, ids) => expect(cityOptions(cities, query).map((entry) => entry.id)).toEqual(ids));

  it("never lists more than a hundred", () => {
    // Without more cities than the limit, the next check could not show that the list is cut.
    expect(sortedBuiltInCities.length).toBeGreaterThan(MAX_CITY_OPTIONS);
    expect(cityOptions(sortedBuiltInCities, "")).toHaveLength(MAX_CITY_OPTIONS);
  });
});

describe("findCity", () => {
  const cities = [city("10", "خرم آباد", "لرستان"), city("11", "خرم آباد", "مازندران"), city("12", "تهران", "تهران")];

  // Cities 10 and 11 share a name, and the earlier one in the list is selected.
  it.each([
    ["12", "12"],
    ["خرم آباد", "10"],
    ["99", undefined],
    ["", undefined],
    [null, undefined],
  ])("the value %j selects %j", (value, id) => expect(findCity(cities, value)?.id).toBe(id));

  it("prefers an id over a name that happens to be the same text", () => {
    // The city named "12" stands first, so a single pass testing id or name together would return
    // id 5.
    const tricky = [city("5", "12", "x"), ...cities];
    expect(findCity(tricky, "12")?.id).toBe("12");
  });
});
