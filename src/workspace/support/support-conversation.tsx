/*
 * Shows one support ticket with its messages and lets the user answer, close or reopen it. The
 * ticket comes from a query that reads it again on a timer, and newer versions are reported as
 * read. Writes carry the version on screen; a success puts the returned ticket into the cache,
 * which redraws the messages and, when the status changes, swaps the composer and the reopen box.
 * A version conflict has the ticket read again and leaves the typed text in place.
 */
import { ArrowRight, FileDown, MessagesSquare } from "lucide-react";
import { useEffect, useRef, useState, type FormEvent } from "react";
import { ApiClientError } from "../../api/api-error";
import { describeError } from "../../api/error-sentences";
import { isSafeWebAddress } from "../../domain/picture-source";
import { formatNumberPlain } from "../../domain/number-text";
import { LoadingSkeleton } from "../../frame/shell/page-loader";
import { useToast } from "../../frame/shell/toast-provider";
import { Button } from "../../ui/button";
import { formatPersianDayTime } from "../../ui/date-time-format";
import { Textarea } from "../../ui/textarea";
import { WorkspacePaper } from "../../ui/workspace-paper";
import type { SupportAttachment, SupportTicket } from "../records/support-records";
import {
  isStaleTicketError,
  useMarkSupportRead,
  useSupportAttachmentLink,
  useSupportTicket,
  useSupportTicketWrite,
  type SupportTicketWrite,
} from "../support-queries";
import { SupportAttachments } from "./support-attachments";
import { SUPPORT_BODY_MAX } from "./support-draft";
import { SupportLoadError } from "./support-load-error";
import { isTicketClosed, SCENARIO_WRITING_CATEGORY, supportStatusLabels } from "./support-status";

export interface SupportConversationProps {
  ticketId: string;
  onBack(): void;
}

/** One ticket's conversation with its replies; mounted anew for every ticket, so the read marker starts at 0. */
export function SupportConversation({ ticketId, onBack }: SupportConversationProps) {
  const ticket = useSupportTicket(ticketId);
  // Called before the early returns because hooks must run in the same order on each render; the
  // version is undefined until the ticket has arrived.
  useReadMarker(ticketId, ticket.data?.version, ticket.dataUpdatedAt);

  if (ticket.isPending) return <LoadingSkeleton rows={4} label="در حال دریافت گفتگو" />;
  // A failed refresh leaves the earlier data in the query, so these error views appear only when
  // there is no ticket to show.
  if (!ticket.data) {
    if (ticket.error instanceof ApiClientError && ticket.error.response.statusCode === 404) return <UnknownTicket onBack={onBack} />;
    return <SupportLoadError error={ticket.error} retry={() => void ticket.refetch()} />;
  }
  const shown = ticket.data;
  const scenario = shown.category === SCENARIO_WRITING_CATEGORY ? " · نویسندگی سناریو" : "";

  return (
    <div className="nivra-dashboard-section nivra-support-conversation">
      <WorkspacePaper
        icon={MessagesSquare}
        title={shown.subject}
        detail={
          <p className="nivra-support-ticket-detail">
            <span>
              تیکت {formatNumberPlain(shown.number)}
              {scenario}
            </span>
            <span className={`nivra-workspace-tag is-${shown.status}`}>{supportStatusLabels[shown.status] ?? ""}</span>
          </p>
        }
      >
        <Button type="button" variant="outline" aria-label="بازگشت به پشتیبانی" onClick={onBack}>
          <ArrowRight aria-hidden="true" />
          بازگشت
        </Button>
      </WorkspacePaper>
      <SupportMessages ticket={shown} />
      {isTicketClosed(shown.status) ? <ReopenBox ticket={shown} /> : <SupportComposer ticket={shown} />}
    </div>
  );
}

/** An address naming a ticket the desk does not know, or not the user's: nothing to retry, only the way back. */
function UnknownTicket({ onBack }: { onBack(): void }) {
  return (
    <div className="nivra-workspace-alert" role="alert">
      <p>این درخواست پیدا نشد.</p>
      <Button type="button" variant="outline" aria-label="بازگشت به پشتیبانی" onClick={onBack}>
        <ArrowRight aria-hidden="true" />
        بازگشت
      </Button>
    </div>
  );
}

/** Marks each newer version read once; a failed mark is tried again with the next answer, whatever its version. */
function useReadMarker(ticketId: string, version: number | undefined, answeredAt: number) {
  // The last version reported as read. It is a ref, so changing it causes no render.
  const marked = useRef(0);
  const { mutate } = useMarkSupportRead();
  useEffect(() => {
    // A successful mark invalidates the support queries, so this ticket is read again and
    // answeredAt changes. This check ends that circle: when version 4 arrives, marked goes from 0
    // to 4 and one request is sent; a further answer with version 4 stops here, and version 5 is
    // sent.
    if (version === undefined || version <= marked.current) return;
    // Set before the request, so that another answer arriving during it does not send the same
    // version twice.
    marked.current = version;
    mutate(
      { ticketId, version },
      {
        onError: () => {
          // Lets the same version pass the check again: after a failed 4, the next answer is
          // marked even if it still has version 4.
          marked.current = 0;
        },
      },
    );
  }, [ticketId, version, answeredAt, mutate]);
}

function SupportMessages({ ticket }: { ticket: SupportTicket }) {
  const link = useSupportAttachmentLink();
  const { notify } = useToast();
  const download = (attachment: SupportAttachment) =>
    link.mutate(
      { ticketId: ticket.id, objectId: attachment.objectId },
      {
        onSuccess: ({ downloadUrl }) => {
          // The address is requested on each click, and one that fails this check gets a toast
          // instead of being opened.
          if (!isSafeWebAddress(downloadUrl)) {
            notify("فایل دریافت نشد.", "error");
            return;
          }
          // With noopener the new page gets no handle on this window; noreferrer also withholds
          // the referrer.
          window.open(downloadUrl, "_blank", "noopener,noreferrer");
        },
        onError: (error) => notify(describeError(error, "فایل دریافت نشد."), "error"),
      },
    );

  return (
    <div className="nivra-support-messages" role="log" aria-label="گفتگو با پشتیبانی">
      {(ticket.messages ?? []).map((message) => {
        // An author type other than agent is labelled as the user.
        const agent = message.authorType === "agent";
        return (
          <article key={message.id} className={`nivra-support-message is-${message.authorType}`}>
            <header>
              <strong>{agent ? "پشتیبانی نیورا" : "شما"}</strong>
              <time dateTime={message.createdAt}>{formatPersianDayTime(message.createdAt)}</time>
            </header>
            <p className="nivra-support-message-body">{message.body}</p>
            {message.attachments.length > 0 && (
              <div className="nivra-support-message-files">
                {message.attachments.map((attachment) => (
                  <Button key={attachment.objectId} type="button" size="sm" variant="secondary" onClick={() => download(attachment)}>
                    <FileDown aria-hidden="true" />
                    <bdi>{attachment.filename}</bdi>
                  </Button>
                ))}
              </div>
            )}
          </article>
        );
      })}
    </div>
  );
}

/** Toasts of a failed write; a stale version keeps what was typed for the user to check and send again. */
function useWriteFailure() {
  const { notify } = useToast();
  // Runs after the mutation's own onError, which on a conflict has already marked the ticket
  // stale. If a reply goes out with version 4 while the server holds 5, it is refused; once the
  // new read shows 5, sending again carries 5.
  return (error: unknown) => {
    if (isStaleTicketError(error)) notify("گفتگو به‌روز شد؛ پیام خود را بررسی و دوباره ارسال کنید.", "error");
    else notify(describeError(error, "تغییرات ثبت نشد."), "error");
  };
}

/**
 * Stands in for the composer while the ticket is closed. The answer to the reopen is cached, and
 * its status decides whether the parent shows the composer again.
 */
function ReopenBox({ ticket }: { ticket: SupportTicket }) {
  const write = useSupportTicketWrite(ticket.id);
  const failed = useWriteFailure();
  return (
    <section className="nivra-workspace-card nivra-support-closed">
      <p>{supportStatusLabels[ticket.status]}</p>
      <Button type="button" variant="outline" disabled={write.isPending} onClick={() => write.mutate({ kind: "reopen", version: ticket.version }, { onError: failed })}>
        بازگشایی درخواست
      </Button>
    </section>
  );
}

/**
 * Holds the unsent reply in memory only: when the ticket turns closed, the parent drops this
 * component and its text and attachments with it.
 */
function SupportComposer({ ticket }: { ticket: SupportTicket }) {
  const [text, setText] = useState("");
  const [attachments, setAttachments] = useState<SupportAttachment[]>([]);
  const [uploading, setUploading] = useState(false);
  const write = useSupportTicketWrite(ticket.id);
  const failed = useWriteFailure();
  const busy = write.isPending;
  const trimmed = text.trim();

  // These callbacks run after the mutation has cached the returned ticket and waited for the shown
  // support queries. Until then isPending keeps the form locked, so a reply is cleared only after
  // the conversation has been updated.
  const send = (change: SupportTicketWrite, after?: () => void) => write.mutate(change, { onSuccess: after, onError: failed });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Spaces alone satisfy the textarea's required attribute but trim to nothing, so emptiness is
    // tested on the trimmed text.
    if (trimmed === "" || uploading || busy) return;
    // The version of the ticket on screen when the reply started, whatever a refresh brings meanwhile.
    send({ kind: "reply", version: ticket.version, body: trimmed, attachments }, () => {
      setText("");
      setAttachments([]);
    });
  };

  // Closing needs an untouched composer, so that no unsent reply is lost. A single space disables
  // both buttons: it trims to nothing for sending, yet still counts as text for closing.
  return (
    <form className="nivra-workspace-card nivra-support-composer" onSubmit={submit}>
      <Textarea
        aria-label="پاسخ شما"
        required
        maxLength={SUPPORT_BODY_MAX}
        rows={3}
        placeholder="پیام شما…"
        disabled={busy}
        value={text}
        onChange={(event) => setText(event.currentTarget.value)}
      />
      <SupportAttachments files={attachments} onChange={setAttachments} disabled={busy} onBusyChange={setUploading} />
      <div className="nivra-support-composer-actions">
        <Button type="submit" disabled={uploading || busy || trimmed === ""}>
          ارسال
        </Button>
        <Button
          type="button"
          variant="ghost"
          disabled={uploading || busy || text !== "" || attachments.length > 0}
          onClick={() => send({ kind: "close", version: ticket.version })}
        >
          بستن درخواست
        </Button>
      </div>
    </form>
  );
}
