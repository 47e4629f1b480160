import { cpSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";

const projectRoot = fileURLToPath(new URL("..", import.meta.url));

/** Builds the page that opens the table's dialogs, with the app's pictures and fonts beside it; gives its folder. */
export async function buildTableHarness(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), "nivra-table-harness-"));
  await build({
    configFile: false,
    root: join(projectRoot, "e2e", "table-harness"),
    logLevel: "error",
    plugins: [react()],
    define: { __NIVRA_SETTINGS__: JSON.stringify({}) },
    build: { outDir, emptyOutDir: true, assetsDir: "harness-files", reportCompressedSize: false },
  });
  for (const entry of ["assets", "fonts"]) cpSync(join(projectRoot, "public", entry), join(outDir, entry), { recursive: true });
  return outDir;
}
