/*
 * Browser tests for answers given over a game's socket: ten phones voting at once, one vote whose
 * reply is lost, and one moderator command whose reply is lost. Each phone gets its socket list
 * and alert recorder before it navigates; the tests later wait for a fresh game read on those
 * sockets and then compare the recorded alerts with an empty list. In the lost-reply tests the
 * fault is set before the click, and the sockets are dropped only after the moderator's view shows
 * that the server applied the action, so it is the reply that is lost and not the request.
 */
import type { APIRequestContext, Browser, Page, WebSocket } from "@playwright/test";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";
import { client, fixtureWithPlayers } from "./game-players";

const QUESTION = persianText("آیا امروز رأی‌گیری انجام شود؟");
const NOT_KNOWN = persianText("پاسخ سرور نرسید و معلوم نیست درخواست انجام شده باشد؛ وضعیت فعلی بازی را روی صفحه ببینید.");

declare global {
  interface Window {
    shownAlerts?: string[];
  }
}

/** The gameplay sockets each phone has opened. */
const sockets = new Map<Page, WebSocket[]>();

/** Every alert a page shows, kept however briefly it stays. */
function recordAlerts() {
  // This function is serialised and run inside the page, so it can use browser globals but nothing
  // from this module. It runs anew for each document, which starts the list afresh.
  window.shownAlerts = [];
  new MutationObserver(() => {
    for (const alert of document.querySelectorAll('[role="alert"]')) {
      const text = alert.textContent ?? "";
      // An alert inserted empty stays unmarked, so it is picked up by the later mutation that
      // gives it text. Once marked, the same element is not recorded again; setting the mark does
      // not wake the observer, which does not watch attributes.
      if (!alert.hasAttribute("data-recorded") && text) {
        alert.setAttribute("data-recorded", "");
        window.shownAlerts!.push(text);
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Each player's own phone, in a browser context of its own, showing the day's question. They are opened
 * one after another, so that a loaded machine is not made to start ten pages at once.
 */
async function phones(browser: Browser, sessions: Iterable<APIRequestContext>, gameId: string, base: string): Promise<Page[]> {
  const table: Page[] = [];
  for (const session of sessions) {
    const context = await browser.newContext({ storageState: await session.storageState(), viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    const opened: WebSocket[] = [];
    // The map and the listener share one array, so sockets opened later, after a reconnect for
    // instance, show up in it too. Both must be in place before the page navigates, because
    // Playwright does not replay earlier socket events.
    sockets.set(page, opened);
    page.on("websocket", (socket) => opened.push(socket));
    await page.addInitScript(recordAlerts);
    await page.goto(`${base}/#player/${gameId}`);
    await expect(page.getByRole("dialog", { name: QUESTION })).toBeVisible({ timeout: 20_000 });
    table.push(page);
  }
  return table;
}

/**
 * Resolves at the room's next read of the game, which the room makes on its own every few seconds: by then
 * the answer has long been settled, and anything it had to say is on the page.
 */
function nextGameRead(phone: Page, gameId: string): Promise<void> {
  // Sockets already open and those still to come are both watched, since a dropped socket is
  // replaced by a new one. There is no time limit here; a read that never comes ends with the
  // test's own timeout.
  return new Promise((resolve) => {
    const watch = (socket: WebSocket) =>
      socket.on("framesent", ({ payload }) => {
        // The closing quote after the id keeps longer paths out: for game g1, a request to
        // ".../games/g1" matches, while ".../games/g1/guided-vote" does not.
        if (String(payload).includes(`"path":"/apps/nivra/player/games/${gameId}"`)) resolve();
      });
    sockets.get(phone)?.forEach(watch);
    phone.on("websocket", watch);
  });
}

const shownAlerts = (phone: Page) => phone.evaluate(() => window.shownAlerts ?? []);

test.use({ viewport: { width: 1440, height: 900 } });

test("ten phones answer the day's question at once: every tap counts once, and nobody is told to tap again", async ({ page, browser, standIn }) => {
  test.setTimeout(120_000);
  const { mobileNumber } = await standIn.signIn(page);
  const { gameId, contexts } = await fixtureWithPlayers(standIn, mobileNumber, "day-consent-vote");
  const moderator = await client(page.context().request, standIn.url);
  await page.goto(`${standIn.url}/#manage/${gameId}`);
  await expect(page.getByRole("button", { name: persianText("در انتظار رأی بازیکنان (۰/۱۰)") })).toBeDisabled();

  const table = await phones(browser, contexts.values(), gameId, standIn.url);
  await Promise.all(table.map((phone) => phone.getByRole("button", { name: "خیر" }).click()));

  await Promise.all(table.map((phone) => expect(phone.getByRole("dialog", { name: QUESTION })).toHaveCount(0, { timeout: 20_000 })));
  await Promise.all(table.map((phone) => nextGameRead(phone, gameId)));
  for (const phone of table) expect(await shownAlerts(phone)).toEqual([]);
  const game = await moderator.god(gameId);
  const answers = game.recentEvents.filter((event) => event.type === "GUIDED_VOTE_RESPONSE_RECORDED");
  // Counts distinct players, not events: two answers from one player add one, so ten is reached
  // only if each of ten players has an answer on record.
  expect(new Set(answers.map((event) => event.actor?.id)).size).toBe(10);
  expect(game.guidedVoting?.stage).toBe("COMPLETE");
  await expect(page.getByRole("button", { name: "پایان روز" })).toBeEnabled();
  await table[0]!.screenshot({ path: "e2e/screenshots/guided-vote-table-after-phone.png" });
  for (const phone of table) await phone.context().close();
});

test("an answer whose reply is lost when the socket drops counts as given: the question closes without a word of failure", async ({ page, browser, standIn }) => {
  const { mobileNumber } = await standIn.signIn(page);
  const { gameId, contexts } = await fixtureWithPlayers(standIn, mobileNumber, "day-consent-vote");
  const moderator = await client(page.context().request, standIn.url);
  const [phone] = await phones(browser, [contexts.values().next().value!], gameId, standIn.url);
  const question = phone!.getByRole("dialog", { name: QUESTION });

  await standIn.setFaults({ dropAnswers: [`/apps/nivra/player/games/${gameId}/guided-vote`] });
  await question.getByRole("button", { name: "بله" }).click();
  // Waits for the server to hold the vote before the socket goes; dropping it earlier could lose
  // the request itself.
  await expect.poll(async () => Object.keys((await moderator.god(gameId)).guidedVoting!.responses).length).toBe(1);
  await standIn.setFaults({ dropAnswers: [], dropSockets: true });

  await expect(question).toHaveCount(0);
  await nextGameRead(phone!, gameId);
  expect(await shownAlerts(phone!)).toEqual([]);
  await phone!.context().close();
});

test("a console command whose answer is lost is told as an outcome not known, and the table shows the game as the server has it", async ({ page, standIn }) => {
  const { mobileNumber } = await standIn.signIn(page);
  const { gameId } = await standIn.loadGameFixture(mobileNumber, "day-start");
  const moderator = await client(page.context().request, standIn.url);
  await page.goto(`${standIn.url}/#manage/${gameId}`);
  const start = page.getByRole("button", { name: persianText("شروع گفتگو") });
  await expect(start).toBeEnabled();

  await standIn.setFaults({ dropAnswers: [`/apps/nivra/games/${gameId}/speaking`] });
  await start.click();
  // A current turn on the server is the proof that the command took effect, although the page has
  // had no reply to it.
  await expect.poll(async () => (await moderator.god(gameId)).speaking.currentTurn?.participantName ?? null).not.toBeNull();
  await standIn.setFaults({ dropAnswers: [], dropSockets: true });

  await expect(page.getByRole("alert").filter({ hasText: NOT_KNOWN })).toBeVisible();
  await expect(page.getByRole("button", { name: "نفر بعدی" })).toBeEnabled();
  // Both of these texts ask the moderator to try again, which would be wrong advice for a command
  // that has already been carried out.
  await expect(page.getByText(persianText("این کار در وضعیت فعلی بازی در دسترس نیست؛ بازی را تازه‌سازی کنید و دوباره تلاش کنید."))).toHaveCount(0);
  await expect(page.getByText(persianText("ارتباط برقرار نشد؛ دوباره تلاش کنید."))).toHaveCount(0);
});
