/*
 * Drives the session gate's state machine through start, sign-in by code, sign-out and expiry,
 * with no screens and no network. Setup builds a machine around a fake client, a real query cache,
 * a recorded page and a hub of in-memory tab channels, then mounts it and reports the online flag.
 * Client calls stay pending until a test settles them by hand, which lets a test put late answers,
 * unmounts and connection changes in an exact order. Results are read from the snapshot, the cache
 * and the recorded calls.
 */
import { QueryClient } from "@tanstack/react-query";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiClientError } from "../api/api-error";
import { ownProfile } from "../test-support/own-profile";
import type { OwnProfile } from "./records/own-profile";
import { ownProfileKey } from "./own-profile-queries";
import { SessionGateMachine, type SessionChannel, type SessionGateState } from "./session-gate-state";

/**
 * A promise with its settling functions exposed, so a test decides when a call answers and whether
 * it fails.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  // The definite assignment marks hold because a Promise runs its executor synchronously, so both
  // functions are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The machine sorts failures by status code, so the code, path and timestamp are the same for each
 * error.
 */
const apiError = (statusCode: number, message = "") =>
  new ApiClientError({ statusCode, code: "X", message, path: "/auth/refresh", timestamp: "2025-01-01T00:00:00.000Z" });

/**
 * Passing false gives the answer of an account without a name, which leads to onboarding instead
 * of the entry step.
 */
const verifyAnswer = (completed = true) => ({ accessToken: "code-token", expiresIn: 900, profile: ownProfile({ profileCompleted: completed }) });

/** A client whose calls wait until the test settles them; `log` records the session calls in order. */
function fakeClient() {
  const log: string[] = [];
  const refreshes: Deferred<{ accessToken: string; expiresIn: number }>[] = [];
  const ensures: Deferred<OwnProfile>[] = [];
  const logouts: Deferred<void>[] = [];
  // Follows the token the client would hold, so that logout can log which one it was sent with.
  let token: string | null = null;
  let failureHandler: (() => void) | null = null;
  const client = {
    onAuthenticationFailure: vi.fn((handler: (() => void) | null) => {
      failureHandler = handler;
    }),
    refresh: vi.fn(() => {
      const call = deferred<{ accessToken: string; expiresIn: number }>();
      refreshes.push(call);
      // The real refresh installs its own answer.
      return call.promise.then((answer) => {
        // Sets the token without going through setAccessToken, so after a sign-in by cookie that
        // mock still has no calls and tests can assert that the machine itself installed or
        // cleared nothing.
        token = answer.accessToken;
        return answer;
      });
    }),
    setAccessToken: vi.fn((next: string | null) => {
      token = next;
      log.push(`token:${next ?? "none"}`);
    }),
    ensureNivraProfile: vi.fn(() => {
      const call = deferred<OwnProfile>();
      ensures.push(call);
      return call.promise;
    }),
    logout: vi.fn(() => {
      // Reads the token at the moment of the call; if the machine forgot it first, the entry would
      // read "logout with no token".
      log.push(`logout with ${token ?? "no token"}`);
      const call = deferred<void>();
      logouts.push(call);
      return call.promise;
    }),
  };
  return { client, log, refreshes, ensures, logouts, failure: () => failureHandler?.() };
}

/** The site's tabs: what one channel posts reaches every other open channel. */
function channelHub() {
  const channels: (SessionChannel & { closed: boolean })[] = [];
  const openChannel = () => {
    const channel: SessionChannel & { closed: boolean } = {
      closed: false,
      onmessage: null,
      postMessage(message: unknown) {
        for (const other of channels) {
          // Delivery is synchronous, so tests can check the state right after a post. The sender
          // and closed channels hear nothing.
          if (other !== channel && !other.closed) other.onmessage?.({ data: message } as MessageEvent);
        }
      },
      close() {
        channel.closed = true;
      },
    };
    channels.push(channel);
    return channel;
  };
  // Opens a fresh channel for each message, so the machine's own channel counts as another one and
  // receives it.
  const fromAnotherTab = (message: unknown) => openChannel().postMessage(message);
  return { openChannel, fromAnotherTab, channels };
}

/**
 * Mount has to come before setOnline, which does nothing on an unmounted machine. With online true
 * the first refresh is already pending when this returns; with false no refresh has been made.
 */
function setup({ pathname = "/", search = "", online = true } = {}) {
  const fake = fakeClient();
  const hub = channelHub();
  const cache = new QueryClient();
  const page = { pathname, search, origin: "https://nivra.test", load: vi.fn(), replaceEntry: vi.fn() };
  const machine = new SessionGateMachine({ client: fake.client, cache, page, openChannel: hub.openChannel });
  const unmount = machine.mount();
  machine.setOnline(online);
  const state = (): SessionGateState => machine.getSnapshot().state;
  return { ...fake, hub, cache, page, machine, unmount, state };
}

/** Lets awaited continuations run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Answers the newest run's calls. The profile call exists only after the refresh continuation has
 * run, so the first settle must come before ensures is read; the timer behind settle fires after
 * the queued promise continuations.
 */
async function signedInByCookie(gate: ReturnType<typeof setup>, completed = true) {
  gate.refreshes.at(-1)?.resolve({ accessToken: "cookie-token", expiresIn: 900 });
  await settle();
  gate.ensures.at(-1)?.resolve(ownProfile({ profileCompleted: completed }));
  await settle();
}

/**
 * Leaves the machine on the sign-in screen, after one setAccessToken(null) call that later call
 * counts have to allow for.
 */
async function refusedByCookie(gate: ReturnType<typeof setup>) {
  gate.refreshes.at(-1)?.reject(apiError(401, "Unauthorized"));
  await settle();
}

afterEach(() => vi.restoreAllMocks());

describe("SessionGateMachine start sequence", () => {
  it("starts in loading and refreshes at once when online", () => {
    const gate = setup();
    expect(gate.state()).toBe("loading");
    expect(gate.client.refresh).toHaveBeenCalledTimes(1);
    expect(gate.client.onAuthenticationFailure).toHaveBeenCalledWith(expect.any(Function));
  });

  // Both rows store the profile in the cache and the snapshot; the completed flag alone picks the
  // state, and the address is left as it was.
  it.each<[string, boolean, SessionGateState]>([
    ["a completed profile opens the application", true, "ready"],
    ["a profile without a name asks for it", false, "onboarding"],
  ])("%s", async (_case, completed, expected) => {
    const gate = setup();
    await signedInByCookie(gate, completed);
    expect(gate.state()).toBe(expected);
    expect(gate.cache.getQueryData(ownProfileKey())).toMatchObject({ profileCompleted: completed });
    expect(gate.machine.getSnapshot().profile?.profileCompleted).toBe(completed);
    expect(gate.page.load).not.toHaveBeenCalled();
    expect(gate.page.replaceEntry).not.toHaveBeenCalled();
  });

  // The last column tells whether the token is dropped. Only a real 401 does that and leads to
  // sign-in, whichever of the two calls gave it; the other failures keep the token and put the
  // same error object in the snapshot. The row with status 0 shows that an "Unauthorized" message
  // alone is not enough.
  it.each<[string, "refresh" | "ensure", unknown, SessionGateState, boolean]>([
    ["a refused cookie", "refresh", apiError(401), "unauthorized", true],
    ["a 401 of the profile call", "ensure", apiError(401), "unauthorized", true],
    ["a server error", "refresh", apiError(502, "Bad Gateway"), "connection", false],
    ["a 403", "ensure", apiError(403, "Forbidden"), "connection", false],
    ["a network failure", "refresh", new TypeError("Failed to fetch"), "connection", false],
    ["a 401 record that marks a network failure", "refresh", apiError(0, "Unauthorized"), "connection", false],
    ["a time-out", "ensure", new Error("Request timed out"), "connection", false],
  ])("%s", async (_case, step, error, expected, forgetsToken) => {
    const gate = setup();
    if (step === "ensure") {
      gate.refreshes[0].resolve({ accessToken: "cookie-token", expiresIn: 900 });
      await settle();
      gate.ensures[0].reject(error);
    } else {
      gate.refreshes[0].reject(error);
    }
    await settle();
    expect(gate.state()).toBe(expected);
    expect(gate.client.setAccessToken.mock.calls.some(([token]) => token === null)).toBe(forgetsToken);
    expect(gate.machine.getSnapshot().error).toBe(forgetsToken ? null : error);
  });

  it("shows the connection screen offline and checks again as soon as the device is online", async () => {
    const gate = setup({ online: false });
    expect(gate.state()).toBe("connection");
    expect(gate.client.refresh).not.toHaveBeenCalled();

    gate.machine.setOnline(true);
    expect(gate.client.refresh).toHaveBeenCalledTimes(1);
    // Coming back online starts a run without passing through loading, so the connection screen
    // stays until the answer; retry, in contrast, enters loading first.
    expect(gate.state()).toBe("connection");
    await signedInByCookie(gate);
    expect(gate.state()).toBe("ready");
  });

  it("replaces even the sign-in screens by the connection screen until a start has succeeded", async () => {
    const gate = setup();
    await refusedByCookie(gate);
    expect(gate.state()).toBe("unauthorized");
    // A refused cookie sets neither the started nor the signed-in flag, so a change of the online
    // flag still runs the start sequence and can replace the sign-in screen.
    gate.machine.setOnline(false);
    expect(gate.state()).toBe("connection");
    gate.machine.setOnline(true);
    await refusedByCookie(gate);
    expect(gate.state()).toBe("unauthorized");
  });

  it("lets only the newest run count", async () => {
    const gate = setup();
    gate.machine.setOnline(false);
    gate.machine.setOnline(true);
    // Three runs but two refreshes: the offline run in the middle raises the number and stops
    // before calling the client.
    expect(gate.refreshes).toHaveLength(2);

    await signedInByCookie(gate);
    expect(gate.state()).toBe("ready");
    // This 401 belongs to run 1 while run 3 is current. Without the number check it would clear
    // the token and throw a signed-in user back to the sign-in screen.
    gate.refreshes[0].reject(apiError(401));
    await settle();
    expect(gate.state()).toBe("ready");
    expect(gate.client.setAccessToken).not.toHaveBeenCalled();
  });

  it("ignores an older run's success after a newer run failed", async () => {
    const gate = setup();
    gate.machine.setOnline(false);
    gate.machine.setOnline(true);
    gate.refreshes[1].reject(apiError(500));
    await settle();
    // Run 1 succeeds after run 3 has failed; its number is checked between the two calls, so the
    // profile is never asked for.
    gate.refreshes[0].resolve({ accessToken: "late", expiresIn: 900 });
    await settle();
    expect(gate.client.ensureNivraProfile).not.toHaveBeenCalled();
    expect(gate.state()).toBe("connection");
  });

  it("retries only online, entering loading with a new run", async () => {
    const gate = setup();
    gate.refreshes[0].reject(apiError(503));
    await settle();
    expect(gate.state()).toBe("connection");

    gate.machine.retry();
    expect(gate.state()).toBe("loading");
    expect(gate.client.refresh).toHaveBeenCalledTimes(2);
    await signedInByCookie(gate);
    expect(gate.state()).toBe("ready");

    // Retry returns before it changes the state when offline, so the screen doesn't flash to
    // loading with no run behind it.
    const offline = setup({ online: false });
    offline.machine.retry();
    expect(offline.state()).toBe("connection");
    expect(offline.client.refresh).not.toHaveBeenCalled();
  });

  it("changes nothing after the gate unmounts and lets go of its handler and channel", async () => {
    const gate = setup();
    gate.unmount();
    expect(gate.client.onAuthenticationFailure).toHaveBeenLastCalledWith(null);
    expect(gate.hub.channels[0].closed).toBe(true);
    // Unmounting raised the run number, so the refusal is dropped and the snapshot keeps the state
    // it had.
    await refusedByCookie(gate);
    expect(gate.state()).toBe("loading");
    expect(gate.client.setAccessToken).not.toHaveBeenCalled();
  });

  it("starts again on a new mount", () => {
    const gate = setup();
    gate.unmount();
    gate.machine.mount();
    // Reports the same value as before the unmount. It starts a run only because unmounting resets
    // the stored flag to null; otherwise it would be taken as unchanged.
    gate.machine.setOnline(true);
    expect(gate.client.refresh).toHaveBeenCalledTimes(2);
  });

  // In the first row the state stays loading, since the page is about to be replaced and the
  // application should not appear before that. In the last row the target waits: the entry step
  // reads it again once the name is saved.
  it.each<[string, string, boolean, string | null, SessionGateState]>([
    ["a valid pedia return replaces the page", "?pediaReturn=/pedia/contributions", true, "/pedia/contributions", "loading"],
    ["a page outside the accepted forms is ignored", "?pediaReturn=https://evil.example/pedia/contributions", true, null, "ready"],
    ["a profile without a name goes to the name screen first", "?pediaReturn=/pedia/contributions", false, null, "onboarding"],
  ])("%s", async (_case, search, completed, loaded, expected) => {
    const gate = setup({ search });
    await signedInByCookie(gate, completed);
    expect(gate.page.load.mock.calls.map(([url]) => url)).toEqual(loaded ? [loaded] : []);
    expect(gate.state()).toBe(expected);
  });

  it("keeps the opened address after a sign-in from the cookie", async () => {
    const gate = setup({ pathname: "/", search: "?source=twa" });
    await signedInByCookie(gate);
    expect(gate.page.replaceEntry).not.toHaveBeenCalled();
  });
});

describe("SessionGateMachine sign-in by code", () => {
  async function onSignInScreen(options?: Parameters<typeof setup>[0]) {
    const gate = setup(options);
    await refusedByCookie(gate);
    return gate;
  }

  // The last column names how the address is reached: "entry" rewrites the current history entry,
  // "load" does a full page load because the path is not "/". For "?source=evil&tab=x" the result
  // is "/?source=web#dashboard/overview": the unknown source gives way to web and tab is not
  // carried over.
  it.each<[string, string, string, "entry" | "load"]>([
    ["a plain page", "/", "", "entry"],
    ["a page opened with twa", "/", "?source=twa", "entry"],
    ["an unknown source and other parameters", "/", "?source=evil&tab=x", "entry"],
    ["a public hub page", "/hub/cafe-rokh", "", "load"],
  ])("%s lands on the dashboard overview", async (_case, pathname, search, how) => {
    const gate = await onSignInScreen({ pathname, search });
    gate.machine.authenticated(verifyAnswer());
    const expected = `/?source=${search.includes("twa") ? "twa" : "web"}#dashboard/overview`;
    if (how === "entry") {
      expect(gate.page.replaceEntry).toHaveBeenCalledWith(expected, { nivra: true });
      expect(gate.state()).toBe("ready");
    } else {
      expect(gate.page.load).toHaveBeenCalledWith(expected);
      expect(gate.page.replaceEntry).not.toHaveBeenCalled();
    }
  });

  it("installs the code's token and caches its profile", async () => {
    const gate = await onSignInScreen();
    gate.machine.authenticated(verifyAnswer(false));
    // The lifetime travels with the token: 900 is the answer's expiresIn, in seconds.
    expect(gate.client.setAccessToken).toHaveBeenLastCalledWith("code-token", 900);
    expect(gate.cache.getQueryData(ownProfileKey())).toMatchObject({ profileCompleted: false });
    expect(gate.state()).toBe("onboarding");
    // The address changes only in the entry step, which waits until the first name is saved.
    expect(gate.page.replaceEntry).not.toHaveBeenCalled();
  });

  it("follows a valid pedia return instead of the dashboard", async () => {
    const gate = await onSignInScreen({ search: "?pediaReturn=/pedia/players/sara_1" });
    gate.machine.authenticated(verifyAnswer());
    expect(gate.page.load).toHaveBeenCalledWith("/pedia/players/sara_1");
  });

  it("takes the entry step after the first name, whatever the answer says", async () => {
    const gate = await onSignInScreen({ search: "?source=pwa" });
    gate.machine.authenticated(verifyAnswer(false));
    // The saved profile still says false, yet the machine enters: it relies on the save having
    // succeeded, not on the flag. Reading the flag here could keep the user on the name screen.
    gate.machine.profileCompleted(ownProfile({ displayName: "نگار", profileCompleted: false }));
    expect(gate.cache.getQueryData(ownProfileKey())).toMatchObject({ displayName: "نگار" });
    expect(gate.page.replaceEntry).toHaveBeenCalledWith("/?source=pwa#dashboard/overview", { nivra: true });
    expect(gate.state()).toBe("ready");
  });

  it("stops checking the cookie once signed in here", async () => {
    const gate = await onSignInScreen();
    gate.machine.authenticated(verifyAnswer());
    const refreshes = gate.client.refresh.mock.calls.length;
    // After a sign-in by code the start sequence returns before it looks at the online flag, so
    // going offline neither shows the connection screen nor causes a refresh later.
    gate.machine.setOnline(false);
    gate.machine.setOnline(true);
    expect(gate.client.refresh).toHaveBeenCalledTimes(refreshes);
    expect(gate.state()).toBe("ready");
  });

  it.each<[string, (gate: Awaited<ReturnType<typeof onSignInScreen>>) => void]>([
    ["after the gate unmounted", (gate) => gate.unmount()],
    ["after the sign-in screen gave way to the connection screen", (gate) => gate.machine.setOnline(false)],
  ])("installs no token for an answer arriving %s", async (_case, leave) => {
    const gate = await onSignInScreen();
    // The refused cookie has already caused one call, so the test compares with this count instead
    // of expecting none.
    const calls = gate.client.setAccessToken.mock.calls.length;
    leave(gate);
    gate.machine.authenticated(verifyAnswer());
    expect(gate.client.setAccessToken).toHaveBeenCalledTimes(calls);
    expect(gate.cache.getQueryData(ownProfileKey())).toBeUndefined();
  });
});

describe("SessionGateMachine sign-out and expiry", () => {
  async function ready() {
    const gate = setup();
    await signedInByCookie(gate);
    // Stands for data read during the session; it shows whether a transition clears the cache or
    // only cancels running reads.
    gate.cache.setQueryData(["nivra", "games"], []);
    return gate;
  }

  it("sends the sign-out with the token, then forgets it, clears the cache and tells the other tabs", async () => {
    const gate = await ready();
    const otherTab = gate.hub.openChannel();
    const heard: unknown[] = [];
    otherTab.onmessage = (event) => heard.push(event.data);

    // Not awaited on purpose: the steps up to the wait for the server run synchronously, so the
    // checks below hold while the logout request is still pending.
    const done = gate.machine.signOut();
    expect(gate.log).toEqual(["logout with cookie-token", "token:none"]);
    expect(gate.cache.getQueryData(["nivra", "games"])).toBeUndefined();
    expect(gate.state()).toBe("unauthorized");
    expect(heard).toEqual(["logout"]);
    // The last channel in the hub is the one signOut opened for its message, after the mounted
    // gate's and otherTab's; it must be closed once the message is posted.
    expect(gate.hub.channels.at(-1)?.closed).toBe(true);

    let resolved = false;
    void done.then(() => (resolved = true));
    await settle();
    expect(resolved).toBe(false);
    // A failed logout request is swallowed, so the caller's promise resolves and the local
    // sign-out stands.
    gate.logouts[0].reject(new TypeError("Failed to fetch"));
    await expect(done).resolves.toBeUndefined();
  });

  // Expiry cancels running reads but keeps the token and the cached data; both go only when the
  // user chooses to sign in again.
  it.each<[string, (gate: Awaited<ReturnType<typeof ready>>) => void]>([
    ["a final 401 from the client", (gate) => gate.failure()],
    ["a sign-out in another tab", (gate) => gate.hub.fromAnotherTab("logout")],
  ])("turns a ready tab to the expiry notice on %s", async (_case, fail) => {
    const gate = await ready();
    const cancel = vi.spyOn(gate.cache, "cancelQueries");
    fail(gate);
    expect(gate.state()).toBe("expired");
    expect(cancel).toHaveBeenCalled();
    expect(gate.cache.getQueryData(["nivra", "games"])).toEqual([]);
    expect(gate.client.setAccessToken).not.toHaveBeenCalled();
  });

  it("expires the name screen too, but leaves the sign-in screen and other messages alone", async () => {
    const onboarding = setup();
    await signedInByCookie(onboarding, false);
    onboarding.hub.fromAnotherTab("logout");
    expect(onboarding.state()).toBe("expired");

    const signIn = setup();
    await refusedByCookie(signIn);
    signIn.hub.fromAnotherTab("logout");
    expect(signIn.state()).toBe("unauthorized");

    const other = await ready();
    other.hub.fromAnotherTab("login");
    // The message is compared with the plain string "logout", so an object carrying that word is
    // ignored.
    other.hub.fromAnotherTab({ type: "logout" });
    expect(other.state()).toBe("ready");
  });

  it("ignores its own message after signing out, and hears the next one after a new sign-in by code", async () => {
    const gate = await ready();
    void gate.machine.signOut();
    // The signing-out flag outlasts signOut itself, so a late failure or another tab's message is
    // ignored until a sign-in by code clears it.
    gate.failure();
    gate.hub.fromAnotherTab("logout");
    expect(gate.state()).toBe("unauthorized");

    gate.machine.authenticated(verifyAnswer());
    expect(gate.state()).toBe("ready");
    gate.hub.fromAnotherTab("logout");
    expect(gate.state()).toBe("expired");
  });

  it("signs in again from the expiry notice with nothing left of the old session", async () => {
    const gate = await ready();
    gate.hub.fromAnotherTab("logout");
    // This step does the clearing that expiry put off: first the token, then the cached session
    // data, and then the sign-in screen.
    gate.machine.signInAgain();
    expect(gate.client.setAccessToken).toHaveBeenLastCalledWith(null);
    expect(gate.cache.getQueryData(ownProfileKey())).toBeUndefined();
    expect(gate.state()).toBe("unauthorized");
  });
});
