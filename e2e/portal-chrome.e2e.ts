import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { followSocketAnswers } from "./gameplay-socket";
import { persianText } from "./persian-text";

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1440, height: 900 };

async function keep(page: Page, name: string) {
  await page.waitForFunction(() => !document.documentElement.hasAttribute("data-nivra-page-loading"));
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `e2e/screenshots/chrome-${name}.png`, animations: "disabled" });
}

// Counts the chime's first tone, the 660 Hz one, however the page's audio context is made.
const countChimes = () => {
  const counter = { tones: 0 };
  (window as unknown as { nivraChimes: typeof counter }).nivraChimes = counter;
  const Base = window.AudioContext;
  window.AudioContext = class extends Base {
    override createOscillator() {
      const oscillator = super.createOscillator();
      const start = oscillator.start.bind(oscillator);
      oscillator.start = (when?: number) => {
        if (oscillator.frequency.value === 660) counter.tones += 1;
        start(when);
      };
      return oscillator;
    }
  };
};
const chimes = (page: Page) => page.evaluate(() => (window as unknown as { nivraChimes: { tones: number } }).nivraChimes.tones);

// Part of a Persian text, with or without its zero-width non-joiners.
const persianPart = (text: string) => new RegExp(persianText(text).source.slice("^\\s*".length, -"\\s*$".length));

const bell = (page: Page) => page.getByRole("button", { name: /اعلان/ });

// The bell reads the waiting invitations again every five seconds: the page's clock is moved past that read,
// which is answered on the app's socket. Set up before the page is opened.
const BELL_POLL_MS = 5_000;
function bellPolls(page: Page) {
  const socket = followSocketAnswers(page);
  return async () => {
    const answered = socket.answered("GET", "/apps/nivra/player/invitations");
    await page.clock.runFor(BELL_POLL_MS);
    await answered;
  };
}

test.describe("wide", () => {
  test.use({ viewport: WIDE });

  test("a new game invitation chimes once, counts once, and its acceptance lands in the game's room", async ({ page, standIn }) => {
    await page.addInitScript(countChimes);
    const { mobileNumber } = await standIn.signIn(page);
    const nextBellPoll = bellPolls(page);
    await page.clock.install();
    await page.goto(`${standIn.url}/#dashboard/overview`);
    const header = page.locator("header.nivra-portal-nav");
    await expect(header.getByRole("button", { name: "بلیت‌ها و خرید بلیت" })).toContainText("۲");
    // The first press lets audio start; what was already waiting chimes then, once.
    await expect(bell(page)).toHaveAccessibleName("4 اعلان");
    // A press on the page's empty foot, clear of the home's controls.
    await page.mouse.click(700, 890);
    await expect.poll(() => chimes(page), { timeout: 10_000 }).toBe(1);
    await keep(page, "header-wide");

    const { gameId } = await standIn.addNotice(mobileNumber, "game-invitation");
    await nextBellPoll();
    await expect(bell(page)).toHaveAccessibleName("5 اعلان");
    await expect.poll(() => chimes(page), { timeout: 10_000 }).toBe(2);
    // The poll after that brings the same invitation again; the second beyond it lets its answer be taken in.
    await nextBellPoll();
    await page.clock.runFor(1_000);
    expect(await chimes(page)).toBe(2);

    await bell(page).click();
    const panel = page.getByRole("dialog", { name: persianText("اعلان‌های نیورا") });
    await expect(panel.getByRole("tab", { name: "فعال ۵" })).toHaveAttribute("aria-selected", "true");
    await keep(page, "notifications-wide");
    await panel.locator(".nivra-notification-item", { hasText: "دعوت به کاپوی کرج" }).getByRole("button", { name: "پذیرش" }).click();

    const dialog = page.getByRole("dialog", { name: "دعوت به بازی" });
    await expect(dialog).toContainText(persianPart("با تأیید ورود، ۱ بلیت از موجودی شما کسر می‌شود."));
    await keep(page, "invitation-wide");
    await dialog.getByRole("button", { name: persianText("پرداخت ۱ بلیت و ورود") }).click();

    await expect(page).toHaveURL(new RegExp(`#player/${gameId}$`));
    // A reserved game that has not begun opens on its companion.
    await expect(page.getByRole("heading", { level: 1, name: "کاپوی کرج" })).toBeVisible();
    // Off a phone the room is framed by the canvas, with its own way back, and without the header.
    await expect(page.getByRole("group", { name: persianText("ابزارهای اتاق") })).toBeVisible();
    await expect(header).toHaveCount(0);
    await keep(page, "room-wide");
    await page.getByRole("button", { name: persianText("بازگشت به بازی‌ها") }).first().click();
    await expect(page).not.toHaveURL(/#player\//);
    await expect(header.getByRole("button", { name: "بلیت‌ها و خرید بلیت" })).toContainText("۱");
    await expect(bell(page)).toHaveAccessibleName("4 اعلان");
  });

  test("a staff-role invitation is accepted from the bell and leaves the count", async ({ page, standIn }) => {
    await standIn.signIn(page);
    await page.goto(`${standIn.url}/#dashboard/overview`);
    const sidebar = page.getByRole("complementary", { name: "ناوبری نیورا" });
    // One waiting invitation, one open support request and one pending access request.
    await expect(sidebar.getByRole("button", { name: /پشتیبانی/ })).toContainText("۳");
    await keep(page, "sidebar-wide");

    await bell(page).click();
    const item = page.locator(".nivra-notification-item", { hasText: "باشگاه مافیای شب‌های تهران" }).filter({ hasText: "گرداننده" });
    await expect(item).toContainText("گرداننده · شعبهٔ ونک");
    await item.getByRole("button", { name: "پذیرفتن دعوت" }).click();
    await expect(page.getByText("دعوت پذیرفته شد.", { exact: true })).toBeVisible();
    await expect(item).toHaveCount(0);
    await expect(bell(page)).toHaveAccessibleName("3 اعلان");
    await expect(sidebar.getByRole("button", { name: /پشتیبانی/ })).toContainText("۲");

    await page.getByRole("tab", { name: persianText("دیده‌شده‌ها") }).click();
    await expect(page.locator(".nivra-notification-item", { hasText: "گرداننده" })).toContainText(persianPart("پذیرفته‌شده"));
  });
});

test.describe("phone", () => {
  test.use({ viewport: PHONE, screen: PHONE, hasTouch: true, isMobile: true });

  test("the top bar, the bottom bar and the menu", async ({ page, standIn }) => {
    const { mobileNumber } = await standIn.signIn(page);
    const nextBellPoll = bellPolls(page);
    await page.clock.install();
    await page.goto(`${standIn.url}/#dashboard/overview`);
    const topBar = page.locator(".nivra-mobile-topbar");
    await expect(topBar.getByRole("button", { name: "بازگشت به صفحه قبل" })).toHaveCount(0);
    await expect(topBar.getByRole("button", { name: "باز کردن منو" })).toHaveCount(0);
    await expect(topBar.getByRole("button", { name: "بلیت‌ها و خرید بلیت" })).toContainText("۲");
    const bottom = page.getByRole("navigation", { name: "پیمایش اصلی نیورا" });
    await expect(bottom.getByRole("button")).toHaveText(["منو", "خانه", "یافتن بازی", persianText("اتاق‌های مافیا")]);
    await expect(bottom.getByRole("button", { name: "خانه" })).toHaveAttribute("aria-current", "page");
    await keep(page, "header-phone");

    await bottom.getByRole("button", { name: "باز کردن منو" }).click();
    const menu = page.getByRole("dialog", { name: "منو" });
    await expect(menu.getByRole("button", { name: /موجودی کیف پول/ })).toContainText("۲۵۰٬۰۰۰");
    await expect(menu.getByRole("navigation", { name: persianText("بخش‌های خانه") }).getByRole("button", { name: persianText("مجموعه‌های من") })).toBeVisible();
    await keep(page, "menu-phone");

    await menu.getByRole("navigation", { name: "منوی اصلی" }).getByRole("button", { name: "یافتن بازی" }).click();
    await expect(menu).toHaveCount(0);
    await expect(page).toHaveURL(/#games$/);
    await expect(topBar.getByRole("button", { name: "بازگشت به صفحه قبل" })).toBeVisible();
    // The games page was pushed on the dashboard's entry, not on the menu's.
    await page.goBack();
    await expect(page).toHaveURL(/#dashboard\/overview$/);
    await expect(menu).toHaveCount(0);

    await bell(page).click();
    const notices = page.getByRole("dialog", { name: persianText("اعلان‌ها") });
    await expect(notices.locator(".nivra-notification-item")).toHaveCount(4);
    await keep(page, "notifications-phone");
    await notices.getByRole("button", { name: "بازگشت به صفحه قبل" }).click();
    await expect(notices).toHaveCount(0);

    // Accepting leaves the notification page first; the invitation opens over the page below it.
    await standIn.addNotice(mobileNumber, "game-invitation");
    await nextBellPoll();
    await expect(bell(page)).toHaveAccessibleName("5 اعلان");
    await bell(page).click();
    await notices.locator(".nivra-notification-item", { hasText: "دعوت به کاپوی کرج" }).getByRole("button", { name: "پذیرش" }).click();
    const invitation = page.getByRole("dialog", { name: "دعوت به بازی" });
    await expect(invitation).toBeVisible();
    await expect(notices).toHaveCount(0);
    await keep(page, "invitation-phone");
    await invitation.getByRole("button", { name: "انصراف" }).click();
    await expect(invitation).toHaveCount(0);
    await expect(notices).toHaveCount(0);
    await expect(page).toHaveURL(/#dashboard\/overview$/);
  });
});
