/*
 * Pins down the pure rules for turning photos by button, key or swipe, and the caption's Persian
 * digits.
 */
import { describe, expect, it } from "vitest";
import { arrowStep, photoCaption, stepPhoto, swipeStep } from "./gallery-moves";

describe("moving through the photos", () => {
  // Index, step and count, then the result: from the last of three, 2 + 1 is held at 2.
  it.each<[number, 1 | -1, number, number]>([
    [0, -1, 3, 0],
    [2, 1, 3, 2],
    [1, 1, 3, 2],
    [1, -1, 3, 0],
    [0, 1, 1, 0],
  ])("from %i by %i of %i lands on %i, never wrapping", (index, step, count, expected) => {
    expect(stepPhoto(index, step, count)).toBe(expected);
  });

  it.each<[string, 1 | -1 | null]>([
    ["ArrowLeft", 1],
    ["ArrowRight", -1],
    ["ArrowUp", null],
  ])("%s steps %j", (key, expected) => expect(arrowStep(key)).toBe(expected));

  // The limit itself isn't enough: 45 does nothing, 46 turns. A perfect diagonal such as 60 by 60
  // counts as steep.
  it.each<[number, number, 1 | -1 | null]>([
    [46, 0, 1],
    [-46, 10, -1],
    [45, 0, null],
    [-45, 0, null],
    [60, 60, null],
    [60, -70, null],
  ])("a swipe of %i across and %i down steps %j", (dx, dy, expected) => expect(swipeStep(dx, dy)).toBe(expected));

  it("counts in Persian digits", () => expect(photoCaption(2, 12)).toBe("عکس ۲ از ۱۲"));
});
