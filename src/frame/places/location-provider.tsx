/*
 * Keeps the device's city for the components below it and runs the two steps that find it: a
 * position from the browser, then a city from the lookup. Callers share the request in flight, and
 * a generation number decides whether an answer may still change the state after each wait. On
 * mount it watches the permission and locates at once if that was allowed before. Failures reject
 * the request and leave the sentence to the caller, while a refusal or a switch-off also clears
 * the city and is remembered.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { api } from "../../api/api";
import { describeError } from "../../api/error-sentences";
import type { City } from "../../config/city";
import {
  CITY_NOT_FOUND_MESSAGE,
  LOCATION_OFFLINE_MESSAGE,
  LOCATION_UNAVAILABLE_MESSAGE,
  LocationError,
  getDevicePosition,
  readLocationEnabled,
  rememberLocationEnabled,
  shouldAutoLocate,
} from "./device-position";

export interface DeviceLocationState {
  city: City | null;
  locating: boolean;
  /** The located city, or null when a later request or a switch-off overtook this one. */
  request(): Promise<City | null>;
  disable(): void;
}

/**
 * Null by default, so the hook below can tell that no provider is above it.
 */
export const DeviceLocationContext = createContext<DeviceLocationState | null>(null);

export type LocateCity = (latitude: number, longitude: number) => Promise<City | null>;

const serverCity: LocateCity = (latitude, longitude) => api.nivraLocationCity(latitude, longitude);

const isOffline = () => typeof navigator !== "undefined" && navigator.onLine === false;

/** A server failure keeps its own sentence; only a missing city reads as "not found". */
function cityLookupFailure(error: unknown): string {
  return isOffline() ? LOCATION_OFFLINE_MESSAGE : describeError(error);
}

/** Finds the device's city once, on request or at start when the user allowed it, and shares it below. */
export function LocationProvider({ children, locateCity = serverCity }: { children: ReactNode; locateCity?: LocateCity }) {
  const [city, setCity] = useState<City | null>(null);
  const [locating, setLocating] = useState(false);
  const inFlight = useRef<Promise<City | null> | null>(null);
  // Only the newest request may touch the state; a switch-off moves it on too.
  const generation = useRef(0);
  const mounted = useRef(false);

  // Depends on locateCity: pass a stable function, since a new one makes a new request and so
  // reruns the start-up effect.
  const request = useCallback((): Promise<City | null> => {
    if (inFlight.current) return inFlight.current;
    generation.current += 1;
    const mine = generation.current;
    const current = () => mounted.current && generation.current === mine;
    setLocating(true);

    // The work starts only after this call has handed its promise back.
    const work: Promise<City | null> = (async (): Promise<City | null> => {
      // Without this wait, a missing geolocation would throw and run the finally block before
      // inFlight is set below; the rejected promise would then stay there and answer every later
      // request.
      await Promise.resolve();
      try {
        const geolocation = typeof navigator === "undefined" ? undefined : navigator.geolocation;
        if (!geolocation || !window.isSecureContext) throw new Error(LOCATION_UNAVAILABLE_MESSAGE);
        let position: GeolocationPosition;
        try {
          position = await getDevicePosition(geolocation);
        } catch (error) {
          // Only a refusal is remembered and clears the city; a time-out or a missing position
          // keeps both as they were.
          if (error instanceof LocationError && error.denied) {
            rememberLocationEnabled(false);
            if (current()) setCity(null);
          }
          throw error;
        }
        // Checked before the permission is written, or a late position would turn the "false" of a
        // switch-off back into "true".
        if (!current()) return null;
        rememberLocationEnabled(true);

        let found: City | null;
        try {
          found = await locateCity(position.coords.latitude, position.coords.longitude);
        } catch (error) {
          throw new Error(cityLookupFailure(error), { cause: error });
        }
        // The lookup was a second wait, so the check is repeated; an overtaken request ends with
        // null even if its lookup found nothing.
        if (!current()) return null;
        if (!found) throw new Error(CITY_NOT_FOUND_MESSAGE);
        setCity(found);
        return found;
      } finally {
        if (current()) setLocating(false);
        inFlight.current = null;
      }
    })();
    inFlight.current = work;
    return work;
  }, [locateCity]);

  const disable = useCallback(() => {
    // Makes a running request stale: started as generation 3, it finds 4 after its next wait and
    // returns null.
    generation.current += 1;
    setCity(null);
    setLocating(false);
    rememberLocationEnabled(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    let gone = false;
    let watched: PermissionStatus | undefined;
    const onPermissionChange = () => {
      if (watched?.state === "denied") disable();
    };

    const start = async () => {
      const permissions = typeof navigator === "undefined" ? undefined : navigator.permissions;
      if (typeof permissions?.query !== "function") return;
      const status = await permissions.query({ name: "geolocation" });
      // The effect may be cleaned up while the query runs; a listener added now would never be
      // removed.
      if (gone) return;
      watched = status;
      status.addEventListener("change", onPermissionChange);
      if (status.state === "denied") disable();
      else if (shouldAutoLocate(readLocationEnabled(), status.state)) await request();
    };
    // The start-up attempt stays silent; the user can still ask through the location button.
    start().catch(() => undefined);

    return () => {
      gone = true;
      mounted.current = false;
      watched?.removeEventListener("change", onPermissionChange);
    };
  }, [disable, request]);

  // A stable value spares the consumers a render when the provider renders with nothing changed.
  const value = useMemo(() => ({ city, locating, request, disable }), [city, locating, request, disable]);
  return <DeviceLocationContext.Provider value={value}>{children}</DeviceLocationContext.Provider>;
}

export function useDeviceLocation(): DeviceLocationState {
  const value = useContext(DeviceLocationContext);
  if (!value) throw new Error("Nivra location provider is unavailable");
  return value;
}
