/*
 * Follows sign-in by code over HTTP: asking for a challenge, verifying it, refreshing by cookie
 * and signing out. Each test gets its own server, whose clock is moved with `advance`, so waits
 * and expiries pass without real delay. Some refusals are also run through the app's own code-step
 * functions, which ties the server's messages to the sentence a user reads and to whether a new
 * code is needed. Tests that need a random code or no resend wait start a second server and close
 * it themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiClientError, type ApiErrorResponse } from "../../src/api/api-error";
import { challengeEnded, codeCheckFailure } from "../../src/auth/code-challenge-answers";
import { SEEDED_MODERATORS } from "../seed/seed-data";
import { call, refreshCookieOf, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";

let env: TestStandIn;

beforeEach(async () => {
  // A new server per test, because resend waits, failed attempts and the moved clock would
  // otherwise leak into the next test, and many of them use the same number.
  env = await startTestStandIn();
});

afterEach(async () => {
  await env.close();
});

/**
 * Both parameters are `unknown` so that tests can send values of the wrong type, such as a mobile
 * number given as a number.
 */
const requestCode = (mobileNumber: unknown, purpose: unknown = "AUTO") =>
  call(env.api, "POST", "/apps/nivra/auth/otp/request", { body: { mobileNumber, purpose } });
const verify = (challengeId: string, code: string) => call(env.api, "POST", "/apps/nivra/auth/otp/verify", { body: { challengeId, code } });
/** What the code step makes of a refused check: its sentence, the note beside it, and whether it asks for a new code. */
const heard = (answer: { body: unknown }) => {
  const error = new ApiClientError(answer.body as ApiErrorResponse);
  const { sentence, note } = codeCheckFailure(error);
  // Zero-width non-joiners are removed from both texts, so the Persian sentences expected in these
  // tests are written without them. A missing note becomes null.
  return { sentence: sentence.replaceAll("\u200c", ""), note: note?.replaceAll("\u200c", "") ?? null, ended: challengeEnded(error) };
};
const NO_LONGER_ACCEPTED = "این کد دیگر پذیرفته نمیشود؛ برای ادامه کد تازه بگیرید.";
const challengeOf = async (mobileNumber: string) => ((await requestCode(mobileNumber)).body as { challengeId: string }).challengeId;

describe("asking for a code", () => {
  it("answers a challenge with the resend wait", async () => {
    const answer = await requestCode("09121234567");
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ challengeId: expect.any(String), resendAvailableIn: 60 });
  });

  // Each row misses the accepted form, eleven Latin digits in a string starting with 09, in one
  // way. Nothing is normalised on the server: the country prefix and Persian digits are refused,
  // not converted.
  it.each([
    ["ten digits", "0912123456"],
    ["twelve digits", "091212345678"],
    ["the country prefix", "+989121234567"],
    ["Persian digits", "۰۹۱۲۱۲۳۴۵۶۷"],
    ["a number value", 9121234567],
    ["no 09 at the start", "08121234567"],
    ["nothing", undefined],
  ])("refuses a mobile number with %s (400)", async (_case, mobileNumber) => {
    const answer = await requestCode(mobileNumber);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ statusCode: 400, message: expect.stringContaining("valid Iranian mobile") });
  });

  it("refuses a purpose other than AUTO", async () => {
    expect((await requestCode("09121234567", "LOGIN")).status).toBe(400);
  });

  it("refuses a second request for the number within the wait with 429 and a Wait N seconds message, and allows it afterwards", async () => {
    await requestCode("09121234567");
    // 45.5 of the 60 seconds have passed, leaving 14.5, and the message rounds up to 15. Rounding
    // down would send the user back too early.
    env.advance(45_500);
    const early = await requestCode("09121234567");
    expect(early.status).toBe(429);
    expect(early.body).toMatchObject({ statusCode: 429, message: "Wait 15 seconds before requesting a new code" });
    // The wait belongs to the number, so another number can ask at once.
    expect((await requestCode("09127654321")).status).toBe(200);
    // Brings the total to 60.5 seconds, just past the wait. The refused request in between did not
    // start it again.
    env.advance(15_000);
    expect((await requestCode("09121234567")).status).toBe(200);
  });

  it("draws a random code, prints it, and keeps the old challenge from working once a new one is asked for", async () => {
    // An undefined code makes the server draw one, and a zero wait lets the second request follow
    // immediately.
    const random = await startTestStandIn({ code: undefined, resendSeconds: 0 });
    const first = ((await call(random.api, "POST", "/apps/nivra/auth/otp/request", { body: { mobileNumber: "09121234567", purpose: "AUTO" } })).body as { challengeId: string }).challengeId;
    // Read before the second request, while the last code for this number is still the one that
    // belongs to the first challenge.
    const firstCode = random.standIn.lastCode("09121234567")!;
    expect(firstCode).toMatch(/^\d{4}$/);
    expect(random.logs.join("\n")).toContain(`09121234567: ${firstCode}`);

    await call(random.api, "POST", "/apps/nivra/auth/otp/request", { body: { mobileNumber: "09121234567", purpose: "AUTO" } });
    // The code is right for this challenge, so the 410 shows that the challenge itself was ended
    // by the newer request.
    expect((await call(random.api, "POST", "/apps/nivra/auth/otp/verify", { body: { challengeId: first, code: firstCode } })).status).toBe(410);
    await random.close();
  });
});

describe("verifying the code", () => {
  it("answers a token, its lifetime and a new, uncompleted profile, and sets the refresh cookie", async () => {
    const answer = await verify(await challengeOf("09121234567"), "1234");
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ accessToken: expect.any(String), expiresIn: 300, profile: { profileCompleted: false, displayName: "", elo: expect.any(Number) } });

    const cookie = answer.headers.get("set-cookie")!;
    const attributes = cookie.split(";").map((part) => part.trim());
    // The first part of a Set-Cookie header is the name and value; the attributes follow in no
    // fixed order, hence the unordered check after it.
    expect(attributes[0]).toMatch(/^nivra_refresh=[\w-]{20,}$/);
    expect(attributes).toEqual(expect.arrayContaining(["HttpOnly", "SameSite=Lax", "Path=/api/v1"]));
    // Plain HTTP on a development host: a Secure cookie would never come back.
    expect(attributes).not.toContain("Secure");
  });

  it("signs a seeded host in to the seeded, completed profile", async () => {
    const answer = await verify(await challengeOf(SEEDED_MODERATORS.sara), "1234");
    expect(answer.body).toMatchObject({ profile: { nickname: "sara.mohammadi", displayName: "سارا محمدی", profileCompleted: true } });
  });

  // All three answer 400, but the message separates a well-formed wrong code from one that is not
  // four Latin digits.
  it.each([
    ["a wrong code", "4321", "The code is incorrect"],
    ["three digits", "123", "The code must be four digits"],
    ["Persian digits", "۱۲۳۴", "The code must be four digits"],
  ])("refuses %s with 400", async (_case, code, message) => {
    const answer = await verify(await challengeOf("09121234567"), code);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ statusCode: 400, message });
  });

  it("answers an expired, unknown or used challenge with 410, which the code step tells apart as needing a new code", async () => {
    const expired = await challengeOf("09121234567");
    // One second past a lifetime of two minutes. The next challenge is asked for after this step,
    // so it is still valid, and for another number, so the first one ends by expiry and not by
    // being replaced.
    env.advance(121_000);
    const used = await challengeOf("09121234568");
    expect((await verify(used, "1234")).status).toBe(200);
    // The three cases share one answer, so a caller cannot tell an unknown challenge from an
    // expired or used one.
    for (const answer of [await verify(expired, "1234"), await verify("no-such-challenge", "1234"), await verify(used, "1234")]) {
      expect(answer.body).toMatchObject({ statusCode: 410, code: "GONE", message: "The code has expired; request a new one" });
      expect(heard(answer)).toEqual({ sentence: "زمان اعتبار کد تمام شده است؛ کد تازه بگیرید.", note: null, ended: true });
    }
  });

  it("tells the first of two devices that its code was replaced by the second one's request, while the second signs in", async () => {
    const quick = await startTestStandIn({ resendSeconds: 0 });
    const ask = async () =>
      ((await call(quick.api, "POST", "/apps/nivra/auth/otp/request", { body: { mobileNumber: "09121234567", purpose: "AUTO" } })).body as { challengeId: string }).challengeId;
    // Both requests are for the same number, so the second takes the place of the first, as when
    // two devices sign in at once.
    const first = await ask();
    const second = await ask();
    const check = (challengeId: string) => call(quick.api, "POST", "/apps/nivra/auth/otp/verify", { body: { challengeId, code: "1234" } });
    expect((await check(second)).status).toBe(200);
    // Asked twice to show that the explanation stays: the first refusal does not turn the
    // challenge into an unknown one.
    for (const answer of [await check(first), await check(first)]) {
      expect(answer.body).toMatchObject({ statusCode: 410, message: "This code was replaced by a newer request; request a new code" });
      expect(heard(answer)).toEqual({ sentence: "کد تازهتری برای این شماره درخواست شده و این کد دیگر پذیرفته نمیشود؛ برای ادامه کد تازه بگیرید.", note: null, ended: true });
    }
    // Once the lifetime has also run out, expiry is reported in place of the replacement.
    quick.advance(121_000);
    expect(heard(await check(first)).sentence).toBe("زمان اعتبار کد تمام شده است؛ کد تازه بگیرید.");
    await quick.close();
  });

  it("spends the challenge after five wrong codes, saying so to every later try, the right code included", async () => {
    const challengeId = await challengeOf("09121234567");
    const answers = [];
    // Four wrong codes leave the challenge open with a 400; the fifth closes it and answers 410
    // itself.
    for (let attempt = 0; attempt < 5; attempt += 1) answers.push(await verify(challengeId, "0000"));
    expect(answers.map((answer) => answer.status)).toEqual([400, 400, 400, 400, 410]);
    // `ended` is false here, so the code step lets the user try again with the same challenge.
    expect(heard(answers[0]!)).toEqual({ sentence: "کد واردشده نادرست یا منقضی شده است؛ دوباره تلاش کنید.", note: null, ended: false });
    const outOfAttempts = { sentence: "تعداد تلاشها بیش از حد مجاز است؛ کمی بعد دوباره امتحان کنید.", note: NO_LONGER_ACCEPTED, ended: true };
    expect(heard(answers[4]!)).toEqual(outOfAttempts);
    // Even the right code fails now, with the same sentence as the fifth attempt, so the user
    // learns why and is told to ask for a new one.
    const rightCode = await verify(challengeId, "1234");
    expect(rightCode.status).toBe(410);
    expect(heard(rightCode)).toEqual(outOfAttempts);

    // Running out of attempts does not lift the resend wait, so the clock has to move on before a
    // new challenge can be had. That one starts with no failed attempts.
    env.advance(60_000);
    expect((await verify(await challengeOf("09121234567"), "1234")).status).toBe(200);
  });
});

describe("refresh and sign-out", () => {
  it("refreshes by cookie only", async () => {
    const session = await signIn(env.api, "09121234567");
    const refreshed = await call(env.api, "POST", "/auth/refresh", { cookie: session.cookie });
    expect(refreshed.status).toBe(200);
    expect(refreshed.body).toEqual({ accessToken: expect.any(String), expiresIn: 300 });
    expect((refreshed.body as { accessToken: string }).accessToken).not.toBe(session.accessToken);

    // Three ways to fail: no credentials, an access token alone, and a cookie with a made-up
    // value. A bearer token is no substitute for the cookie.
    expect((await call(env.api, "POST", "/auth/refresh")).body).toMatchObject({ statusCode: 401, message: "Unauthorized" });
    expect((await call(env.api, "POST", "/auth/refresh", { token: session.accessToken })).status).toBe(401);
    expect((await call(env.api, "POST", "/auth/refresh", { cookie: "nivra_refresh=forged" })).status).toBe(401);
  });

  it("signs out: 204, a cleared cookie, and neither the cookie nor its tokens work any more", async () => {
    const session = await signIn(env.api, "09121234567");
    // A second account, kept signed in to show that signing out ends one session and not all of
    // them.
    const other = await signIn(env.api, "09127654321");
    const out = await call(env.api, "POST", "/auth/logout", { cookie: session.cookie, token: session.accessToken });
    expect(out.status).toBe(204);
    expect(out.text).toBe("");
    // The cookie is cleared by an empty value together with a Max-Age of 0, which tells the
    // browser to drop it at once.
    expect(refreshCookieOf(out)).toBe("nivra_refresh=");
    expect(out.headers.get("set-cookie")).toContain("Max-Age=0");

    expect((await call(env.api, "POST", "/auth/refresh", { cookie: session.cookie })).status).toBe(401);
    // The access token stops working straight away, without waiting for its 300 seconds to run
    // out.
    expect((await call(env.api, "GET", "/apps/nivra/profile/me", { token: session.accessToken })).status).toBe(401);
    expect((await call(env.api, "GET", "/apps/nivra/profile/me", { token: other.accessToken })).status).toBe(200);
    // Signing out with no session is still a 204, so a client can repeat the call without handling
    // an error.
    expect((await call(env.api, "POST", "/auth/logout")).status).toBe(204);
  });

  it("never writes a token or a cookie to its log", async () => {
    const random = await startTestStandIn({ code: undefined });
    const challenge = await call(random.api, "POST", "/apps/nivra/auth/otp/request", { body: { mobileNumber: "09121234567", purpose: "AUTO" } });
    const verified = await call(random.api, "POST", "/apps/nivra/auth/otp/verify", {
      body: { challengeId: (challenge.body as { challengeId: string }).challengeId, code: random.standIn.lastCode("09121234567") },
    });
    const { accessToken } = verified.body as { accessToken: string };
    // The value holds only word characters and hyphens, so splitting at "=" leaves it whole in the
    // second part.
    const cookieValue = refreshCookieOf(verified).split("=")[1]!;
    const refreshed = await call(random.api, "POST", "/auth/refresh", { cookie: refreshCookieOf(verified) });
    // Joined after the request, the check and the refresh, so the search covers what each of them
    // logged.
    const log = random.logs.join("\n");
    for (const secret of [accessToken, cookieValue, (refreshed.body as { accessToken: string }).accessToken]) expect(log).not.toContain(secret);
    await random.close();
  });
});
