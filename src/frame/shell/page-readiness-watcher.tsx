import { useContext, useEffect, useRef } from "react";
import { useQueryClient } from "@tanstack/react-query";
import { pageCodeLoading, subscribePageCode } from "./page-code";
import { PageLoaderContext } from "./page-loader-context";
import { createReadinessMonitor } from "./readiness-monitor";

/** How long a page that was navigated to may be busy before the page loader comes up. */
export const TRANSITION_GRACE_MS = 150;
/** The longest the page loader stays after a navigation, busy or not. */
export const TRANSITION_WINDOW_MS = 3200;

const PREPARING = "data-nivra-page-preparing";

function locationText(): string {
  return `${window.location.pathname}${window.location.search}${window.location.hash}`;
}

/**
 * Follows navigations: a page reached by a history pop or a hash change that stays busy past
 * its grace brings up the page loader until it is idle or its window ends. The application's
 * own pushes and replacements raise no window event and so never bring it up.
 */
export function PageReadinessWatcher({ startupPending, online }: { startupPending: boolean; online: boolean }) {
  const registerLoader = useContext(PageLoaderContext);
  const queryClient = useQueryClient();
  const previousStartupPending = useRef(false);

  useEffect(() => {
    const wasStartupPending = previousStartupPending.current;
    previousStartupPending.current = startupPending;
    if (!registerLoader) return;
    const html = document.documentElement;
    let immediate = wasStartupPending && !startupPending;
    let windowOpen = true;
    let busy = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    let windowTimer: ReturnType<typeof setTimeout> | undefined;
    let releaseTransition: (() => void) | undefined;
    let releasePage: (() => void) | undefined;
    let windowLocation = locationText();
    let deadline = performance.now() + TRANSITION_WINDOW_MS;

    const stopTransition = () => {
      clearTimeout(graceTimer);
      clearTimeout(windowTimer);
      graceTimer = undefined;
      windowTimer = undefined;
      releaseTransition?.();
      releaseTransition = undefined;
      html.removeAttribute(PREPARING);
    };
    const closeWindow = () => {
      windowOpen = false;
      stopTransition();
    };
    const startTransition = () => {
      graceTimer = undefined;
      if (!windowOpen || !busy || startupPending || !online) return;
      const left = deadline - performance.now();
      if (left <= 0) {
        closeWindow();
        return;
      }
      releaseTransition ??= registerLoader("transition");
      clearTimeout(windowTimer);
      windowTimer = setTimeout(closeWindow, left);
    };
    const onNavigation = () => {
      const location = locationText();
      if (location === windowLocation) return;
      windowLocation = location;
      immediate = false;
      stopTransition();
      windowOpen = true;
      deadline = performance.now() + TRANSITION_WINDOW_MS;
    };
    // Installed before the monitor's own listeners, so the window is open when its check runs.
    window.addEventListener("hashchange", onNavigation);
    window.addEventListener("popstate", onNavigation);

    const queryCache = queryClient.getQueryCache();
    // A refetch of a query that already holds data does not make the page busy; a page whose code is on its way does.
    const isFetching = () =>
      pageCodeLoading() ||
      queryCache.getAll().some((query) => query.isActive() && query.state.data === undefined && query.state.fetchStatus === "fetching");

    const monitor = createReadinessMonitor(document.body, isFetching, (pageBusy) => {
      if (!pageBusy) {
        busy = false;
        closeWindow();
        releasePage?.();
        releasePage = undefined;
        return;
      }
      busy = true;
      releasePage ??= registerLoader("page");
      if (windowOpen && !releaseTransition && graceTimer === undefined && !startupPending && online) {
        html.setAttribute(PREPARING, "");
        if (immediate) startTransition();
        else graceTimer = setTimeout(startTransition, TRANSITION_GRACE_MS);
      }
    });
    const unsubscribe = queryCache.subscribe(() => monitor.refresh());
    const unsubscribeCode = subscribePageCode(() => monitor.refresh());

    return () => {
      unsubscribe();
      unsubscribeCode();
      monitor.dispose();
      releasePage?.();
      releasePage = undefined;
      stopTransition();
      window.removeEventListener("hashchange", onNavigation);
      window.removeEventListener("popstate", onNavigation);
    };
  }, [startupPending, online, queryClient, registerLoader]);

  return null;
}
