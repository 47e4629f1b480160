/*
 * Walks the avatar field on the harness page from file choice through crop to save, at phone size.
 * Files come from memory through pick, and request listeners count or describe what goes to the
 * upload slots. The first test covers refusals followed by a successful save; the second makes the
 * server hold the upload and saves twice.
 */
import type { Page } from "@playwright/test";
import { gradientPng } from "../server/seed/seed-pictures";
import { expect } from "./fixtures";
import { testOnHarnessPage } from "./harness-page";
import { persianText } from "./persian-text";

// The avatar field as a profile form uses it: pick, crop, and a save that uploads and names the picture.
const test = testOnHarnessPage("harness");

/**
 * 800 pixels a side leaves room for both crop outcomes: at zoom 1 the kept area can reach the
 * stored 512 pixels, while at zoom 2 at most 800 / 2 = 400 remain, which is too few.
 */
const AVATAR = { name: "portrait.png", mimeType: "image/png", buffer: gradientPng(800, 800, [150, 30, 50], [20, 10, 20]) };
const cropDialog = (page: Page) => page.getByRole("dialog", { name: persianText("تنظیم تصویر پروفایل") });

/**
 * Finds the button by its label for an empty field. Once a picture is kept the label changes, so
 * this helper works only before that.
 */
async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: persianText("انتخاب تصویر پروفایل") }).click();
  await (await chooser).setFiles(file);
}

test.describe("phone", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("an avatar is picked, cropped at its policy's size and uploaded, then shown from the server", async ({ page, standIn }) => {
    await standIn.signIn(page);
    const sent: string[] = [];
    page.on("request", (request) => {
      // Notes the method and whether an authorization header was sent, so one string shows both.
      // Header names arrive in lower case.
      if (request.url().includes("/upload-slots/")) sent.push(`${request.method()} ${request.headers()["authorization"] ?? "no token"}`);
    });
    await page.goto(`${standIn.url}/#photo`);

    // Neither another format nor a file over the policy's size reaches the crop.
    await pick(page, { name: "animation.gif", mimeType: "image/gif", buffer: Buffer.from("GIF89a") });
    // Filtered by a word of its own message, so an alert for another refusal cannot be taken for
    // this one.
    await expect(page.getByRole("alert").filter({ hasText: "JPG" })).toHaveText(persianText("تصویر را با فرمت JPG، PNG یا WebP انتخاب کنید."));
    // One byte over the limit, 8,388,609 bytes, with an accepted type, so that only the size can
    // be the reason for refusal.
    await pick(page, { name: "huge.png", mimeType: "image/png", buffer: Buffer.alloc(8 * 1024 * 1024 + 1) });
    await expect(page.getByRole("alert").filter({ hasText: "مگابایت" })).toHaveText(persianText("حجم تصویر باید کمتر از ۸ مگابایت باشد."));
    await expect(cropDialog(page)).toHaveCount(0);

    await pick(page, AVATAR);
    const dialog = cropDialog(page);
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/photo-crop-phone.png" });
    // Zoomed in, the kept area is smaller than the stored 512 pixels: refused, and the dialog stays.
    await dialog.getByRole("slider", { name: "بزرگنمایی تصویر" }).fill("2");
    await dialog.getByRole("button", { name: "انتخاب تصویر" }).click();
    // The dialog keeps the page behind it from assistive technology, the toasts included: read by its look.
    await expect(page.locator(".nivra-toast.is-error").filter({ hasText: "بزرگ" }).locator("p")).toHaveText(persianText("برای این اندازه، تصویر بزرگ‌تری انتخاب کنید."));
    await expect(dialog).toBeVisible();

    await dialog.getByRole("slider", { name: "بزرگنمایی تصویر" }).fill("1");
    await dialog.getByRole("button", { name: "انتخاب تصویر" }).click();
    await expect(dialog).toHaveCount(0);
    // The local preview stands in until the save.
    await expect(page.locator(".nivra-photo-field img")).toHaveAttribute("src", /^blob:/);
    await expect(page.getByRole("button", { name: persianText("تغییر تصویر پروفایل") })).toBeVisible();

    await page.getByRole("button", { name: "ذخیره" }).click();
    await expect(page.getByRole("status").filter({ hasText: "ذخیره شد" })).toBeVisible();
    const saved = page.getByRole("region", { name: persianText("پروفایل ذخیره‌شده") }).getByRole("img");
    await expect(saved).toHaveAttribute("src", /\/api\/v1\/apps\/nivra\/avatars\/[\w-]+/);
    // A picture that failed to load also counts as complete, but its natural width is 0; a width
    // above 0 shows that the server's image was decoded.
    await expect.poll(() => saved.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0);
    // Exactly one upload in the whole test: the two refused files and the refused crop sent
    // nothing, and the PUT carried no authorization header.
    expect(sent).toEqual(["PUT no token"]);
  });

  test("a picture held for review is told as such, and saving again sends nothing twice", async ({ page, standIn }) => {
    await standIn.signIn(page);
    let puts = 0;
    page.on("request", (request) => {
      if (request.url().includes("/upload-slots/")) puts += 1;
    });
    await page.goto(`${standIn.url}/#photo`);
    // Set before the save, which is when the upload is sent.
    await standIn.setFaults({ holdUploads: true });
    await pick(page, AVATAR);
    await cropDialog(page).getByRole("button", { name: "انتخاب تصویر" }).click();
    await expect(cropDialog(page)).toHaveCount(0);

    // The pattern is anchored at both ends, so a status must hold this sentence alone to match.
    const held = persianText("تصویر برای بررسی ثبت شد؛ پس از تأیید می‌توانید آن را انتخاب کنید.");
    await page.getByRole("button", { name: "ذخیره" }).click();
    await expect(page.getByRole("status").filter({ hasText: held })).toBeVisible();
    await page.getByRole("button", { name: "ذخیره" }).click();
    // Both messages must be on view together. The second one shows that the repeated save ran to
    // its end, which gives the upload count below its meaning.
    await expect(page.getByRole("status").filter({ hasText: held })).toHaveCount(2);
    expect(puts).toBe(1);
    await expect(page.getByRole("alert")).toHaveCount(0);
  });
});
