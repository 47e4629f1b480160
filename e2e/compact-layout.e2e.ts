/*
 * Resizes one open page across the layout threshold and back. The width comes from the app's own
 * constant, so the test follows if it changes.
 */
import { COMPACT_LAYOUT_MAX_WIDTH } from "../src/frame/shell/compact-layout";
import { expect, test } from "./fixtures";

test("the layout turns compact at the threshold width and wide one pixel past it", async ({ page, standIn }) => {
  await standIn.signIn(page);
  await page.setViewportSize({ width: COMPACT_LAYOUT_MAX_WIDTH + 1, height: 900 });
  await page.goto(`${standIn.url}/#ranking`);
  const sidebar = page.getByRole("complementary", { name: "ناوبری نیورا" });
  await expect(sidebar).toBeVisible();

  await page.setViewportSize({ width: COMPACT_LAYOUT_MAX_WIDTH, height: 900 });
  // The sidebar must leave the page, not just be hidden.
  await expect(sidebar).toHaveCount(0);
  await expect(page.getByRole("button", { name: "باز کردن منو" })).toBeVisible();

  // Widening again shows the switch works both ways without a reload.
  await page.setViewportSize({ width: COMPACT_LAYOUT_MAX_WIDTH + 1, height: 900 });
  await expect(sidebar).toBeVisible();
});
