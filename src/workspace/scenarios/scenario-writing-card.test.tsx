/*
 * Drives the writing card and the submission list through the rendered page, with the API calls
 * replaced by spies. The card's tests follow one draft through opening, closing, cancelling, a
 * failed send and a successful one, and read localStorage beside the screen to see what was kept.
 * The list's tests supply the server's answers and check what each panel shows and which page is
 * asked for.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { phoneFormMediaQuery } from "../../ui/setup-form";
import { chromeProviders } from "../../test-support/chrome-providers";
import { withoutZwnj } from "../../test-support/persian";
import { stubMediaQueries } from "../../test-support/viewport-stub";
import type { ScenarioSubmission } from "../records/account-records";
import { scenarioDraftKey } from "./scenario-draft";
import { ScenarioSubmissionList } from "./scenario-submission-list";
import { ScenarioWritingCard } from "./scenario-writing-card";

/**
 * It has to be of the UUID form, or the stored draft would be replaced by a fresh one and its
 * texts lost.
 */
const ID = "5f0e1d2c-3b4a-4968-8776-655443322110";
const RULES = "قاضی هر شب یک نفر را محاکمه می‌کند."; // 34 characters

/**
 * Both names lose their zero-width non-joiners and outer spaces before the comparison; otherwise
 * the match is exact, not a partial one.
 */
const named = (name: string) => ({ name: (accessible: string) => withoutZwnj(accessible).trim() === withoutZwnj(name).trim() });
/**
 * Gives null when nothing is stored, which is how the send test recognises a cleared draft.
 */
const stored = () => JSON.parse(localStorage.getItem(scenarioDraftKey("p-1")) ?? "null") as Record<string, unknown> | null;

beforeEach(() => {
  localStorage.clear();
  stubMediaQueries();
});
afterEach(() => {
  // The spies sit on the shared api object, so one left in place would answer for the next test.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The profile id is the one that the stored helper reads. The query client is handed back so that
 * a test can watch its invalidations.
 */
function renderCard() {
  const { wrapper, queryClient } = chromeProviders();
  render(<ScenarioWritingCard profileId="p-1" />, { wrapper });
  return { queryClient, user: userEvent.setup() };
}

async function openForm(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole("button", named("درخواست نگارش سناریو")));
  // The form's code and the draft come on demand, which can take a while on a loaded machine.
  return screen.findByRole("form", named("ارسال سناریو"), { timeout: 5_000 });
}

/**
 * Pasting enters a text as one change and goes to the focused element, hence the click before it.
 * An empty value just clears its field, and fields not named keep their text.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, form: HTMLElement, fields: Record<string, string>) {
  for (const [label, value] of Object.entries(fields)) {
    const field = within(form).getByRole("textbox", named(label));
    await user.clear(field);
    if (value) {
      await user.click(field);
      await user.paste(value);
    }
  }
}

describe("the scenario-writing card", () => {
  it("opens a draft left open at once, on its own step, with its texts", async () => {
    // The phone query matches in this test, where the form shows a step count and a way back. The
    // send test runs without that match and fills the fields of both steps without moving between
    // them.
    stubMediaQueries({ [phoneFormMediaQuery]: true });
    // Steps count from 0, so a stored 1 is the second of two and shows as ۲ / ۲.
    localStorage.setItem(scenarioDraftKey("p-1"), JSON.stringify({ id: ID, step: 1, title: "دادگاه نیمه‌شب", rules: RULES, active: true }));
    renderCard();
    const form = await screen.findByRole("form", named("ارسال سناریو"), { timeout: 5_000 });
    expect(within(form).getByText("۲ / ۲")).toBeInTheDocument();
    expect(within(form).getByRole("textbox", named("نقش‌ها، ترتیب بازی و شرایط برد"))).toHaveValue(RULES);
    await userEvent.click(within(form).getByRole("button", named("بازگشت")));
    expect(within(form).getByRole("textbox", named("نام سناریو"))).toHaveValue("دادگاه نیمه‌شب");
  });

  it("keeps a draft open when the dialog is closed, but not once the form is cancelled", async () => {
    const { user } = renderCard();
    const form = await openForm(user);
    // Opening the form has already stored a draft, so there is an id to compare with after
    // closing.
    const id = stored()?.id;
    expect(stored()).toMatchObject({ active: true, step: 0, title: "" });
    await fill(user, form, { "نام سناریو": "دادگاه" });
    // Closing the dialog is not cancelling: the form goes away without settling the draft, and the
    // last active copy remains.
    await user.click(screen.getByRole("button", named("بستن")));
    expect(screen.queryByRole("form")).not.toBeInTheDocument();
    expect(stored()).toMatchObject({ id, title: "دادگاه", active: true });

    const again = await openForm(user);
    expect(within(again).getByRole("textbox", named("نام سناریو"))).toHaveValue("دادگاه");
    // Cancelling keeps the id and the title and turns only the active mark off.
    await user.click(within(again).getByRole("button", named("انصراف")));
    expect(screen.queryByRole("form")).not.toBeInTheDocument();
    expect(stored()).toMatchObject({ id, title: "دادگاه", active: false });
  });

  it("refuses a plain http address and rules one letter short, then sends the texts as typed under the draft's id", async () => {
    // The first call fails and the later ones succeed, so a single test covers both the failure
    // and the retry.
    const submit = vi.spyOn(api, "submitNivraScenario").mockRejectedValueOnce(new Error("Failed to fetch")).mockResolvedValue(undefined);
    const { queryClient, user } = renderCard();
    const invalidate = vi.spyOn(queryClient, "invalidateQueries");
    const form = await openForm(user);
    const id = stored()?.id;
    // The spaces around the title show that it is sent untrimmed. The rules have 29 characters
    // against a minimum of 30, and the address is http, so two fields hold the form back.
    await fill(user, form, { "نام سناریو": " دادگاه نیمه‌شب ", "معرفی کوتاه": "شهری که هر شب یک قاضی دارد.", "نقش‌ها، ترتیب بازی و شرایط برد": "ق".repeat(29), "لینک مستندات": "http://docs.example.com" });
    const send = within(form).getByRole("button", named("ارسال برای بررسی"));
    await user.click(send);
    expect(within(form).getByRole("textbox", named("نقش‌ها، ترتیب بازی و شرایط برد"))).toBeInvalid();
    expect(within(form).getByRole("textbox", named("لینک مستندات"))).toBeInvalid();
    expect(submit).not.toHaveBeenCalled();

    // Thirty characters reach the minimum exactly, and the emptied address passes because it is
    // optional.
    await fill(user, form, { "نقش‌ها، ترتیب بازی و شرایط برد": "ق".repeat(30), "لینک مستندات": "" });
    await user.click(send);
    expect(await screen.findByText("ارتباط برقرار نشد؛ دوباره تلاش کنید.")).toBeInTheDocument();
    // A failed send does not settle the draft, so it stays stored and active under the same id.
    expect(stored()).toMatchObject({ id, active: true });
    await user.click(send);
    expect(await screen.findByText("سناریو برای بررسی ارسال شد.")).toBeInTheDocument();
    const body = { id, title: " دادگاه نیمه‌شب ", summary: "شهری که هر شب یک قاضی دارد.", rules: "ق".repeat(30), referenceUrl: "" };
    // Both calls carry the same body, id included, and nothing of the draft's step.
    expect(submit.mock.calls).toEqual([[body], [body]]);
    expect(stored()).toBeNull();
    await waitFor(() => expect(screen.queryByRole("form")).not.toBeInTheDocument());
    // This key is the common prefix of the lists under every filter and page, so one invalidation
    // reaches them all.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ["nivra", "scenario-submissions"] });
  });
});

describe("the list of submissions", () => {
  // The defaults have no reference, reason or ticket, so a panel's optional parts appear only
  // where a case asks for them.
  const submission = (fields: Partial<ScenarioSubmission> = {}): ScenarioSubmission => ({
    id: ID,
    title: "دادگاه نیمه‌شب",
    summary: "شهری که هر شب یک قاضی دارد.",
    rules: RULES,
    referenceUrl: "",
    status: "ACCEPTED",
    reason: null,
    createdAt: "2026-03-01T10:00:00Z",
    supportTicketId: null,
    ...fields,
  });

  function renderList(status = "PENDING", heading?: string) {
    const onSupport = vi.fn();
    const { wrapper } = chromeProviders();
    render(<ScenarioSubmissionList status={status} heading={heading} onSupport={onSupport} />, { wrapper });
    return { onSupport, user: userEvent.setup() };
  }

  it("renders nothing, not even its heading, for an empty first page", async () => {
    // The page count is 1 even here, so it is the total of 0 that makes the list disappear.
    const read = vi.spyOn(api, "nivraScenarioSubmissions").mockResolvedValue({ data: [], meta: { total: 0, pageCount: 1 } });
    renderList("WRITING", "درخواست‌های نویسندگی");
    await waitFor(() => expect(read).toHaveBeenCalledWith(1, "WRITING"));
    // The section is on screen while the read is pending, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole("region", named("درخواست‌های نویسندگی"))).not.toBeInTheDocument());
    expect(screen.queryByRole("heading")).not.toBeInTheDocument();
  });

  it("links only an https reference, opens a linked conversation, and pages through", async () => {
    // The answer depends on the page asked for: two submissions on the first page and the third on
    // the second.
    const read = vi.spyOn(api, "nivraScenarioSubmissions").mockImplementation(async (page = 1) => ({
      data:
        page === 1
          ? [
              submission({ referenceUrl: "https://docs.example.com/court", supportTicketId: "7b1e4c2a-9d3f-4e8a-b5c6-0a1b2c3d4e5f", reason: "نقش قاضی را باز کنید." }),
              submission({ id: "s2", title: "شب بی‌ماه", referenceUrl: "javascript:alert(1)", status: "REJECTED" }),
            ]
          : [submission({ id: "s3", title: "کاپوی دوم", status: "IMPLEMENTED" })],
      meta: { total: 3, pageCount: 2 },
    }));
    const { onSupport, user } = renderList("ANSWERED", "درخواست‌های نویسندگی");
    const court = (await screen.findByText("دادگاه نیمه‌شب", {}, { timeout: 5_000 })).closest("article")!;
    expect(within(court).getByText("در حال نگارش")).toHaveClass("nivra-workspace-tag", "is-accepted");
    expect(within(court).getByText("نقش قاضی را باز کنید.")).toBeInTheDocument();
    // The link sits inside a closed details element, so the query must accept hidden elements.
    const link = within(court).getByRole("link", { hidden: true, name: /مشاهده مستندات/ });
    expect(link).toHaveAttribute("href", "https://docs.example.com/court");
    expect(link).toHaveAttribute("rel", "noopener noreferrer");
    await user.click(within(court).getByRole("button", named("گفتگو درباره سناریو")));
    expect(onSupport).toHaveBeenCalledWith("7b1e4c2a-9d3f-4e8a-b5c6-0a1b2c3d4e5f");

    // This submission has an address that is not https and no ticket, so the address is plain text
    // and there is neither a link nor a button.
    const moonless = screen.getByText("شب بی‌ماه").closest("article")!;
    expect(within(moonless).queryByRole("link", { hidden: true })).not.toBeInTheDocument();
    expect(within(moonless).getByText("javascript:alert(1)")).toBeInTheDocument();
    expect(within(moonless).queryByRole("button")).not.toBeInTheDocument();

    expect(screen.getByRole("button", named("قبلی"))).toBeDisabled();
    expect(screen.getByText("۱ / ۲")).toBeInTheDocument();
    await user.click(screen.getByRole("button", named("بعدی")));
    expect(await screen.findByText("کاپوی دوم")).toBeInTheDocument();
    expect(screen.getByRole("button", named("بعدی"))).toBeDisabled();
    // The second read keeps the filter and changes only the page.
    expect(read).toHaveBeenLastCalledWith(2, "ANSWERED");
  });
});
