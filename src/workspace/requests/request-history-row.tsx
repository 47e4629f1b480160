/*
 * Lays out one access request as a list item, with the kind's name supplied by the caller and the
 * status passed unchanged to the badge. The creation time is used twice: raw in the dateTime
 * attribute and formatted for the reader.
 */
import { formatPersianMediumDate } from "../../ui/date-time-format";
import type { AccessRequest } from "../records/account-records";
import { RequestStatusBadge } from "./request-status-badge";

/** One request of the history, with the server's own status: never ended nor used. */
export function RequestHistoryRow({ request, kindName }: { request: AccessRequest; kindName: string }) {
  // An empty message or decision reason leaves out its whole element, so no blank line appears.
  return (
    <li className="nivra-request-row">
      <div className="nivra-request-row-head">
        <strong>{kindName}</strong>
        <time dateTime={request.createdAt}>{formatPersianMediumDate(request.createdAt)}</time>
        <RequestStatusBadge status={request.status} />
      </div>
      {request.message && <p>{request.message}</p>}
      {request.decisionReason && <small className="nivra-dashboard-decision">{request.decisionReason}</small>}
    </li>
  );
}
