/*
 * Runs the loader against the test page's head, playing the vendor's part by hand: a case sets the
 * global library and dispatches the script's load or error event. Together the cases fix when the
 * shared promise is reused and when it is dropped for a new attempt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_MAP_SDK_URL } from "../../config/build-settings";
import type { MapLibrary } from "./map-sdk";

/**
 * Only its identity matters here: the cases check that the promise resolves to this very object.
 */
const library = { Map: Object.assign(function FakeMap() {}, { mapTypes: {} }) } as unknown as MapLibrary;

// Each case starts with a page that has loaded nothing.
async function freshLoader() {
  // The loader keeps its promise in a module variable, so the reset must come before the import;
  // otherwise a case would receive the promise of the one before it.
  vi.resetModules();
  return (await import("./map-sdk")).loadMapSdk;
}

const vendorElements = () => [...document.head.querySelectorAll<HTMLScriptElement | HTMLLinkElement>("script, link")];
const script = () => document.head.querySelector("script")!;

beforeEach(() => {
  document.head.innerHTML = "";
  delete window.nmp_mapboxgl;
});

afterEach(() => {
  delete window.nmp_mapboxgl;
});

describe("loadMapSdk", () => {
  it("adds the vendor's stylesheet and script once, under the setting's folder, for every map on the page", async () => {
    const loadMapSdk = await freshLoader();
    const first = loadMapSdk();
    const second = loadMapSdk();
    expect(second).toBe(first);
    expect(vendorElements().map((element) => ("src" in element && element.src) || (element as HTMLLinkElement).href)).toEqual([
      `${DEFAULT_MAP_SDK_URL}index.css`,
      `${DEFAULT_MAP_SDK_URL}index.js`,
    ]);
    expect(script().async).toBe(true);
    // Set before the event, because the loader reads the global inside its load listener.
    window.nmp_mapboxgl = library;
    script().dispatchEvent(new Event("load"));
    await expect(first).resolves.toBe(library);
  });

  it("takes away what it added when the script fails, so the next map tries again", async () => {
    const loadMapSdk = await freshLoader();
    const failed = loadMapSdk();
    script().dispatchEvent(new Event("error"));
    await expect(failed).rejects.toThrow("Neshan SDK unavailable");
    expect(vendorElements()).toEqual([]);

    const retried = loadMapSdk();
    expect(retried).not.toBe(failed);
    expect(vendorElements()).toHaveLength(2);
    window.nmp_mapboxgl = library;
    script().dispatchEvent(new Event("load"));
    await expect(retried).resolves.toBe(library);
  });

  it("keeps the failure of a script that came without the library", async () => {
    const loadMapSdk = await freshLoader();
    const loaded = loadMapSdk();
    script().dispatchEvent(new Event("load"));
    await expect(loaded).rejects.toThrow("Neshan SDK unavailable");
    // The same promise comes back and the two elements stay, unlike after an error event, which
    // clears both.
    expect(loadMapSdk()).toBe(loaded);
    expect(vendorElements()).toHaveLength(2);
  });
});
