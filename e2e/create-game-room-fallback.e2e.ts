/*
 * Drives the create-game wizard to its room step and picks one room, then books that same room
 * through the API and checks that the open wizard moves its choice to the other room. Sign-in and
 * the venue role come before the wizard's address is opened, since the role belongs to the account
 * that loads it. The page is not touched after the rival game is made, so the closing checks pass
 * only if it takes in the new room states by itself.
 */
import { SCENARIO_IDS, SEEDED_BRANCHES, SEEDED_HUBS } from "../server/seed/seed-data";
import { SEEDED_ROOMS } from "../server/seed/venue-seed";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

test.use({ viewport: { width: 1440, height: 900 } });

test("the wizard falls back to the only free room when the chosen one is taken meanwhile", async ({ page, standIn }) => {
  const { mobileNumber } = await standIn.signIn(page);
  await standIn.grantVenueRole(mobileNumber, { hubId: SEEDED_HUBS.tehranNights, branchId: SEEDED_BRANCHES.karaj, role: "GOD" });
  await page.goto(`${standIn.url}/#games/new`);
  const dialog = page.getByRole("dialog", { name: persianText("ساخت بازی جدید") });
  await expect(dialog.getByRole("button", { name: persianText("همین حالا") })).toHaveAttribute("aria-pressed", "true");
  await dialog.getByRole("button", { name: persianText("ادامه") }).click();

  const rooms = dialog.getByRole("group", { name: persianText("انتخاب اتاق") });
  const glass = rooms.getByRole("button", { name: /اتاق شیشه/ });
  const garden = rooms.getByRole("button", { name: /اتاق باغ/ });
  await glass.click();
  await expect(glass).toHaveAttribute("aria-pressed", "true");
  await expect(garden).toHaveAttribute("aria-pressed", "false");

  // Another game takes the chosen room now; the change notice brings the wizard the new room states.
  const api = `${standIn.url}/api/v1`;
  // The page's request context shares cookies with the browser context, so the refresh cookie left
  // by signIn is enough to get a bearer token here.
  const { accessToken } = (await (await page.request.post(`${api}/auth/refresh`)).json()) as { accessToken: string };
  const taken = await page.request.post(`${api}/apps/nivra/games`, {
    headers: { Authorization: `Bearer ${accessToken}` },
    data: { scenarioVersionId: SCENARIO_IDS.classic, branchId: SEEDED_BRANCHES.karaj, roomId: SEEDED_ROOMS.karajGlass, seatCapacity: 10, targetSkillGroup: "B", accessMode: "PUBLIC", voteConsentEnabled: true, allowPlayerInvites: true },
  });
  expect(taken.ok(), await taken.text()).toBe(true);

  // These assertions retry until they hold or time out, which gives the change notice time to
  // reach the page.
  await expect(glass).toBeDisabled();
  await expect(garden).toHaveAttribute("aria-pressed", "true");
  await expect(dialog.getByRole("button", { name: persianText("ادامه") })).toBeEnabled();
});
