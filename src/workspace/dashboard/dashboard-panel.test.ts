/*
 * Checks dashboardPanel as a plain function, with tables that pair a tab and a profile state with
 * the expected panel. No rendering is involved.
 */
import { describe, expect, it } from "vitest";
import { DASHBOARD_TABS } from "../../frame/routes/routes";
import { dashboardPanel } from "./dashboard-panel";

/**
 * The base state, in which nothing stands in a tab's way; the other cases change single fields of
 * it.
 */
const ready = { failedWithoutData: false, loading: false, completed: true };
const incomplete = { ...ready, completed: false };

describe("dashboardPanel", () => {
  it.each(DASHBOARD_TABS)("a completed profile sees the tab %s", (tab) => expect(dashboardPanel(tab, ready)).toBe(tab));

  it.each([
    ["hubs", "onboarding"],
    ["scenarios", "onboarding"],
    ["pedia", "onboarding"],
    ["god-hub", "onboarding"],
    ["overview", "overview"],
    ["profile", "profile"],
    ["support", "support"],
    ["requests", "requests"],
    ["earnings", "earnings"],
  ] as const)("an incomplete profile on %s sees %s", (tab, expected) => expect(dashboardPanel(tab, incomplete)).toBe(expected));

  // The hubs row is incomplete and loading at once, and gets profile-loading: loading is judged
  // before completion, so onboarding never flashes up early.
  it.each([
    ["support", { ...ready, failedWithoutData: true, loading: false }, "profile-failed"],
    ["overview", { ...ready, failedWithoutData: true }, "profile-failed"],
    ["hubs", { ...incomplete, loading: true }, "profile-loading"],
    ["overview", { ...incomplete, loading: true }, "overview-waiting"],
  ] as const)("%s with %j shows %s", (tab, profile, expected) => expect(dashboardPanel(tab, profile)).toBe(expected));
});
