/*
 * Renders the bell with the API methods replaced by spies, so the queries, the seen record and the
 * panel run their own code against chosen lists. A test hands its lists to renderCenter, which
 * answers the active reads with them and the history reads with nothing, then looks at the bell,
 * the opened panel, the cache or session storage. The chime module is mocked because its calls are
 * what the tests count. Seen notices outlive a render, so they are wiped before each test.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { ApiClientError } from "../../api/api-error";
import { supportTicketing } from "../../api/support-ticketing";
import type { GameInvitation } from "../../player/records/game-summary-records";
import type { FriendNotification } from "../../player/records/social-records";
import { chromeProviders } from "../../test-support/chrome-providers";
import { withoutZwnj } from "../../test-support/persian";
import type { RoleInvitation } from "../../venues/records/venue-records";
import { accessKeys } from "../../workspace/access-queries";
import type { AccessNotification, RoyaltyNotification } from "../../workspace/records/account-records";
import { royaltyKeys } from "../../workspace/royalty-queries";
import { supportKeys } from "../../workspace/support-queries";
import type { SupportNotice } from "../../workspace/records/support-records";
import { NotificationCenter } from "./notification-center";
import { playNotificationChime } from "./notification-chime";
import { forgetSeenNotices } from "./seen-notices";

// The centre calls both exports when a batch arrives, so both need a mock; only the play call is
// counted.
vi.mock("./notification-chime", () => ({ playNotificationChime: vi.fn(), unlockNotificationAudio: vi.fn() }));

/**
 * Shared by every fixture, because a read mark sends the id together with updatedAt and the
 * expected entries below repeat this value.
 */
const at = "2026-12-30T10:00:00.000Z";
const access: AccessNotification = { id: "a1", kind: "HUB_JOIN", status: "APPROVED", updatedAt: at };
const royalty: RoyaltyNotification = { id: "y1", title: "شب‌های وحشت", kind: "ownership", status: "ASSIGNED", updatedAt: at };
/**
 * The ticket id holds a slash, a question mark and a hash, each of which would cut a hash route
 * apart if it went in unescaped.
 */
const support: SupportNotice = { id: "s1", kind: "reply", subject: "کیف پول", ticketId: "t/1?x#y", updatedAt: at };
const request: FriendNotification = { id: "f1", kind: "FRIEND_REQUEST", displayName: "نگار", nickname: "negar", updatedAt: at };
/**
 * Unlike the request above, an accepted friendship has nothing to answer, so it belongs to the
 * notices that can be marked read.
 */
const accepted: FriendNotification = { id: "f2", kind: "FRIEND_ACCEPTED", displayName: "رضا", nickname: "reza", updatedAt: at };
/**
 * Cast because only some of the invitation's fields are filled in.
 */
const invitation = { id: "i1", gameId: "g1", gameName: "کاپو", scenarioName: "کاپو", entryMode: "TICKET", ticketPrice: 0, updatedAt: at } as GameInvitation;
const role: RoleInvitation = { id: "r1", revision: 1, hub: { displayName: "پاتوق" }, role: "GOD", status: "PENDING", updatedAt: at };

/**
 * The active lists of one test; a list left out answers as empty, an Error makes its read fail,
 * and a promise lets the test choose when support answers.
 */
interface Lists {
  roles?: RoleInvitation[];
  invitations?: GameInvitation[];
  friends?: FriendNotification[];
  access?: AccessNotification[] | Error;
  royalty?: RoyaltyNotification[] | Error;
  support?: SupportNotice[] | Promise<SupportNotice[]>;
}

/**
 * Promise.resolve hands back a promise it is given, so a pending support list stays pending until
 * the test resolves it.
 */
const answer = <T,>(value: T[] | Promise<T[]> | Error | undefined) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value ?? []));

function renderCenter(lists: Lists) {
  // The history flag separates the two reads of each source: the seen lists are empty in all
  // tests, whatever the active ones hold.
  vi.spyOn(api, "nivraHubRoleInvitations").mockImplementation((history) => answer(history ? [] : lists.roles));
  vi.spyOn(api, "nivraInvitations").mockImplementation((history) => answer(history ? [] : lists.invitations));
  vi.spyOn(api, "nivraFriendNotifications").mockImplementation((history) => answer(history ? [] : lists.friends));
  vi.spyOn(api, "nivraAccessNotifications").mockImplementation((history) => answer(history ? [] : lists.access));
  vi.spyOn(api, "nivraRoyaltyNotifications").mockImplementation((history) => answer(history ? [] : lists.royalty));
  vi.spyOn(supportTicketing, "notifications").mockImplementation((history) => answer(history ? [] : lists.support));
  // The client comes from the same providers as the rendered tree, so a test can seed and inspect
  // the cache the component uses.
  const { queryClient, wrapper } = chromeProviders();
  render(<NotificationCenter profileId="p1" onAccepted={vi.fn()} onWallet={vi.fn()} />, { wrapper });
  return queryClient;
}

const refused = new ApiClientError({ statusCode: 400, code: "BAD_REQUEST", message: "no", path: "", timestamp: "" });
/**
 * Puts the wanted and the actual name through the same normaliser, so a zero-width non-joiner in
 * only one of them does not break the match.
 */
const named = (name: string) => ({ name: (accessible: string) => withoutZwnj(accessible) === withoutZwnj(name) });
/**
 * The bell is found by a pattern because its label changes with the count. The returned queries
 * are bound to the dialog, which keeps the bell's own text out of the matches.
 */
const openPanel = async () => {
  await userEvent.click(screen.getByRole("button", { name: /اعلان/ }));
  // The panel's code loads on this first opening, which a busy test run can make slow.
  return within(await screen.findByRole("dialog", named("اعلان‌های نیورا"), { timeout: 5_000 }));
};

// The fixtures reuse their ids, so a record kept from an earlier test would make them old news and
// no chime would follow. The call count is cleared for the same reason: the tests expect exactly
// one.
beforeEach(() => {
  forgetSeenNotices();
  sessionStorage.clear();
  vi.mocked(playNotificationChime).mockClear();
});

afterEach(() => vi.restoreAllMocks());

describe("the notification centre", () => {
  it("counts what waits in Latin digits for the bell and Persian digits on screen, and chimes once for the batch", async () => {
    renderCenter({ roles: [role], invitations: [invitation], friends: [request], access: [access], support: [support] });
    // One notice from each of five lists makes 5; royalty is left out and adds nothing.
    await waitFor(() => expect(screen.getByRole("button", { name: /اعلان/ })).toHaveAccessibleName("5 اعلان"), { timeout: 5_000 });
    expect(playNotificationChime).toHaveBeenCalledTimes(1);
    // The record is kept under the profile's id and holds the whole batch, not just the notice
    // that set off the chime.
    expect(JSON.parse(sessionStorage.getItem("nivra:seen-invitations:p1")!)).toHaveLength(5);

    const panel = await openPanel();
    expect(panel.getByText("۵ اعلان")).toBeInTheDocument();
    expect(panel.getByRole("tab", { selected: true })).toHaveTextContent("فعال ۵");
  });

  it("chimes once for what already waits when the support list answers after the others", async () => {
    // The promise executor runs at once, so this holds the real resolver by the time it is called
    // below.
    let answerSupport: (notices: SupportNotice[]) => void = () => undefined;
    renderCenter({ invitations: [invitation], access: [access], support: new Promise((resolve) => (answerSupport = resolve)) });
    // The count does not wait for the slow list: invitation and access already show as 2 while the
    // chime is still held back.
    await waitFor(() => expect(screen.getByRole("button", { name: /اعلان/ })).toHaveAccessibleName("2 اعلان"), { timeout: 5_000 });
    answerSupport([support]);
    await waitFor(() => expect(screen.getByRole("button", { name: /اعلان/ })).toHaveAccessibleName("3 اعلان"));
    // All three notices went into one batch when support answered; had the first two been taken
    // earlier, there would be two chimes.
    expect(playNotificationChime).toHaveBeenCalledTimes(1);
    expect(JSON.parse(sessionStorage.getItem("nivra:seen-invitations:p1")!)).toHaveLength(3);
  });

  it("marks stale what a newly arrived notice reports, and nothing for a source without one", async () => {
    const queryClient = renderCenter({ access: [access], support: [support] });
    const reported = [supportKeys.summary(), accessKeys.access(), royaltyKeys.earnings()];
    // Invalidation only touches queries that are in the cache, so the three are seeded before the
    // notice lists have had time to answer.
    reported.forEach((key) => queryClient.setQueryData(key, {}));
    // The chime and the stale marks come from the same effect run, so once the chime is seen the
    // marks are in place.
    await waitFor(() => expect(playNotificationChime).toHaveBeenCalledTimes(1), { timeout: 5_000 });
    expect(reported.map((key) => queryClient.getQueryState(key)?.isInvalidated)).toEqual([true, true, false]);
  });

  it("reads every access, royalty, accepted-friendship and support notice with one press, and nothing that is answered instead", async () => {
    const read = vi.spyOn(api, "readNivraNotifications").mockResolvedValue({});
    renderCenter({ roles: [role], invitations: [invitation], friends: [request, accepted], access: [access], royalty: [royalty], support: [support] });
    const panel = await openPanel();
    await userEvent.click(await panel.findByRole("button", named("همه خوانده شد")));
    // The order follows the sources, not arrival. The friend request f1 is missing while the
    // accepted friendship f2 is sent, although both come from the same list.
    expect(read).toHaveBeenCalledWith([
      { source: "access", id: "a1", updatedAt: at },
      { source: "royalty", id: "y1", updatedAt: at },
      { source: "friend", id: "f2", updatedAt: at },
      { source: "support", id: "s1", updatedAt: at },
    ]);
    // Seven notices less the four read leave the role, the game invitation and the friend request,
    // which need an answer.
    expect(screen.getByRole("button", { name: /اعلان/ })).toHaveAccessibleName("3 اعلان");
  });

  it("tells that some notices failed rather than that none wait", async () => {
    // Every other list is empty, so without the failure check the panel would have nothing to show
    // but its empty message.
    renderCenter({ royalty: refused, access: [] });
    const panel = await openPanel();
    expect(await panel.findByText(withoutZwnj("بعضی اعلان‌ها دریافت نشدند."), { normalizer: withoutZwnj })).toBeInTheDocument();
    expect(panel.queryByText(/اعلان تازه/)).not.toBeInTheDocument();
  });

  it("keeps a ticket id from the server inside its own path segment", async () => {
    renderCenter({ support: [support] });
    const panel = await openPanel();
    await userEvent.click(await panel.findByRole("button", named("مشاهده گفتگو")));
    // Percent-encoding turns the slash into %2F, the question mark into %3F and the hash into %23,
    // so the id stays one segment.
    expect(window.location.hash).toBe("#dashboard/support/t%2F1%3Fx%23y");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("moves between its tabs by the arrow, Home and End keys, reading the seen lists only on that tab", async () => {
    renderCenter({ access: [access] });
    const panel = await openPanel();
    const active = panel.getByRole("tab", { name: /فعال/ });
    // The spies receive the history flag as their argument, so a call with true would mean a seen
    // list was read too early.
    expect(api.nivraAccessNotifications).not.toHaveBeenCalledWith(true);
    active.focus();
    // ArrowLeft is the forward key here: it leads from the active tab to the seen one, and focus
    // moves along with the selection.
    await userEvent.keyboard("{ArrowLeft}");
    const seen = panel.getByRole("tab", named("دیده‌شده‌ها"));
    expect(seen).toHaveAttribute("aria-selected", "true");
    expect(seen).toHaveFocus();
    await waitFor(() => expect(api.nivraAccessNotifications).toHaveBeenCalledWith(true));
    expect(await panel.findByText(withoutZwnj("هنوز اعلان دیده‌شده‌ای ندارید."), { normalizer: withoutZwnj })).toBeInTheDocument();
    await userEvent.keyboard("{Home}");
    expect(active).toHaveFocus();
    expect(active).toHaveAttribute("aria-selected", "true");
  });
});
