/*
 * Pins the sentences a failure is shown with, and the two yes-or-no questions asked about an
 * error: whether the network failed and whether a username is taken. The tables go from the inside
 * out: first which rule a server message meets, then the choice between message and fallback, then
 * the whole decision for an error with its status. They run against the real rule tables, so a
 * moved rule or a loosened pattern can show up here as a different sentence.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiClientError, type ApiErrorResponse } from "./api-error";
import {
  describeError,
  hubWordingReplacements,
  isNetworkError,
  isUsernameTakenError,
  serverMessageRules,
  toPersianMessage,
} from "./error-sentences";

/**
 * Applied to both sides of a comparison, so a sentence may be written here with or without
 * zero-width non-joiners.
 */
const plain = (text: string) => text.replaceAll("\u200c", "");
const DEFAULT = plain("درخواست انجام نشد؛ دوباره تلاش کنید.");

/**
 * Code, path and timestamp are fixed because the functions under test read only the status and the
 * message.
 */
function apiError(statusCode: number, message: string | string[]): ApiClientError {
  const response: ApiErrorResponse = { statusCode, code: "TEST", message, path: "/apps/nivra/test", timestamp: "2025-01-01T00:00:00.000Z" };
  return new ApiClientError(response);
}

// Puts the real navigator.onLine back after the offline cases; otherwise describeError would give
// the offline sentence in later tests too.
afterEach(() => vi.restoreAllMocks());

describe("serverMessageRules", () => {
  // The numbers are positions in serverMessageRules counted from 1, so inserting or moving a rule
  // shifts the numbers of those after it. Several messages fit more than one pattern: the first
  // row also contains the text of rule 9, "username is already in use", and must still stop at
  // rule 1.
  it.each([
    ["Hub username is already in use by another hub", 1],
    ["Invalid hub username", 2],
    ["Only the hub owner may do this", 3],
    ["Hub changed since you opened it", 4],
    ["Membership changed", 4],
    ["HUB NOT FOUND", 5],
    ["The hub owner cannot leave the hub", 6],
    ["Upload an owned PNG picture", 7],
    ["Picture must be JPEG or WebP", 7],
    ["Finish the speaking round after introduction", 8],
    ["Finish day-one speaking before representative elections", 8],
    ["This username is already in use", 9],
    ["Finish your current game first", 10],
    ["Player is already in another active game", 11],
    ["Player already joined", 12],
    ["The game is full", 13],
    ["No capacity left", 13],
    ["Charge your wallet first", 14],
    ["Insufficient wallet balance", 14],
    ["Game with this code was not found", 15],
    ["Player with this username was not found", 16],
    ["Profile not found", 16],
    ["Pending friend request not found", 17],
    ["Cannot add yourself as a friend", 18],
    ["Complete your Nivra profile first", 19],
    ["Choose a Nivra name first", 19],
    ["Wait for the host to approve your request", 20],
    ["An invitation code is required", 21],
    ["Player invitations are disabled for this game", 22],
    ["This request has already been decided", 23],
    ["The host cannot join their own game", 24],
    ["The host cannot occupy a seat", 24],
    ["A started or finished game cannot be left", 25],
    ["Game already started", 26],
    ["Only an unstarted game can be edited", 26],
    ["Game state version mismatch", 27],
    ["expected state_version 4", 27],
    ["Stale game", 27],
    ["Revision conflict", 27],
    ["Concurrent update", 27],
    ["Defuse must accompany a shot on the same target", 28],
    ["Guide cannot choose the same player on consecutive nights", 29],
    ["Account not active", 30],
    ["Account suspended", 30],
    ["Feature disabled", 30],
    ["Too many requests", 31],
    ["Rate limit exceeded", 31],
    ["wait 30 seconds", 31],
    // Where patterns overlap, the earlier rule wins.
    ["Hub changed: stale revision", 4],
    ["Membership changed concurrently", 4],
    ["Invitations are disabled", 22],
  ])("%j gives rule %i", (message, rule) => {
    // Rule 1 sits at index 0. The expected sentence is read from the table, so these rows test
    // which rule wins and leave its wording free to change.
    expect(toPersianMessage(message)).toBe(serverMessageRules[rule - 1].sentence);
  });

  // Near misses that show how strict the patterns are: the right words in the wrong order, two
  // blanks or none where "state version" takes exactly one character between its words, and "Wait"
  // without a single blank and a number after it.
  it.each([
    "balance insufficient",
    "profile: complete your",
    "own game: host cannot",
    "state  version",
    "stateversion",
    "Wait  5 seconds",
    "Wait a moment",
    "Something else went wrong",
  ])("%j matches no rule", (message) => {
    // The Persian fallback comes back only when no replacement and no rule matched and the message
    // has no Persian letters, so receiving it proves the miss.
    expect(plain(toPersianMessage(message, "خطای صفحه"))).toBe("خطای صفحه");
  });

  // Fixes the actual wording of a few rules, which the table of rule numbers above does not do.
  it.each([
    ["Hub username is already in use", "این نام کاربری اتاق مافیا قبلاً انتخاب شده است."],
    ["Insufficient wallet balance", "موجودی کیف پول کافی نیست؛ ابتدا آن را شارژ کنید."],
    ["Game state version mismatch", "وضعیت بازی تغییر کرده است؛ دوباره تلاش کنید."],
    ["Game code was not found", "بازی‌ای با این کد پیدا نشد."],
    ["The host cannot occupy a seat", "میزبان نمی‌تواند به‌عنوان بازیکن وارد بازی خودش شود."],
  ])("%j reads %j", (message, sentence) => {
    expect(plain(toPersianMessage(message))).toBe(plain(sentence));
  });
});

describe("toPersianMessage", () => {
  // Runs over the table itself, so a new replacement is tested without a row being added here.
  it.each(Object.entries(hubWordingReplacements))("rewords %j with or without joiners", (sentence, shown) => {
    expect(toPersianMessage(sentence)).toBe(shown);
    // The lookup strips joiners from its key, so the sentence without them must reach the same
    // entry.
    expect(toPersianMessage(plain(sentence))).toBe(shown);
    // Catches an entry whose replacement still carries the word it is there to remove.
    expect(shown).not.toContain("هاب");
  });

  // The rows hold message, fallback and result. A Persian message wins over the fallback, and a
  // fallback without Persian letters, empty or English, gives way to the default. The row with a
  // leading blank shows that rewording needs the whole sentence to match: the text misses the
  // table and comes back as it stands.
  it.each<[string | null | undefined, string | undefined, string]>([
    ["هاب پیدا نشد.", undefined, "اتاق مافیا پیدا نشد."],
    ["Saved", "با موفقیت انجام شد.", "با موفقیت انجام شد."],
    [" هاب پیدا نشد.", undefined, " هاب پیدا نشد."],
    ["بازی ذخیره شد.", "با موفقیت انجام شد.", "بازی ذخیره شد."],
    ["Saved", undefined, DEFAULT],
    ["Saved", "", DEFAULT],
    ["Saved", "Could not save", DEFAULT],
    [undefined, "جست‌وجو انجام نشد.", "جست‌وجو انجام نشد."],
    [null, undefined, DEFAULT],
    ["", undefined, DEFAULT],
  ])("(%j, %j) gives %j", (message, fallback, expected) => {
    const result = fallback === undefined ? toPersianMessage(message) : toPersianMessage(message, fallback);
    expect(plain(result)).toBe(plain(expected));
  });
});

describe("describeError", () => {
  const roomSearchFallback = "جست‌وجوی شماره اتاق انجام نشد.";

  // The rows touch each exit of describeError. In the second, the parts "Hub" and "not found" meet
  // the rule for "Hub not found" only because they are joined by one blank; the comma used for the
  // error's own message would break the match. The plain "Hub not found" error gets the default,
  // since rules are applied only to messages of an ApiClientError.
  it.each<[string, unknown, string | undefined, string]>([
    ["409 list with a state version clash", apiError(409, ["Game state version mismatch"]), undefined, "وضعیت بازی تغییر کرده است؛ دوباره تلاش کنید."],
    ["400 list joined with one blank", apiError(400, ["Hub", "not found"]), undefined, "اتاق مافیا پیدا نشد."],
    ["401 Unauthorized", apiError(401, "Unauthorized"), undefined, "نشست شما پایان یافته است؛ دوباره وارد شوید."],
    ["401 with a Persian sentence", apiError(401, "کد منقضی شده است."), undefined, "کد منقضی شده است."],
    ["403 English", apiError(403, "Forbidden resource"), roomSearchFallback, "اجازه انجام این کار را ندارید."],
    ["403 known rule", apiError(403, "Only the hub owner may do this"), undefined, "فقط مالک اتاق مافیا اجازهٔ انجام این کار را دارد."],
    ["503 whatever its message", apiError(503, "هاب پیدا نشد."), roomSearchFallback, "ارتباط با سرور دچار مشکل شد؛ دوباره تلاش کنید."],
    ["500", apiError(500, "Internal server error"), undefined, "ارتباط با سرور دچار مشکل شد؛ دوباره تلاش کنید."],
    ["404 unknown with fallback", apiError(404, "Room lookup failed"), roomSearchFallback, roomSearchFallback],
    ["404 unknown without fallback", apiError(404, "Room lookup failed"), undefined, DEFAULT],
    ["404 unknown with an English fallback", apiError(404, "Room lookup failed"), "Lookup failed", DEFAULT],
    ["hub sentence from the server", apiError(404, "هاب پیدا نشد."), roomSearchFallback, "اتاق مافیا پیدا نشد."],
    ["status 0", apiError(0, "Room lookup failed"), roomSearchFallback, "ارتباط برقرار نشد؛ دوباره تلاش کنید."],
    ["plain Failed to fetch", new TypeError("Failed to fetch"), roomSearchFallback, "ارتباط برقرار نشد؛ دوباره تلاش کنید."],
    ["plain Persian error", new Error("خطای داخلی"), roomSearchFallback, roomSearchFallback],
    ["plain known English error", new Error("Hub not found"), undefined, DEFAULT],
    ["transport interruption", new Error("Gameplay connection interrupted; refresh state before retrying"), roomSearchFallback, roomSearchFallback],
    ["not an error at all", "boom", undefined, DEFAULT],
  ])("%s", (_case, error, fallback, expected) => {
    expect(plain(describeError(error, fallback))).toBe(plain(expected));
  });

  // The offline check comes before the error is looked at, so even a failure the server did answer
  // reads as a lost connection.
  it.each<[string, unknown]>([
    ["a server error that did arrive", apiError(409, "Game state version mismatch")],
    ["a 503", apiError(503, "Service unavailable")],
    ["a plain error", new Error("whatever")],
    ["a network failure", new TypeError("Failed to fetch")],
  ])("offline, %s reads as the lost connection", (_case, error) => {
    // onLine is a getter, so it is the getter that has to be replaced.
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    expect(describeError(error, "خطای صفحه")).toBe("اتصال اینترنت قطع است.");
  });
});

describe("isNetworkError", () => {
  // An ApiClientError is judged by its status alone, so a 400 that says "Failed to fetch" is no
  // network failure. Other errors are judged by their text, which is why the transport's time-out
  // counts while its interruption, session change and send failure do not. The last rows are no
  // Error instances and give false whatever they contain.
  it.each<[string, unknown, boolean]>([
    ["status 0", apiError(0, "Network failure"), true],
    ["server error", apiError(502, "Bad gateway"), false],
    ["server error naming fetch", apiError(400, "Failed to fetch"), false],
    ["Failed to fetch", new TypeError("Failed to fetch"), true],
    ["fetch failed", new TypeError("fetch failed"), true],
    ["NetworkError", new TypeError("NetworkError when attempting to fetch resource."), true],
    ["Network Error", new Error("Network Error"), true],
    ["two blanks", new Error("network  error"), false],
    ["Network request failed", new TypeError("Network request failed"), true],
    ["Load failed", new TypeError("Load failed"), true],
    ["internet then disconnect", new Error("Internet is disconnected"), true],
    ["disconnect then internet", new Error("Disconnected from the internet"), false],
    ["connection lost", new Error("The network connection was lost."), true],
    ["connection refused", new Error("Connection refused"), true],
    ["unable to resolve host", new Error("Unable to resolve host \"nivra.kolto.ir\""), true],
    ["timeout", new Error("timeout of 10000ms exceeded"), true],
    ["time out", new Error("Request time out"), true],
    ["Timed out", new Error("Timed out"), true],
    ["transport time-out", new Error("Gameplay request timed out; refresh state before retrying"), true],
    ["transport session change", new Error("Gameplay session changed before request was sent"), false],
    ["transport interruption", new Error("Gameplay connection interrupted; refresh state before retrying"), false],
    ["transport send failure", new Error("Gameplay request could not be sent"), false],
    ["other plain error", new Error("Cannot read properties of undefined"), false],
    ["an object that looks like one", { message: "Failed to fetch" }, false],
    ["a text", "Failed to fetch", false],
    ["nothing", null, false],
  ])("%s", (_case, error, expected) => {
    expect(isNetworkError(error)).toBe(expected);
  });
});

describe("isUsernameTakenError", () => {
  // Status and text must both fit. The English words may stand anywhere in the message, so the
  // hub's username counts as well; the Persian sentence is compared whole, so one more word after
  // it gives false.
  it.each<[string, unknown, boolean]>([
    ["409 English", apiError(409, "Username is already in use"), true],
    ["409 list", apiError(409, ["username is already in use"]), true],
    ["409 hub username", apiError(409, "Hub username is already in use"), true],
    ["409 Persian", apiError(409, "این نام کاربری قبلاً گرفته شده است."), true],
    ["409 Persian with more text", apiError(409, "این نام کاربری قبلاً گرفته شده است. دوباره"), false],
    ["409 other clash", apiError(409, "Game state version mismatch"), false],
    ["400 English", apiError(400, "username is already in use"), false],
    ["plain error", new Error("username is already in use"), false],
  ])("%s", (_case, error, expected) => {
    expect(isUsernameTakenError(error)).toBe(expected);
  });
});
