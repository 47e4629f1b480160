import type { Page } from "@playwright/test";
import { SEEDED_BRANCHES, SEEDED_HUBS } from "../server/seed/seed-data";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1440, height: 900 };

// Part of a Persian text, with or without its zero-width non-joiners.
const part = (text: string) => new RegExp(persianText(text).source.slice("^\\s*".length, -"\\s*$".length));

/**
 * Settles the page before measuring it: the loading mark must be gone and the fonts ready, since a
 * late font swap changes text widths and with them both the overflow check and the picture.
 */
async function keep(page: Page, name: string) {
  await page.waitForFunction(() => !document.documentElement.hasAttribute("data-nivra-page-loading"));
  await page.evaluate(() => document.fonts.ready);
  // Content wider than the window gives a positive number: 402px of content in a 390px window
  // gives 12 and fails. Zero or less passes, because innerWidth includes a vertical scrollbar and
  // scrollWidth does not.
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
  // Not null here, since each test sets a viewport size before its first capture.
  const { width } = page.viewportSize()!;
  // A dialog stays where the screen is; a capture of the whole page would move it.
  const fullPage = (await page.getByRole("dialog").count()) === 0;
  // The suffix only tells widths below 600 from the rest, so 844x390 is saved as "wide" just like
  // 1440x900. Captures taken at several sizes need the size in their own name or they overwrite
  // each other.
  await page.screenshot({ path: `e2e/screenshots/requests-${name}-${width < 600 ? "phone" : "wide"}.png`, fullPage });
}

/**
 * The pattern from persianText is anchored at both ends, so a button whose name merely contains
 * the text does not match. Passing a locator as the scope separates buttons that share a name.
 */
const button = (scope: Page | ReturnType<Page["locator"]>, name: string) => scope.getByRole("button", { name: persianText(name) });
/**
 * Finds the card by the heading inside it, not by its place or state, so one locator keeps
 * pointing at the same card while its status, text and buttons change.
 */
const card = (page: Page, title: string) => page.locator("article.nivra-request-card", { has: page.getByRole("heading", { name: persianText(title) }) });

test("a moderator request from its form to its notice, and then a hub to moderate at", async ({ page, standIn }) => {
  await page.setViewportSize(WIDE);
  const { mobileNumber } = await standIn.signIn(page);
  await page.goto(`${standIn.url}/#dashboard/support/requests`);
  const moderator = card(page, "گردانندگی بازی");
  await expect(moderator.locator(".nivra-dashboard-status")).toHaveCount(0);
  // Every account starts with a permit and with a request to moderate at the club, which waits.
  await expect(card(page, "ساخت مجموعه")).toContainText(part("۱ مجوز ساخت مجموعه"));
  const rows = page.getByRole("list", { name: persianText("درخواست‌های دسترسی") });
  await expect(rows.getByRole("listitem")).toHaveCount(1);
  await expect(rows).toContainText(part("پیوستن به اتاق مافیا"));
  // The club's answer, an invitation to moderate at Vanak, waits beside the requests.
  const invitations = page.locator("section.nivra-dashboard-panel", { has: page.getByRole("heading", { name: persianText("دعوت‌های همکاری") }) });
  await expect(invitations).toContainText(part("گرداننده · شعبهٔ ونک"));
  await expect(button(invitations, "پذیرفتن دعوت")).toBeVisible();
  await keep(page, "cards");

  await button(moderator, "درخواست گردانندگی").click();
  const dialog = page.getByRole("dialog", { name: persianText("درخواست گردانندگی") });
  await dialog.getByRole("searchbox", { name: persianText("جست‌وجوی اتاق مافیای معرف") }).fill("پاتوق");
  // The option is then looked up on the page, not in the dialog, so the step does not depend on
  // where the open list is rendered.
  await dialog.getByRole("combobox").click();
  await page.getByRole("option", { name: "کافه مافیا پاتوق (@patogh-cafe)" }).click();
  await dialog.getByRole("textbox", { name: persianText("توضیحات (اختیاری)") }).fill("دو سال در اصفهان گردانندگی کرده‌ام.");
  await keep(page, "moderator-dialog");
  expect(await seriousViolations(page)).toEqual([]);
  await button(dialog, "ثبت درخواست").click();

  await expect(page.getByText(persianText("درخواست ثبت شد."))).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(moderator.locator(".nivra-dashboard-status")).toHaveText(persianText("در انتظار"));
  await expect(moderator).toContainText(part("اتاق مافیای معرف: کافه مافیا پاتوق"));
  // While the request waits the card has no button at all, so a second one cannot be started from
  // it.
  await expect(moderator.getByRole("button")).toHaveCount(0);
  // The club's join request plus the one just filed, which is expected at the top with its note.
  await expect(rows.getByRole("listitem")).toHaveCount(2);
  await expect(rows.getByRole("listitem").first()).toContainText("دو سال در اصفهان گردانندگی کرده‌ام.");

  // The platform approves; the bell brings the decision and the card follows it.
  await standIn.decideAccess(mobileNumber, { kind: "MODERATOR", status: "APPROVED" });
  // A loose pattern, so the bell is found whatever else its name carries.
  await page.getByRole("button", { name: /اعلان/ }).click();
  const notices = page.getByRole("dialog", { name: persianText("اعلان‌های نیورا") });
  await expect(notices.locator(".nivra-notification-item", { hasText: part("درخواست گردانندگی تأیید شد") })).toContainText("معرف: کافه مافیا پاتوق");
  await page.keyboard.press("Escape");
  // There is no reload between the decision and this check: the page that is already open has to
  // pick up the new status.
  await expect(moderator.locator(".nivra-dashboard-status")).toHaveText(persianText("تأییدشده"));
  // The approval alone is not enough to create games, so the card still points to joining a
  // branch.
  await expect(moderator).toContainText(part("برای ساخت بازی به یک شعبه بپیوندید."));
  await expect(button(moderator, "رفتن به بازی‌ها")).toBeVisible();

  await page.getByRole("group", { name: persianText("فیلتر سوابق") }).getByRole("button", { name: persianText("پاسخ‌داده‌شده") }).click();
  // The filter is part of the address, which lets the viewport tests at the end open the answered
  // list directly.
  await expect(page).toHaveURL(/#dashboard\/support\/requests\/answered$/);
  // The list also held two rows right after the request was filed, so the count alone would not
  // show that the filter worked. The address and the approved status of the first row do.
  await expect(rows.getByRole("listitem")).toHaveCount(2);
  await expect(rows.getByRole("listitem").first()).toContainText(part("گردانندگی بازی"));
  await expect(rows.getByRole("listitem").first().locator(".nivra-dashboard-status")).toHaveText(persianText("تأییدشده"));
  await keep(page, "answered");

  // With the right, and the club's old request turned down, the moderator asks a hub to take them on.
  await standIn.decideAccess(mobileNumber, { kind: "HUB_JOIN", status: "REJECTED", reason: "فعلاً گرداننده نمی‌پذیریم." });
  await page.goto(`${standIn.url}/#dashboard/god-hub`);
  await expect(page.getByRole("heading", { level: 1, name: persianText("گردانندگی") })).toBeVisible();
  await page.getByRole("searchbox", { name: persianText("جست‌وجوی اتاق مافیا") }).fill("پاتوق");
  const choices = page.getByRole("radiogroup", { name: persianText("انتخاب اتاق مافیا") });
  // Waiting for a single hit lets the search finish, and it keeps the next step unambiguous, since
  // Playwright refuses to act on a locator that matches several elements.
  await expect(choices.getByRole("radio")).toHaveCount(1);
  await choices.getByRole("radio").check();
  // The optional message field is used only after this control is clicked; the fill below waits
  // until the field can be edited.
  await page.getByText(persianText("افزودن پیام برای مدیر (اختیاری)")).click();
  await page.getByRole("textbox", { name: persianText("پیام برای مدیر اتاق مافیا") }).fill("پنجشنبه‌ها آزادم.");
  await keep(page, "join-form");
  expect(await seriousViolations(page)).toEqual([]);
  await button(page, "ارسال درخواست").click();
  await expect(page.getByText(persianText("درخواست پیوستن ثبت شد."))).toBeVisible();
  await expect(page.getByRole("heading", { name: persianText("در انتظار تأیید") })).toBeVisible();
  await expect(page.getByText(part("درخواست پیوستن به کافه مافیا پاتوق نزد مدیر اتاق مافیا است."))).toBeVisible();
  await button(page, "نمایش اتاق مافیا").click();
  // The address ends in the same handle that the option in the moderator dialog showed after the
  // @.
  await expect(page).toHaveURL(/\/hub\/patogh-cafe$/);
});

test("a moderator through the hub alone leaves it and is sent back to the request", async ({ page, standIn }) => {
  await page.setViewportSize(PHONE);
  const { mobileNumber } = await standIn.signIn(page);
  // The role is granted directly and before the tab is opened, so the account moderates at this
  // hub without an approved moderator request. That is why leaving the hub ends at the request
  // form and not at a choice of hubs.
  await standIn.grantVenueRole(mobileNumber, { hubId: SEEDED_HUBS.tehranNights, branchId: SEEDED_BRANCHES.vanak, role: "GOD" });
  await page.goto(`${standIn.url}/#dashboard/god-hub`);
  await expect(page.getByRole("heading", { name: "باشگاه مافیای شب‌های تهران" })).toBeVisible();
  await expect(page.getByText("@tehran-nights")).toBeVisible();
  await keep(page, "god-hub");
  expect(await seriousViolations(page)).toEqual([]);

  await button(page, "خروج از اتاق مافیا").click();
  const dialog = page.getByRole("dialog", { name: persianText("خروج از باشگاه مافیای شب‌های تهران") });
  await expect(dialog).toContainText(part("عضویت و دسترسی گردانندگی این مجموعه لغو می‌شود."));
  await keep(page, "leave");
  // The confirming button has the same name as the one that opened the dialog, so it is looked up
  // inside the dialog; a search of the whole page could match both.
  await button(dialog, "خروج از اتاق مافیا").click();
  await expect(page.getByText(persianText("از گردانندگی این اتاق مافیا خارج شدید."))).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole("heading", { name: persianText("درخواست گردانندگی") })).toBeVisible();
  await expect(button(page, "درخواست گردانندگی")).toBeVisible();
});

test("the pedia tab tells a newcomer what a page asks for", async ({ page, standIn }) => {
  await page.setViewportSize(PHONE);
  await standIn.signIn(page);
  await page.goto(`${standIn.url}/#dashboard/pedia`);
  await expect(page.getByRole("link", { name: persianText("نیورا پدیا") })).toHaveAttribute("href", "/pedia");
  await expect(page.getByText(persianText("حداقل یک بازی کامل برای درخواست پدیا لازم است."))).toBeVisible();
  // The account has no complete game yet, so the button is shown but disabled, with the reason in
  // the text checked above.
  await expect(button(page, "درخواست صفحهٔ پدیا")).toBeDisabled();
  await keep(page, "pedia");
  expect(await seriousViolations(page)).toEqual([]);
});

// One test per size: an upright phone, the same phone on its side, where height is scarce, and a
// wide screen.
for (const viewport of [PHONE, { width: 844, height: 390 }, WIDE]) {
  test(`the answered requests and the moderator's tab fit ${viewport.width}x${viewport.height}`, async ({ page, standIn }) => {
    await page.setViewportSize(viewport);
    const { mobileNumber } = await standIn.signIn(page);
    // A long hub name and a message without a space to break at.
    await standIn.decideAccess(mobileNumber, { kind: "HUB_JOIN", status: "REJECTED", reason: "دلیل".repeat(40) });
    await page.goto(`${standIn.url}/#dashboard/support/requests/answered`);
    await expect(page.getByRole("list", { name: persianText("درخواست‌های دسترسی") })).toContainText(part("پیوستن به اتاق مافیا"));
    // The overflow check inside this helper is the point of the test. The reason is four letters
    // repeated 40 times, 160 characters without a space, which would push a 390px page sideways if
    // the row did not break it.
    await keep(page, `answered-${viewport.width}x${viewport.height}`);
    await page.goto(`${standIn.url}/#dashboard/god-hub`);
    await expect(page.getByRole("heading", { name: persianText("درخواست گردانندگی") })).toBeVisible();
    await keep(page, `god-hub-request-${viewport.width}x${viewport.height}`);
    expect(await seriousViolations(page)).toEqual([]);
  });
}
