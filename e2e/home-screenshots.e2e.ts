import type { Page } from "@playwright/test";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

const SIZES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "phone-landscape", viewport: { width: 844, height: 390 } },
  { name: "wide", viewport: { width: 1440, height: 900 } },
];

async function keep(page: Page, size: string, screen: string) {
  await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `e2e/screenshots/${screen}-${size}.png`, animations: "disabled" });
}

for (const { name: size, viewport } of SIZES) {
  test.describe(`home, ${size}`, () => {
    test.use({ viewport });

    test("the stories strip, the dossier and a story, free of serious accessibility faults", async ({ page, standIn }) => {
      await standIn.signIn(page, { displayName: "نیلوفر آزمون‌زاده" });
      await page.goto(`${standIn.url}/#dashboard/overview`);
      const dossier = page.getByRole("article", { name: persianText("پرونده بازیکن") });
      await expect(dossier).toBeVisible();
      await expect(page.locator(".nivra-home-stage[data-home-ready]")).toBeVisible();
      await expect(page.getByRole("button", { name: persianText("استوری سارا محمدی") })).toBeVisible();
      await keep(page, size, "home");
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole("button", { name: persianText("استوری سارا محمدی") }).click();
      const viewer = page.getByRole("region", { name: persianText("استوری سارا محمدی") });
      await expect(viewer.getByRole("img", { name: persianText("استوری سارا محمدی") })).toBeVisible();
      await keep(page, size, "home-story");
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}
