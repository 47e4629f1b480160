// The build-time settings with their defaults. Under Vitest and in Node the
// bundle constant is missing, so every setting falls back to its default.
type RawSettings = typeof __NIVRA_SETTINGS__;

const raw: RawSettings = typeof __NIVRA_SETTINGS__ === "undefined" ? {} : __NIVRA_SETTINGS__;

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export const DEFAULT_API_URL = "/api/v1";
export const DEFAULT_WS_URL = "/api/v1/apps/nivra/ws";
/** The production and the development web site, whose https links the phone shell accepts as deep links. */
export const DEFAULT_WEB_HOSTS = ["nivra.kolto.ir", "dev.nivra.kolto.ir"] as const;
/** The map vendor's short-link host, whose root page opens directions to a point. */
export const DEFAULT_DIRECTIONS_HOST = "nshn.ir";
/** The folder of the map vendor's (Neshan) web map script and its stylesheet. */
export const DEFAULT_MAP_SDK_URL = "https://static.neshan.org/sdk/mapboxgl/v1.13.2/neshan-sdk/v1.1.19/";

/** "on" or "off"; absent: on under the development server and in tests, off in a production build. */
function switchSetting(value: string | undefined, fallback: boolean): boolean {
  const text = setting(value)?.toLowerCase();
  if (text === "on") return true;
  if (text === "off") return false;
  return fallback;
}

export const buildSettings = {
  apiUrl: setting(raw.NIVRA_API_URL) ?? DEFAULT_API_URL,
  wsUrl: setting(raw.NIVRA_WS_URL) ?? DEFAULT_WS_URL,
  /** Absent: the pedia link stays on the page's own origin. */
  webUrl: setting(raw.NIVRA_WEB_URL),
  webHosts: (setting(raw.NIVRA_WEB_HOSTS)?.split(",").map((host) => host.trim().toLowerCase()).filter(Boolean) ??
    [...DEFAULT_WEB_HOSTS]) as readonly string[],
  directionsHost: setting(raw.NIVRA_DIRECTIONS_HOST) ?? DEFAULT_DIRECTIONS_HOST,
  mapSdkUrl: setting(raw.NIVRA_MAP_SDK_URL) ?? DEFAULT_MAP_SDK_URL,
  /** Whether the wallet may offer the server's test charge at all; the server's wallet must offer it too. */
  testCharge: switchSetting(raw.NIVRA_TEST_CHARGE, import.meta.env?.DEV === true),
} as const;
