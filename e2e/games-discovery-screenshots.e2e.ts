/*
 * Takes full-page pictures of the games pages at two sizes and runs the accessibility check on
 * each screen right after its picture. One test walks camera page, list and preview in that order,
 * and the preview is opened from the list's spotlight. The hosted game and the invitation are
 * prepared before the first page is opened, so the list has both to show.
 */
import type { Page } from "@playwright/test";
import { SEEDED_MODERATORS } from "../server/seed/seed-data";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

const SIZES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "wide", viewport: { width: 1440, height: 900 } },
];

async function keep(page: Page, size: string, screen: string) {
  // The file name puts the screen before the size, as in `games-list-phone.png`, so the two runs
  // don't overwrite each other.
  await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `e2e/screenshots/${screen}-${size}.png`, animations: "disabled", fullPage: true });
}

for (const { name: size, viewport } of SIZES) {
  test.describe(`games pages, ${size}`, () => {
    test.use({ viewport });

    test("camera page, games list and preview, free of serious accessibility faults", async ({ page, standIn }) => {
      await standIn.hostGame(SEEDED_MODERATORS.amir, "capo-reserved");
      const { mobileNumber } = await standIn.signIn(page);
      await standIn.addNotice(mobileNumber, "game-invitation", "classic-setup");
      await page.goto(`${standIn.url}/#games`);
      await expect(page.getByRole("heading", { name: "یافتن بازی" })).toBeVisible();
      await keep(page, size, "games-camera");
      expect(await seriousViolations(page)).toEqual([]);

      await page.goto(`${standIn.url}/#hubs`);
      // Waiting for the invitation as well as the spotlight keeps a half-filled list out of the
      // picture.
      await expect(page.getByRole("button", { name: "بررسی دعوت" })).toBeVisible();
      await expect(page.locator(".nivra-game-spotlight")).toBeVisible();
      await keep(page, size, "games-list");
      expect(await seriousViolations(page)).toEqual([]);

      await page.locator(".nivra-game-spotlight").getByRole("button").click();
      await expect(page.getByRole("dialog")).toBeVisible();
      await expect(page.getByText(persianText("میزبان"))).toBeVisible();
      await keep(page, size, "games-preview");
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}
