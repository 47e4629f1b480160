/*
 * Drives the schedule picker through its buttons and lists at a fixed clock, and compares the
 * emitted texts, the shown month and the warning. A small stateful parent feeds each emitted value
 * back in, as the warning depends on that value. The expected instants lie three and a half hours
 * behind the Tehran times chosen.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import "../test-support/radix-dom-shims";
import { renderInApp } from "../test-support/render-in-app";
import { SchedulePicker } from "./schedule-picker";

// 18:30 in Tehran on 9 Dey 1405, a Wednesday; 1 Dey 1405 is a Tuesday.
const NOW = Date.parse("2026-12-30T15:00:00.000Z");

/**
 * Sets the clock before rendering, because the picker takes its first month and day from it. The
 * returned array is live and grows with later clicks.
 */
function renderPicker(now = NOW) {
  // Only Date is faked; the real timers keep running, so userEvent's own waits can finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
  const emitted: string[] = [];
  function Harness() {
    const [value, setValue] = useState("");
    return (
      <SchedulePicker
        value={value}
        onChange={(next) => {
          emitted.push(next);
          setValue(next);
        }}
      />
    );
  }
  renderInApp(<Harness />);
  return emitted;
}

// Without this the faked date would carry over into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Looks inside the calendar group only, which keeps the month buttons out of the search and out of
 * the day counts.
 */
const day = (label: string) => within(screen.getByRole("group", { name: "انتخاب تاریخ شمسی" })).getByRole("button", { name: label });
const dayButtons = () => within(screen.getByRole("group", { name: "انتخاب تاریخ شمسی" })).getAllByRole("button");
/**
 * The space after the name ties the match to the title's month and year.
 */
const title = () => screen.getByText(/^(فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند) /);

async function choose(field: "ساعت" | "دقیقه", option: string) {
  await userEvent.click(screen.getByRole("combobox", { name: field }));
  // The options are looked up after the click, once the list is open.
  await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: option }));
}

async function moveMonths(steps: number) {
  const button = screen.getByRole("button", { name: steps > 0 ? "ماه بعد" : "ماه قبل" });
  for (let step = 0; step < Math.abs(steps); step += 1) await userEvent.click(button);
}

describe("SchedulePicker", () => {
  it("opens on today's month with today pressed, past days disabled, and emits nothing", () => {
    const emitted = renderPicker();
    expect(title()).toHaveTextContent("دی ۱۴۰۵");
    expect(day("۹")).toHaveAttribute("aria-pressed", "true");
    expect(day("۹")).toBeEnabled();
    expect(day("۸")).toBeDisabled();
    expect(day("۱۰")).toHaveAttribute("aria-pressed", "false");
    expect(dayButtons()).toHaveLength(30);
    // Weeks start on Saturday, so a month that begins on a Tuesday has Saturday, Sunday and Monday
    // blank.
    expect(document.querySelectorAll(".nivra-schedule-blank")).toHaveLength(3);
    expect(emitted).toEqual([]);
  });

  it("emits today at a chosen hour, warns under an hour ahead, and clears the warning at exactly an hour", async () => {
    const emitted = renderPicker();
    await choose("ساعت", "۱۹");
    // Only an hour was chosen: the day is today's and the minute starts at 00, so 19:00 in Tehran
    // goes out, 30 minutes from now.
    expect(emitted.at(-1)).toBe("2026-12-30T15:30:00.000Z");
    expect(screen.getByRole("alert")).toHaveTextContent("یک ساعت بعد");
    await choose("دقیقه", "۳۰");
    expect(emitted.at(-1)).toBe("2026-12-30T16:00:00.000Z");
    // 19:30 is exactly 60 minutes after 18:30, and the limit itself is allowed; 19:29 below is one
    // minute short.
    expect(screen.queryByRole("alert")).toBeNull();
    await choose("دقیقه", "۲۹");
    expect(screen.getByRole("alert")).toBeInTheDocument();
    await userEvent.click(day("۲۰"));
    // The new day keeps the chosen 19:29.
    expect(emitted.at(-1)).toBe("2027-01-10T15:59:00.000Z");
  });

  it("after a month move emits the empty text, also when only an hour is then chosen", async () => {
    const emitted = renderPicker();
    await choose("ساعت", "۲۰");
    await moveMonths(1);
    expect(title()).toHaveTextContent("بهمن ۱۴۰۵");
    expect(emitted.at(-1)).toBe("");
    await choose("ساعت", "۲۱");
    // The month move dropped the day, and an hour without a day makes no instant.
    expect(emitted.at(-1)).toBe("");
    expect(dayButtons().every((button) => button.getAttribute("aria-pressed") === "false")).toBe(true);
  });

  // Lengths are taken where the calendar varies: Esfand has 30 days in a leap year and 29
  // otherwise, Shahrivar has 31, and Bahman is reached by one step from Dey.
  it.each([
    ["Esfand of the leap year 1403", "2025-02-19T12:00:00.000Z", 0, "اسفند ۱۴۰۳", 30],
    ["Esfand of the common year 1404", "2026-02-20T12:00:00.000Z", 0, "اسفند ۱۴۰۴", 29],
    ["Shahrivar", "2025-08-23T12:00:00.000Z", 0, "شهریور ۱۴۰۴", 31],
    ["Bahman", "2026-12-30T12:00:00.000Z", 1, "بهمن ۱۴۰۵", 30],
  ])("shows the days of %s", async (_case, now, steps, expectedTitle, days) => {
    renderPicker(Date.parse(now));
    await moveMonths(steps);
    expect(title()).toHaveTextContent(expectedTitle);
    expect(dayButtons()).toHaveLength(days);
  });

  it("moves from Esfand 1403 to Farvardin 1404 and back, past months fully disabled", async () => {
    renderPicker(Date.parse("2025-03-10T12:00:00.000Z"));
    await moveMonths(1);
    expect(title()).toHaveTextContent("فروردین ۱۴۰۴");
    await moveMonths(-1);
    expect(title()).toHaveTextContent("اسفند ۱۴۰۳");
    await moveMonths(-1);
    // The last step leads to Bahman 1403, which lies wholly before today, 20 Esfand 1403.
    expect(dayButtons().every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
  });

  // These are the two ends of the blank count: Saturday is the first column and Friday the last.
  it.each([
    ["a month starting on Saturday, Shahrivar 1404", "2025-08-23T12:00:00.000Z", 0],
    ["a month starting on Friday, Farvardin 1404", "2025-03-21T12:00:00.000Z", 6],
  ])("puts no blanks or six before %s", (_case, now, blanks) => {
    renderPicker(Date.parse(now));
    expect(document.querySelectorAll(".nivra-schedule-blank")).toHaveLength(blanks);
  });
});
