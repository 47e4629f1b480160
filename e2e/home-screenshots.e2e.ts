/*
 * Walks through the home page at three screen sizes, keeping a screenshot of its top, its foot and
 * an open story, and checking the top and the story for serious accessibility faults. The steps
 * share one page and depend on their order: the scroll to the foot is undone before the story is
 * opened from the strip. Each size gets a describe block of its own, so its viewport and touch
 * settings apply to that block alone.
 */
import type { Page } from "@playwright/test";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

const PHONE = { hasTouch: true, isMobile: true };
const SIZES = [
  { name: "phone", use: { viewport: { width: 390, height: 844 }, screen: { width: 390, height: 844 }, ...PHONE } },
  { name: "phone-landscape", use: { viewport: { width: 844, height: 390 }, screen: { width: 844, height: 390 }, ...PHONE } },
  { name: "wide", use: { viewport: { width: 1440, height: 900 } } },
];

async function keep(page: Page, size: string, screen: string) {
  // Waits for the loaders to go and the fonts to be ready, so that a picture does not catch a
  // loading screen or fallback lettering.
  await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `e2e/screenshots/${screen}-${size}.png`, animations: "disabled" });
}

for (const { name: size, use } of SIZES) {
  test.describe(`home, ${size}`, () => {
    test.use(use);

    test("the stories strip, the dossier and a story, free of serious accessibility faults", async ({ page, standIn }) => {
      await standIn.signIn(page, { displayName: "نیلوفر آزمون‌زاده" });
      await page.goto(`${standIn.url}/#dashboard/overview`);
      const dossier = page.getByRole("article", { name: persianText("پرونده بازیکن") });
      await expect(dossier).toBeVisible();
      await expect(page.locator(".nivra-home-stage[data-home-ready]")).toBeVisible();
      // Other tests of the worker may have published stories since: the first author is whoever is newest.
      const firstAuthor = page.locator(".nivra-home-stories button.nivra-story-tile[aria-describedby]").first();
      await expect(firstAuthor).toBeVisible();
      // Read before the click, because the open viewer's region and its picture are both looked up
      // by this same label.
      const author = (await firstAuthor.getAttribute("aria-label"))!;
      await keep(page, size, "home");
      expect(await seriousViolations(page)).toEqual([]);
      // Scrolled to its foot, the page shows the dossier's last controls clear of the phone's navigation.
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      const actions = dossier.getByRole("navigation", { name: persianText("دسترسی سریع") });
      const navigation = page.locator(".nivra-mobile-bottom-nav");
      if (await navigation.isVisible()) {
        // Both boxes are measured from the viewport's top after the scroll, so they compare
        // directly: actions at 700 with a height of 60 end at 760 and clear a bar that starts at
        // 780.
        const [lowest, bar] = [await actions.boundingBox(), await navigation.boundingBox()];
        expect(lowest!.y + lowest!.height).toBeLessThanOrEqual(bar!.y);
      }
      await keep(page, size, "home-foot");
      await page.evaluate(() => window.scrollTo(0, 0));

      await firstAuthor.click();
      const viewer = page.getByRole("region", { name: author });
      await expect(viewer.getByRole("img", { name: author })).toBeVisible();
      await keep(page, size, "home-story");
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}
