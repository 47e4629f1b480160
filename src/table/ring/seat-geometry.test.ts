/*
 * Checks the ring geometry against worked coordinates: a full lap of seats, wrapped indexes, and
 * the width and fit limits of phone seats.
 */
import { describe, expect, it } from "vitest";
import { perimeterPoint, phoneCircleFits, phoneSeatPoint, phoneSeatWidth } from "./seat-geometry";

const rounded = ({ x, y }: { x: number; y: number }) => [Math.round(x * 100) / 100, Math.round(y * 100) / 100];

describe("perimeterPoint", () => {
  // The ring is 2 * (1000 + 500 - 400) + 2π * 100 ≈ 2828.32 long, so eight seats lie 353.54 apart
  // and seat 1 is still on the top edge, at x = 500 + 353.54.
  it("walks clockwise from the top centre, seats spaced evenly", () => {
    const points = Array.from({ length: 8 }, (_, index) => rounded(perimeterPoint(index, 8, 1000, 500, 100)));
    expect(points).toEqual([
      [500, 0],
      [853.54, 0],
      [1000, 250],
      [853.54, 500],
      [500, 500],
      [146.46, 500],
      [0, 250],
      [146.46, 0],
    ]);
  });
  // A count of 0 becomes 1, so index 0.5 is half a lap and ends at the bottom centre.
  it("takes the index round the ring and a count below 1 as 1", () => {
    expect(rounded(perimeterPoint(-1, 4, 1000, 500, 100))).toEqual(rounded(perimeterPoint(3, 4, 1000, 500, 100)));
    expect(rounded(perimeterPoint(2, 4, 1000, 500, 100))).toEqual([500, 500]);
    expect(rounded(perimeterPoint(0.5, 0, 1000, 500, 100))).toEqual([500, 500]);
  });
});

describe("phone seats", () => {
  it("sit on the phone ring, whose corners are at most 56 px", () => {
    const { x, y } = phoneSeatPoint(1, 4, 600, 300);
    expect([Math.round(x), Math.round(y)]).toEqual([600, 150]);
    expect(rounded(phoneSeatPoint(5, 4, 600, 300))).toEqual(rounded(phoneSeatPoint(1, 4, 600, 300)));
  });
  // At 648 px the length counts as 1296: floor(1296 / 62) + 2 = 22 seats fit, and 1296 / 22 * 0.9
  // rounds to 53. At 194 px the limit is 6 + 2 = 8, and the share falls below the minimum of 52.
  it.each([
    [10, 648, true, 72],
    [22, 648, true, 53],
    [10, 194, false, 52],
    [8, 194, true, 52],
  ])("%i seats round a ring %i px wide: fit %s, seat width %i", (count, width, fits, seatWidth) => {
    expect(phoneCircleFits(count, width)).toBe(fits);
    expect(phoneSeatWidth(count, width)).toBe(seatWidth);
  });
});
