import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { startStandIn, type StandIn } from "../../server/stand-in";
import type { GodGame } from "../table/records/game-records";
import { ApiClient } from "./api-client";
import { ApiClientError } from "./api-error";
import { NETWORK_SENTENCE, describeError } from "./error-sentences";
import { GameplayTransport, type GameplaySocket } from "./gameplay-transport";
import { HTTP_REQUEST_TIMED_OUT } from "./request-time-limit";

// The real client and transport against the real stand-in, over loopback.
const CODE = "4321";
let standIn: StandIn;
let apiUrl: string;

beforeAll(async () => {
  standIn = await startStandIn({ code: CODE, faults: true });
  apiUrl = `${standIn.url}/api/v1`;
});

afterAll(() => standIn.close());

/**
 * Holds only the latest transport. `signedInClient` replaces it, and the cleanup after each test
 * reaches no earlier one.
 */
let transport: GameplayTransport;
let frames = 0;
let httpRequests = 0;

// Counts what leaves by each road, so a test can tell which one a request took.
class CountingSocket extends WebSocket implements GameplaySocket {
  constructor(url: string) {
    super(url);
  }

  override send(data: string) {
    frames += 1;
    super.send(data);
  }
}

/**
 * Only the transport is given this function, so the sign-in calls and the tests' own `fetch` calls
 * do not raise the count.
 */
const countingFetch: typeof fetch = (input, init) => {
  httpRequests += 1;
  return fetch(input, init);
};

/**
 * Checking the answer here makes a failed fault setting stop the test at once, instead of
 * surfacing later as a puzzling result.
 */
async function control(path: string, body: unknown = {}) {
  const answer = await fetch(`${standIn.url}/__standin/${path}`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  expect(answer.ok).toBe(true);
}

/**
 * Each sign-in takes the next number, padded to four digits (100 becomes `0100`), so tests sharing
 * the server do not share an account.
 */
let nextMobile = 100;
async function signedInClient() {
  // Counters restart with every sign-in, so a test that signs in twice loses the counts of its
  // first client.
  frames = 0;
  httpRequests = 0;
  transport = new GameplayTransport({ socketUrl: `${standIn.url}/api/v1/apps/nivra/ws`, apiUrl, WebSocket: CountingSocket, fetch: countingFetch });
  const client = new ApiClient(apiUrl, transport);
  const mobileNumber = `0912000${String(nextMobile++).padStart(4, "0")}`;
  const challenge = await client.requestNivraOtp({ mobileNumber, purpose: "AUTO" });
  const verified = await client.verifyNivraOtp({ challengeId: challenge.challengeId, code: CODE });
  client.setAccessToken(verified.accessToken, verified.expiresIn);
  return { client, mobileNumber };
}

/**
 * Checks the condition before the deadline, then every 20 ms, so one that already holds returns
 * without waiting.
 */
const waitFor = async (condition: () => boolean, timeoutMs = 5000) => {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error("condition not met in time");
    await new Promise((tick) => setTimeout(tick, 20));
  }
};

afterEach(async () => {
  // The optional call covers a test that failed before any transport was made.
  transport?.setAccessToken(null);
  await control("faults/reset");
});

describe("client against the stand-in", () => {
  it("signs in by code over HTTP and sends product requests over the socket", async () => {
    const { client } = await signedInClient();
    let notices = 0;
    // Subscribing comes before the first product request, so the notice expected along with that
    // request is not missed.
    transport.subscribe(() => (notices += 1));

    const profile = await client.ensureNivraProfile();
    expect(profile.profileCompleted).toBe(false);
    expect(frames).toBe(1);
    expect(httpRequests).toBe(0);
    expect(notices).toBe(1);

    const renamed = await client.updateNivraProfile({ nickname: profile.nickname, displayName: "نگار" });
    expect(renamed.displayName).toBe("نگار");
    expect(await client.nivraProfile()).toMatchObject({ displayName: "نگار", profileCompleted: true });
    // Three requests make three frames: ensuring the profile, renaming it and reading it back.
    expect(frames).toBe(3);
    // The write itself is announced to every open socket, this one included.
    await waitFor(() => notices >= 2);
  });

  it("falls back to HTTP while the socket is refused and returns to it when it is back", async () => {
    // The refusal is set before any product request, so the first one already finds the socket
    // closed to it.
    await control("faults", { refuseUpgrade: true });
    const { client } = await signedInClient();
    let notices = 0;
    transport.subscribe(() => (notices += 1));

    await expect(client.ensureNivraProfile()).resolves.toMatchObject({ profileCompleted: false });
    expect(frames).toBe(0);
    expect(httpRequests).toBe(1);
    // A time in the future means requests keep to HTTP until then; the wait further down takes 0
    // as the sign that the socket is in use again.
    expect(transport.useHttpUntil).toBeGreaterThan(Date.now());

    await client.nivraProfile();
    expect(httpRequests).toBe(2);

    await control("faults", { refuseUpgrade: false });
    // The background reconnection opens the socket again and tells the listeners.
    await waitFor(() => transport.useHttpUntil === 0, 8000);
    expect(notices).toBeGreaterThanOrEqual(1);
    await client.nivraProfile();
    expect(frames).toBe(1);
    expect(httpRequests).toBe(2);
  });

  it("answers a command built on a stale version with 409", async () => {
    const { client, mobileNumber } = await signedInClient();
    await client.ensureNivraProfile();
    const hosted = await fetch(`${standIn.url}/__standin/hosted-games`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ mobileNumber }) });
    const { gameId } = (await hosted.json()) as { gameId: string };

    const game: GodGame = await client.nivraGame(gameId);
    const destination = game.transitions.find((transition) => transition.available);
    expect(destination).toBeDefined();
    const moved = await client.transitionNivraPhase(gameId, {
      destinationPhaseKey: destination!.destinationPhaseKey,
      expectedStateVersion: game.stateVersion,
      confirmed: true,
    });
    expect(moved.stateVersion).toBeGreaterThan(game.stateVersion);

    // Repeats the same move with the version read before the first one, which the successful move
    // has already raised.
    const stale = client.transitionNivraPhase(gameId, {
      destinationPhaseKey: destination!.destinationPhaseKey,
      expectedStateVersion: game.stateVersion,
      confirmed: true,
    });
    // Turning the rejection into a value allows several checks on it. Should the command succeed,
    // the value is no `ApiClientError` and the next line fails.
    const error = await stale.catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiClientError);
    expect((error as ApiClientError).response.statusCode).toBe(409);
    // U+200C is the zero-width non-joiner, an invisible character; removing it keeps the
    // comparison to the visible letters.
    expect(describeError(error, "fallback").replaceAll("\u200c", "")).toBe("وضعیت بازی تغییر کرده است؛ دوباره تلاش کنید.");
    expect(httpRequests).toBe(0);
  });

  it("keeps a moderator's game from another account", async () => {
    const host = await signedInClient();
    await host.client.ensureNivraProfile();
    const hosted = await fetch(`${standIn.url}/__standin/hosted-games`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ mobileNumber: host.mobileNumber }) });
    const { gameId } = (await hosted.json()) as { gameId: string };
    // The host's transport is signed out here because the next sign-in overwrites the variable
    // that the cleanup uses.
    transport.setAccessToken(null);

    const other = await signedInClient();
    await other.client.ensureNivraProfile();
    const error = await other.client.nivraGame(gameId).catch((caught: unknown) => caught);
    expect((error as ApiClientError).response.statusCode).toBe(403);
  });
});

describe("client against a stand-in that withholds answers", () => {
  // Taken before the stub is installed; calling the global `fetch` inside the wrapper would make
  // it call itself.
  const realFetch = globalThis.fetch;
  let cookie = "";
  // Node's fetch keeps no cookies; the refresh needs the one the sign-in set, as a browser would keep it.
  const cookieJarFetch: typeof fetch = async (input, init) => {
    const headers = new Headers(init?.headers);
    if (cookie) headers.set("Cookie", cookie);
    const answer = await realFetch(input, { ...init, headers });
    const setCookie = answer.headers.get("set-cookie");
    // Keeps only the part before the first semicolon, so `a=b; Path=/` is stored as `a=b`. A later
    // cookie replaces the earlier one.
    if (setCookie) cookie = setCookie.split(";", 1)[0]!;
    return answer;
  };

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("fails the requests waiting on a withheld refresh after 25 s, and the next request refreshes again", async () => {
    vi.stubGlobal("fetch", cookieJarFetch);
    const { client } = await signedInClient();
    await client.ensureNivraProfile();
    await control("faults", { withhold: ["/auth/refresh"], expireTokens: true });
    // `Date` stays real and the faked timers also move with real time, so `waitFor` can still tick
    // and reach its deadline.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });

    // Both rejections are caught as soon as the requests start, so neither is unhandled while the
    // clock is moved forward.
    const waiting = Promise.all([client.nivraProfile(), client.ensureNivraProfile()].map((request) => request.catch((error: unknown) => error)));
    // The refresh must be under way before time is advanced, or the 25 s would pass before its
    // limit timer exists.
    await waitFor(() => client.refreshPromise !== null);
    await vi.advanceTimersByTimeAsync(25_000);
    for (const error of await waiting) {
      expect((error as Error).message).toBe(HTTP_REQUEST_TIMED_OUT);
      expect(describeError(error, "نمایه خوانده نشد.")).toBe(NETWORK_SENTENCE);
    }
    // A rejected promise left here would be handed to later requests; null lets the next one start
    // a refresh of its own.
    expect(client.refreshPromise).toBeNull();

    await control("faults", { withhold: [] });
    await expect(client.nivraProfile()).resolves.toMatchObject({ profileCompleted: false });
  });
});
