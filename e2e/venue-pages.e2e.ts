/*
 * Walks the public pages of branches and hubs as visitor, owner and game master. The branch tests
 * cover photos, rooms, links to the hub, and addresses that are rewritten or lead nowhere; the hub
 * tests cover the host list and what each role may do. Much of it concerns browser history: opened
 * layers must close with the back button, and a corrected address must not add an entry. Steps
 * within a test build on each other, so their order matters.
 */
import type { Page } from "@playwright/test";
import { SEEDED_BRANCHES } from "../server/seed/seed-data";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

const text = persianText;
/**
 * Only the page's main heading counts, so a branch name in a list or link does not pass for its
 * page being open.
 */
const heading = (page: Page, name: string) => page.getByRole("heading", { level: 1, name: text(name) });
const toast = (page: Page, words: string) => page.getByRole("region", { name: text("پیام‌های نیورا") }).getByText(text(words));
/**
 * The number of entries in this tab's history, used to tell a replaced address from an added one.
 */
const historyLength = (page: Page) => page.evaluate(() => window.history.length);

test.describe("a branch's public page", () => {
  test("opens from its public link, walks its rooms and photos with the back button, and leads to its hub", async ({ page, standIn }) => {
    await standIn.signIn(page);
    await page.goto(`${standIn.url}/hub/tehran-nights-vanak`);
    await expect(heading(page, "شعبهٔ ونک")).toBeVisible();
    await expect(page.getByText("خیابان ولیعصر، بالاتر از میدان ونک", { exact: true })).toBeVisible();
    const directions = page.getByRole("link", { name: "مسیریابی" });
    // The dots and the question mark are literal, and the end is anchored, so the link must close
    // with exactly these coordinates.
    await expect(directions).toHaveAttribute("href", /[?&]lat=35\.75741&lng=51\.40987$/);
    await expect(directions).toHaveAttribute("target", "_blank");
    await expect(directions).toHaveAttribute("rel", "noopener noreferrer");
    expect(await seriousViolations(page)).toEqual([]);

    const gallery = page.getByRole("region", { name: text("عکس‌های شعبه") });
    await expect(gallery.getByRole("button", { name: /^نمایش عکس/ })).toHaveText(["", "", ""]);
    await gallery.getByRole("button", { name: text("نمایش عکس ۲ از ۳") }).click();
    const viewer = page.getByRole("dialog", { name: text("عکس‌های شعبه") });
    await expect(viewer.getByRole("img", { name: text("عکس ۲ از ۳") })).toBeVisible();
    // The left arrow goes forward, as the text runs from right to left: photo ۲ gives way to ۳.
    await page.keyboard.press("ArrowLeft");
    await expect(viewer.getByText("۳ / ۳")).toBeVisible();
    await expect(viewer.getByRole("button", { name: text("عکس بعدی") })).toBeDisabled();
    // A further press on the last photo must stay at ۳ and not wrap round to ۱.
    await page.keyboard.press("ArrowLeft");
    await expect(viewer.getByRole("img", { name: text("عکس ۳ از ۳") })).toBeVisible();
    // The viewer has a history entry of its own, so going back closes it without leaving the page.
    // Focus returns to the button that opened it, photo ۲, although ۳ was showing.
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(gallery.getByRole("button", { name: text("نمایش عکس ۲ از ۳") })).toBeFocused();

    await page.getByRole("tab", { name: text("اتاق‌ها") }).click();
    const rooms = page.getByRole("list", { name: text("اتاق‌ها") }).getByRole("button");
    // The room under repair takes no games and is not shown.
    await expect(rooms).toHaveText([/اتاق سرخ/, /اتاق نقره‌ای/, /اتاق فیروزه‌ای/]);
    await rooms.filter({ hasText: "اتاق سرخ" }).click();
    const room = page.getByRole("dialog", { name: "اتاق سرخ" });
    await expect(room.getByText("میز دوازده‌نفره با نور گرم")).toBeVisible();
    // Opens a second layer over the room's dialog, so two steps back are needed to reach the page
    // again.
    await room.getByRole("button", { name: text("نمایش عکس ۱ از ۲") }).click();
    await expect(page.getByRole("dialog", { name: text("عکس‌های اتاق سرخ") })).toBeVisible();
    // Two entries: the first back closes the viewer, the second the room.
    await page.goBack();
    await expect(page.getByRole("dialog", { name: text("عکس‌های اتاق سرخ") })).toHaveCount(0);
    await expect(room).toBeVisible();
    await page.goBack();
    await expect(room).toHaveCount(0);
    await expect(rooms.filter({ hasText: "اتاق سرخ" })).toBeFocused();
    // Opening and closing the layers leaves the address just as it was, with nothing appended.
    await expect(page).toHaveURL(`${standIn.url}/hub/tehran-nights-vanak`);

    await page.getByRole("tab", { name: text("بازی‌ها") }).click();
    // More than one game may carry this title, so the first is enough.
    await expect(page.getByRole("region", { name: text("بازی‌های قابل ورود") }).getByRole("article", { name: "شب کلاسیک ونک" }).first()).toBeVisible();

    await page.getByRole("tab", { name: "اطلاعات" }).click();
    await page.getByRole("button", { name: text("باشگاه مافیای شب‌های تهران") }).click();
    await expect(page).toHaveURL(`${standIn.url}/hub/tehran-nights`);
    await expect(heading(page, "باشگاه مافیای شب‌های تهران")).toBeVisible();
    await expect(page.getByText(text("ساخته‌شده در اسفند ۱۴۰۳"))).toBeVisible();
    await page.getByRole("tab", { name: text("شعبه‌ها") }).click();
    await page.getByRole("list", { name: text("شعبه‌ها") }).getByRole("button", { name: /شعبهٔ کرج/ }).click();
    await expect(page).toHaveURL(`${standIn.url}/hub/tehran-nights-karaj`);
    await expect(heading(page, "شعبهٔ کرج")).toBeVisible();
  });

  test("takes the branch's own address when reached by its hub and id, and names what it cannot find", async ({ page, standIn }) => {
    await standIn.signIn(page);
    await page.goto(`${standIn.url}/hub/patogh-cafe`);
    // Taken after the café's page has opened, so the only navigation between the two readings is
    // the one under test.
    const before = await historyLength(page);
    // The id is given in capitals to show that letter case does not keep the branch from being
    // found.
    await page.goto(`${standIn.url}/hub/tehran-nights/branch/${SEEDED_BRANCHES.vanak.toUpperCase()}`);
    await expect(heading(page, "شعبهٔ ونک")).toBeVisible();
    await expect(page).toHaveURL(`${standIn.url}/hub/tehran-nights-vanak`);
    // The visit itself adds one entry. Had the move to the branch's own address been pushed and
    // not replaced, the result would be two more, and going back would land on the address that
    // redirects.
    expect(await historyLength(page)).toBe(before + 1);
    // The page's own button leads up to the hub. The browser's history would have led to the café
    // visited before.
    await page.getByRole("button", { name: "بازگشت" }).click();
    await expect(page).toHaveURL(`${standIn.url}/hub/tehran-nights`);

    // A standalone café is one venue: no parent hub to show, and up leads to the directory.
    await page.goto(`${standIn.url}/hub/patogh-cafe`);
    await expect(heading(page, "کافه مافیا پاتوق")).toBeVisible();
    await expect(page.getByRole("button", { name: "کافه مافیا پاتوق" })).toHaveCount(0);

    // The id is well formed but finds no branch, while the hub in the address exists, so the way
    // back leads to that hub.
    await page.goto(`${standIn.url}/hub/tehran-nights/branch/00000000-0000-4000-8000-000000000000`);
    await expect(page.getByRole("alert")).toHaveText(/شعبه در دسترس نیست/);
    await page.getByRole("alert").getByRole("button", { name: "بازگشت" }).click();
    await expect(page).toHaveURL(`${standIn.url}/hub/tehran-nights`);

    // Here not even the hub is known, so the message offers the whole directory.
    await page.goto(`${standIn.url}/hub/no-such-venue`);
    const missing = page.getByRole("alert");
    await expect(missing.getByText(text("اتاق مافیا پیدا نشد."))).toBeVisible();
    await missing.getByRole("button", { name: text("همهٔ مجموعه‌ها") }).click();
    await expect(page).toHaveURL(`${standIn.url}/#hubs`);
  });
});

test.describe("a hub's public page", () => {
  test("lists its hosts with their roles, and sends its owner to the workspace instead of following", async ({ page, standIn }) => {
    const { mobileNumber } = await standIn.signIn(page);
    await page.goto(`${standIn.url}/hub/shab-neshin`);
    await page.getByRole("tab", { name: "گردانندگان" }).click();
    // The array fixes both number and order. A host with roles at two branches has one row with
    // both roles joined, not two rows.
    await expect(page.getByRole("list", { name: "گردانندگان" }).getByRole("button")).toHaveText([
      /شیرین محبی\s*مدیر مجموعه/,
      /کیوان نوری\s*گرداننده · شعبهٔ تجریش، گرداننده · شعبهٔ صادقیه/,
    ]);
    await page.getByRole("button", { name: /کیوان نوری/ }).click();
    await expect(page).toHaveURL(/#profile\/keyvan\.nouri$/);

    // The earlier page was seen as a visitor. From here the same user looks at a hub of their own,
    // which takes away the follow button and offers editing.
    const hub = await standIn.ownHub(mobileNumber);
    await page.goto(`${standIn.url}/hub/${hub.nickname}`);
    await expect(page.getByRole("button", { name: text("دنبال کردن مجموعه") })).toHaveCount(0);
    await page.getByRole("button", { name: "ویرایش پروفایل" }).click();
    await expect(page).toHaveURL(new RegExp(`#dashboard/hubs/${hub.nickname}/profile$`));
  });

  test("lets the hub's game master stop hosting for it, after asking", async ({ page, browser, standIn }) => {
    // The hub needs an owner other than the player. Signing the owner in within a separate context
    // leaves the main page free for the player, and only the owner's mobile number is needed from
    // it.
    const owner = await browser.newContext();
    const { mobileNumber: ownerMobile } = await standIn.signIn(await owner.newPage());
    const hub = await standIn.ownHub(ownerMobile);
    await owner.close();
    const { mobileNumber } = await standIn.signIn(page);
    // Granted before the hub's page is opened. The role is for one branch, yet the button to leave
    // appears on the page of the whole hub.
    await standIn.grantVenueRole(mobileNumber, { hubId: hub.hubId, branchId: hub.branches[0]!.id, role: "GOD" });

    await page.goto(`${standIn.url}/hub/${hub.nickname}`);
    const leave = page.getByRole("button", { name: text("خروج از گردانندگی") });
    // Unlike the owner, a game master can still follow the hub.
    await expect(page.getByRole("button", { name: text("دنبال کردن مجموعه") })).toBeVisible();
    // Registered before the click, because a native dialog holds up the click until it is
    // answered. Dismissing it must change nothing, so the button stays.
    page.once("dialog", (dialog) => void dialog.dismiss());
    await leave.click();
    await expect(leave).toBeVisible();
    // The earlier handler served one dialog only. Without a new one Playwright would dismiss this
    // dialog by itself and the player would remain a host.
    page.once("dialog", (dialog) => {
      expect(dialog.message()).toBe("از گردانندگی این مجموعه خارج می‌شوید؟");
      void dialog.accept();
    });
    await leave.click();
    await expect(toast(page, "از گردانندگی این مجموعه خارج شدید.")).toBeVisible();
    await expect(leave).toHaveCount(0);
    await page.getByRole("tab", { name: "گردانندگان" }).click();
    // The player was the only host listed, so leaving empties the list and its placeholder text
    // appears.
    await expect(page.getByText(text("گرداننده‌ای با نقش مدیریتی ثبت نشده است."))).toBeVisible();
  });
});
