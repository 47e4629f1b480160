import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { GodGame } from "../../src/table/records/game-records";
import { SEEDED_HUBS, SEEDED_MODERATORS, SEEDED_PLAYER_MOBILES } from "../seed/seed-data";
import { SEEDED_ROOMS } from "../seed/venue-seed";
import { call, signIn, startTestStandIn, type TestStandIn, openGameFixture, readGodGame } from "../testing/stand-in-test-kit";

let env: TestStandIn;
let host: string;
/** The seeded players' tokens; each fixture seats them in seat order. */
let players: string[];

beforeAll(async () => {
  env = await startTestStandIn({ faults: true });
  host = (await signIn(env.api, SEEDED_MODERATORS.sara)).accessToken;
  players = [];
  // Signed in one after another, so the tokens keep the order of the mobile list.
  for (const mobile of SEEDED_PLAYER_MOBILES) players.push((await signIn(env.api, mobile)).accessToken);
});
afterAll(() => env.close());

const load = (fixture: string) => openGameFixture(env, fixture);
const god = (gameId: string) => readGodGame(env, gameId, host);
/**
 * Reads the current version just before sending, so a test need not track it. The body is spread
 * last and may replace the version.
 */
const command = async (gameId: string, path: string, body: Record<string, unknown> = {}, method = "POST") =>
  call(env.api, method, `/apps/nivra/games/${gameId}/${path}`, { token: host, body: { expectedStateVersion: (await god(gameId)).stateVersion, ...body } });
/**
 * Confirms by default; a test passes confirmed: false to override it, because the body is spread
 * after it.
 */
const complete = (gameId: string, body: Record<string, unknown>) => command(gameId, "completion", { confirmed: true, ...body });
const tickets = async (token: string) => ((await call(env.api, "GET", "/apps/nivra/tickets", { token })).body as { balance: number }).balance;
/**
 * Looks through the rooms of all branches for the one room the fixture uses; the non-null
 * assertion relies on the seed holding it.
 */
const gardenOccupied = async () => {
  const branches = (await call(env.api, "GET", `/apps/nivra/hubs/${SEEDED_HUBS.tehranNights}/branches`, { token: host })).body as { rooms: { id: string; occupied: boolean }[] }[];
  return branches.flatMap((branch) => branch.rooms).find((room) => room.id === SEEDED_ROOMS.karajGarden)!.occupied;
};

describe("ending a game", () => {
  it("offers the town's win once the last Mafia member is voted out, records it with the note, and frees the room", async () => {
    const gameId = await load("day-last-mafia");
    expect(await gardenOccupied()).toBe(true);
    let game = await god(gameId);
    // While a Mafia member lives no win is matched, yet the three custom verdicts are on offer
    // already.
    expect(game.completion.matchedCondition).toBeNull();
    expect(game.completion.manualConditions.map((condition) => condition.key)).toEqual(["custom-town-verdict", "custom-mafia-verdict", "custom-no-winner"]);
    const lastMafia = game.participants.find((participant) => participant.role?.factionKey === "mafia" && participant.lifecycle === "ALIVE")!;
    game = (await command(gameId, "votes")).body as GodGame;
    const vote = game.voting.activeVote!;
    // Everyone eligible except the accused votes against the accused, which is enough to vote them
    // out at the close.
    for (const voter of vote.eligibleVoterIds.filter((id) => id !== lastMafia.id)) {
      const cast = await command(gameId, `votes/${vote.id}/ballots`, { voterParticipantId: voter, targetParticipantId: lastMafia.id, abstained: false }, "PUT");
      // The answer's text is passed as the message, so a refused ballot shows its reason in the
      // test output.
      expect(cast.status, cast.text).toBe(200);
    }
    game = (await command(gameId, `votes/${vote.id}/close`)).body as GodGame;
    expect(game.completion.matchedCondition).toEqual({ key: "mafia-eliminated", kind: "FACTION_ELIMINATED", winnerFactionDisplayName: { fa: "شهروندان", en: "Town" } });
    // With a win matched, the night is still listed as the next phase but cannot be entered.
    expect(game.transitions).toEqual([{ destinationPhaseKey: "night-actions", available: false }]);

    // Three refusals leave the game running: a condition not on offer conflicts, while a missing
    // confirmation and a note of 301 characters, one over the limit, are bad requests.
    expect((await complete(gameId, { conditionKey: "mafia-parity" })).status).toBe(409);
    expect((await complete(gameId, { conditionKey: "mafia-eliminated", confirmed: false })).status).toBe(400);
    expect((await complete(gameId, { conditionKey: "mafia-eliminated", reason: "x".repeat(301) })).status).toBe(400);
    const done = await complete(gameId, { conditionKey: "mafia-eliminated", reason: "  آخرین مافیا با رأی روز رفت.  " });
    expect(done.status, done.text).toBe(200);
    // The version is exactly one above that of the closed vote, so the refused attempts did not
    // raise it. The note comes back trimmed.
    expect(done.body).toMatchObject({
      status: "COMPLETED",
      stateVersion: game.stateVersion + 1,
      transitions: [],
      completion: { matchedCondition: null, manualConditions: [], winnerFactionKey: "town", conditionKind: "FACTION_ELIMINATED", conditionKey: "mafia-eliminated", reason: "آخرین مافیا با رأی روز رفت." },
    });
    expect((done.body as GodGame).recentEvents[0]).toMatchObject({ type: "GAME_ENDED" });
    // The game is no longer active or paused, so a repeat is refused even with the condition that
    // ended it.
    expect((await complete(gameId, { conditionKey: "mafia-eliminated" })).status).toBe(409);
    expect(await gardenOccupied()).toBe(false);
  });

  it("records a custom verdict without a winning faction", async () => {
    const gameId = await load("day-manual-vote");
    const done = await complete(gameId, { conditionKey: "custom-no-winner" });
    // No reason was sent, so it is stored as null, not as an empty text.
    expect(done.body).toMatchObject({ status: "COMPLETED", completion: { winnerFactionKey: null, winnerFactionDisplayName: null, conditionKind: "CUSTOM", reason: null } });
  });

  it("cancels a rated game without result, giving every present player's entry back once", async () => {
    const gameId = await load("day-speaking");
    // Balances are compared with this snapshot, so the test does not depend on how many tickets
    // the seed gives.
    const before = await Promise.all(players.map(tickets));
    const cancelled = await call(env.api, "POST", `/apps/nivra/games/${gameId}/cancel`, { token: host });
    expect(cancelled.status, cancelled.text).toBe(200);
    expect(cancelled.body).toEqual({ id: gameId, status: "CANCELLED" });
    // Seat 4 died in the night; the dead are still players of the game.
    expect(await Promise.all(players.map(tickets))).toEqual(before.map((count) => count + 1));
    // The second cancellation must fail before the refunds: the balances stay at one above the
    // snapshot, not two.
    expect((await call(env.api, "POST", `/apps/nivra/games/${gameId}/cancel`, { token: host })).status).toBe(409);
    expect(await Promise.all(players.map(tickets))).toEqual(before.map((count) => count + 1));
    expect(await god(gameId)).toMatchObject({ status: "CANCELLED", transitions: [], completion: { manualConditions: [] } });
  });

  it.each([
    ["completion", "POST", { conditionKey: "custom-town-verdict", confirmed: true }],
    ["cancel", "POST", undefined],
  ])("%s is the host's alone", async (path, method, body) => {
    const gameId = await load("day-speaking");
    const version = (await god(gameId)).stateVersion;
    // The player sends the right version, so the 403 comes from the role and not from a stale
    // state.
    const asPlayer = await call(env.api, method, `/apps/nivra/games/${gameId}/${path}`, { token: players[0], body: body && { ...body, expectedStateVersion: version } });
    expect(asPlayer.status).toBe(403);
    // One version behind, even the host gets a conflict. Cancelling sends no body and has no
    // version to check, so that case skips this.
    if (body) expect((await call(env.api, method, `/apps/nivra/games/${gameId}/${path}`, { token: host, body: { ...body, expectedStateVersion: version - 1 } })).status).toBe(409);
    expect((await god(gameId)).status).toBe("ACTIVE");
  });
});
