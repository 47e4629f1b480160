import type { City } from "../../config/city";
import cityTable from "../../config/iran-cities.json";

/** The cities built into the application, with the ids of the server's list. */
export const iranCities: readonly City[] = cityTable;

export const majorCityOrder: readonly string[] = [
  "تهران",
  "مشهد",
  "اصفهان",
  "کرج",
  "شیراز",
  "تبریز",
  "قم",
  "اهواز",
  "کرمانشاه",
  "ارومیه",
  "رشت",
  "زاهدان",
  "همدان",
  "کرمان",
  "یزد",
  "اردبیل",
  "بندرعباس",
  "اراک",
  "قزوین",
  "سنندج",
  "ساری",
  "گرگان",
  "خرم آباد",
  "بوشهر",
  "زنجان",
];

const OTHER_CITY_RANK = 1000;

function majorRank(name: string): number {
  const rank = majorCityOrder.indexOf(name);
  return rank === -1 ? OTHER_CITY_RANK : rank;
}

/** The major cities first, in their order, then every other city by the Persian alphabet. */
export function sortBuiltInCities(cities: readonly City[]): City[] {
  const collator = new Intl.Collator("fa");
  return [...cities].sort(
    (left, right) =>
      majorRank(left.name) - majorRank(right.name) ||
      collator.compare(left.name, right.name) ||
      collator.compare(left.province, right.province),
  );
}

export const sortedBuiltInCities: readonly City[] = sortBuiltInCities(iranCities);
