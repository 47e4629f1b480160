import type { Page } from "@playwright/test";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

/**
 * For contexts opened by hand with browser.newContext, which take their viewport from these
 * options.
 */
const WIDE = { viewport: { width: 1440, height: 900 } };
const text = persianText;

const toast = (page: Page, words: string) => page.getByRole("region", { name: text("پیام‌های نیورا") }).getByText(text(words));
/**
 * The accessible name includes the number of notices, so a pattern is used to keep finding the
 * bell while the count changes.
 */
const bell = (page: Page) => page.getByRole("button", { name: /اعلان/ });

/**
 * The width is passed in because the size is already part of the picture's name, where given.
 * Loaders and fonts are waited for before measuring, as both affect how wide the page gets.
 */
async function keep(page: Page, name: string, width: number) {
  await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: `e2e/screenshots/hub-staff-${name}.png`, animations: "disabled" });
}

test("an owner invites a player to a role, the player accepts it from the bell in their own browser, and the owner sees them on the staff", async ({ browser, standIn }) => {
  const owner = await browser.newContext(WIDE);
  const ownerPage = await owner.newPage();
  const { mobileNumber } = await standIn.signIn(ownerPage, { displayName: "سارا مالک" });
  const hub = await standIn.ownHub(mobileNumber);

  const invitee = await browser.newContext(WIDE);
  const inviteePage = await invitee.newPage();
  const { profile } = await standIn.signIn(inviteePage, { displayName: "نیما همکار" });
  // This page stays open and untouched while the owner sends the invitation, which is what lets
  // the test see the notice arrive live.
  await inviteePage.goto(`${standIn.url}/#dashboard/overview`);
  // What every new account finds waiting, the seeded club's invitation among it.
  await expect(bell(inviteePage)).toHaveAccessibleName("4 اعلان");

  await ownerPage.goto(`${standIn.url}/#dashboard/hubs/${hub.nickname}/staff`);
  await expect(ownerPage.getByRole("tab", { selected: true })).toHaveText("همکاران");
  const panel = ownerPage.getByRole("region", { name: "همکاران مجموعه" });
  await expect(panel.getByRole("article").first()).toContainText("سارا مالک");
  await ownerPage.getByRole("button", { name: "افزودن همکار" }).click();
  const dialog = ownerPage.getByRole("dialog", { name: "تعیین دسترسی" });
  // Typed in capitals to show that the lookup ignores case; the display name below proves the
  // right account was found.
  await dialog.getByLabel("نام کاربری").fill(profile.nickname.toUpperCase());
  await dialog.getByRole("button", { name: "یافتن کاربر" }).click();
  await expect(dialog.getByText("نیما همکار")).toBeVisible();
  await dialog.getByRole("combobox", { name: "نقش" }).click();
  await ownerPage.getByRole("option", { name: "پذیرش" }).click();
  await dialog.getByRole("combobox", { name: "شعبه" }).click();
  // The role is tied to one branch, and its option shows the branch name followed by the city.
  await ownerPage.getByRole("option", { name: "شعبهٔ کرج · کرج" }).click();
  await dialog.getByRole("button", { name: "ارسال دعوت" }).click();
  await expect(toast(ownerPage, "دعوت ارسال شد.")).toBeVisible();
  await expect(dialog).toBeHidden();
  const waiting = ownerPage.getByRole("region", { name: text("دعوت‌های در انتظار") });
  // A single pattern in an array means exactly one invitation is waiting, with name, role, branch
  // and the cancel button in that order.
  await expect(waiting.getByRole("article")).toHaveText([/نیما همکار.*پذیرش · شعبهٔ کرج.*لغو دعوت/]);

  // The change notice reaches the invitee's open page; nothing is reloaded.
  await expect(bell(inviteePage)).toHaveAccessibleName("5 اعلان");
  await bell(inviteePage).click();
  // Filtered by role and branch, because the bell also lists the notices that were there before.
  const item = inviteePage.locator(".nivra-notification-item").filter({ hasText: "پذیرش · شعبهٔ کرج" });
  await expect(item).toContainText("باشگاه مافیای شب‌های تهران");
  await item.getByRole("button", { name: "پذیرفتن دعوت" }).click();
  await expect(toast(inviteePage, "دعوت پذیرفته شد.")).toBeVisible();
  // An accepted invitation must leave the list, so it cannot be answered a second time.
  await expect(item).toHaveCount(0);

  // Looked up in the owner's page, which has not been reloaded since the invitation was sent; the
  // assertion retries until the new card turns up.
  const newcomer = panel.getByRole("article").filter({ hasText: "نیما همکار" });
  // Anchored at both ends inside an array, so the newcomer holds this one role and nothing more,
  // along with the button that revokes it.
  await expect(newcomer.getByRole("listitem")).toHaveText([/^پذیرش · شعبهٔ کرج\s*لغو دسترسی$/]);
  // With no invitation left the whole waiting section goes away, not just its card.
  await expect(waiting).toHaveCount(0);

  // The role opens the hub to the invitee, as far as it reaches: branches, no colleagues, no money.
  await inviteePage.goto(`${standIn.url}/#dashboard/hubs/${hub.nickname}/finance`);
  // Asking for the finance page must not reveal it: the branches tab is the only one offered.
  await expect(inviteePage.getByRole("tablist", { name: "مدیریت مجموعه" }).getByRole("tab")).toHaveText([text("شعبه‌ها")]);
  // The address is kept as it was typed, even though the role does not open that tab.
  await expect(inviteePage).toHaveURL(new RegExp(`/${hub.nickname}/finance$`));

  await newcomer.getByRole("button", { name: "لغو دسترسی" }).click();
  await expect(toast(ownerPage, "دسترسی لغو شد.")).toBeVisible();
  // The revoked role was the only one this person had, so the card itself disappears.
  await expect(newcomer).toHaveCount(0);
  await owner.close();
  await invitee.close();
});

test("a branch's staff tab lists the hub's own roles without revoking them, and invites a moderator of that branch only", async ({ page, standIn }) => {
  const { mobileNumber } = await standIn.signIn(page);
  const hub = await standIn.ownHub(mobileNumber);
  const karaj = hub.branches[1]!;
  await page.goto(`${standIn.url}/#dashboard/hubs/${hub.nickname}/staff`);
  await page.getByRole("button", { name: /گردانندگی/ }).click();
  const request = page.getByRole("article").filter({ hasText: "حسین جعفری" });
  await expect(request).toContainText("شب‌های پنجشنبه");
  await request.getByRole("button", { name: text("انتخاب شعبه و دعوت") }).click();
  const dialog = page.getByRole("dialog", { name: "تعیین دسترسی" });
  // The request is for moderating, so the role is fixed in advance and only the branch is left to
  // choose.
  await expect(dialog.getByRole("combobox", { name: "نقش" })).toBeDisabled();
  await expect(dialog.getByRole("combobox", { name: "نقش" })).toHaveText("گرداننده");
  await dialog.getByRole("combobox", { name: "شعبه" }).click();
  await page.getByRole("option", { name: "شعبهٔ کرج · کرج" }).click();
  await dialog.getByRole("button", { name: "ارسال دعوت" }).click();
  await expect(toast(page, "دعوت ارسال شد.")).toBeVisible();
  // Sending the invitation settles the request, and as it was the only one, the empty message
  // takes its place.
  await expect(page.getByText(text("درخواستی در انتظار نیست."))).toBeVisible();

  await page.goto(`${standIn.url}/#dashboard/hubs/${hub.nickname}/branches/${karaj.id}`);
  await page.getByRole("tab", { name: "کارکنان" }).click();
  const branchPanel = page.getByRole("region", { name: "کارکنان شعبه" });
  // The invitation was sent from the hub's page but names this branch, so it must be waiting on
  // the branch's own tab as well.
  await expect(branchPanel.getByRole("region", { name: text("دعوت‌های در انتظار") }).getByRole("article")).toHaveText([/حسین جعفری.*گرداننده · شعبهٔ کرج/]);
  // Bahram moderated at the other branch; he is not this branch's.
  await expect(branchPanel.getByText("بهرام شریفی")).toHaveCount(0);
});

test.describe("on a phone", () => {
  const PHONE = { width: 390, height: 844 };
  // Applies only inside this describe block. Touch and mobile mode are set along with the size, so
  // the page meets a phone and not just a narrow window.
  test.use({ viewport: PHONE, screen: PHONE, hasTouch: true, isMobile: true });

  test("the back button closes the grant dialog and stays on the staff", async ({ page, standIn }) => {
    const { mobileNumber } = await standIn.signIn(page);
    const hub = await standIn.ownHub(mobileNumber);
    await page.goto(`${standIn.url}/#dashboard/hubs/${hub.nickname}/staff`);
    await page.getByRole("button", { name: "افزودن همکار" }).click();
    const form = page.getByRole("form", { name: "تعیین دسترسی" });
    // The dialog opens at its first step, so one press of back is expected to close it rather than
    // return to an earlier step.
    await expect(form.getByRole("progressbar", { name: "پیشرفت" })).toHaveAttribute("aria-valuenow", "1");
    // The browser's back must be spent on closing the dialog; the address afterwards has to be the
    // staff page still.
    await page.goBack();
    await expect(form).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`#dashboard/hubs/${hub.nickname}/staff$`));
    await expect(page.getByRole("region", { name: "همکاران مجموعه" })).toBeVisible();

    // Opened again, its own back leaves the same way.
    await page.getByRole("button", { name: "افزودن همکار" }).click();
    await form.getByRole("button", { name: "بازگشت" }).click();
    await expect(form).toHaveCount(0);
    // Closing with the dialog's own button must leave no extra history entry. If one remained,
    // this step would land on the staff page again and the address would still end in /staff.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/staff$/);
  });
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1440, height: 900 },
]) {
  test.describe(`the staff screens at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test("stay within the screen, right to left", async ({ page, standIn }) => {
      const { mobileNumber } = await standIn.signIn(page);
      const hub = await standIn.ownHub(mobileNumber);
      const name = `${viewport.width}x${viewport.height}`;
      await page.goto(`${standIn.url}/#dashboard/hubs/${hub.nickname}/staff`);
      // Waits for a known colleague's card, so the picture shows a filled list and not one still
      // loading.
      await expect(page.getByRole("article").filter({ hasText: "بهرام شریفی" })).toBeVisible();
      await keep(page, `list-${name}`, viewport.width);
      await page.getByRole("button", { name: "افزودن همکار" }).click();
      await expect(page.getByRole("form", { name: "تعیین دسترسی" })).toBeVisible();
      await keep(page, `dialog-${name}`, viewport.width);
      const form = page.getByRole("form", { name: "تعیین دسترسی" });
      await form.getByLabel("نام کاربری").fill("ali.rezaei");
      await form.getByRole("button", { name: "یافتن کاربر" }).click();
      await form.getByRole("combobox", { name: "نقش" }).click();
      // Picking the moderator role must bring up the branch field, which the next picture is meant
      // to include.
      await page.getByRole("option", { name: "گرداننده" }).click();
      await expect(form.getByRole("combobox", { name: "شعبه" })).toBeVisible();
      await keep(page, `role-${name}`, viewport.width);
      // On a phone-form layout Escape first steps back to the lookup, then closes.
      await expect(async () => {
        await page.keyboard.press("Escape");
        await expect(page.getByRole("dialog")).toHaveCount(0, { timeout: 500 });
      }).toPass();
      // Only the hash changes here, so the page is not loaded afresh and the dialog had to be
      // closed first.
      await page.goto(`${standIn.url}/#dashboard/hubs/${hub.nickname}/branches/${hub.branches[0]!.id}`);
      await page.getByRole("tab", { name: "کارکنان" }).click();
      await expect(page.getByRole("region", { name: "کارکنان شعبه" })).toBeVisible();
      await keep(page, `branch-${name}`, viewport.width);
    });
  });
}
