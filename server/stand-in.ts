import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { resolve } from "node:path";
import { FaultSwitches } from "./roads/faults";
import { httpRoad } from "./roads/http-road";
import { LatencyTable } from "./roads/latency";
import { API_ROUTES } from "./roads/route-modules";
import { controlRoutes } from "./routes/control-routes";
import { ownOrigins, type OwnOrigins } from "./roads/request-origin";
import { attachSocketRoad } from "./roads/socket-road";
import type { StandInRuntime } from "./roads/stand-in-runtime";
import { createSeededStore } from "./seed/seeded-store";

const PUBLIC_DIR = fileURLToPath(new URL("../public", import.meta.url));
/** Not a working key: the vendor's map then shows its own notice, while picking and addresses still work. */
const STAND_IN_MAP_KEY = "standin.web.map-key";

export interface StandInOptions {
  /** 0 takes any free port. */
  port?: number;
  host?: string;
  /** The built app to serve at "/"; without it only the API answers (Vite serves the app in development). */
  appDir?: string;
  /** A fixed four-digit sign-in code; without it each request draws one and prints it. */
  code?: string;
  /** Ports of servers that serve the app's pages in front of the stand-in (Vite in development); their pages count as its own. */
  pagePorts?: number[];
  /** Turns on the fault switches and the control area under /__standin/. */
  faults?: boolean;
  log?: (line: string) => void;
  tokenSeconds?: number;
  /** Seconds before a number may ask for another code. */
  resendSeconds?: number;
  /** Delays of answers by path, as "/apps/nivra/games" or "/apps/nivra/games/*". */
  latency?: Record<string, number>;
  /** The clock, for tests that need to move time. */
  now?: () => number;
  /** The map vendor's web key that the map configuration hands out; a placeholder without one. */
  mapKey?: string;
}

export interface StandIn {
  url: string;
  port: number;
  close(): Promise<void>;
  /** The code last sent to the mobile number, as a phone would have shown it. */
  lastCode(mobileNumber: string): string | undefined;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const { port = 0, host = "127.0.0.1", code, faults = false, log = () => {}, tokenSeconds = 300, resendSeconds = 60, now = Date.now } = options;
  if (code !== undefined && !/^\d{4}$/.test(code)) throw new Error("The sign-in code must be four digits");
  if (!Number.isInteger(tokenSeconds) || tokenSeconds <= 0) throw new Error("tokenSeconds must be a positive whole number");
  const appDir = options.appDir ? resolve(options.appDir) : null;

  const runtime: StandInRuntime = {
    store: createSeededStore(now()),
    settings: {
      fixedCode: code ?? null,
      tokenSeconds,
      resendSeconds,
      mediaRoots: [...new Set([...(appDir ? [appDir] : []), PUBLIC_DIR])],
      mapKey: options.mapKey ?? STAND_IN_MAP_KEY,
    },
    faults: new FaultSwitches(faults),
    latency: new LatencyTable(options.latency),
    now,
    log,
    pushChange: () => socketRoad.pushChange(),
    dropSockets: () => socketRoad.dropAll(),
  };

  const origins: OwnOrigins = new Set();
  const server = createServer(httpRoad({ runtime, apiRoutes: API_ROUTES, controlRoutes, controlEnabled: faults, appDir, ownOrigins: origins }));
  const socketRoad = attachSocketRoad(server, runtime, API_ROUTES, origins);

  await new Promise<void>((resolveListen, rejectListen) => {
    server.once("error", rejectListen);
    server.listen(port, host, () => {
      server.off("error", rejectListen);
      resolveListen();
    });
  });
  const bound = (server.address() as AddressInfo).port;
  for (const origin of ownOrigins(host, [bound, ...(options.pagePorts ?? [])])) origins.add(origin);
  const shownHost = host.includes(":") ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${bound}`,
    port: bound,
    lastCode: (mobileNumber) => runtime.store.codeRequests.get(mobileNumber)?.code,
    async close() {
      await socketRoad.close();
      server.closeAllConnections();
      await new Promise<void>((resolveClose) => server.close(() => resolveClose()));
    },
  };
}
