/*
 * Turns a failed request into the one Persian sentence a user sees. An error goes through
 * describeError, which looks at the connection, the kind of error and the status, and hands the
 * server's text to toPersianMessage; that function tries the exact rewordings, then the ordered
 * patterns, then the text itself and last the caller's fallback. The default sentence doubles as
 * the sign that a text gave nothing usable. The remaining functions answer yes or no about an
 * error and share the same reading of its message.
 */
import { ApiClientError, recordMessage } from "./api-error";

/**
 * describeError compares against this to learn that a server message was not understood, so a rule
 * giving this very sentence would be passed over there.
 */
export const DEFAULT_FAILURE_SENTENCE = "درخواست انجام نشد؛ دوباره تلاش کنید.";
export const OFFLINE_SENTENCE = "اتصال اینترنت قطع است.";
export const NETWORK_SENTENCE = "ارتباط برقرار نشد؛ دوباره تلاش کنید.";
/** A command whose answer was lost on the way: it may or may not have been carried out. */
export const UNKNOWN_OUTCOME_SENTENCE = "پاسخ سرور نرسید و معلوم نیست درخواست انجام شده باشد؛ وضعیت فعلی بازی را روی صفحه ببینید.";
const SERVER_FAILURE_SENTENCE = "ارتباط با سرور دچار مشکل شد؛ دوباره تلاش کنید.";
const SESSION_ENDED_SENTENCE = "نشست شما پایان یافته است؛ دوباره وارد شوید.";
const FORBIDDEN_SENTENCE = "اجازه انجام این کار را ندارید.";
/**
 * Compared with the message of a 409 and not shown from here; the rule for a taken username has a
 * wording of its own.
 */
const PERSIAN_USERNAME_TAKEN = "این نام کاربری قبلاً گرفته شده است.";

/**
 * A pattern is searched anywhere in the message, so words around it don't matter.
 */
export interface ServerMessageRule {
  /**
   * Must stay without the g and y flags: with them test() remembers its last position and could
   * miss a match in the next message.
   */
  pattern: RegExp;
  /**
   * Returned unchecked, without the test for Persian letters that a fallback has to pass.
   */
  sentence: string;
}

/** Tried in order; where patterns overlap the narrower rule stands first. */
export const serverMessageRules: readonly ServerMessageRule[] = [
  { pattern: /Hub username is already in use/i, sentence: "این نام کاربری اتاق مافیا قبلاً انتخاب شده است." },
  {
    pattern: /Invalid hub username/i,
    sentence: "نام کاربری اتاق مافیا باید ۳ تا ۸۰ نویسه و شامل حروف انگلیسی، عدد، نقطه، خط تیره یا زیرخط باشد.",
  },
  { pattern: /Only the hub owner/i, sentence: "فقط مالک اتاق مافیا اجازهٔ انجام این کار را دارد." },
  {
    pattern: /Hub changed|Membership changed/i,
    sentence: "اطلاعات اتاق مافیا تغییر کرده است؛ صفحه را تازه کنید و دوباره تلاش کنید.",
  },
  { pattern: /Hub not found/i, sentence: "اتاق مافیا پیدا نشد." },
  { pattern: /hub owner cannot leave/i, sentence: "مالک نمی‌تواند از اتاق مافیای خودش خارج شود." },
  {
    pattern: /owned PNG|JPEG or WebP/i,
    sentence: "یک تصویر PNG، JPEG یا WebP متعلق به خودتان با حجم کمتر از ۸ مگابایت انتخاب کنید.",
  },
  {
    pattern: /Finish the speaking round after introduction|Finish day-one speaking before representative elections/i,
    sentence: "ابتدا دور صحبت‌های پس از شب معارفه را کامل کنید.",
  },
  { pattern: /username is already in use/i, sentence: "این نام کاربری قبلاً انتخاب شده است." },
  { pattern: /Finish your current/i, sentence: "ابتدا بازی فعلی‌تان را به پایان برسانید." },
  { pattern: /already in another active game/i, sentence: "این بازیکن در بازی دیگری حضور دارد." },
  { pattern: /already joined/i, sentence: "این بازیکن قبلاً وارد بازی شده است." },
  { pattern: /game is full|capacity/i, sentence: "ظرفیت بازی تکمیل شده است." },
  {
    pattern: /Charge your wallet|insufficient[\s\S]*balance/i,
    sentence: "موجودی کیف پول کافی نیست؛ ابتدا آن را شارژ کنید.",
  },
  { pattern: /code was not found/i, sentence: "بازی‌ای با این کد پیدا نشد." },
  { pattern: /username was not found|Profile not found/i, sentence: "این بازیکن پیدا نشد." },
  { pattern: /Pending friend request not found/i, sentence: "این درخواست دوستی دیگر در انتظار پاسخ نیست." },
  { pattern: /Cannot add yourself/i, sentence: "نمی‌توانید برای خودتان درخواست دوستی بفرستید." },
  { pattern: /Complete your[\s\S]*profile|Choose a Nivra name/i, sentence: "ابتدا پروفایل خود را تکمیل کنید." },
  { pattern: /approve your request/i, sentence: "برای ورود، منتظر تأیید میزبان بمانید." },
  { pattern: /invitation code is required/i, sentence: "برای ورود به این بازی، کد دعوت لازم است." },
  { pattern: /invitations are disabled/i, sentence: "دعوت بازیکن در این بازی غیرفعال است." },
  { pattern: /already been decided/i, sentence: "این درخواست قبلاً بررسی شده است." },
  {
    pattern: /host cannot[\s\S]*own|host cannot occupy/i,
    sentence: "میزبان نمی‌تواند به‌عنوان بازیکن وارد بازی خودش شود.",
  },
  { pattern: /started or finished game cannot be left/i, sentence: "پس از شروع بازی نمی‌توانید از آن خارج شوید." },
  { pattern: /already started|unstarted game/i, sentence: "این کار فقط پیش از شروع بازی امکان‌پذیر است." },
  { pattern: /state[\s\S]version|stale|revision|concurrent/i, sentence: "وضعیت بازی تغییر کرده است؛ دوباره تلاش کنید." },
  {
    pattern: /Defuse must accompany a shot on the same target/i,
    sentence: "برای خنثی‌سازی مین، هدف شلیک مافیا را انتخاب کنید.",
  },
  {
    pattern: /Guide cannot choose the same player on consecutive nights/i,
    sentence: "راهنما نمی‌تواند در دو شب پیاپی همان دریافت‌کننده را انتخاب کند؛ نفر دیگری را برای انتخاب اول بزنید.",
  },
  { pattern: /not active|suspended|disabled/i, sentence: "این دسترسی در حال حاضر فعال نیست." },
  { pattern: /too many|rate limit|Wait \d+/i, sentence: "کمی صبر کنید و دوباره تلاش کنید." },
];

/** Server sentences that still say "هاب", with the wording shown in their place. */
export const hubWordingReplacements: Readonly<Record<string, string>> = {
  "درخواست ساخت هاب توسط پنل بررسی می‌شود.": "درخواست ساخت اتاق مافیا توسط پنل بررسی می‌شود.",
  "هاب مقصد را انتخاب کنید.": "اتاق مافیای مقصد را انتخاب کنید.",
  "شما هم‌اکنون گردانندهٔ یک هاب هستید.": "شما هم‌اکنون گردانندهٔ یک اتاق مافیا هستید.",
  "هاب پیدا نشد.": "اتاق مافیا پیدا نشد.",
  "هاب معرف پیدا نشد.": "اتاق مافیای معرف پیدا نشد.",
  "نمی‌توانید هاب خودتان را معرف خود انتخاب کنید.": "نمی‌توانید اتاق مافیای خودتان را معرف خود انتخاب کنید.",
  "فقط مالک هاب می‌تواند درخواست‌های معرف را بررسی کند.": "فقط مالک اتاق مافیا می‌تواند درخواست‌های معرف را بررسی کند.",
  "گرداننده دیگر امکان پیوستن به این هاب را ندارد.": "گرداننده دیگر امکان پیوستن به این اتاق مافیا را ندارد.",
  "گرداننده به هاب دیگری پیوسته است.": "گرداننده به اتاق مافیای دیگری پیوسته است.",
  "شما در حال حاضر گردانندهٔ هیچ هابی نیستید.": "شما در حال حاضر گردانندهٔ هیچ اتاق مافیایی نیستید.",
  "هاب نامعتبر است.": "اتاق مافیا نامعتبر است.",
  "فقط مالک هاب می‌تواند شعبه‌ها را مدیریت کند.": "فقط مالک اتاق مافیا می‌تواند شعبه‌ها را مدیریت کند.",
  "دسترسی به شعبه‌های این هاب ندارید.": "دسترسی به شعبه‌های این اتاق مافیا ندارید.",
  "برای ساخت هاب به بلیت تأییدشدهٔ ساخت هاب نیاز دارید.":
    "برای ساخت اتاق مافیا به بلیت تأییدشدهٔ ساخت اتاق مافیا نیاز دارید.",
  "بلیت ساخت هاب قبلاً مصرف شده است.": "بلیت ساخت اتاق مافیا قبلاً مصرف شده است.",
};

// The server writes its Persian sentences with or without zero-width non-joiners.
const withoutJoiners = (text: string) => text.replaceAll("\u200c", "");

/**
 * Keys are stripped once here and the message at each lookup, so both spellings meet; the wording
 * shown keeps its joiners.
 */
const hubWordingByPlainSentence = new Map(
  Object.entries(hubWordingReplacements).map(([sentence, shown]) => [withoutJoiners(sentence), shown]),
);

/**
 * One such character is enough, so a mixed text like "خطا 404" counts as Persian.
 */
const ARABIC_SCRIPT = /[\u0600-\u06ff]/;

/**
 * Null, undefined and a non-text message count as empty; no pattern matches the empty text, so
 * these end at the fallback or the default.
 */
export function toPersianMessage(message: string | null | undefined, fallback: string = DEFAULT_FAILURE_SENTENCE): string {
  const text = typeof message === "string" ? message : "";
  const reworded = hubWordingByPlainSentence.get(withoutJoiners(text));
  if (reworded) return reworded;
  const rule = serverMessageRules.find(({ pattern }) => pattern.test(text));
  if (rule) return rule.sentence;
  // Stands before the fallback because the server's own Persian sentence says more than the
  // caller's general one.
  if (ARABIC_SCRIPT.test(text)) return text;
  if (ARABIC_SCRIPT.test(fallback)) return fallback;
  return DEFAULT_FAILURE_SENTENCE;
}

/**
 * Only an explicit false counts as offline; where navigator is absent the connection is taken to
 * be there.
 */
function isOffline(): boolean {
  return typeof navigator !== "undefined" && navigator.onLine === false;
}

/**
 * The order of the checks decides the sentence. The fallback is the caller's sentence for the
 * failed action, used only when the error itself yields nothing better.
 */
export function describeError(error: unknown, fallback?: string): string {
  if (isOffline()) return OFFLINE_SENTENCE;
  if (isNetworkError(error)) return NETWORK_SENTENCE;
  // The text of other errors is not shown or matched: Error("Hub not found") gives the fallback,
  // not the hub sentence.
  if (!(error instanceof ApiClientError)) return toPersianMessage(fallback);
  const { statusCode } = error.response;
  // Comes before the message is read, so a 503 gives this sentence even if its body holds a
  // Persian one.
  if (statusCode >= 500) return SERVER_FAILURE_SENTENCE;
  // The empty fallback has no Persian letters, so an unknown message comes back as the default. A
  // 403 with "Forbidden resource" therefore passes the next line and ends at the forbidden
  // sentence, while "Only the hub owner may do this" returns its rule's sentence at once.
  const fromServer = toPersianMessage(recordMessage(error.response), "");
  if (fromServer !== DEFAULT_FAILURE_SENTENCE) return fromServer;
  if (statusCode === 401) return SESSION_ENDED_SENTENCE;
  if (statusCode === 403) return FORBIDDEN_SENTENCE;
  return toPersianMessage(fallback);
}

/**
 * Word order counts: "Internet is disconnected" matches, "Disconnected from the internet" does
 * not. The last part takes "timeout", "time out" and "timed out".
 */
const NETWORK_FAILURE =
  /failed to fetch|fetch failed|network ?error|network request failed|load failed|internet[\s\S]*disconnect|connection[\s\S]*(?:lost|refused)|unable to resolve host|timed? ?out/i;

export function isNetworkError(error: unknown): boolean {
  // Status 0 marks a request without an answer; with another status the server did answer,
  // whatever the message says.
  if (error instanceof ApiClientError) return error.response.statusCode === 0;
  if (!(error instanceof Error)) return false;
  return typeof error.message === "string" && NETWORK_FAILURE.test(error.message);
}

export function isUsernameTakenError(error: unknown): boolean {
  if (!(error instanceof ApiClientError) || error.response.statusCode !== 409) return false;
  const message = recordMessage(error.response);
  // The English text may be part of a longer message, while the Persian one must be the whole
  // message apart from joiners.
  return /username is already in use/i.test(message) || withoutJoiners(message) === withoutJoiners(PERSIAN_USERNAME_TAKEN);
}
