/*
 * Feeds a hub's available balance into the shared payout form and sends what it submits as a
 * withdrawal. Success shows a notice and then calls `onSaved`; a failure only shows an error
 * notice, so the caller is not told to close the form.
 */
import { useState } from "react";
import { describeError } from "../../api/error-sentences";
import { randomUuid } from "../../domain/random-uuid";
import { useToast } from "../../frame/shell/toast-provider";
import { PayoutForm } from "../../ui/payout-form";
import type { HubFinance } from "../records/venue-records";
import { useWithdrawHub } from "../venue-finance-queries";

export interface HubWithdrawalFormProps {
  finance: HubFinance;
  onCancel(): void;
  onSaved(): void;
}

/** Asks for a payout of the hub's earnings to an IBAN; the form keeps one request id, so a retry is the same request. */
export function HubWithdrawalForm({ finance, onCancel, onSaved }: HubWithdrawalFormProps) {
  const { notify } = useToast();
  // `randomUuid` is passed uncalled, so React runs it once on mount; calling it here would make an
  // unused id on every render.
  const [requestId] = useState(randomUuid);
  const withdraw = useWithdrawHub(finance.id);

  return (
    <PayoutForm
      title="درخواست برداشت"
      available={finance.available}
      pending={withdraw.isPending}
      onCancel={onCancel}
      onSubmit={(request) =>
        withdraw.mutate(
          { id: requestId, ...request },
          {
            onSuccess: () => {
              notify("درخواست برداشت ثبت شد.");
              onSaved();
            },
            onError: (error) => notify(describeError(error, "درخواست برداشت ثبت نشد."), "error"),
          },
        )
      }
    />
  );
}
