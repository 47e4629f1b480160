/*
 * Sorts plain HTTP requests by path: download addresses, the API, upload slots, the control area
 * and, for the rest, the files of the built app. API and control requests take the same steps: the
 * body is read to its end, dispatch finds the route and gives an outcome, and that outcome is
 * written as HTML, a file, an empty answer or JSON. Refusals decided before dispatch go out as
 * JSON error records. A rejection from one of these branches ends in the single catch of the
 * returned listener.
 */
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { ApiError, errorRecord, forbidden } from "./api-error";
import { dispatch, type ApiOutcome } from "./dispatch";
import { downloadRequest, isDownloadRoad } from "./download-road";
import type { Route } from "./route-table";
import { declaresJson, fromOwnOrigin, type OwnOrigins } from "./request-origin";
import { parseCookies } from "./sessions";
import type { StandInRuntime } from "./stand-in-runtime";
import { missingPage } from "./missing-page";
import { chooseEncoding, ENCODINGS } from "./precompressed-files";
import { findAppFile } from "./static-files";
import { UPLOAD_SLOT_ROAD, uploadSlotRequest } from "./upload-slots";

/**
 * Cut off before dispatch, so "/api/v1/games?x=1" reaches the routes as "/games?x=1"; fault and
 * latency patterns are matched against that short form too.
 */
export const API_BASE = "/api/v1";
const MAX_BODY_BYTES = 1_000_000;

interface HttpRoadOptions {
  runtime: StandInRuntime;
  apiRoutes: readonly Route[];
  controlRoutes: readonly Route[];
  controlEnabled: boolean;
  /**
   * With null there is no app to serve, and static requests get a 404.
   */
  appDir: string | null;
  /** Filled once the server listens. */
  ownOrigins: OwnOrigins;
}

/**
 * The added slash keeps neighbours out: "/api" and "/api/v1" are under "/api", "/apifoo" is not.
 */
const isUnder = (pathname: string, prefix: string) => pathname === prefix || pathname.startsWith(`${prefix}/`);

function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  // The order matters: the given headers may replace "no-store", but Content-Type comes last and
  // stays JSON.
  res.writeHead(status, { "Cache-Control": "no-store", ...headers, "Content-Type": "application/json; charset=utf-8" });
  res.end(JSON.stringify(body));
}

function sendError(res: ServerResponse, runtime: StandInRuntime, error: ApiError, path: string): void {
  sendJson(res, error.status, errorRecord(error, path, runtime.now()));
}

/**
 * An oversized or malformed body is returned as bodyError, not thrown, so that dispatch can let an
 * unknown route or a missing session win over it.
 */
async function readBody(req: IncomingMessage): Promise<{ body: unknown; bodyError?: ApiError }> {
  const chunks: Buffer[] = [];
  let size = 0;
  // Read to the end even past the limit: leaving the loop early destroys the request, and the answer with it.
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Chunks past the limit are counted but dropped, so memory stays bounded; a body of exactly
    // 1,000,000 bytes still passes.
    if (size <= MAX_BODY_BYTES) chunks.push(chunk as Buffer);
  }
  if (size > MAX_BODY_BYTES) return { body: undefined, bodyError: new ApiError(413, "Request body is too large") };
  // Decoded only once joined, because a multi-byte character may be split between two chunks.
  const text = Buffer.concat(chunks).toString("utf8");
  // An empty or blank body is no error: requests without one reach their handler with undefined.
  if (text.trim() === "") return { body: undefined };
  try {
    return { body: JSON.parse(text) };
  } catch {
    return { body: undefined, bodyError: new ApiError(400, "Malformed JSON body") };
  }
}

function bearerToken(req: IncomingMessage): string | null {
  // The scheme matches in any letter case; a missing header, another scheme or a token with spaces
  // in it all give null.
  const match = /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? "");
  return match?.[1] ?? null;
}

function writeOutcome(res: ServerResponse, outcome: ApiOutcome): void {
  // A withheld answer leaves the request open until the client gives up or the stand-in closes.
  if (outcome.withheld) return;
  const { answer, html } = outcome;
  if (html !== undefined) {
    res.writeHead(answer.status, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" });
    res.end(html);
  } else if (answer.file) {
    res.writeHead(answer.status, { ...answer.headers, "Content-Type": answer.file.contentType, "X-Content-Type-Options": "nosniff" });
    res.end(answer.file.data);
  } else if (answer.body === undefined || answer.status === 204) {
    // A 204 response may not carry a body, so one set on the answer is dropped.
    res.writeHead(answer.status, { "Cache-Control": "no-store", ...answer.headers });
    res.end();
  } else {
    sendJson(res, answer.status, answer.body, answer.headers);
  }
}

async function apiRequest(req: IncomingMessage, res: ServerResponse, routes: readonly Route[], options: HttpRoadOptions, target: string, control: boolean) {
  // Only TLS sockets have `encrypted`, hence the `in` test. It describes the direct connection,
  // not one that a proxy in front ended.
  const secure = "encrypted" in req.socket && req.socket.encrypted === true;
  const { body, bodyError } = await readBody(req);
  const outcome = await dispatch(
    options.runtime,
    routes,
    {
      road: "http",
      method: req.method ?? "GET",
      target,
      token: bearerToken(req),
      body,
      bodyError,
      cookies: parseCookies(req.headers.cookie),
      secure,
    },
    { control },
  );
  writeOutcome(res, outcome);
}

async function staticRequest(req: IncomingMessage, res: ServerResponse, appDir: string | null) {
  const lookup = appDir && (req.method === "GET" || req.method === "HEAD") ? await findAppFile(appDir, req.url ?? "/") : ({ status: 404 } as const);
  if (lookup.status !== 200) {
    res.writeHead(lookup.status, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" });
    res.end(req.method === "HEAD" ? undefined : missingPage(lookup.status));
    return;
  }
  // As a production host does: the build's compressed copy the browser accepts, hashed files kept for a year.
  const encoding = chooseEncoding(req.headers["accept-encoding"], lookup.encodings);
  // The `!` holds because chooseEncoding returns only names taken from ENCODINGS.
  const file = encoding ? lookup.file + ENCODINGS.find(({ name }) => name === encoding)!.suffix : lookup.file;
  // Measured on the chosen copy, since Content-Length must match the bytes really sent.
  const { size, mtimeMs } = await stat(file);
  // Size and whole milliseconds are in base 36, so 1000 bytes becomes "rs". The encoding is added
  // so that the compressed and plain copies never share a tag.
  const etag = `W/"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}${encoding ? `-${encoding}` : ""}"`;
  const headers: Record<string, string> = {
    "Content-Type": lookup.contentType,
    "Cache-Control": lookup.immutable ? "public, max-age=31536000, immutable" : "no-cache",
    ETag: etag,
    "X-Content-Type-Options": "nosniff",
  };
  // Set even when the plain file is sent; otherwise a shared cache could hand one client's variant
  // to another that cannot use it.
  if (lookup.encodings.length > 0) headers.Vary = "Accept-Encoding";
  if (encoding) headers["Content-Encoding"] = encoding;
  const known = (req.headers["if-none-match"] ?? "").split(",").map((tag) => tag.trim());
  // Tags are compared whole, "W/" included; "*" matches whatever file was found.
  if (known.includes(etag) || known.includes("*")) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, "Content-Length": String(size) });
  if (req.method === "HEAD") res.end();
  else createReadStream(file).pipe(res);
}

/** Plain HTTP: the API under its base, the control area when enabled, and the built app for everything else. */
export function httpRoad(options: HttpRoadOptions) {
  const { runtime } = options;

  async function handle(req: IncomingMessage, res: ServerResponse, url: string, pathname: string): Promise<void> {
    const unknownPath = () => sendError(res, runtime, new ApiError(404, `Cannot ${req.method} ${pathname}`), pathname);
    if (isDownloadRoad(pathname)) return downloadRequest(req, res, runtime, pathname);
    // Nothing under /api ever falls through to the app: an unknown path there is a JSON 404.
    if (isUnder(pathname, "/api")) {
      // The bare "/api/v1" and other versions get the 404. Slicing the URL instead of the pathname
      // keeps the query for dispatch.
      return pathname.startsWith(`${API_BASE}/`) ? apiRequest(req, res, options.apiRoutes, options, url.slice(API_BASE.length), false) : unknownPath();
    }
    if (pathname.startsWith(UPLOAD_SLOT_ROAD)) return uploadSlotRequest(req, res, runtime, pathname);
    if (isUnder(pathname, "/__standin")) {
      // Checked before the origin, so a disabled control area answers exactly like an unknown
      // path.
      if (!options.controlEnabled) return unknownPath();
      // Another site open in the browser must not flip the switches: it can neither name this origin nor send JSON without a preflight.
      if (!fromOwnOrigin(req, options.ownOrigins)) return sendError(res, runtime, forbidden("The control area answers only the stand-in's own pages"), pathname);
      if (req.method !== "GET" && req.method !== "HEAD" && !declaresJson(req)) {
        return sendError(res, runtime, new ApiError(415, "The control area takes JSON bodies only"), pathname);
      }
      // Unlike the API branch, the URL goes in uncut, so control routes are matched with their
      // prefix.
      return apiRequest(req, res, options.controlRoutes, options, url, true);
    }
    return staticRequest(req, res, options.appDir);
  }

  return (req: IncomingMessage, res: ServerResponse) => {
    const url = req.url ?? "/";
    const pathname = url.split("?", 1)[0]!;
    // As handle is async, even a synchronous throw inside it arrives here as a rejection.
    handle(req, res, url, pathname).catch((error: unknown) => {
      runtime.log(`HTTP failure on ${req.method} ${pathname}: ${error instanceof Error ? error.message : String(error)}`);
      // Once headers are out the status cannot change, so the connection is cut and the client
      // does not take a partial answer for a complete one.
      if (!res.headersSent) sendError(res, runtime, new ApiError(500, "Internal server error"), pathname);
      else res.destroy();
    });
  };
}
