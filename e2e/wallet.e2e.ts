import type { Page } from "@playwright/test";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1440, height: 900 };

/** A screenshot at the page's present size, once nothing loads and nothing widens the page. */
async function keep(page: Page, name: string) {
  // Loading has to end before the fonts are awaited, and both before the width is measured, since
  // late content or a late font would change it.
  await page.waitForFunction(() => !document.documentElement.hasAttribute("data-nivra-page-loading"));
  await page.evaluate(() => document.fonts.ready);
  // A document wider than the window would scroll sideways; the difference is zero or less when
  // everything fits.
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
  const { width } = page.viewportSize()!;
  // Widths under 600 are filed as phone, so one name can be kept at both sizes: "shop" at 1440
  // becomes wallet-shop-wide.png.
  await page.screenshot({ path: `e2e/screenshots/wallet-${name}-${width < 600 ? "phone" : "wide"}.png`, fullPage: true });
}

// Part of a Persian text, with or without its zero-width non-joiners.
const part = (text: string) => new RegExp(persianText(text).source.slice("^\\s*".length, -"\\s*$".length));

const tab = (page: Page, name: string) => page.getByRole("tab", { name: persianText(name) });
/**
 * Matched by part, because the box holds its amount beside the label and an anchored pattern would
 * miss it.
 */
const figure = (page: Page, label: string) => page.locator(".nivra-wallet-figure", { hasText: part(label) });
const ledgerRows = (page: Page, label: string) => page.locator(".nivra-wallet-transaction", { hasText: label });

test("buys a ticket package once although the first answer was lost, and sends a short wallet to the wallet tab", async ({ page, standIn }) => {
  await page.setViewportSize(WIDE);
  await standIn.signIn(page);
  await page.goto(`${standIn.url}/#wallet/tickets`);
  await expect(page.getByRole("heading", { level: 1, name: persianText("کیف پول و بلیت") })).toBeVisible();
  await expect(figure(page, "موجودی کیف پول")).toContainText("۲۵۰٬۰۰۰");
  await expect(figure(page, "بلیت‌های من")).toContainText("۲");
  await expect(tab(page, "بلیت‌ها")).toHaveAttribute("aria-selected", "true");

  const packages = page.getByRole("group", { name: persianText("بسته‌های بلیت") });
  await expect(packages.getByRole("radio")).toHaveCount(4);
  await expect(packages.locator("label", { hasText: "۵ بلیت" })).toContainText("۱۰٪ تخفیف");
  await expect(packages.locator("label", { hasText: "۱۰ بلیت" })).toContainText("قیمت ویژه");
  await expect(packages.locator("label", { hasText: "۳ بلیت" })).not.toContainText("تخفیف");
  await keep(page, "shop");
  expect(await seriousViolations(page)).toEqual([]);

  // Ten tickets cost more than the wallet may spend: the shop offers the wallet instead.
  await packages.getByRole("radio", { name: /۱۰ بلیت/ }).check();
  await expect(page.getByText("۱۵۰٬۰۰۰ تومان کسری موجودی")).toBeVisible();
  await page.getByRole("button", { name: persianText("شارژ کیف پول") }).click();
  await expect(page).toHaveURL(/#wallet$/);
  // The shop's button must move the focus to the tab it opens, and must leave a history entry for
  // the goBack that follows.
  await expect(tab(page, "کیف پول")).toBeFocused();
  await page.goBack();
  // The choice outlives the visit to the wallet tab.
  await expect(packages.getByRole("radio", { name: /۱۰ بلیت/ })).toBeChecked();

  await packages.getByRole("radio", { name: /۵ بلیت/ }).check();
  await page.getByRole("button", { name: persianText("خرید ۵ بلیت") }).click();
  const five = page.getByRole("dialog", { name: persianText("تأیید خرید ۵ بلیت") });
  // Five tickets at 50,000 make 250,000, and the 10 % discount leaves 225,000.
  await expect(five).toContainText(part("۲۲۵٬۰۰۰ تومان از کیف پول شما کسر می‌شود."));
  await keep(page, "purchase-dialog");
  // Cancelling must cost nothing. The balance checked after the next purchase would show it if it
  // did.
  await five.getByRole("button", { name: "انصراف" }).click();
  await expect(five).toHaveCount(0);

  // The server sells the ticket, but its answer never arrives; the dialog stays, holding the same reference.
  await packages.getByRole("radio", { name: /^۱ بلیت/ }).check();
  await page.getByRole("button", { name: persianText("خرید ۱ بلیت") }).click();
  const one = page.getByRole("dialog", { name: persianText("تأیید خرید ۱ بلیت") });
  // The fault names the purchase path alone, so the page's other requests still get their answers.
  await standIn.setFaults({ loseAnswers: ["/apps/nivra/tickets/purchase"] });
  await one.getByRole("button", { name: persianText("تأیید و خرید") }).click();
  await expect(page.getByText(persianText("ارتباط با سرور دچار مشکل شد؛ دوباره تلاش کنید."))).toBeVisible();
  await expect(one).toBeVisible();
  await standIn.resetFaults();
  await one.getByRole("button", { name: persianText("تأیید و خرید") }).click();
  await expect(page.getByText(persianText("بلیت‌ها به حساب شما اضافه شدند."))).toBeVisible();
  await expect(one).toHaveCount(0);
  await expect(figure(page, "بلیت‌های من")).toContainText("۳");
  // 250,000 less one ticket at 50,000. Charging the repeat as well would leave 150,000.
  await expect(figure(page, "موجودی کیف پول")).toContainText("۲۰۰٬۰۰۰");

  // Charged once: one new purchase beside the seeded one.
  await tab(page, "کیف پول").click();
  await expect(ledgerRows(page, "خرید بسته بلیت")).toHaveCount(2);
  // The newest entry stands first. Its sign is the minus character, not a hyphen, so a plain "-"
  // would not match.
  await expect(ledgerRows(page, "خرید بسته بلیت").first()).toContainText("−۵۰٬۰۰۰");
  // A production build offers no test charge, whatever the server says.
  await expect(page.getByRole("heading", { name: persianText("شارژ کیف پول") })).toHaveCount(0);
  await keep(page, "ledger");
});

test("moves between the tabs with the arrow, Home and End keys", async ({ page, standIn }) => {
  await standIn.signIn(page);
  await page.goto(`${standIn.url}/#wallet`);
  await tab(page, "کیف پول").focus();
  // The tabs run from right to left, so the left arrow goes on to the second tab and the right
  // arrow comes back.
  await page.keyboard.press("ArrowLeft");
  await expect(page).toHaveURL(/#wallet\/tickets$/);
  await expect(tab(page, "بلیت‌ها")).toBeFocused();
  await page.keyboard.press("ArrowRight");
  await expect(page).toHaveURL(/#wallet$/);
  await page.keyboard.press("End");
  await expect(tab(page, "بلیت‌ها")).toHaveAttribute("aria-selected", "true");
  await page.keyboard.press("Home");
  await expect(tab(page, "کیف پول")).toHaveAttribute("aria-selected", "true");
  // The tab that is not chosen leaves the Tab key's order and is reached with the arrows instead.
  await expect(tab(page, "بلیت‌ها")).toHaveAttribute("tabindex", "-1");
  // The old address of the shop opens it too.
  await page.evaluate(() => (window.location.hash = "tickets"));
  await expect(tab(page, "بلیت‌ها")).toHaveAttribute("aria-selected", "true");
});

test("asks for a withdrawal, and a repeat after a lost answer reserves the money once", async ({ page, standIn }) => {
  await page.setViewportSize(PHONE);
  await standIn.signIn(page);
  await page.goto(`${standIn.url}/#wallet`);
  const breakdown = page.getByRole("region", { name: persianText("جزئیات موجودی و برداشت") });
  await expect(breakdown).toContainText("۱۰۰٬۰۰۰ تومان");
  await breakdown.getByText(persianText("درخواست‌های برداشت من")).click();
  await expect(breakdown).toContainText(part("۳۰٬۰۰۰ تومان · واریزشده"));

  await breakdown.getByText(persianText("برداشت درآمد و جایزه")).click();
  const send = breakdown.getByRole("button", { name: persianText("درخواست برداشت") });
  await breakdown.getByLabel(persianText("مبلغ برداشت (تومان)")).fill("40000");
  const iban = breakdown.getByLabel(persianText("شماره شبا"));
  // One digit short: 23 digits follow the letters where an Iranian IBAN has 24. The lower case and
  // the spaces stay in, as the complete number below is accepted with them too.
  await iban.fill("ir06 2960 0000 0010 0324 2000 0");
  await expect(send).toBeDisabled();
  await iban.fill("ir06 2960 0000 0010 0324 2000 01");
  await expect(send).toBeEnabled();
  await keep(page, "withdrawal");
  expect(await seriousViolations(page)).toEqual([]);

  await standIn.setFaults({ loseAnswers: ["/apps/nivra/finance/withdrawals"] });
  await send.click();
  await expect(page.getByText(persianText("ارتباط با سرور دچار مشکل شد؛ دوباره تلاش کنید."))).toBeVisible();
  // The failed send must leave the form as it was typed, so that the next press repeats the same
  // request.
  await expect(iban).toHaveValue("ir06 2960 0000 0010 0324 2000 01");
  await standIn.resetFaults();
  await send.click();
  await expect(page.getByText(persianText("درخواست برداشت ثبت شد."))).toBeVisible();
  await expect(breakdown).toContainText(part("۴۰٬۰۰۰ تومان برای برداشت در انتظار تأیید رزرو شده است."));
  // 100,000 less the 40,000 now reserved leaves 60,000; reserving twice would leave 20,000.
  await expect(breakdown.locator(".nivra-wallet-part").last()).toContainText("۶۰٬۰۰۰");
  // The seeded paid request and the new one. A repeat booked as a request of its own would make
  // three.
  await expect(breakdown.locator(".nivra-wallet-withdrawals li")).toHaveCount(2);
  await expect(breakdown.locator(".nivra-wallet-withdrawals li").first()).toContainText(part("۴۰٬۰۰۰ تومان · در انتظار بررسی"));
  await keep(page, "withdrawn");
});
