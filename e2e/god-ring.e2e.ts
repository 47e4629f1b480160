import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { testOnHarnessPage } from "./harness-page";

// No screen shows the moderator's ring yet, so the stand-in serves a bare page that mounts it in the room's canvas.
const test = testOnHarnessPage("god-ring-harness");

const SIZES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "wide", viewport: { width: 1440, height: 900 } },
];

const seat = (page: Page, number: number) => page.locator(`.nivra-table-ring [data-seat="${number}"]`);
const nameAt = (page: Page, number: number) => seat(page, number).locator(".nivra-player-name");
const version = (page: Page) => page.locator(".nivra-harness-pick");
const centreOf = async (page: Page, number: number) => {
  const box = (await seat(page, number).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

async function keep(page: Page, size: string, name: string) {
  await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `e2e/screenshots/${name}-${size}.png`, animations: "disabled" });
}

for (const { name: size, viewport } of SIZES) {
  test.describe(`the moderator's ring, ${size}`, () => {
    test.use({ viewport });

    test("the host drags a seat onto another: the players change places at once, and the server keeps it", async ({ page, standIn }) => {
      const { mobileNumber } = await standIn.signIn(page);
      const { gameId } = await standIn.loadGameFixture(mobileNumber, "day-speaking");
      await page.goto(`${standIn.url}/?game=${gameId}`);
      await expect(seat(page, 10)).toBeVisible();
      await keep(page, size, "god-ring");

      const [third, fifth] = [await nameAt(page, 3).textContent(), await nameAt(page, 5).textContent()];
      // A slow answer shows that the move is on screen before the server has it.
      await standIn.setLatency(`/apps/nivra/games/${gameId}/participants/*`, 1500);
      try {
        const from = await centreOf(page, 3);
        const to = await centreOf(page, 5);
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        await page.waitForTimeout(450);
        await expect(seat(page, 3)).toHaveClass(/is-dragging/);
        await page.mouse.move(to.x, to.y, { steps: 8 });
        await expect(seat(page, 5)).toHaveClass(/is-drop-target/);
        await expect(page.locator(".nivra-seat-drag-layer .nivra-seat-drag-ghost .nivra-player")).toBeVisible();
        await keep(page, size, "god-ring-dragging");
        await page.mouse.up();

        await expect(nameAt(page, 5)).toHaveText(third!, { timeout: 500 });
        await expect(nameAt(page, 3)).toHaveText(fifth!);
        await expect(page.locator(".nivra-seat-drag-layer")).toHaveCount(0);
        await expect(version(page)).toHaveAttribute("data-state-version", "31");
        // The release is not a tap on the seat.
        await expect(version(page)).toHaveText("");
        await expect(version(page)).toHaveAttribute("data-state-version", "32", { timeout: 5000 });
        await expect(nameAt(page, 5)).toHaveText(third!);
      } finally {
        await standIn.setLatency(`/apps/nivra/games/${gameId}/participants/*`, 0);
      }

      await page.reload();
      await expect(nameAt(page, 5)).toHaveText(third!);
      await expect(nameAt(page, 3)).toHaveText(fifth!);
      await keep(page, size, "god-ring-moved");
    });

    test("Alt+arrow moves the focused player to the neighbouring seat; a tap picks the player", async ({ page, standIn }) => {
      const { mobileNumber } = await standIn.signIn(page);
      const { gameId } = await standIn.loadGameFixture(mobileNumber, "day-speaking");
      await page.goto(`${standIn.url}/?game=${gameId}`);
      const [first, second] = [await nameAt(page, 1).textContent(), await nameAt(page, 2).textContent()];

      await seat(page, 1).focus();
      await page.keyboard.press("Alt+ArrowLeft");
      await expect(nameAt(page, 10)).toHaveText(first!);
      await expect(version(page)).toHaveAttribute("data-state-version", "32");
      await page.reload();
      await expect(nameAt(page, 10)).toHaveText(first!);

      await seat(page, 2).click();
      await expect(page.locator(".nivra-harness-pick")).toHaveText(`انتخاب‌شده: ${second}`);
    });
  });
}
