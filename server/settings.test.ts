/*
 * Checks how environment text becomes server options and ports: what is read, what falls back to a
 * default, and what is refused with an error.
 */
import { describe, expect, it } from "vitest";
import { parseLatencySetting } from "./roads/latency";
import { portFromEnv, standInOptionsFromEnv } from "./settings";

describe("settings", () => {
  it("reads the stand-in's settings, leaving the rest to their defaults", () => {
    // toEqual treats an undefined property like a missing one, so these keys show what is unset
    // but do not prove that the keys exist.
    expect(standInOptionsFromEnv({})).toEqual({ code: undefined, faults: false, tokenSeconds: undefined, resendSeconds: undefined, latency: {}, mapKey: undefined });
    expect(
      standInOptionsFromEnv({
        NIVRA_STANDIN_CODE: "0420",
        NIVRA_STANDIN_FAULTS: "1",
        NIVRA_STANDIN_TOKEN_SECONDS: "45",
        NIVRA_STANDIN_LATENCY: "/apps/nivra/games=800, /apps/nivra/player/*=1500",
        NIVRA_STANDIN_MAP_KEY: "web.0f3c",
      }),
    ).toEqual({
      code: "0420",
      faults: true,
      tokenSeconds: 45,
      resendSeconds: undefined,
      latency: { "/apps/nivra/games": 800, "/apps/nivra/player/*": 1500 },
      mapKey: "web.0f3c",
    });
  });

  // Each row breaks one rule: code length, digits only, the minimum of 1, whole numbers, a missing
  // delay, a missing leading slash, a negative delay.
  it.each([
    [{ NIVRA_STANDIN_CODE: "12345" }, "NIVRA_STANDIN_CODE"],
    [{ NIVRA_STANDIN_CODE: "12a4" }, "NIVRA_STANDIN_CODE"],
    [{ NIVRA_STANDIN_TOKEN_SECONDS: "0" }, "NIVRA_STANDIN_TOKEN_SECONDS"],
    [{ NIVRA_STANDIN_TOKEN_SECONDS: "1.5" }, "NIVRA_STANDIN_TOKEN_SECONDS"],
    [{ NIVRA_STANDIN_LATENCY: "/apps/nivra/games" }, "NIVRA_STANDIN_LATENCY"],
    [{ NIVRA_STANDIN_LATENCY: "apps/nivra/games=100" }, "NIVRA_STANDIN_LATENCY"],
    [{ NIVRA_STANDIN_LATENCY: "/apps/nivra/games=-5" }, "NIVRA_STANDIN_LATENCY"],
  ])("refuses %j at start rather than running with a setting it misread", (env, name) => {
    // Given a string, toThrow looks for it within the message, so the error has to name the
    // variable at fault.
    expect(() => standInOptionsFromEnv(env)).toThrow(name);
  });

  it("keeps the last of two delays for one path and reads the port", () => {
    expect(parseLatencySetting("/a=1,/a=2")).toEqual({ "/a": 2 });
    expect(portFromEnv({}, "PORT", 5170)).toBe(5170);
    // Zero is a valid port and must not be mistaken for an unset one.
    expect(portFromEnv({ PORT: "0" }, "PORT", 5170)).toBe(0);
    expect(() => portFromEnv({ PORT: "http" }, "PORT", 5170)).toThrow("PORT");
  });
});
