/*
 * Pins down the Persian title, status and spoken line that classicMafiaGuide gives for a game
 * record and an optional night action. Each case overrides a few fields of the fixture game, runs
 * it through the guide helper and compares the text. The cases also fix which state wins when a
 * record carries several at once, such as a vote left over at night or finished talks beside a
 * finished vote.
 */
import { describe, expect, it } from "vitest";
import { withoutZwnj } from "../../test-support/persian";
import { godGame, godParticipants, NIGHT_PHASE, speakingState } from "../../test-support/table-fixtures";
import { classicMafiaGuide } from "./classic-mafia-guide";
import type { GodGame } from "../records/game-records";
import type { GuidedVote } from "../records/game-step-records";

/**
 * Zero-width non-joiners are stripped from all three texts, so the expected strings must be
 * written without them. That is why an option name given with one comes back joined in the
 * expectation.
 */
const guide = (overrides: Partial<GodGame>, option: Parameters<typeof classicMafiaGuide>[1] = null) => {
  const { title, status, speech } = classicMafiaGuide(godGame(overrides), option);
  return { title: withoutZwnj(title), status: withoutZwnj(status), speech: withoutZwnj(speech) };
};
/**
 * The minimum stays at 6 while the recommendation varies, so a null recommendation shows whether
 * the minimum takes over.
 */
const scenario = (recommendedPlayers: number | null) => ({ ...godGame().scenario, recommendedPlayers, minPlayers: 6 });
/**
 * One record serves all stages: the defence case takes its name from the current candidate p4, the
 * testament case from the eliminated p5. Only the stage decides which of the two is read.
 */
const guided = (stage: GuidedVote["stage"]): GuidedVote => ({
  stage,
  voteOnGodOnly: true,
  dayNumber: 2,
  currentCandidateId: "p4",
  candidateParticipantIds: ["p4"],
  finalistParticipantIds: [],
  eliminatedParticipantId: "p5",
  defenseStarted: false,
  testamentStarted: false,
  eligibleVoterIds: [],
  responses: {},
});

describe("classicMafiaGuide: preparation counts who is present", () => {
  const seven = godParticipants([1, 2, 3, 4, 5, 6, 7]);
  // The table size comes from the reservation, then the recommendation, then the minimum: a
  // reservation for 10 beats a recommendation of 12. The count is not capped, so seven present
  // against a minimum of six reads 7 of 6. Taking away one seat and one life leaves 5 of 12.
  it.each<[string, Partial<GodGame>, string]>([
    ["a reservation sets the table size", { reservation: { bookingEndsAt: "", seatCapacity: 10 }, scenario: scenario(12) }, "۷ نفر از ۱۰ نفر حاضرند."],
    ["else the scenario's recommendation", { scenario: scenario(12) }, "۷ نفر از ۱۲ نفر حاضرند."],
    ["else its minimum", { scenario: scenario(null) }, "۷ نفر از ۶ نفر حاضرند."],
    [
      "an unseated or dead participant is not present",
      { participants: [...seven.slice(0, 5), { ...seven[5]!, seat: null }, { ...seven[6]!, lifecycle: "DEAD" }], scenario: scenario(12) },
      "۵ نفر از ۱۲ نفر حاضرند.",
    ],
  ])("%s", (_case, overrides, status) => {
    const result = guide({ status: "SETUP", participants: seven, ...overrides } as Partial<GodGame>);
    // An exact comparison, so the empty speech during preparation is checked in each case too.
    expect(result).toEqual({ title: "آمادهسازی میز", status, speech: "" });
  });
});

describe("classicMafiaGuide: states", () => {
  // The guide's text uses the participantName given here; a case can replace the turn's status
  // without pausing the game itself.
  const turn = { participantId: "p2", participantName: "امیر حسینی", status: "ACTIVE", remainingMilliseconds: 1 };
  // Must name all living players of the fixture game, or the cases for finished talks would fall
  // back to waiting for turns.
  const everyone = ["p1", "p2", "p3", "p4", "p5", "p6", "p7"];
  // The third column is the night action on offer, null when there is none. In the case with a
  // dead p8, seven ids are finished and seven players live, so comparing counts would call the
  // talks over; p7 has not spoken, and only a check by id shows it. The leftover defence vote in
  // the night case must not displace the night's text.
  it.each<[string, Partial<GodGame>, Parameters<typeof classicMafiaGuide>[1], string, string]>([
    ["cancelled", { status: "CANCELLED" }, null, "بازی لغو شده", "این میز بسته شده است."],
    ["completed", { status: "COMPLETED" }, null, "پایان مافیای کلاسیک", "نتیجهٔ نهایی ثبت شده است."],
    ["paused", { status: "PAUSED" }, null, "توقف بازی", "زمان و جریان بازی متوقف است."],
    ["introduction night", { dayNumber: 1, introduction: { stage: "ACTIVE" } }, null, "شب معارفه", "تیم مافیا همتیمیهای خود را میشناسد."],
    ["the mafia's turn at night", { currentPhase: NIGHT_PHASE, nightNumber: 2 }, { actionKey: "mafia-kill", displayName: {} }, "شب ۲", "تصمیم تیم مافیا"],
    ["another role by its Persian name", { currentPhase: NIGHT_PHASE, nightNumber: 2 }, { actionKey: "sniper-shot", displayName: { fa: "تک‌تیرانداز" } }, "شب ۲", "تکتیرانداز"],
    ["a role without a Persian name by its key", { currentPhase: NIGHT_PHASE, nightNumber: 2 }, { actionKey: "sniper-shot", displayName: { en: "Sniper" } }, "شب ۲", "sniper-shot"],
    [
      "a night ready to resolve",
      { currentPhase: NIGHT_PHASE, nightNumber: 2, nightActions: { enabled: true, canResolve: true, options: [], actions: [] } },
      null,
      "پایان شب ۲",
      "انتخابهای شب آمادهٔ پردازش هستند.",
    ],
    ["a night with nothing left", { currentPhase: NIGHT_PHASE, nightNumber: 2, guidedVoting: guided("DEFENSE") }, null, "شب ۲", "اکشنهای شب ثبت شدهاند."],
    ["a guided defence", { guidedVoting: guided("DEFENSE") }, null, "رأیگیری روز ۲", "دفاعیهٔ مریم کریمی"],
    ["a testament", { guidedVoting: guided("TESTAMENT") }, null, "رأیگیری روز ۲", "وصیت رضا احمدی"],
    ["a tie", { guidedVoting: guided("CONSENT_TIE") }, null, "رأیگیری روز ۲", "جمعبندی رأیها"],
    ["a speaking turn on day 2", { speaking: speakingState({ currentTurn: turn }) }, null, "گفتوگوی روز ۲", "نوبت صحبت امیر حسینی است."],
    [
      "a paused turn in a running game",
      { dayNumber: 1, introduction: { stage: "PENDING" }, speaking: speakingState({ currentTurn: { ...turn, status: "PAUSED" } }) },
      null,
      "معارفهٔ بازیکنان",
      "نوبت صحبت امیر حسینی متوقف شده است.",
    ],
    [
      "day 1, everyone spoken, introduction to come",
      { dayNumber: 1, introduction: { stage: "PENDING" }, speaking: speakingState({ completedParticipantIds: everyone }) },
      null,
      "آغاز شب معارفه",
      "همهٔ بازیکنان صحبت معارفه را انجام دادهاند.",
    ],
    ["day 2, everyone spoken", { speaking: speakingState({ completedParticipantIds: everyone }) }, null, "پایان گفتوگوی روز ۲", "نوبت صحبت همهٔ بازیکنان تمام شده است."],
    [
      "a dead player who spoke does not stand in for a living one who has not",
      {
        participants: [...godParticipants([1, 2, 3, 4, 5, 6, 7]), { ...godParticipants([8])[0]!, lifecycle: "DEAD" }],
        speaking: speakingState({ completedParticipantIds: ["p1", "p2", "p3", "p4", "p5", "p6", "p8"] }),
      },
      null,
      "گفتوگوی روز ۲",
      "در انتظار آغاز نوبتهای صحبت.",
    ],
    [
      "turns switched off never count as all spoken",
      { speaking: speakingState({ enabled: false, completedParticipantIds: everyone }) },
      null,
      "گفتوگوی روز ۲",
      "در انتظار آغاز نوبتهای صحبت.",
    ],
  ])("%s", (_case, overrides, option, title, status) => {
    // The spoken line is left out of this comparison; the next table checks it together with title
    // and status.
    expect(guide(overrides, option)).toMatchObject({ title, status });
  });

  // After the introduction night day 1 goes on with its talks, and once its vote is over the night is next.
  it.each<[string, Partial<GodGame>, { title: string; status: string; speech: string }]>([
    [
      "day 1's talks after the introduction night",
      { dayNumber: 1, introduction: { stage: "COMPLETE" }, speaking: speakingState() },
      { title: "گفتوگوی روز ۱", status: "در انتظار آغاز نوبتهای صحبت.", speech: "روز آغاز شد؛ هر بازیکن فقط در نوبت خود صحبت کند." },
    ],
    [
      "a speaker in them",
      { dayNumber: 1, introduction: { stage: "COMPLETE" }, speaking: speakingState({ currentTurn: turn }) },
      { title: "گفتوگوی روز ۱", status: "نوبت صحبت امیر حسینی است.", speech: "امیر حسینی، نوبت صحبت شماست؛ بقیهٔ بازیکنان گوش کنند." },
    ],
    [
      "the introductions before it",
      { dayNumber: 1, introduction: { stage: "PENDING" }, speaking: speakingState() },
      { title: "معارفهٔ بازیکنان", status: "در انتظار آغاز نوبتهای صحبت.", speech: "هر بازیکن به نوبت، از بازیکن اول، خود را کوتاه معرفی کند." },
    ],
    [
      "the day's vote over",
      { speaking: speakingState({ completedParticipantIds: everyone }), guidedVoting: guided("COMPLETE") },
      { title: "پایان روز ۲", status: "رأیگیری روز تمام شده است.", speech: "رأیگیری امروز تمام شد؛ همه آماده شوند تا بازی به شب برود." },
    ],
    [
      "the talks over, the vote to come",
      { speaking: speakingState({ completedParticipantIds: everyone }) },
      { title: "پایان گفتوگوی روز ۲", status: "نوبت صحبت همهٔ بازیکنان تمام شده است.", speech: "صحبتها تمام شد؛ برای رأیگیری آماده شوید." },
    ],
  ])("%s", (_case, overrides, expected) => {
    // All three texts must match here. With the same finished talks, a completed vote changes the
    // title from the end of the talks to the end of the day, so the vote has to be looked at
    // before the turns.
    expect(guide(overrides)).toEqual(expected);
  });

  // Silence means an empty string, not a missing field, so callers can test the text itself.
  it("speaks while the game runs and stays silent in preparation and at the end", () => {
    expect(guide({ status: "COMPLETED" }).speech).toBe("");
    expect(guide({ status: "READY" }).speech).toBe("");
    // The spoken line addresses the defender by name, followed by the Persian comma; the rest of
    // the sentence is left open.
    expect(guide({ guidedVoting: guided("DEFENSE") }).speech).toContain("مریم کریمی، ");
    // A paused game still has something to say, unlike a completed one; the wording is not fixed
    // here.
    expect(guide({ status: "PAUSED" }).speech).not.toBe("");
  });
});
