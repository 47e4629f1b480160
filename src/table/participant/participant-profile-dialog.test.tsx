/*
 * Drives the profile dialog as a user would, with the two API calls replaced by mocks and the rest
 * of the app around it. Most cases load a profile, open the editor by a quick action, go through
 * review and confirm, and then look at the sent command, the callbacks and the texts on screen.
 * The others cover what is shown for sparse, finished, removed or failed data, and what happens
 * when the props change while the dialog is mounted.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClientError } from "../../api/api-error";
import "../../test-support/radix-dom-shims";
import { godGameFixture, seatedParticipant } from "../../test-support/god-game-fixture";
import { withoutZwnj } from "../../test-support/persian";
import { renderInApp } from "../../test-support/render-in-app";
import { gameKeys } from "../data/game-record-queries";
import type { GodGame } from "../records/game-records";
import { ParticipantProfileDialog } from "./participant-profile-dialog";
import type { ParticipantProfile } from "../records/participant-records";

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ nivraPlayerProfile: vi.fn(), interveneNivraPlayer: vi.fn() }));
vi.mock("../../api/api", () => ({ api }));

/**
 * Shared by the tests, which pass changed copies instead of altering it. The expectations below
 * rest on its state version 12 and a seat maximum of 5.
 */
const game = godGameFixture();
/**
 * The default is a living, seated and linked participant without restrictions; each test overrides
 * just the fields it is about.
 */
const profile = (fields: Partial<ParticipantProfile> = {}): ParticipantProfile => ({
  displayName: "مریم کریمی",
  avatarObjectKey: null,
  role: { displayName: { fa: "دکتر", en: "Doctor" } },
  lifecycle: "ALIVE",
  seat: 2,
  linkedUserId: "member-4",
  createdAt: "2026-12-30T15:00:00.000Z",
  statistics: { votesCast: 3, votesReceived: 1, abstentions: 0, actionsPerformed: 2, actionsTargeted: 4 },
  statusEffects: [],
  recentActions: [{ id: "a1", relation: "ACTOR", actionKey: "doctor-save", effectKey: "SAVE", status: "RESOLVED", occurredAt: "2026-12-30T16:00:00.000Z" }],
  recentEvents: [{ id: "e1", type: "CAPO_GUN_STEP", sequence: 41, occurredAt: "2026-12-30T16:00:00.000Z" }],
  ...fields,
});
/**
 * Stands for the answer to a command whose expectedStateVersion is out of date.
 */
const conflict = new ApiClientError({ statusCode: 409, code: "CONFLICT", message: "Game state version mismatch", path: "/x", timestamp: "" });
const notFound = new ApiClientError({ statusCode: 404, code: "NOT_FOUND", message: "Participant not found", path: "/x", timestamp: "" });

/**
 * The returned rerender keeps the same two callbacks, so calls counted before and after a change
 * of props add up on one mock.
 */
function renderDialog(current: GodGame | null = game, participantId: string | null = "p-maryam") {
  const onClose = vi.fn();
  const onChanged = vi.fn(async (_changed: GodGame) => undefined);
  const view = renderInApp(<ParticipantProfileDialog game={current} participantId={participantId} locale="fa" onClose={onClose} onChanged={onChanged} />);
  const rerender = (next: GodGame | null, nextId: string | null = participantId) =>
    view.rerender(<ParticipantProfileDialog game={next} participantId={nextId} locale="fa" onClose={onClose} onChanged={onChanged} />);
  return { ...view, onClose, onChanged, rerender };
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * Callers put the expected sentence through withoutZwnj as well, so both sides are compared in the
 * same form.
 */
const alertText = () => withoutZwnj(screen.getByRole("alert").textContent ?? "");

/**
 * The quick actions exist only once the profile has loaded, so finding the button also waits for
 * the load. The click opens the editor with that option chosen but sends nothing.
 */
async function openEditorFor(quickAction: string) {
  await userEvent.click(await screen.findByRole("button", { name: quickAction }));
}

// mockReset also drops queued one-time answers and implementations, so a leftover from one test
// cannot answer a call in the next.
beforeEach(() => {
  api.nivraPlayerProfile.mockReset();
  api.interveneNivraPlayer.mockReset();
});

describe("ParticipantProfileDialog", () => {
  it("shows who the participant is, the active restrictions with their history, and empty activity texts", async () => {
    // One of the three effects has no clearedAt, so one badge is expected, while the history line
    // counts all three.
    api.nivraPlayerProfile.mockResolvedValue(
      profile({
        role: null,
        seat: null,
        linkedUserId: null,
        statusEffects: [
          { id: "s1", key: "SILENCED", clearedAt: null },
          { id: "s2", key: "VOTE_DISABLED", clearedAt: "2026-12-30T16:00:00.000Z" },
          { id: "s3", key: "SNIPER_GUN", clearedAt: "2026-12-30T16:10:00.000Z" },
        ],
        recentActions: [],
        recentEvents: [],
      }),
    );
    renderDialog();
    expect(await screen.findByRole("heading", { name: "مریم کریمی" })).toBeInTheDocument();
    expect(screen.getByText("بدون نقش")).toBeInTheDocument();
    expect(screen.queryByText(/^صندلی/)).toBeNull();
    expect(screen.getByText("شرکت‌کننده حضوری")).toBeInTheDocument();
    expect(document.querySelectorAll("[data-restriction]")).toHaveLength(1);
    expect(document.querySelector("[data-restriction]")).toHaveTextContent("ساکت");
    expect(screen.getByText("۳ سابقه محدودیت")).toBeInTheDocument();
    expect(screen.getByText("اقدامی برای این بازیکن ثبت نشده است.")).toBeInTheDocument();
    expect(screen.getByText("رویدادی برای این بازیکن ثبت نشده است.")).toBeInTheDocument();
    expect(api.nivraPlayerProfile).toHaveBeenCalledWith("game-1", "p-maryam");
    // SILENCED is active and offers its clearing; VOTE_DISABLED was cleared and offers to be
    // applied again.
    expect(screen.getByRole("button", { name: "بازگرداندن اجازه صحبت" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "غیرفعال کردن رأی" })).toBeInTheDocument();
  });

  it("names the role, seat, account and recent entries, unlabelled types by their words", async () => {
    api.nivraPlayerProfile.mockResolvedValue(profile());
    renderDialog();
    expect(await screen.findByText("دکتر")).toBeInTheDocument();
    expect(screen.getByText("صندلی ۲")).toBeInTheDocument();
    expect(screen.getByText("متصل به حساب پلتفرم")).toBeInTheDocument();
    // The event type has no label of its own, so its words are shown with the underscores turned
    // into blanks.
    expect(screen.getByText("CAPO GUN STEP")).toBeInTheDocument();
    expect(screen.getByText("#41")).toBeInTheDocument();
    expect(screen.getByText("doctor-save").closest("li")).toHaveTextContent("اجراکننده");
    expect(screen.getByRole("button", { name: "ساکت کردن بازیکن" })).toBeInTheDocument();
  });

  it("sends a reviewed seat change with the trimmed reason, stores and hands on the answer, reads the profile again and notifies", async () => {
    api.nivraPlayerProfile.mockResolvedValue(profile());
    // The answer is one version ahead of the game the dialog was rendered with, which tells the
    // two apart in the checks below.
    const answer = { ...game, stateVersion: 13 };
    api.interveneNivraPlayer.mockResolvedValue(answer);
    const { onChanged, onClose, queryClient } = renderDialog();
    await openEditorFor("تغییر صندلی");
    const seat = screen.getByLabelText("شماره صندلی مقصد");
    expect(seat).toHaveAttribute("max", "5");
    await userEvent.clear(seat);
    await userEvent.type(seat, "4");
    await userEvent.type(screen.getByLabelText("دلیل"), "  درخواست بازیکن  ");
    await userEvent.click(button("بررسی مداخله"));
    expect(screen.getByText(/این کار وضعیت مرجع بازی/)).toBeInTheDocument();
    // The review line names the version the command will carry, here 12 in Persian digits.
    expect(withoutZwnj(screen.getByText(/بازبینی/).textContent!)).toBe("تغییر صندلی · بازبینی ۱۲");
    await userEvent.click(button("تأیید مداخله"));

    // The notice comes after the caller's callback and the second profile read, so waiting for it
    // lets the checks below run without waits of their own.
    await screen.findByText("مداخله بازیکن اعمال شد.");
    expect(api.interveneNivraPlayer).toHaveBeenCalledWith("game-1", "p-maryam", {
      expectedStateVersion: 12,
      confirmed: true,
      reason: "درخواست بازیکن",
      kind: "CHANGE_SEAT",
      nextSeat: 4,
    });
    expect(onChanged).toHaveBeenCalledWith(answer);
    expect(queryClient.getQueryData(gameKeys.god("game-1"))).toEqual(answer);
    // The first call is the load on opening, the second the reread after the command was applied.
    expect(api.nivraPlayerProfile).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("button", { name: "تأیید مداخله" })).toBeNull();
    expect(screen.getByLabelText("دلیل")).toHaveValue("");
    expect(onClose).not.toHaveBeenCalled();
  });

  // The last column says whether the dialog closes by itself: it does when the answer has dropped
  // the participant, and stays open when the participant is still listed as removed.
  it.each([
    ["the answer no longer lists the participant", (current: GodGame) => ({ ...current, participants: current.participants.filter((entry) => entry.id !== "p-maryam") }), true],
    ["the answer lists the participant as removed", (current: GodGame) => ({ ...current, participants: current.participants.map((entry) => (entry.id === "p-maryam" ? { ...entry, lifecycle: "REMOVED" as const, seat: null } : entry)) }), false],
  ])("reports a removal whose profile no longer reads as applied when %s", async (_case, removed, closes) => {
    // The load succeeds once and later reads fail, as they would for a participant that is gone.
    // That failure must not be reported as a failed intervention.
    api.nivraPlayerProfile.mockResolvedValueOnce(profile()).mockRejectedValue(notFound);
    api.interveneNivraPlayer.mockResolvedValue(removed(game));
    const { onClose } = renderDialog();
    await openEditorFor("حذف از بازی");
    await userEvent.click(button("بررسی مداخله"));
    await userEvent.click(button("تأیید مداخله"));
    await screen.findByText("مداخله بازیکن اعمال شد.");
    expect(screen.queryByText("مداخله قابل اعمال نبود.")).toBeNull();
    expect(document.querySelector(".nivra-profile-editor [role=alert]")).toBeNull();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0));
  });

  it("keeps the review open with the failure, and confirms again with the version of a newer record", async () => {
    api.nivraPlayerProfile.mockResolvedValue(profile());
    // The first confirmation is refused for its version, the second is accepted.
    api.interveneNivraPlayer.mockRejectedValueOnce(conflict).mockResolvedValueOnce({ ...game, stateVersion: 14 });
    const { rerender } = renderDialog();
    await openEditorFor("ساکت کردن بازیکن");
    await userEvent.click(button("بررسی مداخله"));
    await userEvent.click(button("تأیید مداخله"));
    await waitFor(() => expect(alertText()).toBe(withoutZwnj("وضعیت بازی تغییر کرده است؛ دوباره تلاش کنید.")));
    expect(button("تأیید مداخله")).toBeEnabled();

    // Only the game record changes here. The review stays open, and the command is built again
    // from version 13, so no edit is needed before confirming.
    rerender({ ...game, stateVersion: 13 });
    expect(withoutZwnj(screen.getByText(/بازبینی/).textContent!)).toBe("ساکت کردن بازیکن · بازبینی ۱۳");
    await userEvent.click(button("تأیید مداخله"));
    await screen.findByText("مداخله بازیکن اعمال شد.");
    // Index 1 is the second call and index 2 its third argument, the command.
    expect(api.interveneNivraPlayer.mock.calls[1]![2]).toMatchObject({ expectedStateVersion: 13, kind: "APPLY_RESTRICTION", restrictionKey: "SILENCED" });
  });

  it("cannot review or confirm a seat that is no whole number above 0, and any edit leaves the review", async () => {
    api.nivraPlayerProfile.mockResolvedValue(profile());
    renderDialog();
    await openEditorFor("تغییر صندلی");
    await userEvent.click(button("بررسی مداخله"));
    expect(button("تأیید مداخله")).toBeInTheDocument();
    const seat = screen.getByLabelText("شماره صندلی مقصد");
    // An emptied field reads as Number(""), which is 0, so no command can be built. The edit
    // itself has already left the review.
    await userEvent.clear(seat);
    expect(screen.queryByRole("button", { name: "تأیید مداخله" })).toBeNull();
    expect(button("بررسی مداخله")).toBeDisabled();
    await userEvent.type(seat, "0");
    expect(button("بررسی مداخله")).toBeDisabled();
  });

  // The first case is decided by the status of the game, the second by the lifecycle in the loaded
  // profile.
  it.each([
    ["a finished game", { ...game, status: "COMPLETED" as const }, profile()],
    ["a removed participant", game, profile({ lifecycle: "REMOVED", seat: null })],
  ])("offers no controls for %s", async (_case, current, loaded) => {
    api.nivraPlayerProfile.mockResolvedValue(loaded);
    renderDialog(current);
    await screen.findByRole("heading", { name: "مریم کریمی" });
    expect(screen.queryByRole("button", { name: "مداخله گرداننده" })).toBeNull();
    expect(screen.queryByRole("button", { name: "حذف از بازی" })).toBeNull();
  });

  it("offers the same quick actions and all options to a dead participant, the lifecycle it has included", async () => {
    api.nivraPlayerProfile.mockResolvedValue(profile({ lifecycle: "DEAD" }));
    renderDialog({ ...game, participants: [...game.participants, seatedParticipant("p-x", "x", 6)] });
    await openEditorFor("حذف از بازی");
    await userEvent.click(screen.getByRole("combobox", { name: "نوع مداخله" }));
    // All eleven entries of interventionOptions are listed; neither the lifecycle nor the active
    // restrictions filter them.
    expect(within(screen.getByRole("listbox")).getAllByRole("option")).toHaveLength(11);
    expect(within(screen.getByRole("listbox")).getByRole("option", { name: "تغییر به مرده" })).toBeInTheDocument();
  });

  it("shows the load failure in place of the body and closes by its button", async () => {
    api.nivraPlayerProfile.mockRejectedValue(notFound);
    const { onClose } = renderDialog();
    expect(await screen.findByText("پروفایل بازیکن بارگیری نشد.")).toBeInTheDocument();
    // Two reads are expected by the time the failure text shows.
    expect(api.nivraPlayerProfile).toHaveBeenCalledTimes(2);
    await userEvent.click(button("بستن"));
    expect(onClose).toHaveBeenCalled();
  });

  // Goes from no participant to one and then to another within one mounted dialog, so state kept
  // by the component would carry over unless it is reset.
  it("is closed and reads nothing without a participant, and another participant resets the editor", async () => {
    api.nivraPlayerProfile.mockResolvedValue(profile());
    const { rerender } = renderDialog(game, null);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(api.nivraPlayerProfile).not.toHaveBeenCalled();
    rerender(game, "p-maryam");
    await openEditorFor("تغییر صندلی");
    await userEvent.type(screen.getByLabelText("دلیل"), "دلیل");
    await userEvent.click(button("بررسی مداخله"));
    // The mock answers with the same profile for the new id, so the heading shows the same name;
    // the closed editor is what reveals the reset.
    rerender(game, "p-reza");
    await screen.findByRole("heading", { name: "مریم کریمی" });
    expect(screen.queryByLabelText("دلیل")).toBeNull();
    await userEvent.click(button("مداخله گرداننده"));
    expect(screen.getByLabelText("دلیل")).toHaveValue("");
    // The chosen option is not part of the reset, so CHANGE_SEAT still holds and its seat field
    // appears again, while the reason is empty.
    expect(screen.getByLabelText("شماره صندلی مقصد")).toBeInTheDocument();
  });
});
