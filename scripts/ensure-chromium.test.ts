/*
 * Drives ensureChromium against a pretend machine, so no process is started and nothing is
 * installed. Each case chooses what the machine starts with and may do, then checks the returned
 * answer against the commands and lines recorded on the way.
 */
import { describe, expect, it } from "vitest";
import { NO_CHROMIUM } from "./chromium-path";
import { ensureChromium } from "./ensure-chromium";

function machine({ chromium = false, mayInstall = false, failing = "" } = {}) {
  // Shared by find and run: a successful install flips it, so the second find sees the browser.
  let installed = chromium;
  const commands: string[] = [];
  const lines: string[] = [];
  const ready = ensureChromium({
    find: () => (installed ? "/usr/bin/chromium" : null),
    mayInstall: () => mayInstall,
    run: (command, args) => {
      const line = [command, ...args].join(" ");
      commands.push(line);
      // Recorded before this return, so the failing step still shows: when "apt-get update" fails,
      // the list ends there and no install follows.
      if (line === failing) return false;
      if (line === "apt-get install -y chromium") installed = true;
      return true;
    },
    say: (line) => lines.push(line),
  });
  return { ready, commands, lines };
}

describe("ensureChromium", () => {
  it("does nothing when a Chromium is there", () => {
    expect(machine({ chromium: true })).toEqual({ ready: true, commands: [], lines: [] });
  });

  it("installs Debian's chromium where it may, as CI does", () => {
    const { ready, commands } = machine({ mayInstall: true });
    expect(ready).toBe(true);
    expect(commands).toEqual(["apt-get update", "apt-get install -y chromium"]);
  });

  it.each([
    ["it may not install", { mayInstall: false }, []],
    ["the update fails", { mayInstall: true, failing: "apt-get update" }, ["apt-get update"]],
    ["the install fails", { mayInstall: true, failing: "apt-get install -y chromium" }, ["apt-get update", "apt-get install -y chromium"]],
  ])("says in one line what to install when %s", (_case, options, commands) => {
    const result = machine(options);
    expect(result.ready).toBe(false);
    expect(result.commands).toEqual(commands);
    expect(result.lines.at(-1)).toBe(NO_CHROMIUM);
  });
});
