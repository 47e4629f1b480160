/*
 * Checks that a display name of 120 unbroken letters, on the own profile and on another player's,
 * does not push the page wider than the screen. Both tests run at phone and desktop width and end
 * in the same check of page width and header controls.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// One word of 120 letters: nothing in it lets the text break on its own.
const LONG_NAME = "نیلوفرستاره".repeat(11).slice(0, 120);
// As long as a username may be, with the width to keep the two runs' names apart.
const longUsername = (width: number) => `${"night_owl_".repeat(7)}w${width}`.padEnd(80, "_");

const SIZES = [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
];

/** The page is no wider than the screen, and the header's controls lie on it. */
async function expectWithinScreen(page: Page, width: number) {
  await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  // A control can lie off the screen even when the page is not too wide, so both edges are
  // checked. At 390, a box starting at 350 and 48 wide ends at 398 and fails. boundingBox gives
  // null for an element that is not visible, which would stop the test here.
  for (const control of [page.getByRole("button", { name: "بازگشت به صفحه قبل" }), page.locator(".nivra-brand-home")]) {
    const box = (await control.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
}

for (const viewport of SIZES) {
  test.describe(`a long name without a space, ${viewport.width}px`, () => {
    test.use({ viewport });

    test("wraps on the own profile page instead of widening it", async ({ page, standIn }) => {
      await standIn.signIn(page, { displayName: LONG_NAME });
      await page.goto(`${standIn.url}/#profile`);
      await expect(page.getByRole("region", { name: `پروفایل ${LONG_NAME}` }).getByRole("heading", { name: LONG_NAME })).toBeVisible();
      await expectWithinScreen(page, viewport.width);
      await page.screenshot({ path: `e2e/screenshots/long-name-profile-${viewport.width}.png`, animations: "disabled" });
    });

    test("wraps on another player's profile page", async ({ browser, page, standIn }) => {
      // At width 390 this is 70 characters of the repeated part, then w390, then six underscores:
      // 80 in all.
      const username = longUsername(viewport.width);
      const other = await browser.newContext();
      try {
        const otherPage = await other.newPage();
        const { accessToken } = await standIn.signIn(otherPage, { displayName: LONG_NAME });
        // The username is set straight through the API with the other player's token, since the
        // editing form is not what this test is about.
        const renamed = await other.request.patch(`${standIn.url}/api/v1/apps/nivra/profile/me`, {
          headers: { Authorization: `Bearer ${accessToken}` },
          data: { nickname: username },
        });
        // The response text is passed as the message, so a refused rename shows the server's
        // reason. It is read before the context closes.
        expect(renamed.ok(), await renamed.text()).toBe(true);
      } finally {
        await other.close();
      }
      // The viewer is a second account on the fixture's own page, so the profile opened next
      // belongs to someone else.
      await standIn.signIn(page);
      await page.goto(`${standIn.url}/#profile/${username}`);
      await expect(page.getByText(`@${username}`)).toBeVisible();
      await expectWithinScreen(page, viewport.width);
    });
  });
}
