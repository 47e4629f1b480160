/*
 * Drives a classic game through the moderator's page at two screen sizes and checks that page and
 * server agree at each stage. A test loads a stored position, opens the manage address and presses
 * the buttons the page offers, while `moderator.god` reads the game's state for ids, voters and
 * outcomes. Where players must answer, their clients mostly send the answers directly, and one
 * browser of a player's own stands for the real thing. Steps can't be reordered: each button
 * appears only once the stage before it is finished, and repeated presses wait for the server to
 * record the last one.
 */
import type { Page } from "@playwright/test";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { PLAYER_NAMES, client, fixtureWithPlayers, seatId, seatName } from "./game-players";
import { persianText } from "./persian-text";
import { mafiaIntroductionGroups, pendingNightOptions } from "../src/console/console-game-state";

/**
 * `name` ends up in the test titles and in every screenshot's file name, so two sizes with the
 * same name would overwrite each other's pictures.
 */
const SIZES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "wide", viewport: { width: 1440, height: 900 } },
];

/**
 * Writes a picture for people to look at; nothing compares it, so a changed layout does not fail
 * here.
 */
async function keep(page: Page, name: string) {
  await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
  // Text measured before the web fonts load is drawn in a fallback face, which would make the
  // pictures differ from run to run.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: "disabled" });
}

for (const { name, viewport } of SIZES) {
  test.describe(`driving a classic game, ${name}`, () => {
    test.use({ viewport });

    test("plays one day: the lap of speeches, a guided vote the players answer, the defence and testament, and the move to night", async ({ page, browser, standIn }) => {
      // Replaces the time limit for this test alone, which runs a second browser and polls the
      // server after each speech.
      test.setTimeout(90_000);
      const { mobileNumber } = await standIn.signIn(page);
      const { gameId, players, contexts } = await fixtureWithPlayers(standIn, mobileNumber, "day-start");
      // The request object shares the page's cookies, so this client acts as the moderator who
      // signed in on the page.
      const moderator = await client(page.context().request, standIn.url);
      // A snapshot for looking up seats' ids and names, which hold through the game. Versions,
      // voters and stages go stale in it and are read afresh below.
      const start = await moderator.god(gameId);
      await page.goto(`${standIn.url}/#manage/${gameId}`);

      // `persianText` gives a pattern, not a plain string, so a button's name is matched by it.
      // The locator is resolved again at each use, which lets one `next` serve the whole lap.
      const rail = (text: string) => page.getByRole("button", { name: persianText(text) });
      await rail("شروع گفتگو").click();
      const next = rail("نفر بعدی");
      await expect(next).toBeEnabled();
      await keep(page, `continuation-speaking-${name}`);
      expect(await seriousViolations(page)).toEqual([]);
      // Six presses take the lap past its last speaker; the same six are the voters counted in the
      // ۰/۶ label that follows.
      for (let speaker = 0; speaker < 6; speaker += 1) {
        // Read before the press, so the wait below has a fixed mark: from version 40, only 41 will
        // do. A lost press stays at 40 and a doubled one passes to 42, and both end in a timeout.
        const { stateVersion } = await moderator.god(gameId);
        await next.click();
        await expect.poll(async () => (await moderator.god(gameId)).stateVersion).toBe(stateVersion + 1);
      }

      await rail("رأی‌گیری انجام شود؟").click();
      await expect(rail("در انتظار رأی بازیکنان (۰/۶)")).toBeDisabled();

      // One player answers from a browser of their own; the moderator's count follows by push.
      const voterId = seatId(start, 2);
      // The player's saved session is copied into a new context, so this browser is signed in as
      // seat 2 without touching the moderator's cookies.
      const playerContext = await browser.newContext({ storageState: await contexts.get(voterId)!.storageState() });
      const playerPage = await playerContext.newPage();
      await playerPage.goto(`${standIn.url}/#player/${gameId}`);
      const question = playerPage.getByRole("dialog", { name: persianText("آیا امروز رأی‌گیری انجام شود؟") });
      await question.getByRole("button", { name: "بله" }).click();
      await expect(question).toBeHidden();
      // The button stays disabled while answers are missing, so the moderator can't move on with
      // one answer of six.
      await expect(rail("در انتظار رأی بازیکنان (۱/۶)")).toBeDisabled();
      await keep(page, `continuation-waiting-${name}`);
      await playerContext.close();

      const consent = (await moderator.god(gameId)).guidedVoting!;
      // The voter who answered in the browser is skipped, leaving five answers to complete the
      // six.
      for (const id of consent.eligibleVoterIds) if (id !== voterId) await players.get(id)!.answer(gameId, "YES");
      // Only seat 5 gathers half the table.
      const accused = seatId(start, 5);
      // One pass settles one candidate: the state is read again, every eligible voter answers, and
      // the vote moves on by itself. With seat 5 up all say YES, with anyone else all say NO, so a
      // single player is left to defend. The loop ends when the stage is no longer CANDIDATE.
      for (;;) {
        const vote = (await moderator.god(gameId)).guidedVoting!;
        if (vote.stage !== "CANDIDATE") break;
        for (const id of vote.eligibleVoterIds) await players.get(id)!.answer(gameId, vote.currentCandidateId === accused ? "YES" : "NO");
      }

      await rail(`شروع دفاع ${seatName(start, 5)}`).click();
      // With one accused there is no further defence to hear, so this press opens the second vote.
      await rail("دفاع بعدی").click();
      await expect(page.getByRole("button", { name: /در انتظار رأی بازیکنان/ })).toBeDisabled();
      // The eligible voters are taken from the new vote, not carried over from the candidate
      // rounds.
      const revote = (await moderator.god(gameId)).guidedVoting!;
      for (const id of revote.eligibleVoterIds) await players.get(id)!.answer(gameId, "YES");

      await rail(`شروع وصیت ${seatName(start, 5)}`).click();
      await keep(page, `continuation-testament-${name}`);
      await rail("پایان وصیت").click();
      await rail("پایان روز").click();
      // The offer to wake the first role shows that the page has reached the night.
      await expect(rail("بیدار شدن پدرخوانده")).toBeEnabled();
      expect((await moderator.god(gameId)).participants.find((participant) => participant.id === accused)!.lifecycle).toBe("ELIMINATED");
    });

    test("plays a fresh game from the deal: day 1's speeches, the introduction night, a second lap and a vote, then the first night's turns and result", async ({ page, standIn }) => {
      test.setTimeout(120_000);
      const { mobileNumber } = await standIn.signIn(page);
      const { gameId, players } = await fixtureWithPlayers(standIn, mobileNumber, "setup-full-table");
      const moderator = await client(page.context().request, standIn.url);
      await page.goto(`${standIn.url}/#manage/${gameId}`);
      const rail = (text: string) => page.getByRole("button", { name: persianText(text) });
      // Starts a round of talks and presses on once for each player at the table, as nobody is out
      // on day 1. The start label is a parameter because the introductions and the later talks
      // name their button differently.
      const lap = async (start: string) => {
        await rail(start).click();
        const next = rail("نفر بعدی");
        for (let speaker = 0; speaker < PLAYER_NAMES.length; speaker += 1) {
          const { stateVersion } = await moderator.god(gameId);
          await next.click();
          await expect.poll(async () => (await moderator.god(gameId)).stateVersion).toBe(stateVersion + 1);
        }
      };

      await page.getByRole("button", { name: /شروع بازی/ }).click();
      await lap("شروع معارفه");

      const panel = page.getByRole("region", { name: "شب معارفه" });
      await expect(panel.getByText(persianText("همه بخوابند؛ فقط تیم مافیا بیدار می‌شود. هیچ اکشن شب یا رأیی ثبت نمی‌شود."))).toBeVisible();
      await keep(page, `introduction-before-${name}`);
      await panel.getByRole("button", { name: "شروع شب معارفه" }).click();
      // The deal decides who is in the mafia, so the expected names come from the state after it.
      // They must appear in the group's order, joined by the Persian comma.
      const team = mafiaIntroductionGroups(await moderator.god(gameId))[0]!;
      await expect(panel.getByText(team.names.join("، "))).toBeVisible();
      // The table is in the night view: every seat shows its role.
      await expect(page.locator(".nivra-avatar-role")).toHaveCount(PLAYER_NAMES.length);
      await keep(page, `introduction-awake-${name}`);
      expect(await seriousViolations(page)).toEqual([]);
      await panel.getByRole("button", { name: persianText("پایان معارفه و شروع صحبت‌ها") }).click();
      await expect(panel).toHaveCount(0);
      expect((await moderator.god(gameId)).introduction.stage).toBe("COMPLETE");

      // After the introduction night the narration and the button speak of the day's talks, no longer the introductions.
      await expect(page.getByRole("heading", { name: persianText("گفت‌وگوی روز ۱") })).toBeVisible();
      await lap("شروع گفتگو");
      await rail("رأی‌گیری انجام شود؟").click();
      const consent = (await moderator.god(gameId)).guidedVoting!;
      // A NO from everyone ends the day without a vote, so the page must show the day's end and no
      // call to prepare for voting.
      for (const id of consent.eligibleVoterIds) await players.get(id)!.answer(gameId, "NO");
      await expect(page.getByRole("heading", { name: persianText("پایان روز ۱") })).toBeVisible();
      await expect(page.getByText(persianText("برای رأی‌گیری آماده شوید"))).toHaveCount(0);
      await rail("پایان روز").click();

      // Whatever the deal gave, each living role wakes, picks its first allowed target on the table and is recorded.
      const review = page.getByRole("region", { name: persianText("بررسی اکشن شب") });
      const finding = page.getByRole("dialog", { name: persianText("نتیجه استعلام کارآگاه") });
      // Each recorded action leaves the pending list, so the game is read again on every pass and
      // the first entry taken; an empty list ends the night's turns.
      for (;;) {
        const game = await moderator.god(gameId);
        const option = pendingNightOptions(game, [])[0];
        if (!option) break;
        const actor = game.participants.find((participant) => participant.id === option.actorParticipantId)!;
        await rail(`بیدار شدن ${actor.role!.displayName.fa}`).click();
        // Found by class because the action's label depends on which role the deal has put next.
        await page.locator(".nivra-continuation-button").click();
        const target = game.participants.find((participant) => participant.id === option.eligibleTargetIds[0])!;
        // The pattern matches any button that contains the target's name, so the first match is
        // taken.
        await page.getByRole("button", { name: new RegExp(target.displayName) }).first().click();
        await review.getByRole("button", { name: "ثبت نهایی اکشن" }).click();
        await expect.poll(async () => (await moderator.god(gameId)).stateVersion).toBeGreaterThan(game.stateVersion);
        // Only an investigation opens this dialog, and it has to be acknowledged before the next
        // role is woken.
        if (option.effect === "FACTION_CHECK") await finding.getByRole("button", { name: "متوجه شدم" }).click();
      }
      await rail("ثبت نتیجه شب").click();
      await expect(rail("پایان شب")).toBeEnabled();
      expect((await moderator.god(gameId)).nightActions.canResolve).toBe(false);
      await keep(page, `introduction-first-night-${name}`);
    });

    test("plays one night: two role turns with targets picked on the table, the investigation shown to the moderator alone, and the night's result", async ({ page, standIn }) => {
      const { mobileNumber } = await standIn.signIn(page);
      // No player has to answer anything at night, so the fixture is loaded without clients for
      // them.
      const { gameId } = await standIn.loadGameFixture(mobileNumber, "night-actions");
      const start = await (await client(page.context().request, standIn.url)).god(gameId);
      await page.goto(`${standIn.url}/#manage/${gameId}`);

      const rail = (text: string) => page.getByRole("button", { name: persianText(text) });
      // A seat's button is matched by the player's name anywhere in its label, so other words in
      // the label don't matter.
      const seat = (seatNumber: number) => page.getByRole("button", { name: new RegExp(seatName(start, seatNumber)) });
      const review = page.getByRole("region", { name: persianText("بررسی اکشن شب") });

      await rail("بیدار شدن پدرخوانده").click();
      await rail("شلیک مافیا · پدرخوانده").click();
      await expect(review.getByText(persianText("اکشن پدرخوانده · شلیک مافیا: هدف را روی میز انتخاب کنید"))).toBeVisible();
      await expect(review.getByRole("button", { name: "لغو اکشن" })).toBeEnabled();
      // The target is picked on the table itself, and the review must then name that seat before
      // the action can be confirmed.
      await seat(1).click();
      await expect(review.getByText(seatName(start, 1))).toBeVisible();
      await keep(page, `continuation-night-review-${name}`);
      expect(await seriousViolations(page)).toEqual([]);
      await review.getByRole("button", { name: "ثبت نهایی اکشن" }).click();

      await rail("بیدار شدن کارآگاه").click();
      await rail("استعلام کارآگاه · کارآگاه").click();
      await seat(5).click();
      await review.getByRole("button", { name: "ثبت نهایی اکشن" }).click();
      const finding = page.getByRole("dialog", { name: persianText("نتیجه استعلام کارآگاه") });
      // Seat 5 is on the mafia's side in this fixture, which fixes the expected finding.
      await expect(finding.getByText("مافیا است")).toBeVisible();
      await expect(finding.getByText(seatName(start, 5))).toBeVisible();
      await expect(finding.getByText("نتیجه را به کارآگاه اطلاع دهید.")).toBeVisible();
      await keep(page, `continuation-investigation-${name}`);
      expect(await seriousViolations(page)).toEqual([]);
      await finding.getByRole("button", { name: "متوجه شدم" }).click();
      await expect(finding).toHaveCount(0);

      await rail("ثبت نتیجه شب").click();
      await expect(rail("پایان شب")).toBeEnabled();
      // Seat 1 was the mafia's target, and the shot takes effect only once the night's result is
      // recorded, not when the action was confirmed.
      await expect(seat(1)).toHaveClass(/is-inactive/);
      await expect(page.getByText(new RegExp(`${seatName(start, 1)} بر اثر شلیک`))).toBeVisible();
      // The night's result names each action's outcome, the check's finding among them.
      await expect(page.locator(".nivra-console-ticker-entry").filter({ hasText: `از ${seatName(start, 5)}: مافیا.` })).toHaveCount(1);
      await keep(page, `continuation-night-result-${name}`);
    });
  });
}
