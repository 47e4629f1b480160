/*
 * Walks the support screens as a signed-in user: filing and closing a request, an unsent draft on
 * a phone, and moving between the sections. The first test is one long conversation in which each
 * part needs the ticket left by the part before. Texts are mostly matched through persianText, so
 * zero-width non-joiners don't decide a match. keep settles the page, checks its width and saves a
 * picture at the main stops.
 */
import type { Page } from "@playwright/test";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1440, height: 900 };
/**
 * Held in memory, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

// Part of a Persian text, with or without its zero-width non-joiners.
const part = (text: string) => new RegExp(persianText(text).source.slice("^\\s*".length, -"\\s*$".length));

async function keep(page: Page, name: string) {
  // The picture waits for the loading mark to go and for the fonts, so it shows the finished page.
  await page.waitForFunction(() => !document.documentElement.hasAttribute("data-nivra-page-loading"));
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
  // The file name follows the viewport: 390 gives phone and 1440 gives wide, so one name can be
  // kept at both sizes.
  const { width } = page.viewportSize()!;
  await page.screenshot({ path: `e2e/screenshots/support-${name}-${width < 600 ? "phone" : "wide"}.png`, fullPage: true });
}

const button = (page: Page, name: string) => page.getByRole("button", { name: persianText(name) });

test("files a request with a picture and a document, downloads the document, and answers the desk after the conversation moved on", async ({ page, standIn }) => {
  await page.setViewportSize(WIDE);
  const { mobileNumber } = await standIn.signIn(page);
  await page.goto(`${standIn.url}/#dashboard/support`);
  const tickets = page.getByRole("list", { name: persianText("تیکت‌ها") });
  await expect(tickets.getByRole("button")).toHaveCount(1);
  await expect(tickets).toContainText("مشکل در شارژ کیف پول");
  await expect(tickets).toContainText("پاسخ پشتیبانی");
  await keep(page, "list");
  await page.getByRole("group", { name: persianText("وضعیت تیکت‌ها") }).getByRole("button", { name: persianText("بسته‌شده‌ها") }).click();
  await expect(tickets).toContainText("بازگشت بلیت بازی لغوشده");

  await button(page, "تیکت جدید").click();
  await expect(page).toHaveURL(/#dashboard\/support\/new$/);
  const form = page.getByRole("form", { name: persianText("درخواست پشتیبانی") });
  await form.getByLabel(persianText("عنوان درخواست")).fill("رسید پرداخت بلیت");
  await form.getByRole("combobox").click();
  await page.getByRole("option", { name: "مالی و کیف پول" }).click();
  await form.getByLabel(persianText("پیام شما")).fill("رسید خرید دیروز را پیوست کرده‌ام؛ بلیت‌ها هنوز نیامده‌اند.");
  const picker = form.locator('input[type="file"]');
  await picker.setInputFiles({ name: "screen.png", mimeType: "image/png", buffer: PNG });
  await expect(form.getByRole("button", { name: persianText("حذف screen.png") })).toBeVisible();
  // A second choice adds to the first instead of replacing it: both files are in the conversation
  // later on.
  await picker.setInputFiles({ name: "رسید بانک.txt", mimeType: "text/plain", buffer: Buffer.from("شماره پیگیری ۴۸۲۱۳") });
  await expect(form.getByRole("button", { name: persianText("حذف رسید بانک.txt") })).toBeVisible();
  await keep(page, "new");
  expect(await seriousViolations(page)).toEqual([]);
  await form.getByRole("button", { name: persianText("ارسال درخواست") }).click();

  // Only an id of 36 hex digits and dashes matches, so this waits until the address has left
  // support/new.
  await expect(page).toHaveURL(/#dashboard\/support\/[0-9a-f-]{36}$/);
  await expect(page.getByRole("heading", { level: 1, name: "رسید پرداخت بلیت" })).toBeVisible();
  const log = page.getByRole("log", { name: persianText("گفتگو با پشتیبانی") });
  await expect(log.getByRole("button", { name: "screen.png" })).toBeVisible();

  // The document comes back as a download, never as a page.
  // Opened in a new browsing context that closes once the download starts; the opener hears of the download.
  const downloaded = page.waitForEvent("download");
  // The wait for the download is set up before this click, so a quick one isn't missed.
  await log.getByRole("button", { name: "رسید بانک.txt" }).click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe("رسید بانک.txt");
  // The chunks are joined before decoding, because a Persian letter takes several bytes and could
  // be split between two chunks.
  expect(await (await download.createReadStream()).toArray().then((chunks) => Buffer.concat(chunks).toString())).toBe("شماره پیگیری ۴۸۲۱۳");

  // The desk answers without a change notice reaching this screen, so the reply goes with an old version.
  const ticketId = page.url().split("/").pop()!;
  await standIn.supportReply(mobileNumber, { ticketId, body: "رسید رسید؛ بلیت‌ها را بررسی می‌کنیم.", silent: true });
  const reply = page.getByRole("textbox", { name: persianText("پاسخ شما") });
  await reply.fill("ممنون، منتظر می‌مانم.");
  // With an unsent reply in the box the request can't be closed.
  await expect(button(page, "بستن درخواست")).toBeDisabled();
  await button(page, "ارسال").click();
  await expect(page.getByText(persianText("گفتگو به‌روز شد؛ پیام خود را بررسی و دوباره ارسال کنید."))).toBeVisible();
  await expect(log).toContainText("رسید رسید؛ بلیت‌ها را بررسی می‌کنیم.");
  // The refused send must not cost the user the text; the conversation is brought up to date and
  // the same reply can go again.
  await expect(reply).toHaveValue("ممنون، منتظر می‌مانم.");
  await button(page, "ارسال").click();
  // The request, the desk's answer and one reply make three, so the refused first send left no
  // message behind.
  await expect(log.locator("article")).toHaveCount(3);
  await expect(reply).toHaveValue("");
  await keep(page, "conversation");
  expect(await seriousViolations(page)).toEqual([]);

  await button(page, "بستن درخواست").click();
  await expect(button(page, "بازگشایی درخواست")).toBeVisible();
  // A closed request takes no replies until it is reopened, so the box is gone.
  await expect(reply).toHaveCount(0);
  await page.getByRole("button", { name: persianText("بازگشت به پشتیبانی") }).click();
  await expect(page).toHaveURL(/#dashboard\/support$/);
});

test("keeps a phone's unsent request on the device and reopens it on its second step", async ({ page, standIn }) => {
  await page.setViewportSize(PHONE);
  await standIn.signIn(page);
  await page.goto(`${standIn.url}/#dashboard/support/new`);
  const form = page.getByRole("form", { name: persianText("درخواست پشتیبانی") });
  // On the phone the form has two steps, the title on the first and the message on the second.
  await expect(form.getByText("۱ / ۲")).toBeVisible();
  await form.getByLabel(persianText("عنوان درخواست")).fill("پرسش دربارهٔ رزرو");
  await form.getByRole("button", { name: "ادامه" }).click();
  await form.getByLabel(persianText("پیام شما")).fill("برای جمعه‌شب جا هست؟");
  await keep(page, "new");

  await page.reload();
  // The reload comes back to step two with the message in place, so the step is kept as well as
  // the text.
  await expect(form.getByText("۲ / ۲")).toBeVisible();
  await expect(form.getByLabel(persianText("پیام شما"))).toHaveValue("برای جمعه‌شب جا هست؟");
  await page.keyboard.press("Escape");
  // Escape goes one step back without losing the draft.
  await expect(form.getByLabel(persianText("عنوان درخواست"))).toHaveValue("پرسش دربارهٔ رزرو");
  // An empty body is refused before anything is sent.
  await form.getByRole("button", { name: "ادامه" }).click();
  // Three spaces count as an empty message, and the address below shows that the form was not
  // left.
  await form.getByLabel(persianText("پیام شما")).fill("   ");
  await form.getByRole("button", { name: persianText("ارسال درخواست") }).click();
  await expect(page.getByText(persianText("عنوان و متن درخواست را کامل کنید."))).toBeVisible();
  await expect(page).toHaveURL(/#dashboard\/support\/new$/);
});

test("switches between tickets and requests, and a ticket the server does not know says so with a way back", async ({ page, standIn }) => {
  await page.setViewportSize(PHONE);
  await standIn.signIn(page);
  await page.goto(`${standIn.url}/#dashboard/support`);
  await expect(page.getByRole("heading", { level: 1, name: persianText("پشتیبانی و درخواست‌ها") })).toBeVisible();
  const sections = page.getByRole("navigation", { name: persianText("بخش‌های پشتیبانی و درخواست‌ها") });
  await expect(sections.getByRole("button", { name: persianText("تیکت‌ها") })).toHaveAttribute("aria-current", "page");
  await keep(page, "list");
  await sections.getByRole("button", { name: persianText("درخواست‌ها") }).click();
  await expect(page).toHaveURL(/#dashboard\/support\/requests$/);
  // Filing a new ticket belongs to the tickets section and isn't offered among the requests.
  await expect(button(page, "تیکت جدید")).toHaveCount(0);

  await page.goto(`${standIn.url}/#dashboard/support/00000000-0000-4000-8000-000000000000`);
  // The alert holds more than this sentence, so part is used: the whole-text pattern of
  // persianText is anchored at both ends and would not match.
  await expect(page.getByRole("alert")).toContainText(part("این درخواست پیدا نشد."));
  await page.getByRole("button", { name: persianText("بازگشت به پشتیبانی") }).click();
  await expect(page).toHaveURL(/#dashboard\/support$/);
  await expect(page.getByRole("list", { name: persianText("تیکت‌ها") })).toBeVisible();
});
