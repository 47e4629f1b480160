import { request as apiRequest, type APIRequestContext } from "@playwright/test";
import { SIGN_IN_CODE, expect, type StandInFixture } from "./fixtures";
import type { GodGame, PlayerGame } from "../src/table/records/game-records";

/** A table of new accounts for tests that play a game: their sessions, and a client of the API for each. */

export const PLAYER_NAMES = ["آرش کاظمی", "بهاره نیک‌نام", "پویا صالحی", "ترانه مرادی", "ثمین رستمی", "جواد شاکری", "حدیث یزدانی", "خسرو امینی", "دریا فرهادی", "رامین توکلی"];

/** A new account signed in through the API, named as the sign-in screens would, with its session in the returned context. */
async function playerSession(base: string, mobileNumber: string, displayName: string): Promise<APIRequestContext> {
  const api = `${base}/api/v1`;
  const context = await apiRequest.newContext();
  const challenge = await context.post(`${api}/apps/nivra/auth/otp/request`, { data: { mobileNumber, purpose: "AUTO" } });
  expect(challenge.ok(), await challenge.text()).toBe(true);
  const { challengeId } = (await challenge.json()) as { challengeId: string };
  const verified = await context.post(`${api}/apps/nivra/auth/otp/verify`, { data: { challengeId, code: SIGN_IN_CODE } });
  expect(verified.ok(), await verified.text()).toBe(true);
  const { accessToken, profile } = (await verified.json()) as { accessToken: string; profile: { nickname: string } };
  const named = await context.patch(`${api}/apps/nivra/profile/me`, { headers: { Authorization: `Bearer ${accessToken}` }, data: { nickname: profile.nickname, displayName } });
  expect(named.ok(), await named.text()).toBe(true);
  return context;
}

/** A client of the API with the session its cookie holds: the moderator's page, or a player's. */
export async function client(request: APIRequestContext, base: string) {
  const api = `${base}/api/v1`;
  const refreshed = await request.post(`${api}/auth/refresh`);
  expect(refreshed.ok(), await refreshed.text()).toBe(true);
  const { accessToken } = (await refreshed.json()) as { accessToken: string };
  const headers = { Authorization: `Bearer ${accessToken}` };
  return {
    god: async (gameId: string) => (await (await request.get(`${api}/apps/nivra/games/${gameId}`, { headers })).json()) as GodGame,
    player: async (gameId: string) => (await (await request.get(`${api}/apps/nivra/player/games/${gameId}`, { headers })).json()) as PlayerGame,
    async answer(gameId: string, choice: "YES" | "NO") {
      const { stateVersion } = await this.player(gameId);
      const answered = await request.put(`${api}/apps/nivra/player/games/${gameId}/guided-vote`, { headers, data: { choice, expectedStateVersion: stateVersion } });
      expect(answered.ok(), await answered.text()).toBe(true);
    },
  };
}

export type Client = Awaited<ReturnType<typeof client>>;

/** A fixture game of the moderator's whose seats are taken by new accounts, with each player's client by participant id. */
export async function fixtureWithPlayers(standIn: StandInFixture, mobileNumber: string, fixture: string) {
  const mobiles = PLAYER_NAMES.map(() => standIn.freshMobile());
  const sessions = await Promise.all(mobiles.map((mobile, index) => playerSession(standIn.url, mobile, PLAYER_NAMES[index]!)));
  const loaded = await fetch(`${standIn.url}/__standin/game-fixtures`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ mobileNumber, fixture, players: mobiles }),
  });
  expect(loaded.ok, await loaded.clone().text()).toBe(true);
  const { gameId } = (await loaded.json()) as { gameId: string };
  const players = new Map<string, Client>();
  const contexts = new Map<string, APIRequestContext>();
  for (const session of sessions) {
    const player = await client(session, standIn.url);
    const id = (await player.player(gameId)).ownParticipantId!;
    players.set(id, player);
    contexts.set(id, session);
  }
  return { gameId, players, contexts };
}
