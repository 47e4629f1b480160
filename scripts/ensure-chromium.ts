import { spawnSync } from "node:child_process";
import { pathToFileURL } from "node:url";
import { findChromium, NO_CHROMIUM } from "./chromium-path";

export interface ChromiumSetup {
  find(): string | null;
  /** Root on a machine with apt-get: the one case where the browser may be installed unasked, as CI does. */
  mayInstall(): boolean;
  /** Runs a command in view of the user; true when it succeeded. */
  run(command: string, args: string[]): boolean;
  say(line: string): void;
}

/** Makes sure the browser tests have a Chromium; false, after one line saying what to install, when they cannot. */
export function ensureChromium(setup: ChromiumSetup): boolean {
  if (setup.find()) return true;
  if (setup.mayInstall()) {
    setup.say("No Chromium found: installing Debian's chromium.");
    if (setup.run("apt-get", ["update"]) && setup.run("apt-get", ["install", "-y", "chromium"]) && setup.find()) return true;
  }
  setup.say(NO_CHROMIUM);
  return false;
}

const hasAptGet = () => spawnSync("sh", ["-c", "command -v apt-get"], { stdio: "ignore" }).status === 0;

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const ready = ensureChromium({
    find: () => findChromium(),
    mayInstall: () => !process.env.CHROMIUM_PATH && process.getuid?.() === 0 && hasAptGet(),
    run: (command, args) => spawnSync(command, args, { stdio: "inherit", env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" } }).status === 0,
    say: (line) => console.error(line),
  });
  if (!ready) process.exit(1);
}
