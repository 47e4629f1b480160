/*
 * Pins which rung the continuation ladder picks and what the continuation button then says and
 * does. Small factories build a plausible game record, each table row overrides the fields its
 * case turns on, and the functions are called directly with no rendering or server. Whole results
 * are compared in the two main tables, so a changed text, command or blocked flag fails a row.
 * Because the ladder stops at its first match, many rows also depend on what the earlier rungs do
 * not find, and a changed factory default can move a row to another rung.
 */
import { describe, expect, it } from "vitest";
import { gameEvent, tablePlayer } from "../../test-support/god-game-fixture";
import { godGameFixture } from "../../test-support/god-game";
import { DAY_PHASE, NIGHT_PHASE } from "../../test-support/table-fixtures";
import type { GodGame } from "../../table/records/game-records";
import type { GuidedVote, Interrogation, NightActionOption } from "../../table/records/game-step-records";
import { continuationButton, continuationStep, dayShotOptions, lapComplete, takesDayTarget, type ContinuationButton } from "./continuation-ladder";

/**
 * The ids match the default list in spoken(), so with these players spoken() means a finished lap
 * and spoken([]) a day on which nobody has talked yet.
 */
const table = [tablePlayer("a", 1), tablePlayer("b", 2), tablePlayer("c", 3)];
/**
 * currentTurn is null here, which the rungs before the first speech require. Rows with an active
 * speaker spread this record and set the turn themselves.
 */
const spoken = (ids: string[] = ["a", "b", "c"]) => ({ enabled: true, order: "SEAT_ASC", currentTurn: null, completedParticipantIds: ids, durationMilliseconds: 60_000 });

/**
 * The baseline is day 2 with the introduction complete, which keeps the first-day rungs out until
 * a row sets dayNumber to 1. The overrides are spread last and replace whole top-level values, so
 * a row that gives speaking or participants must give all of it. A row that changes only
 * currentPhase keeps the day-discussion key: the capo poison row does so, and its rung reads the
 * phase's category, not the key.
 */
const day = (fields: Partial<GodGame> = {}) =>
  godGameFixture({
    status: "ACTIVE",
    stateVersion: 20,
    currentPhase: DAY_PHASE,
    currentPhaseKey: "day-discussion",
    dayNumber: 2,
    nightNumber: 1,
    introduction: { stage: "COMPLETE" },
    participants: table,
    speaking: spoken([]),
    transitions: [{ destinationPhaseKey: "night-actions", available: true }],
    ...fields,
  });

/**
 * Swaps the slug alone, since that is the one scenario field the ladder and the button branch on.
 */
const scenario = (slug: string) => ({ ...godGameFixture().scenario, slug });

/**
 * An open candidate vote with one response from two eligible voters, which is where the expected
 * count ۱/۲ comes from. voteOnGodOnly is false, so the button waits for the players; rows for the
 * moderator's own count switch it on.
 */
const guided = (fields: Partial<GuidedVote>): GuidedVote => ({
  stage: "CANDIDATE",
  voteOnGodOnly: false,
  dayNumber: 2,
  currentCandidateId: "a",
  candidateParticipantIds: ["a", "b"],
  finalistParticipantIds: [],
  eliminatedParticipantId: null,
  defenseStarted: false,
  testamentStarted: false,
  timer: null,
  eligibleVoterIds: ["b", "c"],
  responses: { b: "YES" },
  ...fields,
});

describe("the ladder's first match", () => {
  // Any stage but COMPLETE holds the rung. It is tested before the game's status is considered, so
  // the first row can pair it with a completed game.
  const interrogation: Interrogation = { stage: "DEFENSE", targetParticipantIds: ["a", "b"], defenseIndex: 0, defenseStarted: false };
  // Each row gives a name, a game, the day's passed shots and the expected rung. In the poison row
  // a already has a denied antidote, so the search stops at b and never reaches c. In the feather
  // row c has the lowest seat but holds only the arrow, which belongs to a later rung; of the
  // feather holders b in seat 2 comes before a in seat 3. In the day-shot row ROGUE:a is among the
  // passed shots, so b's gun is offered.
  it.each<[string, GodGame, string[], ReturnType<typeof continuationStep>]>([
    ["an unfinished interrogation wins over a completed game", day({ status: "COMPLETED", interrogation }), [], { kind: "interrogation" }],
    [
      "the first poisoned and undecided player of a capo night",
      day({
        scenario: scenario("capo"),
        currentPhase: NIGHT_PHASE,
        participants: [tablePlayer("a", 1, "citizen", ["CAPO_POISONED", "CAPO_ANTIDOTE_DENIED"]), tablePlayer("b", 2, "citizen", ["CAPO_POISONED"]), tablePlayer("c", 3, "citizen", ["CAPO_POISONED"])],
      }),
      [],
      { kind: "capo-poison-vote", participantId: "b" },
    ],
    [
      "the lowest-seated undecided feather of a shahnameh day, before the arrow",
      day({ scenario: scenario("shahnameh"), participants: [tablePlayer("a", 3, "citizen", ["SHAH_OWL_FEATHER"]), tablePlayer("b", 2, "citizen", ["SHAH_SIMORGH_FEATHER"]), tablePlayer("c", 1, "citizen", ["SHAH_ARROW"])] }),
      [],
      { kind: "shahnameh-feather", participantId: "b" },
    ],
    [
      "the ranger's gun before the first speech, an unseated holder last",
      day({ scenario: scenario("ranger"), participants: [tablePlayer("a", null, "citizen", ["RANGER_REAL_GUN"]), tablePlayer("b", 3, "citizen", ["RANGER_BLANK_GUN"]), tablePlayer("c", 2)] }),
      [],
      { kind: "ranger-gun", participantId: "b" },
    ],
    ["the introduction night once day 1's lap is done", day({ dayNumber: 1, introduction: { stage: "PENDING" }, speaking: spoken() }), [], { kind: "introduction" }],
    ["the representative vote of namayandeh's first day", day({ scenario: scenario("namayandeh"), dayNumber: 1, speaking: spoken() }), [], { kind: "representative-vote" }],
    ["capo's first-day gun with no step yet", day({ scenario: scenario("capo"), dayNumber: 1, speaking: spoken() }), [], { kind: "capo-gun", state: null }],
    [
      "shahnameh's duel under way",
      day({ scenario: scenario("shahnameh"), dayNumber: 1, speaking: spoken(), recentEvents: [gameEvent("SHAH_DAY_ONE_DUEL", { payload: { stage: "COUNCIL" } })] }),
      [],
      { kind: "shahnameh-duel", state: { stage: "COUNCIL" } },
    ],
    [
      "the first day shot not passed",
      day({
        scenario: scenario("namayandeh"),
        speaking: spoken(),
        participants: [tablePlayer("a", 1, "citizen", [], { role: { key: "rogue", displayName: { fa: "یاغی" }, factionKey: "mafia" } }), tablePlayer("b", 2, "citizen", ["SNIPER_GUN"]), tablePlayer("c", 3), tablePlayer("d", 4, "don", [], { lifecycle: "DEAD" })],
      }),
      ["ROGUE:a"],
      { kind: "day-shot", option: { kind: "SNIPER", actorId: "b", label: "شلیک · بازیکن b" } },
    ],
    ["a shahnameh day whose first speaker started shows no feather", day({ scenario: scenario("shahnameh"), speaking: { ...spoken([]), currentTurn: { participantId: "a", participantName: "a", status: "ACTIVE", remainingMilliseconds: 1 } }, participants: [tablePlayer("a", 1, "citizen", ["SHAH_OWL_FEATHER"])] }), [], { kind: "button" }],
    ["a capo first day whose gun step is complete", day({ scenario: scenario("capo"), dayNumber: 1, speaking: spoken(), recentEvents: [gameEvent("CAPO_GUN_STEP", { payload: { stage: "COMPLETE" } })] }), [], { kind: "button" }],
  ])("%s", (_name, game, daySkips, expected) => expect(continuationStep(game, daySkips)).toEqual(expected));

  // Seats are compared with a missing one counting as 999. Seats 7 and 3 therefore give b, then a,
  // and an unseated a follows b in seat 9.
  it.each([
    ["in seat order, whatever the list order", [tablePlayer("a", 7, "citizen", ["SNIPER_GUN"]), tablePlayer("b", 3, "citizen", ["SNIPER_GUN"])], ["b", "a"]],
    ["an unseated holder after every seated one", [tablePlayer("a", null, "citizen", ["SNIPER_GUN"]), tablePlayer("b", 9, "citizen", ["SNIPER_GUN"])], ["b", "a"]],
  ])("offers the sniper guns %s", (_case, participants, order) => {
    // dayShotOptions is called directly and does not read the speeches, so the baseline's
    // unstarted lap does not matter here. Through continuationStep the lap would have to be
    // finished first.
    expect(dayShotOptions(day({ scenario: scenario("namayandeh"), participants })).map((option) => option.actorId)).toEqual(order);
  });

  // The answer is true only for the gun and duel rungs. The first-day rows rely on the baseline's
  // completed introduction: a pending one would be matched earlier, and the result would turn
  // false.
  it.each([
    ["a ranger gun before the first speech", day({ scenario: scenario("ranger"), participants: [tablePlayer("a", 1, "citizen", ["RANGER_BLANK_GUN"]), tablePlayer("b", 2)] }), true],
    ["capo's first-day gun", day({ scenario: scenario("capo"), dayNumber: 1, speaking: spoken() }), true],
    ["shahnameh's duel", day({ scenario: scenario("shahnameh"), dayNumber: 1, speaking: spoken() }), true],
    ["a feather, decided without the table", day({ scenario: scenario("shahnameh"), participants: [tablePlayer("a", 1, "citizen", ["SHAH_OWL_FEATHER"])] }), false],
    ["the continuation button", day(), false],
  ])("takes its target from a seat tap for %s: %s", (_case, game, expected) => expect(takesDayTarget(game)).toBe(expected));

  it("passes every day shot and falls to the button", () => {
    // No player here is a rogue, so the sniper's gun is the only shot. The finished lap still
    // lists c, who is not at this table; the lap asks whether each living seated player has
    // spoken, so an extra id changes nothing.
    const game = day({ scenario: scenario("namayandeh"), speaking: spoken(), participants: [tablePlayer("a", 1, "citizen", ["SNIPER_GUN"]), tablePlayer("b", 2)] });
    // Shows that a shot is on offer before it is passed. Without this check the next expectation
    // would also hold for a game that had no shots at all.
    expect(dayShotOptions(game).map((option) => option.kind)).toEqual(["SNIPER"]);
    // With SNIPER:a in the passed list the search finds no entry, and the ladder runs through to
    // its last rung.
    expect(continuationStep(game, ["SNIPER:a"])).toEqual({ kind: "button" });
  });
});

describe("the lap of speeches", () => {
  it.each([
    ["every living seated player spoke", ["a", "b", "c"], true],
    // As many entries as seats, but one is a player who spoke and then died: the seat 3 player has not spoken.
    ["a count that includes someone no longer seated alive", ["a", "b", "x"], false],
    ["the dead need not speak", ["a", "b"], true],
  ])("%s", (_name, completed, expected) => {
    // The length of the completed list decides whether c lives: two ids make c dead, any other
    // number leaves c alive, and x is dead in every row. So ["a", "b", "x"] fails because c is
    // alive and has not spoken, while ["a", "b"] passes because c is dead. A new row with two ids
    // would get a dead c as well.
    const participants = [tablePlayer("a", 1), tablePlayer("b", 2), tablePlayer("c", 3, "citizen", [], { lifecycle: completed.length === 2 ? "DEAD" : "ALIVE" }), tablePlayer("x", 4, "citizen", [], { lifecycle: "DEAD" })];
    // A bare object is enough, as lapComplete takes nothing from the game but the speeches and the
    // participants.
    expect(lapComplete({ speaking: spoken(completed), participants })).toBe(expected);
  });
});

/**
 * The actor's id and the action key make up the review id a:detective-check that the woken role's
 * row expects, so changing either one here breaks that row.
 */
const option = (fields: Partial<NightActionOption> = {}): NightActionOption => ({
  actorParticipantId: "a",
  actorName: "کارآگاه",
  actionKey: "detective-check",
  displayName: { fa: "استعلام کارآگاه" },
  available: true,
  priority: 10,
  minimumTargets: 1,
  maximumTargets: 1,
  eligibleTargetIds: ["b", "c"],
  firstTargetExcludedIds: [],
  effect: "FACTION_CHECK",
  ...fields,
});

/**
 * The button asks only whether a matched condition is present, so its contents do not affect the
 * rows. The const assertion keeps kind a literal type, which a plain string would lose.
 */
const won = { key: "mafia-eliminated", kind: "FACTION_ELIMINATED" as const, winnerFactionDisplayName: { fa: "شهروندان" } };

describe("the continuation button", () => {
  // Computes the button without pressing it. The night option is never taken from the game's own
  // options: a row that wants a turn must pass it. That is why the row with every turn taken uses
  // the plain night, whose options list still has an entry, and gets the resolve step.
  const press = (game: GodGame, inputs: { selectedVoterIds?: string[]; nightOption?: NightActionOption | null } = {}): ContinuationButton =>
    continuationButton(game, { selectedVoterIds: inputs.selectedVoterIds ?? [], nightOption: inputs.nightOption ?? null, nextPhaseText: "مرحله بعد", completeGameText: "پایان بازی" });
  // Shares its id with the actor of option(), so the role name in the button's text can be found
  // among the participants.
  const detective = tablePlayer("a", 1, "detective");
  // Turning speaking off matters most: while it is on, the button never gets past the speech and
  // vote rows to the night ones. The idle timer leads to waking the role and a running one to the
  // review, and canResolve counts only when no night option is passed.
  const night = (fields: Partial<GodGame> = {}) =>
    day({
      currentPhase: NIGHT_PHASE,
      currentPhaseKey: "night-actions",
      participants: [detective, tablePlayer("b", 2), tablePlayer("c", 3)],
      speaking: { ...spoken([]), enabled: false },
      timer: { enabled: true, status: "IDLE" },
      nightActions: { enabled: true, canResolve: true, options: [option()], actions: [] },
      transitions: [{ destinationPhaseKey: "day-discussion", available: true }],
      ...fields,
    });

  // Several rows follow one fallback chain. A finished vote yields a text with no command, which
  // is filled with the first available transition; when none is available, a won game opens the
  // completion panel, and without a win the button is blocked. A row that already has a command
  // skips the chain, so the testament goes on despite the win. The row that asks whether to vote
  // also needs NIVRA_VOTE_CONSENT_AVAILABLE to be true in the shared domain, not just the game's
  // own setting.
  it.each<[string, GodGame, Parameters<typeof press>[1], ContinuationButton]>([
    ["a completed game", day({ status: "COMPLETED" }), {}, { text: "بازی پایان یافته", command: null, blocked: true }],
    ["a speaker has the floor", day({ speaking: { ...spoken(["a"]), currentTurn: { participantId: "b", participantName: "b", status: "ACTIVE", remainingMilliseconds: 1 } } }), {}, { text: "نفر بعدی", command: { kind: "speaking", action: "NEXT" }, blocked: false }],
    ["the day's first speech", day(), {}, { text: "شروع گفتگو", command: { kind: "speaking", action: "START" }, blocked: false }],
    ["the game's first phase", day({ currentPhase: { ...DAY_PHASE, sequence: 1 }, dayNumber: 1, introduction: { stage: "PENDING" } }), {}, { text: "شروع معارفه", command: { kind: "speaking", action: "START" }, blocked: false }],
    ["the first phase's talks after the introduction night", day({ currentPhase: { ...DAY_PHASE, sequence: 1 }, dayNumber: 1, introduction: { stage: "COMPLETE" } }), {}, { text: "شروع گفتگو", command: { kind: "speaking", action: "START" }, blocked: false }],
    ["nobody seated alive starts the speeches again", day({ participants: [tablePlayer("a", null)], speaking: spoken(["a"]) }), {}, { text: "شروع گفتگو", command: { kind: "speaking", action: "START" }, blocked: false }],
    ["the vote's question", day({ speaking: spoken(), voteConsentEnabled: true }), {}, { text: "رأی‌گیری انجام شود؟", command: { kind: "start-guided-vote" }, blocked: false }],
    ["the vote without a question", day({ speaking: spoken(), voteConsentEnabled: false }), {}, { text: "شروع رأی‌گیری", command: { kind: "start-guided-vote" }, blocked: false }],
    ["waiting for the players' answers", day({ speaking: spoken(), guidedVoting: guided({}) }), {}, { text: "در انتظار رأی بازیکنان (۱/۲)", command: null, blocked: true }],
    [
      "the moderator's count of raised hands",
      day({ speaking: spoken(), guidedVoting: guided({ voteOnGodOnly: true, stage: "REVOTE" }) }),
      { selectedVoterIds: ["b", "c"] },
      { text: "تأیید رأی‌ها · ۲ موافق", command: { kind: "confirm-god-vote", body: { stage: "REVOTE", candidateParticipantId: "a", voterParticipantIds: ["b", "c"] } }, blocked: false },
    ],
    ["a consent tie", day({ speaking: spoken(), guidedVoting: guided({ stage: "CONSENT_TIE" }) }), {}, { text: "تصمیم گرداننده برای رأی‌گیری", command: { kind: "decision-dialog" }, blocked: false }],
    ["a defence to start", day({ speaking: spoken(), guidedVoting: guided({ stage: "DEFENSE" }) }), {}, { text: "شروع دفاع بازیکن a", command: { kind: "advance-guided-vote" }, blocked: false }],
    ["a defence under way", day({ speaking: spoken(), guidedVoting: guided({ stage: "DEFENSE", defenseStarted: true }) }), {}, { text: "دفاع بعدی", command: { kind: "advance-guided-vote" }, blocked: false }],
    ["a tied revote", day({ speaking: spoken(), guidedVoting: guided({ stage: "GOD_ELIMINATION_DECISION" }) }), {}, { text: "انتخاب حذف نهایی", command: { kind: "decision-dialog" }, blocked: false }],
    ["a testament to start", day({ speaking: spoken(), guidedVoting: guided({ stage: "TESTAMENT", eliminatedParticipantId: "c" }) }), {}, { text: "شروع وصیت بازیکن c", command: { kind: "advance-guided-vote" }, blocked: false }],
    ["a testament under way", day({ speaking: spoken(), guidedVoting: guided({ stage: "TESTAMENT", testamentStarted: true }) }), {}, { text: "پایان وصیت", command: { kind: "advance-guided-vote" }, blocked: false }],
    ["a finished vote ends the day", day({ speaking: spoken(), guidedVoting: guided({ stage: "COMPLETE" }) }), {}, { text: "پایان روز", command: { kind: "transition", destinationPhaseKey: "night-actions" }, blocked: false }],
    ["capo's first day ends without a vote", day({ scenario: scenario("capo"), dayNumber: 1, speaking: spoken() }), {}, { text: "پایان روز", command: { kind: "transition", destinationPhaseKey: "night-actions" }, blocked: false }],
    ["waking the role", night(), { nightOption: option() }, { text: "بیدار شدن کارآگاه", command: { kind: "wake-role" }, blocked: false }],
    ["the woken role's turn", night({ timer: { enabled: true, status: "RUNNING" } }), { nightOption: option() }, { text: "استعلام کارآگاه · کارآگاه", command: { kind: "open-night-review", optionId: "a:detective-check" }, blocked: false }],
    ["every turn taken", night(), {}, { text: "ثبت نتیجه شب", command: { kind: "resolve-night" }, blocked: false }],
    ["the night's result is in", night({ nightActions: { enabled: true, canResolve: false, options: [], actions: [] } }), {}, { text: "پایان شب", command: { kind: "transition", destinationPhaseKey: "day-discussion" }, blocked: false }],
    ["nothing offered", night({ nightActions: { enabled: true, canResolve: false, options: [], actions: [] }, transitions: [{ destinationPhaseKey: "day-discussion", available: false }] }), {}, { text: "پایان شب", command: null, blocked: true }],
    [
      "a side has won and no phase follows",
      day({ speaking: spoken(), guidedVoting: guided({ stage: "COMPLETE" }), transitions: [{ destinationPhaseKey: "night-actions", available: false }], completion: { matchedCondition: won, manualConditions: [] } }),
      {},
      { text: "پایان بازی", command: { kind: "open-completion" }, blocked: false },
    ],
    // The day's own steps still come first: the win is recorded once the testament is over.
    [
      "a side has won during the testament",
      day({ speaking: spoken(), guidedVoting: guided({ stage: "TESTAMENT", testamentStarted: true }), completion: { matchedCondition: won, manualConditions: [] } }),
      {},
      { text: "پایان وصیت", command: { kind: "advance-guided-vote" }, blocked: false },
    ],
  ])("%s", (_name, game, inputs, expected) => expect(press(game, inputs)).toEqual(expected));
});
