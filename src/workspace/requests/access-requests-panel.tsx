/*
 * Lays out the requests tab from one read of the user's rights: cards for asking and following up,
 * and below them a history of either open or answered requests. The rights are passed down to the
 * cards and the history, which derive standing, badge and rows from them without storing anything.
 * Which history is shown is the parent's state; the filter buttons only report the wish.
 * Invitations and scenario submissions come from reads of their own, and the history joins all
 * three to decide whether it is empty.
 */
import { KeyRound, type LucideIcon } from "lucide-react";
import { toPersianDigits } from "../../domain/text";
import { StaffRoleInvitationsPanel } from "../../frame/notices/staff-role-invitations";
import { portalIcons } from "../../frame/portal/portal-icons";
import { LoadingSkeleton } from "../../frame/shell/page-loader";
import { Button } from "../../ui/button";
import { useStaffRoleInvitations } from "../../venues/hub-staff-queries";
import { useAccess } from "../access-queries";
import { PediaRequestCard } from "../pedia/pedia-request-card";
import type { AccessState } from "../records/account-records";
import { useScenarioSubmissions } from "../royalty-queries";
import { ScenarioSubmissionList } from "../scenarios/scenario-submission-list";
import { ScenarioWritingCard } from "../scenarios/scenario-writing-card";
import { AccessRequestSummary } from "./access-request-summary";
import { RequestHistoryRow } from "./request-history-row";
import { RequestStatusBadge } from "./request-status-badge";
import { accessKindName, historyRequests, rightStanding, shownRightStatus, type RightKind } from "./request-status";
import "./requests.css";

export interface AccessRequestsPanelProps {
  profileId: string;
  /**
   * While false, the rights are not read and nothing but a hint is shown.
   */
  profileCompleted: boolean;
  /** The answered requests instead of the open ones. */
  requestHistory: boolean;
  /**
   * Gets the state wanted, true for answered; the view changes when the parent passes the new
   * requestHistory back.
   */
  onRequestHistory(answered: boolean): void;
  onHubs(): void;
  onGames(): void;
  onSupport(ticketId?: string): void;
}

/**
 * The first item of each pair is compared with requestHistory to mark the pressed button, and is
 * also what a click reports.
 */
const FILTERS: ReadonlyArray<[answered: boolean, label: string]> = [
  [false, "در جریان"],
  [true, "پاسخ‌داده‌شده"],
];

/** The requests tab: a card per right beside the pedia and scenario cards, then the history of one state. */
export function AccessRequestsPanel(props: AccessRequestsPanelProps) {
  const { profileId, profileCompleted, requestHistory, onRequestHistory } = props;
  // Called before the early returns to keep the hook order stable; the enabled flag is what holds
  // the request back for an unfinished profile.
  const access = useAccess({ enabled: profileCompleted });

  // Must come before the pending check: a disabled query without data stays pending, so the
  // skeleton would otherwise show for as long as the profile is unfinished.
  if (!profileCompleted) return <p className="nivra-workspace-empty">ابتدا پروفایل خود را تکمیل کنید.</p>;
  if (access.isPending) return <LoadingSkeleton rows={3} label="در حال دریافت درخواست‌ها" />;
  // Data from an earlier read is still shown if a later one fails; the retry appears only when
  // there is none.
  if (!access.data) {
    return (
      <div className="nivra-workspace-alert" role="alert">
        <p>درخواست‌ها دریافت نشد.</p>
        <Button type="button" variant="outline" onClick={() => void access.refetch()}>
          تلاش دوباره
        </Button>
      </div>
    );
  }

  return (
    <div className="nivra-dashboard-section nivra-requests">
      <div className="nivra-request-grid">
        <RightCard kind="MODERATOR" access={access.data} icon={KeyRound} actionLabel="رفتن به بازی‌ها" onAction={props.onGames} />
        <RightCard kind="HUB_CREATION" access={access.data} icon={portalIcons.hubs} actionLabel="مدیریت اتاق‌های مافیا" onAction={props.onHubs} />
        <PediaRequestCard inRequests />
        <ScenarioWritingCard profileId={profileId} />
      </div>
      <section className="nivra-request-history" aria-labelledby="nivra-request-history-title">
        <div className="nivra-request-history-head">
          <h2 id="nivra-request-history-title">سوابق درخواست‌ها</h2>
          <div className="nivra-support-states" role="group" aria-label="فیلتر سوابق">
            {FILTERS.map(([answered, label]) => (
              <Button
                key={label}
                type="button"
                size="sm"
                variant={answered === requestHistory ? "secondary" : "ghost"}
                aria-pressed={answered === requestHistory}
                onClick={() => onRequestHistory(answered)}
              >
                {label}
              </Button>
            ))}
          </div>
        </div>
        <RequestHistory access={access.data} answered={requestHistory} onSupport={props.onSupport} />
      </section>
    </div>
  );
}

interface RightCardProps {
  kind: RightKind;
  access: AccessState;
  icon: LucideIcon;
  /** What a granted right leads to. */
  actionLabel: string;
  onAction(): void;
}

/**
 * Badge and button answer different questions: the badge shows the derived status, the button asks
 * whether the right is granted now. With two permits left and a new request waiting, the badge
 * reads "waiting" while the button still leads to the hubs. A refusal's reason shows even beside a
 * granted right, as it depends on the request alone.
 */
function RightCard({ kind, access, icon: Icon, actionLabel, onAction }: RightCardProps) {
  const standing = rightStanding(access, kind);
  const { request, granted } = standing;
  // May be empty, in which case the header has no badge.
  const status = shownRightStatus(kind, standing);
  // The actions have three outcomes: granted leads onward, a waiting request shows no button, and
  // everything else offers the request. The last case uses "action" mode, since this card already
  // tells where the request stands.
  return (
    <article className="nivra-workspace-card nivra-request-card">
      <header className="nivra-request-card-head">
        <span className="nivra-request-card-icon" aria-hidden="true">
          <Icon />
        </span>
        <h2>{accessKindName(kind)}</h2>
        {status && <RequestStatusBadge status={status} />}
      </header>
      {kind === "MODERATOR" && granted && !access.canModerate && <p className="nivra-request-card-note">برای ساخت بازی به یک شعبه بپیوندید.</p>}
      {kind === "HUB_CREATION" && granted && <p className="nivra-request-card-note">{`${toPersianDigits(String(access.hubCreationTickets))} مجوز ساخت مجموعه`}</p>}
      {request?.status === "REJECTED" && request.decisionReason && <p className="nivra-dashboard-decision">{request.decisionReason}</p>}
      {request?.referralHub && <p className="nivra-request-card-note">{`اتاق مافیای معرف: ${request.referralHub.displayName}`}</p>}
      <div className="nivra-request-card-actions">
        {granted ? (
          <Button type="button" variant="outline" onClick={onAction}>
            {actionLabel}
          </Button>
        ) : (
          status !== "PENDING" && <AccessRequestSummary kind={kind} mode="action" />
        )}
      </div>
    </article>
  );
}

/** Staff-role invitations, access requests and scenario requests of one state; each list hides itself when empty. */
function RequestHistory({ access, answered, onSupport }: { access: AccessState; answered: boolean; onSupport(ticketId?: string): void }) {
  // The state as the submissions read names it; the invitations take the boolean instead.
  const filter = answered ? "ANSWERED" : "PENDING";
  // Picked out of the rights already read, so switching the filter needs no new request for this
  // list.
  const requests = historyRequests(access.requests, answered);
  // The same reads as the lists below, so that a history with nothing in it can say so.
  const invitations = useStaffRoleInvitations(true, answered);
  // Page 1 is enough for the emptiness check, because meta.total is compared and not the rows of
  // the page.
  const submissions = useScenarioSubmissions(filter, 1);
  // A list still loading or failed has undefined data, and undefined === 0 is false. The empty
  // sentence therefore waits until both reads have answered with nothing.
  const empty = requests.length === 0 && invitations.data?.length === 0 && submissions.data?.meta.total === 0;
  // The submission list is keyed by the filter, so switching mounts a new one and no local state
  // carries over from the other history.
  return (
    <>
      <StaffRoleInvitationsPanel history={answered} />
      {requests.length > 0 && (
        <ul className="nivra-request-rows" aria-label="درخواست‌های دسترسی">
          {requests.map((request) => (
            <RequestHistoryRow key={request.id} request={request} kindName={accessKindName(request.kind)} />
          ))}
        </ul>
      )}
      <ScenarioSubmissionList key={filter} status={filter} onSupport={onSupport} />
      {empty && <p className="nivra-workspace-empty">{answered ? "درخواست پاسخ‌داده‌شده‌ای ندارید." : "درخواستی در جریان نیست."}</p>}
    </>
  );
}
