/*
 * Renders one button that sends a monetization request and reports the outcome as a notice. The
 * button is disabled by a missing right, a waiting request or a send in progress. The last comes
 * from the mutation, the waiting state only from the `status` prop.
 */
import { describeError } from "../../api/error-sentences";
import { useToast } from "../../frame/shell/toast-provider";
import { Button } from "../../ui/button";
import { useRequestMonetization } from "../venue-finance-queries";

export interface MonetizationRequestButtonProps {
  hubId: string;
  /** Given: the request goes through the standalone hub's branch. */
  standaloneBranchId?: string;
  status: string;
  decisionReason?: string | null;
  canRequest?: boolean;
}

/** Asks the platform to switch the hub's income on; one request waits at a time. */
export function MonetizationRequestButton({ hubId, standaloneBranchId, status, decisionReason, canRequest = true }: MonetizationRequestButtonProps) {
  const { notify } = useToast();
  const request = useRequestMonetization(hubId, standaloneBranchId);
  const waiting = status === "PENDING";
  // A missing right hides the decision reason. `||` rather than `??` also turns an empty reason
  // into `undefined`, so the button gets no blank tooltip.
  const hint = !canRequest ? "ثبت درخواست با مدیر مجموعه است." : decisionReason || undefined;

  return (
    <div className="nivra-finance-request">
      <Button
        type="button"
        title={hint}
        disabled={!canRequest || waiting || request.isPending}
        onClick={() =>
          request.mutate(undefined, {
            onSuccess: () => notify("درخواست درآمدزایی ثبت شد."),
            onError: (error) => notify(describeError(error, "درخواست ثبت نشد."), "error"),
          })
        }
      >
        {request.isPending ? "در حال ثبت…" : waiting ? "درخواست در انتظار بررسی" : "درخواست درآمدزایی"}
      </Button>
    </div>
  );
}
