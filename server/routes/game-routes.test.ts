/*
 * Exercises the moderator's game list, the full game record, phase transitions and the player's
 * view on seeded games. A new server and a new host session come before each test, so a game moved
 * on or a version raised in one test does not reach the next. The classic game waits in setup with
 * its roles assigned and serves the start of play; the namayandeh game is in its day phase and
 * serves the refusals and most player views.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SEEDED_GAMES, SEEDED_MODERATORS, SEEDED_PLAYER_MOBILES } from "../seed/seed-data";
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

const classic = SEEDED_GAMES["classic-setup"];
const namayandeh = SEEDED_GAMES["namayandeh-day"];

/**
 * Lists the fields these tests read, not the whole record the server sends.
 */
interface GodGame {
  id: string;
  status: string;
  stateVersion: number;
  dayNumber: number;
  nightNumber: number;
  currentPhaseKey: string | null;
  transitions: { destinationPhaseKey: string; available: boolean }[];
  participants: { id: string; role: { key: string; factionKey: string } | null }[];
}

/**
 * The default token is evaluated at each call, not when the helper is defined, so it belongs to
 * the session of the running test.
 */
const transition = (gameId: string, body: unknown, token = sara.accessToken) =>
  call(env.api, "POST", `/apps/nivra/games/${gameId}/phases/transition`, { token, body });

describe("the moderator's games", () => {
  it("lists only the games the caller hosts", async () => {
    const games = (await call(env.api, "GET", "/apps/nivra/games", { token: sara.accessToken })).body as { id: string; code: string; location: object }[];
    // Both sides are sorted, as the order of the list is not part of the check.
    expect(games.map((game) => game.id).sort()).toEqual([classic, namayandeh].sort());
    expect(games[0]).toMatchObject({ code: expect.any(String), joinCode: expect.stringMatching(/^\d{6}$/), location: { hubName: "باشگاه مافیای شب‌های تهران" } });
    const stranger = await signIn(env.api, "09121234567");
    // An account that hosts nothing gets an empty list, not a refusal.
    expect((await call(env.api, "GET", "/apps/nivra/games", { token: stranger.accessToken })).body).toEqual([]);
  });

  it("gives the whole GodGame to its host only", async () => {
    const game = (await call(env.api, "GET", `/apps/nivra/games/${classic}`, { token: sara.accessToken })).body as GodGame;
    expect(game).toMatchObject({ id: classic, status: "SETUP", setup: { rolesAssigned: true }, transitions: [{ destinationPhaseKey: "day-discussion", available: true }] });
    expect(game.participants.every((participant) => participant.role !== null)).toBe(true);

    const amir = await signIn(env.api, SEEDED_MODERATORS.amir);
    // A moderator's account is not enough: amir does not host this game.
    const refused = await call(env.api, "GET", `/apps/nivra/games/${classic}`, { token: amir.accessToken });
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({ statusCode: 403, message: expect.stringContaining("Only the host") });
    expect((await call(env.api, "GET", "/apps/nivra/games/unknown", { token: sara.accessToken })).body).toMatchObject({ statusCode: 404, message: "Game not found" });
  });
});

describe("phase transitions", () => {
  it("starts the game from the current version, raises the version and answers the whole GodGame", async () => {
    // The version is read from the server, so the test holds whatever version the seed starts
    // from.
    const before = (await call(env.api, "GET", `/apps/nivra/games/${classic}`, { token: sara.accessToken })).body as GodGame;
    const answer = await transition(classic, { destinationPhaseKey: "day-discussion", expectedStateVersion: before.stateVersion, confirmed: true });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      id: classic,
      status: "ACTIVE",
      stateVersion: before.stateVersion + 1,
      currentPhaseKey: "day-discussion",
      currentPhase: { category: "DAY", sequence: 1 },
      dayNumber: 1,
      transitions: [{ destinationPhaseKey: "night-actions", available: true }],
    });
    // The newest event comes first in recentEvents.
    expect((answer.body as { recentEvents: { type: string }[] }).recentEvents[0]).toMatchObject({ type: "PHASE_STARTED" });
    // Reading the game again gives the same record, so the transition's answer is both complete
    // and stored.
    expect((await call(env.api, "GET", `/apps/nivra/games/${classic}`, { token: sara.accessToken })).body).toEqual(answer.body);
  });

  it("refuses a stale version with 409 over both roads and leaves the game as it was", async () => {
    const before = (await call(env.api, "GET", `/apps/nivra/games/${namayandeh}`, { token: sara.accessToken })).body as GodGame;
    const stale = { destinationPhaseKey: "night-actions", expectedStateVersion: before.stateVersion - 1, confirmed: true };
    const overHttp = await transition(namayandeh, stale);
    expect(overHttp.status).toBe(409);
    expect(overHttp.body).toMatchObject({ statusCode: 409, code: "CONFLICT", message: "Game state version mismatch" });

    // This socket is opened without signing in; the token travels in the request itself.
    const socket = await SocketClient.open(env.standIn.url);
    const overSocket = await socket.request({ path: `/apps/nivra/games/${namayandeh}/phases/transition`, method: "POST", token: sara.accessToken, body: stale });
    expect(overSocket).toMatchObject({ status: 409, body: { message: "Game state version mismatch" } });
    socket.close();

    // The whole record is compared, so neither refused attempt may have changed the version, the
    // events or anything else the host sees.
    expect((await call(env.api, "GET", `/apps/nivra/games/${namayandeh}`, { token: sara.accessToken })).body).toEqual(before);
  });

  // Each row breaks one condition of a transition. The version comes from the test body, except in
  // the second row, which removes it.
  it.each([
    ["without confirmation", { destinationPhaseKey: "night-actions", confirmed: false }, 400],
    ["without a version", { destinationPhaseKey: "night-actions", confirmed: true, expectedStateVersion: undefined }, 400],
    ["to a phase not offered", { destinationPhaseKey: "game-end", confirmed: true }, 409],
  ])("refuses a transition %s", async (_case, body, status) => {
    const { stateVersion } = (await call(env.api, "GET", `/apps/nivra/games/${namayandeh}`, { token: sara.accessToken })).body as GodGame;
    // The row is spread after the version, so an explicit undefined overwrites it, and JSON then
    // drops the field. The other two rows send the current version, which keeps a stale version
    // from causing their refusal.
    expect((await transition(namayandeh, { expectedStateVersion: stateVersion, ...body })).status).toBe(status);
  });

  it("refuses a transition from anyone but the host", async () => {
    const player = await signIn(env.api, SEEDED_PLAYER_MOBILES[0]!);
    // The destination and the confirmation are ones the host could send here; what differs is the
    // player's token.
    const answer = await transition(namayandeh, { destinationPhaseKey: "night-actions", expectedStateVersion: 15, confirmed: true }, player.accessToken);
    expect(answer.status).toBe(403);
  });

  it("refuses to start a game whose roles are not assigned", async () => {
    const amir = await signIn(env.api, SEEDED_MODERATORS.amir);
    const game = (await call(env.api, "GET", `/apps/nivra/games/${SEEDED_GAMES["capo-reserved"]}`, { token: amir.accessToken })).body as GodGame;
    // The step is still listed, but marked as not available, because the roles are missing.
    expect(game.transitions).toEqual([{ destinationPhaseKey: "day-discussion", available: false }]);
    // Sends the game's current version, so the 409 cannot come from a version mismatch.
    const answer = await transition(game.id, { destinationPhaseKey: "day-discussion", expectedStateVersion: game.stateVersion, confirmed: true }, amir.accessToken);
    expect(answer.status).toBe(409);
  });
});

describe("the player's view", () => {
  // Participants are typed loosely so that the tests can look for fields that should not be there.
  type PlayerGame = {
    joined: boolean;
    ownParticipantId: string | null;
    ownRole: Record<string, string> | null;
    mafiaTeammates: { displayName: string }[];
    participants: Record<string, unknown>[];
    recentPublicEvents: { message: string }[];
  };
  // Signs the account in on each call and returns the whole answer, since the last test checks
  // refusals by status.
  const view = async (mobile: string, gameId: string = namayandeh) => {
    const session = await signIn(env.api, mobile);
    return call(env.api, "GET", `/apps/nivra/player/games/${gameId}`, { token: session.accessToken });
  };

  it("shows a town player only their own role and no teammates", async () => {
    const game = (await view(SEEDED_PLAYER_MOBILES[0]!)).body as PlayerGame;
    expect(game).toMatchObject({ joined: true, ownRole: { fa: "راهنما", en: "Guide" }, mafiaTeammates: [] });
    // Exactly one participant may be marked as the viewer, and its id must equal ownParticipantId.
    expect(game.participants.filter((participant) => participant.isSelf)).toEqual([expect.objectContaining({ id: game.ownParticipantId })]);
    // The pattern ignores case and runs over field names as well as values, so even an empty role
    // field on a participant would fail. The viewer's own role sits outside this list.
    expect(JSON.stringify(game.participants)).not.toMatch(/role|faction/i);
    expect(game.recentPublicEvents.map((event) => event.message)).toContain("روز ۱ آغاز شد.");
  });

  it("tells a mafia player their teammates", async () => {
    const game = (await view(SEEDED_PLAYER_MOBILES[2]!)).body as PlayerGame;
    expect(game.ownRole).toEqual({ fa: "یاغی", en: "Rogue" });
    // Exactly two teammates are expected; sorting both sides leaves their order open.
    expect(game.mafiaTeammates.map((teammate) => teammate.displayName).sort()).toEqual(["بهرام شریفی", "زهرا نوری"].sort());
  });

  it("keeps moderator-only events and every role out of the record", async () => {
    // The classic game has its roles dealt but has not started, so there are secrets to leak even
    // before the first phase.
    const game = (await view(SEEDED_PLAYER_MOBILES[0]!, classic)).body as PlayerGame;
    expect(JSON.stringify(game)).not.toContain("PLAYER_ADDED");
    // Looks for a role's display name, which would show up wherever in the record it leaked.
    expect(JSON.stringify(game)).not.toContain("پدرخوانده");
  });

  it("refuses anyone who never held a place", async () => {
    // An existing game the account has no place in gives 403. The next line asks for an unknown
    // game as a seated player and gets 404.
    expect((await view("09121234567")).status).toBe(403);
    expect((await view(SEEDED_PLAYER_MOBILES[0]!, "unknown")).status).toBe(404);
  });
});
