/*
 * Draws the moderator's table as an ordered list of seat buttons, placed round a ring or left to a
 * grid as the layout context decides. The component keeps no selection: a click hands the
 * participant's id to the caller, and the selected and chosen ids return as props that mark the
 * buttons pressed. Its one piece of state is the measured table width, which it reports with the
 * seat count to the surrounding seat-fit context.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { formatNumber, pickLocalizedText } from "../domain/text";
import { useTranslator } from "../messages/use-translator";
import { usePhoneRoom, useSeatFitReport, useSeatLayout } from "../table/canvas-contexts";
import { bySeat } from "../table/game-record-rules";
import type { GodGame } from "../table/game-records";
import { perimeterPoint } from "../table/seat-geometry";
import { mergeClassNames } from "../ui/merge-class-names";

export interface ConsoleSeatCircleProps {
  game: GodGame;
  showRoles: boolean;
  selectedParticipantId: string | null;
  /** Seats the moderator's current step has picked: voters, targets, the Mafia awake. */
  chosenIds: readonly string[];
  onSelectPlayer(participantId: string): void;
  /** What stands in the table's centre. */
  children?: ReactNode;
}

// In percent of the table, so the ring keeps its shape at every scale.
const RING_CORNER = 28;

/** The moderator's seats round the table: one button per seated participant, in seat order. */
export function ConsoleSeatCircle({ game, showRoles, selectedParticipantId, chosenIds, onSelectPlayer, children }: ConsoleSeatCircleProps) {
  const t = useTranslator("nivra");
  const layout = useSeatLayout();
  const phone = usePhoneRoom();
  const tableRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Measured in a layout effect, so the real width replaces the initial 0 before the browser
  // paints. The empty dependency list means it is read once after mounting; later resizes do not
  // update it.
  useLayoutEffect(() => setWidth(tableRef.current?.clientWidth ?? 0), []);

  // Only removed participants are dropped. Those out of play keep their place and are styled as
  // out, so a death does not shift the others round the ring.
  const seats = bySeat(game.participants.filter((participant) => participant.lifecycle !== "REMOVED"));
  useSeatFitReport(seats.length, width);
  const chosen = new Set(chosenIds);
  const circle = layout === "circle";

  return (
    <div ref={tableRef} className={mergeClassNames("nivra-console-table", circle ? "is-circle" : "is-grid", phone && "is-phone")}>
      <ol className="nivra-console-seats" aria-label={t("players")}>
        {seats.map((participant, index) => {
          // The position comes from the index in the sorted list, not from the seat number, so a
          // gap in the numbering leaves no gap in the ring. A 100 by 100 box makes the coordinates
          // usable directly as percentages. In the grid there is no point, hence no inline
          // position.
          const point = circle ? perimeterPoint(index, seats.length, 100, 100, RING_CORNER) : null;
          const role = participant.role ? pickLocalizedText(participant.role.displayName) : t("unassignedRole");
          return (
            <li
              key={participant.id}
              className="nivra-console-seat-slot"
              style={point ? { left: `${point.x}%`, top: `${point.y}%` } : undefined}
            >
              <button
                type="button"
                className={mergeClassNames(
                  "nivra-console-seat",
                  participant.lifecycle !== "ALIVE" && "is-out",
                  chosen.has(participant.id) && "is-chosen",
                  participant.role?.factionKey === "mafia" && showRoles && "is-mafia",
                )}
                aria-pressed={participant.id === selectedParticipantId || chosen.has(participant.id)}
                onClick={() => onSelectPlayer(participant.id)}
              >
                <span className="nivra-console-seat-number">{participant.seat ? formatNumber(participant.seat) : "–"}</span>
                <bdi className="nivra-console-seat-name">{participant.displayName}</bdi>
                {showRoles && <span className="nivra-console-seat-role">{role}</span>}
                <span className="sr-only">{t(`lifecycles.${participant.lifecycle}`)}</span>
              </button>
            </li>
          );
        })}
      </ol>
      <div className="nivra-console-table-centre">{children}</div>
    </div>
  );
}
