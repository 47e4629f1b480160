/*
 * Checks the skill room panel from the outside: what it renders for each kind of game, and which
 * API calls its controls make. A single base game is varied by a few fields for each case, and the
 * API module is replaced by two mocks, so no request leaves the test. The mocks and the confirm
 * dialog are shared by the cases and set anew before each one.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../test-support/radix-dom-shims";
import { godGameFixture, seatedParticipant } from "../../test-support/god-game-fixture";
import { withoutZwnj } from "../../test-support/persian";
import { renderInApp } from "../../test-support/render-in-app";
import { gameKeys } from "../../table/data/game-record-queries";
import type { GodGame } from "../../table/records/game-records";
import { SkillRoomSettings } from "./skill-room-settings";

/**
 * vi.mock is lifted above the imports, so its factory could not read an ordinary constant declared
 * here. vi.hoisted lifts this object along with it.
 */
const api = vi.hoisted(() => ({ updateNivraTargetSkill: vi.fn(), removeNivraParticipant: vi.fn() }));
vi.mock("../../api/api", () => ({ api }));

/**
 * An open group B at version 5 with nothing refused. The third participant is already REMOVED, so
 * a refused table of three must show just two removal buttons.
 */
const rated = (fields: Partial<GodGame> = {}) =>
  godGameFixture({
    status: "SETUP",
    stateVersion: 5,
    practiceGame: false,
    targetSkillGroup: "B",
    skillLocked: false,
    skillStart: { allowed: true, reasonCode: "" },
    participants: [seatedParticipant("a", "آرش", 1), seatedParticipant("b", "بهار", 2), seatedParticipant("gone", "ترانه", null, undefined, { lifecycle: "REMOVED" })],
    ...fields,
  });
const refusing = { skillStart: { allowed: false, reasonCode: "PLAYERS_OUT_OF_RANGE" } };

/**
 * The record is also placed in the query cache under its own key, so the cache and the props hold
 * the same game before a command is sent.
 */
function renderSettings(game: GodGame) {
  const onChanged = vi.fn();
  const view = renderInApp(<SkillRoomSettings game={game} onChanged={onChanged} />);
  view.queryClient.setQueryData(gameKeys.god(game.id), game);
  return { ...view, onChanged };
}

/**
 * The query forms give null or an empty list where a get form would throw, which lets the cases
 * below expect a control to be absent.
 */
const groupSelect = () => screen.queryByRole("combobox", { name: /ELO/ });
const removalButtons = () => screen.queryAllByRole("button", { name: /^حذف / }).map((button) => button.textContent);

beforeEach(() => {
  // Resetting also drops answers queued with mockResolvedValueOnce, so none leaks into the next
  // case. The confirm dialog says yes unless a test overrides it.
  for (const call of Object.values(api)) call.mockReset();
  vi.stubGlobal("confirm", vi.fn(() => true));
});
afterEach(() => vi.unstubAllGlobals());

describe("SkillRoomSettings", () => {
  it.each<[string, Partial<GodGame>, { select: "enabled" | "disabled" | "none"; removals: string[]; practiceNote: boolean }]>([
    ["an open group", {}, { select: "enabled", removals: [], practiceNote: false }],
    ["a locked group whose start is refused", { skillLocked: true, ...refusing }, { select: "disabled", removals: ["حذف آرش", "حذف بهار"], practiceNote: false }],
    ["a practice game, even when refused", { practiceGame: true, ...refusing }, { select: "none", removals: [], practiceNote: true }],
    ["an unrated game", { targetSkillGroup: null }, { select: "none", removals: [], practiceNote: false }],
  ])("%s", (_case, fields, expected) => {
    renderSettings(rated(fields));
    const select = groupSelect();
    // Folds two questions into one word: no combobox gives "none", otherwise the disabled
    // attribute decides.
    expect(select ? (select.hasAttribute("disabled") ? "disabled" : "enabled") : "none").toBe(expected.select);
    expect(removalButtons()).toEqual(expected.removals);
    expect(Boolean(screen.queryByText(/بازی تمرینی/))).toBe(expected.practiceNote);
  });

  it("says why the start is refused and what a removal does", () => {
    renderSettings(rated(refusing));
    expect(withoutZwnj(document.body.textContent ?? "")).toContain(
      withoutZwnj("شروع بازی: بازیکنانی خارج از بازهٔ مهارتی اتاق در بازی هستند. حذف بازیکن، نقش‌ها را بازنشانی و بلیت ورود را بازپرداخت می‌کند."),
    );
  });

  it("sends the chosen group with the version on screen", async () => {
    const game = rated();
    // The answer carries version 6, while the call is expected to carry 5, the version of the
    // record rendered when the choice was made.
    api.updateNivraTargetSkill.mockResolvedValueOnce({ ...game, targetSkillGroup: "C", stateVersion: 6 });
    const { onChanged } = renderSettings(game);
    await userEvent.click(groupSelect()!);
    await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: /پیشرفته/ }));
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    expect(api.updateNivraTargetSkill).toHaveBeenCalledWith("game-1", "C", 5);
  });

  it("removes a player only once the moderator confirms", async () => {
    const game = rated(refusing);
    api.removeNivraParticipant.mockResolvedValueOnce({ ...game, stateVersion: 6 });
    const { onChanged } = renderSettings(game);
    // Only the first question is answered no. The second press falls back to the yes from
    // beforeEach, so the same button is seen both to hold back and to send.
    vi.mocked(window.confirm).mockReturnValueOnce(false);
    await userEvent.click(screen.getByRole("button", { name: "حذف بهار" }));
    expect(api.removeNivraParticipant).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "حذف بهار" }));
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    expect(api.removeNivraParticipant).toHaveBeenCalledWith("game-1", "b", 5);
    // Zero-width non-joiners are stripped from both sides, so the wording is compared without
    // depending on them.
    expect(withoutZwnj(vi.mocked(window.confirm).mock.lastCall?.[0] ?? "")).toBe(withoutZwnj("حذف بهار و بازپرداخت هزینه ورود؟"));
  });
});
