/*
 * Checks duelView on the path the panel uses: shahnamehDuelStateOf reads a payload, and the result
 * becomes a mode, a counter, a sentence and a sendable opponent. One table covers nominations and
 * the other council votes, both over the same four players.
 */
import { describe, expect, it } from "vitest";
import { tablePlayer } from "../../test-support/god-game-fixture";
import { shahnamehDuelStateOf } from "../../table/records/game-step-rules";
import { duelView } from "./shahnameh-duel-rules";

// List order is not seat order; d is out.
const participants = [tablePlayer("b", 2), tablePlayer("a", 1), tablePlayer("c", 3), tablePlayer("d", 4, "citizen", [], { lifecycle: "DEAD" })];
/**
 * A null payload goes through the same reader, so the first rows also test its defaults: the
 * nomination stage with the three living players as voters.
 */
const view = (payload: Record<string, unknown> | null, targetId: string | null = null) => duelView({ participants }, shahnamehDuelStateOf(payload, participants), targetId);
/**
 * Three members and two pairs make 3 × 2 = 6 votes. Neither k1 to k3 nor x is a participant, so
 * their names come out blank, which explains the double spaces in the expected sentences. The
 * spread comes last so that a row can override any field.
 */
const council = (fields: Record<string, unknown>) => ({ stage: "COUNCIL_VOTE", councilIds: ["k1", "k2", "k3"], candidatePairs: [["a", "b"], ["c", "x"]], councilVotes: {}, pairIndex: 0, ...fields });

describe("the shahnameh duel panel", () => {
  // In the last row b has already named a, so the counter reads 1 of 3 and the turn passes to a.
  // Turns follow voterIds, not seat numbers.
  it.each<[string, Record<string, unknown> | null, string | null, { progress: [number, number]; sentence: string; valid: string | null }]>([
    ["no event yet: the living nominate in list order", null, "a", { progress: [0, 3], sentence: "رأی بازیکن b: حریف را روی میز انتخاب کنید.", valid: "a" }],
    ["a nominator cannot name themselves", null, "b", { progress: [0, 3], sentence: "رأی بازیکن b: حریف را روی میز انتخاب کنید.", valid: null }],
    ["the dead are no opponents", { stage: "NOMINATE", voterIds: ["b", "a", "c"], nominations: { b: "a" } }, "d", { progress: [1, 3], sentence: "رأی بازیکن a: حریف را روی میز انتخاب کنید.", valid: null }],
  ])("nominations: %s", (_case, payload, targetId, expected) => {
    const shown = view(payload, targetId);
    expect(shown.mode).toBe("nominate");
    expect([shown.progress.completed, shown.progress.total]).toEqual(expected.progress);
    expect(shown.sentence).toBe(expected.sentence);
    expect(shown.validTargetId).toBe(expected.valid);
  });

  it.each<[string, Record<string, unknown>, number, string]>([
    ["the first vote on the first pair is step 1 of 6", council({}), 1, "انجمن:  درباره نبرد بازیکن a و بازیکن b رأی دهد."],
    ["the last vote on the first pair is 3 of 6", council({ councilVotes: { k1: true, k2: false } }), 3, "انجمن:  درباره نبرد بازیکن a و بازیکن b رأی دهد."],
    ["the second pair's first vote is 4 of 6, an unknown id blank", council({ pairIndex: 1 }), 4, "انجمن:  درباره نبرد بازیکن c و  رأی دهد."],
    ["its last vote is 6 of 6", council({ pairIndex: 1, councilVotes: { k1: true, k2: true } }), 6, "انجمن:  درباره نبرد بازیکن c و  رأی دهد."],
  ])("council: %s", (_case, payload, step, sentence) => {
    const shown = view(payload);
    expect(shown.mode).toBe("council");
    // The view counts votes already cast, so the vote under way is one more. The second pair with
    // two votes gives 1 × 3 + 2 = 5 cast, which is step 6.
    expect(Math.min(shown.progress.total, shown.progress.completed + 1)).toBe(step);
    expect(shown.progress.total).toBe(6);
    expect(shown.sentence).toBe(sentence);
  });
});
