/*
 * Runs the guided vote dialog over a game record held in the React Query cache, with the API
 * mocked. The tests seed that record, tap a choice, and steer two mocks: the write that sends the
 * answer and the read that fetches the record again. The dialog's presence depends on what the
 * cached record says about the player, so most tests end by checking whether it has gone or
 * stayed. The nested group covers answers that are refused as stale, lost on their way, or
 * overtaken by other players.
 */
import { useQuery } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClientError } from "../../api/api-error";
import { GAMEPLAY_ERRORS } from "../../api/gameplay-transport";
import { gameKeys } from "../../table/data/game-record-queries";
import type { PlayerGame } from "../../table/records/game-records";
import type { GuidedVote } from "../../table/records/game-step-records";
import { withoutZwnj } from "../../test-support/persian";
import { renderInApp } from "../../test-support/render-in-app";
import { playerGame } from "../../test-support/table-fixtures";
import { GuidedVoteDialog } from "./guided-vote-dialog";

/**
 * Vitest moves `vi.mock` calls above the imports, so the object its factory returns must be
 * hoisted too. A plain `const` would not yet be initialised when the factory runs.
 */
const api = vi.hoisted(() => ({ respondNivraGuidedVote: vi.fn(), nivraPlayerGame: vi.fn() }));
vi.mock("../../api/api", () => ({ api }));

/**
 * By default p3, the viewer in these tests, is eligible and has not answered, so the question is
 * due. The spread is shallow: passing `responses` replaces the whole map, so p1's answer is gone
 * unless it is repeated.
 */
const vote = (fields: Partial<GuidedVote> = {}): GuidedVote => ({
  stage: "CANDIDATE",
  voteOnGodOnly: false,
  dayNumber: 2,
  currentCandidateId: "p5",
  candidateParticipantIds: ["p5"],
  finalistParticipantIds: [],
  defenseStarted: false,
  testamentStarted: false,
  eligibleVoterIds: ["p1", "p3", "p5"],
  responses: { p1: "YES" },
  ...fields,
});

/** The dialog over the cached record, as the room shows it. */
function Room() {
  // Reads under the same key that `renderRoom` seeds, so writing a record to the cache renders the
  // dialog again. Without data the room is empty.
  const game = useQuery<PlayerGame>({ queryKey: gameKeys.player("game-1"), queryFn: () => api.nivraPlayerGame() }).data;
  return game ? <GuidedVoteDialog game={game} /> : null;
}

/**
 * The record is seeded after mounting, when the first read is already under way. That read stays
 * pending by default, so it cannot replace the seed.
 */
function renderRoom(game: PlayerGame) {
  const rendered = renderInApp(<Room />);
  rendered.queryClient.setQueryData(gameKeys.player(game.id), game);
  return rendered;
}

beforeEach(() => {
  api.respondNivraGuidedVote.mockReset();
  // A promise that never settles keeps reads from bringing in data until a test asks for it.
  api.nivraPlayerGame.mockReset().mockReturnValue(new Promise(() => undefined));
});

describe("GuidedVoteDialog", () => {
  // Each case's fields are spread after the default vote, so its `guidedVoting` replaces the one
  // that would ask p3. The case without a participant keeps the default vote and changes only the
  // viewer.
  it.each<[string, Partial<PlayerGame>]>([
    ["already answered", { guidedVoting: vote({ responses: { p3: "NO" } }) }],
    ["not eligible", { guidedVoting: vote({ eligibleVoterIds: ["p1", "p5"] }) }],
    ["not taking part", { ownParticipantId: null }],
    ["the moderator records the vote alone", { guidedVoting: vote({ voteOnGodOnly: true }) }],
    ...(["CONSENT_TIE", "DEFENSE", "GOD_ELIMINATION_DECISION", "TESTAMENT", "COMPLETE"] as const).map(
      (stage): [string, Partial<PlayerGame>] => [`stage ${stage}`, { guidedVoting: vote({ stage }) }],
    ),
  ])("asks nothing when %s", async (_name, fields) => {
    renderRoom(playerGame({ guidedVoting: vote(), ...fields }));
    // Lets pending updates run first; otherwise a missing dialog could just mean that the seeded
    // record had not been rendered yet.
    await act(async () => undefined);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("asks about the candidate with a card of the seat, and ignores every way of dismissing it", async () => {
    renderRoom(playerGame({ guidedVoting: vote() }));
    const dialog = await screen.findByRole("dialog", { name: "ورود رضا احمدی به دفاعیه؟" });
    expect(dialog).toHaveAttribute("dir", "rtl");
    expect(withoutZwnj(dialog.textContent!)).toContain(withoutZwnj("اگر موافق ورود رضا احمدی به دفاعیه هستید «بله» را انتخاب کنید."));
    expect(dialog).toHaveTextContent("صندلی ۵");
    // Escape and a press outside are the usual ways to dismiss a dialog. Both are tried before
    // checking that it is still there, and that it offers no close button either.
    fireEvent.keyDown(dialog, { key: "Escape" });
    fireEvent.pointerDown(document.body);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "بستن" })).toBeNull();
  });

  it("sends the answer with the version on screen, then closes on the answered record", async () => {
    // The promise's executor runs at once, so `answer` is assigned before the test uses it.
    // Holding the promise open keeps the command pending long enough to see both buttons disabled.
    let answer!: (game: PlayerGame) => void;
    api.respondNivraGuidedVote.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // A consent question concerns the whole vote, not a person, so no candidate card may appear.
    const game = playerGame({ stateVersion: 41, guidedVoting: vote({ stage: "CONSENT", currentCandidateId: null }) });
    renderRoom(game);
    const dialog = await screen.findByRole("dialog");
    expect(withoutZwnj(screen.getByRole("heading").textContent!)).toBe(withoutZwnj("آیا امروز رأی‌گیری انجام شود؟"));
    expect(dialog.querySelector(".nivra-guided-vote-candidate")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "بله" }));
    await waitFor(() => expect(api.respondNivraGuidedVote).toHaveBeenCalledWith("game-1", { choice: "YES", expectedStateVersion: 41 }));
    expect(screen.getByRole("button", { name: "بله" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "خیر" })).toBeDisabled();

    // The read is still pending here, so the dialog can close only through the record the write
    // returns, in which p3 has answered.
    await act(async () => answer({ ...game, stateVersion: 42, guidedVoting: vote({ stage: "CONSENT", responses: { p1: "YES", p3: "YES" } }) }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("keeps the question after a refused answer and tells why", async () => {
    // A plain error that is none of the known transport errors, so the dialog's own fallback
    // sentence is expected. The version 3 below comes from the fixture, as no `stateVersion` is
    // passed.
    api.respondNivraGuidedVote.mockRejectedValue(new Error("socket closed"));
    renderRoom(playerGame({ guidedVoting: vote() }));
    fireEvent.click(await screen.findByRole("button", { name: "خیر" }));
    await waitFor(() => expect(api.respondNivraGuidedVote).toHaveBeenCalledWith("game-1", { choice: "NO", expectedStateVersion: 3 }));
    // `hidden: true` also searches elements outside the accessibility tree, where an open modal
    // dialog may put the rest of the page.
    expect(withoutZwnj((await screen.findByRole("alert", { hidden: true })).textContent!)).toContain(withoutZwnj("رأی ثبت نشد؛ دوباره تلاش کنید."));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "خیر" })).toBeEnabled();
  });

  describe("when others answer at the same moment, or the answer is lost on its way", () => {
    // Builds a new error on each call, with the 409 conflict that stands for an answer sent with
    // an outdated version.
    const stale = () => new ApiClientError({ statusCode: 409, code: "CONFLICT", message: "Game state version mismatch", path: "/", timestamp: "" });
    // The three records follow one another by version: 40 is on screen, 43 adds p5's answer while
    // p3 still owes one, and 44 contains p3's own YES.
    const shown = playerGame({ stateVersion: 40, guidedVoting: vote() });
    const othersAnswered = playerGame({ stateVersion: 43, guidedVoting: vote({ responses: { p1: "YES", p5: "NO" } }) });
    const ownAnswerIn = playerGame({ stateVersion: 44, guidedVoting: vote({ responses: { p1: "YES", p3: "YES" } }) });

    /** The tap, once the question shows; the reads after it answer as given. */
    async function tapYes(reads: (read: typeof api.nivraPlayerGame) => void) {
      renderRoom(shown);
      const yes = await screen.findByRole("button", { name: "بله" });
      // Set only once the question shows, so the mount's pending read is unaffected and just the
      // reads after the tap get this result.
      reads(api.nivraPlayerGame);
      fireEvent.click(yes);
    }
    const noAlert = () => expect(screen.queryByRole("alert", { hidden: true })).toBeNull();

    it("sends one tap again from the record read afresh while the question still waits for it", async () => {
      // Two refusals and then success: the first send carries version 40, the read returns 43, and
      // the second and third sends both carry 43. The player taps once and sees no alert.
      api.respondNivraGuidedVote.mockRejectedValueOnce(stale()).mockRejectedValueOnce(stale()).mockResolvedValueOnce(ownAnswerIn);
      await tapYes((read) => read.mockResolvedValue(othersAnswered));
      // `waitFor` gives up after 1000 ms by default; the longer limit leaves time for repeated
      // sends.
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), { timeout: 4000 });
      expect(api.respondNivraGuidedVote.mock.calls.map(([, body]) => body)).toEqual([
        { choice: "YES", expectedStateVersion: 40 },
        { choice: "YES", expectedStateVersion: 43 },
        { choice: "YES", expectedStateVersion: 43 },
      ]);
      noAlert();
    });

    // Whatever the error, the read that follows shows p3's YES. The answer therefore counts as
    // given, and sending it a second time would be wrong, hence exactly one call.
    it.each<[string, Error]>([
      ["the connection dropped", new Error(GAMEPLAY_ERRORS.interrupted)],
      ["the answer timed out", new Error(GAMEPLAY_ERRORS.requestTimedOut)],
      ["refused as stale", stale()],
    ])("counts an answer the record shows as given: %s", async (_name, error) => {
      api.respondNivraGuidedVote.mockRejectedValueOnce(error);
      await tapYes((read) => read.mockResolvedValue(ownAnswerIn));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), { timeout: 4000 });
      expect(api.respondNivraGuidedVote).toHaveBeenCalledTimes(1);
      noAlert();
    });

    it("says the outcome is not known when the record cannot be read after a lost answer, and keeps the question", async () => {
      // Write and read both fail, so nothing tells whether the answer arrived. The question must
      // stay usable instead of closing on a guess.
      api.respondNivraGuidedVote.mockRejectedValueOnce(new Error(GAMEPLAY_ERRORS.interrupted));
      await tapYes((read) => read.mockRejectedValue(new Error(GAMEPLAY_ERRORS.interrupted)));
      const alert = await screen.findByRole("alert", { hidden: true });
      expect(withoutZwnj(alert.textContent!)).toContain(withoutZwnj("معلوم نیست درخواست انجام شده باشد"));
      expect(screen.getByRole("dialog")).toBeInTheDocument();
      expect(screen.getByRole("button", { name: "بله" })).toBeEnabled();
    });

    it("tells the player only once the answer still cannot be sent after a few tries", async () => {
      // Fixes any random value drawn while sending, so the run does not vary in that respect.
      vi.spyOn(Math, "random").mockReturnValue(0);
      // Every send is refused and every read still shows p3 as owing an answer, so only the limit
      // on tries can end the loop: the first send and six more make seven.
      api.respondNivraGuidedVote.mockRejectedValue(stale());
      await tapYes((read) => read.mockResolvedValue(othersAnswered));
      const alert = await screen.findByRole("alert", { hidden: true }, { timeout: 5000 });
      expect(withoutZwnj(alert.textContent!)).toContain(withoutZwnj("وضعیت بازی تغییر کرده است؛ دوباره تلاش کنید."));
      expect(api.respondNivraGuidedVote).toHaveBeenCalledTimes(7);
      vi.restoreAllMocks();
    });
  });
});
