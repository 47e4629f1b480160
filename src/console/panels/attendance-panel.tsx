/*
 * Draws the player list of a scheduled game that is still in preparation and ties the approve and
 * remove commands to its rows. Presence and the removal button are worked out again on each render
 * from the check-in, the scheduled time and the current time. The panel keeps no copy of the game:
 * a command hands the new one to the parent through onChanged, and the next render shows it.
 */
import { api } from "../../api/api";
import { useTranslator } from "../../messages/use-translator";
import { ReservationSummary } from "../../table/display/reservation-summary";
import { useGameCommand, useGodCommandThenRead } from "../../table/data/use-game-command";
import { isPreparationStatus } from "../../table/records/game-record-rules";
import type { GodGame, GodGameParticipant } from "../../table/records/game-records";
import { Button } from "../../ui/button";
import { mergeClassNames } from "../../ui/merge-class-names";
import { useNow } from "../../ui/use-now";
import type { ApplyGameSnapshot } from "../apply-game-snapshot";
import { PRESENCE_TEXT, presenceOf, removalOffered } from "./attendance-rules";
import { removalQuestion } from "./removal-question";
import "./console-panels.css";

export interface AttendancePanelProps {
  game: GodGame;
  onChanged: ApplyGameSnapshot;
}

/** Who has come to a scheduled game: the moderator lets in those who asked, and after a grace period removes, with a refund, those who did not come. */
export function AttendancePanel({ game, onChanged }: AttendancePanelProps) {
  const t = useTranslator("nivra");
  const now = useNow();
  // Approval sends no state version, and its own answer is not used as a game; the game passed on
  // comes from the read that follows.
  const approve = useGodCommandThenRead<string>(game.id, (participantId) => api.approveNivraCheckIn(game.id, participantId), {
    fallback: "تأیید حضور انجام نشد.",
    // The answer is empty when the read after the approval failed, and the parent then keeps the
    // game it has.
    onTaken: (answer) => answer && onChanged(answer),
  });
  // Removal sends the version of the game on screen along with the player, and its answer is
  // itself the new game.
  const remove = useGameCommand<string>(game, (version, participantId) => api.removeNivraParticipant(game.id, participantId, version), {
    fallback: "حذف بازیکن انجام نشد.",
    onApplied: onChanged,
  });
  const scheduledAt = game.reservation?.scheduledAt;
  // This return must stay below the hooks, which have to run in the same order even when the game
  // leaves preparation between renders.
  if (!scheduledAt || !isPreparationStatus(game.status)) return null;
  // Either command in flight disables the buttons of all rows, so a second one does not start from
  // here before the first settles.
  const busy = approve.isPending || remove.isPending;

  const removeAfterAsking = (participant: GodGameParticipant) => {
    if (window.confirm(removalQuestion(participant.displayName))) remove.mutate(participant.id);
  };

  return (
    <section className="nivra-attendance" aria-labelledby="nivra-attendance-heading">
      <h3 id="nivra-attendance-heading">حضور بازیکنان</h3>
      <ReservationSummary reservation={game.reservation} />
      <ul className="nivra-attendance-list">
        {game.participants.map((participant) => {
          // Presence looks at the check-in alone, so a removed player can still read as waiting.
          // That is why the approval button also tests the lifecycle.
          const presence = presenceOf(participant.checkIn);
          const removed = participant.lifecycle === "REMOVED";
          return (
            <li key={participant.id} className={mergeClassNames("nivra-attendance-row", removed && "is-removed")}>
              <div className="nivra-attendance-person">
                <bdi className="nivra-attendance-name">{participant.displayName}</bdi>
                <span className={`nivra-attendance-presence is-${presence}`}>{PRESENCE_TEXT[presence]}</span>
                {removed && <span className="nivra-attendance-removed">{t("lifecycles.REMOVED")}</span>}
              </div>
              <div className="nivra-attendance-actions">
                {presence === "waiting" && !removed && (
                  <Button type="button" size="sm" disabled={busy} onClick={() => approve.mutate(participant.id)}>
                    تأیید حضور
                  </Button>
                )}
                {removalOffered(participant, scheduledAt, now) && (
                  <Button type="button" size="sm" variant="outline" disabled={busy} onClick={() => removeAfterAsking(participant)}>
                    حذف و بازپرداخت
                  </Button>
                )}
              </div>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
