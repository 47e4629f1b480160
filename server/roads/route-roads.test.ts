/*
 * Runs one set of requests down both roads, plain HTTP and socket frames, and checks that they
 * agree on answers, refusals and change notices. A server, a signed-in moderator and one open
 * socket are made once and shared, so the push counter on that socket keeps growing from test to
 * test and is compared with an earlier reading. Tests that move the clock or sign someone out
 * start a server of their own, which leaves the shared sign-in alone. Rows of the tables are built
 * before the shared setup has run, so tokens are read inside the test bodies.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SEEDED_GAMES, SEEDED_MODERATORS } from "../seed/seed-data";
import { MAX_FRAME_DEPTH } from "./socket-road";
import { SocketClient, call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

let env: TestStandIn;
let host: Awaited<ReturnType<typeof signIn>>;
let socket: SocketClient;

beforeAll(async () => {
  // The order matters: signing in needs the running API, and the socket needs the server's
  // address.
  env = await startTestStandIn();
  host = await signIn(env.api, SEEDED_MODERATORS.sara);
  socket = await SocketClient.open(env.standIn.url);
});

afterAll(async () => {
  socket.close();
  await env.close();
});

/** A socket round trip: every push sent before it has arrived once it answers. */
const settle = () => socket.request({ path: "/apps/nivra/profile/me", token: host.accessToken });

describe("one route table on both roads", () => {
  it.each([
    ["/apps/nivra/profile/me"],
    ["/apps/nivra/games"],
    [`/apps/nivra/games/${SEEDED_GAMES["classic-setup"]}`],
    ["/apps/nivra/hubs/public-route/tehran-nights-karaj"],
    ["/apps/nivra/username-availability?scope=player&nickname=amir.hosseini"],
    ["/apps/nivra/games/no-such-game"],
  ])("GET %s answers alike over HTTP and over the socket", async (path) => {
    // No status is written down here, only that both roads give the same one, so a row may just as
    // well be an error answer.
    const overHttp = await call(env.api, "GET", path, { token: host.accessToken });
    const overSocket = await socket.request({ path, method: "GET", token: host.accessToken });
    expect(overSocket.status).toBe(overHttp.status);
    // The two answers are made at different moments. Blanking the timestamp lets the rest be
    // compared in full, and bodies without one are compared as they are.
    const strip = (body: unknown) => (body && typeof body === "object" && "timestamp" in body ? { ...body, timestamp: "" } : body);
    expect(strip(overSocket.body)).toEqual(strip(overHttp.body));
  });

  it("answers a frame with its own id, a 404 frame for paths outside the product, and drops frames it cannot answer", async () => {
    // The frame names no method, which readFrame takes as GET.
    const answer = await socket.send({ id: "my-own-id", path: "/apps/nivra/profile/me", token: host.accessToken });
    expect(answer).toMatchObject({ id: "my-own-id", status: 200 });

    // The token is valid, yet the path does not start with the product prefix, so answerFrame
    // builds the 404 itself and dispatch is not called.
    expect(await socket.request({ path: "/auth/refresh", method: "POST", token: host.accessToken })).toMatchObject({ status: 404 });
    // Sign-in needs cookies, which only plain HTTP carries.
    expect(await socket.request({ path: "/apps/nivra/auth/otp/request", method: "POST", body: { mobileNumber: "09121234567", purpose: "AUTO" } })).toMatchObject({ status: 404 });

    // Both frames go out raw because no answer will come to wait for: the first does not parse,
    // the second has no id. The round trip after them shows that the socket is still open and
    // answering.
    socket.socket.send("not json");
    socket.socket.send(JSON.stringify({ path: "/apps/nivra/profile/me", token: host.accessToken }));
    expect(await settle()).toMatchObject({ status: 200 });
  });
});

describe("frames nested too deeply", () => {
  // Gives an array nested to the asked depth: nested(3) is "[[[]]]".
  const nested = (levels: number) => "[".repeat(levels) + "]".repeat(levels);
  // Puts the frame together as text so that the body can have any depth. The id is escaped, while
  // the body and the extra fields go in as they are, so extra has to begin with a comma.
  const frameText = (id: string, body: string, extra = "") =>
    `{${JSON.stringify("id")}:${JSON.stringify(id)},"path":"/apps/nivra/profile/me","token":"${host.accessToken}"${extra},"body":{"note":${body}}}`;

  // The frame is one level and its body another.
  it.each([
    ["at the limit", "at-limit", nested(MAX_FRAME_DEPTH - 2), "", 200],
    ["one level past the limit", "past-limit", nested(MAX_FRAME_DEPTH - 1), "", 400],
    ["a hundred thousand levels deep", "very-deep", nested(100_000), "", 400],
    ["with quotes and brackets in its id", 'odd"}{[id', nested(1000), "", 400],
    ["with brackets only inside its strings", "brackets-in-text", '"[[[[{{{{"', `,"remark":"\\"${"[".repeat(200)}"`, 200],
  ])("a frame %s is answered with its id", async (_case, id, body, extra, status) => {
    // With a limit of 64, nested(62) plus the two outer levels makes 64 and passes, while
    // nested(63) makes 65 and is refused. Brackets within strings do not count. The remark opens
    // with an escaped quote: a scanner that took it for the end of the string would count 200
    // levels and refuse the frame.
    const answer = await socket.sendText(id, frameText(id, body, extra));
    expect(answer).toMatchObject({ id, status });
    if (status === 400) expect(answer.body).toMatchObject({ statusCode: 400, path: "/apps/nivra/profile/me", message: expect.stringContaining(String(MAX_FRAME_DEPTH)) });
  });

  it("answers a deep frame whose id comes after its body, and drops one without an id", async () => {
    // No token is sent, yet the answer is 400 and not 401, because a refusal set by readFrame is
    // answered before dispatch is reached. The scan shortens the body to null and reads on to the
    // end, so the id behind it is still found.
    const idLast = `{"path":"/apps/nivra/profile/me","body":${nested(500)},"id":"id-last"}`;
    expect(await socket.sendText("id-last", idLast)).toMatchObject({ id: "id-last", status: 400 });
    socket.socket.send(`{"path":"/apps/nivra/profile/me","body":${nested(500)}}`);
    expect(await settle()).toMatchObject({ status: 200 });
  });
});

describe("tokens on both roads", () => {
  const unauthorized = { statusCode: 401, code: "UNAUTHORIZED", message: "Unauthorized", path: "/apps/nivra/profile/me" };

  it.each([
    ["no token", undefined],
    ["an unknown token", "not-a-token"],
  ])("a session path with %s is refused with 401", async (_case, token) => {
    const overHttp = await call(env.api, "GET", "/apps/nivra/profile/me", { token });
    const overSocket = await socket.request({ path: "/apps/nivra/profile/me", token });
    expect(overHttp.status).toBe(401);
    expect(overHttp.body).toMatchObject(unauthorized);
    expect(overSocket).toMatchObject({ status: 401, body: unauthorized });
  });

  it("opens the socket for the stand-in's own pages and for clients that name no origin, and for no other site", async () => {
    const port = env.standIn.port;
    // The empty header set stands for a client that names no origin. Opening without an error is
    // the whole check, so the socket is closed at once.
    for (const headers of [{ Origin: env.standIn.url }, { Origin: `http://localhost:${port}` }, {}] as Array<Record<string, string>>) {
      (await SocketClient.open(env.standIn.url, headers)).close();
    }
    // Browsers send the origin "null" for pages without a usable one, such as sandboxed frames.
    // The last entry differs from the server in its port alone, which makes it another origin.
    for (const origin of ["https://games.example", "null", `http://127.0.0.1:${port + 1}`]) {
      await expect(SocketClient.open(env.standIn.url, { Origin: origin })).rejects.toThrow(/403/);
    }
    // A page on a name rebound to this machine names that name in its Host header as well as in its origin.
    const rebound = `rebound.example:${port}`;
    // Origin and Host agree with each other here, so a check that merely compared the two would
    // let this through.
    await expect(SocketClient.open(env.standIn.url, { Origin: `http://${rebound}`, Host: rebound })).rejects.toThrow(/403/);
  });

  it("never takes the cookie of the upgrade as a sign-in", async () => {
    const cookieSocket = await SocketClient.open(env.standIn.url, { Cookie: host.cookie });
    // The cookie belongs to a live session, but the frame has no token, and answerFrame hands
    // dispatch an empty cookie list.
    expect(await cookieSocket.request({ path: "/apps/nivra/profile/me" })).toMatchObject({ status: 401 });
    cookieSocket.close();
  });

  it("refuses an access token once its lifetime has passed, on both roads", async () => {
    const shortLived = await startTestStandIn({ tokenSeconds: 60 });
    const player = await signIn(shortLived.api, "09121110000");
    const client = await SocketClient.open(shortLived.standIn.url);
    expect((await call(shortLived.api, "GET", "/apps/nivra/profile/me", { token: player.accessToken })).status).toBe(200);
    // A token of 60 seconds expires 60,000 ms after issue, and the lookup refuses it from that
    // very moment on.
    shortLived.advance(60_000);
    expect((await call(shortLived.api, "GET", "/apps/nivra/profile/me", { token: player.accessToken })).status).toBe(401);
    expect(await client.request({ path: "/apps/nivra/profile/me", token: player.accessToken })).toMatchObject({ status: 401 });
    client.close();
    await shortLived.close();
  });
});

describe("change pushes", () => {
  it("pushes game.changed to every signed-in socket after a successful write on either road, and not after reads or refused writes", async () => {
    const other = await SocketClient.open(env.standIn.url);
    // A socket gets notices only after presenting a valid token, so this request has to come
    // before the writes.
    await other.request({ path: "/apps/nivra/profile/me", token: host.accessToken });
    const before = socket.pushes;
    await call(env.api, "GET", "/apps/nivra/games", { token: host.accessToken });
    // The empty name makes this a refused write, which must push nothing.
    await call(env.api, "PATCH", "/apps/nivra/profile/me", { token: host.accessToken, body: { displayName: "" } });
    // Besides waiting, this presents the token on the shared socket, so it is entitled to the
    // pushes counted below even when this test runs alone.
    await settle();
    expect(socket.pushes).toBe(before);

    // The wait is set up before the write, since the push could otherwise arrive with no one
    // listening.
    const pushed = other.nextPush();
    await call(env.api, "PATCH", "/apps/nivra/profile/me", { token: host.accessToken, body: { displayName: "سارا محمدی" } });
    await pushed;
    await socket.request({ path: "/apps/nivra/profile/me", method: "PATCH", token: host.accessToken, body: { displayName: "سارا محمدی" } });
    await settle();
    // One push for the HTTP write and one for the socket write. The second repeats the same name
    // and still counts, and the socket that sent it is told as well.
    expect(socket.pushes).toBe(before + 2);
    other.close();
  });

  it("sends no notice to a socket that never presented a valid token, nor after its session has ended, but goes on once its token has merely lapsed", async () => {
    const quiet = await startTestStandIn({ tokenSeconds: 60 });
    const writer = await signIn(quiet.api, "09121110001");
    const player = await signIn(quiet.api, "09121110002");
    const [silent, forged, lapsing, leaving] = await Promise.all([0, 1, 2, 3].map(() => SocketClient.open(quiet.standIn.url)));
    await forged!.request({ path: "/apps/nivra/profile/me", token: "not-a-token" });
    await lapsing!.request({ path: "/apps/nivra/profile/me", token: player.accessToken });
    const leaver = await signIn(quiet.api, "09121110003");
    await leaving!.request({ path: "/apps/nivra/profile/me", token: leaver.accessToken });
    // The leaving socket had a valid token; signing out ends the session behind it, which is what
    // pushChange checks.
    await call(quiet.api, "POST", "/auth/logout", { cookie: leaver.cookie });
    // Every access token issued so far has now lapsed, while the sessions run for 30 days.
    quiet.advance(60_000);

    const writerSession = await SocketClient.open(quiet.standIn.url);
    // The writer's own token has lapsed too, so a new one is fetched with the refresh cookie
    // before writing.
    const refreshed = (await call(quiet.api, "POST", "/auth/refresh", { cookie: writer.cookie })).body as { accessToken: string };
    await writerSession.request({ path: "/apps/nivra/profile/me", token: refreshed.accessToken });
    const heard = lapsing!.nextPush();
    await call(quiet.api, "PATCH", "/apps/nivra/profile/me", { token: refreshed.accessToken, body: { displayName: "نوشین" } });
    await heard;
    // A round trip on each socket: a notice sent before its answer would have arrived by then.
    for (const client of [silent, forged, leaving]) await client!.request({ path: "/apps/nivra/profile/me" });
    // In order: never spoke, unknown token, lapsed token with a live session, signed out. The
    // round trips above carry no token, so they sign no socket in.
    expect([silent, forged, lapsing, leaving].map((client) => client!.pushes)).toEqual([0, 0, 1, 0]);
    for (const client of [silent, forged, lapsing, leaving, writerSession]) client!.close();
    await quiet.close();
  });
});

describe("the API never falls through to the app", () => {
  it.each(["/api/v1/apps/nivra/unknown", "/api/v2/anything", "/api", "/api/v1"])("GET %s is a JSON 404", async (path) => {
    // Asked at the server's root address, where the app is served too, so a path that slipped past
    // the API could come back as HTML.
    const answer = await call(env.standIn.url, "GET", path);
    expect(answer.status).toBe(404);
    expect(answer.headers.get("content-type")).toContain("application/json");
    expect(answer.body).toMatchObject({ statusCode: 404, code: "NOT_FOUND" });
  });

  it.each([
    ["a session path", "PATCH", "/apps/nivra/profile/me"],
    ["a sign-in path", "POST", "/apps/nivra/auth/otp/request"],
  ])("answers a body over 1 MB on %s with 413", async (_case, method, path) => {
    // The letter takes two bytes in UTF-8, so 600,000 of them make about 1.2 MB: the limit has to
    // count bytes, as the characters alone would stay below it.
    const response = await fetch(`${env.api}${path}`, {
      method,
      headers: { Authorization: `Bearer ${host.accessToken}`, "Content-Type": "application/json" },
      body: JSON.stringify({ displayName: "ن".repeat(600_000) }),
    });
    expect(response.status).toBe(413);
    expect(await response.json()).toMatchObject({ statusCode: 413, code: "PAYLOAD_TOO_LARGE", path });
  });

  it("answers a malformed JSON body with 400", async () => {
    // Sent with fetch directly, so that the broken text goes out exactly as written.
    const response = await fetch(`${env.api}/apps/nivra/profile/me`, {
      method: "PATCH",
      headers: { Authorization: `Bearer ${host.accessToken}`, "Content-Type": "application/json" },
      body: "{nope",
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ statusCode: 400, message: "Malformed JSON body" });
  });
});
