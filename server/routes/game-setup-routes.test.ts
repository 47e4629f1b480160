/*
 * Runs the role and join-request routes against a server started for each test and signed in to
 * over its API. The role tests load a named fixture hosted by one moderator and use the other as
 * the outsider; the join-request tests swap these parts on a seeded game. Refusals are checked by
 * status and message, and the table of refused role requests also compares the game before and
 * after.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { GodGame } from "../../src/table/records/game-records";
import { SEEDED_GAMES, SEEDED_MODERATORS } from "../seed/seed-data";
import { SocketClient, call, signIn, startTestStandIn, type TestStandIn, openGameFixture, readGodGame } from "../testing/stand-in-test-kit";

let env: TestStandIn;
let sara: Awaited<ReturnType<typeof signIn>>;
let amir: Awaited<ReturnType<typeof signIn>>;

// A new server for each test keeps a decision or a deal made in one test from reaching the next;
// the tokens belong to that server, so both sign-ins are repeated with it.
beforeEach(async () => {
  env = await startTestStandIn({ faults: true });
  sara = await signIn(env.api, SEEDED_MODERATORS.sara);
  amir = await signIn(env.api, SEEDED_MODERATORS.amir);
});

afterEach(async () => {
  await env.close();
});

const loadFixture = (fixture: string) => openGameFixture(env, fixture);
const godGame = (gameId: string) => readGodGame(env, gameId, sara.accessToken);
/**
 * The token defaults to the host's, so only the test of a stranger has to name one.
 */
const assign = (gameId: string, body: unknown, token = sara.accessToken) => call(env.api, "PUT", `/apps/nivra/games/${gameId}/roles`, { token, body });

describe("role assignment", () => {
  it("deals every scenario role to the seated players, raises the version, pushes a change and then offers the first day", async () => {
    const gameId = await loadFixture("setup-full-table");
    const before = await godGame(gameId);
    const socket = await SocketClient.signedIn(env.standIn.url, sara.accessToken);
    // The wait for a push is set up before the request is sent, so a change announced while the
    // answer is still on its way is not missed.
    const pushed = socket.nextPush();
    const answer = await assign(gameId, { mode: "RANDOM", expectedStateVersion: before.stateVersion });
    expect(answer.status).toBe(200);
    const game = answer.body as GodGame;
    // One deal counts as one step of the version, so a client can send the returned number with
    // its next command.
    expect(game).toMatchObject({ stateVersion: before.stateVersion + 1, setup: { rolesAssigned: true }, transitions: [{ destinationPhaseKey: "day-discussion", available: true }] });
    // The deal is random, so the keys are sorted before comparing: the test fixes which ten roles
    // are dealt, not who holds them.
    const keys = game.participants.map((participant) => participant.role?.key).sort();
    expect(keys).toEqual(["citizen", "citizen", "citizen", "citizen", "detective", "doctor", "don", "mafia", "mafia", "sniper"]);
    await pushed;
    socket.close();
  });

  // Each body is built from the game just read. Only the stale row sends a version one too low;
  // the others send the current one, so they get past the version check and fail on the rule they
  // name.
  it.each([
    ["a stale version", "setup-full-table", (game: GodGame) => ({ mode: "RANDOM", expectedStateVersion: game.stateVersion - 1 }), 409, "Game state version mismatch"],
    ["another mode", "setup-full-table", (game: GodGame) => ({ mode: "MANUAL", expectedStateVersion: game.stateVersion }), 400, "mode must be RANDOM"],
    ["a table below its minimum", "setup-open-seats", (game: GodGame) => ({ mode: "RANDOM", expectedStateVersion: game.stateVersion }), 409, "Not enough players to assign roles"],
    ["a running game", "day-speaking", (game: GodGame) => ({ mode: "RANDOM", expectedStateVersion: game.stateVersion }), 409, "Roles can only be assigned before the game starts"],
  ])("refuses %s and leaves the game as it was", async (_case, fixture, body, status, message) => {
    const gameId = await loadFixture(fixture);
    const before = await godGame(gameId);
    const answer = await assign(gameId, body(before));
    expect(answer).toMatchObject({ status, body: { message } });
    // The whole view is compared, so a refused request that still raised the version or dealt a
    // role would fail here.
    expect(await godGame(gameId)).toEqual(before);
  });

  it("is refused to anyone but the host", async () => {
    const gameId = await loadFixture("setup-full-table");
    const before = await godGame(gameId);
    // The body is the same valid one the host could send, so the status can only come from who is
    // asking.
    expect((await assign(gameId, { mode: "RANDOM", expectedStateVersion: before.stateVersion }, amir.accessToken)).status).toBe(403);
  });
});

describe("join requests", () => {
  const capo = SEEDED_GAMES["capo-reserved"];
  const list = (token = amir.accessToken) => call(env.api, "GET", `/apps/nivra/games/${capo}/join-requests`, { token });
  const decide = (requestId: string, body: unknown, token = amir.accessToken) =>
    call(env.api, "POST", `/apps/nivra/games/${capo}/join-requests/${requestId}/decision`, { token, body });

  it("lists the requests with their players and records a decision once", async () => {
    const requests = (await list()).body as { id: string; status: string; profile: { displayName: string; nickname: string } }[];
    expect(requests.map((request) => request.status)).toEqual(["PENDING", "PENDING", "REJECTED"]);
    expect(requests[0]!.profile).toEqual({ displayName: expect.any(String), nickname: expect.any(String) });

    expect((await decide(requests[0]!.id, { approved: true })).status).toBe(200);
    expect(((await list()).body as { status: string }[])[0]!.status).toBe("APPROVED");
    // The opposite verdict is refused as well: once the request has left PENDING, no later answer
    // can overturn it.
    expect(await decide(requests[0]!.id, { approved: false })).toMatchObject({ status: 409 });
    // The second request is still pending, so the refusal comes from the string given where a
    // boolean is needed.
    expect(await decide(requests[1]!.id, { approved: "yes" })).toMatchObject({ status: 400 });
    expect(await decide("unknown", { approved: true })).toMatchObject({ status: 404 });
  });

  it("are the host's only", async () => {
    expect((await list(sara.accessToken)).status).toBe(403);
    // The id is read with the host's token because the other moderator cannot list; a real id
    // shows that the refusal below is about the host and not an unknown request.
    const [first] = (await list()).body as { id: string }[];
    expect((await decide(first!.id, { approved: true }, sara.accessToken)).status).toBe(403);
  });
});
