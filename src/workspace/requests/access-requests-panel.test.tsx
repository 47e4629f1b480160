/*
 * Exercises the requests panel through the rendered page, with the api object's methods replaced
 * by spies, so the real queries, cards and dialog run together. Shared builders make rights,
 * requests and hubs with neutral defaults, and each test overrides only what it is about. The
 * groups cover the cards of the rights, the history with its filter, and the dialog from opening
 * to filing or refusal. Every test that needs rights must stub that read itself before rendering,
 * since the common setup leaves it out.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { IntlProvider } from "use-intl";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { persianMessages } from "../../messages/persian-messages";
import { chromeProviders } from "../../test-support/chrome-providers";
import { withoutZwnj } from "../../test-support/persian";
import "../../test-support/radix-dom-shims";
import type { HubListItem } from "../../venues/records/venue-records";
import type { AccessRequest, AccessState } from "../records/account-records";
import { AccessRequestsPanel, type AccessRequestsPanelProps } from "./access-requests-panel";

/**
 * Strips zero-width non-joiners from both sides before comparing, so a label matches whichever way
 * its Persian compound words are joined. The comparison is otherwise exact, not a substring match.
 */
const named = (name: string) => ({ name: (accessible: string) => withoutZwnj(accessible) === withoutZwnj(name) });
/**
 * The same comparison for visible text.
 */
const shown = (text: string) => (content: string) => withoutZwnj(content) === withoutZwnj(text);

/**
 * The id is built from kind and status, so two requests with the same pair in one test need an
 * explicit id; the history uses it as the React key.
 */
const request = (kind: AccessRequest["kind"], status: AccessRequest["status"], fields: Partial<AccessRequest> = {}): AccessRequest => ({
  id: `${kind}-${status}`,
  kind,
  status,
  message: "",
  decisionReason: "",
  createdAt: "2026-03-01T10:00:00Z",
  ...fields,
});

/**
 * Starts from a user with no right and no request; with these defaults both cards offer their
 * request button.
 */
const access = (fields: Partial<AccessState> = {}): AccessState => ({
  requests: [],
  moderatorApproved: false,
  platformModeratorApproved: false,
  canModerate: false,
  hubCreationTickets: 0,
  ...fields,
});

/**
 * The membership key is left out altogether when not given, rather than set to undefined.
 */
const hub = (id: string, displayName: string, nickname: string, membership?: HubListItem["membership"]): HubListItem => ({
  id,
  nickname,
  displayName,
  avatarUrl: null,
  coverUrl: null,
  description: "",
  followerCount: 0,
  memberCount: 0,
  ...(membership && { membership }),
});

// Quiet answers for the reads of the neighbouring cards and lists. They are all empty, which the
// test of the empty history relies on.
beforeEach(() => {
  vi.spyOn(api, "nivraPediaAccess").mockResolvedValue({ eligible: false, reason: "ACTIVITY_REQUIRED", request: null });
  vi.spyOn(api, "nivraScenarioSubmissions").mockResolvedValue({ data: [], meta: { total: 0, pageCount: 1 } });
  vi.spyOn(api, "nivraHubRoleInvitations").mockResolvedValue([]);
});
// Undoes the spies, so an answer or a recorded call from one test cannot reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Renders with a completed profile and the open requests unless told otherwise. The given props
 * are spread last and win, so a callback passed in would replace the returned spy.
 */
function renderPanel(props: Partial<AccessRequestsPanelProps> = {}) {
  const { wrapper: Chrome } = chromeProviders();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <IntlProvider locale="fa" messages={persianMessages}>
      <Chrome>{children}</Chrome>
    </IntlProvider>
  );
  const callbacks = { onRequestHistory: vi.fn(), onHubs: vi.fn(), onGames: vi.fn(), onSupport: vi.fn() };
  render(<AccessRequestsPanel profileId="p-1" profileCompleted requestHistory={false} {...callbacks} {...props} />, { wrapper });
  return { ...callbacks, user: userEvent.setup() };
}

/**
 * The step labels in document order, which checks both how many steps there are and their
 * sequence.
 */
const steps = (dialog: HTMLElement) => [...dialog.querySelectorAll(".nivra-setup-step")].map((step) => withoutZwnj(step.getAttribute("aria-label") ?? ""));
// The first answer can take a while on a loaded machine.
const card = async (title: string) => (await screen.findByRole("heading", named(title), { timeout: 5_000 })).closest("article") as HTMLElement;

describe("the cards of the rights", () => {
  it("tells an ended moderator right and a used permit apart from a refusal, and offers the request again", async () => {
    // Both requests are approved, yet the rights themselves are the builder's defaults: no
    // moderator right and zero permits. That gap between request and right is what yields "ended"
    // and "used".
    vi.spyOn(api, "nivraAccess").mockResolvedValue(
      access({ requests: [request("MODERATOR", "APPROVED"), request("HUB_CREATION", "APPROVED", { referralHub: { displayName: "کافه پاتوق", nickname: "patogh" } })] }),
    );
    renderPanel();
    const moderator = await card("گردانندگی بازی");
    expect(within(moderator).getByText(shown("پایان‌یافته"))).toHaveClass("nivra-dashboard-status", "is-ended");
    expect(await within(moderator).findByRole("button", named("درخواست گردانندگی"))).toBeInTheDocument();
    const permit = await card("ساخت مجموعه");
    expect(within(permit).getByText(shown("استفاده‌شده"))).toHaveClass("is-used");
    expect(within(permit).getByText("اتاق مافیای معرف: کافه پاتوق")).toBeInTheDocument();
    expect(within(permit).getByRole("button", named("درخواست مجوز ساخت مجموعه"))).toBeInTheDocument();
  });

  it("leads a granted right onward, and shows a refusal's reason beside a waiting request without its button", async () => {
    // Here the rights run ahead of the requests: the moderator right holds despite a refusal, and
    // two permits are left while another request waits. canModerate stays false, which brings up
    // the note about joining a branch.
    vi.spyOn(api, "nivraAccess").mockResolvedValue(
      access({
        moderatorApproved: true,
        hubCreationTickets: 2,
        requests: [request("HUB_CREATION", "PENDING"), request("MODERATOR", "REJECTED", { decisionReason: "سابقه کافی نیست." })],
      }),
    );
    const { onGames, user } = renderPanel();
    const moderator = await card("گردانندگی بازی");
    expect(within(moderator).getByText(shown("تأییدشده"))).toBeInTheDocument();
    expect(within(moderator).getByText("برای ساخت بازی به یک شعبه بپیوندید.")).toBeInTheDocument();
    // The right holds, so the older refusal's reason still shows but no request is offered.
    expect(within(moderator).getByText("سابقه کافی نیست.")).toHaveClass("nivra-dashboard-decision");
    await user.click(within(moderator).getByRole("button", named("رفتن به بازی‌ها")));
    expect(onGames).toHaveBeenCalled();
    const permit = await card("ساخت مجموعه");
    // The badge follows the waiting request while the button follows the two permits, so the card
    // shows "waiting" and still leads to the hubs.
    expect(within(permit).getByText(shown("در انتظار"))).toBeInTheDocument();
    expect(within(permit).getByText("۲ مجوز ساخت مجموعه")).toBeInTheDocument();
    expect(within(permit).getByRole("button", named("مدیریت اتاق‌های مافیا"))).toBeInTheDocument();
  });

  it("asks for a completed profile before reading anything", () => {
    // Given no answer of its own, because the point is that it is never called.
    const read = vi.spyOn(api, "nivraAccess");
    renderPanel({ profileCompleted: false });
    expect(screen.getByText("ابتدا پروفایل خود را تکمیل کنید.")).toBeInTheDocument();
    expect(read).not.toHaveBeenCalled();
  });
});

describe("the history", () => {
  it("lists the answered requests of every kind with their own status, and switches back by replacing the entry", async () => {
    // One waiting and two answered requests: the waiting HUB_JOIN must drop out, leaving two rows
    // in the order given.
    vi.spyOn(api, "nivraAccess").mockResolvedValue(
      access({
        requests: [
          request("HUB_JOIN", "PENDING"),
          request("MODERATOR", "APPROVED", { message: "دو سال گرداننده بوده‌ام." }),
          request("HUB_CREATION", "REJECTED", { decisionReason: "مدارک ناقص است." }),
        ],
      }),
    );
    const { onRequestHistory, user } = renderPanel({ requestHistory: true });
    const rows = await screen.findByRole("list", named("درخواست‌های دسترسی"), { timeout: 5_000 });
    expect(within(rows).getAllByRole("listitem").map((row) => withoutZwnj(row.querySelector("strong")!.textContent!))).toEqual(["گردانندگی بازی", "ساخت مجموعه"]);
    // Never the card's derived status: an approval that has since ended reads as approved here.
    expect(within(rows).getByText(shown("تأییدشده"))).toBeInTheDocument();
    expect(within(rows).getByText("دو سال گرداننده بوده‌ام.")).toBeInTheDocument();
    expect(within(rows).getByText("مدارک ناقص است.")).toBeInTheDocument();
    const filter = screen.getByRole("group", named("فیلتر سوابق"));
    expect(within(filter).getByRole("button", named("پاسخ‌داده‌شده"))).toHaveAttribute("aria-pressed", "true");
    await user.click(within(filter).getByRole("button", named("در جریان")));
    // The false asks for the open requests. The panel does not switch by itself, as requestHistory
    // is a prop that stays true in this test.
    expect(onRequestHistory).toHaveBeenCalledWith(false);
    // The first page of the answered submissions, showing that the filter reaches the server read
    // as well.
    expect(api.nivraScenarioSubmissions).toHaveBeenCalledWith(1, "ANSWERED");
  });

  it("says so when nothing waits, once every list has answered empty", async () => {
    vi.spyOn(api, "nivraAccess").mockResolvedValue(access());
    renderPanel();
    expect(await screen.findByText("درخواستی در جریان نیست.", {}, { timeout: 5_000 })).toBeInTheDocument();
    // False asks for the open invitations, matching the default requestHistory of the render
    // helper.
    expect(api.nivraHubRoleInvitations).toHaveBeenCalledWith(false);
  });
});

describe("the request dialog", () => {
  it("files a moderator request in two steps with the referral chosen from the search", async () => {
    const state = vi.spyOn(api, "nivraAccess").mockResolvedValue(access());
    // Filters by name as a server would: "شب" finds only h1, "کافه" finds only h2, and an empty
    // search finds both. The second hub is owned by the user, which matters for the disabled
    // option below.
    const hubs = vi.spyOn(api, "nivraHubs").mockImplementation(async (_page, search = "") => ({
      data: [hub("h1", "باشگاه شب‌های تهران", "tehran-nights"), hub("h2", "کافه من", "my-cafe", "OWNER")].filter((entry) => entry.displayName.includes(search)),
      meta: { total: 2, pageCount: 1 },
    }));
    const filed = vi.spyOn(api, "requestNivraAccess").mockResolvedValue(undefined);
    const { user } = renderPanel();
    await user.click(await within(await card("گردانندگی بازی")).findByRole("button", named("درخواست گردانندگی")));
    const dialog = await screen.findByRole("dialog", named("درخواست گردانندگی"), { timeout: 5_000 });
    expect(steps(dialog)).toEqual(["معرف", "توضیحات (اختیاری)"]);

    await user.type(within(dialog).getByRole("searchbox", named("جست‌وجوی اتاق مافیای معرف")), "شب");
    // Waits for the read of the finished search text before opening the list, since the options
    // depend on its answer.
    await waitFor(() => expect(hubs).toHaveBeenLastCalledWith(1, "شب"));
    await user.click(within(dialog).getByRole("combobox"));
    expect(screen.getByRole("option", named("بدون معرف · بررسی در پنل"))).toBeInTheDocument();
    await user.click(screen.getByRole("option", named("باشگاه شب‌های تهران (@tehran-nights)")));
    // A search that no longer finds the chosen hub keeps the choice as it reads.
    await user.clear(within(dialog).getByRole("searchbox", named("جست‌وجوی اتاق مافیای معرف")));
    await user.type(within(dialog).getByRole("searchbox", named("جست‌وجوی اتاق مافیای معرف")), "کافه");
    await waitFor(() => expect(hubs).toHaveBeenLastCalledWith(1, "کافه"));
    // At this point the answer holds only h2, so the text can come only from the choice kept in
    // the draft.
    expect(within(dialog).getByRole("combobox")).toHaveTextContent("باشگاه شب‌های تهران (@tehran-nights)");
    await user.click(within(dialog).getByRole("combobox"));
    // A hub the user owns is listed but cannot be picked as the referral.
    expect(screen.getByRole("option", named("کافه من (@my-cafe)"))).toHaveAttribute("aria-disabled", "true");
    // Closes the option list only; the dialog has to stay open for the message typed next.
    await user.keyboard("{Escape}");

    await user.type(within(dialog).getByRole("textbox", named("توضیحات (اختیاری)")), "جمعه‌ها آزادم.");
    // Changed before the submit, because the rights are read again once the request is filed. That
    // read must already report the waiting request for the card to lose its button.
    state.mockResolvedValue(access({ requests: [request("MODERATOR", "PENDING")] }));
    await user.click(within(dialog).getByRole("button", named("ثبت درخواست")));
    expect(await screen.findByText("درخواست ثبت شد.")).toBeInTheDocument();
    expect(filed).toHaveBeenCalledWith({ kind: "MODERATOR", message: "جمعه‌ها آزادم.", referralHubId: "h1" });
    // Checked after the success notice, which is raised only once the dialog was told to close.
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(within(await card("گردانندگی بازی")).queryByRole("button")).not.toBeInTheDocument();
  });

  it("asks a permit in one step, with no referral, and keeps the dialog after a refusal", async () => {
    vi.spyOn(api, "nivraAccess").mockResolvedValue(access());
    const hubs = vi.spyOn(api, "nivraHubs");
    // Stands for a lost connection; the expected notice is the general connection sentence, not
    // the dialog's own fallback text.
    const filed = vi.spyOn(api, "requestNivraAccess").mockRejectedValue(new Error("Failed to fetch"));
    const { user } = renderPanel();
    await user.click(await within(await card("ساخت مجموعه")).findByRole("button", named("درخواست مجوز ساخت مجموعه")));
    const dialog = await screen.findByRole("dialog", named("درخواست مجوز ساخت مجموعه"), { timeout: 5_000 });
    expect(steps(dialog)).toEqual(["توضیحات (اختیاری)"]);
    await user.click(within(dialog).getByRole("button", named("ثبت درخواست")));
    expect(await screen.findByText("ارتباط برقرار نشد؛ دوباره تلاش کنید.")).toBeInTheDocument();
    // The empty message and the null referral are sent explicitly, so neither field may be dropped
    // from the body.
    expect(filed).toHaveBeenCalledWith({ kind: "HUB_CREATION", message: "", referralHubId: null });
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // The hub search stays disabled for a permit even though the dialog is open.
    expect(hubs).not.toHaveBeenCalled();
  });
});
