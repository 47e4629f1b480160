/*
 * Plays a game from both sides, with the moderator and the player in separate browser contexts so
 * that each keeps its own session. A fixture game is loaded for the moderator's number, seeded
 * players open it by seat, and the tests act in the page while reading or changing the server's
 * record through accessToken and apiCall. They cover a guided vote at the table, the phone
 * companion with its guides, and the check-in window of a reserved game.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import type { GodGame, PlayerGame } from "../src/table/records/game-records";
import { SEEDED_PLAYER_MOBILES } from "../server/seed/seed-data";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

/** The fixtures seat the seeded players in their order: seat N holds the N-th. */
const playerAt = (seat: number) => SEEDED_PLAYER_MOBILES[seat - 1]!;
/**
 * Touch and mobile emulation matter here, not the width alone: they are what the companion test
 * relies on to get the companion instead of the table. The scale of 2 makes the screenshots 780 by
 * 1688 pixels.
 */
const PHONE = { viewport: { width: 390, height: 844 }, screen: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };
const WIDE = { viewport: { width: 1440, height: 900 } };

/** A signed-in context's access token, from its refresh cookie, for the calls a test makes in that account's name. */
async function accessToken(request: APIRequestContext, url: string): Promise<string> {
  // A context's request object shares its cookies, so the cookie set by the sign-in goes along by
  // itself. Call this only after that context has signed in.
  const answer = await request.post(`${url}/api/v1/auth/refresh`);
  // The body is passed as the message, so a refused call shows the server's reason.
  expect(answer.ok(), await answer.text()).toBe(true);
  return ((await answer.json()) as { accessToken: string }).accessToken;
}

/**
 * Fails the test on any answer that is not a success, and expects JSON in return. The type T is a
 * cast and is not checked at run time; a wrong T shows up only where a field is read.
 */
async function apiCall<T>(request: APIRequestContext, url: string, method: "GET" | "POST", path: string, token: string, data?: unknown): Promise<T> {
  const answer = await request.fetch(`${url}/api/v1${path}`, { method, headers: { Authorization: `Bearer ${token}` }, data });
  expect(answer.ok(), await answer.text()).toBe(true);
  return (await answer.json()) as T;
}

async function keep(page: Page, name: string) {
  await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
  // Fonts are awaited so that the picture does not catch fallback letters or the shift when the
  // real ones arrive.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: "disabled" });
}

/**
 * Grows beyond the viewport's width when something overflows sideways, so callers compare it with
 * that width.
 */
const pageWidth = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth);

test("the moderator opens a guided vote, the player answers it in the room, and the console's record holds the answer", async ({ browser, standIn }) => {
  const moderator = await browser.newContext(WIDE);
  const moderatorPage = await moderator.newPage();
  // Kept in a variable because the fixture must be loaded for the same number that signs in;
  // otherwise this account could not open the game's console.
  const moderatorMobile = standIn.freshMobile();
  await standIn.signIn(moderatorPage, { mobileNumber: moderatorMobile, displayName: "سارا گرداننده" });
  const { gameId } = await standIn.loadGameFixture(moderatorMobile, "day-speaking");
  await moderatorPage.goto(`${standIn.url}/#manage/${gameId}`);
  await expect(moderatorPage.getByRole("heading", { level: 1, name: persianText("کنسول گرداننده") })).toBeVisible();
  const moderatorToken = await accessToken(moderator.request, standIn.url);

  const player = await browser.newContext(WIDE);
  const page = await player.newPage();
  // Seat 6 is entry 5 of the seeded list. The same seat is looked up again at the end to find
  // whose answer was recorded.
  await standIn.signIn(page, { mobileNumber: playerAt(6) });
  await page.goto(`${standIn.url}/#player/${gameId}`);
  await expect(page.locator(".nivra-player-table-room .nivra-table-ring")).toBeVisible();
  await expect(page.getByText("نقش شما: کارآگاه")).toBeVisible();
  // The ticker holds four entries while the dialog below lists five, so the ticker alone is not
  // the full history.
  await expect(page.locator(".nivra-public-ticker-list li")).toHaveCount(4);
  await page.getByRole("button", { name: "رویدادهای بازی" }).click();
  const history = page.getByRole("dialog", { name: "رویدادهای بازی" });
  await expect(history.getByRole("listitem")).toHaveCount(5);
  await history.getByRole("button", { name: "بستن" }).click();
  await expect(history).toBeHidden();

  // Read just before the start for two reasons: the start must name the state version it expects,
  // and the participants give the id that the answer is filed under.
  const before = await apiCall<GodGame>(moderator.request, standIn.url, "GET", `/apps/nivra/games/${gameId}`, moderatorToken);
  await apiCall(moderator.request, standIn.url, "POST", `/apps/nivra/games/${gameId}/guided-vote/start`, moderatorToken, { expectedStateVersion: before.stateVersion });

  // The change notice brings the question; nothing the player does dismisses it.
  const question = page.getByRole("dialog", { name: persianText("آیا امروز رأی‌گیری انجام شود؟") });
  await expect(question).toBeVisible();
  // Escape and a click near the corner are the usual ways to dismiss a dialog; the question has to
  // survive both.
  await page.keyboard.press("Escape");
  await page.mouse.click(8, 8);
  await expect(question).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await keep(page, "player-room-guided-vote-wide");

  await question.getByRole("button", { name: "بله" }).click();
  await expect(question).toBeHidden();
  // The same sentence can appear in more than one place, and a locator with several matches would
  // fail without first().
  await expect(page.getByText(persianText("رأی‌گیری روز آغاز شد.")).first()).toBeVisible();

  const seat6 = before.participants.find((participant) => participant.seat === 6)!;
  const after = await apiCall<GodGame>(moderator.request, standIn.url, "GET", `/apps/nivra/games/${gameId}`, moderatorToken);
  // Responses are keyed by participant id, not by seat number. Comparing the whole object also
  // shows that nobody else's answer was recorded.
  expect(after.guidedVoting?.responses).toEqual({ [seat6.id]: "YES" });
  expect(await pageWidth(page)).toBeLessThanOrEqual(1440);
  await keep(page, "player-room-table-wide");
  await moderator.close();
  await player.close();
});

test("on a phone a running game shows the companion, with the vote's question, the private role and the guides", async ({ browser, standIn }) => {
  const moderatorMobile = standIn.freshMobile();
  const moderator = await browser.newContext(WIDE);
  await standIn.signIn(await moderator.newPage(), { mobileNumber: moderatorMobile });
  const { gameId } = await standIn.loadGameFixture(moderatorMobile, "day-guided-vote");
  // The moderator was needed only to own the fixture; the game lives on the server, so the context
  // can go before the player arrives.
  await moderator.close();

  const phone = await browser.newContext(PHONE);
  const page = await phone.newPage();
  await standIn.signIn(page, { mobileNumber: playerAt(8) });
  await page.goto(`${standIn.url}/#player/${gameId}`);

  // The first round of the day's vote sends a player to the defence, as the console reads it too.
  const question = page.getByRole("dialog", { name: persianText("ورود حسین جعفری به دفاعیه؟") });
  await expect(question).toBeVisible();
  await expect(question.getByText("صندلی ۵")).toBeVisible();
  await keep(page, "player-companion-vote-phone");
  await question.getByRole("button", { name: "خیر" }).click();
  await expect(question).toBeHidden();

  // A count of zero means that the table is absent from the document, not merely hidden behind the
  // companion.
  await expect(page.locator(".nivra-table-ring")).toHaveCount(0);
  await expect(page.getByRole("heading", { level: 1, name: "کلاسیک جمعه عصر" })).toBeVisible();
  const card = page.getByRole("region", { name: "بازی جاری" });
  await expect(card.getByText("در این بازی هستید")).toBeVisible();
  await expect(card.getByText("صندلی ۸")).toBeVisible();
  const venue = page.getByRole("region", { name: "محل بازی" });
  await expect(venue.getByText("شعبهٔ ونک")).toBeVisible();
  await expect(venue.getByRole("link", { name: "مسیریابی با نشان" })).toHaveAttribute("rel", "noopener noreferrer");

  const ownRole = page.getByRole("button", { name: "نقش من" });
  // The role starts folded away, so it is not shown until the player asks for it. The open state
  // set here is checked again after the guide.
  await expect(ownRole).toHaveAttribute("aria-expanded", "false");
  await ownRole.click();
  await expect(page.getByRole("heading", { name: "مافیای ساده" })).toBeVisible();
  // Seat 8 plays with the Godfather at seat 2 and the other Mafia at seat 5.
  await expect(page.getByText(/^هم.?تیمی.?ها: /)).toHaveText(persianText("هم‌تیمی‌ها: مریم کریمی، حسین جعفری"));
  expect(await pageWidth(page)).toBeLessThanOrEqual(390);
  expect(await seriousViolations(page)).toEqual([]);
  await keep(page, "player-companion-game-phone");

  await page.getByRole("button", { name: persianText("راهنمای سناریو و نقش‌ها") }).click();
  // The trailing $ tells the guide's address from that of a single role, which continues with the
  // role's id. The patterns below do the same for the role page and for the game itself.
  await expect(page).toHaveURL(new RegExp(`#player/${gameId}/guide$`));
  await expect(page.getByRole("heading", { level: 1, name: persianText("راهنمای سناریو") })).toBeVisible();
  await expect(page.getByRole("heading", { name: persianText("تیم‌ها") })).toBeVisible();
  await keep(page, "player-companion-guide-phone");
  // Only the start of the name is matched, as the button's label may go on after the role's name.
  await page.getByRole("button", { name: /^پدرخوانده/ }).click();
  await expect(page).toHaveURL(new RegExp(`#player/${gameId}/guide/don$`));
  await expect(page.getByRole("heading", { level: 1, name: "پدرخوانده" })).toBeVisible();
  await expect(page.getByRole("heading", { name: persianText("نمونه‌های بازی") })).toBeVisible();
  expect(await pageWidth(page)).toBeLessThanOrEqual(390);
  await keep(page, "player-companion-role-phone");

  await page.getByRole("button", { name: persianText("بازگشت به راهنمای سناریو") }).click();
  await expect(page.getByRole("heading", { level: 1, name: persianText("راهنمای سناریو") })).toBeVisible();
  await page.getByRole("button", { name: "بازگشت به بازی" }).click();
  await expect(page).toHaveURL(new RegExp(`#player/${gameId}$`));
  // The companion of one game is kept while its guide is read, and the role card with it.
  await expect(page.getByRole("button", { name: "نقش من" })).toHaveAttribute("aria-expanded", "true");
  await phone.close();
});

test("the check-in of a reserved game follows its window under a fixed clock", async ({ browser, standIn }) => {
  const moderatorMobile = standIn.freshMobile();
  const moderator = await browser.newContext(WIDE);
  await standIn.signIn(await moderator.newPage(), { mobileNumber: moderatorMobile });
  const { gameId } = await standIn.loadGameFixture(moderatorMobile, "reserved-check-in");
  const moderatorToken = await accessToken(moderator.request, standIn.url);

  const player = await browser.newContext(WIDE);
  const page = await player.newPage();
  await standIn.signIn(page, { mobileNumber: playerAt(7) });
  const token = await accessToken(player.request, standIn.url);
  const game = await apiCall<PlayerGame>(player.request, standIn.url, "GET", `/apps/nivra/player/games/${gameId}`, token);
  // The window is taken from the server's own record, so the instants below follow the fixture
  // rather than repeating its times. The assertion on reservation holds because this fixture is a
  // reserved game.
  const { checkInOpensAt, checkInClosesAt } = game.reservation!;
  const button = page.getByRole("button", { name: "اعلام حضور · Check-in" });
  const note = page.locator(".nivra-check-in-note");

  const openAt = async (instant: number) => {
    // Set before the navigation, so the page reads this instant when it draws the companion. It
    // changes the page's clock only, and the server keeps its own time.
    await page.clock.setFixedTime(instant);
    await page.goto(`${standIn.url}/#player/${gameId}`);
    // A scheduled game that has not begun shows the companion on a wide screen too.
    await expect(page.getByRole("region", { name: "رزرو و اعلام حضور" })).toBeVisible();
  };

  // One minute outside each edge: if the window opened at 18:00, the page would read 17:59. The
  // button is disabled on both sides, so the note's text is what tells too early from too late.
  await openAt(Date.parse(checkInOpensAt!) - 60_000);
  await expect(button).toBeDisabled();
  await expect(note).toHaveText("از ۱۵ دقیقه قبل از بازی");
  await keep(page, "player-check-in-before-wide");

  await openAt(Date.parse(checkInClosesAt!) + 60_000);
  await expect(button).toBeDisabled();
  await expect(note).toHaveText("مهلت اعلام حضور پایان یافت");

  // The real present comes last because this time the check-in is actually sent, and the server
  // judges it by its own clock.
  await openAt(Date.now());
  await expect(button).toBeEnabled();
  await expect(note).toHaveCount(0);
  await button.click();
  await expect(page.getByText(persianText("در انتظار تأیید گرداننده"))).toBeVisible();
  // The button is removed after a request rather than disabled, unlike outside the window.
  await expect(button).toHaveCount(0);
  await keep(page, "player-check-in-waiting-wide");

  // In the canvas's fixed board a long guide scrolls inside the companion.
  await page.getByRole("button", { name: persianText("راهنمای سناریو و نقش‌ها") }).click();
  await page.getByRole("button", { name: /^پدرخوانده/ }).click();
  const mistakes = page.getByRole("heading", { name: persianText("اشتباه‌های رایج") });
  await mistakes.scrollIntoViewIfNeeded();
  // Being visible is not enough, since an element scrolled out of sight still counts as visible;
  // this shows that the long guide could be scrolled to it.
  await expect(mistakes).toBeInViewport();

  // Read with the moderator's token, so it proves that the request reached the shared record and
  // not just the player's page.
  const seen = await apiCall<GodGame>(moderator.request, standIn.url, "GET", `/apps/nivra/games/${gameId}`, moderatorToken);
  // The exact time cannot be known beforehand, so any string will do. A missing participant or
  // check-in gives undefined, which fails the match.
  expect(seen.participants.find((participant) => participant.id === game.ownParticipantId)?.checkIn?.requestedAt).toEqual(expect.any(String));
  await moderator.close();
  await player.close();
});
