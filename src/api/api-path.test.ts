/*
 * Checks that apiPath keeps an interpolated value inside one path segment: slashes, query and
 * fragment signs and Persian letters come out percent-encoded, a number as its digits.
 */
import { describe, expect, it } from "vitest";
import { apiPath } from "./api-path";

describe("apiPath", () => {
  it.each([
    ["abc", "/apps/nivra/games/abc/join"],
    ["a/b", "/apps/nivra/games/a%2Fb/join"],
    ["../x?y=1#z", "/apps/nivra/games/..%2Fx%3Fy%3D1%23z/join"],
    ["نیورا", "/apps/nivra/games/%D9%86%DB%8C%D9%88%D8%B1%D8%A7/join"],
    [42, "/apps/nivra/games/42/join"],
  ])("encodes %j as one segment", (value, expected) => {
    expect(apiPath`/apps/nivra/games/${value}/join`).toBe(expected);
  });
});
