/*
 * Checks what is served around the app against the built files in dist: the sign-in page's
 * requests, the entry script's size and the answer to unknown addresses. The first test collects
 * the responses while the page loads and then reads status, compression and caching from that
 * list. The budget test needs no browser, only a finished build.
 */
import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { fileURLToPath } from "node:url";
import type { Response } from "@playwright/test";
import { expect, test } from "./fixtures";

/**
 * Resolved from this module's location, so the working directory doesn't matter. Without an
 * encoding it yields raw bytes, as the comparison and gzip need.
 */
const distFile = (path: string) => readFileSync(fileURLToPath(new URL(`../dist/${path}`, import.meta.url)));

test("the sign-in page asks for nothing that is missing, its icon among them, and gets its scripts compressed", async ({ page, standIn }) => {
  const answers: Response[] = [];
  // Listening starts before goto, otherwise the first responses would be missing from the list.
  page.on("response", (response) => answers.push(response));
  await page.goto(standIn.url);
  await expect(page.getByRole("heading", { name: "ورود به نیورا" })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  // The refresh by cookie is refused to a visitor without one; every file of the page must be there.
  const failed = answers
    .filter((answer) => answer.status() >= 400 && !new URL(answer.url()).pathname.startsWith("/api/"))
    .map((answer) => `${answer.status()} ${answer.url()}`);
  // Comparing a list instead of a count makes a failure print each status and address.
  expect(failed).toEqual([]);
  const icon = await page.locator('link[rel="icon"][type="image/svg+xml"]').getAttribute("href");
  // Asked for directly, because a browser need not load the icon itself. The href is appended to
  // the base address, so it has to start with a slash.
  const iconAnswer = await page.request.get(`${standIn.url}${icon}`);
  expect(iconAnswer.status()).toBe(200);
  expect(iconAnswer.headers()["content-type"]).toBe("image/svg+xml");

  const entry = answers.find((answer) => new URL(answer.url()).pathname === "/app.js")!;
  expect(["br", "gzip"]).toContain(entry.headers()["content-encoding"]);
  // Tells caches to keep the differently compressed answers apart.
  expect(entry.headers().vary).toBe("Accept-Encoding");
  // The browser decodes what it was sent back to the built file.
  expect((await entry.body()).equals(distFile("app.js"))).toBe(true);
  const chunk = answers.find((answer) => new URL(answer.url()).pathname.startsWith("/chunks/"))!;
  // 31536000 seconds are 365 days, and immutable spares the browser from asking again, so a
  // chunk's content must not change under the same address.
  expect(chunk.headers()["cache-control"]).toBe("public, max-age=31536000, immutable");
});

test("the entry script stays within its budget of 90 KiB of gzip JavaScript", () => {
  // 90 * 1024 is 92160 bytes, measured at gzip's highest level, whatever encoding the server
  // picks.
  expect(gzipSync(distFile("app.js"), { level: 9 }).length).toBeLessThanOrEqual(90 * 1024);
});

for (const path of ["/no/such/page", "/pedia"]) {
  test(`${path} answers a small Persian page that leads back to the app`, async ({ page, standIn }) => {
    const answer = await page.goto(`${standIn.url}${path}`);
    // goto doesn't throw on a 404; it returns the answer, so the status can be checked here.
    expect(answer?.status()).toBe(404);
    await expect(page.locator("html")).toHaveAttribute("lang", "fa");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page).toHaveTitle(/نیورا/);
    await expect(page.getByRole("heading", { name: "صفحه پیدا نشد" })).toBeVisible();
    await page.getByRole("link", { name: "بازگشت به نیورا" }).click();
    await expect(page.getByRole("heading", { name: "ورود به نیورا" })).toBeVisible();
  });
}
