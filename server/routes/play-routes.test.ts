import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { GodGame, PlayerGame } from "../../src/table/records/game-records";
import type { SpeakingState } from "../../src/table/records/game-step-records";
import { advanceGuidedVote, answerGuidedVote, startGuidedVote } from "../game/day-steps";
import { loadGameFixture } from "../seed/game-fixtures";
import type { GamePlay } from "../game/game-play";
import { SEEDED_MODERATORS, SEEDED_PLAYER_MOBILES } from "../seed/seed-data";
import { createSeededStore } from "../seed/seeded-store";
import { memberByMobile } from "../store";
import { SocketClient, call, signIn, startTestStandIn, type TestStandIn, openGameFixture } from "../testing/stand-in-test-kit";

describe("the guided vote's consent", () => {
  // With six voters the number of YES answers picks the branch: 3 against 3 is a tie, 2 against 4
  // ends the vote, and 4 against 2 moves on to the candidates.
  it.each([
    ["a tie goes to the moderator, whose no ends the vote", 3, "CONSENT_TIE"],
    ["a majority against ends it at once", 2, "COMPLETE"],
    ["a majority in favour puts the first seat to the vote", 4, "CANDIDATE"],
  ])("%s", (_name, yes, stage) => {
    const now = Date.now();
    const store = createSeededStore(now);
    const game = loadGameFixture(store, "day-start", memberByMobile(store, SEEDED_MODERATORS.sara)!.id, now);
    // Six alive: an even table can split.
    const alive = game.participants.filter((participant) => participant.lifecycle === "ALIVE").map((participant) => participant.id);
    // Everyone alive is listed as heard and nobody has the turn, the state a finished lap of
    // speeches leaves, so the vote can start without playing the lap.
    const play: GamePlay & { speaking: SpeakingState } = {
      speaking: { enabled: true, order: "SEAT_ASC", currentTurn: null, completedParticipantIds: alive, durationMilliseconds: 60_000 },
    };
    startGuidedVote(game, play, now);
    alive.forEach((id, index) => answerGuidedVote(game, play, id, index < yes ? "YES" : "NO", now));
    expect(play.guidedVoting!.stage).toBe(stage);
    if (stage !== "CONSENT_TIE") return;
    // Advancing without a choice must throw and leave the tie in place, or the NO on the next line
    // would have nothing to decide.
    expect(() => advanceGuidedVote(game, play, {}, now)).toThrow("Decide YES or NO");
    advanceGuidedVote(game, play, { choice: "NO" }, now);
    expect(play.guidedVoting!.stage).toBe("COMPLETE");
  });
});

describe("playing a classic game on the stand-in", () => {
  let env: TestStandIn;
  let host: string;
  let gameId: string;
  /** Each seated participant's access token. */
  let players: Map<string, string>;
  let tokens: string[];

  const god = async () => (await call(env.api, "GET", `/apps/nivra/games/${gameId}`, { token: host })).body as GodGame;
  // Reads the version just before posting, so a refusal comes from what the test is about and not
  // from a stale number. The body is spread last and could replace the version; the token is the
  // host's unless one is given.
  const step = async (path: string, body: Record<string, unknown> = {}, token = host) => {
    const game = await god();
    return call(env.api, "POST", `/apps/nivra/games/${gameId}/${path}`, { token, body: { expectedStateVersion: game.stateVersion, ...body } });
  };
  // For steps that must succeed; passing the answer's text to expect shows the server's message
  // when the status is wrong.
  const ok = async (path: string, body: Record<string, unknown> = {}) => {
    const answer = await step(path, body);
    expect(answer.status, answer.text).toBe(200);
    return answer.body as GodGame;
  };
  // Plays one voter, so the id must be a seated participant that load found a token for; the
  // version still comes from the host's view.
  const answerAs = async (participantId: string, choice: "YES" | "NO") => {
    const game = await god();
    return call(env.api, "PUT", `/apps/nivra/player/games/${gameId}/guided-vote`, {
      token: players.get(participantId)!,
      body: { choice, expectedStateVersion: game.stateVersion },
    });
  };
  /** Every asked player answers; those named say YES. */
  const answerAll = async (yes: readonly string[] = []) => {
    // The list of voters is taken once. When the last answer moves the vote to the next candidate,
    // the loop ends instead of answering for that one too, and those who had already answered are
    // skipped.
    const vote = (await god()).guidedVoting!;
    for (const id of vote.eligibleVoterIds.filter((voter) => !Object.hasOwn(vote.responses, voter))) {
      expect((await answerAs(id, yes.includes(id) ? "YES" : "NO")).status).toBe(200);
    }
    return god();
  };
  const seat = (game: GodGame, number: number) => game.participants.find((participant) => participant.seat === number)!.id;

  // Asks the server as each seeded player which participant is theirs. Accounts without a seat in
  // the fixture get no entry, so players holds only those who can answer.
  async function load(fixture: string) {
    gameId = await openGameFixture(env, fixture);
    players = new Map();
    for (const accessToken of tokens) {
      const view = (await call(env.api, "GET", `/apps/nivra/player/games/${gameId}`, { token: accessToken })).body as PlayerGame;
      if (view.ownParticipantId) players.set(view.ownParticipantId, accessToken);
    }
  }

  beforeEach(async () => {
    env = await startTestStandIn({ faults: true });
    host = (await signIn(env.api, SEEDED_MODERATORS.sara)).accessToken;
    tokens = [];
    for (const mobile of SEEDED_PLAYER_MOBILES) tokens.push((await signIn(env.api, mobile)).accessToken);
  });
  afterEach(async () => {
    await env.close();
  });

  it("walks the lap of speeches in seat order past the dead and ends it with everyone heard", async () => {
    await load("day-start");
    const start = await god();
    const living = start.participants.filter((participant) => participant.lifecycle === "ALIVE").sort((left, right) => left.seat! - right.seat!);
    expect((await step("speaking", { action: "NEXT" })).status).toBe(409);

    let game = await ok("speaking", { action: "START" });
    const order = [game.speaking.currentTurn!.participantId];
    expect(game.stateVersion).toBe(start.stateVersion + 1);
    // The NEXT that ends the last speech returns no current turn, which ends the loop; the check
    // inside keeps that answer out of the order.
    while (game.speaking.currentTurn) {
      game = await ok("speaking", { action: "NEXT" });
      if (game.speaking.currentTurn) order.push(game.speaking.currentTurn.participantId);
    }
    // This comparison has to come before the next one, where order.sort() rearranges the array in
    // place and loses the speaking order.
    expect(order).toEqual(living.map((participant) => participant.id));
    expect([...game.speaking.completedParticipantIds].sort()).toEqual(order.sort());
    expect(game.recentEvents[0]).toMatchObject({ type: "SPEAKING_ROUND_COMPLETED" });
    expect((await step("speaking", { action: "START" })).status).toBe(409);
  });

  it("runs a guided vote on the players' answers: consent, candidates, defence, revote, testament", async () => {
    await load("day-start");
    await ok("speaking", { action: "START" });
    while ((await god()).speaking.currentTurn) await ok("speaking", { action: "NEXT" });

    let game = await ok("guided-vote/start");
    expect(game.guidedVoting).toMatchObject({ stage: "CONSENT", currentCandidateId: null, responses: {} });
    const voters = game.guidedVoting!.eligibleVoterIds;
    expect(voters).toHaveLength(6);

    // The first answer is the player's own; the moderator sees it counted at once.
    const first = await answerAs(voters[0]!, "YES");
    expect(first.status).toBe(200);
    expect((first.body as PlayerGame).guidedVoting?.responses).toEqual({ [voters[0]!]: "YES" });
    expect((await answerAs(voters[0]!, "NO")).status).toBe(409);
    // The first voter has already answered, so answerAll skips them and sends the other five; all
    // six YES answers carry the consent.
    game = await answerAll(voters);
    // Candidates come up by seat. Seat 1 is dead in this fixture, so the vote opens with seat 2.
    expect(game.guidedVoting).toMatchObject({ stage: "CANDIDATE", currentCandidateId: seat(game, 2) });
    expect(game.guidedVoting!.eligibleVoterIds).not.toContain(seat(game, 2));
    // The candidate is not asked about themself, nor the dead.
    expect((await answerAs(seat(game, 2), "YES")).status).toBe(403);
    expect((await answerAs(seat(game, 1), "YES")).status).toBe(403);

    // Only seat 5 gathers half the table; every other candidate is turned down.
    const target = seat(game, 5);
    // Each pass settles one candidate: all who are asked say YES for seat 5, and an empty list
    // makes everyone say NO for the others.
    while (game.guidedVoting!.stage === "CANDIDATE") {
      const asked = game.guidedVoting!.eligibleVoterIds;
      game = await answerAll(game.guidedVoting!.currentCandidateId === target ? asked : []);
    }
    expect(game.guidedVoting).toMatchObject({ stage: "DEFENSE", currentCandidateId: target, finalistParticipantIds: [target], defenseStarted: false });
    // Defence takes two advances, one to start the speech and one to end it; the testament below
    // works the same way.
    game = await ok("guided-vote/advance");
    expect(game.guidedVoting).toMatchObject({ stage: "DEFENSE", defenseStarted: true });
    game = await ok("guided-vote/advance");
    expect(game.guidedVoting).toMatchObject({ stage: "REVOTE", currentCandidateId: target });
    // Two YES answers and the rest NO are enough to eliminate the only finalist.
    game = await answerAll(game.guidedVoting!.eligibleVoterIds.slice(0, 2));
    expect(game.guidedVoting).toMatchObject({ stage: "TESTAMENT", eliminatedParticipantId: target, testamentStarted: false });
    expect(game.participants.find((participant) => participant.id === target)!.lifecycle).toBe("ELIMINATED");
    game = await ok("guided-vote/advance");
    expect(game.guidedVoting!.testamentStarted).toBe(true);
    game = await ok("guided-vote/advance");
    expect(game.guidedVoting!.stage).toBe("COMPLETE");
    expect((await step("guided-vote/advance")).status).toBe(409);
  });

  it("puts a tied revote to the moderator, who names one of the tied", async () => {
    await load("day-start");
    await ok("speaking", { action: "START" });
    while ((await god()).speaking.currentTurn) await ok("speaking", { action: "NEXT" });
    let game = await ok("guided-vote/start");
    game = await answerAll(game.guidedVoting!.eligibleVoterIds);
    const [a, b] = [seat(game, 2), seat(game, 3)];
    // Seats 2 and 3 get every YES and the rest none, which makes exactly these two finalists.
    while (game.guidedVoting!.stage === "CANDIDATE") {
      const current = game.guidedVoting!.currentCandidateId!;
      game = await answerAll([a, b].includes(current) ? game.guidedVoting!.eligibleVoterIds : []);
    }
    // Finalists defend in seat order, each with a start and an end, before the revote opens.
    for (const finalist of [a, b]) {
      expect(game.guidedVoting).toMatchObject({ stage: "DEFENSE", currentCandidateId: finalist });
      await ok("guided-vote/advance");
      game = await ok("guided-vote/advance");
    }
    // Three YES answers for each finalist leave them level, so nobody is eliminated by count and
    // the moderator has to choose.
    while (game.guidedVoting!.stage === "REVOTE") game = await answerAll(game.guidedVoting!.eligibleVoterIds.slice(0, 3));
    expect(game.guidedVoting).toMatchObject({ stage: "GOD_ELIMINATION_DECISION", finalistParticipantIds: [a, b] });
    // Seat 5 is not among the tied, so naming it is refused and the decision stays open for the
    // next call.
    expect((await step("guided-vote/advance", { participantId: seat(game, 5) })).status).toBe(409);
    game = await ok("guided-vote/advance", { participantId: b });
    expect(game.guidedVoting).toMatchObject({ stage: "TESTAMENT", eliminatedParticipantId: b });
  });

  it("wakes each role, keeps the check's answer for the moderator alone and records the night's result", async () => {
    await load("night-actions");
    let game = await god();
    const kill = game.nightActions.options.find((option) => option.actionKey === "mafia-kill")!;
    const check = game.nightActions.options.find((option) => option.actionKey === "detective-check")!;
    const mafiaMember = seat(game, 5);

    game = await ok("phase-timer", { action: "START" });
    expect(game.timer.status).toBe("RUNNING");
    expect((await step("phase-timer", { action: "START" })).status).toBe(409);

    // The kill may not aim at a Mafia member. The refusal uses up nothing: the same action goes
    // through next with seat 1 as its target.
    const refused = await step("actions", { actorParticipantId: kill.actorParticipantId, actionKey: kill.actionKey, targetParticipantIds: [mafiaMember] });
    expect(refused.status).toBe(409);
    game = await ok("actions", { actorParticipantId: kill.actorParticipantId, actionKey: kill.actionKey, targetParticipantIds: [seat(game, 1)] });
    // Confirming the action also puts the running timer back to IDLE, and the same action cannot
    // be sent again.
    expect(game.timer.status).toBe("IDLE");
    expect((await step("actions", { actorParticipantId: kill.actorParticipantId, actionKey: kill.actionKey, targetParticipantIds: [seat(game, 1)] })).status).toBe(409);

    game = await ok("actions", { actorParticipantId: check.actorParticipantId, actionKey: check.actionKey, targetParticipantIds: [mafiaMember] });
    const confirmed = game.nightActions.actions.find((action) => action.actionKey === "detective-check");
    expect(confirmed).toMatchObject({ status: "CONFIRMED", investigationPreview: { factionKey: "mafia", targetParticipantId: mafiaMember } });

    // The raw text is searched, so the check would be caught wherever in the player's view it
    // turned up.
    for (const token of players.values()) {
      const view = await call(env.api, "GET", `/apps/nivra/player/games/${gameId}`, { token });
      expect(view.text).not.toContain("investigationPreview");
      expect(view.text).not.toContain("detective-check");
    }

    game = await ok("actions/resolve");
    expect(game.participants.find((participant) => participant.id === seat(game, 1))!.lifecycle).toBe("DEAD");
    // Resolving closes the night's actions: nothing is on offer any more and a second resolve is
    // refused.
    expect(game.nightActions).toMatchObject({ canResolve: false });
    expect(game.nightActions.options.every((option) => !option.available)).toBe(true);
    expect((await step("actions/resolve")).status).toBe(409);
  });

  it("offers a fresh night the turns of its living roles, and a doctor's save spares the Mafia's target", async () => {
    await load("day-start");
    let game = await ok("phases/transition", { destinationPhaseKey: "night-actions", confirmed: true });
    const byKey = new Map(game.nightActions.options.map((option) => [option.actionKey, option]));
    expect([...byKey.keys()].sort()).toEqual(["detective-check", "doctor-save", "mafia-shot", "sniper-shot"]);
    expect(byKey.get("mafia-shot")).toMatchObject({ actorParticipantId: seat(game, 2), minimumTargets: 1 });
    expect(byKey.get("sniper-shot")!.minimumTargets).toBe(0);
    // Seat 3 is both the target and the doctor, who saves themself; that is why one id appears
    // below as actor, target and protector.
    const [victim, don] = [seat(game, 3), seat(game, 2)];
    await ok("actions", { actorParticipantId: don, actionKey: "mafia-shot", targetParticipantIds: [victim] });
    await ok("actions", { actorParticipantId: victim, actionKey: "doctor-save", targetParticipantIds: [victim] });
    game = await ok("actions/resolve");
    expect(game.participants.find((participant) => participant.id === victim)!.lifecycle).toBe("ALIVE");
    // The night's result names who was shot and who saved them; the players hear only that nobody died.
    expect(game.recentEvents[0]).toMatchObject({ type: "ANNOUNCEMENT_CREATED", visibility: ["PUBLIC"] });
    const resolved = game.recentEvents.filter((event) => event.type === "ROLE_ACTION_RESOLVED");
    expect(resolved.find((event) => event.actor?.id === don)).toMatchObject({
      target: { id: victim },
      action: { effectKey: "KILL", result: { targets: [{ participantId: victim, reason: "PROTECTED", protectedByActorParticipantIds: [victim] }] } },
    });
    expect(resolved.find((event) => event.actor?.id === victim)).toMatchObject({
      action: { effectKey: "SAVE", result: { targets: [{ participantId: victim, status: "SAVED_FROM_ATTACK", preventedByActorParticipantIds: [don] }] } },
    });
  });

  it("holds day 1's introduction night after the first lap, then opens a fresh lap of speeches", async () => {
    await load("setup-full-table");
    // Called directly because dealing is a PUT and step only posts; the version therefore has to
    // be read by hand.
    const dealt = await call(env.api, "PUT", `/apps/nivra/games/${gameId}/roles`, { token: host, body: { mode: "RANDOM", expectedStateVersion: (await god()).stateVersion } });
    expect(dealt.status, dealt.text).toBe(200);
    let game = await ok("phases/transition", { destinationPhaseKey: "day-discussion", confirmed: true });
    expect(game.introduction.stage).toBe("PENDING");
    expect((await step("introduction/advance")).body).toMatchObject({ message: "Finish the speeches before the introduction night" });

    await ok("speaking", { action: "START" });
    while ((await god()).speaking.currentTurn) await ok("speaking", { action: "NEXT" });
    // Read after the speeches, which raise the version too, so that the difference of 1 belongs to
    // the introduction alone. The phase key must stay the same: this night is a stage within the
    // day, not a phase transition.
    const before = await god();
    game = await ok("introduction/advance");
    expect(game).toMatchObject({ stateVersion: before.stateVersion + 1, introduction: { stage: "ACTIVE" }, currentPhaseKey: "day-discussion" });
    game = await ok("introduction/advance");
    expect(game.introduction.stage).toBe("COMPLETE");
    // The heard list is emptied, which goes with START being allowed again; after an ordinary
    // finished lap it is refused.
    expect(game.speaking).toMatchObject({ currentTurn: null, completedParticipantIds: [] });
    const again = await step("introduction/advance");
    expect(again.status).toBe(409);
    expect((await ok("speaking", { action: "START" })).speaking.currentTurn).not.toBeNull();
  });

  // The actor and action here are made up. Host and version must be checked before they are looked
  // up, or the row would fail with another answer.
  it.each([
    ["speaking", { action: "START" }],
    ["phase-timer", { action: "START" }],
    ["guided-vote/start", {}],
    ["guided-vote/advance", {}],
    ["actions", { actorParticipantId: "x", actionKey: "y", targetParticipantIds: [] }],
    ["actions/resolve", {}],
    ["introduction/advance", {}],
  ])("%s is the host's alone and refuses a stale version", async (path, body) => {
    await load("night-actions");
    const game = await god();
    const player = [...players.values()][0]!;
    const asPlayer = await call(env.api, "POST", `/apps/nivra/games/${gameId}/${path}`, { token: player, body: { ...body, expectedStateVersion: game.stateVersion } });
    expect(asPlayer.status).toBe(403);
    const stale = await call(env.api, "POST", `/apps/nivra/games/${gameId}/${path}`, { token: host, body: { ...body, expectedStateVersion: game.stateVersion - 1 } });
    expect(stale.status).toBe(409);
    expect(stale.body).toMatchObject({ message: "Game state version mismatch" });
    expect((await god()).stateVersion).toBe(game.stateVersion);
  });

  it("seats the accounts a walk names in place of the seeded players, and refuses a number with no account", async () => {
    const fixture = (players: unknown) => call(env.standIn.url, "POST", "/__standin/game-fixtures", { body: { mobileNumber: SEEDED_MODERATORS.sara, fixture: "day-start", players } });
    expect((await fixture(["09120000000"])).status).toBe(400);
    expect((await fixture([])).status).toBe(400);
    // One account fills the whole table, so several seats belong to the same member and the server
    // has to pick one as their own.
    const loaded = await fixture([SEEDED_MODERATORS.amir]);
    expect(loaded.status).toBe(200);
    gameId = (loaded.body as { gameId: string }).gameId;
    const amir = (await signIn(env.api, SEEDED_MODERATORS.amir)).accessToken;
    const seats = (await god()).participants;
    const view = (await call(env.api, "GET", `/apps/nivra/player/games/${gameId}`, { token: amir })).body as PlayerGame;
    // One account repeats round the table; its own place is the first.
    expect(view.ownParticipantId).toBe(seats.find((participant) => participant.seat === 1)!.id);
  });

  it("takes an answer only from a seated player, and pushes the change", async () => {
    await load("day-guided-vote");
    const game = await god();
    const outsider = (await signIn(env.api, SEEDED_MODERATORS.amir)).accessToken;
    const body = { choice: "YES", expectedStateVersion: game.stateVersion };
    expect((await call(env.api, "PUT", `/apps/nivra/player/games/${gameId}/guided-vote`, { token: outsider, body })).status).toBe(403);
    // The fixture opens during a vote; this picks someone who is asked and has not answered yet.
    const waiting = game.guidedVoting!.eligibleVoterIds.find((id) => !Object.hasOwn(game.guidedVoting!.responses, id))!;
    const token = players.get(waiting)!;
    // The invalid choice changes nothing, so the version in body still holds for the valid answer
    // below.
    expect((await call(env.api, "PUT", `/apps/nivra/player/games/${gameId}/guided-vote`, { token, body: { choice: "MAYBE", expectedStateVersion: game.stateVersion } })).status).toBe(400);
    const socket = await SocketClient.signedIn(env.standIn.url, host);
    // The wait for a push is set up before the answer is sent; afterwards the push could arrive
    // unheard. Without a push the test fails at the await below.
    const pushed = socket.nextPush();
    expect((await call(env.api, "PUT", `/apps/nivra/player/games/${gameId}/guided-vote`, { token, body })).status).toBe(200);
    await pushed;
    socket.close();
    expect((await god()).guidedVoting!.responses[waiting]).toBe("YES");
  });
});
