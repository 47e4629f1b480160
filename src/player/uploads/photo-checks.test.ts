/*
 * Checks the two pure helpers behind picking and cropping a picture, with plain objects in place
 * of real files and cropping views.
 */
import { describe, expect, it } from "vitest";
import { cropFromArea, pickedFileProblem, WRONG_FORMAT_SENTENCE } from "./photo-checks";

const MB = 1024 * 1024;
const policy = (maxBytes: number) => ({ formats: ["image/jpeg", "image/png", "image/webp"], maxBytes });

describe("pickedFileProblem", () => {
  // The first two rows fix the boundary: exactly 8 MB passes and one byte more is refused. In the
  // third, a limit of 5.9 MB is told as 5.
  it.each([
    [{ type: "image/png", size: 8 * MB }, policy(8 * MB), null],
    [{ type: "image/png", size: 8 * MB + 1 }, policy(8 * MB), "حجم تصویر باید کمتر از ۸ مگابایت باشد."],
    // The figure is rounded down.
    [{ type: "image/webp", size: 6 * MB }, policy(5.9 * MB), "حجم تصویر باید کمتر از ۵ مگابایت باشد."],
    [{ type: "image/gif", size: 10 }, policy(8 * MB), WRONG_FORMAT_SENTENCE],
    // The format is told first, even of a file that is also too large.
    [{ type: "", size: 9 * MB }, policy(8 * MB), WRONG_FORMAT_SENTENCE],
  ])("%j under %j", (file, rules, expected) => {
    expect(pickedFileProblem(file, rules)).toBe(expected);
  });
});

describe("cropFromArea", () => {
  it("reports the area in the picture's pixels, a story's sides at least one pixel", () => {
    // Without the story flag the numbers pass through untouched, even a height of 0.4.
    expect(cropFromArea({ x: 10, y: 20, width: 300, height: 0.4 }, false)).toEqual({ left: 10, top: 20, width: 300, height: 0.4 });
    // With the flag, a width of 0 and a height of 0.4 both become 1, while left and top stay as
    // they were.
    expect(cropFromArea({ x: 0, y: 0, width: 0, height: 0.4 }, true)).toEqual({ left: 0, top: 0, width: 1, height: 1 });
  });
});
