import { tomanLabel } from "../../domain/number-text";
import { useId, useState } from "react";
import { describeError } from "../../api/error-sentences";
import { compactIban } from "../../domain/iban";
import { randomUuid } from "../../domain/random-uuid";
import { useToast } from "../../frame/shell/toast-provider";
import { IbanInput } from "../../ui/iban-input";
import { Input } from "../../ui/input";
import { Label } from "../../ui/label";
import { SetupForm } from "../../ui/setup-form";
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
  const ids = useId();
  const [requestId] = useState(randomUuid);
  const [amount, setAmount] = useState("");
  const [iban, setIban] = useState("IR");
  const withdraw = useWithdrawHub(finance.id);

  function send() {
    withdraw.mutate(
      { id: requestId, amount: Number(amount), iban: compactIban(iban) },
      {
        onSuccess: () => {
          notify("درخواست برداشت ثبت شد.");
          onSaved();
        },
        onError: (error) => notify(describeError(error, "درخواست برداشت ثبت نشد."), "error"),
      },
    );
  }

  return (
    <SetupForm
      title="درخواست برداشت"
      submitLabel="ثبت درخواست برداشت"
      pending={withdraw.isPending}
      onSubmit={send}
      onCancel={onCancel}
      steps={[
        {
          title: "مبلغ برداشت",
          content: (
            <>
              <p className="nivra-finance-available">{`${tomanLabel(finance.available)} قابل برداشت`}</p>
              <div className="nivra-venue-field">
                <Label htmlFor={`${ids}-amount`}>مبلغ به تومان</Label>
                <Input
                  id={`${ids}-amount`}
                  type="number"
                  inputMode="numeric"
                  dir="ltr"
                  min={1}
                  max={finance.available}
                  step={1}
                  required
                  value={amount}
                  onChange={(event) => setAmount(event.currentTarget.value)}
                />
              </div>
            </>
          ),
        },
        {
          title: "حساب بانکی",
          content: (
            <div className="nivra-venue-field">
              <Label htmlFor={`${ids}-iban`}>شماره شبا</Label>
              <IbanInput id={`${ids}-iban`} required value={iban} onValueChange={setIban} />
            </div>
          ),
        },
      ]}
    />
  );
}
