import { cpSync, existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { test } from "./fixtures";

const projectRoot = fileURLToPath(new URL("..", import.meta.url));

/**
 * Builds a test-only page (a folder under e2e/ with its index.html) beside the app's style sheet, pictures and
 * fonts, for pieces that no screen shows yet; answers the folder the stand-in should serve.
 */
export async function buildHarnessPage(folder: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `nivra-${folder}-`));
  await build({
    configFile: false,
    root: join(projectRoot, "e2e", folder),
    logLevel: "error",
    define: { __NIVRA_SETTINGS__: JSON.stringify({}) },
    plugins: [react()],
    build: { outDir, emptyOutDir: true, assetsDir: "harness-files", reportCompressedSize: false },
  });
  for (const entry of ["assets", "fonts"]) cpSync(join(projectRoot, "public", entry), join(outDir, entry), { recursive: true });
  const appStyles = join(projectRoot, "dist", "app.css");
  if (existsSync(appStyles)) cpSync(appStyles, join(outDir, "app.css"));
  return outDir;
}

/** The shared fixture, with the stand-in serving the harness page of `folder` instead of the app. */
export function testOnHarnessPage(folder: string) {
  return test.extend<object, { standInAppDir: string }>({
    standInAppDir: [
      // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
      async ({}, use) => {
        const outDir = await buildHarnessPage(folder);
        await use(outDir);
        rmSync(outDir, { recursive: true, force: true });
      },
      { scope: "worker" },
    ],
  });
}

/** The whole app built with build-time settings of its own, into a folder of its own; dist is left alone. */
export async function buildAppWithSettings(settings: Record<string, string>): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), "nivra-app-"));
  await build({
    configFile: false,
    root: join(projectRoot, "public"),
    publicDir: false,
    logLevel: "error",
    define: { __NIVRA_SETTINGS__: JSON.stringify(settings) },
    resolve: { alias: [{ find: /^\/src\//, replacement: `${join(projectRoot, "src")}/` }] },
    plugins: [react()],
    build: { outDir, emptyOutDir: true, reportCompressedSize: false, modulePreload: { polyfill: false } },
  });
  for (const entry of ["assets", "icons", "favicon.ico"]) cpSync(join(projectRoot, "public", entry), join(outDir, entry), { recursive: true });
  return outDir;
}

/** The shared fixture, with the stand-in serving the app as built with these settings. */
export function testOnAppBuiltWith(settings: Record<string, string>) {
  return test.extend<object, { standInAppDir: string }>({
    standInAppDir: [
      // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
      async ({}, use) => {
        const outDir = await buildAppWithSettings(settings);
        await use(outDir);
        rmSync(outDir, { recursive: true, force: true });
      },
      { scope: "worker" },
    ],
  });
}
