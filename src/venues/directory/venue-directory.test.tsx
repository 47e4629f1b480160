/*
 * Drives the venues tab through its real controls, with the four api methods it reads replaced by
 * spies. A test stubs the server and, where needed, stores a city before rendering, because both
 * are read as the component mounts; it then asserts on the arguments sent and on what is
 * displayed. Text is compared after withoutZwnj, so a zero-width non-joiner in Persian labels does
 * not decide a match. Local storage is emptied after each test, since a chosen city would
 * otherwise carry over into the next.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import type { AccessState } from "../../workspace/records/account-records";
import { withoutZwnj } from "../../test-support/persian";
import "../../test-support/radix-dom-shims";
import { renderInApp } from "../../test-support/render-in-app";
import type { DirectoryBranch, HubDiscovery, HubListItem, Page } from "../records/venue-records";
import { DIRECTORY_CITY_KEY, VenueDirectory } from "./venue-directory";

/**
 * Builds a name matcher for role queries. A string is normalised on both sides, but a pattern is
 * tested as written against the normalised name, so a pattern must not contain a zero-width
 * non-joiner itself.
 */
const named = (text: string | RegExp) => ({
  name: (name: string) => (typeof text === "string" ? withoutZwnj(name) === withoutZwnj(text) : text.test(withoutZwnj(name))),
});
/**
 * A custom normalizer replaces the library's default one, so whitespace is not trimmed or
 * collapsed here unless withoutZwnj does it.
 */
const shown = (text: string) => screen.findByText(withoutZwnj(text), { normalizer: withoutZwnj });

/**
 * The ids match those made by the hub builder below: hub(1) is placed in the first city, hub(2) in
 * the second, and higher indexes in no city.
 */
const DISCOVERY: HubDiscovery = { cities: [{ name: "تهران", hubs: [{ id: "h1" }] }, { name: "کرج", hubs: [{ id: "h2" }] }] };
const branch = (id: string, hub = "باشگاه شب"): DirectoryBranch => ({ id, nickname: id, name: `شعبهٔ ${id}`, address: `نشانی ${id}`, city: "تهران", avatarUrl: null, hub: { displayName: hub } });
/**
 * The total is just the length of the rows given, and pageCount is set independently, so a test
 * can claim three pages while returning a single row.
 */
const page = <T,>(data: T[], pageCount = 1): Page<T> => ({ data, meta: { total: data.length, pageCount } });
/**
 * The follower count is derived from the index, so hub(1) has 1201 followers, which the card test
 * expects grouped and in Persian digits.
 */
const hub = (index: number): HubListItem => ({
  id: `h${index}`,
  nickname: `hub-${index}`,
  displayName: `مجموعهٔ ${index}`,
  avatarUrl: null,
  coverUrl: null,
  description: "",
  followerCount: 1200 + index,
  memberCount: 0,
});
/**
 * Loaded rights that grant nothing: no tickets and no requests, which leads the create button to
 * the permit dialog unless a field is overridden.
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
 * Call it before rendering, as the queries start on mount. The spies are returned so that a test
 * can replace an answer or inspect the calls; the default rights hold one ticket.
 */
function stubServer() {
  return {
    discovery: vi.spyOn(api, "nivraHubDiscovery").mockResolvedValue(DISCOVERY),
    directory: vi.spyOn(api, "nivraHubBranchDirectory").mockResolvedValue(page([branch("vanak")])),
    hubs: vi.spyOn(api, "nivraHubs").mockResolvedValue(page<HubListItem>([])),
    access: vi.spyOn(api, "nivraAccess").mockResolvedValue(access({ hubCreationTickets: 1 })),
  };
}

/**
 * The view is fixed to the venues tab; onView is a bare mock, so selecting another tab would not
 * change what is rendered.
 */
function renderDirectory() {
  const callbacks = { onOpen: vi.fn(), onCreate: vi.fn(), onRequestAccess: vi.fn(), onView: vi.fn() };
  const view = renderInApp(<VenueDirectory view="venues" renderGames={() => <p>games</p>} {...callbacks} />);
  return { ...view, ...callbacks };
}

const city = () => screen.getByRole("combobox", named("شهر"));
/**
 * The options exist only once the list is open, hence the first click. The select is disabled
 * while the cities load, so wait for something that depends on them before calling this.
 */
async function chooseCity(name: string) {
  await userEvent.click(city());
  await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", named(name)));
}

beforeEach(() => vi.restoreAllMocks());
afterEach(() => localStorage.clear());

describe("the venues tab", () => {
  it("asks for a city before it reads any branch, then lists the city's and remembers it", async () => {
    const server = stubServer();
    const { onOpen } = renderDirectory();
    expect(await shown("برای دیدن مجموعه‌ها، شهر را انتخاب کنید.")).toBeInTheDocument();
    // The choose-city note shows that the cities have arrived, so the absence of a branch request
    // by now is due to the missing city and not to timing.
    expect(server.directory).not.toHaveBeenCalled();
    await chooseCity("کرج");
    await userEvent.click(await screen.findByRole("button", named(/باشگاه شب/)));
    // The arguments are city, search text and page, then two left undefined; the last one carries
    // "following" when that filter is on.
    expect(server.directory).toHaveBeenCalledWith("کرج", "", 1, undefined, undefined);
    expect(onOpen).toHaveBeenCalledWith("vanak");
    expect(localStorage.getItem(DIRECTORY_CITY_KEY)).toBe("کرج");
  });

  it("keeps and sends a stored city the server no longer lists, offered under its own name", async () => {
    const server = stubServer();
    // Must come before the render, because the component reads the stored city once, in its state
    // initialiser.
    localStorage.setItem(DIRECTORY_CITY_KEY, "یزد");
    renderDirectory();
    await waitFor(() => expect(server.directory).toHaveBeenCalledWith("یزد", "", 1, undefined, undefined));
    await userEvent.click(city());
    // The stored city has no entry in the discovery record, so it gets an option of its own
    // between the placeholder and the server's cities.
    expect(within(screen.getByRole("listbox")).getAllByRole("option").map((option) => withoutZwnj(option.textContent ?? ""))).toEqual([
      withoutZwnj("شهر را انتخاب کنید"),
      "یزد",
      "تهران",
      "کرج",
    ]);
  });

  it("sends each search text as typed and starts it at the first page, keeping each answer to its own text", async () => {
    const server = stubServer();
    // The branch is named after the search and page that asked for it, so a row on screen proves
    // which request it answers: no search on page 2 gives all-2.
    server.directory.mockImplementation(async (_city, search = "", pageNumber = 1) => page([branch(`${search || "all"}-${pageNumber}`)], 3));
    localStorage.setItem(DIRECTORY_CITY_KEY, "تهران");
    renderDirectory();
    const nav = await screen.findByRole("navigation", named("صفحه‌ها"));
    // Moving to page 2 first is what makes the later expectation of page 1 meaningful.
    await userEvent.click(within(nav).getByRole("button", { name: "بعدی" }));
    expect(await screen.findByRole("button", named(/شعبهٔ all-2/))).toBeInTheDocument();
    // Two keystrokes, the second a space. The later calls show that each text is sent separately
    // and that the trailing space is not trimmed.
    await userEvent.type(screen.getByRole("searchbox", named("جست‌وجوی اتاق مافیا")), "ر ");
    expect(server.directory).toHaveBeenCalledWith("تهران", "ر", 1, undefined, undefined);
    expect(server.directory).toHaveBeenLastCalledWith("تهران", "ر ", 1, undefined, undefined);
    expect(await screen.findByRole("button", named(/شعبهٔ ر -1/))).toBeInTheDocument();
  });
});

describe("what the user follows", () => {
  it("lists every followed branch and hub, 24 hubs a page, the 25th on the second with the server's second page", async () => {
    const server = stubServer();
    // The server claims a single page of branches and returns nothing for page 2, so the second
    // page exists only because of the hubs.
    server.directory.mockImplementation(async (_city, _search, pageNumber = 1) => page(pageNumber === 1 ? [branch("vanak")] : [], 1));
    const hubs = Array.from({ length: 25 }, (_, index) => hub(index + 1));
    // The 25 hubs arrive as 20 and then 5, so seeing 24 cards on one page requires both server
    // pages to have been read and joined.
    server.hubs.mockResolvedValueOnce({ data: hubs.slice(0, 20), meta: { total: 25, pageCount: 2 } }).mockResolvedValueOnce({ data: hubs.slice(20), meta: { total: 25, pageCount: 2 } });
    renderDirectory();
    await userEvent.click(await screen.findByRole("button", named("دنبال‌شده‌ها")));
    const cards = await screen.findByRole("list", named("مجموعه‌های دنبال‌شده"));
    expect(within(cards).getAllByRole("button")).toHaveLength(24);
    // The nickname and the follower count touch because textContent joins neighbouring elements
    // without a space, and the empty description renders nothing between them.
    expect(withoutZwnj(within(cards).getAllByRole("button")[0]!.textContent ?? "")).toContain(withoutZwnj("@hub-1۱٬۲۰۱ دنبال‌کننده"));
    expect(server.hubs.mock.calls).toEqual([
      [1, "", "following"],
      [2, "", "following"],
    ]);
    expect(server.directory).toHaveBeenCalledWith(undefined, "", 1, undefined, "following");

    const nav = screen.getByRole("navigation", named("صفحه‌ها"));
    // The branches give 1 page and 25 hubs give ceil(25 / 24) = 2, so the larger count is shown.
    expect(nav).toHaveTextContent("۱ / ۲");
    await userEvent.click(within(nav).getByRole("button", { name: "بعدی" }));
    expect(await screen.findByRole("button", named(/مجموعهٔ 25/))).toBeInTheDocument();
    // Branches and hubs share one page number, so page 2 is requested even though the server
    // reported only one page.
    expect(server.directory).toHaveBeenCalledWith(undefined, "", 2, undefined, "following");
    expect(screen.queryByRole("list", named("شعبه‌ها"))).not.toBeInTheDocument();
  });

  it("drops the followed hubs outside a chosen city, and falls back a page when a re-read shrinks the list", async () => {
    const server = stubServer();
    server.directory.mockResolvedValue(page([]));
    const hubs = Array.from({ length: 25 }, (_, index) => hub(index + 1));
    server.hubs.mockResolvedValue({ data: hubs, meta: { total: 25, pageCount: 1 } });
    const { queryClient } = renderDirectory();
    await userEvent.click(await screen.findByRole("button", named("دنبال‌شده‌ها")));
    await userEvent.click(within(await screen.findByRole("navigation", named("صفحه‌ها"))).getByRole("button", { name: "بعدی" }));
    expect(await screen.findByRole("button", named(/مجموعهٔ 25/))).toBeInTheDocument();

    // The new answer has to be in place before the invalidation, which is what triggers the
    // re-read.
    server.hubs.mockResolvedValue({ data: hubs.slice(0, 3), meta: { total: 3, pageCount: 1 } });
    await act(() => queryClient.invalidateQueries());
    expect(await screen.findByRole("button", named(/مجموعهٔ 3/))).toBeInTheDocument();
    // Three hubs fill one page, so page 2 falls back to page 1, and the paging is not drawn for a
    // single page.
    expect(screen.queryByRole("navigation", named("صفحه‌ها"))).not.toBeInTheDocument();

    await chooseCity("تهران");
    const cards = await screen.findByRole("list", named("مجموعه‌های دنبال‌شده"));
    // Of the three remaining hubs only h1 is listed under the chosen city.
    expect(within(cards).getAllByRole("button").map((card) => card.textContent)).toEqual([expect.stringContaining("مجموعهٔ 1")]);
  });
});

describe("the create button", () => {
  // A null label marks the case where the dialog is skipped and onCreate is called; otherwise the
  // label is that of the button expected inside the permit dialog.
  it.each<[string, AccessState, string | null]>([
    ["opens the portal's dialog with a permit in hand", access({ hubCreationTickets: 1 }), null],
    ["explains the permit without one", access(), "درخواست مجوز ساخت مجموعه"],
    [
      "shows the pending request instead",
      access({ requests: [{ id: "r", kind: "HUB_CREATION", status: "PENDING", message: "", decisionReason: "", createdAt: "2025-01-01T00:00:00.000Z" }] as AccessState["requests"] }),
      "مشاهدهٔ درخواست",
    ],
  ])("%s", async (_case, rights, permitButton) => {
    const server = stubServer();
    server.access.mockResolvedValue(rights);
    const { onCreate, onRequestAccess } = renderDirectory();
    const create = screen.getByRole("button", named("ساخت مجموعه"));
    // Waits for the rights to settle. A press before that would only report that they are loading.
    await waitFor(() => expect(create).toHaveAttribute("aria-busy", "false"));
    await userEvent.click(create);
    if (permitButton === null) {
      expect(onCreate).toHaveBeenCalled();
      return;
    }
    const dialog = screen.getByRole("dialog", named("مجوز ساخت مجموعه"));
    await userEvent.click(within(dialog).getByRole("button", named(permitButton)));
    // The callback is handed to the panel's close and not called directly by the click, so the
    // test waits for it.
    await waitFor(() => expect(onRequestAccess).toHaveBeenCalled());
    expect(onCreate).not.toHaveBeenCalled();
    // Closing the dialog has to put focus back on the button that opened it.
    await waitFor(() => expect(create).toHaveFocus());
  });

  it("says the connection is down instead when the device is offline", async () => {
    stubServer();
    const { onCreate } = renderDirectory();
    const create = screen.getByRole("button", named("ساخت مجموعه"));
    await waitFor(() => expect(create).toHaveAttribute("aria-busy", "false"));
    // The property is changed before the event is sent, so whatever reads it in response already
    // finds the device offline.
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    act(() => void window.dispatchEvent(new Event("offline")));
    await userEvent.click(create);
    // The rights loaded without an error here, yet the sentence is the connection one and not the
    // component's own fallback text.
    expect(await shown("اتصال اینترنت قطع است.")).toBeInTheDocument();
    expect(onCreate).not.toHaveBeenCalled();
  });
});
