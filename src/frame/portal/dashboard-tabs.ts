import type { LucideIcon } from "lucide-react";
import { useAccess } from "../../workspace/access-queries";
import { useOwnedHubs } from "../../workspace/dashboard-queries";
import { useEarningsAccess } from "../../workspace/royalty-queries";
import { portalIcons } from "./portal-icons";
import type { DashboardTab } from "../routes/routes";

/** The names of the application's main sections. */
export const navigationLabels = {
  games: "یافتن بازی",
  hubs: "اتاق‌های مافیا",
  activeRooms: "اتاق‌های فعال مافیا",
  collections: "مجموعه‌ها",
} as const;

export interface DashboardTabEntry {
  key: DashboardTab;
  label: string;
  icon: LucideIcon;
}

/** The dashboard's tabs in their order of display; "hubs" and "scenarios" only for some users. */
export const dashboardTabs: readonly DashboardTabEntry[] = [
  { key: "overview", label: "خانه", icon: portalIcons.home },
  { key: "pedia", label: "پدیا", icon: portalIcons.scenario },
  { key: "earnings", label: "درآمدزایی", icon: portalIcons.wallet },
  { key: "scenarios", label: "سناریوهای من", icon: portalIcons.scenario },
  { key: "hubs", label: "مجموعه‌های من", icon: portalIcons.hubs },
  { key: "support", label: "پشتیبانی و درخواست‌ها", icon: portalIcons.support },
];

/** The route's tab "requests" lives under the support tab. */
export const effectiveDashboardTab = (tab: DashboardTab | undefined) => (tab === "requests" ? "support" : tab);

export interface DashboardTabRights {
  hubCreationTickets: number;
  managedHubs: number;
  canManageScenarios: boolean;
}

/** Data not loaded yet counts as none, so both conditional tabs stay out until it arrives. */
export function availableDashboardTabs(rights: DashboardTabRights | null): DashboardTabEntry[] {
  return dashboardTabs.filter((tab) => {
    if (tab.key === "hubs") return rights !== null && (rights.hubCreationTickets > 0 || rights.managedHubs > 0);
    if (tab.key === "scenarios") return rights !== null && rights.canManageScenarios;
    return true;
  });
}

/** Which dashboard tabs the user has; nothing is fetched unless enabled. */
export function useDashboardTabs(enabled: boolean) {
  const access = useAccess({ enabled });
  const managedHubs = useOwnedHubs(1, { enabled });
  const earningsAccess = useEarningsAccess({ enabled });
  const rights = enabled
    ? {
        hubCreationTickets: access.data?.hubCreationTickets ?? 0,
        managedHubs: managedHubs.data?.meta.total ?? 0,
        canManageScenarios: earningsAccess.data?.canManageScenarios === true,
      }
    : null;
  return {
    access,
    ownsScenario: enabled && earningsAccess.data?.ownsScenario === true,
    tabs: availableDashboardTabs(rights),
  };
}
