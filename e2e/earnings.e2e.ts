/*
 * Checks the earnings tab of an account that owns a hub and has authored scenarios: its figures,
 * its payout form and the hub's finance dialog. The openEarnings helper prepares the account
 * before the page loads and hands back a reader for the server's own numbers, so the first test
 * can compare what the screen says with what was recorded. The phone test covers the stepped form
 * and the browser's back button, and the last one covers the layout in landscape.
 */
import type { Page } from "@playwright/test";
import { tomanLabel } from "../src/domain/number-text";
import type { Earnings } from "../src/workspace/records/account-records";
import { seriousViolations } from "./accessibility";
import { expect, test, type StandInFixture } from "./fixtures";
import { persianText } from "./persian-text";

const PHONE = { width: 390, height: 844 };
const PHONE_LANDSCAPE = { width: 844, height: 390 };
const WIDE = { width: 1440, height: 900 };
const IBAN = "IR06 2960 0000 0010 0324 2000 01";
const text = persianText;

// Part of a Persian text, with or without its zero-width non-joiners.
const part = (words: string) => new RegExp(persianText(words).source.slice("^\\s*".length, -"\\s*$".length));

/** A screenshot at the page's present size, once nothing loads and nothing widens the page. */
async function keep(page: Page, name: string) {
  // The loading mark is an attribute on the root element, so its absence is polled before anything
  // is measured or pictured.
  await page.waitForFunction(() => !document.documentElement.hasAttribute("data-nivra-page-loading"));
  await page.evaluate(() => document.fonts.ready);
  // The difference is the number of pixels by which content is wider than the window; zero or less
  // means no sideways scrolling.
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
  const { width, height } = page.viewportSize()!;
  // Width is tested first: 390 by 844 is "phone", 844 by 390 passes the width test but is under
  // 600 high and so "landscape", and 1440 by 900 is "wide".
  const size = width < 600 ? "phone" : height < 600 ? "landscape" : "wide";
  // With a dialog open only the visible viewport is taken; without one the picture covers the full
  // length of the page.
  const fullPage = (await page.getByRole("dialog").count()) === 0;
  await page.screenshot({ path: `e2e/screenshots/earnings-${name}-${size}.png`, fullPage, animations: "disabled" });
}

// Toasts are read by their text: a modal dialog hides the rest of the page from the accessibility tree.
const toast = (page: Page, words: string) => page.locator(".nivra-toast").getByText(text(words));
/**
 * Finds the figure whose term carries the label and returns its definition, so a value is read by
 * its label and not by its position.
 */
const figure = (page: Page, label: string) => page.locator(".nivra-earnings-figures > div").filter({ has: page.getByRole("term").getByText(text(label)) }).getByRole("definition");

/** An account that owns a copy of the seeded club and wrote the seeded scenarios, on its earnings tab. */
async function openEarnings(page: Page, standIn: StandInFixture) {
  const { mobileNumber, accessToken } = await standIn.signIn(page);
  // Ownership and authorship are set up before the page is opened, so the tab's first load already
  // has both kinds of income.
  await standIn.ownHub(mobileNumber);
  await standIn.authorScenarios(mobileNumber);
  await page.goto(`${standIn.url}/#dashboard/earnings`);
  // This is a function and not a stored result, so that each call asks the server again; the first
  // test needs the state both before and after the payout.
  const earnings = async () =>
    (await (await page.request.get(`${standIn.url}/api/v1/apps/nivra/royalties/earnings`, { headers: { Authorization: `Bearer ${accessToken}` } })).json()) as Earnings;
  return { earnings };
}

test("a scenario payout whose answer was lost and is sent again reserves the money once, and a hub's finance opens from the tab", async ({ page, standIn }) => {
  await page.setViewportSize(WIDE);
  const { earnings } = await openEarnings(page, standIn);
  await expect(page.getByRole("heading", { level: 1, name: "درآمدزایی" })).toBeVisible();
  await expect(page.getByText(text("کسب‌وکار من"))).toBeVisible();
  const before = await earnings();
  expect(before.scenarioAvailable).toBe(377_400);
  // The headline figure is the sum of hub and scenario money, so a scenario payout has to lower it
  // as well.
  await expect(figure(page, "قابل برداشت")).toHaveText(tomanLabel(before.hubAvailable + before.scenarioAvailable));

  const scenarios = page.getByRole("region", { name: "سناریوها" });
  await expect(scenarios.getByRole("listitem")).toHaveCount(3);
  await expect(scenarios.getByRole("listitem").last()).toContainText(part("شهر خاموش"));
  await expect(scenarios.getByRole("listitem").last()).toContainText(part("مالکیت پیشین"));
  await expect(scenarios.getByText("۳۷۷٬۴۰۰ تومان قابل برداشت")).toBeVisible();
  await expect(scenarios.getByRole("table")).toBeVisible();
  const payouts = page.getByRole("region", { name: text("برداشت‌های نویسندگی") }).getByRole("listitem");
  await expect(payouts).toHaveCount(2);
  await expect(payouts.last()).toContainText("شناسه واریز: RY-140402-3318");
  await keep(page, "tab");
  expect(await seriousViolations(page)).toEqual([]);

  await scenarios.getByRole("button", { name: "درخواست برداشت" }).click();
  const form = page.getByRole("form", { name: "برداشت درآمد نویسندگی" });
  await form.getByLabel("مبلغ به تومان").fill("100000");
  const iban = form.getByLabel("شماره شبا");
  await iban.fill(IBAN.toLowerCase().replace(" ", "-"));
  await expect(iban).toHaveValue(IBAN.replace(" ", ""));
  await keep(page, "withdrawal");

  // The server takes the first request but its answer never arrives.
  await standIn.setFaults({ loseAnswers: ["/apps/nivra/royalties/withdrawals"] });
  await form.getByRole("button", { name: "ثبت درخواست برداشت" }).click();
  await expect(toast(page, "ارتباط با سرور دچار مشکل شد؛ دوباره تلاش کنید.")).toBeVisible();
  // The form has to stay open after the lost answer, since the second attempt is sent from the
  // same form.
  await expect(form).toBeVisible();
  // The fault is lifted before the second press so that this time the answer arrives.
  await standIn.resetFaults();
  await form.getByRole("button", { name: "ثبت درخواست برداشت" }).click();
  await expect(toast(page, "درخواست برداشت ثبت شد.")).toBeVisible();
  await expect(form).toBeHidden();

  await expect(payouts).toHaveCount(3);
  await expect(payouts.first()).toContainText("۱۰۰٬۰۰۰ تومان");
  await expect(payouts.first()).toContainText("در انتظار بررسی");
  // 377,400 less the 100,000 requested leaves 277,400; had the repeat been counted as a second
  // payout, 177,400 would remain.
  await expect(scenarios.getByText("۲۷۷٬۴۰۰ تومان قابل برداشت")).toBeVisible();
  const after = await earnings();
  // The server's own list is checked as well as the screen: two requests were sent, yet exactly
  // one withdrawal of this amount may exist.
  expect(after.scenarios.withdrawals.filter((withdrawal) => withdrawal.amount === 100_000)).toHaveLength(1);
  expect(after.scenarioAvailable).toBe(before.scenarioAvailable - 100_000);
  await expect(figure(page, "قابل برداشت")).toHaveText(tomanLabel(before.hubAvailable + before.scenarioAvailable - 100_000));

  // The hub's own finance, in a dialog over the tab.
  const hubs = page.getByRole("region", { name: text("مجموعه‌ها") });
  await hubs.getByRole("button", { name: /باشگاه مافیای شب/ }).click();
  const dialog = page.getByRole("dialog", { name: "درآمد مجموعه" });
  await expect(dialog.getByText(text("باشگاه مافیای شب‌های تهران"))).toBeVisible();
  await expect(dialog.getByRole("heading", { name: text("درآمد و تسویه") })).toBeVisible();
  await expect(dialog.getByRole("region", { name: text("برداشت‌ها") }).getByRole("listitem")).toHaveCount(2);
  await keep(page, "hub");
  await dialog.getByRole("button", { name: "بازگشت" }).click();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/#dashboard\/earnings$/);
});

test.describe("phone", () => {
  // Touch and mobile emulation are switched on along with the size, so the page meets a phone-like
  // device and not merely a narrow window.
  test.use({ viewport: PHONE, screen: PHONE, hasTouch: true, isMobile: true });

  test("the back button closes the hub dialog and the payout form, and leaves the tab where it was", async ({ page, standIn }) => {
    await openEarnings(page, standIn);
    const scenarios = page.getByRole("region", { name: "سناریوها" });
    await expect(scenarios.getByRole("listitem")).toHaveCount(3);
    await keep(page, "tab");
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole("region", { name: text("مجموعه‌ها") }).getByRole("button").first().click();
    const dialog = page.getByRole("dialog", { name: "درآمد مجموعه" });
    await expect(dialog.getByRole("heading", { name: text("درآمد و تسویه") })).toBeVisible();
    await keep(page, "hub");
    // Going back must use up only the dialog's own history step; the address check below fails if
    // the tab itself were left.
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/#dashboard\/earnings$/);

    await scenarios.getByRole("button", { name: "درخواست برداشت" }).click();
    const form = page.getByRole("form", { name: "برداشت درآمد نویسندگی" });
    // 500,000 is above the 377,400 available, so pressing continue must not lead to the account
    // number step.
    await form.getByLabel("مبلغ به تومان").fill("500000");
    await form.getByRole("button", { name: "ادامه" }).click();
    // More than may be withdrawn stays on the first step.
    await expect(form.getByLabel("مبلغ به تومان")).toBeVisible();
    // 50,000 is within the balance, so the same button now moves on.
    await form.getByLabel("مبلغ به تومان").fill("50000");
    await form.getByRole("button", { name: "ادامه" }).click();
    await expect(form.getByLabel("شماره شبا")).toHaveValue("IR");
    await keep(page, "withdrawal");
    // The form is on its second step here, and a single step back still closes it entirely.
    await page.goBack();
    await expect(form).toBeHidden();
    await expect(page).toHaveURL(/#dashboard\/earnings$/);
    // The form was left without being submitted, so the balance is still the starting 377,400.
    await expect(scenarios.getByText("۳۷۷٬۴۰۰ تومان قابل برداشت")).toBeVisible();
  });
});

test("lies flat on a phone turned on its side", async ({ page, standIn }) => {
  // The size is set before the tab opens, so the page is laid out in landscape from its first load
  // and not resized into it.
  await page.setViewportSize(PHONE_LANDSCAPE);
  await openEarnings(page, standIn);
  await expect(page.getByRole("region", { name: "سناریوها" }).getByRole("listitem")).toHaveCount(3);
  await keep(page, "tab");
});
