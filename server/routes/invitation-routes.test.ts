import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SEEDED_GAMES, SEEDED_INVITEE_MOBILES, SEEDED_MODERATORS, SEEDED_PLAYER_MOBILES } from "../seed/seed-data";
import { SocketClient, call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

let env: TestStandIn;
let sara: Awaited<ReturnType<typeof signIn>>;

beforeEach(async () => {
  env = await startTestStandIn();
  sara = await signIn(env.api, SEEDED_MODERATORS.sara);
});

afterEach(async () => {
  await env.close();
});

/**
 * An unstarted game with 10 of its 12 seats taken, so an invitation fails here because of the
 * invitee or the caller and not because the game is full.
 */
const classic = SEEDED_GAMES["classic-setup"];
/**
 * The query is encoded because some cases hold spaces and Persian letters. The default token is
 * read at each call, after beforeEach has signed Sara in.
 */
const candidates = (gameId: string, q: string, token = sara.accessToken) =>
  call(env.api, "GET", `/apps/nivra/games/${gameId}/invite-candidates?q=${encodeURIComponent(q)}`, { token });
const invite = (gameId: string, body: unknown, token = sara.accessToken) => call(env.api, "POST", `/apps/nivra/games/${gameId}/invitations`, { token, body });
const names = (answer: { body: unknown }) => (answer.body as { nickname: string }[]).map((candidate) => candidate.nickname);

describe("invite candidates", () => {
  // For "ar" the two usernames that begin with it come first, then those that merely contain it,
  // up to the limit of eight. For "ali", arash.kamali comes last because the letters sit at the
  // end of his name. The Persian query matches display names, and a single letter is too short to
  // search.
  it.each([
    ["ar", ["arash.kamali", "arezoo.tavakoli", "ali.nazari", "azadeh.eskandari", "azadeh.heydari", "azadeh.jafarpour", "babak.eskandari", "babak.heydari"]],
    ["  AR  ", ["arash.kamali", "arezoo.tavakoli", "ali.nazari", "azadeh.eskandari", "azadeh.heydari", "azadeh.jafarpour", "babak.eskandari", "babak.heydari"]],
    ["ali", ["ali.nazari", "alireza.bagheri", "arash.kamali"]],
    ["علی", ["ali.nazari", "alireza.bagheri"]],
    ["a", []],
    ["nobody.here", []],
  ])("%j finds %j", async (q, expected) => {
    expect(names(await candidates(classic, q))).toEqual(expected);
  });

  it("leaves out the host and the players already seated", async () => {
    // The query matches both the host and a seated player by username, so their absence comes from
    // the filter and not from a failed match.
    const found = names(await candidates(classic, "sa"));
    expect(found).not.toContain("sara.mohammadi");
    expect(found).not.toContain("mohammad.sadeghi");
    // The exact comparison also fixes the shape of a candidate: username, display name and
    // picture, with no member id.
    expect((await candidates(classic, "amir")).body).toEqual([{ nickname: "amir.hosseini", displayName: "امیر حسینی", avatarUrl: null }]);
  });

  it("answers only the game's host", async () => {
    // Sitting in the game is not enough: this player is a participant and is still refused.
    const seated = await signIn(env.api, SEEDED_PLAYER_MOBILES[0]!);
    expect((await candidates(classic, "ar", seated.accessToken)).status).toBe(403);
    expect((await candidates("unknown", "ar")).status).toBe(404);
  });
});

describe("invitations", () => {
  it("invites over the socket, and the invitee's waiting list then holds the game", async () => {
    const socket = await SocketClient.open(env.standIn.url);
    try {
      // Sends over the socket the same method, path and token that HTTP would carry. The username
      // is in mixed case, so the lookup must ignore case.
      const sent = await socket.request({ method: "POST", path: `/apps/nivra/games/${classic}/invitations`, token: sara.accessToken, body: { nickname: "Arash.Kamali" } });
      expect(sent.status).toBe(201);
    } finally {
      socket.close();
    }
    const arash = await signIn(env.api, SEEDED_INVITEE_MOBILES[0]!);
    const waiting = await call(env.api, "GET", "/apps/nivra/player/invitations", { token: arash.accessToken });
    // The participant count is still 10, because a waiting invitation takes no seat.
    expect(waiting.body).toEqual([
      expect.objectContaining({ gameId: classic, gameName: "شب کلاسیک ونک", scenarioName: "مافیای کلاسیک", ownerName: "سارا محمدی", participantCount: 10, maximumPlayers: 12 }),
    ]);
    // The history lists answered invitations only, and this one is still waiting.
    expect((await call(env.api, "GET", "/apps/nivra/player/invitations?history=true", { token: arash.accessToken })).body).toEqual([]);
    // Sara sent the invitation; the list is chosen by invitee, so it is not hers.
    expect((await call(env.api, "GET", "/apps/nivra/player/invitations", { token: sara.accessToken })).body).toEqual([]);
  });

  // Each case breaks one rule and leaves the others satisfied. The invitee of the started game,
  // for example, can be invited to the classic game, so the refusal comes from the game's state.
  it.each([
    ["an unknown username", classic, { nickname: "nobody.here" }, 404, "Invited username was not found"],
    ["a seated player", classic, { nickname: "ali.rezaei" }, 409, "This player has already joined the game"],
    ["the host", classic, { nickname: "sara.mohammadi" }, 409, "The host cannot occupy a seat in their own game"],
    ["a started game", SEEDED_GAMES["namayandeh-day"], { nickname: "arash.kamali" }, 409, "Players can be invited only to an unstarted game"],
    ["a body without a username", classic, {}, 400, "nickname is required"],
  ])("refuses %s", async (_case, gameId, body, status, message) => {
    expect((await invite(gameId, body)).body).toMatchObject({ statusCode: status, message });
  });

  it("refuses a second invitation of the same account and any invitation by someone other than the host", async () => {
    expect((await invite(classic, { nickname: "kian.rostami" })).status).toBe(201);
    // The first invitation is still pending, which is what makes the second one a conflict.
    expect((await invite(classic, { nickname: "kian.rostami" })).body).toMatchObject({ statusCode: 409, message: "این بازیکن قبلاً به این بازی دعوت شده است." });
    const amir = await signIn(env.api, SEEDED_MODERATORS.amir);
    // This invitee has no invitation yet, so the 403 depends on the caller alone.
    expect((await invite(classic, { nickname: "parisa.ebrahimi" }, amir.accessToken)).status).toBe(403);
  });
});
