/*
 * Turns environment variables into checked options and ports; unset values stay undefined or take
 * a fallback, and malformed ones throw.
 */
import { parseLatencySetting } from "./roads/latency";
import type { StandInOptions } from "./stand-in";

function wholeNumber(env: NodeJS.ProcessEnv, name: string, minimum: number, maximum: number): number | undefined {
  const text = env[name];
  // This has to come before the conversion, since Number("") is 0 and would pass wherever the
  // minimum is 0.
  if (text === undefined || text === "") return undefined;
  const value = Number(text);
  // Text such as "http" converts to NaN, which isInteger rejects along with fractions.
  if (!Number.isInteger(value) || value < minimum || value > maximum) throw new Error(`${name} must be a whole number from ${minimum} to ${maximum}`);
  return value;
}

/** The stand-in's settings, read from the environment by the start scripts. */
export function standInOptionsFromEnv(env: NodeJS.ProcessEnv): StandInOptions {
  const code = env.NIVRA_STANDIN_CODE || undefined;
  // The code stays a string, so "0420" keeps its leading zero.
  if (code !== undefined && !/^\d{4}$/.test(code)) throw new Error("NIVRA_STANDIN_CODE must be four digits");
  return {
    code,
    faults: env.NIVRA_STANDIN_FAULTS === "1",
    tokenSeconds: wholeNumber(env, "NIVRA_STANDIN_TOKEN_SECONDS", 1, 86_400),
    resendSeconds: wholeNumber(env, "NIVRA_STANDIN_RESEND_SECONDS", 0, 3_600),
    latency: parseLatencySetting(env.NIVRA_STANDIN_LATENCY),
    mapKey: env.NIVRA_STANDIN_MAP_KEY || undefined,
  };
}

export function portFromEnv(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  // ?? replaces only a missing value, so port 0 is kept.
  return wholeNumber(env, name, 0, 65_535) ?? fallback;
}
