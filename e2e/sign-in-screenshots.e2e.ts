/*
 * Takes pictures of the sign-in, connection and expiry screens at a phone and a wide size. Each
 * test brings the page to a state, waits for something that proves it is showing, and hands over
 * to keep, which settles the page and saves the file. The assertions are there mainly to time the
 * pictures.
 */
import type { Page } from "@playwright/test";
import { expect, SIGN_IN_CODE, test } from "./fixtures";

const SIZES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "wide", viewport: { width: 1440, height: 900 } },
];

/** Waits for the start overlays to leave, then keeps a picture of the page for a person to look at. */
async function keep(page: Page, size: string, screen: string) {
  await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
  // Without this wait the picture could show fallback fonts.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `e2e/screenshots/${screen}-${size}.png`, animations: "disabled" });
}

// Registers the three tests once per size; the size in the file name keeps the pictures apart.
for (const { name: size, viewport } of SIZES) {
  test.describe(`sign-in screens, ${size}`, () => {
    test.use({ viewport });

    test("number step, code step and name screen", async ({ page, standIn }) => {
      await page.goto(standIn.url);
      await expect(page.getByRole("heading", { name: "ورود به نیورا" })).toBeVisible();
      await page.getByLabel("شماره همراه").fill("9121234567");
      await page.getByRole("button", { name: "ارسال کد تأیید" }).click();
      await expect(page.getByRole("alert")).toBeVisible();
      await keep(page, size, "number-step-refused");

      await page.getByLabel("شماره همراه").fill(standIn.freshMobile());
      await keep(page, size, "number-step");

      await page.getByRole("button", { name: "ارسال کد تأیید" }).click();
      await expect(page.getByRole("button", { name: /ارسال دوباره تا/ })).toBeVisible();
      // Half a code keeps the step open for its picture. The rest is typed below with slice(2), so
      // SIGN_IN_CODE has to begin with 12.
      await page.getByLabel("کد تأیید چهاررقمی").pressSequentially("12");
      await keep(page, size, "code-step");

      await page.getByLabel("کد تأیید چهاررقمی").pressSequentially(SIGN_IN_CODE.slice(2));
      await expect(page.getByRole("heading", { name: "نام شما چیست؟" })).toBeVisible();
      await keep(page, size, "name-screen");
    });

    test("connection screen", async ({ page, standIn }) => {
      // Set before the page opens, because the refresh is asked for at start.
      await standIn.setFaults({ failures: [{ path: "/auth/refresh", status: 502, html: true }] });
      await page.goto(standIn.url);
      await expect(page.getByRole("button", { name: "تلاش دوباره" })).toBeVisible();
      await keep(page, size, "connection-screen");
    });

    test("expiry notice", async ({ page, standIn }) => {
      await standIn.signIn(page);
      await page.goto(standIn.url);
      await expect(page.locator("main.nivra-entry-loading")).toHaveCount(0);
      // A channel doesn't store messages for later listeners, so this waits until the loading
      // screen is gone.
      await page.evaluate(() => new BroadcastChannel("nivra-auth-session").postMessage("logout"));
      await expect(page.getByRole("button", { name: "ورود دوباره" })).toBeVisible();
      await keep(page, size, "expiry-notice");
    });
  });
}
