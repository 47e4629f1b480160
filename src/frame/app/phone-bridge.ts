import { buildSettings } from "../../config/build-settings";
import { inPhoneShell } from "../shell/phone-shell";

/** What the application needs of the phone shell; tests hand in their own. */
export interface PhoneBridge {
  isNativePlatform(): boolean;
  onBackButton(handler: (event: { canGoBack: boolean }) => void): void;
  onAppUrlOpen(handler: (event: { url: string }) => void): void;
  minimizeApp(): void;
  hideSplashScreen(): void;
}

// The plugins answer with promises; a platform that lacks a call rejects, and nothing waits on it.
const ignoreRejection = () => undefined;

// The plugins are fetched only inside the phone shell, on their first use.
const appPlugin = () => import("@capacitor/app").then((module) => module.App);
const splashPlugin = () => import("@capacitor/splash-screen").then((module) => module.SplashScreen);

export const capacitorPhoneBridge: PhoneBridge = {
  isNativePlatform: () => inPhoneShell(),
  onBackButton: (handler) => void appPlugin().then((app) => app.addListener("backButton", handler)).catch(ignoreRejection),
  onAppUrlOpen: (handler) => void appPlugin().then((app) => app.addListener("appUrlOpen", handler)).catch(ignoreRejection),
  minimizeApp: () => void appPlugin().then((app) => app.minimizeApp()).catch(ignoreRejection),
  hideSplashScreen: () => void splashPlugin().then((splash) => splash.hide()).catch(ignoreRejection),
};

const DEEP_LINK_SCHEMES = ["com.kolto.nivra:", "com.kolto.nivra.preview:"];

/** The fragment of an opened link that the application accepts, or null; the link's path is never used. */
export function deepLinkFragment(url: string, webHosts: readonly string[] = buildSettings.webHosts): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const accepted =
    DEEP_LINK_SCHEMES.includes(parsed.protocol) ||
    (parsed.protocol === "https:" && webHosts.includes(parsed.hostname));
  return accepted && parsed.hash.startsWith("#") ? parsed.hash : null;
}

function handleBackButton(bridge: PhoneBridge, canGoBack: boolean) {
  // An open dialog or list closes itself on Escape; the history must not move under it.
  if (document.querySelector('[role="dialog"], [role="listbox"]')) {
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", code: "Escape", bubbles: true }));
    return;
  }
  if (canGoBack) window.history.back();
  else bridge.minimizeApp();
}

/** The back button and opened links; only inside the phone shell. */
export function installPhoneListeners(bridge: PhoneBridge = capacitorPhoneBridge): void {
  if (!bridge.isNativePlatform()) return;
  bridge.onBackButton(({ canGoBack }) => handleBackButton(bridge, canGoBack));
  bridge.onAppUrlOpen(({ url }) => {
    const fragment = deepLinkFragment(url);
    if (fragment) window.location.hash = fragment;
  });
}

/** Hides the phone splash screen on the next animation frame; only inside the phone shell. */
export function hideSplashOnNextFrame(bridge: PhoneBridge = capacitorPhoneBridge): void {
  if (!bridge.isNativePlatform()) return;
  requestAnimationFrame(() => bridge.hideSplashScreen());
}
