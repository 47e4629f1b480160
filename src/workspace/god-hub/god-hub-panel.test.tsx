/*
 * Exercises the panel through its rendered text and controls, with the api methods replaced by
 * spies. Each test feeds one access state, or a sequence of them, and checks which standing
 * appears: moderator request, current hub, hosted hubs, waiting join request or join form. The
 * filing and leaving tests change the mocked state before they act, so that the next read of the
 * rights brings the new standing.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { chromeProviders } from "../../test-support/chrome-providers";
import { withoutZwnj } from "../../test-support/persian";
import type { HubListItem } from "../../venues/records/venue-records";
import type { AccessRequest, AccessState } from "../records/account-records";
import { GodHubPanel } from "./god-hub-panel";

// Puts the real api methods back, so one test's answers do not leak into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Matches the whole accessible name, not a part of it, after both sides have gone through
 * withoutZwnj.
 */
const named = (name: string) => ({ name: (accessible: string) => withoutZwnj(accessible) === withoutZwnj(name) });

/**
 * With no fields given this is an approved moderator without a hub, hosted hubs or requests, which
 * falls through every earlier case to the join form. Tests override just what moves the user to
 * another standing.
 */
const access = (fields: Partial<AccessState> = {}): AccessState => ({
  requests: [],
  moderatorApproved: true,
  platformModeratorApproved: false,
  canModerate: false,
  hubCreationTickets: 0,
  godHub: null,
  hostingHubs: [],
  ...fields,
});

const TEHRAN = { id: "h1", displayName: "باشگاه شب‌های تهران", nickname: "tehran-nights" };
const hubItem = (id: string, displayName: string, nickname: string): HubListItem => ({
  id,
  nickname,
  displayName,
  avatarUrl: null,
  coverUrl: null,
  description: "",
  followerCount: 0,
  memberCount: 0,
});
/**
 * A null hub stands for a request whose hub is not known to the panel.
 */
const joinRequest = (referralHub: AccessRequest["referralHub"]): AccessRequest => ({
  id: "r1",
  kind: "HUB_JOIN",
  status: "PENDING",
  message: "",
  decisionReason: "",
  createdAt: "2026-03-01T10:00:00Z",
  referralHub,
});

// The first answer can take a while on a loaded machine.
const SLOW = { timeout: 5_000 };

/**
 * Call this after the spies are set, since the panel starts reading the rights as soon as it
 * renders.
 */
function renderPanel() {
  const onOpenHub = vi.fn();
  const { wrapper } = chromeProviders();
  render(<GodHubPanel onOpenHub={onOpenHub} />, { wrapper });
  return { onOpenHub, user: userEvent.setup() };
}

describe("the moderator's hub", () => {
  it("shows the hub one moderates for, even without the moderator right, and its public page", async () => {
    // Both conditions of the panel's first case must hold for the moderator request to show. Here
    // the right is missing but a hub is present, so the hub wins.
    vi.spyOn(api, "nivraAccess").mockResolvedValue(access({ moderatorApproved: false, godHub: TEHRAN }));
    const { onOpenHub, user } = renderPanel();
    expect(await screen.findByRole("heading", named("باشگاه شب‌های تهران"), SLOW)).toBeInTheDocument();
    expect(screen.getByText("@tehran-nights")).toHaveAttribute("dir", "ltr");
    expect(screen.queryByRole("heading", named("درخواست گردانندگی"))).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", named("نمای اتاق مافیا")));
    expect(onOpenHub).toHaveBeenCalledWith("tehran-nights");
    expect(screen.getByRole("button", named("خروج از اتاق مافیا"))).toBeInTheDocument();
  });

  it("lists the hubs one hosts in and runs no search", async () => {
    vi.spyOn(api, "nivraAccess").mockResolvedValue(access({ hostingHubs: [TEHRAN] }));
    // The spy has no answer of its own; the test relies on the join form, the one place in the
    // panel that searches, not being mounted.
    const search = vi.spyOn(api, "nivraHubs");
    renderPanel();
    expect(await screen.findByRole("heading", named("دسترسی گردانندگی"), SLOW)).toBeInTheDocument();
    expect(screen.getByText("باشگاه شب‌های تهران")).toBeInTheDocument();
    expect(screen.queryByRole("radiogroup")).not.toBeInTheDocument();
    expect(search).not.toHaveBeenCalled();
  });

  // The last column is the number of hub buttons expected: one when the request names a hub to
  // open, none when it does not. Without a hub the sentence uses the general word in place of a
  // name.
  it.each([
    ["a known hub", TEHRAN, "درخواست پیوستن به باشگاه شب‌های تهران نزد مدیر اتاق مافیا است.", 1],
    ["no hub", null, "درخواست پیوستن به اتاق مافیا نزد مدیر اتاق مافیا است.", 0],
  ])("tells of a waiting join request to %s", async (_name, referralHub, sentence, buttons) => {
    vi.spyOn(api, "nivraAccess").mockResolvedValue(access({ requests: [joinRequest(referralHub)] }));
    renderPanel();
    expect(await screen.findByText(sentence, {}, SLOW)).toBeInTheDocument();
    expect(screen.queryAllByRole("button", named("نمایش اتاق مافیا"))).toHaveLength(buttons);
  });

  // Builds on the join request with a null hub and changes its kind; the fields come last, so a
  // row can put a hub or a decision reason back.
  const moderatorRequest = (status: AccessRequest["status"], fields: Partial<AccessRequest> = {}): AccessRequest => ({ ...joinRequest(null), kind: "MODERATOR", status, ...fields });

  // The line column is null where no status text is expected. The last column tells whether a new
  // request may be made, which holds with no request and after a refusal, but not while one is
  // waiting.
  it.each([
    ["no request yet", [], null, true],
    ["a request waiting at a hub", [moderatorRequest("PENDING", { referralHub: TEHRAN })], "درخواست گردانندگی در انتظار بررسی باشگاه شب‌های تهران است.", false],
    ["a request waiting at the platform", [moderatorRequest("PENDING")], "درخواست گردانندگی در انتظار بررسی مدیر پنل است.", false],
    ["a refused request", [moderatorRequest("REJECTED", { decisionReason: "سابقه کافی نیست." })], "درخواست قبلی رد شد. سابقه کافی نیست.", true],
  ])("sends the user without the right to the moderator request: %s", async (_name, requests, line, offered) => {
    vi.spyOn(api, "nivraAccess").mockResolvedValue(access({ moderatorApproved: false, requests }));
    renderPanel();
    expect(await screen.findByRole("heading", named("درخواست گردانندگی"), SLOW)).toBeInTheDocument();
    if (line) expect(screen.getByText(line)).toBeInTheDocument();
    // The heading and the button carry the same name, so the role tells them apart.
    expect(screen.queryAllByRole("button", named("درخواست گردانندگی"))).toHaveLength(offered ? 1 : 0);
  });
});

describe("the join form", () => {
  it("forgets the chosen hub when the search changes, and sends the choice with the message", async () => {
    const state = vi.spyOn(api, "nivraAccess").mockResolvedValue(access());
    // Filters by display name as a search would: the empty text finds both hubs, while "باشگاه"
    // leaves h1 alone. The total stays 2 in either case.
    vi.spyOn(api, "nivraHubs").mockImplementation(async (_page, search = "") => ({
      data: [hubItem("h1", "باشگاه شب‌های تهران", "tehran-nights"), hubItem("h2", "کافه پاتوق", "patogh-cafe")].filter((hub) => hub.displayName.includes(search)),
      meta: { total: 2, pageCount: 1 },
    }));
    const filed = vi.spyOn(api, "requestNivraAccess").mockResolvedValue(undefined);
    const { user } = renderPanel();
    const choices = await screen.findByRole("radiogroup", named("انتخاب اتاق مافیا"), SLOW);
    const send = screen.getByRole("button", named("ارسال درخواست"));
    // The radio takes its name from its label, which holds the display name followed by the
    // nickname with its @ sign.
    await user.click(await within(choices).findByRole("radio", { name: /کافه پاتوق\s*@patogh-cafe/ }));
    expect(send).toBeEnabled();
    await user.type(screen.getByRole("searchbox", named("جست‌وجوی اتاق مافیا")), "باشگاه");
    // Typing set hubId back to null, so the choice of h2 is gone even before the shorter list
    // arrives.
    expect(send).toBeDisabled();
    // Waits because the list follows a deferred search text and an asynchronous answer; clicking
    // earlier could find two radios.
    await waitFor(() => expect(within(choices).getAllByRole("radio")).toHaveLength(1));
    await user.click(within(choices).getByRole("radio"));
    await user.click(screen.getByText("افزودن پیام برای مدیر (اختیاری)"));
    await user.type(screen.getByRole("textbox", named("پیام برای مدیر اتاق مافیا")), "جمعه‌ها آزادم.");
    // Changed before the click, so that the read following the request already finds it pending.
    // Changed afterwards, it would race with that read.
    state.mockResolvedValue(access({ requests: [joinRequest(TEHRAN)] }));
    await user.click(send);
    expect(await screen.findByText("درخواست پیوستن ثبت شد.")).toBeInTheDocument();
    // The id is h1, the second choice, which proves that the first one, h2, was not kept.
    expect(filed).toHaveBeenCalledWith({ kind: "HUB_JOIN", referralHubId: "h1", message: "جمعه‌ها آزادم." });
    // Looked up without waiting: by the time the toast shows, the pending section must already
    // have replaced the form.
    expect(screen.getByRole("heading", named("در انتظار تأیید"))).toBeInTheDocument();
  });

  // An empty answer and a rejected one must read differently, and the failure shows the form's
  // fixed sentence, not the error's own text.
  it.each([
    ["none found", async () => ({ data: [], meta: { total: 0, pageCount: 1 } }), "اتاق مافیایی با این نام پیدا نشد."],
    ["a failed search", async () => Promise.reject(new Error("Failed to fetch")), "جست‌وجوی اتاق مافیا انجام نشد."],
  ])("says so for %s", async (_name, answer, sentence) => {
    vi.spyOn(api, "nivraAccess").mockResolvedValue(access());
    vi.spyOn(api, "nivraHubs").mockImplementation(answer);
    renderPanel();
    expect(await screen.findByText(sentence, {}, SLOW)).toBeInTheDocument();
  });
});

describe("leaving", () => {
  it("warns that the platform's approval stays, keeps the dialog on a failure, and reads everything again after", async () => {
    const state = vi.spyOn(api, "nivraAccess").mockResolvedValue(access({ platformModeratorApproved: true, godHub: TEHRAN }));
    // The first call fails and later ones succeed, so one test covers both the failure and the
    // retry.
    const leave = vi.spyOn(api, "leaveNivraGodHub").mockRejectedValueOnce(new Error("Failed to fetch")).mockResolvedValue(undefined);
    const { user } = renderPanel();
    await user.click(await screen.findByRole("button", named("خروج از اتاق مافیا"), SLOW));
    const dialog = await screen.findByRole("dialog", named("خروج از باشگاه شب‌های تهران"));
    expect(within(dialog).getByText("دسترسی این مجموعه لغو می‌شود. تأیید نیورا باقی می‌ماند.")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", named("خروج از اتاق مافیا")));
    // A network failure gets describeError's own sentence here, not the fallback the dialog passes
    // in.
    expect(await screen.findByText("ارتباط برقرار نشد؛ دوباره تلاش کنید.")).toBeInTheDocument();
    // The same element is still in the document, so the retry below can go on using it.
    expect(dialog).toBeInTheDocument();

    // The hub is gone but the moderator right stays, which leads from the hub's panel to the join
    // form.
    state.mockResolvedValue(access({ platformModeratorApproved: true }));
    await user.click(within(dialog).getByRole("button", named("خروج از اتاق مافیا")));
    expect(await screen.findByText("از گردانندگی این اتاق مافیا خارج شدید.")).toBeInTheDocument();
    expect(leave).toHaveBeenCalledTimes(2);
    // No waiting is needed, because the dialog is closed before the toast is raised.
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(await screen.findByRole("heading", named("پیوستن به اتاق مافیا"))).toBeInTheDocument();
  });

  it("tells a moderator through the hub alone that the role goes with it", async () => {
    // platformModeratorApproved keeps its default of false, which selects the other warning.
    vi.spyOn(api, "nivraAccess").mockResolvedValue(access({ godHub: TEHRAN }));
    const { user } = renderPanel();
    await user.click(await screen.findByRole("button", named("خروج از اتاق مافیا"), SLOW));
    expect(await screen.findByText("عضویت و دسترسی گردانندگی این مجموعه لغو می‌شود.")).toBeInTheDocument();
  });
});
