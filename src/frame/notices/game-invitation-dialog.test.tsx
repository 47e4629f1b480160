/*
 * Drives the invitation dialog through stubbed wallet, ticket and join calls and checks what the
 * player sees and which callbacks fire. The first group sets the price of entry against the
 * balances held: enough, too little, free, or refused by the skill check. The second follows the
 * join itself, through its pending state, its success and a refusal by the server. Queries and
 * toasts come from the shared providers, so texts and buttons are awaited until the stubbed
 * answers have been drawn.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { ApiClientError } from "../../api/api-error";
import type { GameInvitation } from "../../player/records/game-summary-records";
import { chromeProviders } from "../../test-support/chrome-providers";
import { withoutZwnj } from "../../test-support/persian";
import type { TicketAccount, Wallet } from "../../workspace/records/account-records";
import { GameInvitationDialog } from "./game-invitation-dialog";

// Lifts the spies on the shared api object, so one test's answers do not carry over into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * By default entry is paid in tickets and costs one: ticketCost is what gets charged, while the
 * ticketPrice of 50000 only has to be above zero for the entry not to be free.
 */
const invitation = (overrides: Partial<GameInvitation> = {}): GameInvitation => ({
  id: "inv-1",
  gameId: "g-1",
  gameName: "کاپوی کرج",
  scenarioName: "کاپو",
  ownerName: "امیر حسینی",
  participantCount: 6,
  maximumPlayers: 12,
  accessMode: "REQUEST",
  entryMode: "TICKET",
  ticketPrice: 50000,
  skillEligibility: { allowed: true, reasonCode: "", ticketCost: 1 },
  updatedAt: "2026-12-30T10:00:00.000Z",
  ...overrides,
});

/**
 * Both balances are stubbed whatever the entry mode, because the dialog reads both on opening. A
 * balance left out counts as zero.
 */
function renderDialog(shown: GameInvitation, balances: { wallet?: Partial<Wallet>; tickets?: number }) {
  vi.spyOn(api, "nivraWallet").mockResolvedValue({ balance: 0, transactions: [], ...balances.wallet } as Wallet);
  vi.spyOn(api, "nivraTickets").mockResolvedValue({ balance: balances.tickets ?? 0, packages: [], settings: { unitPrice: 1 } } as TicketAccount);
  const { wrapper, queryClient } = chromeProviders();
  const props = { onClose: vi.fn(), onAccepted: vi.fn(), onWallet: vi.fn() };
  render(<GameInvitationDialog invitation={shown} {...props} />, { wrapper });
  return { ...props, queryClient };
}

const dialogText = () => withoutZwnj(screen.getByRole("dialog").textContent ?? "");
/**
 * Waits for the button and compares names without zero-width non-joiners on either side. A
 * disabled button is found too, so a test must check that state separately.
 */
const action = (name: string) => screen.findByRole("button", { name: (accessible) => withoutZwnj(accessible) === withoutZwnj(name) });

describe("the entry cost against what the player holds", () => {
  // In the last row 15,000 of the 40,000 toman is reserved, which leaves 25,000 against a price of
  // 30,000; the dialog shows the spendable sum and offers a top-up. In the first row one ticket is
  // held and two are needed.
  it.each([
    ["ticket mode, two tickets per seat, one held", { ticketPrice: 50000, skillEligibility: { allowed: true, reasonCode: "", ticketCost: 2 } }, { tickets: 1 }, "۲ بلیت", "برای ورود یک بلیت بخرید.", "خرید بلیت"],
    ["ticket mode, enough tickets", {}, { tickets: 3 }, "۱ بلیت", null, "پرداخت ۱ بلیت و ورود"],
    ["fee mode without a skill check", { entryMode: "TOMAN", ticketPrice: 30000, skillEligibility: null }, { wallet: { balance: 90000 } }, "۳۰٬۰۰۰ تومان", null, "پرداخت ۳۰٬۰۰۰ تومان و ورود"],
    [
      "fee mode, the reserved toman not spendable",
      { entryMode: "TOMAN", ticketPrice: 30000 },
      { wallet: { balance: 40000, breakdown: { reserved: 15000 } as Wallet["breakdown"] } },
      "۲۵٬۰۰۰ تومان",
      "موجودی کافی نیست. ابتدا کیف پول خود را شارژ کنید.",
      "شارژ کیف پول",
    ],
  ])("%s", async (_case, overrides, balances, shownAmount, shortfall, button) => {
    renderDialog(invitation(overrides), balances);
    await action(button);
    // The button can be drawn before the balance arrives, so the amount is awaited as well.
    await waitFor(() => expect(dialogText()).toContain(withoutZwnj(shownAmount)));
    if (shortfall) expect(dialogText()).toContain(withoutZwnj(shortfall));
    else expect(dialogText()).not.toContain("کافی نیست");
  });

  it("shows a free entry without amounts", async () => {
    // The fixture still says one ticket per seat and the player holds none, yet a price of zero
    // makes the entry free and leaves no shortfall.
    renderDialog(invitation({ ticketPrice: 0 }), { tickets: 0 });
    await action("پذیرش و ورود");
    expect(dialogText()).toContain("هزینه ورود");
    expect(dialogText()).toContain("رایگان");
    expect(dialogText()).not.toContain("موجودی فعلی");
  });

  it("shows the refusal of the skill check, keeps the funds, and disables the join", async () => {
    // Five tickets cover the cost, so the join button is drawn rather than the shop button, and
    // only the refusal can keep it disabled once the balance is in.
    renderDialog(invitation({ skillEligibility: { allowed: false, reasonCode: "ELO_BELOW_RANGE", ticketCost: 1 } }), { tickets: 5 });
    expect(await action("پرداخت ۱ بلیت و ورود")).toBeDisabled();
    expect(dialogText()).toContain(withoutZwnj("امتیاز ELO شما از بازهٔ مجاز این اتاق پایین‌تر است."));
    await waitFor(() => expect(dialogText()).toContain("۵ بلیت"));
  });

  it("sends the player short of tickets to the ticket shop", async () => {
    const { onClose, onWallet } = renderDialog(invitation(), { tickets: 0 });
    await userEvent.click(await action("خرید بلیت"));
    expect(onClose).toHaveBeenCalled();
    // Ticket purchases are reached through the hash; onWallet is kept for top-ups in toman.
    expect(window.location.hash).toBe("#wallet/tickets");
    expect(onWallet).not.toHaveBeenCalled();
  });
});

describe("accepting", () => {
  it("joins, reads the balances again, closes and hands over the game; Escape is ignored meanwhile", async () => {
    // The promise executor runs at once and puts the real resolver in finish, so the test can hold
    // the join pending for as long as it needs.
    let finish: (value: { id: string }) => void = () => undefined;
    const join = vi.spyOn(api, "joinNivraGame").mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { onClose, onAccepted } = renderDialog(invitation(), { tickets: 2 });
    await userEvent.click(await action("پرداخت ۱ بلیت و ورود"));
    expect(join).toHaveBeenCalledWith("g-1");
    await action("در حال ورود…");
    await userEvent.keyboard("{Escape}");
    expect(onClose).not.toHaveBeenCalled();

    // Counted just before the join is answered, so the opening read cannot pass for the one that
    // follows it.
    const walletReads = vi.mocked(api.nivraWallet).mock.calls.length;
    await act(async () => finish({ id: "g-1" }));
    await waitFor(() => expect(onAccepted).toHaveBeenCalledWith("g-1"));
    expect(onClose).toHaveBeenCalled();
    expect(vi.mocked(api.nivraWallet).mock.calls.length).toBeGreaterThan(walletReads);
    expect(await screen.findByText(withoutZwnj("دعوت پذیرفته شد و وارد بازی شدید."), { normalizer: withoutZwnj })).toBeInTheDocument();
  });

  it("keeps the dialog open with the reason of a refusal", async () => {
    // The server's English message must reach the player as a Persian sentence, with the dialog
    // still open.
    vi.spyOn(api, "joinNivraGame").mockRejectedValue(
      new ApiClientError({ statusCode: 409, code: "CONFLICT", message: "This game is full", path: "", timestamp: "" }),
    );
    const { onClose } = renderDialog(invitation(), { tickets: 2 });
    await userEvent.click(await action("پرداخت ۱ بلیت و ورود"));
    expect(await screen.findByText("ظرفیت بازی تکمیل شده است.")).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
  });
});
