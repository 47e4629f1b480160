/*
 * Looks up a Chromium binary through the file system or a shell, and answers null instead of
 * throwing when the lookup fails.
 */
import { execFileSync } from "node:child_process";
import { accessSync, constants } from "node:fs";

const isExecutable = (path: string) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** Debian's chromium from PATH, or the one CHROMIUM_PATH names; null when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  // A CHROMIUM_PATH that is set but cannot be executed gives null; PATH is not tried after it.
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  try {
    return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8", env }).trim() || null;
  } catch {
    return null;
  }
}

export const NO_CHROMIUM = "No Chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.";
