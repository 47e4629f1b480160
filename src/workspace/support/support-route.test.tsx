/*
 * Renders SupportRoute with its providers and drives it as a user would, through the conversation,
 * the new request form and the list. Methods of supportTicketing are replaced by spies, so the
 * tests judge the text on screen, the arguments sent and the draft left in localStorage. Stubs are
 * set before renderRoute, because the screens may read as soon as they mount. The navigation
 * callback is a mock too: opening a ticket is seen as a call with its id, while the rendered
 * supportId stays as it was.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { IntlProvider } from "use-intl";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClientError } from "../../api/api-error";
import { supportTicketing } from "../../api/support-ticketing";
import { persianMessages } from "../../messages/persian-messages";
import { chromeProviders } from "../../test-support/chrome-providers";
import { withoutZwnj } from "../../test-support/persian";
import type { SupportTicket } from "../records/support-records";
import { supportDraftKey } from "./support-draft";
import { SupportRoute } from "./support-route";

// Drafts live in localStorage under the profile id, and the tests share "p-1", so a leftover draft
// would fill the next test's form.
beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

/**
 * For role queries: the whole accessible name must match, with both sides passed through
 * withoutZwnj so that a zero-width non-joiner does not decide the result.
 */
const named = (name: string) => ({ name: (accessible: string) => withoutZwnj(accessible) === withoutZwnj(name) });
/**
 * The looser match: the text need only occur somewhere in the content, which suits rows and labels
 * that hold more than the words looked for.
 */
const shown = (text: string) => (content: string) => withoutZwnj(content).includes(withoutZwnj(text));

const TICKET_ID = "7b1e4c2a-9d3f-4e8a-b5c6-0a1b2c3d4e5f";

/**
 * Overrides are spread last, so ticket({ version: 3 }) is the same ticket with the same messages
 * and only a newer version. The default status is one that still takes a reply, and the second
 * message carries the attachment that the download test clicks.
 */
const ticket = (overrides: Partial<SupportTicket> = {}): SupportTicket => ({
  id: TICKET_ID,
  number: 1042,
  subject: "مشکل در شارژ کیف پول",
  status: "waiting_customer",
  category: "general",
  version: 2,
  updatedAt: "2026-12-30T10:00:00Z",
  messages: [
    { id: "m1", authorType: "customer", createdAt: "2026-12-29T10:00:00Z", body: "شارژ نیامد.", attachments: [] },
    { id: "m2", authorType: "agent", createdAt: "2026-12-30T10:00:00Z", body: "بررسی شد.", attachments: [{ objectId: "o1", filename: "رسید.pdf" }] },
  ],
  ...overrides,
});

/**
 * Without an id this lands on the list, with "new" on the form and with any other id on the
 * conversation. The query client is handed back so that a test can force a second read of the same
 * ticket.
 */
function renderRoute(supportId?: string) {
  const onSupport = vi.fn();
  const { wrapper: Chrome, queryClient } = chromeProviders();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <IntlProvider locale="fa" messages={persianMessages}>
      <Chrome>{children}</Chrome>
    </IntlProvider>
  );
  render(<SupportRoute supportId={supportId} profileId="p-1" onSupport={onSupport} />, { wrapper });
  return { onSupport, queryClient, user: userEvent.setup() };
}

/**
 * The refusal for a reply that carries an outdated ticket version, as a 409 with the code
 * CONFLICT.
 */
const stale = () => new ApiClientError({ statusCode: 409, code: "CONFLICT", message: "Ticket version mismatch; read the ticket again", path: "", timestamp: "" });

describe("the conversation", () => {
  // A conversation on screen marks its version read, so each test here needs this call answered; a
  // test that cares about the outcome lays its own answers over it.
  beforeEach(() => vi.spyOn(supportTicketing, "read").mockResolvedValue({}));

  it("keeps the typed reply after a stale version, reads the ticket again, and sends with the new version", async () => {
    // The desk answers while the reply is typed: from the refused send on, the ticket reads as version 3.
    let current = ticket();
    // The closure looks at current on each call, so a later assignment shows up in the next read;
    // a fixed resolved value would keep answering version 2.
    vi.spyOn(supportTicketing, "get").mockImplementation(async () => current);
    const reply = vi
      .spyOn(supportTicketing, "reply")
      .mockImplementationOnce(async () => {
        // The newer ticket is in place before the refusal is thrown, so a read started by that
        // refusal already finds version 3.
        current = ticket({ version: 3 });
        throw stale();
      })
      .mockResolvedValue(ticket({ version: 4, status: "waiting_support" }));
    const { user } = renderRoute(TICKET_ID);
    const box = await screen.findByRole("textbox", named("پاسخ شما"));
    await user.type(box, "  ممنون  ");
    // A ticket cannot be closed while an unsent reply stands in the box.
    expect(screen.getByRole("button", named("بستن درخواست"))).toBeDisabled();
    await user.click(screen.getByRole("button", named("ارسال")));
    expect(await screen.findByText(shown("گفتگو به‌روز شد؛ پیام خود را بررسی و دوباره ارسال کنید."))).toBeInTheDocument();
    // The box keeps the text exactly as typed, outer spaces included; trimming touches only what
    // is sent.
    expect(box).toHaveValue("  ممنون  ");
    // The ticket read again lands on screen, where its new version is marked read.
    await waitFor(() => expect(supportTicketing.read).toHaveBeenCalledWith(TICKET_ID, 3));
    await user.click(screen.getByRole("button", named("ارسال")));
    // The box empties only after the accepted second send.
    await waitFor(() => expect(box).toHaveValue(""));
    // The first argument, the ticket id, is dropped and the bodies compared in order: the same
    // trimmed text goes out twice, first with version 2 and then with version 3.
    expect(reply.mock.calls.map(([, body]) => body)).toEqual([
      { version: 2, body: "ممنون", attachments: [] },
      { version: 3, body: "ممنون", attachments: [] },
    ]);
  });

  it("marks each version read once, and again after a failed mark", async () => {
    vi.spyOn(supportTicketing, "get").mockResolvedValue(ticket());
    // Only the first mark fails; the later ones succeed. That separates a version that was tried
    // from one that was really marked.
    const read = vi.spyOn(supportTicketing, "read").mockRejectedValueOnce(new Error("Failed to fetch")).mockResolvedValue({});
    const { queryClient } = renderRoute(TICKET_ID);
    await waitFor(() => expect(read).toHaveBeenCalledWith(TICKET_ID, 2));
    // This read brings version 2 again. Its earlier mark failed, so a second call is due.
    await queryClient.refetchQueries({ queryKey: ["nivra", "support", "ticket", TICKET_ID] });
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    // Version 2 once more, but now marked, so the count has to stay at two.
    await queryClient.refetchQueries({ queryKey: ["nivra", "support", "ticket", TICKET_ID] });
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("offers only the reopening of a resolved ticket", async () => {
    let current = ticket({ status: "resolved", version: 5 });
    vi.spyOn(supportTicketing, "get").mockImplementation(async () => current);
    // The assignment is also the returned value, so the answer and any later read agree on the
    // open ticket at version 6.
    const reopen = vi.spyOn(supportTicketing, "reopen").mockImplementation(async () => (current = ticket({ status: "open", version: 6 })));
    const { user } = renderRoute(TICKET_ID);
    await user.click(await screen.findByRole("button", named("بازگشایی درخواست")));
    // The version sent is the one on screen, 5, not the one that results.
    expect(reopen).toHaveBeenCalledWith(TICKET_ID, 5);
    expect(await screen.findByRole("textbox", named("پاسخ شما"))).toBeInTheDocument();
  });

  it("opens an attachment in a new context without opener, but never an address it may not open", async () => {
    vi.spyOn(supportTicketing, "get").mockResolvedValue(ticket());
    // The first click gets a path on the page's own host, the second a script address that must
    // not be opened.
    const link = vi.spyOn(supportTicketing, "attachment").mockResolvedValueOnce({ downloadUrl: "/files/d/1" }).mockResolvedValueOnce({ downloadUrl: "javascript:alert(1)" });
    // With noopener, window.open returns null even when it succeeds, so the stub does the same and
    // null must not be taken for a failure.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const { user } = renderRoute(TICKET_ID);
    const log = await screen.findByRole("log", named("گفتگو با پشتیبانی"));
    await user.click(within(log).getByRole("button", { name: "رسید.pdf" }));
    await waitFor(() => expect(open).toHaveBeenCalledWith("/files/d/1", "_blank", "noopener,noreferrer"));
    await user.click(within(log).getByRole("button", { name: "رسید.pdf" }));
    expect(await screen.findByText("فایل دریافت نشد.")).toBeInTheDocument();
    expect(link).toHaveBeenCalledWith(TICKET_ID, "o1");
    // Still one call after two clicks: the second address was turned into the error line and never
    // reached window.open.
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe("the new request", () => {
  // The form asks for the departments, so every test of it needs an answer here.
  beforeEach(() => vi.spyOn(supportTicketing, "departments").mockResolvedValue([{ id: "d1", name: "مالی و کیف پول" }]));

  it("refuses a subject of spaces without sending, and keeps the draft", async () => {
    const create = vi.spyOn(supportTicketing, "create");
    const { user } = renderRoute("new");
    await user.type(await screen.findByLabelText(shown("عنوان درخواست")), "   ");
    await user.type(screen.getByLabelText(shown("پیام شما")), "متن");
    await user.click(screen.getByRole("button", named("ارسال درخواست")));
    expect(await screen.findByText("عنوان و متن درخواست را کامل کنید.")).toBeInTheDocument();
    expect(create).not.toHaveBeenCalled();
    // The refused text stays in the draft untrimmed, so the user finds it as typed.
    expect(JSON.parse(localStorage.getItem(supportDraftKey("p-1"))!)).toEqual({ subject: "   ", body: "متن", step: 0 });
  });

  it("sends the trimmed request from its draft, drops the draft and opens the new ticket", async () => {
    // The key must use the profile id that renderRoute passes, or the form would start empty.
    localStorage.setItem(supportDraftKey("p-1"), JSON.stringify({ subject: " کیف پول ", body: " شارژ نیامد ", step: 1 }));
    const create = vi.spyOn(supportTicketing, "create").mockResolvedValue(ticket());
    const { onSupport, user } = renderRoute("new");
    expect(await screen.findByLabelText(shown("عنوان درخواست"))).toHaveValue(" کیف پول ");
    await user.click(screen.getByRole("button", named("ارسال درخواست")));
    await waitFor(() => expect(onSupport).toHaveBeenCalledWith(TICKET_ID));
    // The fields showed the outer spaces of the draft; the request goes without them.
    expect(create).toHaveBeenCalledWith({ subject: "کیف پول", body: "شارژ نیامد", attachments: [] });
    // Null means that the key itself is gone, not that an empty draft was written over it.
    expect(localStorage.getItem(supportDraftKey("p-1"))).toBeNull();
  });

  it("refuses a file over ten megabytes before uploading it", async () => {
    const { user } = renderRoute("new");
    // The file input is reached through the label around its visible text.
    const picker = (await screen.findByText("پیوست")).closest("label")!.querySelector("input")!;
    const big = new File(["x"], "big.bin");
    // An own property hides the size that File inherits, so one byte of content passes for
    // 10,485,761 bytes, one over the limit, without allocating them.
    Object.defineProperty(big, "size", { value: 10 * 1024 * 1024 + 1 });
    await user.upload(picker, big);
    expect(await screen.findByText("حداکثر ۱۰ فایل، هر فایل تا ۱۰ مگابایت.")).toBeInTheDocument();
  });
});

describe("the list", () => {
  it("shows the empty completed list without paging, and pages a long active list", async () => {
    // The answer depends on the state asked for: completed is empty with a single page, active
    // holds one ticket and reports two pages, which is enough to bring up the paging.
    const list = vi.spyOn(supportTicketing, "list").mockImplementation(async ({ state, page } = {}) =>
      state === "completed" ? { data: [], meta: { pageCount: 1 } } : { data: [ticket({ category: "scenario-writing" })], meta: { pageCount: page === 2 ? 2 : 2 } },
    );
    const { onSupport, user } = renderRoute();
    const row = await screen.findByRole("button", { name: shown("مشکل در شارژ کیف پول") });
    expect(within(row).getByText("نویسندگی سناریو")).toBeInTheDocument();
    // The number 1042 is expected in Persian digits and without a thousands separator.
    expect(within(row).getByText(shown("شماره ۱۰۴۲ ·"))).toBeInTheDocument();
    const paging = screen.getByRole("navigation", named("صفحه‌بندی"));
    expect(within(paging).getByRole("button", { name: "قبلی" })).toBeDisabled();
    await user.click(within(paging).getByRole("button", { name: "بعدی" }));
    await waitFor(() => expect(list).toHaveBeenLastCalledWith({ state: "active", page: 2, pageSize: 15 }));
    await user.click(screen.getByRole("button", named("بسته‌شده‌ها")));
    expect(await screen.findByText(shown("تیکت بسته‌شده‌ای ندارید"))).toBeInTheDocument();
    // The active list stood on page 2, so page 1 here proves that changing the state starts the
    // paging over.
    expect(list).toHaveBeenLastCalledWith({ state: "completed", page: 1, pageSize: 15 });
    expect(screen.queryByRole("navigation", named("صفحه‌بندی"))).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", named("در جریان")));
    // The row has to be looked up again, because the earlier element left the page when the
    // completed list replaced it.
    await user.click(await screen.findByRole("button", { name: shown("مشکل در شارژ کیف پول") }));
    expect(onSupport).toHaveBeenCalledWith(TICKET_ID);
  });
});
