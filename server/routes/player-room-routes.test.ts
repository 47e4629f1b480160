/*
 * Exercises the player room's routes through real requests to a test server: opening and answering
 * the guided vote, check-in, and the companion record. A test usually opens a fixture game, signs
 * in seeded players by seat, and reads the current state version before it sends a change, since
 * the vote calls are refused on an old one. Server and host session are made anew for each test,
 * so recorded answers and clock moves do not leak between them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { GameCompanion } from "../../src/player/records/companion-records";
import type { GodGame, PlayerGame } from "../../src/table/records/game-records";
import { SEEDED_GAMES, SEEDED_MODERATORS, SEEDED_PLAYER_MOBILES } from "../seed/seed-data";
import { call, signIn, startTestStandIn, type TestStandIn, openGameFixture, readGodGame } from "../testing/stand-in-test-kit";

/**
 * Both are reassigned before each test; helpers read them when called, so they follow the current
 * server.
 */
let env: TestStandIn;
let host: Awaited<ReturnType<typeof signIn>>;

beforeEach(async () => {
  env = await startTestStandIn({ faults: true });
  host = await signIn(env.api, SEEDED_MODERATORS.sara);
});

afterEach(async () => {
  await env.close();
});

const loadFixture = (fixture: string) => openGameFixture(env, fixture);
/**
 * Reads the game afresh with the host's token, to see what the server holds rather than what a
 * call answered.
 */
const godGame = (gameId: string) => readGodGame(env, gameId, host.accessToken);
/** The fixtures seat the seeded players in their order: seat N holds the N-th. */
const playerAt = (seat: number) => signIn(env.api, SEEDED_PLAYER_MOBILES[seat - 1]!);

describe("the guided vote", () => {
  // The token defaults to the host's, so a test passes one only to try somebody else.
  const start = (gameId: string, expectedStateVersion: number, token = host.accessToken) =>
    call(env.api, "POST", `/apps/nivra/games/${gameId}/guided-vote/start`, { token, body: { expectedStateVersion } });
  // The body is unknown so that tests can send choices the server must refuse.
  const answer = (gameId: string, token: string, body: unknown) => call(env.api, "PUT", `/apps/nivra/player/games/${gameId}/guided-vote`, { token, body });

  it("opens for the host only, from the current version, asking every living seated player", async () => {
    const gameId = await loadFixture("day-speaking");
    const before = await godGame(gameId);
    const player = await playerAt(1);
    // This refusal and the next must leave the version alone, because the successful start below
    // still sends before.stateVersion.
    expect((await start(gameId, before.stateVersion, player.accessToken)).status).toBe(403);
    // One version behind counts as outdated, even for the host.
    expect((await start(gameId, before.stateVersion - 1)).status).toBe(409);

    const opened = (await start(gameId, before.stateVersion)).body as GodGame;
    // The participant in seat 4 is dead in the day fixtures, which makes it the one to look for
    // among those left out.
    const dead = before.participants.find((participant) => participant.seat === 4)!;
    // Opening the vote raises the version by exactly one; a second rise would make the screens
    // that follow it outdated.
    expect(opened.stateVersion).toBe(before.stateVersion + 1);
    expect(opened.guidedVoting).toMatchObject({ stage: "CONSENT", voteOnGodOnly: false, currentCandidateId: null, responses: {} });
    // Nine living players are asked, and the dead one is checked by id as well, since the count
    // alone would not show who was dropped.
    expect(opened.guidedVoting!.eligibleVoterIds).toHaveLength(9);
    expect(opened.guidedVoting!.eligibleVoterIds).not.toContain(dead.id);
    // Sent with the newest version, so the conflict comes from the vote already being open and not
    // from an outdated screen.
    expect((await start(gameId, opened.stateVersion)).status).toBe(409);
  });

  it("records one answer per eligible player against the version on screen and answers the player's record", async () => {
    const gameId = await loadFixture("day-guided-vote");
    const player = await playerAt(2);
    // The player's own view supplies both the version to answer against and the participant id
    // that keys the responses.
    const shown = (await call(env.api, "GET", `/apps/nivra/player/games/${gameId}`, { token: player.accessToken })).body as PlayerGame;

    // Each refusal has a single cause: this one has the right version and a wrong choice, the next
    // a valid choice and an old version.
    expect((await answer(gameId, player.accessToken, { choice: "MAYBE", expectedStateVersion: shown.stateVersion })).status).toBe(400);
    expect((await answer(gameId, player.accessToken, { choice: "NO", expectedStateVersion: shown.stateVersion - 1 })).status).toBe(409);
    const dead = await playerAt(4);
    // A seated but dead player is refused with 403, the same status as the stranger below who has
    // no seat.
    expect((await answer(gameId, dead.accessToken, { choice: "YES", expectedStateVersion: shown.stateVersion })).status).toBe(403);
    const stranger = await signIn(env.api, "09121112233");
    expect((await answer(gameId, stranger.accessToken, { choice: "YES", expectedStateVersion: shown.stateVersion })).status).toBe(403);

    const recorded = await answer(gameId, player.accessToken, { choice: "NO", expectedStateVersion: shown.stateVersion });
    expect(recorded.status).toBe(200);
    const record = recorded.body as PlayerGame;
    expect(record).toMatchObject({ id: gameId, stateVersion: shown.stateVersion + 1, ownParticipantId: shown.ownParticipantId });
    // Responses are keyed by participant id, not by member id.
    expect(record.guidedVoting!.responses[shown.ownParticipantId!]).toBe("NO");
    // Searching the serialised answer catches the field at any depth, so a player cannot receive
    // the event log nested somewhere.
    expect(JSON.stringify(record)).not.toContain("recentEvents");

    // The version is the one just returned, so this conflict means the player has already
    // answered. The read after it confirms that the first NO still stands.
    expect((await answer(gameId, player.accessToken, { choice: "YES", expectedStateVersion: record.stateVersion })).status).toBe(409);
    expect((await godGame(gameId)).guidedVoting!.responses[shown.ownParticipantId!]).toBe("NO");
  });
});

describe("check-in", () => {
  // Check-in sends no body and no version, unlike the vote.
  const checkIn = (gameId: string, token: string) => call(env.api, "POST", `/apps/nivra/player/games/${gameId}/check-in`, { token });

  it("is asked for once while the window is open, and the moderator sees it waiting", async () => {
    const gameId = await loadFixture("reserved-check-in");
    const player = await playerAt(3);
    const first = await checkIn(gameId, player.accessToken);
    expect(first.status).toBe(200);
    const again = await checkIn(gameId, player.accessToken);
    // Asking again succeeds and repeats the first requestedAt, so a double tap on the button does
    // no harm.
    expect(again.body).toEqual(first.body);

    const own = (await call(env.api, "GET", `/apps/nivra/player/games/${gameId}`, { token: player.accessToken })).body as PlayerGame;
    expect(own.checkIn).toMatchObject({ requestedAt: expect.any(String), approvedAt: null });
    // The player's view gives the participant id, and the moderator's view must show the same
    // request time under it.
    const seen = (await godGame(gameId)).participants.find((participant) => participant.id === own.ownParticipantId)!;
    expect(seen.checkIn?.requestedAt).toBe(own.checkIn!.requestedAt);
  });

  it("is refused outside the window, for an instant game and for anyone not playing", async () => {
    const reserved = await loadFixture("reserved-check-in");
    const instant = await loadFixture("day-speaking");
    const player = await playerAt(3);
    // This game has no scheduled time, so the player, though seated, gets a conflict.
    expect((await checkIn(instant, player.accessToken)).status).toBe(409);
    // The host runs the game but does not play in it, hence 403 instead of a conflict.
    expect((await checkIn(reserved, host.accessToken)).status).toBe(403);
    // Moves the server's clock by 31 minutes, past the end of the window. The player signs in
    // again afterwards, so the token is issued at the new time.
    env.advance(31 * 60_000);
    const later = await playerAt(3);
    // The message is checked too, because other check-in refusals share the status 409.
    expect((await checkIn(reserved, later.accessToken)).body).toMatchObject({ statusCode: 409, message: "The check-in window is not open" });
  });
});

describe("the companion", () => {
  const companion = (gameId: string, token: string) => call(env.api, "GET", `/apps/nivra/player/games/${gameId}/companion`, { token });

  it("gives a player the venue with its map point and the scenario's guide in the scenario's role order", async () => {
    const gameId = await loadFixture("day-speaking");
    const player = await playerAt(5);
    const body = (await companion(gameId, player.accessToken)).body as GameCompanion;
    expect(body.venue).toMatchObject({ hubName: "باشگاه مافیای شب‌های تهران", branchName: "شعبهٔ ونک", city: "تهران", latitude: expect.any(Number), longitude: expect.any(Number) });
    // Comparing whole arrays also checks the order, which must follow the scenario and not the
    // guide.
    expect(body.scenario!.roles.map((role) => role.key)).toEqual(["don", "mafia", "doctor", "detective", "sniper", "citizen"]);
    expect(body.scenario!.roles[0]!.guide?.interactions?.length).toBeGreaterThan(0);
    // The last role has no guide of its own; it is still listed, with null in that place.
    expect(body.scenario!.roles.at(-1)!.guide).toBeNull();

    const stranger = await signIn(env.api, "09121112244");
    expect((await companion(gameId, stranger.accessToken)).status).toBe(403);
  });

  it("has no guide for a scenario without one, and still names the venue", async () => {
    const capo = await signIn(env.api, SEEDED_MODERATORS.amir);
    // Uses a seeded game directly by its id, without opening a fixture, and reads it as a
    // moderator.
    const body = (await companion(SEEDED_GAMES["capo-reserved"], capo.accessToken)).body as GameCompanion;
    expect(body.scenario).toBeNull();
    expect(body.venue).toMatchObject({ branchName: "شعبهٔ کرج" });
  });
});
