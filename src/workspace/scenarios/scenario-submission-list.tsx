/*
 * Shows the user's scenario submissions under one filter, a page at a time. The page number is
 * local state and part of the query's key, so each page is read and cached by itself. A read ends
 * in one of three bodies, a skeleton, an alert with a retry or the panels with their paging,
 * unless the filter holds nothing. Opening a support conversation is left to the caller, who gets
 * the ticket id.
 */
import { ExternalLink, FileText } from "lucide-react";
import { useState } from "react";
import { formatNumberPlain } from "../../domain/number-text";
import { isHttpsWebAddress } from "../../domain/picture-source";
import { LoadingSkeleton } from "../../frame/shell/page-loader";
import { Button } from "../../ui/button";
import { formatPersianMediumDate } from "../../ui/date-time-format";
import type { ScenarioSubmission } from "../records/account-records";
import { useScenarioSubmissions } from "../royalty-queries";
import { scenarioRequestStatusLabels } from "./scenario-status";
import "./scenarios.css";

export interface ScenarioSubmissionListProps {
  /** The list filter the server interprets: "WRITING", "PENDING" or "ANSWERED". */
  status: string;
  /**
   * Without a heading the section is still named by its aria-label.
   */
  heading?: string;
  /**
   * Reached only from a submission that carries a support ticket id.
   */
  onSupport(ticketId: string): void;
}

/** The user's proposed scenarios under one filter; nothing at all when there are none. */
export function ScenarioSubmissionList({ status, heading, onSupport }: ScenarioSubmissionListProps) {
  const [page, setPage] = useState(1);
  const list = useScenarioSubmissions(status, page);
  // The total is unknown while loading, so the section and its heading appear with the skeleton
  // first and vanish if the answer turns out to be zero.
  if (list.data?.meta.total === 0) return null;

  let body;
  if (list.isPending) body = <LoadingSkeleton rows={2} label="در حال دریافت سناریوها" />;
  else if (!list.data) {
    // This branch needs a failed read with no data at all. If a later refetch fails, the query
    // keeps its earlier data and the panels stay.
    body = (
      <div className="nivra-workspace-alert" role="alert">
        <p>سناریوها دریافت نشدند.</p>
        <Button type="button" variant="outline" onClick={() => void list.refetch()}>
          تلاش دوباره
        </Button>
      </div>
    );
  } else {
    // A single page gets no paging. With two pages, the first has its previous button disabled and
    // the second its next button, so the page stays between 1 and the page count.
    const { pageCount } = list.data.meta;
    body = (
      <>
        {list.data.data.map((submission) => (
          <SubmissionPanel key={submission.id} submission={submission} onSupport={onSupport} />
        ))}
        {pageCount > 1 && (
          <nav className="nivra-scenario-paging" aria-label="صفحه‌بندی سناریوها">
            <Button type="button" variant="outline" size="sm" disabled={page <= 1} onClick={() => setPage(page - 1)}>
              قبلی
            </Button>
            <span>{`${formatNumberPlain(page)} / ${formatNumberPlain(pageCount)}`}</span>
            <Button type="button" variant="outline" size="sm" disabled={page >= pageCount} onClick={() => setPage(page + 1)}>
              بعدی
            </Button>
          </nav>
        )}
      </>
    );
  }

  return (
    <section className="nivra-scenario-submissions" aria-label="درخواست‌های نویسندگی">
      {heading && <h2>{heading}</h2>}
      {body}
    </section>
  );
}

/**
 * One submission with its optional parts: the reason and the support button appear only when set.
 * The reference has three outcomes: an https address becomes a link, other non-empty text is
 * printed as it is, and an empty one shows nothing. The fallback to an empty label covers a status
 * that arrives at run time without an entry in the table.
 */
function SubmissionPanel({ submission, onSupport }: { submission: ScenarioSubmission; onSupport(ticketId: string): void }) {
  const { title, createdAt, status, reason, summary, rules, referenceUrl, supportTicketId } = submission;
  return (
    <article className="nivra-scenario-submission">
      <header className="nivra-scenario-submission-head">
        <FileText aria-hidden="true" />
        <strong>{title}</strong>
        <time dateTime={createdAt}>{formatPersianMediumDate(createdAt)}</time>
        <span className={`nivra-workspace-tag is-${status.toLowerCase()}`}>{scenarioRequestStatusLabels[status] ?? ""}</span>
      </header>
      {reason && <p className="nivra-scenario-reason">{reason}</p>}
      <details className="nivra-scenario-details">
        <summary>جزئیات سناریو</summary>
        <p>{summary}</p>
        <h3>قوانین ارسال‌شده</h3>
        <p className="nivra-scenario-rules">{rules}</p>
        {/* Only an https address is opened; any other is only shown. */}
        {isHttpsWebAddress(referenceUrl) ? (
          <a className="nivra-request-link" href={referenceUrl} target="_blank" rel="noopener noreferrer">
            مشاهده مستندات <ExternalLink aria-hidden="true" />
          </a>
        ) : (
          referenceUrl && (
            <p className="nivra-scenario-address" dir="ltr">
              {referenceUrl}
            </p>
          )
        )}
      </details>
      {supportTicketId && (
        <div>
          <Button type="button" variant="outline" size="sm" onClick={() => onSupport(supportTicketId)}>
            گفتگو درباره سناریو
          </Button>
        </div>
      )}
    </article>
  );
}
