import { Phone } from "lucide-react";
import { useEffect, useEffectEvent, useId, useRef, useState, type FormEvent } from "react";
import { api } from "../api/api";
import { Button } from "../ui/button";
import { Input } from "../ui/input";
import { Label } from "../ui/label";
import { mergeClassNames } from "../ui/merge-class-names";
import { toLatinDigits, toPersianDigits } from "../domain/text";
import { authErrorMessage } from "./auth-error-message";
import { AuthCard, AuthError, AuthHeading, AuthShell, AuthSubmit } from "./auth-shell";
import type { OtpVerifyResponse } from "./otp-records";
import { useScreenPresence } from "./screen-presence";

const MOBILE_NUMBER = /^09\d{9}$/;
const MOBILE_DIGITS = 11;
const CODE_DIGITS = 4;
const CODE_BOXES = Array.from({ length: CODE_DIGITS }, (_, index) => index);
const FOCUS_CODE_AFTER_CHALLENGE_MS = 50;
const FOCUS_CODE_AFTER_FAILURE_MS = 30;
const NUMBER_FORMAT_SENTENCE = "شماره همراه را به‌صورت ۱۱ رقمی و با ۰۹ وارد کنید.";

/** Latin digits only, at most `limit` of them, whatever digits or other characters were typed. */
const digitsOf = (text: string, limit: number) => toLatinDigits(text).replace(/\D/g, "").slice(0, limit);

export interface OtpLoginScreenProps {
  onAuthenticated: (answer: OtpVerifyResponse) => void;
}

/** Sign-in or registration by mobile number and a four-digit code. */
export function OtpLoginScreen({ onAuthenticated }: OtpLoginScreenProps) {
  const [mobileNumber, setMobileNumber] = useState("");
  const [challengeId, setChallengeId] = useState<string | null>(null);
  const [code, setCode] = useState("");
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const lastSelfSubmitted = useRef("");
  // The state lags a render behind; a second press in the same frame must still find the screen busy.
  const busyNow = useRef(false);
  const present = useScreenPresence();
  const signedIn = useRef(false);
  const codeInput = useRef<HTMLInputElement>(null);
  const refocusTimer = useRef<number | undefined>(undefined);
  const titleId = useId();
  const fieldId = useId();
  const errorId = useId();

  useEffect(() => () => window.clearTimeout(refocusTimer.current), []);

  useEffect(() => {
    if (challengeId === null) return;
    const timer = window.setTimeout(() => codeInput.current?.focus(), FOCUS_CODE_AFTER_CHALLENGE_MS);
    return () => window.clearTimeout(timer);
  }, [challengeId]);

  const counting = challengeId !== null && secondsLeft > 0;
  useEffect(() => {
    if (!counting) return;
    const timer = window.setInterval(() => setSecondsLeft((seconds) => Math.max(0, seconds - 1)), 1000);
    return () => window.clearInterval(timer);
  }, [counting, challengeId]);

  function begin(): boolean {
    if (busyNow.current || signedIn.current) return false;
    busyNow.current = true;
    setBusy(true);
    setError(null);
    return true;
  }

  function end() {
    busyNow.current = false;
    setBusy(false);
  }

  async function requestCode() {
    if (!MOBILE_NUMBER.test(mobileNumber)) {
      setError(NUMBER_FORMAT_SENTENCE);
      return;
    }
    if (!begin()) return;
    try {
      const challenge = await api.requestNivraOtp({ mobileNumber, purpose: "AUTO" });
      if (!present.current) return;
      setChallengeId(challenge.challengeId);
      setSecondsLeft(challenge.resendAvailableIn);
      setCode("");
      lastSelfSubmitted.current = "";
    } catch (failure) {
      if (present.current) setError(authErrorMessage(failure));
    } finally {
      end();
    }
  }

  async function verify(value: string) {
    if (challengeId === null || value.length !== CODE_DIGITS || !begin()) return;
    try {
      const answer = await api.verifyNivraOtp({ challengeId, code: value });
      // A screen that has gone hands nothing on: the gate has moved past it.
      if (!present.current) return;
      signedIn.current = true;
      onAuthenticated(answer);
    } catch (failure) {
      if (!present.current) return;
      setError(authErrorMessage(failure, "verify"));
      setCode("");
      lastSelfSubmitted.current = "";
      window.clearTimeout(refocusTimer.current);
      refocusTimer.current = window.setTimeout(() => codeInput.current?.focus(), FOCUS_CODE_AFTER_FAILURE_MS);
    } finally {
      end();
    }
  }

  const submitTypedCode = useEffectEvent((value: string) => {
    lastSelfSubmitted.current = value;
    void verify(value);
  });

  useEffect(() => {
    if (code.length === CODE_DIGITS && !busy && code !== lastSelfSubmitted.current) submitTypedCode(code);
  }, [code, busy]);

  function submitNumber(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    void requestCode();
  }

  function submitCode(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    void verify(code);
  }

  function changeNumber() {
    setChallengeId(null);
    setCode("");
    setError(null);
    lastSelfSubmitted.current = "";
  }

  const invalid = error !== null;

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
                  maxLength={MOBILE_DIGITS}
                  autoFocus
                  value={mobileNumber}
                  aria-invalid={invalid || undefined}
                  aria-describedby={invalid ? errorId : undefined}
                  onChange={(event) => {
                    setMobileNumber(digitsOf(event.target.value, MOBILE_DIGITS));
                    setError(null);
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
                aria-invalid={invalid || undefined}
                aria-describedby={invalid ? errorId : undefined}
                onChange={(event) => {
                  setCode(digitsOf(event.target.value, CODE_DIGITS));
                  setError(null);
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
          <AuthSubmit busy={busy} disabled={busy || code.length !== CODE_DIGITS} label="تأیید و ادامه" busyLabel="در حال بررسی…" />
        </form>
        <div className="nivra-auth-secondary">
          <Button type="button" variant="secondary" disabled={secondsLeft > 0 || busy} onClick={() => void requestCode()}>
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
