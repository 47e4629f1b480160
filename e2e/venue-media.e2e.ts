/*
 * Follows photos from the file chooser through cropping and saving to the picture the server gives
 * back, for a room and for a branch. A request listener records each upload from the start of a
 * test, so the tests can show that picking alone sends nothing and that saving sends each file
 * once. Signing in and obtaining an owned hub come before opening an editor, because its address
 * is built from the hub's data. One test has uploads held for review, where the photo is sent but
 * the room stays unchanged.
 */
import type { Page } from "@playwright/test";
import { gradientPng } from "../server/seed/seed-pictures";
import { seriousViolations } from "./accessibility";
import { expect, test, type OwnedHub, type StandInFixture } from "./fixtures";
import { persianText as text } from "./persian-text";
import { serveFakeMap } from "./fake-map";

// The photos of a room and of a branch, picked and cropped in the editor, sent once each on save.

const PHOTO = { name: "table.png", mimeType: "image/png", buffer: gradientPng(1280, 720, [30, 80, 110], [10, 10, 20]) };
/**
 * Square, unlike the wide photo, as it is used for the avatar.
 */
const PORTRAIT = { name: "sign.png", mimeType: "image/png", buffer: gradientPng(800, 800, [150, 30, 50], [20, 10, 20]) };

/**
 * Looks only inside the message region, so the same words elsewhere on the page do not count.
 */
const toast = (page: Page, words: string) => page.getByRole("region", { name: text("پیام‌های نیورا") }).getByText(text(words));

/** Counts the files sent to the storage addresses, which carry no API token. */
function countSentFiles(page: Page) {
  // The caller gets this very array, which goes on growing as requests are made; it can be
  // compared again at any later point.
  const sent: string[] = [];
  // The listener sees only requests made after it is attached, so this has to be called before the
  // first upload.
  page.on("request", (request) => {
    // An upload without the header is noted as "PUT no token". One that did carry the token would
    // be noted with the header's value and fail the comparison.
    if (request.url().includes("/upload-slots/")) sent.push(`${request.method()} ${request.headers()["authorization"] ?? "no token"}`);
  });
  return sent;
}

async function openRoomPhotos(page: Page, standIn: StandInFixture): Promise<OwnedHub> {
  const { mobileNumber } = await standIn.signIn(page);
  const hub = await standIn.ownHub(mobileNumber);
  // Relies on the owned hub having at least two branches, and the second of them at least two
  // rooms.
  const karaj = hub.branches[1]!;
  await page.goto(`${standIn.url}/#dashboard/hubs/${hub.nickname}/branches/${karaj.id}/rooms/${karaj.rooms[1]!.id}`);
  await page.getByRole("tab", { name: "تصاویر" }).click();
  return hub;
}

/** Picks a file through a field's chooser and confirms its crop as it stands. */
async function pickAndCrop(page: Page, chooserButton: string, noun: string, file: typeof PHOTO, nth = 0) {
  // Left without await on purpose: the wait has to be in place before the click, or the event
  // could pass unheard, and awaiting it here would block the click that causes it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: text(chooserButton) }).nth(nth).click();
  await (await chooser).setFiles(file);
  const dialog = page.getByRole("dialog", { name: text(`تنظیم ${noun}`) });
  await dialog.getByRole("button", { name: "انتخاب تصویر" }).click();
  // The crop dialog must be gone before the caller goes on, as it would cover the editor's other
  // buttons.
  await expect(dialog).toHaveCount(0);
}

test.describe("a room's photos on a phone", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("a picked photo is uploaded on save and shown from the server, with the next empty place offered", async ({ page, standIn }) => {
    const sent = countSentFiles(page);
    await openRoomPhotos(page, standIn);
    const editor = page.getByRole("region", { name: text("تصاویر اتاق") });
    await expect(editor.getByRole("heading", { name: text("تصاویر اتاق ۰ از ۴") })).toBeVisible();
    const save = editor.getByRole("button", { name: text("ذخیرهٔ تصاویر") });
    // With no change made there is nothing to save. The same check after saving shows that the
    // editor takes the stored photos as its new starting point.
    await expect(save).toBeDisabled();

    await pickAndCrop(page, "انتخاب عکس اتاق", "عکس اتاق", PHOTO);
    await expect(editor.getByRole("heading", { name: text("تصاویر اتاق ۱ از ۴") })).toBeVisible();
    // A blob address is a local preview held by the browser, which fits with no upload having been
    // recorded yet.
    await expect(editor.locator(".nivra-photo-box img").first()).toHaveAttribute("src", /^blob:/);
    // One free place is offered at a time: with one photo of four there is a single button, not
    // three.
    await expect(editor.getByRole("button", { name: text("انتخاب عکس اتاق") })).toHaveCount(1);
    expect(sent).toEqual([]);
    await page.screenshot({ path: "e2e/screenshots/venue-media-room-picked-390x844.png", animations: "disabled" });

    await save.click();
    await expect(toast(page, "تصاویر اتاق ذخیره شد.")).toBeVisible();
    // The editor starts again from the saved room: the picture now comes from the server.
    const stored = editor.locator(".nivra-photo-box img").first();
    await expect(stored).toHaveAttribute("src", /\/api\/v1\/apps\/nivra\/media\/room-photos\/[\w-]+/);
    // An image that failed to load also counts as complete, but its natural width is 0, so the
    // width is what proves a real picture arrived. Polling gives it time to load.
    await expect.poll(() => stored.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0);
    await expect(save).toBeDisabled();
    expect(sent).toEqual(["PUT no token"]);

    // Reading the count after a reload shows that the photo belongs to the saved room and not just
    // to the open editor.
    await page.reload();
    await page.getByRole("tab", { name: "تصاویر" }).click();
    await expect(editor.getByRole("heading", { name: text("تصاویر اتاق ۱ از ۴") })).toBeVisible();
    // Removing is a change like picking: the room loses its photo only through the save that
    // follows.
    await editor.getByRole("button", { name: "حذف" }).click();
    await save.click();
    await expect(toast(page, "تصاویر اتاق ذخیره شد.")).toBeVisible();
    await expect(editor.getByRole("heading", { name: text("تصاویر اتاق ۰ از ۴") })).toBeVisible();
  });

  test("a photo held for review is told as such, and saving again sends nothing twice", async ({ page, standIn }) => {
    const sent = countSentFiles(page);
    await openRoomPhotos(page, standIn);
    // Must be set before saving, since the upload happens then.
    await standIn.setFaults({ holdUploads: true });
    const editor = page.getByRole("region", { name: text("تصاویر اتاق") });
    await pickAndCrop(page, "انتخاب عکس اتاق", "عکس اتاق", PHOTO);

    const held = text("تصویر برای بررسی ثبت شد؛ پس از تأیید می‌توانید آن را انتخاب کنید.");
    const notice = page.getByRole("status").filter({ hasText: held });
    const save = editor.getByRole("button", { name: text("ذخیرهٔ تصاویر") });
    await save.click();
    await expect(notice).toBeVisible();
    // On a phone the notice lies over the foot of the editor; it is closed, as a user would, to save again.
    await notice.getByRole("button", { name: "بستن" }).click();
    // The second save shows the same notice, so the first must be gone; otherwise the later check
    // could pass on the old one.
    await expect(notice).toHaveCount(0);
    await save.click();
    await expect(notice).toBeVisible();
    await expect(page.getByRole("alert")).toHaveCount(0);
    // Two saves but a single entry: the second attempt sends no file again, although the first did
    // not change the room.
    expect(sent).toEqual(["PUT no token"]);

    // Nothing was saved: the room still has no photo.
    await page.reload();
    await page.getByRole("tab", { name: "تصاویر" }).click();
    await expect(editor.getByRole("heading", { name: text("تصاویر اتاق ۰ از ۴") })).toBeVisible();
  });
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1440, height: 900 },
]) {
  test.describe(`a branch's pictures at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test("the avatar and a gallery photo are saved together and stay within the screen", async ({ page, standIn }) => {
      // The branch's editor shows its map beside the pictures.
      await serveFakeMap(page);
      // Attached before signing in, so uploads are recorded from the very start of the test.
      const sent = countSentFiles(page);
      const { mobileNumber } = await standIn.signIn(page);
      const hub = await standIn.ownHub(mobileNumber);
      const vanak = hub.branches[0]!;
      await page.goto(`${standIn.url}/#dashboard/hubs/${hub.nickname}/branches/${vanak.id}/profile`);
      const editor = page.getByRole("region", { name: text("تصاویر شعبه") });
      await expect(editor.getByRole("heading", { name: text("گالری ۰ از ۴") })).toBeVisible();

      await pickAndCrop(page, "انتخاب تصویر پروفایل", "تصویر پروفایل", PORTRAIT);
      await pickAndCrop(page, "انتخاب عکس شعبه", "عکس شعبه", PHOTO);
      // The avatar is not part of the gallery's count: two pictures are picked, yet the heading
      // goes from ۰ to ۱.
      await expect(editor.getByRole("heading", { name: text("گالری ۱ از ۴") })).toBeVisible();
      const name = `${viewport.width}x${viewport.height}`;
      await editor.scrollIntoViewIfNeeded();
      // Measured with both pictures picked but not yet saved, when the previews are in place.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: `e2e/screenshots/venue-media-branch-${name}.png`, animations: "disabled", fullPage: true });

      await editor.getByRole("button", { name: text("ذخیرهٔ تصاویر") }).click();
      await expect(toast(page, "تصاویر شعبه ذخیره شد.")).toBeVisible();
      // One save sends both files, each once. The entries are alike, so this says nothing about
      // which went first.
      expect(sent).toEqual(["PUT no token", "PUT no token"]);
      // Gallery photos and the avatar are served from different addresses, so each is checked
      // against its own path.
      await expect(editor.locator(".nivra-photo-box img").first()).toHaveAttribute("src", /\/media\/branch-photos\//);
      await expect(editor.locator(".nivra-photo-field.is-avatar img")).toHaveAttribute("src", /\/hub-images\//);
    });
  });
}
