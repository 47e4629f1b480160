/*
 * Drives the home page's stories strip on a phone-sized page: playing and moving through stories,
 * publishing one that a second player then sees, and publishing one to a hub's branch. The playing
 * test pauses the page's clock and moves it by hand, so durations are checked exactly while
 * pictures still load in real time. The publishing tests run on the ordinary clock and pass an
 * in-memory picture through the file chooser. Authors are read from the tiles' labels, and the
 * same names then find their viewers.
 */
import type { Page } from "@playwright/test";
import { gradientPng } from "../server/seed/seed-pictures";
import { SEEDED_BRANCHES, SEEDED_MODERATORS } from "../server/seed/seed-data";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

/**
 * Drawn once in memory and handed to the file chooser as a buffer, so no picture file is needed on
 * disk. At 540 by 960 it is upright, nine to sixteen.
 */
const STORY = { name: "night.png", mimeType: "image/png", buffer: gradientPng(540, 960, [40, 30, 110], [10, 8, 30]) };

const strip = (page: Page) => page.getByRole("list", { name: persianText("استوری‌های نیورا") });
// The authors' tiles, without the publishing tile and the more tile.
const authorTiles = (page: Page) => strip(page).locator("button.nivra-story-tile[aria-describedby]");
const viewerOf = (page: Page, author: string) => page.getByRole("region", { name: persianText(`استوری ${author}`) });
const picture = (page: Page) => page.locator(".nivra-story-screen .nivra-story-picture");

async function authorNames(page: Page): Promise<string[]> {
  // Strips the leading word from each label, leaving the bare author's name in strip order;
  // viewerOf puts that word back. A tile without a label yields an empty name.
  return (await authorTiles(page).evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute("aria-label") ?? ""))).map((label) => label.replace(/^استوری /, ""));
}

/** Advances the page's paused clock in small steps until the open story's picture has loaded. */
async function untilPictureShown(page: Page) {
  // The picture loads in real time while the page's timers stand still, so each poll moves them by
  // only 20 milliseconds. Larger steps could use up part of the story's five seconds before the
  // caller starts to measure them.
  await expect
    .poll(async () => {
      await page.clock.runFor(20);
      return picture(page).getAttribute("data-ready");
    })
    .toBe("true");
}

test.describe("phone", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("a story plays for five seconds, holds under a pressed finger, moves by taps and marks its author seen", async ({ page, standIn }) => {
    await page.clock.install();
    await standIn.signIn(page);
    await page.goto(`${standIn.url}/#dashboard/overview`);
    await expect(authorTiles(page).first()).toBeVisible();
    const [first, second, third] = await authorNames(page);
    await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));

    await authorTiles(page).first().click();
    await expect(viewerOf(page, first!)).toBeVisible();
    await untilPictureShown(page);
    // Brackets the five seconds from the moment the picture is ready: still the first author at
    // 4.8, the second by 4.8 + 0.3 = 5.1.
    await page.clock.runFor(4_800);
    await expect(viewerOf(page, first!)).toBeVisible();
    await page.clock.runFor(300);
    await expect(viewerOf(page, second!)).toBeVisible();
    await untilPictureShown(page);

    // Held for eight seconds, the story stays; the hold moves nowhere when it ends.
    const zone = page.getByRole("group", { name: persianText("پیمایش استوری‌ها") });
    const box = (await zone.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Eight seconds is longer than a story plays, so without the hold the strip would have moved
    // past the second author.
    await page.clock.runFor(8_000);
    await page.mouse.up();
    await expect(viewerOf(page, second!)).toBeVisible();

    // A tap on the right half goes back, on the left half forward.
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
    await expect(viewerOf(page, first!)).toBeVisible();
    await page.mouse.click(box.x + box.width * 0.2, box.y + box.height / 2);
    await expect(viewerOf(page, second!)).toBeVisible();
    // The taps so far went back to the first author and forward to the second; this one reaches
    // the third, whose name is used again after the reload.
    await page.mouse.click(box.x + box.width * 0.2, box.y + box.height / 2);
    await expect(viewerOf(page, third!)).toBeVisible();

    await page.keyboard.press("Escape");
    await expect(page.locator(".nivra-story-screen")).toHaveCount(0);
    await expect(page.locator(".nivra-player-portal")).not.toHaveAttribute("inert");
    await expect(authorTiles(page).first()).toHaveAttribute("data-seen", "true");
    await expect(authorTiles(page).first()).toHaveAccessibleDescription(persianText("دیده‌شده"));
    // Lets the page's timers run again before the reload, which relies on normal loading and not
    // on steps made by the test.
    await page.clock.resume();

    // The marks outlive a reload; the back button closes a viewer opened again.
    await page.reload();
    // Looked up by name and not by position, so the check does not depend on the strip's order
    // after the reload.
    await expect(strip(page).getByRole("button", { name: persianText(`استوری ${first}`) })).toHaveAttribute("data-seen", "true");
    await strip(page).getByRole("button", { name: persianText(`استوری ${third}`) }).click();
    await expect(viewerOf(page, third!)).toBeVisible();
    await page.goBack();
    await expect(page.locator(".nivra-story-screen")).toHaveCount(0);
    // Going back closes the viewer but leaves the player on the overview, so opening a story must
    // have added a history step of its own.
    await expect(page).toHaveURL(/#dashboard\/overview$/);
  });

  test("a player publishes a story that another player's strip then shows; a held one is told as held", async ({ page, browser, standIn }) => {
    await standIn.signIn(page, { displayName: "کاوه نویسا" });
    await page.goto(`${standIn.url}/#dashboard/overview`);
    // A page opened straight from the browser gets its own context, so this second player's
    // session stays apart from the first one's.
    const watcher = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await standIn.signIn(watcher);
    await watcher.goto(`${standIn.url}/#dashboard/overview`);
    await expect(authorTiles(watcher).first()).toBeVisible();
    // Establishes that the tile is absent beforehand; its later appearance can then be put down to
    // the publishing.
    await expect(strip(watcher).getByRole("button", { name: persianText("استوری کاوه نویسا") })).toHaveCount(0);

    // The wait is set up before the click, since the chooser event could otherwise fire with
    // nobody listening.
    const chooser = page.waitForEvent("filechooser");
    await strip(page).getByRole("button", { name: persianText("استوری جدید") }).click();
    await (await chooser).setFiles(STORY);
    const screen = page.getByRole("region", { name: persianText("استوری جدید") });
    await expect(screen).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/story-crop-phone.png" });
    // A slow storage shows the tile publishing, with the share sent, until the story is up.
    await standIn.setLatency("/upload-slots/*", 1_500);
    await screen.getByRole("button", { name: persianText("انتشار استوری") }).click();
    const publishing = strip(page).getByRole("button", { name: persianText("در حال انتشار…") });
    // These checks have to catch a passing state, which is why the upload was slowed before the
    // publish button was pressed.
    await expect(publishing).toBeDisabled();
    await expect(publishing).toHaveAttribute("aria-busy", "true");
    await expect(page.getByRole("status").filter({ hasText: persianText("استوری منتشر شد.") })).toBeVisible();
    await expect(strip(page).getByRole("button", { name: persianText("استوری جدید") })).toBeEnabled();
    await expect(strip(page).getByRole("button", { name: persianText("استوری کاوه نویسا") })).toBeVisible();
    // The server's change notice brings it to the other player.
    await expect(strip(watcher).getByRole("button", { name: persianText("استوری کاوه نویسا") })).toBeVisible();
    await watcher.close();

    // From here uploads are held for checking. The player is told so in a status message, and the
    // last line makes sure it is not shown as an alert.
    await standIn.setFaults({ holdUploads: true });
    const again = page.waitForEvent("filechooser");
    await strip(page).getByRole("button", { name: persianText("استوری جدید") }).click();
    await (await again).setFiles(STORY);
    await page.getByRole("region", { name: persianText("استوری جدید") }).getByRole("button", { name: persianText("انتشار استوری") }).click();
    await expect(page.getByRole("status").filter({ hasText: persianText("تصویر برای بررسی ثبت شد؛ پس از تأیید می‌توانید آن را انتخاب کنید.") })).toBeVisible();
    await expect(page.getByRole("alert")).toHaveCount(0);
  });

  test("a hub's owner chooses where the story goes, and it appears under that branch", async ({ page, standIn }) => {
    // This account has a hub with branches, so its new-story control is a combobox of
    // destinations, where the player in the test above has a plain button.
    await standIn.signIn(page, { mobileNumber: SEEDED_MODERATORS.sara });
    await page.goto(`${standIn.url}/#dashboard/overview`);
    await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
    await strip(page).getByRole("combobox", { name: persianText("استوری جدید") }).click();
    const menu = page.getByRole("listbox");
    // A list given to toHaveText checks number and order too: exactly four entries, with the
    // player's own story first.
    await expect(menu.getByRole("option")).toHaveText([persianText("استوری من"), /باشگاه مافیای شب/, /شعبهٔ ونک/, /شعبهٔ کرج/]);
    await page.screenshot({ path: "e2e/screenshots/story-destinations-phone.png" });
    // Opening the menu does not yet ask for a file; choosing a destination does, so the wait
    // starts just before that click.
    const chooser = page.waitForEvent("filechooser");
    await menu.getByRole("option", { name: /شعبهٔ ونک/ }).click();
    await (await chooser).setFiles(STORY);
    const screen = page.getByRole("region", { name: persianText("استوری جدید") });
    await expect(screen.getByRole("heading", { name: "شعبهٔ ونک" })).toBeVisible();
    // Listening starts before the publish click so that a quick reply is not missed. Its status
    // confirms that the server accepted the final step, apart from what the page then says.
    const published = page.waitForResponse((response) => response.url().includes("/finalize"));
    await screen.getByRole("button", { name: persianText("انتشار استوری") }).click();
    expect((await published).ok()).toBe(true);
    await expect(page.getByRole("status").filter({ hasText: persianText("استوری منتشر شد.") })).toBeVisible();
    // The branch's tile now opens at its new story too.
    expect(SEEDED_BRANCHES.vanak).toBeTruthy();
    await strip(page).getByRole("button", { name: persianText("استوری شعبهٔ ونک") }).click();
    await expect(page.getByRole("region", { name: persianText("استوری شعبهٔ ونک") })).toBeVisible();
  });
});
