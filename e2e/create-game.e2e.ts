/*
 * Walks the create-game wizard through timing, venue, scenario, access and review, once at phone
 * size and once wide, until the finished game opens in its console. Two further groups use the
 * phone size alone: one opens the wizard without any venue role and meets the access note, the
 * other checks disabled states, hints, layout and scenario pictures. The booked day is computed
 * from the clock, so the tests don't depend on the date they run on. Screenshots are taken along
 * the way under names that differ by step and size.
 */
import type { Locator, Page } from "@playwright/test";
import { SEEDED_BRANCHES, SEEDED_HUBS } from "../server/seed/seed-data";
import { seriousViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

const SIZES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "wide", viewport: { width: 1440, height: 900 } },
] as const;

/**
 * Waits until the launch screen and page loader are gone and the fonts are ready, because a
 * picture taken earlier could show a loader or fallback glyphs. Disabling animations keeps a
 * half-finished transition out of the image.
 */
async function keep(page: Page, name: string) {
  await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: "disabled" });
}

/** The Persian day of the month two days from now in Tehran, and whether it lies in the next month. */
function dayInTwoDays(): { day: string; nextMonth: boolean } {
  // Latin digits are requested so that the parts come out as plain ASCII numbers; only the day is
  // turned into Persian digits afterwards, to match the calendar's button names.
  const persian = new Intl.DateTimeFormat("en-u-ca-persian-nu-latn", { timeZone: "Asia/Tehran", month: "numeric", day: "numeric" });
  const part = (at: number, type: string) => persian.formatToParts(at).find((entry) => entry.type === type)!.value;
  // 86,400,000 is the number of milliseconds in a day, so this is the present moment plus 48
  // hours.
  const later = Date.now() + 2 * 86_400_000;
  // Each ASCII digit serves as an index into the string of Persian digits, so "15" becomes "۱۵".
  const day = part(later, "day").replace(/\d/g, (digit) => "۰۱۲۳۴۵۶۷۸۹"[Number(digit)]!);
  // On day 29 of a 30-day month, two days later is day 1 of the following month: the month numbers
  // differ and nextMonth is true. Comparing for inequality also covers the step from month 12 to
  // month 1.
  return { day, nextMonth: part(later, "month") !== part(Date.now(), "month") };
}

// Each size registers its own describe block, and its name goes into the test title and the
// screenshot names, so the two runs don't overwrite each other's pictures.
for (const { name, viewport } of SIZES) {
  test.describe(`create-game wizard, ${name}`, () => {
    test.use({ viewport });

    test("a moderator of one branch reserves a game in a free room and lands in its console", async ({ page, standIn }) => {
      const { mobileNumber } = await standIn.signIn(page);
      await standIn.grantVenueRole(mobileNumber, { hubId: SEEDED_HUBS.tehranNights, branchId: SEEDED_BRANCHES.karaj, role: "GOD" });
      await page.goto(`${standIn.url}/#games/new`);

      const dialog = page.getByRole("dialog", { name: persianText("ساخت بازی جدید") });
      await expect(dialog.getByText(persianText("مرحله ۱ از ۵ زمان بازی"))).toBeVisible();
      await dialog.getByRole("button", { name: persianText("رزرو برای بعد") }).click();
      // Two days ahead at 20:00 Tehran time, clear of the seeded bookings.
      const { day, nextMonth } = dayInTwoDays();
      // One step forward is enough, because two days can cross no more than one month boundary.
      if (nextMonth) await dialog.getByRole("button", { name: "ماه بعد" }).click();
      // The exact match matters: by default a name matches as a substring, so "۵" would also find
      // "۱۵" and "۲۵", and the click would fail on several matches.
      await dialog.getByRole("group", { name: "انتخاب تاریخ شمسی" }).getByRole("button", { name: day, exact: true }).click();
      await dialog.getByRole("combobox", { name: "ساعت" }).click();
      // The option is looked up on the whole page, so the lookup works even if the open list is
      // rendered outside the dialog.
      await page.getByRole("option", { name: "۲۰", exact: true }).click();
      await keep(page, `create-timing-${name}`);
      await dialog.getByRole("button", { name: persianText("ادامه") }).click();

      // The one branch where this moderator may host is chosen without a click.
      await expect(dialog.getByRole("combobox", { name: persianText("شعبه") })).toHaveText(persianText("کرج · شعبهٔ کرج"));
      const rooms = dialog.getByRole("group", { name: persianText("انتخاب اتاق") });
      await rooms.getByRole("button", { name: /اتاق باغ/ }).click();
      await expect(rooms.getByRole("button", { name: /اتاق باغ/ })).toHaveAttribute("aria-pressed", "true");
      await keep(page, `create-venue-${name}`);
      expect(await seriousViolations(page)).toEqual([]);
      await dialog.getByRole("button", { name: persianText("ادامه") }).click();

      await dialog.getByRole("combobox", { name: persianText("بازهٔ اصلی ELO اتاق") }).click();
      await page.getByRole("option", { name: /میانی/ }).click();
      await dialog.getByRole("button", { name: /بازپرس/ }).click();
      await expect(dialog.getByRole("button", { name: /بازپرس/ })).toHaveAttribute("aria-pressed", "true");
      await keep(page, `create-basic-${name}`);
      await dialog.getByRole("button", { name: persianText("ادامه") }).click();

      await dialog.getByRole("button", { name: /با درخواست/ }).click();
      await expect(dialog.getByText(persianText("ورود رایگان"))).toBeVisible();
      await dialog.getByRole("button", { name: persianText("ادامه") }).click();

      await expect(dialog.getByText(persianText("۱۰ نفر · ۹۰ دقیقه"))).toBeVisible();
      await expect(dialog.getByText(persianText("کرج · شعبهٔ کرج"))).toBeVisible();
      await keep(page, `create-review-${name}`);
      expect(await seriousViolations(page)).toEqual([]);
      await dialog.getByRole("button", { name: persianText("ساخت بازی") }).click();

      // The address must end in 36 characters of lowercase hex digits and hyphens, the length of a
      // UUID in text form; this shows that a game id came back and was navigated to.
      await expect(page).toHaveURL(/#manage\/[0-9a-f-]{36}$/);
      await expect(page.getByRole("heading", { level: 1, name: persianText("کنسول گرداننده") })).toBeVisible();
      // A count of zero passes at once when nothing is there, so this check comes after the
      // console's heading is visible; placed earlier it could pass before the page had drawn
      // anything.
      await expect(page.getByRole("alert")).toHaveCount(0);
      // The console reads the new game: the scenario chosen in the wizard, waiting for its players.
      await expect(page.getByRole("region", { name: /بازپرس/ })).toBeVisible();
      await expect(dialog).toHaveCount(0);
      await keep(page, `create-landed-${name}`);
    });
  });
}

test.describe("create-game wizard without a branch", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("a player without a branch to host in gets only the access note, and closing it returns to the hubs page", async ({ page, standIn }) => {
    // No grantVenueRole call follows this sign-in, unlike in the other tests here, and that is
    // what brings up the access note in place of the wizard.
    await standIn.signIn(page);
    await page.goto(`${standIn.url}/#games/new`);
    const gate = page.getByRole("dialog", { name: persianText("ساخت بازی") });
    await expect(gate.getByText(persianText("برای ساخت بازی باید گردانندهٔ یک شعبه باشید."))).toBeVisible();
    await keep(page, "create-gate-phone");
    // Taking the first match keeps the click valid if more than one control in the dialog carries
    // this name; a locator with several matches would otherwise be rejected.
    await gate.getByRole("button", { name: "بستن" }).first().click();
    await expect(page).toHaveURL(/#hubs$/);
  });
});

test.describe("create-game wizard on a phone", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  /** The control is on the screen and the topmost thing at its centre: nothing covers it. */
  async function expectReachable(control: Locator) {
    // The box is measured from the top left of the viewport, so it already accounts for scrolling.
    // It is null for an element that isn't visible, so callers pass a control that is shown.
    const box = (await control.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    // 844 is the viewport height set for this group; the two numbers must change together.
    expect(box.y + box.height).toBeLessThanOrEqual(844);
    // The function runs inside the page and can't see this test's variables, so the centre point
    // is handed over as an argument. A box at x 20 with width 100 gives an x of 70.
    const onTop = await control.evaluate(
      (element, [x, y]) => {
        // A disabled button takes no pointer events, so the hit test would look through it.
        const target = element as HTMLElement;
        const before = target.style.pointerEvents;
        target.style.pointerEvents = "auto";
        // contains is also true for the element itself, so a hit on the control or on an icon or
        // label inside it counts, while a hit on something laid over it does not.
        const hit = element.contains(document.elementFromPoint(x!, y!));
        // The inline style goes back to its former value, so the probe doesn't leave a disabled
        // button accepting pointer events for later steps.
        target.style.pointerEvents = before;
        return hit;
      },
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe(true);
  }

  test("says why it cannot go on, keeps the hour's word whole and unpickable, the buttons of a tall step in view, and a picture per scenario", async ({ page, standIn }) => {
    const { mobileNumber } = await standIn.signIn(page);
    await standIn.grantVenueRole(mobileNumber, { hubId: SEEDED_HUBS.tehranNights, branchId: SEEDED_BRANCHES.karaj, role: "GOD" });
    await page.goto(`${standIn.url}/#games/new`);
    const dialog = page.getByRole("dialog", { name: persianText("ساخت بازی جدید") });
    const next = dialog.getByRole("button", { name: persianText("ادامه") });

    await dialog.getByRole("button", { name: persianText("رزرو برای بعد") }).click();
    // Reserving for later needs both a day and an hour, and neither is set yet.
    await expect(next).toBeDisabled();
    await expect(next).toHaveAccessibleDescription(persianText("برای ادامه، روز و ساعت بازی را انتخاب کنید."));
    const hour = dialog.getByRole("combobox", { name: "ساعت" });
    await expect(hour).toHaveText("ساعت");
    // Text that is cut off makes scrollWidth larger than clientWidth, so this holds only while the
    // whole word fits in its box.
    expect(await hour.locator("span").first().evaluate((value) => value.scrollWidth <= value.clientWidth)).toBe(true);
    await keep(page, "create-timing-unset-phone");
    await hour.click();
    await expect(page.getByRole("option", { name: "ساعت", exact: true })).toHaveAttribute("aria-disabled", "true");
    // A normal click would wait for the option to become enabled, which it doesn't; force skips
    // that wait and sends the click anyway. The next check finds another option still visible, so
    // the click neither picked the placeholder nor closed the list.
    await page.getByRole("option", { name: "ساعت", exact: true }).click({ force: true });
    await expect(page.getByRole("option", { name: "۲۰", exact: true })).toBeVisible();
    const { day, nextMonth } = dayInTwoDays();
    // The hour is picked before the day here, the reverse of the full walk above, so both orders
    // of filling in this step are exercised.
    await page.getByRole("option", { name: "۲۰", exact: true }).click();
    if (nextMonth) await dialog.getByRole("button", { name: "ماه بعد" }).click();
    await dialog.getByRole("group", { name: "انتخاب تاریخ شمسی" }).getByRole("button", { name: day, exact: true }).click();
    await expect(next).toBeEnabled();
    // With nothing missing, the button must also lose its link to the hint, or a screen reader
    // would go on announcing a reason that no longer applies.
    await expect(next).not.toHaveAttribute("aria-describedby");
    await next.click();

    await dialog.getByRole("group", { name: persianText("انتخاب اتاق") }).getByRole("button", { name: /اتاق باغ/ }).click();
    await next.click();

    // The tallest step: its buttons stay on the screen, uncovered, with the word of what is missing above them.
    await expect(dialog.getByRole("heading", { name: "سناریو" })).toBeVisible();
    await expect(next).toBeDisabled();
    await expect(dialog.getByText(persianText("برای ادامه، بازهٔ اصلی ELO اتاق را انتخاب کنید."))).toBeVisible();
    await expectReachable(next);
    await expectReachable(dialog.getByRole("button", { name: "بازگشت" }));

    const cards = dialog.locator(".nivra-create-scenario-card");
    // Waiting for the count comes first because evaluateAll below doesn't wait: it reads whatever
    // cards exist at that moment.
    await expect(cards).toHaveCount(6);
    // An image's complete flag is also true after a failed load, so a natural width above zero is
    // required as well.
    const pictures = await cards.locator("img").evaluateAll((images) =>
      (images as HTMLImageElement[]).map((image) => ({ src: image.getAttribute("src"), loaded: image.complete && image.naturalWidth > 0 })),
    );
    // A set drops duplicates, so two cards sharing one picture would give a size of 5 and fail.
    expect(new Set(pictures.map((picture) => picture.src)).size).toBe(6);
    expect(pictures.every((picture) => picture.loaded)).toBe(true);
    await expect(dialog.getByRole("button", { name: /نماینده/ })).toContainText("۱۰، ۱۲ بازیکن");
    await expect(dialog.getByRole("button", { name: /نماینده/ })).not.toContainText("بازیکنان");
    await keep(page, "create-basic-unset-phone");

    await dialog.getByRole("combobox", { name: persianText("بازهٔ اصلی ELO اتاق") }).click();
    await page.getByRole("option", { name: /میانی/ }).click();
    await expect(next).toBeEnabled();
    await expect(dialog.getByText(persianText("برای ادامه، بازهٔ اصلی ELO اتاق را انتخاب کنید."))).toHaveCount(0);
    // 390 is the viewport width; a larger scroll width would mean the page can be pushed sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    // Scrolled to its end, the step's last field is not hidden behind the buttons.
    const capacity = dialog.getByRole("combobox", { name: persianText("ظرفیت بازی") });
    await capacity.scrollIntoViewIfNeeded();
    await expectReachable(capacity);
  });
});
