/*
 * Works through the moderator's panels for manual voting, attendance and completion on an upright
 * phone, a sideways phone and a wide screen. Each test acts in the panel and then checks the
 * outcome in the panel and in the server's state. The voting and attendance tests also keep a
 * player's own page open in a second browser context, which has to follow without a reload. Steps
 * that end or cancel something raise a blocking confirmation, so its handler must be set before
 * the button is pressed.
 */
import type { Page } from "@playwright/test";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { client, fixtureWithPlayers, seatId, seatName } from "./game-players";
import { persianText } from "./persian-text";
import { formatNumber } from "../src/domain/text";

/**
 * `use` goes to `test.use` whole, so touch and mobile behaviour belong to the two phone entries
 * and the wide one keeps the defaults.
 */
const SIZES = [
  { name: "phone", use: { viewport: { width: 390, height: 844 }, screen: { width: 390, height: 844 }, hasTouch: true, isMobile: true } },
  { name: "landscape", use: { viewport: { width: 844, height: 390 }, screen: { width: 844, height: 390 }, hasTouch: true, isMobile: true } },
  { name: "wide", use: { viewport: { width: 1440, height: 900 } } },
];

/**
 * For a player's own browser, which stays an upright phone whatever size the moderator's page has.
 */
const PHONE = { viewport: { width: 390, height: 844 }, screen: { width: 390, height: 844 }, hasTouch: true, isMobile: true };
/** A player who follows the table on a laptop, where the room shows the public events. */
const LAPTOP = { viewport: { width: 1280, height: 800 } };

/**
 * The callers add the size to `name`, which keeps the three runs from writing over each other's
 * pictures.
 */
async function keep(page: Page, name: string) {
  await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: "disabled" });
}

/** Nothing in the open panel is wider than the dialog, so no text widens the page. */
async function expectNoOverflow(page: Page) {
  // The measuring runs inside the page, so the function can use only the element passed to it and
  // the browser's globals.
  const overflowing = await page.locator(".nivra-console-dialog-body").evaluate((body) => {
    const limit = body.getBoundingClientRect();
    return [...body.querySelectorAll("*")]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // Elements without width are skipped, and one pixel of rounding is allowed on each side.
        // With a body from 20 to 370, a right edge at 370.6 passes and one at 372 is reported.
        return box.width > 0 && (box.left < limit.left - 1 || box.right > limit.right + 1);
      })
      .map((element) => element.className || element.tagName);
  });
  // Comparing with an empty list, not a count, makes a failure print the class or tag of each
  // element that sticks out.
  expect(overflowing).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
}

/** Accepts the next blocking confirmation and hands back its question. */
function acceptNextConfirmation(page: Page): Promise<string> {
  // Call this before the press that raises the question, and await the result only after it: the
  // dialog blocks the page, so the press can't finish until the handler has accepted. `once`
  // serves a single dialog, so each confirmation needs a new call. If no dialog comes, the promise
  // never settles and the test runs into its time limit.
  return new Promise((resolve) => page.once("dialog", (dialog) => void dialog.accept().then(() => resolve(dialog.message()))));
}

/**
 * The same text names a ballot's choice and, behind a leading word, the voter's own field and
 * button, so both are built here.
 */
const seatLabel = (name: string, seat: number) => `${formatNumber(seat)}. ${name}`;

for (const { name, use } of SIZES) {
  test.describe(`console panels, ${name}`, () => {
    test.use(use);

    test("a manual vote from its opening to its result: ballots per voter, an abstention, the voters' targets lit on the table, then closed; a second one cancelled", async ({ page, browser, standIn }) => {
      test.setTimeout(90_000);
      const { mobileNumber } = await standIn.signIn(page);
      const { gameId, contexts } = await fixtureWithPlayers(standIn, mobileNumber, "day-start");
      const moderator = await client(page.context().request, standIn.url);
      const start = await moderator.god(gameId);
      const accused = seatId(start, 5);

      // Seat 3 is also one of the voters below, but its ballot is entered by the moderator; this
      // browser only watches.
      const playerContext = await browser.newContext({ storageState: await contexts.get(seatId(start, 3))!.storageState(), ...LAPTOP });
      const laptop = await playerContext.newPage();
      await laptop.goto(`${standIn.url}/#player/${gameId}`);
      // The page must be open and filled before the vote starts, so that the result line checked
      // later can only have arrived while it was open.
      await expect(laptop.getByText(persianText("روز ۳ آغاز شد."))).toBeVisible();

      await page.goto(`${standIn.url}/#manage/${gameId}/vote`);
      const panel = page.getByRole("dialog", { name: persianText("رأی‌گیری") });
      await panel.getByRole("combobox", { name: persianText("قاعدهٔ رأی‌گیری") }).click();
      // Six players may vote, so a simple majority needs 4. The ballots below give seat 5 exactly
      // four, the smallest number that puts a player out.
      await page.getByRole("option", { name: "simple majority" }).click();
      await panel.getByRole("button", { name: persianText("شروع رأی‌گیری") }).click();
      await expect(panel.getByRole("heading", { name: persianText("دور ۱ رأی‌گیری") })).toBeVisible();
      await expect(panel.getByText(persianText("۰ رأی از ۶ رأی ثبت شده · حد نصاب ۴ رأی"))).toBeVisible();

      // Four against seat 5, one abstains; seat 5 itself cannot vote against itself.
      const ballots: Array<[voter: number, choice: string]> = [
        [2, seatLabel(seatName(start, 5), 5)],
        [3, seatLabel(seatName(start, 5), 5)],
        [6, seatLabel(seatName(start, 5), 5)],
        [9, seatLabel(seatName(start, 5), 5)],
        [10, "رأی ممتنع"],
      ];
      for (const [index, [voter, choice]] of ballots.entries()) {
        const voterLabel = seatLabel(seatName(start, voter), voter);
        await panel.getByRole("combobox", { name: `رأی ${voterLabel}` }).click();
        await page.getByRole("option", { name: persianText(choice) }).click();
        // Checked before the first ballot is submitted: choosing a target is enough to light its
        // seat.
        if (index === 0) await expect(page.locator(`.nivra-player[data-participant-id="${accused}"]`)).toHaveClass(/is-highlighted/);
        // Each ballot must raise the version by exactly one before the next is entered, so none is
        // sent on top of an unrecorded one.
        const { stateVersion } = await moderator.god(gameId);
        await panel.getByRole("button", { name: `ثبت رأی ${voterLabel}` }).click();
        await expect.poll(async () => (await moderator.god(gameId)).stateVersion).toBe(stateVersion + 1);
      }
      await expect(panel.getByText(persianText("۵ رأی از ۶ رأی ثبت شده · حد نصاب ۴ رأی"))).toBeVisible();
      // Seat 5 is the only voter without a ballot, so its field is still open to show that its own
      // name is listed but can't be chosen.
      await panel.getByRole("combobox", { name: `رأی ${seatLabel(seatName(start, 5), 5)}` }).click();
      await expect(page.getByRole("option", { name: seatLabel(seatName(start, 5), 5) })).toHaveAttribute("aria-disabled", "true");
      // Closes the open list without a choice, so it doesn't lie over the panel in the checks and
      // the picture that follow.
      await page.keyboard.press("Escape");
      // Five marks for six voters: the abstention counts as a recorded ballot, and seat 5 has
      // none.
      await expect(panel.getByText(persianText("ثبت‌شده"))).toHaveCount(5);
      await keep(page, `manual-vote-ballots-${name}`);
      await expectNoOverflow(page);
      expect(await seriousViolations(page)).toEqual([]);

      const question = acceptNextConfirmation(page);
      await panel.getByRole("button", { name: "پایان و محاسبه" }).click();
      // The question's text is tested here because the handler accepts whatever dialog comes.
      expect(persianText("رأی‌گیری بسته و نتیجه محاسبه شود؟").test(await question)).toBe(true);
      await expect(panel.getByText(persianText("نتیجه رأی مشخص شد"))).toBeVisible();
      await expect(panel.getByText(persianText("دور ۱ رأی‌گیری · ۵ رأی از ۶ رأی ثبت شده"))).toBeVisible();
      // Seats are lit only while the vote is open, so the result clears them.
      await expect(page.locator(`.nivra-player[data-participant-id="${accused}"]`)).not.toHaveClass(/is-highlighted/);
      expect((await moderator.god(gameId)).participants.find((participant) => participant.id === accused)!.lifecycle).toBe("ELIMINATED");
      await keep(page, `manual-vote-result-${name}`);
      await expect(laptop.getByText(`${seatName(start, 5)} با رأی روز از بازی بیرون رفت.`)).toBeVisible();
      await playerContext.close();

      // The closed vote leaves the panel ready for another, and the round number goes on from 1 to
      // 2.
      await panel.getByRole("button", { name: persianText("شروع رأی‌گیری") }).click();
      await expect(panel.getByRole("heading", { name: persianText("دور ۲ رأی‌گیری") })).toBeVisible();
      // The first handler was used up by closing round 1.
      const cancelled = acceptNextConfirmation(page);
      await panel.getByRole("button", { name: persianText("لغو رأی‌گیری") }).click();
      expect(persianText("رأی‌گیری لغو شود؟ رأی‌های ثبت‌شده در تاریخچه می‌مانند.").test(await cancelled)).toBe(true);
      await expect(panel.getByText(persianText("رأی‌گیری لغو شد"))).toBeVisible();
    });

    test("attendance after the scheduled time: a waiting player let in, an absent one removed with the entry given back", async ({ page, browser, standIn }) => {
      test.setTimeout(90_000);
      const { mobileNumber } = await standIn.signIn(page);
      const { gameId, players, contexts } = await fixtureWithPlayers(standIn, mobileNumber, "reserved-overdue");
      const moderator = await client(page.context().request, standIn.url);
      const start = await moderator.god(gameId);
      const absent = seatId(start, 10);
      // Taken before the removal, as the refund is checked against it: 3 tickets before must be 4
      // after.
      const ticketsBefore = await players.get(absent)!.tickets();

      const playerContext = await browser.newContext({ storageState: await contexts.get(absent)!.storageState(), ...PHONE });
      const phone = await playerContext.newPage();
      await phone.goto(`${standIn.url}/#player/${gameId}`);
      // Shows that the player still counts as a member, so the later notice on this page marks a
      // real change.
      await expect(phone.getByText(persianText("در این بازی هستید"))).toBeVisible();

      if (name === "wide") {
        await page.goto(`${standIn.url}/#manage/${gameId}`);
        // The button carries the count, six present of ten, and is another way to the panel that
        // the address opens.
        await page.getByRole("button", { name: persianText("حضور بازیکنان · ۶/۱۰") }).click();
      } else {
        // The table's centre on a phone is not laid out for the start yet: the panel opens by its address.
        await page.goto(`${standIn.url}/#manage/${gameId}/setup`);
      }
      const panel = page.getByRole("dialog", { name: persianText("مدیریت پلیرها") });
      // Rows are found by the player's name and looked up again on each use, so they stay valid
      // while their status changes.
      const row = (seat: number) => panel.getByRole("listitem").filter({ hasText: seatName(start, seat) });
      await expect(row(1)).toContainText("حاضر");
      await expect(row(7)).toContainText("منتظر");
      // Seven minutes after the time: those who never asked may go, those who asked not yet.
      await expect(row(7).getByRole("button", { name: "حذف و بازپرداخت" })).toHaveCount(0);
      await expect(row(9).getByRole("button", { name: "حذف و بازپرداخت" })).toBeVisible();
      await keep(page, `attendance-${name}`);
      await expectNoOverflow(page);
      expect(await seriousViolations(page)).toEqual([]);

      await row(7).getByRole("button", { name: persianText("تأیید حضور") }).click();
      await expect(row(7)).toContainText("حاضر");
      // Once a player is present the row has nothing left to decide, so its buttons go; the
      // removed player's row ends the same way.
      await expect(row(7).getByRole("button")).toHaveCount(0);

      const question = acceptNextConfirmation(page);
      await row(10).getByRole("button", { name: "حذف و بازپرداخت" }).click();
      expect(persianText(`حذف ${seatName(start, 10)} و بازپرداخت هزینه ورود؟`).test(await question)).toBe(true);
      await expect(row(10)).toContainText("خارج");
      await expect(row(10).getByRole("button")).toHaveCount(0);
      // A player taken out before the start is REMOVED, a different state from the ELIMINATED of a
      // lost vote.
      expect((await moderator.god(gameId)).participants.find((participant) => participant.id === absent)!.lifecycle).toBe("REMOVED");
      expect(await players.get(absent)!.tickets()).toBe(ticketsBefore + 1);
      await expect(phone.getByText(persianText("عضویت در بازی پایان یافته است"))).toBeVisible();
      await keep(phone, `attendance-removed-player-${name}`);
      await playerContext.close();
    });

    test("the completion panel of a game no side has won yet: a custom verdict offered, and the game called off with the tickets given back", async ({ page, standIn }) => {
      const { mobileNumber } = await standIn.signIn(page);
      const { gameId, players } = await fixtureWithPlayers(standIn, mobileNumber, "day-last-mafia");
      // The refund goes to the players, so any one of them can serve as the sample.
      const someone = [...players.values()][0]!;
      const ticketsBefore = await someone.tickets();
      await page.goto(`${standIn.url}/#manage/${gameId}/completion`);
      const panel = page.getByRole("dialog", { name: "پایان بازی" });
      await expect(panel.getByText(persianText("وقتی شرط سفارشی در جمع تعیین شد، نتیجه صریح سناریو را انتخاب کنید."))).toBeVisible();
      // The custom verdict is already selected when the panel opens. It is only looked at, since
      // the test goes on to cancel instead of completing the game.
      await expect(panel.getByRole("combobox", { name: "شرط پیروزی" })).toHaveText(persianText("شهروندان · حکم سفارشی سناریو · custom-town-verdict"));
      await keep(page, `completion-form-${name}`);
      await expectNoOverflow(page);
      expect(await seriousViolations(page)).toEqual([]);

      const question = acceptNextConfirmation(page);
      await panel.getByRole("button", { name: persianText("لغو بدون نتیجه و بازپرداخت بلیت‌ها") }).click();
      expect(persianText("بازی بدون نتیجه لغو شود؟ بلیت‌ها بازپرداخت می‌شوند و ELO تغییر نمی‌کند.").test(await question)).toBe(true);
      await expect(page.getByText("بازی بدون نتیجه لغو شد.")).toBeVisible();
      // After the cancellation the form for choosing a verdict must be gone, so the game can't be
      // completed as well.
      await expect(panel.getByRole("combobox")).toHaveCount(0);
      // A client is made only here, since nothing earlier in the test reads the server's state.
      expect((await (await client(page.context().request, standIn.url)).god(gameId)).status).toBe("CANCELLED");
      expect(await someone.tickets()).toBe(ticketsBefore + 1);
    });
  });
}
