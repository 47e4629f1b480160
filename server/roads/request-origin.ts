import type { IncomingMessage } from "node:http";

/**
 * True when a request comes from a page of the stand-in itself, or from a client that names no origin
 * (a test in Node). A browser always names the page's origin, so another site open in the same browser
 * is told apart here.
 */
export function fromOwnOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  const host = req.headers.host;
  if (!host || !URL.canParse(origin)) return false;
  return new URL(origin).host === host.toLowerCase();
}

/** True when the body is declared as JSON, which no plain form or cross-site request without a preflight can send. */
export function declaresJson(req: IncomingMessage): boolean {
  const mediaType = (req.headers["content-type"] ?? "").split(";", 1)[0]!.trim().toLowerCase();
  return mediaType === "application/json";
}
