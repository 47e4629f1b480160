import { fetchWithTimeLimit } from "./request-time-limit";

/** The name of the lock under which one tab at a time spends the refresh cookie, by API base. */
export const REFRESH_LOCK_PREFIX = "kolto-session-refresh:";

let early: { baseUrl: string; answer: Promise<Response> } | null = null;

/**
 * Posts the session's refresh as soon as the entry runs, under the same lock as the REST client's, so
 * that it travels while the code that would ask for it is still loading. Tells whether it was answered OK.
 */
export function startEarlyRefresh(baseUrl: string): Promise<boolean> | null {
  if (typeof fetch !== "function" || (typeof navigator !== "undefined" && navigator.onLine === false)) return null;
  const post = () => fetchWithTimeLimit(fetch, `${baseUrl}/auth/refresh`, { method: "POST", headers: { Accept: "application/json" }, credentials: "include" });
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  const answer = locks ? locks.request(REFRESH_LOCK_PREFIX + baseUrl, { mode: "exclusive" }, post) : post();
  early = { baseUrl, answer };
  return answer.then(
    (response) => response.ok,
    () => false,
  );
}

/** The early refresh's answer, once, for the client of the same API base; it is never used twice. */
export function takeEarlyRefresh(baseUrl: string): Promise<Response> | null {
  if (early?.baseUrl !== baseUrl) return null;
  const { answer } = early;
  early = null;
  return answer;
}
