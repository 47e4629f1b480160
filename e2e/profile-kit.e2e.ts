import type { Page } from "@playwright/test";
import { SEEDED_INVITEE_MOBILES } from "../server/seed/seed-data";
import { seriousViolations } from "./accessibility";
import { expect, SIGN_IN_CODE } from "./fixtures";
import { testOnHarnessPage } from "./harness-page";
import { persianText } from "./persian-text";

// The kit's pieces have no page of their own yet, so these tests serve a harness page behind the real session gate.
const test = testOnHarnessPage("harness");

const SIZES = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "wide", viewport: { width: 1440, height: 900 } },
];

async function ready(page: Page) {
  // Screenshots and measurements come after this: a loader could cover the page, and a late font
  // would change text widths.
  await expect(page.locator(".nivra-launch-screen, .nivra-page-loader")).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
}

async function keep(page: Page, size: string, screen: string) {
  await page.screenshot({ path: `e2e/screenshots/${screen}-${size}.png`, animations: "disabled" });
}

/** The waiting invitations of an account, read as that account through the API. */
// One sign-in per stand-in and number: a second code asked for within the resend wait is refused.
const signedIn = new Map<string, Promise<string>>();

async function waitingInvitations(api: string, mobileNumber: string): Promise<{ gameId: string }[]> {
  const post = (path: string, body: unknown) =>
    fetch(`${api}${path}`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) }).then((answer) => answer.json());
  const signIn = async () => {
    // Signing in takes two steps: the request yields a challenge id, which is then verified
    // together with the fixed code.
    const { challengeId } = (await post("/apps/nivra/auth/otp/request", { mobileNumber, purpose: "AUTO" })) as { challengeId: string };
    return ((await post("/apps/nivra/auth/otp/verify", { challengeId, code: SIGN_IN_CODE })) as { accessToken: string }).accessToken;
  };
  const key = `${api} ${mobileNumber}`;
  if (!signedIn.has(key)) signedIn.set(key, signIn());
  const answer = await fetch(`${api}/apps/nivra/player/invitations`, { headers: { Authorization: `Bearer ${await signedIn.get(key)!}` } });
  return (await answer.json()) as { gameId: string }[];
}

for (const { name: size, viewport } of SIZES) {
  test.describe(`profile kit, ${size}`, () => {
    test.use({ viewport });

    test("the host invites an account by part of its username", async ({ page, standIn }) => {
      const { mobileNumber } = await standIn.signIn(page);
      const { gameId } = await standIn.hostGame(mobileNumber);
      await page.goto(`${standIn.url}/#invite/${gameId}`);
      await ready(page);
      await page.getByRole("button", { name: "صندلی خالی" }).click();

      const dialog = page.getByRole("dialog", { name: "دعوت بازیکن" });
      const field = dialog.getByLabel("نام کاربری بازیکن");
      await expect(field).toBeFocused();
      await keep(page, size, "invite-dialog-hint");

      // The leading @ and the capitals must not matter: this has to find usernames holding "ar",
      // at the start as in "arash" or inside as in "nazari".
      await field.pressSequentially("@AR");
      const results = dialog.getByRole("listbox");
      // A name that holds the text inside it is found too.
      await expect(results.getByRole("option", { name: /ali\.nazari/ })).toBeVisible();
      // The match at the start of a username is expected ahead of the one in the middle.
      await expect(results.getByRole("option").first()).toContainText("آرش کمالی");
      await keep(page, size, "invite-dialog-results");
      expect(await seriousViolations(page)).toEqual([]);

      await results.getByRole("option", { name: /arash\.kamali/ }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByRole("status").filter({ hasText: "دعوت برای @arash.kamali ارسال شد." })).toBeVisible();
      // The first seeded number must belong to the account picked above; reordering the seed data
      // would break this check.
      const waiting = await waitingInvitations(`${standIn.url}/api/v1`, SEEDED_INVITEE_MOBILES[0]!);
      expect(waiting.map((invitation) => invitation.gameId)).toContain(gameId);

      await page.getByRole("button", { name: "صندلی خالی" }).click();
      // The dialog opens empty again, without the text of the earlier search.
      await expect(field).toHaveValue("");
      await field.pressSequentially("arash");
      await dialog.getByRole("option", { name: /arash\.kamali/ }).click();
      // The alert is looked up even when hidden from the accessibility tree, as content behind an
      // open modal dialog can be.
      await expect(page.getByRole("alert", { includeHidden: true })).toContainText("این بازیکن قبلاً به این بازی دعوت شده است.");
      // Unlike a sent invitation, a refused one leaves the dialog open with its text, so the host
      // can pick someone else.
      await expect(dialog).toBeVisible();
      await expect(field).toHaveValue("arash");
    });

    test("a long unbroken name wraps inside the header instead of widening the page", async ({ page, standIn }) => {
      // Nine letters twelve times: 108 characters without a space.
      const name = "عبدالحسین".repeat(12);
      await standIn.signIn(page, { displayName: name });
      await page.goto(`${standIn.url}/#kit`);
      await ready(page);
      const heading = page.getByRole("heading", { level: 1, name }).first();
      await expect(heading).toBeVisible();
      // A scroll width above the client width would mean text spilling out of the heading. The
      // left edge is checked as well, because right-to-left content overflows to the left.
      const fits = await heading.evaluate((element) => element.scrollWidth <= element.clientWidth && element.getBoundingClientRect().left >= 0);
      expect(fits).toBe(true);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
    });

    test("profile header, tabs and the editor's username check", async ({ page, standIn }) => {
      await standIn.signIn(page);
      await page.goto(`${standIn.url}/#kit`);
      await ready(page);
      await expect(page.getByRole("heading", { level: 1, name: "نیلوفر آزمون" }).first()).toBeVisible();
      await keep(page, size, "profile-kit");

      await page.getByRole("tab", { name: persianText("بازی‌ها") }).focus();
      // In a right-to-left tab list the left arrow moves forward, to the next tab.
      await page.keyboard.press("ArrowLeft");
      await expect(page.getByRole("tab", { name: "دوستان" })).toBeFocused();
      await expect(page.getByRole("tabpanel")).toHaveText("دوستان این بازیکن.");

      const field = page.getByRole("textbox", { name: "نام کاربری", exact: true });
      const checks: string[] = [];
      page.on("request", (request) => {
        // Records the name sent with each availability request; the listener is in place before
        // the field is filled, so the first check is counted.
        if (request.url().includes("/username-availability")) checks.push(new URL(request.url()).searchParams.get("nickname") ?? "");
      });
      await field.fill("sara.mohammadi");
      const feedback = page.getByRole("status").filter({ has: page.getByRole("button", { name: "@sara.mohammadi2" }) });
      await expect(feedback).toBeVisible();
      await expect(feedback).toContainText("این نام کاربری قبلاً انتخاب شده.");
      await page.getByRole("button", { name: "ذخیرهٔ تغییرات" }).click();
      // The note is the harness's sign of a save, as the last step shows, so none may appear while
      // the name is taken.
      await expect(page.getByRole("note")).toHaveCount(0);
      await keep(page, size, "username-taken");
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole("button", { name: "@sara.mohammadi2" }).click();
      await expect(field).toBeFocused();
      await expect(page.getByText("این نام کاربری آزاده.")).toBeVisible();
      // Exactly two checks: one for the filled name and one for the suggestion. The attempted save
      // in between adds none.
      expect(checks).toEqual(["sara.mohammadi", "sara.mohammadi2"]);
      await page.getByRole("button", { name: "ذخیرهٔ تغییرات" }).click();
      await expect(page.getByRole("note")).toHaveText("ذخیره شد");
    });
  });
}

test("a picture address that the browser would read as another host is never asked for", async ({ page, standIn }) => {
  const elsewhere: string[] = [];
  // Listening starts before sign-in, so the page's requests are covered from the start. Comparing
  // origins catches an address such as one beginning with two slashes, which looks like a path but
  // names a host.
  page.on("request", (request) => {
    if (new URL(request.url()).origin !== standIn.url) elsewhere.push(request.url());
  });
  await standIn.signIn(page);
  await page.goto(`${standIn.url}/#pictures`);
  await ready(page);
  const avatars = page.getByRole("img", { name: /^تصویر/ });
  await expect(avatars).toHaveCount(5);
  // Reads the raw attribute, not the resolved address; each of the five must have fallen back to
  // the default avatar.
  for (const source of await avatars.evaluateAll((images) => images.map((image) => image.getAttribute("src")))) {
    expect(source).toBe("/assets/avatars/burgundy-user.svg");
  }
  // A cover has no substitute picture: with a refused address no image element is rendered.
  await expect(page.locator(".nivra-public-cover img")).toHaveCount(0);
  expect(elsewhere).toEqual([]);
});
