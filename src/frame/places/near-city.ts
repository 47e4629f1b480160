import { sharedDomain } from "../../domain/shared-domain";

/** Both names present and the same city once spelling differences are set aside. */
export function sameCity(a: string | null | undefined, b: string | null | undefined): boolean {
  if (!a || !b) return false;
  const left = sharedDomain.normalizeNivraCity(a);
  return left !== "" && left === sharedDomain.normalizeNivraCity(b);
}

/** The entries in the given city first, each part in the list's own order; no city keeps the order. */
export function sortByNearCity<T>(list: readonly T[], cityName: string | null | undefined, citiesOf: (entry: T) => readonly (string | null | undefined)[]): T[] {
  if (!cityName) return [...list];
  const near: T[] = [];
  const far: T[] = [];
  for (const entry of list) (citiesOf(entry).some((name) => sameCity(name, cityName)) ? near : far).push(entry);
  return [...near, ...far];
}
