import { ApiClientError, recordMessage } from "../api/api-error";

/** "verify" for a failure of the code check; absent for the code request and the name save. */
export type AuthErrorMode = "verify";

interface AuthErrorFacts {
  /** The server's message as one text, the empty text for anything but an `ApiClientError`. */
  message: string;
  /** The HTTP status of an `ApiClientError`, otherwise null. */
  statusCode: number | null;
  mode: AuthErrorMode | undefined;
}

interface AuthErrorRow {
  applies: (facts: AuthErrorFacts) => boolean;
  sentence: string;
}

export const EXPIRED_CODE_SENTENCE = "زمان اعتبار کد تمام شده است؛ کد تازه بگیرید.";

const says = (pattern: RegExp) => (facts: AuthErrorFacts) => pattern.test(facts.message);

/** Tried in order: the first row that applies gives the sentence. */
export const AUTH_ERROR_ROWS: readonly AuthErrorRow[] = [
  { applies: says(/already registered/i), sentence: "این شماره قبلاً ثبت شده است؛ وارد حساب شوید." },
  { applies: (f) => f.mode === "verify" && f.statusCode === 401, sentence: "کد واردشده نادرست است." },
  {
    applies: (f) => f.mode === "verify" && f.statusCode === 400,
    sentence: "کد واردشده نادرست یا منقضی شده است؛ دوباره تلاش کنید.",
  },
  { applies: (f) => f.statusCode === 429, sentence: "کمی صبر کنید و دوباره تلاش کنید." },
  { applies: says(/No account|not found/i), sentence: "حسابی با این شماره پیدا نشد؛ ابتدا ثبت‌نام کنید." },
  { applies: says(/incorrect/i), sentence: "کد واردشده نادرست است." },
  { applies: says(/expired/i), sentence: EXPIRED_CODE_SENTENCE },
  { applies: says(/too many/i), sentence: "تعداد تلاش‌ها بیش از حد مجاز است؛ کمی بعد دوباره امتحان کنید." },
  { applies: says(/Wait \d/i), sentence: "برای ارسال دوباره کد کمی صبر کنید." },
  // Before the next row, which would match it too.
  { applies: says(/Module nivra is not active/i), sentence: "ماژول نیورا غیرفعال است؛ مدیر سامانه باید آن را فعال کند." },
  { applies: says(/not active|suspended|disabled/i), sentence: "دسترسی این حساب به نیورا فعال نیست." },
  { applies: says(/valid Iranian mobile/i), sentence: "شماره همراه معتبر نیست." },
  {
    applies: (f) => f.statusCode !== null,
    sentence: "سرور نتوانست درخواست را پردازش کند. لطفاً اطلاعات را بررسی و دوباره تلاش کنید.",
  },
  { applies: () => true, sentence: "ارتباط با سرور برقرار نشد. لطفاً دوباره تلاش کنید." },
];

/** The Persian sentence for a failure of the code request, the code check or the first-name save. */
export function authErrorMessage(error: unknown, mode?: AuthErrorMode): string {
  const api = error instanceof ApiClientError;
  const facts: AuthErrorFacts = {
    message: api ? recordMessage(error.response) : "",
    statusCode: api ? error.response.statusCode : null,
    mode,
  };
  // The last row applies to everything, so a row is always found.
  return AUTH_ERROR_ROWS.find((row) => row.applies(facts))!.sentence;
}
