/*
 * Plays an interrogation in the moderator's console from a prepared game: four defences, the
 * decision to go on, and the vote that removes one defendant. Clicks that record a step go through
 * one helper together with the state reader and the game id. The outcome is checked on the page
 * and then on the game state read back.
 */
import { expect, test } from "./fixtures";
import { button, lookAt, moderatorReader, region, seatButton, seatOf, shows, taken } from "./scenario-walk";

test.use({ viewport: { width: 1440, height: 900 } });

test("a bazpors interrogation: four timed defences in turn, the interrogator's decision, and the table's vote picked on the seats", async ({ page, standIn }) => {
  test.setTimeout(120_000);
  // The page's clock is moved past each 30-second defence instead of waiting for it.
  await page.clock.install();
  const { mobileNumber } = await standIn.signIn(page);
  const { gameId } = await standIn.loadGameFixture(mobileNumber, "bazpors-interrogation");
  const read = await moderatorReader(page, standIn.url);
  const start = await read(gameId);
  const [first, second] = [seatOf(start, 2), seatOf(start, 6)];
  await page.goto(`${standIn.url}/#manage/${gameId}`);

  const panel = region(page, "بازپرسی");
  // The two defendants alternate, so index 2 is the third defence of four and belongs to the
  // player in seat 2 again.
  for (const [index, defender] of [first, second, first, second].entries()) {
    await shows(panel, `بازپرسی · دفاعیهٔ ${["۱", "۲", "۳", "۴"][index]} از ۴ · ${defender.displayName} · ۳۰ ثانیه`);
    await taken(read, gameId, () => button(panel, `شروع دفاعیهٔ ${defender.displayName}`).click());
    if (index === 0) {
      // An installed clock still runs by itself, so a second may already have passed when the text
      // is read.
      await expect(panel.getByRole("timer")).toHaveText(/^(۳۰|۲۹) ثانیه$/);
      await expect(button(panel, "دفاعیهٔ بعدی")).toBeDisabled();
      // Taps on the table do nothing while the defendants speak.
      await seatButton(page, 5).click();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await lookAt(page, panel, "bazpors-defence");
    }
    // Jumps over the whole defence at once; the button for the next defence, disabled while the
    // time ran, can be clicked afterwards.
    await page.clock.fastForward(30_000);
    await expect(panel.getByRole("timer")).toHaveText("۰ ثانیه");
    await taken(read, gameId, () => button(panel, "دفاعیهٔ بعدی").click());
  }

  await shows(panel, "بازپرس، ادامه یا لغو بازپرسی را اعلام می‌کند.");
  const decision = panel.getByRole("group", { name: "تصمیم بازپرس" });
  // Going on is the preselected answer. Switching to cancel and back shows that the choice stays
  // open until it is recorded, and leaves it on going on, which the vote below needs.
  await expect(decision.getByRole("button", { name: "ادامه" })).toHaveAttribute("aria-pressed", "true");
  await decision.getByRole("button", { name: "لغو" }).click();
  await decision.getByRole("button", { name: "ادامه" }).click();
  await lookAt(page, panel, "bazpors-decision");
  await taken(read, gameId, () => button(panel, "ثبت تصمیم بازپرس").click());

  // Three of the eight others vote for the first player; the rest count for the second, who leaves.
  await shows(panel, `رأی‌دهندگانِ ${first.displayName} را روی میز انتخاب کنید؛ باقی به ${second.displayName} رأی می‌دهند.`);
  // A defendant's seat cannot be picked as a voter.
  await expect(seatButton(page, 2)).toBeDisabled();
  for (const seat of [1, 3, 4, 7]) await seatButton(page, seat).click();
  // A second tap takes seat 7 back out: four picks less one leaves three votes for the first
  // player. The other five of the eight count for the second, so seat 6 is eliminated.
  await seatButton(page, 7).click();
  await shows(panel, `۳ رأی برای ${first.displayName}`);
  await expect(seatButton(page, 3)).toHaveAttribute("aria-pressed", "true");
  await lookAt(page, panel, "bazpors-vote");
  await taken(read, gameId, () => button(panel, "ثبت رأی بازپرسی").click());

  await expect(panel).toHaveCount(0);
  await expect(button(page, "شروع گفتگو")).toBeEnabled();
  const after = await read(gameId);
  expect(after.interrogation!.stage).toBe("COMPLETE");
  expect(after.participants.find((participant) => participant.id === second.id)!.lifecycle).toBe("ELIMINATED");
});
