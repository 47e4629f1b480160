/*
 * Lists a user's staff-role invitations and sends their answers. The panel reads the list through
 * a query, settles its loading, failed and empty states, and passes the rest to the item
 * component. That component holds one answer mutation for all its rows, and the outcome comes back
 * to the user as a toast. Only a pending invitation gets buttons; an answered one shows a status
 * line in their place.
 */
import { UserCog } from "lucide-react";
import { describeError } from "../../api/error-sentences";
import { LoadingSkeleton } from "../shell/page-loader";
import { useToast } from "../shell/toast-provider";
import { Button } from "../../ui/button";
import { useAnswerRoleInvitation, useStaffRoleInvitations } from "../../venues/hub-staff-queries";
import { hubStaffRoleLabel } from "../../venues/staff/hub-staff-rules";
import type { RoleInvitation } from "../../venues/records/venue-records";

/**
 * Looked up by the status the invitation comes back with, not by the button pressed: an accept
 * that returns CANCELLED says the invitation is no longer active. A status without an entry gets
 * the declined sentence.
 */
const ANSWER_TOASTS: Partial<Record<string, string>> = {
  ACCEPTED: "دعوت پذیرفته شد.",
  CANCELLED: "این دعوت دیگر فعال نیست.",
};

/**
 * Covers the two answered states; a status that is neither PENDING nor listed here is shown as
 * cancelled.
 */
const STATUS_LINES: Partial<Record<string, string>> = {
  ACCEPTED: "پذیرفته‌شده",
  DECLINED: "ردشده",
};

function roleLine(invitation: RoleInvitation): string {
  const label = hubStaffRoleLabel(invitation.role);
  return invitation.branchName ? `${label} · ${invitation.branchName}` : label;
}

/** One item per invitation with its answer buttons; the caller holds them in its own list. */
export function StaffRoleInvitationItems({ items }: { items: readonly RoleInvitation[] }) {
  // Shared by every row, so while one answer is on its way the buttons of all pending rows are
  // disabled and a second answer cannot start.
  const answer = useAnswerRoleInvitation();
  const { notify } = useToast();
  const respond = (invitation: RoleInvitation, action: "accept" | "decline") =>
    answer.mutate(
      { invitation, action },
      {
        onSuccess: (answered) => notify(ANSWER_TOASTS[answered.status] ?? "دعوت رد شد."),
        onError: (error) => notify(describeError(error, "پاسخ به دعوت ثبت نشد."), "error"),
      },
    );

  return items.map((invitation) => (
    <article key={invitation.id} className="nivra-notification-item">
      <span className="nivra-notification-item-icon" aria-hidden="true">
        <UserCog />
      </span>
      <div className="nivra-notification-item-content">
        <strong>{invitation.hub.displayName}</strong>
        <small>{roleLine(invitation)}</small>
        {invitation.status === "PENDING" ? (
          <div className="nivra-notification-actions">
            <Button type="button" size="sm" className="is-accept" disabled={answer.isPending} onClick={() => respond(invitation, "accept")}>
              پذیرفتن دعوت
            </Button>
            <Button type="button" size="sm" variant="outline" disabled={answer.isPending} onClick={() => respond(invitation, "decline")}>
              رد دعوت
            </Button>
          </div>
        ) : (
          <small>{STATUS_LINES[invitation.status] ?? "لغوشده"}</small>
        )}
      </div>
    </article>
  ));
}

/** The dashboard's panel of waiting or answered staff-role invitations; nothing at all when the list is empty. */
export function StaffRoleInvitationsPanel({ history = false }: { history?: boolean }) {
  const invitations = useStaffRoleInvitations(true, history);
  if (invitations.isPending) return <LoadingSkeleton rows={1} label="در حال دریافت دعوت‌های همکاری" />;
  if (invitations.isError) {
    return (
      <section className="nivra-dashboard-panel">
        <h2>دعوت‌های همکاری</h2>
        <p role="alert">دعوت‌ها دریافت نشد.</p>
        <Button type="button" variant="outline" onClick={() => void invitations.refetch()}>
          تلاش دوباره
        </Button>
      </section>
    );
  }
  // The pending and error returns above come first because the data can only be read once the
  // query has succeeded.
  if (invitations.data.length === 0) return null;
  return (
    <section className="nivra-dashboard-panel">
      <h2>دعوت‌های همکاری</h2>
      <StaffRoleInvitationItems items={invitations.data} />
    </section>
  );
}
