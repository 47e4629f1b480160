/*
 * Checks what a host can do before a game starts: approve presence, remove a player with a refund,
 * and change the skill group. One server and one set of signed-in tokens serve the whole file, and
 * each test loads a game fixture for itself. The state version runs through all of it: removals
 * and skill changes must send the current one, and tests read the game again or use the returned
 * one to go on.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { GodGame, PlayerGame } from "../../src/table/records/game-records";
import { SEEDED_MODERATORS, SEEDED_PLAYER_MOBILES } from "../seed/seed-data";
import { call, signIn, startTestStandIn, type TestStandIn, openGameFixture, readGodGame } from "../testing/stand-in-test-kit";

let env: TestStandIn;
let host: string;
/**
 * Access tokens in the order of the seeded mobiles, so `players[9]` is the tenth seeded player.
 */
let players: string[];

beforeAll(async () => {
  env = await startTestStandIn({ faults: true });
  host = (await signIn(env.api, SEEDED_MODERATORS.sara)).accessToken;
  players = [];
  for (const mobile of SEEDED_PLAYER_MOBILES) players.push((await signIn(env.api, mobile)).accessToken);
});
afterAll(() => env.close());

const load = (fixture: string) => openGameFixture(env, fixture);
const god = (gameId: string) => readGodGame(env, gameId, host);
/**
 * Works only for players still at the table: removal sets the seat to null, so a removed player
 * has to be found by id.
 */
const atSeat = (game: GodGame, seat: number) => game.participants.find((participant) => participant.seat === seat)!;
/**
 * The version is `unknown` so that a test can send something that is not a number. It goes in the
 * query because this command has no body.
 */
const remove = (gameId: string, participantId: string, version: unknown, token = host) =>
  call(env.api, "DELETE", `/apps/nivra/games/${gameId}/participants/${participantId}?expectedStateVersion=${String(version)}`, { token });
const tickets = async (token: string) => ((await call(env.api, "GET", "/apps/nivra/tickets", { token })).body as { balance: number }).balance;

describe("attendance before the start", () => {
  it("approves a waiting player's presence once, answering with the approval rather than the game", async () => {
    const gameId = await load("reserved-overdue");
    const before = await god(gameId);
    const waiting = atSeat(before, 7);
    const approve = () => call(env.api, "POST", `/apps/nivra/games/${gameId}/participants/${waiting.id}/check-in`, { token: host });
    // A player of the game is not its host, so even a valid check-in is refused.
    expect((await call(env.api, "POST", `/apps/nivra/games/${gameId}/participants/${waiting.id}/check-in`, { token: players[0] })).status).toBe(403);
    const answer = await approve();
    expect(answer.status, answer.text).toBe(200);
    expect(answer.body).toMatchObject({ participantId: waiting.id, approvedAt: expect.any(String) });
    const after = await god(gameId);
    // Approval keeps the time at which the player asked and only adds its own.
    expect(atSeat(after, 7).checkIn).toMatchObject({ requestedAt: waiting.checkIn!.requestedAt, approvedAt: expect.any(String) });
    expect(after.stateVersion).toBe(before.stateVersion + 1);
    // Repeating the approval succeeds without touching the game, which is why the version below
    // has not moved.
    expect((await approve()).status).toBe(200);
    expect((await god(gameId)).stateVersion).toBe(after.stateVersion);
  });

  it("removes an absent player with the entry given back, keeps them listed as removed, and refuses a second removal", async () => {
    const gameId = await load("reserved-overdue");
    const game = await god(gameId);
    // Seat 10's account is the tenth seeded player.
    const absent = atSeat(game, 10);
    const before = await tickets(players[9]!);
    // Three refusals that must leave the game alone: a token that is not the host's, a version one
    // behind, and a version that is not a number. The removal after them still succeeds with the
    // version read at the start.
    expect((await remove(gameId, absent.id, game.stateVersion, players[0])).status).toBe(403);
    expect((await remove(gameId, absent.id, game.stateVersion - 1)).status).toBe(409);
    expect((await remove(gameId, absent.id, "soon")).status).toBe(400);
    const removed = await remove(gameId, absent.id, game.stateVersion);
    expect(removed.status, removed.text).toBe(200);
    const after = removed.body as GodGame;
    expect(after.participants.find((participant) => participant.id === absent.id)).toMatchObject({ lifecycle: "REMOVED", seat: null });
    // Removing one player also undoes the role deal, since it was made for a table with that
    // player in it.
    expect(after).toMatchObject({ participantCount: 9, stateVersion: game.stateVersion + 1, setup: { rolesAssigned: false } });
    expect(await tickets(players[9]!)).toBe(before + 1);
    // The version is current this time, so the conflict comes from the player already being
    // removed. The balance check after it shows that the refund is paid once.
    expect((await remove(gameId, absent.id, after.stateVersion)).status).toBe(409);
    expect(await tickets(players[9]!)).toBe(before + 1);
    const view = (await call(env.api, "GET", `/apps/nivra/player/games/${gameId}`, { token: players[9] })).body as PlayerGame;
    expect(view).toMatchObject({ joined: false, ownParticipantId: null });
  });

  it("changes the room's skill group only while nobody has joined, and only to a current group", async () => {
    const full = await load("reserved-overdue");
    const game = await god(full);
    expect(game.skillLocked).toBe(true);
    const change = (gameId: string, targetSkillGroup: unknown, version: number) =>
      call(env.api, "POST", `/apps/nivra/games/${gameId}/target-skill`, { token: host, body: { targetSkillGroup, expectedStateVersion: version } });
    // Also sent with the current version: the refusal is about players having joined, not about a
    // stale version.
    expect((await change(full, "C", game.stateVersion)).status).toBe(409);

    // An emptied table unlocks it.
    let version = game.stateVersion;
    // Each removal raises the version, so the next must use the one just returned. Reusing the
    // first would fail from the second player on.
    for (const participant of game.participants) version = ((await remove(full, participant.id, version)).body as GodGame).stateVersion;
    expect((await god(full)).skillLocked).toBe(false);
    // A refused change leaves the version as it was, so the valid change below can send the same
    // number and land one higher.
    expect((await change(full, "LEGENDS", version)).status).toBe(400);
    const changed = await change(full, "C", version);
    expect(changed.status, changed.text).toBe(200);
    expect(changed.body).toMatchObject({ targetSkillGroup: "C", stateVersion: version + 1 });
  });

  it("refuses these steps once the game has started", async () => {
    const gameId = await load("day-start");
    const game = await god(gameId);
    const someone = atSeat(game, 2);
    // With a current version, only the game's status can cause this conflict.
    expect((await remove(gameId, someone.id, game.stateVersion)).status).toBe(409);
    expect((await call(env.api, "POST", `/apps/nivra/games/${gameId}/participants/${someone.id}/check-in`, { token: host })).status).toBe(409);
  });
});
