import { cpSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";

const harnessRoot = fileURLToPath(new URL(".", import.meta.url));
const appDist = fileURLToPath(new URL("../../dist", import.meta.url));

/** Builds the harness page beside a copy of the built app's style sheet, pictures and fonts; answers its folder. */
export async function buildHarness(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), "nivra-harness-"));
  await build({
    configFile: false,
    root: harnessRoot,
    logLevel: "error",
    define: { __NIVRA_SETTINGS__: JSON.stringify({}) },
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  for (const entry of ["app.css", "assets", "fonts"]) cpSync(join(appDist, entry), join(outDir, entry), { recursive: true });
  return outDir;
}
