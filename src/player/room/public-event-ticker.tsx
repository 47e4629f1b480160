/*
 * Draws one list of events twice: a short one in the bottom dock and a full one, with times, in a
 * dialog. Both read the same array in the order given, without sorting. The dialog is controlled
 * from outside, so the dock's button, the close button and the dialog's own dismissal all just ask
 * through onHistoryOpenChange.
 */
import { History, X } from "lucide-react";
import type { PublicGameEvent } from "../../table/records/game-event-records";
import { GameBottomDock } from "../../table/canvas/canvas-slots";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";
import { eventTime } from "./player-room-rules";
import "./player-room.css";

/**
 * The cut is taken from the start of the list: of six events the first four are shown, of two
 * both. Which events count as the latest is therefore settled by the caller's order.
 */
const TICKER_LENGTH = 4;
/**
 * Used for the dock's button and for the dialog's title, which also gives the dialog its
 * accessible name.
 */
const TITLE = "رویدادهای بازی";
/**
 * Shown in the dock and in the dialog alike when the list is empty, in place of an empty list
 * element.
 */
const NO_EVENTS = "هنوز رویدادی ثبت نشده";

export interface PublicEventTickerProps {
  /**
   * Each id is the React key in both lists, so ids must be unique within the array.
   */
  events: readonly PublicGameEvent[];
  historyOpen: boolean;
  /**
   * Called with true by the dock's button and with false by the close button. The dialog moves
   * only if the caller then changes historyOpen.
   */
  onHistoryOpenChange(open: boolean): void;
}

/** The latest public events under the table, and the dialog with all of them. */
export function PublicEventTicker({ events, historyOpen, onHistoryOpenChange }: PublicEventTickerProps) {
  return (
    <>
      <GameBottomDock>
        <div className="nivra-public-ticker">
          <Button type="button" variant="secondary" size="sm" title={TITLE} onClick={() => onHistoryOpenChange(true)}>
            <History aria-hidden="true" />
            {TITLE}
          </Button>
          {events.length === 0 ? (
            <p className="nivra-public-ticker-empty">{NO_EVENTS}</p>
          ) : (
            <ul className="nivra-public-ticker-list">
              {events.slice(0, TICKER_LENGTH).map((event) => (
                <li key={event.id}>
                  <span className="nivra-public-ticker-marker" aria-hidden="true" />
                  {event.message}
                </li>
              ))}
            </ul>
          )}
        </div>
      </GameBottomDock>
      <Dialog open={historyOpen} onOpenChange={onHistoryOpenChange}>
        <DialogContent showCloseButton={false} className="nivra-public-history">
          <header className="nivra-public-history-header">
            <DialogTitle>{TITLE}</DialogTitle>
            <Button type="button" variant="ghost" size="icon" aria-label="بستن" onClick={() => onHistoryOpenChange(false)}>
              <X aria-hidden="true" />
            </Button>
          </header>
          <DialogDescription>اتفاق‌های اعلام‌شده در بازی</DialogDescription>
          {events.length === 0 ? (
            <p className="nivra-public-ticker-empty">{NO_EVENTS}</p>
          ) : (
            <ol className="nivra-public-history-list">
              {events.map((event) => (
                <li key={event.id}>
                  <span className="nivra-public-history-message">{event.message}</span>
                  <time dateTime={event.occurredAt}>{eventTime(event.occurredAt)}</time>
                </li>
              ))}
            </ol>
          )}
        </DialogContent>
      </Dialog>
    </>
  );
}
