/*
 * Checks the rules that read a game's step records, feeding them small hand-built records and
 * comparing plain return values. Most groups follow one pattern: a builder gives a complete record
 * with workable defaults, and a row or call overrides just the fields its case is about. Time
 * enters as an argument counted from one fixed instant, so no test waits or reads the real clock.
 * The scenario steps take a longer path: events, newest first, are turned into a state, and
 * progress or the next voter is then derived from that state.
 */
import { describe, expect, it } from "vitest";
import type { GameEvent } from "./game-event-records";
import type { GameParticipant } from "./game-records";
import type { GuidedVote, Interrogation, NightActionOption, PhaseTimer, RepresentativeVote, SpeakingState, SpeakingTurn } from "./game-step-records";
import {
  accusedAwaitingCover,
  ballotCounts,
  capoGunLeaders,
  capoGunState,
  capoPoisonVote,
  completionChoices,
  completionOffered,
  duelCouncilProgress,
  everyoneHasSpoken,
  interrogationDefenseNumber,
  interrogationSpeaker,
  introductionOffered,
  investigationVerdict,
  isAskedToVote,
  nightHandlerKey,
  nightOptionIcon,
  nightTargetTone,
  phaseTimerEndsAt,
  phaseTimerTimeLeft,
  representativeDefender,
  representativeVoterOrder,
  shahnamehDuelState,
  speakingTimeLeft,
  speakingTurnEndsAt,
  voteRuleKeyToSend,
} from "./game-step-rules";

/**
 * Every timestamp and expected end is an offset in milliseconds from this instant, so the results
 * don't depend on when the tests run.
 */
const T0 = Date.parse("2026-12-30T18:00:00.000Z");
/**
 * The ISO text keeps milliseconds, so parsing it back gives exactly T0 + offset and the end times
 * can be compared with toBe.
 */
const at = (offset: number) => new Date(T0 + offset).toISOString();

/**
 * Carries just the three fields the rules' Participants type asks for. A null seat stands for
 * someone in the game without a place at the table.
 */
const person = (id: string, seat: number | null, lifecycle: GameParticipant["lifecycle"] = "ALIVE") => ({ id, seat, lifecycle });

describe("speaking turn", () => {
  const turn = (status: string, startedAt: string | null, remainingMilliseconds: number): SpeakingTurn => ({
    participantId: "p1",
    participantName: "مریم کریمی",
    status,
    startedAt,
    remainingMilliseconds,
  });
  // Columns after the title: the turn, the game's status, milliseconds since T0, the expected time
  // left and the expected end. The first row gives 60,000 - 15,000 = 45,000. In the second, 60,000
  // - 90,000 is negative and is clamped to 0, while the end stays at T0 + 60,000, already past.
  it.each([
    ["a running turn counts down from its start", turn("ACTIVE", at(0), 60_000), "ACTIVE", 15_000, 45_000, T0 + 60_000],
    ["never below zero", turn("ACTIVE", at(0), 60_000), "ACTIVE", 90_000, 0, T0 + 60_000],
    ["a paused turn keeps its stored time however long it stands", turn("PAUSED", at(0), 42_000), "ACTIVE", 600_000, 42_000, null],
    ["any turn of a paused game stands", turn("ACTIVE", at(0), 30_000), "PAUSED", 20_000, 30_000, null],
    ["a running turn without a start has not started counting", turn("ACTIVE", null, 60_000), "ACTIVE", 20_000, 60_000, null],
  ] as const)("%s", (_case, record, gameStatus, offset, left, endsAt) => {
    // A turn without a start has an elapsed time of 0, so its full 60,000 remains rather than NaN.
    expect(speakingTimeLeft(record, T0 + offset, gameStatus)).toBe(left);
    // Must be null in the same cases where the time left stands still; otherwise a display would
    // count towards an end that does not hold.
    expect(speakingTurnEndsAt(record, gameStatus)).toBe(endsAt);
  });
});

describe("phase timer", () => {
  // Runs from T0 with no length at all, so each row decides which of the three lengths is present.
  // The overrides are spread last and can also replace the status and the start.
  const timer = (fields: Partial<PhaseTimer>): PhaseTimer => ({ enabled: true, status: "RUNNING", startedAt: at(0), ...fields });
  // The first row holds two lengths to show which wins: 120,000 remaining beats the 180,000
  // duration, leaving 100,000 after 20 seconds. With no length the base is 0, so the time left is
  // clamped to 0 and the end is the start itself. A completed timer gives 0 even with 90,000 still
  // stored, because its status is tested before the base is read.
  it.each([
    ["counts down from the remaining time", timer({ remainingMilliseconds: 120_000, durationMilliseconds: 180_000 }), "ACTIVE", 20_000, 100_000, T0 + 120_000],
    ["falls back to the full length", timer({ durationMilliseconds: 180_000 }), "ACTIVE", 30_000, 150_000, T0 + 180_000],
    ["then to the server's own figure", timer({ effectiveRemainingMilliseconds: 50_000 }), "ACTIVE", 10_000, 40_000, T0 + 50_000],
    ["without any length counts from zero", timer({}), "ACTIVE", 10_000, 0, T0],
    ["a completed timer shows zero", timer({ status: "COMPLETED", remainingMilliseconds: 90_000 }), "ACTIVE", 0, 0, null],
    ["an idle timer shows its length", timer({ status: "IDLE", startedAt: null, durationMilliseconds: 180_000 }), "ACTIVE", 50_000, 180_000, null],
    ["a paused timer stands", timer({ status: "PAUSED", remainingMilliseconds: 70_000 }), "ACTIVE", 50_000, 70_000, null],
    ["a running timer of a paused game stands", timer({ remainingMilliseconds: 70_000 }), "PAUSED", 50_000, 70_000, null],
  ] as const)("%s", (_case, record, gameStatus, offset, left, endsAt) => {
    expect(phaseTimerTimeLeft(record, T0 + offset, gameStatus)).toBe(left);
    // An end exists only for a RUNNING timer in a game that is not paused, so the completed, idle
    // and paused rows all expect null.
    expect(phaseTimerEndsAt(record, gameStatus)).toBe(endsAt);
  });
});

describe("everyone has spoken", () => {
  const speaking = (completedParticipantIds: string[], fields: Partial<SpeakingState> = {}): SpeakingState => ({
    enabled: true,
    order: "SEAT_ASC",
    currentTurn: null,
    completedParticipantIds,
    durationMilliseconds: 60_000,
    ...fields,
  });
  // Required speakers are a, b and c. The fourth person has a seat but is dead and the fifth is
  // alive but has no seat, so each fails a different half of the condition.
  const table = [person("a", 1), person("b", 2), person("c", 3), person("dead", 4, "DEAD"), person("unseated", null)];
  // Completed ids are compared as a set, so their order is irrelevant and a, a, b covers two
  // players, leaving c missing. A turn under way or a disabled phase answers false before the ids
  // are looked at, which is why those rows can list all three.
  it.each([
    ["every alive seated player spoke", speaking(["a", "b", "c"]), true],
    ["the dead and the unseated need not speak", speaking(["c", "a", "b"]), true],
    // As many entries as speakers, but one of them is a player who died after speaking.
    ["a count that includes a dead speaker is not enough", speaking(["a", "b", "dead"]), false],
    ["a repeated entry does not stand in for another player", speaking(["a", "a", "b"]), false],
    ["a turn under way", speaking(["a", "b", "c"], { currentTurn: { participantId: "c", participantName: "", status: "ACTIVE", remainingMilliseconds: 1 } }), false],
    ["a phase without speaking turns", speaking(["a", "b", "c"], { enabled: false }), false],
    ["a player's record without a round", null, false],
  ])("%s", (_case, record, expected) => expect(everyoneHasSpoken(record, table)).toBe(expected));
});

describe("when a player is asked to vote", () => {
  // With these defaults "me" passes every condition, so each negative row fails for the one thing
  // it changes.
  const vote = (fields: Partial<GuidedVote>): GuidedVote => ({
    stage: "CONSENT",
    voteOnGodOnly: false,
    dayNumber: 1,
    candidateParticipantIds: [],
    finalistParticipantIds: [],
    defenseStarted: false,
    testamentStarted: false,
    eligibleVoterIds: ["me", "other"],
    responses: {},
    ...fields,
  });
  // Having answered means having a key in responses, whatever its value: a "NO" stops the asking
  // just as a "YES" would.
  it.each([
    ["an eligible voter without an answer at CONSENT", vote({}), "me", true],
    ["at CANDIDATE", vote({ stage: "CANDIDATE" }), "me", true],
    ["at REVOTE", vote({ stage: "REVOTE" }), "me", true],
    ["not once the voter answered", vote({ responses: { me: "NO" } }), "me", false],
    ["never when the moderator records the hands", vote({ voteOnGodOnly: true }), "me", false],
    ["not in the defense", vote({ stage: "DEFENSE" }), "me", false],
    ["not at a tie the moderator decides", vote({ stage: "CONSENT_TIE" }), "me", false],
    ["not a player outside the voters", vote({}), "stranger", false],
    ["not a viewer without a participant", vote({}), null, false],
    ["not without a vote", null, "me", false],
  ])("%s", (_case, record, participantId, expected) => expect(isAskedToVote(record, participantId)).toBe(expected));
});

describe("representative vote", () => {
  // Two accused and one cover: the choice of covers is half done, with the second accused next.
  const vote = (fields: Partial<RepresentativeVote>): RepresentativeVote => ({
    stage: "COVERS",
    voterIds: ["v1", "v2", "v3"],
    representativeIds: ["r1", "r2"],
    firstBallots: {},
    secondBallots: {},
    finalBallots: {},
    targetIds: ["t1", "t2"],
    coverIds: ["c1"],
    defenseIndex: 0,
    finalScores: {},
    ...fields,
  });
  // The number of covers chosen serves as the index into targetIds: 0 gives t1, 1 gives t2, and 2
  // lies past the end and becomes null.
  it("names the accused awaiting a cover by the number of covers", () => {
    expect(accusedAwaitingCover(vote({}))).toBe("t2");
    expect(accusedAwaitingCover(vote({ coverIds: [] }))).toBe("t1");
    expect(accusedAwaitingCover(vote({ coverIds: ["c1", "c2"] }))).toBeNull();
  });
  // defenseIndex runs over the covers and the accused joined into one list, here c1, c2, t1, t2.
  // Position 2 is therefore the first accused, and the point where the accused begin moves with
  // the number of covers.
  it.each([
    [0, "c1"],
    [1, "c2"],
    [2, "t1"],
    [3, "t2"],
  ])("in DEFENSE position %i speaks %s: covers first", (defenseIndex, speaker) =>
    expect(representativeDefender(vote({ stage: "DEFENSE", coverIds: ["c1", "c2"], defenseIndex }))).toBe(speaker));
  // The player's form has no coverIds, and that absence is what makes the rule read
  // currentDefenseParticipantId instead of working out a position.
  it("reads the player's form by its current defender and walks the second election backwards", () => {
    expect(representativeDefender({ stage: "DEFENSE", targetIds: ["t1"], currentDefenseParticipantId: "t1" })).toBe("t1");
    // The reversal works on a copy, so the record's own voterIds keep their order for other
    // readers.
    expect(representativeVoterOrder(vote({ stage: "SECOND_ELECTION" }))).toEqual(["v3", "v2", "v1"]);
    expect(representativeVoterOrder(vote({ stage: "FIRST_ELECTION" }))).toEqual(["v1", "v2", "v3"]);
  });
});

describe("interrogation", () => {
  // The index modulo 2 picks the target, so 0 and 2 fall to the first and 1 and 3 to the second.
  // The number shown is the index plus one.
  it.each([
    [0, "first", 1],
    [1, "second", 2],
    [2, "first", 3],
    [3, "second", 4],
  ])("defense index %i: the %s target speaks, defense %i of 4", (defenseIndex, target, number) => {
    const record: Interrogation = { stage: "DEFENSE", targetParticipantIds: ["first", "second"], defenseIndex, defenseStarted: true };
    expect(interrogationSpeaker(record)).toBe(target);
    expect(interrogationDefenseNumber(record)).toBe(number);
  });
});

describe("manual votes and completion", () => {
  // Counting starts from a map with every candidate at 0, which keeps b in the result without a
  // ballot. The vote for z finds no entry in that map and is skipped.
  it("counts each candidate's ballots of the open vote, leaving abstentions and others out", () => {
    const counts = ballotCounts({
      id: "v",
      round: 1,
      secret: false,
      editable: true,
      selfVoteAllowed: false,
      abstentionAllowed: true,
      requiredVotes: 3,
      eligibleVoterIds: [],
      candidateParticipantIds: ["a", "b"],
      ballots: [
        { voterParticipantId: "1", targetParticipantId: "a", abstained: false, sequence: 1 },
        { voterParticipantId: "2", targetParticipantId: "a", abstained: false, sequence: 2 },
        { voterParticipantId: "3", targetParticipantId: null, abstained: true, sequence: 3 },
        { voterParticipantId: "4", targetParticipantId: "z", abstained: false, sequence: 4 },
      ],
    });
    expect(Object.fromEntries(counts)).toEqual({ a: 2, b: 0 });
  });
  // With a single rule the key is left out even if one was chosen. With several and no choice
  // made, the first in the list is sent.
  it("names a rule only when there is a choice of rules", () => {
    const voting = (keys: string[]) => ({ enabled: true, rules: keys.map((key) => ({ key })), recentVotes: [] });
    expect(voteRuleKeyToSend(voting(["simple-majority"]), "simple-majority")).toBeUndefined();
    expect(voteRuleKeyToSend(voting(["simple-majority", "two-thirds"]), undefined)).toBe("simple-majority");
    expect(voteRuleKeyToSend(voting(["simple-majority", "two-thirds"]), "two-thirds")).toBe("two-thirds");
  });
  // A finished game offers the panel even with no condition to choose from; an active one needs a
  // matched or a manual condition.
  it("offers the completion panel and lists the matched condition first", () => {
    const matched = { key: "mafia-gone", kind: "FACTION_ELIMINATED" as const };
    const manual = { key: "judge", kind: "CUSTOM" as const };
    const completion = { matchedCondition: matched, manualConditions: [manual] };
    expect(completionChoices(completion)).toEqual([matched, manual]);
    expect(completionOffered("ACTIVE", { manualConditions: [] })).toBe(false);
    expect(completionOffered("ACTIVE", { manualConditions: [manual] })).toBe(true);
    expect(completionOffered("COMPLETED", { manualConditions: [] })).toBe(true);
  });
});

describe("scenario steps carried by events", () => {
  // Sequence and time are the same for every event built here, so position in the list alone
  // decides which is newest.
  const event = (type: string, payload: Record<string, unknown>, nightNumber: number | null = null): GameEvent => ({
    id: `${type}-${JSON.stringify(payload)}`,
    sequence: 1,
    type,
    occurredAt: at(0),
    visibility: ["PRIVATE_GOD"],
    nightNumber,
    payload,
  });
  // Listed out of seat order on purpose of the cases below: list order gives c, a, stray, while
  // seat order puts a before c. The dead player is dropped in both, and the one without a seat
  // still votes.
  const table = [person("c", 3), person("a", 1), person("gone", 2, "DEAD"), person("stray", null)];

  it("starts the capo gun at ELECT with every ALIVE participant in the server's list order", () => {
    expect(capoGunState([], table)).toMatchObject({ stage: "ELECT", voterIds: ["c", "a", "stray"], ballots: {}, targetIds: [] });
    // The LOAD step comes first and so counts as the newest; the later ELECT entry is ignored. Its
    // own voterIds replace the list of the living, and the ballot of x is dropped because its
    // value is not text.
    const latest = capoGunState([event("CAPO_GUN_STEP", { stage: "LOAD", voterIds: ["a"], ballots: { a: "c", x: 5 } }), event("CAPO_GUN_STEP", { stage: "ELECT" })], table);
    expect(latest).toMatchObject({ stage: "LOAD", voterIds: ["a"], ballots: { a: "c" } });
  });

  it("starts the duel's nominations with every ALIVE participant in the server's list order", () => {
    expect(shahnamehDuelState([], table)).toMatchObject({ stage: "NOMINATE", voterIds: ["c", "a", "stray"], nominations: {}, pairIndex: 0 });
  });

  // Tied leaders come in the order in which the ballots first name them: c and a have 2 each, b
  // has 1, and c is named first.
  it.each([
    ["a single leader", { a: "c", b: "c", c: "a" }, ["c"]],
    ["ballots 2, 2 and 1 make two leaders", { a: "c", b: "c", c: "a", d: "a", e: "b" }, ["c", "a"]],
    ["no ballot, no leader", {}, []],
  ])("the capo gun's leaders: %s", (_case, ballots, leaders) => expect(capoGunLeaders(ballots)).toEqual(leaders));

  // Pairs before the current one count as fully voted. In the second row that is 1 × 3 votes plus
  // 1 for the open pair, 4 of 2 × 3 = 6. Votes are counted by key, so k2's false is a vote cast.
  it.each([
    ["no event yet: nominations begin", [], { stage: "NOMINATE", done: 0, total: 0 }],
    [
      "the second pair, one vote in",
      [event("SHAH_DAY_ONE_DUEL", { stage: "COUNCIL", councilIds: ["k1", "k2", "k3"], councilVotes: { k1: true }, candidatePairs: [["a", "b"], ["c", "d"]], pairIndex: 1 })],
      { stage: "COUNCIL", done: 4, total: 6 },
    ],
    [
      "a missing pair index counts as the first pair",
      [event("SHAH_DAY_ONE_DUEL", { stage: "COUNCIL", councilIds: ["k1", "k2"], councilVotes: { k2: false }, candidatePairs: [["a", "b"]] })],
      { stage: "COUNCIL", done: 1, total: 2 },
    ],
  ])("duel progress: %s", (_case, events, expected) => {
    const duel = shahnamehDuelState(events, table);
    expect({ stage: duel.stage, ...duelCouncilProgress(duel) }).toEqual(expected);
  });

  it("takes the antidote vote of this night and this poisoned player only", () => {
    // Neither event fits night 2 and player c together: the first names another player, the second
    // belongs to night 1.
    const events = [
      event("CAPO_POISON_VOTE", { poisonedParticipantId: "other", ballots: { a: true, c: true } }, 2),
      event("CAPO_POISON_VOTE", { poisonedParticipantId: "c", ballots: { a: true, stray: false } }, 1),
    ];
    // Voters follow seat order without the poisoned player. With no ballots the next voter is at
    // position 0, which is a.
    expect(capoPoisonVote(events, 2, "c", table)).toMatchObject({ ballots: {}, voterIds: ["a", "stray"], nextVoterId: "a" });
    // Two ballots point to position 2, past the last voter, so nobody is next. A false ballot
    // moves the turn on like a true one.
    expect(capoPoisonVote(events, 1, "c", table)).toMatchObject({ ballots: { a: true, stray: false }, nextVoterId: null });
  });
});

describe("night turns", () => {
  // A null handlerKey makes the action key decide the handling, and a null ui leaves both the icon
  // and the tone to their fallbacks.
  const option = (effect: string, ui: NightActionOption["ui"] = null, handlerKey: string | null = null) => ({ actionKey: "mafia-shot", handlerKey, effect, ui });
  // The server's tone is used when it is one of the two known words, so protection overrides a
  // KILL. An empty tone falls through to the effect, and a faction check has none to give.
  it.each([
    ["a kill without a tone", option("KILL"), "danger", "sparkles", "mafia-shot"],
    ["a save without a tone", option("SAVE"), "protection", "sparkles", "mafia-shot"],
    ["a protection", option("PROTECT", { icon: "shield" }), "protection", "shield", "mafia-shot"],
    ["the server's tone wins over the effect", option("KILL", { icon: "crosshair", targetTone: "protection" }, "capo-recruit"), "protection", "crosshair", "capo-recruit"],
    ["a check has no tone", option("FACTION_CHECK", { icon: "search", targetTone: "" }), null, "search", "mafia-shot"],
  ])("%s", (_case, record, tone, icon, handler) => {
    expect(nightTargetTone(record)).toBe(tone);
    expect(nightOptionIcon(record)).toBe(icon);
    expect(nightHandlerKey(record)).toBe(handler);
  });
  // Every faction key other than mafia reads as not-mafia, independents included. Null means no
  // answer yet, whether the preview or just its faction is absent.
  it.each([
    [{ factionKey: "mafia", targetParticipantId: "t" }, "mafia"],
    [{ factionKey: "town", targetParticipantId: "t" }, "not-mafia"],
    [{ factionKey: "independent", targetParticipantId: "t" }, "not-mafia"],
    [{ factionKey: null, targetParticipantId: "t" }, null],
    [null, null],
  ])("the investigation preview %j reads %s", (investigationPreview, verdict) => expect(investigationVerdict({ investigationPreview })).toBe(verdict));
});

describe("the introduction night is offered", () => {
  const table = [person("a", 1), person("b", 2)];
  // Meets every condition for the offer, so a row that expects false shows the effect of the one
  // field it replaces.
  const base = {
    dayNumber: 1,
    currentPhaseKey: "day-discussion",
    introduction: { stage: "PENDING" },
    guidedVoting: null,
    representativeVoting: null,
    speaking: { enabled: true, order: "SEAT_ASC", currentTurn: null, completedParticipantIds: ["a", "b"], durationMilliseconds: 1 },
    participants: table,
  };
  // An empty object is enough for the guided vote because the rule tests only that one is present.
  // The speaking row spreads the base so that the phase stays enabled and b alone is missing.
  it.each([
    ["on day 1 once everyone has spoken", {}, true],
    ["and while the mafia is awake, so that it can be ended", { introduction: { stage: "ACTIVE" } }, true],
    ["not once it is over", { introduction: { stage: "COMPLETE" } }, false],
    ["not before everyone has spoken", { speaking: { ...base.speaking, completedParticipantIds: ["a"] } }, false],
    ["not on day 2", { dayNumber: 2 }, false],
    ["not in another phase", { currentPhaseKey: "night-actions" }, false],
    ["not during a guided vote", { guidedVoting: {} as GuidedVote }, false],
  ])("%s", (_case, fields, offered) => expect(introductionOffered({ ...base, ...fields })).toBe(offered));
});
