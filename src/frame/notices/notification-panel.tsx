/*
 * Draws the notification lists in two tabs and sends the user's answers and read marks onward. The
 * active lists arrive through props, while the history lists are fetched here and only while that
 * tab is on screen. Access, royalty, friend and support notices pass through the shared read marks
 * before they appear as active; role and game invitations come straight from their queries. The
 * tab bar and the list are built once as elements, then placed in either the compact dialog or the
 * dropdown.
 */
import type { UseQueryResult } from "@tanstack/react-query";
import { CheckCheck } from "lucide-react";
import { useId, type KeyboardEvent } from "react";
import { describeError } from "../../api/error-sentences";
import { formatNumber } from "../../domain/text";
import type { GameInvitation } from "../../player/records/game-summary-records";
import type { FriendNotification } from "../../player/records/social-records";
import { useDeclineInvitation, useInvitationHistory } from "../../player/games/invitation-queries";
import { useAnswerFriendRequest, useFriendNoticeHistory } from "../../player/profiles/social-queries";
import { Dialog, DialogContent } from "../../ui/dialog";
import { useStaffRoleInvitations } from "../../venues/hub-staff-queries";
import { StaffRoleInvitationItems } from "./staff-role-invitations";
import type { RoleInvitation } from "../../venues/records/venue-records";
import type { AccessNotification, NotificationReadEntry, RoyaltyNotification } from "../../workspace/records/account-records";
import { useAccessNotices } from "../../workspace/access-queries";
import { useRoyaltyNotices } from "../../workspace/royalty-queries";
import { useSupportNotices } from "../../workspace/support-queries";
import type { SupportNotice } from "../../workspace/records/support-records";
import { MobilePageHeading } from "../shell/mobile-page-heading";
import { AccessNoticeItem, FriendNoticeItem, GameInvitationItem, RoyaltyNoticeItem, SupportNoticeItem } from "./notification-entries";
import type { useNotificationReads } from "./notification-reads";
import { LoadingSkeleton } from "../shell/page-loader";
import { routeUrl, type Route } from "../routes/routes";
import { useToast } from "../shell/toast-provider";

export type NoticeTab = "active" | "history";

/** The six lists, each as its query gives it. */
export interface ActiveNotices {
  roles: UseQueryResult<RoleInvitation[]>;
  invitations: UseQueryResult<GameInvitation[]>;
  friends: UseQueryResult<FriendNotification[]>;
  access: UseQueryResult<AccessNotification[]>;
  royalty: UseQueryResult<RoyaltyNotification[]>;
  support: UseQueryResult<SupportNotice[]>;
}

/**
 * The parent holds the open state, the tab, the count, the active queries and the read marks; this
 * component reports changes back and keeps no state of its own for them.
 */
export interface NotificationPanelProps {
  profileId: string | null | undefined;
  compact: boolean;
  open: boolean;
  /** Closes the panel, then runs `after` once it is gone (on compact layouts, its history entry). */
  close(after?: () => void): void;
  tab: NoticeTab;
  onTab(tab: NoticeTab): void;
  count: number;
  active: ActiveNotices;
  /**
   * Has to be the parent's own hook result, not a second call of the hook, so that a mark made
   * here also hides the notice wherever the parent uses the same result.
   */
  reads: ReturnType<typeof useNotificationReads>;
  onReview(invitation: GameInvitation): void;
  /** The compact page has closed: the focus goes back where it belongs. */
  onClosed(): void;
}

/**
 * Takes the source first so that the result can go straight into `map`. The mark carries
 * `updatedAt`, so it covers one state of a notice: if the notice changes later, the old mark no
 * longer matches it.
 */
const entry = (source: NotificationReadEntry["source"]) => (notice: { id: string; updatedAt: string }): NotificationReadEntry => ({
  source,
  id: notice.id,
  updatedAt: notice.updatedAt,
});

/** The notification centre's panel: a full-screen page on compact layouts, a dropdown under the bell elsewhere. */
export function NotificationPanel(props: NotificationPanelProps) {
  const { profileId, compact, open, close, tab, onTab, count, active, reads, onReview, onClosed } = props;
  const { notify } = useToast();
  const prefix = useId();
  const known = !!profileId;
  const pid = profileId ?? "";
  // Needs a profile, an open panel and the history tab together. With any of them missing, the
  // history queries get a false flag, so viewing active notices does not ask for history.
  const seenShown = known && open && tab === "history";
  const seen: ActiveNotices = {
    roles: useStaffRoleInvitations(seenShown, true),
    invitations: useInvitationHistory(pid, { enabled: seenShown }),
    friends: useFriendNoticeHistory(pid, { enabled: seenShown }),
    access: useAccessNotices(pid, true, { enabled: seenShown }),
    royalty: useRoyaltyNotices(pid, true, { enabled: seenShown }),
    support: useSupportNotices(pid, true, { enabled: seenShown }),
  };
  // One mutation serves all friend notices and the next one all game invitations. While one answer
  // is pending, every item of that list is passed `busy`, not just the one that was pressed.
  const answerFriend = useAnswerFriendRequest();
  const decline = useDeclineInvitation();
  const { visible, read } = reads;

  // Drops the notices already marked as read, even while the cached query data still holds them. A
  // list that has not loaded stays undefined, hence the fallbacks below.
  const visibleActive = {
    friends: visible("friend", active.friends.data),
    access: visible("access", active.access.data),
    royalty: visible("royalty", active.royalty.data),
    support: visible("support", active.support.data),
  };
  // Built from the filtered lists, so marks already made are not collected again. Of the friend
  // notices only accepted ones join; other kinds stay until they are dealt with one by one. Two
  // access notices, one royalty notice, one `FRIEND_ACCEPTED` and one friend notice of another
  // kind give four entries.
  const readAll: NotificationReadEntry[] = [
    ...(visibleActive.access ?? []).map(entry("access")),
    ...(visibleActive.royalty ?? []).map(entry("royalty")),
    ...(visibleActive.friends ?? []).filter((notice) => notice.kind === "FRIEND_ACCEPTED").map(entry("friend")),
    ...(visibleActive.support ?? []).map(entry("support")),
  ];

  // Navigation waits in the `after` callback, so the hash changes only once the panel is gone.
  // Changing it earlier would mix the new route with the history entry that the compact page still
  // has to remove.
  const openRoute = (route: Route) =>
    close(() => {
      // Strips a leading `#` or `/#`, since assigning to `location.hash` adds its own: `/#abc`
      // becomes `abc`.
      window.location.hash = routeUrl(route).replace(/^\/?#/, "");
    });

  // Arrow, Home and End keys pass `focus` as true because focus must follow the selection; a click
  // passes false. Both tab buttons are rendered whichever one is selected, so the target can take
  // focus before the new tab value has rendered, even with a `tabIndex` of -1.
  const selectTab = (next: NoticeTab, focus: boolean) => {
    onTab(next);
    if (focus) document.getElementById(`${prefix}-${next}`)?.focus();
  };
  const onTabKey = (event: KeyboardEvent<HTMLButtonElement>) => {
    // With just two tabs, left and right both lead to the other one, which also gives wrap-around
    // and makes the reading direction irrelevant.
    const other: NoticeTab = tab === "active" ? "history" : "active";
    const next = ({ Home: "active", End: "history", ArrowLeft: other, ArrowRight: other } as Partial<Record<string, NoticeTab>>)[event.key];
    // Other keys leave here before `preventDefault`, so Tab, Enter and Space keep their normal
    // browser behaviour.
    if (!next) return;
    event.preventDefault();
    selectTab(next, true);
  };

  const lists = tab === "active" ? active : seen;
  const seenTab = tab === "history";
  // Covers all six queries of the chosen tab. The cast gives their differing item types one common
  // form, enough for the checks on state and length below.
  const all = Object.values(lists) as UseQueryResult<unknown[]>[];
  // Waits until each query has either data or an error, so a single failure cannot hold the
  // skeleton forever. The `known` check matters because disabled history queries have neither, and
  // would otherwise look like endless loading.
  const loading = known && all.some((query) => query.data === undefined && !query.isError);
  const failed = all.some((query) => query.isError);
  // Missing data counts as zero, so six failed queries are also "empty". The markup therefore
  // tests `failed` first and shows the failure text instead of claiming there is nothing. Lists
  // that did load are still drawn below that text.
  const empty = all.every((query) => (query.data?.length ?? 0) === 0);
  // History is shown as fetched, without the read marks, which exist to take notices out of the
  // active lists.
  const shown = seenTab
    ? { friends: seen.friends.data, access: seen.access.data, royalty: seen.royalty.data, support: seen.support.data }
    : visibleActive;
  const countLabel = count > 0 ? <span className="nivra-notification-count">{`${formatNumber(count)} اعلان`}</span> : null;

  // Only the selected tab is a Tab stop; the arrow keys reach the other. The button ids are used
  // again by `selectTab` for focus and by the list for its label, so all three must keep the same
  // pattern.
  const tabs = (
    <div className="nivra-notification-tabs" role="tablist" aria-label="نمایش اعلان‌ها">
      {(["active", "history"] as const).map((key) => (
        <button
          key={key}
          type="button"
          role="tab"
          id={`${prefix}-${key}`}
          aria-selected={tab === key}
          aria-controls={`${prefix}-panel`}
          tabIndex={tab === key ? 0 : -1}
          className={tab === key ? "is-active" : undefined}
          onClick={() => selectTab(key, false)}
          onKeyDown={onTabKey}
        >
          {key === "active" ? (count > 0 ? `فعال ${formatNumber(count)}` : "فعال") : "دیده‌شده‌ها"}
        </button>
      ))}
    </div>
  );

  // Shared by both layouts. Role and game invitations are read from `lists`, the other four kinds
  // from `shown`, because only those four can be marked as read.
  const list = (
    <div className="nivra-notification-scroll" role="tabpanel" id={`${prefix}-panel`} aria-labelledby={`${prefix}-${tab}`}>
      {loading ? (
        <LoadingSkeleton rows={3} label="در حال دریافت اعلان‌ها" />
      ) : (
        <>
          {failed ? (
            <p className="nivra-notification-empty">بعضی اعلان‌ها دریافت نشدند.</p>
          ) : (
            empty && <p className="nivra-notification-empty">{seenTab ? "هنوز اعلان دیده‌شده‌ای ندارید." : "فعلاً اعلان تازه‌ای ندارید."}</p>
          )}
          <StaffRoleInvitationItems items={lists.roles.data ?? []} />
          {shown.support?.map((notice) => (
            <SupportNoticeItem key={notice.id} notice={notice} seenTab={seenTab} onRead={() => read([entry("support")(notice)])} onOpen={openRoute} />
          ))}
          {shown.royalty?.map((notice) => (
            <RoyaltyNoticeItem key={notice.id} notice={notice} seenTab={seenTab} onRead={() => read([entry("royalty")(notice)])} onOpen={openRoute} />
          ))}
          {shown.access?.map((notice) => (
            <AccessNoticeItem key={notice.id} notice={notice} seenTab={seenTab} onRead={() => read([entry("access")(notice)])} />
          ))}
          {lists.invitations.data?.map((invitation) => (
            <GameInvitationItem
              key={invitation.id}
              invitation={invitation}
              seenTab={seenTab}
              busy={decline.isPending}
              onAccept={() => close(() => onReview(invitation))}
              onDecline={() =>
                decline.mutate(invitation.id, {
                  // Callbacks given to `mutate` run only while this component is still mounted, so
                  // the toasts depend on the parent keeping the panel mounted after it closes.
                  onSuccess: () => notify("دعوت رد شد."),
                  onError: (error) => notify(describeError(error, "رد دعوت انجام نشد."), "error"),
                })
              }
            />
          ))}
          {shown.friends?.map((notice) => (
            <FriendNoticeItem
              key={notice.id}
              notice={notice}
              seenTab={seenTab}
              busy={answerFriend.isPending}
              onAnswer={(action) =>
                answerFriend.mutate({ requestId: notice.id, action }, { onError: (error) => notify(describeError(error, "پاسخ به درخواست انجام نشد."), "error") })
              }
              onRead={() => read([entry("friend")(notice)])}
            />
          ))}
          {!seenTab && readAll.length > 0 && (
            <footer className="nivra-notification-footer">
              <button type="button" className="nivra-notification-read-all" onClick={() => read(readAll)}>
                <CheckCheck aria-hidden="true" />
                همه خوانده شد
              </button>
            </footer>
          )}
        </>
      )}
    </div>
  );

  // The dialog is rendered even when closed and receives `open` as a prop, so that it can go
  // through its own closing steps, including the focus callback below.
  if (compact) {
    return (
      <Dialog open={open} onOpenChange={(next) => !next && close()}>
        <DialogContent
          showCloseButton={false}
          className="nivra-dialog nivra-notification-page"
          aria-describedby={undefined}
          onCloseAutoFocus={(event) => {
            // Cancels the dialog's default return of focus; without this it would compete with the
            // place that `onClosed` chooses.
            event.preventDefault();
            onClosed();
          }}
        >
          <MobilePageHeading title="اعلان‌ها" onBack={() => close()}>
            {countLabel}
          </MobilePageHeading>
          {tabs}
          {list}
        </DialogContent>
      </Dialog>
    );
  }
  // Stands after all the hooks, so their number and order stay the same whether the dropdown is
  // open or closed.
  if (!open) return null;
  return (
    <div className="nivra-notification-dropdown" role="dialog" aria-label="اعلان‌های نیورا">
      <div className="nivra-notification-heading">
        اعلان‌ها
        {countLabel}
      </div>
      {tabs}
      {list}
    </div>
  );
}
