/*
 * Drives the members panel through the rendered page, with the two API calls it makes replaced by
 * spies. Each test first decides what the list read answers, then renders the panel as a member
 * list or a request list and clicks as a user would. The decision call succeeds unless a test
 * overrides it. Besides texts and buttons, the tests check the order of effects: what is held
 * during a decision, which queries are invalidated after it, and which page is read next.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { api } from "../../api/api";
import { ApiClientError } from "../../api/api-error";
import { withoutZwnj } from "../../test-support/persian";
import "../../test-support/radix-dom-shims";
import { renderInApp } from "../../test-support/render-in-app";
import { dashboardKeys } from "../../workspace/dashboard-queries";
import { hubKeys } from "../hub-queries";
import type { HubMemberEntry, HubMemberPage } from "../records/venue-records";
import { HubMembersPanel } from "./hub-members-panel";

const HUB = { id: "hub-1", nickname: "tehran-nights" };
/**
 * The membership id follows from the id, so "ali" gets "m-ali". An explicit null stays null,
 * because a default replaces only undefined; that gives an entry without a membership.
 */
const person = (id: string, displayName: string, membershipId: string | null = `m-${id}`): HubMemberEntry => ({
  id,
  membershipId,
  nickname: `${id}.user`,
  displayName,
  avatarUrl: null,
});
/**
 * A `total` larger than the number of items lets one entry stand for a page of a longer list, as
 * the paging tests need.
 */
const pageOf = (items: HubMemberEntry[], total = items.length, pageSize: number | null = 24): HubMemberPage => ({ items, total, pageSize });

let read: MockInstance<typeof api.nivraHubMembers>;
let decide: MockInstance<typeof api.decideNivraHubMember>;

beforeEach(() => {
  // Given no answer here: each test must set one before it renders, or the spy would call the real
  // method.
  read = vi.spyOn(api, "nivraHubMembers");
  decide = vi.spyOn(api, "decideNivraHubMember").mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

function renderPanel(pending: boolean) {
  const onProfile = vi.fn();
  return { ...renderInApp(<HubMembersPanel hub={HUB} pending={pending} onProfile={onProfile} />), onProfile };
}

/**
 * Compares names with zero-width non-joiners taken out of both sides, so a label matches whether
 * or not it is written with them.
 */
const named = (text: string) => ({ name: (name: string) => withoutZwnj(name) === withoutZwnj(text) });
/**
 * Finds the buttons of one person by climbing from the name to the enclosing article; the name
 * must therefore appear exactly once on the page at that moment.
 */
const card = (name: string) => within(screen.getByText(name).closest("article")!);
const toast = (text: string) => screen.findByText((content) => withoutZwnj(content) === withoutZwnj(text));

describe("HubMembersPanel", () => {
  it("lists the members under their count, offers no action on an entry without a membership, and opens a profile", async () => {
    read.mockResolvedValue(pageOf([person("sara", "سارا محمدی", null), person("ali", "علی رضایی")]));
    const { onProfile } = renderPanel(false);
    expect(screen.getByRole("heading", named("اعضای اتاق مافیا"))).toBeInTheDocument();
    // Checked without waiting, while the read is still open: the dash holds the place of the count
    // until data arrives.
    expect(screen.getByText("—")).toBeInTheDocument();
    expect(await screen.findByText("۲")).toBeInTheDocument();
    expect(read).toHaveBeenCalledWith("hub-1", 1, false);
    expect(card("سارا محمدی").queryByRole("button", { name: "حذف عضو" })).not.toBeInTheDocument();
    expect(card("علی رضایی").getByRole("button", { name: "حذف عضو" })).toBeInTheDocument();
    fireEvent.click(card("علی رضایی").getByRole("button", { name: /علی رضایی/ }));
    expect(onProfile).toHaveBeenCalledWith("ali.user");
  });

  it.each([
    [false, "هنوز عضوی ثبت نشده است."],
    [true, "درخواستی در انتظار نیست."],
  ])("says so when a list (requests: %s) is empty", async (pending, note) => {
    read.mockResolvedValue(pageOf([]));
    renderPanel(pending);
    expect(await screen.findByText(note)).toBeInTheDocument();
  });

  it("shows a failed read with a retry that reads the list again", async () => {
    // Only the first read fails; the one started by the retry button gets the list.
    read.mockRejectedValueOnce(new Error("offline")).mockResolvedValue(pageOf([person("ali", "علی رضایی")]));
    renderPanel(false);
    const alert = await screen.findByRole("alert");
    expect(withoutZwnj(alert.textContent ?? "")).toContain(withoutZwnj("فهرست دریافت نشد."));
    fireEvent.click(within(alert).getByRole("button", named("تلاش دوباره")));
    expect(await screen.findByText("علی رضایی")).toBeInTheDocument();
  });

  it("accepts a request with every action held while it is sent, then reads the hub's lists again before it says so", async () => {
    read.mockResolvedValue(pageOf([person("reza", "رضا احمدی"), person("negar", "نگار موسوی")]));
    // Resolved by hand further down, which keeps the decision pending long enough to look at the
    // other cards.
    let answer!: () => void;
    decide.mockImplementation(() => new Promise((resolve) => (answer = () => resolve(undefined))));
    const { queryClient } = renderPanel(true);
    await screen.findByText("رضا احمدی");
    // Set only after the list has loaded, so the recorded calls are those that follow the
    // decision.
    const invalidated = vi.spyOn(queryClient, "invalidateQueries");
    fireEvent.click(card("رضا احمدی").getByRole("button", { name: "تأیید" }));
    await waitFor(() => expect(decide).toHaveBeenCalledWith("hub-1", "m-reza", "accept"));
    // A different person's button: one pending decision holds the actions of all cards, not just
    // of the card clicked.
    expect(card("نگار موسوی").getByRole("button", { name: "رد" })).toBeDisabled();
    answer();
    expect(await toast("درخواست بررسی شد.")).toBeInTheDocument();
    // The order matters here, since the lists are invalidated one after another.
    expect(invalidated.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      hubKeys.membersOf("hub-1"),
      hubKeys.hub("tehran-nights"),
      hubKeys.publicHosts("hub-1"),
      hubKeys.publicRouteAll(),
      dashboardKeys.ownedHubsAll(),
    ]);
  });

  it("asks before removing a member, keeps the question open after a failure, and closes it once removed", async () => {
    read.mockResolvedValue(pageOf([person("ali", "علی رضایی")]));
    // Fails once only; the second attempt falls back to the success set in `beforeEach`.
    decide.mockRejectedValueOnce(
      new ApiClientError({ statusCode: 409, code: "CONFLICT", message: "Membership changed", path: "/x", timestamp: "2025-01-01T00:00:00Z" }),
    );
    renderPanel(false);
    await screen.findByText("علی رضایی");
    fireEvent.click(card("علی رضایی").getByRole("button", { name: "حذف عضو" }));
    const dialog = await screen.findByRole("dialog", { name: "حذف عضو" });
    expect(within(dialog).getByText("علی رضایی از اعضا حذف شود؟")).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "حذف عضو" }));
    expect(await toast("اطلاعات اتاق مافیا تغییر کرده است؛ صفحه را تازه کنید و دوباره تلاش کنید.")).toBeInTheDocument();
    expect(screen.getByRole("dialog", { name: "حذف عضو" })).toBeInTheDocument();
    // Still the first read alone: a failed decision returns before anything is refreshed.
    expect(read).toHaveBeenCalledTimes(1);

    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "حذف عضو" }));
    expect(await toast("عضو حذف شد.")).toBeInTheDocument();
    expect(decide).toHaveBeenLastCalledWith("hub-1", "m-ali", "remove");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("steps back a page when the only request of a later page is declined", async () => {
    const full = Array.from({ length: 24 }, (_, index) => person(`p${index}`, `بازیکن ${index}`));
    // 49 entries at 24 a page make pages of 24, 24 and 1, so page 3 is the last and holds a single
    // request.
    read.mockImplementation(async (_hub, page = 1) => (page === 3 ? pageOf([person("last", "آخرین درخواست")], 49) : pageOf(full, 49)));
    renderPanel(true);
    // A function and not a stored element, because the paging disappears while a page without data
    // loads and is then rendered anew.
    const next = () => within(screen.getByRole("navigation")).getByRole("button", { name: "بعدی" });
    await screen.findByText("بازیکن 0");
    fireEvent.click(next());
    // Pages 1 and 2 show the same names, so the text alone could not tell them apart; the call
    // proves that page 2 was asked for.
    await waitFor(() => expect(read).toHaveBeenCalledWith("hub-1", 2, true));
    await screen.findByText("بازیکن 0");
    fireEvent.click(next());
    await screen.findByText("آخرین درخواست");
    expect(next()).toBeDisabled();

    // Forgets the earlier calls but keeps the implementation. Page 2 was already read on the way
    // here, so without this the last expectation would pass even if nothing were read again.
    read.mockClear();
    fireEvent.click(card("آخرین درخواست").getByRole("button", { name: "رد" }));
    expect(await toast("درخواست بررسی شد.")).toBeInTheDocument();
    expect(within(screen.getByRole("navigation")).getByText("۲")).toBeInTheDocument();
    expect(read).toHaveBeenCalledWith("hub-1", 2, true);
  });

  // The answers carry a page size of 24, so 24 is the largest total that needs no paging and 25
  // the smallest that does.
  it.each([
    ["24 in all on one page", 24, false],
    ["25 in all", 25, true],
  ])("pages %s only when there is more than a page", async (_case, total, paged) => {
    read.mockResolvedValue(pageOf([person("ali", "علی رضایی")], total));
    renderPanel(false);
    await screen.findByText("علی رضایی");
    expect(screen.queryByRole("navigation") !== null).toBe(paged);
  });
});
