/*
 * Walks the dashboard's hub pages in a browser: the list, a hub's tabs, the profile editor, and
 * the form that turns a café's single branch into a hub. Apart from the unknown-hub case, a test
 * signs an owner in, has the standIn fixture create a hub for that mobile number, and builds its
 * hash addresses from the returned nickname. Checks cover the address as well as the page, since
 * the address decides which section opens. Where two accounts must act, each gets a browser
 * context of its own.
 */
import type { Page } from "@playwright/test";
import { gradientPng } from "../server/seed/seed-pictures";
import { seriousViolations } from "./accessibility";
import { expect, test, type OwnedHub, type StandInFixture } from "./fixtures";
import { persianText } from "./persian-text";

const text = persianText;
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1440, height: 900 };
/**
 * The picture is generated in memory as a 700 by 700 PNG, so the upload needs no image file on
 * disk.
 */
const AVATAR = { name: "emblem.png", mimeType: "image/png", buffer: gradientPng(700, 700, [40, 90, 160], [10, 20, 40]) };

/**
 * Searching inside the named region keeps the same words elsewhere on the page from passing for a
 * toast.
 */
const toast = (page: Page, words: string) => page.getByRole("region", { name: text("پیام‌های نیورا") }).getByText(text(words));
/**
 * Locators are resolved anew at each use, so this one still finds the form after a reload or after
 * the editor is rebuilt.
 */
const editor = (page: Page) => page.getByRole("form", { name: "پروفایل مجموعه" });
const saveButton = (page: Page) => editor(page).getByRole("button", { name: "ذخیرهٔ تغییرات" });

/** Nothing wider than the screen, no serious accessibility fault, and a picture to look at. */
async function keep(page: Page, name: string) {
  // This check retries until the loaders are gone. The width and accessibility reads that follow
  // happen once, so they need a page that has already settled.
  await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
  // Text can change width when a web font arrives, so measuring before the fonts are ready could
  // give a different result from run to run.
  await page.evaluate(() => document.fonts.ready);
  // viewportSize returns null for a context without a fixed viewport, so callers must have set
  // one.
  const width = page.viewportSize()!.width;
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  expect(await seriousViolations(page)).toEqual([]);
  // The width is part of the file name so that the two sizes do not overwrite each other, as in
  // list-390 and list-1440.
  await page.screenshot({ path: `e2e/screenshots/hub-workspace-${name}-${width}.png`, animations: "disabled" });
}

/**
 * Signs the page in first, because ownHub attaches the hub to the mobile number that signIn
 * returns. The result is the hub's own fields with that number added, for tests that need both.
 */
async function ownClub(page: Page, standIn: StandInFixture, kind: "club" | "cafe" = "club"): Promise<OwnedHub & { mobileNumber: string }> {
  const { mobileNumber } = await standIn.signIn(page, { displayName: "سارا مالک" });
  return { ...(await standIn.ownHub(mobileNumber, kind)), mobileNumber };
}

// The loop runs while the tests are being collected and registers the same test once per size; the
// describe title with the size keeps the two apart.
for (const viewport of [PHONE, WIDE]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test("an owner finds the hub in the list, opens it, and edits its profile with a new avatar, which a later save removes", async ({ page, standIn }) => {
      const hub = await ownClub(page, standIn);
      await page.goto(`${standIn.url}/#dashboard/hubs`);
      await expect(page.getByRole("heading", { level: 1, name: text("مجموعه‌های من") })).toBeVisible();
      const list = page.getByRole("list", { name: text("مجموعه‌ها و شعبه‌های من") });
      // The row is picked by its username, so the display name stays free to be checked as
      // content.
      const row = list.getByRole("button").filter({ hasText: `@${hub.nickname}` });
      await expect(row).toContainText("باشگاه مافیای شب‌های تهران");
      await expect(row).toContainText("مجموعه");
      // Member counts stand behind the switch that is off.
      await expect(row).not.toContainText("عضو");
      await keep(page, "list");

      await row.click();
      await expect(page).toHaveURL(new RegExp(`#dashboard/hubs/${hub.nickname}$`));
      // An array here demands exactly these tabs in this order; an extra or missing tab fails.
      await expect(page.getByRole("tab")).toHaveText([text("شعبه‌ها"), "همکاران", "درآمدزایی"]);
      await keep(page, "tabs");

      await page.getByRole("button", { name: "ویرایش پروفایل" }).click();
      await expect(page).toHaveURL(new RegExp(`#dashboard/hubs/${hub.nickname}/profile$`));
      await expect(page.getByRole("heading", { level: 1, name: text("ویرایش پروفایل مجموعه") })).toBeVisible();
      // With nothing changed yet there is nothing to save. The same disabled state later serves as
      // the sign that a save has gone through.
      await expect(saveButton(page)).toBeDisabled();
      // The trailing space is deliberate: after the save the field is expected to hold the name
      // without it.
      await editor(page).getByLabel("نام مجموعه").fill("باشگاه شب‌های تهران ");
      await editor(page).getByLabel("معرفی مجموعه").fill("بازی‌های حضوری هر شب، با گردانندگان باتجربه.");

      // The wait starts before the click and is awaited after it. Started afterwards, it could
      // miss an event that had already fired.
      const chooser = page.waitForEvent("filechooser");
      await editor(page).locator(".nivra-photo-field.is-avatar").getByRole("button", { name: text("انتخاب تصویر پروفایل") }).click();
      await (await chooser).setFiles(AVATAR);
      const crop = page.getByRole("dialog", { name: text("تنظیم تصویر پروفایل") });
      await crop.getByRole("button", { name: "انتخاب تصویر" }).click();
      // The crop dialog has to be gone before keep runs, or the profile picture and the
      // accessibility check would include it.
      await expect(crop).toHaveCount(0);
      await keep(page, "profile");

      await saveButton(page).click();
      await expect(toast(page, "اتاق مافیا ذخیره شد.")).toBeVisible();
      // The editor stays, built again on the saved revision: nothing left to save.
      await expect(saveButton(page)).toBeDisabled();
      await expect(editor(page).getByLabel("نام مجموعه")).toHaveValue("باشگاه شب‌های تهران");

      const avatarField = editor(page).locator(".nivra-photo-field.is-avatar");
      // A src under /hub-images/ tells the stored picture from a blob or data preview of the
      // chosen file.
      await expect(avatarField.locator("img")).toHaveAttribute("src", /\/hub-images\//);

      // The public page is a separate path, so the new name and description are read there outside
      // the editor that sent them.
      await page.goto(`${standIn.url}/hub/${hub.nickname}`);
      await expect(page.getByRole("heading", { level: 1, name: "باشگاه شب‌های تهران" })).toBeVisible();
      await expect(page.getByText("بازی‌های حضوری هر شب، با گردانندگان باتجربه.")).toBeVisible();
      // Going back returns to the editor's address, and avatarField, defined earlier, finds its
      // element again in the newly shown page.
      await page.goBack();
      await avatarField.getByRole("button", { name: "حذف" }).click();
      await saveButton(page).click();
      // The button for choosing a picture is back once the field is empty, and the disabled save
      // button shows that the removal is no longer pending.
      await expect(avatarField.getByRole("button", { name: text("انتخاب تصویر پروفایل") })).toBeVisible();
      await expect(saveButton(page)).toBeDisabled();
    });
  });
}

test("the public page's edit button leads to the editor, which follows a save made elsewhere and refuses a stale one with every value kept", async ({ browser, standIn }) => {
  // Separate contexts keep separate cookies and storage, so the owner and the manager can be
  // signed in at the same time.
  const ownerContext = await browser.newContext({ viewport: WIDE });
  const page = await ownerContext.newPage();
  const hub = await ownClub(page, standIn);
  await page.goto(`${standIn.url}/hub/${hub.nickname}`);
  await page.getByRole("button", { name: "ویرایش پروفایل" }).click();
  await expect(page).toHaveURL(new RegExp(`#dashboard/hubs/${hub.nickname}/profile$`));
  await expect(editor(page).getByLabel("نام مجموعه")).toHaveValue("باشگاه مافیای شب‌های تهران");

  // A manager, in a browser of their own, saves first; only the owner may change the username.
  const managerContext = await browser.newContext({ viewport: WIDE });
  const managerPage = await managerContext.newPage();
  const manager = await standIn.signIn(managerPage, { displayName: "نیما مدیر" });
  // The role is granted after sign-in, which supplies the mobile number, and before the editor is
  // opened, so the page loads with the manager's rights in place.
  await standIn.grantVenueRole(manager.mobileNumber, { hubId: hub.hubId, role: "HUB_MANAGER" });
  await managerPage.goto(`${standIn.url}/#dashboard/hubs/${hub.nickname}/profile`);
  const managerEditor = managerPage.getByRole("form", { name: "پروفایل مجموعه" });
  // A boolean attribute that is present reads as an empty string, which is why the expected value
  // is empty.
  await expect(managerEditor.getByLabel("نام کاربری")).toHaveAttribute("readonly", "");
  // Returns only once the save is visible in the manager's form, so whatever follows can count on
  // a newer revision existing.
  const managerSaves = async (name: string) => {
    await managerEditor.getByLabel("نام مجموعه").fill(name);
    await managerEditor.getByRole("button", { name: "ذخیرهٔ تغییرات" }).click();
    // Saved: the editor starts again from the answer, with nothing left to save.
    await expect(managerEditor.getByRole("button", { name: "ذخیرهٔ تغییرات" })).toBeDisabled();
    await expect(managerEditor.getByLabel("نام مجموعه")).toHaveValue(name);
  };
  await managerSaves("نام مدیر");
  // The change notice reaches the owner's page, whose editor starts again from the new revision.
  await expect(editor(page).getByLabel("نام مجموعه")).toHaveValue("نام مدیر");

  // While the owner's page cannot read the hub again, a second save leaves its editor on an old revision.
  await editor(page).getByLabel("معرفی مجموعه").fill("نسخهٔ من");
  // The fault must come after the owner's editor has taken in the first save and before the second
  // one. Set earlier, it would block the refresh just checked; set later, the owner's page could
  // catch up and its save would no longer be stale. The manager's own save still completes with
  // the fault in place.
  await standIn.setFaults({ withhold: ["/apps/nivra/hubs/by-username/*"] });
  await managerSaves("نام دوم مدیر");
  await saveButton(page).click();
  await expect(toast(page, "اطلاعات اتاق مافیا تغییر کرده است؛ صفحه را تازه کنید و دوباره تلاش کنید.")).toBeVisible();
  // The refused save must leave the typed text alone, and the enabled button shows that the edit
  // still counts as unsaved.
  await expect(editor(page).getByLabel("معرفی مجموعه")).toHaveValue("نسخهٔ من");
  await expect(saveButton(page)).toBeEnabled();
  await managerContext.close();
  await ownerContext.close();
});

test("a new username moves the address to that username's profile section without a new history entry", async ({ page, standIn }) => {
  const hub = await ownClub(page, standIn);
  await page.goto(`${standIn.url}/#dashboard/hubs/${hub.nickname}/profile`);
  // Built from the seeded nickname, so the new username differs from the old one and follows
  // whatever the fixture handed out.
  const renamed = `${hub.nickname}-club`;
  await editor(page).getByLabel("نام کاربری").fill(renamed);
  // The save waits for the availability answer, so the new username has been checked before it is
  // sent.
  await expect(editor(page).getByText(text("این نام کاربری آزاده."))).toBeVisible();
  const entries = await page.evaluate(() => history.length);
  await saveButton(page).click();
  await expect(page).toHaveURL(new RegExp(`#dashboard/hubs/${renamed}/profile$`));
  await expect(toast(page, "اتاق مافیا ذخیره شد.")).toBeVisible();
  // history.length is read once without retrying, so it comes after the address and the toast have
  // settled. An equal count means the old entry was replaced; a pushed one would have made it one
  // more.
  expect(await page.evaluate(() => history.length)).toBe(entries);
  await expect(editor(page).getByLabel("نام کاربری")).toHaveValue(renamed);
});

test("a café opens straight into its branch, and its owner turns it into a hub that then has tabs of its own", async ({ page, standIn }) => {
  const cafe = await ownClub(page, standIn, "cafe");
  await page.goto(`${standIn.url}/#dashboard/hubs`);
  const row = page.getByRole("list", { name: text("مجموعه‌ها و شعبه‌های من") }).getByRole("button").filter({ hasText: "شعبه مستقل" });
  // The café's branch has a username of its own: the hub's nickname followed by -1.
  await expect(row).toContainText(`@${cafe.nickname}-1`);
  await row.click();
  await expect(page.getByRole("heading", { level: 2, name: "کافه مافیا پاتوق" })).toBeVisible();
  await expect(page.getByRole("tab", { selected: true })).toHaveText(text("اتاق‌ها"));

  await page.getByRole("button", { name: "ساخت مجموعه" }).click();
  await expect(page).toHaveURL(new RegExp(`#dashboard/hubs/${cafe.nickname}/promote$`));
  const form = page.getByRole("form", { name: "ساخت مجموعه" });
  // The form starts from the branch's name, which the next step replaces, so that hub and branch
  // can be told apart at the end.
  await expect(form.getByLabel("نام مجموعه")).toHaveValue("کافه مافیا پاتوق");
  await form.getByLabel("نام مجموعه").fill("مجموعهٔ پاتوق");
  // A username already in use is tried first to see the refusal, then a free one, which also shows
  // that the message follows the field.
  await form.getByLabel(text("نام کاربری مجموعه")).fill("tehran-nights");
  await expect(form.getByText(text("این نام کاربری قبلاً انتخاب شده."))).toBeVisible();
  await form.getByLabel(text("نام کاربری مجموعه")).fill(`${cafe.nickname}-group`);
  await expect(form.getByText(text("این نام کاربری آزاده."))).toBeVisible();
  // The window is resized without a reload, so the typed username must survive the change of
  // layout. The loop ends on the wide size, which the rest of the test keeps.
  for (const size of [PHONE, WIDE]) {
    await page.setViewportSize(size);
    await expect(form.getByLabel(text("نام کاربری مجموعه"))).toHaveValue(`${cafe.nickname}-group`);
    await keep(page, "promote");
  }

  const entries = await page.evaluate(() => history.length);
  await form.getByRole("button", { name: "ساخت مجموعه" }).click();
  await expect(page).toHaveURL(new RegExp(`#dashboard/hubs/${cafe.nickname}-group$`));
  // The unchanged count shows that the new hub took the place of the promote address in the
  // history instead of being added after it.
  expect(await page.evaluate(() => history.length)).toBe(entries);
  await expect(page.getByRole("heading", { level: 1, name: text("مجموعهٔ پاتوق") })).toBeVisible();
  await expect(page.getByRole("tab")).toHaveText([text("شعبه‌ها"), "همکاران", "درآمدزایی"]);
  // A pattern is used because the button may hold more than the name; the one-item array still
  // demands exactly one branch.
  await expect(page.getByRole("list", { name: text("شعبه‌ها") }).getByRole("button")).toHaveText([/کافه مافیا پاتوق/]);
});

test("staff see only what their rights open, whatever the address says", async ({ browser, standIn }) => {
  const ownerContext = await browser.newContext({ viewport: WIDE });
  // The owner's page serves just to create the hub, which outlives the closed context because the
  // fixture's server holds it.
  const hub = await ownClub(await ownerContext.newPage(), standIn);
  await ownerContext.close();

  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const staff = await standIn.signIn(page, { displayName: "رضا گرداننده" });
  // Naming a branchId ties the role to one branch, unlike the manager's grant above, which covers
  // the hub. The hub must come with at least one branch.
  await standIn.grantVenueRole(staff.mobileNumber, { hubId: hub.hubId, branchId: hub.branches[0]!.id, role: "GOD" });
  // From the second round on just the part after the # changes, so no reload happens and the app
  // has to react to the new address itself.
  for (const section of ["finance", "members", "settings", "profile"]) {
    await page.goto(`${standIn.url}/#dashboard/hubs/${hub.nickname}/${section}`);
    await expect(page.getByRole("tab")).toHaveText([text("شعبه‌ها")]);
    await expect(page.getByRole("tab", { selected: true })).toHaveText(text("شعبه‌ها"));
    // The address stays as typed; the missing right shows in the single branches tab, not in a
    // redirect.
    await expect(page).toHaveURL(new RegExp(`/${section}$`));
  }
  await expect(page.getByRole("button", { name: "ویرایش پروفایل" })).toHaveCount(0);
  await context.close();
});

test("a hub the server does not know is named so, with a way back to the list", async ({ page, standIn }) => {
  await standIn.signIn(page);
  await page.goto(`${standIn.url}/#dashboard/hubs/no-such-hub/branches`);
  const alert = page.getByRole("alert");
  await expect(alert).toContainText("اتاق مافیا پیدا نشد.");
  await alert.getByRole("button", { name: "بازگشت" }).click();
  // The end anchor matters: the hub's own address also contains this path, and without the anchor
  // it would pass too.
  await expect(page).toHaveURL(/#dashboard\/hubs$/);
  await expect(page.getByRole("heading", { level: 1, name: text("مجموعه‌های من") })).toBeVisible();
});
