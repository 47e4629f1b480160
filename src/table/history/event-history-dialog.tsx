/*
 * Shows a game's event history in a modal dialog with seven filters and two layouts. The filter
 * state goes to useEventHistory together with the game id and the open flag; the pages that come
 * back are merged into groups on each render and drawn either under period headings or as one flat
 * list. The first page also carries the facets from which most filter options are built, so data
 * flows from the filters to the request and back into the selects. Changing a filter calls
 * forgetFilteredHistory before the state is set, while changing the tab only redraws what is
 * already loaded.
 */
import { useQueryClient } from "@tanstack/react-query";
import { Loader2 } from "lucide-react";
import { useState } from "react";
import { describeError } from "../../api/error-sentences";
import { pickLocalizedText } from "../../domain/text";
import { useToast } from "../../frame/shell/toast-provider";
import { useTranslator } from "../../messages/use-translator";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";
import { Select } from "../../ui/select";
import { Skeleton } from "../../ui/skeleton";
import { defaultHistoryFilters, mergeEventGroups, periodOptions, type EventHistoryFilters, type FilterOption } from "./event-history-filters";
import { EventHistoryGroup, EventHistoryItem } from "./event-history-item";
import { forgetFilteredHistory, useEventHistory } from "../data/event-history-queries";
import { eventTypeLabelOrGeneric } from "./game-event-sentences";
import type { GodGame } from "../records/game-records";

interface HistoryFilterSelectProps {
  value: string;
  /**
   * Gets an empty string when the label option is picked, which historyRequest treats as not
   * chosen.
   */
  onChange(value: string): void;
  label: string;
  options: readonly FilterOption[];
}

/** One filter; its first option, the empty value, is named by the filter's label. */
export function HistoryFilterSelect({ value, onChange, label, options }: HistoryFilterSelectProps) {
  // In the order select this first option is a real choice too: it sets order to an empty string,
  // so the request leaves order undefined and the server's default applies, whereas the dialog
  // starts with DESC.
  return (
    <Select aria-label={label} value={value} onValueChange={onChange} className="nivra-history-filter">
      <option value="">{label}</option>
      {options.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      ))}
    </Select>
  );
}

/**
 * Index keys are enough for these seven placeholders because the rows are identical, hold no state
 * and never change order.
 */
export function HistorySkeleton() {
  return (
    <div className="nivra-history-skeleton" aria-hidden="true">
      {Array.from({ length: 7 }, (_, index) => (
        <Skeleton key={index} className="nivra-history-skeleton-row" />
      ))}
    </div>
  );
}

/**
 * "period" draws one section per merged group; "all" flattens the same groups into a single list.
 */
type HistoryTab = "all" | "period";

export interface EventHistoryDialogProps {
  game: GodGame;
  locale: string;
  /**
   * Owned by the parent: the dialog reports a wish to close through onOpenChange and changes
   * nothing itself.
   */
  open: boolean;
  onOpenChange(open: boolean): void;
}

/** The server's whole history of the game, filtered on the server and paged by cursor. */
export function EventHistoryDialog({ game, locale, open, onOpenChange }: EventHistoryDialogProps) {
  const t = useTranslator("nivra");
  const { notify } = useToast();
  const queryClient = useQueryClient();
  const [tab, setTab] = useState<HistoryTab>("period");
  // Neither the tab nor the filters are reset when open turns false; they last as long as this
  // component stays mounted.
  const [filters, setFilters] = useState<EventHistoryFilters>(defaultHistoryFilters);
  const history = useEventHistory(game.id, filters, open);
  const firstPage = history.data?.pages[0];
  // Undefined until a first page is there. The facet selects then offer just their label option,
  // while the order select keeps its two fixed choices.
  const facets = firstPage?.facets;
  // Merging works on copies of the groups, so the pages held in the query cache stay as they were
  // fetched and can be merged again on the next render.
  const groups = history.data ? mergeEventGroups(history.data.pages) : [];

  // Single way to change filters, used by the selects and by the clear button, which passes the
  // defaults and so returns the order to DESC rather than to empty.
  function applyFilters(next: EventHistoryFilters) {
    // Takes the next filter set, not the current one, and runs before setFilters so that it is
    // done when the following render asks for that set.
    forgetFilteredHistory(queryClient, game.id, next);
    setFilters(next);
  }
  // Curried so that each select binds its own field: setFilter("period")("night:2") keeps the
  // other filters of this render and replaces period alone.
  const setFilter = (name: keyof EventHistoryFilters) => (value: string) => applyFilters({ ...filters, [name]: value });
  // The option's value is the stable key sent to the server; the locale affects the label and not
  // the request.
  const named = (entries: readonly { key: string; displayName: Parameters<typeof pickLocalizedText>[0] }[] | undefined) =>
    (entries ?? []).map((entry) => ({ value: entry.key, label: pickLocalizedText(entry.displayName, locale) }));

  async function loadMore() {
    // fetchNextPage resolves with a result object even when the request fails, so the failure has
    // to be read from isError instead of being caught.
    const result = await history.fetchNextPage();
    // A failed next page is reported by this toast alone: the error paragraph below is held back
    // by isFetchNextPageError, and the events already loaded stay on screen.
    if (result.isError) notify(describeError(result.error, t("eventHistoryError")), "error");
  }

  const tabs: Array<[HistoryTab, string]> = [
    ["all", t("allEvents")],
    ["period", t("byDayAndNight")],
  ];

  // A query that is disabled and has no data still counts as pending in TanStack Query, hence the
  // extra test of open before the skeleton is drawn. The empty message waits for isSuccess, so it
  // can't appear while loading or after an error.
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="nivra-dialog nivra-history-dialog" showCloseButton={false}>
        <header className="nivra-history-header">
          <DialogTitle className="nivra-history-title">{t("eventHistory")}</DialogTitle>
          <DialogDescription className="sr-only">{t("eventHistoryDescription")}</DialogDescription>
          <Button type="button" variant="outline" size="sm" onClick={() => onOpenChange(false)}>
            {t("cancel")}
          </Button>
        </header>
        <div className="nivra-history-tabs" role="tablist" aria-label={t("eventHistory")}>
          {tabs.map(([value, label]) => (
            <button
              key={value}
              type="button"
              role="tab"
              aria-selected={tab === value}
              className={tab === value ? "nivra-history-tab is-active" : "nivra-history-tab"}
              onClick={() => setTab(value)}
            >
              {label}
            </button>
          ))}
        </div>
        <section className="nivra-history-filters" aria-labelledby="nivra-history-filters-title">
          <h3 id="nivra-history-filters-title">{t("eventFilters")}</h3>
          <div className="nivra-history-filter-grid">
            <HistoryFilterSelect
              label={t("allEventTypes")}
              value={filters.eventType}
              onChange={setFilter("eventType")}
              options={(facets?.eventTypes ?? []).map((type) => ({ value: type, label: eventTypeLabelOrGeneric(type, t) }))}
            />
            <HistoryFilterSelect
              label={t("allPlayers")}
              value={filters.participantId}
              onChange={setFilter("participantId")}
              options={(facets?.participants ?? []).map((participant) => ({ value: participant.id, label: participant.displayName }))}
            />
            <HistoryFilterSelect label={t("allRoles")} value={filters.roleKey} onChange={setFilter("roleKey")} options={named(facets?.roles)} />
            <HistoryFilterSelect label={t("allFactions")} value={filters.factionKey} onChange={setFilter("factionKey")} options={named(facets?.factions)} />
            <HistoryFilterSelect label={t("allPhases")} value={filters.phaseKey} onChange={setFilter("phaseKey")} options={named(facets?.phases)} />
            <HistoryFilterSelect label={t("allPeriods")} value={filters.period} onChange={setFilter("period")} options={periodOptions(firstPage, t)} />
            <HistoryFilterSelect
              label={t("eventOrder")}
              value={filters.order}
              onChange={setFilter("order")}
              options={[
                { value: "DESC", label: t("newestFirst") },
                { value: "ASC", label: t("oldestFirst") },
              ]}
            />
            <Button type="button" variant="ghost" onClick={() => applyFilters(defaultHistoryFilters)}>
              {t("clearFilters")}
            </Button>
          </div>
        </section>
        <div className="nivra-history-scroll">
          {history.isPending && open && <HistorySkeleton />}
          {history.isError && !history.isFetchNextPageError && (
            <p className="nivra-history-error" role="alert">
              {t("eventHistoryError")}
            </p>
          )}
          {history.isSuccess && groups.length === 0 && <p className="nivra-history-empty">{t("noMatchingEvents")}</p>}
          {tab === "period" ? (
            groups.map((group) => <EventHistoryGroup key={group.key} group={group} game={game} locale={locale} />)
          ) : (
            <ul className="nivra-history-events">
              {groups.flatMap((group) => group.events).map((event) => (
                <EventHistoryItem key={event.id} event={event} game={game} locale={locale} />
              ))}
            </ul>
          )}
          {history.hasNextPage && (
            <Button type="button" variant="secondary" className="nivra-history-more" disabled={history.isFetchingNextPage} onClick={() => void loadMore()}>
              {history.isFetchingNextPage && <Loader2 className="nivra-spinner" aria-hidden="true" />}
              {t("loadMoreEvents")}
            </Button>
          )}
        </div>
      </DialogContent>
    </Dialog>
  );
}
