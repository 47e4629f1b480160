import jsQR from "jsqr";
import type { Locator, Page } from "@playwright/test";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

/**
 * Size and fixture vary together, so the night atmosphere is checked at 390 pixels wide and the
 * day one at 1440, not each at both. `as const` keeps the fixture names as literal types instead
 * of widening them to `string`.
 */
const SIZES = [
  { name: "phone", viewport: { width: 390, height: 844 }, fixture: "night-actions", atmosphere: "night" },
  { name: "wide", viewport: { width: 1440, height: 900 }, fixture: "day-speaking", atmosphere: "day" },
] as const;

/**
 * Waits until neither loader is in the page and the fonts have loaded, because a picture taken
 * earlier could show a splash or fallback letters. The name is the whole file name, so two calls
 * with the same name would overwrite one another.
 */
async function keep(page: Page, name: string) {
  await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: "disabled" });
}

/** Draws the dialog's SVG on a white canvas in the page and reads the pixels back, as a camera would see them. */
async function qrPixels(svg: Locator): Promise<{ data: number[]; width: number; height: number }> {
  // The callback runs inside the browser and can't use variables of the test process. Its result
  // is copied across as plain data: 512 × 512 pixels with four channels make 1,048,576 numbers,
  // which the caller wraps in a `Uint8ClampedArray` again for jsQR.
  return svg.evaluate(async (element) => {
    const size = 512;
    const markup = new XMLSerializer().serializeToString(element);
    const url = URL.createObjectURL(new Blob([markup], { type: "image/svg+xml" }));
    const image = new Image();
    await new Promise((resolve, reject) => {
      // Both handlers are in place before `src` starts the load. Markup that can't be drawn
      // rejects the promise and fails the test at once, where otherwise it would hang until the
      // timeout.
      image.onload = resolve;
      image.onerror = reject;
      image.src = url;
    });
    const canvas = document.createElement("canvas");
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext("2d")!;
    // An untouched canvas is transparent and reads back as 0, 0, 0, 0, the same colour values as
    // black. Without the white ground, gaps in the SVG could not be told from dark modules.
    context.fillStyle = "#fff";
    context.fillRect(0, 0, size, size);
    context.drawImage(image, 0, 0, size, size);
    URL.revokeObjectURL(url);
    return { data: Array.from(context.getImageData(0, 0, size, size).data), width: size, height: size };
  });
}

for (const { name, viewport, fixture, atmosphere } of SIZES) {
  test.describe(`game canvas, ${name}`, () => {
    test.use({ viewport });

    test("draws a fixture game in its canvas and shows its join code as a QR code", async ({ page, standIn }) => {
      const { mobileNumber } = await standIn.signIn(page);
      const { gameId, joinCode } = await standIn.loadGameFixture(mobileNumber, fixture);
      await page.goto(`${standIn.url}/#manage/${gameId}`);

      const canvas = page.locator(".nivra-game-canvas-viewport");
      await expect(canvas).toHaveAttribute("data-room-atmosphere", atmosphere);
      await expect(page.getByRole("heading", { level: 1, name: persianText("کنسول گرداننده") })).toBeVisible();
      await expect(page.locator(".nivra-game-canvas")).toHaveCSS("visibility", "visible");
      await keep(page, `game-canvas-${name}`);
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole("group", { name: persianText("ابزارهای اتاق") }).getByRole("button", { name: persianText("کد QR ورود به بازی") }).click();
      const dialog = page.getByRole("dialog", { name: persianText("ورود با کد QR") });
      await expect(dialog).toBeVisible();
      // The page is Persian, so the code's direction is checked explicitly to be left to right.
      await expect(dialog.getByText(joinCode, { exact: true })).toHaveCSS("direction", "ltr");
      const svg = dialog.getByRole("img", { name: `کد ورود ${joinCode}` });
      await expect(svg).toBeVisible();
      await keep(page, `room-qr-${name}`);
      expect(await seriousViolations(page)).toEqual([]);

      const { data, width, height } = await qrPixels(svg);
      // jsQR returns null when it finds no code; the optional chaining turns that into undefined,
      // which fails the comparison as a wrong code would.
      expect(jsQR(Uint8ClampedArray.from(data), width, height)?.data).toBe(joinCode);

      await page.keyboard.press("Escape");
      await expect(dialog).toHaveCount(0);
    });
  });
}

test.describe("game canvas layout", () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test("remembers the grid on this device and offers no QR code once the game is over", async ({ page, standIn }) => {
    const { mobileNumber } = await standIn.signIn(page);
    const { gameId } = await standIn.loadGameFixture(mobileNumber, "completed");
    await page.goto(`${standIn.url}/#manage/${gameId}`);
    const tools = page.getByRole("group", { name: persianText("ابزارهای اتاق") });
    // The toolbar has to be there before the next check, since a count of zero would also pass on
    // a page that has not drawn its tools yet.
    await expect(tools).toBeVisible();
    await expect(tools.getByRole("button", { name: persianText("کد QR ورود به بازی") })).toHaveCount(0);
    await expect(page.locator(".nivra-game-canvas-viewport")).toHaveAttribute("data-room-atmosphere", "lobby");

    await tools.getByRole("button", { name: persianText("نمای شبکه‌ای") }).click();
    await expect(page.locator(".nivra-game-canvas-viewport")).toHaveClass(/is-grid-layout/);
    // A reload drops what the page holds in memory, so the pressed state afterwards must come from
    // something that outlives it.
    await page.reload();
    await expect(page.getByRole("button", { name: persianText("نمای شبکه‌ای") })).toHaveAttribute("aria-pressed", "true");
    await keep(page, "game-canvas-grid-wide");
  });

  test("shows a Persian not-found state for a game the server does not know", async ({ page, standIn }) => {
    await standIn.signIn(page);
    await page.goto(`${standIn.url}/#manage/no-such-game`);
    await expect(page.getByRole("alert")).toHaveText(persianText("این بازی پیدا نشد."));
    await expect(page.getByRole("button", { name: "بازگشت", exact: true })).toBeVisible();
    await expect(page.locator(".nivra-game-canvas-viewport")).toHaveCount(0);
  });
});
