/*
 * Plays two stretches of a shahnameh game as the moderator does, each from a loaded fixture, and
 * checks both the screen and the server's record. Every recorded step goes through taken, which
 * holds the test until the record's stateVersion has grown, so the following step starts from a
 * state the server already has. The record read at the start supplies the seats and display names
 * that the later panel titles and buttons are found by. The steps build on one another and can't
 * be reordered, since each panel is expected only after the one before it is settled.
 */
import { expect, test } from "./fixtures";
import { button, lookAt, moderatorReader, region, seatButton, seatOf, shows, taken } from "./scenario-walk";

test.use({ viewport: { width: 1440, height: 900 } });

/**
 * Keys come back in the record's own order, and toEqual on them checks that order too. An id
 * missing from the game throws here.
 */
const effectsOf = (game: Awaited<ReturnType<Awaited<ReturnType<typeof moderatorReader>>>>, id: string) =>
  game.participants.find((participant) => participant.id === id)!.statusEffects.map((effect) => effect.key);

test("a shahnameh day opens with the feathers, lowest seat first, then Arash's arrow, then the speeches", async ({ page, standIn }) => {
  test.setTimeout(60_000);
  const { mobileNumber } = await standIn.signIn(page);
  const { gameId } = await standIn.loadGameFixture(mobileNumber, "shahnameh-day-start");
  const read = await moderatorReader(page, standIn.url);
  const start = await read(gameId);
  const [arash, simorgh, owl, zahhak] = [seatOf(start, 3), seatOf(start, 4), seatOf(start, 7), seatOf(start, 9)];
  await page.goto(`${standIn.url}/#manage/${gameId}`);

  const firstFeather = region(page, `تصمیم پر · ${simorgh.displayName}`);
  await shows(firstFeather, "به بازیکن فقط بگویید پر دارد؛ نوع پر را نگویید. تصمیم او را ثبت کنید.");
  await lookAt(page, firstFeather, "shahnameh-feather");
  // Seat 4 decides before seat 7. Waiting for the server matters, as the second feather's panel is
  // looked for next.
  await taken(read, gameId, () => button(firstFeather, "پر را نگه می‌دارد").click());
  const secondFeather = region(page, `تصمیم پر · ${owl.displayName}`);
  await taken(read, gameId, () => button(secondFeather, "پر را دور می‌اندازد").click());

  const arrow = region(page, `تیر آرش · ${arash.displayName}`);
  await expect(button(arrow, "ادامه بدون شلیک")).toBeEnabled();
  // The archer is no target of his own arrow.
  await seatButton(page, 3).click();
  // Still being able to go on without a shot shows that the click on seat 3 selected nobody.
  await expect(button(arrow, "ادامه بدون شلیک")).toBeEnabled();
  await seatButton(page, 9).click();
  await expect(arrow.getByText(zahhak.displayName)).toBeVisible();
  await lookAt(page, arrow, "shahnameh-arrow");
  await taken(read, gameId, () => button(arrow, "ثبت شلیک و ادامه").click());

  await expect(button(page, "شروع گفتگو")).toBeEnabled();
  const after = await read(gameId);
  // Keeping the feather leaves its effect beside the decided mark, while throwing it away leaves
  // the mark alone.
  expect(effectsOf(after, simorgh.id)).toEqual(["SHAH_SIMORGH_FEATHER", "SHAH_FEATHER_DECIDED"]);
  expect(effectsOf(after, owl.id)).toEqual(["SHAH_FEATHER_DECIDED"]);
  expect(after.participants.find((participant) => participant.id === zahhak.id)!.lifecycle).toBe("DEAD");
});

test("shahnameh's first day: every living player names an opponent, the council votes on each pair, and the day ends without a vote", async ({ page, standIn }) => {
  // 12 nominations and 16 council votes each wait for the server, and two panels are looked at in
  // three sizes, hence the long limit.
  test.setTimeout(150_000);
  const { mobileNumber } = await standIn.signIn(page);
  const { gameId } = await standIn.loadGameFixture(mobileNumber, "shahnameh-day-one");
  const read = await moderatorReader(page, standIn.url);
  const start = await read(gameId);
  const name = (seat: number) => seatOf(start, seat).displayName;
  await page.goto(`${standIn.url}/#manage/${gameId}`);

  const panel = region(page, "نبرد شاهنامه · روز نخست");
  // The numbers are put into Persian digits to match the label, so step 9 of 16 is looked for as ۹
  // از ۱۶.
  const progress = (label: string, step: number, total: number) => expect(panel.getByRole("status", { name: `${label} ${step.toLocaleString("fa-IR")} از ${total.toLocaleString("fa-IR")}` })).toBeVisible();
  // Seats 1 and 2 name each other, and so do 3 and 4: the two pairs the council votes on.
  const opponents = [2, 1, 4, 3, 1, 2, 3, 4, 1, 2, 3, 4];
  for (const [index, opponent] of opponents.entries()) {
    const nominator = index + 1;
    await progress("نامزد کردن حریف", nominator, 12);
    await shows(panel, `رأی ${name(nominator)}: حریف را روی میز انتخاب کنید.`);
    if (index === 0) {
      await seatButton(page, nominator).click();
      // Naming oneself must not be recordable, so the button stays disabled with the nominator's
      // own seat clicked.
      await expect(button(panel, `ثبت ${name(nominator)}`)).toBeDisabled();
      await lookAt(page, panel, "shahnameh-duel-nominate");
    }
    await seatButton(page, opponent).click();
    await taken(read, gameId, () => button(panel, `ثبت ${name(opponent)}`).click());
  }

  // The council is the eight players in no pair; the first pair is approved, the second rejected.
  for (const [pair, [a, b], approve] of [
    [0, [1, 2], true],
    [1, [3, 4], false],
  ] as const) {
    for (const [index, member] of [5, 6, 7, 8, 9, 10, 11, 12].entries()) {
      // The count runs on across both pairs: the second pair's first vote is 1 * 8 + 0 + 1 = 9 of
      // 16.
      await progress("رأی انجمن", pair * 8 + index + 1, 16);
      await shows(panel, `انجمن: ${name(member)} درباره نبرد ${name(a)} و ${name(b)} رأی دهد.`);
      if (pair === 1 && index === 0) await lookAt(page, panel, "shahnameh-duel-council");
      // For the second pair only indexes 6 and 7, seats 11 and 12, approve, so it fails by 6 votes
      // to 2 rather than unanimously.
      await taken(read, gameId, () => button(panel, approve || index > 5 ? "تأیید نبرد" : "رد نبرد").click());
    }
  }

  await expect(panel).toHaveCount(0);
  await taken(read, gameId, () => button(page, "پایان روز").click());
  expect((await read(gameId)).currentPhaseKey).toBe("night-actions");
});
