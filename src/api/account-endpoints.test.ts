/*
 * Checks which request each account call turns into, and how such requests behave once they are
 * sent. The first suite looks at a spied request function, so it compares method, path, body and
 * options without a server. The second runs the client against a stubbed global fetch and a fake
 * socket, which shows which of the two carries a call and what a refusal or an abort does to it.
 * Tests build their own clients, so no token or call count passes from one to the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { expectOneRequest, fakeTransport, jsonResponse, spiedClient, type EndpointCase } from "../test-support/endpoint-requests";
import { AccountEndpoints } from "./account-endpoints";
import { ApiClientError } from "./api-error";


/**
 * Its controller is not kept, so this signal never aborts; it is only there to be handed in and
 * found again among the request's options.
 */
const signal = new AbortController().signal;

// The awkward cases first: filters, nulls, empty queries and values that must stay one segment.
const cases: EndpointCase<AccountEndpoints>[] = [
  ["ranking with scope and limit", (c) => c.nivraRanking({ scope: "GLOBAL", limit: 1 }), { method: "GET", path: "/apps/nivra/leaderboard?scope=GLOBAL&limit=1" }],
  [
    "ranking keeps offset 0 and a false flag, drops the absent hub",
    (c) => c.nivraRanking({ scope: "HUB", hubId: undefined, offset: 0, aroundMe: false }),
    { method: "GET", path: "/apps/nivra/leaderboard?scope=HUB&offset=0&aroundMe=false" },
  ],
  ["ranking follows the caller's order", (c) => c.nivraRanking({ limit: 50, scope: "PROVINCE" }), { method: "GET", path: "/apps/nivra/leaderboard?limit=50&scope=PROVINCE" }],
  ["ranking without filters keeps its question mark", (c) => c.nivraRanking(), { method: "GET", path: "/apps/nivra/leaderboard?" }],
  [
    "moderator request without a hub sends null",
    (c) => c.requestNivraAccess({ kind: "MODERATOR", message: "", referralHubId: null }),
    { method: "POST", path: "/apps/nivra/access/requests", body: { kind: "MODERATOR", message: "", referralHubId: null } },
  ],
  ["first page of stories has no query", (c) => c.nivraStories(), { method: "GET", path: "/apps/nivra/media/stories" }],
  ["a story cursor is form-encoded", (c) => c.nivraStories("c/1 2"), { method: "GET", path: "/apps/nivra/media/stories?after=c%2F1+2" }],
  [
    "otp request runs without session handling",
    (c) => c.requestNivraOtp({ mobileNumber: "09121234567", purpose: "AUTO" }),
    { method: "POST", path: "/apps/nivra/auth/otp/request", body: { mobileNumber: "09121234567", purpose: "AUTO" }, withSession: false },
  ],
  [
    "otp verify runs without session handling",
    (c) => c.verifyNivraOtp({ challengeId: "ch-1", code: "1234" }),
    { method: "POST", path: "/apps/nivra/auth/otp/verify", body: { challengeId: "ch-1", code: "1234" }, withSession: false },
  ],
  [
    "username check is form-encoded and over HTTP",
    (c) => c.nivraUsernameAvailability("player", "a b&c=d", signal),
    { method: "GET", path: "/apps/nivra/username-availability?scope=player&nickname=a+b%26c%3Dd", useHttp: true },
  ],
  ["username check sends an empty name whole", (c) => c.nivraUsernameAvailability("venue", ""), { method: "GET", path: "/apps/nivra/username-availability?scope=venue&nickname=", useHttp: true }],
  ["public profile name stays one segment", (c) => c.nivraPublicProfile("../x?y=1"), { method: "GET", path: "/apps/nivra/profiles/..%2Fx%3Fy%3D1" }],
  ["friend status name is encoded", (c) => c.nivraFriendStatus("علی"), { method: "GET", path: "/apps/nivra/friends/%D8%B9%D9%84%DB%8C" }],
  ["friend request", (c) => c.requestNivraFriend("a/b"), { method: "POST", path: "/apps/nivra/friends/a%2Fb/request" }],
  ["friend answer", (c) => c.respondNivraFriend("r#1", "decline"), { method: "POST", path: "/apps/nivra/friend-requests/r%231/decline" }],
  ["story picture id is encoded", (c) => c.nivraStoryImage("s/1"), { method: "GET", path: "/apps/nivra/media/stories/s%2F1" }],
  ["friend notices", (c) => c.nivraFriendNotifications(), { method: "GET", path: "/apps/nivra/friends/notifications" }],
  ["friend notice history", (c) => c.nivraFriendNotifications(true), { method: "GET", path: "/apps/nivra/friends/notifications?history=true" }],
  ["access notices", (c) => c.nivraAccessNotifications(), { method: "GET", path: "/apps/nivra/access/notifications" }],
  ["access notice history", (c) => c.nivraAccessNotifications(true), { method: "GET", path: "/apps/nivra/access/notifications?history=true" }],
  ["royalty notices always name the flag", (c) => c.nivraRoyaltyNotifications(), { method: "GET", path: "/apps/nivra/royalties/notifications?history=false" }],
  ["royalty notice history", (c) => c.nivraRoyaltyNotifications(true), { method: "GET", path: "/apps/nivra/royalties/notifications?history=true" }],
  ["submissions send both pairs, empty status included", (c) => c.nivraScenarioSubmissions(), { method: "GET", path: "/apps/nivra/royalties/submissions?page=1&status=" }],
  ["submissions with a filter", (c) => c.nivraScenarioSubmissions(3, "WRITING"), { method: "GET", path: "/apps/nivra/royalties/submissions?page=3&status=WRITING" }],
  ["profile ensure has no body", (c) => c.ensureNivraProfile(), { method: "POST", path: "/apps/nivra/profile/ensure" }],
  ["own profile", (c) => c.nivraProfile(), { method: "GET", path: "/apps/nivra/profile/me" }],
  [
    "profile save passes null to remove a picture",
    (c) => c.updateNivraProfile({ nickname: "ali", displayName: "علی", avatarObjectId: null, cityId: "301" }),
    { method: "PATCH", path: "/apps/nivra/profile/me", body: { nickname: "ali", displayName: "علی", avatarObjectId: null, cityId: "301" } },
  ],
  ["ranking context", (c) => c.nivraRankingContext(), { method: "GET", path: "/apps/nivra/leaderboard/context" }],
  ["global rank", (c) => c.nivraGlobalRank(), { method: "GET", path: "/apps/nivra/leaderboard/me/rank" }],
  ["access", (c) => c.nivraAccess(), { method: "GET", path: "/apps/nivra/access" }],
  ["leave the moderator's hub", (c) => c.leaveNivraGodHub(), { method: "DELETE", path: "/apps/nivra/access/hub" }],
  [
    "read marks",
    (c) => c.readNivraNotifications([{ source: "support", id: "n1", updatedAt: "2025-01-01T10:00:00.123456Z" }]),
    { method: "POST", path: "/apps/nivra/notifications/read", body: { entries: [{ source: "support", id: "n1", updatedAt: "2025-01-01T10:00:00.123456Z" }] } },
  ],
  ["pedia access", (c) => c.nivraPediaAccess(), { method: "GET", path: "/apps/nivra/pedia/me" }],
  ["pedia request has no body", (c) => c.requestNivraPedia(), { method: "POST", path: "/apps/nivra/pedia/requests" }],
  ["city of a position", (c) => c.nivraLocationCity(35.69, 51.39), { method: "POST", path: "/apps/nivra/location/city", body: { latitude: 35.69, longitude: 51.39 } }],
  ["wallet", (c) => c.nivraWallet(), { method: "GET", path: "/apps/nivra/wallet" }],
  ["test charge", (c) => c.chargeNivraWallet(50000, "u-1"), { method: "POST", path: "/apps/nivra/wallet/sandbox-charge", body: { amount: 50000, referenceId: "u-1" } }],
  [
    "wallet withdrawal",
    (c) => c.withdrawNivraUser({ id: "w-1", amount: 1000, iban: "IR000000000000000000000000" }),
    { method: "POST", path: "/apps/nivra/finance/withdrawals", body: { id: "w-1", amount: 1000, iban: "IR000000000000000000000000" } },
  ],
  ["tickets", (c) => c.nivraTickets(), { method: "GET", path: "/apps/nivra/tickets" }],
  [
    "ticket purchase",
    (c) => c.buyNivraTickets({ quantity: 5, expectedPrice: 90000, referenceId: "u-2" }),
    { method: "POST", path: "/apps/nivra/tickets/purchase", body: { quantity: 5, expectedPrice: 90000, referenceId: "u-2" } },
  ],
  ["earnings", (c) => c.nivraEarnings(), { method: "GET", path: "/apps/nivra/royalties/earnings" }],
  ["earnings access", (c) => c.nivraEarningsAccess(), { method: "GET", path: "/apps/nivra/royalties/access" }],
  [
    "scenario submission",
    (c) => c.submitNivraScenario({ id: "d-1", title: "t", summary: "s", rules: "r", referenceUrl: "" }),
    { method: "POST", path: "/apps/nivra/royalties/submissions", body: { id: "d-1", title: "t", summary: "s", rules: "r", referenceUrl: "" } },
  ],
  [
    "scenario withdrawal",
    (c) => c.withdrawNivraScenarioEarnings({ id: "w-2", amount: 2000, iban: "IR111111111111111111111111" }),
    { method: "POST", path: "/apps/nivra/royalties/withdrawals", body: { id: "w-2", amount: 2000, iban: "IR111111111111111111111111" } },
  ],
  ["story destinations", (c) => c.nivraStoryDestinations(), { method: "GET", path: "/apps/nivra/media/stories/destinations" }],
  ["support photo start", (c) => c.beginNivraSupportPhoto("a.png"), { method: "POST", path: "/apps/nivra/media/support/start", body: { filename: "a.png" } }],
  [
    "support photo finish",
    (c) => c.finishNivraSupportPhoto({ filename: "a.png", objectKey: "k/1" }),
    { method: "POST", path: "/apps/nivra/media/support/finalize", body: { filename: "a.png", objectKey: "k/1" } },
  ],
];

describe("account endpoints", () => {
  // A row holds its name, the call and the expected request, and %s prints the name. Two encodings
  // are pinned by the rows: path values are escaped to stay one segment, so "../x?y=1" becomes
  // "..%2Fx%3Fy%3D1", while query values are form-encoded, so the space in "c/1 2" becomes a plus
  // sign. Rows name withSession or useHttp only where a call departs from the usual way.
  it.each(cases)("%s", async (_name, call, expected) => {
    // A new client and spy for each row, so that requests of earlier rows cannot count towards
    // this one. The expected paths leave out the "/api/v1" base, which shows up only in the URLs
    // that reach fetch. The null takes the place of the socket transport that the second suite
    // passes.
    const { client, request } = spiedClient(new AccountEndpoints("/api/v1", null));
    // The answer is dropped, because a row is about what goes out and not about what comes back.
    await call(client);
    expectOneRequest(request, expected);
  });

  it("hands the username check's abort signal on", async () => {
    const { client, request } = spiedClient(new AccountEndpoints("/api/v1", null));
    await client.nivraUsernameAvailability("player", "ali", signal);
    // The options are the second argument of the request. Only the signal is compared, so other
    // options may change without breaking this test.
    expect(request.mock.calls[0]![1]).toMatchObject({ signal });
  });

  it("gives null for a position the server knows no city for, also on an empty answer", async () => {
    const { client, request } = spiedClient(new AccountEndpoints("/api/v1", null));
    // The answers are used up in order: the first call below gets null, the second undefined. That
    // is why two calls that look the same are both needed.
    request.mockResolvedValueOnce(null).mockResolvedValueOnce(undefined);
    // toBeNull does not accept undefined, so the second call passes only if the method itself
    // turns an empty answer into null. The coordinates decide nothing here, as the answers are
    // already queued.
    await expect(client.nivraLocationCity(0, 0)).resolves.toBeNull();
    await expect(client.nivraLocationCity(0, 0)).resolves.toBeNull();
  });
});

describe("account endpoints on the wire", () => {
  // Runs after a failed test as well, so a stubbed fetch and its recorded calls cannot leak into
  // the next one.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("fails an otp request answered 401 at once: no refresh, no resend, no failure handler", async () => {
    // Builds a new response on each call, since a response body can be read only once. A mistaken
    // resend would thus get a proper 401 too and be caught by the call count, not by a confusing
    // read error.
    const fetchMock = vi.fn(async () =>
      jsonResponse(401, { statusCode: 401, code: "UNAUTHORIZED", message: "Unauthorized", path: "/apps/nivra/auth/otp/request", timestamp: "2025-01-01T00:00:00.000Z" }),
    );
    vi.stubGlobal("fetch", fetchMock);
    const socket = fakeTransport();
    const client = new AccountEndpoints("/api/v1", socket.transport);
    // Gives the client a session that could wrongly be refreshed or dropped; without a token the
    // last check of this test would have nothing to protect.
    client.setAccessToken("stale-token");
    const onFailure = vi.fn();
    client.onAuthenticationFailure(onFailure);

    // Turns the rejection into a value to look at. Should the call succeed by mistake, its answer
    // lands here instead and the instance check fails.
    const failure = await client.requestNivraOtp({ mobileNumber: "09121234567", purpose: "AUTO" }).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiClientError);
    expect((failure as ApiClientError).response.statusCode).toBe(401);
    // A refresh or a resend over HTTP would show up as a second call; the socket is checked
    // separately below.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast through unknown before the URL and the options can be read.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe("/api/v1/apps/nivra/auth/otp/request");
    expect(init.method).toBe("POST");
    // Compared after parsing, so the order of the keys in the sent text does not matter.
    expect(JSON.parse(String(init.body))).toEqual({ mobileNumber: "09121234567", purpose: "AUTO" });
    // A socket is available and still unused: the code request goes over HTTP even then.
    expect(socket.request).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    // The 401 answers the code request, not the session, so the token held before must survive it.
    expect(client.accessToken).toBe("stale-token");
  });

  it("lets an aborted username check fail while the newer one answers, both over HTTP", async () => {
    // Imitates how the real fetch treats a signal, because a plain mock would ignore the abort and
    // leave the first check hanging.
    const fetchMock = vi.fn((url: string, init: RequestInit) => {
      const requestSignal = init.signal;
      // An abort event does not fire again for late listeners. If the client reaches fetch only
      // after the abort below, this check is what makes the request fail.
      if (requestSignal?.aborted) return Promise.reject(new DOMException("The operation was aborted.", "AbortError"));
      return new Promise<Response>((resolve, reject) => {
        requestSignal?.addEventListener("abort", () => reject(new DOMException("The operation was aborted.", "AbortError")));
        // Only the longer name is answered. "nickname=ali" does not contain "nickname=alireza", so
        // the first check stays open until it is aborted; matching on the shorter text would
        // answer both.
        if (url.includes("nickname=alireza")) resolve(jsonResponse(200, { available: true }));
      });
    });
    vi.stubGlobal("fetch", fetchMock);
    const socket = fakeTransport();
    const client = new AccountEndpoints("/api/v1", socket.transport);
    client.setAccessToken("token");

    // One controller for each check, so that aborting the older leaves the newer alone.
    const first = new AbortController();
    const second = new AbortController();
    const firstCheck = client.nivraUsernameAvailability("player", "ali", first.signal);
    const secondCheck = client.nivraUsernameAvailability("player", "alireza", second.signal);
    // Comes after both calls have been made and before either is awaited, as when a user types on
    // while a check is still running.
    first.abort();

    // The name must come through unchanged, so that a caller can tell a check it gave up from one
    // that failed.
    await expect(firstCheck).rejects.toMatchObject({ name: "AbortError" });
    await expect(secondCheck).resolves.toEqual({ available: true });
    expect(socket.request).not.toHaveBeenCalled();
    // The exact list shows that both checks reached fetch, in the order they were made, and that
    // the aborted one was not sent again.
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      "/api/v1/apps/nivra/username-availability?scope=player&nickname=ali",
      "/api/v1/apps/nivra/username-availability?scope=player&nickname=alireza",
    ]);
  });

  it("sends the other account calls through the socket while it is there", async () => {
    // Would answer with success, so a call that wrongly takes HTTP is caught by the count below
    // and not by a network error.
    const fetchMock = vi.fn(async () => jsonResponse(200, {}));
    vi.stubGlobal("fetch", fetchMock);
    const socket = fakeTransport();
    const client = new AccountEndpoints("/api/v1", socket.transport);
    client.setAccessToken("token");

    // A plain call, with neither useHttp nor withSession in its row of the table, stands for the
    // other account calls.
    await client.nivraRanking({ scope: "GLOBAL", limit: 1 });

    expect(fetchMock).not.toHaveBeenCalled();
    // The socket gets the path without the "/api/v1" base that fetch URLs carry. objectContaining
    // fixes the method alone and leaves the other options open.
    expect(socket.request).toHaveBeenCalledWith("/apps/nivra/leaderboard?scope=GLOBAL&limit=1", expect.objectContaining({ method: "GET" }));
  });
});
