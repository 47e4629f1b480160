import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LEAGUE_SIZE, leagueElo, leagueMobile } from "../seed/league-seed";
import { SEEDED_HUBS } from "../seed/seed-data";
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

let env: TestStandIn;

beforeAll(async () => {
  env = await startTestStandIn();
});

afterAll(async () => {
  await env.close();
});

/**
 * Filled by the first of the refused queries and reused by the rest, so that table signs in once;
 * the other tests use a local `token` that shadows this one.
 */
let token: string | undefined;

interface Board {
  items: Array<{ rank: number; nickname: string; elo: number; wins: number; losses: number }>;
  total: number;
  /**
   * Null once the page reaches the end of the board.
   */
  nextOffset: number | null;
  self: { rank: number; nickname: string; elo: number } | null;
  /**
   * Null when the board could be ranked, otherwise the choice the viewer still has to make, such
   * as CITY_REQUIRED.
   */
  state: string | null;
  province?: string;
  hub?: { displayName: string };
}

/**
 * The access token is held in the closure, so every request made through the returned function is
 * the same user's. A profile, if given, is patched before the function is returned.
 */
async function viewer(mobileNumber: string, profile?: { displayName: string; cityId?: string }) {
  const { accessToken: token } = await signIn(env.api, mobileNumber);
  if (profile) await call(env.api, "PATCH", "/apps/nivra/profile/me", { token, body: profile });
  return async <T = Board>(path: string) => {
    const answer = await call(env.api, "GET", path, { token });
    // Throwing with the path and the answer's text shows the refusal itself, not a puzzling
    // mismatch in the body later.
    if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}: ${answer.text}`);
    return answer.body as T;
  };
}

describe("the leaderboard", () => {
  it("pages the national board from an offset, ranks ties alike and tells the user's own place", async () => {
    const get = await viewer(leagueMobile(60));
    const first = await get("/apps/nivra/leaderboard?scope=GLOBAL&offset=0&aroundMe=false");
    // No limit was sent, so fifty rows is the route's default page.
    expect(first.items).toHaveLength(50);
    expect(first.items[0]).toMatchObject({ rank: 1, nickname: "sara.mohammadi", elo: 1850 });
    expect(first.total).toBeGreaterThan(LEAGUE_SIZE);
    expect(first.nextOffset).toBe(50);
    expect(first.self).toMatchObject({ elo: leagueElo(60) });

    // Three more pages of fifty are joined behind the first, giving 200 rows in board order. 200
    // distinct nicknames then prove that no page repeats a row of another.
    const rows = [first, ...(await Promise.all([50, 100, 150].map((offset) => get(`/apps/nivra/leaderboard?scope=GLOBAL&offset=${offset}&limit=50`))))].flatMap((page) => page.items);
    expect(new Set(rows.map((row) => row.nickname)).size).toBe(200);
    rows.forEach((row, index) => {
      // A rank is one more than the number of players with a strictly higher Elo: 1850, 1700,
      // 1700, 1600 would rank 1, 2, 2, 4. Counting within these rows is enough because they start
      // at offset 0.
      const above = rows.slice(0, index).filter((other) => other.elo > row.elo).length;
      expect(row.rank).toBe(above + 1);
    });
    expect(rows.find((row) => row.nickname === first.self!.nickname)?.rank).toBe(first.self!.rank);
  });

  it("gives the rows around the user, and the last page without a next offset", async () => {
    const get = await viewer(leagueMobile(230));
    const nearby = await get("/apps/nivra/leaderboard?scope=GLOBAL&offset=0&aroundMe=true");
    // A place beyond 200 cannot fall on the page at offset 0, so finding the user among the rows
    // proves that `aroundMe` overrides the offset sent with it.
    expect(nearby.self!.rank).toBeGreaterThan(200);
    expect(nearby.items.map((row) => row.nickname)).toContain(nearby.self!.nickname);
    // Three rows before the end, with the default limit of 50: a total of 240 gives offset 237,
    // and 237 + 50 passes the total, so there is no next offset.
    const last = await get(`/apps/nivra/leaderboard?scope=GLOBAL&offset=${nearby.total - 3}`);
    expect(last.items).toHaveLength(3);
    expect(last.nextOffset).toBeNull();
  });

  it("ranks a province and a hub with more than two hundred players each, and names them", async () => {
    const get = await viewer(leagueMobile(0));
    const province = await get("/apps/nivra/leaderboard?scope=PROVINCE&offset=0&aroundMe=false");
    // Only Sara, also of Tehran, is rated higher.
    expect(province).toMatchObject({ state: null, province: "تهران", self: { rank: 2 } });
    expect(province.total).toBeGreaterThan(200);
    const hub = await get(`/apps/nivra/leaderboard?scope=HUB&hubId=${SEEDED_HUBS.tehranNights}&offset=0&aroundMe=false`);
    expect(hub).toMatchObject({ state: null, hub: { displayName: expect.any(String) } });
    expect(hub.total).toBeGreaterThan(200);
    const smaller = await get(`/apps/nivra/leaderboard?scope=HUB&hubId=${SEEDED_HUBS.patogh}&offset=0&aroundMe=false`);
    expect(smaller.total).toBeLessThan(hub.total);
    // The hub proposed first must be this one, since a client may take the head of the list as its
    // default choice.
    expect((await get<{ hubs: Array<{ id: string }> }>("/apps/nivra/leaderboard/context")).hubs[0]).toMatchObject({ id: SEEDED_HUBS.tehranNights });
  });

  it("asks for a city or a hub first, and ranks nobody without a name", async () => {
    // Signed in without a profile, so the account has no name and no place on the board.
    const { accessToken: token } = await signIn(env.api, "09127780001");
    const unnamed = await call(env.api, "GET", "/apps/nivra/leaderboard?scope=GLOBAL&limit=1", { token });
    expect(unnamed.body).toMatchObject({ self: null });
    expect((await call(env.api, "GET", "/apps/nivra/leaderboard/me/rank", { token })).body).toEqual({ rank: null });

    const get = await viewer("09127780002", { displayName: "بی شهر" });
    // This account has a name but no city. The empty board is still a 200 answer, or `get` would
    // have thrown.
    expect(await get("/apps/nivra/leaderboard?scope=PROVINCE&offset=0&aroundMe=false")).toMatchObject({ state: "CITY_REQUIRED", items: [] });
    expect(await get("/apps/nivra/leaderboard?scope=HUB&offset=0&aroundMe=false")).toMatchObject({ state: "HUB_REQUIRED", items: [] });
    expect(await get("/apps/nivra/leaderboard/context")).toEqual({ hubs: [] });
    const { rank } = await get<{ rank: number }>("/apps/nivra/leaderboard/me/rank");
    // Ranks count from one and offsets from zero, so rank 151 is looked up at offset 150. Players
    // tied at 1200 share the rank and any of them may hold that row, so the nickname is not
    // compared.
    expect((await get(`/apps/nivra/leaderboard?scope=GLOBAL&offset=${rank - 1}&limit=1`)).items[0]).toMatchObject({ rank, elo: 1200 });
  });

  // Values that break a parameter's own rule answer 400, such as 101, one past the largest limit;
  // a well-formed hub id that matches no hub answers 404.
  it.each([
    ["scope=WORLD", 400],
    ["limit=-1", 400],
    ["limit=101", 400],
    ["offset=1.5", 400],
    ["aroundMe=yes", 400],
    [`scope=HUB&hubId=no-such-hub`, 404],
  ])("refuses %s", async (query, status) => {
    token ??= (await signIn(env.api, "09127780003")).accessToken;
    expect((await call(env.api, "GET", `/apps/nivra/leaderboard?${query}`, { token })).status).toBe(status);
  });
});

describe("public profiles", () => {
  it("show a player's record, national rank, stats and games, and nothing of an unknown name", async () => {
    const { accessToken: token } = await signIn(env.api, leagueMobile(1));
    // Asked for with capitals and answered in lower case: the lookup ignores case.
    const sara = (await call(env.api, "GET", "/apps/nivra/profiles/Sara.Mohammadi", { token })).body as Record<string, unknown>;
    expect(sara).toMatchObject({ nickname: "sara.mohammadi", displayName: "سارا محمدی", elo: 1850, rank: 1, memberSince: expect.any(String) });
    expect(sara.games).toContainEqual(expect.objectContaining({ name: "شب کلاسیک ونک", relation: "HOST", scenarioName: "مافیای کلاسیک" }));
    expect(sara.stats).toMatchObject({ hostedGames: expect.any(Number) });

    const ali = (await call(env.api, "GET", "/apps/nivra/profiles/ali.rezaei", { token })).body as { wins: number; losses: number; stats: Record<string, number>; games: Array<{ relation: string }> };
    expect(ali.games.every((game) => game.relation === "PLAYER")).toBe(true);
    expect(ali.stats.joinedGames).toBe(ali.stats.totalGames);
    // A lower bound, which leaves room for completed games that count as neither a win nor a loss.
    expect(ali.stats.completedGames).toBeGreaterThanOrEqual(ali.wins + ali.losses);

    const missing = await call(env.api, "GET", "/apps/nivra/profiles/no.such.player", { token });
    expect(missing.status).toBe(404);
    expect(missing.body).toMatchObject({ message: "Profile not found" });
  });
});
