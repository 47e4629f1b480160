/*
 * Chooses the one screen the whole page shows from the state of a SessionGateMachine and the
 * online flag. The component owns no session logic: it creates the machine with its browser
 * dependencies, subscribes to its snapshots, reports mounting and connectivity to it through
 * effects, and passes its methods to the screens as callbacks. A screen's callback changes the
 * machine's state, the new snapshot renders the gate again, and the children appear only in the
 * "ready" state, inside the context that useSession reads.
 */
import type { QueryClient } from "@tanstack/react-query";
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from "react";
import { api } from "../api/api";
import { useOnline } from "../frame/shell/online";
import { PageOnDemand } from "../frame/shell/page-code-boundary";
import { lazyPage } from "../frame/shell/page-code";
import { EntryLoading } from "../frame/shell/page-loader";
import { AuthShell } from "./auth-shell";
import { ConnectionScreen } from "./connection-screen";
import { SessionGateMachine, type SessionChannel, type SessionPage } from "./session-gate-state";

// The sign-in screens travel while the session is being restored, so a visitor without one is not kept waiting.
const OtpLoginScreen = lazyPage(() => import("./otp-login-screen").then((module) => module.OtpLoginScreen));
const ProfileNameScreen = lazyPage(() => import("./profile-name-screen").then((module) => module.ProfileNameScreen));
// Rarely shown, and the only screen here that needs the dialog kit.
const SessionExpiredDialog = lazyPage(() => import("./session-expired-dialog").then((module) => module.SessionExpiredDialog));

/** The channel by which a tab that signs out tells the site's other tabs; its only message is "logout". */
export const AUTH_SESSION_CHANNEL = "nivra-auth-session";

export interface SessionContextValue {
  signOut: () => Promise<void>;
}

/**
 * The null default is what lets useSession tell a missing provider from a real session.
 */
export const SessionContext = createContext<SessionContextValue | null>(null);

/**
 * Works only below a gate in the "ready" state; anywhere else it throws, so callers never have to
 * handle null.
 */
export function useSession(): SessionContextValue {
  const session = useContext(SessionContext);
  if (!session) throw new Error("Nivra session context is unavailable");
  return session;
}

function openAuthChannel(): SessionChannel | null {
  // The typeof test does not throw where BroadcastChannel is undeclared; there the machine gets
  // null and has to work without other tabs.
  return typeof BroadcastChannel === "undefined" ? null : new BroadcastChannel(AUTH_SESSION_CHANNEL);
}

/**
 * Getters read the address at each access, so the machine sees the current location and not the
 * one from when the module loaded.
 */
const browserPage: SessionPage = {
  get pathname() {
    return window.location.pathname;
  },
  get search() {
    return window.location.search;
  },
  get origin() {
    return window.location.origin;
  },
  // replace leaves no history entry, so the back button does not return to the page being left.
  load: (url) => window.location.replace(url),
  // The arguments are turned round here: history.replaceState takes the state first and the
  // address last.
  replaceEntry: (url, state) => window.history.replaceState(state, "", url),
};

export interface SessionGateProps {
  queryClient: QueryClient;
  children?: ReactNode;
}

/** Decides what the whole page shows until, and while, the user is signed in. */
export function SessionGate({ queryClient, children }: SessionGateProps) {
  // The initializer runs for the first render only, so one machine lives as long as the gate; a
  // different queryClient passed later has no effect.
  const [machine] = useState(
    () => new SessionGateMachine({ client: api, cache: queryClient, page: browserPage, openChannel: openAuthChannel }),
  );
  // Both methods are passed detached from the machine, so they must not depend on how they are
  // called. getSnapshot has to return the same object until something changes, or React would keep
  // rendering.
  const { state, error, profile } = useSyncExternalStore(machine.subscribe, machine.getSnapshot);
  const online = useOnline();
  // A stable value keeps the context's readers from rendering again whenever the gate does.
  const session = useMemo<SessionContextValue>(() => ({ signOut: machine.signOut }), [machine]);

  // What mount returns becomes the effect's cleanup. This effect stands before the one that
  // reports connectivity, and effects run in order, so the machine is mounted before it first
  // hears whether the device is online.
  useEffect(() => machine.mount(), [machine]);
  useEffect(() => {
    OtpLoginScreen.preload();
    ProfileNameScreen.preload();
  }, []);
  useEffect(() => machine.setOnline(online), [machine, online]);

  // Being offline overrides only "loading": a check that cannot proceed shows the connection
  // screen, while a "ready" session keeps its pages when the network drops. With "loading" and
  // online true, the switch below falls to its default.
  if (state === "connection" || (state === "loading" && !online)) {
    return <ConnectionScreen online={online} error={error} onRetry={machine.retry} />;
  }
  switch (state) {
    case "unauthorized":
      return (
        <PageOnDemand fallback={<EntryLoading />}>
          <OtpLoginScreen onAuthenticated={machine.authenticated} />
        </PageOnDemand>
      );
    case "onboarding":
      // The name screen needs a profile to work on, so without one the loader stays up.
      return profile ? (
        <PageOnDemand fallback={<EntryLoading />}>
          <ProfileNameScreen profile={profile} onCompleted={machine.profileCompleted} />
        </PageOnDemand>
      ) : (
        <EntryLoading />
      );
    // The children are not rendered in this state; the empty shell stands in while the dialog's
    // code loads.
    case "expired":
      return (
        <PageOnDemand fallback={<AuthShell />}>
          <SessionExpiredDialog onSignInAgain={machine.signInAgain} />
        </PageOnDemand>
      );
    case "ready":
      return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
    default:
      return <EntryLoading />;
  }
}
