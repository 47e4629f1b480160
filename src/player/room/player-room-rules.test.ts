/*
 * Checks the pure rules behind the player's room: which layout is drawn, what the vote and
 * check-in lines say, and how the game card and event times read. Records built from shared
 * fixtures are overlaid with a few changed fields and handed straight to a rule, so nothing is
 * rendered or fetched. Most tests are tables whose rows differ in the field that decides the
 * outcome. Times are offsets from one fixed instant, passed to the check-in rule as its clock,
 * which keeps the window cases independent of the day they run.
 */
import { describe, expect, it } from "vitest";
import type { GuidedVote } from "../../table/records/game-step-records";
import type { GameReservation, PlayerGame } from "../../table/records/game-records";
import { playerGame, playerParticipants } from "../../test-support/table-fixtures";
import { withoutZwnj } from "../../test-support/persian";
import { checkInRow, companionMeta, eventTime, guidedQuestion, presenceText, roomLayout, stageBanner, stillAskedSameQuestion, venueCard } from "./player-room-rules";

const NOW = Date.parse("2026-05-01T16:00:00Z");
/**
 * Minutes relative to NOW, negative for the past: at(15) is 16:15 UTC and at(-5) is 15:55 UTC.
 */
const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();
/**
 * By default NOW lies inside the check-in window, which runs from 15:55 to 16:30 UTC, so a row
 * moves one end to leave it. Overrides are spread last, so an explicit null or undefined also
 * replaces the default.
 */
const scheduled = (fields: Partial<GameReservation> = {}): GameReservation => ({
  scheduledAt: at(15),
  bookingEndsAt: at(200),
  seatCapacity: 10,
  checkInOpensAt: at(-5),
  checkInClosesAt: at(30),
  ...fields,
});
/**
 * An unanswered consent vote with both started flags off. A row has to set the stage together with
 * its matching flag or candidate to reach another branch.
 */
const vote = (fields: Partial<GuidedVote>): GuidedVote => ({
  stage: "CONSENT",
  voteOnGodOnly: false,
  dayNumber: 1,
  candidateParticipantIds: [],
  finalistParticipantIds: [],
  defenseStarted: false,
  testamentStarted: false,
  eligibleVoterIds: ["p1", "p2", "p3"],
  responses: {},
  ...fields,
});

describe("roomLayout", () => {
  // An unmeasured device wins over everything else. After that, a phone gets the companion, and a
  // wide screen gets it only while a scheduled game is still in preparation. The last row has a
  // reservation whose scheduledAt is null, which does not count as scheduled, so the table is
  // shown.
  it.each<[string, Partial<PlayerGame>, boolean | null, string]>([
    ["not yet measured", {}, null, "measuring"],
    ["a running game on a phone", { status: "ACTIVE" }, true, "companion"],
    ["a running game on a wide screen", { status: "ACTIVE" }, false, "table"],
    ["a scheduled game in preparation on a wide screen", { status: "READY", reservation: scheduled() }, false, "companion"],
    ["a scheduled game once started", { status: "ACTIVE", reservation: scheduled() }, false, "table"],
    ["an instant game in preparation", { status: "SETUP", reservation: scheduled({ scheduledAt: null }) }, false, "table"],
  ])("%s", (_name, fields, phone, expected) => expect(roomLayout(playerGame(fields), phone)).toBe(expected));
});

describe("stageBanner", () => {
  // The banner needs the stage and that stage's own started flag together; the last row has
  // defenseStarted set under CANDIDATE and still gives null. An id that matches no participant
  // falls back to the generic word for a player, so the banner stays up.
  it.each<[string, GuidedVote | null, string | null]>([
    ["no vote", null, null],
    ["a defence not yet started", vote({ stage: "DEFENSE", currentCandidateId: "p2" }), null],
    ["a defence under way", vote({ stage: "DEFENSE", currentCandidateId: "p2", defenseStarted: true }), "دفاع امیر حسینی"],
    ["a testament under way", vote({ stage: "TESTAMENT", eliminatedParticipantId: "p5", testamentStarted: true }), "وصیت رضا احمدی"],
    ["a testament of someone no longer listed", vote({ stage: "TESTAMENT", eliminatedParticipantId: "gone", testamentStarted: true }), "وصیت بازیکن"],
    ["a started flag left from another stage", vote({ stage: "CANDIDATE", defenseStarted: true, currentCandidateId: "p2" }), null],
  ])("%s", (_name, guidedVoting, expected) => expect(stageBanner(playerGame({ guidedVoting }))).toBe(expected));
});

describe("guidedQuestion", () => {
  it.each<[string, GuidedVote, string, string, { name: string; seat: number | null } | null]>([
    ["consent", vote({ stage: "CONSENT" }), "آیا امروز رأی‌گیری انجام شود؟", "نظر شما درباره ورود بازی به مرحله رأی‌گیری ثبت می‌شود.", null],
    ["a candidate, whose vote is for the defence", vote({ stage: "CANDIDATE", currentCandidateId: "p4" }), "ورود مریم کریمی به دفاعیه؟", "اگر موافق ورود مریم کریمی به دفاعیه هستید «بله» را انتخاب کنید.", { name: "مریم کریمی", seat: 4 }],
    ["the vote after the defence, which decides who leaves", vote({ stage: "REVOTE", currentCandidateId: "p4" }), "حذف مریم کریمی؟", "اگر موافق حذف مریم کریمی هستید «بله» را انتخاب کنید.", { name: "مریم کریمی", seat: 4 }],
    ["a revote without a named candidate", vote({ stage: "REVOTE", currentCandidateId: null }), "حذف این بازیکن؟", "اگر موافق حذف بازیکن هستید «بله» را انتخاب کنید.", null],
  ])("%s", (_name, guidedVoting, title, description, candidate) => {
    // Every row supplies a vote, so the rule cannot return null here; a row without one would fail
    // on the next line.
    const question = guidedQuestion(playerGame({ guidedVoting }))!;
    // Both sides pass through the same helper, so the texts are compared after its normalisation,
    // while the candidate below is compared exactly.
    expect(withoutZwnj(question.title)).toBe(withoutZwnj(title));
    expect(withoutZwnj(question.description)).toBe(withoutZwnj(description));
    expect(question.candidate).toEqual(candidate);
  });
});

describe("stillAskedSameQuestion", () => {
  // The question as the viewer was shown it, with p1's answer already in. Each row is the fresh
  // record compared against it.
  const asked = vote({ stage: "CANDIDATE", currentCandidateId: "p4", responses: { p1: "YES" } });
  // Another player's answer leaves the question standing, but p3's own answer ends it. Day, stage
  // and candidate must all match as well, so an answer meant for p4 is not carried over to p5.
  it.each<[string, GuidedVote | null, boolean]>([
    ["others answered meanwhile", { ...asked, responses: { p1: "YES", p2: "NO" } }, true],
    ["the viewer's answer is in", { ...asked, responses: { p1: "YES", p3: "NO" } }, false],
    ["the vote moved to the next candidate", { ...asked, currentCandidateId: "p5", responses: {} }, false],
    ["the stage moved on", { ...asked, stage: "DEFENSE" }, false],
    ["another day's vote", { ...asked, dayNumber: 2 }, false],
    ["no vote any more", null, false],
  ])("%s: %s", (_name, guidedVoting, expected) =>
    expect(stillAskedSameQuestion(playerGame({ guidedVoting: asked }), playerGame({ guidedVoting }))).toBe(expected),
  );
});

describe("checkInRow", () => {
  // Reservation and clock are fixed unless a row says otherwise; extra fields are spread last and
  // can replace the status or the reservation.
  const row = (reservation: GameReservation | null, fields: Partial<PlayerGame> = {}, now = NOW) =>
    checkInRow(playerGame({ status: "SETUP", reservation, ...fields }), now);

  // Both ends are inclusive, so a window that opens or closes exactly at NOW is open. With no
  // closing end, the opening at 15:55 has passed and the missing end parses to NaN, so neither
  // note applies and the button stays shut without one. Approval is looked at before the request,
  // and both before the window, which is why an approved viewer sees no closed note.
  it.each<[string, ReturnType<typeof row>, ReturnType<typeof checkInRow>]>([
    ["inside the window", row(scheduled()), { kind: "button", open: true, note: null }],
    ["at the opening instant", row(scheduled({ checkInOpensAt: at(0) })), { kind: "button", open: true, note: null }],
    ["at the closing instant", row(scheduled({ checkInClosesAt: at(0) })), { kind: "button", open: true, note: null }],
    ["before the window", row(scheduled({ checkInOpensAt: at(1) })), { kind: "button", open: false, note: "before-window" }],
    ["after the window", row(scheduled({ checkInClosesAt: at(-1) })), { kind: "button", open: false, note: "window-closed" }],
    // A window without an end never opens, and nothing says it closed before it could.
    ["no closing end", row(scheduled({ checkInClosesAt: null })), { kind: "button", open: false, note: null }],
    ["no ends at all", row(scheduled({ checkInOpensAt: null, checkInClosesAt: null })), { kind: "button", open: false, note: null }],
    ["no opening end, closing still ahead", row(scheduled({ checkInOpensAt: undefined })), { kind: "button", open: false, note: null }],
    ["requested", row(scheduled(), { checkIn: { requestedAt: at(-1) } }), { kind: "waiting" }],
    // The moderator may approve one who never asked; the approval stands alone, with no note beside it.
    ["approved without a request, after the window", row(scheduled({ checkInClosesAt: at(-1) }), { checkIn: { approvedAt: at(-2) } }), { kind: "approved" }],
    ["an instant game", row(scheduled({ scheduledAt: null })), null],
    ["a game the viewer has not joined", row(scheduled(), { joined: false }), null],
  ])("%s", (_name, actual, expected) => expect(actual).toEqual(expected));
});

describe("the companion's game card", () => {
  // A cancelled or completed game is reported before membership is considered, so the second row
  // names the ending although the viewer is not joined.
  it.each<[Partial<PlayerGame>, string]>([
    [{ status: "CANCELLED" }, "بازی لغو شده است"],
    [{ status: "COMPLETED", joined: false }, "بازی به پایان رسیده است"],
    [{ status: "ACTIVE" }, "در این بازی هستید"],
    [{ status: "SETUP", joined: false }, "عضویت در بازی پایان یافته است"],
  ])("presence of %j", (fields, expected) => expect(presenceText(playerGame(fields))).toBe(expected));

  // The head count comes from participantCount, not from the length of the list: the last row
  // replaces the participants and still reads seven. A viewer without a seat number loses that
  // entry altogether rather than getting a blank one.
  it.each<[Partial<PlayerGame>, string[]]>([
    [{ status: "READY" }, ["در انتظار شروع", "صندلی ۳", "۷ بازیکن"]],
    [{ status: "CANCELLED" }, ["پایان بازی", "صندلی ۳", "۷ بازیکن"]],
    [{ status: "PAUSED" }, ["بازی متوقف است", "صندلی ۳", "۷ بازیکن"]],
    [{ status: "ACTIVE" }, ["گفت‌وگوی روز", "صندلی ۳", "۷ بازیکن"]],
    [{ status: "ACTIVE", currentPhase: null, participantCount: 12 }, ["در جریان", "صندلی ۳", "۱۲ بازیکن"]],
    [{ status: "ACTIVE", participants: playerParticipants([1, 2]).concat({ ...playerParticipants([3], 3)[0]!, seat: null }) }, ["گفت‌وگوی روز", "۷ بازیکن"]],
  ])("meta of %j", (fields, expected) => expect(companionMeta(playerGame(fields))).toEqual(expected));

  // Hub and branch fall back field by field from venue to location, but the room name comes from
  // the location alone, and city and address from the venue alone. A branch without a hub is not
  // enough for a card when there is no venue.
  it.each([
    ["the venue's names first", { hubName: "پاتوق", branchName: "شعبهٔ ونک", city: "تهران", address: "خیابان ولیعصر" }, { hubName: "شب‌های تهران", branchName: "ونک", roomName: "اتاق سرخ" }, { hubName: "پاتوق", branchName: "شعبهٔ ونک", roomName: "اتاق سرخ", city: "تهران", address: "خیابان ولیعصر" }],
    ["the location when the companion has no venue", null, { hubName: "شب‌های تهران", branchName: null, roomName: null }, { hubName: "شب‌های تهران", branchName: null, roomName: null, city: null, address: null }],
    ["a venue with only its hub", { hubName: "پاتوق" }, null, { hubName: "پاتوق", branchName: null, roomName: null, city: null, address: null }],
    ["nothing to name", null, { branchName: "ونک" }, null],
  ])("venue card: %s", (_name, venue, location, expected) => expect(venueCard(venue, location)).toEqual(expected));
});

it("writes an event's time as two-digit hour and minute in Persian digits", () => {
  // The hour depends on the zone of the machine running the test, so the shape is checked and not
  // the value. The character range accepts Persian digits and rejects Latin ones.
  expect(eventTime("2026-05-01T16:05:00Z")).toMatch(/^[۰-۹]{2}:[۰-۹]{2}$/);
  // Unparseable input must return before the formatter is reached, because Intl.DateTimeFormat
  // throws a RangeError when given NaN.
  expect(eventTime("not a time")).toBe("");
});
