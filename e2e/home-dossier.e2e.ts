import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

const dossier = (page: Page) => page.getByRole("article", { name: persianText("پرونده بازیکن") });
const rank = (page: Page) => dossier(page).locator(".nivra-dossier-rank-number");
const authorTile = (page: Page) => page.locator(".nivra-home-stories button.nivra-story-tile[aria-describedby]").first();

test.describe("wide", () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test("the national rank is asked for again ten seconds after each answer, and never while a story is open", async ({ page, standIn }) => {
    await page.clock.install();
    const { mobileNumber } = await standIn.signIn(page, { displayName: "رتبه‌دار آزمون" });
    await page.goto(`${standIn.url}/#dashboard/overview`);
    await expect(page.locator(".nivra-home-stage[data-home-ready]")).toBeVisible();
    await expect(rank(page)).not.toHaveText("—");
    const shownAtFirst = await rank(page).textContent();
    await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
    // The clock can only be paused at a moment still ahead of the page's time, hence the extra
    // second.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));

    // A story covers the portal: the cycle stops, and starts afresh, ten seconds long, once it closes.
    await authorTile(page).click();
    await expect(page.locator(".nivra-player-portal")).toHaveAttribute("inert");
    await standIn.setElo(mobileNumber, 4000);
    await page.clock.runFor(30_000);
    await page.keyboard.press("Escape");
    await expect(page.locator(".nivra-player-portal")).not.toHaveAttribute("inert");
    await expect(rank(page)).toHaveText(shownAtFirst!);

    // Brackets the ten seconds from the story's closing: nothing new at 9.5, the new rank by 9.5 +
    // 0.6 = 10.1.
    await page.clock.runFor(9_500);
    await expect(rank(page)).toHaveText(shownAtFirst!);
    await page.clock.runFor(600);
    await expect(rank(page)).toHaveText("۱");
    await expect(rank(page)).toHaveAttribute("data-refreshed", "true");

    // The next answer comes ten seconds after the last one.
    await standIn.setElo(mobileNumber, 0);
    // Up to 0.1 seconds of this cycle have already passed, so the checks fall at about 9.1 and
    // 10.2 seconds after the last answer.
    await page.clock.runFor(9_000);
    await expect(rank(page)).toHaveText("۱");
    await page.clock.runFor(1_100);
    await expect(rank(page)).not.toHaveText("۱");
    const digits = (await rank(page).textContent())!.length;
    await expect(rank(page)).toHaveAttribute("style", new RegExp(`--nivra-number-digits: ${digits}`));
  });
});
