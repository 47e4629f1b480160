/*
 * Drives a real page against the standIn server to check two things: the connection notice follows
 * the network while the page keeps running, and finished screens yield no entries from
 * seriousViolations. Each scan comes after a wait for its screen's heading, because a scan of a
 * half-drawn page would pass without having seen the content.
 */
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";

const OFFLINE = /اتصال اینترنت قطع است/;

test("the offline notice comes and goes with the network, without a reload", async ({ page, context, standIn }) => {
  await page.goto(standIn.url);
  await expect(page.getByRole("heading", { name: "ورود به نیورا" })).toBeVisible();
  const notice = page.locator(".nivra-connection-notice");
  // Absent before the network is cut, so its later appearance can only come from the change.
  await expect(notice).toHaveCount(0);
  // A reload would lose this mark.
  await page.evaluate(() => ((window as { nivraTestMark?: number }).nivraTestMark = 1));

  await context.setOffline(true);
  await expect(notice).toBeVisible();
  await expect(notice).toHaveText(OFFLINE);
  await expect(notice).toHaveAttribute("role", "status");

  await context.setOffline(false);
  await expect(notice).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "ورود به نیورا" })).toBeVisible();
  expect(await page.evaluate(() => (window as { nivraTestMark?: number }).nivraTestMark)).toBe(1);
});

test("the kit's screens have no serious accessibility violation", async ({ page, standIn }) => {
  await page.goto(standIn.url);
  await expect(page.getByRole("heading", { name: "ورود به نیورا" })).toBeVisible();
  // Compared with an empty list rather than counted, so a failure prints the violations
  // themselves.
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByLabel("شماره همراه").fill(standIn.freshMobile());
  await page.getByRole("button", { name: "ارسال کد تأیید" }).click();
  await expect(page.getByRole("heading", { name: "تأیید شماره همراه" })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test("a signed-in page has no serious accessibility violation", async ({ page, standIn }) => {
  await standIn.signIn(page);
  // The hash opens the games page directly, which needs the session that signIn has just made.
  await page.goto(`${standIn.url}/#games`);
  await expect(page.locator("#root main").first()).toBeVisible();
  await expect(page.getByRole("heading").first()).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
