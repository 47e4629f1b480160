/*
 * Checks the ring's pure geometry with worked numbers: corner radius, seat sizes, slot lists and
 * the turn towards the viewer. The slot cases use the same base of at most ten seats as the
 * players' table. The last test joins the turn with the perimeter function, since the two have to
 * agree on where half a lap ends.
 */
import { describe, expect, it } from "vitest";
import { playerParticipants } from "../../test-support/table-fixtures";
import type { GameStatus } from "../records/game-records";
import { ringRadius, seatSizeProperties, seatSlots } from "./ring-geometry";
import { perimeterPoint } from "./seat-geometry";
import { rotateSeatIndex } from "./player-seat-rules";

describe("ringRadius", () => {
  // For 1408 x 668 the stretch is capped at 1, giving half the height, 334. A square has no
  // stretch and gives 0.32 of its side, 320.
  it.each([
    [1408, 668, false, 334],
    [1000, 1000, false, 320],
    [400, 300, true, 56],
    [400, 80, true, 40],
  ])("%i x %i (phone %s) gives %f", (width, height, phone, radius) => expect(ringRadius(width, height, phone)).toBeCloseTo(radius, 6));
});

describe("seatSizeProperties", () => {
  // Four seats hit the upper limits (146.67 / 4 is above 14.67), twenty hit the lower ones (1540 /
  // 20 = 77, raised to 112), and twelve fall between.
  it.each([
    [4, "14.67cqw", "154px"],
    [12, `${146.67 / 12}cqw`, "128.33333333333334px"],
    [20, "8.67cqw", "112px"],
  ])("%i seats", (count, width, maxWidth) => {
    const properties = seatSizeProperties(count, 120, 60);
    expect(properties["--nivra-seat-width"]).toBe(width);
    expect(properties["--nivra-seat-max-width"]).toBe(maxWidth);
    expect(properties["--nivra-table-radius"]).toBe("120px");
    expect(properties["--nivra-phone-seat-width"]).toBe("60px");
  });
});

describe("seatSlots", () => {
  // Writes each slot as its seat number, with an underscore when nobody holds it.
  const slots = (capacity: number, seats: number[], status: GameStatus, layout: "circle" | "grid" = "circle") =>
    seatSlots({ capacity, base: Math.min(10, capacity), participants: playerParticipants(seats), status, layout }).map(
      (slot) => `${slot.seat}${slot.player ? "" : "_"}`,
    );

  // With seats 1 to 10 held out of 12, the first free seat is 11, so the count grows to 11 and
  // seat 12 stays hidden.
  it.each([
    ["6 seats, players on 1 and 2, in SETUP", 6, [1, 2], "SETUP", ["1", "2", "3_", "4_", "5_", "6_"]],
    ["the same game once it runs", 6, [1, 2], "ACTIVE", ["1", "2"]],
    ["12 seats, four players, in SETUP", 12, [1, 2, 3, 4], "SETUP", ["1", "2", "3", "4", "5_", "6_", "7_", "8_", "9_", "10_"]],
    ["a player beyond the base widens the ring", 12, [1, 11], "READY", ["1", "2_", "3_", "4_", "5_", "6_", "7_", "8_", "9_", "10_", "11"]],
    ["a full base reaches for the first free seat", 12, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], "SETUP", ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11_"]],
    ["the ring closes up around a gap once it runs", 10, [1, 3, 8], "PAUSED", ["1", "3", "8"]],
  ] as const)("%s", (_case, capacity, seats, status, expected) => expect(slots(capacity, [...seats], status)).toEqual(expected));

  // Seat 2 is the lowest free one and moves behind seat 4, which is also empty but keeps its
  // order.
  it("moves the first free seat to the end in the grid layout only", () => {
    expect(slots(4, [1, 3], "SETUP", "grid")).toEqual(["1", "3", "4_", "2_"]);
    expect(slots(4, [1, 3], "SETUP", "circle")).toEqual(["1", "2_", "3", "4_"]);
  });
});

describe("rotateSeatIndex", () => {
  // Half a lap of seven slots is 3.5, so slot 0 lands on 0 - 2 + 3.5 = 1.5; places may be
  // fractions.
  it.each([
    ["7 slots, viewer in slot 2: the viewer's slot", 2, 2, 7, 3.5],
    ["7 slots, viewer in slot 2: slot 0", 0, 2, 7, 1.5],
    ["10 slots, viewer in slot 0", 0, 0, 10, 5],
    ["no own slot leaves the order", 4, -1, 10, 4],
  ])("%s", (_case, index, own, count, expected) => expect(rotateSeatIndex(index, own, count)).toBe(expected));

  it("brings the viewer to the bottom centre for every count", () => {
    for (const count of [5, 6, 7, 12]) {
      const own = count - 2;
      // In a box of 1000 x 500 the bottom centre is (500, 500). Odd counts reach it only through a
      // half place.
      const point = perimeterPoint(rotateSeatIndex(own, own, count), count, 1000, 500, 200);
      expect(point.x).toBeCloseTo(500, 6);
      expect(point.y).toBeCloseTo(500, 6);
    }
  });
});
