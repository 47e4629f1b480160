import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

test("past thirty room-number lookups a minute, the finder says to wait instead of finding the game", async ({ page, standIn }) => {
  const { accessToken } = await standIn.signIn(page);
  // Someone trying code after code, as a script would.
  for (let attempt = 0; attempt < 30; attempt += 1) {
    const answer = await page.context().request.get(`${standIn.url}/api/v1/apps/nivra/player/games/by-code/${100000 + attempt}`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    expect(answer.status()).toBe(404);
  }

  await page.goto(`${standIn.url}/#games`);
  await page.getByRole("button", { name: "ورود با شماره اتاق" }).click();
  await page.getByRole("textbox", { name: "شماره اتاق" }).fill("483920");
  await page.getByRole("button", { name: "یافتن اتاق" }).click();
  // The dialog says it in place and keeps the code for the next try.
  await expect(page.getByRole("dialog").getByText(persianText("کمی صبر کنید و دوباره تلاش کنید."))).toBeVisible();
  await expect(page.getByRole("textbox", { name: "شماره اتاق" })).toHaveValue("483920");
});
