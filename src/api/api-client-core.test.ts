/*
 * Checks ApiClientCore against a fake network: the road a request takes, how answers become values
 * or errors, when the token is refreshed, and what sign-out and the time limit do to work in
 * flight. The stubbed fetch and the stubbed transport both end in record, which logs the call and
 * then asks the current server function for an answer. Tests replace server before sending and
 * read calls afterwards. Timers and clock are fake, so time moves when a test moves it, and
 * beforeEach rebuilds the shared variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClientCore, SESSION_CHANGED_DURING_REFRESH } from "./api-client-core";
import { ApiClientError } from "./api-error";
import { NETWORK_SENTENCE, describeError } from "./error-sentences";
import { GameplayTransport } from "./gameplay-transport";
import { HTTP_REQUEST_TIMED_OUT } from "./request-time-limit";

/**
 * Tells which stub saw the call: "http" is the replaced global fetch, "socket" the replaced
 * transport request.
 */
type Road = "http" | "socket";

interface Call {
  road: Road;
  path: string;
  method: string;
  /**
   * Null means the header was not sent at all, which is what Headers.get returns for a missing
   * name.
   */
  authorization: string | null;
  contentType: string | null;
  /**
   * Also null when the body is something other than a string, so a test comparing text proves that
   * the client serialised it.
   */
  body: string | null;
  credentials?: RequestCredentials;
  signal?: AbortSignal | null;
}

/**
 * The union lets a test answer at once, or return a promise it settles later to hold a request
 * open.
 */
type Server = (call: Call) => Response | Promise<Response>;

/**
 * The fetch stub cuts this prefix off by length, so "/api/v1/auth/refresh" is logged as
 * "/auth/refresh" and both roads record paths in the same form.
 */
const BASE = "/api/v1";

function json(status: number, body: unknown, statusText = ""): Response {
  // Undefined means no body, whereas null is serialised to the text "null". The error table uses
  // the latter for a body that is valid JSON but not a record.
  return new Response(body === undefined ? null : JSON.stringify(body), {
    status,
    statusText,
    headers: { "Content-Type": "application/json" },
  });
}

function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so resolve is assigned before the
  // function returns and the definite assignment mark holds.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

let calls: Call[];
let server: Server;
let transport: GameplayTransport;

function record(road: Road, path: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  const call: Call = {
    road,
    path,
    method: init.method ?? "GET",
    authorization: headers.get("Authorization"),
    contentType: headers.get("Content-Type"),
    body: typeof init.body === "string" ? init.body : null,
    credentials: init.credentials,
    signal: init.signal,
  };
  // Logging comes before the server runs, so a server that counts calls already sees the current
  // one.
  calls.push(call);
  return Promise.resolve(server(call));
}

function makeClient(withTransport = true) {
  // Reads transport when called, so a client belongs to the transport made for the current test.
  // Null leaves HTTP as the sole road.
  return new ApiClientCore(BASE, withTransport ? transport : null);
}

/**
 * A function and not a stored list, because beforeEach replaces the calls array and tests ask
 * again as it grows.
 */
const refreshes = () => calls.filter((call) => call.path === "/auth/refresh");

/** A server whose product paths want "Bearer fresh" and whose refresh hands it out. */
const freshTokenServer: Server = (call) => {
  // A lifetime of 0 counts as unknown, so this token does not trigger an early refresh in tests
  // that are about something else.
  if (call.path === "/auth/refresh") return json(200, { accessToken: "fresh", expiresIn: 0 });
  return call.authorization === "Bearer fresh" ? json(200, { ok: true }) : json(401, { statusCode: 401, message: "Unauthorized" });
};

beforeEach(() => {
  // Fakes Date along with the timers, which lets tests set expiry times and error timestamps
  // exactly.
  vi.useFakeTimers();
  calls = [];
  server = freshTokenServer;
  transport = new GameplayTransport();
  // The spy replaces request on this one instance. Its setAccessToken stays real unless a test
  // spies on it too.
  vi.spyOn(transport, "request").mockImplementation((path, init) => record("socket", path, init));
  vi.stubGlobal(
    "fetch",
    vi.fn((url: string, init?: RequestInit) => record("http", url.slice(BASE.length), init)),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Tests that define navigator.locks mark it configurable. Without that this delete would return
  // false and the fake lock would leak into later tests.
  Reflect.deleteProperty(navigator, "locks");
});

describe("ApiClientCore requests", () => {
  it("sends no Authorization without a token, then refreshes once and sends once more", async () => {
    const client = makeClient();
    const setTransportToken = vi.spyOn(transport, "setAccessToken");
    // The server answers 401 to the first call because it has no token. The caller never sees that
    // answer, just the result of the second call.
    expect(await client.request("/apps/nivra/profile/me")).toEqual({ ok: true });
    expect(calls.map(({ road, path, authorization }) => [road, path, authorization])).toEqual([
      ["socket", "/apps/nivra/profile/me", null],
      ["http", "/auth/refresh", null],
      ["socket", "/apps/nivra/profile/me", "Bearer fresh"],
    ]);
    // The refresh has no body and no token here, so what identifies the session has to travel as a
    // cookie, hence credentials "include".
    expect(calls[1]).toMatchObject({ method: "POST", body: null, contentType: null, credentials: "include" });
    expect(client.accessToken).toBe("fresh");
    expect(setTransportToken).toHaveBeenCalledWith("fresh");
  });

  // Product paths take the socket, with three exceptions shown here: sign-in paths, calls marked
  // useHttp, and a client without a transport. Paths outside the product go over HTTP.
  it.each([
    ["a sign-in path", "/apps/nivra/auth/otp/verify", {}, true, "http"],
    ["a product path", "/apps/nivra/games?page=1", {}, true, "socket"],
    ["a product path marked useHttp", "/apps/nivra/username-availability", { useHttp: true }, true, "http"],
    ["a platform path", "/storage/uploads", {}, true, "http"],
    ["a product path without a transport", "/apps/nivra/games", {}, false, "http"],
  ])("sends %s over the right road", async (_case, path, options, withTransport, road) => {
    server = () => json(200, {});
    const client = makeClient(withTransport);
    client.setAccessToken("fresh");
    await client.request(path, options);
    // Comparing the whole array also proves that nothing else was sent, neither a refresh nor a
    // second attempt.
    expect(calls).toEqual([expect.objectContaining({ road, path, authorization: "Bearer fresh" })]);
  });

  it("writes the body as JSON with its content type, and sends none without one", async () => {
    server = () => json(200, {});
    const client = makeClient();
    client.setAccessToken("fresh");
    // JSON.stringify drops a key whose value is undefined but keeps null, so skipped vanishes from
    // the expected text and note stays.
    await client.request("/apps/nivra/games", { method: "POST", body: { name: "شب", note: null, skipped: undefined } });
    await client.request("/apps/nivra/games/g1", { method: "DELETE" });
    expect(calls[0]).toMatchObject({ method: "POST", contentType: "application/json", body: '{"name":"شب","note":null}' });
    expect(calls[1]).toMatchObject({ method: "DELETE", contentType: null, body: null });
  });

  it("resolves a 204 with nothing and fails a 2xx that is not JSON with the parser's plain error", async () => {
    const client = makeClient();
    client.setAccessToken("fresh");
    // A 204 has no body to parse, so the client must not try; parsing empty text would throw.
    server = () => new Response(null, { status: 204 });
    expect(await client.request("/apps/nivra/games/g1", { method: "DELETE" })).toBeUndefined();
    // The status is a success, so the failure is not an ApiClientError. The parser's SyntaxError
    // reaches the caller unwrapped.
    server = () => new Response("<html></html>", { status: 200, headers: { "Content-Type": "text/html" } });
    const failure = await client.request("/apps/nivra/games").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SyntaxError);
  });

  // A JSON record is kept as sent, and a list message is joined with ", " for error.message alone.
  // Other bodies get a substitute record whose message is the status text or, when that is empty,
  // "HTTP" and the number, as in "HTTP 503". The Response objects are built once with the table,
  // which works because a body can be read once and each row sends one request.
  it.each([
    [
      "a JSON record with a list message",
      json(400, { statusCode: 400, code: "VALIDATION", message: ["name is empty", "city is unknown"], path: "/x", timestamp: "t" }),
      { statusCode: 400, code: "VALIDATION", message: ["name is empty", "city is unknown"], path: "/x", timestamp: "t" },
      "name is empty, city is unknown",
    ],
    [
      "an HTML 502",
      new Response("<html>bad gateway</html>", { status: 502, statusText: "Bad Gateway", headers: { "Content-Type": "text/html" } }),
      { statusCode: 502, code: "HTTP_ERROR", message: "Bad Gateway", path: "/apps/nivra/games", timestamp: "2026-03-01T10:00:00.000Z" },
      "Bad Gateway",
    ],
    [
      "an unreadable JSON body without status text",
      new Response("{oops", { status: 503, headers: { "Content-Type": "application/json" } }),
      { statusCode: 503, code: "HTTP_ERROR", message: "HTTP 503", path: "/apps/nivra/games", timestamp: "2026-03-01T10:00:00.000Z" },
      "HTTP 503",
    ],
    [
      "a JSON body that is not a record",
      json(500, null, "Internal Server Error"),
      { statusCode: 500, code: "HTTP_ERROR", message: "Internal Server Error", path: "/apps/nivra/games", timestamp: "2026-03-01T10:00:00.000Z" },
      "Internal Server Error",
    ],
  ])("raises ApiClientError for %s", async (_case, answer, record, message) => {
    // The substitute record takes its timestamp from the local clock, so the clock is fixed to
    // make an exact comparison possible.
    vi.setSystemTime(new Date("2026-03-01T10:00:00.000Z"));
    server = () => answer;
    const failure = await makeClient().request("/apps/nivra/games", {}, false).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiClientError);
    const error = failure as ApiClientError;
    expect(error.name).toBe("ApiClientError");
    expect(error.message).toBe(message);
    expect(error.response).toEqual(record);
  });

  // Repair works field by field: a usable message or code survives even if statusCode is missing.
  // In the last row the string "429" is not accepted as a number, so the number 429 comes from the
  // HTTP status.
  it.each([
    ["a JSON record without statusCode", json(409, { message: "Game state version mismatch" }, "Conflict"), 409, "Game state version mismatch"],
    ["an empty JSON record", json(403, {}), 403, "HTTP 403"],
    ["a JSON record whose statusCode is no number", json(429, { statusCode: "429", code: "RATE_LIMIT", message: "Too many requests" }), 429, "Too many requests"],
  ])("fills the missing fields of %s from the answer", async (_case, answer, statusCode, message) => {
    vi.setSystemTime(new Date("2026-03-01T10:00:00.000Z"));
    server = () => answer;
    const error = (await makeClient().request("/apps/nivra/games", {}, false).catch((caught: unknown) => caught)) as ApiClientError;
    expect(error.response).toMatchObject({ statusCode, message, path: "/apps/nivra/games", timestamp: "2026-03-01T10:00:00.000Z" });
    // The 429 row is the one that supplies a code, so it keeps its own while the others fall back
    // to HTTP_ERROR.
    expect(error.response.code).toBe(statusCode === 429 ? "RATE_LIMIT" : "HTTP_ERROR");
  });

  it("passes a network failure on unchanged", async () => {
    const offline = new TypeError("Failed to fetch");
    server = () => Promise.reject(offline);
    // toBe compares identity: the very same error object must come out, not a wrapper or a copy.
    await expect(makeClient().request("/storage/uploads")).rejects.toBe(offline);
  });
});

describe("ApiClientCore session protocol", () => {
  // Lifetimes are in seconds and elapsed times in milliseconds. The client refreshes 30 s before
  // expiry: 3600 s minus 30 s is 3570 s, so 3,569,000 ms is still too soon and 3,570,000 ms is
  // enough. With an absent or zero lifetime there is no early refresh even after ten hours.
  it.each([
    ["absent", undefined, 36_000_000, false],
    ["0", 0, 36_000_000, false],
    ["3600, 3569 s later", 3600, 3_569_000, false],
    ["3600, 3570 s later", 3600, 3_570_000, true],
  ])("with expiresIn %s the request refreshes first: %s", async (_case, expiresIn, elapsed, early) => {
    server = (call) => (call.path === "/auth/refresh" ? json(200, { accessToken: "fresh", expiresIn: 3600 }) : json(200, {}));
    const client = makeClient();
    client.setAccessToken("old", expiresIn);
    // Moves the clock without running any timers, so the early refresh must come from a check made
    // when the request starts.
    vi.setSystemTime(Date.now() + elapsed);
    await client.request("/apps/nivra/games");
    expect(calls.map((call) => call.path)).toEqual(early ? ["/auth/refresh", "/apps/nivra/games"] : ["/apps/nivra/games"]);
    expect(calls.at(-1)!.authorization).toBe(early ? "Bearer fresh" : "Bearer old");
  });

  it("shares one refresh between two requests that get 401 together, and sends each once more", async () => {
    const refreshAnswer = deferred<Response>();
    server = (call) => (call.path === "/auth/refresh" ? refreshAnswer.promise : freshTokenServer(call));
    const client = makeClient();
    client.setAccessToken("stale");
    const both = Promise.all([client.request("/apps/nivra/games"), client.request("/apps/nivra/wallet")]);
    // Advancing by zero lets waiting promise callbacks run, so both requests get their 401 and
    // wait on the refresh before it is answered.
    await vi.advanceTimersByTimeAsync(0);
    refreshAnswer.resolve(json(200, { accessToken: "fresh" }));
    expect(await both).toEqual([{ ok: true }, { ok: true }]);
    expect(refreshes()).toHaveLength(1);
    // Both stale sends come before both fresh ones, which shows that neither request was repeated
    // until the shared refresh finished.
    expect(calls.filter((call) => call.road === "socket").map((call) => call.authorization)).toEqual([
      "Bearer stale",
      "Bearer stale",
      "Bearer fresh",
      "Bearer fresh",
    ]);
  });

  it("a refused refresh clears the session, runs the failure handler once and fails both waiting requests", async () => {
    server = (call) => (call.path === "/auth/refresh" ? json(401, { statusCode: 401, message: "Refresh token expired" }) : freshTokenServer(call));
    const client = makeClient();
    const setTransportToken = vi.spyOn(transport, "setAccessToken");
    const handler = vi.fn();
    client.onAuthenticationFailure(handler);
    client.setAccessToken("stale");
    // Errors are caught per request before Promise.all sees them; otherwise the first rejection
    // would hide the second.
    const failures = await Promise.all(
      [client.request("/apps/nivra/games"), client.request("/apps/nivra/wallet")].map((request) => request.catch((error: unknown) => error)),
    );
    for (const failure of failures) {
      expect(failure).toBeInstanceOf(ApiClientError);
      // The waiting requests fail with the refresh's own answer, not with the "Unauthorized" they
      // first received.
      expect((failure as ApiClientError).response).toMatchObject({ statusCode: 401, message: "Refresh token expired" });
    }
    expect(handler).toHaveBeenCalledTimes(1);
    expect(client.accessToken).toBeNull();
    // The transport holds its own copy of the token, so clearing the client alone would leave the
    // socket signed in.
    expect(setTransportToken).toHaveBeenLastCalledWith(null);
    expect(refreshes()).toHaveLength(1);
  });

  it("a refresh without network leaves the token in place", async () => {
    const offline = new TypeError("Failed to fetch");
    // No answer is not a refusal: the session may still be valid, so the token stays and the
    // handler does not run. The caller gets the network error in place of the earlier 401.
    server = (call) => (call.path === "/auth/refresh" ? Promise.reject(offline) : freshTokenServer(call));
    const client = makeClient();
    const handler = vi.fn();
    client.onAuthenticationFailure(handler);
    client.setAccessToken("stale");
    await expect(client.request("/apps/nivra/games")).rejects.toBe(offline);
    expect(client.accessToken).toBe("stale");
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    ["the session is unchanged", false, null, 1],
    ["another token arrived meanwhile", true, "other", 0],
  ])("a second 401 after a refresh, when %s", async (_case, replace, token, handlerRuns) => {
    const client = makeClient();
    server = (call) => {
      if (call.path === "/auth/refresh") return json(200, { accessToken: "fresh" });
      // Swaps the token while the repeated request is being answered. Its 401 then concerns
      // "fresh", which is no longer current, so it must not end the session that "other" belongs
      // to.
      if (replace && call.authorization === "Bearer fresh") client.setAccessToken("other");
      return json(401, { statusCode: 401, message: "Unauthorized" });
    };
    const handler = vi.fn();
    client.onAuthenticationFailure(handler);
    client.setAccessToken("stale");
    const failure = await client.request("/apps/nivra/games").catch((error: unknown) => error);
    expect((failure as ApiClientError).response.statusCode).toBe(401);
    // Two sends are the limit; a second 401 does not start another round of refresh and retry.
    expect(calls.filter((call) => call.road === "socket")).toHaveLength(2);
    expect(client.accessToken).toBe(token);
    expect(handler).toHaveBeenCalledTimes(handlerRuns);
  });

  it("without session handling a 401 is only an error", async () => {
    const client = makeClient();
    const handler = vi.fn();
    client.onAuthenticationFailure(handler);
    client.setAccessToken("stale");
    // The final false turns session handling off, so the 401 neither refreshes nor clears the
    // token that was set.
    const failure = await client.request("/apps/nivra/auth/otp/verify", { method: "POST", body: {} }, false).catch((error: unknown) => error);
    expect((failure as ApiClientError).response.statusCode).toBe(401);
    expect(refreshes()).toHaveLength(0);
    expect(client.accessToken).toBe("stale");
    expect(handler).not.toHaveBeenCalled();
  });

  it("runs the refresh under the cross-tab lock named for the API base", async () => {
    // Mimics the Web Locks call by running the callback at once and returning its promise, as if
    // the lock were free.
    const request = vi.fn((_name: string, _options: LockOptions, callback: () => Promise<unknown>) => callback());
    Object.defineProperty(navigator, "locks", { value: { request }, configurable: true });
    const client = makeClient();
    expect(await client.refresh()).toEqual({ accessToken: "fresh", expiresIn: 0 });
    // The API base is part of the lock name, so tabs using the same base take turns while another
    // base does not hold them up.
    expect(request).toHaveBeenCalledWith("kolto-session-refresh:/api/v1", { mode: "exclusive" }, expect.any(Function));
    expect(client.accessToken).toBe("fresh");
  });
});

describe("ApiClientCore sign-out", () => {
  it("logout sends the token it had, refreshes neither early nor after its 401", async () => {
    server = (call) => (call.path === "/auth/refresh" ? json(200, { accessToken: "revived" }) : json(401, { statusCode: 401, message: "Unauthorized" }));
    const client = makeClient();
    const handler = vi.fn();
    client.onAuthenticationFailure(handler);
    client.setAccessToken("live", 60);
    // After 59 of 60 s the token is inside the 30 s margin, so an ordinary request would refresh
    // first. Logout must not, because that would renew the session being ended.
    vi.setSystemTime(Date.now() + 59_000);
    const out = client.logout();
    // Clearing the token right after the call checks that logout took it beforehand: the logged
    // header still says "Bearer live".
    client.setAccessToken(null);
    const failure = await out.catch((error: unknown) => error);
    expect((failure as ApiClientError).response.statusCode).toBe(401);
    expect(calls).toEqual([expect.objectContaining({ road: "http", path: "/auth/logout", method: "POST", authorization: "Bearer live", body: null })]);
    expect(client.accessToken).toBeNull();
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    ["sign-out", null],
    ["a new sign-in", "signed-in-again"],
  ])("a refresh overtaken by %s installs nothing and fails its waiting request", async (_case, token) => {
    const refreshAnswer = deferred<Response>();
    server = (call) => (call.path === "/auth/refresh" ? refreshAnswer.promise : freshTokenServer(call));
    const client = makeClient();
    const setTransportToken = vi.spyOn(transport, "setAccessToken");
    const handler = vi.fn();
    client.onAuthenticationFailure(handler);
    client.setAccessToken("stale");
    const request = client.request("/apps/nivra/games").catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(0);
    // The session changes while the refresh is in flight. Its later answer belongs to the old
    // session and must not overwrite the new state, be it null or a new token.
    client.setAccessToken(token);
    refreshAnswer.resolve(json(200, { accessToken: "revived", expiresIn: 3600 }));

    const failure = await request;
    expect(failure).not.toBeInstanceOf(ApiClientError);
    expect((failure as Error).message).toBe(SESSION_CHANGED_DURING_REFRESH);
    expect(client.accessToken).toBe(token);
    // The late answer offered 3600 s. Zero shows that its lifetime was discarded along with its
    // token.
    expect(client.accessTokenExpiresAt).toBe(0);
    expect(setTransportToken).toHaveBeenLastCalledWith(token);
    expect(handler).not.toHaveBeenCalled();
    // One socket call means the waiting request was not repeated under the token of a different
    // session.
    expect(calls.filter((call) => call.road === "socket")).toHaveLength(1);
  });

  it("a refresh still waiting for the lock when the user signs out is never posted", async () => {
    const granted = deferred<void>();
    const request = vi.fn(async (_name: string, _options: LockOptions, callback: () => Promise<unknown>) => {
      // Holds the lock until the test releases it, as if another tab were refreshing.
      await granted.promise;
      return callback();
    });
    Object.defineProperty(navigator, "locks", { value: { request }, configurable: true });
    const client = makeClient();
    client.setAccessToken("stale");
    const refresh = client.refresh().catch((error: unknown) => error);
    // Sign-out falls between asking for the lock and getting it, so the session has to be compared
    // again inside the callback, before anything is posted.
    client.setAccessToken(null);
    granted.resolve();
    expect(((await refresh) as Error).message).toBe(SESSION_CHANGED_DURING_REFRESH);
    expect(refreshes()).toHaveLength(0);
    expect(client.accessToken).toBeNull();
  });

  it("a refresh asked for after sign-out does not join the one left over from before", async () => {
    const staleAnswer = deferred<Response>();
    // The count includes the call being answered, so 1 picks out the first refresh; later ones get
    // the normal answer.
    server = (call) => (call.path === "/auth/refresh" && refreshes().length === 1 ? staleAnswer.promise : freshTokenServer(call));
    const client = makeClient();
    client.setAccessToken("stale");
    const stale = client.refresh().catch((error: unknown) => error);
    client.setAccessToken(null);
    // The old refresh is still unanswered here. Had this call joined it, the await would never
    // finish.
    expect(await client.refresh()).toEqual({ accessToken: "fresh", expiresIn: 0 });
    staleAnswer.resolve(json(200, { accessToken: "revived" }));
    expect(((await stale) as Error).message).toBe(SESSION_CHANGED_DURING_REFRESH);
    // The old answer has arrived by now, after the newer token, and must not replace it.
    expect(client.accessToken).toBe("fresh");
  });
});

describe("ApiClientCore time limit", () => {
  const never = () => new Promise<Response>(() => {});
  // Headers and the first byte arrive; the rest of the body never does.
  const stalledBody = () =>
    new Response(new ReadableStream({ start: (controller) => controller.enqueue(new TextEncoder().encode("{")) }), {
      status: 200,
      headers: { "Content-Type": "application/json" },
    });

  // Watches a promise without awaiting it. With fake timers an await before time is advanced would
  // hang, so the test reads the flag to see that nothing has settled yet.
  const settledFlag = (promise: Promise<unknown>) => {
    const flag = { settled: false };
    void promise.finally(() => (flag.settled = true));
    return flag;
  };

  // The limit covers the whole exchange, body included, so headers arriving in time do not stop
  // the clock.
  it.each([
    ["no answer", never],
    ["headers but no end of the body", stalledBody],
  ])("an HTTP request with %s fails after 25 s as a network failure and is aborted", async (_case, answer) => {
    server = answer;
    const client = makeClient(false);
    client.setAccessToken("fresh");
    const outcome = client.request("/apps/nivra/games").catch((error: unknown) => error);
    const flag = settledFlag(outcome);
    // Stops 1 ms short of 25,000 ms, and the next step adds that last millisecond, which pins the
    // limit from both sides.
    await vi.advanceTimersByTimeAsync(24_999);
    expect(flag.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).not.toBeInstanceOf(ApiClientError);
    expect((error as Error).message).toBe(HTTP_REQUEST_TIMED_OUT);
    // describeError returns the network sentence and not the fallback passed to it, so a timeout
    // reads to the user like a lost connection.
    expect(describeError(error, "بازی‌ها خوانده نشد.")).toBe(NETWORK_SENTENCE);
    expect(calls[0]!.signal?.aborted).toBe(true);
  });

  it("still fails with the platform's own error when the caller aborts", async () => {
    // Behaves like the real fetch, which rejects with the signal's reason when aborted. The
    // caller's own reason must come through, not the timeout error.
    server = (call) => new Promise((_resolve, reject) => call.signal?.addEventListener("abort", () => reject(call.signal?.reason)));
    const caller = new AbortController();
    const request = makeClient(false).request("/storage/uploads", { signal: caller.signal }, false);
    caller.abort();
    await expect(request).rejects.toBe(caller.signal.reason);
  });

  it("a refresh that never answers fails all its waiters after 25 s, and the next request refreshes again", async () => {
    let refreshAnswers = false;
    server = (call) => (call.path === "/auth/refresh" && !refreshAnswers ? never() : freshTokenServer(call));
    const client = makeClient();
    const failureHandler = vi.fn();
    client.onAuthenticationFailure(failureHandler);
    client.setAccessToken("stale");
    // These requests go by socket and get their 401 at once, so the 25 s that follow are spent on
    // the HTTP refresh they share.
    const waiting = Promise.all(["/apps/nivra/games", "/apps/nivra/wallet"].map((path) => client.request(path).catch((error: unknown) => error)));
    await vi.advanceTimersByTimeAsync(25_000);
    for (const error of await waiting) expect((error as Error).message).toBe(HTTP_REQUEST_TIMED_OUT);
    expect(refreshes()).toHaveLength(1);
    // A finished refresh has to be forgotten even when it failed; otherwise the next request would
    // join the dead promise and fail too.
    expect(client.refreshPromise).toBeNull();
    expect(client.accessToken).toBe("stale");
    expect(failureHandler).not.toHaveBeenCalled();

    refreshAnswers = true;
    // The token is still "stale", so this request gets a 401 and starts the second refresh, which
    // now succeeds.
    expect(await client.request("/apps/nivra/games")).toEqual({ ok: true });
    expect(refreshes()).toHaveLength(2);
  });
});
