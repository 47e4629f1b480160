/** Local storage: "true" after a position was obtained, "false" after a refusal or a switch-off. */
export const LOCATION_ENABLED_KEY = "nivra:location-enabled";

/** What a city filter holds when it means the device's city rather than a named one. */
export const DEVICE_LOCATION_CITY = "device-location";

export const CITY_NOT_FOUND_MESSAGE = "شهر شما مشخص نشد؛ شهر را از فهرست انتخاب کنید.";
export const LOCATION_UNAVAILABLE_MESSAGE = "دریافت موقعیت در این دستگاه در دسترس نیست.";
export const LOCATION_OFFLINE_MESSAGE = "اتصال اینترنت برقرار نیست؛ می‌توانید شهر را انتخاب کنید.";
const DENIED_MESSAGE = "دسترسی مکان غیرفعال است؛ می‌توانید شهر را انتخاب کنید.";
const NO_POSITION_MESSAGE = "موقعیت دریافت نشد؛ دوباره تلاش کنید.";

// The W3C Geolocation API's code for a refused permission.
const PERMISSION_DENIED = 1;

export class LocationError extends Error {
  constructor(readonly denied: boolean) {
    super(denied ? DENIED_MESSAGE : NO_POSITION_MESSAGE);
    this.name = "LocationError";
  }
}

/** One low-accuracy position; a cached one up to five minutes old will do. */
export function getDevicePosition(geolocation: Geolocation): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      resolve,
      (failure) => reject(new LocationError(failure.code === PERMISSION_DENIED)),
      { enableHighAccuracy: false, timeout: 12_000, maximumAge: 300_000 },
    );
  });
}

export function readLocationEnabled(): string | null {
  try {
    return localStorage.getItem(LOCATION_ENABLED_KEY);
  } catch {
    return null;
  }
}

export function rememberLocationEnabled(enabled: boolean): void {
  try {
    localStorage.setItem(LOCATION_ENABLED_KEY, enabled ? "true" : "false");
  } catch {
    // A private window may refuse storage; the next start then simply asks again.
  }
}

/** A later start locates at once only when the user allowed it before and the permission still stands. */
export function shouldAutoLocate(remembered: string | null, permission: PermissionState): boolean {
  return remembered === "true" && permission === "granted";
}
