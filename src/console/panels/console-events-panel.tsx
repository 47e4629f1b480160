/*
 * Turns the recent events carried by the game into readable rows and opens a dialog for the whole
 * history. The panel fetches nothing itself and does not sort, so the rows follow the order of
 * game.recentEvents. Its one piece of state is whether the dialog is open.
 */
import { useState } from "react";
import { useTranslator } from "../../messages/use-translator";
import { EventHistoryDialog } from "../../table/history/event-history-dialog";
import type { GameEvent } from "../../table/records/game-event-records";
import { describeGameEvent } from "../../table/history/game-event-sentences";
import type { GodGame } from "../../table/records/game-records";
import { Button } from "../../ui/button";
import { formatClockTime } from "../../ui/date-time-format";
import { formatNumber } from "../../domain/text";

export interface ConsoleEventRowProps {
  event: GameEvent;
  game: GodGame;
  locale: string;
}

/**
 * The sequence number is formatted without grouping, so 1234 gets no thousands separator. The time
 * element keeps the full instant in its attribute while the reader sees just the clock time.
 */
export function ConsoleEventRow({ event, game, locale }: ConsoleEventRowProps) {
  const t = useTranslator("nivra");
  // The wording needs the game as well as the event. The result serves as both text and tooltip,
  // so the two cannot differ.
  const sentence = describeGameEvent(event, game, locale, t);
  return (
    <li className="nivra-console-event-row">
      <span aria-hidden="true" className="nivra-console-event-marker" />
      <div>
        <p className="nivra-console-event-sentence" title={sentence}>
          {sentence}
        </p>
        <p className="nivra-console-event-meta">
          #{formatNumber(event.sequence, { useGrouping: false })} · <time dateTime={event.occurredAt}>{formatClockTime(event.occurredAt, locale)}</time>
        </p>
      </div>
    </li>
  );
}

export interface ConsoleEventsPanelProps {
  game: GodGame;
  locale: string;
}

/** The game's recent events, newest first, with the way to its whole history. */
export function ConsoleEventsPanel({ game, locale }: ConsoleEventsPanelProps) {
  const t = useTranslator("nivra");
  // The button sets this to true and the dialog writes its own changes back through the same
  // setter. The button sits in the header, outside the check for an empty list, so the history can
  // be opened even without recent events.
  const [historyOpen, setHistoryOpen] = useState(false);
  return (
    <section className="nivra-console-events" aria-labelledby="nivra-console-events-heading">
      <header className="nivra-console-events-header">
        <h3 id="nivra-console-events-heading">{t("events")}</h3>
        <Button type="button" variant="outline" size="sm" onClick={() => setHistoryOpen(true)}>
          {t("viewFullHistory")}
        </Button>
      </header>
      {game.recentEvents.length === 0 ? (
        <p>{t("noEvents")}</p>
      ) : (
        <ol className="nivra-console-event-list">
          {game.recentEvents.map((event) => (
            <ConsoleEventRow key={event.id} event={event} game={game} locale={locale} />
          ))}
        </ol>
      )}
      <EventHistoryDialog game={game} locale={locale} open={historyOpen} onOpenChange={setHistoryOpen} />
    </section>
  );
}
