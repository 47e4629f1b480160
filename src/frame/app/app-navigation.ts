import type { PublicRoute } from "../../venues/records/venue-records";
import type { HistoryController } from "./history-controller";
import { readHistoryState, type HistoryWindow } from "../routes/history-state";
import { openPedia, parentPath, routeHref, withSourceParam, type Route } from "../routes/routes";

export const UNSAVED_PROFILE_QUESTION = "تغییرات پروفایل ذخیره نشده‌اند. از این صفحه خارج می‌شوید؟";

/** What the router needs of the window beyond its history. */
export interface AppWindow extends HistoryWindow {
  readonly location: HistoryWindow["location"] & Pick<Location, "assign">;
  scrollTo(x: number, y: number): void;
  confirm(message: string): boolean;
}

/** The moves every page is handed. */
export interface Navigation {
  goTo(route: Route, replace?: boolean): void;
  /** Steps back when the page came from the route, else replaces the entry by it. */
  returnTo(route: Route): void;
  /** To the page's logical parent. */
  goUp(): void;
  setProfileDirty(dirty: boolean): void;
}

export interface NavigationSources {
  win: AppWindow;
  controller(): HistoryController | null;
  /** The route shown now, read when a move runs, never from an older render. */
  currentRoute(): Route;
  /** What a public venue name has been resolved to, when it has. */
  resolvedPublicRoute(name: string): PublicRoute | undefined;
}

export function createNavigation({ win, controller, currentRoute, resolvedPublicRoute }: NavigationSources): Navigation {
  // A plain remembered value: setting it redraws nothing.
  let profileDirty = false;
  const href = (route: Route) => routeHref(route, win.location.search);

  const confirmLeaveUnsavedProfile = () => {
    if (!profileDirty) return true;
    if (!win.confirm(UNSAVED_PROFILE_QUESTION)) return false;
    profileDirty = false;
    return true;
  };

  const goTo = (route: Route, replace = false) => {
    if (!replace && href(route) === href(currentRoute())) return;
    if (!confirmLeaveUnsavedProfile()) return;
    if (route.kind === "dashboard" && route.tab === "pedia") {
      openPedia(win.location);
      return;
    }
    controller()?.navigate(href(route), replace);
  };

  const branchParent = (route: Route): string | undefined => {
    if (route.kind !== "hubs" || route.hubId === undefined || route.branchId !== undefined) return undefined;
    const resolved = resolvedPublicRoute(route.hubId);
    if (resolved?.kind !== "branch") return undefined;
    return resolved.standalone ? "/#hubs" : `/hub/${encodeURIComponent(resolved.hubNickname)}`;
  };

  return {
    goTo,
    returnTo(route) {
      const from = readHistoryState(win).nivraFrom;
      if (typeof from === "string" && from === href(route)) win.history.back();
      else goTo(route, true);
    },
    goUp() {
      if (!confirmLeaveUnsavedProfile()) return;
      const route = currentRoute();
      const target = branchParent(route) ?? parentPath(href(route));
      controller()?.back(withSourceParam(target, win.location.search));
    },
    setProfileDirty(dirty) {
      profileDirty = dirty;
    },
  };
}
