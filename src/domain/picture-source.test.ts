/*
 * Checks isSafePictureSource against a table of addresses, then compares accepted paths with the
 * URL parser's own result.
 */
import { describe, expect, it } from "vitest";
import { isSafePictureSource } from "./picture-source";

describe("isSafePictureSource", () => {
  // For web addresses the URL parser reads a backslash as a slash, so a slash followed by a
  // backslash names a host just as two slashes do. It also accepts https without the two slashes,
  // which is why the rule tests the written prefix as well.
  it.each([
    ["https://cdn.example.com/a.png", true],
    ["HTTPS://cdn.example.com/a.png", true],
    ["/api/v1/apps/nivra/avatars/5f2b", true],
    ["/assets/scenarios/classic.svg", true],
    ["blob:https://nivra.kolto.ir/1234", true],
    ["//evil.example/a.png", false],
    ["/\\evil.example/a.png", false],
    ["/\t/evil.example/x.png", false],
    ["/\n/evil.example/x.png", false],
    ["/\r/evil.example/x.png", false],
    ["/\\\t\\evil.example/x.png", false],
    [" //evil.example/x.png", false],
    ["/assets/a b.png", false],
    ["/assets/a\u00a0b.png", false],
    ["/assets/a\u0000.png", false],
    ["https:/\t/evil.example/x.png", false],
    ["https:evil.example/x.png", false],
    ["https://", false],
    ["http://cdn.example.com/a.png", false],
    ["data:image/png;base64,AAAA", false],
    ["javascript:alert(1)", false],
    ["avatar.png", false],
    ["", false],
    [null, false],
  ])("%j → %s", (source, expected) => expect(isSafePictureSource(source)).toBe(expected));

  it("agrees with the browser's own reading: a path it accepts stays on the page's host", () => {
    // These look like host addresses or climb upwards, yet remain paths: the first resolves to
    // /b.png, encoded slashes stay encoded, and removing the dot segment does not turn the rest
    // into a host.
    for (const source of ["/a/../b.png", "/%2F%2Fevil.example/x.png", "/.//evil.example/x.png"]) {
      expect(isSafePictureSource(source)).toBe(true);
      expect(new URL(source, "https://nivra.kolto.ir/").host).toBe("nivra.kolto.ir");
    }
  });
});
