/*
 * Signs members in with a one-time code sent for a mobile number, then renews or ends the session
 * that results. requestCode stores a challenge and hands back its id, and verifyCode trades that
 * id plus the code for an access token in the body and a refresh token in a cookie. refresh and
 * logout read nothing but that cookie. The handlers share store.challenges, keyed by challenge id,
 * and store.codeRequests, keyed by mobile number, which paces new requests.
 */
import { randomInt, randomUUID, timingSafeEqual } from "node:crypto";
import { ApiError, badRequest, unauthorized } from "../roads/api-error";
import { createMember, ownProfileView } from "../members";
import { objectBody } from "../roads/request-body";
import { answer, publicRoute, type Route, type RouteContext } from "../roads/route-table";
import { REFRESH_COOKIE, clearedRefreshCookie, digest, endSession, issueAccessToken, openSession, refreshCookie, sessionForRefreshToken } from "../roads/sessions";
import { memberByMobile } from "../store";

const MOBILE_NUMBER = /^09\d{9}$/;
const CODE = /^\d{4}$/;
const CODE_LIFETIME_MS = 120_000;
const MAX_FAILED_ATTEMPTS = 5;

// "Gone", not 400 or 429: the app then says a new code is needed instead of "try again" or "wait".
const challengeGone = (message: string) => new ApiError(410, message);
const OUT_OF_ATTEMPTS = "Too many failed attempts; request a new code";
const REPLACED = "This code was replaced by a newer request; request a new code";

/**
 * The challenge id is part of the digested text, so the same four digits give a different digest
 * for each challenge.
 */
const codeDigest = (challengeId: string, code: string) => digest(`${challengeId}:${code}`);

function requestCode({ runtime, store, now }: RouteContext, body: unknown) {
  const input = objectBody(body);
  const mobileNumber = input.mobileNumber;
  if (typeof mobileNumber !== "string" || !MOBILE_NUMBER.test(mobileNumber)) {
    throw badRequest("Enter a valid Iranian mobile number: 09 followed by nine digits");
  }
  if (input.purpose !== "AUTO") throw badRequest('purpose must be "AUTO"');

  const { resendSeconds, fixedCode } = runtime.settings;
  const previous = store.codeRequests.get(mobileNumber);
  // With a 60 second pause, a request 30.5 seconds after the last leaves 29500 ms, told as 30
  // seconds. A number with no earlier request waits 0.
  const waitMs = previous ? previous.at + resendSeconds * 1000 - now : 0;
  if (waitMs > 0) throw new ApiError(429, `Wait ${Math.ceil(waitMs / 1000)} seconds before requesting a new code`);

  // Each new request sweeps expired challenges of all numbers and marks the live ones of this
  // number, so one code at most works per number.
  for (const [id, challenge] of store.challenges) {
    if (challenge.expiresAt <= now) store.challenges.delete(id);
    else if (challenge.mobileNumber === mobileNumber) challenge.replaced = true;
  }
  // The upper bound is exclusive, so the draw is 0 to 9999. Padding turns 42 into "0042", which
  // CODE requires.
  const code = fixedCode ?? String(randomInt(0, 10000)).padStart(4, "0");
  const challengeId = randomUUID();
  store.challenges.set(challengeId, { id: challengeId, mobileNumber, codeDigest: codeDigest(challengeId, code), expiresAt: now + CODE_LIFETIME_MS, failedAttempts: 0, replaced: false });
  store.codeRequests.set(mobileNumber, { at: now, code });
  if (!fixedCode) runtime.log(`Sign-in code for ${mobileNumber}: ${code}`);
  return { challengeId, resendAvailableIn: resendSeconds };
}

function verifyCode(ctx: RouteContext, body: unknown) {
  const { runtime, store, now } = ctx;
  const input = objectBody(body);
  if (typeof input.challengeId !== "string") throw badRequest("challengeId is required");
  if (typeof input.code !== "string" || !CODE.test(input.code)) throw badRequest("The code must be four digits");

  const challenge = store.challenges.get(input.challengeId);
  if (!challenge || challenge.expiresAt <= now) {
    store.challenges.delete(input.challengeId);
    throw challengeGone("The code has expired; request a new one");
  }
  // A spent or replaced challenge stays until it expires, so every later try hears why no code works any more.
  if (challenge.replaced) throw challengeGone(REPLACED);
  if (challenge.failedAttempts >= MAX_FAILED_ATTEMPTS) throw challengeGone(OUT_OF_ATTEMPTS);
  // timingSafeEqual throws on buffers of unequal length, so both sides must come from codeDigest.
  const given = Buffer.from(codeDigest(challenge.id, input.code));
  if (!timingSafeEqual(given, Buffer.from(challenge.codeDigest))) {
    // Wrong tries one to four answer 400. The fifth raises the count from 4 to 5 and answers 410
    // at once, as do later tries until expiry.
    challenge.failedAttempts += 1;
    if (challenge.failedAttempts >= MAX_FAILED_ATTEMPTS) throw challengeGone(OUT_OF_ATTEMPTS);
    throw badRequest("The code is incorrect");
  }

  // The challenge goes before the session opens, so a code signs in once. An unknown number
  // becomes a member here.
  store.challenges.delete(challenge.id);
  const member = memberByMobile(store, challenge.mobileNumber) ?? createMember(store, challenge.mobileNumber, now);
  const { session, refreshToken } = openSession(runtime, member);
  const token = issueAccessToken(runtime, session);
  return answer(200, { ...token, profile: ownProfileView(store, member) }, { "Set-Cookie": refreshCookie(refreshToken, ctx.secure) });
}

function refresh({ runtime, cookies }: RouteContext) {
  if (runtime.faults.refuseRefresh) throw unauthorized();
  const session = sessionForRefreshToken(runtime, cookies[REFRESH_COOKIE]);
  if (!session) throw unauthorized();
  return issueAccessToken(runtime, session);
}

function logout({ runtime, cookies, secure }: RouteContext) {
  const session = sessionForRefreshToken(runtime, cookies[REFRESH_COOKIE]);
  // A missing or unknown session still answers 204 and clears the cookie, so logout can be
  // repeated.
  if (session) endSession(runtime, session);
  return answer(204, undefined, { "Set-Cookie": clearedRefreshCookie(secure) });
}

const signIn = { httpOnly: true, quiet: true };

export const authRoutes: Route[] = [
  publicRoute("POST", "/apps/nivra/auth/otp/request", requestCode, signIn),
  publicRoute("POST", "/apps/nivra/auth/otp/verify", verifyCode, signIn),
  publicRoute("POST", "/auth/refresh", refresh, signIn),
  publicRoute("POST", "/auth/logout", logout, signIn),
];
