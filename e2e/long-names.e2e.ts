import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// One word of 120 letters: nothing in it lets the text break on its own.
const LONG_NAME = "نیلوفرستاره".repeat(11).slice(0, 120);
const LONG_USERNAME = "night_owl_".repeat(12);

const SIZES = [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
];

/** The page is no wider than the screen, and the header's controls lie on it. */
async function expectWithinScreen(page: Page, width: number) {
  await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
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
      await expect(page.getByRole("region", { name: "پروفایل من" }).getByText(LONG_NAME)).toBeVisible();
      await expectWithinScreen(page, viewport.width);
      await page.screenshot({ path: `e2e/screenshots/long-name-profile-${viewport.width}.png`, animations: "disabled" });
    });

    test("wraps on another player's profile page", async ({ page, standIn }) => {
      await standIn.signIn(page);
      await page.goto(`${standIn.url}/#profile/${LONG_USERNAME}`);
      await expect(page.getByText(LONG_USERNAME)).toBeVisible();
      await expectWithinScreen(page, viewport.width);
    });
  });
}
