/*
 * Keeps sign-ins on two levels: a long session proven by a refresh cookie, and short access tokens
 * issued under it. openSession stores the session, issueAccessToken adds grants that point to it,
 * and the lookups go from a secret's digest to the grant or session. Access-token lookups also
 * check the session, so ending it cuts off its tokens without touching them. Time is read from the
 * runtime's clock, which lets tests move it.
 */
import { createHash, randomBytes, randomUUID } from "node:crypto";
import type { StandInRuntime } from "./stand-in-runtime";
import type { Member, Session } from "../store";

export const REFRESH_COOKIE = "nivra_refresh";
/**
 * Used for the cookie's Max-Age in seconds and, times 1000, for the session's own expiry, so that
 * the two run out together.
 */
const SESSION_SECONDS = 30 * 24 * 3600;

/** Tokens and refresh secrets are kept only as digests, so the store never holds one in the clear. */
export const digest = (secret: string) => createHash("sha256").update(secret).digest("hex");
/**
 * The base64url alphabet has no ";" or "=" and no padding here, so the value fits a cookie without
 * escaping.
 */
const newSecret = () => randomBytes(32).toString("base64url");

function cookie(value: string, maxAgeSeconds: number, secure: boolean): string {
  // Secure is added on TLS requests alone, because browsers may refuse such a cookie over plain
  // HTTP.
  return [`${REFRESH_COOKIE}=${value}`, "Path=/api/v1", "HttpOnly", "SameSite=Lax", `Max-Age=${maxAgeSeconds}`, ...(secure ? ["Secure"] : [])].join("; ");
}

export const refreshCookie = (refreshToken: string, secure: boolean) => cookie(refreshToken, SESSION_SECONDS, secure);
/**
 * Max-Age=0 makes the browser drop the cookie. Name and path must match those it was set with,
 * which the shared helper ensures.
 */
export const clearedRefreshCookie = (secure: boolean) => cookie("", 0, secure);

/**
 * The first of two equal names wins, and a value may contain "=": "a=1; a=2; b=x=y" gives a "1"
 * and b "x=y". Values are not percent-decoded.
 */
export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? "").split(";")) {
    const separator = part.indexOf("=");
    // Skips parts with no "=" (-1) and parts with nothing before it (0).
    if (separator <= 0) continue;
    const name = part.slice(0, separator).trim();
    if (!(name in cookies)) cookies[name] = part.slice(separator + 1).trim();
  }
  return cookies;
}

export function openSession(runtime: StandInRuntime, member: Member): { session: Session; refreshToken: string } {
  const refreshToken = newSecret();
  const session: Session = {
    id: randomUUID(),
    memberId: member.id,
    refreshDigest: digest(refreshToken),
    expiresAt: runtime.now() + SESSION_SECONDS * 1000,
    endedAt: null,
  };
  runtime.store.sessions.set(session.id, session);
  // The caller must pass the refresh token on now, as the store has just its digest.
  return { session, refreshToken };
}

const isLive = (runtime: StandInRuntime, session: Session | undefined): session is Session =>
  session !== undefined && session.endedAt === null && session.expiresAt > runtime.now();

export function sessionForRefreshToken(runtime: StandInRuntime, refreshToken: string | undefined): Session | null {
  if (!refreshToken) return null;
  const wanted = digest(refreshToken);
  // Sessions are keyed by id, so finding one by its secret means walking through them.
  for (const session of runtime.store.sessions.values()) {
    if (session.refreshDigest === wanted) return isLive(runtime, session) ? session : null;
  }
  return null;
}

/** Ending a session also ends every access token issued under it. */
export function endSession(runtime: StandInRuntime, session: Session): void {
  // The record stays in the store, marked as ended; isLive turns it away from here on.
  session.endedAt = runtime.now();
}

export function issueAccessToken(runtime: StandInRuntime, session: Session): { accessToken: string; expiresIn: number } {
  const now = runtime.now();
  // Lapsed grants are swept out on each issue, which keeps the map from growing without end.
  // Current grants of the same session stay valid beside the new one.
  for (const [key, grant] of runtime.store.accessGrants) if (grant.expiresAt <= now) runtime.store.accessGrants.delete(key);
  const accessToken = newSecret();
  const expiresIn = runtime.settings.tokenSeconds;
  runtime.store.accessGrants.set(digest(accessToken), { memberId: session.memberId, sessionId: session.id, issuedAt: now, expiresAt: now + expiresIn * 1000 });
  return { accessToken, expiresIn };
}

/** The live session a current access token was issued under, or null. */
export function sessionForAccessToken(runtime: StandInRuntime, accessToken: string | null): Session | null {
  if (!accessToken) return null;
  const grant = runtime.store.accessGrants.get(digest(accessToken));
  if (!grant || grant.expiresAt <= runtime.now()) return null;
  const session = runtime.store.sessions.get(grant.sessionId);
  return isLive(runtime, session) ? session : null;
}

/** True while the session has neither ended nor run out, whatever became of its access tokens. */
export const isLiveSession = (runtime: StandInRuntime, sessionId: string | undefined) =>
  sessionId !== undefined && isLive(runtime, runtime.store.sessions.get(sessionId));

export function memberForAccessToken(runtime: StandInRuntime, accessToken: string | null): Member | null {
  const session = sessionForAccessToken(runtime, accessToken);
  // Also null when the session's member is no longer in the store.
  return session ? (runtime.store.members.get(session.memberId) ?? null) : null;
}

/** Ends every access token now, as if each had reached its lifetime; sessions and their cookies live on. */
export function expireAccessTokens(runtime: StandInRuntime): void {
  const now = runtime.now();
  // A grant counts as lapsed once expiresAt <= now, so setting it to now is enough. The minimum
  // keeps an earlier expiry from being moved forward.
  for (const grant of runtime.store.accessGrants.values()) grant.expiresAt = Math.min(grant.expiresAt, now);
}
