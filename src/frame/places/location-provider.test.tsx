/*
 * Runs the real provider and the real control together against a fake geolocation, with the city
 * lookup passed in by each test. A test presses the button or calls the shared request, then
 * answers the waiting position by hand, so it can look at the state between the steps. What counts
 * is the shown city, the toast and the remembered permission. The fake has to be installed before
 * rendering, because the provider looks at the platform as soon as it mounts, and it is taken away
 * after each test.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClientError } from "../../api/api-error";
import type { City } from "../../config/city";
import { installFakeLocation } from "../../test-support/fake-location";
import { withoutZwnj } from "../../test-support/persian";
import { LOCATION_ENABLED_KEY } from "./device-position";
import { LocationControl } from "./location-control";
import { LocationProvider, useDeviceLocation, type DeviceLocationState, type LocateCity } from "./location-provider";
import { ToastProvider } from "../shell/toast-provider";

const TEHRAN: City = { id: "87", name: "تهران", province: "تهران", latitude: 35.696111, longitude: 51.423056 };
const SHIRAZ: City = { id: "194", name: "شیراز", province: "فارس", latitude: 29.591768, longitude: 52.583698 };

let location: ReturnType<typeof installFakeLocation>;
/**
 * The newest context value, for tests that need the promise of a request itself; a press on the
 * button does not give it out.
 */
let shared: DeviceLocationState;

function Probe() {
  const state = useDeviceLocation();
  // No dependency list, so the copy is renewed after each render of the probe and never lags
  // behind the provider.
  useEffect(() => {
    shared = state;
  });
  return <output aria-label="شهر دستگاه">{state.city?.name ?? ""}</output>;
}

function renderLocation(locateCity: LocateCity, onLocated = vi.fn()) {
  render(
    <ToastProvider>
      <LocationProvider locateCity={locateCity}>
        <LocationControl onLocated={onLocated} />
        <Probe />
      </LocationProvider>
    </ToastProvider>,
  );
  return { onLocated };
}

const locationButton = () => screen.getByRole("button", { name: "استفاده از موقعیت من" });
const offButton = () => screen.queryByRole("button", { name: "خاموش کردن تشخیص موقعیت" });
const shownCity = () => screen.getByLabelText("شهر دستگاه").textContent;
const toastText = async () => withoutZwnj((await screen.findByRole("alert")).textContent ?? "");
/**
 * An empty async act lets waiting promises and the state updates they cause finish, such as the
 * permission query at start-up or the delayed start of a request.
 */
const settle = () => act(async () => {});

function setOnline(online: boolean) {
  // An own property on navigator hides the inherited one; it must be configurable, or the second
  // call would throw.
  Object.defineProperty(navigator, "onLine", { configurable: true, value: online });
}

beforeEach(() => {
  // A permission remembered by an earlier test could otherwise start a request at mount.
  localStorage.clear();
  setOnline(true);
});

afterEach(() => {
  location.uninstall();
  setOnline(true);
});

describe("LocationProvider", () => {
  it("shares one request between callers: one position, one server lookup", async () => {
    location = installFakeLocation();
    const locateCity = vi.fn(async () => TEHRAN);
    renderLocation(locateCity);
    await settle();

    let first!: Promise<City | null>;
    let second!: Promise<City | null>;
    act(() => {
      first = shared.request();
      second = shared.request();
    });
    // The very same promise, not just an equal result: an async request function would wrap a new
    // one for each caller and fail here.
    expect(second).toBe(first);
    // The position is asked for only after request has returned, so the pending list is checked
    // after settling.
    await settle();
    expect(location.pending).toHaveLength(1);
    expect(location.pending[0]?.options).toEqual({ enableHighAccuracy: false, timeout: 12_000, maximumAge: 300_000 });

    await act(async () => location.resolve(35.7, 51.4));
    await expect(first).resolves.toEqual(TEHRAN);
    expect(locateCity).toHaveBeenCalledExactlyOnceWith(35.7, 51.4);
    expect(shownCity()).toBe("تهران");
  });

  it("locates on a press, hands the city on and remembers the permission", async () => {
    location = installFakeLocation();
    const { onLocated } = renderLocation(async () => SHIRAZ);
    await settle();
    expect(locationButton()).toHaveAttribute("aria-pressed", "false");
    expect(offButton()).toBeNull();

    await userEvent.click(locationButton());
    // The position is still unanswered here, so this is the busy state, which also blocks a second
    // press.
    expect(locationButton()).toBeDisabled();
    expect(locationButton()).toHaveTextContent("دریافت موقعیت");

    await act(async () => location.resolve(29.6, 52.5));
    expect(onLocated).toHaveBeenCalledExactlyOnceWith(SHIRAZ);
    expect(locationButton()).toHaveAttribute("aria-pressed", "true");
    expect(locationButton()).toHaveTextContent("موقعیت من");
    expect(localStorage.getItem(LOCATION_ENABLED_KEY)).toBe("true");

    await userEvent.click(offButton()!);
    expect(shownCity()).toBe("");
    expect(offButton()).toBeNull();
    expect(localStorage.getItem(LOCATION_ENABLED_KEY)).toBe("false");
  });

  // Only the first row has both a remembered "true" and a granted permission; each other row
  // breaks one of the two and must ask nothing.
  it.each([
    ["true", "granted", 1],
    ["true", "prompt", 0],
    [null, "granted", 0],
    ["false", "granted", 0],
  ] as const)("with %s remembered and the permission %s, start-up asks %i times", async (remembered, permission, asked) => {
    // Storage is filled before rendering, since the start-up effect reads it.
    if (remembered) localStorage.setItem(LOCATION_ENABLED_KEY, remembered);
    location = installFakeLocation({ permission });
    renderLocation(async () => TEHRAN);
    await settle();
    expect(location.pending).toHaveLength(asked);
    if (asked) {
      await act(async () => location.resolve(35.7, 51.4));
      expect(shownCity()).toBe("تهران");
    }
  });

  it("forgets the city when the permission is withdrawn while the app runs", async () => {
    localStorage.setItem(LOCATION_ENABLED_KEY, "true");
    location = installFakeLocation({ permission: "granted" });
    renderLocation(async () => TEHRAN);
    await settle();
    await act(async () => location.resolve(35.7, 51.4));
    expect(shownCity()).toBe("تهران");

    // The permission changes after the city is shown, so this goes through the change listener and
    // not the start-up check.
    act(() => location.status!.set("denied"));
    expect(shownCity()).toBe("");
    expect(localStorage.getItem(LOCATION_ENABLED_KEY)).toBe("false");
  });

  it.each(["position", "city"] as const)("lets a switch-off while the %s is awaited win: the late answer ends with null and shows nothing", async (awaited) => {
    location = installFakeLocation();
    let answerCity!: (city: City) => void;
    // The first lookup answers at once, which brings up the switch-off button; the second hangs
    // until answerCity is called.
    const locateCity = vi
      .fn<LocateCity>(async () => TEHRAN)
      .mockImplementationOnce(async () => TEHRAN)
      .mockImplementationOnce(() => new Promise((resolve) => (answerCity = resolve)));
    renderLocation(locateCity);
    await settle();
    await userEvent.click(locationButton());
    await act(async () => location.resolve(35.7, 51.4));

    let late!: Promise<City | null>;
    act(() => {
      // Asked through the context rather than the button, to keep hold of the promise whose end is
      // checked below.
      late = shared.request();
    });
    await settle();
    // In the "city" case the position is answered before the switch-off, so the lookup is what is
    // pending; in the "position" case it is answered after.
    if (awaited === "city") await act(async () => location.resolve(29.6, 52.5));
    await userEvent.click(offButton()!);
    if (awaited === "position") await act(async () => location.resolve(29.6, 52.5));
    else await act(async () => answerCity(SHIRAZ));

    await expect(late).resolves.toBeNull();
    expect(shownCity()).toBe("");
    expect(locationButton()).toBeEnabled();
    expect(screen.queryByRole("alert")).toBeNull();
    // A position that arrives after the switch-off does not undo it.
    expect(localStorage.getItem(LOCATION_ENABLED_KEY)).toBe("false");
    // One lookup belongs to the first city. A switch-off during the position wait stops the second
    // before it starts, giving 1; during the lookup it has already been made, giving 2.
    expect(locateCity).toHaveBeenCalledTimes(awaited === "city" ? 2 : 1);
  });
});

describe("LocationControl failures", () => {
  const serverDown = new ApiClientError({ statusCode: 503, code: "HTTP_ERROR", message: "Service Unavailable", path: "/apps/nivra/location/city", timestamp: "" });

  // Codes 3 and 2 are both not the refusal code 1, so they share one sentence. Rows without a code
  // get a position and fail in the lookup or after it.
  it.each([
    ["a time-out", { code: 3 as const }, async () => SHIRAZ, "موقعیت دریافت نشد؛ دوباره تلاش کنید."],
    ["no position", { code: 2 as const }, async () => SHIRAZ, "موقعیت دریافت نشد؛ دوباره تلاش کنید."],
    ["no city for the point", {}, async () => null, "شهر شما مشخص نشد؛ شهر را از فهرست انتخاب کنید."],
    // A server that fails is not a city that could not be found.
    ["a server failure while online", {}, () => Promise.reject(serverDown), "ارتباط با سرور دچار مشکل شد؛ دوباره تلاش کنید."],
    ["a network failure while online", {}, () => Promise.reject(new TypeError("Failed to fetch")), "ارتباط برقرار نشد؛ دوباره تلاش کنید."],
    ["a failure while offline", { offline: true }, () => Promise.reject(new TypeError("Failed to fetch")), "اتصال اینترنت برقرار نیست؛ می‌توانید شهر را انتخاب کنید."],
  ])("%s keeps the earlier city and shows its own sentence", async (_case, { code, offline }: { code?: 1 | 2 | 3; offline?: boolean }, second: LocateCity, sentence) => {
    location = installFakeLocation();
    // The first lookup succeeds so that there is an earlier city to keep; all later ones use the
    // row's own behaviour.
    const locateCity = vi.fn<LocateCity>(async () => TEHRAN).mockImplementationOnce(async () => TEHRAN).mockImplementation(second);
    renderLocation(locateCity);
    await settle();
    await userEvent.click(locationButton());
    await act(async () => location.resolve(35.7, 51.4));
    expect(shownCity()).toBe("تهران");

    await userEvent.click(locationButton());
    // Going offline after the press is early enough, because the provider reads the connection
    // only once the lookup has failed.
    if (offline) setOnline(false);
    await act(async () => (code ? location.fail(code) : location.resolve(29.6, 52.5)));

    expect(await toastText()).toBe(withoutZwnj(sentence));
    expect(shownCity()).toBe("تهران");
    expect(locationButton()).toBeEnabled();
  });

  it("clears the city and remembers a refusal", async () => {
    location = installFakeLocation();
    renderLocation(async () => TEHRAN);
    await settle();
    await userEvent.click(locationButton());
    await act(async () => location.resolve(35.7, 51.4));

    await userEvent.click(locationButton());
    // Code 1 is a refusal, the one position failure that also drops the city already shown.
    await act(async () => location.fail(1));
    expect(await toastText()).toBe(withoutZwnj("دسترسی مکان غیرفعال است؛ می‌توانید شهر را انتخاب کنید."));
    expect(shownCity()).toBe("");
    expect(localStorage.getItem(LOCATION_ENABLED_KEY)).toBe("false");
  });

  // Each row breaks one half of the provider's platform check, which throws before a position or a
  // city is asked for.
  it.each([
    ["without geolocation", () => Object.defineProperty(navigator, "geolocation", { configurable: true, value: undefined })],
    ["outside a secure context", () => Object.defineProperty(window, "isSecureContext", { configurable: true, value: false })],
  ])("says the device cannot locate %s", async (_case, breakPlatform) => {
    location = installFakeLocation();
    breakPlatform();
    const locateCity = vi.fn(async () => TEHRAN);
    renderLocation(locateCity);
    await settle();
    await userEvent.click(locationButton());
    expect(await toastText()).toBe("دریافت موقعیت در این دستگاه در دسترس نیست.");
    await waitFor(() => expect(locationButton()).toBeEnabled());
    expect(locateCity).not.toHaveBeenCalled();
  });
});

it("refuses to be used outside its provider", () => {
  // React logs an error thrown while rendering; the mock keeps that out of the test output.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow("Nivra location provider is unavailable");
});
