/*
 * Sets up the end-to-end runs: it gathers the e2e files, runs their tests in parallel without
 * retries, and gives each page a Persian locale and Tehran time in an installed Chromium.
 */
import { defineConfig, devices } from "@playwright/test";
import { findChromium, NO_CHROMIUM } from "./scripts/chromium-path";

/** Debian's chromium from PATH, or the one a setting names; never a downloaded browser. */
function chromiumPath(): string {
  const path = findChromium();
  // Thrown while the config loads, so a missing browser stops the run before its first test.
  if (!path) throw new Error(NO_CHROMIUM);
  return path;
}

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? "list" : "line",
  use: {
    ...devices["Desktop Chrome"],
    locale: "fa-IR",
    timezoneId: "Asia/Tehran",
    trace: "off",
    launchOptions: {
      executablePath: chromiumPath(),
      args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
  },
});
