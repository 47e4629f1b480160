import { createServer } from "vite";
import { portFromEnv, standInOptionsFromEnv } from "../server/settings";
import { startStandIn } from "../server/stand-in";

// The app comes from Vite, which proxies /api (socket included) to the stand-in on its own port.
const log = (line: string) => console.log(`[stand-in] ${line}`);
const options = standInOptionsFromEnv(process.env);
const pagePort = portFromEnv(process.env, "PORT", 5170);
// Vite's pages call the stand-in from their own origin, which must therefore count as the stand-in's.
const standIn = await startStandIn({ ...options, port: portFromEnv(process.env, "NIVRA_STANDIN_PORT", 5171), pagePorts: [pagePort], log });
log(`API at ${standIn.url}/api/v1`);
log(options.code ? `Sign in with any 09xxxxxxxxx number and the code ${options.code}.` : "Sign in with any 09xxxxxxxxx number; each code is printed here.");

const vite = await createServer({ configFile: new URL("../vite.config.ts", import.meta.url).pathname, server: { port: pagePort, strictPort: true } });
await vite.listen();
vite.printUrls();

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void Promise.all([vite.close(), standIn.close()]).then(() => process.exit(0));
  });
}
