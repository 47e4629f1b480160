import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SEEDED_GAMES, SEEDED_MODERATORS, SEEDED_PLAYER_MOBILES } from "../seed/seed-data";
import { SocketClient, call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

/**
 * Only the part of the answer these tests read; the casts to it check nothing at run time.
 */
interface GodGame {
  stateVersion: number;
  participants: { id: string; seat: number | null; lifecycle: string; statusEffects: { key: string }[] }[];
  recentEvents: { type: string; target: { id: string; displayName: string } | null; payload: Record<string, unknown> }[];
}
interface Profile {
  displayName: string;
  linkedUserId: string | null;
  lifecycle: string;
  seat: number | null;
  statistics: Record<string, number>;
  /**
   * A null clearedAt marks a restriction still in force; cleared ones stay in the profile's list
   * with their time.
   */
  statusEffects: { key: string; clearedAt: string | null }[];
  recentActions: { relation: string; actionKey: string }[];
  recentEvents: { type: string; sequence: number }[];
}

let env: TestStandIn;
let amir: Awaited<ReturnType<typeof signIn>>;
let game: GodGame;
/**
 * Typed as string so that the gameId defaults below accept other games too.
 */
const played: string = SEEDED_GAMES["classic-played"];

beforeEach(async () => {
  env = await startTestStandIn();
  amir = await signIn(env.api, SEEDED_MODERATORS.amir);
  game = (await call(env.api, "GET", `/apps/nivra/games/${played}`, { token: amir.accessToken })).body as GodGame;
});
afterEach(() => env.close());

/**
 * Reads the current game at the time of the call, so after a move the same number may give another
 * participant, and a seat nobody holds throws. Tests that move or remove someone keep the id in a
 * constant first.
 */
const seat = (number: number) => game.participants.find((participant) => participant.seat === number)!.id;
const profile = (participantId: string, gameId = played, token = amir.accessToken) =>
  call(env.api, "GET", `/apps/nivra/games/${gameId}/participants/${participantId}/profile`, { token });
/**
 * The body is spread last, so a case can replace the current version or the confirmation with a
 * wrong one. Game and token default to the played game and its host.
 */
const intervene = (participantId: string, body: Record<string, unknown>, { gameId = played, token = amir.accessToken } = {}) =>
  call(env.api, "POST", `/apps/nivra/games/${gameId}/participants/${participantId}/interventions`, {
    token,
    body: { expectedStateVersion: game.stateVersion, confirmed: true, ...body },
  });

describe("the participant profile", () => {
  it("tells the moderator the participant's restrictions, counters, actions and events", async () => {
    const answer = (await profile(seat(3))).body as Profile;
    expect(answer).toMatchObject({ displayName: "رضا احمدی", linkedUserId: expect.any(String), lifecycle: "ALIVE", seat: 3 });
    expect(answer.statistics).toEqual({ votesCast: 2, votesReceived: 0, abstentions: 0, actionsPerformed: 2, actionsTargeted: 3 });
    // The same action key is expected under both relations, since this participant is once its
    // actor and once its target.
    expect(answer.recentActions.map((action) => `${action.actionKey}:${action.relation}`)).toContain("doctor-save:ACTOR");
    expect(answer.recentActions.map((action) => `${action.actionKey}:${action.relation}`)).toContain("doctor-save:TARGET");
    // Events come newest first. The strict comparison also needs at least two of them, because a
    // single event would be compared with itself.
    expect(answer.recentEvents[0]!.sequence).toBeGreaterThan(answer.recentEvents.at(-1)!.sequence);

    const silenced = (await profile(seat(7))).body as Profile;
    expect(silenced).toMatchObject({ displayName: "کاوه بهرامی", linkedUserId: null });
    // The first restriction has been cleared and the second still holds; the comparison fixes
    // their order as well.
    expect(silenced.statusEffects.map((effect) => [effect.key, effect.clearedAt === null])).toEqual([["VOTE_DISABLED", false], ["SILENCED", true]]);
  });

  it("is the host's alone and answers 404 for an unknown participant", async () => {
    const player = await signIn(env.api, SEEDED_PLAYER_MOBILES[0]!);
    // The seeded player is signed in properly but does not host the game, hence 403 and not 401.
    expect((await profile(seat(1), played, player.accessToken)).status).toBe(403);
    expect((await profile("nobody")).body).toMatchObject({ statusCode: 404, message: "Participant not found" });
  });
});

describe("interventions", () => {
  it("applies a restriction with its reason, raises the version, records the event and pushes a change", async () => {
    const socket = await SocketClient.signedIn(env.standIn.url, amir.accessToken);
    // Starts listening before the command is sent, so a push that arrives ahead of the HTTP answer
    // is not missed.
    const pushed = socket.nextPush();
    const answer = await intervene(seat(4), { reason: "تقلب در رأی", kind: "APPLY_RESTRICTION", restrictionKey: "VOTE_DISABLED" });
    expect(answer.status).toBe(200);
    const changed = answer.body as GodGame;
    expect(changed.stateVersion).toBe(game.stateVersion + 1);
    expect(changed.participants.find((participant) => participant.id === seat(4))!.statusEffects).toEqual([expect.objectContaining({ key: "VOTE_DISABLED" })]);
    // The newest event stands first and carries the reason given by the host.
    expect(changed.recentEvents[0]).toMatchObject({ type: "PLAYER_VOTE_RESTRICTED", target: { id: seat(4) }, payload: { restrictionKey: "VOTE_DISABLED", reason: "تقلب در رأی" } });
    await pushed;
    socket.close();
  });

  it("clears an active restriction and refuses to clear one that is not", async () => {
    const cleared = await intervene(seat(7), { kind: "CLEAR_RESTRICTION", restrictionKey: "SILENCED" });
    expect(cleared.status).toBe(200);
    // Without the new version the second clearing could be refused as stale, and its 409 would
    // prove nothing about the inactive restriction.
    game = cleared.body as GodGame;
    expect(((await profile(seat(7))).body as Profile).statusEffects.every((effect) => effect.clearedAt !== null)).toBe(true);
    expect((await intervene(seat(7), { kind: "CLEAR_RESTRICTION", restrictionKey: "SILENCED" })).status).toBe(409);
  });

  it("moves a participant to an occupied seat by swapping, and sets a lifecycle", async () => {
    // Both ids are taken before the swap, as seat(2) and seat(6) would name each other's
    // participants afterwards.
    const [mover, sitter] = [seat(2), seat(6)];
    game = (await intervene(mover, { kind: "CHANGE_SEAT", nextSeat: 6 })).body as GodGame;
    expect(game.participants.find((participant) => participant.id === mover)!.seat).toBe(6);
    expect(game.participants.find((participant) => participant.id === sitter)!.seat).toBe(2);
    game = (await intervene(mover, { kind: "SET_LIFECYCLE", lifecycle: "DEAD" })).body as GodGame;
    expect(game.participants.find((participant) => participant.id === mover)!.lifecycle).toBe("DEAD");
  });

  it("keeps a participant removed from a running game as REMOVED, whose profile still reads", async () => {
    // Has to be read before the removal: the participant then has no seat, and looking up seat 10
    // would throw.
    const removed = seat(10);
    game = (await intervene(removed, { kind: "REMOVE" })).body as GodGame;
    expect(game.participants.find((participant) => participant.id === removed)).toMatchObject({ lifecycle: "REMOVED", seat: null });
    expect(((await profile(removed)).body as Profile).lifecycle).toBe("REMOVED");
    // Removal is final: a removed participant cannot be set back to ALIVE. The version sent is
    // current, so staleness is not the cause of the 409.
    expect((await intervene(removed, { kind: "SET_LIFECYCLE", lifecycle: "ALIVE" })).status).toBe(409);
  });

  it("drops a participant removed before the game starts, whose profile then answers 404", async () => {
    const sara = await signIn(env.api, SEEDED_MODERATORS.sara);
    const setup = (await call(env.api, "GET", `/apps/nivra/games/${SEEDED_GAMES["classic-setup"]}`, { token: sara.accessToken })).body as GodGame;
    const leaving = setup.participants[0]!.id;
    // The helper takes the expected version from game, so game must be the setup game before the
    // command, and the token that of its host.
    game = setup;
    const answer = await intervene(leaving, { kind: "REMOVE" }, { gameId: SEEDED_GAMES["classic-setup"], token: sara.accessToken });
    const after = answer.body as GodGame;
    expect(after.participants.some((participant) => participant.id === leaving)).toBe(false);
    // The event still names the participant, who is no longer in the list.
    expect(after.recentEvents[0]).toMatchObject({ type: "PLAYER_REMOVED_BY_GOD", target: { id: leaving, displayName: "علی رضایی" } });
    expect((await profile(leaving, SEEDED_GAMES["classic-setup"], sara.accessToken)).status).toBe(404);
  });

  // Each case spoils one part of an otherwise valid command. Malformed values give 400, while
  // well-formed ones that clash with the game give 409: seat 2.5 is the first kind, seat 13 the
  // second. The message is compared only where a case gives one.
  it.each<[string, Record<string, unknown>, number, string?]>([
    ["a stale version", { expectedStateVersion: 1, kind: "REMOVE" }, 409, "Game state version mismatch"],
    ["no confirmation", { confirmed: false, kind: "REMOVE" }, 400],
    ["an unknown kind", { kind: "BANISH" }, 400],
    ["an unknown restriction", { kind: "APPLY_RESTRICTION", restrictionKey: "SNIPER_GUN" }, 400],
    ["the lifecycle REMOVED", { kind: "SET_LIFECYCLE", lifecycle: "REMOVED" }, 400],
    ["a fractional seat", { kind: "CHANGE_SEAT", nextSeat: 2.5 }, 400],
    ["a seat beyond the table", { kind: "CHANGE_SEAT", nextSeat: 13 }, 409],
    ["a blank reason", { kind: "REMOVE", reason: "  " }, 400],
  ])("refuses %s and changes nothing", async (_case, body, status, message) => {
    const answer = await intervene(seat(1), body);
    expect(answer.status).toBe(status);
    if (message) expect(answer.body).toMatchObject({ message });
    // Compares the whole record with the one read at the start, so a raised version or an added
    // event would fail as well.
    expect((await call(env.api, "GET", `/apps/nivra/games/${played}`, { token: amir.accessToken })).body).toEqual(game);
  });

  it("refuses anyone but the host", async () => {
    const sara = await signIn(env.api, SEEDED_MODERATORS.sara);
    // The caller is a seeded moderator too, which shows that hosting this very game is what
    // counts.
    expect((await intervene(seat(1), { kind: "REMOVE" }, { token: sara.accessToken })).status).toBe(403);
  });
});

describe("the ring's seat command", () => {
  // The seat command has its own path and method and requires a swap flag. The helper sends true
  // unless the body overrides it.
  const changeSeat = (participantId: string, body: Record<string, unknown>, token = amir.accessToken) =>
    call(env.api, "PATCH", `/apps/nivra/games/${played}/participants/${participantId}/seat`, {
      token,
      body: { swap: true, expectedStateVersion: game.stateVersion, ...body },
    });
  const seatOf = (record: GodGame, id: string) => record.participants.find((participant) => participant.id === id)!.seat;

  it("swaps two held seats, moves a player alone to a free one, and raises the version each time", async () => {
    const [mover, sitter] = [seat(3), seat(5)];
    const before = game.stateVersion;
    game = (await changeSeat(mover, { nextSeat: 5 })).body as GodGame;
    // Seats 3 and 5 change hands in one command, and the version rises by one, not by one per
    // participant.
    expect([seatOf(game, mover), seatOf(game, sitter), game.stateVersion]).toEqual([5, 3, before + 1]);
    expect(game.recentEvents[0]).toMatchObject({ type: "PLAYER_SEAT_CHANGED", payload: { fromSeat: 3, nextSeat: 5, swappedWith: sitter } });

    // Seat 11 is free, so nobody is swapped: the mover goes from 5 to 11, the other stays on 3,
    // and seat 5 is left empty.
    game = (await changeSeat(mover, { nextSeat: 11 })).body as GodGame;
    expect([seatOf(game, mover), seatOf(game, sitter), game.stateVersion]).toEqual([11, 3, before + 2]);
    expect(game.participants.filter((participant) => participant.seat === 5)).toEqual([]);
  });

  // Seat 0 can exist at no table and gives 400; seat 13 is only too high for this one and gives
  // 409. The undefined swap replaces the helper's default of true.
  it.each<[string, Record<string, unknown>, number, string?]>([
    ["a stale version", { expectedStateVersion: 1, nextSeat: 2 }, 409, "Game state version mismatch"],
    ["a seat beyond the table", { nextSeat: 13 }, 409],
    ["seat 0", { nextSeat: 0 }, 400],
    ["a missing swap flag", { swap: undefined, nextSeat: 2 }, 400],
  ])("refuses %s and changes nothing", async (_case, body, status, message) => {
    const answer = await changeSeat(seat(1), body);
    expect(answer.status).toBe(status);
    if (message) expect(answer.body).toMatchObject({ message });
    expect((await call(env.api, "GET", `/apps/nivra/games/${played}`, { token: amir.accessToken })).body).toEqual(game);
  });

  it("is the host's alone and answers 404 for an unknown participant", async () => {
    const sara = await signIn(env.api, SEEDED_MODERATORS.sara);
    expect((await changeSeat(seat(1), { nextSeat: 2 }, sara.accessToken)).status).toBe(403);
    expect((await changeSeat("nobody", { nextSeat: 2 })).status).toBe(404);
  });
});

describe("copying the played game", () => {
  it("renames the participants inside payloads, outcomes, ballots and counts", async () => {
    const faulty = await startTestStandIn({ faults: true });
    try {
      const { accessToken: token } = await signIn(faulty.api, SEEDED_MODERATORS.amir);
      const hosted = await fetch(`${faulty.standIn.url}/__standin/hosted-games`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ mobileNumber: SEEDED_MODERATORS.amir, game: "classic-played" }),
      });
      const { gameId } = (await hosted.json()) as { gameId: string };
      const copy = (await call(faulty.api, "GET", `/apps/nivra/games/${gameId}`, { token })).body as GodGame;
      const history = (await call(faulty.api, "GET", `/apps/nivra/games/${gameId}/events?limit=100`, { token })).body as {
        groups: { events: { payload: Record<string, unknown>; action: { targetParticipantIds: string[] } | null; vote: { result: { counts: object } } | null }[] }[];
      };
      const ids = new Set(copy.participants.map((participant) => participant.id));
      // Gathers participant ids from three places: payload targets, action targets and the keys of
      // the vote counts. An event lacking one of them adds nothing.
      const named = history.groups.flatMap((group) =>
        group.events.flatMap((event) => [
          ...((event.payload.targetParticipantIds as string[] | undefined) ?? []),
          ...(event.action?.targetParticipantIds ?? []),
          ...Object.keys(event.vote?.result.counts ?? {}),
        ]),
      );
      // Must come with the check below, since every is true for an empty list and would pass with
      // no ids found.
      expect(named.length).toBeGreaterThan(0);
      // An id carried over unchanged from the source game would be missing from the copy's
      // participants and fail here.
      expect(named.every((id) => ids.has(id))).toBe(true);
    } finally {
      await faulty.close();
    }
  });
});
