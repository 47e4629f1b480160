/*
 * Drives the transport through a hand-operated socket, a mocked fetch and a fake clock, so that
 * connection order and time limits can be checked to the millisecond. A test starts a request,
 * flushes the microtasks so that it reaches the socket, then opens, refuses or answers that socket
 * itself. The constructed sockets are collected in a static list, which is how tests find the
 * current one and count reconnections. That list, the clock and the fetch mock are set up anew
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GAMEPLAY_ERRORS, GameplayTransport, type GameplaySocket } from "./gameplay-transport";
import { HTTP_REQUEST_TIMED_OUT } from "./request-time-limit";

class FakeSocket implements GameplaySocket {
  /**
   * Sockets in order of construction, so the length of the list is the number of connection
   * attempts so far.
   */
  static made: FakeSocket[] = [];
  /**
   * The values follow the WebSocket standard: 0 connecting, 1 open, 2 closing, 3 closed.
   */
  readyState = 0;
  sent: string[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }

  send(data: string): void {
    // A send before open() raises an error here, so a transport that did not wait for the
    // connection would fail its test.
    if (this.readyState !== 1) throw new Error("socket not open");
    this.sent.push(data);
  }

  // Like a browser, the close event comes after close() has returned.
  close(): void {
    // A second close, or one after refuse(), must not raise another close event.
    if (this.readyState >= 2) return;
    this.readyState = 2;
    queueMicrotask(() => {
      this.readyState = 3;
      this.onclose?.({});
    });
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  /**
   * Raises error and then close synchronously, unlike close(). The transport rejects the attempt
   * on the error and schedules its next try on the close, so both events are needed.
   */
  refuse(): void {
    this.readyState = 3;
    this.onerror?.({});
    this.onclose?.({});
  }

  /**
   * A string is passed on untouched, which lets a test deliver text that is not JSON.
   */
  deliver(frame: unknown): void {
    this.onmessage?.({ data: typeof frame === "string" ? frame : JSON.stringify(frame) });
  }

  frames(): Array<Record<string, unknown>> {
    return this.sent.map((text) => JSON.parse(text) as Record<string, unknown>);
  }
}

const API = "https://api.test/api/v1";
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;

function makeTransport(socketUrl = "wss://api.test/ws") {
  return new GameplayTransport({ socketUrl, apiUrl: API, WebSocket: FakeSocket, fetch: fetchMock });
}

function signedIn(token = "t1") {
  const transport = makeTransport();
  transport.setAccessToken(token);
  return transport;
}

/**
 * With a null token the headers stay empty, which the transport answers with a 401 of its own.
 */
function init(token: string | null, method?: string, body?: string): RequestInit {
  return { method, headers: token ? { Authorization: `Bearer ${token}` } : {}, body };
}

const lastSocket = () => FakeSocket.made[FakeSocket.made.length - 1]!;
/**
 * Advancing by zero keeps the clock where it is but lets waiting promise callbacks run, such as
 * the step from an opened socket to the sent frame.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * connect() builds its socket synchronously, so lastSocket() already returns the new one. It has
 * to be opened before the await, because under the fake clock the promise would otherwise never
 * settle.
 */
async function openSocket(transport: GameplayTransport) {
  const connected = transport.connect();
  lastSocket().open();
  await connected;
  return lastSocket();
}

beforeEach(() => {
  // The fake clock covers Date as well as the timers; the transport compares Date.now() with the
  // end of its HTTP period.
  vi.useFakeTimers();
  FakeSocket.made = [];
  // A new Response is made per call because a body can be read just once.
  fetchMock = vi.fn<typeof fetch>(async () => new Response('{"road":"http"}', { status: 200, headers: { "Content-Type": "application/json" } }));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("GameplayTransport requests over the socket", () => {
  it("shares one connection attempt, notifies once on open and matches answers by id", async () => {
    const transport = signedIn();
    const listener = vi.fn();
    transport.subscribe(listener);

    const first = transport.request("/apps/nivra/games?page=1", init("t1"));
    const second = transport.request("/apps/nivra/games/g1/start", init("t1", "POST", '{"expectedStateVersion":3,"note":null}'));
    // Both requests now wait on the same connect() promise: one socket exists and nothing has been
    // sent.
    await flush();
    expect(FakeSocket.made).toHaveLength(1);
    expect(lastSocket().url).toBe("wss://api.test/ws");
    expect(lastSocket().sent).toHaveLength(0);

    lastSocket().open();
    await flush();
    expect(listener).toHaveBeenCalledTimes(1);
    const [frameOne, frameTwo] = lastSocket().frames();
    // A GET frame has no body key at all, since JSON.stringify leaves out undefined values.
    expect(frameOne).toEqual({ id: expect.stringMatching(UUID_V4), path: "/apps/nivra/games?page=1", method: "GET", token: "t1" });
    expect(frameTwo).toEqual({
      id: expect.stringMatching(UUID_V4),
      path: "/apps/nivra/games/g1/start",
      method: "POST",
      token: "t1",
      body: { expectedStateVersion: 3, note: null },
    });
    expect(frameOne!.id).not.toBe(frameTwo!.id);

    // The answers arrive in reverse order, so matching by arrival instead of by id would swap
    // them.
    lastSocket().deliver({ id: frameTwo!.id, status: 201, body: { started: true } });
    lastSocket().deliver({ id: frameOne!.id, status: 200, body: [1, 2] });
    const [answerOne, answerTwo] = await Promise.all([first, second]);
    expect(answerOne).toBeInstanceOf(Response);
    expect(answerOne.status).toBe(200);
    expect(answerOne.headers.get("Content-Type")).toBe("application/json");
    expect(await answerOne.json()).toEqual([1, 2]);
    expect(answerTwo.status).toBe(201);
    expect(await answerTwo.json()).toEqual({ started: true });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(transport.pending.size).toBe(0);
  });

  it("answers 401 at once and sends nothing without a token", async () => {
    const transport = signedIn();
    const answer = await transport.request("/apps/nivra/profile/me", init(null));
    expect(answer.status).toBe(401);
    expect(await answer.json()).toEqual({ statusCode: 401, message: "Authentication required" });
    expect(FakeSocket.made).toHaveLength(0);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("refuses a request whose token was replaced while the socket opened", async () => {
    const transport = signedIn("t1");
    const request = transport.request("/apps/nivra/games", init("t1"));
    await flush();
    // The request carries t1 while the transport now holds t2, so it is rejected after the opening
    // and before anything is sent.
    transport.setAccessToken("t2");
    lastSocket().open();
    await expect(request).rejects.toThrow(GAMEPLAY_ERRORS.sessionChanged);
    expect(lastSocket().sent).toHaveLength(0);
  });

  it.each([
    ["an error", new Error("socket broke"), "socket broke"],
    ["something else", "not an error", GAMEPLAY_ERRORS.couldNotSend],
  ])("fails the request when sending raises %s", async (_kind, raised, message) => {
    const transport = signedIn();
    const socket = await openSocket(transport);
    // The pending entry is registered before send() is called, so a failing send has to remove it
    // again.
    vi.spyOn(socket, "send").mockImplementation(() => {
      throw raised;
    });
    await expect(transport.request("/apps/nivra/games", init("t1"))).rejects.toThrow(message);
    expect(transport.pending.size).toBe(0);
  });

  it("fails a request unanswered for 25 s and drops its late answer", async () => {
    const transport = signedIn();
    const socket = await openSocket(transport);
    const request = transport.request("/apps/nivra/games", init("t1"));
    const outcome = request.then(
      () => "answered",
      (error: Error) => error.message,
    );
    await flush();
    // The limit is checked on both sides: still pending at 24,999 ms, rejected at 25,000 ms.
    await vi.advanceTimersByTimeAsync(24_999);
    expect(transport.pending.size).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(GAMEPLAY_ERRORS.requestTimedOut);
    // The entry is gone by now, so the late frame matches no id and is ignored.
    expect(() => socket.deliver({ id: socket.frames()[0]!.id, status: 200, body: {} })).not.toThrow();
    expect(transport.pending.size).toBe(0);
  });
});

describe("GameplayTransport response frames", () => {
  async function pendingRequest() {
    const transport = signedIn();
    const socket = await openSocket(transport);
    const listener = vi.fn();
    // Subscribing after the opening keeps the notice of the opening out of the count.
    transport.subscribe(listener);
    const request = transport.request("/apps/nivra/games/g1", init("t1"));
    await flush();
    // The request is returned inside an object because an async function that returned the promise
    // itself would wait for it to settle.
    return { transport, socket, listener, request, id: socket.frames()[0]!.id as string };
  }

  // A missing status counts as 500. A missing body gives an empty answer, whereas an explicit null
  // under status 200 is a JSON value and gives the text "null".
  it.each([
    ["no status", {}, 500, null],
    ["a 204 without body", { status: 204 }, 204, null],
    ["a 204 with a null body", { status: 204, body: null }, 204, null],
    ["a JSON null body", { status: 200, body: null }, 200, "null"],
    ["a 599", { status: 599, body: { message: "x" } }, 599, '{"message":"x"}'],
  ])("turns a frame with %s into an answer", async (_case, fields, status, text) => {
    const { socket, request, id } = await pendingRequest();
    socket.deliver({ id, ...fields });
    const answer = await request;
    expect(answer.status).toBe(status);
    expect(await answer.text()).toBe(text ?? "");
  });

  // Accepted statuses are whole numbers from 200 to 599, so 199 and 600 lie just outside. Statuses
  // 204 and 304 may carry no body other than null.
  it.each([
    ["status 199", { status: 199 }, GAMEPLAY_ERRORS.invalidStatus],
    ["status 101", { status: 101 }, GAMEPLAY_ERRORS.invalidStatus],
    ["status 600", { status: 600, body: {} }, GAMEPLAY_ERRORS.invalidStatus],
    ["a fractional status", { status: 200.5 }, GAMEPLAY_ERRORS.invalidStatus],
    ["a status as text", { status: "200" }, GAMEPLAY_ERRORS.invalidStatus],
    ["a 204 with a body", { status: 204, body: { ok: true } }, GAMEPLAY_ERRORS.unexpectedBody],
    ["a 304 with a body", { status: 304, body: "x" }, GAMEPLAY_ERRORS.unexpectedBody],
  ])("ends the request as a plain error on %s", async (_case, fields, message) => {
    const { transport, socket, request, id } = await pendingRequest();
    socket.deliver({ id, ...fields });
    await expect(request).rejects.toThrow(message);
    expect(transport.pending.size).toBe(0);
    // The time-out was cleared with the match: nothing fires later.
    await vi.advanceTimersByTimeAsync(30_000);
  });

  // The number in each row is the count of notices expected; the push is the one frame here that
  // reaches listeners.
  it.each([
    ["a frame that is not JSON", "{not json", 0],
    ["a JSON value that is not an object", "null", 0],
    ["a frame without id", { status: 200, body: {} }, 0],
    ["a frame for an unknown id", { id: "someone-else", status: 200 }, 0],
    ["a game.changed push", { type: "game.changed" }, 1],
  ])("settles nothing on %s", async (_case, frame, notices) => {
    const { transport, socket, listener, request, id } = await pendingRequest();
    socket.deliver(frame);
    expect(listener).toHaveBeenCalledTimes(notices);
    expect(transport.pending.size).toBe(1);
    // The proper answer still gets through, which shows that the earlier frame harmed neither the
    // socket nor the pending entry.
    socket.deliver({ id, status: 200, body: { ok: true } });
    expect((await request).status).toBe(200);
  });
});

describe("GameplayTransport connection and fallback", () => {
  it("goes over HTTP while the socket is refused and keeps reconnecting until one opens", async () => {
    const transport = signedIn();
    const listener = vi.fn();
    transport.subscribe(listener);

    const first = transport.request("/apps/nivra/games", init("t1"));
    await flush();
    lastSocket().refuse();
    expect(await (await first).json()).toEqual({ road: "http" });
    expect(fetchMock).toHaveBeenCalledWith(`${API}/apps/nivra/games`, expect.objectContaining({ credentials: "include" }));
    expect(new Headers(fetchMock.mock.calls[0]![1]!.headers).get("Authorization")).toBe("Bearer t1");

    // Within the 30 s HTTP period a request goes straight to fetch, so no second socket is made
    // for it.
    await transport.request("/apps/nivra/wallet", init("t1"));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(FakeSocket.made).toHaveLength(1);

    let elapsed = 0;
    // The wait doubles from 500 ms and is capped at 10 s. Each round checks that no socket appears
    // 1 ms early, then refuses the new one so that its close starts the next wait.
    for (const delay of [500, 1000, 2000, 4000, 8000, 10_000, 10_000]) {
      const made = FakeSocket.made.length;
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(FakeSocket.made).toHaveLength(made);
      await vi.advanceTimersByTimeAsync(1);
      expect(FakeSocket.made).toHaveLength(made + 1);
      lastSocket().refuse();
      elapsed += delay;
    }
    // The rounds add up to 35,500 ms, which makes 7 notices at one per 5 s. The notices therefore
    // outlast the 30 s HTTP period and stop when a socket opens.
    expect(listener).toHaveBeenCalledTimes(Math.floor(elapsed / 5000));

    await vi.advanceTimersByTimeAsync(10_000);
    lastSocket().open();
    await flush();
    // At 45,500 ms there have been 9 interval notices, and the opening adds one more, giving 10.
    expect(listener).toHaveBeenCalledTimes(Math.floor((elapsed + 10_000) / 5000) + 1);
    expect(transport.useHttpUntil).toBe(0);

    const viaSocket = transport.request("/apps/nivra/games", init("t1"));
    await flush();
    expect(lastSocket().frames()).toHaveLength(1);
    lastSocket().deliver({ id: lastSocket().frames()[0]!.id, status: 200, body: { road: "socket" } });
    expect(await (await viaSocket).json()).toEqual({ road: "socket" });
    // Another 20 s pass without a notice, because the opening stopped the interval.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(listener).toHaveBeenCalledTimes(Math.floor((elapsed + 10_000) / 5000) + 1);
  });

  it("gives up on an HTTP answer that has not come in 25 s", async () => {
    // This fetch never settles and ignores its signal, so the rejection has to come from the time
    // limit itself.
    fetchMock.mockImplementation(() => new Promise<Response>(() => {}));
    const transport = signedIn();
    const request = transport.request("/apps/nivra/games", init("t1"));
    const outcome = request.then(
      () => "answered",
      (error: Error) => error.message,
    );
    await flush();
    lastSocket().refuse();
    await vi.advanceTimersByTimeAsync(24_999);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(HTTP_REQUEST_TIMED_OUT);
    expect(fetchMock.mock.calls[0]![1]!.signal?.aborted).toBe(true);
  });

  // The connection limit is 10 s. At 9,900 ms the socket can still open and carry the request; at
  // 10,000 ms the transport has closed it and turned to HTTP.
  it.each([
    [9_900, "socket"],
    [10_000, "http"],
  ])("with a socket still connecting after %i ms the request goes over %s", async (waited, road) => {
    const transport = signedIn();
    const request = transport.request("/apps/nivra/games", init("t1"));
    await vi.advanceTimersByTimeAsync(waited);
    const socket = lastSocket();
    if (road === "socket") {
      socket.open();
      await flush();
      socket.deliver({ id: socket.frames()[0]!.id, status: 200, body: { road } });
    } else {
      expect(socket.readyState).toBeGreaterThanOrEqual(2);
    }
    expect(await (await request).json()).toEqual({ road });
    expect(fetchMock).toHaveBeenCalledTimes(road === "http" ? 1 : 0);
  });

  it("gives the 5 s notices only while someone listens in fallback mode with a token", async () => {
    const transport = signedIn();
    const request = transport.request("/apps/nivra/games", init("t1"));
    await flush();
    lastSocket().refuse();
    await request;
    // Nobody is subscribed yet, so the fallback has started no interval. The subscription below
    // starts it, and its first notice comes 5 s after that moment.
    await vi.advanceTimersByTimeAsync(5000);

    const listener = vi.fn();
    const unsubscribe = transport.subscribe(listener);
    await vi.advanceTimersByTimeAsync(5000);
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    expect(transport.fallbackPoll).toBeNull();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The secure schemes become wss and the others ws, with host, port and path kept. A relative
  // setting is resolved against the test page's location.
  it.each([
    ["https://api.test/ws", "wss://api.test/ws"],
    ["wss://api.test/ws", "wss://api.test/ws"],
    ["http://api.test:8080/ws", "ws://api.test:8080/ws"],
    ["ws://api.test/ws", "ws://api.test/ws"],
    ["/api/v1/apps/nivra/ws", `ws://${location.host}/api/v1/apps/nivra/ws`],
  ])("opens %s as %s", async (setting, address) => {
    const transport = makeTransport(setting);
    transport.setAccessToken("t1");
    // The socket is never opened, as its address is known once connect() returns. The catch
    // absorbs a rejection that might follow.
    void transport.connect().catch(() => undefined);
    expect(lastSocket().url).toBe(address);
  });
});

describe("GameplayTransport token changes", () => {
  it("clearing the token fails the pending requests, closes the socket and schedules nothing", async () => {
    const transport = signedIn();
    const socket = await openSocket(transport);
    const requests = [transport.request("/apps/nivra/games", init("t1")), transport.request("/apps/nivra/wallet", init("t1"))];
    await flush();
    // The requests are rejected within this call, while the socket's own close event comes a
    // microtask later and finds nothing left to fail.
    transport.setAccessToken(null);
    for (const request of requests) await expect(request).rejects.toThrow(GAMEPLAY_ERRORS.interrupted);
    await flush();
    expect(socket.readyState).toBe(3);
    expect(transport.socket).toBeNull();
    // A minute is longer than the longest retry delay, so a scheduled reconnection would have
    // shown up as a second socket.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(FakeSocket.made).toHaveLength(1);
  });

  it("a new token keeps the open socket and rides on the next frames", async () => {
    const transport = signedIn("t1");
    const socket = await openSocket(transport);
    // The token travels in each frame and not in the handshake, so replacing it needs no new
    // connection.
    transport.setAccessToken("t2");
    void transport.request("/apps/nivra/games", init("t2"));
    await flush();
    expect(socket.readyState).toBe(1);
    expect(FakeSocket.made).toHaveLength(1);
    expect(socket.frames()[0]).toMatchObject({ token: "t2" });
  });

  it("a request waiting for the socket when the token is cleared goes over HTTP with its own token", async () => {
    const transport = signedIn("t1");
    const listener = vi.fn();
    transport.subscribe(listener);
    const request = transport.request("/apps/nivra/games", init("t1"));
    await flush();
    // Closing the socket rejects the connection attempt, which sends the waiting request down the
    // HTTP road. There the token comes from the request's own headers, so t1 is still used.
    transport.setAccessToken(null);
    await request;
    expect(new Headers(fetchMock.mock.calls[0]![1]!.headers).get("Authorization")).toBe("Bearer t1");
    // The fallback was entered with no token, so neither the notice interval nor a reconnection
    // may start, even though a listener is subscribed.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(FakeSocket.made).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
  });
});
