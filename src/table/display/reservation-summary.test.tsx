/*
 * Checks the exact text of the reservation line against a frozen clock, then lets that clock run
 * to see the minutes fall. Deadlines are offsets from one fixed instant, so the rounding can be
 * worked out by hand.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReservationSummary } from "./reservation-summary";

/**
 * 15:00 UTC is 18:30 in Tehran, the hour that the row with a start already reached expects.
 */
const NOW = Date.parse("2026-12-30T15:00:00.000Z");
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("ReservationSummary", () => {
  // Minutes round up and stop at zero: 90 seconds is 1.5 and reads 2, while a minute past the
  // deadline is -1 and reads 0.
  it.each([
    ["a deadline 90 seconds ahead", { scheduledAt: null, fillDeadlineAt: at(90_000) }, "بازی فوری۲ دقیقه تا تکمیل ظرفیت"],
    ["a deadline in the past", { scheduledAt: null, fillDeadlineAt: at(-60_000) }, "بازی فوری۰ دقیقه تا تکمیل ظرفیت"],
    ["no fill deadline", { scheduledAt: null, fillDeadlineAt: null }, "بازی فوری"],
    ["a start ahead, only the Tehran time", { scheduledAt: "2026-12-30T16:30:00.000Z", fillDeadlineAt: at(600_000) }, "۹ دی ساعت ۲۰:۰۰"],
    ["a start reached, with the minutes", { scheduledAt: at(0), fillDeadlineAt: at(600_000) }, "۹ دی ساعت ۱۸:۳۰۱۰ دقیقه تا تکمیل ظرفیت"],
  ])("with %s", (_case, reservation, expected) => {
    const { container } = render(<ReservationSummary reservation={reservation} />);
    expect(container.textContent).toBe(expected);
  });

  it("shows nothing without a reservation and moves with the shared clock", () => {
    expect(render(<ReservationSummary reservation={null} />).container).toBeEmptyDOMElement();
    // 125 seconds rounds up to 3 minutes; ten seconds later 115 remain, which rounds up to 2.
    const { container } = render(<ReservationSummary reservation={{ scheduledAt: null, fillDeadlineAt: at(125_000) }} />);
    expect(container).toHaveTextContent("۳ دقیقه");
    act(() => vi.advanceTimersByTime(10_000));
    expect(container).toHaveTextContent("۲ دقیقه");
  });
});
