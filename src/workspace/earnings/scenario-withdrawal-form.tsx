import { useId, useState } from "react";
import { describeError } from "../../api/error-sentences";
import { compactIban } from "../../domain/iban";
import { tomanLabel } from "../../domain/number-text";
import { randomUuid } from "../../domain/random-uuid";
import { useToast } from "../../frame/shell/toast-provider";
import { IbanInput } from "../../ui/iban-input";
import { Input } from "../../ui/input";
import { Label } from "../../ui/label";
import { SetupForm } from "../../ui/setup-form";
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
  const ids = useId();
  const [requestId] = useState(randomUuid);
  const [amount, setAmount] = useState("");
  const [iban, setIban] = useState("IR");
  const withdraw = useWithdrawScenarioEarnings();

  function send() {
    withdraw.mutate(
      { id: requestId, amount: Number(amount), iban: compactIban(iban) },
      {
        onSuccess: () => {
          notify("درخواست برداشت ثبت شد.");
          onSaved();
        },
        onError: (error) => notify(describeError(error, "درخواست ثبت نشد."), "error"),
      },
    );
  }

  return (
    <SetupForm
      title="برداشت درآمد نویسندگی"
      submitLabel="ثبت درخواست برداشت"
      pending={withdraw.isPending}
      onSubmit={send}
      onCancel={onCancel}
      steps={[
        {
          title: "مبلغ برداشت",
          content: (
            <>
              <p className="nivra-earnings-available">{`${tomanLabel(available)} قابل برداشت`}</p>
              <div className="nivra-earnings-field">
                <Label htmlFor={`${ids}-amount`}>مبلغ به تومان</Label>
                <Input
                  id={`${ids}-amount`}
                  type="number"
                  inputMode="numeric"
                  dir="ltr"
                  min={1}
                  max={available}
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
            <div className="nivra-earnings-field">
              <Label htmlFor={`${ids}-iban`}>شماره شبا</Label>
              <IbanInput id={`${ids}-iban`} required value={iban} onValueChange={setIban} />
            </div>
          ),
        },
      ]}
    />
  );
}
