/*
 * Checks the pure helpers behind the finance panels: the share label, the chart's bar heights and
 * month names, and the order and bar widths of the report's rows. No component is rendered; plain
 * numbers go in and labels, percents or names come out.
 */
import { describe, expect, it } from "vitest";
import type { FinancePerformanceRow } from "../records/venue-records";
import { hubShareBps, monthBarHeight, monthName, performanceBarWidth, shareLabel, sortPerformanceRows } from "./finance-rules";

describe("the share shown", () => {
  // Basis points are divided by 100 before formatting: 1250 gives 12.5 and 1525 gives 15.25. A
  // null share in force falls back just as a missing one does.
  it.each([
    ["the share in force over the agreed one", { shareBps: 2000, effectiveShareBps: 1250 }, "۱۲٫۵٪"],
    ["the agreed one without it", { shareBps: 2000 }, "۲۰٪"],
    ["a null share in force", { shareBps: 1525, effectiveShareBps: null }, "۱۵٫۲۵٪"],
  ])("%s", (_case, finance, shown) => expect(shareLabel(hubShareBps(finance))).toBe(shown));
});

describe("a month's bar", () => {
  // An income of 1,000 against 5,000,000 is 0.02 percent, raised to the floor of 2.
  it.each([
    ["no income, no bar", 0, 5_000_000, 0],
    ["tiny income still a sliver", 1_000, 5_000_000, 2],
    ["the best month in full", 5_000_000, 5_000_000, 100],
    ["half of the best", 2_500_000, 5_000_000, 50],
    ["a largest of nothing divides by one", 0.5, 0, 50],
  ])("%s", (_case, income, largest, height) => expect(monthBarHeight(income, largest)).toBe(height));

  it("is named by the first word of the label", () => expect(monthName("اردیبهشت ۱۴۰۴")).toBe("اردیبهشت"));
});

describe("performance rows", () => {
  const row = (name: string, tickets: number, hub: number): FinancePerformanceRow => ({ id: name, name, tickets, gross: tickets * 60_000, hub });
  const rows = [row("ونک", 10, 300), row("کرج", 30, 300), row("اصفهان", 30, 500), row("تبریز", 5, 300)];

  it.each([
    ["income first, equal income by name", "hub", ["اصفهان", "تبریز", "کرج", "ونک"]],
    ["tickets first, equal tickets by income", "tickets", ["اصفهان", "کرج", "ونک", "تبریز"]],
  ] as const)("sort by %s", (_case, key, names) => expect(sortPerformanceRows(rows, key).map((entry) => entry.name)).toEqual(names));

  // Array sort works in place, so this holds only because the helper sorts a copy.
  it("leaves the server's list as it came", () => {
    sortPerformanceRows(rows, "tickets");
    expect(rows.map((entry) => entry.name)).toEqual(["ونک", "کرج", "اصفهان", "تبریز"]);
  });

  // With a largest of 0 the divisor becomes 1, so the bar is 0 and not NaN.
  it.each([
    [30, 30, 100],
    [15, 30, 50],
    [0, 0, 0],
  ])("bar of %d against %d is %d percent", (value, largest, width) => expect(performanceBarWidth(value, largest)).toBe(width));
});
