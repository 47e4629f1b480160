/*
 * Drives the venue directory under the hubs address: choosing a city, paging, searching and
 * narrowing the list to followed venues. The first test walks the list as a visitor would and ends
 * on a venue's own page. The second follows a hub and a branch from their own pages, reads both
 * back in the directory, then raises the hub's count from a separate browser context. The locators
 * are looked up anew at each use, so they stay valid while the lists under them change.
 */
import type { Page } from "@playwright/test";
import { SEEDED_HUBS } from "../server/seed/seed-data";
import { toLatinDigits, toPersianDigits } from "../src/domain/text";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

const text = persianText;
/**
 * Branch rows and hub cards are both buttons, so the accessible name of the surrounding list is
 * what tells them apart.
 */
const rows = (page: Page) => page.getByRole("list", { name: text("شعبه‌ها") }).getByRole("button");
const cards = (page: Page) => page.getByRole("list", { name: text("مجموعه‌های دنبال‌شده") }).getByRole("button");

/**
 * Expects the city list to be closed, since the first click opens it. The option is matched
 * exactly because a partial match could also hit a longer city name, and a click refuses two
 * matches.
 */
async function chooseCity(page: Page, name: string) {
  await page.getByRole("combobox", { name: "شهر" }).click();
  await page.getByRole("option", { name: text(name), exact: true }).click();
}

test.describe("the venue directory", () => {
  test("asks for a city, lists its branches page by page, finds them by words and remembers the city", async ({ page, standIn }) => {
    await standIn.signIn(page);
    await page.goto(`${standIn.url}/#hubs`);
    await expect(page.getByRole("tab", { name: text("اتاق‌های فعال مافیا"), selected: true })).toBeVisible();
    await page.getByRole("tab", { name: text("مجموعه‌ها") }).click();
    await expect(page).toHaveURL(/#hubs\?tab=venues$/);
    await expect(page.getByText(text("برای دیدن مجموعه‌ها، شهر را انتخاب کنید."))).toBeVisible();
    await expect(page.getByRole("combobox", { name: "شهر" })).toHaveText(text("شهر را انتخاب کنید"));

    await chooseCity(page, "تهران");
    // Besides fixing the page size at six, this waits for the list to load, which the plain text
    // read further down does not do.
    await expect(rows(page)).toHaveCount(6);
    await expect(rows(page).first()).toHaveText(/باشگاه مافیای شب‌های تهران\s*شعبهٔ ونک\s*تهران، خیابان ولیعصر/);
    // A standalone café's branch carries the café's name; it is said once.
    await expect(rows(page).filter({ hasText: "کافه راز" })).toHaveText(/^کافه راز\s*تهران، خیابان انقلاب/);
    // Other tests of this stand-in add venues in Tehran too, so the pages are counted, not named.
    const paging = page.getByRole("navigation", { name: text("صفحه‌ها") });
    // Button labels and counter run together in the text. The class takes one digit from ۲ to ۹,
    // so "۱ / ۳" passes, while a single page or ten pages would fail.
    await expect(paging).toContainText(/^قبلی۱ \/ [۲-۹]بعدی$/);
    const firstPage = await rows(page).allTextContents();
    await paging.getByRole("button", { name: "بعدی" }).click();
    await expect(paging).toContainText(/^قبلی۲ \/ /);
    // Waits until the second page has replaced the first. Without it the next line, which reads
    // the row just once, could still see the old page.
    await expect(rows(page).first()).not.toHaveText(firstPage[0]!);
    // Looks through the whole first page, so a row that had merely moved up from third place to
    // first would be caught too.
    expect(firstPage).not.toContain(await rows(page).first().textContent());

    // A search starts again at the first page.
    await page.getByRole("searchbox", { name: text("جست‌وجوی اتاق مافیا") }).fill("شب‌نشین نارمک");
    // An array asks for exactly as many rows as it has patterns, so one extra result fails here.
    await expect(rows(page)).toHaveText([/شعبهٔ نارمک/]);
    await expect(paging).toHaveCount(0);
    await page.getByRole("searchbox", { name: text("جست‌وجوی اتاق مافیا") }).fill("زیردریایی");
    await expect(page.getByText(text("موردی پیدا نشد."))).toBeVisible();

    // The reload clears the page's memory, so the city shown afterwards must have been kept
    // elsewhere.
    await page.reload();
    await expect(page.getByRole("combobox", { name: "شهر" })).toHaveText("تهران");
    await chooseCity(page, "شیراز");
    await rows(page).click();
    await expect(page).toHaveURL(`${standIn.url}/hub/narenj-shiraz`);
    await expect(page.getByRole("heading", { level: 1, name: "کافه بازی نارنج" })).toBeVisible();
  });

  test("lists what the user follows, and another follower's count as it changes", async ({ page, browser, standIn }) => {
    await standIn.signIn(page);
    await page.goto(`${standIn.url}/#hubs?tab=venues`);
    const following = page.getByRole("button", { name: text("دنبال‌شده‌ها") });
    await following.click();
    await expect(following).toHaveAttribute("aria-pressed", "true");
    // No city has been chosen by this user, and the followed list does not ask for one: it opens
    // on all cities.
    await expect(page.getByRole("combobox", { name: "شهر" })).toHaveText(text("همهٔ شهرها"));
    await expect(page.getByText(text("هنوز مجموعه یا شعبه‌ای را دنبال نمی‌کنید."))).toBeVisible();

    // The user follows a hub from its page and a branch from its own.
    await page.goto(`${standIn.url}/hub/tehran-nights`);
    await page.getByRole("button", { name: text("دنبال کردن مجموعه") }).click();
    // The button keeps its accessible name when its visible words change, so the same locator
    // finds it before and after following.
    await expect(page.getByRole("button", { name: text("دنبال کردن مجموعه") })).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByRole("button", { name: text("دنبال کردن مجموعه") })).toHaveText(text("دنبال می‌کنید"));
    await page.goto(`${standIn.url}/hub/patogh-isfahan`);
    await page.getByRole("button", { name: text("دنبال کردن شعبه") }).click();
    await expect(page.getByRole("button", { name: text("دنبال کردن شعبه") })).toHaveAttribute("aria-pressed", "true");

    await page.goto(`${standIn.url}/#hubs?tab=venues`);
    await page.getByRole("button", { name: text("دنبال‌شده‌ها") }).click();
    await expect(rows(page)).toHaveText([/کافه مافیا پاتوق/]);
    await expect(cards(page)).toHaveText([/باشگاه مافیای شب‌های تهران\s*@tehran-nights.*[۰-۹]+ دنبال‌کننده/]);
    // Number cannot read Persian digits, so the captured group is converted first: "۱۲" becomes
    // "12" and then 12. The assertion above has already shown that the pattern matches, which is
    // what the two non-null marks rely on.
    const count = Number(toLatinDigits((await cards(page).textContent())!.match(/([۰-۹]+) دنبال‌کننده/)![1]!));
    // Under a city, followed hubs outside it are dropped; the followed branches are the server's.
    await chooseCity(page, "اصفهان");
    await expect(rows(page)).toHaveText([/کافه مافیا پاتوق/]);
    await expect(cards(page)).toHaveCount(0);
    // Karaj gives the opposite result to Isfahan: the followed hub is listed there, while the
    // followed branch is not.
    await chooseCity(page, "کرج");
    await expect(cards(page)).toHaveText([/باشگاه مافیای شب‌های تهران/]);
    await expect(rows(page)).toHaveCount(0);

    // Another player, in a browser of their own, follows the same hub; the card's count follows.
    const other = await browser.newContext();
    // A context of its own keeps this sign-in apart from the first user's session. The token is
    // then passed by hand, because the follow is sent as a bare request and not through a page.
    const { accessToken } = await standIn.signIn(await other.newPage());
    const followed = await other.request.post(`${standIn.url}/api/v1/apps/nivra/hubs/${SEEDED_HUBS.tehranNights}/follow`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    expect(followed.ok()).toBe(true);
    // The first page is neither reloaded nor clicked, so the card has to update by itself while
    // the assertion retries. A count of 12 must turn into "۱۳".
    await expect(cards(page)).toHaveText([new RegExp(`${toPersianDigits(String(count + 1))} دنبال‌کننده`)]);
    await other.close();
  });
});
