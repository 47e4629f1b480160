import { History } from "lucide-react";
import { useTranslator } from "../messages/use-translator";
import { usePhoneRoom } from "../table/canvas/canvas-contexts";
import { describeGameEvent } from "../table/history/game-event-sentences";
import type { GodGame } from "../table/records/game-records";
import { formatClockTime } from "../ui/date-time-format";

export interface ConsoleEventTickerProps {
  game: GodGame;
  locale: string;
  /** The narration's words, which a phone's table has no room for: on a phone they stand here, over the events. */
  speech?: string;
  /** Takes the element that holds a scenario step's words on a phone, under the narration's. */
  wordsRef?: (element: HTMLElement | null) => void;
  onOpen(): void;
}

const SHOWN = 4;

/** The four latest events under the table, and the way to all of them. */
export function ConsoleEventTicker({ game, locale, speech, wordsRef, onOpen }: ConsoleEventTickerProps) {
  const t = useTranslator("nivra");
  const phone = usePhoneRoom();
  const events = game.recentEvents.slice(0, SHOWN);
  return (
    <div className="nivra-console-ticker">
      <button type="button" className="nivra-console-ticker-open" aria-label={t("viewFullHistory")} title={t("viewFullHistory")} onClick={onOpen}>
        <History aria-hidden="true" />
        <span>{t("viewFullHistory")}</span>
      </button>
      <div className="nivra-console-ticker-body">
        {phone && speech && <blockquote className="nivra-console-ticker-speech">{speech}</blockquote>}
        {phone && wordsRef && <div ref={wordsRef} className="nivra-console-ticker-words" />}
        {events.length === 0 ? (
          <p className="nivra-console-ticker-empty">{t("noEvents")}</p>
        ) : (
          <ol className="nivra-console-ticker-list">
            {events.map((event) => (
              <li key={event.id} className="nivra-console-ticker-entry">
                <span aria-hidden="true" className="nivra-console-event-marker" />
                <span className="nivra-console-ticker-text">
                  {describeGameEvent(event, game, locale, t)}
                  {" · "}
                  <time dateTime={event.occurredAt}>{formatClockTime(event.occurredAt, locale)}</time>
                </span>
              </li>
            ))}
          </ol>
        )}
      </div>
    </div>
  );
}
