import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { startStandIn, type StandIn } from "../server/stand-in";
import { expect, SIGN_IN_CODE, test } from "./fixtures";
import { persianText } from "./persian-text";

const WAIT_SECONDS = /کمی صبر کنید؛ تا ([۰-۹]+) ثانیه دیگر می‌?توانید کد تازه بگیرید\./;
const fromPersianDigits = (text: string) => Number(text.replace(/[۰-۹]/g, (digit) => String("۰۱۲۳۴۵۶۷۸۹".indexOf(digit))));

async function askForCode(page: Page, url: string, mobileNumber: string) {
  await page.goto(url);
  await page.getByLabel("شماره همراه").fill(mobileNumber);
  await page.getByRole("button", { name: "ارسال کد تأیید" }).click();
  await expect(page.getByRole("heading", { name: "تأیید شماره همراه" })).toBeVisible();
}

test.describe("a challenge spent by five wrong codes", () => {
  // A short wait between code requests, which the test passes by moving the page's and this stand-in's clocks together.
  const RESEND_SECONDS = 4;
  let skipped = 0;
  let quick: StandIn;
  test.beforeAll(async () => {
    quick = await startStandIn({
      port: 0,
      appDir: fileURLToPath(new URL("../dist", import.meta.url)),
      code: SIGN_IN_CODE,
      resendSeconds: RESEND_SECONDS,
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
      await askForCode(page, quick.url, `0937${String(viewport.width).padStart(7, "0")}`);
      const code = page.getByLabel("کد تأیید چهاررقمی");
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
      expect(card.x).toBeGreaterThanOrEqual(0);
      expect(card.x + card.width).toBeLessThanOrEqual(viewport.width);
      await page.screenshot({ path: `e2e/screenshots/code-step-ended-${viewport.width}.png`, animations: "disabled" });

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
  await page.getByRole("button", { name: "ارسال کد تأیید" }).click();

  const alert = page.getByRole("alert");
  await expect(alert).toHaveText(WAIT_SECONDS);
  const first = fromPersianDigits(WAIT_SECONDS.exec((await alert.textContent()) ?? "")![1]!);
  expect(first).toBeGreaterThan(50);
  expect(first).toBeLessThanOrEqual(60);
  await page.clock.runFor(1_000);
  await expect.poll(async () => fromPersianDigits(WAIT_SECONDS.exec((await alert.textContent()) ?? "")?.[1] ?? "")).toBeLessThan(first);
  await expect(page.getByRole("heading", { name: "ورود به نیورا" })).toBeVisible();
});
