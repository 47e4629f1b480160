import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocket, WebSocketServer, type RawData } from "ws";
import { ApiError, badRequest, errorRecord } from "./api-error";
import { dispatch, splitTarget, type ApiOutcome } from "./dispatch";
import { API_BASE } from "./http-road";
import { fromOwnOrigin, type OwnOrigins } from "./request-origin";
import { Answer, type Route } from "./route-table";
import { isLiveSession, sessionForAccessToken } from "./sessions";
import type { StandInRuntime } from "./stand-in-runtime";

export const SOCKET_PATH = `${API_BASE}/apps/nivra/ws`;
const PRODUCT_PREFIX = "/apps/nivra/";
const MAX_FRAME_BYTES = 1_000_000;
/** Deeper frames are not parsed whole: handlers and every copy of a record walk values recursively. */
export const MAX_FRAME_DEPTH = 64;
const CHANGED = JSON.stringify({ type: "game.changed" });

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

interface RequestFrame {
  id: string;
  path: string;
  method: string;
  token: string | null;
  body: unknown;
  /** Set when the frame is answered with this error instead of going to its route. */
  refusal?: ApiError;
}

/**
 * How deeply the JSON text nests arrays and objects (the frame itself is the first level), and the text with
 * each value below the top level replaced by null, so that the frame's own fields can be read however deep it goes.
 */
function scanNesting(text: string): { depth: number; topLevel: string } {
  let topLevel = "";
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index]!;
    const before = depth;
    if (inString) {
      if (char === "\\") {
        if (depth <= 1) topLevel += char + (text[index + 1] ?? "");
        index += 1;
        continue;
      }
      if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === "[" || char === "{") deepest = Math.max(deepest, (depth += 1));
    else if (char === "]" || char === "}") depth -= 1;
    if (before === 1 && depth === 2) topLevel += "null";
    else if (before <= 1 && depth <= 1) topLevel += char;
  }
  return { depth: deepest, topLevel };
}

function parsedObject(text: string): Record<string, unknown> | null {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof frame === "object" && frame !== null && !Array.isArray(frame) ? (frame as Record<string, unknown>) : null;
}

/**
 * A frame that cannot carry an answer (no id, not an object, not JSON) is dropped. One nested too deeply
 * is not parsed whole, but its id is still read, so that its sender learns why instead of waiting.
 */
function readFrame(data: RawData): RequestFrame | null {
  const text = data.toString();
  const nesting = scanNesting(text);
  const tooDeep = nesting.depth > MAX_FRAME_DEPTH;
  const fields = parsedObject(tooDeep ? nesting.topLevel : text);
  if (!fields) return null;
  const { id, path, method, token, body } = fields;
  if (typeof id !== "string" || id === "" || id.length > 200) return null;
  return {
    id,
    path: typeof path === "string" ? path : "",
    method: typeof method === "string" ? method.toUpperCase() : "GET",
    token: typeof token === "string" && token !== "" ? token : null,
    body: tooDeep ? undefined : body,
    ...(tooDeep ? { refusal: badRequest(`A frame may nest at most ${MAX_FRAME_DEPTH} levels deep`) } : {}),
  };
}

/**
 * The gameplay socket. Each frame is checked by the token it carries, never by the cookies of the upgrade
 * request. Change notices go only to a socket that has presented a valid token, for as long as that
 * token's session lives: a token may lapse while the page sits idle, a sign-out ends the notices.
 */
export function attachSocketRoad(server: Server, runtime: StandInRuntime, routes: readonly Route[], own: OwnOrigins) {
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const sessionOf = new WeakMap<WebSocket, string>();

  async function answerFrame(socket: WebSocket, frame: RequestFrame): Promise<void> {
    const { pathname } = splitTarget(frame.path);
    const refusal = frame.refusal ?? (frame.path.startsWith(PRODUCT_PREFIX) ? undefined : new ApiError(404, `Cannot ${frame.method} ${pathname}`));
    const outcome: ApiOutcome = refusal
      ? { withheld: false, answer: new Answer(refusal.status, errorRecord(refusal, pathname, runtime.now())) }
      : await dispatch(runtime, routes, { road: "socket", method: frame.method, target: frame.path, token: frame.token, body: frame.body, cookies: {}, secure: false });
    if (outcome.withheld || socket.readyState !== WebSocket.OPEN) return;

    // An HTML error page has no JSON form: its answer holds no body, and the frame carries the status alone.
    const { status, body } = outcome.answer;
    const response: Record<string, unknown> = {
      id: frame.id,
      ...(runtime.faults.frameWithoutStatus(pathname) ? {} : { status }),
      ...(status !== 204 && body !== undefined ? { body } : {}),
    };
    socket.send(JSON.stringify(response));
  }

  sockets.on("connection", (socket: WebSocket) => {
    socket.on("error", () => socket.terminate());
    socket.on("message", (data, isBinary) => {
      const frame = isBinary ? null : readFrame(data);
      if (!frame) return;
      const session = sessionForAccessToken(runtime, frame.token);
      if (session) sessionOf.set(socket, session.id);
      answerFrame(socket, frame).catch((error: unknown) => runtime.log(`Socket failure on ${frame.path}: ${error instanceof Error ? error.message : String(error)}`));
    });
  });

  server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on("error", () => socket.destroy());
    if ((req.url ?? "").split("?", 1)[0] !== SOCKET_PATH) return refuse(socket, "404 Not Found");
    // A browser lets any page open a socket to any address: only the app's own pages may open this one.
    if (!fromOwnOrigin(req, own)) return refuse(socket, "403 Forbidden");
    if (runtime.faults.refuseUpgrade) return refuse(socket, "503 Service Unavailable");
    const open = () => {
      if (socket.destroyed) return;
      sockets.handleUpgrade(req, socket, head, (ws) => sockets.emit("connection", ws, req));
    };
    const delay = runtime.faults.socketOpenDelayMs;
    if (delay > 0) setTimeout(open, delay);
    else open();
  });

  return {
    pushChange(): void {
      for (const socket of sockets.clients) {
        if (socket.readyState === WebSocket.OPEN && isLiveSession(runtime, sessionOf.get(socket))) socket.send(CHANGED);
      }
    },
    dropAll(): void {
      for (const socket of sockets.clients) socket.terminate();
    },
    close(): Promise<void> {
      for (const socket of sockets.clients) socket.terminate();
      return new Promise((resolve) => sockets.close(() => resolve()));
    },
  };
}
