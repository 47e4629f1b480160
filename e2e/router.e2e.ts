/*
 * Tests how addresses, pages and the browser's history agree. The first tests move through hash
 * routes and the moderator's console, going back with both the browser's button and the page's
 * own. Another opens public venue links, which are real paths, and climbs from branch to hub to
 * the list of hubs. The last changes the account over HTTP and expects the open page to follow.
 * Steps in a test build on the history left by the steps before, so adding or reordering a
 * navigation changes where a later back step lands.
 */
import type { Page } from "@playwright/test";
import { SEEDED_BRANCHES } from "../server/seed/seed-data";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";
import { signInThroughScreens } from "./sign-in-steps";

/**
 * Phone comes first and wide last, so `screenshots` leaves the page wide, and the steps after it
 * work in the wide layout.
 */
const SIZES = { phone: { width: 390, height: 844 }, wide: { width: 1440, height: 900 } } as const;

/**
 * Asks for the level 1 heading, so a menu entry or a card with the same text does not count as
 * having reached the page.
 */
const heading = (page: Page, text: string) => page.getByRole("heading", { level: 1, name: persianText(text) });
const menuEntry = (page: Page, text: string) => page.getByRole("navigation", { name: "منوی اصلی" }).getByRole("button", { name: persianText(text) });

async function screenshots(page: Page, name: string) {
  // The launch screen and the page loader cover the page until it is idle.
  await page.waitForFunction(() => !document.documentElement.hasAttribute("data-nivra-page-loading"));
  for (const [size, viewport] of Object.entries(SIZES)) {
    await page.setViewportSize(viewport);
    await page.screenshot({ path: `e2e/screenshots/router-${name}-${size}.png`, fullPage: true });
  }
}

test("walks the portal's pages and retraces them with the browser's back button", async ({ page, standIn }) => {
  await signInThroughScreens(page, standIn);
  await expect(page.getByRole("article", { name: persianText("پرونده بازیکن") })).toBeVisible();
  await expect(page.getByRole("button", { name: "بازگشت" })).toHaveCount(0);
  await screenshots(page, "dashboard");

  await menuEntry(page, "یافتن بازی").click();
  // The query from the sign-in address has to survive: moving between pages changes only the hash.
  await expect(page).toHaveURL(/\/\?source=web#games$/);
  await expect(heading(page, "یافتن بازی")).toBeVisible();

  await page.getByRole("button", { name: /^کیف پول/ }).click();
  await page.getByRole("tab", { name: persianText("بلیت‌ها") }).click();
  await expect(page).toHaveURL(/#wallet\/tickets$/);

  // Setting the hash adds a history entry without loading the document again, as a link inside the
  // app would.
  await page.evaluate(() => (window.location.hash = "tournaments"));
  await expect(heading(page, "رقابت بعدی در راه است")).toBeVisible();
  await screenshots(page, "tournaments");
  await page.getByRole("link", { name: persianText("مشاهده بازی‌ها") }).click();
  await expect(heading(page, "یافتن بازی")).toBeVisible();

  // The history now ends in tickets, tournaments, games. The first step back reaches the
  // tournaments and the second the tickets tab.
  await page.goBack();
  await expect(heading(page, "رقابت بعدی در راه است")).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/#wallet\/tickets$/);
  await expect(page.getByRole("tab", { name: persianText("بلیت‌ها") })).toHaveAttribute("aria-selected", "true");

  // The page's own back button goes up from the tickets tab to the wallet. The browser's back step
  // after it must reach the games; had the button pushed a new entry, that step would return to
  // the tickets.
  await page.getByRole("button", { name: "بازگشت" }).click();
  await expect(page).toHaveURL(/\/\?source=web#wallet$/);
  await page.goBack();
  await expect(page).toHaveURL(/#games$/);
});

test("closes the console's panel with the back button and keeps the address on the skip link", async ({ page, standIn }) => {
  const { mobileNumber } = await signInThroughScreens(page, standIn);
  const { gameId } = await standIn.hostGame(mobileNumber);
  await page.evaluate((id) => (window.location.hash = `manage/${id}`), gameId);
  await expect(heading(page, "کنسول گرداننده")).toBeVisible();

  await page.getByRole("button", { name: "تاریخچه کامل" }).click();
  // The open panel has an address of its own, which is what lets the back button close it without
  // leaving the console.
  await expect(page).toHaveURL(new RegExp(`#manage/${gameId}/events$`));
  await expect(page.getByRole("dialog", { name: persianText("تاریخچه رویدادها") })).toBeVisible();
  await screenshots(page, "console-panel");
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#manage/${gameId}$`));
  await expect(page.getByRole("dialog")).toHaveCount(0);

  const skipLink = page.getByRole("link", { name: persianText("رفتن به کنترل‌های بازی") });
  await skipLink.focus();
  await expect(skipLink).toBeVisible();
  await page.keyboard.press("Enter");
  await expect(page.locator("#nivra-controls")).toBeFocused();
  // The hash holds the route, so the skip link has to move the focus without writing its target
  // into the address, or the app would lose the console's route.
  await expect(page).toHaveURL(new RegExp(`#manage/${gameId}$`));

  await page.getByRole("button", { name: persianText("بازگشت به بازی‌ها") }).click();
  await expect(page).toHaveURL(/#games$/);
  await expect(heading(page, "یافتن بازی")).toBeVisible();
});

test("resolves public venue links to their hub or branch page and goes up from them", async ({ page, standIn }) => {
  await signInThroughScreens(page, standIn);

  // A real path, so the server's document is loaded anew here, and the session has to survive that
  // load.
  await page.goto(`${standIn.url}/hub/tehran-nights-vanak`);
  await expect(heading(page, "شعبهٔ ونک")).toBeVisible();
  await expect(page.getByText("@tehran-nights-vanak", { exact: true })).toBeVisible();
  await screenshots(page, "branch");
  await page.getByRole("button", { name: "بازگشت" }).click();
  // A string is compared with the whole address, so leftover query text or a hash would fail here.
  // The branch leads up to its hub, not back in history.
  await expect(page).toHaveURL(`${standIn.url}/hub/tehran-nights`);
  await expect(heading(page, "باشگاه مافیای شب‌های تهران")).toBeVisible();

  // The same kind of page reached by the branch's id under its hub, instead of by a handle of its
  // own.
  await page.goto(`${standIn.url}/hub/tehran-nights/branch/${SEEDED_BRANCHES.karaj}`);
  await expect(heading(page, "شعبهٔ کرج")).toBeVisible();
  await page.getByRole("button", { name: "بازگشت" }).click();
  await expect(page).toHaveURL(`${standIn.url}/hub/tehran-nights`);

  await page.goto(`${standIn.url}/hub/patogh-isfahan`);
  await expect(heading(page, "کافه مافیا پاتوق")).toBeVisible();
  await page.getByRole("button", { name: "بازگشت" }).click();
  await expect(page).toHaveURL(`${standIn.url}/#hubs`);
  await expect(heading(page, "اتاق‌های مافیا")).toBeVisible();

  await page.goto(`${standIn.url}/hub/no-such-venue`);
  await expect(page.getByRole("alert")).toBeVisible();
  await screenshots(page, "venue-error");
  // Asking again gives the same answer for an unknown venue, so the error has to remain along with
  // its way out to the list of hubs.
  await page.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(page.getByRole("alert")).toBeVisible();
  await page.getByRole("button", { name: persianText("همهٔ مجموعه‌ها") }).click();
  await expect(page).toHaveURL(`${standIn.url}/#hubs`);
});

test("shows data changed by another client once the change notice arrives", async ({ page, standIn }) => {
  const { displayName } = await signInThroughScreens(page, standIn);
  await page.getByRole("complementary", { name: "ناوبری نیورا" }).getByRole("button", { name: displayName }).click();
  await expect(page.getByRole("region", { name: `پروفایل ${displayName}` })).toBeVisible();
  // The name is also on a button in the side navigation, so the checks are limited to the page's
  // main part.
  const pageContent = page.locator(".nivra-dashboard-main");
  await expect(pageContent.getByText(displayName, { exact: true })).toBeVisible();

  // Another client of the same account, over plain HTTP: only the pushed notice tells the page.
  const other = page.context().request;
  // This request client shares its cookies with the page's context, so the session can be
  // refreshed without reading a token out of the page.
  const refreshed = await other.post(`${standIn.url}/api/v1/auth/refresh`);
  expect(refreshed.ok()).toBe(true);
  const { accessToken } = (await refreshed.json()) as { accessToken: string };
  const renamed = await other.patch(`${standIn.url}/api/v1/apps/nivra/profile/me`, {
    headers: { Authorization: `Bearer ${accessToken}` },
    data: { displayName: "نیلوفر تازه" },
  });
  // The response text is passed as the message, so a refused change shows the server's reason in
  // the report.
  expect(renamed.ok(), await renamed.text()).toBe(true);

  await expect(pageContent.getByText("نیلوفر تازه", { exact: true })).toBeVisible();
  await screenshots(page, "profile");
});
