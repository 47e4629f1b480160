import type { IncomingMessage } from "node:http";
import { networkInterfaces } from "node:os";

/** "hostname:port" of every origin whose pages are the stand-in's own. */
export type OwnOrigins = Set<string>;

const LOOPBACK_NAMES = ["127.0.0.1", "localhost", "::1"];
const WILDCARD_HOSTS = new Set(["", "0.0.0.0", "::"]);

function originKey(hostname: string, port: string): string | null {
  const bracketed = hostname.includes(":") && !hostname.startsWith("[") ? `[${hostname}]` : hostname;
  try {
    // The URL parser writes a name as an Origin header does: lower case, IPv6 in brackets and shortened.
    return `${new URL(`http://${bracketed}`).hostname}:${port}`;
  } catch {
    return null;
  }
}

/**
 * The origins a page of the stand-in is served from: the host it listens on (every address of the machine
 * when that is all of them), 127.0.0.1 and localhost, each on the listening port and on the ports of
 * servers that serve its pages in front of it (Vite in development). Never the Host header, which the caller chooses.
 */
export function ownOrigins(listenHost: string, ports: readonly number[]): OwnOrigins {
  const hosts = new Set(LOOPBACK_NAMES);
  if (WILDCARD_HOSTS.has(listenHost)) {
    for (const addresses of Object.values(networkInterfaces())) for (const entry of addresses ?? []) if (!entry.address.includes("%")) hosts.add(entry.address);
  } else {
    hosts.add(listenHost);
  }
  const origins: OwnOrigins = new Set();
  for (const host of hosts) {
    for (const port of ports) {
      const key = originKey(host, String(port));
      if (key) origins.add(key);
    }
  }
  return origins;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { "http:": "80", "https:": "443" };

/**
 * True when a request comes from a page of the stand-in itself, or from a client that names no origin
 * (a test in Node). A browser always names the page's origin, so another site open in the same browser,
 * one on a name rebound to this machine included, is told apart here.
 */
export function fromOwnOrigin(req: IncomingMessage, own: OwnOrigins): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  if (!URL.canParse(origin)) return false;
  const { protocol, hostname, port } = new URL(origin);
  const shownPort = port || DEFAULT_PORTS[protocol];
  return shownPort !== undefined && own.has(`${hostname}:${shownPort}`);
}

/** True when the body is declared as JSON, which no plain form or cross-site request without a preflight can send. */
export function declaresJson(req: IncomingMessage): boolean {
  const mediaType = (req.headers["content-type"] ?? "").split(";", 1)[0]!.trim().toLowerCase();
  return mediaType === "application/json";
}
