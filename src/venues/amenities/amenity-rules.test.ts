/*
 * Checks the pure amenity rules without rendering: whether a map is complete, how a state reads,
 * and how a room's line is cut short.
 */
import { describe, expect, it } from "vitest";
import { amenitiesComplete, amenityState, amenitySummary, statedAmenities } from "./amenity-rules";

describe("amenity rules", () => {
  it("asks a room for the room amenities and a branch for the required ones", () => {
    expect(amenitiesComplete({ airConditioning: true, cooler: false, heater: false, wifi: true, nonSmoking: true }, statedAmenities(true))).toBe(true);
    // Only nonSmoking is missing here, and that alone makes the map incomplete; the false values
    // count as stated.
    expect(amenitiesComplete({ airConditioning: true, cooler: false, heater: false, wifi: true }, statedAmenities(true))).toBe(false);
    expect(amenitiesComplete({ restroom: true, parking: false, wheelchairAccess: false, nonSmoking: false }, statedAmenities(false))).toBe(true);
  });

  it.each([
    [undefined, "ثبت نشده"],
    [true, "دارد"],
    [false, "ندارد"],
  ])("reads %s as %s", (value, label) => expect(amenityState(value)).toBe(label));

  it.each([
    ["none", {}, [], null, null],
    ["one", { wifi: true, heater: false }, ["wifi"], null, null],
    ["two", { wifi: true, cooler: true }, ["cooler", "wifi"], null, "+۱"],
    ["three, in list order", { nonSmoking: true, airConditioning: true, heater: true, cooler: false }, ["airConditioning", "heater"], "+۱", "+۲"],
  ])("a room line with %s", (_, values, shown, beyondTwo, beyondOne) => {
    // In the last row three are true, so the line shows two and the badges are 3 - 2 and 3 - 1, in
    // the domain list's order rather than the map's.
    expect(amenitySummary(values)).toEqual({ shown, beyondTwo, beyondOne });
  });
});
