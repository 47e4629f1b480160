import { useCallback, useMemo, useRef, useState } from "react";
import { DEVICE_LOCATION_CITY } from "../../frame/places/device-position";
import { useDeviceLocation } from "../../frame/places/location-provider";
import { sameCity, sortByNearCity } from "../../frame/places/near-city";
import { useToast } from "../../frame/shell/toast-provider";

export const GAMES_CITY_KEY = "nivra-games-city";
export const GAMES_CITY_MANUAL_KEY = "nivra-games-city-manual";

const LOCATION_FAILED = "موقعیت دریافت نشد؛ یک شهر را انتخاب کنید.";

/** A city chosen by hand in this tab, or null while the choice follows the device. */
interface StoredChoice {
  manual: string | null;
  fallback: string;
}

function readStoredChoice(): StoredChoice {
  try {
    return { manual: sessionStorage.getItem(GAMES_CITY_MANUAL_KEY), fallback: localStorage.getItem(GAMES_CITY_KEY) ?? "" };
  } catch {
    return { manual: null, fallback: "" };
  }
}

function storeChoice(value: string): void {
  try {
    if (value === DEVICE_LOCATION_CITY) {
      sessionStorage.removeItem(GAMES_CITY_MANUAL_KEY);
      return;
    }
    sessionStorage.setItem(GAMES_CITY_MANUAL_KEY, value);
    localStorage.setItem(GAMES_CITY_KEY, value);
  } catch {
    // A full or blocked storage only loses the memory of the choice.
  }
}

export interface GamesCityChoice {
  /** The filter's value: `DEVICE_LOCATION_CITY`, empty for every city, or a city name. */
  value: string;
  /** The city the lists are filtered by; empty for every city. */
  city: string;
  /** The city names the filter offers after its two fixed options. */
  options: string[];
  locating: boolean;
  selectGamesCity(value: string): Promise<void>;
}

/** The games list's city filter: chosen by hand per tab, else the device's city, else the last city chosen anywhere. */
export function useGamesCityChoice(discoveryCities: readonly string[]): GamesCityChoice {
  const location = useDeviceLocation();
  const { notify } = useToast();
  const [stored] = useState(readStoredChoice);
  const [manual, setManual] = useState<string | null>(stored.manual);
  const changes = useRef(0);
  const deviceCity = location.city?.name ?? "";

  const value = manual ?? (deviceCity ? DEVICE_LOCATION_CITY : stored.fallback);
  const city = value === DEVICE_LOCATION_CITY ? deviceCity : value;

  const options = useMemo(() => {
    const names = sortByNearCity(discoveryCities, deviceCity, (name) => [name]);
    return city && !names.some((name) => sameCity(name, city)) ? [city, ...names] : names;
  }, [city, deviceCity, discoveryCities]);

  const selectGamesCity = useCallback(
    async (next: string) => {
      const change = (changes.current += 1);
      if (next === DEVICE_LOCATION_CITY && !location.city) {
        try {
          const located = await location.request();
          if (!located || change !== changes.current) return;
        } catch (error) {
          if (change !== changes.current) return;
          const message = error instanceof Error && error.message ? error.message : LOCATION_FAILED;
          notify(message, "error");
          return;
        }
      }
      setManual(next === DEVICE_LOCATION_CITY ? null : next);
      storeChoice(next);
    },
    [location, notify],
  );

  return { value, city, options, locating: location.locating, selectGamesCity };
}
