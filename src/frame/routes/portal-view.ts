import type { DiscoveryTab, PortalView, Route } from "./routes";

/** The navigation entry a route belongs to; the game pages and the player's room count as "games". */
export function portalView(route: Route): PortalView {
  switch (route.kind) {
    case "profile":
    case "dashboard":
    case "ranking":
    case "tournaments":
    case "wallet":
    case "hubs":
      return route.kind;
    default:
      return "games";
  }
}

/** The hubs page's tab as the portal marks it: a named venue counts as the venues tab. */
export function portalDiscoveryTab(route: Route): DiscoveryTab | undefined {
  if (route.kind !== "hubs") return undefined;
  if (route.hubId !== undefined) return "venues";
  return route.discoveryTab ?? "games";
}
