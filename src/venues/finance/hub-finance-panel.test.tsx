/*
 * Renders the hub's and the branch's finance panels inside the app wrapper with the api methods
 * replaced by spies, then works them as a user would. Each test sets its server answer first,
 * since the panels read as soon as they mount, and then looks at the text, roles and calls that
 * follow. The fixtures hold one consistent report that the tests bend through partial overrides.
 * The groups cover the hub's figures and chart, the report, asking for income, the payout form and
 * the branch's panel.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { withoutZwnj } from "../../test-support/persian";
import "../../test-support/radix-dom-shims";
import { renderInApp } from "../../test-support/render-in-app";
import type { BranchFinance, FinanceMonth, HubFinance } from "../records/venue-records";
import { venueFinanceKeys } from "../venue-finance-queries";
import { BranchFinancePanel } from "./branch-finance-panel";
import { HubFinancePanel } from "./hub-finance-panel";

/**
 * Passes both the wanted and the found name through withoutZwnj, so the two spellings of a Persian
 * label match. The result goes straight in as the options of a role query.
 */
const named = (text: string) => ({ name: (name: string) => withoutZwnj(name) === withoutZwnj(text) });
/**
 * Waits for the text to appear. A normalizer given here replaces the library's default one, so
 * whitespace is not trimmed or collapsed as in the other text queries.
 */
const shown = (text: string) => screen.findByText(withoutZwnj(text), { normalizer: withoutZwnj });
const IBAN = "IR062960000000100324200001";

/**
 * Derives the other figures from the hub's income: 480,000 gives 40 tickets and a gross of
 * 2,400,000, the same as the totals of the performance report below.
 */
const month = (key: string, label: string, hub: number, tickets = hub / 12_000): FinanceMonth => ({ key, label, tickets, gross: hub * 5, hub });
/**
 * Both branches earn 240,000, so sorting by income has to fall back on the name, while their 10
 * and 30 tickets set them apart when sorted by tickets. The branch rows add up to the totals.
 */
const performance = (period: string) => ({
  period,
  totals: { tickets: 40, gross: 2_400_000, hub: 480_000, games: 4 },
  branches: [
    { id: "vanak", name: "شعبهٔ ونک", tickets: 10, gross: 600_000, hub: 240_000 },
    { id: "karaj", name: "شعبهٔ کرج", tickets: 30, gross: 1_800_000, hub: 240_000 },
  ],
  moderators: [{ id: "sara", name: "سارا محمدی", tickets: 40, gross: 2_400_000, hub: 480_000 }],
});

/**
 * The overrides are spread last, so a field given as undefined also replaces the default. The
 * months run newest first, which the chart and table tests depend on.
 */
function financeFixture(fields: Partial<HubFinance> = {}): HubFinance {
  return {
    id: "hub-1",
    enabled: true,
    requestStatus: "APPROVED",
    available: 850_000,
    earned: 3_000_000,
    heldEarnings: 150_000,
    pendingEarnings: 60_000,
    paid: 1_200_000,
    shareBps: 2000,
    effectiveShareBps: 1250,
    reserved: 0,
    months: [month("1404-05", "مرداد ۱۴۰۴", 480_000), month("1404-04", "تیر ۱۴۰۴", 1_200), month("1404-03", "خرداد ۱۴۰۴", 0)],
    withdrawals: [
      { id: "w1", amount: 400_000, status: "REJECTED", reason: "نام صاحب حساب یکی نیست.", createdAt: "2025-07-01T10:00:00Z", transferReference: "" },
      { id: "w2", amount: 1_200_000, status: "PAID", reason: "", createdAt: "2025-06-01T10:00:00Z", transferReference: "140312-55817" },
    ],
    performance: performance("1404-05"),
    ...fields,
  };
}

/**
 * The spy has to be in place before rendering, because the first read starts on mount. It is
 * returned so that a test can queue later answers and count the reads.
 */
function renderHub(finance: HubFinance = financeFixture(), standaloneBranchId?: string) {
  const read = vi.spyOn(api, "nivraHubFinance").mockResolvedValue(finance);
  return { ...renderInApp(<HubFinancePanel hubId="hub-1" standaloneBranchId={standaloneBranchId} />), read };
}

/**
 * Finds a balance by its term and reads the element right after it. An unknown label gives an
 * empty string, so a renamed term fails the comparison instead of throwing.
 */
const figure = (label: string) =>
  withoutZwnj([...document.querySelectorAll("dt")].find((term) => withoutZwnj(term.textContent ?? "") === withoutZwnj(label))?.nextElementSibling?.textContent ?? "");

// Puts the real api methods back, so that answers queued in one test don't leak into the next.
beforeEach(() => vi.restoreAllMocks());

describe("a hub's finance", () => {
  it("shows the balances, the share in force and the payouts", async () => {
    // The fixture reserves nothing, and the line about money awaiting settlement is drawn only
    // above zero, so this test sets an amount.
    renderHub(financeFixture({ reserved: 100_000 }));
    // Queried without waiting: the skeleton stands only until the mocked answer lands.
    expect(screen.getByRole("status", named("در حال دریافت اطلاعات مالی"))).toBeInTheDocument();
    expect(await screen.findByRole("heading", named("درآمد و تسویه"))).toBeInTheDocument();
    expect(screen.getByText("فعال")).toHaveClass("is-active");
    expect([figure("قابل برداشت"), figure("کل درآمد"), figure("در دوره نگهداری"), figure("در انتظار پایان بازی"), figure("واریزشده")]).toEqual(
      ["۸۵۰٬۰۰۰ تومان", "۳٬۰۰۰٬۰۰۰ تومان", "۱۵۰٬۰۰۰ تومان", "۶۰٬۰۰۰ تومان", "۱٬۲۰۰٬۰۰۰ تومان"],
    );
    // The fixture agrees on 2000 basis points with 1250 in force, so 12.5 percent proves that the
    // share in force wins.
    expect(screen.getByText(/^سهم مجموعه/)).toHaveTextContent("سهم مجموعه: ۱۲٫۵٪");
    expect(await shown("۱۰۰٬۰۰۰ تومان در انتظار تسویه")).toBeInTheDocument();
    const payouts = within(screen.getByRole("region", named("برداشت‌ها"))).getAllByRole("listitem");
    // Text content joins neighbouring elements without spaces, hence the amount running into the
    // status. The day and month are left open and only the Persian year is fixed. The refused
    // payout ends in its reason, the paid one in its transfer reference.
    expect(payouts.map((item) => withoutZwnj(item.textContent ?? ""))).toEqual([
      expect.stringMatching(/^۴۰۰٬۰۰۰ تومانردشده.*۱۴۰۴نام صاحب حساب یکی نیست\.$/),
      expect.stringMatching(/^۱٬۲۰۰٬۰۰۰ تومانواریزشده.*۱۴۰۴شناسهٔ واریز: 140312-55817$/),
    ]);
  });

  it("speaks of the branch for a standalone hub, and offers no payout with nothing to withdraw", async () => {
    // Without a share in force the agreed 2000 basis points show as 20 percent. The branch id is
    // what turns the wording from the hub to the branch.
    renderHub(financeFixture({ available: 0, effectiveShareBps: undefined, withdrawals: [] }), "branch-1");
    expect(await screen.findByText(/^سهم شعبه/)).toHaveTextContent("سهم شعبه: ۲۰٪");
    expect(screen.getByRole("button", named("درخواست برداشت"))).toBeDisabled();
    expect(screen.getByRole("heading", named("عملکرد شعبه"))).toBeInTheDocument();
    expect(screen.getByRole("list", named("درآمد شعبه در دوازده ماه شمسی"))).toBeInTheDocument();
    expect(await shown("هنوز برداشتی ثبت نشده است.")).toBeInTheDocument();
  });

  it("draws the months oldest first, with a sliver for tiny income and nothing for none", async () => {
    renderHub();
    const chart = await screen.findByRole("list", named("درآمد مجموعه در دوازده ماه شمسی"));
    const columns = within(chart).getAllByRole("listitem");
    expect(columns.map((column) => column.querySelector(".nivra-finance-chart-month")?.textContent)).toEqual(["خرداد", "تیر", "مرداد"]);
    // Against the best month of 480,000, an income of 1,200 is 0.25 percent and is lifted to 2,
    // while zero stays at 0.
    expect(columns.map((column) => (column.querySelector(".nivra-finance-chart-track > span") as HTMLElement).style.height)).toEqual(["0%", "2%", "100%"]);
    expect(columns[2]).toHaveAttribute("title", "مرداد ۱۴۰۴: ۴۸۰٬۰۰۰ تومان");
    // The report's table comes first on the page, so the second one is the table of months. It
    // keeps the server's order, newest first, unlike the chart.
    const table = screen.getAllByRole("table")[1]!;
    expect(within(table).getAllByRole("rowheader").map((cell) => cell.textContent)).toEqual(["مرداد ۱۴۰۴", "تیر ۱۴۰۴", "خرداد ۱۴۰۴"]);
  });

  it("shows a failed read with a retry", async () => {
    // Only the first read fails. The alert can be seen only if no automatic retry takes the second
    // answer before the user clicks.
    vi.spyOn(api, "nivraHubFinance").mockRejectedValueOnce(new Error("Failed to fetch")).mockResolvedValueOnce(financeFixture());
    renderInApp(<HubFinancePanel hubId="hub-1" />);
    expect(await screen.findByRole("alert")).toHaveTextContent(withoutZwnj("ارتباط برقرار نشد؛ دوباره تلاش کنید."));
    await userEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByRole("heading", named("درآمد و تسویه"))).toBeInTheDocument();
  });
});

describe("the report", () => {
  it("reads another period while the last report stays, and shows the period the server reports", async () => {
    const { read } = renderHub();
    await screen.findByRole("heading", named("عملکرد مجموعه"));
    // Keeps the second read open until the test calls land, which gives time to look at the panel
    // while it is busy. The empty starting function is there because the real one is assigned
    // inside the promise's callback.
    let land: (finance: HubFinance) => void = () => undefined;
    read.mockReturnValueOnce(new Promise((resolve) => (land = resolve)));
    const period = screen.getByRole("combobox", named("بازه گزارش عملکرد"));
    expect(period).toHaveTextContent("مرداد ۱۴۰۴");
    await userEvent.click(period);
    await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", named("از ابتدا")));
    // The pick has reached the query, yet the select stays locked and the section is marked busy
    // until the answer lands.
    expect(read).toHaveBeenLastCalledWith("hub-1", "ALL");
    expect(period).toBeDisabled();
    expect(screen.getByRole("heading", named("عملکرد مجموعه")).closest("section")).toHaveAttribute("aria-busy", "true");
    // Resolving inside act lets React apply the updates that follow. The select then shows the new
    // period because the answer names it.
    await act(async () => land(financeFixture({ performance: performance("ALL") })));
    await waitFor(() => expect(period).toBeEnabled());
    expect(period).toHaveTextContent("از ابتدا");
  });

  it("orders branches by income with equal income by name, by tickets when asked, and lists moderators", async () => {
    renderHub();
    await screen.findByRole("heading", named("عملکرد مجموعه"));
    // A function rather than a value, since the rows are read anew after each change of sort or
    // list.
    const names = () => within(screen.getAllByRole("table")[0]!).getAllByRole("rowheader").map((cell) => withoutZwnj(cell.textContent ?? ""));
    // The leading digit is the row's place, which sits in the same header cell as the name.
    expect(names()).toEqual([withoutZwnj("۱شعبهٔ کرج"), withoutZwnj("۲شعبهٔ ونک")]);
    await userEvent.click(screen.getByRole("combobox", named("مرتب‌سازی عملکرد")));
    await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", named("بیشترین بلیت")));
    expect(names()[0]).toBe(withoutZwnj("۱شعبهٔ کرج"));
    // The order is the same under both sorts, so the widths show that the sort changed: by income
    // both bars would be full, by tickets the second is 10 of 30, a third.
    const bars = [...screen.getAllByRole("table")[0]!.querySelectorAll<HTMLElement>(".nivra-performance-bar > span")].map((bar) => bar.style.width);
    expect(bars[1]).toBe(`${(10 / 30) * 100}%`);

    const list = screen.getByRole("group", named("گزارش عملکرد"));
    await userEvent.click(within(list).getByRole("button", named("گرداننده‌ها")));
    expect(within(list).getByRole("button", named("گرداننده‌ها"))).toHaveClass("is-selected");
    // Switching the list keeps the chosen sort but takes the rows from the moderators, numbered
    // from one again.
    expect(names()).toEqual(["۱سارا محمدی"]);
    expect(within(screen.getAllByRole("table")[0]!).getAllByRole("columnheader")[0]).toHaveTextContent("گرداننده");
  });

  it("says when a period has no income", async () => {
    renderHub(financeFixture({ performance: { ...performance("1404-03"), branches: [], moderators: [] } }));
    expect(await shown("در این بازه درآمدی ثبت نشده است.")).toBeInTheDocument();
  });
});

describe("asking for income", () => {
  it("shows a refusal's reason on the button and sends the request through the standalone branch", async () => {
    const { queryClient } = renderHub(financeFixture({ enabled: false, requestStatus: "REJECTED", decisionReason: "مدارک کامل نیست." }), "branch-1");
    const button = await screen.findByRole("button", named("درخواست درآمدزایی"));
    expect(button).toHaveAttribute("title", "مدارک کامل نیست.");
    expect(screen.queryByRole("heading")).not.toBeInTheDocument();
    // Puts an entry for the branch into the cache before the click, so that there is something to
    // invalidate. No mounted panel reads it, so it isn't fetched again and the mark can still be
    // seen at the end.
    queryClient.setQueryData(venueFinanceKeys.branch("hub-1", "branch-1"), {});
    const ask = vi.spyOn(api, "requestNivraBranchMonetization").mockResolvedValue(undefined);
    await userEvent.click(button);
    expect(ask).toHaveBeenCalledWith("hub-1", "branch-1");
    expect(await shown("درخواست درآمدزایی ثبت شد.")).toBeInTheDocument();
    expect(queryClient.getQueryState(venueFinanceKeys.branch("hub-1", "branch-1"))?.isInvalidated).toBe(true);
  });

  it("waits on a pending request, and a refused one says so", async () => {
    // A reason comes with the answer although the request is pending. The panel passes a reason on
    // only for a refused request, so the button must have no title.
    renderHub(financeFixture({ enabled: false, requestStatus: "PENDING", decisionReason: "از پیش" }));
    const button = await screen.findByRole("button", named("درخواست در انتظار بررسی"));
    expect(button).toBeDisabled();
    expect(button).not.toHaveAttribute("title");
  });

  it("tells a failed request", async () => {
    renderHub(financeFixture({ enabled: false, requestStatus: "NONE" }));
    // No standalone branch is given, so the request goes through the hub's own method. The error's
    // text means nothing to the user, and the general sentence is expected in its place.
    vi.spyOn(api, "requestNivraMonetization").mockRejectedValue(new Error("boom"));
    await userEvent.click(await screen.findByRole("button", named("درخواست درآمدزایی")));
    expect(await shown("درخواست ثبت نشد.")).toBeInTheDocument();
  });
});

describe("a payout request", () => {
  // Opens the dialog and waits for the form, whose code is loaded lazily and so may arrive after
  // the click. The returned fields belong to this opening; a later opening needs fresh queries.
  async function openForm() {
    await userEvent.click(await screen.findByRole("button", named("درخواست برداشت")));
    const form = await screen.findByRole("form", named("درخواست برداشت"));
    return { form, amount: within(form).getByLabelText("مبلغ به تومان"), iban: within(form).getByLabelText("شماره شبا") as HTMLInputElement };
  }

  it("keeps to the IBAN rule, so that thirty digits are never sent", async () => {
    renderHub();
    const withdraw = vi.spyOn(api, "withdrawNivraHub").mockResolvedValue(undefined);
    const { form, amount, iban } = await openForm();
    expect(within(form).getByText(withoutZwnj("۸۵۰٬۰۰۰ تومان قابل برداشت"), { normalizer: withoutZwnj })).toBeInTheDocument();
    expect(iban).toHaveValue("IR");
    await userEvent.type(amount, "200000");
    // Typed after the IR already in the field. The hyphen is dropped and the spaces stay, leaving
    // 24 digits and then 6 more, 30 in all. The surplus is reported by the field and not silently
    // cut off.
    await userEvent.type(iban, "06-2960 0000 0010 0324 2000 01 123456");
    expect(iban).toHaveValue("IR062960 0000 0010 0324 2000 01 123456");
    expect(iban.validationMessage).toBe("شماره شبا باید با IR شروع شود و ۲۴ رقم داشته باشد.");
    // The click is a real submission attempt; the invalid field has to stop it before the api is
    // reached.
    await userEvent.click(within(form).getByRole("button", named("ثبت درخواست برداشت")));
    expect(withdraw).not.toHaveBeenCalled();
  });

  it("sends the IBAN without spaces, repeats the same id after a failure, and reads the finance again after success", async () => {
    const { read } = renderHub();
    // The first sending fails and the second succeeds, both from the same open form.
    const withdraw = vi.spyOn(api, "withdrawNivraHub").mockRejectedValueOnce(new Error("Failed to fetch")).mockResolvedValueOnce(undefined);
    const { form, amount, iban } = await openForm();
    await userEvent.type(amount, "200000");
    await userEvent.clear(iban);
    // Small letters and spaces are accepted in typing, but the call below must carry the compact
    // form in capitals.
    await userEvent.type(iban, "ir06 2960 0000 0010 0324 2000 01");
    const submit = within(form).getByRole("button", named("ثبت درخواست برداشت"));
    await userEvent.click(submit);
    expect(await shown("ارتباط برقرار نشد؛ دوباره تلاش کنید.")).toBeInTheDocument();
    expect(screen.getByRole("form", named("درخواست برداشت"))).toBeInTheDocument();

    // Counted after the failure and before the second try, so a higher count later can only come
    // from reads that follow it.
    const reads = read.mock.calls.length;
    await userEvent.click(submit);
    const [first, second] = withdraw.mock.calls;
    expect(first).toEqual(["hub-1", { id: expect.stringMatching(/^[0-9a-f-]{36}$/), amount: 200_000, iban: IBAN }]);
    // The same id on both tries marks them as one request, so a repeat after a lost answer can be
    // told from a second payout.
    expect(second).toEqual(first);
    expect(await shown("درخواست برداشت ثبت شد.")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(read.mock.calls.length).toBeGreaterThan(reads);

    // Each opening is a new request.
    await openForm();
    await userEvent.type(screen.getByLabelText("مبلغ به تومان"), "1000");
    // The first two letters are left out because a fresh form already begins with IR.
    await userEvent.type(screen.getByLabelText("شماره شبا"), IBAN.slice(2));
    await userEvent.click(screen.getByRole("button", named("ثبت درخواست برداشت")));
    await waitFor(() => expect(withdraw).toHaveBeenCalledTimes(3));
    expect(withdraw.mock.calls[2]![1].id).not.toBe(first![1].id);
  });

  it("refuses an amount above what may be withdrawn", async () => {
    renderHub();
    const withdraw = vi.spyOn(api, "withdrawNivraHub").mockResolvedValue(undefined);
    const { form, amount, iban } = await openForm();
    // One toman above the available 850,000, the smallest whole amount that breaks the limit.
    await userEvent.type(amount, "850001");
    await userEvent.type(iban, IBAN.slice(2));
    await userEvent.click(within(form).getByRole("button", named("ثبت درخواست برداشت")));
    expect((amount as HTMLInputElement).validity.rangeOverflow).toBe(true);
    expect(withdraw).not.toHaveBeenCalled();
  });
});

describe("a branch's finance", () => {
  // Has no share in force, so the label comes straight from shareBps: 1750 shows as 17.5 percent.
  // The branch belongs to a hub unless a test says otherwise.
  const branchFinance = (fields: Partial<BranchFinance> = {}): BranchFinance => ({
    enabled: true,
    standalone: false,
    shareBps: 1750,
    pendingEarnings: 24_000,
    requestStatus: "APPROVED",
    months: [month("1404-05", "مرداد ۱۴۰۴", 480_000)],
    performance: performance("1404-05"),
    ...fields,
  });
  // The right to ask is off by default, so a test that expects a working request button has to
  // pass true.
  const renderBranch = (finance: BranchFinance, canRequestMonetization = false) => {
    vi.spyOn(api, "nivraBranchFinance").mockResolvedValue(finance);
    return renderInApp(<BranchFinancePanel hubId="hub-1" branchId="karaj" canRequestMonetization={canRequestMonetization} />);
  };

  it("shows a branch of a hub earning through the hub, with its moderators' report", async () => {
    renderBranch(branchFinance());
    expect(await screen.findByText("فعال از طریق مجموعه")).toHaveClass("is-active");
    expect(screen.getByText(/^سهم مجموعه/)).toHaveTextContent("سهم مجموعه: ۱۷٫۵٪");
    expect(screen.getByText(/^در انتظار پایان بازی/)).toHaveTextContent("۲۴٬۰۰۰ تومان");
    // A fixed label stands where the hub's report has its switch, since a branch lists moderators
    // only.
    expect(screen.getByText("گردانندگان")).toBeInTheDocument();
    expect(screen.getByText(withoutZwnj("بازی‌های بلیت‌دار"), { normalizer: withoutZwnj }).closest("dl")).toHaveClass("is-branch");
  });

  it("lets only a finance manager ask the hub's income", async () => {
    renderBranch(branchFinance({ enabled: false, requestStatus: "NONE" }));
    const button = await screen.findByRole("button", named("درخواست درآمدزایی"));
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute("title", "ثبت درخواست با مدیر مجموعه است.");
  });

  it("asks the hub's income, not the branch's, for a branch of several", async () => {
    // The right to ask is given here, and a refused request may be sent again. The call names only
    // the hub, because this panel gives the button no standalone branch.
    renderBranch(branchFinance({ enabled: false, requestStatus: "REJECTED" }), true);
    const ask = vi.spyOn(api, "requestNivraMonetization").mockResolvedValue(undefined);
    await userEvent.click(await screen.findByRole("button", named("درخواست درآمدزایی")));
    expect(ask).toHaveBeenCalledWith("hub-1");
  });
});
