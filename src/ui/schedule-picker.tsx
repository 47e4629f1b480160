/*
 * Lets the user pick a Persian day and a Tehran time, and emits them as one ISO instant, or the
 * empty text while the choice is incomplete. The shown month, day, hour and minute are local
 * state; a day, hour or minute choice goes through emit, and a month change clears the day and the
 * value. The value prop comes back only to decide the warning, so setting it from outside moves
 * nothing in the calendar.
 */
import { ChevronLeft, ChevronRight } from "lucide-react";
import { useState } from "react";
import { toPersianDigits } from "../domain/text";
import { jalaliToDate, persianMonthNames, tehranDateTimeToIso, todayInTehran } from "./persian-calendar";
import { Select } from "./select";
import { useNow } from "./use-now";

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
/**
 * Saturday to Friday; the count of blanks below relies on this order.
 */
const WEEKDAY_HEADS = ["ش", "ی", "د", "س", "چ", "پ", "ج"] as const;
/**
 * Two-digit texts, since the lists work with strings; emit turns them into numbers.
 */
const HOURS = Array.from({ length: 24 }, (_, hour) => String(hour).padStart(2, "0"));
const MINUTES = Array.from({ length: 60 }, (_, minute) => String(minute).padStart(2, "0"));

interface ShownMonth {
  year: number;
  month: number;
}

/**
 * Counts months from zero across years, so a step over the year's end needs no special case. From
 * month 12 of 1405 one step on gives 1405 * 12 + 11 + 1 = 16872, which is year 1406, remainder 0,
 * month 1. From month 1 of 1404 one step back gives 16847: year 1403, remainder 11, month 12.
 */
export function shiftMonth({ year, month }: ShownMonth, step: number): ShownMonth {
  const index = year * 12 + (month - 1) + step;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * Makes dates comparable as plain numbers: 9 Dey 1405 becomes 14051009. Month and day stay below
 * 100, so a later date always has the larger number.
 */
const dateOrder = (year: number, month: number, day: number) => year * 10_000 + month * 100 + day;

export interface SchedulePickerProps {
  /** The ISO text last emitted, or the empty text; read only for the warning. */
  value: string;
  onChange(value: string): void;
}

/** A day of a Persian month and a time of the Tehran clock, emitted as one instant. */
export function SchedulePicker({ value, onChange }: SchedulePickerProps) {
  const now = useNow();
  const today = todayInTehran(now);
  // Taken from today on the first render only; when the day changes later, the shown month and
  // selected day stay put.
  const [shown, setShown] = useState<ShownMonth>({ year: today.year, month: today.month });
  // 0 means no day is selected: it matches no button, and jalaliToDate refuses it.
  const [selectedDay, setSelectedDay] = useState(today.day);
  // Empty until an hour is chosen, which keeps emit from sending a time; the minute starts at 00,
  // so an hour alone completes the time.
  const [hour, setHour] = useState("");
  const [minute, setMinute] = useState("00");

  const first = jalaliToDate(shown.year, shown.month, 1);
  const next = shiftMonth(shown, 1);
  const nextFirst = jalaliToDate(next.year, next.month, 1);
  // getUTCDay counts from Sunday as 0, the columns from Saturday. Saturday gives (6 + 1) % 7 = 0
  // blanks, Tuesday (2 + 1) % 7 = 3, Friday 6.
  const blanks = first ? (first.getUTCDay() + 1) % 7 : 0;
  // The days between the firsts of two neighbouring months, so leap years come from the calendar
  // itself: Esfand gets 29 or 30. If either date is missing, no days are drawn.
  const length = first && nextFirst ? Math.round((nextFirst.getTime() - first.getTime()) / DAY_MS) : 0;
  const todayOrder = dateOrder(today.year, today.month, today.day);
  // Warns only; the value has been emitted all the same. Exactly one hour ahead does not warn.
  const tooSoon = value !== "" && Date.parse(value) < now + HOUR_MS;

  // Takes the new choice as arguments, because a state setter does not change the variables of the
  // current render; reading the state here would emit the previous choice.
  function emit(day: number, chosenHour: string, chosenMinute: string) {
    if (chosenHour === "") return onChange("");
    // A null result, as for day 0 after a month move, goes out as the empty text, so the parent
    // never keeps an outdated instant.
    onChange(tehranDateTimeToIso(shown.year, shown.month, day, Number(chosenHour), Number(chosenMinute)) ?? "");
  }

  // The day is dropped because the same number in another month is a different date; the hour and
  // minute stay for the next day chosen.
  function move(step: number) {
    setShown(shiftMonth(shown, step));
    setSelectedDay(0);
    onChange("");
  }

  return (
    <div className="nivra-schedule-picker">
      <div className="nivra-schedule-header">
        <button type="button" className="nivra-schedule-month-button" aria-label="ماه قبل" onClick={() => move(-1)}>
          <ChevronRight aria-hidden="true" />
        </button>
        <strong className="nivra-schedule-title">
          {persianMonthNames[shown.month - 1]} {toPersianDigits(String(shown.year))}
        </strong>
        <button type="button" className="nivra-schedule-month-button" aria-label="ماه بعد" onClick={() => move(1)}>
          <ChevronLeft aria-hidden="true" />
        </button>
      </div>
      <div className="nivra-schedule-calendar" role="group" aria-label="انتخاب تاریخ شمسی">
        {WEEKDAY_HEADS.map((head) => (
          <span key={head} className="nivra-schedule-weekday" aria-hidden="true">
            {head}
          </span>
        ))}
        {Array.from({ length: blanks }, (_, index) => (
          <span key={`blank-${index}`} className="nivra-schedule-blank" />
        ))}
        {Array.from({ length }, (_, index) => {
          const day = index + 1;
          return (
            <button
              key={day}
              type="button"
              className="nivra-schedule-day"
              aria-pressed={day === selectedDay}
              disabled={dateOrder(shown.year, shown.month, day) < todayOrder}
              onClick={() => {
                // Before an hour is chosen this marks the day but still emits the empty text.
                setSelectedDay(day);
                emit(day, hour, minute);
              }}
            >
              {toPersianDigits(String(day))}
            </button>
          );
        })}
      </div>
      <div className="nivra-schedule-time">
        <span className="nivra-schedule-time-label">ساعت تهران</span>
        <div className="nivra-schedule-time-fields" dir="ltr">
          <Select
            aria-label="ساعت"
            value={hour}
            onValueChange={(chosen) => {
              setHour(chosen);
              emit(selectedDay, chosen, minute);
            }}
          >
            <option value="" disabled>
              ساعت
            </option>
            {HOURS.map((entry) => (
              <option key={entry} value={entry}>
                {toPersianDigits(entry)}
              </option>
            ))}
          </Select>
          <span aria-hidden="true">:</span>
          <Select
            aria-label="دقیقه"
            value={minute}
            onValueChange={(chosen) => {
              // Changing the minute alone does not complete a time while the hour is empty.
              setMinute(chosen);
              emit(selectedDay, hour, chosen);
            }}
          >
            {MINUTES.map((entry) => (
              <option key={entry} value={entry}>
                {toPersianDigits(entry)}
              </option>
            ))}
          </Select>
        </div>
      </div>
      {tooSoon && (
        <p role="alert" className="nivra-schedule-warning">
          زمان بازی باید دست‌کم یک ساعت بعد باشد.
        </p>
      )}
    </div>
  );
}
