/*
 * Lists the requests to join one game and sends an approval or a refusal for each pending one. The
 * query's state selects one of three bodies: an error with a retry button, a single sentence, or
 * the list. A button press goes through one mutation, and a toast tells how it ended; the
 * component keeps no copy of the list and does not edit it.
 */
import { memo } from "react";
import { describeError } from "../../api/error-sentences";
import { useToast } from "../../frame/shell/toast-provider";
import { useTranslator } from "../../messages/use-translator";
import { useJoinRequests } from "../../table/data/join-request-queries";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";
import type { JoinRequest } from "../records/console-records";
import { useJoinRequestDecision } from "../../table/data/join-request-queries";

export interface JoinRequestsDialogProps {
  open: boolean;
  onOpenChange(open: boolean): void;
  gameId: string;
}

const READ_FAILED = "فهرست درخواست‌ها دریافت نشد.";

/** Admitting or refusing the players who asked to join; the list is read only while the dialog shows it. */
// Its props stay the same while the game changes: the console's drawings pass it by.
export const JoinRequestsDialog = memo(function JoinRequestsDialog({ open, onOpenChange, gameId }: JoinRequestsDialogProps) {
  const t = useTranslator("nivra");
  const { notify } = useToast();
  const requests = useJoinRequests(gameId, { enabled: open });
  const decision = useJoinRequestDecision(gameId, {
    onDecided: ({ approved }) => notify(approved ? "درخواست تأیید شد." : "درخواست رد شد.", "success"),
    onFailed: (error) => notify(describeError(error, "بررسی درخواست انجام نشد."), "error"),
  });
  // Tied to isPending so that a settled decision cannot keep its row disabled through a leftover
  // request id. Only the row being decided is blocked; the buttons of the others stay usable.
  const decidingId = decision.isPending ? decision.variables?.requestId : undefined;

  // Approval and refusal share one mutation. The flag travels with the request id, and onDecided
  // receives it again to choose the toast.
  const decide = (request: JoinRequest, approved: boolean) => decision.mutate({ requestId: request.id, approved });

  let body;
  // An error replaces the body only when there is no data. If a later read fails after an earlier
  // one succeeded, the list already held stays on screen.
  if (requests.isError && !requests.data) {
    // An unread list is not an empty one: saying "no requests" would hide players who are waiting.
    body = (
      <div role="alert" className="nivra-join-requests-error">
        <p>{describeError(requests.error, READ_FAILED)}</p>
        <Button type="button" variant="secondary" size="sm" disabled={requests.isFetching} onClick={() => void requests.refetch()}>
          {t("retry")}
        </Button>
      </div>
    );
  } else if (!requests.data || requests.data.length === 0) {
    // Both a first read in progress and an empty answer arrive here. isPending tells them apart,
    // so the sentence about no requests waits until the query has settled.
    body = <p>{requests.isPending ? "در حال دریافت درخواست‌ها…" : "درخواستی ثبت نشده است."}</p>;
  } else {
    // Decided requests stay in the list with a status word in place of the buttons. Anything that
    // is neither PENDING nor APPROVED is worded as refused, so a further status would need its own
    // case here.
    body = (
      <ul className="nivra-join-requests">
        {requests.data.map((request) => (
          <li key={request.id} className="nivra-join-request">
            <div className="nivra-join-request-person">
              <bdi>{request.profile.displayName}</bdi>
              <span dir="ltr" className="nivra-join-request-nickname">
                @{request.profile.nickname}
              </span>
            </div>
            {request.status === "PENDING" ? (
              <div className="nivra-join-request-actions">
                <Button type="button" size="sm" disabled={decidingId === request.id} onClick={() => decide(request, true)}>
                  تأیید
                </Button>
                <Button type="button" size="sm" variant="outline" disabled={decidingId === request.id} onClick={() => decide(request, false)}>
                  رد
                </Button>
              </div>
            ) : (
              <span className="nivra-join-request-status">{request.status === "APPROVED" ? "تأییدشده" : "ردشده"}</span>
            )}
          </li>
        ))}
      </ul>
    );
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="nivra-join-requests-dialog">
        <DialogTitle>درخواست‌های ورود</DialogTitle>
        <DialogDescription>بازیکنان تأییدشده می‌توانند پس از پرداخت بلیت وارد اتاق شوند.</DialogDescription>
        {body}
      </DialogContent>
    </Dialog>
  );
});
