/*
 * Drives the harness page in a browser and checks the event history, the participant profile with
 * its interventions, and the small pieces beside a game. A test starts with openPlayedGame, which
 * signs in, hosts the "classic-played" game and opens the page on its id; the dialogs are then
 * reached by their accessible names. The tests inside the loop run once per entry of SIZES, and
 * the size goes into the screenshot names so that the runs don't overwrite one another. The
 * removal test stands outside the loop.
 */
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { testOnHarnessPage } from "./harness-page";

// No screen opens these dialogs yet, so the stand-in serves a bare page that opens them for a hosted game.
const test = testOnHarnessPage("table-harness");

const SIZES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "wide", viewport: { width: 1440, height: 900 } },
];

/**
 * Waits for the web fonts first, because text drawn in a fallback font has other widths and line
 * breaks. Animations are disabled so that the picture doesn't catch a dialog halfway through
 * opening.
 */
async function keep(page: Page, size: string, name: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `e2e/screenshots/${name}-${size}.png`, animations: "disabled" });
}

/**
 * Sign-in comes first because hostGame needs its mobile number and the page needs its session. The
 * history button is the sign that the game has loaded, since the harness shows a plain paragraph
 * until then. `query` is glued on after the id, so it has to begin with "&": "&pieces" gives
 * "?game=<id>&pieces".
 */
async function openPlayedGame(page: Page, standIn: Parameters<Parameters<typeof test>[2]>[0]["standIn"], query = "") {
  const { mobileNumber } = await standIn.signIn(page);
  const { gameId } = await standIn.hostGame(mobileNumber, "classic-played");
  await page.goto(`${standIn.url}/?game=${gameId}${query}`);
  await expect(page.getByRole("button", { name: "تاریخچه کامل" })).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so the same call counts the rows after a new page or
 * filter. It needs an open dialog to find anything.
 */
const historyRows = (page: Page) => page.getByRole("dialog").locator(".nivra-history-event");

for (const { name: size, viewport } of SIZES) {
  test.describe(`table dialogs, ${size}`, () => {
    test.use({ viewport });

    test("the history pages on, filters on the server and groups by day and night", async ({ page, standIn }) => {
      await openPlayedGame(page, standIn);
      await page.getByRole("button", { name: "تاریخچه کامل" }).click();
      const dialog = page.getByRole("dialog", { name: "تاریخچه رویدادها" });
      await expect(dialog.getByRole("heading", { name: /^روز ۳/ })).toBeVisible();
      await expect(historyRows(page)).toHaveCount(40);
      await keep(page, size, "event-history");

      await dialog.getByRole("button", { name: "بارگیری رویدادهای بیشتر" }).click();
      // The second page is added to the first, 40 + 40 = 80 rows, instead of replacing it.
      await expect(historyRows(page)).toHaveCount(80);
      await dialog.getByRole("button", { name: "بارگیری رویدادهای بیشتر" }).click();
      // The second click brings the last page, and with nothing more to load the button goes away.
      await expect(dialog.getByRole("button", { name: "بارگیری رویدادهای بیشتر" })).toHaveCount(0);
      await expect(dialog.getByRole("heading", { name: /^تاریخچه بازی/ })).toBeVisible();
      // A count of exactly one would fail if rows of the same night, arriving on different pages,
      // were put under separate headings.
      await expect(dialog.getByRole("heading", { name: /^شب ۱/ })).toHaveCount(1);

      await dialog.getByRole("combobox", { name: "همه نوع رویدادها" }).click();
      await page.getByRole("option", { name: "بازیکن کشته شد" }).click();
      await expect(historyRows(page)).toHaveCount(1);
      await expect(historyRows(page).first()).toContainText("بر اثر شلیک شبانهٔ پدرخوانده");

      // Sets the type back to its "all" option before choosing a night, so that the night alone
      // narrows the rows. The combobox is found by the same name whatever option it holds.
      await dialog.getByRole("combobox", { name: "همه نوع رویدادها" }).click();
      await page.getByRole("option", { name: "همه نوع رویدادها" }).click();
      await dialog.getByRole("combobox", { name: "همه روزها و شب‌ها" }).click();
      await page.getByRole("option", { name: "شب ۱" }).click();
      await expect(dialog.locator(".nivra-history-group")).toHaveCount(1);
      await expect(dialog.getByRole("heading", { name: /^شب ۱/ })).toBeVisible();
      const resolved = dialog.getByRole("button", { name: /به تک‌تیرانداز|به دکتر .* شلیک کرد، اما/ }).first();
      await resolved.click();
      await expect(resolved).toHaveAttribute("aria-expanded", "true");
      await keep(page, size, "event-history-filtered");

      await dialog.getByRole("tab", { name: "همه اتفاقات" }).click();
      await dialog.getByRole("button", { name: "پاک‌کردن فیلترها" }).click();
      // Back to the first page of 40 unfiltered rows. This tab lists them without day and night
      // groups, and clearing the filters must not switch the tab.
      await expect(historyRows(page)).toHaveCount(40);
      await expect(dialog.locator(".nivra-history-group")).toHaveCount(0);
      await expect(dialog.getByRole("tab", { name: "همه اتفاقات" })).toHaveAttribute("aria-selected", "true");
      // Content wider than the dialog makes this positive: 380 pixels of content in a 358 pixel
      // dialog would give 22 and fail.
      const overflow = await dialog.evaluate((element) => element.scrollWidth - element.clientWidth);
      expect(overflow).toBeLessThanOrEqual(0);
    });

    test("an intervention goes from the editor through the review to the server", async ({ page, standIn }) => {
      await openPlayedGame(page, standIn);
      await page.getByRole("button", { name: "باز کردن پروفایل کاوه بهرامی" }).click();
      const dialog = page.getByRole("dialog", { name: "پروفایل بازیکن" });
      await expect(dialog.getByRole("heading", { name: "کاوه بهرامی" })).toBeVisible();
      await expect(dialog.getByText("شرکت‌کننده حضوری")).toBeVisible();
      // Given an array, toHaveText also checks the count, so the player must carry exactly one
      // restriction here.
      await expect(dialog.locator("[data-restriction]")).toHaveText(["ساکت"]);

      await dialog.getByRole("button", { name: "بازگرداندن اجازه صحبت" }).click();
      // The spaces around the reason must not keep the review from opening.
      await dialog.getByLabel("دلیل").fill("  پایان جریمه  ");
      await dialog.getByRole("button", { name: "بررسی مداخله" }).click();
      await expect(dialog.getByText(/این کار وضعیت مرجع بازی را تغییر/)).toBeVisible();
      await expect(dialog.getByText(/بازگرداندن اجازه صحبت · بازبینی/)).toBeVisible();
      await keep(page, size, "participant-review");

      await dialog.getByRole("button", { name: "تأیید مداخله" }).click();
      await expect(page.getByText("مداخله بازیکن اعمال شد.")).toBeVisible();
      // The open profile has to follow the changed game: the restriction is gone and the button
      // now offers to silence the player again.
      await expect(dialog.getByText("محدودیت فعالی وجود ندارد")).toBeVisible();
      await expect(dialog.getByRole("button", { name: "ساکت کردن بازیکن" })).toBeVisible();
      await expect(dialog.getByRole("button", { name: "تأیید مداخله" })).toHaveCount(0);
      await keep(page, size, "participant-profile");

      await dialog.getByRole("button", { name: "بستن" }).click();
      await page.getByRole("button", { name: "تاریخچه کامل" }).click();
      // The newest event comes first, so the lifted restriction is the top row.
      await expect(historyRows(page).first()).toContainText("محدودیت بازیکن برداشته شد");
    });

    test("the reservation line, skill pieces and schedule picker in Tehran time", async ({ page, standIn }) => {
      await openPlayedGame(page, standIn, "&pieces");
      const pieces = page.getByRole("region", { name: "قطعه‌های بازی" });
      await expect(pieces.getByText("بازی فوری")).toBeVisible();
      // GamePieces puts this deadline 90 seconds ahead. With 85 seconds left, 85 / 60 is about
      // 1.4, shown as 2, so the minutes are rounded up and the text holds until a minute is left.
      await expect(pieces.getByText("۲ دقیقه تا تکمیل ظرفیت")).toBeVisible();
      await expect(pieces.getByText("چالش سطح بالاتر")).toBeVisible();
      await expect(pieces.getByText("ELO ۱٬۴۰۰ تا ۱٬۵۹۹")).toBeVisible();
      await expect(pieces.locator(".nivra-skill-badge img").first()).toHaveJSProperty("complete", true);
      // `complete` is also true for an image that failed to load, so a natural width above zero is
      // what proves that the pictures arrived.
      const pictures = await pieces.locator(".nivra-skill-badge img").evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
      expect(pictures.every((width) => width > 0)).toBe(true);

      const today = pieces.locator(".nivra-schedule-day[aria-pressed=true]");
      await expect(today).toBeEnabled();
      await pieces.getByRole("combobox", { name: "ساعت" }).click();
      // With today chosen, hour 00 has passed, or is less than an hour ahead just after midnight,
      // so the warning appears whenever the test runs.
      await page.getByRole("option", { name: "۰۰" }).click();
      await expect(pieces.getByRole("alert")).toHaveText(/دست‌کم یک ساعت بعد/);
      await keep(page, size, "game-pieces");
      await pieces.getByRole("button", { name: "ماه بعد" }).click();
      // Changing the month drops the chosen day, which leaves the value empty until a new day is
      // picked.
      await expect(pieces.getByLabel("زمان انتخاب‌شده")).toHaveText("");
      // Without `exact`, "۱" would also match days such as "۱۰" and "۲۱".
      await pieces.getByRole("button", { name: "۱", exact: true }).click();
      // The hour 00 chosen earlier still applies. Tehran is 3:30 ahead of UTC, so 00:00 there is
      // 20:30 UTC on the day before.
      await expect(pieces.getByLabel("زمان انتخاب‌شده")).toHaveText(/T20:30:00\.000Z$/);
      await expect(pieces.getByRole("alert")).toHaveCount(0);
    });
  });
}

test("removing a participant of a running game keeps the profile, now without controls", async ({ page, standIn }) => {
  await openPlayedGame(page, standIn);
  await page.getByRole("button", { name: "باز کردن پروفایل حسین جعفری" }).click();
  const dialog = page.getByRole("dialog", { name: "پروفایل بازیکن" });
  await dialog.getByRole("button", { name: "حذف از بازی" }).click();
  await dialog.getByRole("button", { name: "بررسی مداخله" }).click();
  await dialog.getByRole("button", { name: "تأیید مداخله" }).click();
  await expect(page.getByText("مداخله بازیکن اعمال شد.")).toBeVisible();
  await expect(dialog.getByText("خارج‌شده")).toBeVisible();
  // The removed player stays in the game's list, so the profile remains open, but the moderator's
  // intervention button is gone.
  await expect(dialog.getByRole("button", { name: "مداخله گرداننده" })).toHaveCount(0);
  await dialog.getByRole("button", { name: "بستن" }).click();
  // The button is found by its aria-label, while the check reads its visible text, where the
  // harness prints the raw lifecycle.
  await expect(page.getByRole("button", { name: "باز کردن پروفایل حسین جعفری" })).toContainText("REMOVED");
});
