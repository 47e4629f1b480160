/*
 * Renders the public profile page against stubbed API calls and checks what a visitor sees on
 * their own profile, on another player's, and when a read fails. The setup helper fills the query
 * cache or makes the requests fail, then returns the user driver and the callback spies, so a test
 * states only what differs from the default. By default the own profile and the shown player share
 * one nickname, which makes the page the user's own.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api/api";
import { ApiClientError } from "../../api/api-error";
import { ownProfileKey } from "../../auth/own-profile-queries";
import type { OwnProfile } from "../../auth/records/own-profile";
import { chromeProviders } from "../../test-support/chrome-providers";
import { ownProfile } from "../../test-support/own-profile";
import { withoutZwnj } from "../../test-support/persian";
import type { FriendStatus, PublicPlayerProfile } from "../records/social-records";
import { PublicProfile } from "./public-profile";

// The API spies sit on a shared object, so they are undone before the next test sets its own
// answers.
afterEach(() => vi.restoreAllMocks());

/**
 * The figures differ from one another, so finding one on the page shows that the right field was
 * rendered.
 */
const player = (overrides: Partial<PublicPlayerProfile> = {}): PublicPlayerProfile => ({
  displayName: "مریم کریمی",
  nickname: "maryam.karimi",
  avatarUrl: null,
  coverUrl: null,
  memberSince: "2024-03-19T21:00:00.000Z",
  elo: 1620,
  rank: 1234,
  wins: 1500,
  losses: 12,
  stats: { totalGames: 1520, hostedGames: 3, joinedGames: 1517, completedGames: 1510 },
  games: [
    { id: "g1", name: "شب کلاسیک ونک", scenarioName: "مافیای کلاسیک", status: "ACTIVE", relation: "BOTH" },
    { id: "g2", name: "کاپوی کرج", scenarioName: "کاپو", status: "COMPLETED", relation: "PLAYER" },
  ],
  ...overrides,
});

/**
 * The retry test pairs this with an error of the same status and code but another message; only
 * this one has a sentence of its own, the other gets the page's fallback.
 */
const notFound = new ApiClientError({ statusCode: 404, code: "NOT_FOUND", message: "Profile not found", path: "/", timestamp: "" });

/**
 * Leaving out username opens the user's own profile. An error given as shown makes the public read
 * fail, and "failed" does the same for the own read.
 */
interface Setup {
  username?: string;
  own?: OwnProfile | "failed";
  shown?: PublicPlayerProfile | ApiClientError;
  friend?: FriendStatus;
}

function renderProfile({ username, own = ownProfile({ nickname: "maryam.karimi", displayName: "مریم کریمی" }), shown = player(), friend = { status: "NONE" } }: Setup) {
  const { queryClient, wrapper: Providers } = chromeProviders();
  // A given profile goes straight into the cache, so the first render already has it and tests may
  // query without waiting. Only the failing case goes through the request.
  if (own === "failed") vi.spyOn(api, "nivraProfile").mockRejectedValue(new Error("offline"));
  else queryClient.setQueryData(ownProfileKey(), own);
  // Returned to the tests so they can check the requested nickname and count the reads. It answers
  // the same whatever nickname is asked for.
  const read = vi.spyOn(api, "nivraPublicProfile").mockImplementation(async () => {
    if (shown instanceof ApiClientError) throw shown;
    return shown;
  });
  vi.spyOn(api, "nivraFriendStatus").mockResolvedValue(friend);
  const onEdit = vi.fn();
  const onOpenGame = vi.fn();
  const onBack = vi.fn();
  render(
    <Providers>
      <PublicProfile username={username} onEdit={onEdit} onOpenGame={onOpenGame} onBack={onBack} />
    </Providers>,
  );
  return { user: userEvent.setup(), read, onEdit, onOpenGame, onBack };
}

/**
 * Drops the zero-width non-joiners from rendered text, which is why the expected strings below are
 * written without them.
 */
const text = (element: HTMLElement) => withoutZwnj(element.textContent ?? "");

describe("PublicProfile", () => {
  it("shows the own profile with the edit button and a button per game, and no friend button", async () => {
    const { user, read, onEdit, onOpenGame } = renderProfile({});
    const page = await screen.findByRole("region", { name: "پروفایل مریم کریمی" });
    // No username was passed, so this nickname must have come from the cached own profile.
    expect(read).toHaveBeenCalledWith("maryam.karimi");
    expect(within(page).getByRole("heading", { level: 1 })).toHaveTextContent("مریم کریمی");
    // The stored moment, 21:00 UTC on 19 March 2024, is 00:30 on 20 March in Tehran, the first day
    // of Farvardin 1403. Read as a UTC date it would still fall in Esfand 1402.
    expect(within(page).getByText("عضو از فروردین ۱۴۰۳")).toBeInTheDocument();
    const standing = within(page).getByRole("region", { name: "رتبه و نتایج بازیکن" });
    expect(text(standing)).toContain("#۱٬۲۳۴");
    expect(text(standing)).toContain("۱٬۶۲۰");
    expect(text(standing)).toContain("۱٬۵۰۰");
    expect(screen.queryByRole("button", { name: /دوست/ })).toBeNull();
    // getByRole throws on more than one match, so this also proves that the statistics heading is
    // not exposed while the games tab is open.
    expect(text(within(page).getByRole("heading", { level: 2 }))).toBe("بازیهای من");

    const games = within(page).getAllByRole("listitem");
    expect(text(games[0]!)).toContain("گرداننده و بازیکن · در جریان");
    expect(text(games[1]!)).toContain("بازیکن · پایانیافته");
    await user.click(within(games[1]!).getByRole("button", { name: "مشاهده بازی" }));
    // Arguments are compared by value, so a freshly built player serves as the expectation.
    expect(onOpenGame).toHaveBeenCalledWith(player().games[1]);
    await user.click(within(page).getByRole("button", { name: "ویرایش پروفایل" }));
    expect(onEdit).toHaveBeenCalled();

    await user.click(within(page).getByRole("tab", { name: "آمار" }));
    // Fixes the order of the four figures and ties each number to the label before it.
    expect(text(within(page).getByRole("tabpanel"))).toMatch(/همه بازیها\s*۱٬۵۲۰.*میزبانی\s*۳.*بازیکن\s*۱٬۵۱۷.*پایانیافته\s*۱٬۵۱۰/);
  });

  it("shows another player's profile with the friend button and no game buttons, titled with their name", async () => {
    renderProfile({ username: "maryam.karimi", own: ownProfile({ nickname: "someone.else" }), friend: { status: "OUTGOING" } });
    const page = await screen.findByRole("region", { name: "پروفایل مریم کریمی" });
    // The friend status arrives by its own request after the page is shown, hence the second wait.
    expect(await within(page).findByRole("button", { name: "درخواست ارسال شد" })).toBeDisabled();
    expect(within(page).queryByRole("button", { name: "مشاهده بازی" })).toBeNull();
    expect(within(page).queryByRole("button", { name: "ویرایش پروفایل" })).toBeNull();
    expect(text(within(page).getByRole("heading", { level: 2 }))).toBe("بازیهای مریم کریمی");
  });

  it("takes a username differing only in letter case for another player's", async () => {
    // The own nickname here is the default "maryam.karimi", so letter case is the only difference.
    renderProfile({ username: "Maryam.Karimi" });
    const page = await screen.findByRole("region", { name: "پروفایل مریم کریمی" });
    expect(within(page).queryByRole("button", { name: "ویرایش پروفایل" })).toBeNull();
  });

  it("asks a user whose profile is not completed to complete it", async () => {
    const incomplete = ownProfile({ nickname: "player123", displayName: "", profileCompleted: false });
    const { user, onEdit } = renderProfile({ own: incomplete });
    // Looked up without waiting: the prompt must not depend on the public profile having loaded.
    expect(screen.getByRole("heading", { name: /پروفایل خود را تکمیل کنید/ })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "تکمیل پروفایل" }));
    expect(onEdit).toHaveBeenCalled();
  });

  it("shows another player's profile to a user whose own is not completed", async () => {
    // The completion prompt belongs to the page without a username; a named profile is shown
    // regardless.
    renderProfile({ username: "maryam.karimi", own: ownProfile({ profileCompleted: false, displayName: "" }) });
    expect(await screen.findByRole("region", { name: "پروفایل مریم کریمی" })).toBeInTheDocument();
  });

  it.each([
    ["the server's sentence for a name nobody holds", notFound, "این بازیکن پیدا نشد."],
    ["the fallback for an unknown refusal", new ApiClientError({ statusCode: 404, code: "NOT_FOUND", message: "Gone", path: "/", timestamp: "" }), "این پروفایل پیدا نشد."],
  ])("says %s, with a retry and the way back", async (_case, error, sentence) => {
    const { user, read, onBack } = renderProfile({ username: "nobody", shown: error });
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent(sentence);
    await user.click(within(alert).getByRole("button", { name: "تلاش دوباره" }));
    // One read from the first render and one from the retry button; an automatic retry would break
    // this count.
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    // The page returns to its loading state during the second read, so the earlier alert element
    // is gone and has to be found again.
    await user.click(within(await screen.findByRole("alert")).getByRole("button", { name: "بازگشت" }));
    expect(onBack).toHaveBeenCalled();
  });

  it("says the own profile could not be read, and reads it again", async () => {
    const { user } = renderProfile({ own: "failed" });
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("دریافت پروفایل انجام نشد.");
    // Replaces the rejecting answer before the click, so the retry succeeds and its nickname then
    // starts the public read.
    vi.mocked(api.nivraProfile).mockResolvedValue(ownProfile({ nickname: "maryam.karimi" }));
    await user.click(within(alert).getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByRole("region", { name: "پروفایل مریم کریمی" })).toBeInTheDocument();
  });

  it("says so when there are no games", async () => {
    renderProfile({ shown: player({ games: [] }) });
    // The matcher uses only the words before the first joiner; the full sentence is compared after
    // the joiners are removed.
    expect(withoutZwnj((await screen.findByText(/هنوز بازی/)).textContent ?? "")).toBe("هنوز بازیای برای نمایش وجود ندارد.");
  });
});
