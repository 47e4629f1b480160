import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { RING_ROOM_BROKEN_PICTURE_SEAT, RING_ROOM_GAME_ID, RING_ROOM_VIEWER_MOBILE, RING_ROOM_VIEWER_SEAT } from "../server/seed/ring-room-seed";
import { SEEDED_GAMES } from "../server/seed/seed-data";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

const SIZES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "wide", viewport: { width: 1440, height: 900 } },
];

async function openRoom(page: Page, url: string, gameId: string) {
  await page.goto(`${url}/#player/${gameId}`);
  await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
  const ring = page.locator(".nivra-table-ring");
  await expect(ring).toBeVisible();
  return ring;
}

const seat = (page: Page, number: number) => page.locator(`.nivra-table-ring [data-seat="${number}"]`);
const centreOf = async (page: Page, number: number) => {
  const box = (await seat(page, number).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};
/**
 * The endless motion of the table and its status emblem that is running, by how it is played: an endless CSS
 * animation wakes the page's thread on every lap, since React listens for its iterations.
 */
const tableMotion = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === "running" && animation.effect?.getComputedTiming().iterations === Infinity)
      .filter((animation) => ((animation.effect as KeyframeEffect).target as Element | null)?.closest(".nivra-table-ring, .nivra-status-sigil"))
      .map((animation) => (animation instanceof CSSAnimation ? "css" : "script")),
  );
const allScripted = (motion: string[]) => motion.length > 0 && motion.every((kind) => kind === "script");
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((isHidden) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (isHidden ? "hidden" : "visible") });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);

// One sign-in for the whole walk: the stand-in makes a number wait a minute between codes.
test("the players' ring at phone and wide sizes, for every fixture game", async ({ page, standIn }) => {
  test.setTimeout(90_000);
  await standIn.signIn(page, { mobileNumber: RING_ROOM_VIEWER_MOBILE });
  await page.clock.install();
  // A touch phone shows the companion in place of the table. A window of a phone's width shows the table in
  // the game canvas's phone mode, where ten seats do not fit a circle and go to the grid: the rim and the
  // turned circle are walked at the wide size only.
  const fullPage = (size: string) => size !== "phone";
  const circle = (size: string) => size !== "phone";

  for (const { name: size, viewport } of SIZES) {
    await page.setViewportSize(viewport);
    await page.emulateMedia({ reducedMotion: "no-preference" });
    await test.step(`${size}: a day with a speaking turn`, async () => {
      const ring = await openRoom(page, standIn.url, RING_ROOM_GAME_ID);

      const own = seat(page, RING_ROOM_VIEWER_SEAT);
      await expect(own).toHaveAttribute("data-self", "");
      await expect(own.getByText("شما")).toBeVisible();
      const ringBox = (await ring.boundingBox())!;
      if (circle(size)) {
        const ownCentre = await centreOf(page, RING_ROOM_VIEWER_SEAT);
        for (const other of [1, 2, 3, 5, 6, 7, 8, 9]) expect((await centreOf(page, other)).y).toBeLessThanOrEqual(ownCentre.y + 0.5);
        expect(Math.abs(ownCentre.x - (ringBox.x + ringBox.width / 2))).toBeLessThan(1);
      }

      await expect(seat(page, 3)).toHaveClass(/is-speaking/);
      await expect(seat(page, 1)).toHaveClass(/is-turn-complete/);
      await expect(seat(page, 9)).toHaveClass(/is-inactive/);
      // The stand-in answers 404 for this picture: the seat shows its initials instead.
      await expect(seat(page, RING_ROOM_BROKEN_PICTURE_SEAT).locator("image")).toHaveCount(0);
      await expect(seat(page, RING_ROOM_BROKEN_PICTURE_SEAT).locator(".nivra-hex-label")).toHaveText("سر");

      const status = page.getByRole("region", { name: "وضعیت و زمان بازی" });
      await expect(status.getByText("روز ۲", { exact: true })).toBeVisible();
      await expect(status.getByText(/^نوبت صحبت /)).toBeVisible();
      const time = status.getByRole("timer").locator(".nivra-clock-time");
      await expect(time).toHaveText(/^[۰-۹]{2}:[۰-۹]{2}$/);
      const first = await time.textContent();
      await page.clock.runFor(1_000);
      await expect(time).not.toHaveText(first!);

      await expect.poll(async () => allScripted(await tableMotion(page))).toBe(true);
      await setHidden(page, true);
      await expect.poll(() => tableMotion(page)).toEqual([]);
      const hiddenReading = await time.textContent();
      // Well past the clock's next second.
      await page.clock.runFor(1_500);
      await expect(time).toHaveText(hiddenReading!);
      await setHidden(page, false);
      await expect.poll(async () => allScripted(await tableMotion(page))).toBe(true);
      await expect(time).not.toHaveText(hiddenReading!);

      const { violations } = await new AxeBuilder({ page }).include(".nivra-table-ring").analyze();
      expect(violations.filter((violation) => violation.impact === "serious" || violation.impact === "critical").map((violation) => violation.id)).toEqual([]);

      expect(ringBox.width).toBeLessThanOrEqual(viewport.width);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `e2e/screenshots/player-ring-day-${size}.png`, fullPage: fullPage(size) });
    });

    if (circle(size)) await test.step(`${size}: reduced motion stops the arrows and shows the still chevrons`, async () => {
      await page.emulateMedia({ reducedMotion: "reduce" });
      await expect.poll(() => tableMotion(page)).toEqual([]);
      await expect(page.locator(".nivra-rim-chevron").first()).toBeVisible();
      await expect(page.locator(".nivra-rim-arrow").first()).toBeHidden();
      await page.emulateMedia({ reducedMotion: "no-preference" });
    });

    // A reserved game that has not begun shows the companion instead of the table.
    for (const [name, gameId] of Object.entries(SEEDED_GAMES).filter(([name]) => !name.endsWith("reserved"))) {
      await test.step(`${size}: the seeded game ${name}`, async () => {
        const ring = await openRoom(page, standIn.url, gameId);
        const status = page.getByRole("region", { name: "وضعیت و زمان بازی" });
        await expect(ring.locator("[data-self]")).toHaveCount(1);
        await expect(status.locator(".nivra-status-sigil")).toBeVisible();
        if (name.endsWith("setup")) await expect(status.getByText(persianText("آماده‌سازی"))).toBeVisible();
        if (name.endsWith("finished")) await expect(status.getByText("پایان بازی")).toBeVisible();
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
        await page.evaluate(() => document.fonts.ready);
        await page.screenshot({ path: `e2e/screenshots/player-ring-${name}-${size}.png`, fullPage: fullPage(size), animations: "disabled" });
      });
    }
  }
});
