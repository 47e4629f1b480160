/*
 * Shows a request status as an icon, a CSS class and a label, all chosen from the same value.
 */
import { CircleCheck, CircleX, Clock } from "lucide-react";
import { requestStatusLabels, type ShownRequestStatus } from "./request-status";

const ICONS = { APPROVED: CircleCheck, REJECTED: CircleX } as const;

export function RequestStatusBadge({ status }: { status: ShownRequestStatus }) {
  // PENDING, ENDED and USED have no entry in ICONS and get the clock; the comparison also narrows
  // the type for the lookup.
  const Icon = status === "APPROVED" || status === "REJECTED" ? ICONS[status] : Clock;
  return (
    <span className={`nivra-dashboard-status is-${status.toLowerCase()}`}>
      <Icon aria-hidden="true" />
      {requestStatusLabels[status]}
    </span>
  );
}
