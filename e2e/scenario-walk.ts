import { request as apiRequest, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { expect, SIGN_IN_CODE, type StandInFixture } from "./fixtures";
import { persianText } from "./persian-text";
import type { GodGame } from "../src/table/records/game-records";

/** What the walks through the scenarios' own steps share: the moderator's reads, seats, and a look at three sizes. */

export const VIEWS = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "landscape", viewport: { width: 844, height: 390 } },
  { name: "wide", viewport: { width: 1440, height: 900 } },
] as const;

/** The moderator's record as the server holds it, read with the page's own session. */
export async function moderatorReader(page: Page, base: string) {
  const api = `${base}/api/v1`;
  const request = page.context().request;
  const refreshed = await request.post(`${api}/auth/refresh`);
  expect(refreshed.ok(), await refreshed.text()).toBe(true);
  const { accessToken } = (await refreshed.json()) as { accessToken: string };
  return async (gameId: string) => (await (await request.get(`${api}/apps/nivra/games/${gameId}`, { headers: { Authorization: `Bearer ${accessToken}` } })).json()) as GodGame;
}

export type GameReader = Awaited<ReturnType<typeof moderatorReader>>;

/** Does what the moderator does and waits until the server has taken it. */
export async function taken(read: GameReader, gameId: string, act: () => Promise<void>) {
  const { stateVersion } = await read(gameId);
  await act();
  await expect.poll(async () => (await read(gameId)).stateVersion).toBeGreaterThan(stateVersion);
}

export const seatOf = (game: GodGame, seat: number) => game.participants.find((participant) => participant.seat === seat)!;

/** The seat's button on the moderator's table. */
export const seatButton = (page: Page, seat: number) => page.locator(`.nivra-table-ring [data-seat="${seat}"]`);

export const button = (scope: Page | Locator, text: string) => scope.getByRole("button", { name: persianText(text) });

/** A region by its Persian heading, whatever became of its zero-width non-joiners. */
export const region = (page: Page, title: string) => page.getByRole("region", { name: persianText(title) });

/** Text inside the scope, compared without zero-width non-joiners. */
export const shows = (scope: Page | Locator, text: string) => expect(scope.getByText(persianText(text))).toBeVisible();

function overlapping(a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }) {
  return a.x < b.x + b.width - 1 && b.x < a.x + a.width - 1 && a.y < b.y + b.height - 1 && b.y < a.y + a.height - 1;
}

/** The part of the element that is drawn: its box cut by every ancestor that clips what overflows it. */
function visibleBox(element: Locator) {
  return element.evaluate((node) => {
    let { left, top, right, bottom } = node.getBoundingClientRect();
    for (let parent = node.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (style.overflowX === "visible" && style.overflowY === "visible") continue;
      const clip = parent.getBoundingClientRect();
      left = Math.max(left, clip.left);
      top = Math.max(top, clip.top);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
    return { x: left, y: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
  });
}

/**
 * Looks at the panel at each of the three sizes: a picture of each, the page no wider than the screen,
 * the panel clear of every seat; then the size the walk runs at again.
 */
export async function lookAt(page: Page, panel: Locator, name: string) {
  const before = page.viewportSize()!;
  for (const { name: size, viewport } of VIEWS) {
    await page.setViewportSize(viewport);
    await expect(panel).toBeVisible();
    await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `e2e/screenshots/${name}-${size}.png`, animations: "disabled" });
    expect(await page.evaluate(() => document.documentElement.scrollWidth), `${name} at ${size} is wider than the screen`).toBeLessThanOrEqual(viewport.width);
    const box = await visibleBox(panel);
    for (const seat of await page.locator(".nivra-table-ring .nivra-player").all()) {
      const seatBox = await seat.boundingBox();
      if (seatBox) expect(overlapping(box, seatBox), `${name} at ${size} covers ${await seat.getAttribute("aria-label")}`).toBe(false);
    }
  }
  await page.setViewportSize(before);
}

/** New accounts with the given names, signed up through the API, each with a context holding its session. */
export async function playerAccounts(standIn: StandInFixture, names: readonly string[]) {
  const api = `${standIn.url}/api/v1`;
  return Promise.all(
    names.map(async (displayName) => {
      const mobileNumber = standIn.freshMobile();
      const context: APIRequestContext = await apiRequest.newContext();
      const challenge = await context.post(`${api}/apps/nivra/auth/otp/request`, { data: { mobileNumber, purpose: "AUTO" } });
      expect(challenge.ok(), await challenge.text()).toBe(true);
      const { challengeId } = (await challenge.json()) as { challengeId: string };
      const verified = await context.post(`${api}/apps/nivra/auth/otp/verify`, { data: { challengeId, code: SIGN_IN_CODE } });
      expect(verified.ok(), await verified.text()).toBe(true);
      const { accessToken, profile } = (await verified.json()) as { accessToken: string; profile: { nickname: string } };
      const named = await context.patch(`${api}/apps/nivra/profile/me`, { headers: { Authorization: `Bearer ${accessToken}` }, data: { nickname: profile.nickname, displayName } });
      expect(named.ok(), await named.text()).toBe(true);
      return { mobileNumber, context };
    }),
  );
}

/** A fixture game of the moderator's, its seats taken by the given accounts. */
export async function fixtureWith(standIn: StandInFixture, mobileNumber: string, fixture: string, players: readonly string[]) {
  const loaded = await fetch(`${standIn.url}/__standin/game-fixtures`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ mobileNumber, fixture, players }),
  });
  expect(loaded.ok, await loaded.clone().text()).toBe(true);
  return ((await loaded.json()) as { gameId: string }).gameId;
}
