/*
 * Pins the conversions between Jalali dates, instants and Tehran wall time, and the Persian texts
 * made from them. Most cases sit at an edge where an error of one day or half an hour shows: the
 * turn of the year, the change from 31-day to 30-day months, and Tehran's midnight, which is 20:30
 * UTC in these cases.
 */
import { describe, expect, it } from "vitest";
import { formatTehranDate, formatTehranDateTime, formatTehranMonthYear, jalaliToDate, tehranDateTimeToIso, toJalaliDate, todayInTehran } from "./persian-calendar";

/**
 * Date.UTC counts months from 0, hence the minus one; the result is midnight UTC, the instant
 * jalaliToDate must return.
 */
const utcDay = (year: number, month: number, day: number) => new Date(Date.UTC(year, month - 1, day));

describe("the device zone", () => {
  // The test command sets TZ; conversions must not lean on the device's zone.
  it("is not Tehran's", () => {
    // With the device in Tehran, code that wrongly used local time could still pass the tests
    // below.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).not.toBe("Asia/Tehran");
  });
});

describe("jalaliToDate", () => {
  // 1403 is a leap year, so its Esfand has a day 30 and 1404 starts on 21 March. For 1405/10/9,
  // six months of 31 days, three of 30 and 8 more days make 284 days after 21 March 2026, which is
  // 30 December.
  it.each([
    [[1403, 1, 1], utcDay(2024, 3, 20)],
    [[1402, 12, 29], utcDay(2024, 3, 19)],
    [[1403, 12, 30], utcDay(2025, 3, 20)],
    [[1404, 1, 1], utcDay(2025, 3, 21)],
    [[1403, 6, 31], utcDay(2024, 9, 21)],
    [[1403, 7, 1], utcDay(2024, 9, 22)],
    [[1405, 10, 9], utcDay(2026, 12, 30)],
  ])("%j is %s", ([year, month, day], expected) => {
    expect(jalaliToDate(year!, month!, day!)).toEqual(expected);
  });

  // An impossible date must give null and not roll over into the next month, as the Date
  // constructor would do.
  it.each([
    ["day 31 of Mehr", [1403, 7, 31]],
    ["Esfand 30 of a common year", [1404, 12, 30]],
    ["month 0", [1403, 0, 1]],
    ["month 13", [1403, 13, 1]],
    ["day 0", [1403, 1, 0]],
    ["day 32", [1403, 1, 32]],
    ["a fractional year", [1403.5, 1, 1]],
  ])("gives null for %s", (_case, [year, month, day]) => {
    expect(jalaliToDate(year!, month!, day!)).toBeNull();
  });

  it("is inverted by toJalaliDate for every day of two years, the leap Esfand included", () => {
    for (const year of [1403, 1404]) {
      for (let month = 1; month <= 12; month += 1) {
        // Months 1 to 6 have 31 days, 7 to 11 have 30, and Esfand has 30 in 1403 but 29 in 1404,
        // so the loops cover 366 + 365 = 731 days.
        const length = month <= 6 ? 31 : month <= 11 ? 30 : year === 1403 ? 30 : 29;
        for (let day = 1; day <= length; day += 1) {
          const instant = jalaliToDate(year, month, day);
          // The message names the date, since a failure inside the loops would not otherwise tell
          // which day it was.
          expect(instant, `${year}/${month}/${day}`).not.toBeNull();
          expect(toJalaliDate(instant!)).toEqual({ year, month, day });
        }
      }
    }
  });
});

describe("tehranDateTimeToIso", () => {
  // Tehran is 3:30 ahead of UTC here, so 00:00 on 1403/1/1 falls at 20:30 UTC the day before, and
  // 03:30 on 1403/6/31 is exactly midnight UTC.
  it.each([
    [[1403, 1, 1, 0, 0], "2024-03-19T20:30:00.000Z"],
    [[1403, 1, 1, 23, 59], "2024-03-20T20:29:00.000Z"],
    [[1403, 6, 31, 3, 30], "2024-09-21T00:00:00.000Z"],
  ])("%j is %s", ([year, month, day, hour, minute], expected) => {
    expect(tehranDateTimeToIso(year!, month!, day!, hour!, minute!)).toBe(expected);
  });

  // Hour 24 is refused, not read as the next day's 00:00; the last row has a valid time but a day
  // that Mehr lacks.
  it.each([
    [[1403, 1, 1, 24, 0]],
    [[1403, 1, 1, 0, 60]],
    [[1403, 1, 1, -1, 0]],
    [[1403, 7, 31, 12, 0]],
  ])("gives null for %j", ([year, month, day, hour, minute]) => {
    expect(tehranDateTimeToIso(year!, month!, day!, hour!, minute!)).toBeNull();
  });
});

describe("todayInTehran", () => {
  // The two instants lie on either side of 20:30 UTC, and crossing it here changes day, month and
  // year together.
  it.each([
    ["20:29 UTC, still the same day in Tehran", "2024-03-19T20:29:00Z", { year: 1402, month: 12, day: 29 }],
    ["21:00 UTC, already the next day in Tehran", "2024-03-19T21:00:00Z", { year: 1403, month: 1, day: 1 }],
  ])("at %s", (_case, at, expected) => {
    expect(todayInTehran(Date.parse(at))).toEqual(expected);
  });
});

describe("formatTehranDateTime", () => {
  it("shows the Tehran day, the month name and the time in Persian digits, without year", () => {
    const text = formatTehranDateTime("2024-03-19T20:30:00.000Z");
    expect(text).toContain("۱ فروردین");
    expect(text).toContain("۰۰:۰۰");
    // Rejects any Latin digit, and the year 1403 in Persian digits.
    expect(text).not.toMatch(/[0-9]|۱۴۰۳/);
  });
});

describe("formatTehranDate", () => {
  // The tests run in Los Angeles, where this instant is still the evening before.
  it.each([
    ["Tehran's new year, already begun there", "2024-03-19T20:30:00.000Z", "۱ فروردین ۱۴۰۳"],
    ["the last evening of the year in Tehran", "2024-03-19T20:00:00.000Z", "۲۹ اسفند ۱۴۰۲"],
  ])("%s", (_case, iso, shown) => expect(formatTehranDate(iso)).toBe(shown));
});

describe("formatTehranMonthYear", () => {
  // Text that is no time and a null both give a dash, so callers can pass a missing date straight
  // in.
  it.each([
    // Half past midnight of the new year in Tehran, still the last day of Esfand in UTC.
    ["2024-03-19T21:00:00.000Z", "فروردین ۱۴۰۳"],
    ["2024-03-19T20:00:00.000Z", "اسفند ۱۴۰۲"],
    ["not a time", "—"],
    [null, "—"],
  ])("%s reads %s", (iso, expected) => expect(formatTehranMonthYear(iso)).toBe(expected));
});
