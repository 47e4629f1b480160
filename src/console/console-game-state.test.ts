/*
 * Checks the rules that order the night turns, choose the current one, tally the representative
 * election and group the Mafia for their introduction. Small builders make options, participants
 * and votes with harmless defaults, so a case names just the fields it turns on. `queueOf` and
 * `tally` carry those into a fixture game and call the function under test; the queue comes back
 * as option ids, which keeps the expected lists readable. The queue cases fix the order first, and
 * the current-option cases then take a queue as given.
 */
import { describe, expect, it } from "vitest";
import { godGameFixture } from "../test-support/god-game";
import type { GodGameParticipant } from "../table/records/game-records";
import type { NightAction, NightActionOption, RepresentativeVote } from "../table/records/game-step-records";
import {
  currentNightOption,
  mafiaIntroductionGroups,
  nightActionPriority,
  pendingNightOptions,
  representativeElectionState,
} from "./console-game-state";
import { nightOptionId } from "./night-option-id";

/**
 * The option's id is the actor and action key joined by a colon, as in "a:shot", the form used by
 * the expected lists, the passed ids and the drafts. No handler key is set, so the action key acts
 * as the handler key unless `fields` brings one.
 */
const option = (actorParticipantId: string, actionKey: string, priority: number, fields: Partial<NightActionOption> = {}): NightActionOption => ({
  actorParticipantId,
  actorName: actorParticipantId,
  actionKey,
  displayName: { fa: actionKey },
  available: true,
  priority,
  minimumTargets: 1,
  maximumTargets: 1,
  eligibleTargetIds: [],
  firstTargetExcludedIds: [],
  effect: "KILL",
  ...fields,
});

/**
 * A null seat means unseated. Leaving out the faction gives a null role, the state before roles
 * are dealt.
 */
const person = (id: string, seat: number | null, factionKey?: string): GodGameParticipant => ({
  id,
  displayName: `بازیکن ${id}`,
  seat,
  lifecycle: "ALIVE",
  role: factionKey ? { key: factionKey === "mafia" ? "don" : "citizen", displayName: { fa: "نقش" }, factionKey } : null,
  statusEffects: [],
});

/**
 * "u" has no seat, and "ghost" is left out on purpose: one case below needs an actor the table
 * does not know.
 */
const table = [person("a", 1), person("b", 2), person("c", 3), person("u", null)];

/**
 * The default slug is one without priority overrides, so the order comes from the options' own
 * priorities unless a case names namayandeh.
 */
const queueOf = (options: NightActionOption[], { slug = "classic-mafia", actions = [] as NightAction[], passed = [] as string[] } = {}) =>
  pendingNightOptions(
    godGameFixture({
      scenario: { ...godGameFixture().scenario, slug },
      participants: table,
      nightActions: { enabled: true, canResolve: false, options, actions },
    }),
    passed,
  ).map(nightOptionId);

describe("pendingNightOptions", () => {
  // Each ordering row makes the earlier sort keys equal to reach the one it tests: priority, then
  // seat, then action key. The options are handed over out of order, so a comparator that returned
  // 0 would leave them wrong and fail the row.
  it.each([
    ["higher priority first", [option("c", "heal", 10), option("a", "shot", 20)], ["a:shot", "c:heal"]],
    ["same priority: lower seat first", [option("c", "x", 5), option("a", "x", 5), option("b", "x", 5)], ["a:x", "b:x", "c:x"]],
    ["same seat: action keys in order", [option("a", "zeta", 5), option("a", "alpha", 5)], ["a:alpha", "a:zeta"]],
    ["unseated actor after the seated ones", [option("u", "x", 5), option("c", "x", 5)], ["c:x", "u:x"]],
    ["actor missing from the table before seat 1", [option("a", "x", 5), option("ghost", "x", 5)], ["ghost:x", "a:x"]],
    ["unavailable options are not queued", [option("a", "x", 5, { available: false }), option("b", "x", 5)], ["b:x"]],
  ])("%s", (_case, options, expected) => expect(queueOf(options)).toEqual(expected));

  it("drops passed options and those with a confirmed or resolved action, even while still available", () => {
    const options = [option("a", "x", 5), option("b", "x", 5), option("c", "x", 5), option("u", "x", 5)];
    // Only CONFIRMED and RESOLVED finish a turn. A PENDING action leaves "c" queued, while "u"
    // goes by being passed, so one option of the four remains.
    const actions: NightAction[] = [
      { actorParticipantId: "a", actionKey: "x", status: "CONFIRMED" },
      { actorParticipantId: "b", actionKey: "x", status: "RESOLVED" },
      { actorParticipantId: "c", actionKey: "x", status: "PENDING" },
    ];
    expect(queueOf(options, { actions, passed: ["u:x"] })).toEqual(["c:x"]);
  });

  it("wakes the namayandeh mines before the hacker whatever the server's priorities, and only in namayandeh", () => {
    // The server's numbers 99, 1 and 2 would wake the hacker first. In namayandeh they become 80,
    // 84 and 85, which turns the order round. "defuse" is matched by its handler key, not its
    // action key.
    const options = [option("a", "hack", 99), option("b", "mine-sacrifice", 1), option("c", "defuse", 2, { handlerKey: "mine-defuse" })];
    expect(queueOf(options, { slug: "namayandeh" })).toEqual(["c:defuse", "b:mine-sacrifice", "a:hack"]);
    expect(queueOf(options, { slug: "classic-mafia" })).toEqual(["a:hack", "c:defuse", "b:mine-sacrifice"]);
  });

  // "constructor" is a property every plain object inherits, so a bare lookup in the override
  // table would return a function instead of the given 7. The row holds the lookup to own keys.
  it.each([
    ["namayandeh", "mine-defuse", 1, 85],
    ["namayandeh", "mine-sacrifice", 1, 84],
    ["namayandeh", "hack", 100, 80],
    ["namayandeh", "constructor", 7, 7],
    ["capo", "hack", 100, 100],
  ])("nightActionPriority(%s, %s, %d) is %d", (slug, key, priority, expected) => expect(nightActionPriority(slug, key, priority)).toBe(expected));
});

describe("currentNightOption", () => {
  // Shot and nato carry handler keys from the set of collective Mafia decisions; heal does not.
  // That difference alone decides whether a draft may replace the head.
  const shot = option("a", "shot", 50, { handlerKey: "mafia-shot" });
  const nato = option("b", "nato", 50, { handlerKey: "team-nato" });
  const heal = option("c", "heal", 10);
  const queue = [shot, nato, heal];

  // `toBe` compares identity: the result has to be the queued option itself, not a copy. A draft
  // that may not take the head's place falls back to the head, and null comes only from an empty
  // queue.
  it.each([
    ["empty queue", [], "a:shot", null],
    ["no draft gives the head", queue, null, shot],
    ["a draft naming the head", queue, "a:shot", shot],
    ["a mafia variant while the head is a mafia decision", queue, "b:nato", nato],
    ["a non-mafia option that is not the head", queue, "c:heal", shot],
    ["a mafia decision while the head is not one", [heal, nato], "b:nato", heal],
    ["a draft naming nothing queued", queue, "z:gone", shot],
  ])("%s", (_case, options, draft, expected) => expect(currentNightOption(options, draft)).toBe(expected));
});

describe("representativeElectionState", () => {
  // "d" is already a representative, so the candidates are a, b and c, while all four still vote.
  const vote = (fields: Partial<RepresentativeVote>): RepresentativeVote => ({
    stage: "FIRST_ELECTION",
    voterIds: ["a", "b", "c", "d"],
    representativeIds: ["d"],
    firstBallots: {},
    secondBallots: {},
    finalBallots: {},
    targetIds: [],
    coverIds: [],
    defenseIndex: 0,
    finalScores: {},
    ...fields,
  });
  // Passing null gives a game without a vote. The id and version are fixed because the tally's key
  // is built from them, as in "g:9:FIRST_ELECTION".
  const tally = (fields: Partial<RepresentativeVote> | null) =>
    representativeElectionState(godGameFixture({ id: "g", stateVersion: 9, representativeVoting: fields && vote(fields) }));

  it("walks the voters in order in the first election and backwards in the second, past the recorded ballots", () => {
    expect(tally({ firstBallots: { a: "b" } })).toEqual({ key: "g:9:FIRST_ELECTION", remainingVoterIds: ["b", "c", "d"], tiedIds: [], candidateIds: ["a", "b", "c"] });
    // The second election runs d, c, b, a. One recorded ballot skips d even though it is null,
    // since an empty ballot still uses up the voter's turn.
    expect(tally({ stage: "SECOND_ELECTION", secondBallots: { d: null } })).toMatchObject({ key: "g:9:SECOND_ELECTION", remainingVoterIds: ["c", "b", "a"] });
  });

  // Ties are worked out only once all four ballots are in. In the first row b has 2 and c has 1,
  // so b stands alone; with every ballot null each candidate has 0, and 0 is then the highest
  // count.
  it.each([
    ["the highest count, null ballots not counted", { a: "b", b: "c", c: "b", d: null }, ["b"]],
    ["a tie between two", { a: "b", b: "c", c: null, d: null }, ["b", "c"]],
    ["every ballot empty ties every candidate", { a: null, b: null, c: null, d: null }, ["a", "b", "c"]],
  ])("once every voter has a ballot: %s", (_case, firstBallots, tied) => {
    // The candidates narrow to the leaders, so a sole winner also appears as a list of one in both
    // fields.
    expect(tally({ firstBallots })).toMatchObject({ remainingVoterIds: [], tiedIds: tied, candidateIds: tied });
  });

  it.each([["no vote", null], ["another stage", { stage: "BETRAYAL" as const }]])("gives none for %s", (_case, fields) => expect(tally(fields)).toBeNull());
});

describe("mafiaIntroductionGroups", () => {
  it("lists the seated Mafia in seat order, whatever the participants' order", () => {
    // "m0" is Mafia but unseated and "t" is seated but town, so each fails one of the two
    // conditions. m3 comes before m1 here to show that the seats, 2 and 7, set the order.
    const participants = [person("m3", 7, "mafia"), person("t", 1, "town"), person("m1", 2, "mafia"), person("m0", null, "mafia")];
    expect(mafiaIntroductionGroups({ participants })).toEqual([{ key: "mafia", label: "تیم مافیا", names: ["بازیکن m1", "بازیکن m3"], ids: ["m1", "m3"] }]);
  });

  // The result is an empty list rather than a group with no names, so a caller can test its
  // length.
  it.each([
    ["no seated Mafia", [person("m", null, "mafia"), person("t", 1, "town")]],
    ["roles not assigned", [person("a", 1), person("b", 2)]],
  ])("gives no group with %s", (_case, participants) => expect(mafiaIntroductionGroups({ participants })).toEqual([]));
});
