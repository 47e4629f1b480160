/*
 * Plays two stretches of a capo game in the moderator's console, each from its own prepared game:
 * the first day's gun, and the antidote vote that opens a night. Every recorded choice depends on
 * the ones before it, so the steps must run in this order. Along the way the tests pick seats the
 * rules exclude and expect the submit button to stay disabled. Both end by reading the game state
 * back.
 */
import { expect, test } from "./fixtures";
import { button, lookAt, moderatorReader, region, seatButton, seatOf, shows, taken } from "./scenario-walk";

test.use({ viewport: { width: 1440, height: 900 } });

test("capo's first day: the trusted player's tied election, two defendants, the live round, the defences and two shots", async ({ page, standIn }) => {
  test.setTimeout(150_000);
  const { mobileNumber } = await standIn.signIn(page);
  const { gameId } = await standIn.loadGameFixture(mobileNumber, "capo-day-one");
  const read = await moderatorReader(page, standIn.url);
  const start = await read(gameId);
  // Names come from the state read at the start, so this also works for seats that are out later.
  const name = (seat: number) => seatOf(start, seat).displayName;
  await page.goto(`${standIn.url}/#manage/${gameId}`);

  const panel = region(page, "تفنگ کاپو · روز نخست");
  const progress = (label: string, step: string, total: string) => expect(panel.getByRole("status", { name: `${label} ${step} از ${total}` })).toBeVisible();
  // Six votes each for seats 4 and 7; neither votes for themselves.
  const ballots = [4, 4, 4, 7, 4, 4, 4, 7, 7, 7, 7, 7];
  // The position in the list is the voter: index 0 is seat 1. Seat 4 therefore votes for 7 and
  // seat 7 for 4, and each of the two collects six of the twelve votes.
  for (const [index, choice] of ballots.entries()) {
    const voter = index + 1;
    // The page counts in Persian digits, which this locale produces: 12 becomes ۱۲.
    await progress("رأی معتمد", (index + 1).toLocaleString("fa-IR"), "۱۲");
    await shows(panel, `رأی ${name(voter)} برای انتخاب معتمد شهر`);
    if (index === 0) {
      // With nobody picked the button has a general label and is disabled. Picking the voter's own
      // seat puts that name on it but leaves it disabled, since nobody may vote for themselves.
      // Checking this for the first voter is enough.
      await expect(button(panel, "ثبت انتخاب بازیکن")).toBeDisabled();
      await seatButton(page, voter).click();
      await expect(button(panel, `ثبت ${name(voter)}`)).toBeDisabled();
      await lookAt(page, panel, "capo-gun-elect");
    }
    // For the first voter this replaces the refused pick of their own seat.
    await seatButton(page, choice).click();
    await taken(read, gameId, () => button(panel, `ثبت ${name(choice)}`).click());
  }

  await progress("شکستن تساوی", "۱", "۱");
  await shows(panel, "تساوی معتمد؛ یکی از برترین‌ها را انتخاب کنید");
  // Seat 1 is not among the tied leaders, so it can be picked but not recorded. Seat 4 then
  // becomes the trusted player who chooses the defendants.
  await seatButton(page, 1).click();
  await expect(button(panel, `ثبت ${name(1)}`)).toBeDisabled();
  await seatButton(page, 4).click();
  await taken(read, gameId, () => button(panel, `ثبت ${name(4)}`).click());

  // In both rounds the trusted player in seat 4 is refused as a defendant; in the second round so
  // is seat 2, already chosen in the first. The const assertion keeps each row a tuple, so the
  // seat is typed as a number.
  for (const [ordinal, defendant, step] of [
    ["اول", 2, "۱"],
    ["دوم", 9, "۲"],
  ] as const) {
    await progress("انتخاب مدافعان", step, "۲");
    await shows(panel, `معتمد ${name(4)} · انتخاب نفر ${ordinal} دفاع`);
    await seatButton(page, 4).click();
    await expect(button(panel, `ثبت ${name(4)}`)).toBeDisabled();
    if (ordinal === "دوم") {
      await seatButton(page, 2).click();
      await expect(button(panel, `ثبت ${name(2)}`)).toBeDisabled();
    }
    await seatButton(page, defendant).click();
    await taken(read, gameId, () => button(panel, `ثبت ${name(defendant)}`).click());
  }

  await shows(panel, "مافیا: کدام تیر جنگی است؟");
  await lookAt(page, panel, "capo-gun-load");
  // This choice settles the ending: the first shot is the live one, so whoever it hits dies.
  await taken(read, gameId, () => button(panel, "تیر اول جنگی").click());
  // The defences follow the order in which the defendants were chosen. The moderator can end each
  // one early, so the clock is not moved here.
  for (const defendant of [2, 9]) {
    await shows(panel, `دفاع ۳۰ ثانیه‌ای ${name(defendant)}`);
    await taken(read, gameId, () => button(panel, "پایان دفاع و ادامه").click());
  }

  await shows(panel, "شلیک اول معتمد؛ هدف را روی میز انتخاب کنید یا هوایی بزنید");
  // Seat 5 is not a defendant, so the shot at it stays disabled.
  await seatButton(page, 5).click();
  await expect(button(panel, `شلیک به ${name(5)}`)).toBeDisabled();
  await seatButton(page, 2).click();
  await lookAt(page, panel, "capo-gun-fire");
  await taken(read, gameId, () => button(panel, `شلیک به ${name(2)}`).click());

  // The first shot was the live one; the second may only go to the other defendant or into the air.
  await shows(panel, "شلیک دوم؛ فقط به نفر دیگر یا هوایی");
  // No target is picked yet, so only the shot into the air can be recorded.
  await expect(button(panel, "شلیک به هدف")).toBeDisabled();
  await taken(read, gameId, () => button(panel, "شلیک هوایی").click());

  await expect(panel).toHaveCount(0);
  const after = await read(gameId);
  expect(after.participants.find((participant) => participant.seat === 2)!.lifecycle).toBe("DEAD");
  expect(after.participants.find((participant) => participant.seat === 9)!.lifecycle).toBe("ALIVE");
  // The day can be ended only once the gun's panel is gone; the state read afterwards must already
  // be in the night phase.
  await taken(read, gameId, () => button(page, "پایان روز").click());
  expect((await read(gameId)).currentPhaseKey).toBe("night-actions");
});

test("a capo night asks the living, by seat, whether the poisoned player gets the antidote, before the night's turns", async ({ page, standIn }) => {
  test.setTimeout(90_000);
  const { mobileNumber } = await standIn.signIn(page);
  const { gameId } = await standIn.loadGameFixture(mobileNumber, "capo-night-poison");
  const read = await moderatorReader(page, standIn.url);
  const start = await read(gameId);
  const poisoned = seatOf(start, 7);
  await page.goto(`${standIn.url}/#manage/${gameId}`);

  const panel = region(page, `رأی پادزهر · ${poisoned.displayName}`);
  // Ten voters: seats 1 to 11 but the poisoned seat 7; seat 12 is out.
  const voters = [1, 2, 3, 4, 5, 6, 8, 9, 10, 11];
  // The index counts turns, not seats: because seat 7 is skipped, turn 7 of 10 belongs to seat 8.
  for (const [index, seat] of voters.entries()) {
    await expect(panel.getByRole("status", { name: `رأی‌گیری ${(index + 1).toLocaleString("fa-IR")} از ۱۰` })).toBeVisible();
    await shows(panel, `${seatOf(start, seat).displayName} رأی دهد؛ فرد مسموم حق رأی ندارد.`);
    if (index === 0) await lookAt(page, panel, "capo-antidote");
    // Seats 1 to 6 say yes and seats 8 to 11 say no, so the antidote is approved by six votes to
    // four.
    await taken(read, gameId, () => button(panel, index < 6 ? "پادزهر بدهیم" : "پادزهر ندهیم").click());
  }

  await expect(panel).toHaveCount(0);
  // The night's first wake-up is available only after the last vote. The name is matched by its
  // opening words alone.
  await expect(page.getByRole("button", { name: /^بیدار شدن/ })).toBeEnabled();
  const after = await read(gameId);
  const effects = after.participants.find((participant) => participant.id === poisoned.id)!.statusEffects.map((effect) => effect.key);
  // The whole list is compared, so the approval must be the only effect left on the player; one
  // more would fail the test.
  expect(effects).toEqual(["CAPO_ANTIDOTE_APPROVED"]);
});
