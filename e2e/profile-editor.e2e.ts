/*
 * Drives the profile editor through a refused save, a successful avatar upload, the questions
 * asked before unsaved work is lost, and a layout check at three sizes. The first three tests
 * enter through openEditor, which leaves the public profile behind the editor in the history; the
 * layout tests open the editor's address directly. Native dialogs are gathered in an array that
 * the tests compare at the end, so a question too many fails as surely as a missing one.
 */
import type { Dialog, Page } from "@playwright/test";
import { gradientPng } from "../server/seed/seed-pictures";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

/**
 * Built in memory, so setFiles needs no picture on disk.
 */
const AVATAR = { name: "portrait.png", mimeType: "image/png", buffer: gradientPng(800, 800, [150, 30, 50], [20, 10, 20]) };
const UNSAVED = persianText("تغییرات پروفایل ذخیره نشده‌اند. از این صفحه خارج می‌شوید؟");

/**
 * These helpers return lazy locators: each use looks the form up again, so they stay valid after
 * the page navigates or renders anew.
 */
const editor = (page: Page) => page.getByRole("form", { name: "پروفایل من" });
const nameField = (page: Page) => editor(page).getByLabel("نام نمایشی");
const usernameField = (page: Page) => editor(page).getByLabel("نام کاربری");
const saveButton = (page: Page) => editor(page).getByRole("button", { name: "ذخیرهٔ تغییرات" });

/** From the own public profile, as a user would; the editor's save then steps back to it. */
async function openEditor(page: Page, url: string) {
  await page.goto(`${url}/#profile`);
  await page.getByRole("button", { name: "ویرایش پروفایل" }).click();
  await expect(page).toHaveURL(/#dashboard\/profile$/);
  await expect(page.getByRole("heading", { level: 1, name: "ویرایش پروفایل" })).toBeVisible();
}

/** Every native question the page asks, answered by `answer`. */
function collectDialogs(page: Page, answer: (dialog: Dialog) => Promise<void>) {
  const asked: { type: string; message: string }[] = [];
  // Register this before the step that may ask. Once a dialog listener exists, Playwright leaves
  // the answer to it, and the page stays blocked until the dialog is accepted or dismissed. The
  // array returned below is live and keeps growing after the call.
  page.on("dialog", async (dialog) => {
    asked.push({ type: dialog.type(), message: dialog.message() });
    await answer(dialog);
  });
  return asked;
}

test("a username taken meanwhile is refused on save, shown taken, and what was typed stays", async ({ page, browser, standIn }) => {
  await standIn.signIn(page);
  await openEditor(page, standIn.url);
  // The clock in base 36 gives eight characters, so the name is 14 long and differs from run to
  // run.
  const wanted = `taken.${Date.now().toString(36)}`;
  await nameField(page).fill("نیلوفر کیانی");
  await usernameField(page).fill(wanted);
  // The check must have called the name free before the other account takes it; otherwise the
  // refusal further down could come from the check and not from the save.
  await expect(editor(page).getByText(persianText("این نام کاربری آزاده."))).toBeVisible();

  // Another account takes the name between the check and the save.
  const otherContext = await browser.newContext();
  // A separate browser context has its own storage, so this second sign-in leaves the first
  // account's session in place.
  const other = await standIn.signIn(await otherContext.newPage());
  const took = await otherContext.request.patch(`${standIn.url}/api/v1/apps/nivra/profile/me`, {
    headers: { Authorization: `Bearer ${other.accessToken}` },
    data: { nickname: wanted, displayName: "رقیب" },
  });
  // The second argument is the failure message: the server's answer is shown if the rename was
  // refused.
  expect(took.ok(), await took.text()).toBe(true);
  await otherContext.close();

  await saveButton(page).click();
  // The refusal appears in two places with slightly different wording: an alert for the failed
  // save, and the field's own status, which turns from free to taken.
  await expect(page.getByRole("alert").filter({ hasText: "نام کاربری" })).toHaveText(persianText("این نام کاربری قبلاً انتخاب شده است."));
  await expect(editor(page).getByRole("status").getByText(persianText("این نام کاربری قبلاً انتخاب شده."))).toBeVisible();
  await expect(usernameField(page)).toHaveAttribute("aria-invalid", "true");
  // The suggestion is the wanted name with a 2 appended.
  await expect(editor(page).getByRole("button", { name: `@${wanted}2` })).toBeVisible();
  await expect(nameField(page)).toHaveValue("نیلوفر کیانی");
  await expect(usernameField(page)).toHaveValue(wanted);
  await expect(page).toHaveURL(/#dashboard\/profile$/);
  await page.screenshot({ path: "e2e/screenshots/profile-editor-taken.png", animations: "disabled" });
});

test("a new avatar is uploaded and saved, then the editor returns to the profile and nothing asks any more", async ({ page, standIn }) => {
  const { accessToken } = await standIn.signIn(page);
  await openEditor(page, standIn.url);
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // only the click opens the chooser.
  const chooser = page.waitForEvent("filechooser");
  await editor(page).getByRole("button", { name: persianText("انتخاب تصویر پروفایل") }).click();
  await (await chooser).setFiles(AVATAR);
  const crop = page.getByRole("dialog", { name: persianText("تنظیم تصویر پروفایل") });
  await crop.getByRole("button", { name: "انتخاب تصویر" }).click();
  await expect(crop).toHaveCount(0);
  await expect(editor(page).getByRole("button", { name: persianText("تغییر تصویر پروفایل") })).toBeVisible();
  await editor(page).locator(".nivra-photo-field.is-avatar").scrollIntoViewIfNeeded();
  await page.screenshot({ path: "e2e/screenshots/profile-editor-picked.png", animations: "disabled" });

  // Collecting starts before the save, so a leave question raised by the save's own navigation
  // would be caught too. The list must still be empty at the end of the test.
  const asked = collectDialogs(page, (dialog) => dialog.dismiss());
  await saveButton(page).click();
  await expect(page.getByRole("status").filter({ hasText: "ذخیره شد" })).toHaveText(persianText("پروفایل ذخیره شد."));
  // Reached from the profile, the save steps back to it.
  await expect(page).toHaveURL(/#profile$/);

  // Reads the profile back through the API, so the proof of the save does not rest on what the
  // page shows.
  const read = await page.request.get(`${standIn.url}/api/v1/apps/nivra/profile/me`, { headers: { Authorization: `Bearer ${accessToken}` } });
  const saved = (await read.json()) as { avatarOverride: string | null; avatarUrl: string | null };
  expect(saved.avatarOverride).not.toBeNull();
  expect(saved.avatarUrl).toBe(`/api/v1/apps/nivra/avatars/${saved.avatarOverride}`);
  // The picture is requested without the Authorization header, and its content type shows that an
  // image is served at the stored address.
  expect((await page.request.get(`${standIn.url}${saved.avatarUrl}`)).headers()["content-type"]).toMatch(/^image\//);

  // Back in the editor, the stored picture is the current one, and the form is clean.
  await page.getByRole("button", { name: "ویرایش پروفایل" }).click();
  await expect(editor(page).locator(".nivra-photo-field.is-avatar img")).toHaveAttribute("src", new RegExp(`/avatars/${saved.avatarOverride}`));
  // A disabled save button is the sign of a form without changes, so leaving next must raise no
  // question.
  await expect(saveButton(page)).toBeDisabled();
  // The ranking entry may be a link or a button; whichever comes first in the page is pressed.
  await page.getByRole("link", { name: "رتبه‌بندی" }).or(page.getByRole("button", { name: "رتبه‌بندی" })).first().click();
  await expect(page).toHaveURL(/#ranking$/);
  expect(asked).toEqual([]);
});

test("unsaved changes are asked about before leaving by the navigation, by cancel and by a reload", async ({ page, standIn }) => {
  await standIn.signIn(page);
  await openEditor(page, standIn.url);
  await nameField(page).fill("نام تازه");
  await expect(saveButton(page)).toBeEnabled();

  let accept = false;
  // The handler reads `accept` when a dialog opens, so setting it to true later changes the answer
  // without a new listener. A beforeunload question is dismissed whatever its value.
  const asked = collectDialogs(page, (dialog) => (dialog.type() === "confirm" && accept ? dialog.accept() : dialog.dismiss()));
  const ranking = page.getByRole("link", { name: "رتبه‌بندی" }).or(page.getByRole("button", { name: "رتبه‌بندی" })).first();
  await ranking.click();
  // Polled because the dialog reaches the listener as an event, apart from the click's own
  // completion.
  await expect.poll(() => asked.length).toBe(1);
  expect(asked[0]!.type).toBe("confirm");
  expect(asked[0]!.message).toMatch(UNSAVED);
  await expect(page).toHaveURL(/#dashboard\/profile$/);
  await expect(nameField(page)).toHaveValue("نام تازه");

  await editor(page).getByRole("button", { name: "انصراف" }).click();
  await expect.poll(() => asked.length).toBe(2);
  await expect(page).toHaveURL(/#dashboard\/profile$/);

  // A reload or a closed tab: the browser's own question; declined, the page stays as it was.
  await page.close({ runBeforeUnload: true });
  // With runBeforeUnload, close() does not wait for the page to close, so the test polls for the
  // recorded question before checking that the page is still open.
  await expect.poll(() => asked.map(({ type }) => type)).toEqual(["confirm", "confirm", "beforeunload"]);
  expect(page.isClosed()).toBe(false);
  await expect(nameField(page)).toHaveValue("نام تازه");

  accept = true;
  await ranking.click();
  await expect(page).toHaveURL(/#ranking$/);
  // Gone from the editor, nothing is held back any more.
  await page.close({ runBeforeUnload: true });
  await expect.poll(() => page.isClosed()).toBe(true);
  // Three declined questions and the one accepted confirm make four; a fifth would mean that
  // closing the tab after leaving had asked again.
  expect(asked).toHaveLength(4);
});

const SIZES = [
  { name: "phone", use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true } },
  { name: "phone-landscape", use: { viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true } },
  { name: "wide", use: { viewport: { width: 1440, height: 900 } } },
];

for (const { name: size, use } of SIZES) {
  test.describe(`the editor's layout, ${size}`, () => {
    test.use(use);

    test("a long name and a long username stay inside the page, and nothing covers a label or a control", async ({ page, standIn }) => {
      // Eleven letters repeated eleven times make 121, cut to 120, with no space at which a line
      // could break.
      await standIn.signIn(page, { displayName: "نیلوفرستاره".repeat(11).slice(0, 120) });
      await page.goto(`${standIn.url}/#dashboard/profile`);
      await expect(editor(page)).toBeVisible();
      // Ten characters eight times: an 80-character username, again without a space.
      await usernameField(page).fill("night_owl_".repeat(8));
      await expect(editor(page).getByText(persianText("این نام کاربری آزاده."))).toBeVisible();
      await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
      await page.evaluate(() => document.fonts.ready);

      // A scroll width above the viewport's means that something sticks out sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(use.viewport.width);
      const controls = editor(page).locator("label, input:not([type=file]), button, h2");
      for (const control of await controls.all()) {
        // elementFromPoint answers null for a point outside the viewport, so each control is
        // scrolled into view before its centre is probed.
        await control.scrollIntoViewIfNeeded();
        const uncovered = await control.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          // A hit on the control, on something inside it or on an ancestor counts as uncovered. A
          // button whose centre lands on its icon passes; one whose centre lands on an unrelated
          // bar fails.
          return top !== null && (element === top || element.contains(top) || top.contains(element));
        });
        // On failure the message carries the first 120 characters of the control's markup, which
        // tells which one was covered.
        expect(uncovered, await control.evaluate((element) => element.outerHTML.slice(0, 120))).toBe(true);
      }
      // Scrolled to its foot, the form's buttons lie clear of the phone's navigation.
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      const navigation = page.locator(".nivra-mobile-bottom-nav");
      if (await navigation.isVisible()) {
        // Both boxes are measured from the viewport at the same scroll position, so the form's
        // lower edge can be compared directly with the bar's upper edge.
        const [actions, bar] = [await editor(page).locator(".nivra-profile-edit-actions").boundingBox(), await navigation.boundingBox()];
        expect(actions!.y + actions!.height).toBeLessThanOrEqual(bar!.y);
      }
      await page.screenshot({ path: `e2e/screenshots/profile-editor-foot-${size}.png`, animations: "disabled" });
      await page.evaluate(() => window.scrollTo(0, 0));
      await page.screenshot({ path: `e2e/screenshots/profile-editor-${size}.png`, animations: "disabled" });
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}
