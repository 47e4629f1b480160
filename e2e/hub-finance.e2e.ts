import type { Page } from "@playwright/test";
import { seriousViolations } from "./accessibility";
import { expect, test, type OwnedHub, type StandInFixture } from "./fixtures";
import { persianText } from "./persian-text";

const text = persianText;
const IBAN = "IR06 2960 0000 0010 0324 2000 01";

// Toasts are read by their text: a modal dialog hides the rest of the page from the accessibility tree.
const toast = (page: Page, words: string) => page.locator(".nivra-toast").getByText(text(words));

/**
 * The hub is requested with the mobile number that signIn returns, so signing in has to come
 * first. The access token travels with the hub so that a test can call the API as the same account
 * the page uses.
 */
async function openFinance(page: Page, standIn: StandInFixture): Promise<OwnedHub & { accessToken: string }> {
  const { mobileNumber, accessToken } = await standIn.signIn(page);
  const hub = await standIn.ownHub(mobileNumber);
  await page.goto(`${standIn.url}/#dashboard/hubs/${hub.nickname}/finance`);
  return { ...hub, accessToken };
}

/**
 * Takes the row of a definition list whose term contains the label, then returns that row's
 * definition. The label has to match a single row, because Playwright's single-element assertions
 * fail on two matches.
 */
const figure = (page: Page, label: string) => page.locator("dl > div").filter({ has: page.getByRole("term").getByText(text(label)) }).getByRole("definition");

test("a withdrawal whose answer was lost and is sent again pays out once", async ({ page, standIn }) => {
  const hub = await openFinance(page, standIn);
  await expect(page.getByRole("tab", { selected: true })).toHaveText("درآمدزایی");
  await expect(page.getByRole("heading", { name: text("درآمد و تسویه") })).toBeVisible();
  await expect(page.getByText(/^سهم مجموعه/)).toHaveText("سهم مجموعه: ۲۰٪");
  // Kept as text from before the withdrawal, to be compared once it has gone through. textContent
  // may be null by its type, and the empty string keeps the later comparison typed.
  const available = (await figure(page, "قابل برداشت").textContent()) ?? "";
  const payouts = page.getByRole("region", { name: text("برداشت‌ها") }).getByRole("listitem");
  await expect(payouts).toHaveCount(2);

  await page.getByRole("button", { name: "درخواست برداشت" }).click();
  const form = page.getByRole("form", { name: "درخواست برداشت" });
  await form.getByLabel("مبلغ به تومان").fill("100000");
  const iban = form.getByLabel("شماره شبا");
  await iban.fill("IR062960000000100324200001123456");
  await form.getByRole("button", { name: "ثبت درخواست برداشت" }).click();
  // Thirty digits fit the field's pattern but not an Iranian IBAN; nothing is sent.
  expect(await iban.evaluate((field: HTMLInputElement) => field.validationMessage)).toBe("شماره شبا باید با IR شروع شود و ۲۴ رقم داشته باشد.");
  // Lower-case input has to come back in capitals and in groups of four: "ir06 2960 ..." must read
  // "IR06 2960 ...".
  await iban.fill(IBAN.toLowerCase());
  await expect(iban).toHaveValue(IBAN);

  // The server takes the first request but its answer never arrives.
  const path = `/apps/nivra/finance/hubs/${hub.hubId}/withdrawals`;
  await standIn.setFaults({ loseAnswers: [path] });
  await form.getByRole("button", { name: "ثبت درخواست برداشت" }).click();
  await expect(toast(page, "ارتباط با سرور دچار مشکل شد؛ دوباره تلاش کنید.")).toBeVisible();
  // The form must survive the lost answer with its fields filled, because the next click sends the
  // same withdrawal without typing anything again.
  await expect(form).toBeVisible();
  // Lifted before the second attempt; otherwise that answer would be lost as well and the success
  // toast would not appear.
  await standIn.resetFaults();

  await form.getByRole("button", { name: "ثبت درخواست برداشت" }).click();
  await expect(toast(page, "درخواست برداشت ثبت شد.")).toBeVisible();
  await expect(form).toBeHidden();

  // There were two payouts before, so three means the two submissions counted as one; paying twice
  // would give four.
  await expect(payouts).toHaveCount(3);
  await expect(payouts.first()).toContainText("۱۰۰٬۰۰۰ تومان");
  await expect(payouts.first()).toContainText("در انتظار بررسی");
  await expect(page.getByText(text("۱۰۰٬۰۰۰ تومان در انتظار تسویه"))).toBeVisible();
  await expect(figure(page, "قابل برداشت")).not.toHaveText(available);
  // The stored list is read directly, so the proof does not rest on how the page draws it. One
  // entry of 100,000 is expected, which also means the hub must not start out with a payout of
  // that amount.
  const finance = await page.request.get(`${standIn.url}/api/v1/apps/nivra/finance/hubs/${hub.hubId}`, { headers: { Authorization: `Bearer ${hub.accessToken}` } });
  const { withdrawals } = (await finance.json()) as { withdrawals: { amount: number }[] };
  expect(withdrawals.filter((withdrawal) => withdrawal.amount === 100_000)).toHaveLength(1);
});

test("the report reads another period while the last one stays, and a branch of the hub earns through it", async ({ page, standIn }) => {
  const hub = await openFinance(page, standIn);
  const report = page.getByRole("region", { name: "عملکرد مجموعه" });
  const period = report.getByRole("combobox", { name: "بازه گزارش عملکرد" });
  await period.click();
  // Looked up on the whole page rather than inside the report, so it is found wherever the open
  // list is mounted.
  await page.getByRole("option", { name: "از ابتدا" }).click();
  await expect(period).toHaveText("از ابتدا");
  await expect(figure(page, "بلیت مصرف‌شده")).toHaveText("۲۰۹");
  const rows = report.getByRole("table").getByRole("rowheader");
  // An array makes toHaveText check the number of rows and their order too: exactly three, ranked
  // in Persian digits, with the row for no branch at the end.
  await expect(rows).toHaveText([/^۱\s*شعبهٔ ونک/, /^۲\s*شعبهٔ کرج/, /^۳\s*بدون شعبه/]);
  await report.getByRole("group", { name: "گزارش عملکرد" }).getByRole("button", { name: text("گرداننده‌ها") }).click();
  await expect(rows).toHaveText([/سارا محمدی/, /امیر حسینی/, /بدون گرداننده/]);

  // Index 1 needs a hub with at least two branches; the non-null assertion only quiets the type
  // checker.
  await page.goto(`${standIn.url}/#dashboard/hubs/${hub.nickname}/branches/${hub.branches[1]!.id}`);
  await page.getByRole("tab", { name: "درآمدزایی" }).click();
  await expect(page.getByText("فعال از طریق مجموعه")).toBeVisible();
  await expect(page.getByRole("region", { name: "عملکرد شعبه" }).getByText("گردانندگان")).toBeVisible();
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1440, height: 900 },
]) {
  test.describe(`the finance screens at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test("stay within the screen, right to left", async ({ page, standIn }) => {
      const hub = await openFinance(page, standIn);
      const name = `${viewport.width}x${viewport.height}`;
      // Waits for loaders and fonts first, since both change the measured width. At 390 pixels a
      // scrollWidth of 391 fails, which catches content sticking out sideways. The picture is
      // taken last, after the accessibility check.
      const keep = async (shot: string, fullPage = true) => {
        await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
        await page.evaluate(() => document.fonts.ready);
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
        expect(await seriousViolations(page)).toEqual([]);
        await page.screenshot({ path: `e2e/screenshots/hub-finance-${shot}-${name}.png`, animations: "disabled", fullPage });
      };
      await expect(page.getByRole("region", { name: text("درآمد ماهانه") })).toBeVisible();
      await keep("hub");
      await page.getByRole("button", { name: "درخواست برداشت" }).click();
      await expect(page.getByRole("form", { name: "درخواست برداشت" })).toBeVisible();
      // Captures the viewport alone, where the open dialog is, instead of the full page behind it.
      await keep("withdrawal", false);
      await page.keyboard.press("Escape");
      // The next goto changes only the hash and loads no new document, so the dialog has to be
      // gone before moving on.
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await page.goto(`${standIn.url}/#dashboard/hubs/${hub.nickname}/branches/${hub.branches[0]!.id}`);
      await page.getByRole("tab", { name: "درآمدزایی" }).click();
      await expect(page.getByRole("region", { name: "عملکرد شعبه" })).toBeVisible();
      await keep("branch");
    });
  });
}
