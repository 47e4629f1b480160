/*
 * Opens the page without signing in and checks the document's language, direction, colour and
 * title, then that the app has started inside it.
 */
import { expect, test } from "./fixtures";

test("the page is the Persian, right-to-left Nivra shell and the app starts in it", async ({ page, standIn }) => {
  await page.goto(standIn.url);

  const html = page.locator("html");
  await expect(html).toHaveAttribute("lang", "fa");
  await expect(html).toHaveAttribute("dir", "rtl");
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", "#a52935");
  await expect(page).toHaveTitle("نیورا");
  await expect(page.locator("#root")).toHaveCount(1);

  await expect(html).toHaveAttribute("data-nivra-display", "application");
  // The count above also passes for an empty root, so a child is required.
  await expect(page.locator("#root > *").first()).toBeAttached();
});
