import type { Page } from "@playwright/test";
import { SEEDED_MODERATORS } from "../server/seed/seed-data";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

/**
 * Each digit serves as an index into the string of Persian digits, so "483920" becomes "۴۸۳۹۲۰".
 * `\d` matches just 0 to 9 here, so the lookup can't miss and the non-null assertion holds.
 */
const toPersianDigits = (code: string) => code.replace(/\d/g, (digit) => "۰۱۲۳۴۵۶۷۸۹"[Number(digit)]!);

/** Opens the camera page's number dialog and looks the typed number up. */
async function findByNumber(page: Page, typed: string) {
  // Needs the camera page with its number button reachable; after an earlier lookup, tests press
  // the scan-again button or load the games page first.
  await page.getByRole("button", { name: "ورود با شماره اتاق" }).click();
  await page.getByRole("textbox", { name: "شماره اتاق" }).fill(typed);
  await page.getByRole("button", { name: "یافتن اتاق" }).click();
  // The locator is resolved anew at each use, so it follows whichever dialog is open: the game's
  // preview after a hit, or the number dialog with its alert after a miss.
  return page.getByRole("dialog");
}

test("a room number typed in Persian digits finds the game, and joining lands in its room", async ({ page, standIn }) => {
  const { joinCode, gameId } = await standIn.hostGame(SEEDED_MODERATORS.amir);
  await standIn.signIn(page);
  await page.goto(`${standIn.url}/#games`);
  await expect(page.getByRole("heading", { name: "یافتن بازی" })).toBeVisible();

  const preview = await findByNumber(page, toPersianDigits(joinCode));
  await expect(preview.getByRole("heading", { name: "شب کلاسیک ونک" })).toBeVisible();
  await expect(preview.getByText("امیر حسینی")).toBeVisible();
  await preview.getByRole("button", { name: "ورود به بازی" }).click();

  await expect(page.getByText("با موفقیت وارد بازی شدید.")).toBeVisible();
  // The `$` pins the address to exactly this game's room, with nothing after the id.
  await expect(page).toHaveURL(new RegExp(`#player/${gameId}$`));
});

test.describe("the room-number dialog on a phone", () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test("answers inside itself and keeps the number: an unknown code and a finished game's are told apart", async ({ page, standIn }) => {
    await standIn.signIn(page);
    await page.goto(`${standIn.url}/#games`);
    const dialog = await findByNumber(page, "000000");
    const field = dialog.getByRole("textbox", { name: "شماره اتاق" });
    await expect(dialog.getByRole("alert")).toHaveText(persianText("اتاقی با این کد پیدا نشد."));
    await expect(field).toHaveValue("000000");

    await field.fill("604118");
    // The old alert has to vanish on editing alone, before the second lookup. Otherwise the next
    // message could not be told from a leftover one.
    await expect(dialog.getByRole("alert")).toHaveCount(0);
    await dialog.getByRole("button", { name: "یافتن اتاق" }).click();
    await expect(dialog.getByRole("alert")).toHaveText(persianText("بازی این اتاق به پایان رسیده است."));
    await expect(field).toHaveValue("604118");
    // A single dialog means the answer came inside the number dialog and no preview opened on top
    // of it.
    await expect(page.getByRole("dialog")).toHaveCount(1);
    await page.screenshot({ path: "e2e/screenshots/room-number-finished-phone.png" });
  });

  test("keeps digits only, says why it waits for a short number, and takes a pasted one with a space", async ({ page, standIn }) => {
    await standIn.signIn(page);
    await page.goto(`${standIn.url}/#games`);
    await page.getByRole("button", { name: "ورود با شماره اتاق" }).click();
    const field = page.getByRole("textbox", { name: "شماره اتاق" });
    const find = page.getByRole("button", { name: "یافتن اتاق" });
    // Typed key by key, so the field filters as it goes: "a" and the space are dropped while 4, 8,
    // 3 and ۹ stay, the last in the script it was typed in. That leaves four of six digits, hence
    // the two still missing in the button's description.
    await field.pressSequentially("48a3 ۹");
    await expect(field).toHaveValue("483۹");
    await expect(find).toBeDisabled();
    await expect(find).toHaveAccessibleDescription(persianText("۲ رقم دیگر مانده است."));
    // Filled at once, as a paste puts it in.
    await field.fill("483 920");
    // The pasted text is seven characters long with its space, and all six digits must survive, so
    // the space may not count towards the length.
    await expect(field).toHaveValue("483920");
    await expect(find).toBeEnabled();
  });

  test("the back button closes the game's preview and stays on the games page; the next one leaves it", async ({ page, standIn }) => {
    const { joinCode } = await standIn.hostGame(SEEDED_MODERATORS.amir);
    await standIn.signIn(page);
    await page.goto(`${standIn.url}/#hubs`);
    // Changing the hash adds a history entry without reloading the page, which gives the second
    // step back `#hubs` to return to.
    await page.evaluate(() => (window.location.hash = "games"));
    await expect(page.getByRole("heading", { name: "یافتن بازی" })).toBeVisible();
    const preview = await findByNumber(page, joinCode);
    await expect(preview.getByRole("heading", { name: "شب کلاسیک ونک" })).toBeVisible();

    await page.goBack();
    // The address reads `#games` before and after this step back, so the missing dialog is what
    // shows that the preview used it up.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page).toHaveURL(/#games$/);
    await expect(page.getByRole("heading", { name: "یافتن بازی" })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/#hubs$/);
  });
});

test("the host who opens a hosted game's room lands on its console; someone else's console says why it sends them away", async ({ page, standIn }) => {
  const { mobileNumber } = await standIn.signIn(page);
  const { gameId } = await standIn.hostGame(mobileNumber);
  await page.goto(`${standIn.url}/#player/${gameId}`);
  await expect(page).toHaveURL(new RegExp(`#manage/${gameId}$`));
  // Asks for the heading to be in the page, not to be visible. It also shows the console has
  // arrived before the next line checks that the ended-membership message is absent.
  await expect(page.getByRole("heading", { level: 1, name: persianText("کنسول گرداننده") })).toBeAttached();
  await expect(page.getByText(persianText("عضویت در بازی پایان یافته است"))).toHaveCount(0);

  const { gameId: others } = await standIn.hostGame(SEEDED_MODERATORS.amir);
  // Moves by hash inside the running app, so the refusal is tested as a route change and not as a
  // fresh load.
  await page.evaluate((id) => (window.location.hash = `manage/${id}`), others);
  await expect(page.getByText(persianText("کنسول این بازی فقط برای گردانندهٔ آن باز می‌شود؛ شما گردانندهٔ این بازی نیستید."))).toBeVisible();
  await expect(page).toHaveURL(/#games$/);
});

test("a game that admits by request takes a join request, then waits for the host", async ({ page, standIn }) => {
  const { joinCode } = await standIn.hostGame(SEEDED_MODERATORS.amir, "capo-reserved");
  await standIn.signIn(page);
  await page.goto(`${standIn.url}/#games`);

  const preview = await findByNumber(page, joinCode);
  await expect(preview.getByText("با درخواست")).toBeVisible();
  await preview.getByRole("button", { name: "ارسال درخواست" }).click();
  await expect(page.getByText("درخواست ورود ارسال شد.")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // The scan-again button brings the camera page back to where a number can be entered. The second
  // lookup then shows that the pending request is remembered after the dialog has closed.
  await page.getByRole("button", { name: "اسکن دوباره" }).click();
  const again = await findByNumber(page, joinCode);
  await expect(again.getByRole("button", { name: "در انتظار تأیید" })).toBeDisabled();
});

test("a joined player leaves a game that has not started and is refunded", async ({ page, standIn }) => {
  const { joinCode } = await standIn.hostGame(SEEDED_MODERATORS.amir);
  await standIn.signIn(page);
  await page.goto(`${standIn.url}/#games`);
  await (await findByNumber(page, joinCode)).getByRole("button", { name: "ورود به بازی" }).click();
  await expect(page.getByText("با موفقیت وارد بازی شدید.")).toBeVisible();

  await page.goto(`${standIn.url}/#games`);
  const preview = await findByNumber(page, joinCode);
  await expect(preview.getByRole("button", { name: "مشاهده اتاق" })).toBeEnabled();
  // The handler has to be registered before the click, because a native dialog blocks the page
  // until it is answered and Playwright dismisses it when nobody listens. `once` limits the
  // acceptance to this one confirmation.
  page.once("dialog", (dialog) => {
    expect(dialog.message()).toContain("بازپرداخت");
    void dialog.accept();
  });
  await preview.getByRole("button", { name: "خروج از بازی و بازپرداخت بلیت" }).click();
  await expect(page.getByText("از بازی خارج شدید.")).toBeVisible();

  await page.getByRole("button", { name: "اسکن دوباره" }).click();
  // An enabled join button in place of the view-room one shows that the player no longer counts as
  // a member.
  await expect((await findByNumber(page, joinCode)).getByRole("button", { name: "ورود به بازی" })).toBeEnabled();
});

test("the pinned invitation opens its review, and accepting it lands in the game's room", async ({ page, standIn }) => {
  const { mobileNumber } = await standIn.signIn(page);
  const { gameId } = await standIn.addNotice(mobileNumber, "game-invitation");
  await page.goto(`${standIn.url}/#hubs`);
  // The name alone could match another card for the same game, so the article is narrowed to the
  // one that holds the review button.
  const pinned = page.getByRole("article", { name: "کاپوی کرج" }).filter({ has: page.getByRole("button", { name: "بررسی دعوت" }) });
  await pinned.getByRole("button", { name: "بررسی دعوت" }).click();
  // Matches on the end of the label, leaving whatever stands before it open.
  await page.getByRole("dialog").getByRole("button", { name: /و ورود$/ }).click();
  await expect(page).toHaveURL(new RegExp(`#player/${gameId}$`));
});
