/*
 * Collects an amount and an IBAN in two steps and hands them to the caller as one request. Both
 * values live here as typed text, above the steps, so they outlast a change of step; they are
 * converted only when SetupForm calls onSubmit. The limits sit on the fields themselves as native
 * constraints.
 */
import { useId, useState } from "react";
import { compactIban } from "../domain/iban";
import { tomanLabel } from "../domain/number-text";
import { IbanInput } from "./iban-input";
import { Input } from "./input";
import { Label } from "./label";
import { SetupForm } from "./setup-form";
import "./payout.css";

export interface PayoutRequest {
  /**
   * Whole toman, from 1 up to the available sum, by the field's min, max and step.
   */
  amount: number;
  /** Without spaces, as the server takes it. */
  iban: string;
}

export interface PayoutFormProps {
  title: string;
  /** What may be withdrawn, whole toman. */
  available: number;
  pending: boolean;
  onSubmit(request: PayoutRequest): void;
  onCancel(): void;
}

/** The two steps of every payout to a bank account: the amount, then the IBAN. */
export function PayoutForm({ title, available, pending, onSubmit, onCancel }: PayoutFormProps) {
  // One id prefix per form instance keeps each label tied to its own field when several forms
  // share a page.
  const ids = useId();
  // Kept as text so the field can be empty. Number("") is 0, so the conversion on submit relies on
  // the field's required and min checks having run.
  const [amount, setAmount] = useState("");
  // Starts with the country code, so the user types only the rest; compactIban removes the spaces
  // on submit.
  const [iban, setIban] = useState("IR");

  return (
    <SetupForm
      title={title}
      submitLabel="ثبت درخواست برداشت"
      pending={pending}
      onSubmit={() => onSubmit({ amount: Number(amount), iban: compactIban(iban) })}
      onCancel={onCancel}
      steps={[
        {
          title: "مبلغ برداشت",
          content: (
            <>
              <p className="nivra-payout-available">{`${tomanLabel(available)} قابل برداشت`}</p>
              <div className="nivra-payout-field">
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
            <div className="nivra-payout-field">
              <Label htmlFor={`${ids}-iban`}>شماره شبا</Label>
              <IbanInput id={`${ids}-iban`} required value={iban} onValueChange={setIban} />
            </div>
          ),
        },
      ]}
    />
  );
}
