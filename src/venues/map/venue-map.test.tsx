/*
 * Renders the map component with the loader mocked and a fake vendor map in place of the real one.
 * Each case sets what the loader returns, flushes its promise, then drives the newest fake map and
 * looks at the callbacks. Two cases also unmount before the loader settles, to show that a late
 * result has no effect.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { MapConfig } from "../records/venue-records";
import type { MapLibrary, MapPoint, VendorMapOptions } from "./map-sdk";
import { VenueMap } from "./venue-map";

/** A vendor map that records how it was built and lets a test click it and move it. */
class FakeMap {
  /**
   * Shared by all instances, so it must be emptied before each case for the counts to hold.
   */
  static built: FakeMap[] = [];
  static mapTypes = { neshanVector: "vector-type" };
  listeners: Record<string, ((event?: unknown) => void)[]> = { click: [], moveend: [] };
  center: MapPoint;
  removed = false;
  constructor(readonly options: VendorMapOptions) {
    // The vendor's order is longitude first, so [51.4, 35.7] becomes lng 51.4 and lat 35.7.
    this.center = { lng: options.center[0], lat: options.center[1] };
    FakeMap.built.push(this);
  }
  on(event: string, listener: (event?: unknown) => void) {
    this.listeners[event]!.push(listener);
  }
  click(lat: number, lng: number) {
    this.listeners.click!.forEach((listener) => listener({ lngLat: { lat, lng } }));
  }
  getCenter() {
    return this.center;
  }
  /**
   * Moves at once and then fires moveend, so the centre is already the new one when a listener
   * asks for it.
   */
  easeTo({ center }: { center: [number, number] }) {
    this.center = { lng: center[0], lat: center[1] };
    this.listeners.moveend!.forEach((listener) => listener());
  }
  remove() {
    this.removed = true;
  }
}

/**
 * Hoisted because vi.mock is lifted above the imports and its factory refers to this object. The
 * factory calls load.next anew on each load, which lets a case swap the function.
 */
const load = vi.hoisted(() => ({ next: () => Promise.resolve({} as MapLibrary) }));
vi.mock("./map-sdk", () => ({ loadMapSdk: () => load.next() }));

const config: MapConfig = { webKey: "web.key", settings: { mapType: "neshanVector", zoom: 3, maxZoom: 19 } };

beforeEach(() => {
  FakeMap.built = [];
  load.next = () => Promise.resolve({ Map: FakeMap } as unknown as MapLibrary);
});

const built = () => FakeMap.built.at(-1)!;

describe("VenueMap", () => {
  it("builds the map where it was first placed and reports clicks to the latest handler", async () => {
    const first = vi.fn();
    const later = vi.fn();
    const onError = vi.fn();
    const { rerender } = render(<VenueMap config={config} latitude={35.7} longitude={51.4} onPick={first} onError={onError} />);
    // The loader's promise settles in a microtask, so this empty async act lets the map be built
    // before anything is checked.
    await act(async () => undefined);
    const { container, ...options } = built().options;
    expect(container).toBe(screen.getByRole("group", { name: "برای انتخاب مکان شعبه روی نقشه کلیک کنید" }));
    // The configured zoom of 3 is raised to 5, and the centre is given as longitude, then
    // latitude. The container is taken out first because it is compared by identity.
    expect(options).toEqual({ mapKey: "web.key", mapType: "vector-type", center: [51.4, 35.7], zoom: 5, minZoom: 4, maxZoom: 19, trackResize: true });

    // The config and onError are the same objects as before, so the effect does not run again: one
    // map remains, and only the pick handler is new.
    rerender(<VenueMap config={config} latitude={36} longitude={52} onPick={later} onError={onError} />);
    await act(async () => undefined);
    expect(FakeMap.built).toHaveLength(1);
    built().click(35.75, 51.41);
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledWith(35.75, 51.41);
  });

  it("in centre-pin mode eases to a click and reports the centre where the move ends", async () => {
    const onPick = vi.fn();
    const { container } = render(<VenueMap config={config} latitude={32.6} longitude={51.6} onPick={onPick} onError={vi.fn()} centerPin />);
    await act(async () => undefined);
    expect(container.firstElementChild).toHaveClass("has-center-pin");
    expect(screen.getByRole("group", { name: "نقشه را حرکت دهید تا نشانگر روی مکان مجموعه قرار بگیرد" })).toBeInTheDocument();
    // The click does not report by itself: it eases the map, the fake sets its centre to 32.65,
    // 51.68 and fires moveend, and that reports once.
    built().click(32.65, 51.68);
    expect(onPick).toHaveBeenCalledExactlyOnceWith(32.65, 51.68);
  });

  it("removes its map when it goes, and builds none when the library arrives after it went", async () => {
    const { unmount } = render(<VenueMap config={config} latitude={35.7} longitude={51.4} onPick={vi.fn()} onError={vi.fn()} />);
    await act(async () => undefined);
    unmount();
    expect(built().removed).toBe(true);

    let arrive!: (library: MapLibrary) => void;
    // The promise is created when the effect calls the loader during render, so arrive is assigned
    // by the time the case uses it.
    load.next = () => new Promise((resolve) => (arrive = resolve));
    const late = render(<VenueMap config={config} latitude={35.7} longitude={51.4} onPick={vi.fn()} onError={vi.fn()} />);
    late.unmount();
    await act(async () => arrive({ Map: FakeMap } as unknown as MapLibrary));
    // The one map counted is from the first half of this case; the late library added none.
    expect(FakeMap.built).toHaveLength(1);
  });

  it("tells a failed load to the form unless it has gone", async () => {
    load.next = () => Promise.reject(new Error("Neshan SDK unavailable"));
    const onError = vi.fn();
    render(<VenueMap config={config} latitude={35.7} longitude={51.4} onPick={vi.fn()} onError={onError} />);
    await act(async () => undefined);
    expect(onError).toHaveBeenCalledWith("نقشه دریافت نشد. دوباره تلاش کنید.");

    const gone = vi.fn();
    let fail!: (error: Error) => void;
    load.next = () => new Promise((_, reject) => (fail = reject));
    // Unmounted while the load is still pending, so the rejection that follows must not reach the
    // handler.
    render(<VenueMap config={config} latitude={35.7} longitude={51.4} onPick={vi.fn()} onError={gone} />).unmount();
    await act(async () => fail(new Error("Neshan SDK unavailable")));
    expect(gone).not.toHaveBeenCalled();
  });
});
