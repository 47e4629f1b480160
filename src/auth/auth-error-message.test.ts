/*
 * Checks which Persian sentence `authErrorMessage` picks for a failure. The first table gives each
 * row of the sentence table an example that reaches it, the second sets up inputs that fit several
 * rows or narrowly miss one, and the last test feeds in a message of the wrong shape. Since the
 * first matching row wins, these cases fix the order of the rows as much as their patterns.
 */
import { describe, expect, it } from "vitest";
import { ApiClientError } from "../api/api-error";
import { withoutZwnj } from "../test-support/persian";
import { authErrorMessage, type AuthErrorMode } from "./auth-error-message";

/**
 * Cases differ only in status and message; the other fields are fixed filler that the record needs
 * to be complete.
 */
const apiError = (statusCode: number, message: string | string[] = "") =>
  new ApiClientError({ statusCode, code: "X", message, path: "/apps/nivra/auth/otp/request", timestamp: "2025-01-01T00:00:00.000Z" });

/**
 * The sentences are written out again and not imported, so an accidental change of wording in the
 * table makes a test fail.
 */
const ALREADY_REGISTERED = "این شماره قبلاً ثبت شده است؛ وارد حساب شوید.";
const CODE_WRONG = "کد واردشده نادرست است.";
const CODE_WRONG_OR_EXPIRED = "کد واردشده نادرست یا منقضی شده است؛ دوباره تلاش کنید.";
const WAIT = "کمی صبر کنید و دوباره تلاش کنید.";
const NO_ACCOUNT = "حسابی با این شماره پیدا نشد؛ ابتدا ثبت‌نام کنید.";
const CODE_EXPIRED = "زمان اعتبار کد تمام شده است؛ کد تازه بگیرید.";
const TOO_MANY = "تعداد تلاش‌ها بیش از حد مجاز است؛ کمی بعد دوباره امتحان کنید.";
const RESEND_WAIT = "برای ارسال دوباره کد کمی صبر کنید.";
const MODULE_OFF = "ماژول نیورا غیرفعال است؛ مدیر سامانه باید آن را فعال کند.";
const ACCOUNT_OFF = "دسترسی این حساب به نیورا فعال نیست.";
const NUMBER_INVALID = "شماره همراه معتبر نیست.";
const SERVER_REFUSED = "سرور نتوانست درخواست را پردازش کند. لطفاً اطلاعات را بررسی و دوباره تلاش کنید.";
const NO_CONNECTION = "ارتباط با سرور برقرار نشد. لطفاً دوباره تلاش کنید.";

describe("authErrorMessage", () => {
  // Statuses are chosen so that no earlier row takes the case. "Too many attempts" comes with 403
  // because 429 would stop at row 4, and "The code is incorrect" has no verify mode because 401 or
  // 400 there would stop at rows 2 or 3.
  it.each<[string, unknown, AuthErrorMode | undefined, string]>([
    ["row 1", apiError(409, "Mobile number ALREADY registered"), undefined, ALREADY_REGISTERED],
    ["row 2", apiError(401, "Unauthorized"), "verify", CODE_WRONG],
    ["row 3", apiError(400, "Bad request"), "verify", CODE_WRONG_OR_EXPIRED],
    ["row 4", apiError(429, "Slow down"), undefined, WAIT],
    ["row 5, No account", apiError(404, "No account for this number"), undefined, NO_ACCOUNT],
    ["row 5, not found", apiError(404, "Member NOT FOUND"), undefined, NO_ACCOUNT],
    ["row 6", apiError(422, "The code is incorrect"), undefined, CODE_WRONG],
    ["row 7", apiError(410, "Challenge expired"), undefined, CODE_EXPIRED],
    ["row 8", apiError(403, "Too many attempts"), undefined, TOO_MANY],
    ["row 9", apiError(403, "Wait 42 seconds"), undefined, RESEND_WAIT],
    ["row 10", apiError(403, "Module nivra is not active"), undefined, MODULE_OFF],
    ["row 11, not active", apiError(403, "Account is not active"), undefined, ACCOUNT_OFF],
    ["row 11, suspended", apiError(403, "Suspended"), undefined, ACCOUNT_OFF],
    ["row 11, disabled", apiError(403, "Login disabled"), undefined, ACCOUNT_OFF],
    ["row 12", apiError(422, "Enter a valid Iranian mobile number"), undefined, NUMBER_INVALID],
    ["row 13", apiError(500, "Internal Server Error"), undefined, SERVER_REFUSED],
    ["row 14, network", new TypeError("Failed to fetch"), undefined, NO_CONNECTION],
    ["row 14, not an error", "boom", "verify", NO_CONNECTION],
  ])("%s", (_row, error, mode, sentence) => {
    // Both sides pass through the same helper, so spelling that differs only in zero-width
    // non-joiners does not matter.
    expect(withoutZwnj(authErrorMessage(error, mode))).toBe(withoutZwnj(sentence));
  });

  // Moving a row breaks these. A 401 during verify saying "expired" fits rows 2, 7 and 13, and
  // must give the second row's sentence.
  it.each<[string, unknown, AuthErrorMode | undefined, string]>([
    ["a 401 during verify that speaks of expiry is a wrong code", apiError(401, "The code has expired"), "verify", CODE_WRONG],
    ["a 400 during verify says wrong or expired", apiError(400, "The code has expired; request a new one"), "verify", CODE_WRONG_OR_EXPIRED],
    ["already registered wins over a 400 during verify", apiError(400, "already registered"), "verify", ALREADY_REGISTERED],
    ["a 401 outside verify reads the message", apiError(401, "The code is incorrect"), undefined, CODE_WRONG],
    ["a 400 during the request with an unknown message", apiError(400, "purpose must be AUTO"), undefined, SERVER_REFUSED],
    ["a 429 wins over a message saying wait", apiError(429, "Wait 30 seconds before requesting a new code"), undefined, WAIT],
    ["a 429 during verify", apiError(429, "Too many incorrect codes"), "verify", WAIT],
    ["the module row comes before the broader one", apiError(403, "MODULE NIVRA IS NOT ACTIVE"), "verify", MODULE_OFF],
    ["Wait without a digit is not the resend row", apiError(403, "Wait a moment"), undefined, SERVER_REFUSED],
    ["a list message is read as one text", apiError(400, ["Enter a", "valid Iranian mobile number"]), undefined, NUMBER_INVALID],
    ["a message of a plain error is not read", new Error("The code is incorrect"), undefined, NO_CONNECTION],
  ])("%s", (_case, error, mode, sentence) => {
    expect(withoutZwnj(authErrorMessage(error, mode))).toBe(withoutZwnj(sentence));
  });

  it("reads a malformed record as having no message", () => {
    // The constructor's type allows only text or a list, so the object is put in afterwards
    // through a cast. Its inner text would match the first row if it were dug out; instead the 400
    // without a mode falls through to the general server sentence.
    const error = apiError(400);
    (error.response as { message: unknown }).message = { text: "already registered" };
    expect(withoutZwnj(authErrorMessage(error))).toBe(withoutZwnj(SERVER_REFUSED));
  });
});
