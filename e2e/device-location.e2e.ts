/*
 * Checks how the device's location is turned into a city name, on a harness page opened at its
 * location address. Playwright supplies the coordinates, and whether the geolocation permission is
 * granted separates the two groups of tests. The choice to use the location is kept in
 * localStorage, which is why reloads are part of the first test: they show that both switching on
 * and switching off survive a new start.
 */
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { testOnHarnessPage } from "./harness-page";
import { persianText } from "./persian-text";

// The device's city as a screen that shows it would: the control and the city it found.
const test = testOnHarnessPage("harness");

// Shiraz's Eram garden: the nearest county seat is Shiraz itself.
const ERAM_GARDEN = { latitude: 29.635, longitude: 52.522 };

const locationButton = (page: Page) => page.getByRole("button", { name: "استفاده از موقعیت من" });
const deviceCity = (page: Page) => page.getByRole("group", { name: "شهر دستگاه" }).getByRole("status");

test.describe("with the location allowed", () => {
  // Both settings are needed for a successful lookup: the permission lets the page ask, and the
  // coordinates are what it gets.
  test.use({ permissions: ["geolocation"], geolocation: ERAM_GARDEN });

  test("a press finds the nearest city, and a later start finds it without one", async ({ page, standIn }) => {
    await standIn.signIn(page);
    await page.goto(`${standIn.url}/#location`);
    await expect(deviceCity(page)).toHaveText(persianText("شهر شما هنوز مشخص نشده است."));
    await expect(locationButton(page)).toHaveAttribute("aria-pressed", "false");

    await locationButton(page).click();
    await expect(deviceCity(page)).toHaveText("شهر شما: شیراز");
    await expect(locationButton(page)).toHaveAttribute("aria-pressed", "true");
    expect(await page.evaluate(() => localStorage.getItem("nivra:location-enabled"))).toBe("true");

    // No press follows this reload, so the city can only reappear because the page acts on the
    // stored choice.
    await page.reload();
    await expect(deviceCity(page)).toHaveText("شهر شما: شیراز");

    await page.getByRole("button", { name: "خاموش کردن تشخیص موقعیت" }).click();
    await expect(deviceCity(page)).toHaveText(persianText("شهر شما هنوز مشخص نشده است."));
    // The second reload shows that switching off was remembered too; otherwise the lookup would
    // run again here and bring the city back.
    await page.reload();
    await expect(locationButton(page)).toHaveAttribute("aria-pressed", "false");
    await expect(deviceCity(page)).toHaveText(persianText("شهر شما هنوز مشخص نشده است."));
  });

  test("a failing server is reported as a server failure, not as an unknown city", async ({ page, standIn }) => {
    await standIn.signIn(page);
    await page.goto(`${standIn.url}/#location`);
    // The fault covers only the city lookup, so signing in and loading the page are unaffected and
    // the press is the first thing to meet the 500.
    await standIn.setFaults({ failures: [{ path: "/apps/nivra/location/city", status: 500, html: false }] });
    await locationButton(page).click();
    await expect(page.getByRole("alert")).toHaveText(persianText("ارتباط با سرور دچار مشکل شد؛ دوباره تلاش کنید."));
    // After the failure the button must be usable again and not pressed, so that the user can
    // retry.
    await expect(locationButton(page)).toBeEnabled();
    await expect(locationButton(page)).toHaveAttribute("aria-pressed", "false");
  });
});

test.describe("with the location refused", () => {
  // Coordinates are set but the permission is left out, so the press meets a refusal and not a
  // missing position.
  test.use({ geolocation: ERAM_GARDEN });

  test("a press says the location is off and remembers the refusal", async ({ page, standIn }) => {
    await standIn.signIn(page);
    await page.goto(`${standIn.url}/#location`);
    await locationButton(page).click();
    await expect(page.getByRole("alert")).toHaveText(persianText("دسترسی مکان غیرفعال است؛ می‌توانید شهر را انتخاب کنید."));
    await expect(deviceCity(page)).toHaveText(persianText("شهر شما هنوز مشخص نشده است."));
    // The refusal is stored as the text "false", which differs from the null that getItem returns
    // when nothing was ever saved.
    expect(await page.evaluate(() => localStorage.getItem("nivra:location-enabled"))).toBe("false");
  });
});
