import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { startStandIn, type StandIn } from "../server/stand-in";
import { expect, SIGN_IN_CODE, test } from "./fixtures";
import { persianText } from "./persian-text";

/**
 * The group captures the seconds in Persian digits. The non-joiner inside the verb is optional, so
 * both spellings match.
 */
const WAIT_SECONDS = /کمی صبر کنید؛ تا ([۰-۹]+) ثانیه دیگر می‌?توانید کد تازه بگیرید\./;
/**
 * Each Persian digit is replaced by its position in the list, so ۵۸ becomes "58" and then 58.
 */
const fromPersianDigits = (text: string) => Number(text.replace(/[۰-۹]/g, (digit) => String("۰۱۲۳۴۵۶۷۸۹".indexOf(digit))));

/**
 * Returns only once the code step is showing, so callers can type a code straight away.
 */
async function askForCode(page: Page, url: string, mobileNumber: string) {
  await page.goto(url);
  await page.getByLabel("شماره همراه").fill(mobileNumber);
  await page.getByRole("button", { name: "ارسال کد تأیید" }).click();
  await expect(page.getByRole("heading", { name: "تأیید شماره همراه" })).toBeVisible();
}

test.describe("a challenge spent by five wrong codes", () => {
  // A short wait between code requests, which the test passes by moving the page's and this stand-in's clocks together.
  const RESEND_SECONDS = 4;
  // Milliseconds added to this server's clock. It only grows: 4000 after one test and 8000 if the
  // second runs in the same worker.
  let skipped = 0;
  let quick: StandIn;
  test.beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address must be taken from the started
    // server. It serves the built app from dist, which has to exist before the run.
    quick = await startStandIn({
      port: 0,
      appDir: fileURLToPath(new URL("../dist", import.meta.url)),
      code: SIGN_IN_CODE,
      resendSeconds: RESEND_SECONDS,
      // Read on every call, so raising the offset moves the running server's clock at once.
      now: () => Date.now() + skipped,
    });
  });
  test.afterAll(async () => quick.close());

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1440, height: 900 },
  ]) {
    test(`asks for a new code, offers it once it may be sent, and then signs in (${viewport.width}px)`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.clock.install();
      // The number is built from the width, 09370000390 and 09370001440, so each viewport has its
      // own challenge and the spent one does not affect the other.
      await askForCode(page, quick.url, `0937${String(viewport.width).padStart(7, "0")}`);
      const code = page.getByLabel("کد تأیید چهاررقمی");
      // The fourth digit sends the code without a click. Each round first waits for the field to
      // be enabled and empty again, or digits typed too early could be lost.
      for (let attempt = 0; attempt < 5; attempt += 1) {
        await expect(code).toBeEnabled();
        await expect(code).toHaveValue("");
        await code.pressSequentially("0000");
        await expect(page.getByRole("alert")).toBeVisible();
      }

      await expect(page.getByRole("alert")).toHaveText(persianText("تعداد تلاش‌ها بیش از حد مجاز است؛ کمی بعد دوباره امتحان کنید."));
      await expect(page.getByRole("status")).toHaveText(persianText("این کد دیگر پذیرفته نمی‌شود؛ برای ادامه کد تازه بگیرید."));
      await expect(code).toBeDisabled();
      await expect(page.getByRole("button", { name: "تأیید و ادامه" })).toBeDisabled();
      // The card stays on the screen: a focused field once slid it sideways inside its clipped shell.
      const card = (await page.locator(".nivra-auth-card").boundingBox())!;
      // Both edges are checked: at 390px the card may neither start left of 0 nor end beyond 390.
      expect(card.x).toBeGreaterThanOrEqual(0);
      expect(card.x + card.width).toBeLessThanOrEqual(viewport.width);
      await page.screenshot({ path: `e2e/screenshots/code-step-ended-${viewport.width}.png`, animations: "disabled" });

      // Both clocks move by the same 4000 ms, the server's first. If only the page's moved, it
      // would offer a new code that the server still refuses.
      skipped += RESEND_SECONDS * 1000;
      await page.clock.runFor(RESEND_SECONDS * 1000);
      const resend = page.getByRole("button", { name: "ارسال دوباره کد" });
      await expect(resend).toBeEnabled();
      await resend.click();
      await expect(page.getByRole("status")).toHaveCount(0);
      await expect(code).toBeEnabled();
      await code.pressSequentially(SIGN_IN_CODE);
      await expect(page.getByRole("heading", { name: "نام شما چیست؟" })).toBeVisible();
    });
  }
});

test("a second code request within the wait says how many seconds are left, counting down", async ({ page, standIn }) => {
  await page.clock.install();
  await askForCode(page, standIn.url, standIn.freshMobile());
  await page.getByRole("button", { name: "تغییر شماره همراه" }).click();
  // The number is not typed again: the form still holds it after the step back.
  await page.getByRole("button", { name: "ارسال کد تأیید" }).click();

  const alert = page.getByRole("alert");
  await expect(alert).toHaveText(WAIT_SECONDS);
  // The pattern has just matched, so the captured group is there.
  const first = fromPersianDigits(WAIT_SECONDS.exec((await alert.textContent()) ?? "")![1]!);
  // A wait of 60 seconds has only just begun; the lower bound leaves a slow run ten seconds.
  expect(first).toBeGreaterThan(50);
  expect(first).toBeLessThanOrEqual(60);
  await page.clock.runFor(1_000);
  await expect.poll(async () => fromPersianDigits(WAIT_SECONDS.exec((await alert.textContent()) ?? "")?.[1] ?? "")).toBeLessThan(first);
  await expect(page.getByRole("heading", { name: "ورود به نیورا" })).toBeVisible();
});

test.describe("two devices asking for a code for one number", () => {
  let instant: StandIn;
  test.beforeAll(async () => {
    // Without a wait, the second device can ask for the same number right after the first.
    instant = await startStandIn({ port: 0, appDir: fileURLToPath(new URL("../dist", import.meta.url)), code: SIGN_IN_CODE, resendSeconds: 0 });
  });
  test.afterAll(async () => instant.close());

  test("the second signs in; the first hears in one sentence that a newer request replaced its code", async ({ browser }) => {
    const mobileNumber = "09371112233";
    // Separate contexts share no cookies or storage, so they behave as two devices.
    const [first, second] = await Promise.all([browser.newContext({ viewport: { width: 390, height: 844 } }), browser.newContext()]);
    const [firstPage, secondPage] = await Promise.all([first.newPage(), second.newPage()]);
    // These two run one after the other on purpose: the later request is the one that replaces the
    // earlier.
    await askForCode(firstPage, instant.url, mobileNumber);
    await askForCode(secondPage, instant.url, mobileNumber);
    await secondPage.getByLabel("کد تأیید چهاررقمی").pressSequentially(SIGN_IN_CODE);
    await expect(secondPage.getByRole("heading", { name: "نام شما چیست؟" })).toBeVisible();

    // The digits are the right ones, the same that just worked on the second device. The refusal
    // therefore comes from the replaced request, not from a wrong code.
    await firstPage.getByLabel("کد تأیید چهاررقمی").pressSequentially(SIGN_IN_CODE);
    await expect(firstPage.getByRole("alert")).toHaveText(
      persianText("کد تازه‌تری برای این شماره درخواست شده و این کد دیگر پذیرفته نمی‌شود؛ برای ادامه کد تازه بگیرید."),
    );
    // The alert must stand alone, without the status line or the code's remaining time beside it.
    await expect(firstPage.getByRole("status")).toHaveCount(0);
    await expect(firstPage.getByText(/زمان اعتبار کد/)).toHaveCount(0);
    await expect(firstPage.getByLabel("کد تأیید چهاررقمی")).toBeDisabled();
    await firstPage.screenshot({ path: "e2e/screenshots/code-step-replaced-390.png", animations: "disabled" });

    // A new code for the first device works, as the sentence says.
    await firstPage.getByRole("button", { name: "ارسال دوباره کد" }).click();
    // Typed only once the new code's request is answered and the field takes input again.
    await expect(firstPage.getByLabel("کد تأیید چهاررقمی")).toBeEnabled();
    await firstPage.getByLabel("کد تأیید چهاررقمی").pressSequentially(SIGN_IN_CODE);
    await expect(firstPage.getByRole("heading", { name: "نام شما چیست؟" })).toBeVisible();
    await Promise.all([first.close(), second.close()]);
  });
});
