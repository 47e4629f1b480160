import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { portFromEnv, standInOptionsFromEnv } from "./settings";
import { SEEDED_MODERATORS } from "./seed/seed-data";
import { startStandIn } from "./stand-in";

/**
 * Resolved from this module's place, so the working directory does not matter.
 */
const appDir = fileURLToPath(new URL("../dist", import.meta.url));
const options = standInOptionsFromEnv(process.env);
const log = (line: string) => console.log(`[stand-in] ${line}`);

// Only a notice: the server starts even without the page.
if (!existsSync(`${appDir}/index.html`)) log("dist/index.html is missing: run `npx vite build` first (npm start does).");

/**
 * The fields after the spread win over options of the same name.
 */
const standIn = await startStandIn({ ...options, port: portFromEnv(process.env, "PORT", 5170), appDir, log });

log(`Nivra is served at ${standIn.url}/`);
log("Sign in with any mobile number of the form 09xxxxxxxxx.");
log(options.code ? `The sign-in code is ${options.code} (NIVRA_STANDIN_CODE).` : "The sign-in code of each request is printed here.");
log(`Seeded hosts: ${SEEDED_MODERATORS.sara} and ${SEEDED_MODERATORS.amir}.`);
if (options.faults) log("Fault switches and the control area /__standin/ are enabled.");

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // With `once`, a repeated signal meets Node's default handling and ends the process even if
  // closing hangs.
  process.once(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
