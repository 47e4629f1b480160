/*
 * Pins how a route is reduced to the navigation entry and the discovery tab that the portal marks.
 * Both functions are pure, so each row is one route and its expected result.
 */
import { describe, expect, it } from "vitest";
import { portalDiscoveryTab, portalView } from "./portal-view";
import type { Route } from "./routes";

describe("portalView", () => {
  it.each<[Route, string]>([
    [{ kind: "games" }, "games"],
    [{ kind: "create" }, "games"],
    [{ kind: "player", gameId: "g1" }, "games"],
    [{ kind: "manage", gameId: "g1", panel: null }, "games"],
    [{ kind: "profile", username: "sara" }, "profile"],
    [{ kind: "dashboard", tab: "support" }, "dashboard"],
    [{ kind: "ranking" }, "ranking"],
    [{ kind: "tournaments" }, "tournaments"],
    [{ kind: "wallet", tab: "tickets" }, "wallet"],
    [{ kind: "hubs", hubId: "club" }, "hubs"],
  ])("%j", (route, view) => expect(portalView(route)).toBe(view));
});

describe("portalDiscoveryTab", () => {
  // A venue id alone gives "venues", even without a tab; a bare hubs route falls back to "games",
  // and other kinds have no tab.
  it.each<[Route, string | undefined]>([
    [{ kind: "hubs" }, "games"],
    [{ kind: "hubs", discoveryTab: "venues" }, "venues"],
    [{ kind: "hubs", hubId: "club" }, "venues"],
    [{ kind: "hubs", hubId: "club", branchId: "b".repeat(36) }, "venues"],
    [{ kind: "games" }, undefined],
  ])("%j", (route, tab) => expect(portalDiscoveryTab(route)).toBe(tab));
});
