/*
 * Checks GamePreviewDialog with the two kinds of game it accepts, a short profile entry and a full
 * games-page summary, and then its main and leave buttons. Each test renders through
 * renderPreview, overriding only the props it is about, and reads the result from the dialog's
 * accessible roles.
 */
import "../../test-support/radix-dom-shims";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { gameSummary } from "../../test-support/game-summary-fixture";
import { withoutZwnj } from "../../test-support/persian";
import type { GameSummary } from "../records/game-summary-records";
import type { PublicProfileGame } from "../records/social-records";
import { GamePreviewDialog, type GamePreviewDialogProps } from "./game-preview-dialog";

// Puts the real window.confirm back after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

/**
 * The empty name makes the heading fall back to the generic word for a game.
 */
const fromProfile: PublicProfileGame = { id: "g-1", name: "", scenarioName: "کاپو", status: "READY", relation: "PLAYER" };
/**
 * No owner and a REQUEST access mode bring out the fallback texts for host and access.
 */
const onGamesPage: GameSummary = gameSummary({ status: "READY", owner: null, accessMode: "REQUEST" });

/**
 * The given props are spread last, so they replace the defaults; the spy returned is the default
 * onMain.
 */
function renderPreview(props: Partial<GamePreviewDialogProps>) {
  const onMain = vi.fn();
  render(<GamePreviewDialog game={onGamesPage} main={{ label: "مشاهده اتاق", disabled: false }} onMain={onMain} onClose={() => undefined} {...props} />);
  return { dialog: screen.getByRole("dialog"), onMain, user: userEvent.setup() };
}

/**
 * The close button has no text of its own, so its empty textContent gives way to the aria-label.
 * Names come in document order, which lets the tests check the buttons' order too.
 */
const buttonNames = (dialog: HTMLElement) => within(dialog).getAllByRole("button").map((button) => withoutZwnj(button.textContent || button.getAttribute("aria-label")!));

describe("GamePreviewDialog", () => {
  // A profile entry carries no host, access, price or player count, so it must yield no
  // definitions at all, while the summary yields four in this order.
  it.each<[string, GameSummary | PublicProfileGame, string, string[]]>([
    ["a profile's game: its line alone", fromProfile, "کاپو · آماده", []],
    ["a games-page summary: its facts, the host and access falling back", onGamesPage, "مافیای کلاسیک · آماده", ["میزبان نیورا", "با درخواست", "۱ بلیت", "۶"]],
  ])("%s", (_, game, line, facts) => {
    const { dialog } = renderPreview({ game });
    expect(within(dialog).getByRole("heading")).toHaveTextContent(game.name || "بازی");
    expect(within(dialog).getByText(line)).toBeInTheDocument();
    expect(within(dialog).queryAllByRole("definition").map((fact) => fact.textContent)).toEqual(facts);
    // Without a leave prop there is no leave button.
    expect(buttonNames(dialog)).toEqual(["بستن", "انصراف", "مشاهده اتاق"]);
  });

  // Label and disabled state are shown just as passed in, although this READY game would not
  // suggest them.
  it("keeps the main button as its caller resolves it", async () => {
    const { dialog, onMain, user } = renderPreview({ main: { label: "ارسال درخواست", disabled: true } });
    const main = within(dialog).getByRole("button", { name: "ارسال درخواست" });
    expect(main).toBeDisabled();
    await user.click(main);
    expect(onMain).not.toHaveBeenCalled();
  });

  it("leaves only after the confirmation", async () => {
    // The first click is declined and the second accepted, so one test covers both answers.
    const confirm = vi.spyOn(window, "confirm").mockReturnValueOnce(false).mockReturnValueOnce(true);
    const onConfirmed = vi.fn();
    const { dialog, user } = renderPreview({ leave: { disabled: false, onConfirmed } });
    expect(buttonNames(dialog)).toEqual(["بستن", "خروج از بازی و بازپرداخت بلیت", "انصراف", "مشاهده اتاق"]);
    const leave = within(dialog).getByRole("button", { name: "خروج از بازی و بازپرداخت بلیت" });
    await user.click(leave);
    expect(onConfirmed).not.toHaveBeenCalled();
    await user.click(leave);
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    // Checks the question's wording too, since it tells the user that the ticket is refunded.
    expect(withoutZwnj(confirm.mock.calls[0]![0] as string)).toBe(withoutZwnj("از این بازی خارج شوید؟ بلیت شما بازپرداخت می‌شود."));
  });

  it("disables the leave while one runs", () => {
    const { dialog } = renderPreview({ leave: { disabled: true, onConfirmed: vi.fn() } });
    expect(within(dialog).getByRole("button", { name: "خروج از بازی و بازپرداخت بلیت" })).toBeDisabled();
  });
});
