/*
 * Checks that venue pages hold together at three screen sizes, with content chosen to strain them.
 * Each size gets its own pair of tests: one creates a café with an extreme name and username and
 * views it on its page and in the directory, the other opens a seeded hub and a room's dialog.
 * Each view is first awaited through something visible, then measured, and a screenshot is kept
 * under a name that carries the width.
 */
import type { Page } from "@playwright/test";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

// One word of 120 letters, which nothing lets break on its own, and the longest username there may be.
const LONG_NAME = "شب‌نشینان".repeat(14).slice(0, 120);
/**
 * The clock in base 36 makes the username differ between runs on a shared server. Five letters of
 * prefix, eight of time and an underscore make 14, and padding adds 66 more to reach 80.
 */
const longUsername = () => `cafe_${Date.now().toString(36)}_`.padEnd(80, "z");

/**
 * A phone upright, a phone on its side and a desktop screen. The widths must stay distinct,
 * because screenshot names use the width alone.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1440, height: 900 },
];

/** Nothing is wider than the screen, and no control stands over another's middle. */
async function expectLaidOut(page: Page, width: number) {
  // The measurements below are taken once and never retried, so the launch screen and loader must
  // be gone first or they would be what is measured.
  await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  // Runs inside the page and returns the names of the offending controls, so a failure says which
  // ones they are.
  const covered = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("main button, main a, main [role='tab'], main [role='combobox'], main input")]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // Controls that take no width, or lie wholly above or below the screen, cannot be tested
        // by a point and are skipped.
        if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) return false;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        // A middle beyond the side edge counts as a fault: at width 390, a button from 380 to 420
        // has its middle at 400 and is reported.
        if (x < 0 || x > window.innerWidth) return true;
        const top = document.elementFromPoint(x, y);
        // The topmost element may be the control itself or something inside it. Null means the
        // middle is off the screen, as for a box from 830 to 880 at height 844. Controls under the
        // bottom navigation or the create button are let through.
        return top !== null && !element.contains(top) && !top.closest(".nivra-mobile-bottom-nav, .nivra-directory-create");
      })
      .map((element) => element.getAttribute("aria-label") ?? element.textContent),
  );
  expect(covered).toEqual([]);
}

async function keep(page: Page, name: string, width: number) {
  // Waits for the web fonts, since a picture taken earlier could show fallback letters with other
  // widths.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `e2e/screenshots/venue-${name}-${width}.png`, animations: "disabled" });
}

for (const viewport of SIZES) {
  test.describe(`venue pages at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test("a café with a long name and username stays within the screen on its page and in the directory, free of serious accessibility faults", async ({ page, standIn }) => {
      const { accessToken } = await standIn.signIn(page);
      const username = longUsername();
      // The café is made through the API, which spares the test the creation form. Its name is the
      // same at each size; only the username changes.
      const made = await page.context().request.post(`${standIn.url}/api/v1/apps/nivra/hubs/standalone`, {
        headers: { Authorization: `Bearer ${accessToken}` },
        data: { nickname: username, name: LONG_NAME, city: "شیراز", address: `شیراز، ${LONG_NAME}، پلاک ۱`, latitude: 29.6, longitude: 52.55 },
      });
      // The response body is passed as the message, so a refused creation shows the server's
      // reason.
      expect(made.ok(), await made.text()).toBe(true);

      await page.goto(`${standIn.url}/hub/${username}`);
      await expect(page.getByRole("heading", { level: 1, name: LONG_NAME })).toBeVisible();
      await expectLaidOut(page, viewport.width);
      await keep(page, "long-branch", viewport.width);

      await page.goto(`${standIn.url}/#hubs?tab=venues`);
      await page.getByRole("combobox", { name: "شهر" }).click();
      await page.getByRole("option", { name: "شیراز", exact: true }).click();
      // The test server is shared by the worker's tests, so other long-named cafés may stand in Shiraz too.
      const shiraz = page.getByRole("list", { name: persianText("شعبه‌ها") }).getByRole("button");
      await expect(shiraz.filter({ hasText: "نارنج" })).toHaveCount(1);
      await expect(shiraz.filter({ hasText: LONG_NAME }).first()).toBeVisible();
      await expectLaidOut(page, viewport.width);
      expect(await seriousViolations(page)).toEqual([]);
      await keep(page, "directory", viewport.width);
    });

    test("a hub's page and a branch's rooms stay within the screen", async ({ page, standIn }) => {
      await standIn.signIn(page);
      await page.goto(`${standIn.url}/hub/shab-neshin`);
      await expect(page.getByRole("heading", { level: 1, name: persianText("خانهٔ بازی شب‌نشین") })).toBeVisible();
      await page.getByRole("tab", { name: persianText("شعبه‌ها") }).click();
      // Waits for all four branches, so the layout is measured with the full list and not while it
      // is still loading.
      await expect(page.getByRole("list", { name: persianText("شعبه‌ها") }).getByRole("button")).toHaveCount(4);
      await expectLaidOut(page, viewport.width);
      expect(await seriousViolations(page)).toEqual([]);
      await keep(page, "hub", viewport.width);

      await page.goto(`${standIn.url}/hub/shab-neshin-tajrish`);
      await page.getByRole("tab", { name: persianText("اتاق‌ها") }).click();
      await page.getByRole("button", { name: /اتاق ماه/ }).click();
      await expect(page.getByRole("dialog", { name: "اتاق ماه" })).toBeVisible();
      // Only the width is checked here. The open dialog lies over the page, so the test for
      // covered controls would report the ones behind it.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
      // The screenshot ends the dialog's entrance, so the contrast is judged on the dialog as it stays.
      await keep(page, "room", viewport.width);
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}
