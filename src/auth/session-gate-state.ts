import type { ApiClient } from "../api/api-client";
import { ApiClientError } from "../api/api-error";
import { isNetworkError } from "../api/error-sentences";
import { DEFAULT_PATH, pediaReturnTarget, withSourceParam } from "../frame/routes/routes";
import type { OtpVerifyResponse } from "./records/otp-records";
import type { OwnProfile } from "./records/own-profile";
import { writeOwnProfile } from "./own-profile-queries";
import { cancelSessionReads, forgetSessionData, type SessionCache } from "./session-queries";

export type SessionGateState = "loading" | "connection" | "unauthorized" | "onboarding" | "ready" | "expired";

export interface SessionGateSnapshot {
  state: SessionGateState;
  /** The last failure of the start sequence, shown on the connection screen. */
  error: unknown;
  /** The profile the first-name screen works on. */
  profile: OwnProfile | null;
}

export type SessionClient = Pick<ApiClient, "onAuthenticationFailure" | "refresh" | "setAccessToken" | "ensureNivraProfile" | "logout">;

/** The page's location as the gate reads and replaces it. */
export interface SessionPage {
  readonly pathname: string;
  readonly search: string;
  readonly origin: string;
  /** A full page load in place of the current entry. */
  load(url: string): void;
  /** A new address for the current entry, without a load. */
  replaceEntry(url: string, state: unknown): void;
}

export interface SessionChannel {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
  close(): void;
}

export interface SessionGateDependencies {
  client: SessionClient;
  cache: SessionCache;
  page: SessionPage;
  /** A channel shared by the site's tabs, or null where the platform has none. */
  openChannel: () => SessionChannel | null;
}

const LOGOUT_MESSAGE = "logout";

/**
 * The session gate without its screens. Every start run carries a number; a newer run, an unmount,
 * a sign-out or a sign-in by code raises it, and a run whose number is no longer current changes nothing.
 */
export class SessionGateMachine {
  private snapshot: SessionGateSnapshot = { state: "loading", error: null, profile: null };
  private readonly listeners = new Set<() => void>();
  private readonly deps: SessionGateDependencies;
  private mounted = false;
  /** Null until the mounted gate has reported the flag, so each mount starts a run. */
  private online: boolean | null = null;
  private run = 0;
  private signingOut = false;
  private signedInHere = false;
  private started = false;
  private channel: SessionChannel | null = null;

  constructor(deps: SessionGateDependencies) {
    this.deps = deps;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SessionGateSnapshot => this.snapshot;

  /** Installs the failure handler and the channel listener; gives the unmount. */
  mount = (): (() => void) => {
    const { client, openChannel } = this.deps;
    this.mounted = true;
    client.onAuthenticationFailure(this.handleFailure);
    const channel = openChannel();
    if (channel) {
      channel.onmessage = (event) => {
        if (event.data === LOGOUT_MESSAGE) this.handleFailure();
      };
    }
    this.channel = channel;
    return () => {
      this.mounted = false;
      this.online = null;
      this.run += 1;
      client.onAuthenticationFailure(null);
      this.channel?.close();
      this.channel = null;
    };
  };

  /** The device's online flag; a change starts the sign-in check again. */
  setOnline = (online: boolean): void => {
    if (!this.mounted || online === this.online) return;
    this.online = online;
    void this.start();
  };

  /** "تلاش دوباره" on the connection screen. */
  retry = (): void => {
    if (!this.mounted || this.online !== true) return;
    this.update({ state: "loading" });
    void this.start();
  };

  /** The answer of a successful code check. */
  authenticated = (answer: OtpVerifyResponse): void => {
    // An answer for a screen that has gone must not install a session behind the user's back.
    if (!this.mounted || this.snapshot.state !== "unauthorized") return;
    const { client, cache } = this.deps;
    this.signingOut = false;
    this.signedInHere = true;
    this.run += 1;
    client.setAccessToken(answer.accessToken, answer.expiresIn);
    writeOwnProfile(cache, answer.profile);
    if (answer.profile.profileCompleted) {
      this.update({ profile: answer.profile });
      this.enter();
    } else {
      this.update({ state: "onboarding", profile: answer.profile });
    }
  };

  /** The answer of the first-name save. */
  profileCompleted = (profile: OwnProfile): void => {
    if (!this.mounted || this.snapshot.state !== "onboarding") return;
    writeOwnProfile(this.deps.cache, profile);
    this.update({ profile });
    this.enter();
  };

  signOut = async (): Promise<void> => {
    const { client, cache, openChannel } = this.deps;
    this.signingOut = true;
    this.run += 1;
    // Sent before the token is forgotten, so the server knows whose session ends.
    const request = client.logout().catch(() => undefined);
    client.setAccessToken(null);
    forgetSessionData(cache);
    this.update({ state: "unauthorized" });
    const channel = openChannel();
    if (channel) {
      channel.postMessage(LOGOUT_MESSAGE);
      channel.close();
    }
    await request;
  };

  /** "ورود دوباره" on the expiry notice. */
  signInAgain = (): void => {
    if (this.snapshot.state !== "expired") return;
    this.deps.client.setAccessToken(null);
    forgetSessionData(this.deps.cache);
    this.update({ state: "unauthorized" });
  };

  private handleFailure = (): void => {
    if (this.signingOut) return;
    void cancelSessionReads(this.deps.cache);
    const { state } = this.snapshot;
    if (state === "ready" || state === "onboarding") this.update({ state: "expired" });
  };

  private async start(): Promise<void> {
    const run = ++this.run;
    if (this.started || this.signedInHere) return;
    if (!this.online) {
      this.update({ state: "connection" });
      return;
    }
    const { client, cache, page } = this.deps;
    try {
      await client.refresh();
      if (run !== this.run) return;
      const profile = await client.ensureNivraProfile();
      if (run !== this.run) return;
      writeOwnProfile(cache, profile);
      this.started = true;
      const target = profile.profileCompleted ? pediaReturnTarget(page.search) : null;
      if (target) {
        this.update({ profile });
        page.load(target);
        return;
      }
      this.update({ state: profile.profileCompleted ? "ready" : "onboarding", profile });
    } catch (error) {
      if (run !== this.run) return;
      if (this.online && !isNetworkError(error) && error instanceof ApiClientError && error.response.statusCode === 401) {
        client.setAccessToken(null);
        this.update({ state: "unauthorized" });
      } else {
        this.update({ state: "connection", error });
      }
    }
  }

  /** Where a sign-in by code or a finished first-name step leads. */
  private enter(): void {
    const { page } = this.deps;
    const target = pediaReturnTarget(page.search);
    if (target) {
      page.load(target);
      return;
    }
    const url = new URL(withSourceParam(DEFAULT_PATH, page.search), page.origin);
    if (!url.searchParams.has("source")) url.searchParams.set("source", "web");
    const address = `${url.pathname}${url.search}${url.hash}`;
    if (page.pathname !== "/") {
      page.load(address);
      return;
    }
    page.replaceEntry(address, { nivra: true });
    this.update({ state: "ready" });
  }

  private update(change: Partial<SessionGateSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of this.listeners) listener();
  }
}
