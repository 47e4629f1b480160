/*
 * Drives a browser through the player profile page: a friendship asked for and accepted, the
 * signed-in player's own profile with its games, and another player's profile, including a
 * username that finds nobody. `person` gives each of the two friends a separate browser context,
 * so both sessions stay open at once and a change made in one can be watched in the other.
 * `lookAt` is called at chosen moments; it resizes the page through `SIZES` and leaves it at the
 * last entry, so the steps after it run at that size.
 */
import type { Browser, Locator, Page } from "@playwright/test";
import { SEEDED_MODERATORS } from "../server/seed/seed-data";
import { seriousViolations } from "./accessibility";
import { expect, test, type StandInFixture } from "./fixtures";
import { persianText } from "./persian-text";

/**
 * The order matters: the wide size comes last, which is also the size `person` starts with, so a
 * test carries on after `lookAt` in the layout it had before.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1440, height: 900 },
];

/**
 * At each size: nothing wider than the screen, no serious accessibility fault, and a picture to look at.
 * A change between the wide and the compact shell draws the page anew, so `shown` is awaited at each size.
 */
async function lookAt(page: Page, name: string, shown: Locator) {
  for (const viewport of SIZES) {
    await page.setViewportSize(viewport);
    await expect(shown).toBeVisible();
    // The attribute marks a page still loading; without this wait the measurement and the picture
    // could catch the loader instead of the content.
    await page.waitForFunction(() => !document.documentElement.hasAttribute("data-nivra-page-loading"));
    expect(await page.evaluate(() => document.documentElement.scrollWidth), `${name} at ${viewport.width}`).toBeLessThanOrEqual(viewport.width);
    await page.screenshot({ path: `e2e/screenshots/profile-${name}-${viewport.width}x${viewport.height}.png`, fullPage: true });
  }
  // Runs once, after the loop, so the accessibility check sees the page at 1440x900 only.
  expect(await seriousViolations(page)).toEqual([]);
}

/** A person in a browser of their own, signed in with a completed profile. */
async function person(browser: Browser, standIn: StandInFixture, displayName: string) {
  // A context has its own cookies and storage, so signing in here does not replace the other
  // player's session.
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  const signedIn = await standIn.signIn(page, { displayName });
  // Closing the context closes its page too. The caller owns this and must call `close` even when
  // the test fails.
  return { page, nickname: signedIn.profile.nickname, close: () => context.close() };
}

/**
 * A string name matches as a substring, so text around the player's name in the region's label
 * does not break the lookup.
 */
const profileRegion = (page: Page, name: string) => page.getByRole("region", { name: `پروفایل ${name}` });
const friendButton = (page: Page, name: string) => page.getByRole("button", { name: persianText(name) });

test("two players become friends: one asks from the other's profile, the other accepts from the asker's", async ({ browser, standIn }) => {
  const asker = await person(browser, standIn, "ترانه پرسشگر");
  const asked = await person(browser, standIn, "بردیا پاسخگو");
  try {
    await asker.page.goto(`${standIn.url}/#profile/${asked.nickname}`);
    const shown = profileRegion(asker.page, "بردیا پاسخگو");
    await expect(shown.getByRole("heading", { level: 1, name: "بردیا پاسخگو" })).toBeVisible();
    // An absence check passes at once on an empty page, so it has to follow the heading check that
    // proves the profile is drawn.
    await expect(shown.getByRole("button", { name: "ویرایش پروفایل" })).toHaveCount(0);
    await friendButton(asker.page, "افزودن دوست").click();
    await expect(asker.page.getByText("درخواست دوستی ارسال شد.")).toBeVisible();
    await expect(friendButton(asker.page, "درخواست ارسال شد")).toBeDisabled();
    await lookAt(asker.page, "request-sent", friendButton(asker.page, "درخواست ارسال شد"));

    await asked.page.goto(`${standIn.url}/#profile/${asker.nickname}`);
    // The button offers acceptance only because the request already exists; the asker's
    // confirmation above has to be seen before this page is opened.
    await friendButton(asked.page, "پذیرش دوستی").click();
    await expect(asked.page.getByText("درخواست دوستی پذیرفته شد.")).toBeVisible();
    await expect(friendButton(asked.page, "دوست شما")).toBeDisabled();

    // The asker's open page learns of the answer without a reload.
    await expect(friendButton(asker.page, "دوست شما")).toBeDisabled();
    // The reload drops what the open page held, so the friendship shown afterwards has to come
    // from a new read.
    await asker.page.reload();
    await expect(friendButton(asker.page, "دوست شما")).toBeDisabled();
  } finally {
    await asker.close();
    await asked.close();
  }
});

test("the own profile offers the edit button and opens its games; no friend button", async ({ page, standIn }) => {
  await standIn.signIn(page, { mobileNumber: SEEDED_MODERATORS.sara });
  await page.goto(`${standIn.url}/#profile`);
  const own = profileRegion(page, "سارا محمدی");
  await expect(own.getByRole("heading", { level: 1, name: "سارا محمدی" })).toBeVisible();
  // One word without spaces for the month, then a year of ۱۴ and two more Persian digits: ۱۴۰۳
  // matches, while 1403 in Latin digits does not.
  await expect(own.getByText(/^عضو از \S+ ۱۴[۰-۹]{2}$/)).toBeVisible();
  const standing = own.getByRole("region", { name: "رتبه و نتایج بازیکن" });
  // Without `exact` the text would match as a substring, and a rank such as #۱۲ would pass for #۱.
  await expect(standing.getByText("#۱", { exact: true })).toBeVisible();
  await expect(standing.getByText("۱٬۸۵۰")).toBeVisible();
  await expect(page.locator(".nivra-friend-button")).toHaveCount(0);
  await expect(own.getByRole("heading", { name: persianText("بازی‌های من") })).toBeVisible();
  await lookAt(page, "own", own.getByRole("button", { name: "ویرایش پروفایل" }));

  await own.getByRole("tab", { name: "آمار" }).click();
  await expect(own.getByRole("heading", { name: persianText("آمار بازی‌ها") })).toBeVisible();
  await own.getByRole("tab", { name: persianText("بازی‌ها") }).click();

  // Several list items may carry this title, and an action on a locator that matches more than one
  // element throws, hence `first`.
  const game = own.getByRole("listitem").filter({ hasText: "شب کلاسیک ونک" }).first();
  await expect(game.getByText(persianText("گرداننده · در انتظار شروع"))).toBeVisible();
  await game.getByRole("button", { name: "مشاهده بازی" }).click();
  const preview = page.getByRole("dialog", { name: "شب کلاسیک ونک" });
  await preview.getByRole("button", { name: "مشاهده اتاق" }).click();
  await expect(page).toHaveURL(/#manage\//);

  // Returns from the console to the profile; `own` is looked up anew at each use, so it finds the
  // redrawn region.
  await page.goBack();
  await own.getByRole("button", { name: "ویرایش پروفایل" }).click();
  await expect(page).toHaveURL(/#dashboard\/profile$/);
});

test("another player's profile lists their games without buttons, and a username nobody holds says so", async ({ page, standIn }) => {
  await standIn.signIn(page);
  await page.goto(`${standIn.url}/#profile/ali.rezaei`);
  const shown = profileRegion(page, "علی رضایی");
  // Other tests' copies of the seeded game may seat him too.
  await expect(shown.getByRole("listitem").filter({ hasText: "شب کلاسیک ونک" }).first()).toBeVisible();
  await expect(shown.getByRole("button", { name: "مشاهده بازی" })).toHaveCount(0);
  await expect(friendButton(page, "افزودن دوست")).toBeEnabled();

  // Only the hash differs from the current address, so the document is not loaded again and the
  // app itself has to react to the new username.
  await page.goto(`${standIn.url}/#profile/no.such.player`);
  const missing = page.getByRole("alert").filter({ hasText: "این بازیکن پیدا نشد." });
  await expect(missing).toBeVisible();
  await missing.getByRole("button", { name: "تلاش دوباره" }).click();
  // The read is asked again, and its answer is the same.
  await expect(page.getByRole("status", { name: "در حال دریافت پروفایل" })).toBeVisible();
  await expect(missing).toBeVisible();
  await lookAt(page, "unknown", missing);
  await missing.getByRole("button", { name: "بازگشت" }).click();
  await expect(page).not.toHaveURL(/#profile/);
});
