/*
 * Draws the rows of the notification panel, with one component for each kind of source and a
 * shared frame for icon, title and time. The rows keep no state and fetch nothing: a press calls
 * back to the parent, which does the marking, answering or navigating. On the seen tab the read
 * and answer buttons go away, and invitations and friend notices show their outcome instead.
 * Server codes are turned into text through lookup tables, with a fallback sentence for codes they
 * lack.
 */
import { CircleX, Gamepad2, KeyRound, UserCheck, UserPlus, X, type LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { sharedDomain } from "../../domain/shared-domain";
import type { GameInvitation } from "../../player/records/game-summary-records";
import type { FriendNotification } from "../../player/records/social-records";
import { Button } from "../../ui/button";
import type { AccessNotification, RoyaltyNotification } from "../../workspace/records/account-records";
import type { SupportNotice } from "../../workspace/records/support-records";
import { portalIcons } from "../portal/portal-icons";
import type { Route } from "../routes/routes";

/**
 * Built once and shared by all rows, since creating an Intl formatter costs far more than using
 * it.
 */
const timeFormat = new Intl.DateTimeFormat("fa-IR", { dateStyle: "medium", timeStyle: "short" });

function NoticeTime({ at }: { at: string }) {
  const date = new Date(at);
  // Formatting an invalid date throws a RangeError, which would take down the whole list; an
  // unreadable time is left blank instead.
  return <time dateTime={at}>{Number.isNaN(date.getTime()) ? "" : timeFormat.format(date)}</time>;
}

/**
 * The icon is renamed with a capital because JSX reads a lowercase tag as an HTML element.
 */
function NoticeItem({ icon: Icon, title, children }: { icon: LucideIcon; title: string; children: ReactNode }) {
  return (
    <article className="nivra-notification-item">
      <span className="nivra-notification-item-icon" aria-hidden="true">
        <Icon />
      </span>
      <div className="nivra-notification-item-content">
        <strong>{title}</strong>
        {children}
      </div>
    </article>
  );
}

function Actions({ children }: { children: ReactNode }) {
  return <div className="nivra-notification-actions">{children}</div>;
}

/**
 * Used by support and royalty rows alike. The id goes in raw; escaping belongs to the step that
 * writes the route into the address.
 */
const supportRoute = (ticketId: string): Route => ({ kind: "dashboard", tab: "support", supportId: ticketId });

/**
 * The Partial type makes a lookup possibly undefined, so the compiler asks for a fallback. Any
 * kind other than these two is announced as a closed request.
 */
const SUPPORT_TITLES: Partial<Record<string, string>> = { reply: "پشتیبانی به شما پاسخ داد", resolved: "درخواست شما حل شد" };

/**
 * The button to the conversation stays on both tabs, while the read button is for the active one.
 * Opening the conversation calls onOpen alone and leaves the read mark to the parent.
 */
export function SupportNoticeItem(props: { notice: SupportNotice; seenTab: boolean; onRead(): void; onOpen(route: Route): void }) {
  const { notice, seenTab, onRead, onOpen } = props;
  return (
    <NoticeItem icon={portalIcons.support} title={SUPPORT_TITLES[notice.kind] ?? "درخواست شما بسته شد"}>
      <small>{notice.subject}</small>
      <Actions>
        {!seenTab && (
          <Button type="button" size="sm" variant="outline" onClick={onRead}>
            متوجه شدم
          </Button>
        )}
        <Button type="button" size="sm" variant="ghost" onClick={() => onOpen(supportRoute(notice.ticketId))}>
          مشاهده گفتگو
        </Button>
      </Actions>
      <NoticeTime at={notice.updatedAt} />
    </NoticeItem>
  );
}

/**
 * A status without an entry is shown as a scenario that was not approved, so a new favourable
 * status needs its line here.
 */
const ROYALTY_LINES: Partial<Record<string, string>> = {
  ASSIGNED: "مالکیت این سناریو به شما واگذار شد.",
  REMOVED: "مالکیت این سناریو منتقل شد.",
  ENABLED: "درآمدزایی این سناریو فعال شد.",
  DISABLED: "درآمدزایی این سناریو متوقف شد.",
  IMPLEMENTED: "سناریو منتشر شد و مالکیت به شما واگذار شد.",
  ACCEPTED: "درخواست نویسندگی شما تأیید شد.",
};

/**
 * On the active tab the row offers one link, chosen in order: a support ticket wins, then
 * ownership leads to the earnings tab, and the rest lead to the request history. An ownership
 * notice that carries a ticket id therefore opens the ticket.
 */
export function RoyaltyNoticeItem(props: { notice: RoyaltyNotification; seenTab: boolean; onRead(): void; onOpen(route: Route): void }) {
  const { notice, seenTab, onRead, onOpen } = props;
  // Held in a const so that the check in the markup still narrows it to a present id inside the
  // click handler.
  const { supportTicketId } = notice;
  return (
    <NoticeItem icon={portalIcons.scenario} title={notice.title}>
      <small>{ROYALTY_LINES[notice.status] ?? "سناریوی شما تأیید نشد."}</small>
      {notice.reason && <small>{notice.reason}</small>}
      {!seenTab && (
        <Actions>
          <Button type="button" size="sm" variant="outline" onClick={onRead}>
            متوجه شدم
          </Button>
          {supportTicketId ? (
            <Button
              type="button"
              size="sm"
              variant="ghost"
              onClick={() => {
                // Following the ticket link also counts as reading the notice; the two other links
                // only navigate.
                onRead();
                onOpen(supportRoute(supportTicketId));
              }}
            >
              مشاهده گفتگو
            </Button>
          ) : notice.kind === "ownership" ? (
            <Button type="button" size="sm" variant="ghost" onClick={() => onOpen({ kind: "dashboard", tab: "earnings" })}>
              مشاهده سناریو
            </Button>
          ) : (
            <Button type="button" size="sm" variant="ghost" onClick={() => onOpen({ kind: "dashboard", tab: "requests", requestHistory: true })}>
              مشاهده درخواست
            </Button>
          )}
        </Actions>
      )}
      <NoticeTime at={notice.updatedAt} />
    </NoticeItem>
  );
}

/**
 * A kind missing here is worded as a request for hosting in general, and its grant line below
 * falls back to match.
 */
const ACCESS_KINDS: Partial<Record<string, string>> = { HUB_CREATION: "ساخت اتاق مافیا", HUB_JOIN: "پیوستن به اتاق مافیا" };
const ACCESS_GRANTS: Partial<Record<string, string>> = {
  HUB_CREATION: "یک بلیت برای ساخت یک اتاق مافیا دریافت کردید.",
  HUB_JOIN: "اکنون گردانندهٔ این اتاق مافیا هستید.",
};

/**
 * Rejection is tested first, so a refused HUB_CREATION gets the cross and not the ticket icon.
 */
function accessIcon(notice: AccessNotification): LucideIcon {
  if (notice.status === "REJECTED") return CircleX;
  return notice.kind === "HUB_CREATION" ? portalIcons.ticket : KeyRound;
}

export function AccessNoticeItem({ notice, seenTab, onRead }: { notice: AccessNotification; seenTab: boolean; onRead(): void }) {
  // Any status but APPROVED gets the refusal wording and no line about what was granted.
  const approved = notice.status === "APPROVED";
  // HUB_JOIN with APPROVED, for example, joins into "درخواست پیوستن به اتاق مافیا تأیید شد".
  const title = ["درخواست", ACCESS_KINDS[notice.kind] ?? "گردانندگی", approved ? "تأیید شد" : "رد شد"].join(" ");
  return (
    <NoticeItem icon={accessIcon(notice)} title={title}>
      {approved && <small>{ACCESS_GRANTS[notice.kind] ?? "اکنون می‌توانید بازی بسازید و گردانندگی کنید."}</small>}
      {notice.referralHub && <small>{`معرف: ${notice.referralHub.displayName}`}</small>}
      {notice.decisionReason && <small className="nivra-notification-reason">{notice.decisionReason}</small>}
      {!seenTab && (
        <Actions>
          <Button type="button" size="sm" variant="outline" onClick={onRead}>
            متوجه شدم
          </Button>
        </Actions>
      )}
      <NoticeTime at={notice.updatedAt} />
    </NoticeItem>
  );
}

/**
 * An invitation on the seen tab with another status, or with none, is described as ended.
 */
const INVITATION_OUTCOMES: Partial<Record<string, string>> = { ACCEPTED: "دعوت پذیرفته شد", DECLINED: "دعوت رد شد" };

/**
 * While busy is set both answers are disabled, so a second press cannot send another one before
 * the first is settled.
 */
export function GameInvitationItem(props: {
  invitation: GameInvitation;
  seenTab: boolean;
  busy: boolean;
  onAccept(): void;
  onDecline(): void;
}) {
  const { invitation, seenTab, busy, onAccept, onDecline } = props;
  return (
    <NoticeItem icon={Gamepad2} title={`دعوت به ${invitation.gameName}`}>
      <small>{`${invitation.scenarioName} · ${sharedDomain.nivraEntryLabel(invitation)}`}</small>
      {seenTab ? (
        <small>{INVITATION_OUTCOMES[invitation.notificationStatus ?? ""] ?? "دعوت پایان یافته است"}</small>
      ) : (
        <Actions>
          <Button type="button" size="sm" className="is-accept" disabled={busy} onClick={onAccept}>
            پذیرش
          </Button>
          <Button type="button" size="sm" variant="outline" disabled={busy} onClick={onDecline}>
            <X aria-hidden="true" />
            رد
          </Button>
        </Actions>
      )}
      <NoticeTime at={invitation.updatedAt} />
    </NoticeItem>
  );
}

/**
 * The seen tab is checked before the kind, so an answered request shows its outcome and no longer
 * its buttons. Only DECLINED reads as refused; a notice just marked read is cached as ACCEPTED and
 * so gets the accepted line.
 */
export function FriendNoticeItem(props: {
  notice: FriendNotification;
  seenTab: boolean;
  busy: boolean;
  onAnswer(action: "accept" | "decline"): void;
  onRead(): void;
}) {
  const { notice, seenTab, busy, onAnswer, onRead } = props;
  // Separates a request, which needs an answer, from the news that one was accepted, which only
  // needs a read mark and so ignores busy.
  const request = notice.kind === "FRIEND_REQUEST";
  return (
    <NoticeItem icon={request ? UserPlus : UserCheck} title={request ? "درخواست دوستی" : "درخواست دوستی پذیرفته شد"}>
      <small>{notice.displayName}</small>
      <small>
        <bdi dir="ltr" className="nivra-latin-digits">{`@${notice.nickname}`}</bdi>
      </small>
      {seenTab ? (
        <small>{notice.notificationStatus === "DECLINED" ? "درخواست رد شد" : "درخواست پذیرفته شد"}</small>
      ) : request ? (
        <Actions>
          <Button type="button" size="sm" className="is-accept" disabled={busy} onClick={() => onAnswer("accept")}>
            پذیرش
          </Button>
          <Button type="button" size="sm" variant="outline" disabled={busy} onClick={() => onAnswer("decline")}>
            <X aria-hidden="true" />
            رد
          </Button>
        </Actions>
      ) : (
        <Actions>
          <Button type="button" size="sm" variant="outline" onClick={onRead}>
            متوجه شدم
          </Button>
        </Actions>
      )}
      <NoticeTime at={notice.updatedAt} />
    </NoticeItem>
  );
}

