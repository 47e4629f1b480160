import type { DashboardTab } from "../../frame/routes/routes";

/** What the dashboard shows in place of a tab, or the tab itself. */
export type DashboardPanel = "profile-failed" | "profile-loading" | "onboarding" | "overview-waiting" | DashboardTab;

export interface ProfileReadState {
  /** The read failed and nothing was read before. */
  failedWithoutData: boolean;
  loading: boolean;
  completed: boolean;
}

/** The tabs a profile without a name and a username may still open. */
const OPEN_TO_INCOMPLETE: ReadonlySet<DashboardTab> = new Set(["overview", "profile", "support", "requests", "earnings"]);

/** The panel of a tab, first match winning: a failed or loading profile, the onboarding block, then the tab. */
export function dashboardPanel(tab: DashboardTab, profile: ProfileReadState): DashboardPanel {
  if (tab === "overview") {
    if (profile.failedWithoutData) return "profile-failed";
    return profile.loading ? "overview-waiting" : "overview";
  }
  if (profile.failedWithoutData) return "profile-failed";
  if (profile.loading) return "profile-loading";
  if (!profile.completed && !OPEN_TO_INCOMPLETE.has(tab)) return "onboarding";
  return tab;
}
