import { useQuery } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { gameKeys } from "../../table/data/game-record-queries";
import type { PlayerGame } from "../../table/records/game-records";
import type { GuidedVote } from "../../table/records/game-step-records";
import { withoutZwnj } from "../../test-support/persian";
import { renderInApp } from "../../test-support/render-in-app";
import { playerGame } from "../../test-support/table-fixtures";
import { GuidedVoteDialog } from "./guided-vote-dialog";

const api = vi.hoisted(() => ({ respondNivraGuidedVote: vi.fn(), nivraPlayerGame: vi.fn() }));
vi.mock("../../api/api", () => ({ api }));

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
  const game = useQuery<PlayerGame>({ queryKey: gameKeys.player("game-1"), queryFn: () => api.nivraPlayerGame() }).data;
  return game ? <GuidedVoteDialog game={game} /> : null;
}

function renderRoom(game: PlayerGame) {
  const rendered = renderInApp(<Room />);
  rendered.queryClient.setQueryData(gameKeys.player(game.id), game);
  return rendered;
}

beforeEach(() => {
  api.respondNivraGuidedVote.mockReset();
  api.nivraPlayerGame.mockReset().mockReturnValue(new Promise(() => undefined));
});

describe("GuidedVoteDialog", () => {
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
    await act(async () => undefined);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("asks about the candidate with a card of the seat, and ignores every way of dismissing it", async () => {
    renderRoom(playerGame({ guidedVoting: vote() }));
    const dialog = await screen.findByRole("dialog", { name: "حذف رضا احمدی؟" });
    expect(dialog).toHaveAttribute("dir", "rtl");
    expect(withoutZwnj(dialog.textContent!)).toContain(withoutZwnj("اگر موافق حذف رضا احمدی هستید «بله» را انتخاب کنید."));
    expect(dialog).toHaveTextContent("صندلی ۵");
    fireEvent.keyDown(dialog, { key: "Escape" });
    fireEvent.pointerDown(document.body);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "بستن" })).toBeNull();
  });

  it("sends the answer with the version on screen, then closes on the answered record", async () => {
    let answer!: (game: PlayerGame) => void;
    api.respondNivraGuidedVote.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const game = playerGame({ stateVersion: 41, guidedVoting: vote({ stage: "CONSENT", currentCandidateId: null }) });
    renderRoom(game);
    const dialog = await screen.findByRole("dialog");
    expect(withoutZwnj(screen.getByRole("heading").textContent!)).toBe(withoutZwnj("آیا امروز رأی‌گیری انجام شود؟"));
    expect(dialog.querySelector(".nivra-guided-vote-candidate")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "بله" }));
    await waitFor(() => expect(api.respondNivraGuidedVote).toHaveBeenCalledWith("game-1", { choice: "YES", expectedStateVersion: 41 }));
    expect(screen.getByRole("button", { name: "بله" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "خیر" })).toBeDisabled();

    await act(async () => answer({ ...game, stateVersion: 42, guidedVoting: vote({ stage: "CONSENT", responses: { p1: "YES", p3: "YES" } }) }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("keeps the question after a refused answer and tells why", async () => {
    api.respondNivraGuidedVote.mockRejectedValue(new Error("socket closed"));
    renderRoom(playerGame({ guidedVoting: vote() }));
    fireEvent.click(await screen.findByRole("button", { name: "خیر" }));
    await waitFor(() => expect(api.respondNivraGuidedVote).toHaveBeenCalledWith("game-1", { choice: "NO", expectedStateVersion: 3 }));
    expect(withoutZwnj((await screen.findByRole("alert", { hidden: true })).textContent!)).toContain(withoutZwnj("رأی ثبت نشد؛ دوباره تلاش کنید."));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "خیر" })).toBeEnabled();
  });
});
