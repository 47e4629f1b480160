import { expect, test } from "./fixtures";

// The page's own requests must carry the refresh cookie that the fixture's sign-in leaves in the context.
const refreshStatus = () => fetch("/api/v1/auth/refresh", { method: "POST", credentials: "same-origin" }).then((response) => response.status);

test("the fixture signs a browser context in by the refresh cookie, and a fresh context stays signed out", async ({ page, browser, standIn }) => {
  const signedIn = await standIn.signIn(page);
  expect(signedIn.profile).toMatchObject({ displayName: "نیلوفر آزمون", profileCompleted: true });

  await page.goto(standIn.url);
  expect(await page.evaluate(refreshStatus)).toBe(200);
  expect(await page.evaluate(() => document.cookie)).toBe("");

  const stranger = await browser.newPage();
  await stranger.goto(standIn.url);
  expect(await stranger.evaluate(refreshStatus)).toBe(401);
  await stranger.close();
});
