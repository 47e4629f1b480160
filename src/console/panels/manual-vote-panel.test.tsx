/*
 * Exercises the manual vote panel through its rendered controls, with the four vote calls replaced
 * by mocks. Small builders make a game and a vote, one helper draws them, and redrawing with a
 * changed game plays the part of a new server snapshot. The cases follow a vote from opening
 * through entering and recording ballots to closing, cancelling and unmounting. Mocks and the
 * confirm answer are reset before each case, so each one sets up the answers it needs before it
 * clicks.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClientError } from "../../api/api-error";
import "../../test-support/radix-dom-shims";
import { godGameFixture, seatedParticipant } from "../../test-support/god-game-fixture";
import { withoutZwnj } from "../../test-support/persian";
import { renderInApp } from "../../test-support/render-in-app";
import { gameKeys } from "../../table/data/game-record-queries";
import type { GodGame } from "../../table/records/game-records";
import type { GameVoting, ManualVote, VoteBallot } from "../../table/records/game-step-records";
import { ManualVotePanel } from "./manual-vote-panel";

/**
 * vi.mock is moved above the imports, so the object its factory returns must come from vi.hoisted;
 * a plain const would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({ openNivraVote: vi.fn(), castNivraVote: vi.fn(), closeNivraVote: vi.fn(), cancelNivraVote: vi.fn() }));
// The whole module is replaced, so a call to an api method outside these four would find
// undefined.
vi.mock("../../api/api", () => ({ api }));

/**
 * Seat and name together form the label the panel prints, which is why participant a is looked up
 * as "۱. آرش" below.
 */
const participants = [seatedParticipant("a", "آرش", 1), seatedParticipant("b", "بهار", 2), seatedParticipant("c", "پویا", 3)];

/**
 * A null target is what makes the ballot an abstention, so the two fields cannot contradict each
 * other.
 */
const ballot = (voter: string, target: string | null, sequence: number): VoteBallot => ({ voterParticipantId: voter, targetParticipantId: target, abstained: target === null, sequence });

/**
 * By default all three players may vote and be voted for, and nothing is recorded yet. The
 * overrides are spread last, so they win over these values.
 */
const openVote = (fields: Partial<ManualVote> = {}): ManualVote => ({
  id: "v1",
  round: 2,
  secret: false,
  editable: true,
  selfVoteAllowed: false,
  abstentionAllowed: true,
  requiredVotes: 2,
  eligibleVoterIds: ["a", "b", "c"],
  candidateParticipantIds: ["a", "b", "c"],
  ballots: [],
  result: null,
  ...fields,
});

/**
 * The two arguments act on different levels: the first is merged into the voting record, the
 * second into the game. A voting entry in the second would replace the merged record whole.
 * Version 12 is the number the request assertions expect.
 */
const withVoting = (voting: Partial<GameVoting>, fields: Partial<GodGame> = {}) =>
  godGameFixture({
    stateVersion: 12,
    participants,
    voting: { enabled: true, rules: [{ key: "simple-majority" }], activeVote: null, recentVotes: [], ...voting },
    ...fields,
  });

function renderPanel(game: GodGame) {
  const onChanged = vi.fn();
  const onSelectionChange = vi.fn();
  const view = renderInApp(<ManualVotePanel game={game} onSelectionChange={onSelectionChange} onChanged={onChanged} />);
  // Done before any click, so the cached game and the one in the props are the same when a command
  // starts.
  view.queryClient.setQueryData(gameKeys.god(game.id), game);
  // Hands over the same two mocks again, so calls made before and after a redraw can be checked in
  // one place. The panel stays mounted and keeps its state.
  const redraw = (next: GodGame) => view.rerender(<ManualVotePanel game={next} onSelectionChange={onSelectionChange} onChanged={onChanged} />);
  return { ...view, onChanged, onSelectionChange, redraw };
}

/**
 * Both sides lose their zero-width non-joiners first, so a label still matches when only those
 * invisible characters differ.
 */
const named = (name: string) => (accessible: string) => withoutZwnj(accessible) === withoutZwnj(name);
const voteOf = (voter: string) => screen.getByRole("combobox", { name: `رأی ${voter}` });
const recordFor = (voter: string) => screen.getByRole("button", { name: `ثبت رأی ${voter}` });
async function choose(voter: string, option: string) {
  await userEvent.click(voteOf(voter));
  // Searched inside the open listbox only, since the same names also stand in the voter rows.
  await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: named(option) }));
}

/**
 * The confirm stub reads this at each call, so a case can change the moderator's answer halfway
 * through.
 */
let confirmAnswer = true;
beforeEach(() => {
  // A reset also drops queued one-time answers, so one left unused by a case cannot leak into the
  // next.
  for (const call of Object.values(api)) call.mockReset();
  confirmAnswer = true;
  vi.stubGlobal("confirm", vi.fn(() => confirmAnswer));
});
afterEach(() => vi.unstubAllGlobals());

describe("opening a vote", () => {
  // Each row holds a title, the rules on offer, the option to pick and the key expected in the
  // request. The option reads "two thirds" while the key is "two-thirds".
  it.each([
    ["one rule: no select, no rule sent", [{ key: "simple-majority" }], undefined, undefined],
    ["two rules: the chosen one sent", [{ key: "simple-majority" }, { key: "two-thirds" }], "two thirds", "two-thirds"],
  ])("%s", async (_case, rules, pick, ruleKey) => {
    const game = withVoting({ rules });
    api.openNivraVote.mockResolvedValueOnce({ ...game, stateVersion: 13 });
    const { onChanged } = renderPanel(game);
    const select = screen.queryByRole("combobox", { name: named("قاعدهٔ رأی‌گیری") });
    // The select must exist exactly when the row has something to pick.
    expect(Boolean(select)).toBe(Boolean(pick));
    if (pick) {
      await userEvent.click(select!);
      await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: pick }));
    }
    await userEvent.click(screen.getByRole("button", { name: named("شروع رأی‌گیری") }));
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    expect(api.openNivraVote).toHaveBeenCalledWith("game-1", { ruleKey, expectedStateVersion: 12 });
    // Checks the body in its serialised form: JSON.stringify drops a ruleKey that is undefined, so
    // the first row leaves just expectedStateVersion. Comparing strings also pins the order of the
    // keys.
    expect(JSON.stringify(api.openNivraVote.mock.calls[0]![1])).toBe(JSON.stringify(ruleKey ? { ruleKey, expectedStateVersion: 12 } : { expectedStateVersion: 12 }));
  });

  it.each([
    ["a paused game", { status: "PAUSED" as const }, {}],
    ["a game in setup", { status: "SETUP" as const }, {}],
    ["votes switched off", {}, { enabled: false }],
  ])("is not offered for %s", (_case, fields, voting) => {
    // ACTIVE stands first so that a row's own status overrides it. The third row stays ACTIVE,
    // which leaves the switched-off votes as the only reason for the disabled button.
    renderPanel(withVoting(voting, { status: "ACTIVE", ...fields }));
    expect(screen.getByRole("button", { name: named("شروع رأی‌گیری") })).toBeDisabled();
  });

  it("shows the newest closed vote's result", () => {
    const closed = openVote({ ballots: [ballot("a", "b", 1), ballot("c", "b", 2)], result: { outcome: "RESOLVED", ballotsCast: 2 } });
    // The newest vote comes first in recentVotes. Round 2 with 2 ballots from 3 voters must be
    // shown, and the cancelled round 1 ignored.
    renderPanel(withVoting({ recentVotes: [closed, openVote({ id: "v0", round: 1, result: { outcome: "CANCELLED", ballotsCast: 0 } })] }, { status: "ACTIVE" }));
    const result = screen.getByRole("status");
    // textContent joins the two paragraphs without a space, hence none between the outcome and the
    // round.
    expect(withoutZwnj(result.textContent ?? "")).toBe(withoutZwnj("نتیجه رأی مشخص شددور ۲ رأی‌گیری · ۲ رأی از ۳ رأی ثبت شده"));
  });
});

describe("an open vote", () => {
  it("lists each voter's choices: their own entry only when they may vote for themselves, abstention only when allowed", async () => {
    const { redraw } = renderPanel(withVoting({ activeVote: openVote() }, { status: "ACTIVE" }));
    expect(withoutZwnj(document.body.textContent ?? "")).toContain(withoutZwnj("۰ رأی از ۳ رأی ثبت شده · حد نصاب ۲ رأی"));
    await userEvent.click(voteOf("۱. آرش"));
    let listbox = within(screen.getByRole("listbox"));
    // The voter's own entry is still listed when self-votes are forbidden; it is disabled, not
    // left out.
    expect(listbox.getByRole("option", { name: "۱. آرش" })).toHaveAttribute("aria-disabled", "true");
    expect(listbox.getByRole("option", { name: named("رأی ممتنع") })).toBeInTheDocument();
    // Closes the listbox so that the next click opens it with the redrawn options.
    await userEvent.keyboard("{Escape}");

    // The vote keeps its id and has no ballots, so its signature is unchanged and only the rules
    // for the options differ.
    redraw(withVoting({ activeVote: openVote({ selfVoteAllowed: true, abstentionAllowed: false, secret: true }) }, { status: "ACTIVE" }));
    expect(screen.getByText("مخفی")).toBeInTheDocument();
    await userEvent.click(voteOf("۱. آرش"));
    listbox = within(screen.getByRole("listbox"));
    expect(listbox.getByRole("option", { name: "۱. آرش" })).not.toHaveAttribute("aria-disabled");
    expect(listbox.queryByRole("option", { name: named("رأی ممتنع") })).toBeNull();
  });

  it("records a ballot or an abstention with the version on screen", async () => {
    const game = withVoting({ activeVote: openVote() }, { status: "ACTIVE" });
    // Neither answer is fed back as a new game, so both requests are expected to carry version 12.
    api.castNivraVote.mockResolvedValue({ ...game, stateVersion: 13 });
    renderPanel(game);
    expect(recordFor("۱. آرش")).toBeDisabled();
    await choose("۱. آرش", "۲. بهار");
    await userEvent.click(recordFor("۱. آرش"));
    expect(api.castNivraVote).toHaveBeenLastCalledWith("game-1", "v1", { voterParticipantId: "a", targetParticipantId: "b", abstained: false, expectedStateVersion: 12 });
    await choose("۲. بهار", "رأی ممتنع");
    // A pending command locks every row, so the second ballot has to wait until the first has
    // settled.
    await waitFor(() => expect(recordFor("۲. بهار")).toBeEnabled());
    await userEvent.click(recordFor("۲. بهار"));
    // An abstention carries no target at all, and the panel's internal marker must not appear in
    // the request.
    expect(api.castNivraVote).toHaveBeenLastCalledWith("game-1", "v1", { voterParticipantId: "b", abstained: true, expectedStateVersion: 12 });
  });

  it("holds a recorded ballot of a vote that cannot be edited, and lets an editable one be recorded again", () => {
    const ballots = [ballot("a", "b", 1)];
    const { redraw } = renderPanel(withVoting({ activeVote: openVote({ editable: false, ballots }) }, { status: "ACTIVE" }));
    expect(voteOf("۱. آرش")).toBeDisabled();
    expect(recordFor("۱. آرش")).toBeDisabled();
    // A single badge proves that b and c, who have no ballot, are not marked as recorded.
    expect(screen.getAllByText("ثبت‌شده")).toHaveLength(1);
    redraw(withVoting({ activeVote: openVote({ editable: true, ballots }) }, { status: "ACTIVE" }));
    expect(voteOf("۱. آرش")).toBeEnabled();
    // The button is enabled without a new choice because the recorded target b already fills the
    // field.
    expect(recordFor("۱. آرش")).toBeEnabled();
  });

  it("shows every recorded ballot again when one is recorded, dropping unrecorded choices, and highlights each chosen target once", async () => {
    const { redraw, onSelectionChange } = renderPanel(withVoting({ activeVote: openVote() }, { status: "ACTIVE" }));
    await choose("۱. آرش", "۳. پویا");
    await choose("۲. بهار", "۳. پویا");
    // Two voters chose c, yet it is reported once.
    expect(onSelectionChange).toHaveBeenLastCalledWith(["c"]);
    await choose("۳. پویا", "۱. آرش");
    expect(onSelectionChange).toHaveBeenLastCalledWith(["c", "a"]);

    // Another ballot is recorded (here by another tab): the fields show what the server holds.
    redraw(withVoting({ activeVote: openVote({ ballots: [ballot("b", null, 1)] }) }, { status: "ACTIVE", stateVersion: 13 }));
    // The choice of a was never recorded, so its field returns to the placeholder, while b shows
    // the recorded abstention in place of the unrecorded c. An abstention is not a target, which
    // leaves nothing to highlight.
    expect(voteOf("۱. آرش")).toHaveTextContent(withoutZwnj("انتخاب بازیکن"));
    expect(withoutZwnj(voteOf("۲. بهار").textContent ?? "")).toBe(withoutZwnj("رأی ممتنع"));
    expect(onSelectionChange).toHaveBeenLastCalledWith([]);
  });

  it("closes or cancels only once the moderator confirms, and toasts a refusal", async () => {
    const game = withVoting({ activeVote: openVote() }, { status: "ACTIVE" });
    api.closeNivraVote.mockRejectedValueOnce(new ApiClientError({ statusCode: 500, code: "X", message: "boom", path: "/x", timestamp: "" }));
    api.cancelNivraVote.mockResolvedValueOnce({ ...game, stateVersion: 13 });
    const { onChanged } = renderPanel(game);
    confirmAnswer = false;
    await userEvent.click(screen.getByRole("button", { name: "پایان و محاسبه" }));
    await userEvent.click(screen.getByRole("button", { name: named("لغو رأی‌گیری") }));
    // Both questions were asked in the order of the clicks, and with the answer false neither
    // request may follow.
    expect(vi.mocked(window.confirm).mock.calls.map(([question]) => withoutZwnj(question ?? ""))).toEqual(
      ["رأی‌گیری بسته و نتیجه محاسبه شود؟", "رأی‌گیری لغو شود؟ رأی‌های ثبت‌شده در تاریخچه می‌مانند."].map(withoutZwnj),
    );
    expect(api.closeNivraVote).not.toHaveBeenCalled();
    expect(api.cancelNivraVote).not.toHaveBeenCalled();

    confirmAnswer = true;
    await userEvent.click(screen.getByRole("button", { name: "پایان و محاسبه" }));
    // Waiting for this toast also lets the failed close settle; the cancel button is disabled
    // while that command is pending. The text shown is a sentence for the moderator, not the raw
    // "boom".
    expect(await screen.findByText("ارتباط با سرور دچار مشکل شد؛ دوباره تلاش کنید.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: named("لغو رأی‌گیری") }));
    // Exactly one call: the refused close must not report a snapshot, only the successful cancel.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(api.cancelNivraVote).toHaveBeenCalledWith("game-1", "v1", { expectedStateVersion: 12 });
  });

  it("clears the table's highlights when it closes", async () => {
    const { unmount, onSelectionChange } = renderPanel(withVoting({ activeVote: openVote() }, { status: "ACTIVE" }));
    await choose("۱. آرش", "۳. پویا");
    unmount();
    // The last report before unmounting was c, so an empty list here can only come from the
    // effect's cleanup.
    expect(onSelectionChange).toHaveBeenLastCalledWith([]);
  });
});
