/*
 * Checks when the app's code chunks are requested: page code on first opening, the signed-in frame
 * after the refresh, and recovery when a chunk fails. The tests listen to requests or intercept
 * them by chunk name, and several compare the recorded order of events. Listeners and routes are
 * therefore set up before the navigation they observe, or early requests would be missed.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

const heading = (page: Page, text: string) => page.getByRole("heading", { level: 1, name: persianText(text) });
const menuEntry = (page: Page, text: string) =>
  page.getByRole("navigation", { name: "منوی اصلی" }).getByRole("button", { name: persianText(text) });
/**
 * Tests the path only, so a query string does not matter. For the name "dialog",
 * /chunks/dialog-a1_B.js matches and /chunks/dialog.js does not, as a hyphen and a suffix are
 * required. The name enters the pattern unescaped, so pass plain words.
 */
const isChunk = (url: string, name: string) => new RegExp(`/chunks/${name}-[\\w-]+\\.js$`).test(new URL(url).pathname);

test("a page's code is fetched only when the page is first opened", async ({ page, standIn }) => {
  await standIn.signIn(page);
  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(request.url());
  });
  await page.goto(`${standIn.url}/#dashboard/overview`);
  await expect(page.getByRole("article", { name: persianText("پرونده بازیکن") })).toBeVisible();
  // Looked at only once the overview is drawn; an empty list before that would prove nothing.
  expect(scripts.some((url) => isChunk(url, "ranking-page"))).toBe(false);
  expect(scripts.some((url) => isChunk(url, "dialog"))).toBe(false);

  await menuEntry(page, "رتبه‌بندی").click();
  await expect(heading(page, "رتبه‌بندی")).toBeVisible();
  expect(scripts.some((url) => isChunk(url, "ranking-page"))).toBe(true);
});

test("the signed-in frame's code is fetched once the session is restored, and never on the sign-in page", async ({ page, standIn }) => {
  const events: string[] = [];
  page.on("request", (request) => {
    if (isChunk(request.url(), "app")) events.push("frame requested");
  });
  page.on("response", (response) => {
    if (response.url().endsWith("/api/v1/auth/refresh")) events.push(`refresh answered ${response.status()}`);
  });
  await page.goto(standIn.url);
  await expect(page.locator(".nivra-auth-card")).toBeVisible();
  // Filtered to the frame's entries, since a refresh answer may also have been recorded here.
  expect(events.filter((event) => event === "frame requested")).toEqual([]);

  await standIn.signIn(page);
  await page.goto(`${standIn.url}/#dashboard/overview`);
  // Drops what the sign-in and the first load recorded, leaving only the reload's events for the
  // exact comparison below.
  events.length = 0;
  // A new document: the hash change alone would not start the page again.
  await page.reload();
  await expect(page.getByRole("article", { name: persianText("پرونده بازیکن") })).toBeVisible();
  // The whole list is compared, so a frame requested before the answer, or a second refresh, fails
  // the test.
  expect(events).toEqual(["refresh answered 200", "frame requested"]);
});

test("the refresh leaves with the entry, before the sign-in check's code arrives, and the page shell preloads no signed-in code", async ({ page, standIn }) => {
  // Fetched as plain text, so no script runs and only what the HTML itself names is seen.
  const shell = await (await page.request.get(standIn.url)).text();
  expect(shell).toMatch(/rel="modulepreload"[^>]*chunks\/gated-tree-/);
  expect(shell).not.toMatch(/chunks\/app-[\w-]+\.js/);

  await standIn.signIn(page);
  const events: string[] = [];
  // Starts waiting before the navigation. If no refresh leaves within five seconds, the catch lets
  // the held chunk through instead of hanging; a refresh that depended on that chunk would then be
  // recorded second and fail the order check.
  const refreshed = page.waitForRequest("**/api/v1/auth/refresh", { timeout: 5_000 }).catch(() => undefined);
  await page.route(/\/chunks\/gated-tree-[\w-]+\.js$/, async (route) => {
    await refreshed;
    events.push("gate code delivered");
    await route.continue();
  });
  page.on("request", (request) => {
    if (request.url().endsWith("/api/v1/auth/refresh")) events.push("refresh requested");
  });
  await page.goto(`${standIn.url}/#dashboard/overview`);
  await expect(page.getByRole("article", { name: persianText("پرونده بازیکن") })).toBeVisible();
  // One refresh: the client takes the entry's answer rather than posting its own.
  expect(events).toEqual(["refresh requested", "gate code delivered"]);
});

test("a page whose code does not arrive offers a reload that brings it", async ({ page, standIn }) => {
  await standIn.signIn(page);
  let refuse = true;
  // The flag is read on each request, so clearing it later lets the reload's request through with
  // the same route in place.
  await page.route(/\/chunks\/ranking-page-[\w-]+\.js$/, (route) => (refuse ? route.abort("connectionfailed") : route.continue()));
  await page.goto(`${standIn.url}/#dashboard/overview`);
  await menuEntry(page, "رتبه‌بندی").click();
  await expect(page.getByRole("alert")).toHaveText(/این بخش بارگذاری نشد/);
  // The portal around the page stays usable.
  await expect(page.getByRole("navigation", { name: "منوی اصلی" })).toBeVisible();

  refuse = false;
  await page.getByRole("button", { name: "بارگذاری دوباره" }).click();
  await expect(heading(page, "رتبه‌بندی")).toBeVisible();
});

test("when the sign-in's own code could not be fetched offline, it comes once the device is back online", async ({ page, context, standIn }) => {
  let offline = true;
  await page.route(/\/chunks\/session-gate-[\w-]+\.js$/, (route) => (offline ? route.abort("internetdisconnected") : route.continue()));
  // The order matters: app.js is fetched while the network is up, the context then goes offline,
  // and the copy already held is delivered. The script thus starts on a page that is already
  // offline.
  await page.route("**/app.js", async (route) => {
    const response = await route.fetch();
    if (offline) await context.setOffline(true);
    await route.fulfill({ response });
  });
  await page.goto(standIn.url);
  await expect(page.getByRole("main").getByRole("status")).toHaveText("اتصال اینترنت قطع است.");
  await expect(page.getByRole("button", { name: "تلاش دوباره" })).toBeDisabled();

  // Cleared before the network returns, because the page may ask for the chunk again as soon as it
  // is online and would otherwise be refused once more.
  offline = false;
  await context.setOffline(false);
  await expect(page.getByRole("heading", { name: "ورود به نیورا" })).toBeVisible();
});
