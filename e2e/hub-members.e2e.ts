/*
 * Follows a membership from request to removal with two accounts, each in its own browser context,
 * at a phone and a desktop size. The player acts only through the API while the owner works on the
 * page, and after the owner's decisions the player's own view of the hub is read back from the
 * server. The order matters: the request is posted before the owner opens the panel, accepted
 * next, and the resulting member is then removed.
 */
import type { Page } from "@playwright/test";
import { seriousViolations } from "./accessibility";
import { expect } from "./fixtures";
import { testOnHarnessPage } from "./harness-page";
import { persianText } from "./persian-text";

// The members panel stands behind a switch that is off in the product, so these tests serve it on the harness page.
const test = testOnHarnessPage("harness");
const text = persianText;

const toast = (page: Page, words: string) => page.getByRole("region", { name: text("پیام‌های نیورا") }).getByText(text(words));

/**
 * The file name carries only the width, so two viewports of equal width would overwrite each
 * other's pictures. The viewport is never null here because the contexts passed in are created
 * with one.
 */
async function keep(page: Page, name: string) {
  await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  const width = page.viewportSize()!.width;
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: `e2e/screenshots/hub-members-${name}-${width}.png`, animations: "disabled" });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test(`at ${viewport.width}×${viewport.height}, an owner accepts a player's request made in their own browser, and removes a member after asking`, async ({ browser, standIn }) => {
    // Contexts made by hand do not share storage, so owner and player stay signed in side by side.
    // They are also closed by hand at the end.
    const ownerContext = await browser.newContext({ viewport });
    const ownerPage = await ownerContext.newPage();
    const { mobileNumber } = await standIn.signIn(ownerPage, { displayName: "سارا مالک" });
    const hub = await standIn.ownHub(mobileNumber);

    const playerContext = await browser.newContext({ viewport });
    const player = await standIn.signIn(await playerContext.newPage(), { displayName: "نیما بازیکن" });
    // Both calls carry the player's token, so the server answers for that account. A post goes to
    // the hub's membership by id and asks to join; a get reads the hub by its username and shows
    // where the player stands.
    const asHub = (method: "post" | "get") =>
      playerContext.request[method](`${standIn.url}/api/v1/apps/nivra/hubs/${method === "post" ? `${hub.hubId}/membership` : `by-username/${hub.nickname}`}`, {
        headers: { Authorization: `Bearer ${player.accessToken}` },
      });
    expect((await asHub("post")).ok()).toBe(true);

    await ownerPage.goto(`${standIn.url}/#members/${hub.nickname}`);
    const members = ownerPage.getByRole("region", { name: "اعضای اتاق مافیا" });
    // The owner first, with nothing to decide on, then the club's four members.
    await expect(members.getByRole("article")).toHaveCount(5);
    await expect(members.getByRole("heading", { name: "اعضای اتاق مافیا" })).toBeVisible();
    await expect(members.getByRole("article").first()).toContainText("سارا مالک");
    // The owner's card must offer no removal, so the hub cannot lose its owner from here.
    await expect(members.getByRole("article").first().getByRole("button", { name: "حذف عضو" })).toHaveCount(0);
    await keep(ownerPage, "list");

    await ownerPage.getByRole("group", { name: "نمایش" }).getByRole("button", { name: text("درخواست‌های عضویت") }).click();
    const requests = ownerPage.getByRole("region", { name: text("درخواست‌های عضویت") });
    const request = requests.getByRole("article").filter({ hasText: "نیما بازیکن" });
    // The player's request plus two that were already waiting.
    await expect(requests.getByRole("article")).toHaveCount(3);
    await keep(ownerPage, "requests");
    await request.getByRole("button", { name: "تأیید" }).click();
    await expect(toast(ownerPage, "درخواست بررسی شد.")).toBeVisible();
    await expect(request).toHaveCount(0);
    // This read happens once, without retrying, so it comes after the toast and the vanished card
    // have shown that the decision was taken.
    expect(await (await asHub("get")).json()).toMatchObject({ membership: "MEMBER" });

    await ownerPage.getByRole("group", { name: "نمایش" }).getByRole("button", { name: "اعضا" }).click();
    // Locators are evaluated on use, so this one finds the card that appeared after the list was
    // first counted.
    const accepted = members.getByRole("article").filter({ hasText: "نیما بازیکن" });
    await accepted.getByRole("button", { name: "حذف عضو" }).click();
    const dialog = ownerPage.getByRole("dialog", { name: "حذف عضو" });
    await expect(dialog).toContainText("نیما بازیکن از اعضا حذف شود؟");
    await keep(ownerPage, "remove");
    // Scoped to the dialog because the member cards carry a button of the same name.
    await dialog.getByRole("button", { name: "حذف عضو" }).click();
    await expect(toast(ownerPage, "عضو حذف شد.")).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(accepted).toHaveCount(0);
    // After removal the property must be absent altogether; a null or another status would fail.
    expect(await (await asHub("get")).json()).not.toHaveProperty("membership");

    // Index 0 is the owner, so this presses the first button of the next member's card and expects
    // a note with a nickname made of lower-case letters and dots.
    await members.getByRole("article").nth(1).getByRole("button").first().click();
    await expect(ownerPage.getByRole("note")).toHaveText(/^پروفایل [a-z.]+$/);
    await playerContext.close();
    await ownerContext.close();
  });
}
