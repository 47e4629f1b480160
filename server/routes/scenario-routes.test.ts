/*
 * Plays the special steps of several scenarios through the moderator's endpoints, checking both
 * the steps taken and the refusals. Each test calls `table`, which opens a game from a named
 * fixture and returns helpers tied to that game. `ok` sends a step and expects 200, while `send`
 * leaves the answer open for `refused` to check. Every request first reads the game's current
 * state version, so the steps of a test have to be awaited one after another. The server and the
 * host's sign-in are shared, but no game is.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { GodGame } from "../../src/table/records/game-records";
import { SEEDED_MODERATORS } from "../seed/seed-data";
import { call, signIn, startTestStandIn, type TestStandIn, openGameFixture, readGodGame } from "../testing/stand-in-test-kit";

/** The scenarios' own steps over HTTP, each on a fresh fixture game of the seeded host. */

let env: TestStandIn;
/**
 * Access token of the seeded moderator, set once before the tests and used for each request to a
 * game.
 */
let host: string;

beforeAll(async () => {
  env = await startTestStandIn({ faults: true });
  host = (await signIn(env.api, SEEDED_MODERATORS.sara)).accessToken;
});
afterAll(async () => {
  await env.close();
});

async function table(fixture: string) {
  const gameId = await openGameFixture(env, fixture);
  const god = () => readGodGame(env, gameId, host);
  // Fetches the state version just before posting, so a 409 comes from the rule being tested and
  // not from a stale version.
  const send = async (path: string, body: Record<string, unknown> = {}) =>
    call(env.api, "POST", `/apps/nivra/games/${gameId}/${path}`, { token: host, body: { expectedStateVersion: (await god()).stateVersion, ...body } });
  const ok = async (path: string, body: Record<string, unknown> = {}) => {
    const answer = await send(path, body);
    // The answer's text is passed as the message, so a failing step reports the server's reason.
    expect(answer.status, answer.text).toBe(200);
    return answer.body as GodGame;
  };
  // Seat numbers are resolved to participant ids from this first snapshot, which works because the
  // ids stay the same throughout a game.
  const start = await god();
  const seat = (number: number) => start.participants.find((participant) => participant.seat === number)!.id;
  // Takes the game as an argument because lifecycles and effects change; pass the latest answer,
  // not `start`.
  const of = (game: GodGame, id: string) => game.participants.find((participant) => participant.id === id)!;
  const effects = (game: GodGame, id: string) => of(game, id).statusEffects.map((effect) => effect.key);
  return { god, send, ok, seat, of, effects, start };
}

/**
 * Many rules answer with the same status 409, so the message pattern is what shows which of them
 * refused.
 */
const refused = async (answer: Promise<{ status: number; text: string }>, status: number, message: RegExp) => {
  const { status: got, text } = await answer;
  expect(got, text).toBe(status);
  expect(text).toMatch(message);
};

describe("the representative vote", () => {
  it("records each election in the voting order, the second reversed, and leaves a tie to the moderator", async () => {
    const { ok, send, seat } = await table("namayandeh-day-one");
    let game = await ok("representative-vote/start");
    const voters = game.representativeVoting!.voterIds;
    // Ten voters in seat order, from seat 1 to seat 10.
    expect(voters).toEqual(Array.from({ length: 10 }, (_, index) => seat(index + 1)));

    // `candidate` receives the position within the ids passed, not the seat: in a part that starts
    // at the fifth voter, index 0 is seat 5.
    const round = (ids: string[], candidate: (index: number) => string | null) => ({ kind: "ELECTION_ROUND", ballots: ids.map((voterId, index) => ({ voterId, candidateId: candidate(index) })) });
    // Starts with the second voter while the first has not voted.
    await refused(send("representative-vote/advance", { step: round([voters[1]!], () => seat(4)) }), 409, /voting order/);
    // A part of the round may come first; the rest follows.
    game = await ok("representative-vote/advance", { step: round(voters.slice(0, 4), () => seat(4)) });
    // Four of the ten ballots are in, so the first election stays open and nobody is elected yet.
    expect(game.representativeVoting).toMatchObject({ stage: "FIRST_ELECTION", representativeIds: [] });
    // Seats 5 and 6 vote for seat 8 and the last four abstain with null, so seat 4 wins by 4 to 2.
    game = await ok("representative-vote/advance", { step: round(voters.slice(4), (index) => (index < 2 ? seat(8) : null)) });
    expect(game.representativeVoting).toMatchObject({ stage: "SECOND_ELECTION", representativeIds: [seat(4)] });

    // Copied before reversing, since `reverse` changes the array in place and the original order
    // is needed again below.
    const reversed = [...voters].reverse();
    // Seat 4 won the first election and cannot win the second as well.
    await refused(send("representative-vote/advance", { step: round(reversed, () => seat(4)) }), 409, /cannot be elected/);
    await refused(send("representative-vote/advance", { step: round(voters, () => seat(2)) }), 409, /voting order/);
    // Even positions name seat 6 and odd ones seat 2, which ties them at five votes each.
    game = await ok("representative-vote/advance", { step: round(reversed, (index) => (index % 2 === 0 ? seat(6) : seat(2))) });
    expect(game.representativeVoting!.stage).toBe("SECOND_ELECTION");
    // Object keys keep the order in which they were added, so this checks that the ballots were
    // recorded from the last seat to the first.
    expect(Object.keys(game.representativeVoting!.secondBallots)).toEqual(reversed);
    // Seat 8 got no vote in this election, and the moderator may choose only among the tied
    // players.
    await refused(send("representative-vote/advance", { step: { kind: "SELECT_REPRESENTATIVE", participantId: seat(8) } }), 409, /tied/);
    game = await ok("representative-vote/advance", { step: { kind: "SELECT_REPRESENTATIVE", participantId: seat(6) } });
    expect(game.representativeVoting).toMatchObject({ stage: "BETRAYAL", representativeIds: [seat(4), seat(6)] });
  });

  it("runs the betrayal, accusations, covers and defence, and puts out the accused with the most votes", async () => {
    const { ok, send, seat, of } = await table("namayandeh-day-one");
    let game = await ok("representative-vote/start");
    const voters = game.representativeVoting!.voterIds;
    // Gives every ballot to one candidate, so an election is settled in a single step.
    const elect = (ids: string[], candidate: string) => ok("representative-vote/advance", { step: { kind: "ELECTION_ROUND", ballots: ids.map((voterId) => ({ voterId, candidateId: candidate })) } });
    await elect(voters, seat(4));
    await elect([...voters].reverse(), seat(6));

    // Seat 6 holds the godfather's role.
    await refused(send("representative-vote/advance", { step: { kind: "BETRAYAL", representativeIndex: 1, modifier: 1 } }), 409, /godfather/);
    await ok("representative-vote/advance", { step: { kind: "BETRAYAL", representativeIndex: 0, modifier: 1 } });
    // The first representative names an accused before the second may.
    await refused(send("representative-vote/advance", { step: { kind: "TARGET", representativeIndex: 1, participantId: seat(3) } }), 409, /order/);
    await ok("representative-vote/advance", { step: { kind: "TARGET", representativeIndex: 0, participantId: seat(3) } });
    game = await ok("representative-vote/advance", { step: { kind: "TARGET", representativeIndex: 1, participantId: seat(7) } });
    expect(game.representativeVoting).toMatchObject({ stage: "COVERS", targetIds: [seat(3), seat(7)] });
    // Seat 3 is the accused at index 0 and cannot stand as cover for themselves.
    await refused(send("representative-vote/advance", { step: { kind: "COVER", targetIndex: 0, participantId: seat(3) } }), 409, /own cover/);
    await ok("representative-vote/advance", { step: { kind: "COVER", targetIndex: 0, participantId: seat(5) } });
    game = await ok("representative-vote/advance", { step: { kind: "COVER", targetIndex: 1, participantId: seat(10) } });
    expect(game.representativeVoting).toMatchObject({ stage: "DEFENSE", coverIds: [seat(5), seat(10)], defenseIndex: 0 });
    // Four advances, as many as the two accused and their two covers together, bring the vote to
    // its final stage.
    for (let speaker = 0; speaker < 4; speaker += 1) game = await ok("representative-vote/advance", { step: { kind: "ADVANCE_DEFENSE" } });
    expect(game.representativeVoting!.stage).toBe("FINAL_VOTE");

    // Two hands each; the betrayal's vote on the first representative's accused decides.
    const hands: Record<number, string | null> = { 1: seat(7), 2: seat(3), 4: seat(3), 8: seat(7) };
    // `hands` is keyed by seat and the voters are in seat order, so index + 1 is the seat. Seats
    // that are not listed cast null. That leaves seats 3 and 7 with two votes each, and the
    // modifier of 1 makes it 3 to 2 against seat 3.
    const ballots = voters.map((voterId, index) => ({ voterId, targetId: hands[index + 1] ?? null }));
    // Seat 1 is not one of the two accused, so even a single ballot for them is refused.
    await refused(send("representative-vote/advance", { step: { kind: "FINAL_ROUND", ballots: [{ voterId: voters[0], targetId: seat(1) }] } }), 409, /not accused/);
    game = await ok("representative-vote/advance", { step: { kind: "FINAL_ROUND", ballots } });
    expect(game.representativeVoting).toMatchObject({ stage: "COMPLETE", eliminatedParticipantId: seat(3), finalScores: { [seat(3)]: 3, [seat(7)]: 2 } });
    expect(of(game, seat(3)).lifecycle).toBe("ELIMINATED");
    // Moving on to the night clears the finished vote from the game.
    game = await ok("phases/transition", { destinationPhaseKey: "night-actions", confirmed: true });
    expect(game.representativeVoting).toBeNull();
  });

  it("belongs to namayandeh alone", async () => {
    const { send } = await table("capo-day-one");
    await refused(send("representative-vote/start"), 409, /scenario/);
  });
});

describe("the namayandeh day shots", () => {
  // The numbers in the rows are seats, turned into participant ids once the fixture game is open.
  it.each([
    ["the rogue takes a player out and leaves the game", { kind: "ROGUE", actor: 3, target: 1 }, { dead: [1, 3], alive: [] as number[] }],
    ["a sniper gun on a Mafia member takes them out", { kind: "SNIPER", actor: 2, target: 6 }, { dead: [6], alive: [2] }],
    ["a sniper gun on a citizen costs the shooter's life", { kind: "SNIPER", actor: 7, target: 1 }, { dead: [7], alive: [1] }],
  ])("%s", async (_case, shot, expected) => {
    const { ok, seat, of, effects } = await table("namayandeh-day-shots");
    const game = await ok("namayandeh/day-action", { kind: shot.kind, actorParticipantId: seat(shot.actor), targetParticipantId: seat(shot.target) });
    for (const number of expected.dead) expect(of(game, seat(number)).lifecycle).toBe("DEAD");
    for (const number of expected.alive) expect(of(game, seat(number)).lifecycle).toBe("ALIVE");
    // The gun is used up whether the shot took out the target or the shooter.
    if (shot.kind === "SNIPER") expect(effects(game, seat(shot.actor))).not.toContain("SNIPER_GUN");
  });

  it("refuses a shot its rules do not allow", async () => {
    const { send, seat } = await table("namayandeh-day-one");
    // The same seats may make this shot in the day-shots fixture; here the state of the game
    // forbids it.
    await refused(send("namayandeh/day-action", { kind: "ROGUE", actorParticipantId: seat(3), targetParticipantId: seat(1) }), 409, /another Mafia member/);
    // Seat 7 can fire at seat 1 in the other fixture, where they hold a gun; here they have none.
    await refused(send("namayandeh/day-action", { kind: "SNIPER", actorParticipantId: seat(7), targetParticipantId: seat(1) }), 409, /no sniper gun/);
    await refused(send("namayandeh/day-action", { kind: "ROGUE", actorParticipantId: seat(1), targetParticipantId: seat(2) }), 409, /Only the rogue/);
  });
});

describe("the bazpors interrogation", () => {
  // Each row lists the seats voting for the first player, seat 2; voters left out count for the
  // second, seat 6. With eight voters the three cases come to 5 against 3, 1 against 7, and 4
  // against 4.
  it.each([
    ["more voters for the first player put the first out", [1, 3, 4, 5, 7], 2],
    ["the rest, voting for the second, put the second out", [1], 6],
    ["an even vote puts nobody out", [1, 3, 4, 5], null],
  ])("%s", async (_case, forFirst, out) => {
    const { ok, send, seat, of } = await table("bazpors-interrogation");
    // The first press starts the first defence, which records its starting time.
    let game = await ok("bazpors/interrogation/advance");
    expect(game.interrogation).toMatchObject({ stage: "DEFENSE", defenseIndex: 0, defenseStarted: true });
    expect(Date.parse(game.interrogation!.defenseStartedAt!)).not.toBeNaN();
    // Seven more presses make eight in all, two for each of four defences: one to start it and one
    // to end it.
    for (let press = 1; press < 8; press += 1) game = await ok("bazpors/interrogation/advance");
    expect(game.interrogation).toMatchObject({ stage: "DECISION", defenseIndex: 4, defenseStarted: false, defenseStartedAt: null });
    // At this stage a bare press is not enough; a decision has to come with it.
    await refused(send("bazpors/interrogation/advance"), 409, /continues or cancels/);
    await ok("bazpors/interrogation/advance", { decision: "CONTINUE" });
    // Seat 2 is one of the two players being judged and has no vote.
    await refused(send("bazpors/interrogation/advance", { firstTargetVoterIds: [seat(2)] }), 409, /outside the interrogation/);
    game = await ok("bazpors/interrogation/advance", { firstTargetVoterIds: forFirst.map(seat) });
    expect(game.interrogation!.stage).toBe("COMPLETE");
    const eliminated = game.participants.filter((participant) => participant.lifecycle === "ELIMINATED").map((participant) => participant.id);
    // Compares the whole list, so an elimination of anyone else would fail as well.
    expect(eliminated).toEqual(out === null ? [] : [seat(out)]);
    if (out) expect(of(game, seat(out)).lifecycle).toBe("ELIMINATED");
  });

  it("ends at once when the interrogator cancels", async () => {
    const { ok } = await table("bazpors-interrogation");
    // The same eight presses that lead to the decision in the cases above.
    for (let press = 0; press < 8; press += 1) await ok("bazpors/interrogation/advance");
    const game = await ok("bazpors/interrogation/advance", { decision: "CANCEL" });
    expect(game.interrogation!.stage).toBe("COMPLETE");
    expect(game.participants.every((participant) => participant.lifecycle === "ALIVE")).toBe(true);
  });
});

describe("the guns, the arrow and the feathers at a day's start", () => {
  it("spends a blank without harm, a real gun on its target, and refuses once the speeches begin", async () => {
    const { ok, send, seat, of, effects } = await table("ranger-day-guns");
    // Seat 4 holds the blank: the target lives, yet the gun is gone from the shooter's effects.
    let game = await ok("ranger/gun-action", { actorParticipantId: seat(4), targetParticipantId: seat(1) });
    expect(of(game, seat(1)).lifecycle).toBe("ALIVE");
    expect(effects(game, seat(4))).toEqual([]);
    await refused(send("ranger/gun-action", { actorParticipantId: seat(4) }), 409, /no gun/);
    // Starting the speeches closes the time for gun actions, so seat 7 is refused although they
    // still hold a gun.
    await ok("speaking", { action: "START" });
    await refused(send("ranger/gun-action", { actorParticipantId: seat(7), targetParticipantId: seat(2) }), 409, /already begun/);
    game = await ok("speaking", { action: "NEXT" });
    // The real gun that was never fired is still with seat 7 after the speeches have moved on.
    expect(effects(game, seat(7))).toEqual(["RANGER_REAL_GUN"]);
  });

  it("decides each feather once and lets Arash's arrow kill", async () => {
    const { ok, send, seat, of, effects } = await table("shahnameh-day-start");
    let game = await ok("shahnameh/feather", { participantId: seat(4), keep: true });
    // Keeping the feather leaves it in place and adds a marker that the choice was made; giving it
    // up, as seat 7 does below, leaves the marker alone.
    expect(effects(game, seat(4))).toEqual(["SHAH_SIMORGH_FEATHER", "SHAH_FEATHER_DECIDED"]);
    // Seat 4 still has the feather, so it is the marker that rules out a second decision.
    await refused(send("shahnameh/feather", { participantId: seat(4), keep: false }), 409, /no feather/);
    game = await ok("shahnameh/feather", { participantId: seat(7), keep: false });
    expect(effects(game, seat(7))).toEqual(["SHAH_FEATHER_DECIDED"]);
    await refused(send("ranger/gun-action", { actorParticipantId: seat(3), targetParticipantId: seat(3) }), 409, /themselves/);
    // The arrow is shot through the same endpoint as the guns and is spent in the same way.
    game = await ok("ranger/gun-action", { actorParticipantId: seat(3), targetParticipantId: seat(9) });
    expect(of(game, seat(9)).lifecycle).toBe("DEAD");
    expect(effects(game, seat(3))).toEqual([]);
  });
});

describe("the shahnameh duel", () => {
  it("takes a nomination from each living player in list order, then the council's votes on the two most named pairs", async () => {
    const { ok, send, seat, god } = await table("shahnameh-day-one");
    // Reads the duel's state from its event in a freshly fetched game; the first match is taken as
    // the newest.
    const step = async () => (await god()).recentEvents.find((event) => event.type === "SHAH_DAY_ONE_DUEL")!.payload;
    // While opponents are being nominated, a yes or no is the wrong kind of step.
    await refused(send("shahnameh/duel/advance", { approve: true }), 409, /names the opponent/);
    await refused(send("shahnameh/duel/advance", { participantId: seat(1) }), 409, /themselves/);
    // Entry i is the choice of seat i + 1. Seats 1 and 2 name each other, as do 3 and 4, so those
    // pairs are named twice; a pairing such as 5 with 1 is named once.
    const opponents = [2, 1, 4, 3, 1, 2, 3, 4, 1, 2, 3, 4];
    for (const opponent of opponents) await ok("shahnameh/duel/advance", { participantId: seat(opponent) });
    // Seats 5 to 12, the eight players who are in neither candidate pair.
    const council = Array.from({ length: 8 }, (_, index) => seat(index + 5));
    expect(await step()).toMatchObject({ stage: "COUNCIL_VOTE", candidatePairs: [[seat(1), seat(2)], [seat(3), seat(4)]], councilIds: council, pairIndex: 0, councilVotes: {} });

    // Seat 5 votes no and the other seven yes, which approves the first pair. The votes are then
    // emptied for the second.
    for (const member of council) await ok("shahnameh/duel/advance", { approve: member !== seat(5) });
    expect(await step()).toMatchObject({ pairIndex: 1, councilVotes: {}, approvedPairs: [[seat(1), seat(2)]] });
    // The loop variable just counts the ballots. All eight are against, so the second pair is not
    // added to the approved ones.
    for (const _member of council) await ok("shahnameh/duel/advance", { approve: false });
    expect(await step()).toMatchObject({ stage: "COMPLETE", approvedPairs: [[seat(1), seat(2)]] });
    await refused(send("shahnameh/duel/advance", { approve: true }), 409, /already decided/);
  });
});

describe("capo's gun and antidote", () => {
  it("breaks a tied election among the leaders, and fires the live round where the Mafia loaded it", async () => {
    const { ok, send, seat, of } = await table("capo-day-one");
    // Entry i is the vote of seat i + 1. Seats 4 and 7 get six votes each, and since nobody may
    // choose themselves, seat 4 votes for 7 and seat 7 for 4.
    const ballots = [4, 4, 4, 7, 4, 4, 4, 7, 7, 7, 7, 7];
    await refused(send("capo/gun/advance", { participantId: seat(1) }), 409, /themselves/);
    let game: GodGame | undefined;
    for (const choice of ballots) game = await ok("capo/gun/advance", { participantId: seat(choice) });
    const latest = (record: GodGame) => record.recentEvents.find((event) => event.type === "CAPO_GUN_STEP")!.payload;
    expect(latest(game!)).toMatchObject({ stage: "TIE", trustedId: null });
    // The tie is settled between seats 4 and 7 only.
    await refused(send("capo/gun/advance", { participantId: seat(1) }), 409, /leaders/);
    // Makes seat 7 the trusted player, who therefore cannot be named as a defendant in the next
    // step.
    await ok("capo/gun/advance", { participantId: seat(7) });
    await refused(send("capo/gun/advance", { participantId: seat(7) }), 409, /another defendant/);
    await ok("capo/gun/advance", { participantId: seat(2) });
    await ok("capo/gun/advance", { participantId: seat(3) });
    // With `liveFirst` false the first shot is the blank and the second is live, which decides who
    // survives below.
    await ok("capo/gun/advance", { liveFirst: false });
    await ok("capo/gun/advance");
    await ok("capo/gun/advance");
    await refused(send("capo/gun/advance", { fireTargetId: seat(1) }), 409, /only at a defendant/);
    game = await ok("capo/gun/advance", { fireTargetId: seat(2) });
    expect(of(game, seat(2)).lifecycle).toBe("ALIVE");
    // Each shot needs a new target, so seat 2 cannot be fired at twice.
    await refused(send("capo/gun/advance", { fireTargetId: seat(2) }), 409, /not shot before/);
    // The second shot is the live one and kills seat 3.
    game = await ok("capo/gun/advance", { fireTargetId: seat(3) });
    expect(of(game, seat(3)).lifecycle).toBe("DEAD");
    expect(latest(game)).toMatchObject({ stage: "COMPLETE", trustedId: seat(7), targetIds: [seat(2), seat(3)], firstShotTargetId: seat(2) });
  });

  // `yes` is how many of the ten ballots approve: 6 to 4 saves the player, while 5 to 5 falls
  // short of a majority and does not.
  it.each([
    ["more yes than no saves the poisoned player", 6, "CAPO_ANTIDOTE_APPROVED", "ALIVE"],
    ["an even vote lets the poison work", 5, "CAPO_ANTIDOTE_DENIED", "DEAD"],
  ])("%s", async (_case, yes, decided, lifecycle) => {
    const { ok, send, seat, of, effects } = await table("capo-night-poison");
    let game: GodGame | undefined;
    for (let ballot = 0; ballot < 10; ballot += 1) {
      // The first `yes` ballots approve and the rest refuse.
      game = await ok("capo/poison-vote", { approve: ballot < yes });
      // The event carries all ballots cast so far, so after the seventh its keys are seats 1 to 6
      // and seat 8.
      const vote = game.recentEvents.find((event) => event.type === "CAPO_POISON_VOTE")!;
      // The ballots follow the seats, the poisoned seat 7 and the dead seat 12 left out.
      expect(Object.keys(vote.payload.ballots as object)).toEqual([1, 2, 3, 4, 5, 6, 8, 9, 10, 11].slice(0, ballot + 1).map(seat));
    }
    expect(effects(game!, seat(7))).toContain(decided);
    expect(of(game!, seat(7)).lifecycle).toBe(lifecycle);
    // The tenth ballot settled the matter, so an eleventh finds no vote open.
    await refused(send("capo/poison-vote", { approve: true }), 409, /Nobody awaits/);
  });
});
