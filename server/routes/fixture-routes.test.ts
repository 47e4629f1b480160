import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { GodGame, PlayerGame } from "../../src/table/records/game-records";
import { loadGameFixture } from "../seed/game-fixtures";
import { playerGameView } from "../game/game-views";
import { SEEDED_MODERATORS, SEEDED_PLAYER_MOBILES } from "../seed/seed-data";
import { createSeededStore } from "../seed/seeded-store";
import { memberByMobile } from "../store";
import { SocketClient, call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

describe("game fixtures with faults off", () => {
  let env: TestStandIn;
  // One server serves the whole group, since the single request is refused and leaves nothing to
  // reset.
  beforeAll(async () => {
    env = await startTestStandIn({ faults: false });
  });
  afterAll(async () => {
    await env.close();
  });

  it("are not offered", async () => {
    // The body names a known fixture and a seeded moderator, so the 404 is not explained by an
    // unknown fixture name.
    const answer = await call(env.standIn.url, "POST", "/__standin/game-fixtures", { body: { mobileNumber: SEEDED_MODERATORS.sara, fixture: "day-speaking" } });
    expect(answer.status).toBe(404);
  });
});

describe("game fixtures", () => {
  let env: TestStandIn;
  // Filled again before each test, because a token belongs to the server that issued it and that
  // server is replaced.
  let sara: Awaited<ReturnType<typeof signIn>>;

  beforeEach(async () => {
    env = await startTestStandIn({ faults: true });
    sara = await signIn(env.api, SEEDED_MODERATORS.sara);
  });
  afterEach(async () => {
    await env.close();
  });

  const load = async (fixture: string, mobileNumber: string = SEEDED_MODERATORS.sara) => {
    const answer = await call(env.standIn.url, "POST", "/__standin/game-fixtures", { body: { mobileNumber, fixture } });
    return answer;
  };
  // Reads with sara's token, so it suits games loaded with the default mobile number, which makes
  // sara the host. The cast checks nothing at run time.
  const godGame = async (gameId: string) => (await call(env.api, "GET", `/apps/nivra/games/${gameId}`, { token: sara.accessToken })).body as GodGame;

  // Each row pairs a fixture name with a check of the state that sets it apart. The shared test
  // body loads the fixture and hands the host's record to the check.
  it.each([
    ["setup-open-seats", (game: GodGame) => {
      expect(game).toMatchObject({ status: "SETUP", setup: { editable: true, rolesAssigned: false, minimumPlayersReached: false }, currentPhase: null });
      // Seats 5 and 8 stay open between taken ones, so seat numbers cannot be read as positions in
      // the list. The list is compared unsorted, which also fixes its order by seat.
      expect(game.participants.map((participant) => participant.seat)).toEqual([1, 2, 3, 4, 6, 7, 9]);
    }],
    ["day-speaking", (game: GodGame) => {
      expect(game).toMatchObject({ status: "ACTIVE", currentPhase: { category: "DAY" }, dayNumber: 2, timer: { enabled: true, status: "RUNNING" } });
      // Participant ids differ from load to load, so the speaker is found through seat 5 instead
      // of a fixed id.
      expect(game.speaking.currentTurn).toMatchObject({ status: "ACTIVE", participantId: game.participants.find((participant) => participant.seat === 5)!.id });
      // The turn has to have begun in the past, so that the loaded game is already in the middle
      // of a speech.
      expect(Date.parse(game.speaking.currentTurn!.startedAt!)).toBeLessThan(Date.now());
    }],
    ["day-speaking-full-house", (game: GodGame) => {
      expect(game).toMatchObject({ status: "ACTIVE", currentPhase: { category: "DAY" }, reservation: { seatCapacity: 20 } });
      // Array.from builds 1 to 20, so a missing, doubled or misplaced seat fails the comparison.
      expect(game.participants.map((participant) => participant.seat)).toEqual(Array.from({ length: 20 }, (_, index) => index + 1));
      expect(game.speaking.currentTurn?.participantId).toBe(game.participants.find((participant) => participant.seat === 5)!.id);
    }],
    ["day-guided-vote", (game: GodGame) => {
      expect(game.guidedVoting).toMatchObject({ stage: "CANDIDATE", voteOnGodOnly: false });
      expect(Object.keys(game.guidedVoting!.responses)).toHaveLength(3);
    }],
    ["night-actions", (game: GodGame) => {
      expect(game).toMatchObject({ currentPhase: { category: "NIGHT" }, nightNumber: 2, nightActions: { enabled: true } });
      // Sorting first lets the options come in whatever order; a missing or an extra action still
      // fails.
      expect(game.nightActions.options.map((option) => option.actionKey).sort()).toEqual(["detective-check", "doctor-save", "mafia-kill"]);
      // The array must hold exactly one effect. objectContaining leaves that effect's other fields
      // open.
      expect(game.participants.find((participant) => participant.seat === 9)!.statusEffects).toEqual([expect.objectContaining({ key: "SILENCED" })]);
    }],
    ["day-manual-vote", (game: GodGame) => {
      // Four ballots belong to the vote still open, while the five on the next line belong to an
      // earlier, resolved one. The fixture has to hold both at once.
      expect(game.voting.activeVote?.ballots).toHaveLength(4);
      expect(game.voting.recentVotes[0]?.result).toEqual({ outcome: "RESOLVED", ballotsCast: 5 });
    }],
    ["completed", (game: GodGame) => {
      expect(game).toMatchObject({ status: "COMPLETED", transitions: [], completion: { winnerFactionKey: "town", winnerFactionDisplayName: { fa: "شهروندان" } } });
    }],
    ["reserved-check-in", (game: GodGame) => {
      // Together the three comparisons place the present inside the check-in window but before the
      // start: opening < now < start < closing.
      const { scheduledAt, checkInOpensAt, checkInClosesAt } = game.reservation!;
      expect(game).toMatchObject({ status: "SETUP", currentPhase: null });
      expect(Date.parse(checkInOpensAt!)).toBeLessThan(Date.now());
      expect(Date.parse(scheduledAt!)).toBeGreaterThan(Date.now());
      expect(Date.parse(checkInClosesAt!)).toBeGreaterThan(Date.parse(scheduledAt!));
    }],
  ])("%s loads a fresh game of the host's in that state", async (fixture, check) => {
    // The fixture is loaded twice in this test. The second load must bring another id and another
    // join code, which shows that a load builds a new game and does not reset the earlier one.
    const answer = await load(fixture);
    expect(answer.status).toBe(200);
    const { gameId, joinCode } = answer.body as { gameId: string; joinCode: string };
    expect(joinCode).toMatch(/^\d{6}$/);
    const game = await godGame(gameId);
    expect(game.id).toBe(gameId);
    check(game);
    const again = (await load(fixture)).body as { gameId: string; joinCode: string };
    expect(again.gameId).not.toBe(gameId);
    expect(again.joinCode).not.toBe(joinCode);
  });

  it("refuses an unknown fixture or account", async () => {
    // The account exists here and only the name is wrong, giving 400. The next line turns this
    // round: a known fixture with a number that has no account gives 404.
    expect((await load("chess")).status).toBe(400);
    expect((await load("day-speaking", "09129999999")).status).toBe(404);
  });

  it("keeps every moderator-only field out of a player's record", async () => {
    const { gameId } = (await load("night-actions")).body as { gameId: string };
    const silenced = await godGame(gameId);
    // This account must hold a seat in the loaded game; the check for joined: true below fails
    // otherwise.
    const player = await signIn(env.api, SEEDED_PLAYER_MOBILES[8]!);
    const view = (await call(env.api, "GET", `/apps/nivra/player/games/${gameId}`, { token: player.accessToken })).body as PlayerGame;
    expect(view).toMatchObject({ joined: true, currentPhase: { category: "NIGHT" } });
    const text = JSON.stringify(view);
    // Searching the serialized record finds a secret at whatever depth it sits. The checkIn entry
    // includes the opening brace, so it catches a filled check-in object but lets a null one pass.
    for (const secret of ["statusEffects", "SILENCED", "nightActions", "doctor-save", "recentEvents", "checkIn\":{", "factionKey", "avatarObjectKey"]) expect(text).not.toContain(secret);
    // The only role named is the viewer's own.
    const own = silenced.participants.find((participant) => participant.id === view.ownParticipantId)!;
    // The expected role is taken from the moderator's record of the same participant, so the test
    // does not depend on which role the fixture deals. The player gets the display name alone,
    // without the role's key or faction.
    expect(view.ownRole).toEqual(own.role!.displayName);
    expect(view.recentPublicEvents?.map((event) => event.message)).toContain("شب ۲ آغاز شد.");
  });

  it("checks the version of a write against the fixture's, raises it, drops the ended phase's steps and pushes the change", async () => {
    const { gameId } = (await load("day-speaking")).body as { gameId: string };
    const before = await godGame(gameId);
    // Everything but the version is fixed here, so the different outcomes below can come from the
    // version alone.
    const transition = (expectedStateVersion: number) =>
      call(env.api, "POST", `/apps/nivra/games/${gameId}/phases/transition`, {
        token: sara.accessToken,
        body: { destinationPhaseKey: "night-actions", expectedStateVersion, confirmed: true },
      });
    // One below the current version: with a game at version 7, 6 is refused and 7 is accepted and
    // leads to 8.
    const stale = await transition(before.stateVersion - 1);
    expect(stale.status).toBe(409);
    expect(stale.body).toMatchObject({ message: "Game state version mismatch" });

    const socket = await SocketClient.signedIn(env.standIn.url, sara.accessToken);
    // The wait for a push starts before the write, so that a push sent while the write is being
    // answered is not missed.
    const pushed = socket.nextPush();
    const moved = await transition(before.stateVersion);
    await pushed;
    socket.close();
    // The version has risen by one after two attempts, so the refused one did not count. The
    // speaker's turn and the running timer belonged to the day and are gone at night.
    expect(moved.body).toMatchObject({ stateVersion: before.stateVersion + 1, currentPhase: { category: "NIGHT" }, speaking: { currentTurn: null }, timer: { status: "IDLE" } });
  });
});

describe("the player's view of steps the moderator alone sees in full", () => {
  it("tells a gun holder of the gun but not its kind, and reduces the representative vote", () => {
    // One instant serves both the seeding and the fixture, so their times agree.
    const now = Date.now();
    const store = createSeededStore(now);
    const host = memberByMobile(store, SEEDED_MODERATORS.sara)!;
    const game = loadGameFixture(store, "day-speaking", host.id, now);
    const [holder, accused, cover] = game.participants;
    // Set directly on the game object, which the view function below reads without any request in
    // between.
    holder!.statusEffects = [{ id: "gun", key: "RANGER_REAL_GUN" }];
    // Keeps the rest of the fixture's play state and adds a vote in its defense stage with one
    // ballot, one cover and one target. With that single target and defenseIndex 1, the view is
    // expected to name the accused as the current defender.
    game.play = {
      ...game.play,
      representativeVoting: {
        stage: "DEFENSE",
        voterIds: [],
        representativeIds: [holder!.id],
        firstBallots: { [holder!.id]: accused!.id },
        secondBallots: {},
        finalBallots: {},
        targetIds: [accused!.id],
        coverIds: [cover!.id],
        defenseIndex: 1,
        finalScores: {},
      },
    };
    const view = (mobile: string) => playerGameView(store, game, memberByMobile(store, mobile)!);
    // Participants carry a member id while the view helper takes a mobile number, so the way back
    // leads through the store's members.
    const holderMobile = [...store.members.values()].find((member) => member.id === holder!.memberId)!.mobileNumber;
    const others = [...store.members.values()].find((member) => member.id === accused!.memberId)!.mobileNumber;

    expect(view(holderMobile).ownGun).toBe(true);
    expect(view(others).ownGun).toBe(false);
    expect(JSON.stringify(view(holderMobile))).not.toContain("RANGER_REAL_GUN");
    // toEqual admits no further fields, so voters, representatives, ballots, covers and scores
    // must all be left out of what a player receives.
    expect(view(others).representativeVoting).toEqual({ stage: "DEFENSE", targetIds: [accused!.id], currentDefenseParticipantId: accused!.id });
  });
});
