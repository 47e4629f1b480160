/*
 * Pins which class names survive a merge and in what order, by comparing the joined string for
 * each list of inputs.
 */
import { describe, expect, it } from "vitest";
import { mergeClassNames } from "./merge-class-names";

describe("mergeClassNames", () => {
  // The merge walks from the last class back. In "p-4", "px-2" the later px-2 claims only the
  // horizontal sides, so p-4 stays; in "px-2 py-1", "p-4" the later p-4 claims both axes and the
  // others go. A variant or "!" makes a separate scope, so "!p-2" and "p-4" both stay.
  it.each([
    [["nivra-kit-button", "nivra-join"], "nivra-kit-button nivra-join"],
    [["nivra-otp-box", false, null, undefined, "", { "is-filled": true, "is-current": false }], "nivra-otp-box is-filled"],
    [["a", ["b", ["c"]]], "a b c"],
    [["h-10 px-2", "h-12 px-6"], "h-12 px-6"],
    [["px-2 py-1", "p-4"], "p-4"],
    [["p-4", "px-2"], "p-4 px-2"],
    [["w-4 h-4", "size-6"], "size-6"],
    [["text-sm text-red-500", "text-lg"], "text-red-500 text-lg"],
    [["text-center", "text-sm", "text-start"], "text-sm text-start"],
    [["font-bold font-sans", "font-medium"], "font-sans font-medium"],
    [["border border-red-500", "border-2"], "border-red-500 border-2"],
    [["block", "hidden"], "hidden"],
    [["md:px-2 px-4", "md:px-6"], "px-4 md:px-6"],
    [["hover:bg-red-500", "bg-blue-500"], "hover:bg-red-500 bg-blue-500"],
    [["mt-2", "-mt-4"], "-mt-4"],
    [["!p-2", "p-4"], "!p-2 p-4"],
    [["min-w-0", "w-full", "max-w-[20rem]", "min-w-4"], "w-full max-w-[20rem] min-w-4"],
  ])("mergeClassNames(%j) is %j", (values, expected) => {
    expect(mergeClassNames(...values)).toBe(expected);
  });
});
