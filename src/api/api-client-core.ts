import { ApiClientError, type ApiErrorResponse } from "./api-error";
import { REFRESH_LOCK_PREFIX, takeEarlyRefresh } from "./early-refresh";
import type { GameplayTransport } from "./gameplay-transport";
import { fetchWithTimeLimit } from "./request-time-limit";

export interface ApiRequestOptions {
  method?: string;
  /** Any JSON value; absent means no body. */
  body?: unknown;
  /** Honoured by HTTP requests only. */
  signal?: AbortSignal;
  /** Send over HTTP even when the path would go over the socket. */
  useHttp?: boolean;
}

export interface AccessTokenResponse {
  accessToken: string;
  /** Seconds; 0 or absent means no lifetime is given. */
  expiresIn?: number;
}

const EARLY_REFRESH_MS = 30_000;
export const SESSION_CHANGED_DURING_REFRESH = "Session changed before the refresh completed";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

async function jsonBody(response: Response): Promise<unknown> {
  if (!response.headers.get("Content-Type")?.includes("application/json")) return undefined;
  try {
    return await response.json();
  } catch {
    // An unreadable body counts as none.
    return undefined;
  }
}

async function errorRecord(response: Response, path: string): Promise<ApiErrorResponse> {
  const made: ApiErrorResponse = {
    statusCode: response.status,
    code: "HTTP_ERROR",
    message: response.statusText || `HTTP ${response.status}`,
    path,
    timestamp: new Date().toISOString(),
  };
  const body = await jsonBody(response);
  if (!isRecord(body)) return made;
  // A body that lacks fields of the record takes them from the answer itself, or its status would be lost.
  return { ...made, ...body, statusCode: typeof body.statusCode === "number" ? body.statusCode : response.status } as ApiErrorResponse;
}

/** The session protocol and the two roads every endpoint method goes through. */
export class ApiClientCore {
  baseUrl: string;
  gameplayTransport: GameplayTransport | null;
  accessToken: string | null = null;
  accessTokenExpiresAt = 0;
  authenticationRevision = 0;
  refreshPromise: Promise<AccessTokenResponse> | null = null;
  authenticationFailureHandler: (() => void) | null = null;

  constructor(baseUrl: string, gameplayTransport: GameplayTransport | null = null) {
    this.baseUrl = baseUrl;
    this.gameplayTransport = gameplayTransport;
  }

  setAccessToken(token: string | null, expiresIn?: number): void {
    this.authenticationRevision += 1;
    this.accessToken = token;
    // A refresh begun under the previous session is not shared with the new one.
    this.refreshPromise = null;
    this.gameplayTransport?.setAccessToken(token);
    this.accessTokenExpiresAt = token !== null && expiresIn !== undefined && expiresIn > 0 ? Date.now() + expiresIn * 1000 : 0;
  }

  onAuthenticationFailure(handler: (() => void) | null): void {
    this.authenticationFailureHandler = handler;
  }

  refresh(): Promise<AccessTokenResponse> {
    if (this.refreshPromise) return this.refreshPromise;
    const revision = this.authenticationRevision;
    const pending = this.withRefreshLock(async () => {
      // If sign-out or a new sign-in came first, this refresh must neither be
      // posted nor installed, or it would bring back the session just ended.
      if (this.authenticationRevision !== revision) throw new Error(SESSION_CHANGED_DURING_REFRESH);
      // The first refresh of the page may have been posted by the entry already.
      const early = revision === 0 ? takeEarlyRefresh(this.baseUrl) : null;
      const answer = early
        ? await this.answerOf<AccessTokenResponse>(await early, "/auth/refresh")
        : await this.request<AccessTokenResponse>("/auth/refresh", { method: "POST" }, false);
      if (this.authenticationRevision !== revision) throw new Error(SESSION_CHANGED_DURING_REFRESH);
      this.setAccessToken(answer.accessToken, answer.expiresIn);
      return answer;
    }).finally(() => {
      if (this.refreshPromise === pending) this.refreshPromise = null;
    });
    this.refreshPromise = pending;
    return pending;
  }

  async logout(): Promise<void> {
    // Without session handling: a refresh started by signing out would outlive it.
    await this.request<void>("/auth/logout", { method: "POST" }, false);
  }

  async request<T = unknown>(path: string, options: ApiRequestOptions = {}, withSession = true): Promise<T> {
    const headers: Record<string, string> = { Accept: "application/json" };
    let body: string | undefined;
    if (options.body !== undefined) {
      headers["Content-Type"] = "application/json";
      body = JSON.stringify(options.body);
    }
    const response = await this.fetchWithSession(
      path,
      { method: options.method ?? "GET", headers, body, signal: options.signal },
      withSession,
      options.useHttp ?? false,
    );
    return this.answerOf<T>(response, path);
  }

  private async answerOf<T>(response: Response, path: string): Promise<T> {
    if (!response.ok) throw new ApiClientError(await errorRecord(response, path));
    if (response.status === 204) return undefined as T;
    return (await response.json()) as T;
  }

  protected async fetchWithSession(path: string, init: RequestInit, withSession = true, useHttp = false): Promise<Response> {
    const expiresSoon = this.accessTokenExpiresAt > 0 && Date.now() >= this.accessTokenExpiresAt - EARLY_REFRESH_MS;
    if (withSession && this.accessToken !== null && expiresSoon) await this.refreshForRequest();
    const response = await this.send(path, init, useHttp);
    if (response.status !== 401 || !withSession) return response;
    await this.refreshForRequest();
    const revision = this.authenticationRevision;
    const retried = await this.send(path, init, useHttp);
    if (retried.status === 401 && revision === this.authenticationRevision) this.endSession();
    return retried;
  }

  private async refreshForRequest(): Promise<void> {
    const revision = this.authenticationRevision;
    try {
      await this.refresh();
    } catch (error) {
      // Only a refused cookie ends the session, and only if nobody replaced the token meanwhile.
      if (error instanceof ApiClientError && error.response.statusCode === 401 && revision === this.authenticationRevision) {
        this.endSession();
      }
      throw error;
    }
  }

  private endSession(): void {
    this.setAccessToken(null);
    this.authenticationFailureHandler?.();
  }

  private send(path: string, init: RequestInit, useHttp: boolean): Promise<Response> {
    const headers = new Headers(init.headers);
    if (this.accessToken) headers.set("Authorization", `Bearer ${this.accessToken}`);
    else headers.delete("Authorization");
    const transport = this.gameplayTransport;
    if (!useHttp && transport && path.startsWith("/apps/nivra/") && !path.startsWith("/apps/nivra/auth/")) {
      return transport.request(path, { ...init, headers });
    }
    return fetchWithTimeLimit(fetch, this.baseUrl + path, { ...init, headers, credentials: "include" });
  }

  private withRefreshLock<T>(run: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
    if (!locks) return run();
    return locks.request(REFRESH_LOCK_PREFIX + this.baseUrl, { mode: "exclusive" }, run);
  }
}
