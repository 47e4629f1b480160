/*
 * Signs a user in with two forms in one component: the first sends a mobile number, and the
 * challenge id that comes back switches to the second, which checks a four-digit code against it
 * and passes the answer to onAuthenticated. A complete code is sent by an effect, or by submitting
 * the form. The failed check's error doubles as the record that a challenge has ended, so where
 * verifyCode is reset decides when the code field opens again. The countdown belongs to a number
 * and outlives a switch between the forms.
 */
import { Phone } from "lucide-react";
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { useEffect, useEffectEvent, useId, useRef, useState, type FormEvent } from "react";
import { api } from "../api/api";
import { Button } from "../ui/button";
import { Input } from "../ui/input";
import { Label } from "../ui/label";
import { mergeClassNames } from "../ui/merge-class-names";
import { toLatinDigits, toPersianDigits } from "../domain/text";
import { AuthCard, AuthError, AuthHeading, AuthShell, AuthSubmit } from "./auth-shell";
import { CHALLENGE_ENDED_SENTENCE, challengeEnded, codeCheckFailure, codeRequestFailureSentence, waitSecondsIn } from "./code-challenge-answers";
import type { OtpVerifyRequest, OtpVerifyResponse } from "./records/otp-records";

/**
 * Matches Latin digits, which is what the stored number holds after conversion: 09 and nine more
 * make the eleven of MOBILE_DIGITS.
 */
const MOBILE_NUMBER = /^09\d{9}$/;
const MOBILE_DIGITS = 11;
const CODE_DIGITS = 4;
const CODE_BOXES = Array.from({ length: CODE_DIGITS }, (_, index) => index);
const FOCUS_CODE_AFTER_CHALLENGE_MS = 50;
const FOCUS_CODE_AFTER_FAILURE_MS = 30;
const NUMBER_FORMAT_SENTENCE = "شماره همراه را به‌صورت ۱۱ رقمی و با ۰۹ وارد کنید.";

/** Latin digits only, at most `limit` of them, whatever digits or other characters were typed. */
const digitsOf = (text: string, limit: number) => toLatinDigits(text).replace(/\D/g, "").slice(0, limit);
// A number pasted or filled in with the country code (+98 or 0098) is the national number with 0 in its place.
const mobileDigitsOf = (text: string) => digitsOf(toLatinDigits(text).trim().replace(/^(?:\+|00)98/, "0"), MOBILE_DIGITS);

export interface OtpLoginScreenProps {
  onAuthenticated: (answer: OtpVerifyResponse) => void;
}

/**
 * Tying the wait to a number means that typing another one is not held up by it, while typing the
 * first one back finds the time still left.
 */
interface Countdown {
  /** The number whose next code it waits for. */
  mobileNumber: string;
  /**
   * Never drops below 0, and 0 means that nothing is being waited for.
   */
  seconds: number;
}

/** Sign-in or registration by mobile number and a four-digit code. */
export function OtpLoginScreen({ onAuthenticated }: OtpLoginScreenProps) {
  const queryClient = useQueryClient();
  const [mobileNumber, setMobileNumber] = useState("");
  // Null selects the number form; an id selects the code form and is sent along with each code.
  const [challengeId, setChallengeId] = useState<string | null>(null);
  const [code, setCode] = useState("");
  const [countdown, setCountdown] = useState<Countdown>({ mobileNumber: "", seconds: 0 });
  // Holds the format complaint made before any request. Failures from the server stay in the
  // mutations.
  const [numberError, setNumberError] = useState<string | null>(null);
  // The code last sent by the effect. That effect runs again when busy changes, so without this it
  // could send a rejected code once more. It is emptied wherever the same digits may rightly be
  // sent again.
  const lastSelfSubmitted = useRef("");
  const codeInput = useRef<HTMLInputElement>(null);
  // Kept so that a later failure or the unmount can cancel a pending focus.
  const refocusTimer = useRef<number | undefined>(undefined);
  const titleId = useId();
  const fieldId = useId();
  const errorId = useId();
  // Keyed by this screen, so a request left running by an earlier one never holds this one up.
  const screenKey = ["nivra", "sign-in", useId()] as const;
  // Begins with screenKey, so a search by screenKey finds both of this screen's mutations, while
  // this key finds the check alone.
  const verifyKey = [...screenKey, "verify"] as const;

  // Offline, a request fails at once with the connection sentence instead of waiting to be resumed.
  const requestCode = useMutation({
    mutationKey: [...screenKey, "request"],
    mutationFn: (number: string) => api.requestNivraOtp({ mobileNumber: number, purpose: "AUTO" }),
    networkMode: "always",
  });
  const verifyCode = useMutation({
    mutationKey: verifyKey,
    mutationFn: (body: OtpVerifyRequest) => api.verifyNivraOtp(body),
    networkMode: "always",
  });
  // A successful check still counts as busy, which keeps the form locked until the parent replaces
  // the screen.
  const busy = requestCode.isPending || verifyCode.isPending || verifyCode.isSuccess;
  // Derived from the check's stored error and not kept as state of its own, so resetting
  // verifyCode is what reopens the field.
  const ended = challengeId !== null && challengeEnded(verifyCode.error);

  // The rendered flags lag a render behind; the cache knows at once, so a second press in the same frame finds the screen busy.
  const settling = () =>
    queryClient.isMutating({ mutationKey: screenKey }) > 0 ||
    queryClient.getMutationCache().find({ mutationKey: verifyKey, status: "success" }) !== undefined;

  // On unmount, cancels a focus still waiting after a failed check.
  useEffect(() => () => window.clearTimeout(refocusTimer.current), []);

  // Runs for the first challenge and again when a resend brings another id. The cleanup drops the
  // timer if the id changes before it fires.
  useEffect(() => {
    if (challengeId === null) return;
    const timer = window.setTimeout(() => codeInput.current?.focus(), FOCUS_CODE_AFTER_CHALLENGE_MS);
    return () => window.clearTimeout(timer);
  }, [challengeId]);

  // Runs on either step: a number sent again before its wait is over is told how long is left.
  const counting = countdown.seconds > 0;
  // Depends on whether there is time left, not on the seconds, so one interval serves the whole
  // countdown: going from 60 to 59 leaves counting true, and reaching 0 clears it.
  useEffect(() => {
    if (!counting) return;
    const timer = window.setInterval(() => setCountdown((current) => ({ ...current, seconds: Math.max(0, current.seconds - 1) })), 1000);
    return () => window.clearInterval(timer);
  }, [counting]);
  // With 50 seconds running for 09121234567, changing its last digit gives 0 here at once, though
  // the countdown itself goes on.
  const secondsLeft = countdown.mobileNumber === mobileNumber ? countdown.seconds : 0;

  function clearErrors() {
    setNumberError(null);
    requestCode.reset();
    // An ended challenge is known from this error alone, so resetting it here would make a spent
    // code look usable.
    if (!ended) verifyCode.reset();
  }

  // Serves both the number form and the resend button. The format is checked first, so a malformed
  // number gets its sentence without a request.
  function sendCode() {
    if (!MOBILE_NUMBER.test(mobileNumber)) {
      setNumberError(NUMBER_FORMAT_SENTENCE);
      return;
    }
    if (settling()) return;
    setNumberError(null);
    const number = mobileNumber;
    requestCode.mutate(number, {
      onSuccess: (challenge) => {
        // Reset on success and not when the request starts: if the request fails, the old
        // challenge must remain ended.
        verifyCode.reset();
        setChallengeId(challenge.challengeId);
        setCountdown({ mobileNumber: number, seconds: challenge.resendAvailableIn });
        setCode("");
        lastSelfSubmitted.current = "";
      },
      onError: (failure) => {
        const seconds = waitSecondsIn(failure);
        // A failure that names no seconds leaves the running countdown alone, so the time still
        // left for this number can be shown.
        if (seconds !== null) setCountdown({ mobileNumber: number, seconds });
      },
    });
  }

  // Reached from the effect and from the form, so the checks stand here: a challenge must exist
  // and be open, the code must have four digits, and nothing may be under way.
  function verify(value: string) {
    if (challengeId === null || ended || value.length !== CODE_DIGITS || settling()) return;
    // A request failure ranks above a check failure in the error shown, so an old one would hide
    // the outcome of this check.
    requestCode.reset();
    verifyCode.mutate(
      { challengeId, code: value },
      {
        // Never called once the screen has gone: the gate has moved past it.
        onSuccess: (answer) => onAuthenticated(answer),
        onError: (failure) => {
          setCode("");
          // Lets the same four digits be sent again if the user retypes them.
          lastSelfSubmitted.current = "";
          window.clearTimeout(refocusTimer.current);
          // The field is disabled once the challenge has ended, so there is nothing to focus.
          if (challengeEnded(failure)) return;
          refocusTimer.current = window.setTimeout(() => codeInput.current?.focus(), FOCUS_CODE_AFTER_FAILURE_MS);
        },
      },
    );
  }

  // As an effect event it sees the latest challenge and ended state without making them
  // dependencies, so their changes do not trigger a send.
  const submitTypedCode = useEffectEvent((value: string) => {
    lastSelfSubmitted.current = value;
    verify(value);
  });

  useEffect(() => {
    // "123" does nothing; the fourth digit sends 1234 once, and a later run with the same code
    // stops at the comparison.
    if (code.length === CODE_DIGITS && !busy && code !== lastSelfSubmitted.current) submitTypedCode(code);
  }, [code, busy]);

  function submitNumber(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    sendCode();
  }

  function submitCode(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    // Skips the lastSelfSubmitted comparison, so a deliberate press can send a code that the
    // effect has already tried.
    verify(code);
  }

  // The number and its countdown are left in place, so the field comes back filled in and a repeat
  // request still knows its wait.
  function changeNumber() {
    setChallengeId(null);
    setCode("");
    setNumberError(null);
    requestCode.reset();
    verifyCode.reset();
    lastSelfSubmitted.current = "";
  }

  const checkFailure = verifyCode.error ? codeCheckFailure(verifyCode.error) : null;
  // The first non-null one wins: the format complaint, then the failed request, then the failed
  // check. The seconds are passed in so that the request's sentence follows the countdown.
  const error = numberError ?? codeRequestFailureSentence(requestCode.error, secondsLeft) ?? checkFailure?.sentence ?? null;
  // Once another failure has taken the check's sentence's place, the note alone still says the code is spent.
  const endedNote = !ended ? null : error === checkFailure?.sentence ? checkFailure.note : CHALLENGE_ENDED_SENTENCE;
  const invalid = error !== null;

  // The early return comes after all the hooks, which must run in the same order on both forms.
  // Since one form is rendered at a time, they can share fieldId and errorId.
  if (challengeId === null) {
    return (
      <AuthShell>
        <AuthCard titleId={titleId}>
          <AuthHeading id={titleId} title="ورود به نیورا">
            ورود یا ثبت‌نام با شماره همراه
          </AuthHeading>
          <form className="nivra-auth-form" onSubmit={submitNumber}>
            <div className="nivra-auth-field">
              <Label htmlFor={fieldId}>شماره همراه</Label>
              <div className="nivra-auth-input" dir="ltr">
                <Phone className="nivra-auth-input-icon" aria-hidden="true" />
                <Input
                  id={fieldId}
                  type="tel"
                  dir="ltr"
                  inputMode="numeric"
                  autoComplete="tel-national"
                  placeholder="09XXXXXXXXX"
                  autoFocus
                  value={mobileNumber}
                  aria-invalid={invalid || undefined}
                  aria-describedby={invalid ? errorId : undefined}
                  onChange={(event) => {
                    setMobileNumber(mobileDigitsOf(event.target.value));
                    clearErrors();
                  }}
                />
              </div>
              <AuthError id={errorId} message={error} />
            </div>
            <AuthSubmit busy={busy} disabled={busy} label="ارسال کد تأیید" busyLabel="در حال ارسال…" />
          </form>
        </AuthCard>
      </AuthShell>
    );
  }

  // One real input takes the whole code, and the boxes merely mirror it, hidden from assistive
  // technology. With two digits typed, boxes 0 and 1 are filled and box 2 is current; with four,
  // none is current.
  return (
    <AuthShell>
      <AuthCard titleId={titleId}>
        <AuthHeading id={titleId} title="تأیید شماره همراه" verified>
          کد چهاررقمی ارسال‌شده به{" "}
          <strong className="nivra-auth-number" dir="ltr">
            {toPersianDigits(mobileNumber)}
          </strong>{" "}
          را وارد کنید.
        </AuthHeading>
        <form className="nivra-auth-form" onSubmit={submitCode}>
          <div className="nivra-auth-field">
            <Label htmlFor={fieldId}>کد تأیید</Label>
            <div className="nivra-otp-field" dir="ltr" onClick={() => codeInput.current?.focus()}>
              <input
                ref={codeInput}
                id={fieldId}
                className="nivra-otp-input"
                dir="ltr"
                inputMode="numeric"
                autoComplete="one-time-code"
                aria-label="کد تأیید چهاررقمی"
                value={code}
                disabled={ended}
                aria-invalid={invalid || undefined}
                aria-describedby={invalid ? errorId : undefined}
                onChange={(event) => {
                  // Filtering before storing keeps the length meaningful: "۱2a34" becomes 1234 and
                  // counts as complete.
                  setCode(digitsOf(event.target.value, CODE_DIGITS));
                  clearErrors();
                }}
              />
              <div className="nivra-otp-boxes" aria-hidden="true">
                {CODE_BOXES.map((index) => (
                  <span
                    key={index}
                    className={mergeClassNames("nivra-otp-box", index < code.length && "is-filled", index === code.length && "is-current")}
                  >
                    {toPersianDigits(code[index] ?? "")}
                  </span>
                ))}
              </div>
            </div>
            <AuthError id={errorId} message={error} />
          </div>
          <AuthSubmit busy={busy} disabled={busy || ended || code.length !== CODE_DIGITS} label="تأیید و ادامه" busyLabel="در حال بررسی…" />
        </form>
        <div className="nivra-auth-secondary">
          {endedNote && (
            <p className="nivra-auth-note" role="status">
              {endedNote}
            </p>
          )}
          <Button type="button" variant={ended ? "default" : "secondary"} disabled={secondsLeft > 0 || busy} onClick={sendCode}>
            {secondsLeft > 0 ? `ارسال دوباره تا ${toPersianDigits(String(secondsLeft))} ثانیه دیگر` : "ارسال دوباره کد"}
          </Button>
          <Button type="button" variant="secondary" onClick={changeNumber}>
            تغییر شماره همراه
          </Button>
        </div>
      </AuthCard>
    </AuthShell>
  );
}
