/*
 * Draws the start button of a game that has not begun, with its reservation and an attendance
 * shortcut. One press can run two commands in a row: the deal of roles, then, from the deal's
 * answer, the move to the first available phase. If the roles are already dealt, only the move is
 * sent. Each answer goes to onChanged, and the button stays disabled while either command is
 * pending.
 */
import { Loader2 } from "lucide-react";
import { api } from "../api/api";
import { formatNumber } from "../domain/text";
import { useToast } from "../frame/shell/toast-provider";
import { useTranslator } from "../messages/use-translator";
import { firstAvailableTransition, reservationReadyToStart } from "../table/records/game-record-rules";
import type { GodGame } from "../table/records/game-records";
import { ReservationSummary } from "../table/display/reservation-summary";
import { useGameCommand } from "../table/data/use-game-command";
import { Button } from "../ui/button";
import { useNow } from "../ui/use-now";
import type { ApplyGameSnapshot } from "./apply-game-snapshot";
import { ChevronIcon } from "./chevron-icon";

export interface PreGameStartActionProps {
  game: GodGame;
  onChanged: ApplyGameSnapshot;
  onAttendance(): void;
}

interface TransitionStep {
  destinationPhaseKey: string;
  /** The version of the record the step was taken from, which may be newer than the one on screen. */
  expectedStateVersion: number;
}

const BUBBLES = 7;

/** The start in the table's centre: deals the roles at random when they are not yet dealt, then takes the first offered step. */
export function PreGameStartAction({ game, onChanged, onAttendance }: PreGameStartActionProps) {
  const t = useTranslator("nivra");
  const { notify } = useToast();
  const now = useNow();
  const fallback = t("ruleBlocked");

  // The version on screen is ignored because the step brings its own. If the screen shows version
  // 5 and the deal answers with 6, the move must carry 6, and the spread puts that number in the
  // request.
  const transition = useGameCommand<TransitionStep>(
    game,
    (_shown, step) => api.transitionNivraPhase(game.id, { ...step, confirmed: true }),
    { fallback, onApplied: onChanged },
  );
  // Takes the record as an argument instead of reading the game prop: right after the deal, this
  // closure's prop is still the record from before it. Without an available transition it shows an
  // error and sends nothing.
  const takeFirstStep = (from: GodGame) => {
    const next = firstAvailableTransition(from.transitions);
    if (!next) return notify(fallback, "error");
    transition.mutate({ destinationPhaseKey: next.destinationPhaseKey, expectedStateVersion: from.stateVersion });
  };
  const assign = useGameCommand(game, (version) => api.assignNivraRoles(game.id, { mode: "RANDOM", expectedStateVersion: version }), {
    fallback,
    // The dealt record is handed on before the move is tried, so the deal reaches the screen even
    // if the move is then blocked.
    onApplied: (answer) => {
      onChanged(answer);
      takeFirstStep(answer);
    },
  });

  const busy = assign.isPending || transition.isPending;
  const enabled = !busy && game.setup.minimumPlayersReached && reservationReadyToStart(game, now);
  const allowed = game.scenario.allowedPlayerCounts;
  // The tooltip speaks only when players are missing. Allowed counts of 8 and 10 are listed as "8،
  // 10" before the word for players; with no such list, the scenario's minimum is named.
  const title = game.setup.minimumPlayersReached
    ? undefined
    : allowed && allowed.length > 0
      ? `${allowed.join("، ")} ${t("players")}`
      : t("minimumPlayers", { count: game.scenario.minPlayers });
  // Once the record says the roles are dealt, a press goes straight to the move, so a start that
  // stopped after the deal can be pressed again without a new deal.
  const start = () => (game.setup.rolesAssigned ? takeFirstStep(game) : assign.mutate());
  // A participant without a check-in, or with one not yet approved, is not counted.
  const approved = game.participants.filter((participant) => participant.checkIn?.approvedAt).length;

  return (
    <div className="nivra-pre-game-start">
      <div className="nivra-start-button-frame">
        {Array.from({ length: BUBBLES }, (_, index) => (
          <span key={index} aria-hidden="true" className="nivra-start-bubble" />
        ))}
        <button type="button" dir="ltr" className="nivra-start-button" disabled={!enabled} aria-busy={busy} title={title} onClick={start}>
          {busy && <Loader2 aria-hidden="true" className="nivra-spinner" />}
          <span dir="rtl">{t("startGame")}</span>
          <ChevronIcon />
        </button>
      </div>
      <ReservationSummary reservation={game.reservation} />
      {game.reservation?.scheduledAt && (
        <Button type="button" variant="outline" size="sm" onClick={onAttendance}>
          حضور بازیکنان · {formatNumber(approved)}/{formatNumber(game.participantCount)}
        </Button>
      )}
    </div>
  );
}
