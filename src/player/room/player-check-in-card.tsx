/*
 * Shows the reservation of a game still in preparation and, below it, the viewer's check-in:
 * approved, waiting for the moderator, or a button. The state is worked out from the game record
 * and the current time on each render. A tap only sends the request, so the card changes state
 * when a new record arrives.
 */
import { CircleCheck } from "lucide-react";
import { describeError } from "../../api/error-sentences";
import { useToast } from "../../frame/shell/toast-provider";
import type { PlayerGame } from "../../table/records/game-records";
import { isPreparationStatus } from "../../table/records/game-record-rules";
import { useGameCheckIn } from "../../table/data/game-record-queries";
import { ReservationSummary } from "../../table/display/reservation-summary";
import { Button } from "../../ui/button";
import { useNow } from "../../ui/use-now";
import { checkInRow } from "./player-room-rules";
import "./player-companion.css";

/**
 * Keyed by the values `checkInRow` gives as a row's note, so a new note there needs a sentence
 * here.
 */
const NOTES = {
  "before-window": "از ۱۵ دقیقه قبل از بازی",
  "window-closed": "مهلت اعلام حضور پایان یافت",
} as const;

/** The reservation line of a game not yet begun, with the viewer's check-in when the game is scheduled. */
export function PlayerCheckInCard({ game }: { game: PlayerGame }) {
  const now = useNow();
  const checkIn = useGameCheckIn(game.id);
  const { notify } = useToast();
  // Comes after the hooks so their order stays fixed, and narrows the reservation to a non-null
  // value for the summary below.
  if (!game.reservation || !isPreparationStatus(game.status)) return null;
  // Without a row only the reservation summary is shown. For a button row, a closed window and a
  // pending request each disable the button.
  const row = checkInRow(game, now);

  return (
    <section className="nivra-companion-card nivra-check-in-card" aria-label="رزرو و اعلام حضور">
      <ReservationSummary reservation={game.reservation} />
      {row?.kind === "approved" && (
        <p className="nivra-check-in-state is-approved">
          <CircleCheck aria-hidden="true" />
          حضور تأیید شد
        </p>
      )}
      {row?.kind === "waiting" && <p className="nivra-check-in-state">در انتظار تأیید گرداننده</p>}
      {row?.kind === "button" && (
        <div className="nivra-check-in-row">
          <Button
            type="button"
            disabled={!row.open || checkIn.isPending}
            onClick={() => checkIn.mutate(undefined, { onError: (error) => notify(describeError(error, "اعلام حضور ثبت نشد."), "error") })}
          >
            اعلام حضور · Check-in
          </Button>
          {row.note && <p className="nivra-check-in-note">{NOTES[row.note]}</p>}
        </div>
      )}
    </section>
  );
}
