/*
 * Covers the way into the app: a new number, a wrong code, a failed or offline start, a sign-out
 * from another tab, pasted numbers and the first-name rules. Tests about signing in go through the
 * screens, while those about what follows get their session from standIn.signIn before the page
 * opens. Faults and offline mode are set before the app's first check and lifted midway, so one
 * test sees both the failure and the recovery. expectApplicationShown is the common sign that the
 * gate has been passed.
 */
import type { Page } from "@playwright/test";
import { expect, SIGN_IN_CODE, test } from "./fixtures";
import { persianText } from "./persian-text";

/**
 * Each digit is the index of its Persian form, so 09 becomes ۰۹; other characters stay as they
 * are.
 */
const toPersianDigits = (text: string) => text.replace(/[0-9]/g, (digit) => "۰۱۲۳۴۵۶۷۸۹"[Number(digit)]);

const signInHeading = (page: Page) => page.getByRole("heading", { name: "ورود به نیورا" });

/** The gate has let its children through: none of its own screens is left on the page. */
async function expectApplicationShown(page: Page) {
  await expect(page.locator("main.nivra-auth-shell, main.nivra-connection-screen, main.nivra-entry-loading")).toHaveCount(0);
  // An empty page would pass the check above as well, so something must also be there.
  await expect(page.locator("#root > *").first()).toBeAttached();
}

test("a new number signs in by code, gives a first name and lands on the dashboard overview", async ({ page, standIn }) => {
  const mobileNumber = standIn.freshMobile();
  await page.goto(standIn.url);
  await expect(signInHeading(page)).toBeVisible();

  const number = page.getByLabel("شماره همراه");
  await expect(number).toBeFocused();
  await number.pressSequentially(toPersianDigits(mobileNumber));
  // Typed in Persian digits, the field holds Latin ones; the next step shows the number in Persian
  // digits again.
  await expect(number).toHaveValue(mobileNumber);
  await page.getByRole("button", { name: "ارسال کد تأیید" }).click();

  await expect(page.getByRole("heading", { name: "تأیید شماره همراه" })).toBeVisible();
  await expect(page.getByText(toPersianDigits(mobileNumber))).toBeVisible();
  const code = page.getByLabel("کد تأیید چهاررقمی");
  await expect(code).toBeFocused();
  await code.pressSequentially(SIGN_IN_CODE);

  // The last digit submits the code: no button is clicked between typing it and this heading.
  await expect(page.getByRole("heading", { name: "نام شما چیست؟" })).toBeVisible();
  const name = page.getByLabel("نام شما", { exact: true });
  await expect(name).toBeFocused();
  await name.fill("مهسا");
  await page.getByRole("button", { name: "ذخیره و ورود به نیورا" }).click();

  await expect(page).toHaveURL(`${standIn.url}/?source=web#dashboard/overview`);
  await expectApplicationShown(page);

  // The refresh cookie now carries the sign-in across a reload, which keeps the address.
  await page.reload();
  await expectApplicationShown(page);
  await expect(page).toHaveURL(`${standIn.url}/?source=web#dashboard/overview`);
});

test("a wrong code is refused in the card, and the right one lands with the page's source kept", async ({ page, standIn }) => {
  await page.goto(`${standIn.url}/?source=twa#games`);
  await page.getByLabel("شماره همراه").fill(standIn.freshMobile());
  await page.getByRole("button", { name: "ارسال کد تأیید" }).click();
  const code = page.getByLabel("کد تأیید چهاررقمی");
  await code.pressSequentially("9999");
  await expect(page.getByRole("alert")).toHaveText("کد واردشده نادرست یا منقضی شده است؛ دوباره تلاش کنید.");
  // The field is emptied after a refusal, so the right code can be typed without clearing it
  // first.
  await expect(code).toHaveValue("");
  await code.pressSequentially(SIGN_IN_CODE);
  await page.getByLabel("نام شما", { exact: true }).fill("آرش");
  await page.getByRole("button", { name: "ذخیره و ورود به نیورا" }).click();
  // The source from the opening address survives, but a new account lands on the overview instead
  // of #games.
  await expect(page).toHaveURL(`${standIn.url}/?source=twa#dashboard/overview`);
});

test("a failed check shows the connection screen, and its retry signs in from the cookie", async ({ page, standIn }) => {
  await standIn.signIn(page);
  // Comes after signIn, so the session exists and only the app's check of it fails.
  await standIn.setFaults({ failures: [{ path: "/auth/refresh", status: 503, html: false }] });
  await page.goto(`${standIn.url}/#games`);

  const screen = page.getByRole("main");
  await expect(screen.getByRole("status")).toHaveText("ارتباط با سرور دچار مشکل شد؛ دوباره تلاش کنید.");
  const retry = page.getByRole("button", { name: "تلاش دوباره" });
  await expect(retry).toBeEnabled();

  // The fault has to go before the click, or the retry would meet the same 503.
  await standIn.resetFaults();
  await retry.click();
  await expectApplicationShown(page);
  await expect(page).toHaveURL(`${standIn.url}/#games`);
});

test("offline at start shows the connection screen until the device is back online", async ({ page, context, standIn }) => {
  // The script arrives only once the device is offline, so the application starts offline.
  await page.route("**/app.js", async (route) => {
    // The order matters: the script is taken from the server first, then the device goes offline,
    // and the answer already in hand is delivered without a network.
    const response = await route.fetch();
    await context.setOffline(true);
    await route.fulfill({ response });
  });
  await page.goto(standIn.url);

  const screen = page.getByRole("main");
  await expect(screen.getByRole("status")).toHaveText("اتصال اینترنت قطع است.");
  await expect(page.getByRole("button", { name: "تلاش دوباره" })).toBeDisabled();

  await context.setOffline(false);
  // Nothing is clicked here; coming back online is enough to leave the connection screen.
  await expect(signInHeading(page)).toBeVisible();
});

test("signing out in one tab ends the sign-in of the other signed-in tabs only", async ({ context, standIn }) => {
  // Opened before the session exists, so this tab is still at the sign-in heading when the others
  // are signed in.
  const signInTab = await context.newPage();
  await signInTab.goto(standIn.url);
  await expect(signInHeading(signInTab)).toBeVisible();

  const sender = await context.newPage();
  await standIn.signIn(sender);
  const other = await context.newPage();
  for (const tab of [sender, other]) {
    await tab.goto(`${standIn.url}/#dashboard/overview`);
    // Both tabs must be past the gate before the message is sent, as a channel delivers only to
    // those already listening.
    await expectApplicationShown(tab);
  }

  await sender.evaluate(() => {
    const channel = new BroadcastChannel("nivra-auth-session");
    channel.postMessage("logout");
    channel.close();
  });

  const notice = other.getByRole("dialog", { name: "نشست شما پایان یافته است" });
  await expect(notice).toBeVisible();
  await expect(notice).toContainText("برای ادامه، دوباره وارد حساب نیورا شوید.");
  // Neither Escape nor a click in the page's corner may dismiss the notice; only its button leads
  // on.
  await other.keyboard.press("Escape");
  await other.mouse.click(8, 8);
  await expect(notice).toBeVisible();

  await expect(signInHeading(signInTab)).toBeVisible();
  await expect(signInTab.getByRole("dialog")).toHaveCount(0);

  await notice.getByRole("button", { name: "ورود دوباره" }).click();
  await expect(signInHeading(other)).toBeVisible();
  await expect(other.getByRole("dialog")).toHaveCount(0);
});

test("a number pasted with the country code signs in as the national number", async ({ page, standIn }) => {
  const national = standIn.freshMobile();
  await page.goto(standIn.url);
  const number = page.getByLabel("شماره همراه");
  // slice(1) drops the national number's first digit, whose place the country code takes. The 0098
  // form below also has spaces, and both must come out as the same national number.
  await number.fill(`+98${national.slice(1)}`);
  await expect(number).toHaveValue(national);
  await number.fill(`0098 ${national.slice(1, 4)} ${national.slice(4)}`);
  await expect(number).toHaveValue(national);
  await page.getByRole("button", { name: "ارسال کد تأیید" }).click();
  await expect(page.getByText(toPersianDigits(national))).toBeVisible();
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test(`the first-name screen says what a name needs, where its limit is, and stores Persian letters (${viewport.width}px)`, async ({ page, standIn }) => {
    await page.setViewportSize(viewport);
    // A null name leaves the account without one, so the page opens on the first-name screen.
    await standIn.signIn(page, { displayName: null });
    await page.goto(standIn.url);
    const name = page.getByLabel("نام شما", { exact: true });
    const save = page.getByRole("button", { name: "ذخیره و ورود به نیورا" });

    // The second case is two characters long, so it passes the length rule and can fail only for
    // having no letter.
    for (const [typed, hint] of [
      ["س", "نام باید دست‌کم ۲ نویسه باشد."],
      ["😀🎲", "نام باید دست‌کم یک حرف داشته باشد."],
    ]) {
      await name.fill(typed!);
      await expect(save).toBeDisabled();
      await expect(name).toHaveAccessibleDescription(persianText(hint!));
    }
    await name.fill("ن".repeat(500));
    // Of 500 letters 120 are kept. Reaching the limit brings a hint but is no error, so saving
    // stays possible.
    await expect(name).toHaveValue("ن".repeat(120));
    await expect(name).toHaveAccessibleDescription(persianText("نام حداکثر ۱۲۰ نویسه است."));
    await expect(save).toBeEnabled();
    // 120 letters without a space are the hard case for the layout: they must not push the page
    // wider than the screen.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
    await page.screenshot({ path: `e2e/screenshots/name-limit-${viewport.width}.png`, animations: "disabled" });

    // Typed with Arabic yeh and kaf. A valid name below the limit also drops the hint, so the
    // field has no description left.
    await name.fill("علي كريمي");
    await expect(name).not.toHaveAttribute("aria-describedby");
    await save.click();
    await expectApplicationShown(page);
    // The account is named as stored: with Persian yeh and kaf, or these would not match.
    if (viewport.width < 1000) await page.getByRole("button", { name: "باز کردن منو" }).click();
    await expect(page.getByRole("button", { name: /^علی کریمی/ }).first()).toBeVisible();
    await expect(page.getByText(/[يك]/)).toHaveCount(0);
  });
}
