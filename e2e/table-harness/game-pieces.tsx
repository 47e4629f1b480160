/*
 * Shows the reservation line in two states, two skill badges, a match verdict and the schedule
 * picker, mostly from fixed example data. The picker's value is kept in local state and echoed
 * unformatted in an output element, where a test can read the exact string.
 */
import { useState } from "react";
import type { GodGame } from "../../src/table/records/game-records";
import { ReservationSummary } from "../../src/table/display/reservation-summary";
import { SkillBadge, SkillMatchInfo } from "../../src/table/display/skill-pieces";
import { SchedulePicker } from "../../src/ui/schedule-picker";

const HOUR = 3_600_000;

/** The small pieces beside a game, with a reservation an hour and a half ahead and a verdict for a viewer. */
export function GamePieces({ game }: { game: GodGame }) {
  const [value, setValue] = useState("");
  // Taken once per mount, so picking a time doesn't move the start. The fill deadline is an hour
  // earlier, which leaves 30 minutes at first.
  const [startsAt] = useState(() => Date.now() + 1.5 * HOUR);
  const viewer = { allowed: true, reasonCode: "", groupDifference: -2, ticketCost: 1, potentialWinElo: 18, potentialLossElo: 12 };
  return (
    <section aria-label="قطعه‌های بازی" style={{ display: "grid", gap: 16, maxWidth: 420 }}>
      <ReservationSummary reservation={{ scheduledAt: new Date(startsAt).toISOString(), fillDeadlineAt: new Date(startsAt - HOUR).toISOString() }} />
      <ReservationSummary reservation={{ scheduledAt: null, fillDeadlineAt: new Date(Date.now() + 90_000).toISOString() }} />
      <div style={{ display: "flex", gap: 16 }}>
        <SkillBadge group="B" />
        <SkillBadge group="ELITE" />
      </div>
      <SkillMatchInfo game={{ ...game, skillEligibility: viewer }} />
      <SchedulePicker value={value} onChange={setValue} />
      <output aria-label="زمان انتخاب‌شده">{value}</output>
    </section>
  );
}
