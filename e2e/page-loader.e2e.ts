import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

const PUBLIC_ROUTE = "/apps/nivra/hubs/public-route/*";

/** Records whether the page loader shows at any moment from now on. */
async function watchPageLoader(page: Page) {
  await page.evaluate(() => {
    const seen = window as { nivraLoaderSeen?: boolean; nivraLoaderWatch?: MutationObserver };
    seen.nivraLoaderWatch?.disconnect();
    seen.nivraLoaderSeen = false;
    seen.nivraLoaderWatch = new MutationObserver(() => {
      if (document.querySelector(".nivra-page-loader")) seen.nivraLoaderSeen = true;
    });
    seen.nivraLoaderWatch.observe(document.body, { childList: true, subtree: true });
  });
}

const loaderSeen = (page: Page) => page.evaluate(() => (window as { nivraLoaderSeen?: boolean }).nivraLoaderSeen === true);
const idle = (page: Page) => page.waitForFunction(() => !document.documentElement.hasAttribute("data-nivra-page-loading"));
const heading = (page: Page, text: string) => page.getByRole("heading", { level: 1, name: persianText(text) });

test("the page loader covers a slow page reached by a hash change, never a quick one or the app's own move", async ({ page, standIn }) => {
  await standIn.signIn(page);
  await page.goto(`${standIn.url}/hub/tehran-nights-vanak`);
  await expect(heading(page, "شعبهٔ ونک")).toBeVisible();
  await idle(page);

  // Going up from the branch is the app's own replacement: a slow read shows its skeleton, not the loader.
  await standIn.setLatency(PUBLIC_ROUTE, 1200);
  await watchPageLoader(page);
  await page.getByRole("button", { name: "بازگشت" }).click();
  await expect(page.getByRole("status", { name: persianText("در حال یافتن مجموعه…") })).toBeVisible();
  await expect(heading(page, "باشگاه مافیای شب‌های تهران")).toBeVisible();
  expect(await loaderSeen(page)).toBe(false);

  // A hash change to a page busy past its grace brings the loader up until the page is ready.
  await watchPageLoader(page);
  await page.evaluate(() => (window.location.hash = "hubs/patogh-isfahan"));
  await expect(page.locator(".nivra-page-loader")).toBeVisible();
  await expect(heading(page, "کافه مافیا پاتوق")).toBeVisible();
  await idle(page);
  await expect(page.locator(".nivra-page-loader")).toHaveCount(0);
  expect(await loaderSeen(page)).toBe(true);

  // Busy for less than the grace: no loader at all.
  await standIn.setLatency(PUBLIC_ROUTE, 30);
  await watchPageLoader(page);
  await page.evaluate(() => (window.location.hash = "hubs/no-such-venue"));
  await expect(page.getByRole("alert")).toBeVisible();
  await idle(page);
  expect(await loaderSeen(page)).toBe(false);
});
