import { ApiClientError, recordMessage } from "../api/api-error";
import { toPersianDigits } from "../domain/text";
import { authErrorMessage, EXPIRED_CODE_SENTENCE } from "./auth-error-message";

const WAIT_SECONDS = /Wait (\d+)/i;
// Words of a code check that can never succeed again: a new code has to be asked for.
const CHALLENGE_GONE = /too many|request a new/i;
const REPLACED = /replaced/i;

/** A code request refused because the last one was too recent. */
export function isTooSoon(error: unknown): boolean {
  return error instanceof ApiClientError && (error.response.statusCode === 429 || WAIT_SECONDS.test(recordMessage(error.response)));
}

/** The seconds a refused code request must still wait, when the answer says so. */
export function waitSecondsIn(error: unknown): number | null {
  if (!(error instanceof ApiClientError)) return null;
  const match = WAIT_SECONDS.exec(recordMessage(error.response));
  return match ? Number(match[1]) : null;
}

/** A failed code check after which the challenge takes no code at all: expired, gone or out of attempts. */
export function challengeEnded(error: unknown): boolean {
  if (!(error instanceof ApiClientError)) return false;
  const { statusCode } = error.response;
  return statusCode === 410 || statusCode === 429 || CHALLENGE_GONE.test(recordMessage(error.response));
}

export function resendWaitSentence(seconds: number): string {
  return `کمی صبر کنید؛ تا ${toPersianDigits(String(seconds))} ثانیه دیگر می‌توانید کد تازه بگیرید.`;
}

/**
 * The sentence of a failed code request. A refusal for coming too soon counts down the seconds the answer
 * or the screen knows are left, and says nothing more once a wait the answer gave has run out.
 */
export function codeRequestFailureSentence(error: Error | null, secondsLeft: number): string | null {
  if (!error) return null;
  if (isTooSoon(error)) {
    if (secondsLeft > 0) return resendWaitSentence(secondsLeft);
    if (waitSecondsIn(error) !== null) return null;
  }
  return authErrorMessage(error);
}

export const CHALLENGE_ENDED_SENTENCE = "این کد دیگر پذیرفته نمی‌شود؛ برای ادامه کد تازه بگیرید.";
export const CODE_REPLACED_SENTENCE = "کد تازه‌تری برای این شماره درخواست شده و این کد دیگر پذیرفته نمی‌شود؛ برای ادامه کد تازه بگیرید.";

export interface CodeCheckFailure {
  sentence: string;
  /** Said beside the sentence when the challenge takes no code any more and the sentence does not say so itself. */
  note: string | null;
}

/** What the code step tells after a failed check: the one sentence that fits, and the note only where it adds something. */
export function codeCheckFailure(error: unknown): CodeCheckFailure {
  const ended = challengeEnded(error);
  // Another device asked for a code for this number: neither "expired" nor "wait" is true of this one.
  if (ended && error instanceof ApiClientError && REPLACED.test(recordMessage(error.response))) return { sentence: CODE_REPLACED_SENTENCE, note: null };
  const sentence = authErrorMessage(error, "verify");
  return { sentence, note: ended && sentence !== EXPIRED_CODE_SENTENCE ? CHALLENGE_ENDED_SENTENCE : null };
}
