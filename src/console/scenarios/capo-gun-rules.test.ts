/*
 * Follows the capo gun through its stages, from the election to the second shot, without rendering
 * the panel. Each row gives an event payload and a selected player; the payload is read by
 * capoGunStateOf, as in the panel, and the resulting state goes to capoGunView. The rows therefore
 * check the reading of the payload and the rules for a valid target together.
 */
import { describe, expect, it } from "vitest";
import { tablePlayer } from "../../test-support/god-game-fixture";
import { withoutZwnj } from "../../test-support/persian";
import { capoGunStateOf } from "../../table/records/game-step-rules";
import { capoGunView } from "./capo-gun-rules";

// Five players in list order; e is out.
const participants = [tablePlayer("a", 1), tablePlayer("b", 2), tablePlayer("c", 3), tablePlayer("d", 4), tablePlayer("e", 5, "citizen", [], { lifecycle: "DEAD" })];
/**
 * The view needs nothing of a game but its participants.
 */
const game = { participants };
/**
 * A null payload stands for the time before the first step, and must read as an election with no
 * ballots.
 */
const gun = (payload: Record<string, unknown> | null) => capoGunStateOf(payload, participants);

describe("the capo gun panel, stage by stage", () => {
  // Four of the five players are alive, so the election counts to 4, and the voter is the first in
  // list order without a ballot: once a has voted, it is b's turn. In the tie, b and c have two
  // votes each, so c may be chosen and a may not. Once c is hit by the first shot, the second
  // accepts only d. A refused selection can still be named on the button; what blocks it is the
  // null valid target.
  it.each<[string, Record<string, unknown> | null, string | null, { progress: [string, number, number] | null; sentence: string; controls: string; pick?: string; valid?: string | null }]>([
    ["no step yet: every living player votes, none for themselves", null, "a", { progress: ["رأی معتمد", 0, 4], sentence: "رأی بازیکن a برای انتخاب معتمد شهر", controls: "target", pick: "ثبت بازیکن a", valid: null }],
    ["a dead player cannot be chosen", { stage: "ELECT", ballots: { a: "b" } }, "e", { progress: ["رأی معتمد", 1, 4], sentence: "رأی بازیکن b برای انتخاب معتمد شهر", controls: "target", pick: "ثبت انتخاب بازیکن", valid: null }],
    ["ballots 2, 2 and 1 make two leaders", { stage: "TIE", ballots: { a: "b", b: "c", c: "b", d: "c", x: "a" } }, "c", { progress: ["شکستن تساوی", 0, 1], sentence: "تساوی معتمد؛ یکی از برترین‌ها را انتخاب کنید", controls: "target", valid: "c" }],
    ["one who is no leader cannot break the tie", { stage: "TIE", ballots: { a: "b", b: "c", c: "b", d: "c", x: "a" } }, "a", { progress: ["شکستن تساوی", 0, 1], sentence: "تساوی معتمد؛ یکی از برترین‌ها را انتخاب کنید", controls: "target", valid: null }],
    ["the trusted player is no defendant", { stage: "SELECT_FIRST", trustedId: "b" }, "b", { progress: ["انتخاب مدافعان", 0, 2], sentence: "معتمد بازیکن b · انتخاب نفر اول دفاع", controls: "target", valid: null }],
    ["the first defendant is not picked twice", { stage: "SELECT_SECOND", trustedId: "b", targetIds: ["c"] }, "c", { progress: ["انتخاب مدافعان", 1, 2], sentence: "معتمد بازیکن b · انتخاب نفر دوم دفاع", controls: "target", valid: null }],
    ["the Mafia loads", { stage: "LOAD", trustedId: "b", targetIds: ["c", "d"] }, null, { progress: ["انتخاب تیر", 0, 1], sentence: "مافیا: کدام تیر جنگی است؟", controls: "load" }],
    ["the second defence", { stage: "DEFEND_SECOND", targetIds: ["c", "d"] }, null, { progress: ["دفاع", 1, 2], sentence: "دفاع ۳۰ ثانیه‌ای بازیکن d", controls: "defend" }],
    ["the first shot only at a defendant", { stage: "FIRE_FIRST", targetIds: ["c", "d"] }, "a", { progress: ["شلیک", 0, 2], sentence: "شلیک اول معتمد؛ هدف را روی میز انتخاب کنید یا هوایی بزنید", controls: "fire", pick: "شلیک به بازیکن a", valid: null }],
    ["the second shot not at the one hit first", { stage: "FIRE_SECOND", targetIds: ["c", "d"], firstShotTargetId: "c" }, "c", { progress: ["شلیک", 1, 2], sentence: "شلیک دوم؛ فقط به نفر دیگر یا هوایی", controls: "fire", valid: null }],
    ["the second shot at the other defendant", { stage: "FIRE_SECOND", targetIds: ["c", "d"], firstShotTargetId: "c" }, "d", { progress: ["شلیک", 1, 2], sentence: "شلیک دوم؛ فقط به نفر دیگر یا هوایی", controls: "fire", pick: "شلیک به بازیکن d", valid: "d" }],
    ["a shot with nobody selected", { stage: "FIRE_FIRST", targetIds: ["c", "d"] }, null, { progress: ["شلیک", 0, 2], sentence: "شلیک اول معتمد؛ هدف را روی میز انتخاب کنید یا هوایی بزنید", controls: "fire", pick: "شلیک به هدف", valid: null }],
  ])("%s", (_case, payload, targetId, expected) => {
    const view = capoGunView(game, gun(payload), targetId);
    // The guard on both sides lets a row expect no progress at all: null is then compared with
    // null, and no label is read.
    expect(view.progress && [withoutZwnj(view.progress.label), view.progress.completed, view.progress.total]).toEqual(expected.progress && [withoutZwnj(expected.progress[0]), expected.progress[1], expected.progress[2]]);
    expect(withoutZwnj(view.sentence)).toBe(withoutZwnj(expected.sentence));
    expect(view.controls).toBe(expected.controls);
    // Rows that name no button text leave it unchecked, as the loading and defence stages have no
    // target to name.
    if (expected.pick) expect(view.pickText).toBe(expected.pick);
    // Compared with undefined because null is itself an expected answer here. A plain truth test
    // would skip the rows that check a refused target.
    if (expected.valid !== undefined) expect(view.validTargetId).toBe(expected.valid);
  });
});
