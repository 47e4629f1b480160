import { useLayoutEffect, useRef, type ComponentProps } from "react";
import { filterIbanTyping, IBAN_FIELD, IBAN_RULE_MESSAGE, isIranianIban } from "../domain/iban";
import { Input } from "./input";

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

export interface IbanInputProps extends Omit<ComponentProps<"input">, "value" | "onChange" | "pattern" | "minLength" | "maxLength" | "type"> {
  value: string;
  onValueChange(value: string): void;
}

/**
 * The IBAN field of a payout form: Latin letters, digits and spaces only, upper-cased as typed. The
 * browser's own check of the form holds the IBAN rule, so a step with a wrong IBAN is never sent.
 */
export function IbanInput({ value, onValueChange, ...props }: IbanInputProps) {
  const field = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => field.current?.setCustomValidity(isIranianIban(value) ? "" : IBAN_RULE_MESSAGE), [value]);
  return (
    <Input
      ref={field}
      dir="ltr"
      inputMode="text"
      autoCapitalize="characters"
      autoComplete="off"
      autoCorrect="off"
      spellCheck={false}
      pattern={IBAN_FIELD.pattern}
      minLength={IBAN_FIELD.minLength}
      maxLength={IBAN_FIELD.maxLength}
      {...props}
      value={value}
      onChange={(event) => onValueChange(keepCaret(event.currentTarget))}
    />
  );
}
