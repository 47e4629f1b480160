/*
 * Follows a request to join a game through three browsers: the host's wide screen and two phones.
 * Both players ask by room number, the host approves one and refuses the other, and each player
 * then looks the room up again to find the answer. The approved player goes on to take a seat,
 * which the host's page must show.
 */
import type { Browser, Page } from "@playwright/test";
import { expect, test, type StandInFixture } from "./fixtures";
import { persianText } from "./persian-text";

/** A phone of its own, signed in under a name of its own, on the camera page. */
async function phone(browser: Browser, standIn: StandInFixture, displayName: string): Promise<Page> {
  // The context stays open for the test's whole length; the caller closes it through
  // page.context().
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await standIn.signIn(page, { displayName });
  await page.goto(`${standIn.url}/#games`);
  return page;
}

/**
 * Leads from the camera page to the room's preview and returns the open dialog. It is called twice
 * for each player, before and after the host's answer, so it has to work from either state.
 */
async function previewByNumber(page: Page, joinCode: string) {
  const scanAgain = page.getByRole("button", { name: "اسکن دوباره" });
  // isVisible answers at once without waiting, which makes this step optional: the button is
  // pressed if it is there and skipped if not.
  if (await scanAgain.isVisible()) await scanAgain.click();
  await page.getByRole("button", { name: "ورود با شماره اتاق" }).click();
  await page.getByRole("textbox", { name: "شماره اتاق" }).fill(joinCode);
  await page.getByRole("button", { name: "یافتن اتاق" }).click();
  const preview = page.getByRole("dialog");
  await expect(preview.getByText("با درخواست")).toBeVisible();
  return preview;
}

test("a join request reaches the host's list; the approved player joins and the refused one is told", async ({ page, browser, standIn }) => {
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 1440, height: 900 });
  const { mobileNumber } = await standIn.signIn(page);
  const { gameId, joinCode } = await standIn.hostGame(mobileNumber, "capo-reserved");
  await page.goto(`${standIn.url}/#manage/${gameId}`);

  const [asker, refused] = [await phone(browser, standIn, "سپیده پرسان"), await phone(browser, standIn, "کامران ردی")];
  // Both requests are sent before the host opens the list, so that the list has two rows to tell
  // apart.
  for (const player of [asker, refused]) {
    const preview = await previewByNumber(player, joinCode);
    await preview.getByRole("button", { name: "ارسال درخواست" }).click();
    await expect(player.getByText("درخواست ورود ارسال شد.")).toBeVisible();
  }

  await page.getByRole("button", { name: persianText("درخواست‌های ورود") }).click();
  const requests = page.getByRole("dialog", { name: persianText("درخواست‌های ورود") });
  const row = (name: string) => requests.getByRole("listitem").filter({ hasText: name });
  await expect(row("سپیده پرسان")).toBeVisible();
  await expect(row("کامران ردی")).toBeVisible();
  await row("سپیده پرسان").getByRole("button", { name: "تأیید" }).click();
  await expect(page.getByText("درخواست تأیید شد.")).toBeVisible();
  await row("کامران ردی").getByRole("button", { name: "رد" }).click();
  await expect(page.getByText("درخواست رد شد.")).toBeVisible();
  // The zero-width non-joiner between the two parts is optional in the pattern, so the joined and
  // the half-spaced spelling both match.
  await expect(row("سپیده پرسان")).toContainText(/تأیید\u200c?شده/);
  await expect(row("کامران ردی")).toContainText(/رد\u200c?شده/);

  // The approved player's preview lets them in, and the join seats them.
  const approved = await previewByNumber(asker, joinCode);
  await expect(approved.getByRole("status")).toHaveText(persianText("میزبان درخواست ورود شما را پذیرفته است."));
  await approved.getByRole("button", { name: "رزرو صندلی" }).click();
  await expect(asker.getByText("با موفقیت وارد بازی شدید.")).toBeVisible();
  await expect(asker).toHaveURL(new RegExp(`#player/${gameId}$`));

  const told = await previewByNumber(refused, joinCode);
  await expect(told.getByRole("status")).toHaveText(persianText("میزبان درخواست ورود شما را نپذیرفت؛ می‌توانید دوباره درخواست بفرستید."));
  // A refusal is not final: the same dialog must offer a working button for a new request.
  await expect(told.getByRole("button", { name: "ارسال درخواست" })).toBeEnabled();
  await refused.screenshot({ path: "e2e/screenshots/join-request-refused-phone.png" });

  // Escape closes the requests dialog, so the host's table and ticker are checked without it on
  // top.
  await page.keyboard.press("Escape");
  // allTextContents reads the seats once without waiting, so the poll repeats it until the new
  // player's name turns up.
  await expect.poll(async () => (await page.locator(".nivra-table-ring [data-participant-id]").allTextContents()).some((text) => text.includes("سپیده پرسان"))).toBe(true);
  // The host's ticker names who joined.
  await expect(page.locator(".nivra-console-ticker-entry").first()).toContainText("بازیکن اضافه شد · سپیده پرسان");
  for (const player of [asker, refused]) await player.context().close();
});
