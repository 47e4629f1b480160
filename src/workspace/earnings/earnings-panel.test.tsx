/*
 * Drives EarningsPanel as a user would, with only the api methods replaced by spies, so the query,
 * the dialogs and the payout form run for real. The fixture builds one full earnings record that
 * tests override in part, and renderPanel answers the read with it before rendering. The first
 * group checks what the tab shows for different records; the second fills in and sends the
 * scenario payout form. Text lookups run both the expected and the rendered text through
 * withoutZwnj, so the two must be treated alike.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { withoutZwnj } from "../../test-support/persian";
import "../../test-support/radix-dom-shims";
import { renderInApp } from "../../test-support/render-in-app";
import type { HubFinance } from "../../venues/records/venue-records";
import type { Earnings } from "../records/account-records";
import { EarningsPanel } from "./earnings-panel";

/**
 * Gives role queries a function instead of a string, because a plain string would be compared with
 * the accessible name as it stands.
 */
const named = (text: string) => ({ name: (name: string) => withoutZwnj(name) === withoutZwnj(text) });
/**
 * Testing Library applies a normalizer to the rendered text only, not to the text searched for.
 * Callers must therefore pass their own text through withoutZwnj too, as shown does.
 */
const persian = { normalizer: withoutZwnj };
const shown = (text: string) => screen.findByText(withoutZwnj(text), persian);
/**
 * The form a request must carry: capital letters and no spaces. The payout tests type it in other
 * shapes.
 */
const IBAN = "IR062960000000100324200001";

/**
 * Uses 1,800 toman a ticket, so 31 tickets give 55,800, the amount expected in the monthly table.
 */
const month = (key: string, label: string, tickets: number) => ({ key, label, tickets, earned: tickets * 1_800 });

/**
 * The second argument overrides single parts of the nested scenarios object. A scenarios key
 * inside fields would replace that whole object, as fields is spread last. The default amounts
 * agree with each other: the three scenarios earned 432,000 + 32,400 + 63,000 = 527,400, and less
 * the 150,000 paid out this leaves the 377,400 available; the rejected 80,000 is not taken off.
 */
function earningsFixture(fields: Partial<Earnings> = {}, scenarios: Partial<Earnings["scenarios"]> = {}): Earnings {
  return {
    earned: 2_527_400,
    pending: 16_200,
    paid: 1_350_000,
    hubAvailable: 1_250_000,
    scenarioAvailable: 377_400,
    hubs: [
      { id: "hub-1", displayName: "باشگاه مافیای شب‌های تهران", enabled: true, available: 1_250_000 },
      { id: "hub-2", displayName: "کافه پاتوق", enabled: false, available: 0 },
    ],
    scenarios: {
      scenarios: [
        { id: "s1", displayName: "شب‌های وحشت", enabled: true, currentOwner: true, earned: 432_000, tickets: 240 },
        { id: "s2", displayName: "نقاب سیاه", enabled: false, currentOwner: true, earned: 32_400, tickets: 18 },
        { id: "s3", displayName: "شهر خاموش", enabled: true, currentOwner: false, earned: 63_000, tickets: 35 },
      ],
      months: [month("1404-05", "مرداد ۱۴۰۴", 0), month("1404-04", "تیر ۱۴۰۴", 31), month("1404-03", "خرداد ۱۴۰۴", 0)],
      withdrawals: [
        { id: "w1", amount: 80_000, status: "REJECTED", reason: "شماره شبا به نام صاحب حساب نیست.", createdAt: "2025-07-01T10:00:00Z", transferReference: "" },
        { id: "w2", amount: 150_000, status: "PAID", reason: "", createdAt: "2025-06-01T10:00:00Z", transferReference: "RY-140402-3318" },
      ],
      ...scenarios,
    },
    ...fields,
  };
}

function renderPanel(earnings: Earnings = earningsFixture(), profileCompleted = true) {
  // The spy must be in place before the render, which may start the read at once. It is returned
  // so that tests can count the reads.
  const read = vi.spyOn(api, "nivraEarnings").mockResolvedValue(earnings);
  return { ...renderInApp(<EarningsPanel profileCompleted={profileCompleted} />), read };
}

/**
 * Finds the dt with this label and reads the element after it. It does not wait, so a test must
 * first await something the loaded tab shows; a missing label gives an empty text and fails the
 * comparison instead of throwing.
 */
const figure = (label: string) =>
  withoutZwnj([...document.querySelectorAll("dt")].find((term) => withoutZwnj(term.textContent ?? "") === withoutZwnj(label))?.nextElementSibling?.textContent ?? "");

/**
 * Has to be kept equal to the panel's own EMPTY_TEXT.
 */
const EMPTY = "هنوز درآمدزایی فعالی ندارید. درآمدزایی از مجموعه، شعبه یا سهم سناریو در این بخش نمایش داده می‌شود.";

// Spies sit on the shared api object, so without this the replies and call counts of one test
// would reach the next.
beforeEach(() => vi.restoreAllMocks());

describe("the earnings tab", () => {
  it("shows an incomplete profile the empty view and asks nothing", async () => {
    const { read } = renderPanel(earningsFixture(), false);
    expect(await shown(EMPTY)).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1, name: "درآمدزایی" })).toBeInTheDocument();
    // The fixture is full of money, so the empty view here comes from the profile alone, with the
    // query never started.
    expect(read).not.toHaveBeenCalled();
  });

  it("gives the empty view when every listed hub is switched off and there is no money", async () => {
    // The months, one with 31 tickets, and the withdrawals stay from the default fixture. They do
    // not count as something to show.
    renderPanel(
      earningsFixture(
        { earned: 0, pending: 0, paid: 0, hubAvailable: 0, scenarioAvailable: 0, hubs: [{ id: "hub-2", displayName: "کافه پاتوق", enabled: false, available: 0 }] },
        { scenarios: [] },
      ),
    );
    expect(await shown(EMPTY)).toBeInTheDocument();
    expect(screen.queryByText("کافه پاتوق")).not.toBeInTheDocument();
  });

  it("tells a failed read and reads again on request", async () => {
    // The first read fails and the second succeeds. The alert can appear only if the query does
    // not retry by itself, since a retry would use up the good reply.
    const read = vi.spyOn(api, "nivraEarnings").mockRejectedValueOnce(new Error("Failed to fetch")).mockResolvedValueOnce(earningsFixture());
    renderInApp(<EarningsPanel profileCompleted />);
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("اطلاعات درآمد دریافت نشد.");
    await userEvent.click(within(alert).getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByRole("heading", { name: "سناریوها" })).toBeInTheDocument();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("sums hub and scenario money in the figure to withdraw, and shows each hub, scenario, month and payout", async () => {
    renderPanel();
    expect(await shown("کسب‌وکار من")).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1, name: "درآمدزایی" })).toBeInTheDocument();
    // 1,250,000 from hubs and 377,400 from scenarios.
    expect(figure("قابل برداشت")).toBe("۱٬۶۲۷٬۴۰۰ تومان");
    expect(figure("کل درآمد")).toBe("۲٬۵۲۷٬۴۰۰ تومان");
    expect(figure("در انتظار پایان بازی")).toBe("۱۶٬۲۰۰ تومان");
    expect(figure("واریزشده")).toBe("۱٬۳۵۰٬۰۰۰ تومان");

    const hubs = screen.getByRole("region", named("مجموعه‌ها"));
    // textContent joins neighbouring elements without a space, so name, state and amount run
    // together in the expected strings.
    expect(within(hubs).getAllByRole("button").map((button) => withoutZwnj(button.textContent ?? ""))).toEqual([
      withoutZwnj("باشگاه مافیای شب‌های تهراندرآمدزایی فعال۱٬۲۵۰٬۰۰۰ تومان قابل برداشت"),
      withoutZwnj("کافه پاتوقدرآمدزایی متوقف۰ تومان قابل برداشت"),
    ]);

    const scenarios = screen.getByRole("region", { name: "سناریوها" });
    expect(within(scenarios).getByText("سهم نویسنده ۳٪")).toBeInTheDocument();
    const rows = within(scenarios).getAllByRole("listitem").map((row) => withoutZwnj(row.textContent ?? ""));
    // The third scenario is enabled but no longer owned: the past ownership wins over the income
    // switch in its label.
    expect(rows).toEqual([
      withoutZwnj("شب‌های وحشتدرآمدزایی فعال۴۳۲٬۰۰۰ تومان · ۲۴۰ بلیت"),
      withoutZwnj("نقاب سیاهدرآمدزایی متوقف۳۲٬۴۰۰ تومان · ۱۸ بلیت"),
      withoutZwnj("شهر خاموشمالکیت پیشین۶۳٬۰۰۰ تومان · ۳۵ بلیت"),
    ]);
    // The scenario panel's figure is the scenario money alone.
    expect(within(scenarios).getByText("۳۷۷٬۴۰۰ تومان قابل برداشت")).toBeInTheDocument();
    // One month with tickets brings the whole table, months without tickets too.
    const table = within(scenarios).getByRole("table");
    // Cells run together here too: the second month's digits are 31 tickets followed by 55,800.
    expect(within(table).getAllByRole("row").map((row) => withoutZwnj(row.textContent ?? ""))).toEqual([
      withoutZwnj("ماه شمسیبلیت مصرف‌شدهدرآمد نویسندگی · تومان"),
      "مرداد ۱۴۰۴۰۰",
      "تیر ۱۴۰۴۳۱۵۵٬۸۰۰",
      "خرداد ۱۴۰۴۰۰",
    ]);

    const payouts = within(screen.getByRole("region", named("برداشت‌های نویسندگی"))).getAllByRole("listitem");
    expect(payouts[0]).toHaveTextContent("۸۰٬۰۰۰ تومان");
    expect(payouts[0]).toHaveTextContent("ردشده");
    expect(payouts[0]).toHaveTextContent("شماره شبا به نام صاحب حساب نیست.");
    // The rejected payout shows its reason but no transfer reference label.
    expect(payouts[0]).not.toHaveTextContent("شناسه واریز");
    expect(payouts[1]).toHaveTextContent("واریزشده");
    expect(payouts[1]).toHaveTextContent("شناسه واریز: RY-140402-3318");
    // The year in Persian digits can come only from the formatted creation date, as the reference
    // is written in Latin digits.
    expect(payouts[1]).toHaveTextContent(/۱۴۰۴/);
  });

  it("shows a past ownership with income, without a monthly table when no month had tickets", async () => {
    // Income of 63,000 is enough to open the tab although the scenario has passed on and no hub is
    // listed. The single month has zero tickets, which keeps the table away.
    renderPanel(
      earningsFixture(
        { earned: 63_000, pending: 0, paid: 0, hubAvailable: 0, scenarioAvailable: 0, hubs: [] },
        { scenarios: [{ id: "s3", displayName: "شهر خاموش", enabled: true, currentOwner: false, earned: 63_000, tickets: 35 }], months: [month("1404-05", "مرداد ۱۴۰۴", 0)], withdrawals: [] },
      ),
    );
    const scenarios = await screen.findByRole("region", { name: "سناریوها" });
    expect(within(scenarios).getByText(withoutZwnj("مالکیت پیشین"), persian)).toBeInTheDocument();
    expect(within(scenarios).queryByRole("table")).not.toBeInTheDocument();
    // Nothing is available from scenarios, and the button needs more than zero.
    expect(within(scenarios).getByRole("button", named("درخواست برداشت"))).toBeDisabled();
    expect(screen.queryByRole("region", named("مجموعه‌ها"))).not.toBeInTheDocument();
    expect(screen.queryByRole("region", named("برداشت‌های نویسندگی"))).not.toBeInTheDocument();
  });

  it("opens a hub's own finance in a dialog whose back button closes it", async () => {
    renderPanel();
    // Setting this spy after the render is early enough, because the finance panel is mounted only
    // while its dialog is open.
    const finance = vi.spyOn(api, "nivraHubFinance").mockResolvedValue({ id: "hub-1", enabled: false, requestStatus: "NONE", decisionReason: "" } as HubFinance);
    await userEvent.click(await screen.findByRole("button", { name: /کافه پاتوق/ }));
    const dialog = await screen.findByRole("dialog", { name: "درآمد مجموعه" });
    expect(within(dialog).getByText("کافه پاتوق")).toBeInTheDocument();
    expect(await within(dialog).findByRole("button", { name: "درخواست درآمدزایی" })).toBeInTheDocument();
    // The id is that of the clicked row, the second hub, which shows that the choice reached the
    // dialog.
    expect(finance).toHaveBeenCalledWith("hub-2", "");
    await userEvent.click(within(dialog).getByRole("button", { name: "بازگشت" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });
});

describe("a scenario payout", () => {
  // Waits for the form because the dialog's code is loaded on its first opening. The fields
  // returned belong to this opening only; after a close, call it again for the new ones.
  async function openForm() {
    await userEvent.click(await screen.findByRole("button", named("درخواست برداشت")));
    const form = await screen.findByRole("form", named("برداشت درآمد نویسندگی"));
    return { form, amount: within(form).getByLabelText("مبلغ به تومان") as HTMLInputElement, iban: within(form).getByLabelText("شماره شبا") as HTMLInputElement };
  }
  // Clicking the submit button, rather than firing a submit event, lets the form's constraint
  // validation stop an invalid request.
  const submit = (form: HTMLElement) => userEvent.click(within(form).getByRole("button", named("ثبت درخواست برداشت")));

  it("drops what an IBAN cannot hold while typing, and sends nothing outside the rules", async () => {
    renderPanel();
    const withdraw = vi.spyOn(api, "withdrawNivraScenarioEarnings").mockResolvedValue(undefined);
    const { form, amount, iban } = await openForm();
    expect(within(form).getByText(withoutZwnj("۳۷۷٬۴۰۰ تومان قابل برداشت"), persian)).toBeInTheDocument();
    expect(amount).toHaveValue(null);
    expect(iban).toHaveValue("IR");
    await userEvent.type(iban, "06-2960 0000 0010 0324 2000 0a1");
    // The field starts with IR and the typing follows it. The hyphen is dropped, spaces stay and
    // the letter a becomes A; that letter is still not a digit, so the validation message remains.
    expect(iban).toHaveValue("IR062960 0000 0010 0324 2000 0A1");
    expect(iban.validationMessage).toBe("شماره شبا باید با IR شروع شود و ۲۴ رقم داشته باشد.");
    // One toman above the 377,400 available.
    await userEvent.type(amount, "377401");
    await submit(form);
    // The IBAN is invalid as well, so the missing call alone would not prove that the amount's
    // upper limit works.
    expect(amount.validity.rangeOverflow).toBe(true);
    expect(withdraw).not.toHaveBeenCalled();
  });

  it("repeats the same id after a failure, closes and reads the earnings again after success, and opens anew with a new id", async () => {
    const { read } = renderPanel();
    // One reply for each submit: a failure, the successful repeat, then the request of the second
    // form.
    const withdraw = vi
      .spyOn(api, "withdrawNivraScenarioEarnings")
      .mockRejectedValueOnce(new Error("Failed to fetch"))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(undefined);
    const { form, amount, iban } = await openForm();
    await userEvent.type(amount, "120000");
    await userEvent.clear(iban);
    // Clearing also removes the IR prefix, so it is typed again, in small letters and with spaces.
    await userEvent.type(iban, "ir06 2960 0000 0010 0324 2000 01");
    await submit(form);
    expect(await shown("ارتباط برقرار نشد؛ دوباره تلاش کنید.")).toBeInTheDocument();
    expect(screen.getByRole("form", named("برداشت درآمد نویسندگی"))).toBeInTheDocument();
    // The failed attempt leaves the form open with its input, which lets the next submit repeat it
    // unchanged.
    expect(iban).toHaveValue("IR06 2960 0000 0010 0324 2000 01");

    // Counted before the successful submit, so that a higher count later shows a fresh read caused
    // by it.
    const reads = read.mock.calls.length;
    await submit(form);
    const [first, second] = withdraw.mock.calls;
    // The id must be a version 4 UUID, the amount a number, and the IBAN stripped of the spaces
    // still visible in the field.
    expect(first).toEqual([{ id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/), amount: 120_000, iban: IBAN }]);
    // A lost connection does not tell whether the first request arrived, so the repeat must carry
    // the same id.
    expect(second).toEqual(first);
    expect(await shown("درخواست برداشت ثبت شد.")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    await waitFor(() => expect(read.mock.calls.length).toBeGreaterThan(reads));

    const again = await openForm();
    expect(again.amount).toHaveValue(null);
    await userEvent.type(again.amount, "1000");
    // The new form already holds IR; only the rest is typed.
    await userEvent.type(again.iban, IBAN.slice(2));
    await submit(again.form);
    await waitFor(() => expect(withdraw).toHaveBeenCalledTimes(3));
    // A new opening is a new payout, so its id must differ from the one used before.
    expect(withdraw.mock.calls[2]![0].id).not.toBe(first![0].id);
  });
});
