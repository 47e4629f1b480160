/*
 * Drives the rendered sign-in screen with simulated typing, pasting and clicks while both server
 * calls are mocks, then checks what was sent, what is announced and which controls are usable.
 * Most cases queue a mock answer, perform the step that consumes it and read the result from the
 * page. The groups follow the screen's own path: the number, the code, a challenge that can take
 * no more codes, and the waiting time between requests. Cases beyond the first step go through a
 * shared helper that sends a valid number. Mocks are reset before each case, so the cases do not
 * depend on their order.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClientError } from "../api/api-error";
import { ownProfile } from "../test-support/own-profile";
import { queryClientWrapper } from "../test-support/query-client-wrapper";
import { withoutZwnj } from "../test-support/persian";
import type { OtpVerifyResponse } from "./records/otp-records";
import { OtpLoginScreen } from "./otp-login-screen";

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created
 * through vi.hoisted or it would not exist yet.
 */
const api = vi.hoisted(() => ({ requestNivraOtp: vi.fn(), verifyNivraOtp: vi.fn() }));
vi.mock("../api/api", () => ({ api }));

/**
 * Status and message are what vary between the failure cases. The code, path and timestamp are
 * fixed, so no expectation here depends on them.
 */
const apiError = (statusCode: number, message: string) =>
  new ApiClientError({ statusCode, code: "X", message, path: "/apps/nivra/auth/otp/verify", timestamp: "2025-01-01T00:00:00.000Z" });

/**
 * The empty name and the false flag describe a user who still has no name. The screen hands this
 * object on as it is, whatever the profile holds.
 */
const answer: OtpVerifyResponse = { accessToken: "token", expiresIn: 900, profile: ownProfile({ displayName: "", profileCompleted: false }) };

const numberField = () => screen.getByLabelText("شماره همراه");
const codeField = () => screen.getByLabelText("کد تأیید چهاررقمی");
/**
 * Expected sentences go through withoutZwnj as well where this is used, so both sides of a
 * comparison are normalised alike.
 */
const plainText = (element: HTMLElement) => withoutZwnj(element.textContent ?? "");
const alertText = () => plainText(screen.getByRole("alert"));
const sendButton = () => screen.getByRole("button", { name: "ارسال کد تأیید" });

/**
 * Returns the callback spy together with the render result, so a case can also reach container or
 * unmount. The wrapper supplies the query client that the screen's mutations need.
 */
function renderScreen() {
  const onAuthenticated = vi.fn();
  const view = render(<OtpLoginScreen onAuthenticated={onAuthenticated} />, { wrapper: queryClientWrapper() });
  return { onAuthenticated, ...view };
}

/**
 * Brings the screen to the code step through the real number form. The default wait of 60 leaves
 * the resend button disabled; a case that must ask for a new code straight away passes 0. Waiting
 * for the second heading ensures that the challenge has been stored before the case goes on.
 */
async function reachCodeStep(user: ReturnType<typeof userEvent.setup>, resendAvailableIn = 60) {
  api.requestNivraOtp.mockResolvedValueOnce({ challengeId: "challenge-1", resendAvailableIn });
  await user.type(numberField(), "09121234567");
  await user.click(sendButton());
  await screen.findByRole("heading", { name: "تأیید شماره همراه" });
}

// mockReset also discards queued one-time answers, so an answer that one case never consumed
// cannot be served to the next.
beforeEach(() => {
  api.requestNivraOtp.mockReset();
  api.verifyNivraOtp.mockReset();
});

describe("OtpLoginScreen number step", () => {
  it("opens with the number field focused", () => {
    renderScreen();
    expect(screen.getByRole("heading", { name: "ورود به نیورا" })).toBeInTheDocument();
    expect(numberField()).toHaveFocus();
    expect(numberField()).toHaveAttribute("placeholder", "09XXXXXXXXX");
  });

  it("sends a number typed in Persian digits with Latin digits and shows it back in Persian", async () => {
    const user = userEvent.setup();
    renderScreen();
    api.requestNivraOtp.mockResolvedValueOnce({ challengeId: "challenge-1", resendAvailableIn: 60 });
    await user.type(numberField(), "۰۹۱۲۱۲۳۴۵۶۷");
    // The field itself holds Latin digits, because each change is converted before it is stored.
    // Persian digits return on the next step, where the number is displayed as text.
    expect(numberField()).toHaveValue("09121234567");
    await user.click(sendButton());
    expect(api.requestNivraOtp).toHaveBeenCalledWith({ mobileNumber: "09121234567", purpose: "AUTO" });
    expect(await screen.findByText("۰۹۱۲۱۲۳۴۵۶۷")).toHaveAttribute("dir", "ltr");
  });

  // A paste reaches the field as one change, so the whole prefix is visible to the conversion.
  // "0098 912 000 0001" first becomes "0 912 000 0001", and dropping the spaces then gives
  // 09120000001.
  it.each([
    ["+98", "+989120000001"],
    ["0098 with spaces", "0098 912 000 0001"],
    ["+98 in Persian digits", "+۹۸۹۱۲۰۰۰۰۰۰۱"],
  ])("reads a pasted number with the country code %s as the national number", async (_case, pasted) => {
    const user = userEvent.setup();
    renderScreen();
    api.requestNivraOtp.mockResolvedValueOnce({ challengeId: "challenge-1", resendAvailableIn: 60 });
    await user.click(numberField());
    await user.paste(pasted);
    expect(numberField()).toHaveValue("09120000001");
    await user.click(sendButton());
    expect(api.requestNivraOtp).toHaveBeenCalledWith({ mobileNumber: "09120000001", purpose: "AUTO" });
  });

  // Typed key by key, the plus sign is dropped as soon as it arrives, so the prefix pattern never
  // sees "+98" together. The digits then build up to 98912123456, cut at eleven, which does not
  // begin with 09. The other two rows fail on length and on the second digit.
  it.each([
    ["the country prefix typed key by key", "+989121234567", "98912123"],
    ["a number too short", "0912123", "0912123"],
    ["a number not beginning with 09", "08121234567", "08121234567"],
  ])("refuses %s with the eleven-digit sentence and sends nothing", async (_case, typed, startOfValue) => {
    const user = userEvent.setup();
    renderScreen();
    await user.type(numberField(), typed);
    // Compares the beginning of the value, since the first row's input is longer than the field
    // keeps.
    expect((numberField() as HTMLInputElement).value.startsWith(startOfValue)).toBe(true);
    await user.click(sendButton());
    expect(alertText()).toBe(withoutZwnj("شماره همراه را به‌صورت ۱۱ رقمی و با ۰۹ وارد کنید."));
    expect(numberField()).toHaveAttribute("aria-invalid", "true");
    expect(api.requestNivraOtp).not.toHaveBeenCalled();

    // Any edit clears the message, even though the shortened number is still not valid.
    await user.type(numberField(), "{Backspace}");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // None of these failures names a number of seconds, and no countdown is running yet, so each
  // shows a plain sentence and the button becomes usable again.
  it.each([
    ["a 429 that does not say how long", apiError(429, "Too Many Requests"), "کمی صبر کنید و دوباره تلاش کنید."],
    ["a 400 no row names", apiError(400, "purpose is missing"), "سرور نتوانست درخواست را پردازش کند. لطفاً اطلاعات را بررسی و دوباره تلاش کنید."],
    ["a network failure", new TypeError("Failed to fetch"), "ارتباط با سرور برقرار نشد. لطفاً دوباره تلاش کنید."],
  ])("stays on the number step after %s", async (_case, failure, sentence) => {
    const user = userEvent.setup();
    renderScreen();
    api.requestNivraOtp.mockRejectedValueOnce(failure);
    await user.type(numberField(), "09121234567");
    await user.click(sendButton());
    expect(await screen.findByRole("alert")).toHaveTextContent(sentence);
    expect(sendButton()).toBeEnabled();
  });

  it("shows the busy label and refuses a second send while the request runs", async () => {
    const user = userEvent.setup();
    renderScreen();
    // A promise that never settles holds the request in its pending state for the rest of the
    // case.
    api.requestNivraOtp.mockReturnValueOnce(new Promise(() => {}));
    await user.type(numberField(), "09121234567");
    await user.click(sendButton());
    const busy = screen.getByRole("button", { name: "در حال ارسال…" });
    expect(busy).toBeDisabled();
    // Enter is the other way to submit the form, so it has to be refused along with the disabled
    // button.
    await user.type(numberField(), "{Enter}");
    expect(api.requestNivraOtp).toHaveBeenCalledTimes(1);
  });
});

describe("OtpLoginScreen code step", () => {
  it("verifies at once when four digits with a letter among them are pasted", async () => {
    const user = userEvent.setup();
    const { onAuthenticated } = renderScreen();
    await reachCodeStep(user);
    api.verifyNivraOtp.mockResolvedValueOnce(answer);
    await user.click(codeField());
    // The paste mixes a Persian digit, Latin digits and a letter. Conversion and filtering leave
    // 1234, which is complete, so it is sent without a press of the button.
    await user.paste("۱2a34");
    expect(api.verifyNivraOtp).toHaveBeenCalledWith({ challengeId: "challenge-1", code: "1234" });
    await vi.waitFor(() => expect(onAuthenticated).toHaveBeenCalledTimes(1));
    expect(onAuthenticated).toHaveBeenCalledWith(answer);
  });

  it("shows the typed digits in Persian in the boxes and marks the next one", async () => {
    const user = userEvent.setup();
    const { container } = renderScreen();
    await reachCodeStep(user);
    // Focus moves to the code field on a short timer, and user.keyboard types into whatever has
    // focus, so typing earlier could miss the field.
    await vi.waitFor(() => expect(codeField()).toHaveFocus());
    await user.keyboard("47");
    const boxes = Array.from(container.querySelectorAll(".nivra-otp-box"));
    expect(boxes.map((box) => box.textContent)).toEqual(["۴", "۷", "", ""]);
    // The current box is the one whose index equals the number of digits typed: after "47" that is
    // index 2, the third box.
    expect(boxes.map((box) => box.classList.contains("is-current"))).toEqual([false, false, true, false]);
    expect(screen.getByRole("button", { name: "تأیید و ادامه" })).toBeDisabled();
  });

  it("does not send a code twice while it is being verified", async () => {
    const user = userEvent.setup();
    renderScreen();
    await reachCodeStep(user);
    // The fourth digit starts the check by itself and this promise keeps it pending, so the later
    // Enter tries to send the same code a second time.
    api.verifyNivraOtp.mockReturnValueOnce(new Promise(() => {}));
    await user.type(codeField(), "1234");
    const busy = screen.getByRole("button", { name: "در حال بررسی…" });
    expect(busy).toBeDisabled();
    await user.type(codeField(), "{Enter}");
    expect(api.verifyNivraOtp).toHaveBeenCalledTimes(1);
  });

  // Neither answer ends the challenge, so the field stays open for another try. The same digits
  // are typed again on purpose: the screen remembers the code it last sent by itself and must
  // forget it after a failure, or the second 1234 would not be sent.
  it.each([
    ["a 401", apiError(401, "The code has expired"), "کد واردشده نادرست است."],
    ["a 400", apiError(400, "The code is incorrect"), "کد واردشده نادرست یا منقضی شده است؛ دوباره تلاش کنید."],
  ])("empties the code after %s and sends the same digits again", async (_case, failure, sentence) => {
    const user = userEvent.setup();
    const { onAuthenticated } = renderScreen();
    await reachCodeStep(user);
    api.verifyNivraOtp.mockRejectedValueOnce(failure).mockResolvedValueOnce(answer);
    await user.type(codeField(), "1234");
    expect(withoutZwnj(await screen.findByRole("alert").then(plainText))).toBe(withoutZwnj(sentence));
    expect(codeField()).toHaveValue("");
    expect(codeField()).toHaveAttribute("aria-invalid", "true");
    // The next digits are typed with user.keyboard, which needs the focus to be back in the field.
    await vi.waitFor(() => expect(codeField()).toHaveFocus());

    await user.keyboard("1234");
    expect(api.verifyNivraOtp).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(onAuthenticated).toHaveBeenCalledTimes(1));
  });

  it("hands nothing on when the answer arrives after the screen has gone", async () => {
    const user = userEvent.setup();
    const { onAuthenticated, unmount } = renderScreen();
    await reachCodeStep(user);
    // The promise executor runs synchronously, so settle is assigned by the time it is called.
    // TypeScript cannot see that, hence the definite assignment mark.
    let settle!: (value: OtpVerifyResponse) => void;
    api.verifyNivraOtp.mockReturnValueOnce(new Promise((resolve) => (settle = resolve)));
    await user.type(codeField(), "1234");
    unmount();
    // The answer is delivered inside act so that its promise callbacks have run before the spy is
    // checked; without the wait the expectation could pass too early.
    await act(async () => settle(answer));
    expect(onAuthenticated).not.toHaveBeenCalled();
  });

  it("returns to the number step with the number kept", async () => {
    const user = userEvent.setup();
    renderScreen();
    await reachCodeStep(user);
    await user.click(screen.getByRole("button", { name: "تغییر شماره همراه" }));
    expect(numberField()).toHaveValue("09121234567");
  });
});

// Each row pairs a failure with its alert sentence and the extra note. The note is null where the
// alert already tells the user to get a new code, and is expected where the sentence speaks only
// of waiting or of too many attempts.
describe("OtpLoginScreen after an ended challenge", () => {
  const noLongerAccepted = "این کد دیگر پذیرفته نمی‌شود؛ برای ادامه کد تازه بگیرید.";
  it.each([
    ["expired", apiError(410, "The code has expired; request a new one"), "زمان اعتبار کد تمام شده است؛ کد تازه بگیرید.", null],
    [
      "been replaced by a newer request",
      apiError(410, "This code was replaced by a newer request; request a new code"),
      "کد تازه‌تری برای این شماره درخواست شده و این کد دیگر پذیرفته نمی‌شود؛ برای ادامه کد تازه بگیرید.",
      null,
    ],
    ["run out of attempts", apiError(410, "Too many failed attempts; request a new code"), "تعداد تلاش‌ها بیش از حد مجاز است؛ کمی بعد دوباره امتحان کنید.", noLongerAccepted],
    ["been refused with a 429", apiError(429, "Too many incorrect codes; request a new one"), "کمی صبر کنید و دوباره تلاش کنید.", noLongerAccepted],
  ])("asks for a new code when the challenge has %s, in one sentence or with the note it lacks, and takes codes again after one", async (_case, failure, sentence, note) => {
    const user = userEvent.setup();
    const { onAuthenticated } = renderScreen();
    // A wait of 0 leaves the resend button enabled, so the new code can be requested without
    // moving any clock.
    await reachCodeStep(user, 0);
    api.verifyNivraOtp.mockRejectedValueOnce(failure);
    await user.type(codeField(), "9999");
    expect(withoutZwnj(await screen.findByRole("alert").then(plainText))).toBe(withoutZwnj(sentence));
    // Covers both kinds of row in one check: with no status element the left side is null, which
    // must equal the row's null note; otherwise the two texts are compared.
    expect(screen.queryByRole("status") && plainText(screen.getByRole("status"))).toBe(note && withoutZwnj(note));
    expect(codeField()).toBeDisabled();
    expect(screen.getByRole("button", { name: "تأیید و ادامه" })).toBeDisabled();

    api.requestNivraOtp.mockResolvedValueOnce({ challengeId: "challenge-2", resendAvailableIn: 60 });
    await user.click(screen.getByRole("button", { name: "ارسال دوباره کد" }));
    // The field opens again once the new challenge has arrived, because its arrival clears the
    // failed check that had closed it.
    await vi.waitFor(() => expect(codeField()).toBeEnabled());
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
    api.verifyNivraOtp.mockResolvedValueOnce(answer);
    await user.type(codeField(), "1234");
    // The code must travel with the new challenge's id; sending challenge-1 again would check it
    // against the ended one.
    expect(api.verifyNivraOtp).toHaveBeenLastCalledWith({ challengeId: "challenge-2", code: "1234" });
    await vi.waitFor(() => expect(onAuthenticated).toHaveBeenCalledTimes(1));
  });

  it("stays ended when asking for the new code fails", async () => {
    const user = userEvent.setup();
    renderScreen();
    await reachCodeStep(user, 0);
    api.verifyNivraOtp.mockRejectedValueOnce(apiError(410, "The code has expired; request a new one"));
    await user.type(codeField(), "9999");
    await screen.findByRole("alert");
    // At first the expiry sentence alone is enough. The note appears later, when the connection
    // failure takes over the alert and nothing else would say that the old code is spent.
    expect(screen.queryByRole("status")).toBeNull();
    api.requestNivraOtp.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    await user.click(screen.getByRole("button", { name: "ارسال دوباره کد" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("ارتباط با سرور برقرار نشد. لطفاً دوباره تلاش کنید.");
    // A failed request brings no new challenge, so the old one stays closed.
    expect(codeField()).toBeDisabled();
    expect(screen.getByRole("status")).toHaveTextContent(/این کد دیگر پذیرفته/);
  });
});

describe("OtpLoginScreen resend countdown", () => {
  // Only the countdown's clock is faked; the focus timers and the test library's waits run for real.
  beforeEach(() => vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] }));
  // Puts the real interval functions back so that the fakes do not carry over into other cases.
  afterEach(() => vi.useRealTimers());

  it("counts down from the challenge's wait in Persian digits, then offers a new code", async () => {
    const user = userEvent.setup();
    renderScreen();
    await reachCodeStep(user, 60);
    // The button's label changes with the countdown, so it is found by the beginning both labels
    // share, and looked up afresh on each call.
    const resend = () => screen.getByRole("button", { name: /^ارسال دوباره/ });
    expect(resend()).toHaveTextContent("ارسال دوباره تا ۶۰ ثانیه دیگر");
    expect(resend()).toBeDisabled();

    // Advancing the clock inside act lets React render the tick before the label is read.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(resend()).toHaveTextContent("ارسال دوباره تا ۵۹ ثانیه دیگر");

    // With 59 seconds left, 59 ticks bring the count to 0, which swaps the label and enables the
    // button. The five further seconds below check that it stays there and does not go negative.
    await act(async () => vi.advanceTimersByTime(59_000));
    expect(resend()).toHaveTextContent("ارسال دوباره کد");
    expect(resend()).toBeEnabled();
    await act(async () => vi.advanceTimersByTime(5000));
    expect(resend()).toHaveTextContent("ارسال دوباره کد");

    api.requestNivraOtp.mockResolvedValueOnce({ challengeId: "challenge-2", resendAvailableIn: 30 });
    await user.click(resend());
    expect(api.requestNivraOtp).toHaveBeenLastCalledWith({ mobileNumber: "09121234567", purpose: "AUTO" });
    // The new challenge brings its own wait, so counting restarts at 30 and not at the earlier 60.
    expect(resend()).toHaveTextContent("ارسال دوباره تا ۳۰ ثانیه دیگر");
  });

  it("counts down the wait a refused request names, and drops the sentence once it has run out", async () => {
    const user = userEvent.setup();
    renderScreen();
    // The seconds are read out of the message text. The 42 found here starts the countdown
    // although no challenge was ever created, so the sentence counts along on the number step.
    api.requestNivraOtp.mockRejectedValueOnce(apiError(429, "Wait 42 seconds before requesting a new code"));
    await user.type(numberField(), "09121234567");
    await user.click(sendButton());
    expect(plainText(await screen.findByRole("alert"))).toBe(withoutZwnj("کمی صبر کنید؛ تا ۴۲ ثانیه دیگر می‌توانید کد تازه بگیرید."));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(alertText()).toContain("۴۱");
    // One second has already passed, so 41 more reach 0 and the alert goes away without any action
    // by the user.
    await act(async () => vi.advanceTimersByTime(41_000));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("names the seconds it still counts for a number sent again without the answer saying them", async () => {
    const user = userEvent.setup();
    renderScreen();
    await reachCodeStep(user, 60);
    await user.click(screen.getByRole("button", { name: "تغییر شماره همراه" }));
    // The countdown keeps running after the return to the number step: 60 less 10 leaves the 50
    // named below, though the refusal itself gives no figure.
    await act(async () => vi.advanceTimersByTime(10_000));
    api.requestNivraOtp.mockRejectedValueOnce(apiError(429, "Too Many Requests"));
    await user.click(sendButton());
    expect(plainText(await screen.findByRole("alert"))).toBe(withoutZwnj("کمی صبر کنید؛ تا ۵۰ ثانیه دیگر می‌توانید کد تازه بگیرید."));

    // Replacing the last digit makes it a different number, to which the running wait does not
    // apply.
    await user.type(numberField(), "{Backspace}8");
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
