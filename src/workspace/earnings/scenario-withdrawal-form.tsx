import { useState } from "react";
import { describeError } from "../../api/error-sentences";
import { randomUuid } from "../../domain/random-uuid";
import { useToast } from "../../frame/shell/toast-provider";
import { PayoutForm } from "../../ui/payout-form";
import { useWithdrawScenarioEarnings } from "../royalty-queries";

export interface ScenarioWithdrawalFormProps {
  /** The scenario income that may be withdrawn, whole toman. */
  available: number;
  onCancel(): void;
  onSaved(): void;
}

/** Asks for a payout of scenario income to an IBAN; the form keeps one request id, so a retry is the same request. */
export function ScenarioWithdrawalForm({ available, onCancel, onSaved }: ScenarioWithdrawalFormProps) {
  const { notify } = useToast();
  const [requestId] = useState(randomUuid);
  const withdraw = useWithdrawScenarioEarnings();

  return (
    <PayoutForm
      title="برداشت درآمد نویسندگی"
      available={available}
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
            onError: (error) => notify(describeError(error, "درخواست ثبت نشد."), "error"),
          },
        )
      }
    />
  );
}
