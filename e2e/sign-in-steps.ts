/*
 * Drives the sign-in screens in order and returns once the dashboard address is reached, so a
 * caller goes on with a signed-in page.
 */
import { expect, type Page } from "@playwright/test";
import { SIGN_IN_CODE, type StandInFixture } from "./fixtures";

/**
 * Carries the values really used, so a caller that left them to the defaults still learns them.
 */
export interface ScreenSignIn {
  mobileNumber: string;
  displayName: string;
}

/** Signs a fresh account in through the real screens: number, the stand-in's fixed code, then the first name. */
export async function signInThroughScreens(
  page: Page,
  standIn: StandInFixture,
  { mobileNumber = standIn.freshMobile(), displayName = "نیلوفر آزمون" } = {},
): Promise<ScreenSignIn> {
  await page.goto(standIn.url);
  await page.getByRole("textbox", { name: "شماره همراه" }).fill(mobileNumber);
  await page.getByRole("button", { name: "ارسال کد تأیید" }).click();
  await page.getByRole("textbox", { name: "کد تأیید چهاررقمی" }).fill(SIGN_IN_CODE);
  // No button is pressed after the code; filling it in is enough to bring up this field.
  await page.getByRole("textbox", { name: "نام شما", exact: true }).fill(displayName);
  await page.getByRole("button", { name: "ذخیره و ورود به نیورا" }).click();
  await expect(page).toHaveURL(/\/\?source=web#dashboard\/overview$/);
  return { mobileNumber, displayName };
}
