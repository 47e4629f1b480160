/*
 * Sends API requests as JSON frames over one shared WebSocket and returns the replies as Response
 * objects, matched by id. request() waits for connect(); if that fails, it uses HTTP for 30 s
 * while closed sockets schedule reconnections with growing delays. Listeners are called on a
 * game.changed push, on each opening, and every 5 s in fallback mode. The token governs all of
 * this: while it is null, no reconnection or polling is started. Events from a socket that is no
 * longer the current one are ignored or lead to its closing.
 */
import { buildSettings } from "../config/build-settings";
import { randomUuid } from "../domain/random-uuid";
import { REQUEST_TIME_LIMIT_MS, fetchWithTimeLimit } from "./request-time-limit";

/** What the transport needs of a WebSocket: the browser's and the `ws` package's both fit. */
export interface GameplaySocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
  onclose: ((event: never) => void) | null;
  onmessage: ((event: never) => void) | null;
}

export type GameplaySocketConstructor = new (url: string) => GameplaySocket;

export interface GameplayTransportOptions {
  /** The socket's address; a relative one is resolved against the page, so outside a page it must be absolute. */
  socketUrl?: string;
  /** The API base of the HTTP road. */
  apiUrl?: string;
  WebSocket?: GameplaySocketConstructor;
  fetch?: typeof fetch;
}

interface PendingRequest {
  resolve: (response: Response) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * sessionChanged means that nothing was sent. After requestTimedOut or interrupted the server may
 * already have acted on the request, so repeating it blindly could apply it twice.
 */
export const GAMEPLAY_ERRORS = {
  connectionTimedOut: "Gameplay connection timed out",
  unavailable: "Gameplay WebSocket unavailable",
  connectionClosed: "Gameplay connection closed",
  sessionChanged: "Gameplay session changed before request was sent",
  requestTimedOut: "Gameplay request timed out; refresh state before retrying",
  interrupted: "Gameplay connection interrupted; refresh state before retrying",
  couldNotSend: "Gameplay request could not be sent",
  invalidStatus: "Gameplay response carried an invalid status",
  unexpectedBody: "Gameplay response carried a body its status does not allow",
} as const;

/**
 * Written out as a number because a global WebSocket, and with it WebSocket.OPEN, may not exist
 * outside a page.
 */
const SOCKET_OPEN = 1;
const CONNECT_TIMEOUT_MS = 10_000;
const HTTP_FALLBACK_MS = 30_000;
const FALLBACK_NOTICE_MS = 5_000;
const FIRST_RETRY_DELAY_MS = 500;
const MAX_RETRY_DELAY_MS = 10_000;
/**
 * The Response constructor throws if one of these statuses is given a body, even an empty string.
 */
const NULL_BODY_STATUSES = new Set([204, 205, 304]);

function socketAddress(setting: string): string {
  const url = typeof location === "undefined" ? new URL(setting) : new URL(setting, location.href);
  url.protocol = url.protocol === "https:" || url.protocol === "wss:" ? "wss:" : "ws:";
  return url.href;
}

/**
 * Returns "t1" for "Bearer t1", and null for a missing header, another scheme or an empty token.
 * The prefix is matched with its exact capitals.
 */
function bearerToken(headers: HeadersInit | undefined): string | null {
  const value = new Headers(headers).get("Authorization");
  return value?.startsWith("Bearer ") ? value.slice("Bearer ".length) || null : null;
}

function jsonAnswer(status: number, body: string | null): Response {
  return new Response(body, { status, headers: { "Content-Type": "application/json" } });
}

function authenticationRequired(): Response {
  return jsonAnswer(401, JSON.stringify({ statusCode: 401, message: "Authentication required" }));
}

// The Response constructor throws on these, which would leave the request hanging.
function answerOf(frame: Record<string, unknown>): Response {
  const status = frame.status === undefined ? 500 : frame.status;
  if (typeof status !== "number" || !Number.isInteger(status) || status < 200 || status > 599) {
    throw new Error(GAMEPLAY_ERRORS.invalidStatus);
  }
  if (NULL_BODY_STATUSES.has(status)) {
    if (frame.body !== undefined && frame.body !== null) throw new Error(GAMEPLAY_ERRORS.unexpectedBody);
    return jsonAnswer(status, null);
  }
  // A missing body and a null body differ: the first gives an empty answer, the second the JSON
  // text "null".
  return frame.body === undefined ? jsonAnswer(status, null) : new FrameAnswer(status, frame.body);
}

/**
 * An answer whose body came parsed with its frame. Reading a built Response's body takes tasks of its own,
 * which wait behind the page's drawing, and parses the text a second time.
 */
class FrameAnswer extends Response {
  readonly #body: unknown;

  constructor(status: number, body: unknown) {
    super(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
    this.#body = body;
  }

  /**
   * Returns the same parsed object on each call and does not consume the body, so callers that
   * change it change it for one another. text() still reads the serialized copy.
   */
  override json(): Promise<unknown> {
    return Promise.resolve(this.#body);
  }
}

/** Product requests over one WebSocket, with plain HTTP while the socket cannot be had. */
export class GameplayTransport {
  socket: GameplaySocket | null = null;
  connecting: Promise<GameplaySocket> | null = null;
  token: string | null = null;
  retry: ReturnType<typeof setTimeout> | null = null;
  retryDelay = FIRST_RETRY_DELAY_MS;
  /**
   * End of the HTTP period in epoch milliseconds. Zero means no fallback, and it returns to zero
   * only when a socket opens or the token is cleared, not when the period runs out.
   */
  useHttpUntil = 0;
  fallbackPoll: ReturnType<typeof setInterval> | null = null;
  pending = new Map<string, PendingRequest>();
  listeners = new Set<() => void>();
  private readonly options: GameplayTransportOptions;

  constructor(options: GameplayTransportOptions = {}) {
    this.options = options;
  }

  /**
   * Adding the same function twice keeps a single entry, so the first unsubscribe removes it for
   * both. Polling starts here if the fallback began before anyone listened.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    this.startFallbackPolling();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stopFallbackPolling();
    };
  }

  notify(): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe during the round without
    // changing who is called in it.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * A new token is just stored and goes out with later frames. Null ends the session, and it must
   * be stored before the socket closes, because the close handler reads it to decide on a
   * reconnection.
   */
  setAccessToken(token: string | null): void {
    this.token = token;
    if (token !== null) return;
    this.useHttpUntil = 0;
    this.stopFallbackPolling();
    this.cancelReconnection();
    this.socket?.close();
    this.failPending();
  }

  async request(path: string, init: RequestInit): Promise<Response> {
    const token = bearerToken(init.headers);
    if (token === null) return authenticationRequired();
    if (Date.now() < this.useHttpUntil) return this.requestOverHttp(path, init);
    let socket: GameplaySocket;
    try {
      socket = await this.connect();
    } catch {
      // After the 30 s set here, the next request tries connect() again.
      this.activateHttpFallback();
      return this.requestOverHttp(path, init);
    }
    // The token may have changed during the wait for the socket, and a request made under one
    // session must not go out under another.
    if (this.token !== token) throw new Error(GAMEPLAY_ERRORS.sessionChanged);
    return this.exchange(socket, path, init, token);
  }

  /**
   * Returns the open socket, the attempt under way, or a new attempt. Errors thrown inside the
   * promise callback, such as a missing WebSocket, become rejections, so request() can fall back
   * to HTTP.
   */
  connect(): Promise<GameplaySocket> {
    if (this.socket?.readyState === SOCKET_OPEN) return Promise.resolve(this.socket);
    if (this.connecting) return this.connecting;
    const attempt = new Promise<GameplaySocket>((resolve, reject) => {
      const Socket = this.options.WebSocket ?? (globalThis.WebSocket as GameplaySocketConstructor | undefined);
      if (!Socket) throw new Error(GAMEPLAY_ERRORS.unavailable);
      const socket = new Socket(socketAddress(this.options.socketUrl ?? buildSettings.wsUrl));
      this.socket = socket;
      let ended = false;
      const fail = (message: string) => {
        if (ended) return;
        ended = true;
        reject(new Error(message));
      };
      const timer = setTimeout(() => {
        // Rejects before closing, so that the time-out is the reported reason and not the close
        // that follows.
        fail(GAMEPLAY_ERRORS.connectionTimedOut);
        socket.close();
      }, CONNECT_TIMEOUT_MS);

      socket.onopen = () => {
        clearTimeout(timer);
        // A socket that opens after its time-out or after being replaced is closed, as its attempt
        // can no longer be resolved.
        if (this.socket !== socket || ended) {
          socket.close();
          return;
        }
        ended = true;
        this.retryDelay = FIRST_RETRY_DELAY_MS;
        this.useHttpUntil = 0;
        this.stopFallbackPolling();
        this.cancelReconnection();
        resolve(socket);
        this.notify();
      };
      socket.onerror = () => {
        if (this.socket === socket) fail(GAMEPLAY_ERRORS.unavailable);
      };
      socket.onclose = () => {
        clearTimeout(timer);
        // The close of a replaced socket must not clear its successor or fail the successor's
        // requests.
        if (this.socket !== socket) return;
        this.socket = null;
        this.failPending();
        fail(GAMEPLAY_ERRORS.connectionClosed);
        if (this.token !== null) this.scheduleReconnection();
      };
      socket.onmessage = (event: { data: unknown }) => {
        if (this.socket === socket) this.receive(event.data);
      };
    });
    this.connecting = attempt;
    const settle = () => {
      // Clears the field only if it still holds this attempt. The handler is attached before any
      // caller's, so connecting is already null when a caller sees the result.
      if (this.connecting === attempt) this.connecting = null;
    };
    attempt.then(settle, settle);
    return attempt;
  }

  private requestOverHttp(path: string, init: RequestInit): Promise<Response> {
    const url = (this.options.apiUrl ?? buildSettings.apiUrl) + path;
    const { method, headers, body, signal } = init;
    const httpInit: RequestInit = { method, headers, body, signal, credentials: "include" };
    return fetchWithTimeLimit(this.options.fetch ?? fetch, url, httpInit);
  }

  private exchange(socket: GameplaySocket, path: string, init: RequestInit, token: string): Promise<Response> {
    return new Promise((resolve, reject) => {
      // A throw here rejects the promise before a timer or pending entry exists, so there is
      // nothing to clean up.
      if (init.body !== undefined && init.body !== null && typeof init.body !== "string") {
        throw new Error(GAMEPLAY_ERRORS.couldNotSend);
      }
      const body: unknown = typeof init.body === "string" ? JSON.parse(init.body) : undefined;
      const id = randomUuid();
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(GAMEPLAY_ERRORS.requestTimedOut));
      }, REQUEST_TIME_LIMIT_MS);
      // Registered before sending so that the answer finds its entry; the catch below undoes this
      // if send() throws.
      this.pending.set(id, { resolve, reject, timer });
      try {
        socket.send(JSON.stringify({ id, path, method: init.method ?? "GET", token, body }));
      } catch (error) {
        clearTimeout(timer);
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(GAMEPLAY_ERRORS.couldNotSend));
      }
    });
  }

  private receive(data: unknown): void {
    if (typeof data !== "string") return;
    let frame: unknown;
    try {
      frame = JSON.parse(data);
    } catch {
      return;
    }
    if (typeof frame !== "object" || frame === null) return;
    const fields = frame as Record<string, unknown>;
    if (fields.type === "game.changed") {
      this.notify();
      return;
    }
    const entry = typeof fields.id === "string" ? this.pending.get(fields.id) : undefined;
    if (!entry) return;
    clearTimeout(entry.timer);
    // Removed before the answer is built, so a malformed answer also ends its request and a
    // repeated frame finds no entry.
    this.pending.delete(fields.id as string);
    try {
      entry.resolve(answerOf(fields));
    } catch (error) {
      entry.reject(error as Error);
    }
  }

  private scheduleReconnection(): void {
    this.cancelReconnection();
    this.retry = setTimeout(() => {
      this.retry = null;
      // A failure needs no handling: the failed socket's close schedules the next try.
      if (this.token !== null) this.connect().catch(() => undefined);
    }, this.retryDelay);
    // Gives waits of 500, 1000, 2000, 4000 and 8000 ms, then 10,000 ms instead of 16,000. Only a
    // successful opening resets the delay.
    this.retryDelay = Math.min(this.retryDelay * 2, MAX_RETRY_DELAY_MS);
  }

  private cancelReconnection(): void {
    if (this.retry === null) return;
    clearTimeout(this.retry);
    this.retry = null;
  }

  // The reconnection that the failed socket's close scheduled is kept: cancelling
  // it here would leave nothing to bring the socket back.
  private activateHttpFallback(): void {
    this.useHttpUntil = Date.now() + HTTP_FALLBACK_MS;
    this.startFallbackPolling();
  }

  private startFallbackPolling(): void {
    // Safe to call repeatedly: at most one interval runs. It needs a token, a listener and a
    // fallback that has begun, so both subscribe() and the fallback call it.
    if (this.fallbackPoll !== null || this.token === null || this.useHttpUntil === 0 || this.listeners.size === 0) return;
    this.fallbackPoll = setInterval(() => this.notify(), FALLBACK_NOTICE_MS);
  }

  private stopFallbackPolling(): void {
    if (this.fallbackPoll === null) return;
    clearInterval(this.fallbackPoll);
    this.fallbackPoll = null;
  }

  /**
   * Empties the map and stops each timer before rejecting, so no entry can be settled a second
   * time by its time-out or a late frame.
   */
  private failPending(): void {
    const entries = [...this.pending.values()];
    this.pending.clear();
    for (const entry of entries) {
      clearTimeout(entry.timer);
      entry.reject(new Error(GAMEPLAY_ERRORS.interrupted));
    }
  }
}
