import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { City } from "../../config/city";
import { DEVICE_LOCATION_CITY } from "../../frame/places/device-position";
import { DeviceLocationContext, type DeviceLocationState } from "../../frame/places/location-provider";
import { ToastContext } from "../../frame/shell/toast-provider";
import { GAMES_CITY_KEY, GAMES_CITY_MANUAL_KEY, useGamesCityChoice } from "./games-city-choice";

const isfahan = { id: "4", name: "اصفهان" } as City;

/**
 * Lays the given location fields over a default of no city and no request running, so each test
 * names only what it changes. `notify` is returned beside the hook's result for checks on toasts.
 */
function renderChoice(location: Partial<DeviceLocationState>, cities = ["تهران", "اصفهان", "کرج"]) {
  const notify = vi.fn();
  const state: DeviceLocationState = { city: null, locating: false, request: vi.fn(), disable: vi.fn(), ...location };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ToastContext.Provider value={{ notify }}>
      <DeviceLocationContext.Provider value={state}>{children}</DeviceLocationContext.Provider>
    </ToastContext.Provider>
  );
  return { ...renderHook(() => useGamesCityChoice(cities), { wrapper }), notify };
}

// The hand choice lives in session storage and the fallback in local storage, so both are emptied
// or one test's city would leak into the next.
afterEach(() => {
  sessionStorage.clear();
  localStorage.clear();
  vi.restoreAllMocks();
});

describe("useGamesCityChoice", () => {
  it.each<[string, { manual?: string; fallback?: string; device?: City | null }, string, string]>([
    ["nothing stored, no device city: every city", {}, "", ""],
    ["the last city chosen anywhere until the device knows one", { fallback: "کرج" }, "کرج", "کرج"],
    ["the device's city once known", { fallback: "کرج", device: isfahan }, DEVICE_LOCATION_CITY, "اصفهان"],
    ["a city chosen by hand in this tab wins over the device", { manual: "کرج", device: isfahan }, "کرج", "کرج"],
    ["every city chosen by hand wins too", { manual: "", device: isfahan }, "", ""],
  ])("%s", (_, { manual, fallback, device = null }, value, city) => {
    // Compared with undefined rather than tested for truth, because an empty `manual` is a real
    // choice of every city and must be stored.
    if (manual !== undefined) sessionStorage.setItem(GAMES_CITY_MANUAL_KEY, manual);
    if (fallback !== undefined) localStorage.setItem(GAMES_CITY_KEY, fallback);
    const { result } = renderChoice({ city: device });
    expect(result.current.value).toBe(value);
    expect(result.current.city).toBe(city);
  });

  it("puts the device's city first and a filtering city the list lacks at the head", () => {
    sessionStorage.setItem(GAMES_CITY_MANUAL_KEY, "شیراز");
    const { result } = renderChoice({ city: isfahan });
    // Sorting by the device's city moves "اصفهان" ahead of "تهران" and "کرج"; "شیراز" is the
    // active filter but not in the list, so it is then put in front of them all.
    expect(result.current.options).toEqual(["شیراز", "اصفهان", "تهران", "کرج"]);
  });

  it("stores a hand choice in both places and the device choice by forgetting the tab's", async () => {
    const { result } = renderChoice({ city: isfahan });
    await act(() => result.current.selectGamesCity("کرج"));
    expect([sessionStorage.getItem(GAMES_CITY_MANUAL_KEY), localStorage.getItem(GAMES_CITY_KEY)]).toEqual(["کرج", "کرج"]);
    await act(() => result.current.selectGamesCity(DEVICE_LOCATION_CITY));
    expect(sessionStorage.getItem(GAMES_CITY_MANUAL_KEY)).toBeNull();
    expect(result.current.value).toBe(DEVICE_LOCATION_CITY);
  });

  it.each([
    ["its own message", new Error("دسترسی به موقعیت رد شد."), "دسترسی به موقعیت رد شد."],
    ["the fallback", new Error(""), "موقعیت دریافت نشد؛ یک شهر را انتخاب کنید."],
  ])("a failed location request keeps the choice and toasts %s", async (_, failure, message) => {
    sessionStorage.setItem(GAMES_CITY_MANUAL_KEY, "کرج");
    const { result, notify } = renderChoice({ request: vi.fn().mockRejectedValue(failure) });
    // The request is rejected before anything is set or stored, so the earlier hand choice must
    // survive.
    await act(() => result.current.selectGamesCity(DEVICE_LOCATION_CITY));
    expect(notify).toHaveBeenCalledWith(message, "error");
    expect(result.current.value).toBe("کرج");
  });

  it("acts on a location answer only when no newer change came meanwhile", async () => {
    let answer: (city: City | null) => void = () => undefined;
    // Keeps the promise open and hands its resolver to `answer`, so the test decides when the
    // location arrives.
    const request = vi.fn(() => new Promise<City | null>((resolve) => (answer = resolve)));
    const { result } = renderChoice({ request });
    let located: Promise<void> | undefined;
    act(() => {
      located = result.current.selectGamesCity(DEVICE_LOCATION_CITY);
    });
    // This second choice raises the hook's change count while the first still waits, which makes
    // the late answer below stale.
    await act(() => result.current.selectGamesCity("تهران"));
    await act(async () => {
      answer(isfahan);
      await located;
    });
    expect(result.current.value).toBe("تهران");
    expect(sessionStorage.getItem(GAMES_CITY_MANUAL_KEY)).toBe("تهران");
  });
});
