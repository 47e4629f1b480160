/*
 * Tests the interrogation rules without rendering the panel. The first table feeds one record per
 * case to interrogationView with a fixed time and compares the sentence, countdown and button; the
 * second checks what interrogationStep sends in each stage. Both build their records from the same
 * defaults, so a row names only the fields that matter to it.
 */
import { describe, expect, it } from "vitest";
import { tablePlayer } from "../../test-support/god-game-fixture";
import { withoutZwnj } from "../../test-support/persian";
import type { Interrogation } from "../../table/records/game-step-records";
import { interrogationStep, interrogationView } from "./bazpors-interrogation-rules";

/**
 * A fixed clock makes the countdown exact: a defence started 12 seconds before it has 18 left.
 */
const NOW = Date.parse("2026-05-01T18:00:30.000Z");
/**
 * No player here is called "gone", so the vote row that targets this id must show the id itself in
 * place of a name.
 */
const participants = [tablePlayer("a", 1), tablePlayer("b", 2), tablePlayer("c", 3)];
/**
 * By default the first defence, of player a, is waiting to start.
 */
const interrogation = (fields: Partial<Interrogation>): Interrogation => ({ stage: "DEFENSE", targetParticipantIds: ["a", "b"], defenseIndex: 0, defenseStarted: false, defenseStartedAt: null, ...fields });
/**
 * A negative number gives a time ahead of NOW: -5 is 18:00:35, which would leave 35 seconds if the
 * view did not cap it at 30.
 */
const secondsAgo = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

describe("the interrogation panel, stage by stage", () => {
  // The button's flag is the rule to watch: it is false only while a timed defence still has
  // seconds left. At 18 left it is held, at 0 it is free, and a running defence without a start
  // time is free as well. The speakers alternate, so index 2 of the four defences is player a
  // again.
  it.each<[string, Interrogation, string[], { sentence: string; seconds: number | null; button: [string, boolean]; tally?: string }]>([
    ["a defence not yet started", interrogation({}), [], { sentence: "بازپرسی · دفاعیهٔ ۱ از ۴ · بازیکن a · ۳۰ ثانیه", seconds: null, button: ["شروع دفاعیهٔ بازیکن a", true] }],
    ["a defence started 12 seconds ago", interrogation({ defenseStarted: true, defenseStartedAt: secondsAgo(12) }), [], { sentence: "بازپرسی · دفاعیهٔ ۱ از ۴ · بازیکن a · ۳۰ ثانیه", seconds: 18, button: ["دفاعیهٔ بعدی", false] }],
    ["a defence whose 30 seconds are over", interrogation({ defenseIndex: 1, defenseStarted: true, defenseStartedAt: secondsAgo(31) }), [], { sentence: "بازپرسی · دفاعیهٔ ۲ از ۴ · بازیکن b · ۳۰ ثانیه", seconds: 0, button: ["دفاعیهٔ بعدی", true] }],
    ["a running defence without a start time", interrogation({ defenseStarted: true }), [], { sentence: "بازپرسی · دفاعیهٔ ۱ از ۴ · بازیکن a · ۳۰ ثانیه", seconds: null, button: ["دفاعیهٔ بعدی", true] }],
    ["the third defence is the first player's again", interrogation({ defenseIndex: 2 }), [], { sentence: "بازپرسی · دفاعیهٔ ۳ از ۴ · بازیکن a · ۳۰ ثانیه", seconds: null, button: ["شروع دفاعیهٔ بازیکن a", true] }],
    ["a start stamped ahead of this clock shows no more than 30", interrogation({ defenseStarted: true, defenseStartedAt: secondsAgo(-5) }), [], { sentence: "بازپرسی · دفاعیهٔ ۱ از ۴ · بازیکن a · ۳۰ ثانیه", seconds: 30, button: ["دفاعیهٔ بعدی", false] }],
    ["the interrogator's decision", interrogation({ stage: "DECISION", defenseIndex: 4 }), [], { sentence: "بازپرس، ادامه یا لغو بازپرسی را اعلام می‌کند.", seconds: null, button: ["ثبت تصمیم بازپرس", true] }],
    ["the table's vote", interrogation({ stage: "VOTE", targetParticipantIds: ["a", "gone"] }), ["c"], { sentence: "رأی‌دهندگانِ بازیکن a را روی میز انتخاب کنید؛ باقی به gone رأی می‌دهند.", seconds: null, button: ["ثبت رأی بازپرسی", true], tally: "۱ رأی برای بازیکن a" }],
  ])("%s", (_case, record, voters, expected) => {
    const view = interrogationView({ participants, interrogation: record }, voters, NOW);
    expect(withoutZwnj(view.sentence)).toBe(withoutZwnj(expected.sentence));
    expect(view.secondsLeft).toBe(expected.seconds);
    expect([withoutZwnj(view.button.text), view.button.enabled]).toEqual([withoutZwnj(expected.button[0]), expected.button[1]]);
    // Taken from the stage instead of the row: the two choices belong to DECISION alone.
    expect(view.decides).toBe(record.stage === "DECISION");
    if (expected.tally) expect(view.tally).toBe(expected.tally);
  });

  // Each row is given the decision CANCEL, and the first two also a ticked voter, to show that
  // values foreign to the stage are left out. A vote with nobody ticked still sends an empty list,
  // which differs from sending nothing.
  it.each<[Interrogation["stage"], string[], ReturnType<typeof interrogationStep>]>([
    ["DEFENSE", ["c"], {}],
    ["DECISION", ["c"], { decision: "CANCEL" }],
    ["VOTE", [], { firstTargetVoterIds: [] }],
    ["VOTE", ["c"], { firstTargetVoterIds: ["c"] }],
  ])("in %s with voters %j the press sends %j", (stage, voters, expected) => expect(interrogationStep(interrogation({ stage }), "CANCEL", voters)).toEqual(expected));
});
