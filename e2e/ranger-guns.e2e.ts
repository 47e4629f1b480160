/*
 * Walks a moderator through the opening of a day in which two players hold guns, one blank and one
 * real. The game is loaded from a prepared fixture, and the participants are picked by seat from a
 * first read of its state. Each shot is made by tapping a seat and confirming, and a second read
 * at the end shows what the shots did.
 */
import { expect, test } from "./fixtures";
import { button, lookAt, moderatorReader, region, seatButton, seatOf, shows, taken } from "./scenario-walk";

test.use({ viewport: { width: 1440, height: 900 } });

test("a ranger day opens with each gun, lowest seat first: a blank fired at a player, a real gun at another, then the speeches", async ({ page, standIn }) => {
  test.setTimeout(60_000);
  const { mobileNumber } = await standIn.signIn(page);
  const { gameId } = await standIn.loadGameFixture(mobileNumber, "ranger-day-guns");
  const read = await moderatorReader(page, standIn.url);
  const start = await read(gameId);
  // Seats 4 and 7 hold the guns, and seat 4 comes first. Seats 1 and 2 are the targets, in that
  // order.
  const [blank, real, citizen, don] = [seatOf(start, 4), seatOf(start, 7), seatOf(start, 1), seatOf(start, 2)];
  await page.goto(`${standIn.url}/#manage/${gameId}`);

  const first = region(page, `تفنگ ${blank.displayName}`);
  await shows(first, "هدف را روی میز انتخاب کنید، یا بدون شلیک ادامه دهید.");
  await lookAt(page, first, "ranger-gun");
  // The tap picks the target; the participant's profile stays closed.
  await seatButton(page, 1).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(first.getByText(citizen.displayName)).toBeVisible();
  await lookAt(page, first, "ranger-gun-target");
  await taken(read, gameId, () => button(first, "ثبت شلیک و ادامه").click());

  const second = region(page, `تفنگ ${real.displayName}`);
  await expect(button(second, "ادامه بدون شلیک")).toBeEnabled();
  await seatButton(page, 2).click();
  await taken(read, gameId, () => button(second, "ثبت شلیک و ادامه").click());

  await expect(button(page, "شروع گفتگو")).toBeEnabled();
  const after = await read(gameId);
  // Looks in the state read after both shots, not in `start`; an id missing there throws instead
  // of giving a false result.
  const lifecycle = (id: string) => after.participants.find((participant) => participant.id === id)!.lifecycle;
  // Seat 1 was hit by the blank and lives; seat 2 was hit by the real gun and is dead.
  expect([lifecycle(citizen.id), lifecycle(don.id)]).toEqual(["ALIVE", "DEAD"]);
  expect(after.participants.flatMap((participant) => participant.statusEffects.map((effect) => effect.key))).not.toContain("RANGER_REAL_GUN");
});
