import type { Page } from "@playwright/test";
import { SEEDED_MODERATORS } from "../server/seed/seed-data";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

const toPersianDigits = (code: string) => code.replace(/\d/g, (digit) => "۰۱۲۳۴۵۶۷۸۹"[Number(digit)]!);

/** Opens the camera page's number dialog and looks the typed number up. */
async function findByNumber(page: Page, typed: string) {
  await page.getByRole("button", { name: "ورود با شماره اتاق" }).click();
  await page.getByRole("textbox", { name: "شماره اتاق" }).fill(typed);
  await page.getByRole("button", { name: "یافتن اتاق" }).click();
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
  await expect(page).toHaveURL(new RegExp(`#player/${gameId}$`));
});

test("an unknown room number says so and leaves the finder ready to scan again", async ({ page, standIn }) => {
  await standIn.signIn(page);
  await page.goto(`${standIn.url}/#games`);
  await findByNumber(page, "000000");
  await expect(page.getByText(persianText("اتاقی با این کد پیدا نشد."))).toBeVisible();
  await expect(page.getByRole("button", { name: "اسکن دوباره" })).toBeVisible();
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
  page.once("dialog", (dialog) => {
    expect(dialog.message()).toContain("بازپرداخت");
    void dialog.accept();
  });
  await preview.getByRole("button", { name: "خروج از بازی و بازپرداخت بلیت" }).click();
  await expect(page.getByText("از بازی خارج شدید.")).toBeVisible();

  await page.getByRole("button", { name: "اسکن دوباره" }).click();
  await expect((await findByNumber(page, joinCode)).getByRole("button", { name: "ورود به بازی" })).toBeEnabled();
});

test("the pinned invitation opens its review, and accepting it lands in the game's room", async ({ page, standIn }) => {
  const { mobileNumber } = await standIn.signIn(page);
  const { gameId } = await standIn.addNotice(mobileNumber, "game-invitation");
  await page.goto(`${standIn.url}/#hubs`);
  const pinned = page.getByRole("article", { name: "کاپوی کرج" }).filter({ has: page.getByRole("button", { name: "بررسی دعوت" }) });
  await pinned.getByRole("button", { name: "بررسی دعوت" }).click();
  await page.getByRole("dialog").getByRole("button", { name: /و ورود$/ }).click();
  await expect(page).toHaveURL(new RegExp(`#player/${gameId}$`));
});
