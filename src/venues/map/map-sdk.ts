import { buildSettings } from "../../config/build-settings";

/** What the venue map uses of the map vendor's (Neshan) web library, which its script defines as a global. */
export interface MapPoint {
  lat: number;
  lng: number;
}

export interface VendorMapOptions {
  container: HTMLElement;
  mapKey: string;
  mapType: unknown;
  /** Longitude first. */
  center: [number, number];
  zoom: number;
  minZoom: number;
  maxZoom: number;
  trackResize: boolean;
}

export interface VendorMap {
  on(event: "click", listener: (event: { lngLat: MapPoint }) => void): void;
  on(event: "moveend", listener: () => void): void;
  getCenter(): MapPoint;
  easeTo(options: { center: [number, number] }): void;
  remove(): void;
}

export interface MapLibrary {
  Map: { new (options: VendorMapOptions): VendorMap; mapTypes: Record<string, unknown> };
}

declare global {
  interface Window {
    nmp_mapboxgl?: MapLibrary;
  }
}

const UNAVAILABLE = "Neshan SDK unavailable";

/** Shared by every map on the page: the one load of the vendor's script, pending or settled. */
let mapSdkPromise: Promise<MapLibrary> | null = null;

/** A file of the vendor's web SDK; the setting may name its folder relative to the page. */
const sdkFile = (name: string) => new URL(name, new URL(buildSettings.mapSdkUrl.replace(/\/?$/, "/"), document.baseURI)).href;

/**
 * Loads the vendor's stylesheet and script once per page. A script that failed to arrive leaves nothing
 * behind, so the next map adds both again and tries afresh; a script that came without the library
 * stays failed, since fetching it again gives the same file.
 */
export function loadMapSdk(): Promise<MapLibrary> {
  if (mapSdkPromise) return mapSdkPromise;
  const stylesheet = document.createElement("link");
  stylesheet.rel = "stylesheet";
  stylesheet.href = sdkFile("index.css");
  const script = document.createElement("script");
  script.src = sdkFile("index.js");
  script.async = true;
  const load = new Promise<MapLibrary>((resolve, reject) => {
    script.addEventListener("load", () => {
      const library = window.nmp_mapboxgl;
      if (library) resolve(library);
      else reject(new Error(UNAVAILABLE));
    });
    script.addEventListener("error", () => {
      stylesheet.remove();
      script.remove();
      if (mapSdkPromise === load) mapSdkPromise = null;
      reject(new Error(UNAVAILABLE));
    });
  });
  mapSdkPromise = load;
  document.head.append(stylesheet, script);
  return load;
}
