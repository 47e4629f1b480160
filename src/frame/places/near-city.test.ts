/*
 * Checks how city names are compared and how a list is ordered by them. Names match across Arabic
 * and Persian letters, madda and spacing, while an empty or missing name matches nothing.
 */
import { describe, expect, it } from "vitest";
import { sameCity, sortByNearCity } from "./near-city";

describe("sameCity", () => {
  // A single space is not empty, yet the last row is false: nothing is left of it once normalised,
  // and two such names are not the same city.
  it.each([
    ["تهران", "تهران", true],
    ["خرم آباد", "خرم\u200cاباد", true],
    ["كرج", "کرج", true],
    ["تهران", "شیراز", false],
    ["", "تهران", false],
    ["تهران", "", false],
    [null, "تهران", false],
    [undefined, undefined, false],
    [" ", " ", false],
  ])("sameCity(%j, %j) is %s", (a, b, expected) => expect(sameCity(a, b)).toBe(expected));
});

describe("sortByNearCity", () => {
  const hubs = [
    { id: "a", cities: ["تهران"] },
    { id: "b", cities: ["شیراز"] },
    { id: "c", cities: ["تهران"] },
    { id: "d", cities: ["اصفهان", "تهران"] },
    { id: "e", cities: [] },
  ];
  const ids = (list: { id: string }[]) => list.map((entry) => entry.id);

  // For the first row "d" counts as near through its second city, so a, c, d come first in list
  // order, then b and e.
  it.each([
    ["تهران", ["a", "c", "d", "b", "e"]],
    ["شيراز", ["b", "a", "c", "d", "e"]],
    ["مشهد", ["a", "b", "c", "d", "e"]],
    ["", ["a", "b", "c", "d", "e"]],
    [null, ["a", "b", "c", "d", "e"]],
  ])("with the city %j", (city, expected) => expect(ids(sortByNearCity(hubs, city, (hub) => hub.cities))).toEqual(expected));

  it("gives a new list and leaves the given one alone", () => {
    const sorted = sortByNearCity(hubs, null, (hub) => hub.cities);
    expect(sorted).not.toBe(hubs);
    sortByNearCity(hubs, "شیراز", (hub) => hub.cities);
    expect(ids(hubs)).toEqual(["a", "b", "c", "d", "e"]);
  });
});
