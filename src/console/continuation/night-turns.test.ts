/*
 * Tests the pure helpers behind the night review: the turn counter, the button, the wording, the
 * roles to guess and the investigation's finding. No component is rendered; small builders make a
 * night from a scenario slug and a list of options, and the tests compare the returned values. The
 * same option is tried under different slugs where the scenario changes the rule.
 */
import { describe, expect, it } from "vitest";
import { godGameFixture } from "../../test-support/god-game";
import { tablePlayer } from "../../test-support/god-game-fixture";
import type { GodGame } from "../../table/records/game-records";
import type { NightActionOption } from "../../table/records/game-step-records";
import { investigationFinding, natoGuessRoles, nightProgress, nightTurnLabel, reviewButton, reviewInstruction, reviewSummary } from "./night-turns";

/**
 * List order and seat order agree here. The third player is given no role key and counts as a
 * citizen in the tests below.
 */
const participants = [tablePlayer("don", 1, "don"), tablePlayer("det", 2, "detective"), tablePlayer("cit", 3), tablePlayer("doc", 4, "doctor")];

/**
 * By default an available kill that needs exactly one target, with the don not eligible. The
 * overrides are spread last, so a test names only what differs.
 */
const option = (actor: string, actionKey: string, fields: Partial<NightActionOption> = {}): NightActionOption => ({
  actorParticipantId: actor,
  actorName: "",
  actionKey,
  displayName: { fa: actionKey },
  available: true,
  priority: 10,
  minimumTargets: 1,
  maximumTargets: 1,
  eligibleTargetIds: ["det", "cit", "doc"],
  firstTargetExcludedIds: [],
  effect: "KILL",
  ...fields,
});

/**
 * Overrides replace whole fields. A test that passes its own nightActions must repeat the options,
 * because the two objects are not merged.
 */
const night = (slug: string, options: NightActionOption[], fields: Partial<GodGame> = {}) =>
  godGameFixture({
    status: "ACTIVE",
    scenario: { ...godGameFixture().scenario, slug },
    participants,
    nightActions: { enabled: true, canResolve: false, options, actions: [] },
    ...fields,
  });

describe("the role-turn counter", () => {
  it("counts the Mafia's variants as one step, and done and passed turns as completed", () => {
    // Five options make three steps: the don's two become one, the detective and the doctor add
    // one each, and the unavailable option is not counted.
    const options = [option("don", "mafia-shot"), option("don", "team-nato"), option("det", "detective-check"), option("doc", "doctor-save"), option("cit", "unused", { available: false })];
    // The confirmed detective check is the one completed step.
    const game = night("capo", options, { nightActions: { enabled: true, canResolve: false, options, actions: [{ actorParticipantId: "det", actionKey: "detective-check", status: "CONFIRMED" }] } });
    expect(nightProgress(game, [])).toEqual({ completed: 1, total: 3 });
    // A passed turn is named by actor and action key joined with a colon; the doctor's raises
    // completed from 1 to 2 and leaves the total alone.
    expect(nightProgress(game, ["doc:doctor-save"])).toEqual({ completed: 2, total: 3 });
  });

  it("joins shahnameh's two jamasb checks into one step", () => {
    // Both options belong to one actor and differ in their handler key. Shahnameh counts them as
    // one step, capo as two.
    const options = [option("det", "a", { handlerKey: "jamasb-check" }), option("det", "b", { handlerKey: "jamasb-blood" })];
    expect(nightProgress(night("shahnameh", options), [])).toEqual({ completed: 0, total: 1 });
    expect(nightProgress(night("capo", options), [])).toEqual({ completed: 0, total: 2 });
  });
});

describe("the review button", () => {
  // The queue holds the don's options only, so a town role's case passes an empty one.
  const queueOf = (...keys: string[]) => keys.map((key) => option("don", key));
  // Each row gives a name, the slug, the current option, the queue, the picked targets, the
  // guessed role and the expected result. Only the fields a row lists are compared, so a row
  // without "disabled" says nothing about it.
  it.each<[string, string, NightActionOption, NightActionOption[], string[], string, Partial<ReturnType<typeof reviewButton>>]>([
    ["a classic required turn with no target can only be cancelled", "classic-mafia", option("don", "mafia-shot"), queueOf("mafia-shot"), [], "", { text: "لغو اکشن", press: "cancel", forward: true }],
    ["ranger's shot gives way to the NATO guess", "ranger", option("don", "mafia-shot"), queueOf("mafia-shot", "nato-guess"), [], "", { text: "به‌جای شلیک، ناتویی", press: "skip" }],
    ["bazpors' guess gives way to the trade", "bazpors", option("don", "nato-guess"), queueOf("nato-guess", "mafia-trade"), [], "", { text: "به‌جای حدس، سوداگری", press: "skip" }],
    ["a town role's empty turn is passed in capo", "capo", option("det", "detective-check"), [], [], "", { text: "گذشتن از نوبت این نقش", press: "skip" }],
    ["a Mafia decision without a switch is cancelled in capo", "capo", option("don", "mafia-shot"), queueOf("mafia-shot"), [], "", { text: "لغو اکشن", press: "cancel" }],
    ["a second target still missing", "classic-mafia", option("don", "x", { minimumTargets: 2, maximumTargets: 2 }), [], ["det"], "", { text: "هدف بعدی را انتخاب کنید", disabled: true }],
    ["a NATO guess with no role", "classic-mafia", option("don", "team-nato", { effect: "NATO" }), [], ["det"], "", { text: "نقش را انتخاب کنید", disabled: true }],
    ["a target outside the eligible", "classic-mafia", option("don", "mafia-shot"), [], ["don"], "", { text: "ثبت نهایی اکشن", press: "submit", disabled: true }],
    ["a first target that is excluded", "classic-mafia", option("don", "x", { firstTargetExcludedIds: ["det"] }), [], ["det"], "", { text: "ثبت نهایی اکشن", disabled: true }],
    ["a ready action", "classic-mafia", option("don", "team-nato", { effect: "NATO" }), [], ["det"], "detective", { text: "ثبت نهایی اکشن", press: "submit", disabled: false, forward: false }],
    ["no target needed", "classic-mafia", option("don", "x", { minimumTargets: 0, maximumTargets: 0 }), [], [], "", { text: "ثبت نهایی اکشن", press: "submit", disabled: false }],
  ])("%s", (_name, slug, current, queue, targets, guessedRoleKey, expected) =>
    expect(reviewButton(slug, { option: current, queue, targets, guessedRoleKey, pending: false })).toMatchObject(expected),
  );

  // Pending wins over the other rules: this option still lacks its one target, yet the button
  // shows the saving text. The null press means a second click has no effect.
  it("shows the pending text while a submit is on its way", () => {
    expect(reviewButton("classic-mafia", { option: option("don", "x"), queue: [], targets: [], guessedRoleKey: "", pending: true })).toEqual({ text: "در حال ثبت…", press: null, disabled: true, forward: false });
  });
});

describe("the review's words", () => {
  // The night has no options of its own, since the wording is built from the participants and the
  // option passed in.
  const game = night("classic-mafia", []);
  // The number of picks moves the text on: with one target chosen the trade asks for the second,
  // and with two the guide asks for a check. The first two rows leave the actor's name empty, so
  // the role's name must come from the participant.
  it.each([
    ["the acting role and the option", option("det", "detective-check", { displayName: { fa: "استعلام" } }), [], "اکشن کارآگاه · استعلام: هدف را روی میز انتخاب کنید"],
    ["an action with no target", option("det", "x", { displayName: { fa: "بررسی" }, minimumTargets: 0, maximumTargets: 0 }), [], "اکشن کارآگاه · بررسی: انتخاب خود را بررسی کنید"],
    ["the trade's second pick", option("don", "mafia-trade"), ["don"], "حالا شهروندی را برای جذب انتخاب کنید."],
    ["the guide's two picks", option("det", "guide-select"), ["don", "cit"], "دریافت‌کننده و استعلام را بررسی کنید."],
  ])("%s", (_name, current, targets, expected) => expect(reviewInstruction(game, current, targets)).toBe(expected));

  it("names the turn by option and role, and the summary shows targets by name, an unknown id as itself", () => {
    // The role of a listed participant wins over the option's own actor name, so "x" does not
    // appear.
    expect(nightTurnLabel(game, option("det", "check", { displayName: { fa: "استعلام" }, actorName: "x" }))).toBe("استعلام · کارآگاه");
    // No participant has this id, so the name carried by the option is used instead.
    expect(nightTurnLabel(game, option("ghost", "check", { displayName: { fa: "استعلام" }, actorName: "نقش غایب" }))).toBe("استعلام · نقش غایب");
    // The danger tone goes with the builder's default kill effect.
    expect(reviewSummary(game, option("don", "mafia-shot"), ["cit", "zz"])).toEqual({
      actorName: "بازیکن don",
      emptyText: null,
      targets: [{ label: null, name: "بازیکن cit" }, { label: null, name: "zz" }],
      tone: "danger",
    });
    // The labels follow the order of picking: the first target is the one given up, the second the
    // one recruited.
    expect(reviewSummary(game, option("don", "mafia-trade"), ["don", "cit"]).targets.map((target) => target.label)).toEqual(["فداشونده", "جذب‌شونده"]);
    // The minimum is still 1 here, so a maximum of 0 is enough to give the "no target" text.
    expect(reviewSummary(game, option("don", "x", { maximumTargets: 0 }), []).emptyText).toBe("بدون هدف");
  });

  it("offers the town roles to guess in order of appearance, without ranger's plain citizen", () => {
    // The don is left out as Mafia; the others come in the order of the participants list.
    expect(natoGuessRoles(night("classic-mafia", [])).map((entry) => entry.key)).toEqual(["detective", "citizen", "doctor"]);
    expect(natoGuessRoles(night("ranger", [])).map((entry) => entry.key)).toEqual(["detective", "doctor"]);
  });
});

describe("the investigation's finding", () => {
  const check = option("det", "detective-check", { effect: "FACTION_CHECK" });
  // Builds a night whose only action answers the check, with the same actor and action key as the
  // option. The preview carries the answer, and the status can be changed to test an action that
  // is not settled.
  const answered = (preview: { factionKey?: string | null; targetParticipantId: string } | null, status = "CONFIRMED") =>
    night("classic-mafia", [check], { nightActions: { enabled: true, canResolve: true, options: [check], actions: [{ actorParticipantId: "det", actionKey: "detective-check", status, investigationPreview: preview }] } });

  // A finding needs both a confirmed action and a faction in the preview; lacking either gives
  // null. The verdict follows the preview's faction, which is why a target no longer listed still
  // gets one, with its id in place of a name.
  it.each([
    ["a Mafia member", answered({ factionKey: "mafia", targetParticipantId: "don" }), { actorName: "کارآگاه", targetName: "بازیکن don", isMafia: true }],
    ["a citizen", answered({ factionKey: "town", targetParticipantId: "cit" }), { actorName: "کارآگاه", targetName: "بازیکن cit", isMafia: false }],
    ["a target no longer listed", answered({ factionKey: "town", targetParticipantId: "gone" }), { actorName: "کارآگاه", targetName: "gone", isMafia: false }],
    ["no faction yet", answered({ factionKey: null, targetParticipantId: "cit" }), null],
    ["an action not yet confirmed", answered({ factionKey: "mafia", targetParticipantId: "don" }, "PENDING"), null],
  ])("%s", (_name, game, expected) => expect(investigationFinding(game, check, "کارآگاه")).toEqual(expected));
});
