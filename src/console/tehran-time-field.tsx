import { useId } from "react";
import { EARLIEST_RESERVATION_MS } from "./create-game-rules";

// Tehran keeps one offset all year since 2022, so its wall clock maps to instants without a zone table.
const TEHRAN_OFFSET = "+03:30";

const tehranDateTime = new Intl.DateTimeFormat("fa-IR-u-ca-persian", {
  timeZone: "Asia/Tehran",
  month: "long",
  day: "numeric",
  hour: "2-digit",
  minute: "2-digit",
});

/** A reservation time in Tehran's zone and the Persian calendar, whatever the device's zone. */
export function formatTehranTime(iso: string): string {
  const at = Date.parse(iso);
  return Number.isFinite(at) ? tehranDateTime.format(at) : "";
}

/** The wall-clock text of a datetime field read as Tehran time; empty when incomplete. */
export function tehranWallClockToIso(value: string): string {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/.test(value)) return "";
  const at = Date.parse(`${value}:00${TEHRAN_OFFSET}`);
  return Number.isFinite(at) ? new Date(at).toISOString() : "";
}

const TEHRAN_FIELD_PARTS = new Intl.DateTimeFormat("en-CA", {
  timeZone: "Asia/Tehran",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});

function isoToTehranWallClock(iso: string): string {
  const at = Date.parse(iso);
  if (!Number.isFinite(at)) return "";
  const parts = Object.fromEntries(TEHRAN_FIELD_PARTS.formatToParts(at).map((part) => [part.type, part.value]));
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}`;
}

export interface TehranTimeFieldProps {
  value: string;
  now: number;
  onChange(value: string): void;
}

/** The start of a reserved game on Tehran's clock, with the warning while it is less than an hour ahead. */
export function TehranTimeField({ value, now, onChange }: TehranTimeFieldProps) {
  const id = useId();
  const early = value !== "" && Date.parse(value) < now + EARLIEST_RESERVATION_MS;
  return (
    <div className="nivra-create-field">
      <label htmlFor={id}>زمان شروع (ساعت تهران)</label>
      <input
        id={id}
        type="datetime-local"
        className="nivra-input nivra-kit-input"
        dir="ltr"
        value={isoToTehranWallClock(value)}
        onChange={(event) => onChange(tehranWallClockToIso(event.target.value))}
      />
      {early && <p role="alert">زمان بازی باید دست‌کم یک ساعت بعد باشد.</p>}
    </div>
  );
}
