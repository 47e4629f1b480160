import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

let env: TestStandIn;

beforeAll(async () => {
  env = await startTestStandIn({ faults: true });
});

afterAll(async () => {
  await env.close();
});

const setElo = (mobileNumber: string, elo: number) =>
  fetch(`${env.standIn.url}/__standin/elo`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ mobileNumber, elo }) });

describe("the national ranking", () => {
  it("ranks completed profiles by ELO, answers the user's own line and rank, and follows a change of ELO", async () => {
    const player = await signIn(env.api, "09121110003");
    const token = player.accessToken;
    // No rank before the profile is completed.
    expect((await call(env.api, "GET", "/apps/nivra/leaderboard/me/rank", { token })).body).toEqual({ rank: null });
    await call(env.api, "PATCH", "/apps/nivra/profile/me", { token, body: { displayName: "آزمون رتبه" } });

    const home = await call(env.api, "GET", "/apps/nivra/leaderboard?scope=GLOBAL&limit=1", { token });
    const body = home.body as { items: Array<{ rank: number }>; self: { rank: number; elo: number }; total: number; nextOffset: number | null };
    expect(body.items).toEqual([expect.objectContaining({ rank: 1, nickname: "sara.mohammadi", elo: 1850 })]);
    expect(body.self).toMatchObject({ elo: 1200 });
    expect(body.nextOffset).toBe(1);
    expect((await call(env.api, "GET", "/apps/nivra/leaderboard/me/rank", { token })).body).toEqual({ rank: body.self.rank });

    expect((await setElo("09121110003", 1900)).status).toBe(204);
    expect((await call(env.api, "GET", "/apps/nivra/leaderboard/me/rank", { token })).body).toEqual({ rank: 1 });
    expect((await call(env.api, "GET", "/apps/nivra/leaderboard?scope=PROVINCE", { token })).status).toBe(400);
    expect((await call(env.api, "GET", "/apps/nivra/leaderboard?limit=-1", { token })).status).toBe(400);
  });
});
