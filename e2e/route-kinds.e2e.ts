import { SEEDED_BRANCHES, SEEDED_HUBS } from "../server/seed/seed-data";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

// Every kind of route reaches its page from a typed address.
const PAGES: Array<[address: string, heading: string]> = [
  ["#profile", "نیلوفر آزمون"],
  ["#profile/sara.mohammadi", "سارا محمدی"],
  ["#hubs", "اتاق‌های مافیا"],
  ["#wallet", "کیف پول و بلیت"],
  ["#ranking", "رتبه‌بندی"],
  ["#tournaments", "رقابت بعدی در راه است"],
  ["#games", "یافتن بازی"],
];

test("each route kind opens its page", async ({ page, standIn }) => {
  const { mobileNumber } = await standIn.signIn(page);
  await page.goto(`${standIn.url}/#dashboard/overview`);
  await expect(page.getByRole("article", { name: persianText("پرونده بازیکن") })).toBeVisible();
  for (const [address, heading] of PAGES) {
    await page.evaluate((hash) => (window.location.hash = hash), address);
    await expect(page.getByRole("heading", { level: 1, name: persianText(heading) }), address).toBeVisible();
  }
  // A room the server does not know says so, with the way back to the games.
  for (const address of ["#player/game-1", "#player/game-1/guide"]) {
    await page.evaluate((hash) => (window.location.hash = hash), address);
    const box = page.getByRole("alert").filter({ hasText: "اتاق بازی در دسترس نیست." });
    await expect(box, address).toBeVisible();
    await expect(box.getByRole("button", { name: persianText("بازگشت به بازی‌ها") }), address).toBeVisible();
  }

  const { gameId } = await standIn.hostGame(mobileNumber);
  await page.evaluate((id) => (window.location.hash = `manage/${id}`), gameId);
  await expect(page.getByRole("heading", { level: 1, name: persianText("کنسول گرداننده") })).toBeVisible();

  // Only a moderator of a branch gets the wizard; anyone else gets its access note.
  await standIn.grantVenueRole(mobileNumber, { hubId: SEEDED_HUBS.tehranNights, branchId: SEEDED_BRANCHES.vanak, role: "GOD" });
  await page.evaluate(() => (window.location.hash = "games/new"));
  await expect(page.getByRole("dialog", { name: persianText("ساخت بازی جدید") })).toBeVisible();
  await page.keyboard.press("Escape");
  // Closing the create dialog without a game returns to the hubs page.
  await expect(page.getByRole("heading", { level: 1, name: persianText("اتاق‌های مافیا") })).toBeVisible();
  await expect(page).toHaveURL(/#hubs$/);
});
