/*
 * Drives the completion panel through its states with a mocked api: choosing a win condition,
 * reviewing and recording the end, cancelling without a result, and showing the result of a
 * completed game. Recording takes two clicks, one to open the review and one to send, and a change
 * of note, condition or offered conditions in between closes the review. Cancelling asks through
 * the browser's confirm and then reads the game again. The tests follow what reaches the api, what
 * reaches onChanged and which message appears.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClientError } from "../../api/api-error";
import "../../test-support/radix-dom-shims";
import { godGameFixture } from "../../test-support/god-game";
import { withoutZwnj } from "../../test-support/persian";
import { renderInApp } from "../../test-support/render-in-app";
import { gameKeys } from "../../table/data/game-record-queries";
import type { GameStatus, GodGame } from "../../table/records/game-records";
import type { GameCompletion, WinCondition } from "../../table/records/game-step-records";
import { GameCompletionPanel } from "./game-completion-panel";

/**
 * Hoisted so that the object exists when the mock factory, itself moved above the imports, hands
 * it to the panel.
 */
const api = vi.hoisted(() => ({ completeNivraGame: vi.fn(), cancelNivraGame: vi.fn(), nivraGame: vi.fn() }));
vi.mock("../../api/api", () => ({ api }));

/**
 * The first condition has a winning faction and the second has none, which covers both forms of
 * the label.
 */
const TOWN_WINS: WinCondition = { key: "mafia-eliminated", kind: "FACTION_ELIMINATED", winnerFactionDisplayName: { fa: "شهروندان", en: "Town" } };
const VERDICT: WinCondition = { key: "custom-no-winner", kind: "CUSTOM", winnerFactionDisplayName: null };

/**
 * The completion argument replaces single entries of the default, while fields is spread last and
 * can replace the completion as a whole.
 */
const running = (completion: Partial<GameCompletion> = {}, fields: Partial<GodGame> = {}) =>
  godGameFixture({ status: "ACTIVE", stateVersion: 40, completion: { matchedCondition: TOWN_WINS, manualConditions: [VERDICT], ...completion }, ...fields });

function renderPanel(game: GodGame) {
  const onChanged = vi.fn();
  const view = renderInApp(<GameCompletionPanel game={game} locale="fa" onChanged={onChanged} />);
  view.queryClient.setQueryData(gameKeys.god(game.id), game);
  // Rerendering the same panel keeps its state, as when a newer game arrives while the moderator
  // has the form open.
  const redraw = (next: GodGame) => view.rerender(<GameCompletionPanel game={next} locale="fa" onChanged={onChanged} />);
  return { ...view, onChanged, redraw };
}

/**
 * Compares the whole accessible name after removing the zero-width non-joiner from both sides, so
 * that invisible character cannot fail a match.
 */
const named = (name: string) => (accessible: string) => withoutZwnj(accessible) === withoutZwnj(name);
const button = (name: string) => screen.getByRole("button", { name: named(name) });
const conditionSelect = () => screen.getByRole("combobox", { name: "شرط پیروزی" });
const textOf = (element: HTMLElement) => withoutZwnj(element.textContent ?? "");

/**
 * The stub reads this variable when it is called, so a test can change the answer between two
 * clicks.
 */
let confirmAnswer = true;
beforeEach(() => {
  for (const call of Object.values(api)) call.mockReset();
  confirmAnswer = true;
  vi.stubGlobal("confirm", vi.fn(() => confirmAnswer));
});
afterEach(() => vi.unstubAllGlobals());

describe("the completion's choice", () => {
  // A label joins winner, kind and key with middle dots. For a null winner the first part says
  // that no faction won, and the description below the select changes with the kind of choice.
  it.each([
    ["a matched condition comes first", { matchedCondition: TOWN_WINS, manualConditions: [VERDICT] }, "شهروندان · حذف جناح · mafia-eliminated", "یکی از شروط پیروزی سناریو برقرار است و می‌توان آن را تأیید کرد."],
    ["a verdict without a winner", { matchedCondition: null, manualConditions: [VERDICT] }, "بدون جناح برنده · حکم سفارشی سناریو · custom-no-winner", "وقتی شرط سفارشی در جمع تعیین شد، نتیجه صریح سناریو را انتخاب کنید."],
  ])("%s", (_case, completion, label, description) => {
    renderPanel(running(completion));
    expect(textOf(conditionSelect())).toBe(withoutZwnj(label));
    expect(screen.getByText(description)).toBeInTheDocument();
  });

  it("moves to the first manual condition and leaves the review once the matched one is gone", async () => {
    const { redraw } = renderPanel(running());
    await userEvent.click(button("بررسی پایان بازی"));
    expect(screen.getByText(/عملیات فعال را می‌بندد/)).toBeInTheDocument();
    // The chosen condition no longer exists in the new game, so the select falls back to the
    // manual one. The open review has to go, since it was about the old choice.
    redraw(running({ matchedCondition: null }));
    expect(textOf(conditionSelect())).toContain("custom-no-winner");
    expect(screen.queryByText(/عملیات فعال را می‌بندد/)).toBeNull();
    expect(button("بررسی پایان بازی")).toBeEnabled();
  });

  it("leaves the review when the note or the condition changes", async () => {
    renderPanel(running());
    await userEvent.click(button("بررسی پایان بازی"));
    await userEvent.type(screen.getByRole("textbox", { name: "دلیل پایان بازی" }), "x");
    expect(screen.queryByRole("button", { name: named("تأیید پایان بازی") })).toBeNull();
    // Typing has closed the review, so it is opened again; otherwise the last check would pass
    // without the change of condition doing anything.
    await userEvent.click(button("بررسی پایان بازی"));
    await userEvent.click(conditionSelect());
    // The search is limited to the open list, because the select itself can show a condition's
    // text too.
    await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: /custom-no-winner/ }));
    expect(screen.queryByRole("button", { name: named("تأیید پایان بازی") })).toBeNull();
  });

  // The game is still active here, so its status alone would allow a cancellation; the empty
  // choice hides the form and the cancel button with it.
  it("shows no form, and so no cancellation, without any condition to offer", () => {
    renderPanel(running({ matchedCondition: null, manualConditions: [] }));
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("recording the end", () => {
  // The typed note is trimmed before sending. Three spaces trim to nothing and count as no reason,
  // while inner spaces are kept.
  it.each([
    ["a note of spaces sends no reason", "   ", undefined],
    ["a note is sent trimmed", "  رأی آخر قطعی بود  ", "رأی آخر قطعی بود"],
  ])("%s, with the version on screen, then says so", async (_case, note, reason) => {
    const game = running();
    const answer = { ...game, stateVersion: 41, status: "COMPLETED" as const };
    api.completeNivraGame.mockResolvedValueOnce(answer);
    const { onChanged } = renderPanel(game);
    await userEvent.type(screen.getByRole("textbox", { name: "دلیل پایان بازی" }), note);
    // This click opens the review and sends nothing; the request goes out with the confirmation
    // that follows.
    await userEvent.click(button("بررسی پایان بازی"));
    await userEvent.click(button("تأیید پایان بازی"));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(answer));
    // The expected version is the 40 on screen, although the answer already carries 41.
    expect(api.completeNivraGame).toHaveBeenCalledWith("g1", { conditionKey: "mafia-eliminated", confirmed: true, expectedStateVersion: 40, ...(reason ? { reason } : {}) });
    expect(await screen.findByText("نتیجه نهایی بازی ثبت شد.")).toBeInTheDocument();
  });

  it("shows a refusal inline, keeping the condition and the note", async () => {
    // A conflict stands for a server that no longer accepts the chosen condition.
    api.completeNivraGame.mockRejectedValueOnce(new ApiClientError({ statusCode: 409, code: "X", message: "This win condition is not offered now", path: "/x", timestamp: "" }));
    const { onChanged } = renderPanel(running());
    await userEvent.type(screen.getByRole("textbox", { name: "دلیل پایان بازی" }), "یادداشت");
    await userEvent.click(button("بررسی پایان بازی"));
    await userEvent.click(button("تأیید پایان بازی"));
    const alert = await screen.findByRole("alert");
    // The alert has to sit inside the form, next to the input it concerns, and the note and choice
    // remain so the moderator can try again without retyping.
    expect(alert.closest(".nivra-completion-form")).not.toBeNull();
    expect(screen.getByRole("textbox", { name: "دلیل پایان بازی" })).toHaveValue("یادداشت");
    expect(textOf(conditionSelect())).toContain("mafia-eliminated");
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe("cancelling without result", () => {
  // Cancelling needs both a running or paused game and the fixture's own ruleset. The spread adds
  // one row for each of the four other statuses, with the ruleset left as it is.
  it.each<[string, Partial<GodGame>, boolean]>([
    ["a running rated game", {}, true],
    ["a paused rated game", { status: "PAUSED" }, true],
    ["another ruleset", { ratingRuleset: "NIVRA_CLASSIC_ELO" }, false],
    ...(["SETUP", "READY", "COMPLETED", "CANCELLED"] as GameStatus[]).map((status): [string, Partial<GodGame>, boolean] => [`a game in ${status}`, { status }, false]),
  ])("is offered for %s", (_case, fields, offered) => {
    renderPanel(running({}, fields));
    // Counting the matches covers both outcomes in one line and also fails if the button is drawn
    // twice.
    expect(screen.queryAllByRole("button", { name: named("لغو بدون نتیجه و بازپرداخت بلیت‌ها") })).toHaveLength(offered ? 1 : 0);
  });

  it("sends nothing when the moderator declines, and otherwise reads the game after the cancellation", async () => {
    const game = running();
    const cancelled = { ...game, status: "CANCELLED" as const, stateVersion: 41 };
    // The cancellation answers with an id and a status, not a whole game, so onChanged must
    // receive what the read returns.
    api.cancelNivraGame.mockResolvedValue({ id: "g1", status: "CANCELLED" });
    api.nivraGame.mockResolvedValue(cancelled);
    const { onChanged } = renderPanel(game);
    confirmAnswer = false;
    await userEvent.click(button("لغو بدون نتیجه و بازپرداخت بلیت‌ها"));
    // The declined question ends the attempt before any request; the second click on the same
    // button goes through.
    expect(api.cancelNivraGame).not.toHaveBeenCalled();
    confirmAnswer = true;
    await userEvent.click(button("لغو بدون نتیجه و بازپرداخت بلیت‌ها"));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(cancelled));
    expect(api.cancelNivraGame).toHaveBeenCalledWith("g1");
  });

  it("does not call a cancellation that took effect failed when the read after it fails", async () => {
    api.cancelNivraGame.mockResolvedValue({ id: "g1", status: "CANCELLED" });
    api.nivraGame.mockRejectedValue(new Error("Failed to fetch"));
    const { onChanged } = renderPanel(running());
    await userEvent.click(button("لغو بدون نتیجه و بازپرداخت بلیت‌ها"));
    // Success is reported from the cancellation alone. Waiting for this text first gives the
    // failed read time to raise an alert, if it were going to.
    expect(await screen.findByText("بازی بدون نتیجه لغو شد.")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
    // Without a read there is no new game to hand over, so the parent keeps the one it has.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("shows a refused cancellation inline", async () => {
    api.cancelNivraGame.mockRejectedValue(new ApiClientError({ statusCode: 500, code: "X", message: "boom", path: "/x", timestamp: "" }));
    renderPanel(running());
    await userEvent.click(button("لغو بدون نتیجه و بازپرداخت بلیت‌ها"));
    // The server's own text is not shown for this status 500; a general message about the
    // connection takes its place.
    expect(textOf(await screen.findByRole("alert"))).toBe(withoutZwnj("ارتباط با سرور دچار مشکل شد؛ دوباره تلاش کنید."));
    // The read belongs to a cancellation that took effect, so a refused one must not start it.
    expect(api.nivraGame).not.toHaveBeenCalled();
  });
});

describe("the result of a completed game", () => {
  // The first row fills in all the parts of a result. The second leaves them out, so the panel
  // falls back to a heading without a winner and a general explanation instead of the condition
  // line.
  it.each([
    [
      "a faction's win with its condition, note and time",
      { winnerFactionDisplayName: { fa: "شهروندان" }, conditionKind: "FACTION_ELIMINATED" as const, conditionKey: "mafia-eliminated", reason: "آخرین مافیا رفت.", endedAt: "2026-03-10T19:00:00.000Z" },
      ["بازی پایان یافت", "شهروندان برنده شد", "حذف جناح · mafia-eliminated", "آخرین مافیا رفت."],
    ],
    ["an end without a faction or a condition kind", {}, ["بازی بدون جناح برنده پایان یافت", "نتیجه بر اساس شروط پیروزی سناریو و وضعیت نهایی بازی ثبت شده است."]],
  ])("%s", (_case, completion, texts) => {
    // The empty manual list comes first, so a row could replace it; a completed game shows its
    // result even though it offers no condition.
    renderPanel(godGameFixture({ status: "COMPLETED", completion: { manualConditions: [], ...completion } }));
    const result = screen.getByRole("status");
    for (const text of texts) expect(textOf(result)).toContain(withoutZwnj(text));
    // The result takes the place of the form, so a finished game offers no condition to choose.
    expect(screen.queryByRole("combobox")).toBeNull();
  });
});
