/*
 * Pins the Persian text that game events turn into: one sentence per event, the extra detail
 * lines, and the labels used when a type or restriction is unknown. A shared translator, game
 * fixture and set of participants feed small event builders, and the results are compared as whole
 * texts after withoutZwnj has been applied to both sides. Much of the table is about precedence
 * and fallbacks: which of several sources names a target, and what is printed when a record is
 * incomplete.
 */
import { describe, expect, it } from "vitest";
import { createNivraTranslator } from "../../messages/use-translator";
import { gameEvent, godGameFixture } from "../../test-support/god-game-fixture";
import { withoutZwnj } from "../../test-support/persian";
import type { GameEvent } from "../records/game-event-records";
import { describeGameEvent, describeGameEventDetails, eventTypeLabel, restrictionLabel } from "./game-event-sentences";

/**
 * Created at module level because the label table at the end calls it while the tests are still
 * being collected.
 */
const t = createNivraTranslator();
/**
 * Provides the roles and names behind the ids: the expected texts place a role title before ali,
 * maryam, reza and negar in action sentences.
 */
const game = godGameFixture();
const ali = { id: "p-ali", displayName: "علی رضایی" };
const maryam = { id: "p-maryam", displayName: "مریم کریمی" };
const reza = { id: "p-reza", displayName: "رضا احمدی" };
const negar = { id: "p-negar", displayName: "نگار موسوی" };
/**
 * Not a participant of the game, so sentences can take the name from the event alone and have no
 * role title to put before it.
 */
const gone = { id: "p-gone", displayName: "کاوه رفته" };

/**
 * Normalises the actual text; the expected text must go through the same function or rows with a
 * joiner character could fail for spelling alone.
 */
const sentence = (event: GameEvent) => withoutZwnj(describeGameEvent(event, game, "fa", t));
/**
 * Builds a resolved action by ali on maryam. The extra fields are spread last and can replace
 * actor or target, but the action keeps p-maryam in its target ids unless it is replaced as well.
 * Some rows rely on that mismatch: a save with target reza names reza, whereas the role check with
 * target ali names maryam.
 */
const resolved = (effectKey: string, result: unknown, fields: Partial<GameEvent> = {}) =>
  gameEvent("ROLE_ACTION_RESOLVED", { actor: ali, target: maryam, action: { effectKey, targetParticipantIds: ["p-maryam"], result } as GameEvent["action"], ...fields });

// Role titles appear in action, kill and elimination sentences, while votes and speaking turns use
// bare names.
describe("describeGameEvent", () => {
  // Rows fix which source wins. A result status of BLOCKED outranks a target marked APPLIED. A
  // check names the participant in its finding, then the event's target, and prints the bare id
  // p-zz when nobody has it. Faction mafia gives a mafia verdict, town a non-mafia one, and
  // independent no verdict. In votes, a count of 4 is printed as four but the string "4" as zero,
  // abstained counts only when it is exactly true, and a single tied id without a winner falls
  // back to the plain label.
  it.each<[string, GameEvent, string]>([
    ["a shot chosen for two seated players", gameEvent("ROLE_ACTION_SUBMITTED", { actor: ali, roleKey: "don", payload: { effect: "SHOOT", targetParticipantIds: ["p-maryam", "p-reza"] } }), "پدرخوانده علی رضایی، مریم کریمی، رضا احمدی را برای شلیک انتخاب کرد."],
    ["a protection changed, effect from the action", gameEvent("ROLE_ACTION_UPDATED", { actor: maryam, target: reza, action: { effectKey: "SAVE", targetParticipantIds: ["p-reza"] } }), "دکتر مریم کریمی هدف محافظت را به رضا احمدی تغییر داد."],
    ["a check chosen", gameEvent("ROLE_ACTION_SUBMITTED", { actor: reza, payload: { effect: "ROLE_CHECK", targetParticipantIds: ["p-ali"] } }), "کارآگاه رضا احمدی، علی رضایی را برای استعلام انتخاب کرد."],
    ["an unknown effect chosen", gameEvent("ROLE_ACTION_SUBMITTED", { actor: negar, target: ali, payload: { effect: "NATO" } }), "تک‌تیرانداز نگار موسوی، علی رضایی را برای اکشن خود انتخاب کرد."],
    ["a cancelled action", gameEvent("ROLE_ACTION_CANCELLED", { actor: ali, target: reza }), "پدرخوانده علی رضایی اکشن خود روی رضا احمدی را لغو کرد."],
    ["a blocked shot", resolved("KILL", { status: "BLOCKED", targets: [{ participantId: "p-maryam", status: "APPLIED" }] }), "اکشن پدرخوانده علی رضایی روی مریم کریمی مسدود شد و اثری نداشت."],
    ["a shot that killed", resolved("KILL", { targets: [{ participantId: "p-maryam", status: "APPLIED" }] }), "پدرخوانده علی رضایی، دکتر مریم کریمی را کشت."],
    ["a shot saved by two protectors", resolved("SHOOT", { targets: [{ participantId: "p-maryam", status: "BLOCKED", reason: "PROTECTED", protectedByActorParticipantIds: ["p-maryam", "p-reza", 7] }] }), "پدرخوانده علی رضایی به دکتر مریم کریمی شلیک کرد، اما دکتر مریم کریمی، کارآگاه رضا احمدی او را نجات داد."],
    ["a shot saved by no one named", resolved("SHOOT", { targets: [{ participantId: "p-maryam", reason: "PROTECTED", protectedByActorParticipantIds: [] }] }), "پدرخوانده علی رضایی به دکتر مریم کریمی شلیک کرد، اما دکتر او را نجات داد."],
    ["a shot at an immune target", resolved("KILL", { targets: [{ participantId: "p-maryam", reason: "IMMUNE" }] }), "پدرخوانده علی رضایی به دکتر مریم کریمی شلیک کرد، اما هدف مصون بود."],
    ["a shot without a known outcome", resolved("KILL", { targets: ["not a record", { participantId: "p-maryam", status: "ODD" }] }), "شلیک پدرخوانده علی رضایی به دکتر مریم کریمی اثری نداشت."],
    ["a save that stopped an attacker", resolved("SAVE", { targets: [{ participantId: "p-maryam", status: "SAVED_FROM_ATTACK", preventedByActorParticipantIds: ["p-ali"] }] }, { actor: maryam, target: reza }), "دکتر مریم کریمی، کارآگاه رضا احمدی را از شلیک پدرخوانده علی رضایی نجات داد."],
    ["a save without a named attacker", resolved("PROTECT", { targets: [{ status: "SAVED_FROM_ATTACK" }] }, { actor: maryam, target: reza }), "دکتر مریم کریمی، کارآگاه رضا احمدی را از شلیک نجات داد."],
    ["a protection with no attack", resolved("SAVE", { targets: [{ status: "PROTECTED_NO_ATTACK" }] }, { actor: maryam, target: reza }), "دکتر مریم کریمی از کارآگاه رضا احمدی محافظت کرد؛ حمله‌ای به او نرسید."],
    ["a protection with an unrecorded outcome", resolved("SAVE", null, { actor: maryam, target: reza, payload: {} }), "دکتر مریم کریمی از کارآگاه رضا احمدی محافظت کرد؛ نتیجهٔ حمله در این رویداد ثبت نشده است."],
    ["a check finding mafia, outcome read from the payload", gameEvent("ROLE_ACTION_RESOLVED", { actor: reza, target: maryam, payload: { effect: "FACTION_CHECK", findings: [{ participantId: "p-ali", factionKey: "mafia" }] } }), "استعلام کارآگاه رضا احمدی از علی رضایی: مافیا."],
    ["a check finding town", resolved("INVESTIGATE", { findings: [{ factionKey: "town" }] }, { actor: reza, target: negar }), "استعلام کارآگاه رضا احمدی از نگار موسوی: غیرمافیا."],
    ["a check of someone the game no longer holds", resolved("FACTION_CHECK", { findings: [{ participantId: "p-zz", factionKey: "town" }] }, { actor: reza, target: gone }), "استعلام کارآگاه رضا احمدی از p-zz: غیرمافیا."],
    ["a check of the departed event target", resolved("FACTION_CHECK", { findings: [{ factionKey: "town" }] }, { actor: reza, target: gone }), "استعلام کارآگاه رضا احمدی از کاوه رفته: غیرمافیا."],
    ["a check with another faction", resolved("INVESTIGATE", { findings: [{ participantId: "p-negar", factionKey: "independent" }] }, { actor: reza }), "کارآگاه رضا احمدی استعلام نگار موسوی را انجام داد."],
    ["a role check, which tells no faction", resolved("ROLE_CHECK", { findings: [{ participantId: "p-ali", factionKey: "mafia" }] }, { actor: reza, target: ali }), "اکشن کارآگاه رضا احمدی روی مریم کریمی نتیجه‌گیری شد."],
    ["a player killed at night", gameEvent("PLAYER_KILLED", { actor: ali, target: maryam }), "دکتر مریم کریمی بر اثر شلیک شبانهٔ پدرخوانده علی رضایی کشته شد."],
    ["a player voted out", gameEvent("PLAYER_ELIMINATED", { target: negar }), "تک‌تیرانداز نگار موسوی با رأی‌گیری از بازی حذف شد."],
    ["a player voted out by guided vote", gameEvent("PLAYER_ELIMINATED_BY_GUIDED_VOTE", { target: gone }), "کاوه رفته با رأی‌گیری از بازی حذف شد."],
    ["a vote cast by a participant no longer in the game", gameEvent("VOTE_CAST", { actor: gone, target: ali }), "کاوه رفته به حذف علی رضایی رأی داد."],
    ["an abstention", gameEvent("VOTE_CAST", { actor: ali, payload: { abstained: true } }), "علی رضایی رأی ممتنع داد."],
    ["a changed vote", gameEvent("VOTE_UPDATED", { actor: ali, target: reza }), "علی رضایی رأی خود را به حذف رضا احمدی تغییر داد."],
    ["a vote changed to abstention", gameEvent("VOTE_UPDATED", { actor: ali, payload: { abstained: true } }), "علی رضایی رأی خود را به ممتنع تغییر داد."],
    ["a vote abstained only when exactly true", gameEvent("VOTE_CAST", { actor: ali, target: reza, payload: { abstained: "true" } }), "علی رضایی به حذف رضا احمدی رأی داد."],
    ["a tied vote", gameEvent("VOTE_COMPLETED", { payload: { tiedParticipantIds: ["p-ali", "p-reza"] } }), "رأی‌گیری با تساوی علی رضایی، رضا احمدی پایان یافت."],
    ["a vote with a winner", gameEvent("VOTE_COMPLETED", { payload: { winnerParticipantIds: ["p-negar"], counts: { "p-negar": 4 } } }), "رأی‌گیری پایان یافت: نگار موسوی با ۴ رأی در صدر بود."],
    ["a winner whose count is no number", gameEvent("VOTE_COMPLETED", { payload: { winnerParticipantIds: ["p-negar"], counts: { "p-negar": "4" } } }), "رأی‌گیری پایان یافت: نگار موسوی با ۰ رأی در صدر بود."],
    ["a vote with one tied id and no winner", gameEvent("VOTE_COMPLETED", { actor: ali, target: reza, payload: { tiedParticipantIds: ["p-ali"] } }), "رأی‌گیری پایان یافت · علی رضایی → رضا احمدی"],
    ["a consent answer", gameEvent("GUIDED_VOTE_RESPONSE_RECORDED", { actor: ali, payload: { stage: "CONSENT", choice: "YES" } }), "علی رضایی دربارهٔ برگزاری رأی‌گیری پاسخ بله داد."],
    ["a candidate answer", gameEvent("GUIDED_VOTE_RESPONSE_RECORDED", { actor: ali, payload: { stage: "CANDIDATE", choice: "NO", candidateParticipantId: "p-reza" } }), "علی رضایی دربارهٔ حذف رضا احمدی پاسخ خیر داد."],
    ["a candidate answer without a candidate", gameEvent("GUIDED_VOTE_RESPONSE_RECORDED", { actor: ali, payload: { stage: "REVOTE", candidateParticipantId: 3 } }), "علی رضایی دربارهٔ حذف — پاسخ خیر داد."],
    ["a speaker starting", gameEvent("SPEAKER_STARTED", { target: maryam }), "نوبت صحبت مریم کریمی شروع شد."],
    ["a speaker finishing, named by the actor", gameEvent("SPEAKER_COMPLETED", { actor: reza }), "نوبت صحبت رضا احمدی پایان یافت."],
    ["a labelled type with actor and target", gameEvent("PLAYER_SEAT_CHANGED", { actor: ali, target: reza }), "جای بازیکن تغییر کرد · علی رضایی → رضا احمدی"],
    ["a labelled type with the same actor and target", gameEvent("PLAYER_SILENCED", { actor: ali, target: ali }), "بازیکن ساکت شد · علی رضایی"],
    ["a labelled type with only an actor", gameEvent("ANNOUNCEMENT_CREATED", { actor: negar }), "اعلان منتشر شد · نگار موسوی"],
    ["a labelled type alone", gameEvent("ROLES_DISTRIBUTED"), "نقش‌ها توزیع شدند"],
    ["a scenario step type", gameEvent("CAPO_GUN_STEP", { target: ali }), "رویداد بازی ثبت شد · علی رضایی"],
    ["an unknown type without actor or target", gameEvent("SOMETHING_NEW"), "رویداد بازی ثبت شد"],
  ])("%s", (_case, event, expected) => {
    // Compares the complete sentence, so a change in word order or punctuation fails the row too;
    // the first column serves as the test's title.
    expect(sentence(event)).toBe(withoutZwnj(expected));
  });

  // Event data can differ from its declared type, so the sentence builder has to cope with wrong
  // shapes instead of throwing.
  it("survives payloads and records of the wrong shape", () => {
    // The casts to never push past the type checker what it would refuse: a null payload, a string
    // where a list of ids belongs, an array as result and a numeric participant id.
    const odd = [
      gameEvent("ROLE_ACTION_RESOLVED", { payload: null as never, action: { effectKey: "KILL", targetParticipantIds: "p-ali", result: [] } as never }),
      gameEvent("VOTE_COMPLETED", { payload: { tiedParticipantIds: "p-ali", winnerParticipantIds: [null, 5] } }),
      gameEvent("ROLE_ACTION_SUBMITTED", { actor: { id: 5 } as never, payload: { targetParticipantIds: [1, null] } }),
    ];
    // The call is wrapped in a function because toThrow has to run it itself; a direct call would
    // throw before the expectation existed.
    for (const event of odd) expect(() => describeGameEvent(event, game, "fa", t)).not.toThrow();
    // The effect KILL is still read from the action although the payload is null. With no actor,
    // and a string that is not accepted as a list of targets, both names become a dash.
    expect(sentence(odd[0]!)).toBe(withoutZwnj("شلیک — به — اثری نداشت."));
  });
});

describe("describeGameEventDetails", () => {
  // Detail lines depend on what the result contains and not on the effect: this event is a KILL,
  // yet its findings are listed as checks.
  it("lists each target's outcome, then the findings with verdicts", () => {
    // Seven target entries give six lines, since the plain string is dropped, and three findings
    // give two, since faction "other" has no verdict. The entry for p-gone has neither status nor
    // reason, so it reads as an action without effect, and it is printed by id because the game
    // has no such participant.
    const event = resolved("KILL", {
      targets: [
        { participantId: "p-maryam", status: "SAVED_FROM_ATTACK" },
        { participantId: "p-reza", status: "PROTECTED_NO_ATTACK" },
        { participantId: "p-negar", reason: "PROTECTED" },
        { participantId: "p-ali", reason: "IMMUNE" },
        { participantId: "p-hossein", status: "APPLIED" },
        { participantId: "p-gone" },
        "skipped",
      ],
      findings: [{ participantId: "p-ali", factionKey: "mafia" }, { participantId: "p-reza", factionKey: "town" }, { participantId: "p-negar", factionKey: "other" }],
    });
    // The order is part of the check: target outcomes first, in the order of the result, then the
    // findings in theirs.
    expect(describeGameEventDetails(event, game, "fa", t).map(withoutZwnj)).toEqual(
      [
        "مریم کریمی: حمله با محافظت دکتر خنثی شد.",
        "رضا احمدی: محافظت شد، اما حمله‌ای رخ نداد.",
        "نگار موسوی: شلیک به‌دلیل محافظت خنثی شد.",
        "علی رضایی: شلیک به‌دلیل مصونیت اثر نکرد.",
        "حسین جعفری: اکشن اثر کرد.",
        "p-gone: اکشن اثر نکرد.",
        "استعلام علی رضایی از علی رضایی: مافیا.",
        "استعلام علی رضایی از رضا احمدی: غیرمافیا.",
      ].map(withoutZwnj),
    );
  });

  // Counts come from the result inside the vote, not from the payload.
  it("lists a completed vote's counts from highest, equal counts in order, then each ballot", () => {
    // The count "x" is no number and gets no line. The 2 for p-maryam moves to the front, and
    // p-ali and p-reza, both at 1, stay in the order of the counts object. For ballots, a null
    // target is an abstention even with abstained false, and abstained true wins over a named
    // target, as with p-negar.
    const event = gameEvent("VOTE_COMPLETED", {
      vote: {
        kind: "ELIMINATION",
        ballots: [
          { voterParticipantId: "p-ali", targetParticipantId: "p-reza", abstained: false, sequence: 1 },
          { voterParticipantId: "p-maryam", targetParticipantId: null, abstained: false, sequence: 2 },
          { voterParticipantId: "p-negar", targetParticipantId: "p-reza", abstained: true, sequence: 3 },
        ],
        result: { counts: { "p-ali": 1, "p-negar": "x" as never, "p-maryam": 2, "p-reza": 1 } },
      },
    });
    // Three valid counts followed by three ballots make six lines; the ballots keep the order in
    // which they are listed.
    expect(describeGameEventDetails(event, game, "fa", t).map(withoutZwnj)).toEqual(
      ["مریم کریمی: ۲ رأی", "علی رضایی: ۱ رأی", "رضا احمدی: ۱ رأی", "علی رضایی به حذف رضا احمدی رأی داد.", "مریم کریمی رأی ممتنع داد.", "نگار موسوی رأی ممتنع داد."].map(withoutZwnj),
    );
  });

  it("gives no lines for other events or a completed vote without its vote", () => {
    // A winner in the payload is enough for the sentence but not for details, which need the vote
    // object.
    expect(describeGameEventDetails(gameEvent("VOTE_COMPLETED", { payload: { winnerParticipantIds: ["p-ali"] } }), game, "fa", t)).toEqual([]);
    // An event type without details gives an empty list, so the history row can map over the
    // result without a check.
    expect(describeGameEventDetails(gameEvent("PLAYER_KILLED", { target: ali }), game, "fa", t)).toEqual([]);
  });
});

// The two fallbacks differ: an unknown event type is made readable by turning underscores into
// spaces, while an unknown restriction is returned unchanged.
describe("labels that fall back", () => {
  // CAPO_GUN_STEP gets its own words here, although describeGameEvent uses a generic sentence for
  // the same type.
  it.each([
    [eventTypeLabel(t, "CAPO_GUN_STEP"), "CAPO GUN STEP"],
    [eventTypeLabel(t, "GAME_ENDED"), "بازی پایان یافت"],
    [restrictionLabel(t, "SNIPER_GUN"), "SNIPER_GUN"],
    [restrictionLabel(t, "SILENCED"), "ساکت"],
  ])("%s", (label, expected) => expect(label).toBe(expected));
});
