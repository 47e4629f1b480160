import type { PublicRoute } from "../../venues/records/venue-records";
import { createNavigation, type AppWindow, type Navigation } from "./app-navigation";
import { createHistoryController, type HistoryController } from "./history-controller";
import { parseRoute, routeHref, type Route } from "../routes/routes";

export interface Router {
  navigation: Navigation;
  /** The route shown now. */
  route(): Route;
  subscribe(listener: () => void): () => void;
  /** Takes over the window's history; the returned function lets it go. */
  start(): () => void;
}

/**
 * The current route, kept in step with the history. Moves read the route from here when they run,
 * never from the render that made their callback.
 */
export function createRouter(win: AppWindow, resolvedPublicRoute: (name: string) => PublicRoute | undefined): Router {
  let route = parseRoute(win.location);
  let controller: HistoryController | null = null;
  const listeners = new Set<() => void>();
  const href = (shown: Route) => routeHref(shown, win.location.search);

  const onLocationChange = () => {
    const next = parseRoute(win.location);
    // A new route record only on a real change of page, so effects tied to it run only then.
    if (href(next) === href(route)) return;
    route = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    navigation: createNavigation({ win, controller: () => controller, currentRoute: () => route, resolvedPublicRoute }),
    route: () => route,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      const started = createHistoryController(win, () => href(parseRoute(win.location)), onLocationChange);
      controller = started;
      onLocationChange();
      return () => {
        started.dispose();
        if (controller === started) controller = null;
      };
    },
  };
}
