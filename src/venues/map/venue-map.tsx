/*
 * Loads the vendor library after mounting, builds one map in the container div, and passes picked
 * points to the caller as latitude, then longitude. Without the centre pin a click is the pick;
 * with it a click only moves the map, and the end of any move reports the centre. The effect's
 * cleanup marks the run as gone, so a library or failure that arrives later is ignored.
 */
import { MapPin } from "lucide-react";
import { useEffect, useEffectEvent, useRef } from "react";
import { mergeClassNames } from "../../ui/merge-class-names";
import type { MapConfig } from "../records/venue-records";
import { loadMapSdk, type VendorMap } from "./map-sdk";
import "./venue-map.css";

export const MAP_LOAD_FAILED = "نقشه دریافت نشد. دوباره تلاش کنید.";

export interface VenueMapProps {
  config: MapConfig;
  /** Where the map starts; later changes do not move it. */
  latitude: number;
  longitude: number;
  onPick(latitude: number, longitude: number): void;
  onError(message: string): void;
  /** The map moves under a fixed pin in its middle, and its centre is the pick. */
  centerPin?: boolean;
}

/** The vendor's web map, which reports the point a user picks by click, or by moving the map under its pin. */
export function VenueMap({ config, latitude, longitude, onPick, onError, centerPin = false }: VenueMapProps) {
  const container = useRef<HTMLDivElement>(null);
  // Keeps the first position for the component's lifetime; a map rebuilt by the effect starts here
  // again.
  const start = useRef({ latitude, longitude });
  // Calls the latest onPick without making it a dependency, so a new handler does not rebuild the
  // map.
  const pick = useEffectEvent((lat: number, lng: number) => onPick(lat, lng));

  // A change of config, onError or centerPin removes the map and builds another, so a caller
  // should keep the first two stable between renders.
  useEffect(() => {
    let gone = false;
    let map: VendorMap | undefined;
    loadMapSdk().then(
      (library) => {
        if (gone || !container.current) return;
        const built = new library.Map({
          container: container.current,
          mapKey: config.webKey,
          mapType: library.Map.mapTypes[config.settings.mapType],
          center: [start.current.longitude, start.current.latitude],
          zoom: Math.max(5, config.settings.zoom),
          minZoom: 4,
          maxZoom: config.settings.maxZoom,
          trackResize: true,
        });
        if (centerPin) {
          built.on("moveend", () => {
            const center = built.getCenter();
            pick(center.lat, center.lng);
          });
          // Reporting here as well would give two picks for one click, since the move ends in
          // moveend.
          built.on("click", ({ lngLat }) => built.easeTo({ center: [lngLat.lng, lngLat.lat] }));
        } else {
          built.on("click", ({ lngLat }) => pick(lngLat.lat, lngLat.lng));
        }
        map = built;
      },
      () => {
        if (!gone) onError(MAP_LOAD_FAILED);
      },
    );
    return () => {
      gone = true;
      map?.remove();
    };
  }, [config, onError, centerPin]);

  return (
    <div className={mergeClassNames("nivra-venue-map", centerPin && "has-center-pin")}>
      <div
        ref={container}
        className="nivra-venue-map-area"
        role="group"
        aria-label={centerPin ? "نقشه را حرکت دهید تا نشانگر روی مکان مجموعه قرار بگیرد" : "برای انتخاب مکان شعبه روی نقشه کلیک کنید"}
      />
      {centerPin && (
        <span className="nivra-venue-map-pin" aria-hidden="true">
          <MapPin />
        </span>
      )}
    </div>
  );
}
