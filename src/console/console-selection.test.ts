/*
 * Drives the console's selection state through seat taps and checks what each mode makes of them:
 * night review, interrogation, god-only vote and the representative stages. The state is a plain
 * value; `selectSeat` returns the next one, and `deriveSelection` reads it against a game to give
 * what is currently valid. Many cases therefore keep one state and change the game beneath it, to
 * show that drafts tied to an earlier night, candidate or state version no longer count.
 */
import { describe, expect, it } from "vitest";
import { godGameFixture } from "../test-support/god-game";
import type { GodGame, GodGameParticipant } from "../table/records/game-records";
import type { GuidedVote, Interrogation, NightActionOption, RepresentativeVote } from "../table/records/game-step-records";
import {
  deriveSelection,
  dropRepresentativeDrafts,
  EMPTY_SELECTION,
  keepNightDraft,
  nextFinalTarget,
  nightSkipsKey,
  selectNightAction,
  selectSeat,
  type ConsoleSelection,
} from "./console-selection";

const person = (id: string, seat: number, factionKey = "town", roleKey = "citizen"): GodGameParticipant => ({
  id,
  displayName: id,
  seat,
  lifecycle: "ALIVE",
  role: { key: roleKey, displayName: { fa: roleKey }, factionKey },
  statusEffects: [],
});

/**
 * Seats 1 and 2 are Mafia, with "a" as the don, and c, d and e are town. Cases about factions and
 * the betrayal rely on this split.
 */
const participants = [person("a", 1, "mafia", "don"), person("b", 2, "mafia", "rogue"), person("c", 3), person("d", 4), person("e", 5)];

/**
 * By default "a" may shoot one of the three town players, giving the id "a:shot".
 */
const option = (fields: Partial<NightActionOption>): NightActionOption => ({
  actorParticipantId: "a",
  actorName: "a",
  actionKey: "shot",
  displayName: { fa: "شلیک" },
  available: true,
  priority: 10,
  minimumTargets: 1,
  maximumTargets: 1,
  eligibleTargetIds: ["c", "d", "e"],
  firstTargetExcludedIds: [],
  effect: "KILL",
  ...fields,
});

const night = (options: NightActionOption[], fields: Partial<GodGame> = {}) =>
  godGameFixture({
    status: "ACTIVE",
    participants,
    currentPhase: { id: "n1", category: "NIGHT", sequence: 2, displayName: { fa: "شب" } },
    nightActions: { enabled: true, canResolve: false, options, actions: [] },
    ...fields,
  });

/**
 * Each tap works on the state left by the one before, so the order of the ids matters.
 */
const tap = (game: GodGame, state: ConsoleSelection, ...ids: string[]) => ids.reduce((current, id) => selectSeat(game, current, id), state);

/**
 * Seat taps pick targets only while a review is open, so night cases start from here rather than
 * from the empty selection.
 */
const reviewing = (game: GodGame, optionId = "a:shot") => selectNightAction(game, EMPTY_SELECTION, optionId);

describe("a seat tap in a night review", () => {
  // With one target allowed, a new tap replaces the old pick; with two, a further one is ignored
  // until a pick is removed. Tapping c, d, c therefore leaves d. In the last row "a" is not among
  // the eligible targets.
  it.each([
    ["one target: a second tap replaces it", 1, ["c", "d"], ["d"]],
    ["two targets: a third new one changes nothing", 2, ["c", "d", "e"], ["c", "d"]],
    ["a chosen target is removed again", 2, ["c", "d", "c"], ["d"]],
    ["ineligible seats are ignored", 2, ["a", "c"], ["c"]],
  ])("%s", (_case, maximumTargets, taps, targets) => {
    const game = night([option({ maximumTargets })]);
    expect(tap(game, reviewing(game), ...taps).nightDraft?.targetParticipantIds).toEqual(targets);
  });

  it("keeps the first target away from the excluded ones, and mafia-trade's second target in the town", () => {
    // "c" is excluded as first target only, and "b" is eligible but Mafia, so each of them is
    // refused in one position for a different reason.
    const trade = option({ actionKey: "mafia-trade", maximumTargets: 2, eligibleTargetIds: ["b", "c", "d"], firstTargetExcludedIds: ["c"] });
    const game = night([trade]);
    const state = reviewing(game, "a:mafia-trade");
    expect(tap(game, state, "c").nightDraft?.targetParticipantIds).toEqual([]);
    expect(tap(game, state, "d", "b").nightDraft?.targetParticipantIds).toEqual(["d"]);
    // The same "c" that was refused first is accepted second, after "d".
    expect(tap(game, state, "d", "c").nightDraft?.targetParticipantIds).toEqual(["d", "c"]);
  });

  it("selects the participant when no review is open", () => {
    const game = night([option({})]);
    expect(tap(game, EMPTY_SELECTION, "a").selectedParticipantId).toBe("a");
    // Opening a review clears the selected participant, so the two never hold together.
    expect(selectNightAction(game, tap(game, EMPTY_SELECTION, "a"), "a:shot").selectedParticipantId).toBeNull();
  });
});

describe("night draft upkeep", () => {
  // Null means that the draft is gone, an empty list that the review stays open without targets.
  // In the last row c and d were picked and c became excluded as first; the result is empty, so d
  // does not move up into first place.
  it.each([
    ["day has come", { currentPhase: { id: "d2", category: "DAY" as const, sequence: 3, displayName: { fa: "روز" } } }, null],
    ["the option left the queue", { nightActions: { enabled: true, canResolve: false, options: [], actions: [] } }, null],
    ["a target is no longer eligible", { nightActions: { enabled: true, canResolve: false, options: [option({ maximumTargets: 2, eligibleTargetIds: ["d"] })], actions: [] } }, ["d"]],
    ["the first target became excluded", { nightActions: { enabled: true, canResolve: false, options: [option({ maximumTargets: 2, firstTargetExcludedIds: ["c"] })], actions: [] } }, []],
  ])("when %s", (_case, change, targets) => {
    const game = night([option({ maximumTargets: 2 })]);
    const state = tap(game, reviewing(game), "c", "d");
    const kept = keepNightDraft({ ...game, ...change }, state);
    // Folding undefined into null keeps a dropped draft distinct from one whose targets were
    // cleared.
    expect(kept.nightDraft?.targetParticipantIds ?? null).toEqual(targets);
  });
});

describe("skipped night turns", () => {
  it("count only under the current night's key", () => {
    const game = night([option({}), option({ actorParticipantId: "b", actionKey: "heal", priority: 1 })]);
    const key = nightSkipsKey(game)!;
    // The key joins the game's id and the phase's id, so each night phase has its own skips.
    expect(key).toBe("nivra:night-skips:g1:n1");
    const skipped = { ...EMPTY_SELECTION, nightSkips: { key, ids: ["a:shot"] } };
    expect(deriveSelection(game, skipped).nightQueue.map((entry) => entry.actionKey)).toEqual(["heal"]);
    // The skips are still in the state; only their key no longer matches, so both turns are queued
    // again.
    const nextNight = { ...game, currentPhase: { ...game.currentPhase!, id: "n2" } };
    expect(deriveSelection(nextNight, skipped).nightQueue.map((entry) => entry.actionKey)).toEqual(["shot", "heal"]);
  });
});

describe("a seat tap in the other modes", () => {
  // With index 1 the second of the two targets, "d", is the one defending.
  const interrogation = (stage: Interrogation["stage"]): Interrogation => ({ stage, targetParticipantIds: ["c", "d"], defenseIndex: 1, defenseStarted: true });

  it.each(["DEFENSE", "DECISION"] as const)("does nothing while the interrogation is in %s", (stage) => {
    const game = godGameFixture({ status: "ACTIVE", participants, interrogation: interrogation(stage) });
    // The whole state is compared, so the taps must not select a participant either.
    expect(tap(game, EMPTY_SELECTION, "a", "c")).toEqual(EMPTY_SELECTION);
  });

  it("ticks interrogation voters other than the interrogated, and the defence speaker is the second target at index 1", () => {
    const game = godGameFixture({ status: "ACTIVE", participants, interrogation: interrogation("VOTE") });
    // "a" is ticked and then unticked, and "c" is ignored as one of the interrogated, which leaves
    // "b".
    expect(deriveSelection(game, tap(game, EMPTY_SELECTION, "a", "c", "b", "a")).interrogationVoters).toEqual(["b"]);
    const defence = godGameFixture({ participants, interrogation: interrogation("DEFENSE") });
    expect(deriveSelection(defence, EMPTY_SELECTION).defenceSpeaker).toBe("d");
  });

  it("ticks only eligible voters of a god-only vote, and a new candidate starts with none", () => {
    const vote: GuidedVote = {
      stage: "CANDIDATE",
      voteOnGodOnly: true,
      dayNumber: 1,
      currentCandidateId: "c",
      candidateParticipantIds: ["c", "d"],
      finalistParticipantIds: [],
      defenseStarted: false,
      testamentStarted: false,
      timer: { startedAt: "2026-01-01T10:00:00Z", durationMilliseconds: 10_000 },
      eligibleVoterIds: ["a", "b"],
      responses: {},
    };
    const game = godGameFixture({ status: "ACTIVE", participants, guidedVoting: vote });
    // "e" is not an eligible voter, so only the tap on "a" counts.
    const state = tap(game, EMPTY_SELECTION, "a", "e");
    expect(deriveSelection(game, state).godVoteVoters).toEqual(["a"]);
    // The ticks are not cleared by the change of candidate; they are left out because they were
    // made for "c".
    expect(deriveSelection({ ...game, guidedVoting: { ...vote, currentCandidateId: "d" } }, state).godVoteVoters).toEqual([]);
  });

  // The fixture's id with version 4 gives step keys such as "g1:4:BETRAYAL", which the betrayal
  // case writes out by hand.
  const representative = (fields: Partial<RepresentativeVote>): GodGame =>
    godGameFixture({
      status: "ACTIVE",
      stateVersion: 4,
      participants,
      representativeVoting: {
        stage: "FIRST_ELECTION",
        voterIds: ["a", "b", "c", "d"],
        representativeIds: [],
        firstBallots: {},
        secondBallots: {},
        finalBallots: {},
        targetIds: [],
        coverIds: [],
        defenseIndex: 0,
        finalScores: {},
        ...fields,
      },
    });

  it("records the current voter's ballot, removed by a second tap on the same candidate", () => {
    const game = representative({ firstBallots: { a: "b" } });
    // "a" has already voted, so the ballot being drafted belongs to "b". Starting with "e"
    // selected shows that recording a pick clears the participant selection.
    const once = tap(game, { ...EMPTY_SELECTION, selectedParticipantId: "e" }, "c");
    expect(once.selectedParticipantId).toBeNull();
    // The counts join the recorded ballot for b with the unsent pick for c, so the table shows the
    // draft as if it were cast.
    expect(deriveSelection(game, once)).toMatchObject({ currentVoterId: "b", currentVoterPick: "c", representativeVoteCounts: { b: 1, c: 1 }, selectedRepresentativeId: "c" });
    expect(deriveSelection(game, tap(game, once, "c")).currentVoterPick).toBeNull();
  });

  it("sets and clears the tie candidate with two taps", () => {
    // All four ballots are in, with one each for b and c, so those two are tied. A tap on "d",
    // outside the tie, creates no draft.
    const game = representative({ firstBallots: { a: "b", b: "c", c: null, d: null } });
    expect(tap(game, EMPTY_SELECTION, "b").representativeDraft?.tieCandidateId).toBe("b");
    expect(tap(game, EMPTY_SELECTION, "b", "b").representativeDraft?.tieCandidateId).toBeNull();
    expect(tap(game, EMPTY_SELECTION, "d").representativeDraft).toBeNull();
  });

  it("keeps the don out of the betrayal pick, and keeps the modifier only for the same participant", () => {
    const game = representative({ stage: "BETRAYAL", representativeIds: ["a", "b", "c"] });
    // "a" is one of the representatives, so it is the don's role that bars the pick.
    expect(tap(game, EMPTY_SELECTION, "a").representativeChoice).toBeNull();
    // The modifier is put in by hand to see what a further tap does to it: the same participant
    // keeps -1, another one starts again from null.
    const picked = { ...tap(game, EMPTY_SELECTION, "b"), representativeChoice: { step: "g1:4:BETRAYAL", participantId: "b", modifier: -1 as const } };
    expect(tap(game, picked, "b").representativeChoice?.modifier).toBe(-1);
    expect(tap(game, picked, "c").representativeChoice).toEqual({ step: "g1:4:BETRAYAL", participantId: "c", modifier: null });
  });

  it("collects final votes for the current target and walks the targets round", () => {
    const game = representative({ stage: "FINAL_VOTE", targetIds: ["c", "d"] });
    // The second tap on "b" takes its vote back, leaving "a".
    const voted = tap(game, EMPTY_SELECTION, "a", "b", "b");
    expect(deriveSelection(game, voted).representativeBallotsShown).toEqual(["a"]);
    const moved = nextFinalTarget(game, voted);
    expect(deriveSelection(game, moved).currentFinalTarget).toBe("d");
    // After the last target the walk returns to the first, so c, d, c.
    expect(deriveSelection(game, nextFinalTarget(game, moved)).currentFinalTarget).toBe("c");
  });

  it("drops every representative draft when a command's answer is applied, and a new state version makes them stale", () => {
    const game = representative({ stage: "TARGETS" });
    const state = tap(game, EMPTY_SELECTION, "c");
    expect(deriveSelection(game, state).representativeChoice?.participantId).toBe("c");
    // A draft made at version 4 is ignored at 5 without being removed, whereas
    // `dropRepresentativeDrafts` takes it out of the state itself.
    expect(deriveSelection({ ...game, stateVersion: 5 }, state).representativeChoice).toBeNull();
    expect(dropRepresentativeDrafts(state).representativeChoice).toBeNull();
  });
});
