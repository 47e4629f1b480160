/*
 * Takes a classic game from its last day to its recorded end and follows it from three sides: the
 * moderator's console, a player's phone and the room list of the create-game wizard. The moderator
 * works through the page, while the players' votes are sent through their own clients. The room is
 * read before and after, to show that recording the result is what frees it. State read through
 * the moderator's client picks the voters and confirms the completion.
 */
import type { Page } from "@playwright/test";
import { SEEDED_BRANCHES, SEEDED_HUBS } from "../server/seed/seed-data";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { client, fixtureWithPlayers, seatId, seatName } from "./game-players";
import { persianText } from "./persian-text";

/**
 * Spread into a new browser context. With a scale factor of 2 a capture of this 390x844 viewport
 * is 780x1688 pixels.
 */
const PHONE = { viewport: { width: 390, height: 844 }, screen: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };

/**
 * Waits for the loading screens to go and the fonts to arrive, and freezes animations, so the
 * picture does not depend on the moment it is taken.
 */
async function keep(page: Page, name: string) {
  await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: "disabled" });
}

/** The state the create-game wizard gives Karaj's garden room for a game that starts now. */
async function gardenRoomState(page: Page, url: string): Promise<string> {
  // The wizard is opened only to be read: it goes as far as the choice of rooms and is closed
  // again without creating a game.
  await page.goto(`${url}/#games/new`);
  const dialog = page.getByRole("dialog", { name: persianText("ساخت بازی جدید") });
  await dialog.getByRole("button", { name: persianText("همین حالا") }).click();
  await dialog.getByRole("button", { name: persianText("ادامه") }).click();
  const garden = dialog.getByRole("group", { name: persianText("انتخاب اتاق") }).getByRole("button", { name: /اتاق باغ/ });
  // The rooms may arrive after the step opens, so the state is read only once the room is shown.
  await expect(garden).toBeVisible();
  const state = (await garden.locator(".nivra-create-room-state").textContent()) ?? "";
  await dialog.getByRole("button", { name: "بستن" }).first().click();
  return state;
}

test.describe("a classic game to its recorded end", () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test("the day's vote takes the last Mafia member, the console leads to the completion, the result is recorded, a player's phone shows the end and the room is free again", async ({ page, browser, standIn }) => {
    test.setTimeout(120_000);
    const { mobileNumber } = await standIn.signIn(page);
    await standIn.grantVenueRole(mobileNumber, { hubId: SEEDED_HUBS.tehranNights, branchId: SEEDED_BRANCHES.karaj, role: "GOD" });
    const { gameId, players, contexts } = await fixtureWithPlayers(standIn, mobileNumber, "day-last-mafia");
    // A context's request object shares the cookies of its pages, so this client acts as the
    // moderator signed in on the page.
    const moderator = await client(page.context().request, standIn.url);
    const start = await moderator.god(gameId);
    // The starting point for the last line of the test: the running game holds the room.
    expect(await gardenRoomState(page, standIn.url)).toBe("رزرو شده");

    await page.goto(`${standIn.url}/#manage/${gameId}`);
    const rail = (text: string) => page.getByRole("button", { name: persianText(text) });
    await rail("رأی‌گیری انجام شود؟").click();
    const accused = seatId(start, 5);
    // The state is read anew each round, because the stage, the candidate and the eligible voters
    // change as answers come in. Everyone agrees to hold a vote, then answers yes for the player
    // in seat 5 and no for any other candidate. The loop ends at the first stage that is neither
    // of these two.
    for (;;) {
      const vote = (await moderator.god(gameId)).guidedVoting!;
      if (vote.stage !== "CONSENT" && vote.stage !== "CANDIDATE") break;
      for (const id of vote.eligibleVoterIds) await players.get(id)!.answer(gameId, vote.stage === "CONSENT" || vote.currentCandidateId === accused ? "YES" : "NO");
    }
    await rail(`شروع دفاع ${seatName(start, 5)}`).click();
    await rail("دفاع بعدی").click();
    // The moderator cannot move on while the final votes are out. The players answer through their
    // clients, and only then does the button for the last words appear.
    await expect(page.getByRole("button", { name: /در انتظار رأی بازیکنان/ })).toBeDisabled();
    for (const id of (await moderator.god(gameId)).guidedVoting!.eligibleVoterIds) await players.get(id)!.answer(gameId, "YES");
    await rail(`شروع وصیت ${seatName(start, 5)}`).click();
    await rail("پایان وصیت").click();

    // A player follows the end on a phone of their own.
    const playerContext = await browser.newContext({ storageState: await contexts.get(seatId(start, 3))!.storageState(), ...PHONE });
    const phone = await playerContext.newPage();
    // Opened while the game still runs and never reloaded, so the end checked later has to reach a
    // page that is already open.
    await phone.goto(`${standIn.url}/#player/${gameId}`);
    await expect(phone.getByText(persianText("در این بازی هستید"))).toBeVisible();

    // The town has won: no second night, the continuation leads to the completion.
    await expect(rail("پایان روز")).toHaveCount(0);
    await page.locator(".nivra-continuation").getByRole("button", { name: "پایان بازی" }).click();
    await expect(page).toHaveURL(new RegExp(`#manage/${gameId}/completion$`));
    const panel = page.getByRole("dialog", { name: "پایان بازی" });
    await expect(panel.getByText(persianText("یکی از شروط پیروزی سناریو برقرار است و می‌توان آن را تأیید کرد."))).toBeVisible();
    // The condition that was met is already selected; the moderator adds only the reason.
    await expect(panel.getByRole("combobox", { name: "شرط پیروزی" })).toHaveText(persianText("شهروندان · حذف جناح · mafia-eliminated"));
    await panel.getByRole("textbox", { name: "دلیل پایان بازی" }).fill("آخرین مافیا با رأی روز از بازی رفت.");
    // Ending takes two steps: this one shows the warning that the act is permanent, and nothing is
    // recorded until the confirmation.
    await panel.getByRole("button", { name: "بررسی پایان بازی" }).click();
    await expect(panel.getByText(persianText("این کار بازی معتبر را پایان می‌دهد، عملیات فعال را می‌بندد و یک رویداد دائمی ثبت می‌کند."))).toBeVisible();
    await keep(page, "game-end-review-wide");
    expect(await seriousViolations(page)).toEqual([]);
    // Read just before confirming, so the check below can demand exactly one more version: the
    // completion is a single change to the game.
    const { stateVersion } = await moderator.god(gameId);
    await panel.getByRole("button", { name: "تأیید پایان بازی" }).click();

    await expect(page.getByText("نتیجه نهایی بازی ثبت شد.")).toBeVisible();
    const result = panel.getByRole("status");
    await expect(result.getByRole("heading", { name: "شهروندان برنده شد" })).toBeVisible();
    await expect(result.getByText("آخرین مافیا با رأی روز از بازی رفت.")).toBeVisible();
    expect(await moderator.god(gameId)).toMatchObject({ status: "COMPLETED", stateVersion: stateVersion + 1, completion: { conditionKey: "mafia-eliminated" } });
    await keep(page, "game-end-result-wide");

    await expect(phone.getByText(persianText("بازی به پایان رسیده است"))).toBeVisible();
    await keep(phone, "game-end-player-phone");
    await playerContext.close();

    // The dialog is closed first, because the console's button and then the wizard are needed
    // again.
    await panel.getByRole("button", { name: "بستن" }).click();
    await expect(rail("بازی پایان یافته")).toBeDisabled();
    expect(await gardenRoomState(page, standIn.url)).toBe("آزاد");
  });
});
