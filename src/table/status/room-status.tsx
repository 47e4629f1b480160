/*
 * Draws the status panel at the centre of the table. The game record yields a deadline, the
 * deadline drives a local clock, and the game together with that clock's time yields the view
 * behind the labels, icon, sigil and countdown. A moderator guide, when passed, replaces the phase
 * and activity text, while the sigil, the state classes and the countdown still come from the
 * view. The deadline has to be known before the clock hook runs, and the view is derived after it.
 */
import { Mic, Pause, ScrollText, Shield, Vote, type LucideIcon } from "lucide-react";
import { useEffect, useState } from "react";
import { mergeClassNames } from "../../ui/merge-class-names";
import { usePhoneRoom } from "../canvas/canvas-contexts";
import type { ModeratorGuide } from "./classic-mafia-guide";
import type { GodGame, PlayerGame } from "../records/game-records";
import { clockDeadline, clockFace, roomStatusView, type ActivityIcon, type ClockReading } from "./room-status-rules";
import { StatusSigil } from "./status-sigil";

/** Minutes and seconds of the table clock, in Persian digits. */
export const twoDigitFormat = new Intl.NumberFormat("fa", { minimumIntegerDigits: 2, useGrouping: false });

const ACTIVITY_ICONS: Record<ActivityIcon, LucideIcon> = { defense: Shield, vote: Vote, testament: ScrollText, speaking: Mic };

/**
 * The time the panel draws against: ticks at most once a second toward the deadline, never while the
 * page is hidden, and catches up at once when the page shows again.
 */
function useTableNow(deadline: number | null): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    let pending: ReturnType<typeof setTimeout> | undefined;
    // Serves both as the timer's callback and as the visibility listener. Clearing the pending
    // timer first keeps a single chain running; otherwise a visibility change during a wait would
    // start a second one beside it.
    const tick = () => {
      clearTimeout(pending);
      pending = undefined;
      const current = Date.now();
      setNow(current);
      if (deadline !== null && deadline > current && document.visibilityState !== "hidden") {
        // The last wait is cut to what remains: with 2400 ms left the waits are 1000, 1000 and 400
        // ms, so the final update falls at the deadline and not 600 ms after it.
        pending = setTimeout(tick, Math.min(1000, deadline - current));
      }
    };
    // With no deadline no timer runs, so the stored time may be old when one arrives. This call
    // refreshes it at once and starts the chain.
    tick();
    document.addEventListener("visibilitychange", tick);
    return () => {
      clearTimeout(pending);
      document.removeEventListener("visibilitychange", tick);
    };
  }, [deadline]);
  return now;
}

/**
 * The ring's length is normalised to 100, so the dash offset is the percentage already gone: a
 * fraction of 0.25 gives an offset of 75 and leaves a quarter of the ring drawn.
 */
function GameClock({ clock }: { clock: ClockReading }) {
  const face = clockFace(clock);
  return (
    <div className="nivra-room-status-clock" role="timer" aria-label="زمان باقی‌مانده">
      <svg className="nivra-clock-dial" viewBox="0 0 100 100" aria-hidden="true" focusable="false">
        <circle className="nivra-clock-track" cx="50" cy="50" r="44" />
        <circle
          className="nivra-clock-progress"
          cx="50"
          cy="50"
          r="44"
          pathLength={100}
          strokeDasharray="100"
          strokeDashoffset={100 * (1 - face.fraction)}
        />
      </svg>
      <div className="nivra-clock-reading">
        <strong className="nivra-clock-time" dir="ltr">
          {twoDigitFormat.format(face.minutes)}:{twoDigitFormat.format(face.secondsOfMinute)}
        </strong>
        <span className="nivra-clock-caption">{face.seconds === 0 ? "پایان زمان" : "زمان باقی‌مانده"}</span>
      </div>
    </div>
  );
}

export interface RoomStatusProps {
  game: GodGame | PlayerGame;
  guide?: ModeratorGuide;
}

/** The centre of the table: where the game stands, what happens now and the time that runs. */
export function RoomStatus({ game, guide }: RoomStatusProps) {
  // A phone's table leaves its centre one line of room: the narration's words go to the dock below it.
  const compact = usePhoneRoom();
  const deadline = clockDeadline(game);
  const now = useTableNow(deadline);
  const view = roomStatusView(game, now);
  // Needed here for the section's state classes; GameClock works out its own face from the same
  // reading. At 0 seconds an unpaused clock is both expired and urgent, since the urgent test is
  // 10 or less.
  const face = view.clock ? clockFace(view.clock) : null;
  const ActivityGlyph = view.activityIcon ? ACTIVITY_ICONS[view.activityIcon] : null;
  // A new kind mounts a new sigil, so its arrival plays at each change of state.
  const sigil = <StatusSigil key={view.sigil} kind={view.sigil} />;

  return (
    <section
      aria-label="وضعیت و زمان بازی"
      className={mergeClassNames(
        "nivra-room-status",
        guide && "is-moderator-guide",
        compact && "is-compact",
        view.night && "is-night",
        view.preparation && "is-preparation",
        face?.seconds === 0 && "is-expired",
        face && face.seconds <= 10 && !view.paused && "is-urgent",
        !face && "has-no-clock",
      )}
    >
      {guide ? (
        <div className="nivra-game-callout">
          <header className="nivra-game-callout-header">
            {sigil}
            <h2 className="nivra-game-callout-title">{guide.title}</h2>
          </header>
          <p className="nivra-game-callout-status">{guide.status}</p>
          {!compact && !view.preparation && !view.finished && guide.speech && (
            <blockquote className="nivra-game-callout-speech">{guide.speech}</blockquote>
          )}
        </div>
      ) : (
        <>
          <div className="nivra-room-status-phase">
            {sigil}
            <strong className="nivra-room-status-label">{view.phaseLabel}</strong>
          </div>
          <div className="nivra-room-status-activity">
            {view.paused && !view.finished && (
              <span className="nivra-status-signal">
                <Pause aria-hidden="true" focusable="false" />
                متوقف
              </span>
            )}
            <span className="nivra-room-status-text">
              {ActivityGlyph && <ActivityGlyph className="nivra-room-status-icon" aria-hidden="true" focusable="false" />}
              {view.activityText}
            </span>
          </div>
        </>
      )}
      {view.clock && <GameClock clock={view.clock} />}
    </section>
  );
}
