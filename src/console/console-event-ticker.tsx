import { History } from "lucide-react";
import { useTranslator } from "../messages/use-translator";
import { describeGameEvent } from "../table/history/game-event-sentences";
import type { GodGame } from "../table/records/game-records";
import { formatClockTime } from "../ui/date-time-format";

export interface ConsoleEventTickerProps {
  game: GodGame;
  locale: string;
  onOpen(): void;
}

const SHOWN = 4;

/** The four latest events under the table, and the way to all of them. */
export function ConsoleEventTicker({ game, locale, onOpen }: ConsoleEventTickerProps) {
  const t = useTranslator("nivra");
  const events = game.recentEvents.slice(0, SHOWN);
  return (
    <div className="nivra-console-ticker">
      <button type="button" className="nivra-console-ticker-open" aria-label={t("viewFullHistory")} title={t("viewFullHistory")} onClick={onOpen}>
        <History aria-hidden="true" />
        <span>{t("viewFullHistory")}</span>
      </button>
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
  );
}
