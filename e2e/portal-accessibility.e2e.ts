/*
 * Scans the portal's overlays for serious accessibility violations in two layouts: the
 * notification panel and the game invitation at desktop width, the menu and the notification sheet
 * on an emulated phone. Each test signs in, opens the dashboard and scans only after the overlay
 * is showing, because a scan judges the page as it stands at that moment. An empty list is a pass.
 */
import type { Page } from "@playwright/test";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

const bell = (page: Page) => page.getByRole("button", { name: /اعلان/ });

test.describe("wide", () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test("the notification panel and the game invitation have no serious accessibility violation", async ({ page, standIn }) => {
    const { mobileNumber } = await standIn.signIn(page);
    // Added before the page opens, so the panel has the invitation without waiting for a later
    // poll.
    await standIn.addNotice(mobileNumber, "game-invitation");
    await page.goto(`${standIn.url}/#dashboard/overview`);
    await bell(page).click();
    const panel = page.getByRole("dialog", { name: persianText("اعلان‌های نیورا") });
    // A time inside an item shows that the list itself has rendered, not just the panel's frame.
    await expect(panel.locator(".nivra-notification-item time").first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await panel.locator(".nivra-notification-item", { hasText: "دعوت به" }).getByRole("button", { name: "پذیرش" }).click();
    await expect(page.getByRole("dialog", { name: "دعوت به بازی" })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe("phone", () => {
  test.use({ viewport: { width: 390, height: 844 }, screen: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test("the phone menu and the notification sheet have no serious accessibility violation", async ({ page, standIn }) => {
    await standIn.signIn(page);
    await page.goto(`${standIn.url}/#dashboard/overview`);
    await page.getByRole("navigation", { name: "پیمایش اصلی نیورا" }).getByRole("button", { name: "باز کردن منو" }).click();
    await expect(page.getByRole("dialog", { name: "منو" })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press("Escape");

    await bell(page).click();
    await expect(page.getByRole("dialog", { name: persianText("اعلان‌ها") }).locator(".nivra-notification-item time").first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
