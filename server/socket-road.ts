/*
 * Answers API calls sent as JSON frames over a WebSocket that shares the HTTP server's port. An
 * upgrade request passes the path and fault checks before it becomes a socket; each text frame is
 * then parsed, dispatched and answered under its own id. Frames are handled concurrently, so
 * answers may come back out of order and the id is what pairs them. The returned handle reaches
 * the sockets for pushes and shutdown.
 */
import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocket, WebSocketServer, type RawData } from "ws";
import { ApiError, errorRecord } from "./api-error";
import { dispatch, splitTarget, type ApiOutcome } from "./dispatch";
import { API_BASE } from "./http-road";
import { Answer, type Route } from "./route-table";
import type { StandInRuntime } from "./stand-in-runtime";

export const SOCKET_PATH = `${API_BASE}/apps/nivra/ws`;
const PRODUCT_PREFIX = "/apps/nivra/";
const MAX_FRAME_BYTES = 1_000_000;
const CHANGED = JSON.stringify({ type: "game.changed" });

function refuse(socket: Duplex, status: string): void {
  // No response object exists during an upgrade, so the reply is written out by hand; the blank
  // line ends its headers.
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

interface RequestFrame {
  id: string;
  path: string;
  method: string;
  token: string | null;
  body: unknown;
}

/** A frame that cannot carry an answer (no id, not an object, not JSON) is dropped. */
function readFrame(data: RawData): RequestFrame | null {
  let frame: unknown;
  try {
    frame = JSON.parse(data.toString());
  } catch {
    return null;
  }
  // `typeof` gives "object" for null and arrays too, so each needs its own test.
  if (typeof frame !== "object" || frame === null || Array.isArray(frame)) return null;
  const { id, path, method, token, body } = frame as Record<string, unknown>;
  if (typeof id !== "string" || id === "" || id.length > 200) return null;
  // Bad fields other than the id get defaults, so the caller still hears back: a path of 5 becomes
  // "", misses the product prefix and is answered 404.
  return {
    id,
    path: typeof path === "string" ? path : "",
    method: typeof method === "string" ? method.toUpperCase() : "GET",
    token: typeof token === "string" && token !== "" ? token : null,
    body,
  };
}

/**
 * The gameplay socket. It holds no identity of its own: each frame is checked by the token it carries,
 * never by the cookies of the upgrade request.
 */
export function attachSocketRoad(server: Server, runtime: StandInRuntime, routes: readonly Route[]) {
  // With `noServer` the upgrade listener below decides which requests become sockets.
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });

  async function answerFrame(socket: WebSocket, frame: RequestFrame): Promise<void> {
    const { pathname } = splitTarget(frame.path);
    const outcome: ApiOutcome = frame.path.startsWith(PRODUCT_PREFIX)
      ? await dispatch(runtime, routes, { road: "socket", method: frame.method, target: frame.path, token: frame.token, body: frame.body, cookies: {}, secure: false })
      : { withheld: false, answer: new Answer(404, errorRecord(new ApiError(404, `Cannot ${frame.method} ${pathname}`), pathname, runtime.now())) };
    // The socket may have closed during the await, so its state is read only now.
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
    // An "error" event without a listener would be thrown.
    socket.on("error", () => socket.terminate());
    socket.on("message", (data, isBinary) => {
      const frame = isBinary ? null : readFrame(data);
      if (!frame) return;
      // Nothing awaits this promise, so a rejection must be caught here; that frame then gets no
      // answer.
      answerFrame(socket, frame).catch((error: unknown) => runtime.log(`Socket failure on ${frame.path}: ${error instanceof Error ? error.message : String(error)}`));
    });
  });

  server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // Registered before the checks, so that refused and delayed sockets are covered too.
    socket.on("error", () => socket.destroy());
    if ((req.url ?? "").split("?", 1)[0] !== SOCKET_PATH) return refuse(socket, "404 Not Found");
    if (runtime.faults.refuseUpgrade) return refuse(socket, "503 Service Unavailable");
    const open = () => {
      // The client may have left during the delay.
      if (socket.destroyed) return;
      // `handleUpgrade` only calls back; emitting "connection" is what attaches the frame
      // listeners.
      sockets.handleUpgrade(req, socket, head, (ws) => sockets.emit("connection", ws, req));
    };
    const delay = runtime.faults.socketOpenDelayMs;
    if (delay > 0) setTimeout(open, delay);
    else open();
  });

  return {
    pushChange(): void {
      for (const socket of sockets.clients) if (socket.readyState === WebSocket.OPEN) socket.send(CHANGED);
    },
    dropAll(): void {
      for (const socket of sockets.clients) socket.terminate();
    },
    close(): Promise<void> {
      // The close callback waits for the remaining clients, so they are ended first.
      for (const socket of sockets.clients) socket.terminate();
      return new Promise((resolve) => sockets.close(() => resolve()));
    },
  };
}
