/*
 * Shows one page of a hub's members or join requests and carries out decisions on them. The page
 * number selects the query, and the answer yields the cards, the count and the paging. Accepting
 * and declining go straight to `send`, while removing first stores the person in `removal`, which
 * opens a dialog whose button calls `send`. After a success `send` closes the dialog, moves off an
 * emptied page, refreshes the lists and only then notifies; after a failure it only notifies.
 */
import { useState } from "react";
import { describeError } from "../../api/error-sentences";
import { formatNumber } from "../../domain/text";
import { LoadingSkeleton } from "../../frame/shell/page-loader";
import { useToast } from "../../frame/shell/toast-provider";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";
import { NicknameLine } from "../../ui/nickname-line";
import { EntityAvatar } from "../entity-avatar";
import type { Hub, HubMemberEntry } from "../records/venue-records";
import { VenueAlert } from "../venue-alert";
import { useDecideHubMember, useHubMembers, useRefreshHubPeople, type MemberDecisionRequest } from "./hub-member-queries";
import { memberPaging } from "./member-paging";
import "./hub-members.css";

export interface HubMembersPanelProps {
  hub: Pick<Hub, "id" | "nickname">;
  /** The players waiting to be accepted instead of the members. */
  pending: boolean;
  /** A player's public profile by username. */
  onProfile(username: string): void;
}

/**
 * A copy of what the dialog needs, taken when the question is asked, so its text and its request
 * do not depend on the list still holding that entry.
 */
interface Removal {
  membershipId: string;
  displayName: string;
}

/** A hub's members, or the players who asked to become one: accepting, declining and removing, one decision at a time. */
export function HubMembersPanel({ hub, pending, onProfile }: HubMembersPanelProps) {
  const { notify } = useToast();
  const [page, setPage] = useState(1);
  // Null means that no question is open; the dialog has no separate open flag.
  const [removal, setRemoval] = useState<Removal | null>(null);
  const members = useHubMembers(hub.id, pending, page);
  const decide = useDecideHubMember(hub.id);
  const refresh = useRefreshHubPeople(hub);
  // All cards and the dialog share this one mutation, so a decision on one person disables the
  // actions for everyone until it is answered.
  const deciding = decide.isPending;
  const items = members.data?.items ?? [];
  // Null until this page has data, which hides the paging while a page not read before is loading.
  const paging = members.data ? memberPaging(page, members.data) : null;

  // Used for all three decisions. It catches the failure of the request itself, which lets the
  // callers drop the promise with `void`.
  async function send(request: MemberDecisionRequest) {
    try {
      await decide.mutateAsync(request);
    } catch (error) {
      notify(describeError(error, "ثبت تصمیم انجام نشد."), "error");
      // Leaves `removal` and the page untouched, so a failed removal keeps its dialog open for
      // another try.
      return;
    }
    // Has no effect after accepting or declining, where no question was open.
    setRemoval(null);
    // The last entry of a later page is gone: the page before it is the one left to show.
    if (page > 1 && items.length === 1) setPage(page - 1);
    // `invalidateQueries` does not reject on a failed reread unless asked to, so the success
    // notice still follows when a list cannot be read again.
    await refresh();
    notify(pending ? "درخواست بررسی شد." : "عضو حذف شد.");
  }

  const title = pending ? "درخواست‌های عضویت" : "اعضای اتاق مافیا";
  // The alert replaces the list only when there is no data at all; a failed reread keeps the
  // entries already shown. While a decision is pending the dialog ignores every attempt to close
  // it, so its outcome is known before the question goes away.
  return (
    <section className="nivra-hub-members" aria-label={title}>
      <div className="nivra-hub-members-header">
        <h2>{title}</h2>
        <span className="nivra-hub-members-total">{members.data ? formatNumber(members.data.total) : "—"}</span>
      </div>
      {members.isError && !members.data ? (
        <VenueAlert message={describeError(members.error, "فهرست دریافت نشد.")} retrying={members.isFetching} onRetry={() => void members.refetch()} />
      ) : members.isPending ? (
        <LoadingSkeleton rows={4} />
      ) : items.length > 0 ? (
        <ul className="nivra-hub-members-list" data-nivra-reveal="sequence">
          {items.map((entry, index) => (
            <li key={entry.id} data-nivra-reveal="together">
              <MemberCard
                entry={entry}
                batch={index < 8}
                pending={pending}
                disabled={deciding}
                onProfile={onProfile}
                onDecide={(decision) => entry.membershipId && void send({ membershipId: entry.membershipId, decision })}
                onRemove={() => entry.membershipId && setRemoval({ membershipId: entry.membershipId, displayName: entry.displayName })}
              />
            </li>
          ))}
        </ul>
      ) : (
        <p className="nivra-venue-panel-note">{pending ? "درخواستی در انتظار نیست." : "هنوز عضوی ثبت نشده است."}</p>
      )}
      {paging?.shown && (
        <nav className="nivra-venue-paging" aria-label={`صفحه‌های ${title}`}>
          <Button type="button" variant="outline" size="sm" disabled={page <= 1} onClick={() => setPage(page - 1)}>
            قبلی
          </Button>
          <span aria-live="polite">{formatNumber(page)}</span>
          <Button type="button" variant="outline" size="sm" disabled={paging.last} onClick={() => setPage(page + 1)}>
            بعدی
          </Button>
        </nav>
      )}
      <Dialog open={removal !== null} onOpenChange={(open) => !open && !deciding && setRemoval(null)}>
        <DialogContent showCloseButton={!deciding}>
          <DialogTitle>حذف عضو</DialogTitle>
          <DialogDescription>{`${removal?.displayName ?? ""} از اعضا حذف شود؟`}</DialogDescription>
          <div className="nivra-hub-member-confirm-actions">
            <Button type="button" variant="outline" disabled={deciding} onClick={() => setRemoval(null)}>
              انصراف
            </Button>
            <Button type="button" variant="destructive" disabled={deciding} onClick={() => removal && void send({ membershipId: removal.membershipId, decision: "remove" })}>
              حذف عضو
            </Button>
          </div>
        </DialogContent>
      </Dialog>
    </section>
  );
}

interface MemberCardProps {
  entry: HubMemberEntry;
  /**
   * True for the first eight entries of the page; handed on to the avatar.
   */
  batch: boolean;
  /**
   * Chooses the buttons: accept and decline for a request, remove for a member.
   */
  pending: boolean;
  /**
   * Holds the decision buttons only; the profile can still be opened.
   */
  disabled: boolean;
  onProfile(username: string): void;
  /**
   * Sends at once, unlike `onRemove`, which only opens the question.
   */
  onDecide(decision: "accept" | "decline"): void;
  onRemove(): void;
}

/**
 * An entry without a membership id gets no buttons, since a decision is addressed by that id; it
 * still opens the profile.
 */
function MemberCard({ entry, batch, pending, disabled, onProfile, onDecide, onRemove }: MemberCardProps) {
  return (
    <article className="nivra-hub-member-card">
      <button type="button" className="nivra-hub-member-person" onClick={() => onProfile(entry.nickname)}>
        <EntityAvatar src={entry.avatarUrl} name={entry.displayName} kind="user" size={44} batch={batch} />
        <span className="nivra-hub-member-names">
          <strong>{entry.displayName}</strong>
          <NicknameLine nickname={entry.nickname} />
        </span>
      </button>
      {entry.membershipId && (
        <div className="nivra-hub-member-actions">
          {pending ? (
            <>
              <Button type="button" size="sm" disabled={disabled} onClick={() => onDecide("accept")}>
                تأیید
              </Button>
              <Button type="button" size="sm" variant="outline" disabled={disabled} onClick={() => onDecide("decline")}>
                رد
              </Button>
            </>
          ) : (
            <Button type="button" size="sm" variant="outline" disabled={disabled} onClick={onRemove}>
              حذف عضو
            </Button>
          )}
        </div>
      )}
    </article>
  );
}
