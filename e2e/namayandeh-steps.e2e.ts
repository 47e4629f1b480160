/*
 * Plays one game's day through the host's console, panel by panel, and checks the resulting state
 * with a moderator's read. The first test goes from the election of two representatives to the
 * vote out and into the night, with choices in one panel deciding who appears in later ones, so
 * its steps cannot be reordered. The second starts from a day with shots to offer and checks how
 * passing and shooting move the console on.
 */
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";
import { button, fixtureWith, lookAt, moderatorReader, playerAccounts, region, seatButton, seatOf, shows, taken } from "./scenario-walk";

test.use({ viewport: { width: 1440, height: 900 } });

const NAMES = ["آرش کاظمی", "بهاره نیک‌نام", "پویا صالحی", "ترانه مرادی", "ثمین رستمی", "جواد شاکری", "حدیث یزدانی", "خسرو امینی", "دریا فرهادی", "رامین توکلی"];

test("day 1 of namayandeh: two elections, the betrayal vote, accusations and covers, the defence a player follows, and the vote out", async ({ page, browser, standIn }) => {
  // The walk has dozens of presses on one page, so it gets three minutes.
  test.setTimeout(180_000);
  const { mobileNumber } = await standIn.signIn(page);
  const players = await playerAccounts(standIn, NAMES);
  const gameId = await fixtureWith(standIn, mobileNumber, "namayandeh-day-one", players.map((player) => player.mobileNumber));
  const read = await moderatorReader(page, standIn.url);
  const start = await read(gameId);
  // Names come from the state read at the start, so a seat number can be turned into a name at any
  // later point, even after the player has left the game.
  const name = (seat: number) => seatOf(start, seat).displayName;
  await page.goto(`${standIn.url}/#manage/${gameId}`);

  const panel = region(page, "انتخاب نماینده‌ها");
  await shows(panel, "پس از گفت‌وگو، انتخاب نماینده‌ها را شروع کنید.");
  await taken(read, gameId, () => button(panel, "ثبت و ادامه").click());

  // The first election asks seat 1 to seat 10; seat 4 gets six votes, seat 8 four.
  const firstPicks = [4, 4, 8, 8, 4, 4, 8, 4, 4, 8];
  // The position in the list is the voter: index 0 is seat 1. Seats 1, 2, 5, 6, 8 and 9 pick seat
  // 4, and seats 3, 4, 7 and 10 pick seat 8, so neither candidate votes for themselves.
  for (const [index, pick] of firstPicks.entries()) {
    await shows(panel, `نوبت ${name(index + 1)}؛ انتخاب او را روی میز ثبت کنید`);
    await seatButton(page, pick).click();
    await shows(panel, `${name(index + 1)} ← ${name(pick)}`);
    if (index === 2) {
      // Back to the second voter, whose pick is changed and changed back.
      await button(panel, "بازیکن قبلی").click();
      // The first tap moves the second voter's pick from seat 4 to seat 8. The next tap on the
      // same seat clears it, and the panel asks for a choice again.
      await seatButton(page, 8).click();
      await seatButton(page, 8).click();
      await shows(panel, "بازیکن انتخاب‌شده را لمس کنید");
      await seatButton(page, 4).click();
      // This returns to seat 3. The loop then moves on without tapping seat 8 again, so it relies
      // on that pick having been kept.
      await button(panel, "ثبت رأی و بازیکن بعدی").click();
    }
    if (index === 5) await lookAt(page, panel, "namayandeh-election");
    // The tenth voter is left out because the button then has another label and ends the election;
    // it is pressed after the count has been checked.
    if (index < firstPicks.length - 1) await button(panel, "ثبت رأی و بازیکن بعدی").click();
  }
  await expect(page.locator('[data-seat="4"]').getByText("۶ رأی")).toBeVisible();
  await taken(read, gameId, () => button(panel, "ثبت رأی و تعیین نماینده‌ها").click());

  // The second election walks back from seat 10 and ties between seats 6 and 2.
  const second = region(page, "انتخاب نمایندهٔ دوم");
  await expect(second.getByText(persianText(`نماینده ۱: ${name(4)}`))).toBeVisible();
  for (const [index, voter] of [10, 9, 8, 7, 6, 5, 4, 3, 2, 1].entries()) {
    await shows(second, `نوبت ${name(voter)}؛ انتخاب او را روی میز ثبت کنید`);
    // Even positions are seats 10, 8, 6, 4 and 2, which pick seat 6; odd ones are 9, 7, 5, 3 and
    // 1, which pick seat 2. That makes five each, with seat 6 voting for itself.
    await seatButton(page, index % 2 === 0 ? 6 : 2).click();
    await button(second, index < 9 ? "ثبت رأی و بازیکن بعدی" : "ثبت رأی و تعیین نماینده‌ها").click();
  }
  await shows(second, "رأی برابر؛ یکی از بازیکنان مشخص‌شده را انتخاب کنید.");
  // Seat 8 had votes in the first election but is not part of this tie, so it cannot be chosen to
  // break it.
  await expect(seatButton(page, 8)).toBeDisabled();
  await seatButton(page, 6).click();
  await taken(read, gameId, () => button(second, "تأیید انتخاب").click());

  // The godfather, now a representative, cannot be the one the betrayal vote is given to.
  const betrayal = region(page, "رأی خیانت · فقط گرداننده");
  await expect(seatButton(page, 6)).toBeDisabled();
  // Until a representative is chosen the button carries the instruction as its label and stays
  // disabled; afterwards it is found under the label that records the vote.
  await expect(button(betrayal, "نماینده را انتخاب کنید")).toBeDisabled();
  await seatButton(page, 4).click();
  await shows(betrayal, `نمایندهٔ انتخاب‌شده: ${name(4)}`);
  await betrayal.getByRole("button", { name: /افزودن رأی/ }).click();
  // The extra vote is a toggle, so its pressed state is checked before recording. It matters at
  // the end, where it raises the total of the player whom seat 4 accuses.
  await expect(betrayal.getByRole("button", { name: /افزودن رأی/ })).toHaveAttribute("aria-pressed", "true");
  await lookAt(page, betrayal, "namayandeh-betrayal");
  await taken(read, gameId, () => button(betrayal, "ثبت رأی خیانت و ادامه").click());

  const targets = region(page, "اتهام نماینده‌ها");
  // Each pair is a representative and the player they accuse, in order of election: seat 4 names
  // seat 3, then seat 6 names seat 7.
  for (const [representative, accused] of [
    [4, 3],
    [6, 7],
  ]) {
    await shows(targets, `${name(representative!)} تارگت را انتخاب می‌کند`);
    await seatButton(page, accused!).click();
    await taken(read, gameId, () => button(targets, "ثبت و ادامه").click());
  }

  const covers = region(page, "کاور متهم‌ها");
  // The accused come in the order they were named. Seat 5 covers seat 3 and seat 10 covers seat 7,
  // which fixes the order of the speeches below.
  for (const [accused, cover] of [
    [3, 5],
    [7, 10],
  ]) {
    await shows(covers, `برای متهم ${name(accused!)} از میان بازیکنان کاور انتخاب کنید`);
    await expect(page.locator(`[data-seat="${accused}"]`).getByText("متهم · در انتظار کاور")).toBeVisible();
    await seatButton(page, cover!).click();
    await shows(covers, `کاور: ${name(cover!)}`);
    await taken(read, gameId, () => button(covers, "ثبت کاور و ادامه").click());
  }

  // A player follows the defence from their own room.
  const playerContext = await browser.newContext({ storageState: await players[0]!.context.storageState() });
  // The copied storage state carries the first player's sign-in, so this page opens as that player
  // without signing in again.
  const playerPage = await playerContext.newPage();
  await playerPage.goto(`${standIn.url}/#player/${gameId}`);
  const defence = region(page, "دفاعیه");
  // Both covers speak before either accused. A row holds the speaker's seat, the line the host
  // sees and the button that ends the speech; as const keeps the three types apart.
  for (const [speaker, line, press] of [
    [5, `صحبت کاور ۱/۲ · ${name(5)}`, "سخنران بعدی"],
    [10, `صحبت کاور ۲/۲ · ${name(10)}`, "شروع دفاع متهم‌ها"],
    [3, `دفاع متهم ۱/۲ · ${name(3)}`, "سخنران بعدی"],
    [7, `دفاع متهم ۲/۲ · ${name(7)}`, "پایان دفاعیه و شروع رأی"],
  ] as const) {
    await shows(defence, line);
    // The player's page is checked before the host moves on, so it has to keep up with each
    // speaker and not just the last one.
    await expect(playerPage.getByText(persianText(`دفاع ${name(speaker)}`))).toBeVisible();
    if (speaker === 3) await lookAt(page, defence, "namayandeh-defence");
    await taken(read, gameId, () => button(defence, press).click());
  }
  await playerContext.close();

  // Hands for the first accused from seats 1, 2 and 4; seat 1 then moves to the second accused, seat 8 joins.
  const final = region(page, "رأی خروج");
  await shows(final, `دست‌های بالا برای ${name(3)} را ثبت کنید`);
  for (const voter of [1, 2, 4]) await seatButton(page, voter).click();
  await shows(final, "رأی مثبت: ۳");
  await button(final, "تارگت بعدی").click();
  await shows(final, `۲/۲ · ${name(7)}`);
  // Seat 1 already has a hand up for seat 3. Tapping it here moves that vote, since a voter has
  // one ballot, and leaves seats 2 and 4 with the first accused.
  for (const voter of [1, 8]) await seatButton(page, voter).click();
  await shows(final, "بازیکنان انتخاب‌نشده ممتنع ثبت می‌شوند.");
  await lookAt(page, final, "namayandeh-final-vote");
  await taken(read, gameId, () => button(final, "ثبت و ادامه").click());

  // Two hands and the betrayal's one vote against two hands: the first accused leaves.
  const done = region(page, "رأی‌گیری پایان یافت");
  await shows(done, `${name(3)} از بازی خارج شد`);
  // The totals are 3 and 2: seats 2 and 4 plus the betrayal vote against seats 1 and 8. Without
  // the extra vote this would be a tie.
  await expect(done.getByText(persianText(`${name(3)}: ۳`))).toBeVisible();
  await expect(done.getByText(persianText(`${name(7)}: ۲`))).toBeVisible();
  await lookAt(page, done, "namayandeh-complete");
  const vote = (await read(gameId)).representativeVoting!;
  // The expected ballots are built from the recorded voters: seats 2 and 4 map to seat 3, seats 1
  // and 8 to seat 7, and other voters to null for abstaining. The betrayal vote has no entry here,
  // though it counts in the total shown.
  expect(vote.finalBallots).toEqual(Object.fromEntries(vote.voterIds.map((id) => [id, [seatOf(start, 2).id, seatOf(start, 4).id].includes(id) ? seatOf(start, 3).id : [seatOf(start, 1).id, seatOf(start, 8).id].includes(id) ? seatOf(start, 7).id : null])));
  await taken(read, gameId, () => button(done, "شروع شب اول").click());
  await expect(done).toHaveCount(0);
  expect((await read(gameId)).currentPhaseKey).toBe("night-actions");
});

test("a namayandeh day offers the rogue's attack and each sniper gun, lowest seat first; a pass lasts the day phase in this tab only", async ({ page, standIn }) => {
  test.setTimeout(90_000);
  const { mobileNumber } = await standIn.signIn(page);
  const { gameId } = await standIn.loadGameFixture(mobileNumber, "namayandeh-day-shots");
  const read = await moderatorReader(page, standIn.url);
  const start = await read(gameId);
  const name = (seat: number) => seatOf(start, seat).displayName;
  await page.goto(`${standIn.url}/#manage/${gameId}`);

  const rogue = region(page, "ترور یاغی");
  // No target is chosen in advance, so the host has to pick one or pass.
  await expect(rogue.getByLabel("هدف اکشن")).toHaveValue("");
  await lookAt(page, rogue, "namayandeh-day-shot");
  await button(rogue, "گذشتن از نوبت این نقش").click();

  // The pass survives a reload of the same tab.
  const firstSniper = region(page, `شلیک · ${name(2)}`);
  await expect(firstSniper).toBeVisible();
  // The reload throws away what the page held in memory, so the pass must have been kept somewhere
  // that lasts.
  await page.reload();
  await expect(firstSniper).toBeVisible();
  // Seat 2 shoots seat 6; the checks further down depend on this choice.
  await firstSniper.getByLabel("هدف اکشن").selectOption({ label: name(6) });
  await lookAt(page, firstSniper, "namayandeh-day-shot-target");
  await taken(read, gameId, () => button(firstSniper, "ثبت اکشن و ادامه").click());

  const secondSniper = region(page, `شلیک · ${name(7)}`);
  await expect(secondSniper.getByLabel("هدف اکشن")).toHaveValue("");
  // Seat 6 was hit by the first shot, so the next sniper can no longer choose that player.
  await expect(secondSniper.getByRole("option", { name: name(6) })).toHaveCount(0);
  await button(secondSniper, "گذشتن از نوبت این نقش").click();
  // With the rogue and seat 7 passed and seat 2's shot taken, nothing holds the day back and the
  // vote can be started.
  await expect(button(page, "رأی‌گیری انجام شود؟")).toBeEnabled();

  const after = await read(gameId);
  expect(after.participants.find((participant) => participant.seat === 6)!.lifecycle).toBe("DEAD");
  // The shot uses up the gun: the effect is gone from seat 2 once the action has been recorded.
  expect(after.participants.find((participant) => participant.seat === 2)!.statusEffects.map((effect) => effect.key)).not.toContain("SNIPER_GUN");

  // Another tab has passed nothing.
  const other = await page.context().newPage();
  // The new tab shares the context's cookies and local storage, so it is signed in as the same
  // host. It is still offered the rogue's attack, which the first tab passed, so the pass is not
  // shared through either of them.
  await other.goto(`${standIn.url}/#manage/${gameId}`);
  await expect(region(other, "ترور یاغی")).toBeVisible();
  await other.close();
});
