/*
 * Plays the staged setup of a hub from the venues tab, with a fake map in place of the vendor's.
 * One test makes a single-branch café and reloads midway, one makes a hub with a branch, and one
 * loses its username to a rival before submitting. A stage is a form found by its title, so the
 * tests move on by filling one form and pressing continue until the next title appears. Usernames
 * are built from the clock, which keeps repeated runs on one server from colliding.
 */
import type { Page } from "@playwright/test";
import { serveFakeMap } from "./fake-map";
import { expect, test, type StandInFixture } from "./fixtures";
import { persianText } from "./persian-text";

const text = persianText;

/** The setup form of the stage whose title it carries. */
const stageForm = (page: Page, title: string) => page.getByRole("form", { name: text(title) });

/** Moves the fake vendor map under its pin by a pixel offset from the middle, as a drag that ends there would. */
async function pickOnMap(page: Page, x = 40, y = -30) {
  const map = page.getByRole("group", { name: "نقشه را حرکت دهید تا نشانگر روی مکان مجموعه قرار بگیرد" });
  // boundingBox is null for an element that is not visible, so the address stage must already be
  // showing when this is called.
  const box = (await map.boundingBox())!;
  // The position counts from the map's top left corner, so half the size is the middle. On a map
  // of 400 by 300 the default offset clicks at 240, 120: right of the middle and above it.
  await map.click({ position: { x: box.width / 2 + x, y: box.height / 2 + y } });
}

/**
 * Leaves the setup dialog open at its first stage. Callers must have signed in already; they may
 * ignore the returned dialog and reach the stages through stageForm.
 */
async function openCreate(page: Page, standIn: StandInFixture) {
  await page.goto(`${standIn.url}/#hubs?tab=venues`);
  await page.getByRole("button", { name: text("ساخت مجموعه") }).click();
  return page.getByRole("dialog", { name: text("ساخت مجموعه") });
}

test.describe("creating a hub", () => {
  test("a café is made at its address stage and resumed after reloads, before and after it exists", async ({ page, standIn }) => {
    // Has to be in place before the setup asks for the map, so it comes ahead of signing in and
    // opening pages.
    await serveFakeMap(page);
    await standIn.signIn(page);
    const username = `cafe-${Date.now().toString(36)}`;
    await openCreate(page, standIn);

    const type = stageForm(page, "نوع محل بازی");
    // The single-branch choice is preselected. The pattern accepts the word with or without the
    // zero-width non-joiner in it.
    await expect(type.getByRole("radio", { name: /تک‌?شعبه/ })).toBeChecked();
    await type.getByRole("button", { name: "ادامه" }).click();
    const identity = stageForm(page, "نام کافه یا گیم‌سنتر");
    await identity.getByRole("textbox", { name: "نام شعبه", exact: true }).fill("کافه آزمون");
    await identity.getByRole("textbox", { name: "نام کاربری", exact: true }).fill(username);
    // Waits for the username check to report the name as free before continuing.
    await expect(identity.getByText(text("این نام کاربری آزاده."))).toBeVisible();
    await identity.getByRole("button", { name: "ادامه" }).click();

    const city = stageForm(page, "شهر");
    // Continuing with no city chosen must raise the alert and keep the stage open, which the
    // search in the same form then relies on.
    await city.getByRole("button", { name: "ادامه" }).click();
    await expect(city.getByRole("alert")).toHaveText(text("شهر را انتخاب کنید."));
    await city.getByRole("combobox", { name: text("جست‌وجوی شهر یا استان") }).fill("تهران");
    // Anchored at the start and limited to the first match, since more than one option can begin
    // with the city's name.
    await city.getByRole("option", { name: /^تهران/ }).first().click();
    await city.getByRole("button", { name: "ادامه" }).click();

    const address = stageForm(page, "نشانی شعبه");
    const place = address.getByRole("button", { name: text("ثبت شعبه") });
    // Submitting stays blocked until a point on the map has been picked; the pick below also fills
    // in the address.
    await expect(place).toBeDisabled();
    await pickOnMap(page);
    // The picked point must produce a full address: the city, something between, and a plate
    // number in Persian digits.
    await expect(address.getByRole("textbox", { name: "نشانی", exact: true })).toHaveValue(/^تهران، .+، پلاک [۰-۹]+$/);
    await expect(place).toBeEnabled();

    // Nothing exists on the server yet; the reload brings back the stage, the fields and the confirmed point.
    await page.reload();
    const resumed = page.getByRole("dialog", { name: text("ساخت مجموعه") });
    await expect(resumed.getByRole("form", { name: text("نشانی شعبه") })).toBeVisible();
    await expect(resumed.getByRole("textbox", { name: "نشانی", exact: true })).toHaveValue(/^تهران، /);
    // This click creates the café on the server; up to here the setup lived only in the browser.
    await resumed.getByRole("button", { name: text("ثبت شعبه") }).click();

    const rooms = stageForm(page, "اتاق‌های مافیا");
    await expect(rooms.getByRole("button", { name: text("فعلاً بدون اتاق") })).toBeVisible();
    // The draft of a not yet created hub must be dropped once the café exists, or the next setup
    // would resume a finished one.
    expect(await page.evaluate(() => localStorage.getItem("nivra:hub-setup:new"))).toBeNull();
    await rooms.getByRole("button", { name: text("افزودن اتاق") }).click();
    const adding = stageForm(page, "افزودن اتاق");
    // A one-letter name is too short and keeps the button disabled; the longer name typed next is
    // left unsubmitted on purpose for the reload.
    await adding.getByRole("textbox", { name: "نام اتاق مافیا", exact: true }).fill("س");
    await expect(adding.getByRole("button", { name: text("ثبت اتاق") })).toBeDisabled();
    await adding.getByRole("textbox", { name: "نام اتاق مافیا", exact: true }).fill("سالن کتاب");

    // Now the café exists: the reload reads it back, and the draft keeps the room name being typed.
    await page.reload();
    const again = page.getByRole("dialog", { name: text("ساخت مجموعه") });
    await expect(again.getByRole("textbox", { name: "نام اتاق مافیا", exact: true })).toHaveValue("سالن کتاب");
    await again.getByRole("button", { name: text("ثبت اتاق") }).click();
    // The whole list must read as this one name, so a room registered twice would fail here.
    await expect(stageForm(page, "اتاق‌های مافیا").getByRole("list", { name: text("اتاق‌های ثبت‌شده") })).toHaveText("سالن کتاب");
    await page.getByRole("button", { name: text("ورود به مدیریت شعبه") }).click();

    // The dollar sign requires the address to end with the username, so landing on a deeper page
    // of the hub would not pass.
    await expect(page).toHaveURL(new RegExp(`#dashboard/hubs/${username}$`));
    await expect(page.getByRole("heading", { level: 2, name: "کافه آزمون" })).toBeVisible();
    // Looks at the shared key prefix rather than one key, so drafts saved after the café existed
    // must be gone too.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("nivra:hub-setup:")))).toEqual([]);

    // The one permit is spent: the button now explains how to get another.
    await page.goto(`${standIn.url}/#hubs?tab=venues`);
    await page.getByRole("button", { name: text("ساخت مجموعه") }).click();
    const permit = page.getByRole("dialog", { name: text("مجوز ساخت مجموعه") });
    await expect(permit.getByText(text("برای ساخت مجموعه، ابتدا مجوز بگیرید."))).toBeVisible();
    // Going back in history must close the dialog without leaving the venues tab, and hand the
    // focus back to the button that opened it.
    await page.goBack();
    await expect(permit).toHaveCount(0);
    await expect(page.getByRole("button", { name: text("ساخت مجموعه") })).toBeFocused();
    await page.getByRole("button", { name: text("ساخت مجموعه") }).click();
    await permit.getByRole("button", { name: text("درخواست مجوز ساخت مجموعه") }).click();
    await expect(page).toHaveURL(/#dashboard\/support\/requests$/);
  });

  test("a hub of several branches exists from its name on, and returns to its branches after each one", async ({ page, standIn }) => {
    await serveFakeMap(page);
    await standIn.signIn(page);
    const username = `club-${Date.now().toString(36)}`;
    await openCreate(page, standIn);
    // Clicks the label text to switch away from the preselected single-branch type.
    await stageForm(page, "نوع محل بازی").getByText(text("چندشعبه")).click();
    await stageForm(page, "نوع محل بازی").getByRole("button", { name: "ادامه" }).click();
    const identity = stageForm(page, "نام مجموعه");
    await identity.getByRole("textbox", { name: "نام مجموعه", exact: true }).fill("باشگاه آزمون");
    await identity.getByRole("textbox", { name: "نام کاربری", exact: true }).fill(username);
    await identity.getByRole("button", { name: "ادامه" }).click();

    // The café went on to its city from here; a hub of several branches goes to its branch list,
    // and city, name and address are asked for the branch instead.
    const branches = stageForm(page, "شعبه‌های مجموعه");
    await expect(branches.getByRole("button", { name: text("فعلاً بدون شعبه") })).toBeVisible();
    await branches.getByRole("button", { name: text("افزودن شعبه") }).click();
    const city = stageForm(page, "شهر شعبه");
    await city.getByRole("combobox", { name: text("جست‌وجوی شهر یا استان") }).fill("کرج");
    await city.getByRole("option", { name: /^کرج/ }).first().click();
    await city.getByRole("button", { name: "ادامه" }).click();
    const name = stageForm(page, "نام شعبه");
    await name.getByRole("textbox", { name: "نام شعبه", exact: true }).fill("شعبهٔ گوهردشت");
    // Built on the hub's username, so it is as unique as that one while differing from it.
    await name.getByRole("textbox", { name: "نام کاربری شعبه", exact: true }).fill(`${username}-gohardasht`);
    await name.getByRole("button", { name: "ادامه" }).click();
    // Clicks left of the middle and a little below it, so the offset differs from the default one.
    await pickOnMap(page, -20, 10);
    await expect(stageForm(page, "نشانی شعبه").getByRole("textbox", { name: "نشانی", exact: true })).toHaveValue(/^کرج، /);
    await stageForm(page, "نشانی شعبه").getByRole("button", { name: text("ثبت شعبه") }).click();

    // The same form is showing again, now with the new branch and its city, so another branch
    // could be added from here.
    await expect(branches.getByRole("list", { name: text("شعبه‌های ثبت‌شده") })).toHaveText(/شعبهٔ گوهردشت\s*کرج/);
    await branches.getByRole("button", { name: text("ورود به مدیریت مجموعه") }).click();
    await expect(page).toHaveURL(new RegExp(`#dashboard/hubs/${username}$`));
    // The array allows exactly one branch button on the dashboard.
    await expect(page.getByRole("list", { name: text("شعبه‌ها") }).getByRole("button")).toHaveText([/شعبهٔ گوهردشت/]);
  });

  test("a username another account took meanwhile sends the café back to its name", async ({ page, browser, standIn }) => {
    await serveFakeMap(page);
    await standIn.signIn(page);
    const username = `taken-${Date.now().toString(36)}`;
    await openCreate(page, standIn);
    await stageForm(page, "نوع محل بازی").getByRole("button", { name: "ادامه" }).click();
    await stageForm(page, "نام کافه یا گیم‌سنتر").getByRole("textbox", { name: "نام شعبه", exact: true }).fill("کافه دیرکرده");
    await stageForm(page, "نام کافه یا گیم‌سنتر").getByRole("textbox", { name: "نام کاربری", exact: true }).fill(username);
    await stageForm(page, "نام کافه یا گیم‌سنتر").getByRole("button", { name: "ادامه" }).click();
    await stageForm(page, "شهر").getByRole("combobox", { name: text("جست‌وجوی شهر یا استان") }).fill("تهران");
    await stageForm(page, "شهر").getByRole("option", { name: /^تهران/ }).first().click();
    await stageForm(page, "شهر").getByRole("button", { name: "ادامه" }).click();
    await pickOnMap(page);
    // The setup must be ready to submit before the rival steps in: the name was still free when
    // its stage was passed, so only the final submission can run into the conflict.
    await expect(stageForm(page, "نشانی شعبه").getByRole("button", { name: text("ثبت شعبه") })).toBeEnabled();

    // Someone else, in a browser of their own, creates a hub under the same name first.
    const rival = await browser.newContext();
    const rivalPage = await rival.newPage();
    const { accessToken } = await standIn.signIn(rivalPage);
    // Goes straight to the API, since all the test needs from the rival is that the username is
    // taken.
    const taken = await rival.request.post(`${standIn.url}/api/v1/apps/nivra/hubs`, {
      headers: { Authorization: `Bearer ${accessToken}` },
      data: { displayName: "باشگاه زودتر", nickname: username, description: "", joinPolicy: "APPROVAL" },
    });
    // If the rival's hub were not created, the refusal below would never come and the failure
    // would be harder to place.
    expect(taken.ok()).toBe(true);
    await rival.close();

    // The address stage is submitted, yet the setup must return to the name stage, where the
    // problem can be corrected.
    await stageForm(page, "نشانی شعبه").getByRole("button", { name: text("ثبت شعبه") }).click();
    const identity = stageForm(page, "نام کافه یا گیم‌سنتر");
    await expect(identity.getByRole("alert")).toHaveText(text("این نام کاربری قبلاً انتخاب شده است."));
    // A second, differently worded message from the alert above, so both the refusal and the note
    // on the username itself have to show.
    await expect(identity.getByText(text("این نام کاربری قبلاً انتخاب شده."))).toBeVisible();
  });
});
