/*
 * Shows one page of the user's tickets, either the active or the completed ones, and reports the
 * id of the one clicked. The chosen state and page are held here and passed to useSupportList,
 * whose result decides what stands below the state buttons: a skeleton, an error with retry, an
 * empty line or the rows. Paging appears only beside rows, and only when the answer reports more
 * than one page.
 */
import { ChevronLeft } from "lucide-react";
import { useState } from "react";
import { formatNumberPlain } from "../../domain/number-text";
import { LoadingSkeleton } from "../../frame/shell/page-loader";
import { Button } from "../../ui/button";
import { formatPersianNumericDate } from "../../ui/date-time-format";
import { useSupportList, type SupportListState } from "../support-queries";
import { SupportLoadError } from "./support-load-error";
import { SCENARIO_WRITING_CATEGORY, supportStatusLabels } from "./support-status";

/**
 * The buttons appear in this order; the first of each pair is the value sent to the query, the
 * second its label.
 */
const STATES: ReadonlyArray<[SupportListState, string]> = [
  ["active", "در جریان"],
  ["completed", "بسته‌شده‌ها"],
];

/**
 * Keyed by the list's state, so a new state does not compile until it has its own line here.
 */
const EMPTY_LINES: Record<SupportListState, string> = {
  active: "تیکتی در جریان نیست",
  completed: "تیکت بسته‌شده‌ای ندارید",
};

export function SupportTicketList({ onOpen }: { onOpen(ticketId: string): void }) {
  const [state, setState] = useState<SupportListState>("active");
  // Pages count from 1, both in the request and on screen.
  const [page, setPage] = useState(1);
  const list = useSupportList(state, page);

  // The order of the branches matters: data can be read only once pending and error are ruled out.
  // Emptiness is tested before the last branch, so an empty answer shows no paging whatever its
  // pageCount.
  let body;
  if (list.isPending) body = <LoadingSkeleton rows={3} label="در حال دریافت تیکت‌ها" />;
  else if (list.isError) body = <SupportLoadError error={list.error} retry={() => void list.refetch()} />;
  else if (list.data.data.length === 0) body = <p className="nivra-workspace-empty">{EMPTY_LINES[state]}</p>;
  else {
    // With a pageCount of 2, page 1 disables the back button and page 2 the forward one; with 1
    // the navigation is left out.
    const { pageCount } = list.data.meta;
    body = (
      <>
        <ul className="nivra-support-tickets" aria-label="تیکت‌ها">
          {list.data.data.map((ticket) => (
            <li key={ticket.id}>
              <button type="button" className="nivra-support-ticket" onClick={() => onOpen(ticket.id)}>
                <span className="nivra-support-ticket-copy">
                  <strong title={ticket.subject}>{ticket.subject}</strong>
                  <small>
                    شماره {formatNumberPlain(ticket.number)} · {formatPersianNumericDate(ticket.updatedAt)}
                  </small>
                </span>
                {ticket.category === SCENARIO_WRITING_CATEGORY && <span className="nivra-workspace-tag nivra-support-category">نویسندگی سناریو</span>}
                <span className={`nivra-workspace-tag is-${ticket.status}`}>{supportStatusLabels[ticket.status] ?? ""}</span>
                <ChevronLeft className="nivra-support-chevron" aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
        {pageCount > 1 && (
          <nav className="nivra-support-paging" aria-label="صفحه‌بندی">
            <Button type="button" variant="outline" size="sm" disabled={page <= 1} onClick={() => setPage(page - 1)}>
              قبلی
            </Button>
            <span>
              {formatNumberPlain(page)} / {formatNumberPlain(pageCount)}
            </span>
            <Button type="button" variant="outline" size="sm" disabled={page >= pageCount} onClick={() => setPage(page + 1)}>
              بعدی
            </Button>
          </nav>
        )}
      </>
    );
  }

  // The state buttons stay outside body, so the user can switch lists while one is loading or has
  // failed.
  return (
    <div className="nivra-support-list">
      <div className="nivra-support-states" role="group" aria-label="وضعیت تیکت‌ها">
        {STATES.map(([value, label]) => (
          <Button
            key={value}
            type="button"
            size="sm"
            variant={value === state ? "secondary" : "ghost"}
            aria-pressed={value === state}
            onClick={() => {
              setState(value);
              // React applies both updates in one render, so the new list is not asked for with
              // the old page: leaving active page 2 asks straight for completed page 1.
              setPage(1);
            }}
          >
            {label}
          </Button>
        ))}
      </div>
      {body}
    </div>
  );
}
