/*
 * Drives one top-up of the wallet on a phone-sized page, in a build made with the test charge
 * switched on. Typed digits are grouped as they arrive, a preset button follows the amount, and
 * the sent charge shows up in the balance and in the ledger.
 */
import { expect } from "./fixtures";
import { testOnAppBuiltWith } from "./harness-page";
import { persianText } from "./persian-text";

// A build that allows the server's test charge, as a test environment's would.
const test = testOnAppBuiltWith({ NIVRA_TEST_CHARGE: "on" });

test("charges the wallet from typed Persian digits with the caret kept behind the typed digit", async ({ page, standIn }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await standIn.signIn(page);
  await page.goto(`${standIn.url}/#wallet`);
  const charge = page.getByRole("region", { name: persianText("شارژ کیف پول") });
  await expect(charge).toContainText("محیط آزمایشی");
  const amount = charge.getByLabel(persianText("مبلغ شارژ"));
  const send = charge.getByRole("button", { name: persianText("شارژ آزمایشی") });
  // With no amount typed there is nothing to send.
  await expect(send).toBeDisabled();

  await amount.pressSequentially("۱۰۰۰۰۰");
  await expect(amount).toHaveValue("۱۰۰٬۰۰۰");
  await expect(charge.getByRole("button", { name: "۱۰۰٬۰۰۰" })).toHaveAttribute("aria-pressed", "true");
  // A digit typed in the middle lands where it was typed although the grouping moves.
  await amount.evaluate((field: HTMLInputElement) => field.setSelectionRange(1, 1));
  await page.keyboard.type("2");
  await expect(amount).toHaveValue("۱٬۲۰۰٬۰۰۰");
  // The digits now read 1200000, grouped as 1٬200٬000. The caret stood at 1 and has to pass both
  // the new separator and the typed 2, so it ends at 3.
  expect(await amount.evaluate((field: HTMLInputElement) => field.selectionStart)).toBe(3);
  await expect(charge.getByRole("button", { name: "۱۰۰٬۰۰۰" })).toHaveAttribute("aria-pressed", "false");

  await page.screenshot({ path: "e2e/screenshots/wallet-charge-phone.png", fullPage: true });
  await send.click();
  await expect(page.getByText(persianText("کیف پول شارژ شد."))).toBeVisible();
  await expect(amount).toHaveValue("");
  // The seeded 250,000 plus the charged 1,200,000 gives 1,450,000.
  await expect(page.locator(".nivra-wallet-figure").first()).toContainText("۱٬۴۵۰٬۰۰۰");
  await expect(page.locator(".nivra-wallet-transaction").first()).toContainText("+۱٬۲۰۰٬۰۰۰");
});
