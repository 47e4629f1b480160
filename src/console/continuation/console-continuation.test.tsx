/*
 * Checks, through the rendered Persian interface, which step the continuation panel offers and
 * what it sends to the server. The api module is replaced by shared mocks that are reset before
 * each test, so a test queues its answers before it clicks. A day game and a night game built on
 * it are the base records, and each test overrides only what its case needs. The handlers are
 * spies that change no props, so the panel keeps showing the game and draft it was given until a
 * test renders again.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClientError } from "../../api/api-error";
import { describeError } from "../../api/error-sentences";
import "../../test-support/radix-dom-shims";
import { godGameFixture } from "../../test-support/god-game";
import { tablePlayer } from "../../test-support/god-game-fixture";
import { withoutZwnj } from "../../test-support/persian";
import { renderInApp } from "../../test-support/render-in-app";
import { DAY_PHASE, NIGHT_PHASE } from "../../test-support/table-fixtures";
import { gameKeys } from "../../table/data/game-record-queries";
import type { GodGame } from "../../table/records/game-records";
import type { NightActionOption } from "../../table/records/game-step-records";
import { ConsoleContinuation, type ConsoleContinuationProps } from "./console-continuation";
import { GuidedProgress } from "./guided-progress";

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created in
 * vi.hoisted. A plain constant would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({
  controlNivraSpeaking: vi.fn(),
  advanceNivraGuidedVote: vi.fn(),
  submitNivraAction: vi.fn(),
  transitionNivraPhase: vi.fn(),
  advanceNivraIntroduction: vi.fn(),
}));
// The mock replaces the whole module: an api method that is not listed above would be undefined
// when called, so a newly used call needs an entry there.
vi.mock("../../api/api", () => ({ api }));

const participants = [tablePlayer("don", 1, "don"), tablePlayer("det", 2, "detective"), tablePlayer("cit", 3)];

/**
 * The tests refer to this option as "det:detective-check", the actor id and the action key joined
 * by a colon. It takes exactly one target, and the actor is not among the eligible ones.
 */
const check: NightActionOption = {
  actorParticipantId: "det",
  actorName: "det",
  actionKey: "detective-check",
  displayName: { fa: "استعلام کارآگاه" },
  available: true,
  priority: 10,
  minimumTargets: 1,
  maximumTargets: 1,
  eligibleTargetIds: ["don", "cit"],
  firstTargetExcludedIds: [],
  effect: "FACTION_CHECK",
  ui: { icon: "search" },
};

/**
 * Version 30 is the number the tests expect back as expectedStateVersion, and answers use 31. The
 * override is shallow: passing speaking or guidedVoting replaces the whole object, so tests spell
 * those out in full.
 */
const running = (fields: Partial<GodGame> = {}) =>
  godGameFixture({
    status: "ACTIVE",
    stateVersion: 30,
    participants,
    currentPhase: DAY_PHASE,
    currentPhaseKey: "day-discussion",
    dayNumber: 2,
    introduction: { stage: "COMPLETE" },
    speaking: { enabled: true, order: "SEAT_ASC", currentTurn: null, completedParticipantIds: [], durationMilliseconds: 60_000 },
    transitions: [{ destinationPhaseKey: "night-actions", available: true }],
    ...fields,
  });

/**
 * Layers the night over the day game, with the caller's fields last so that they win over both.
 */
const atNight = (fields: Partial<GodGame> = {}) =>
  running({
    currentPhase: NIGHT_PHASE,
    currentPhaseKey: "night-actions",
    speaking: { enabled: false, order: "SEAT_ASC", currentTurn: null, completedParticipantIds: [], durationMilliseconds: 60_000 },
    timer: { enabled: true, status: "RUNNING" },
    nightActions: { enabled: true, canResolve: true, options: [check], actions: [] },
    ...fields,
  });

/**
 * The handlers are returned next to the props so that tests can assert on them as mocks. Because
 * they do nothing, a confirmed draft or an accepted answer does not alter what is on screen by
 * itself.
 */
function continuationProps(game: GodGame) {
  const handlers = {
    onChanged: vi.fn(async (_game: GodGame) => undefined),
    onSelectNightAction: vi.fn(),
    onCancelNightDraft: vi.fn(),
    onSkipNightAction: vi.fn(),
    onNightDraftConfirmed: vi.fn(),
    onOpenCompletion: vi.fn(),
    onClearDayTarget: vi.fn(),
    onChooseNextRepresentative: vi.fn(),
    onChoosePreviousRepresentative: vi.fn(),
    onRepresentativeModifier: vi.fn(),
    onChooseNextFinalTarget: vi.fn(),
  };
  const props: ConsoleContinuationProps = {
    game,
    selectedDayTargetId: null,
    selectedVoterIds: [],
    interrogationVoterIds: [],
    representativeDraft: null,
    representativeChoice: null,
    representativeFinalDraft: null,
    nightDraft: null,
    skippedNightActionIds: [],
    ...handlers,
  };
  return { props, handlers };
}

/**
 * Overrides are applied after the default props. The returned handlers are the default spies, so a
 * handler passed as an override has to be checked through the caller's own reference.
 */
function renderContinuation(game: GodGame, overrides: Partial<ConsoleContinuationProps> = {}) {
  const { props, handlers } = continuationProps(game);
  const view = renderInApp(<ConsoleContinuation {...props} {...overrides} />);
  // Stores the same game in the query cache under its moderator key, so the cache and the game
  // prop agree.
  view.queryClient.setQueryData(gameKeys.god(game.id), game);
  return { ...view, ...handlers };
}

/**
 * Only the status and the server's message vary, so they are what tells one refusal from another
 * in these tests.
 */
const refused = (statusCode: number, message: string) => new ApiClientError({ statusCode, code: "X", message, path: "/x", timestamp: "" });
/**
 * Waits for a single alert and fails if several are present. The zero-width non-joiners are
 * stripped, so the expected text must be stripped as well.
 */
const alertText = async () => withoutZwnj((await screen.findByRole("alert")).textContent ?? "");

beforeEach(() => {
  // A reset also drops queued one-time answers, so one left unused by a test cannot answer a call
  // in the next.
  for (const call of Object.values(api)) call.mockReset();
});

describe("ConsoleContinuation", () => {
  it("sends the step with the version on screen and hands the answer on; a refusal is told and nothing changes", async () => {
    const game = running();
    const answer = { ...game, stateVersion: 31 };
    const stale = refused(409, "Game state version mismatch");
    // The first click gets the answer and the second the refusal. The game prop is not updated in
    // between, so the same button is still there to be clicked again.
    api.controlNivraSpeaking.mockResolvedValueOnce(answer).mockRejectedValueOnce(stale);
    const { onChanged } = renderContinuation(game);
    const button = screen.getByRole("button", { name: "شروع گفتگو" });
    await userEvent.click(button);
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(answer));
    expect(api.controlNivraSpeaking).toHaveBeenCalledWith("g1", { action: "START", expectedStateVersion: 30 });

    await userEvent.click(button);
    expect(await alertText()).toBe(withoutZwnj(describeError(stale, "")));
    // The alert has been awaited by now, so the refusal is already handled and a count of one
    // proves that it was not passed on as a change.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(button).toBeEnabled();
  });

  it("hands day 1 to the introduction night once everyone has spoken, and the speeches to the button once it is over", async () => {
    // All three players have spoken, which on another day would lead towards voting. With the
    // introduction still pending, the introduction night has to come first.
    const heard: GodGame["speaking"] = { enabled: true, order: "SEAT_ASC", currentTurn: null, completedParticipantIds: ["don", "det", "cit"], durationMilliseconds: 1 };
    const dayOne = running({ dayNumber: 1, currentPhase: { ...DAY_PHASE, sequence: 1 }, introduction: { stage: "PENDING" }, speaking: heard });
    const over = { ...dayOne, stateVersion: 31, introduction: { stage: "COMPLETE" }, speaking: { ...heard, completedParticipantIds: [] } };
    api.advanceNivraIntroduction.mockResolvedValueOnce(over);
    const { onChanged, rerender } = renderContinuation(dayOne);
    expect(screen.queryByRole("button", { name: /رأی‌گیری/ })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "شروع شب معارفه" }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(over));
    expect(api.advanceNivraIntroduction).toHaveBeenCalledWith("g1", 30);
    // The spy does not feed the answer back, so the test renders again with the new game, as a
    // parent would. The answer also empties the list of those who have spoken, which is why the
    // talk is offered afresh.
    rerender(<ConsoleContinuation {...continuationProps(over).props} onChanged={onChanged} />);
    expect(screen.queryByRole("heading", { name: "شب معارفه" })).toBeNull();
    // The introductions are over: the next lap is the day's talk.
    expect(screen.getByRole("button", { name: "شروع گفتگو" })).toBeEnabled();
  });

  it("titles a blocked button with the rule, but not a completed game's", () => {
    // Two voters are eligible and one has responded, which gives the ۱/۲ in the button's label.
    const waiting = running({
      speaking: { enabled: true, order: "SEAT_ASC", currentTurn: null, completedParticipantIds: ["don", "det", "cit"], durationMilliseconds: 1 },
      guidedVoting: {
        stage: "CANDIDATE",
        voteOnGodOnly: false,
        dayNumber: 2,
        currentCandidateId: "don",
        candidateParticipantIds: ["don"],
        finalistParticipantIds: [],
        defenseStarted: false,
        testamentStarted: false,
        eligibleVoterIds: ["det", "cit"],
        responses: { det: "NO" },
      },
    });
    const { unmount } = renderContinuation(waiting);
    const button = screen.getByRole("button", { name: "در انتظار رأی بازیکنان (۱/۲)" });
    expect(button).toBeDisabled();
    expect(withoutZwnj(button.title)).toContain(withoutZwnj("این کار در وضعیت فعلی بازی در دسترس نیست"));
    // Removes the first panel so that the second query cannot find buttons from both.
    unmount();
    renderContinuation(running({ status: "COMPLETED" }));
    expect(screen.getByRole("button", { name: "بازی پایان یافته" })).not.toHaveAttribute("title");
  });

  it("asks the moderator to break a consent tie in a dialog that closes before the decision is sent", async () => {
    const game = running({
      speaking: { enabled: true, order: "SEAT_ASC", currentTurn: null, completedParticipantIds: ["don", "det", "cit"], durationMilliseconds: 1 },
      guidedVoting: {
        stage: "CONSENT_TIE",
        voteOnGodOnly: false,
        dayNumber: 2,
        candidateParticipantIds: [],
        finalistParticipantIds: [],
        defenseStarted: false,
        testamentStarted: false,
        eligibleVoterIds: [],
        responses: {},
      },
    });
    api.advanceNivraGuidedVote.mockResolvedValue({ ...game, stateVersion: 31 });
    renderContinuation(game);
    await userEvent.click(screen.getByRole("button", { name: "تصمیم گرداننده برای رأی‌گیری" }));
    const dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("button", { name: "بله" }));
    // Queried directly, without waiting, so the dialog must be gone as soon as the click has
    // settled.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(api.advanceNivraGuidedVote).toHaveBeenCalledWith("g1", { choice: "YES", expectedStateVersion: 30 });
  });

  it("opens the review of the current turn with no server call", async () => {
    // No night draft is passed, so the panel shows the button for the turn and not its review.
    const { onSelectNightAction } = renderContinuation(atNight());
    await userEvent.click(screen.getByRole("button", { name: "استعلام کارآگاه · کارآگاه" }));
    expect(onSelectNightAction).toHaveBeenCalledWith("det:detective-check");
    expect(api.submitNivraAction).not.toHaveBeenCalled();
  });

  it("submits a faction check, closes the review and shows the moderator alone that the target is Mafia", async () => {
    const game = atNight();
    // The finding travels inside the answer: the detective's confirmed action carries a preview
    // with the target and the faction. The dialog is expected to read it from there, since the
    // game prop holds no actions.
    const answer = {
      ...game,
      stateVersion: 31,
      nightActions: { ...game.nightActions, actions: [{ actorParticipantId: "det", actionKey: "detective-check", status: "CONFIRMED", investigationPreview: { factionKey: "mafia", targetParticipantId: "don" } }] },
    };
    api.submitNivraAction.mockResolvedValue(answer);
    // Passing the draft as a prop opens the review directly, without going through the turn's
    // button.
    const { onNightDraftConfirmed, onChanged } = renderContinuation(game, { nightDraft: { optionId: "det:detective-check", targetParticipantIds: ["don"] } });
    const review = screen.getByRole("region", { name: "بررسی اکشن شب" });
    // A custom normalizer replaces Testing Library's default one, so here the non-joiners are
    // stripped but whitespace is not trimmed or collapsed.
    expect(within(review).getByText(withoutZwnj("اکشن کارآگاه · استعلام کارآگاه: هدف را روی میز انتخاب کنید"), { normalizer: withoutZwnj })).toBeVisible();
    await userEvent.click(within(review).getByRole("button", { name: "ثبت نهایی اکشن" }));
    const dialog = await screen.findByRole("dialog", { name: "نتیجه استعلام کارآگاه" });
    expect(within(dialog).getByText("مافیا است")).toBeVisible();
    expect(dialog.querySelector(".is-mafia")).toHaveTextContent("بازیکن don");
    expect(within(dialog).getByText("نتیجه را به کارآگاه اطلاع دهید.")).toBeVisible();
    expect(api.submitNivraAction).toHaveBeenCalledWith("g1", { actorParticipantId: "det", actionKey: "detective-check", targetParticipantIds: ["don"], expectedStateVersion: 30 });
    expect(onNightDraftConfirmed).toHaveBeenCalled();
    expect(onChanged).toHaveBeenCalledWith(answer);
    await userEvent.click(within(dialog).getByRole("button", { name: "متوجه شدم" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("warns when a check's answer holds no finding, and keeps a refused review open", async () => {
    const game = atNight();
    // The first answer is accepted but has no actions, so there is no finding to show. The second
    // call is refused.
    api.submitNivraAction.mockResolvedValueOnce({ ...game, stateVersion: 31 }).mockRejectedValueOnce(refused(409, "This action is not available now"));
    const { onNightDraftConfirmed } = renderContinuation(game, { nightDraft: { optionId: "det:detective-check", targetParticipantIds: ["cit"] } });
    await userEvent.click(screen.getByRole("button", { name: "ثبت نهایی اکشن" }));
    expect(await alertText()).toContain(withoutZwnj("نتیجه استعلام هنوز در دسترس نیست"));
    // The submission itself succeeded, so the draft counts as confirmed even though the moderator
    // is warned.
    expect(onNightDraftConfirmed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();

    // The draft prop is still set because the spy clears nothing, so the review stays and can be
    // sent again. Waiting for the button to be enabled keeps the second click from being ignored.
    await waitFor(() => expect(screen.getByRole("button", { name: "ثبت نهایی اکشن" })).toBeEnabled());
    await userEvent.click(screen.getByRole("button", { name: "ثبت نهایی اکشن" }));
    await waitFor(() => expect(api.submitNivraAction).toHaveBeenCalledTimes(2));
    // Counts the alerts because more than one may be on screen by now, and a query for a single
    // alert would then throw.
    await waitFor(() => expect(screen.getAllByRole("alert").length).toBeGreaterThan(0));
    expect(onNightDraftConfirmed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("region", { name: "بررسی اکشن شب" })).toBeVisible();
  });
});

describe("the day shots of a namayandeh day", () => {
  const rogue = tablePlayer("don", 1, "don", [], { role: { key: "rogue", displayName: { fa: "یاغی" }, factionKey: "mafia" } });
  // Everyone alive has spoken, so only the day shots stand before the vote. The dead fourth player
  // is not in the completed list and must not hold the day back.
  const shots = running({
    scenario: { ...running().scenario, slug: "namayandeh" },
    participants: [rogue, tablePlayer("det", 2, "detective", ["SNIPER_GUN"]), tablePlayer("cit", 3), tablePlayer("out", 4, "don", [], { lifecycle: "DEAD" })],
    speaking: { enabled: true, order: "SEAT_ASC", currentTurn: null, completedParticipantIds: ["don", "det", "cit"], durationMilliseconds: 1 },
  });
  // Has to match the key the panel uses, made of the game id and the phase id, because the tests
  // seed and read the storage directly.
  const key = `nivra:day-skips:g1:${DAY_PHASE.id}`;

  // Session storage outlasts an unmount, so a pass stored by one test would hide the shot in the
  // next.
  beforeEach(() => window.sessionStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it("passes the rogue's attack for the phase in this tab, then the sniper's shot, then shows the button", async () => {
    // Seeds one entry that is not a string and one for another shot. After the pass the number 7
    // is gone, the other entry is kept and "ROGUE:don" is added at the end.
    window.sessionStorage.setItem(key, JSON.stringify([7, "SNIPER:elsewhere"]));
    const { unmount } = renderContinuation(shots);
    expect(screen.getByRole("region", { name: "ترور یاغی" })).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "گذشتن از نوبت این نقش" }));
    expect(JSON.parse(window.sessionStorage.getItem(key)!)).toEqual(["SNIPER:elsewhere", "ROGUE:don"]);
    expect(screen.getByRole("region", { name: "شلیک · بازیکن det" })).toBeVisible();
    unmount();

    // The new mount has only the storage to go by. The same skip button now belongs to the
    // sniper's shot, so one click is enough to reach the vote button.
    renderContinuation(shots);
    await userEvent.click(screen.getByRole("button", { name: "گذشتن از نوبت این نقش" }));
    expect(screen.getByRole("button", { name: (name) => withoutZwnj(name) === withoutZwnj("شروع رأی‌گیری") })).toBeEnabled();
  });

  it("keeps the shot on screen when its pass cannot be stored", async () => {
    renderContinuation(shots);
    // The spy goes on Storage.prototype, where the storage methods live. It is set after the
    // render, so it is the write caused by the click that fails.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    await userEvent.click(screen.getByRole("button", { name: "گذشتن از نوبت این نقش" }));
    expect(screen.getByRole("region", { name: "ترور یاغی" })).toBeVisible();
  });
});

describe("GuidedProgress", () => {
  // The label shows the step in progress, one more than the completed count and never above the
  // total: 0 of 5 reads as step 1, while 5 and 9 of 5 both read as step 5.
  it.each([
    [5, 5, "نوبت نقش‌ها ۵ از ۵"],
    [0, 5, "نوبت نقش‌ها ۱ از ۵"],
    [9, 5, "نوبت نقش‌ها ۵ از ۵"],
  ])("completed %i of %i reads as a step", (completed, total, name) => {
    render(<GuidedProgress label="نوبت نقش‌ها" completed={completed} total={total} locale="fa" />);
    expect(screen.getByRole("status", { name })).toBeVisible();
  });

  // A total of zero has no step to name, so the component must render no element at all, not an
  // empty status.
  it("shows nothing without steps", () => {
    const { container } = render(<GuidedProgress label="نوبت نقش‌ها" completed={0} total={0} locale="fa" />);
    expect(container).toBeEmptyDOMElement();
  });
});
