/*
 * Drives the whole ranking page through its controls, with the API calls replaced by spies. A test
 * describes the profile, the ranking context and how the server answers; renderPage then mounts
 * the page and returns the means to act on it and to read the requests it sent. Most checks pair
 * what is on screen with the exact query strings, since scope, window and paging all show up
 * there.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { queryString } from "../../api/query-string";
import { ownProfileKey } from "../../auth/own-profile-queries";
import type { OwnProfile } from "../../auth/records/own-profile";
import { ownProfile } from "../../test-support/own-profile";
import { withoutZwnj } from "../../test-support/persian";
import type { LeaderboardPage, RankingContext, RankingFilters } from "../records/social-records";
import { RankingPage } from "./ranking-page";

const scrollIntoView = vi.fn();

beforeEach(() => {
  // Assigned directly, which works whether or not the test DOM has the method, while a spy would
  // need one to wrap. All tests share this mock, so its calls are cleared after each.
  Element.prototype.scrollIntoView = scrollIntoView;
});

afterEach(() => {
  vi.restoreAllMocks();
  scrollIntoView.mockReset();
});

/**
 * The rating falls by one per rank, so rank 55 has 1945, the value the find test gives its own
 * player.
 */
const row = (rank: number, nickname = `player${rank}`) => ({ rank, nickname, displayName: `بازیکن ${rank}`, avatarUrl: null, elo: 2000 - rank, wins: 3, losses: 2 });

/** A board of `total` rows that pages by 50 from any offset. */
function boardOf(total: number, extra: Partial<LeaderboardPage> = {}) {
  return (filters: RankingFilters): LeaderboardPage => {
    // The same defaults have to hold for requests that send no limit, as the top window's do.
    const offset = filters.offset ?? 0;
    const limit = filters.limit ?? 50;
    // The last page is short: with 120 rows, offset 100 gives the 20 rows ranked 101 to 120. An
    // offset past the end gives no rows.
    const items = Array.from({ length: Math.max(0, Math.min(limit, total - offset)) }, (_, index) => row(offset + index + 1));
    // With 120 rows, offset 50 leads on to 100, and offset 100 ends with null because 150 is not
    // below 120. The extra fields come last so they can replace the defaults, such as a null self.
    return { items, total, nextOffset: offset + limit < total ? offset + limit : null, state: null, self: null, ...extra };
  };
}

interface Setup {
  profile?: OwnProfile | null;
  context?: RankingContext;
  /**
   * May throw to play a failed request.
   */
  answer?: (filters: RankingFilters) => LeaderboardPage | Promise<LeaderboardPage>;
}

function renderPage({ profile = ownProfile({ nickname: "me" }), context = { hubs: [] }, answer = boardOf(120) }: Setup = {}) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // A given profile is in the cache before the first render. With null, the read never settles,
  // which holds the page in the state where the profile is still unknown.
  if (profile) client.setQueryData(ownProfileKey(), profile);
  else vi.spyOn(api, "nivraProfile").mockReturnValue(new Promise(() => undefined));
  vi.spyOn(api, "nivraRankingContext").mockResolvedValue(context);
  // The async wrapper turns a throw inside answer into a rejected promise, as a failed request
  // would be.
  const ranking = vi.spyOn(api, "nivraRanking").mockImplementation(async (filters = {}) => answer(filters));
  const onProfile = vi.fn();
  const onEditProfile = vi.fn();
  render(
    <QueryClientProvider client={client}>
      <RankingPage onProfile={onProfile} onEditProfile={onEditProfile} />
    </QueryClientProvider>,
  );
  // Requests in the order they were sent. A hub id left undefined does not appear in the string.
  const sent = () => ranking.mock.calls.map(([filters]) => queryString(filters ?? {}));
  return { user: userEvent.setup(), sent, onProfile, onEditProfile };
}

/**
 * Throws while the list is absent, which makes waitFor try again; a test for a missing list has to
 * use queryByRole instead.
 */
const rows = () => within(screen.getByRole("list", { name: /^رتبه.?بندی/ })).getAllByRole("listitem");
const scope = (name: string) => within(screen.getByRole("navigation", { name: /محدوده رتبه.?بندی/ })).getByRole("button", { name });
/**
 * Zero-width non-joiners are removed from both names, so a label matches however its Persian words
 * are joined.
 */
const button = (name: string) => screen.getByRole("button", { name: (accessible) => withoutZwnj(accessible) === withoutZwnj(name) });

describe("RankingPage", () => {
  it("reads the top of the board, then the next page from the answer's offset, and opens a row's profile", async () => {
    const { user, sent, onProfile } = renderPage();
    await waitFor(() => expect(rows()).toHaveLength(50));
    expect(sent()).toEqual(["?scope=GLOBAL&offset=0&aroundMe=false"]);
    await user.click(button("بازیکنان بیشتر"));
    await waitFor(() => expect(rows()).toHaveLength(100));
    // The second offset, 50, is the nextOffset of the first answer.
    expect(sent()).toEqual(["?scope=GLOBAL&offset=0&aroundMe=false", "?scope=GLOBAL&offset=50&aroundMe=false"]);
    await user.click(within(rows()[0]!).getByRole("button"));
    expect(onProfile).toHaveBeenCalledWith("player1");
  });

  it("keeps the rows of a failed next page and retries only that page", async () => {
    let failNext = true;
    const board = boardOf(120);
    const { user, sent } = renderPage({
      answer: (filters) => {
        // Fails just the first request for the second page; the retry of the same offset gets its
        // rows.
        if (filters.offset === 50 && failNext) {
          failNext = false;
          throw new Error("network");
        }
        return board(filters);
      },
    });
    await waitFor(() => expect(rows()).toHaveLength(50));
    await user.click(button("بازیکنان بیشتر"));
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent(/رتبه.?بندی دریافت نشد/);
    expect(rows()).toHaveLength(50);
    await user.click(within(alert).getByRole("button", { name: "تلاش دوباره" }));
    await waitFor(() => expect(rows()).toHaveLength(100));
    // The string "offset=50" does not contain "offset=0", so this counts reads of the first page
    // alone: the retry must not repeat it.
    expect(sent().filter((query) => query.includes("offset=0"))).toHaveLength(1);
  });

  it("finds a user ranked within two hundred in the top-200 window, centred and focused, and returns to the top", async () => {
    const self = { rank: 55, elo: 1945, avatarUrl: null, displayName: "من", nickname: "player55" };
    // Rank 55 lies in the second block of 50, so the own row appears only if both blocks are read
    // and joined.
    const { user, sent } = renderPage({ answer: boardOf(70, { self }) });
    const find = await screen.findByRole("button", { name: /رفتن به جایگاه من/ });
    await waitFor(() => expect(find).toBeEnabled());
    await user.click(find);
    await waitFor(() => expect(rows()).toHaveLength(70));
    // The first request belongs to the top window and is cut off. Sorting keeps the check free of
    // the order in which the blocks are asked for.
    expect(sent().slice(1).sort()).toEqual(["?scope=GLOBAL&offset=0&limit=50", "?scope=GLOBAL&offset=50&limit=50"]);
    const own = screen.getByRole("button", { current: true });
    expect(own).toHaveAttribute("data-own");
    // The row is drawn invisible until its block is revealed; only then can it take the focus.
    await waitFor(() => expect(scrollIntoView).toHaveBeenCalledWith(expect.objectContaining({ block: "center" })));
    expect(own).not.toHaveFocus();
    // The test plays the reveal by hand, which shows that scrolling comes first and focus waits
    // for this state.
    own.closest("li")!.setAttribute("data-nivra-reveal-state", "ready");
    await waitFor(() => expect(own).toHaveFocus());

    await user.click(screen.getByRole("button", { name: "بازگشت به نفرات برتر" }));
    await waitFor(() => expect(screen.getByRole("group", { name: "نفرات برتر" })).toHaveFocus());
    // Back in the top window there is its one page of 50 again, not the 70 rows of the other
    // window.
    expect(rows()).toHaveLength(50);
  });

  it("sends a user ranked beyond two hundred to the rows about the own place", async () => {
    // 201 is the first rank outside the top-200 window. The mock ignores aroundMe, so the request
    // is what counts here, not the rows.
    const self = { rank: 201, elo: 1000, avatarUrl: null, displayName: "من", nickname: "player201" };
    const { user, sent } = renderPage({ answer: boardOf(260, { self }) });
    const find = await screen.findByRole("button", { name: /رفتن به جایگاه من/ });
    await waitFor(() => expect(find).toBeEnabled());
    await user.click(find);
    await waitFor(() => expect(sent()).toContain("?scope=GLOBAL&offset=0&aroundMe=true"));
  });

  it("cannot find a user without a rank, and shows the profile's values in the own card", async () => {
    // A display name of spaces counts as none, so the card is expected to say "شما". The board's
    // self is null, so the rating must come from the profile and the rank is a dash.
    renderPage({ profile: ownProfile({ nickname: "me", displayName: "  ", elo: 1234 }) });
    await waitFor(() => expect(rows()).toHaveLength(50));
    expect(screen.getByRole("button", { name: /رفتن به جایگاه من/ })).toBeDisabled();
    const card = screen.getByRole("region", { name: "جایگاه من" });
    expect(card).not.toHaveAttribute("aria-busy");
    expect(card).toHaveTextContent("شما");
    expect(card).toHaveTextContent("۱۲۳۴");
    expect(card).toHaveTextContent("—");
  });

  it("marks the podium on the rows and the own card", async () => {
    renderPage({ answer: boardOf(10, { self: { rank: 2, elo: 1998, avatarUrl: null, displayName: "من", nickname: "player2" } }) });
    await waitFor(() => expect(rows()).toHaveLength(10));
    const podium = rows().map((item) => within(item).getByRole("button").getAttribute("data-podium"));
    expect(podium.slice(0, 4)).toEqual(["1", "2", "3", null]);
    expect(screen.getByRole("region", { name: "جایگاه من" })).toHaveAttribute("data-podium", "2");
  });

  it("asks for a hub in the hub scope without one, sending no hub id", async () => {
    // The context proposes no hubs by default, so the request goes out without an id and the
    // answer's state asks for one.
    const { user, sent } = renderPage({ answer: (filters) => (filters.scope === "HUB" ? { items: [], total: 0, nextOffset: null, state: "HUB_REQUIRED" } : boardOf(10)(filters)) });
    await waitFor(() => expect(rows()).toHaveLength(10));
    await user.click(scope("مجموعه"));
    await waitFor(() => expect(sent()).toContain("?scope=HUB&offset=0&aroundMe=false"));
    expect(await screen.findAllByRole("button", { name: "انتخاب مجموعه" })).toHaveLength(2);
    expect(screen.queryByRole("list", { name: /^رتبه.?بندی/ })).toBeNull();
  });

  it("ranks the context's first hub unless another is chosen", async () => {
    const { user, sent } = renderPage({
      context: { hubs: [{ id: "hub-1", displayName: "کافه پاتوق", nickname: "patogh" }] },
      // The hub's name in the answer is what the list's accessible name is checked for below.
      answer: (filters) => ({ ...boardOf(10)(filters), ...(filters.scope === "HUB" && { hub: { displayName: "کافه پاتوق" } }) }),
    });
    await user.click(scope("مجموعه"));
    await waitFor(() => expect(sent()).toContain("?scope=HUB&hubId=hub-1&offset=0&aroundMe=false"));
    expect(await screen.findByRole("list", { name: /پاتوق/ })).toBeInTheDocument();
  });

  it("waits for the profile in the province scope", async () => {
    const { user, sent } = renderPage({ profile: null });
    await user.click(scope("استان من"));
    // The province board depends on the profile's city, so nothing may be asked while the profile
    // is loading; the loading status stands in its place.
    expect(sent().filter((query) => query.includes("PROVINCE"))).toEqual([]);
    expect(screen.getByRole("status", { name: /در حال دریافت رتبه.?بندی/ })).toBeInTheDocument();
  });

  it("offers the city in the profile when the province scope needs one", async () => {
    // The missing city is reported by the answer's state, not worked out from the profile given to
    // the page.
    const { user, onEditProfile } = renderPage({ answer: (filters) => (filters.scope === "PROVINCE" ? { items: [], total: 0, nextOffset: null, state: "CITY_REQUIRED" } : boardOf(5)(filters)) });
    await user.click(scope("استان من"));
    await user.click(await screen.findByRole("button", { name: "انتخاب شهر در پروفایل" }));
    expect(onEditProfile).toHaveBeenCalled();
    // The name must match in full, so this is a second button, apart from the longer one just
    // pressed.
    expect(button("انتخاب شهر")).toBeInTheDocument();
  });
});
