/*
 * Checks at a phone and a desktop width that the offline band takes up room instead of covering
 * controls. Each run signs in, cuts the network and compares boxes at the top of the page, then
 * again after scrolling, and finally restores the network to see the header move back up.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const SIZES = [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
];

/** The offline band lies wholly above each of the controls. */
async function expectBandAbove(page: Page, controls: Locator[]) {
  // The box is null for an element that is not rendered, so callers wait for the band first. It is
  // measured once, before the loop.
  const band = (await page.locator(".nivra-connection-notice").boundingBox())!;
  for (const control of controls) {
    await expect(control).toBeVisible();
    const box = (await control.boundingBox())!;
    // Both boxes are relative to the viewport, so the comparison also holds on a scrolled page.
    // With a band from 0 to 40, a control at 40 passes and one at 39 fails.
    expect(box.y, `${control} starts below the band`).toBeGreaterThanOrEqual(band.y + band.height);
  }
}

for (const viewport of SIZES) {
  test.describe(`the offline band, ${viewport.width}px`, () => {
    test.use({ viewport });

    test("pushes the portal down and keeps the sticky header below it when scrolled", async ({ page, context, standIn }) => {
      await standIn.signIn(page);
      await page.goto(`${standIn.url}/#games`);
      const back = page.getByRole("button", { name: "بازگشت به صفحه قبل" });
      const brand = page.locator(".nivra-brand-home");
      await expect(back).toBeVisible();
      await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);

      await context.setOffline(true);
      await expect(page.locator(".nivra-connection-notice")).toBeVisible();
      await expectBandAbove(page, [back, brand]);
      await page.screenshot({ path: `e2e/screenshots/offline-portal-${viewport.width}.png`, animations: "disabled" });

      // A page long enough to scroll, so the header sticks.
      await page.locator(".nivra-portal-content").evaluate((content) => content.append(Object.assign(document.createElement("div"), { style: "height: 3000px" })));
      await page.mouse.wheel(0, 1200);
      // The wheel call does not wait for the scrolling it causes, so the position is polled.
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(600);
      await expectBandAbove(page, [back, brand]);

      await context.setOffline(false);
      await expect(page.locator(".nivra-connection-notice")).toHaveCount(0);
      await page.evaluate(() => window.scrollTo(0, 0));
      expect((await back.boundingBox())!.y).toBeLessThan(40);
    });
  });
}
