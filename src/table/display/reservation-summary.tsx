/*
 * Renders a reservation's start and, once that start is reached or when none is set, the whole
 * minutes until the fill deadline. Both are worked out again on each render from the clock hook's
 * value.
 */
import { CalendarClock, Hourglass, Zap } from "lucide-react";
import { formatNumber } from "../../domain/text";
import { formatTehranDateTime } from "../../ui/persian-calendar";
import { useNow } from "../../ui/use-now";
import type { GameReservation } from "../records/game-records";

/** The reservation in one line: its Tehran start or "instant game", and the minutes left to fill the table. */
export function ReservationSummary({ reservation }: { reservation?: Pick<GameReservation, "scheduledAt" | "fillDeadlineAt"> | null }) {
  // The hook runs before the early return because React needs the same hooks in the same order on
  // every render.
  const now = useNow();
  if (!reservation) return null;
  const { scheduledAt, fillDeadlineAt } = reservation;
  // Null means there is no deadline and hides the minutes, whereas 0 means it has passed and is
  // still shown.
  const minutesLeft = fillDeadlineAt ? Math.max(0, Math.ceil((Date.parse(fillDeadlineAt) - now) / 60_000)) : null;
  // Without a start this is false, so an instant game shows its minutes straight away.
  const ahead = Boolean(scheduledAt) && now < Date.parse(scheduledAt!);

  return (
    <div className="nivra-reservation-summary">
      <span>
        {scheduledAt ? <CalendarClock aria-hidden="true" /> : <Zap aria-hidden="true" />}
        {scheduledAt ? formatTehranDateTime(scheduledAt) : "بازی فوری"}
      </span>
      {!ahead && minutesLeft !== null && (
        <span>
          <Hourglass aria-hidden="true" />
          {formatNumber(minutesLeft)} دقیقه تا تکمیل ظرفیت
        </span>
      )}
    </div>
  );
}
