/*
 * Pins down the status line as a pure function of a game record and a fixed time, so no fake
 * timers are needed. Small builders make a speaking turn, a phase timer and two kinds of vote;
 * each test overrides the fields it is about and passes the result through a fixture game to
 * roomStatusView. The tables then check label, text, clock, deadline, sigil and icon, often with
 * two competing steps in one record to prove which wins. The last block feeds clockFace bare
 * readings and checks rounding and the dial's share.
 */
import { describe, expect, it } from "vitest";
import { withoutZwnj } from "../../test-support/persian";
import { godGame, NIGHT_PHASE, playerGame, speakingState } from "../../test-support/table-fixtures";
import type { PlayerGame } from "../records/game-records";
import type { GuidedVote, PhaseTimer, RepresentativeVote, SpeakingTurn } from "../records/game-step-records";
import { clockFace, roomStatusView } from "./room-status-rules";

/**
 * Passed to roomStatusView as the time of asking, so every expected remainder and deadline below
 * is exact arithmetic from this instant.
 */
const NOW = Date.parse("2026-12-30T12:00:00Z");
const ago = (ms: number) => new Date(NOW - ms).toISOString();

/**
 * Had 45,000 ms left when it started 15,000 ms ago, so by default 30,000 ms remain at NOW. That
 * differs from the phase timer's 60,000, which lets a test tell whose clock is shown.
 */
const turn = (overrides: Partial<SpeakingTurn> = {}): SpeakingTurn => ({
  participantId: "p2",
  participantName: "امیر حسینی",
  status: "ACTIVE",
  startedAt: ago(15_000),
  remainingMilliseconds: 45_000,
  ...overrides,
});
/**
 * Had 90,000 ms left at its start 30,000 ms ago, which leaves 60,000 at NOW. The duration of
 * 120,000 is the dial's total and not the base of the countdown.
 */
const phaseTimer = (overrides: Partial<PhaseTimer> = {}): PhaseTimer => ({
  enabled: true,
  status: "RUNNING",
  startedAt: ago(30_000),
  remainingMilliseconds: 90_000,
  durationMilliseconds: 120_000,
  ...overrides,
});
/**
 * The candidate and the eliminated player are different people, so a text that read the wrong id
 * would show the wrong name. There is no timer by default, so a guided vote has no clock unless a
 * row adds one.
 */
const guided = (overrides: Partial<GuidedVote>): GuidedVote => ({
  stage: "CANDIDATE",
  voteOnGodOnly: false,
  dayNumber: 1,
  currentCandidateId: "p4",
  candidateParticipantIds: ["p4"],
  finalistParticipantIds: [],
  eliminatedParticipantId: "p5",
  defenseStarted: false,
  testamentStarted: false,
  eligibleVoterIds: [],
  responses: {},
  ...overrides,
});
/**
 * The moderator's fuller form of the vote, with ballots, covers and a defence index. The player
 * rows further down write the short form inline, with a stage and targets.
 */
const moderatorVote = (overrides: Partial<RepresentativeVote>): RepresentativeVote => ({
  stage: "COVERS",
  voterIds: [],
  representativeIds: [],
  firstBallots: {},
  secondBallots: {},
  finalBallots: {},
  targetIds: ["p6", "p7"],
  coverIds: ["p2"],
  defenseIndex: 0,
  finalScores: {},
  ...overrides,
});

const view = (overrides: Partial<PlayerGame>) => roomStatusView(playerGame(overrides), NOW);
/**
 * Zero-width non-joiners are stripped from the result, which is why the expected Persian words are
 * written without them.
 */
const text = (overrides: Partial<PlayerGame>) => withoutZwnj(view(overrides).activityText);

describe("phase label", () => {
  // The setup row has no phase at all, so its label has to come from the game's status. The
  // introduction row keeps the fixture's day phase and must still read as a night.
  it.each<[string, Partial<PlayerGame>, string]>([
    ["setup", { status: "SETUP", currentPhase: null }, "آمادهسازی"],
    ["ready", { status: "READY" }, "آمادهسازی"],
    ["cancelled", { status: "CANCELLED" }, "بازی لغو شد"],
    ["completed", { status: "COMPLETED" }, "پایان بازی"],
    ["introduction night", { introduction: { stage: "ACTIVE" } }, "شب معارفه"],
    ["night", { currentPhase: NIGHT_PHASE, nightNumber: 2 }, "شب ۲"],
    ["day", { dayNumber: 3 }, "روز ۳"],
    ["another phase by its Persian name", { currentPhase: { id: "x", category: "RESOLUTION", sequence: 4, displayName: { en: "Result", fa: "نتیجه" } } }, "نتیجه"],
    ["a phase without a Persian name", { currentPhase: { id: "x", category: "RESOLUTION", sequence: 4, displayName: { en: "Result" } } }, "بازی"],
  ])("%s", (_case, overrides, label) => expect(withoutZwnj(view(overrides).phaseLabel)).toBe(label));
});

describe("activity text and clock source", () => {
  // The last column is the time left in milliseconds, null where no clock may show. Rows that set
  // several steps at once fix the priority: a speaking turn beats the phase timer, and an
  // unfinished representative vote beats both and hides their clocks.
  it.each<[string, Partial<PlayerGame>, string, number | null]>([
    ["preparation waits", { status: "SETUP", timer: phaseTimer() }, "در انتظار شروع بازی", 90_000 - 30_000],
    ["a day without steps waits for the moderator", {}, "در انتظار گرداننده", null],
    ["a speaking turn names the speaker and runs its clock", { speaking: speakingState({ currentTurn: turn() }) }, "نوبت صحبت امیر حسینی", 30_000],
    ["a running phase timer keeps the default text", { timer: phaseTimer() }, "در انتظار گرداننده", 60_000],
    [
      "the speaking turn wins over a phase timer",
      { speaking: speakingState({ currentTurn: turn() }), timer: phaseTimer() },
      "نوبت صحبت امیر حسینی",
      30_000,
    ],
    ["a guided vote with its timer", { guidedVoting: guided({ timer: { startedAt: ago(4_000), durationMilliseconds: 30_000 } }) }, "رأیگیری برای مریم کریمی", 26_000],
    ["a guided vote without timer shows no clock", { guidedVoting: guided({}), timer: phaseTimer() }, "رأیگیری برای مریم کریمی", null],
    ["a defence not yet begun", { guidedVoting: guided({ stage: "DEFENSE" }) }, "در انتظار دفاع مریم کریمی", null],
    ["a testament under way", { guidedVoting: guided({ stage: "TESTAMENT", testamentStarted: true }) }, "وصیت رضا احمدی", null],
    ["a tie waits for the moderator", { guidedVoting: guided({ stage: "CONSENT_TIE" }) }, "در انتظار تصمیم گرداننده", null],
    ["a complete guided vote falls through to the timer", { guidedVoting: guided({ stage: "COMPLETE" }), timer: phaseTimer() }, "در انتظار گرداننده", 60_000],
    [
      "an unfinished representative vote hides every clock",
      { representativeVoting: { stage: "TARGETS", targetIds: [] }, timer: phaseTimer(), speaking: speakingState({ currentTurn: turn() }) },
      "انتخاب متهمان",
      null,
    ],
    ["the players' covers", { representativeVoting: { stage: "COVERS", targetIds: ["p6"] } }, "کاور متهمها", null],
    ["the players' defence", { representativeVoting: { stage: "DEFENSE", targetIds: ["p6"], currentDefenseParticipantId: "p6" } }, "دفاع نگار موسوی", null],
    ["the final vote", { representativeVoting: { stage: "FINAL_VOTE", targetIds: [] } }, "رأی خروج", null],
    [
      "the introduction night, even with an enabled timer",
      { introduction: { stage: "ACTIVE" }, timer: phaseTimer() },
      "شب معارفه · بیدار شدن نقشها",
      null,
    ],
    [
      "at night lingering day steps are ignored; only the phase timer counts",
      {
        currentPhase: NIGHT_PHASE,
        nightNumber: 1,
        guidedVoting: guided({}),
        representativeVoting: { stage: "TARGETS", targetIds: [] },
        speaking: speakingState({ currentTurn: turn() }),
        timer: phaseTimer(),
      },
      "در انتظار شروع روز",
      60_000,
    ],
    ["a finished game shows no clock", { status: "COMPLETED", timer: phaseTimer(), guidedVoting: guided({}) }, "بازی پایان یافت", null],
    ["an unknown id reads as a player", { guidedVoting: guided({ currentCandidateId: "nobody" }) }, "رأیگیری برای بازیکن", null],
  ])("%s", (_case, overrides, activity, remaining) => {
    expect(text(overrides)).toBe(activity);
    // A missing clock becomes null here, so that it can be compared with the table's null. A clock
    // standing at 0 would stay 0 and fail such a row.
    expect(view(overrides).clock?.remaining ?? null).toBe(remaining);
  });

  // With targets p6 and p7 and one cover chosen, the cover now awaited is for the second accused.
  // In the defence the covers speak first: p2 has index 0 and p6 index 1. Index 9 finds nobody and
  // falls back to the general word.
  it.each<[string, RepresentativeVote, string]>([
    ["covers for the accused whose cover is chosen", moderatorVote({ stage: "COVERS", coverIds: ["p2"] }), "کاور برای حسین جعفری"],
    ["defence of the covers first, then the accused", moderatorVote({ stage: "DEFENSE", coverIds: ["p2"], defenseIndex: 1 }), "دفاع نگار موسوی"],
    ["a defence index out of range", moderatorVote({ stage: "DEFENSE", defenseIndex: 9 }), "دفاع بازیکن"],
  ])("moderator's representative vote: %s", (_case, vote, activity) => {
    const game = godGame({ participants: godGame({}).participants, representativeVoting: vote });
    expect(withoutZwnj(roomStatusView(game, NOW).activityText)).toBe(activity);
  });
});

describe("pause, deadline and sigil", () => {
  it("a paused speaking turn stands still, paused, and is never urgent", () => {
    // The turn started 15,000 ms ago, yet all 8,000 ms remain: a paused turn ignores the time
    // since its start and has no deadline.
    const status = view({ speaking: speakingState({ currentTurn: turn({ status: "PAUSED", remainingMilliseconds: 8_000 }) }) });
    expect(status).toMatchObject({ paused: true, sigil: "paused", clock: { remaining: 8_000, deadline: null } });
  });

  it("a paused phase timer during a speaking turn leaves the flag alone", () => {
    // The phase timer's pause counts only where that timer supplies the clock. Here the turn
    // supplies it, so the flag stays false and the deadline is the turn's own, 30,000 ms after
    // NOW.
    const status = view({ speaking: speakingState({ currentTurn: turn() }), timer: phaseTimer({ status: "PAUSED" }) });
    expect(status).toMatchObject({ paused: false, sigil: "speaking", clock: { deadline: NOW - 15_000 + 45_000 } });
  });

  // A deadline exists only while the shown clock runs, so pausing the game removes it even though
  // the turn or the vote timer is otherwise unchanged. The guided row gives NOW - 4,000 + 30,000,
  // which is NOW + 26,000.
  it.each<[string, Partial<PlayerGame>, number | null]>([
    ["a running turn ends at its start plus what was left", { speaking: speakingState({ currentTurn: turn() }) }, NOW + 30_000],
    ["a paused game has no deadline", { status: "PAUSED", speaking: speakingState({ currentTurn: turn() }) }, null],
    ["a guided timer ends at its start plus its duration", { guidedVoting: guided({ timer: { startedAt: ago(4_000), durationMilliseconds: 30_000 } }) }, NOW + 26_000],
    ["a guided timer in a paused game", { status: "PAUSED", guidedVoting: guided({ timer: { startedAt: ago(4_000), durationMilliseconds: 30_000 } }) }, null],
    ["a running phase timer", { timer: phaseTimer() }, NOW + 60_000],
    ["an idle phase timer shows its base, standing", { timer: phaseTimer({ status: "IDLE" }) }, null],
  ])("%s", (_case, overrides, deadline) => expect(view(overrides).clock?.deadline ?? null).toBe(deadline));

  it("shows a guided timer whose start cannot be read as its whole time, not as a broken number", () => {
    // Parsing this start gives NaN, which would spread through the subtraction and reach the dial.
    expect(view({ guidedVoting: guided({ timer: { startedAt: "not a time", durationMilliseconds: 30_000 } }) }).clock?.remaining).toBe(30_000);
  });

  it("reads the phase timer's base from the first present value, 0 included", () => {
    // Guards against a truthiness test: 0 is a real remainder and must not give way to the
    // duration of 120,000.
    expect(view({ timer: phaseTimer({ status: "IDLE", remainingMilliseconds: 0 }) }).clock?.remaining).toBe(0);
    expect(view({ timer: phaseTimer({ status: "IDLE", remainingMilliseconds: null, durationMilliseconds: null, effectiveRemainingMilliseconds: 7_000 }) }).clock?.remaining).toBe(7_000);
    // The leftover 90,000 ms in the record is ignored once the timer is COMPLETED, while the total
    // stays, so the dial has a share to show.
    expect(view({ timer: phaseTimer({ status: "COMPLETED" }) }).clock).toEqual({ remaining: 0, total: 120_000, deadline: null });
  });

  // Sigil and icon are chosen separately and may differ. After a complete guided vote the sigil
  // returns to day while the icon stays on vote; at night the lingering vote gives no icon at all.
  it.each<[string, Partial<PlayerGame>, string, string | null]>([
    ["cancelled", { status: "CANCELLED" }, "cancelled", null],
    ["setup", { status: "SETUP" }, "setup", null],
    ["night", { currentPhase: NIGHT_PHASE, guidedVoting: guided({}) }, "night", null],
    ["guided defence", { guidedVoting: guided({ stage: "DEFENSE" }) }, "defense", "defense"],
    ["testament", { guidedVoting: guided({ stage: "TESTAMENT" }) }, "testament", "testament"],
    ["representative vote", { representativeVoting: { stage: "TARGETS", targetIds: [] } }, "vote", "vote"],
    ["a complete guided vote still shows the vote icon", { guidedVoting: guided({ stage: "COMPLETE" }) }, "day", "vote"],
    ["speaking", { speaking: speakingState({ currentTurn: turn() }) }, "speaking", "speaking"],
    ["day", {}, "day", null],
  ])("sigil and icon: %s", (_case, overrides, sigil, icon) => {
    expect(view(overrides)).toMatchObject({ sigil, activityIcon: icon });
  });
});

describe("clockFace", () => {
  // The columns are remaining, total, seconds, minutes, seconds of the minute and fraction. 10,200
  // ms rounds up to 11 seconds; a total of null or 0 fills the dial; a remainder of twice the
  // total is held at 1; and 6,000 seconds read as 100 minutes, with no hours.
  it.each([
    [10_200, null, 11, 0, 11, 1],
    [10_000, 60_000, 10, 0, 10, 1 / 6],
    [0, 60_000, 0, 0, 0, 0],
    [125_000, 0, 125, 2, 5, 1],
    [6_000_000, 3_000_000, 6000, 100, 0, 1],
  ])("%i ms of %s", (remaining, total, seconds, minutes, secondsOfMinute, fraction) => {
    const face = clockFace({ remaining, total, deadline: null });
    expect(face).toMatchObject({ seconds, minutes, secondsOfMinute });
    // Compared approximately because a share such as 1/6 has no exact floating-point form.
    expect(face.fraction).toBeCloseTo(fraction, 6);
  });
});
