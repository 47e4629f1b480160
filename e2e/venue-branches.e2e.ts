import type { Page } from "@playwright/test";
import { DEFAULT_MAP_SDK_URL } from "../src/config/build-settings";
import { seriousViolations } from "./accessibility";
import { serveFakeMap } from "./fake-map";
import { expect, test, type OwnedHub, type StandInFixture } from "./fixtures";
import { persianText } from "./persian-text";

/**
 * The hub is made for the number that has just signed in, so the page's session owns it. The
 * returned record gives the ids for deeper routes; a test that needs one of them for its first
 * address does these steps itself.
 */
async function openOwnHub(page: Page, standIn: StandInFixture, path = "branches"): Promise<OwnedHub> {
  const { mobileNumber } = await standIn.signIn(page);
  const hub = await standIn.ownHub(mobileNumber);
  await page.goto(`${standIn.url}/#dashboard/hubs/${hub.nickname}/${path}`);
  return hub;
}

const text = persianText;

/** The toasts of the page, by what they say. */
const toast = (page: Page, words: string | RegExp) =>
  page.getByRole("region", { name: text("پیام‌های نیورا") }).getByText(typeof words === "string" ? text(words) : words);

test.describe("a hub's branches", () => {
  test("lists the branches, opens one and its rooms, and names a branch the hub lacks", async ({ page, standIn }) => {
    const hub = await openOwnHub(page, standIn);
    const list = page.getByRole("list", { name: text("شعبه‌ها") });
    // An array of patterns fixes both the number and the order of the buttons: Vanak with four
    // rooms, then Karaj with two.
    await expect(list.getByRole("button")).toHaveText([/شعبهٔ ونک.*تهران · ۴ اتاق/, /شعبهٔ کرج.*کرج · ۲ اتاق/]);

    await list.getByRole("button", { name: /شعبهٔ ونک/ }).click();
    // The `$` makes sure that the address ends at the branch, with no tab or room after it.
    await expect(page).toHaveURL(new RegExp(`#dashboard/hubs/${hub.nickname}/branches/${hub.branches[0]!.id}$`));
    await expect(page.getByRole("heading", { level: 2, name: "شعبهٔ ونک" })).toBeVisible();
    await expect(page.getByRole("tab")).toHaveText([text("اتاق‌ها"), "کارکنان", text("ویژگی‌ها"), text("درآمدزایی")]);
    await expect(page.getByRole("tab", { selected: true })).toHaveText(text("اتاق‌ها"));
    const basement = page.getByRole("listitem").filter({ hasText: "اتاق زیرزمین" });
    await expect(basement).toContainText("غیرفعال");

    // A well-formed id that belongs to none of the hub's branches. The page has to say that the
    // branch is unavailable and offer the way back to the list.
    await page.goto(`${standIn.url}/#dashboard/hubs/${hub.nickname}/branches/00000000-0000-4000-8000-000000000000`);
    await expect(page.getByRole("alert")).toHaveText(/شعبه در دسترس نیست/);
    await page.getByRole("button", { name: text("همهٔ شعبه‌ها") }).click();
    await expect(list).toBeVisible();
  });

  test("switches a room on and off, and a failed switch shows what the server holds", async ({ page, standIn }) => {
    // Not openOwnHub, because the first address already needs the id of a branch, which is known
    // once the hub exists.
    const { mobileNumber } = await standIn.signIn(page);
    const hub = await standIn.ownHub(mobileNumber);
    await page.goto(`${standIn.url}/#dashboard/hubs/${hub.nickname}/branches/${hub.branches[0]!.id}`);
    const basement = page.getByRole("listitem").filter({ hasText: "اتاق زیرزمین" });
    const toggle = basement.getByRole("switch", { name: "فعال بودن اتاق زیرزمین" });
    await expect(toggle).toHaveAttribute("aria-checked", "false");
    await toggle.click();
    await expect(toggle).toHaveAttribute("aria-checked", "true");
    await expect(basement).toContainText("آزاد");

    // The fault is set for one exact path, so the room's id is looked up by its name.
    const basementId = hub.branches[0]!.rooms.find((room) => room.name === "اتاق زیرزمین")!.id;
    const availability = `/apps/nivra/hubs/${hub.hubId}/branches/${hub.branches[0]!.id}/rooms/${basementId}/availability`;
    // Set after the first switch has gone through, so that the second one alone meets the 503.
    await standIn.setFaults({ failures: [{ path: availability, status: 503, html: false }] });
    await toggle.click();
    await expect(toast(page, "ارتباط با سرور دچار مشکل شد؛ دوباره تلاش کنید.")).toBeVisible();
    // The click asked for "off" and the server refused, so the switch has to stand at "on" again.
    await expect(toggle).toHaveAttribute("aria-checked", "true");
    await standIn.resetFaults();

    // A fresh load shows what was stored: the first switch was kept and the failed one changed
    // nothing.
    await page.reload();
    await expect(page.getByRole("switch", { name: "فعال بودن اتاق زیرزمین" })).toHaveAttribute("aria-checked", "true");
  });

  test("adds a branch placed by a pick on the map, after the city, and opens it", async ({ page, standIn }) => {
    // Has to come before the form opens, or the page would ask for the real map script. The
    // returned list collects the requested files and is checked at the end.
    const requests = await serveFakeMap(page);
    const hub = await openOwnHub(page, standIn);
    await page.getByRole("button", { name: text("افزودن شعبه") }).click();
    const form = page.getByRole("form", { name: text("افزودن شعبه") });
    await form.getByLabel("نام شعبه").fill("شعبهٔ پردیس");
    // Built on the hub's nickname to make a clash with another hub's branch unlikely. The test
    // waits for the form to report the name as free before it goes on.
    await form.getByLabel("نام کاربری شعبه").fill(`${hub.nickname}-pardis`);
    await expect(form.getByText(text("این نام کاربری آزاده."))).toBeVisible();
    await form.getByLabel("توضیحات").fill("کنار پارک فناوری");

    const map = form.getByRole("group", { name: "برای انتخاب مکان شعبه روی نقشه کلیک کنید" });
    // A pick without a city is refused, because there is nothing yet to check the position
    // against.
    await map.click();
    await expect(form.getByRole("alert")).toHaveText("ابتدا شهر را انتخاب کنید.");

    await form.getByRole("combobox", { name: text("جست‌وجوی شهر یا استان") }).fill("تهران");
    // More than one option can begin with these letters, since the search covers cities and
    // provinces, so the first is taken.
    await form.getByRole("option", { name: /^تهران/ }).first().click();
    await expect(form.getByRole("alert")).toHaveCount(0);
    // The map is built afresh on the chosen city, with the server's key and settings.
    const built = await page.evaluate(() => {
      const maps = (window as unknown as { __nivraFakeMaps: { options: Record<string, unknown>; removed: boolean }[] }).__nivraFakeMaps;
      // The fake map records every map built, including those taken down. One live entry shows
      // that the map from before the city was chosen has been removed.
      const live = maps.filter((entry) => !entry.removed);
      // The container is a page element, which can't be compared as plain data, so it is left out
      // of the options.
      const { container: _container, ...options } = live.at(-1)!.options;
      return { live: live.length, options };
    });
    // The centre is given as longitude, then latitude, here Tehran's 51.42 and 35.70. The fake
    // map's own `click` takes them the other way round.
    expect(built).toEqual({
      live: 1,
      options: { mapKey: "standin.web.map-key", mapType: "neshan-vector", center: [51.423056, 35.696111], zoom: 12, minZoom: 4, maxZoom: 21, trackResize: true },
    });

    // Calls the fake map directly to hit an exact position. Latitude 41 lies north of Iran, so the
    // pick must be refused.
    await page.evaluate(() => (window as unknown as { __nivraFakeMaps: { removed: boolean; click(lat: number, lng: number): void }[] }).__nivraFakeMaps.find((entry) => !entry.removed)!.click(41, 51.4));
    await expect(form.getByRole("alert")).toHaveText(text("موقعیت را در محدودهٔ ایران انتخاب کنید."));
    await form.getByLabel("نشانی").fill("تهران، پردیس");
    // The refused pick left no position behind, so saving is stopped with a message about the
    // position, although the name and address are filled in.
    await form.getByRole("button", { name: text("ذخیرهٔ شعبه") }).click();
    await expect(form.getByRole("alert")).toHaveText(text("موقعیت را داخل شهر انتخاب‌شده مشخص کنید."));

    // A click near the corner gives a position other than the centre but still within the city.
    await map.click({ position: { x: 60, y: 40 } });
    // The typed address, "تهران، پردیس", has no house number and would not match, so this shows
    // that the pick replaced it with an address for the chosen spot.
    await expect(form.getByLabel("نشانی")).toHaveValue(/^تهران، .+، پلاک [۰-۹]+$/);
    await expect(form.getByRole("alert")).toHaveCount(0);
    await form.getByText("مختصات").click();
    // The latitude must begin with 35, as Tehran's does, and have at most six decimals.
    await expect(form.getByLabel("عرض جغرافیایی")).toHaveValue(/^35\.\d{1,6}$/);

    await form.getByRole("button", { name: text("ذخیرهٔ شعبه") }).click();
    await expect(toast(page, "شعبه ذخیره شد.")).toBeVisible();
    await expect(page.getByRole("heading", { level: 2, name: text("شعبهٔ پردیس") })).toBeVisible();
    await expect(page.getByText("تهران · ۰ اتاق")).toBeVisible();
    // An id of 36 characters, 32 hex digits and four hyphens, shows that the page moved on to the
    // saved branch.
    await expect(page).toHaveURL(new RegExp(`#dashboard/hubs/${hub.nickname}/branches/[0-9a-f-]{36}$`));
    // More than one map was built during this test, yet the stylesheet and the script were each
    // fetched once.
    expect(requests).toEqual(["index.css", "index.js"]);
  });

  test("a map script that failed leaves nothing behind, and the next form loads it afresh", async ({ page, standIn }) => {
    await serveFakeMap(page, { fail: true });
    const hub = await openOwnHub(page, standIn);
    // Opens the editor of a saved branch, which already has a position and so can be saved without
    // a map.
    await page.goto(`${standIn.url}/#dashboard/hubs/${hub.nickname}/branches/${hub.branches[1]!.id}/profile`);
    const form = page.getByRole("form", { name: "مشخصات شعبه" });
    await expect(form.getByRole("alert")).toHaveText("نقشه دریافت نشد. دوباره تلاش کنید.");
    // Counts the script and link elements that point at the map's address. It must be zero after
    // the failure, and two, one of each, once the map has loaded.
    const vendorElements = () => page.evaluate((base) => document.querySelectorAll(`script[src^="${base}"], link[href^="${base}"]`).length, DEFAULT_MAP_SDK_URL);
    expect(await vendorElements()).toBe(0);
    // The stored position still saves an edited branch.
    await form.getByLabel("توضیحات").fill("رو به پارک شهر");
    await form.getByRole("button", { name: text("ذخیرهٔ مشخصات") }).click();
    await expect(toast(page, "مشخصات شعبه ذخیره شد.")).toBeVisible();

    // Takes away the failing answers before the working ones are set up. Playwright removes a
    // route by the pattern it was registered with, so the two must agree.
    await page.unroute(`${DEFAULT_MAP_SDK_URL}*`);
    const requests = await serveFakeMap(page);
    // Cancelling closes the form and opening it again mounts a new map, which is what starts the
    // second attempt to load.
    await form.getByRole("button", { name: "انصراف" }).click();
    await page.getByRole("button", { name: "ویرایش پروفایل" }).click();
    await expect(page.getByRole("group", { name: "برای انتخاب مکان شعبه روی نقشه کلیک کنید" }).locator(".fake-map-surface")).toBeVisible();
    expect(requests).toEqual(["index.css", "index.js"]);
    expect(await vendorElements()).toBe(2);
  });

  test("records a room's and a branch's amenities", async ({ page, standIn }) => {
    const hub = await openOwnHub(page, standIn);
    const karaj = hub.branches[1]!;
    const garden = karaj.rooms[1]!;
    await page.goto(`${standIn.url}/#dashboard/hubs/${hub.nickname}/branches/${karaj.id}/rooms/${garden.id}`);
    await page.getByRole("tab", { name: text("ویژگی‌ها") }).click();
    const editor = page.getByRole("form", { name: text("ویژگی‌ها") });
    // The optional amenities belong to a branch; the editor of a room must not show that group.
    await expect(editor.getByRole("group", { name: text("ویژگی‌های اختیاری") })).toHaveCount(0);
    const save = editor.getByRole("button", { name: text("ذخیرهٔ ویژگی‌ها") });
    // The seeded room says nothing of its cooler and heater yet.
    await expect(save).toBeDisabled();
    await editor.getByRole("radiogroup", { name: "کولر آبی" }).getByLabel("ندارد", { exact: true }).check();
    // "دارد" is also part of "ندارد", so without `exact` the label would match both answers.
    await editor.getByRole("radiogroup", { name: text("وسیلهٔ گرمایشی") }).getByLabel("دارد", { exact: true }).check();
    await save.click();
    await expect(toast(page, "ویژگی‌ها ذخیره شد.")).toBeVisible();
    // The same message is awaited after the next save. A toast left open could satisfy that check
    // too early.
    await page.getByRole("region", { name: text("پیام‌های نیورا") }).getByRole("button", { name: "بستن" }).click();

    await page.goto(`${standIn.url}/#dashboard/hubs/${hub.nickname}/branches/${karaj.id}`);
    await page.getByRole("tab", { name: text("ویژگی‌ها") }).click();
    // Finds a form by the same role and name as `editor` does; the screen that is open decides
    // whether it is the branch's or the room's.
    const branchEditor = page.getByRole("form", { name: text("ویژگی‌ها") });
    await branchEditor.getByRole("group", { name: text("ویژگی‌های اختیاری") }).getByLabel("کافه").uncheck();
    await branchEditor.getByRole("radiogroup", { name: "پارکینگ" }).getByLabel("دارد", { exact: true }).check();
    await branchEditor.getByRole("button", { name: text("ذخیرهٔ ویژگی‌ها") }).click();
    await expect(toast(page, "ویژگی‌ها ذخیره شد.")).toBeVisible();

    // Reloading drops what the page holds, so the answers read next come from the server. The
    // locators still work, as they search the new page.
    await page.reload();
    await page.getByRole("tab", { name: text("ویژگی‌ها") }).click();
    await expect(branchEditor.getByLabel("کافه")).not.toBeChecked();
    await expect(branchEditor.getByRole("radiogroup", { name: "پارکینگ" }).getByLabel("دارد", { exact: true })).toBeChecked();
    await page.goto(`${standIn.url}/#dashboard/hubs/${hub.nickname}/branches/${karaj.id}/rooms/${garden.id}`);
    await page.getByRole("tab", { name: text("ویژگی‌ها") }).click();
    await expect(editor.getByRole("radiogroup", { name: text("وسیلهٔ گرمایشی") }).getByLabel("دارد", { exact: true })).toBeChecked();
  });

  test("adds, renames and deletes a room, and deletes a branch, moving on without calling them missing", async ({ page, standIn }) => {
    const hub = await openOwnHub(page, standIn);
    const karaj = hub.branches[1]!;
    await page.goto(`${standIn.url}/#dashboard/hubs/${hub.nickname}/branches/${karaj.id}`);
    await page.getByRole("button", { name: text("افزودن اتاق") }).click();
    const form = page.getByRole("form", { name: text("افزودن اتاق مافیا") });
    await form.getByLabel("نام اتاق مافیا").fill("اتاق ستاره");
    await form.getByLabel("توضیح کوتاه").fill("میز هشت‌نفره زیر نور ستاره‌ها");
    await form.getByRole("button", { name: text("ذخیرهٔ اتاق") }).click();
    await expect(toast(page, "اتاق ذخیره شد.")).toBeVisible();
    await expect(page.getByRole("heading", { level: 2, name: "اتاق ستاره" })).toBeVisible();
    // Saving a new room leads straight to that room, under the branch it was added to.
    await expect(page).toHaveURL(new RegExp(`/branches/${karaj.id}/rooms/[0-9a-f-]{36}$`));

    await page.getByRole("button", { name: "ویرایش اتاق" }).click();
    const edit = page.getByRole("form", { name: "ویرایش اتاق" });
    await expect(edit.getByLabel("نام اتاق مافیا")).toHaveValue("اتاق ستاره");
    await edit.getByLabel("نام اتاق مافیا").fill("اتاق ستارهٔ شب");
    await edit.getByRole("button", { name: text("ذخیرهٔ اتاق") }).click();
    await expect(page.getByRole("heading", { level: 2, name: text("اتاق ستارهٔ شب") })).toBeVisible();

    // The branch list comes back before the slow hub record, and the move back waits for both.
    await standIn.setLatency(`/apps/nivra/hubs/by-username/${hub.nickname}`, 700);
    // Watches for the "unavailable" messages from inside the page, because one shown for a single
    // render could slip between two checks of the test. It has to start before the deletion, and
    // it lasts as long as the page isn't reloaded, since the list lives on `window`.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __missingSeen: string[] }).__missingSeen = seen;
      new MutationObserver(() => {
        for (const words of ["اتاق در دسترس نیست.", "شعبه در دسترس نیست."]) if (document.body.textContent?.includes(words)) seen.push(words);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await page.getByRole("button", { name: "حذف اتاق" }).click();
    const confirm = page.getByRole("dialog", { name: text("حذف اتاق ستارهٔ شب") });
    await expect(confirm.getByText("این اتاق حذف شود؟")).toBeVisible();
    // Searched inside the dialog, because "حذف" alone would also match the "حذف اتاق" button on
    // the page.
    await confirm.getByRole("button", { name: "حذف" }).click();
    await expect(toast(page, "اتاق حذف شد.")).toBeVisible();
    await expect(page.getByRole("heading", { level: 2, name: text("شعبهٔ کرج") })).toBeVisible();
    // The first name is the beginning of the new one, so this would catch the room under either.
    await expect(page.getByRole("listitem").filter({ hasText: "اتاق ستاره" })).toHaveCount(0);

    // The button that deletes a branch is reached through its profile editor.
    await page.getByRole("button", { name: "ویرایش پروفایل" }).click();
    await page.getByRole("button", { name: "حذف شعبه" }).click();
    const branchConfirm = page.getByRole("dialog", { name: text("حذف شعبهٔ کرج") });
    await expect(branchConfirm.getByText(text("این شعبه و اتاق‌های آن حذف شوند؟"))).toBeVisible();
    await branchConfirm.getByRole("button", { name: "حذف" }).click();
    await expect(toast(page, "شعبه حذف شد.")).toBeVisible();
    // One pattern in the array means that Vanak must be the single branch left.
    await expect(page.getByRole("list", { name: text("شعبه‌ها") }).getByRole("button")).toHaveText([/شعبهٔ ونک/]);
    // Read after both deletions, so it covers the way back from the room and from the branch.
    expect(await page.evaluate(() => (window as unknown as { __missingSeen: string[] }).__missingSeen)).toEqual([]);
    await standIn.setLatency(`/apps/nivra/hubs/by-username/${hub.nickname}`, 0);
  });
});

// A phone upright, the same phone on its side, and a wide screen. The size is part of the
// screenshot names, which keeps the runs apart.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1440, height: 900 },
]) {
  test.describe(`the branch screens at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test("stay within the screen, right to left", async ({ page, standIn }) => {
      await serveFakeMap(page);
      const hub = await openOwnHub(page, standIn);
      const name = `${viewport.width}x${viewport.height}`;
      // Waits for the page loader to go, so that the finished screen is measured. A row 400 pixels
      // wide on the 390 pixel phone would push scrollWidth to 400 and fail. Comparing the
      // violations with an empty list makes a failure print what was found.
      const withinScreen = async (shot: string) => {
        await expect(page.locator(".nivra-page-loader")).toHaveCount(0);
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
        expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe("rtl");
        expect(await seriousViolations(page)).toEqual([]);
        await page.screenshot({ path: `e2e/screenshots/venue-branches-${shot}-${name}.png`, animations: "disabled" });
      };
      await expect(page.getByRole("list", { name: text("شعبه‌ها") })).toBeVisible();
      await withinScreen("list");
      await page.getByRole("button", { name: /شعبهٔ ونک/ }).click();
      await expect(page.getByRole("tab", { selected: true })).toBeVisible();
      await withinScreen("branch");
      await page.getByRole("tab", { name: text("ویژگی‌ها") }).click();
      await withinScreen("amenities");
      await page.getByRole("button", { name: "ویرایش پروفایل" }).click();
      // The map is drawn after its script arrives, so the test waits for its surface before
      // measuring and taking the picture.
      await expect(page.locator(".fake-map-surface")).toBeVisible();
      await withinScreen("profile");
      // Leaves the profile editor by address, back to the list, where the button for adding a
      // branch is.
      await page.goto(`${standIn.url}/#dashboard/hubs/${hub.nickname}/branches`);
      await page.getByRole("button", { name: text("افزودن شعبه") }).click();
      await expect(page.getByRole("form", { name: text("افزودن شعبه") })).toBeVisible();
      await withinScreen("add");
    });
  });
}
