/// <reference types="vite/client" />

// Build-time settings, written into the bundle by vite.config.ts; each may be absent.
declare const __NIVRA_SETTINGS__: {
  readonly NIVRA_API_URL?: string;
  readonly NIVRA_WS_URL?: string;
  readonly NIVRA_WEB_URL?: string;
  readonly NIVRA_WEB_HOSTS?: string;
  readonly NIVRA_DIRECTIONS_HOST?: string;
  readonly NIVRA_MAP_SDK_URL?: string;
  readonly NIVRA_TEST_CHARGE?: string;
};
