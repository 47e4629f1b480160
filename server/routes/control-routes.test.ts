import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { SEEDED_BRANCHES, SEEDED_HUBS, SEEDED_MODERATORS } from "../seed/seed-data";
import { SocketClient, call, rawGet, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

describe("with faults off", () => {
  let env: TestStandIn;
  beforeAll(async () => {
    env = await startTestStandIn({ faults: false });
  });
  afterAll(async () => {
    await env.close();
  });

  // Every control path is tried, since one left open would let a client alter a server started
  // without faults.
  it.each([
    ["GET", "/__standin/faults"],
    ["POST", "/__standin/faults"],
    ["POST", "/__standin/faults/reset"],
    ["POST", "/__standin/latency"],
    ["POST", "/__standin/hosted-games"],
    ["POST", "/__standin/venue-roles"],
    ["POST", "/__standin/venue-hubs"],
    ["POST", "/__standin/code-waits"],
  ])("%s %s is 404", async (method, path) => {
    const answer = await call(env.standIn.url, method, path, { body: method === "POST" ? { withhold: ["/apps/nivra/games"] } : undefined });
    expect(answer.status).toBe(404);
    // The error body repeats the status, so the refusal has the shape of an API error.
    expect(answer.body).toMatchObject({ statusCode: 404 });
  });
});

describe("with faults on", () => {
  let env: TestStandIn;
  let session: Awaited<ReturnType<typeof signIn>>;
  let socket: SocketClient;

  // Returns the answer without checking it, because some tests expect a refusal.
  const setFaults = (body: unknown) => call(env.standIn.url, "POST", "/__standin/faults", { body });
  const games = () => call(env.api, "GET", "/apps/nivra/games", { token: session.accessToken });
  // The same request as games, sent over the socket, so a fault can be compared on both roads.
  const socketGames = () => socket.request({ path: "/apps/nivra/games", token: session.accessToken });

  beforeAll(async () => {
    env = await startTestStandIn({ faults: true });
    session = await signIn(env.api, SEEDED_MODERATORS.sara);
    socket = await SocketClient.open(env.standIn.url);
  });
  // Clears the switches even when a test fails halfway. The status is checked so that a failed
  // reset shows here and not as odd behaviour in the next test.
  afterEach(async () => {
    expect((await call(env.standIn.url, "POST", "/__standin/faults/reset", { body: {} })).status).toBe(204);
  });
  afterAll(async () => {
    socket.close();
    await env.close();
  });

  it("lets a number that just asked for a code ask again at once", async () => {
    const ask = () => call(env.api, "POST", "/apps/nivra/auth/otp/request", { body: { mobileNumber: "09350099001", purpose: "AUTO" } });
    expect((await ask()).status).toBe(200);
    // Asking twice in a row hits the wait. Clearing it for this number makes the third request
    // pass without any real time going by.
    expect((await ask()).status).toBe(429);
    expect((await call(env.standIn.url, "POST", "/__standin/code-waits", { body: { mobileNumber: "09350099001" } })).status).toBe(204);
    expect((await ask()).status).toBe(200);
  });

  it("withholds the answers of a path on both roads, and only of that path", async () => {
    await setFaults({ withhold: ["/apps/nivra/games"] });
    // A withheld answer never settles, so it is raced against 300 ms. A rejected request would
    // yield "failed", which keeps an error from passing as silence.
    const httpAnswer = await Promise.race([games().then(() => "answered", () => "failed"), new Promise((resolve) => setTimeout(() => resolve("withheld"), 300))]);
    expect(httpAnswer).toBe("withheld");
    expect(await socket.within(socketGames(), 300)).toBeNull();
    // Another path answers normally with the same token, so neither the server nor the session is
    // what stalls.
    expect((await call(env.api, "GET", "/apps/nivra/profile/me", { token: session.accessToken })).status).toBe(200);
  });

  it("carries out a request whose answer it drops, and pushes the change", async () => {
    await setFaults({ dropAnswers: ["/apps/nivra/profile/me"] });
    // Listening starts before the rename is sent, or the push could arrive unseen.
    const pushed = socket.nextPush();
    // Not awaited here, as its answer is going to be dropped; the next line gives it 300 ms and
    // expects nothing.
    const rename = socket.request({ path: "/apps/nivra/profile/me", method: "PATCH", token: session.accessToken, body: { displayName: "سارا بی‌پاسخ" } });
    expect(await socket.within(rename, 300)).toBeNull();
    await pushed;
    // The same path is read next, so its answers must come through again. The new name then proves
    // that the rename took effect.
    await setFaults({ dropAnswers: [] });
    expect((await call(env.api, "GET", "/apps/nivra/profile/me", { token: session.accessToken })).body).toMatchObject({ displayName: "سارا بی‌پاسخ" });
  });

  it("answers frames of a path without a status", async () => {
    // The trailing star makes this a pattern and not an exact path.
    await setFaults({ framesWithoutStatus: ["/apps/nivra/games*"] });
    const frame = await socketGames();
    expect(frame).not.toHaveProperty("status");
    expect(frame.body).toEqual(expect.any(Array));
    // HTTP cannot do without a status, so the fault shows on the socket alone.
    expect((await games()).status).toBe(200);
  });

  // The plain failure carries a JSON error body. The HTML one imitates a gateway's page: over HTTP
  // it has the HTML content type, while its socket frame has a status but no body.
  it.each([
    [false, 503, "application/json"],
    [true, 502, "text/html"],
  ])("fails a path with a server error (html %s)", async (html, status, contentType) => {
    await setFaults({ failures: [{ path: "/apps/nivra/games", status, html }] });
    const answer = await games();
    expect(answer.status).toBe(status);
    expect(answer.headers.get("content-type")).toContain(contentType);
    const frame = await socketGames();
    expect(frame.status).toBe(status);
    if (html) expect(frame).not.toHaveProperty("body");
    else expect(frame.body).toMatchObject({ statusCode: status });
  });

  it("refuses the socket upgrade", async () => {
    await setFaults({ refuseUpgrade: true });
    // The client's error must mention 503, so an unrelated connection failure does not satisfy the
    // test.
    await expect(SocketClient.open(env.standIn.url)).rejects.toThrow(/503/);
  });

  it("holds the socket open back by the delay", async () => {
    await setFaults({ socketOpenDelayMs: 250 });
    const started = Date.now();
    const late = await SocketClient.open(env.standIn.url);
    // Ten milliseconds under the set delay of 250, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    late.close();
  });

  it("drops every open socket", async () => {
    const doomed = await SocketClient.open(env.standIn.url);
    // The listener is attached before the switch is thrown, so a fast close cannot slip past it.
    const closed = new Promise((resolve) => doomed.socket.once("close", resolve));
    await setFaults({ dropSockets: true });
    await closed;
    expect(doomed.socket.readyState).toBe(WebSocket.CLOSED);
    // The shared socket was dropped along with this one. Without a new one, later tests and the
    // final close would work on a dead connection.
    socket = await SocketClient.open(env.standIn.url);
  });

  it("expires the tokens issued so far on both roads, for good, while a refresh still gives a working one", async () => {
    await setFaults({ expireTokens: true });
    expect((await games()).status).toBe(401);
    expect(await socketGames()).toMatchObject({ status: 401 });
    await call(env.standIn.url, "POST", "/__standin/faults/reset", { body: {} });
    // The reset clears the switches but does not revive tokens: expiry is a lasting change to
    // those already issued.
    expect((await games()).status).toBe(401);
    // The refresh relies on the session cookie, which the expiry of access tokens leaves usable.
    const refreshed = await call(env.api, "POST", "/auth/refresh", { cookie: session.cookie });
    // The new token goes into the shared session, since the tests below would otherwise get 401
    // for every request.
    session = { ...session, accessToken: (refreshed.body as { accessToken: string }).accessToken };
    expect((await games()).status).toBe(200);
  });

  it("refuses refreshes", async () => {
    await setFaults({ refuseRefresh: true });
    expect((await call(env.api, "POST", "/auth/refresh", { cookie: session.cookie })).status).toBe(401);
    await call(env.standIn.url, "POST", "/__standin/faults/reset", { body: {} });
    // The same cookie works once the fault is gone, so a refused refresh does not use it up.
    expect((await call(env.api, "POST", "/auth/refresh", { cookie: session.cookie })).status).toBe(200);
  });

  it("delays the answers of a path on both roads until latency is set back to 0", async () => {
    expect((await call(env.standIn.url, "POST", "/__standin/latency", { body: { path: "/apps/nivra/games", ms: 200 } })).body).toMatchObject({ latency: { "/apps/nivra/games": 200 } });
    // Each road is timed on its own, with 190 ms as the floor for a delay of 200.
    let started = Date.now();
    await games();
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    started = Date.now();
    await socketGames();
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    await call(env.standIn.url, "POST", "/__standin/latency", { body: { path: "/apps/nivra/games", ms: 0 } });
    expect((await call(env.standIn.url, "GET", "/__standin/faults")).body).toMatchObject({ latency: {} });
  });

  it("keeps its own paths free of the faults it sets", async () => {
    // Both patterns cover the control paths. If they applied there, nobody could read the switches
    // or reset them, and the hook after this test would hang or fail.
    await setFaults({ withhold: ["/*"], failures: [{ path: "/__standin/*", status: 500 }] });
    expect((await call(env.standIn.url, "GET", "/__standin/faults")).status).toBe(200);
  });

  // In turn: a text where a list belongs, a path without its leading slash, a status that is no
  // server error, a negative delay, a text for a boolean, and an unknown switch.
  it.each([
    [{ withhold: "/apps/nivra/games" }],
    [{ withhold: ["apps/nivra/games"] }],
    [{ failures: [{ path: "/apps/nivra/games", status: 404 }] }],
    [{ socketOpenDelayMs: -1 }],
    [{ refuseUpgrade: "yes" }],
    [{ unplugTheServer: true }],
  ])("refuses the patch %j with 400", async (patch) => {
    expect((await setFaults(patch)).status).toBe(400);
  });

  it.each<[string, number, (ownOrigin: string) => Record<string, string>]>([
    ["another site's page", 403, () => ({ Origin: "https://games.example", "Content-Type": "application/json" })],
    ["a page of an opaque origin", 403, () => ({ Origin: "null", "Content-Type": "application/json" })],
    ["a plain form", 415, () => ({ "Content-Type": "application/x-www-form-urlencoded" })],
    ["a text body", 415, () => ({ "Content-Type": "text/plain;charset=UTF-8" })],
    ["a body without a content type", 415, () => ({})],
    ["the stand-in's own page", 200, (ownOrigin) => ({ Origin: ownOrigin, "Content-Type": "application/json; charset=utf-8" })],
  ])("a switch sent by %s answers %i", async (_case, status, headers) => {
    const body = JSON.stringify({ withhold: ["/apps/nivra/games"] });
    const answer = await fetch(`${env.standIn.url}/__standin/faults`, { method: "POST", headers: headers(env.standIn.url), body });
    expect(answer.status).toBe(status);
    // Reads the switches back, because a refusal must also leave them unset; only the accepted
    // request may change the list.
    const { faults } = (await call(env.standIn.url, "GET", "/__standin/faults")).body as { faults: { withhold: string[] } };
    expect(faults.withhold).toEqual(status === 200 ? ["/apps/nivra/games"] : []);
  });

  it("answers pages of its own origins, by its address or as localhost, and not a page on a name rebound to it", async () => {
    const port = env.standIn.port;
    const read = (origin: string, host = `127.0.0.1:${port}`) => rawGet(env.standIn.url, "/__standin/faults", { Origin: origin, Host: host });
    expect((await read(`http://127.0.0.1:${port}`)).status).toBe(200);
    expect((await read(`http://localhost:${port}`, `localhost:${port}`)).status).toBe(200);
    expect((await read(`http://rebound.example:${port}`, `rebound.example:${port}`)).status).toBe(403);
    // The right address with a neighbouring port is another origin, so the port counts too.
    expect((await read(`http://127.0.0.1:${port + 1}`, `127.0.0.1:${port + 1}`)).status).toBe(403);
  });

  it("makes a signed-in account the host of a fresh copy of a seeded game", async () => {
    const player = await signIn(env.api, "09121234567");
    const hosted = await call(env.standIn.url, "POST", "/__standin/hosted-games", { body: { mobileNumber: "09121234567", game: "namayandeh-day" } });
    expect(hosted.status).toBe(200);
    const { gameId } = hosted.body as { gameId: string };
    // Read with the account's own token, which shows that the copy is reachable through the normal
    // API.
    const game = await call(env.api, "GET", `/apps/nivra/games/${gameId}`, { token: player.accessToken });
    expect(game.body).toMatchObject({ id: gameId, status: "ACTIVE", participantCount: 10 });
    // A number that has not signed in has no account and gives 404; a known number with an unknown
    // game name gives 400.
    expect((await call(env.standIn.url, "POST", "/__standin/hosted-games", { body: { mobileNumber: "09129999999" } })).status).toBe(404);
    expect((await call(env.standIn.url, "POST", "/__standin/hosted-games", { body: { mobileNumber: "09121234567", game: "chess" } })).status).toBe(400);
  });

  it("gives a signed-in account a staff role in one branch, so it may host there and nowhere else", async () => {
    const host = await signIn(env.api, "09121234568");
    // Fills in the mobile number, so each call states only the hub, branch and role that matter.
    const grant = (body: Record<string, unknown>) => call(env.standIn.url, "POST", "/__standin/venue-roles", { body: { mobileNumber: "09121234568", ...body } });
    expect((await grant({ hubId: SEEDED_HUBS.tehranNights, branchId: SEEDED_BRANCHES.vanak, role: "GOD" })).status).toBe(204);
    const branches = (await call(env.api, "GET", `/apps/nivra/hubs/${SEEDED_HUBS.tehranNights}/branches`, { token: host.accessToken })).body as { permissions: string[] }[];
    // Only the branch named in the grant gains the hosting permission; the other one in the same
    // hub stays empty.
    expect(branches.map((branch) => branch.permissions)).toEqual([["games.host"], []]);
    // An unknown branch is not found, whereas OWNER without a branch is a bad request.
    expect((await grant({ hubId: SEEDED_HUBS.tehranNights, branchId: "elsewhere", role: "GOD" })).status).toBe(404);
    expect((await grant({ hubId: SEEDED_HUBS.tehranNights, role: "OWNER" })).status).toBe(400);
  });

  it("makes an account the owner of a fresh copy of the seeded club, sharing no id with it", async () => {
    const owner = await signIn(env.api, "09121234569");
    const made = await call(env.standIn.url, "POST", "/__standin/venue-hubs", { body: { mobileNumber: "09121234569" } });
    const copy = made.body as { hubId: string; nickname: string; branches: { id: string; rooms: { id: string }[] }[] };
    // Two branches with four and two rooms, in that order.
    expect(copy.branches.map((branch) => branch.rooms.length)).toEqual([4, 2]);
    const seeded = (await call(env.api, "GET", `/apps/nivra/hubs/${SEEDED_HUBS.tehranNights}/branches`, { token: owner.accessToken })).body as { id: string; rooms: { id: string }[] }[];
    // Gathers branch and room ids alike, so a reused room id would be caught as well as a reused
    // branch id.
    const seededIds = new Set(seeded.flatMap((branch) => [branch.id, ...branch.rooms.map((room) => room.id)]));
    // Keeps just the ids that also occur in the seeded club and expects none. A shared id would
    // let a change to the copy reach the original.
    expect(copy.branches.flatMap((branch) => [branch.id, ...branch.rooms.map((room) => room.id)]).filter((id) => seededIds.has(id))).toEqual([]);
    // Looked up by the returned nickname, which must lead to the new hub with this account as its
    // owner.
    const hub = (await call(env.api, "GET", `/apps/nivra/hubs/by-username/${copy.nickname}`, { token: owner.accessToken })).body;
    expect(hub).toMatchObject({ id: copy.hubId, membership: "OWNER", access: { owner: true } });
    expect((await call(env.standIn.url, "POST", "/__standin/venue-hubs", { body: { mobileNumber: "09129999999" } })).status).toBe(404);
  });

  it("makes a fresh copy of the seeded standalone café on request", async () => {
    const owner = await signIn(env.api, "09121234570");
    const made = await call(env.standIn.url, "POST", "/__standin/venue-hubs", { body: { mobileNumber: "09121234570", kind: "cafe" } });
    const copy = made.body as { hubId: string; nickname: string; branches: { id: string }[] };
    // The name ends in exactly six digits, so the copy can be told from the café it was made from.
    expect(copy.nickname).toMatch(/^cafe-\d{6}$/);
    const hub = (await call(env.api, "GET", `/apps/nivra/hubs/by-username/${copy.nickname}`, { token: owner.accessToken })).body;
    // The standalone hub points straight at its branch, and that must be the first branch of the
    // copy.
    expect(hub).toMatchObject({ id: copy.hubId, membership: "OWNER", standaloneBranch: { id: copy.branches[0]!.id }, access: { owner: true, standalone: true } });
    // Any unknown kind is a bad request, even for an account that exists.
    expect((await call(env.standIn.url, "POST", "/__standin/venue-hubs", { body: { mobileNumber: "09121234570", kind: "castle" } })).status).toBe(400);
  });
});
