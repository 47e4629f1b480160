/*
 * Watches the text of a controlled username input and asks the server about it once typing has
 * paused. The text first has to be worth asking about, then `useSettledName` holds it back for the
 * delay, and only then does the availability query receive a name instead of null. The query's
 * state becomes one of three outcomes: taken, free or failed. Only "taken" makes the input invalid
 * and so blocks the form. A change of text clears the outcome at once and starts the path again.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import { describeError } from "../api/error-sentences";
import type { UsernameScope } from "../auth/records/username-availability";
import { useUsernameAvailability } from "../auth/username-availability-queries";
import { Label } from "./label";
import { UsernameInput } from "./username-input";

const CHECK_DELAY_MS = 350;
/**
 * Three to 80 characters: one letter or digit, then 2 to 79 that may also be a point, underscore
 * or hyphen. "ab" and ".abc" both fail.
 */
const USERNAME = /^[A-Za-z0-9][A-Za-z0-9._-]{2,79}$/;
const TAKEN = "این نام کاربری قبلاً انتخاب شده.";
const FREE = "این نام کاربری آزاده.";
const CHECK_FAILED = "آزاد بودن نام بررسی نشد.";

export interface UsernameFieldProps {
  label?: string;
  value: string;
  onValueChange(value: string): void;
  scope: UsernameScope;
  /** The username saved now; it is never checked. */
  original?: string;
  readOnly?: boolean;
  placeholder?: string;
}

/**
 * Case is ignored against the saved name, so "Player_One" is not checked when "player_one" is
 * saved. Without a saved name the comparison is with the empty text.
 */
function isCheckableUsername(name: string, original: string | undefined, readOnly: boolean): boolean {
  return !readOnly && name.toLowerCase() !== (original ?? "").toLowerCase() && USERNAME.test(name);
}

/** The name to ask about: the text once it has stood unchanged for the pause, else none. */
function useSettledName(value: string, checkable: boolean): string | null {
  // Keeps the settled name together with the text and checkability it was settled under, so a
  // render can tell when it is out of date.
  const [pause, setPause] = useState({ value, checkable, settled: null as string | null });
  // Any change clears the settled name during the same render, so no verdict outlives the text it was for.
  if (pause.value !== value || pause.checkable !== checkable) setPause({ value, checkable, settled: null });

  // Each change of text or checkability clears the running timer, so only the last text of a burst
  // survives the delay.
  useEffect(() => {
    if (!checkable) return;
    const timer = setTimeout(() => setPause((current) => (current.value === value ? { ...current, settled: value } : current)), CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [value, checkable]);

  // Compared again because the state set during this render is not yet in `pause`; without it this
  // pass could return a name for the old text.
  return checkable && pause.value === value && pause.settled === value ? value : null;
}

/** The username input of every editor: says whether the typed name is free, offers the server's suggestion, blocks the form while taken. */
export function UsernameField({ label = "نام کاربری", value, onValueChange, scope, original, readOnly = false, placeholder }: UsernameFieldProps) {
  const inputId = useId();
  const feedbackId = `${inputId}-availability`;
  const input = useRef<HTMLInputElement>(null);
  const checked = useSettledName(value, isCheckableUsername(value, original, readOnly));
  const check = useUsernameAvailability(scope, checked);

  // During a refetch the query still holds its previous answer, so waiting for `isFetching` to end
  // keeps an old verdict off the screen.
  const settled = checked !== null && !check.isFetching;
  const taken = settled && check.isSuccess && !check.data.available;
  const free = settled && check.isSuccess && check.data.available;
  const failed = settled && check.isError;
  const suggestion = taken ? check.data?.suggestion : undefined;

  // Custom validity can only be set on the element, not through a prop. The empty string matters
  // as much as the message: without it the form would stay blocked after the name changed.
  useLayoutEffect(() => {
    input.current?.setCustomValidity(taken ? TAKEN : "");
  }, [taken]);

  return (
    <div className="nivra-username-field">
      <Label htmlFor={inputId}>{label}</Label>
      <div className="nivra-username-control" dir="ltr">
        <span aria-hidden="true">@</span>
        <UsernameInput
          ref={input}
          id={inputId}
          className="nivra-latin-digits"
          value={value}
          autoComplete="off"
          placeholder={placeholder}
          readOnly={readOnly}
          required
          aria-describedby={feedbackId}
          aria-invalid={taken ? true : undefined}
          onChange={(event) => onValueChange(event.currentTarget.value)}
        />
      </div>
      <div className="nivra-username-feedback" role="status" id={feedbackId} data-error={taken || failed ? "" : undefined}>
        {taken && <span>{TAKEN}</span>}
        {suggestion && (
          <button
            type="button"
            dir="ltr"
            className="nivra-username-suggestion nivra-latin-digits"
            onClick={() => {
              // The suggestion goes through the caller like typed text, so it is paused for and
              // checked too. Focus moves to the input because this button disappears with the
              // verdict.
              onValueChange(suggestion);
              input.current?.focus();
            }}
          >
            @{suggestion}
          </button>
        )}
        {free && <span>{FREE}</span>}
        {failed && <span>{describeError(check.error, CHECK_FAILED)}</span>}
      </div>
    </div>
  );
}
