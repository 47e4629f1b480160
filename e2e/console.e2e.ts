/*
 * Checks the moderator's console from preparation to the night at two sizes, and then a few edge
 * cases on a wide screen. The main test runs one game in a fixed order: look at the setup panel,
 * start, hold a button to see the roles, move to the night, read the history. The move to the
 * night is made by a second client through the API, so the open page has to learn of it by itself.
 * The edge cases cover join requests, a game the user doesn't host and a table that fills up.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { SEEDED_GAMES } from "../server/seed/seed-data";
import { persianText } from "./persian-text";

const SIZES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "wide", viewport: { width: 1440, height: 900 } },
];

/**
 * Takes the picture once the loading screens are gone and the fonts are in, with animations
 * stopped, so that it shows a settled page.
 */
async function keep(page: Page, name: string) {
  await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: "disabled" });
}

/** Another client of the same moderator's session, talking to the API directly. */
async function otherClient(request: APIRequestContext, base: string) {
  const api = `${base}/api/v1`;
  // No credentials are passed: the session cookie shared with the page is enough to get an access
  // token, which this client then sends itself.
  const refreshed = await request.post(`${api}/auth/refresh`);
  const { accessToken } = (await refreshed.json()) as { accessToken: string };
  const headers = { Authorization: `Bearer ${accessToken}` };
  return {
    async transition(gameId: string, destinationPhaseKey: string) {
      // The transition names the version it expects, so the game is read just before; a version
      // kept from earlier could be out of date by then.
      const game = (await (await request.get(`${api}/apps/nivra/games/${gameId}`, { headers })).json()) as { stateVersion: number };
      const answer = await request.post(`${api}/apps/nivra/games/${gameId}/phases/transition`, {
        headers,
        data: { destinationPhaseKey, expectedStateVersion: game.stateVersion, confirmed: true },
      });
      // The server's answer is passed as the message, so a refused request fails with its reason
      // and not just with false.
      expect(answer.ok(), await answer.text()).toBe(true);
    },
  };
}

for (const { name, viewport } of SIZES) {
  test.describe(`moderator console, ${name}`, () => {
    test.use({ viewport });

    test("deals the roles and starts a game in preparation, then follows another client's change by push", async ({ page, standIn }) => {
      const { mobileNumber } = await standIn.signIn(page);
      const { gameId } = await standIn.loadGameFixture(mobileNumber, "setup-full-table");
      await page.goto(`${standIn.url}/#manage/${gameId}/setup`);

      const setup = page.getByRole("dialog", { name: persianText("مدیریت پلیرها") });
      await expect(setup.getByRole("heading", { name: persianText("آماده‌سازی بازی") })).toBeVisible();
      await expect(setup.getByRole("button", { name: persianText("توزیع نقش‌ها") })).toBeEnabled();
      await keep(page, `console-setup-${name}`);
      expect(await seriousViolations(page)).toEqual([]);
      await setup.getByRole("button", { name: "بستن" }).click();
      // The `$` matters: the address with `/setup` still at its end would match without it.
      await expect(page).toHaveURL(new RegExp(`#manage/${gameId}$`));

      const start = page.getByRole("button", { name: /شروع بازی/ });
      await expect(start).toBeEnabled();
      await keep(page, `console-before-start-${name}`);
      expect(await seriousViolations(page)).toEqual([]);
      await start.click();
      // The start button leaves once the game has begun, which keeps the checks on roles from
      // running against the table in preparation.
      await expect(start).toHaveCount(0);
      const reveal = page.getByRole("button", { name: persianText("برای دیدن نقش‌ها نگه دارید") });
      await expect(reveal).toBeVisible();
      // Dealt at random, but every seat now holds a role, hidden in the day until the button is held.
      await expect(page.locator(".nivra-avatar-role")).toHaveCount(0);
      // A click would press and release at once. Moving there and pressing separately keeps the
      // button held while the roles are counted.
      await reveal.hover();
      await page.mouse.down();
      await expect(page.locator(".nivra-avatar-role")).toHaveCount(10);
      // The label changes while the button is held, so it has to be found by its new name;
      // `reveal` matches the old one only.
      await expect(page.getByRole("button", { name: persianText("با رها کردن، شمارهٔ صندلی‌ها نمایش داده می‌شود") })).toHaveAttribute("aria-pressed", "true");
      await page.mouse.up();
      await expect(page.locator(".nivra-avatar-role")).toHaveCount(0);
      await keep(page, `console-started-${name}`);
      expect(await seriousViolations(page)).toEqual([]);

      // From here the page is neither reloaded nor pressed until the night shows on it.
      await (await otherClient(page.context().request, standIn.url)).transition(gameId, "night-actions");
      // The night arrives by push: roles are shown on every seat and the hold button goes.
      await expect(page.locator(".nivra-avatar-role")).toHaveCount(10);
      await expect(page.getByRole("button", { name: persianText("برای دیدن نقش‌ها نگه دارید") })).toHaveCount(0);

      await page.getByRole("button", { name: "تاریخچه کامل" }).click();
      await expect(page).toHaveURL(new RegExp(`#manage/${gameId}/events$`));
      const events = page.getByRole("dialog", { name: persianText("تاریخچه رویدادها") });
      await expect(events.getByRole("heading", { name: "جریان بازی" })).toBeVisible();
      await expect(events.getByRole("listitem").first()).toContainText("#");
      await keep(page, `console-events-${name}`);
      expect(await seriousViolations(page)).toEqual([]);
      // Escape must close the panel and also take `/events` off the address, the same end as the
      // close button gave for setup.
      await page.keyboard.press("Escape");
      await expect(page).toHaveURL(new RegExp(`#manage/${gameId}$`));
    });
  });
}

test.describe("moderator console at its edges", () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test("admits a player who asked to join and opens a seat's profile", async ({ page, standIn }) => {
    const { mobileNumber } = await standIn.signIn(page);
    const { gameId } = await standIn.hostGame(mobileNumber, "capo-reserved");
    await page.goto(`${standIn.url}/#manage/${gameId}`);

    await page.getByRole("button", { name: persianText("درخواست‌های ورود") }).click();
    const dialog = page.getByRole("dialog", { name: persianText("درخواست‌های ورود") });
    // A request that was turned down earlier is still listed, so answered requests are not
    // dropped.
    await expect(dialog.getByText("ردشده")).toBeVisible();
    // Looked up anew on each use, so the check after the approval also requires that the answered
    // request keeps its place at the top.
    const first = dialog.getByRole("listitem").first();
    await first.getByRole("button", { name: persianText("تأیید") }).click();
    await expect(page.getByText(persianText("درخواست تأیید شد."))).toBeVisible();
    await expect(first.getByText(persianText("تأییدشده"))).toBeVisible();
    await keep(page, "console-join-requests-wide");
    expect(await seriousViolations(page)).toEqual([]);
    // The dialog has to go first, or it would lie over the seats pressed next.
    await page.keyboard.press("Escape");

    // Anchored at the start, so only buttons whose label begins with opening a profile count as
    // seats here.
    const firstSeat = page.getByRole("button", { name: /^باز کردن پروفایل/ }).first();
    await firstSeat.click();
    await expect(page.getByRole("dialog", { name: persianText("پروفایل بازیکن") })).toBeVisible();
  });

  test("leaves a game the user does not host for the games page, also from a panel's address", async ({ page, standIn }) => {
    await standIn.signIn(page);
    // The `/events` ending is there to show that the user is sent away even when the address
    // points straight at a panel.
    await page.goto(`${standIn.url}/#manage/${SEEDED_GAMES["classic-setup"]}/events`);
    await expect(page).toHaveURL(/#games$/);
  });

  test("a room that fills its ten seats offers no invite slot", async ({ page, browser, standIn }) => {
    const { mobileNumber } = await standIn.signIn(page);
    const { gameId } = await standIn.loadGameFixture(mobileNumber, "reserved-check-in");
    await page.goto(`${standIn.url}/#manage/${gameId}`);
    // Seat 9 is still free at the start, which gives the later absence of invite buttons its
    // meaning: eight seats taken, and two players join.
    await expect(page.getByRole("button", { name: "دعوت بازیکن به صندلی ۹" })).toBeEnabled();

    for (const name of ["یاسمن دیرآمده", "کوروش آخرین"]) {
      // A context for each player keeps the sessions apart; in a shared one the second sign-in
      // would replace the first.
      const context = await browser.newContext();
      const player = await context.newPage();
      await standIn.signIn(player, { displayName: name });
      // The player's request object carries that context's cookies, so the nested refresh gives a
      // token for this player and not for the moderator.
      const joined = await player.request.post(`${standIn.url}/api/v1/apps/nivra/player/games/${gameId}/join`, {
        headers: { Authorization: `Bearer ${((await (await player.request.post(`${standIn.url}/api/v1/auth/refresh`)).json()) as { accessToken: string }).accessToken}` },
        data: {},
      });
      expect(joined.ok(), await joined.text()).toBe(true);
      await context.close();
    }
    // The last player's name has to reach the moderator's open page first; only then is the table
    // known to be full when the invite buttons are counted.
    await expect(page.locator(".nivra-table-ring").getByText("کوروش آخرین")).toBeVisible();
    await expect(page.getByRole("button", { name: /دعوت بازیکن به صندلی/ })).toHaveCount(0);
    // The joins fill the free places and add none, so the ring still holds ten seats.
    await expect(page.locator(".nivra-table-ring [data-seat]")).toHaveCount(10);
  });
});
