/*
 * Renders the scenario panels against a mocked api and checks what the moderator sees, which
 * request leaves and what happens to the local pick afterwards. A game fixture at state version 40
 * goes into a panel, a click triggers a mocked call, and the test reads either the onChanged
 * callback or the error toast. The mock object is shared by all the tests, so it is reset before
 * each one. Names and messages are compared without zero-width non-joiners, since Persian text may
 * or may not carry them.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { describeError } from "../../api/error-sentences";
import { gameEvent, tablePlayer } from "../../test-support/god-game-fixture";
import { godGameFixture } from "../../test-support/god-game";
import { withoutZwnj } from "../../test-support/persian";
import { renderInApp } from "../../test-support/render-in-app";
import { DAY_PHASE, NIGHT_PHASE } from "../../test-support/table-fixtures";
import { gameKeys } from "../../table/data/game-record-queries";
import type { GodGame } from "../../table/records/game-records";
import type { RepresentativeVote } from "../../table/records/game-step-records";
import { BazporsInterrogationPanel } from "./bazpors-interrogation-panel";
import { CapoGunPanel } from "./capo-gun-panel";
import { CapoPoisonVotePanel } from "./capo-poison-vote-panel";
import { NamayandehDayActionPanel } from "./namayandeh-day-action-panel";
import { RangerGunPanel } from "./ranger-gun-panel";
import { RepresentativeVotePanel } from "./representative-vote-panel";
import { ShahnamehDuelPanel } from "./shahnameh-duel-panel";
import { ShahnamehFeatherPanel } from "./shahnameh-feather-panel";

/**
 * vi.mock is hoisted above the imports, so the object its factory returns must be hoisted too; a
 * plain const would not be initialised when the panels first import the api.
 */
const api = vi.hoisted(() => ({
  startNivraRepresentativeVote: vi.fn(),
  advanceNivraRepresentativeVote: vi.fn(),
  transitionNivraPhase: vi.fn(),
  performNivraNamayandehDayAction: vi.fn(),
  advanceNivraBazporsInterrogation: vi.fn(),
  performNivraRangerGunAction: vi.fn(),
  decideNivraShahnamehFeather: vi.fn(),
  advanceNivraShahnamehDuel: vi.fn(),
  advanceNivraCapoGun: vi.fn(),
  advanceNivraCapoPoisonVote: vi.fn(),
}));
vi.mock("../../api/api", () => ({ api }));

/**
 * Three living players and one dead one, enough to show who is left out: the actor or holder, the
 * poisoned player and "gone".
 */
const participants = [tablePlayer("a", 1), tablePlayer("b", 2), tablePlayer("c", 3), tablePlayer("gone", 4, "citizen", [], { lifecycle: "DEAD" })];

/**
 * State version 40 is the source of every expectedStateVersion: 40 below. The overrides are spread
 * last, so a test can replace phase, day or scenario.
 */
const day = (fields: Partial<GodGame> = {}) =>
  godGameFixture({ id: "g", status: "ACTIVE", stateVersion: 40, participants, currentPhase: DAY_PHASE, currentPhaseKey: "day-discussion", dayNumber: 1, ...fields });

/**
 * Stands for the server's reply: the same game one version on, 41 for these fixtures, so it can't
 * be confused with the game that was rendered.
 */
const answered = (game: GodGame) => ({ ...game, stateVersion: game.stateVersion + 1 });

/**
 * The panel is passed as a function so that it receives the very onChanged mock the test later
 * inspects. The game is also put in the query cache under its own key, after the first render.
 */
function renderPanel(game: GodGame, panel: (onChanged: (game: GodGame) => void) => React.ReactElement) {
  const onChanged = vi.fn();
  const view = renderInApp(panel(onChanged));
  view.queryClient.setQueryData(gameKeys.god(game.id), game);
  return { ...view, onChanged };
}

/**
 * Strips the non-joiner from both sides, so a label matches whichever way it is spelled; the rest
 * of the name must still be equal, not merely contained.
 */
const named = (name: string) => (accessible: string) => withoutZwnj(accessible) === withoutZwnj(name);
const button = (name: string) => screen.getByRole("button", { name: named(name) });
/**
 * Waits for the alert to appear, because a refusal reaches the screen only after the rejected
 * promise has settled.
 */
const toast = async () => withoutZwnj((await screen.findByRole("alert")).textContent ?? "");

beforeEach(() => {
  // Resetting drops recorded calls as well as queued one-time answers, so a reply left unused by
  // one test can't serve the next, and the not-called checks hold.
  for (const call of Object.values(api)) call.mockReset();
});

describe("RepresentativeVotePanel", () => {
  // A complete vote record at the first election with nothing recorded; each test overrides only
  // the fields its stage reads.
  const vote = (fields: Partial<RepresentativeVote>): RepresentativeVote => ({
    stage: "FIRST_ELECTION",
    voterIds: ["a", "b", "c"],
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
  const handlers = () => ({ onChooseNextVoter: vi.fn(), onChoosePreviousVoter: vi.fn(), onModifier: vi.fn(), onChooseNextTarget: vi.fn() });
  // The three drafts default to null and the extra fields are spread last, so a test can supply a
  // draft or replace a handler. The handler mocks are returned with the view for the assertions.
  const render = (game: GodGame, fields: Partial<Parameters<typeof RepresentativeVotePanel>[0]> = {}) => {
    const calls = handlers();
    const view = renderPanel(game, (onChanged) => <RepresentativeVotePanel game={game} draft={null} choice={null} finalDraft={null} {...calls} onChanged={onChanged} {...fields} />);
    return { ...view, ...calls };
  };

  it("starts the vote with the version on screen, shows an ellipsis while it is sent, and hands the answer on", async () => {
    const game = day();
    // Keeps the request open by holding on to its resolve function, which gives the test time to
    // see the pending button. The definite assignment is sound because a Promise executor runs at
    // once.
    let settle!: (value: GodGame) => void;
    api.startNivraRepresentativeVote.mockReturnValueOnce(new Promise((resolve) => (settle = resolve)));
    const { onChanged } = render(game);
    await userEvent.click(button("ثبت و ادامه"));
    expect(api.startNivraRepresentativeVote).toHaveBeenCalledWith("g", 40);
    expect(button("…")).toBeDisabled();
    // Resolving inside act lets React apply the updates that follow the answer before onChanged is
    // checked.
    await act(async () => settle(answered(game)));
    expect(onChanged).toHaveBeenCalledWith(answered(game));
  });

  it("walks to the next voter on the table without a request", async () => {
    const game = day({ representativeVoting: vote({}) });
    // Voter a has picked b and sits at index 0 with others still to vote, so the main button only
    // moves on; being first also leaves the way back disabled.
    const { onChooseNextVoter } = render(game, { draft: { step: "g:40:FIRST_ELECTION", ballots: [{ voterId: "a", candidateId: "b" }], voterIndex: 0, tieCandidateId: null } });
    await userEvent.click(button("ثبت رأی و بازیکن بعدی"));
    expect(onChooseNextVoter).toHaveBeenCalledTimes(1);
    expect(api.advanceNivraRepresentativeVote).not.toHaveBeenCalled();
    expect(button("بازیکن قبلی")).toBeDisabled();
  });

  it("offers the betrayal's toggles once a representative is chosen", async () => {
    const game = day({ representativeVoting: vote({ stage: "BETRAYAL", representativeIds: ["a", "b"] }) });
    const { onModifier, rerender, onChanged } = render(game);
    const group = () => screen.getByRole("group", { name: "تغییر رأی خیانت" });
    // No representative is chosen yet, so both toggles must be disabled; a modifier without a
    // participant would have nobody to apply to.
    expect(within(group()).getAllByRole("button").every((toggle) => (toggle as HTMLButtonElement).disabled)).toBe(true);
    const calls = handlers();
    // The rerender brings fresh handlers but keeps the first onModifier, so the last assertion
    // reads the mock from the original render. The modifier -1 should show the subtracting toggle
    // as pressed.
    rerender(<RepresentativeVotePanel game={game} draft={null} choice={{ step: "x", participantId: "a", modifier: -1 }} finalDraft={null} {...calls} onModifier={onModifier} onChanged={onChanged} />);
    expect(within(group()).getByRole("button", { name: /کسر رأی/ })).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(within(group()).getByRole("button", { name: /افزودن رأی/ }));
    expect(onModifier).toHaveBeenCalledWith(1);
  });

  it("ends the finished vote with the one transition the console names, and tells a refusal with its own sentence", async () => {
    const game = day({ representativeVoting: vote({ stage: "COMPLETE", eliminatedParticipantId: "b" }) });
    api.transitionNivraPhase.mockRejectedValueOnce(new Error("boom"));
    const { onChanged } = render(game);
    await userEvent.click(button("شروع شب اول"));
    // The night begins through the general phase transition, not another vote step; the version
    // and the confirmed flag travel with it.
    expect(api.transitionNivraPhase).toHaveBeenCalledWith("g", { destinationPhaseKey: "night-actions", expectedStateVersion: 40, confirmed: true });
    expect(await toast()).toBe(withoutZwnj(describeError(new Error("boom"), "این مرحله قابل ثبت نیست")));
    expect(onChanged).not.toHaveBeenCalled();
    // After a refusal the button must come back, or the moderator could not try again.
    await waitFor(() => expect(button("شروع شب اول")).toBeEnabled());
  });
});

describe("NamayandehDayActionPanel", () => {
  // Two actions with different kinds and actors, so that switching from one to the other is a real
  // change of turn for the panel.
  const rogue = { kind: "ROGUE" as const, actorId: "a", label: "ترور یاغی" };
  const sniper = { kind: "SNIPER" as const, actorId: "b", label: "شلیک · بازیکن b" };

  it("passes without a target, and sends the shot with one, clearing it once applied", async () => {
    const game = day({ dayNumber: 2 });
    api.performNivraNamayandehDayAction.mockResolvedValueOnce(answered(game));
    const onSkip = vi.fn();
    const { onChanged } = renderPanel(game, (changed) => <NamayandehDayActionPanel game={game} action={rogue} onChanged={changed} onSkip={onSkip} />);
    // Actor a and the dead player are missing from the options, leaving the placeholder, b and c.
    const select = screen.getByRole("combobox", { name: "هدف اکشن" });
    // The living others, in list order.
    expect(within(select).getAllByRole("option").map((option) => option.textContent)).toEqual(["هدف را انتخاب کنید", "بازیکن b", "بازیکن c"]);
    await userEvent.click(button("گذشتن از نوبت این نقش"));
    expect(onSkip).toHaveBeenCalledTimes(1);

    await userEvent.selectOptions(select, "c");
    await userEvent.click(button("ثبت اکشن و ادامه"));
    expect(api.performNivraNamayandehDayAction).toHaveBeenCalledWith("g", { expectedStateVersion: 40, kind: "ROGUE", actorParticipantId: "a", targetParticipantId: "c" });
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    // An empty value is the placeholder: once the shot is applied, the old target may not linger
    // for another one.
    expect(select).toHaveValue("");
  });

  it("starts the next shot without the previous shot's target", async () => {
    const game = day({ dayNumber: 2 });
    // The same props go into both renders, so the action is the only thing that changes and the
    // cleared target can be put down to it.
    const props = { game, onChanged: vi.fn(), onSkip: vi.fn() };
    const { rerender } = renderPanel(game, () => <NamayandehDayActionPanel {...props} action={rogue} />);
    await userEvent.selectOptions(screen.getByRole("combobox", { name: "هدف اکشن" }), "c");
    rerender(<NamayandehDayActionPanel {...props} action={sniper} />);
    expect(screen.getByRole("combobox", { name: "هدف اکشن" })).toHaveValue("");
    expect(button("گذشتن از نوبت این نقش")).toBeEnabled();
  });
});

describe("BazporsInterrogationPanel", () => {
  // Puts the real clock back even when the timer test fails midway, so later tests don't run on
  // frozen time.
  afterEach(() => vi.useRealTimers());

  const interrogation = (fields: Partial<NonNullable<GodGame["interrogation"]>>) => ({ stage: "DEFENSE" as const, targetParticipantIds: ["a", "b"], defenseIndex: 0, defenseStarted: false, ...fields });

  it("holds a running defence for its 30 seconds, counting them down", async () => {
    // Only the date and the interval functions are faked; setTimeout stays real for whatever else
    // in the render relies on it.
    vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
    // Twelve seconds after defenseStartedAt, so 30 - 12 = 18 seconds remain. Advancing by exactly
    // 18 000 ms brings the count to zero, where the button must unlock.
    vi.setSystemTime(Date.parse("2026-05-01T18:00:12.000Z"));
    const game = day({ interrogation: interrogation({ defenseStarted: true, defenseStartedAt: "2026-05-01T18:00:00.000Z" }) });
    renderPanel(game, (onChanged) => <BazporsInterrogationPanel game={{ ...game, interrogation: game.interrogation! }} voterIds={[]} onChanged={onChanged} />);
    expect(screen.getByRole("timer")).toHaveTextContent("۱۸ ثانیه");
    expect(button("دفاعیهٔ بعدی")).toBeDisabled();
    act(() => vi.advanceTimersByTime(18_000));
    expect(screen.getByRole("timer")).toHaveTextContent("۰ ثانیه");
    expect(button("دفاعیهٔ بعدی")).toBeEnabled();
  });

  it("starts at continue, sends the decision taken, and keeps it after a refusal", async () => {
    const game = day({ interrogation: interrogation({ stage: "DECISION", defenseIndex: 4 }) });
    api.advanceNivraBazporsInterrogation.mockRejectedValueOnce(new Error("boom"));
    renderPanel(game, (onChanged) => <BazporsInterrogationPanel game={{ ...game, interrogation: game.interrogation! }} voterIds={[]} onChanged={onChanged} />);
    const group = screen.getByRole("group", { name: "تصمیم بازپرس" });
    // Continue is the preselected decision, so the test has to choose cancel itself to prove that
    // the request carries the choice and not the default.
    expect(within(group).getByRole("button", { name: "ادامه" })).toHaveClass("is-selected");
    await userEvent.click(within(group).getByRole("button", { name: "لغو" }));
    await userEvent.click(button("ثبت تصمیم بازپرس"));
    expect(api.advanceNivraBazporsInterrogation).toHaveBeenCalledWith("g", { expectedStateVersion: 40, decision: "CANCEL" });
    expect(await toast()).toBe(withoutZwnj(describeError(new Error("boom"), "ثبت بازپرسی ممکن نشد.")));
    // The refused decision stays pressed, so the moderator can send it again without choosing
    // anew.
    expect(within(group).getByRole("button", { name: "لغو" })).toHaveAttribute("aria-pressed", "true");
  });

  it("sends the vote with no voter ticked as an empty list", async () => {
    const game = day({ interrogation: interrogation({ stage: "VOTE" }) });
    api.advanceNivraBazporsInterrogation.mockResolvedValueOnce(answered(game));
    renderPanel(game, (onChanged) => <BazporsInterrogationPanel game={{ ...game, interrogation: game.interrogation! }} voterIds={[]} onChanged={onChanged} />);
    await userEvent.click(button("ثبت رأی بازپرسی"));
    // No ticks is a valid result and must arrive as an empty list, rather than hold the button
    // back or drop the field.
    expect(api.advanceNivraBazporsInterrogation).toHaveBeenCalledWith("g", { expectedStateVersion: 40, firstTargetVoterIds: [] });
  });
});

describe("RangerGunPanel", () => {
  const holder = participants[0]!;
  const render = (game: GodGame, targetId: string | null) => {
    const onClearTarget = vi.fn();
    const view = renderPanel(game, (onChanged) => <RangerGunPanel game={game} holder={holder} targetId={targetId} onClearTarget={onClearTarget} onChanged={onChanged} />);
    return { ...view, onClearTarget };
  };

  // Three kinds of unusable target share one outcome: the request names the holder alone, with no
  // target, and the pick is cleared once the answer arrives.
  it.each([
    ["a dead player", "gone"],
    ["the holder", "a"],
    ["nobody", null],
  ])("takes %s as no target: the day goes on without a shot", async (_case, targetId) => {
    // Copies the fixture's scenario and swaps only the slug, on which the panel's heading depends,
    // as the shahnameh case below shows.
    const game = day({ scenario: { ...day().scenario, slug: "ranger" } });
    api.performNivraRangerGunAction.mockResolvedValueOnce(answered(game));
    const { onClearTarget } = render(game, targetId);
    expect(screen.getByRole("heading", { name: "تفنگ بازیکن a" })).toBeVisible();
    await userEvent.click(button("ادامه بدون شلیک"));
    expect(api.performNivraRangerGunAction).toHaveBeenCalledWith("g", { expectedStateVersion: 40, actorParticipantId: "a" });
    await waitFor(() => expect(onClearTarget).toHaveBeenCalled());
  });

  it("names Arash's arrow in shahnameh, fires at the player picked, and keeps the pick after a refusal", async () => {
    const game = day({ scenario: { ...day().scenario, slug: "shahnameh" } });
    api.performNivraRangerGunAction.mockRejectedValueOnce(new Error("boom"));
    const { onClearTarget } = render(game, "c");
    expect(screen.getByRole("heading", { name: "تیر آرش · بازیکن a" })).toBeVisible();
    await userEvent.click(button("ثبت شلیک و ادامه"));
    expect(api.performNivraRangerGunAction).toHaveBeenCalledWith("g", { expectedStateVersion: 40, actorParticipantId: "a", targetParticipantId: "c" });
    expect(await toast()).toBe(withoutZwnj(describeError(new Error("boom"), "شلیک قابل ثبت نیست")));
    // The pick is cleared only on success; after a refusal c must still be there for a second
    // attempt.
    expect(onClearTarget).not.toHaveBeenCalled();
  });
});

it("ShahnamehFeatherPanel records the holder's choice without naming the feather", async () => {
  const game = day({ scenario: { ...day().scenario, slug: "shahnameh" } });
  api.decideNivraShahnamehFeather.mockResolvedValueOnce(answered(game));
  renderPanel(game, (onChanged) => <ShahnamehFeatherPanel game={game} holder={participants[1]!} onChanged={onChanged} />);
  // Searches the whole body, not just the panel, because the screen may be seen by others: neither
  // of these two words may appear before the choice is made.
  expect(document.body.textContent).not.toMatch(/سیمرغ|جغد/);
  await userEvent.click(button("پر را دور می‌اندازد"));
  expect(api.decideNivraShahnamehFeather).toHaveBeenCalledWith("g", { expectedStateVersion: 40, participantId: "b", keep: false });
});

describe("CapoPoisonVotePanel", () => {
  // The ballots live in a recent event rather than in a field of the game. The event's night
  // number matches the game's, both 2, so it belongs to the current night.
  const night = (ballots: Record<string, boolean>) =>
    day({ currentPhase: NIGHT_PHASE, nightNumber: 2, recentEvents: [gameEvent("CAPO_POISON_VOTE", { nightNumber: 2, payload: { poisonedParticipantId: "b", ballots } })] });

  it("asks the next voter by seat and sends the ballot alone", async () => {
    // Player b is poisoned and "gone" is dead, which leaves a and c as voters. With a's ballot in,
    // c is next, hence 2 of 2 in the status.
    const game = night({ a: true });
    api.advanceNivraCapoPoisonVote.mockResolvedValueOnce(answered(game));
    renderPanel(game, (onChanged) => <CapoPoisonVotePanel game={game} poisoned={participants[1]!} onChanged={onChanged} />);
    expect(screen.getByRole("status", { name: named("رأی‌گیری ۲ از ۲") })).toBeVisible();
    expect(withoutZwnj(document.body.textContent ?? "")).toContain(withoutZwnj("بازیکن c رأی دهد؛ فرد مسموم حق رأی ندارد."));
    await userEvent.click(button("پادزهر ندهیم"));
    // The request carries no voter id, only the version and the answer.
    expect(api.advanceNivraCapoPoisonVote).toHaveBeenCalledWith("g", { expectedStateVersion: 40, approve: false });
  });

  it("leaves both ballots disabled once every voter has one", () => {
    // c's ballot is false, which still counts as cast; testing the value instead of its presence
    // would ask c again.
    const game = night({ a: true, c: false });
    renderPanel(game, (onChanged) => <CapoPoisonVotePanel game={game} poisoned={participants[1]!} onChanged={onChanged} />);
    expect(button("پادزهر بدهیم")).toBeDisabled();
    expect(button("پادزهر ندهیم")).toBeDisabled();
  });
});

describe("CapoGunPanel and ShahnamehDuelPanel", () => {
  // Each row gives the case name, the gun's state, the picked target, the button to press and the
  // fields expected besides the version. The two FIRE_FIRST rows differ only in the button,
  // showing that a picked b is sent just when the shot is aimed; a null state means the election.
  it.each([
    ["the Mafia's live round", { stage: "LOAD", targetIds: ["b", "c"] }, null, "تیر دوم جنگی", { liveFirst: false }],
    ["a shot into the air", { stage: "FIRE_FIRST", targetIds: ["b", "c"] }, "b", "شلیک هوایی", {}],
    ["a shot at a defendant", { stage: "FIRE_FIRST", targetIds: ["b", "c"] }, "b", "شلیک به بازیکن b", { fireTargetId: "b" }],
    ["the trusted player's election", null, "c", "ثبت بازیکن c", { participantId: "c" }],
  ])("the gun sends %s and clears the pick once applied", async (_case, state, targetId, press, field) => {
    const game = day({ scenario: { ...day().scenario, slug: "capo" } });
    api.advanceNivraCapoGun.mockResolvedValueOnce(answered(game));
    const onClearTarget = vi.fn();
    renderPanel(game, (onChanged) => <CapoGunPanel game={game} state={state} targetId={targetId} onClearTarget={onClearTarget} onChanged={onChanged} />);
    await userEvent.click(button(press));
    expect(api.advanceNivraCapoGun).toHaveBeenCalledWith("g", { expectedStateVersion: 40, ...field });
    // The pick is cleared after each applied step, including the shot into the air, where it was
    // not sent.
    await waitFor(() => expect(onClearTarget).toHaveBeenCalled());
  });

  // A null state is the nomination, which sends the picked player; the council vote takes no pick
  // and sends a plain approve flag.
  it.each([
    ["a nomination", null, "c", "ثبت بازیکن c", { participantId: "c" }],
    ["a council vote", { stage: "COUNCIL_VOTE", councilIds: ["c"], candidatePairs: [["a", "b"]], councilVotes: {} }, null, "رد نبرد", { approve: false }],
  ])("the duel sends %s", async (_case, state, targetId, press, field) => {
    const game = day({ scenario: { ...day().scenario, slug: "shahnameh" } });
    api.advanceNivraShahnamehDuel.mockRejectedValueOnce(new Error("boom"));
    const onClearTarget = vi.fn();
    renderPanel(game, (onChanged) => <ShahnamehDuelPanel game={game} state={state} targetId={targetId} onClearTarget={onClearTarget} onChanged={onChanged} />);
    await userEvent.click(button(press));
    expect(api.advanceNivraShahnamehDuel).toHaveBeenCalledWith("g", { expectedStateVersion: 40, ...field });
    expect(await toast()).toBe(withoutZwnj(describeError(new Error("boom"), "رأی نبرد ثبت نشد")));
    // Both duel requests are refused on purpose, the reverse of the gun cases above: the toast
    // appears and the pick is left alone.
    expect(onClearTarget).not.toHaveBeenCalled();
  });
});
