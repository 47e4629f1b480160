/*
 * Drives the moderator's ring on the harness page with mouse, keyboard and finger, and checks that
 * seats change on screen and stay changed on the server. The harness prints the game's state
 * version and the picked player, which is how the tests tell a saved move from a local one and a
 * drag from a tap. The long press depends on a timer, so the drag tests install a fake clock
 * before the page loads and move it past `LONG_PRESS_MS`. Player names are read before each move
 * and compared afterwards, so the tests don't depend on who sits where in a fixture.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { LONG_PRESS_MS } from "../src/table/ring/seat-moves";
import { expect } from "./fixtures";
import { holdSocketRequests } from "./gameplay-socket";
import { testOnHarnessPage } from "./harness-page";
import { persianText } from "./persian-text";

// No screen shows the moderator's ring yet, so the stand-in serves a bare page that mounts it in the room's canvas.
const test = testOnHarnessPage("god-ring-harness");

const SIZES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "wide", viewport: { width: 1440, height: 900 } },
];

const seat = (page: Page, number: number) => page.locator(`.nivra-table-ring [data-seat="${number}"]`);
const nameAt = (page: Page, number: number) => seat(page, number).locator(".nivra-player-name");
const harnessOutput = (page: Page) => page.locator(".nivra-harness-pick");
/**
 * Gives the middle of a seat in viewport pixels: a box at x 100 that is 40 wide yields 120.
 * `boundingBox` returns null for an element that isn't visible, so the seat must be on screen
 * before this is called.
 */
const centreOf = async (page: Page, number: number) => {
  const box = (await seat(page, number).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * Waits for loaders to go and fonts to load, then pictures the viewport. The size goes into the
 * file name because both runs take the same shots.
 */
async function keep(page: Page, size: string, name: string) {
  await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `e2e/screenshots/${name}-${size}.png`, animations: "disabled" });
}

for (const { name: size, viewport } of SIZES) {
  test.describe(`the moderator's ring, ${size}`, () => {
    test.use({ viewport });

    test("the host drags a seat onto another: the players change places at once, and the server keeps it", async ({ page, standIn }) => {
      const { mobileNumber } = await standIn.signIn(page);
      const { gameId } = await standIn.loadGameFixture(mobileNumber, "day-speaking");
      // The seat change is held on its way out, so the move is checked on screen before the server has it.
      const seatChange = await holdSocketRequests(page, "PATCH", "/seat");
      // The clock has to be in place before the page loads, so that the ring's timers are made on
      // it. The socket hold above must come before the load too, or the page's socket would open
      // without it.
      await page.clock.install();
      await page.goto(`${standIn.url}/?game=${gameId}`);
      await expect(seat(page, 10)).toBeVisible();
      await expect(seat(page, 5).getByText("در حال صحبت")).toBeVisible();
      await expect(seat(page, 4).getByText(persianText("کشته‌شده"))).toBeVisible();
      await keep(page, size, "god-ring");
      // The scan is limited to the ring, so faults elsewhere on the harness page don't count. Only
      // serious and critical ones fail the test, and mapping to ids keeps the failure message
      // short.
      const { violations } = await new AxeBuilder({ page }).include(".nivra-table-ring").analyze();
      expect(violations.filter((violation) => violation.impact === "serious" || violation.impact === "critical").map((violation) => violation.id)).toEqual([]);

      const [third, fifth] = [await nameAt(page, 3).textContent(), await nameAt(page, 5).textContent()];
      const from = await centreOf(page, 3);
      const to = await centreOf(page, 5);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // Runs the page's timers 150 ms past the long-press limit without waiting that long. The
      // pointer must already be down and still, since it is the press that starts the timer.
      await page.clock.runFor(LONG_PRESS_MS + 150);
      await expect(seat(page, 3)).toHaveClass(/is-dragging/);
      // Eight steps send moves along the way, as a real drag does, instead of one jump to the
      // target.
      await page.mouse.move(to.x, to.y, { steps: 8 });
      await expect(seat(page, 5)).toHaveClass(/is-drop-target/);
      await expect(page.locator(".nivra-seat-drag-layer .nivra-seat-drag-ghost .nivra-player")).toBeVisible();
      await keep(page, size, "god-ring-dragging");
      await page.mouse.up();

      // The request is still held here, so the swap can come only from the page itself. The 500 ms
      // limit makes sure it shows promptly.
      await expect(nameAt(page, 5)).toHaveText(third!, { timeout: 500 });
      await expect(nameAt(page, 3)).toHaveText(fifth!);
      await expect(page.locator(".nivra-seat-drag-layer")).toHaveCount(0);
      // Proves the request was really sent before the version is read. Version 31 then means the
      // server has not applied it, and 32 after the release means it has.
      await seatChange.held;
      await expect(harnessOutput(page)).toHaveAttribute("data-state-version", "31");
      // The release is not a tap on the seat.
      await expect(harnessOutput(page)).toHaveText("");
      seatChange.release();
      await expect(harnessOutput(page)).toHaveAttribute("data-state-version", "32");
      await expect(nameAt(page, 5)).toHaveText(third!);

      // Loading afresh discards the page's own idea of the seats, so the names now come from what
      // the server kept.
      await page.reload();
      await expect(nameAt(page, 5)).toHaveText(third!);
      await expect(nameAt(page, 3)).toHaveText(fifth!);
      await keep(page, size, "god-ring-moved");
    });

    test("Alt+arrow moves the focused player to the neighbouring seat; a tap picks the player", async ({ page, standIn }) => {
      const { mobileNumber } = await standIn.signIn(page);
      const { gameId } = await standIn.loadGameFixture(mobileNumber, "day-speaking");
      await page.goto(`${standIn.url}/?game=${gameId}`);
      const [first, second] = [await nameAt(page, 1).textContent(), await nameAt(page, 2).textContent()];

      await seat(page, 1).focus();
      // The ring closes on itself: from seat 1 of ten, the left arrow leads to seat 10.
      await page.keyboard.press("Alt+ArrowLeft");
      await expect(nameAt(page, 10)).toHaveText(first!);
      // Waits for the saved version before reloading. The name changes on screen earlier than
      // that, and a reload in between could cut the request off.
      await expect(harnessOutput(page)).toHaveAttribute("data-state-version", "32");
      await page.reload();
      await expect(nameAt(page, 10)).toHaveText(first!);

      // Seat 2 took no part in the swap between 1 and 10, so the name read at the start still
      // belongs to it.
      await seat(page, 2).click();
      await expect(page.locator(".nivra-harness-pick")).toHaveText(`انتخاب‌شده: ${second}`);
    });

    test("the invite slot opens the invite dialog, and Alt+arrow on it pulls the neighbour in", async ({ page, standIn }) => {
      const { mobileNumber } = await standIn.signIn(page);
      const { gameId } = await standIn.loadGameFixture(mobileNumber, "setup-open-seats");
      await page.goto(`${standIn.url}/?game=${gameId}`);
      const invite = page.getByRole("button", { name: "دعوت بازیکن به صندلی ۵" });
      await expect(invite).toBeEnabled();
      await expect(seat(page, 8)).toBeDisabled();
      await keep(page, size, "god-ring-setup");
      const { violations } = await new AxeBuilder({ page }).include(".nivra-table-ring").analyze();
      expect(violations.filter((violation) => violation.impact === "serious" || violation.impact === "critical").map((violation) => violation.id)).toEqual([]);
      const sixth = await nameAt(page, 6).textContent();

      await invite.click();
      await expect(page.getByRole("dialog")).toBeVisible();
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);

      // Focus is set again because the dialog was opened and closed in between, and the shortcut
      // acts on the focused seat.
      await invite.focus();
      await page.keyboard.press("Alt+ArrowRight");
      // The player of seat 6 moves into the open seat 5, and the invite slot changes places with
      // them, which is why the button is looked for at seat 6 below.
      await expect(nameAt(page, 5)).toHaveText(sixth!);
      await expect(harnessOutput(page)).toHaveAttribute("data-state-version", "7");
      await expect(page.getByRole("button", { name: "دعوت بازیکن به صندلی ۶" })).toBeEnabled();
    });
  });
}

test.describe("the moderator's ring on a touch screen", () => {
  test.use({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });

  test("a long press drags a seat with the finger; a finger that slides away first moves nothing", async ({ page, standIn }) => {
    const { mobileNumber } = await standIn.signIn(page);
    const { gameId } = await standIn.loadGameFixture(mobileNumber, "day-speaking");
    await page.clock.install();
    await page.goto(`${standIn.url}/?game=${gameId}`);
    await expect(seat(page, 10)).toBeVisible();
    const [second, sixth] = [await nameAt(page, 2).textContent(), await nameAt(page, 6).textContent()];
    // Goes through the DevTools protocol because Playwright's own touchscreen offers taps, not a
    // finger held down and moved. This ties the test to Chromium.
    const touch = await page.context().newCDPSession(page);
    // The end of a touch carries an empty list of points, since no finger is left on the screen.
    const finger = (type: "touchStart" | "touchMove" | "touchEnd", point?: { x: number; y: number }) =>
      touch.send("Input.dispatchTouchEvent", { type, touchPoints: point ? [{ x: point.x, y: point.y }] : [] });
    const slide = async (from: { x: number; y: number }, to: { x: number; y: number }) => {
      // Splits the way into eight equal moves and awaits each one, so they arrive in order. A
      // slide of 40 pixels goes forward 5 at a time, and the last step lands exactly on the
      // target.
      for (let step = 1; step <= 8; step += 1) await finger("touchMove", { x: from.x + ((to.x - from.x) * step) / 8, y: from.y + ((to.y - from.y) * step) / 8 });
    };

    const from = await centreOf(page, 2);
    const to = await centreOf(page, 6);
    await finger("touchStart", from);
    // The finger leaves its place before the clock is moved, so the press must already be given up
    // when its time comes.
    await slide(from, { x: from.x + 40, y: from.y });
    // Past the moment the press would have turned into a drag.
    await page.clock.runFor(LONG_PRESS_MS + 150);
    await finger("touchEnd");
    await expect(page.locator(".nivra-seat-drag-layer")).toHaveCount(0);
    await expect(nameAt(page, 2)).toHaveText(second!);
    await expect(harnessOutput(page)).toHaveText("");

    // The centres measured earlier can be used again because the first gesture left the seats
    // where they were.
    await finger("touchStart", from);
    await page.clock.runFor(LONG_PRESS_MS + 150);
    await expect(seat(page, 2)).toHaveClass(/is-dragging/);
    await slide(from, to);
    await expect(seat(page, 6)).toHaveClass(/is-drop-target/);
    await finger("touchEnd");
    await expect(nameAt(page, 6)).toHaveText(second!);
    await expect(nameAt(page, 2)).toHaveText(sixth!);
    // The same fixture stands at version 31 in the mouse test, so 32 means a single saved change:
    // the abandoned gesture sent none.
    await expect(harnessOutput(page)).toHaveAttribute("data-state-version", "32");
    await expect(harnessOutput(page)).toHaveText("");
  });
});
