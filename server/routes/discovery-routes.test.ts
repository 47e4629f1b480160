import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SEEDED_BRANCHES, SEEDED_GAMES, SEEDED_MODERATORS, SEEDED_PLAYER_MOBILES } from "../seed/seed-data";
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

let env: TestStandIn;
/**
 * Not reset between tests, so no two players in this file share a number. The padding keeps eleven
 * digits: the first player gets 09360000001.
 */
let mobiles = 0;
const freshPlayer = () => signIn(env.api, `0936000${String((mobiles += 1)).padStart(4, "0")}`);

beforeEach(async () => {
  // hostedCopy posts to the control routes, which are served only with faults enabled.
  env = await startTestStandIn({ faults: true });
});

afterEach(async () => {
  await env.close();
});

interface Summary {
  id: string;
  joined: boolean;
  canJoin: boolean;
  joinRequestStatus: string | null;
  participantCount: number;
  location: { city: string; addressSummary: string };
  owner: { displayName: string };
}

const get = async (path: string, token: string) => (await call(env.api, "GET", path, { token })).body as Summary[];
const post = (path: string, token: string, body: unknown = {}) => call(env.api, "POST", path, { token, body });

/** A fresh copy of a seeded game hosted by Amir, so each test has its own seats. */
async function hostedCopy(game: keyof typeof SEEDED_GAMES = "classic-setup") {
  // The control route is public, so no token is sent. It looks the host up by mobile number and
  // answers 404 without an account, so tests sign the host in before calling this.
  const response = await fetch(`${env.standIn.url}/__standin/hosted-games`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ mobileNumber: SEEDED_MODERATORS.amir, game }),
  });
  return (await response.json()) as { gameId: string; joinCode: string };
}

describe("the players' game lists", () => {
  it("lists open games per viewer, by city in any spelling and by branch", async () => {
    await signIn(env.api, SEEDED_MODERATORS.amir);
    const player = await freshPlayer();
    const all = await get("/apps/nivra/player/games/available", player.accessToken);
    // The invitation-only game and the finished one are not offered.
    const offered = all.map((game) => game.id);
    expect(offered).toEqual(expect.arrayContaining([SEEDED_GAMES["classic-setup"], SEEDED_GAMES["capo-reserved"]]));
    expect(offered).not.toContain(SEEDED_GAMES["namayandeh-day"]);
    expect(offered).not.toContain(SEEDED_GAMES["classic-finished"]);
    // canJoin is true here although this game takes players by request: a direct join on a copy of
    // it is refused until the host approves.
    expect(all.find((game) => game.id === SEEDED_GAMES["capo-reserved"])).toMatchObject({ joined: false, canJoin: true, joinRequestStatus: null, owner: { displayName: "امیر حسینی" } });

    // The city is typed with the Arabic kaf, while the discovery list spells it with the Persian
    // one; both have to name the same city.
    const karaj = await get(`/apps/nivra/player/games/available?city=${encodeURIComponent("كرج")}`, player.accessToken);
    expect(karaj.map((game) => game.id)).toEqual([SEEDED_GAMES["capo-reserved"]]);
    const vanak = await get(`/apps/nivra/player/games/available?branchId=${SEEDED_BRANCHES.vanak}`, player.accessToken);
    expect(vanak.map((game) => game.id)).toContain(SEEDED_GAMES["classic-setup"]);
    expect(vanak.map((game) => game.id)).not.toContain(SEEDED_GAMES["capo-reserved"]);

    const seated = await signIn(env.api, SEEDED_PLAYER_MOBILES[0]!);
    const joined = await get("/apps/nivra/player/games", seated.accessToken);
    expect(joined.every((game) => game.joined)).toBe(true);
    // The check above would also pass on an empty list, so this one proves that the seated
    // player's games are really there.
    expect(joined.map((game) => game.id)).toEqual(expect.arrayContaining([SEEDED_GAMES["classic-setup"], SEEDED_GAMES["namayandeh-day"]]));
  });

  it("finds a game by its six-digit code and answers 404 for an unknown one", async () => {
    const player = await freshPlayer();
    const found = await call(env.api, "GET", "/apps/nivra/player/games/by-code/483920", { token: player.accessToken });
    expect(found.body).toMatchObject({ id: SEEDED_GAMES["classic-setup"], location: { city: "تهران" } });
    // Six digits that name no game give 404; a code containing letters is malformed and gives 400
    // further down.
    expect((await call(env.api, "GET", "/apps/nivra/player/games/by-code/000000", { token: player.accessToken })).status).toBe(404);
    // A finished game's code still names it, so the finder can say it has ended; it cannot be joined.
    const finished = await call(env.api, "GET", "/apps/nivra/player/games/by-code/604118", { token: player.accessToken });
    expect(finished.body).toMatchObject({ id: SEEDED_GAMES["classic-finished"], status: "COMPLETED", canJoin: false });
    expect((await call(env.api, "GET", "/apps/nivra/player/games/by-code/12ab56", { token: player.accessToken })).status).toBe(400);
  });

  it("answers 429 past thirty code lookups a minute by one account, found or not, and takes them again a minute later", async () => {
    const [prober, other] = [await freshPlayer(), await freshPlayer()];
    const lookUp = (code: string, token = prober.accessToken) => call(env.api, "GET", `/apps/nivra/player/games/by-code/${code}`, { token });
    const statuses = [];
    for (let attempt = 0; attempt < 30; attempt += 1) statuses.push((await lookUp(String(100000 + attempt))).status);
    // One distinct value means that all thirty lookups were let through, the thirtieth included,
    // and that misses use up the allowance.
    expect(new Set(statuses)).toEqual(new Set([404]));
    // This code exists, so a 429 shows that the limit holds whatever the lookup would have found.
    const refused = await lookUp("483920");
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ statusCode: 429, code: "TOO_MANY_REQUESTS", message: expect.stringMatching(/too many/i) });
    // The count is per account: another one still finds the game.
    expect((await lookUp("483920", other.accessToken)).status).toBe(200);

    env.advance(60_000);
    expect((await lookUp("483920")).status).toBe(200);
  });
});

describe("joining, asking and leaving", () => {
  it("joins an open game once, then refuses a second running game but not a reservation for later", async () => {
    await signIn(env.api, SEEDED_MODERATORS.amir);
    const player = await freshPlayer();
    const first = await hostedCopy();
    const second = await hostedCopy();
    const joined = await post(`/apps/nivra/player/games/${first.gameId}/join`, player.accessToken);
    expect(joined.status).toBe(200);
    expect((await post(`/apps/nivra/player/games/${first.gameId}/join`, player.accessToken)).status).toBe(409);
    const busy = await post(`/apps/nivra/player/games/${second.gameId}/join`, player.accessToken);
    expect(busy.status).toBe(409);
    // Joining the same game twice also gives 409, so the text is what shows that the other running
    // game is the cause here.
    expect(JSON.stringify(busy.body)).toContain("current game");
    // A request for the reserved game is accepted while the player still holds a seat in the first
    // copy.
    const later = await post(`/apps/nivra/player/games/${SEEDED_GAMES["capo-reserved"]}/request`, player.accessToken);
    expect(later.status).toBe(200);
  });

  // The constant assertion keeps the game names as literal types, which hostedCopy requires.
  it.each([
    ["the host", true, "classic-setup", 403],
    ["a running game", false, "namayandeh-day", 409],
  ] as const)("refuses %s", async (_, asHost, game, status) => {
    const amir = await signIn(env.api, SEEDED_MODERATORS.amir);
    const copy = await hostedCopy(game);
    // The running game is tried by a new player, so the 409 cannot come from being its host.
    const session = asHost ? amir : await freshPlayer();
    expect((await post(`/apps/nivra/player/games/${copy.gameId}/join`, session.accessToken)).status).toBe(status);
  });

  it("refuses a full room", async () => {
    await signIn(env.api, SEEDED_MODERATORS.amir);
    const copy = await hostedCopy();
    // Ten seated of twelve.
    for (let seat = 0; seat < 2; seat += 1) expect((await post(`/apps/nivra/player/games/${copy.gameId}/join`, (await freshPlayer()).accessToken)).status).toBe(200);
    // Ten seated plus the two above fill all twelve seats, so this player would be the thirteenth.
    // Each attempt uses a new account because one account cannot join twice.
    const late = await post(`/apps/nivra/player/games/${copy.gameId}/join`, (await freshPlayer()).accessToken);
    expect(late.status).toBe(409);
    expect(JSON.stringify(late.body)).toContain("full");
  });

  it("takes a join request the host sees and decides; an approval lets the asker in, a refusal is told and may be asked again", async () => {
    const host = await signIn(env.api, SEEDED_MODERATORS.amir);
    const copy = await hostedCopy("capo-reserved");
    const [admitted, refused] = [await freshPlayer(), await freshPlayer()];
    const summary = async (token: string) => (await call(env.api, "GET", `/apps/nivra/player/games/by-code/${copy.joinCode}`, { token })).body as Summary;
    // Fetched again on each use, so every check sees the request's present status rather than an
    // earlier copy.
    const requests = async () =>
      (await call(env.api, "GET", `/apps/nivra/games/${copy.gameId}/join-requests`, { token: host.accessToken })).body as { id: string; status: string; profile: { nickname: string } }[];
    const requestOf = async (nickname: string) => (await requests()).find((entry) => entry.profile.nickname === nickname)!;
    // The decision path needs the request's id, which is found through the asker's nickname in the
    // host's list.
    const decide = async (nickname: string, approved: boolean) =>
      call(env.api, "POST", `/apps/nivra/games/${copy.gameId}/join-requests/${(await requestOf(nickname)).id}/decision`, { token: host.accessToken, body: { approved } });

    // Sending the right code does not stand in for the host's approval.
    const early = await post(`/apps/nivra/player/games/${copy.gameId}/join`, admitted.accessToken, { inviteCode: copy.joinCode });
    expect(early.status).toBe(403);
    expect(JSON.stringify(early.body)).toContain("approve your request");
    for (const player of [admitted, refused]) expect((await post(`/apps/nivra/player/games/${copy.gameId}/request`, player.accessToken)).status).toBe(200);
    // A second request is refused while the first one is still pending.
    expect((await post(`/apps/nivra/player/games/${copy.gameId}/request`, admitted.accessToken)).status).toBe(409);
    expect((await summary(admitted.accessToken)).joinRequestStatus).toBe("PENDING");
    expect(await requestOf(admitted.profile.nickname)).toMatchObject({ status: "PENDING" });

    expect((await decide(admitted.profile.nickname, true)).status).toBe(200);
    expect((await decide(refused.profile.nickname, false)).status).toBe(200);
    // A decision is final for that request: the host cannot turn a refusal into an approval.
    expect((await decide(refused.profile.nickname, true)).status).toBe(409);
    expect((await summary(admitted.accessToken)).joinRequestStatus).toBe("APPROVED");
    // Approval only opens the door; the player takes the seat with this separate call, now without
    // a code.
    const joined = await post(`/apps/nivra/player/games/${copy.gameId}/join`, admitted.accessToken);
    expect(joined.status, JSON.stringify(joined.body)).toBe(200);
    expect(joined.body).toMatchObject({ joined: true });

    expect((await summary(refused.accessToken)).joinRequestStatus).toBe("REJECTED");
    expect((await post(`/apps/nivra/player/games/${copy.gameId}/join`, refused.accessToken)).status).toBe(403);
    // Asking again after a refusal puts the request back to pending, where the host can decide it
    // anew.
    expect((await post(`/apps/nivra/player/games/${copy.gameId}/request`, refused.accessToken)).status).toBe(200);
    expect(await requestOf(refused.profile.nickname)).toMatchObject({ status: "PENDING" });
    // The renewed request takes the place of the refused one, so the host sees one entry per
    // player.
    expect((await requests()).filter((entry) => entry.profile.nickname === refused.profile.nickname)).toHaveLength(1);
  });

  it("leaves a game that has not started and gives the seat and the ticket back", async () => {
    await signIn(env.api, SEEDED_MODERATORS.amir);
    const copy = await hostedCopy();
    const player = await freshPlayer();
    const tickets = async () => ((await call(env.api, "GET", "/apps/nivra/tickets", { token: player.accessToken })).body as { balance: number }).balance;
    // Later balances are compared with this one, so the test does not depend on how many tickets a
    // new account starts with: joining takes one and leaving returns it.
    const before = await tickets();
    await post(`/apps/nivra/player/games/${copy.gameId}/join`, player.accessToken);
    expect(await tickets()).toBe(before - 1);
    const left = await post(`/apps/nivra/player/games/${copy.gameId}/leave`, player.accessToken);
    expect(left.body).toMatchObject({ refunded: true });
    expect(await tickets()).toBe(before);
    expect(await get("/apps/nivra/player/games", player.accessToken)).toEqual([]);
    // Leaving twice is refused, so one seat cannot be refunded twice.
    expect((await post(`/apps/nivra/player/games/${copy.gameId}/leave`, player.accessToken)).status).toBe(409);
    const seated = await signIn(env.api, SEEDED_PLAYER_MOBILES[0]!);
    // This player does hold a seat, so the refusal comes from the game already running.
    expect((await post(`/apps/nivra/player/games/${SEEDED_GAMES["namayandeh-day"]}/leave`, seated.accessToken)).status).toBe(409);
  });

  it("offers the cities that have venues", async () => {
    const player = await freshPlayer();
    const discovery = (await call(env.api, "GET", "/apps/nivra/hubs/discovery", { token: player.accessToken })).body as { cities: { name: string }[] };
    // The comparison is exact: each city appears once, in this order, however many branches it
    // has.
    expect(discovery.cities.map((city) => city.name)).toEqual(["تهران", "کرج", "اصفهان", "شیراز", "مشهد", "تبریز"]);
  });
});
