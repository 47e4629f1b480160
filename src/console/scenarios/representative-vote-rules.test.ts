/*
 * Checks the two pure functions behind the representative vote panel, with no rendering and no
 * server. Small builders make a vote record, wrap it in a game and add the drafts held by the
 * console. The first block compares what representativeVoteView shows at each stage; the second
 * gives the same kind of input to advanceRepresentativeStep and compares the action a press leads
 * to. Between them they pin a disabled button and the "none" action that goes with it.
 */
import { describe, expect, it } from "vitest";
import { tablePlayer } from "../../test-support/god-game-fixture";
import { godGameFixture } from "../../test-support/god-game";
import { withoutZwnj } from "../../test-support/persian";
import type { GodGame } from "../../table/records/game-records";
import type { RepresentativeVote } from "../../table/records/game-step-records";
import type { RepresentativeChoice, RepresentativeDraft, RepresentativeFinalDraft } from "../console-selection";
import { advanceRepresentativeStep, representativeVoteView, type RepresentativeDrafts } from "./representative-vote-rules";

// Four voters a, b, c, d by seat; d is the godfather.
const participants = [tablePlayer("a", 1), tablePlayer("b", 2), tablePlayer("c", 3), tablePlayer("d", 4, "don")];

/**
 * An untouched first election unless a row says otherwise. The fields are spread last, so they
 * replace the defaults, and a row can name just what its case depends on; some later-stage rows
 * therefore leave the earlier ballots or representatives empty.
 */
const vote = (fields: Partial<RepresentativeVote>): RepresentativeVote => ({
  stage: "FIRST_ELECTION",
  voterIds: ["a", "b", "c", "d"],
  representativeIds: [],
  firstBallots: {},
  secondBallots: {},
  finalBallots: {},
  targetIds: [],
  coverIds: [],
  defenseIndex: 0,
  eliminatedParticipantId: null,
  finalScores: {},
  ...fields,
});

/**
 * Null stands for a game whose vote has not been started. The id and version given here also make
 * up KEY below.
 */
const game = (representativeVoting: RepresentativeVote | null): GodGame => godGameFixture({ id: "g", stateVersion: 5, participants, representativeVoting });

/**
 * Game id and state version; with the stage added, a draft's step reads "g:5:FIRST_ELECTION".
 * Change it together with the id or stateVersion in game above.
 */
const KEY = "g:5:";
/**
 * voterIndex counts among the voters without a recorded ballot, not among all four. With a ballot
 * recorded for a, the voters left are b, c and d, and index 1 means c.
 */
const draft = (stage: string, fields: Partial<RepresentativeDraft> = {}): RepresentativeDraft => ({ step: `${KEY}${stage}`, ballots: [], voterIndex: 0, tieCandidateId: null, ...fields });
/**
 * The step is a dummy, yet rows using this choice expect it to take effect, so the rules do not
 * match a choice's step against the game as it stands.
 */
const choice = (participantId: string, modifier: 1 | -1 | null = null): RepresentativeChoice => ({ step: "any", participantId, modifier });
/**
 * Maps a voter to the accused they raise a hand for. One map covers all the accused, and a voter
 * missing from it has abstained.
 */
const finalDraft = (targetIndex: number, votes: Record<string, string>): RepresentativeFinalDraft => ({ step: "any", targetIndex, votes });
/**
 * By default nothing has been picked, which is the state of a panel just opened.
 */
const drafts = (fields: Partial<RepresentativeDrafts> = {}): RepresentativeDrafts => ({ draft: null, choice: null, finalDraft: null, ...fields });

/**
 * Has to agree with the display names that tablePlayer gives the participants.
 */
const name = (id: string) => `بازیکن ${id}`;

// Some rows rest on counting. With one recorded ballot and one drafted, two votes count as
// recorded, and c is third of four. With a and b recorded and index 1, d is asked, but c has no
// pick, so the round cannot be sent. Four ballots split two for b and two for c make a tie while
// the stage is still FIRST_ELECTION. defenseIndex runs through the covers first and then the
// accused: with two of each, 0 and 1 are covers, 2 is the first accused and 3 the last.
describe("what the representative vote panel shows, stage by stage", () => {
  // Each row holds its name, the vote, the drafts and the expected view. In primary, the first
  // entry is the button's text and the second whether it is enabled; facts and pick are optional.
  it.each<[string, RepresentativeVote | null, RepresentativeDrafts, { title: string; line: string; primary: [string, boolean]; facts?: string[]; pick?: string | null }]>([
    ["no vote yet", null, drafts(), { title: "انتخاب نماینده‌ها", line: "پس از گفت‌وگو، انتخاب نماینده‌ها را شروع کنید.", primary: ["ثبت و ادامه", true] }],
    [
      "the first voter without a pick",
      vote({}),
      drafts(),
      { title: "انتخاب نماینده‌ها", line: `نوبت ${name("a")}؛ انتخاب او را روی میز ثبت کنید`, primary: ["انتخاب بازیکن", false], facts: ["رأی ثبت‌شده: ۰", `۱/۴ · ${name("a")}`], pick: "بازیکن انتخاب‌شده را لمس کنید" },
    ],
    [
      "the second voter after one recorded ballot, with a pick",
      vote({ firstBallots: { a: "c" } }),
      drafts({ draft: draft("FIRST_ELECTION", { ballots: [{ voterId: "c", candidateId: "b" }], voterIndex: 1 }) }),
      { title: "انتخاب نماینده‌ها", line: `نوبت ${name("c")}؛ انتخاب او را روی میز ثبت کنید`, primary: ["ثبت رأی و بازیکن بعدی", true], facts: ["رأی ثبت‌شده: ۲", `۳/۴ · ${name("c")}`], pick: `${name("c")} ← ${name("b")}` },
    ],
    [
      "the last voter while an earlier one has no pick",
      vote({ firstBallots: { a: "c", b: "c" } }),
      drafts({ draft: draft("FIRST_ELECTION", { ballots: [{ voterId: "d", candidateId: "b" }], voterIndex: 1 }) }),
      { title: "انتخاب نماینده‌ها", line: `نوبت ${name("d")}؛ انتخاب او را روی میز ثبت کنید`, primary: ["ثبت رأی و تعیین نماینده‌ها", false] },
    ],
    [
      "the second election asks the voters in reverse",
      vote({ stage: "SECOND_ELECTION", representativeIds: ["c"], firstBallots: { a: "c", b: "c", c: "a", d: "c" } }),
      drafts(),
      { title: "انتخاب نمایندهٔ دوم", line: `نوبت ${name("d")}؛ انتخاب او را روی میز ثبت کنید`, primary: ["انتخاب بازیکن", false] },
    ],
    [
      "a tie recorded by the server, nobody chosen yet",
      vote({ firstBallots: { a: "b", b: "c", c: "b", d: "c" } }),
      drafts(),
      { title: "انتخاب نماینده‌ها", line: "رأی برابر؛ یکی از بازیکنان مشخص‌شده را انتخاب کنید.", primary: ["تأیید انتخاب", false] },
    ],
    [
      "the betrayal with a representative but no modifier",
      vote({ stage: "BETRAYAL", representativeIds: ["a", "d"] }),
      drafts({ choice: choice("a") }),
      { title: "رأی خیانت · فقط گرداننده", line: "نماینده را روی میز انتخاب کنید، سپس مشخص کنید یک رأی اضافه یا کم شود.", primary: ["افزودن یا کسر رأی را انتخاب کنید", false], pick: `نمایندهٔ انتخاب‌شده: ${name("a")}` },
    ],
    [
      "the second representative's accusation",
      vote({ stage: "TARGETS", representativeIds: ["a", "d"], targetIds: ["b"] }),
      drafts(),
      { title: "اتهام نماینده‌ها", line: `${name("d")} تارگت را انتخاب می‌کند`, primary: ["ثبت و ادامه", false], pick: "بازیکن را روی میز انتخاب کنید" },
    ],
    [
      "a cover for the second accused",
      vote({ stage: "COVERS", representativeIds: ["a", "d"], targetIds: ["b", "c"], coverIds: ["d"] }),
      drafts({ choice: choice("a") }),
      { title: "کاور متهم‌ها", line: `برای متهم ${name("c")} از میان بازیکنان کاور انتخاب کنید`, primary: ["ثبت کاور و ادامه", true], facts: [`متهم ۲: ${name("c")}`], pick: `کاور: ${name("a")}` },
    ],
    [
      "the last cover speaks",
      vote({ stage: "DEFENSE", targetIds: ["b", "c"], coverIds: ["d", "a"], defenseIndex: 1 }),
      drafts(),
      { title: "دفاعیه", line: `صحبت کاور ۲/۲ · ${name("a")}`, primary: ["شروع دفاع متهم‌ها", true], facts: [`نوبت صحبت کاور: ${name("a")}`] },
    ],
    [
      "the first accused defends",
      vote({ stage: "DEFENSE", targetIds: ["b", "c"], coverIds: ["d", "a"], defenseIndex: 2 }),
      drafts(),
      { title: "دفاعیه", line: `دفاع متهم ۱/۲ · ${name("b")}`, primary: ["سخنران بعدی", true] },
    ],
    [
      "the last accused defends",
      vote({ stage: "DEFENSE", targetIds: ["b", "c"], coverIds: ["d", "a"], defenseIndex: 3 }),
      drafts(),
      { title: "دفاعیه", line: `دفاع متهم ۲/۲ · ${name("c")}`, primary: ["پایان دفاعیه و شروع رأی", true] },
    ],
    [
      "hands for the first of two accused",
      vote({ stage: "FINAL_VOTE", targetIds: ["b", "c"], coverIds: ["d", "a"] }),
      drafts({ finalDraft: finalDraft(0, { a: "b", d: "c" }) }),
      { title: "رأی خروج", line: `دست‌های بالا برای ${name("b")} را ثبت کنید`, primary: ["تارگت بعدی", true], facts: ["رأی مثبت: ۲", `۱/۲ · ${name("b")}`] },
    ],
    [
      "hands for the last accused",
      vote({ stage: "FINAL_VOTE", targetIds: ["b", "c"], coverIds: ["d", "a"] }),
      drafts({ finalDraft: finalDraft(1, {}) }),
      { title: "رأی خروج", line: `دست‌های بالا برای ${name("c")} را ثبت کنید`, primary: ["ثبت و ادامه", true] },
    ],
    [
      "a finished vote that named nobody still starts the night",
      vote({ stage: "COMPLETE", targetIds: ["b", "c"], finalScores: { b: 1, c: 1 } }),
      drafts(),
      { title: "رأی‌گیری پایان یافت", line: "کسی از بازی خارج نشد", primary: ["شروع شب اول", true] },
    ],
    [
      "a finished vote that names an id no longer at the table",
      vote({ stage: "COMPLETE", eliminatedParticipantId: "gone" }),
      drafts(),
      { title: "رأی‌گیری پایان یافت", line: "gone از بازی خارج شد", primary: ["شروع شب اول", true] },
    ],
  ])("%s", (_case, representativeVoting, given, expected) => {
    const view = representativeVoteView(game(representativeVoting), given);
    // Zero-width non-joiners are stripped from both sides, so a difference in those invisible
    // characters alone does not fail a row.
    expect(withoutZwnj(view.title)).toBe(withoutZwnj(expected.title));
    expect(withoutZwnj(view.line)).toBe(withoutZwnj(expected.line));
    // Text and enabled flag are compared as a pair, so a button with the right words in the wrong
    // state still fails.
    expect([withoutZwnj(view.primary.text), view.primary.enabled]).toEqual([withoutZwnj(expected.primary[0]), expected.primary[1]]);
    // A row without facts makes no claim about them; it does not mean the view has none.
    if (expected.facts) expect(view.facts.map(withoutZwnj)).toEqual(expected.facts.map(withoutZwnj));
    // Undefined skips the check, while null would assert that no pick line is shown. Just the text
    // is compared, not the pick's done flag.
    if (expected.pick !== undefined) expect(view.pick && withoutZwnj(view.pick.text)).toBe(expected.pick && withoutZwnj(expected.pick));
  });

  // The scores cover each accused in finalScores, not just the player voted out: b leaves with 3,
  // and c is still listed with −1.
  it("lists the representatives, and the final scores once complete", () => {
    const view = representativeVoteView(game(vote({ stage: "COMPLETE", representativeIds: ["a", "d"], eliminatedParticipantId: "b", finalScores: { b: 3, c: -1 } })), drafts());
    expect(view.representatives).toEqual([`نماینده ۱: ${name("a")}`, `نماینده ۲: ${name("d")}`]);
    // Compared exactly, without stripping anything, so the Persian digits and the way the negative
    // number is written both matter.
    expect(view.scores).toEqual([`${name("b")}: ۳`, `${name("c")}: ‎−۱`]);
  });

  // "Two voters left" means at least two. All four left at index 0 gives a disabled button, and
  // index 2 enables it. Once a, b and c have recorded ballots just d remains, and previous is null
  // rather than disabled.
  it("offers the way back only with two voters left, enabled past the first", () => {
    expect(representativeVoteView(game(vote({})), drafts()).previous).toEqual({ enabled: false });
    expect(representativeVoteView(game(vote({})), drafts({ draft: draft("FIRST_ELECTION", { voterIndex: 2 }) })).previous).toEqual({ enabled: true });
    expect(representativeVoteView(game(vote({ firstBallots: { a: "b", b: "c", c: "b" } })), drafts()).previous).toBeNull();
  });
});

// The expected kinds fall into three groups: "none" where something is still to be picked,
// "next-voter" and "next-target" for moves within the draft, and "start", "advance" and "night"
// for what the panel sends.
describe("the main button of the representative vote", () => {
  // In the reversed election the order is d, c, b, a. With d recorded, index 2 is a, the last one
  // left, so the round is sent; the draft lists a, c, b, but the ballots go out as c, b, a.
  // Positions come from the record: a is second in [d, a], hence representativeIndex 1, and one
  // target already named makes the next accusation index 1 too. In the final round a is already
  // recorded, so b, c and d are sent, and c, who has no entry, goes out with a null target.
  it.each<[string, RepresentativeVote | null, RepresentativeDrafts, ReturnType<typeof advanceRepresentativeStep>]>([
    ["starts the vote", null, drafts(), { kind: "start" }],
    ["waits for the current voter's pick", vote({}), drafts(), { kind: "none" }],
    ["moves to the next voter without sending", vote({}), drafts({ draft: draft("FIRST_ELECTION", { ballots: [{ voterId: "a", candidateId: "b" }] }) }), { kind: "next-voter" }],
    [
      "waits at the last voter while an earlier one has no pick",
      vote({ firstBallots: { a: "b", b: "c" } }),
      drafts({ draft: draft("FIRST_ELECTION", { ballots: [{ voterId: "d", candidateId: "b" }], voterIndex: 1 }) }),
      { kind: "none" },
    ],
    [
      "sends one ballot per remaining voter, in the second election's reversed order",
      vote({ stage: "SECOND_ELECTION", representativeIds: ["c"], firstBallots: { a: "c", b: "c", c: "a", d: "c" }, secondBallots: { d: "a" } }),
      drafts({
        draft: draft("SECOND_ELECTION", {
          ballots: [
            { voterId: "a", candidateId: "d" },
            { voterId: "c", candidateId: "b" },
            { voterId: "b", candidateId: "a" },
          ],
          voterIndex: 2,
        }),
      }),
      {
        kind: "advance",
        step: {
          kind: "ELECTION_ROUND",
          ballots: [
            { voterId: "c", candidateId: "b" },
            { voterId: "b", candidateId: "a" },
            { voterId: "a", candidateId: "d" },
          ],
        },
      },
    ],
    [
      "picks among the tied candidates",
      vote({ firstBallots: { a: "b", b: "c", c: "b", d: "c" } }),
      drafts({ draft: draft("FIRST_ELECTION", { tieCandidateId: "c" }) }),
      { kind: "advance", step: { kind: "SELECT_REPRESENTATIVE", participantId: "c" } },
    ],
    ["sends nothing in a tie with nobody chosen", vote({ firstBallots: { a: "b", b: "c", c: "b", d: "c" } }), drafts(), { kind: "none" }],
    [
      "records the betrayal at the representative's position",
      vote({ stage: "BETRAYAL", representativeIds: ["d", "a"] }),
      drafts({ choice: choice("a", -1) }),
      { kind: "advance", step: { kind: "BETRAYAL", representativeIndex: 1, modifier: -1 } },
    ],
    ["sends no betrayal without a modifier", vote({ stage: "BETRAYAL", representativeIds: ["d", "a"] }), drafts({ choice: choice("a") }), { kind: "none" }],
    [
      "accuses for the next representative",
      vote({ stage: "TARGETS", representativeIds: ["a", "d"], targetIds: ["b"] }),
      drafts({ choice: choice("c") }),
      { kind: "advance", step: { kind: "TARGET", representativeIndex: 1, participantId: "c" } },
    ],
    [
      "covers the next accused",
      vote({ stage: "COVERS", targetIds: ["b", "c"], coverIds: [] }),
      drafts({ choice: choice("a") }),
      { kind: "advance", step: { kind: "COVER", targetIndex: 0, participantId: "a" } },
    ],
    ["moves the defence on", vote({ stage: "DEFENSE", targetIds: ["b"], coverIds: ["a"] }), drafts(), { kind: "advance", step: { kind: "ADVANCE_DEFENSE" } }],
    ["moves to the next accused without sending", vote({ stage: "FINAL_VOTE", targetIds: ["b", "c"] }), drafts({ finalDraft: finalDraft(0, { a: "b" }) }), { kind: "next-target" }],
    [
      "sends the hands from the first voter not yet recorded, the untouched as abstentions",
      vote({ stage: "FINAL_VOTE", targetIds: ["b", "c"], finalBallots: { a: "b" } }),
      drafts({ finalDraft: finalDraft(1, { b: "c", d: "b" }) }),
      {
        kind: "advance",
        step: {
          kind: "FINAL_ROUND",
          ballots: [
            { voterId: "b", targetId: "c" },
            { voterId: "c", targetId: null },
            { voterId: "d", targetId: "b" },
          ],
        },
      },
    ],
    ["starts the first night once complete", vote({ stage: "COMPLETE" }), drafts(), { kind: "night" }],
  ])("%s", (_case, representativeVoting, given, expected) => expect(advanceRepresentativeStep(game(representativeVoting), given)).toEqual(expected));
});
