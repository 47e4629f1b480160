/*
 * Checks that the corners of the box count as inside, that a thousandth of a degree beyond an edge
 * is outside, and that NaN and infinities are refused.
 */
import { describe, expect, it } from "vitest";
import { isInIranBounds } from "./iran-bounds";

describe("isInIranBounds", () => {
  it.each([
    [35.6892, 51.389, true],
    [24, 43, true],
    [40, 64, true],
    [24, 64, true],
    [23.999, 51, false],
    [40.001, 51, false],
    [35, 42.999, false],
    [35, 64.001, false],
    [Number.NaN, 51, false],
    [35, Number.POSITIVE_INFINITY, false],
    [Number.NEGATIVE_INFINITY, 51, false],
  ])("(%s, %s) is %s", (latitude, longitude, expected) => expect(isInIranBounds(latitude, longitude)).toBe(expected));
});
