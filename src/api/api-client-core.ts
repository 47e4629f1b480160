// Placeholder contract: the session protocol is filled in by its own change.
import type { GameplayTransport } from "./gameplay-transport";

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

  request<T = unknown>(_path: string, _options: ApiRequestOptions = {}, _withSession = true): Promise<T> {
    throw new Error("not built yet");
  }
}
