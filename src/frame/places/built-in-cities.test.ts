/*
 * Checks the sorting of the built-in city table and the state of the table itself. The sorted list
 * is compared with the major-city order and a Persian collator, and the raw table is read
 * separately to show that sorting worked on a copy.
 */
import { expect, it } from "vitest";
import type { City } from "../../config/city";
import { iranCities, majorCityOrder, sortBuiltInCities, sortedBuiltInCities } from "./built-in-cities";

const city = (id: string, name: string, province: string): City => ({ id, name, province, latitude: null, longitude: null });

it("opens with the major cities in their order, then the rest alphabetically", () => {
  expect(sortedBuiltInCities.slice(0, majorCityOrder.length).map((entry) => entry.name)).toEqual(majorCityOrder);
  const rest = sortedBuiltInCities.slice(majorCityOrder.length).map((entry) => entry.name);
  expect(rest).toEqual([...rest].sort(new Intl.Collator("fa").compare));
  expect(rest.some((name) => majorCityOrder.includes(name))).toBe(false);
});

it("keeps a name two provinces share once per province, ordered by province", () => {
  // Both rows named خرم آباد come before آمل because that name is a major city; the province then
  // settles the tie.
  const sorted = sortBuiltInCities([city("3", "خرم آباد", "مازندران"), city("2", "آمل", "مازندران"), city("1", "خرم آباد", "لرستان")]);
  expect(sorted.map((entry) => [entry.name, entry.province])).toEqual([
    ["خرم آباد", "لرستان"],
    ["خرم آباد", "مازندران"],
    ["آمل", "مازندران"],
  ]);
});

it("leaves the table itself in its own order, with unique ids and Persian letter forms", () => {
  expect(iranCities[0]?.id).toBe("1");
  const ids = iranCities.map((entry) => Number(entry.id));
  // Compared as numbers, since as text "10" would come before "2".
  expect(ids).toEqual([...ids].sort((a, b) => a - b));
  expect(new Set(ids).size).toBe(ids.length);
  // The pattern holds the Arabic yeh, the Arabic kaf and the zero-width non-joiner.
  expect(iranCities.some((entry) => /[\u064a\u0643\u200c]/.test(entry.name + entry.province))).toBe(false);
});
