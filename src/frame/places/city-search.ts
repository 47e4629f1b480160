import type { City } from "../../config/city";

/** The picker never draws more buttons than this. */
export const MAX_CITY_OPTIONS = 100;

/** The searchable form of a city text: Arabic letter forms, madda, spacing and diacritics never tell cities apart. */
export function normalizeCitySearch(text: string): string {
  return text
    .replace(/\u064a/g, "\u06cc")
    .replace(/\u0643/g, "\u06a9")
    .replace(/\u0622/g, "\u0627")
    .replace(/[\s\u200c\u0640]/gu, "")
    .replace(/[\u064b-\u065f]/g, "")
    .toLowerCase();
}

/** The cities whose name followed by the province holds the query, at most the first hundred. */
export function cityOptions(cities: readonly City[], query: string): City[] {
  const wanted = normalizeCitySearch(query);
  const matching = wanted === "" ? cities : cities.filter((city) => normalizeCitySearch(city.name + city.province).includes(wanted));
  return matching.slice(0, MAX_CITY_OPTIONS);
}

/** The city a value names: by id first, else the first of that name (the branch form keeps names). */
export function findCity(cities: readonly City[], value: string | null | undefined): City | undefined {
  if (!value) return undefined;
  return cities.find((city) => city.id === value) ?? cities.find((city) => city.name === value);
}
