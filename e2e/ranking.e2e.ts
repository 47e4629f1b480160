/*
 * Tests the ranking page: reading the board from the top, jumping to the user's own row, changing
 * scope, and picking a hub. Which player signs in decides the path: one within the top two hundred
 * gets the list grown to 200 rows, one beyond it gets a window of rows around the own place, and
 * one without a city or hub is asked to choose. The small locator helpers are functions of the
 * page, so each test can build them after its own sign-in. `lookAt` checks the page at the size it
 * already has; the size is set by the test, not by the helper.
 */
import type { Locator, Page } from "@playwright/test";
import { leagueMobile } from "../server/seed/league-seed";
import { toLatinDigits } from "../src/domain/text";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

/**
 * Each entry becomes a test of its own in the loop below, rather than a step within one test.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1440, height: 900 },
];

/**
 * At the page's size: nothing wider than the screen, no serious accessibility fault, and a picture to look at.
 * The page starts afresh when the shell changes between wide and compact, so each size walks its own way here.
 */
async function lookAt(page: Page, name: string, shown: Locator, { axe = true } = {}) {
  // `viewportSize` gives null when a page has no fixed viewport; the tests here run with one, and
  // the `!` relies on that.
  const { width, height } = page.viewportSize()!;
  await expect(shown).toBeVisible();
  await page.waitForFunction(() => !document.documentElement.hasAttribute("data-nivra-page-loading"));
  expect(await page.evaluate(() => document.documentElement.scrollWidth), `${name} at ${width}`).toBeLessThanOrEqual(width);
  await page.screenshot({ path: `e2e/screenshots/ranking-${name}-${width}x${height}.png` });
  // Callers pass `axe: false` when the same content has just been checked, which skips a repeated
  // scan but keeps the width check and the picture.
  if (axe) expect(await seriousViolations(page)).toEqual([]);
}

const board = (page: Page, label: string) => page.getByRole("list", { name: persianText(`رتبه‌بندی ${label}`) });
/**
 * Matches only the row marked as the user's own, so a count of 0 means that the row is not among
 * those loaded.
 */
const ownRow = (page: Page) => page.locator(".nivra-rank-row-button[data-own]");
const findButton = (page: Page) => page.getByRole("button", { name: persianText("رفتن به جایگاه من در رتبه‌بندی") });
const topButton = (page: Page) => page.getByRole("button", { name: persianText("بازگشت به نفرات برتر") });

/** The element is inside the window, nearer its middle than its edges. */
async function expectCentred(page: Page, element: Locator) {
  // Polls because the scroll to the row may still be moving. The row's middle must lie within a
  // quarter of the window's height from the window's middle: at a height of 844 that is between
  // 211 and 633. An element without a box counts as not centred yet.
  await expect
    .poll(async () => {
      const box = await element.boundingBox();
      const height = page.viewportSize()!.height;
      return box !== null && Math.abs(box.y + box.height / 2 - height / 2) < height / 4;
    })
    .toBe(true);
}

for (const viewport of SIZES) {
  test(`at ${viewport.width}x${viewport.height} a player ranked within the top two hundred finds the own row among them, and goes back to the top`, async ({ page, standIn }) => {
    // Set before sign-in, so the page is drawn once in the right shell and does not start afresh
    // midway.
    await page.setViewportSize(viewport);
    await standIn.signIn(page, { mobileNumber: leagueMobile(60) });
    await page.goto(`${standIn.url}/#ranking`);
    const rows = board(page, "کل نیورا").getByRole("listitem");
    await expect(rows).toHaveCount(50);
    const self = page.getByRole("region", { name: "جایگاه من" });
    // Waits until the region is no longer busy; its figures are compared with the row further
    // down.
    await expect(self).not.toHaveAttribute("aria-busy");
    // The first page shows the top; the user is further down.
    await expect(ownRow(page)).toHaveCount(0);
    await expect(page.getByRole("button", { name: persianText("بازیکنان بیشتر") })).toBeEnabled();
    await lookAt(page, "top", rows.first());
    const guide = page.getByRole("region", { name: persianText("راهنمای سطح‌ها ELO") });
    await guide.scrollIntoViewIfNeeded();
    await lookAt(page, "guide", guide, { axe: false });

    await findButton(page).click();
    // The jump loads the list up to 200 rows rather than only the page that holds the own row, so
    // the rows above it are there too.
    await expect(rows).toHaveCount(200);
    await expect(ownRow(page)).toBeFocused();
    await expectCentred(page, ownRow(page));
    // The cell holds a label and the number. With the label and spaces removed, the digits stay as
    // displayed, so they can be compared directly with the figure in the user's own panel.
    const ownRank = (await ownRow(page).locator(".nivra-rank-number").textContent())!.replace("رتبه", "").trim();
    await expect(self.locator(".nivra-ranking-self-figure").filter({ hasText: "رتبه من" }).locator("strong")).toHaveText(ownRank);
    // At 200 rows the top list has reached its limit, and the button for more players is gone.
    await expect(page.getByRole("button", { name: persianText("بازیکنان بیشتر") })).toHaveCount(0);
    // The same rows as at the top, four times as many: the accessibility check of the top page covers them.
    await lookAt(page, "own-row", ownRow(page), { axe: false });

    await topButton(page).click();
    // Focus moves back to the top group, so keyboard users are not left on a row that the
    // shortened list no longer has.
    await expect(page.getByRole("group", { name: persianText("نفرات برتر") })).toBeFocused();
    await expect(rows).toHaveCount(50);
  });
}

test("a player ranked beyond two hundred gets the rows around the own place", async ({ page, standIn }) => {
  await standIn.signIn(page, { mobileNumber: leagueMobile(230) });
  await page.goto(`${standIn.url}/#ranking`);
  // Waits for the first page before the jump, so the ranks read later cannot come from a board
  // that was still loading.
  await expect(board(page, "کل نیورا").getByRole("listitem")).toHaveCount(50);
  await findButton(page).click();
  await expect(ownRow(page)).toBeFocused();
  await expectCentred(page, ownRow(page));
  // `allTextContents` does not wait, so the focus check above has to come first. `Number` gives
  // NaN for Persian digits, so they are turned into Latin ones: "رتبه ۱۸۰" becomes 180. Had the
  // board still shown the top, the first value would be far below the 150 asked for next.
  const ranks = (await board(page, "کل نیورا").locator(".nivra-rank-number").allTextContents()).map((text) => Number(toLatinDigits(text.replace("رتبه", "").trim())));
  // The rows about the user, not the top of the board.
  expect(ranks[0]).toBeGreaterThan(150);
  await expect(topButton(page)).toBeVisible();
});

test("the top window reads further pages, and the scopes rank a province and a hub", async ({ page, standIn }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await standIn.signIn(page, { mobileNumber: leagueMobile(5) });
  await page.goto(`${standIn.url}/#ranking`);
  const rows = board(page, "کل نیورا").getByRole("listitem");
  await expect(rows).toHaveCount(50);
  await page.getByRole("button", { name: persianText("بازیکنان بیشتر") }).click();
  // The second page is added to the first, 50 and 50, rather than replacing it.
  await expect(rows).toHaveCount(100);

  const scopes = page.getByRole("navigation", { name: persianText("محدوده رتبه‌بندی") });
  await expect(scopes.getByRole("button", { name: /نیورا حرفه/ })).toBeDisabled();
  await scopes.getByRole("button", { name: "استان من" }).click();
  // The pressed state tells which scope is chosen; the board's label below then confirms that its
  // rows were read for the province.
  await expect(scopes.getByRole("button", { name: "استان من" })).toHaveAttribute("aria-pressed", "true");
  await expect(board(page, "تهران").getByRole("listitem")).toHaveCount(50);

  await scopes.getByRole("button", { name: "مجموعه" }).click();
  // The `.?` allows for one joining character, or none, between the two parts of the word, since a
  // regular expression has to match the name as it is written on the page.
  const hubBoard = page.getByRole("list", { name: /^رتبه.?بندی باشگاه/ });
  await expect(hubBoard.getByRole("listitem")).toHaveCount(50);
  await lookAt(page, "hub", hubBoard);

  // Another hub from the picker: its board replaces the first.
  await page.locator(".nivra-ranking-context").getByRole("button").click();
  const picker = page.getByRole("dialog", { name: "انتخاب مجموعه" });
  await picker.getByRole("searchbox", { name: persianText("جست‌وجوی مجموعه") }).fill("پاتوق");
  await picker.getByRole("button", { name: /پاتوق/ }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole("list", { name: /پاتوق/ }).getByRole("listitem").first()).toBeVisible();

  // A row opens that player's profile.
  await page.getByRole("list", { name: /پاتوق/ }).getByRole("listitem").first().getByRole("button").click();
  // Exactly one path segment must follow `#profile/`: a username, with nothing after it.
  await expect(page).toHaveURL(/#profile\/[^/]+$/);
});

test("a player without a city or a hub is asked to choose one, and the hub picker closes with the back button on a phone", async ({ page, standIn }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Signs in without a mobile number of a league player, which gives the account with neither a
  // city nor a hub that this test needs.
  await standIn.signIn(page);
  await page.goto(`${standIn.url}/#ranking`);
  const scopes = page.getByRole("navigation", { name: persianText("محدوده رتبه‌بندی") });
  await scopes.getByRole("button", { name: "استان من" }).click();
  await expect(page.getByRole("button", { name: persianText("انتخاب شهر در پروفایل") })).toBeVisible();

  await scopes.getByRole("button", { name: "مجموعه" }).click();
  const choose = page.locator(".nivra-ranking-required").getByRole("button", { name: "انتخاب مجموعه" });
  await choose.click();
  const picker = page.getByRole("dialog", { name: "انتخاب مجموعه" });
  await expect(picker.getByRole("button", { name: /شب‌های تهران|پاتوق/ }).first()).toBeVisible();
  await lookAt(page, "hub-picker", picker);
  // The open picker takes the back step for itself: it closes, and the address stays on the
  // ranking page instead of leaving it.
  await page.goBack();
  await expect(picker).toHaveCount(0);
  await expect(page).toHaveURL(/#ranking$/);

  // The same locators serve again after the picker has closed, because they are resolved at each
  // use. This time the picker's own button closes it.
  await choose.click();
  await picker.getByRole("button", { name: "بازگشت" }).click();
  await expect(picker).toHaveCount(0);
  await choose.click();
  // A text that matches no hub, to bring up the note for an empty result.
  await picker.getByRole("searchbox").fill("هیچ‌مجموعه‌ای‌نیست");
  await expect(picker.getByText(persianText("مجموعه‌ای پیدا نشد."))).toBeVisible();
});
