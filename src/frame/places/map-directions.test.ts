/*
 * Checks which points get a directions link, which get null, and that a given host replaces the
 * default one.
 */
import { expect, it } from "vitest";
import { mapDirectionsUrl } from "./map-directions";

// The corners 24/44 and 40/64 count as inside, while 23.99 and 64.01 fall just outside; missing
// and non-finite values give null too.
it.each([
  [35.7, 51.4, "https://nshn.ir/?lat=35.7&lng=51.4"],
  [24, 44, "https://nshn.ir/?lat=24&lng=44"],
  [40, 64, "https://nshn.ir/?lat=40&lng=64"],
  [35.6892523, 51.3896004, "https://nshn.ir/?lat=35.6892523&lng=51.3896004"],
  [35.7, 43.5, null],
  [41, 51, null],
  [23.99, 51, null],
  [35.7, 64.01, null],
  [null, 51.4, null],
  [35.7, undefined, null],
  [Number.NaN, 51.4, null],
  [35.7, Number.POSITIVE_INFINITY, null],
])("mapDirectionsUrl(%s, %s)", (latitude, longitude, expected) => expect(mapDirectionsUrl(latitude, longitude)).toBe(expected));

it("links to the host the setting names", () => {
  expect(mapDirectionsUrl(35.7, 51.4, "maps.example.ir")).toBe("https://maps.example.ir/?lat=35.7&lng=51.4");
});
