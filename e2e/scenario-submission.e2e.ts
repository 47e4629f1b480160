/*
 * Follows a scenario from draft to conversation, and shows when a draft comes back. On a wide
 * screen the form is a dialog: closing it lets the draft reopen after a reload, cancelling keeps
 * the text but waits for the button, and sending ends the draft. A review then opens a support
 * conversation that the scenario's card leads to. On a phone the form has two steps, and the draft
 * remembers which one was open. `keep` takes the pictures along the way and checks that the page
 * does not overflow sideways.
 */
import type { Page } from "@playwright/test";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1440, height: 900 };

const RULES = "قاضی هر شب یک نفر را به دادگاه می‌برد و هیئت منصفه با رأی مخفی درباره‌اش تصمیم می‌گیرد.";

async function keep(page: Page, name: string) {
  await page.waitForFunction(() => !document.documentElement.hasAttribute("data-nivra-page-loading"));
  // Text set in a fallback font has other widths, so both the overflow check and the picture wait
  // for the fonts.
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
  const { width } = page.viewportSize()!;
  // A dialog stays where the screen is; a capture of the whole page would move it.
  const fullPage = (await page.getByRole("dialog").count()) === 0;
  // The size's name comes from the width: 390 gives `phone` and 1440 gives `wide`, with the line
  // drawn at 600.
  await page.screenshot({ path: `e2e/screenshots/scenario-${name}-${width < 600 ? "phone" : "wide"}.png`, fullPage });
}

/**
 * Takes the page or a locator, so the same helper finds a button anywhere or only inside a dialog
 * or card.
 */
const button = (scope: Page | ReturnType<Page["locator"]>, name: string) => scope.getByRole("button", { name: persianText(name) });
const field = (scope: ReturnType<Page["locator"]>, name: string) => scope.getByRole("textbox", { name: persianText(name) });

test("a scenario kept as a draft across a closed dialog and a reload, then sent, taken on and talked over", async ({ page, standIn }) => {
  await page.setViewportSize(WIDE);
  const { mobileNumber } = await standIn.signIn(page);
  await page.goto(`${standIn.url}/#dashboard/support/requests`);
  await button(page, "درخواست نگارش سناریو").click();
  // A locator is looked up at each use, so this one still works after the reloads below and can
  // also show that the dialog is gone.
  const dialog = page.getByRole("dialog", { name: persianText("ارسال سناریو") });
  await field(dialog, "نام سناریو").fill("دادگاه نیمه‌شب");
  await field(dialog, "معرفی کوتاه").fill("شهری که هر شب یک قاضی دارد.");
  await button(dialog, "بستن").click();
  await expect(dialog).toHaveCount(0);

  // Closed without cancelling, the draft opens again by itself on the next visit.
  await page.reload();
  await expect(field(dialog, "نام سناریو")).toHaveValue("دادگاه نیمه‌شب");
  await field(dialog, "نقش‌ها، ترتیب بازی و شرایط برد").fill(RULES);
  // An `http` address is refused by the field, so sending does not go through and the dialog stays
  // open for the correction.
  await field(dialog, "لینک مستندات").fill("http://docs.example.com/court");
  await button(dialog, "ارسال برای بررسی").click();
  await expect(field(dialog, "لینک مستندات")).toHaveJSProperty("validity.valid", false);
  await field(dialog, "لینک مستندات").fill("https://docs.example.com/court");
  await keep(page, "form");
  // Checked while the dialog is open, so the form itself is covered.
  expect(await seriousViolations(page)).toEqual([]);

  // Cancelled, it waits for the button instead, with everything typed.
  await button(dialog, "انصراف").click();
  await page.reload();
  await expect(button(page, "درخواست نگارش سناریو")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await button(page, "درخواست نگارش سناریو").click();
  await expect(field(dialog, "لینک مستندات")).toHaveValue("https://docs.example.com/court");
  await button(dialog, "ارسال برای بررسی").click();
  await expect(page.getByText(persianText("سناریو برای بررسی ارسال شد."))).toBeVisible();
  await expect(dialog).toHaveCount(0);

  const writing = page.getByRole("region", { name: persianText("درخواست‌های نویسندگی") });
  // Built on the `writing` region, and used again on the scenarios page further down, so both
  // pages must show the card in a region of that name.
  const court = writing.locator("article", { hasText: "دادگاه نیمه‌شب" });
  await expect(court.locator(".nivra-workspace-tag")).toHaveText(persianText("در انتظار بررسی"));
  // A draft that was sent is finished: unlike the closed one earlier, it must not reopen after a
  // reload.
  await page.reload();
  await expect(dialog).toHaveCount(0);

  // The platform takes it on and opens a conversation for the writing.
  const { supportTicketId } = await standIn.reviewScenario(mobileNumber, { status: "ACCEPTED", reason: "نقش قاضی را کامل‌تر بنویسید." });
  // The review has changed the request's state, so it is looked for under the filter for answered
  // requests.
  await page.getByRole("group", { name: persianText("فیلتر سوابق") }).getByRole("button", { name: persianText("پاسخ‌داده‌شده") }).click();
  await expect(court.locator(".nivra-workspace-tag")).toHaveText(persianText("در حال نگارش"));
  await expect(court).toContainText("نقش قاضی را کامل‌تر بنویسید.");
  await court.getByText(persianText("جزئیات سناریو")).click();
  await expect(court.getByRole("link", { name: persianText("مشاهده مستندات") })).toHaveAttribute("href", "https://docs.example.com/court");
  await keep(page, "answered");

  await page.goto(`${standIn.url}/#dashboard/scenarios`);
  await expect(page.getByRole("heading", { level: 1, name: persianText("سناریوهای من") })).toBeVisible();
  await expect(page.getByRole("complementary", { name: "ناوبری نیورا" }).getByRole("button", { name: persianText("سناریوهای من") })).toBeVisible();
  await button(court, "گفتگو درباره سناریو").click();
  // The id comes from the review's answer, so the card has to lead to that very conversation and
  // not just to the support page.
  await expect(page).toHaveURL(new RegExp(`#dashboard/support/${supportTicketId}$`));
  await expect(page.getByRole("heading", { level: 1, name: "دادگاه نیمه‌شب" })).toBeVisible();
});

test("on a phone the draft reopens on its second step, and the back button only closes it", async ({ page, standIn }) => {
  await page.setViewportSize(PHONE);
  await standIn.signIn(page);
  await page.goto(`${standIn.url}/#dashboard/support/requests`);
  await button(page, "درخواست نگارش سناریو").click();
  // On the phone the form is found by its own role, not as a dialog as in the wide test.
  const form = page.getByRole("form", { name: persianText("ارسال سناریو") });
  await field(form, "نام سناریو").fill("شب بی‌ماه");
  await field(form, "معرفی کوتاه").fill("ماه که نباشد، مافیا دو بار شلیک می‌کند.");
  await button(form, "ادامه").click();
  // The step counter, in Persian digits, shows that the first step was accepted and the second is
  // open.
  await expect(form.getByText("۲ / ۲")).toBeVisible();
  await keep(page, "second-step");

  await page.reload();
  await expect(form.getByText("۲ / ۲")).toBeVisible();
  // The back step is spent on closing the form, and the address stays on the requests page. It
  // does not count as cancelling, so the reload below opens the draft again, still on its second
  // step.
  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(page).toHaveURL(/#dashboard\/support\/requests$/);
  await keep(page, "closed");
  await page.reload();
  await expect(form.getByText("۲ / ۲")).toBeVisible();
  // The form's own back button goes to the first step instead of closing, and the name typed
  // before both reloads is still there.
  await button(form, "بازگشت").click();
  await expect(field(form, "نام سناریو")).toHaveValue("شب بی‌ماه");
});
