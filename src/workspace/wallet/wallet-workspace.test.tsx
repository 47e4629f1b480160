/*
 * Renders the whole wallet workspace with the api object's methods replaced by spies, and works it
 * as a user would, through roles, labels and visible text. The purchase and withdrawal tests then
 * read the recorded calls to see which reference or id each attempt carried. Many steps wait for a
 * message before the next click, because a request has to settle before its retry can be told
 * apart from it. The last table calls testChargeOffered directly, without rendering.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { ApiClientError } from "../../api/api-error";
import { chromeProviders } from "../../test-support/chrome-providers";
import { withoutZwnj } from "../../test-support/persian";
import type { TicketAccount, Wallet, WalletBreakdown } from "../records/account-records";
import { testChargeOffered } from "./wallet-charge-panel";
import { WalletWorkspace } from "./wallet-workspace";

// The spies sit on the shared api object, so without this a mocked answer would carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Compares the whole accessible name after both sides have gone through withoutZwnj, so a
 * zero-width non-joiner in only one of them doesn't fail the match.
 */
const named = (name: string) => ({ name: (accessible: string) => withoutZwnj(accessible) === withoutZwnj(name) });
/**
 * Looser than named: the text only has to occur somewhere in the element's content.
 */
const shown = (text: string) => (content: string) => withoutZwnj(content).includes(withoutZwnj(text));

const breakdown = (overrides: Partial<WalletBreakdown> = {}): WalletBreakdown => ({
  mode: "TICKET",
  ticketCount: 0,
  ticketCredit: 0,
  reserved: 0,
  deposit: 0,
  earned: 0,
  prizes: 0,
  withdrawable: 0,
  ...overrides,
});

/**
 * The second package is a real discount: five at 30,000 would cost 150,000, and it costs 120,000,
 * which is 20 percent less.
 */
const account = (overrides: Partial<TicketAccount> = {}): TicketAccount => ({
  balance: 2,
  packages: [
    { quantity: 1, totalPrice: 30_000, pricing: "NONE", value: 0 },
    { quantity: 5, totalPrice: 120_000, pricing: "PERCENT", value: 20 },
  ],
  settings: { unitPrice: 30_000 },
  ...overrides,
});

/**
 * The spies are set before render, so the reads made on mount already get the mocked answers. Both
 * queries are mocked whichever tab is shown.
 */
function renderPage(tab: "wallet" | "tickets", wallet: Wallet, tickets: TicketAccount = account()) {
  vi.spyOn(api, "nivraWallet").mockResolvedValue(wallet);
  vi.spyOn(api, "nivraTickets").mockResolvedValue(tickets);
  const onTab = vi.fn();
  const { wrapper, queryClient } = chromeProviders();
  render(<WalletWorkspace tab={tab} onTab={onTab} />, { wrapper });
  return { onTab, queryClient, user: userEvent.setup() };
}

describe("the ticket shop", () => {
  it("counts neither ticket credit nor reserved money as spendable, and sends a short wallet to the wallet tab", async () => {
    // Spendable is 50,000 − 20,000 − 10,000 = 20,000. The single ticket costs 30,000, so 10,000 is
    // missing and the button turns into the way to the wallet.
    const { onTab, user } = renderPage("tickets", { balance: 50_000, breakdown: breakdown({ mode: "FEE", ticketCredit: 20_000, reserved: 10_000 }), transactions: [] });
    expect(await screen.findByRole("radio", { name: /۱ بلیت/ })).toBeChecked();
    expect(screen.getByText(shown("۱۰٬۰۰۰ تومان کسری موجودی"))).toBeInTheDocument();
    await user.click(screen.getByRole("button", named("شارژ کیف پول")));
    expect(onTab).toHaveBeenCalledWith("wallet");
  });

  it("repeats one reference within a confirmation and makes a new one for the next", async () => {
    // The answers are used up in order: a conflict, a network failure, then success. The first two
    // attempts belong to one confirmation and the third to the next.
    const buy = vi
      .spyOn(api, "buyNivraTickets")
      .mockRejectedValueOnce(new ApiClientError({ statusCode: 409, code: "CONFLICT", message: "Ticket price changed; read the packages again", path: "", timestamp: "" }))
      .mockRejectedValueOnce(new Error("Failed to fetch"))
      .mockResolvedValueOnce(account({ balance: 3 }));
    // Without a breakdown all 200,000 is spendable, so the button offers the purchase at once.
    const { user } = renderPage("tickets", { balance: 200_000, transactions: [] });
    await user.click(await screen.findByRole("button", named("خرید ۱ بلیت")));
    const dialog = await screen.findByRole("dialog", named("تأیید خرید ۱ بلیت"));
    await user.click(within(dialog).getByRole("button", named("تأیید و خرید")));
    // Waiting for the message makes sure the first attempt has settled; the buy button's dialog
    // stays open for the second.
    expect(await screen.findByText("خرید انجام نشد.")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", named("تأیید و خرید")));
    await waitFor(() => expect(buy).toHaveBeenCalledTimes(2));
    const [first, second] = buy.mock.calls.map(([purchase]) => purchase);
    expect(first).toEqual({ quantity: 1, expectedPrice: 30_000, referenceId: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    // The reference is made when the dialog is opened, not when it is confirmed, so both failed
    // attempts must share it.
    expect(second!.referenceId).toBe(first!.referenceId);

    // Cancelling ends this confirmation. Pressing the shop's button again creates a new pending
    // purchase, and with it a new reference.
    await user.click(within(dialog).getByRole("button", named("انصراف")));
    await user.click(screen.getByRole("button", named("خرید ۱ بلیت")));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", named("تأیید و خرید")));
    await waitFor(() => expect(buy).toHaveBeenCalledTimes(3));
    expect(buy.mock.calls[2]![0].referenceId).not.toBe(first!.referenceId);
    expect(await screen.findByText(shown("بلیت‌ها به حساب شما اضافه شدند."))).toBeInTheDocument();
    // The dialog goes away only after the success callback has cleared the pending purchase, hence
    // the wait.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  // Both rows end in the same early return, which is why no radio may be on the page either.
  it.each([
    ["a unit price of 0", account({ settings: { unitPrice: 0 } })],
    ["no package", account({ packages: [] })],
  ])("offers nothing with %s", async (_case, tickets) => {
    renderPage("tickets", { balance: 200_000, transactions: [] }, tickets);
    expect(await screen.findByText("خرید بلیت فعلاً در دسترس نیست.")).toBeInTheDocument();
    expect(screen.queryByRole("radio")).not.toBeInTheDocument();
  });
});

describe("the wallet tab", () => {
  // The PAID status is what the first test expects to read as its Persian label beside the amount.
  const withdrawals = [{ id: "w1", amount: 30_000, status: "PAID" as const, reason: "", createdAt: "2026-12-20T10:00:00Z", transferReference: "BT-1" }];

  it("lists earlier requests but offers no withdrawal while nothing is withdrawable", async () => {
    // The default breakdown has 0 withdrawable, which hides the withdrawal form but not the list
    // of earlier requests.
    renderPage("wallet", { balance: 0, breakdown: breakdown(), transactions: [], withdrawals });
    expect(await screen.findByText(shown("درخواست‌های برداشت من"))).toBeInTheDocument();
    expect(screen.getByText(shown("۳۰٬۰۰۰ تومان · واریزشده"))).toBeInTheDocument();
    // Checked after an awaited find, so the text is missing from a loaded page and not merely from
    // one still loading.
    expect(screen.queryByText(shown("برداشت درآمد و جایزه"))).not.toBeInTheDocument();
    expect(screen.getByText(shown("هنوز تراکنشی ثبت نشده است."))).toBeInTheDocument();
  });

  it("repeats the request id after a failure and draws a new one after a success", async () => {
    // Only the first request fails; each later one resolves, which covers both the retry and the
    // new withdrawal.
    const withdraw = vi.spyOn(api, "withdrawNivraUser").mockRejectedValueOnce(new Error("Failed to fetch")).mockResolvedValue({});
    const { user } = renderPage("wallet", { balance: 80_000, breakdown: breakdown({ earned: 80_000, withdrawable: 80_000 }), transactions: [] });
    await user.click(await screen.findByText(shown("برداشت درآمد و جایزه")));
    const send = screen.getByRole("button", named("درخواست برداشت"));
    await user.type(screen.getByLabelText(shown("مبلغ برداشت")), "50000");
    // Typed in lower case with spaces on purpose: the request below must carry the compact,
    // upper-case form.
    await user.type(screen.getByLabelText("شماره شبا"), "ir06 2960 0000 0010 0324 2000 01");
    await user.click(send);
    // The retry is clicked only once the failure is visible. The fields are not typed again, so
    // the form has to keep them after an error.
    expect(await screen.findByText("ارتباط برقرار نشد؛ دوباره تلاش کنید.")).toBeInTheDocument();
    await user.click(send);
    expect(await screen.findByText(shown("درخواست برداشت ثبت شد."))).toBeInTheDocument();
    // Shows that success empties the form. The typing that follows would otherwise be added to the
    // old IBAN.
    expect(screen.getByLabelText("شماره شبا")).toHaveValue("");
    await user.type(screen.getByLabelText(shown("مبلغ برداشت")), "1000");
    await user.type(screen.getByLabelText("شماره شبا"), "IR062960000000100324200001");
    await user.click(send);
    await waitFor(() => expect(withdraw).toHaveBeenCalledTimes(3));
    const [first, retry, next] = withdraw.mock.calls.map(([request]) => request);
    expect(first).toEqual({ id: expect.stringMatching(/^[0-9a-f-]{36}$/), amount: 50_000, iban: "IR062960000000100324200001" });
    // The same id marks the second request as a repeat of the first, while the request after the
    // success must get its own.
    expect(retry!.id).toBe(first!.id);
    expect(next!.id).not.toBe(first!.id);
  });

  it("keeps the withdrawal button off for an amount above the withdrawable one", async () => {
    const { user } = renderPage("wallet", { balance: 80_000, breakdown: breakdown({ earned: 80_000, withdrawable: 80_000 }), transactions: [] });
    await user.click(await screen.findByText(shown("برداشت درآمد و جایزه")));
    // One above the limit of 80,000. The IBAN is valid, so the amount alone must keep the button
    // disabled.
    await user.type(screen.getByLabelText(shown("مبلغ برداشت")), "80001");
    await user.type(screen.getByLabelText("شماره شبا"), "IR062960000000100324200001");
    expect(screen.getByRole("button", named("درخواست برداشت"))).toBeDisabled();
  });

  it("shows the ledger failure with a retry that reads the wallet again", async () => {
    // Renders by hand because renderPage sets a wallet read that succeeds, and this test needs the
    // first read to fail.
    const read = vi.spyOn(api, "nivraWallet").mockRejectedValueOnce(new Error("Failed to fetch")).mockResolvedValue({ balance: 0, transactions: [] });
    vi.spyOn(api, "nivraTickets").mockResolvedValue(account());
    const { wrapper } = chromeProviders();
    render(<WalletWorkspace tab="wallet" onTab={() => undefined} />, { wrapper });
    // findByRole accepts exactly one match, so this also requires that the page shows a single
    // retry button.
    await userEvent.click(await screen.findByRole("button", named("تلاش دوباره")));
    // Lets updates started by the click finish inside act before the calls are counted.
    await act(async () => undefined);
    // One failed read and one from the click; an automatic retry by the query client would break
    // this count.
    expect(read).toHaveBeenCalledTimes(2);
    expect(await screen.findByText(shown("هنوز تراکنشی ثبت نشده است."))).toBeInTheDocument();
  });
});

describe("the test charge", () => {
  // Only a flag that is exactly true, together with the build's permission, offers the charge. A
  // missing flag and a missing wallet both count as no.
  it.each([
    [{ sandboxChargeAvailable: true }, true, true],
    [{ sandboxChargeAvailable: true }, false, false],
    [{ sandboxChargeAvailable: false }, true, false],
    [{}, true, false],
    [undefined, true, false],
  ])("a wallet %j with the build allowing it %s is offered: %s", (flags, allowed, expected) => {
    // Undefined flags stay undefined, which stands for a wallet not read yet. Passing allowed
    // explicitly keeps the result independent of the build's settings.
    const wallet = flags && ({ balance: 0, transactions: [], ...flags } as Wallet);
    expect(testChargeOffered(wallet, allowed)).toBe(expected);
  });
});
