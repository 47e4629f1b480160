import { useId, useLayoutEffect, useRef, useState } from "react";
import { describeError } from "../../api/error-sentences";
import { compactIban, filterIbanTyping, IBAN_FIELD, IBAN_RULE_MESSAGE, isIranianIban } from "../../domain/iban";
import { useToast } from "../../frame/shell/toast-provider";
import { Input } from "../../ui/input";
import { Label } from "../../ui/label";
import { SetupForm } from "../../ui/setup-form";
import type { HubFinance } from "../records/venue-records";
import { useWithdrawHub } from "../venue-finance-queries";
import { formatToman } from "./finance-rules";

/** Filters what was typed in place, keeping the caret behind the same character. */
function keepCaret(field: HTMLInputElement): string {
  const typed = field.value;
  const kept = filterIbanTyping(typed);
  if (kept !== typed) {
    const caret = field.selectionStart;
    field.value = kept;
    if (caret !== null) {
      const at = filterIbanTyping(typed.slice(0, caret)).length;
      field.setSelectionRange(at, at);
    }
  }
  return kept;
}

export interface HubWithdrawalFormProps {
  finance: HubFinance;
  onCancel(): void;
  onSaved(): void;
}

/** Asks for a payout of the hub's earnings to an IBAN; the form keeps one request id, so a retry is the same request. */
export function HubWithdrawalForm({ finance, onCancel, onSaved }: HubWithdrawalFormProps) {
  const { notify } = useToast();
  const ids = useId();
  const [requestId] = useState(() => crypto.randomUUID());
  const [amount, setAmount] = useState("");
  const [iban, setIban] = useState("IR");
  const ibanField = useRef<HTMLInputElement>(null);
  const withdraw = useWithdrawHub(finance.id);

  // The browser's own check of the step also holds the IBAN rule.
  useLayoutEffect(() => ibanField.current?.setCustomValidity(isIranianIban(iban) ? "" : IBAN_RULE_MESSAGE), [iban]);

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
              <p className="nivra-finance-available">{`${formatToman(finance.available)} قابل برداشت`}</p>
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
              <Input
                ref={ibanField}
                id={`${ids}-iban`}
                dir="ltr"
                inputMode="text"
                autoCapitalize="characters"
                autoComplete="off"
                autoCorrect="off"
                spellCheck={false}
                required
                pattern={IBAN_FIELD.pattern}
                minLength={IBAN_FIELD.minLength}
                maxLength={IBAN_FIELD.maxLength}
                value={iban}
                onChange={(event) => setIban(keepCaret(event.currentTarget))}
              />
            </div>
          ),
        },
      ]}
    />
  );
}
