/*
 * Drives the event history dialog through a mocked API and checks both what it requests and what
 * it shows. Pages are queued on the mock in the order the dialog will ask for them, so the number
 * and order of reads matter in these cases. They cover paging with a cursor, the two tabs, the
 * filters and their reset, expandable rows, and failures of the first and later pages.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClientError } from "../../api/api-error";
import "../../test-support/radix-dom-shims";
import { gameEvent, godGameFixture } from "../../test-support/god-game-fixture";
import { withoutZwnj } from "../../test-support/persian";
import { renderInApp } from "../../test-support/render-in-app";
import { EventHistoryDialog } from "./event-history-dialog";
import type { EventFacets, EventGroup, EventHistoryPage } from "../records/game-event-records";

/**
 * vi.mock is moved above the imports, so the mock object must be hoisted too or its factory would
 * use it before it exists.
 */
const api = vi.hoisted(() => ({ nivraEventHistory: vi.fn() }));
vi.mock("../../api/api", () => ({ api }));

const game = godGameFixture();
const ali = { id: "p-ali", displayName: "علی رضایی" };
/**
 * These are the choices the filters offer. With a maximumNightNumber of 2, night 2 can be picked
 * below.
 */
const facets: EventFacets = {
  eventTypes: ["VOTE_CAST", "PLAYER_KILLED"],
  participants: [ali, { id: "p-maryam", displayName: "مریم کریمی" }],
  roles: [{ key: "doctor", displayName: { fa: "دکتر", en: "Doctor" } }],
  factions: [{ key: "mafia", displayName: { fa: "مافیا" } }],
  phases: [{ key: "night-actions", displayName: { fa: "شب" } }],
  maximumDayNumber: 1,
  maximumNightNumber: 2,
};

/**
 * The PRIVATE_GOD visibility is what the private mark on the row is later checked against.
 */
const killed = gameEvent("PLAYER_KILLED", { actor: ali, target: { id: "p-maryam", displayName: "مریم کریمی" }, nightNumber: 2, visibility: ["PRIVATE_GOD"] });
const created = gameEvent("GAME_CREATED");
/**
 * Neither the guest nor the joker role is among the facets, so this event shows how the dialog
 * copes with names it cannot look up there.
 */
const elsewhere = gameEvent("ROLE_ACTION_SUBMITTED", { actor: { id: "p-x", displayName: "مهمان" }, roleKey: "joker", payload: { effect: "NATO" } });
/**
 * It has no target, which is why its expected sentence has a dash where the name would stand.
 */
const lateKill = gameEvent("VOTE_CAST", { actor: ali, nightNumber: 2 });

const page = (groups: EventGroup[], nextCursor: string | null = null): EventHistoryPage => ({ groups, nextCursor, facets });
/**
 * Two pages built with this carry the same key and number, so they describe one night whose events
 * have to be joined.
 */
const night2 = (events = [killed]): EventGroup => ({ key: "night:2", kind: "NIGHT", number: 2, events });

function renderDialog(open = true) {
  const onOpenChange = vi.fn();
  const view = renderInApp(<EventHistoryDialog game={game} locale="fa" open={open} onOpenChange={onOpenChange} />);
  return { ...view, onOpenChange };
}

/**
 * The options are looked up after the click because the list has to be open, and within the
 * listbox because the same words can also stand elsewhere in the dialog.
 */
async function choose(filter: string, option: string) {
  await userEvent.click(screen.getByRole("combobox", { name: filter }));
  await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: option }));
}

/**
 * Drops the first argument of each call and keeps the options, in call order.
 */
const requests = () => api.nivraEventHistory.mock.calls.map(([, options]) => options);
/**
 * Zero-width non-joiners are invisible in a failure message, so they are removed before comparing.
 */
const text = (element: HTMLElement) => withoutZwnj(element.textContent ?? "");

// A reset also discards queued answers, so a page left unused by one case cannot answer the next
// one's request.
beforeEach(() => api.nivraEventHistory.mockReset());

describe("EventHistoryDialog", () => {
  it("reads nothing while closed", () => {
    renderDialog(false);
    expect(api.nivraEventHistory).not.toHaveBeenCalled();
  });

  it("reads the first page, groups it by period, and loads the next page into the same night", async () => {
    api.nivraEventHistory.mockResolvedValueOnce(page([{ key: "day:1", kind: "DAY", number: null, events: [created] }, night2()], "c2"));
    api.nivraEventHistory.mockResolvedValueOnce(page([night2([lateKill])]));
    renderDialog();
    // Checked before anything is awaited, while the first read is still pending.
    expect(document.querySelectorAll(".nivra-history-skeleton-row")).toHaveLength(7);
    const groups = await screen.findAllByRole("heading", { level: 3, name: /روز|شب/ });
    // A heading's text runs into its event count: the day has no number and one event, giving the
    // word for day and 1, while night 2 with one event ends in 2 and then 1.
    expect(groups.map(text)).toEqual(["روز۱", "شب ۲۱"]);
    expect(requests()).toEqual([{ limit: 40, order: "DESC" }]);

    await userEvent.click(screen.getByRole("button", { name: "بارگیری رویدادهای بیشتر" }));
    // The second page has a null nextCursor, so the button going away also tells that this page
    // has arrived.
    await waitFor(() => expect(screen.queryByRole("button", { name: "بارگیری رویدادهای بیشتر" })).toBeNull());
    expect(requests()[1]).toEqual({ cursor: "c2", limit: 40, order: "DESC" });
    const nightGroup = screen.getByText("شب ۲").closest("section")!;
    // The event from the second page must follow the one already there, inside the same section.
    expect(within(nightGroup).getAllByRole("listitem").map((item) => item.querySelector(".nivra-history-sentence")!.textContent)).toEqual([
      "دکتر مریم کریمی بر اثر شلیک شبانهٔ پدرخوانده علی رضایی کشته شد.",
      "علی رضایی به حذف — رأی داد.",
    ]);
    // A second heading would mean the pages were placed side by side instead of joined.
    expect(screen.getAllByRole("heading", { level: 3, name: /شب/ })).toHaveLength(1);
  });

  it("lists every event in merged order on the all tab, without reading again", async () => {
    api.nivraEventHistory.mockResolvedValueOnce(page([night2(), { key: "game", kind: "GAME", events: [created] }]));
    renderDialog();
    await screen.findByText("تاریخچه بازی");
    await userEvent.click(screen.getByRole("tab", { name: "همه اتفاقات" }));
    expect(screen.getByRole("tab", { name: "همه اتفاقات" })).toHaveAttribute("aria-selected", "true");
    // The period headings belong to the grouped tab, so their absence shows that the list is now
    // flat.
    expect(screen.queryByText("تاریخچه بازی")).toBeNull();
    expect(screen.getAllByRole("listitem").map((item) => item.querySelector(".nivra-history-sentence")!.textContent)).toEqual([
      "دکتر مریم کریمی بر اثر شلیک شبانهٔ پدرخوانده علی رضایی کشته شد.",
      "بازی ساخته شد",
    ]);
    expect(api.nivraEventHistory).toHaveBeenCalledTimes(1);
  });

  it("offers the facets as filters and sends each choice; the empty order leaves the server's default", async () => {
    // A lasting answer is used because the filter choices below lead to further reads.
    api.nivraEventHistory.mockResolvedValue(page([night2()]));
    renderDialog();
    await screen.findByText("شب ۲");
    await choose("همه نوع رویدادها", "بازیکن کشته شد");
    await choose("همه بازیکنان", "مریم کریمی");
    await choose("همه جناح‌ها", "مافیا");
    await choose("همه روزها و شب‌ها", "شب ۲");
    // Here the option has the filter's own name: it is the empty choice, and picking it removes
    // order from the request.
    await choose("ترتیب رویدادها", "ترتیب رویدادها");
    await waitFor(() =>
      expect(requests().at(-1)).toEqual({ limit: 40, eventTypes: ["PLAYER_KILLED"], participantId: "p-maryam", factionKey: "mafia", nightNumber: 2 }),
    );
    await userEvent.click(screen.getByRole("combobox", { name: "همه نقش‌ها" }));
    // The first option is the one that clears the filter; the rest come from the facets under
    // their Persian names.
    expect(within(screen.getByRole("listbox")).getAllByRole("option").map((option) => option.textContent)).toEqual(["همه نقش‌ها", "دکتر"]);
  });

  it("clearing starts the default set over from its first page with the newest first, and keeps the tab", async () => {
    // The answers serve, in turn, the first page, the load-more, and then every later read with a
    // single one-event page.
    api.nivraEventHistory.mockResolvedValueOnce(page([night2()], "c2")).mockResolvedValueOnce(page([night2([lateKill])])).mockResolvedValue(page([night2()]));
    renderDialog();
    await userEvent.click(await screen.findByRole("button", { name: "بارگیری رویدادهای بیشتر" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: "بارگیری رویدادهای بیشتر" })).toBeNull());
    await userEvent.click(screen.getByRole("tab", { name: "همه اتفاقات" }));
    await choose("همه مرحله‌ها", "شب");
    await waitFor(() => expect(requests().at(-1)).toEqual({ limit: 40, order: "DESC", phaseKey: "night-actions" }));
    await userEvent.click(screen.getByRole("button", { name: "پاک‌کردن فیلترها" }));
    expect(screen.getByRole("combobox", { name: "ترتیب رویدادها" })).toHaveTextContent("جدیدترین ابتدا");
    await waitFor(() => expect(requests().at(-1)).toEqual({ limit: 40, order: "DESC" }));
    // Two pages with two events were loaded for the default set earlier. One item shows that
    // clearing dropped them and did not bring both back from the cache.
    expect(await screen.findAllByRole("listitem")).toHaveLength(1);
    expect(screen.getByRole("tab", { name: "همه اتفاقات" })).toHaveAttribute("aria-selected", "true");
  });

  it("expands an event to its details and raw fields, but not one with nothing to show", async () => {
    // No actor, target, role or payload is given, so the row has nothing to expand to.
    const bare = gameEvent("ROLES_DISTRIBUTED");
    api.nivraEventHistory.mockResolvedValueOnce(page([night2([killed, elsewhere, bare])]));
    renderDialog();
    const row = await screen.findByRole("button", { name: /کشته شد/ });
    expect(row).toHaveAttribute("aria-expanded", "false");
    expect(row).toHaveTextContent(`#${killed.sequence}`);
    expect(row.querySelector(".nivra-history-private")).not.toBeNull();
    await userEvent.click(row);
    expect(row).toHaveAttribute("aria-expanded", "true");
    const item = row.closest("li")!;
    // The value is the node right after its label, so this ties the name to the actor field and
    // not to the sentence above it.
    expect(within(item).getByText("اجراکننده").nextSibling).toHaveTextContent("علی رضایی");

    await userEvent.click(screen.getByRole("button", { name: /مهمان/ }));
    const guestItem = screen.getByRole("button", { name: /مهمان/ }).closest("li")!;
    // With no facet for the role, the raw key is shown in place of a display name.
    expect(within(guestItem).getByText("نقش").nextSibling).toHaveTextContent("joker");
    // Payload fields are listed untranslated, as name and value.
    expect(within(guestItem).getByText("effect:").closest("div")).toHaveTextContent("effect: NATO");

    const bareItem = screen.getByText("نقش‌ها توزیع شدند").closest("li")!;
    expect(within(bareItem).queryByRole("button")).toBeNull();
    expect(bareItem.querySelector("svg.lucide-chevron-down")).toBeNull();
  });

  it("shows the error line when the first page fails and the empty line for no events", async () => {
    api.nivraEventHistory.mockRejectedValueOnce(new Error("boom"));
    const first = renderDialog();
    expect(await screen.findByRole("alert")).toHaveTextContent("تاریخچه رویدادها بارگیری نشد.");
    // The first dialog is removed because screen searches the whole document and would otherwise
    // find both.
    first.unmount();
    api.nivraEventHistory.mockResolvedValueOnce(page([]));
    renderDialog();
    expect(await screen.findByText("رویدادی با این فیلترها پیدا نشد.")).toBeInTheDocument();
  });

  it("reports a failed load-more as a toast and keeps the loaded pages", async () => {
    api.nivraEventHistory.mockResolvedValueOnce(page([night2()], "c2"));
    api.nivraEventHistory.mockRejectedValueOnce(
      new ApiClientError({ statusCode: 400, code: "BAD_REQUEST", message: "Invalid cursor", path: "/apps/nivra/games/game-1/events", timestamp: "" }),
    );
    renderDialog();
    await userEvent.click(await screen.findByRole("button", { name: "بارگیری رویدادهای بیشتر" }));
    // The toast carries the dialog's own message, not the "Invalid cursor" text of the error.
    expect(await screen.findByText("تاریخچه رویدادها بارگیری نشد.")).toBeInTheDocument();
    expect(screen.getByText(/کشته شد/)).toBeInTheDocument();
    // The button stays usable, so the same page can be asked for again.
    expect(screen.getByRole("button", { name: "بارگیری رویدادهای بیشتر" })).toBeEnabled();
  });

  it("closes by its cancel button", async () => {
    api.nivraEventHistory.mockResolvedValueOnce(page([]));
    const { onOpenChange } = renderDialog();
    await userEvent.click(screen.getByRole("button", { name: "انصراف" }));
    // The open state belongs to the parent, so cancelling is checked through the callback and not
    // by the dialog disappearing.
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });
});
