import type { ReactNode } from "react";
import { LocationControl } from "../frame/places/location-control";
import { useDeviceLocation } from "../frame/places/location-provider";
import { lazyPage } from "../frame/shell/page-code";
import { PlaceholderActions, PlaceholderPage } from "../frame/shell/placeholder-page";
import type { DashboardTab, HubWorkspaceRoute } from "../frame/routes/routes";
import { Button } from "../ui/button";

/** How a move inside the hub workspace enters the history. */
export type HubWorkspaceMode = "back" | "replace";

export interface DashboardProps {
  tab: DashboardTab;
  /** With tab "support": a ticket id or "new". */
  supportId?: string;
  /** With tab "requests": the answered requests instead of the open ones. */
  requestHistory?: boolean;
  /** With tab "hubs": the hub being managed. */
  hubWorkspace?: HubWorkspaceRoute;
  /** False: the dashboard wraps its panel in its own compact frame. */
  wideShell: boolean;
  /** Shown unchanged as the profile tab. */
  profileEditor: ReactNode;
  onTab(tab: DashboardTab): void;
  /** A ticket id or "new" opens it; none leaves the ticket. */
  onSupport(ticketId?: string): void;
  onRequestHistory(answered: boolean): void;
  /** None goes to the list of hubs. */
  onHubWorkspace(workspace?: HubWorkspaceRoute, mode?: HubWorkspaceMode): void;
  /** None opens the own profile. */
  onPublicProfile(username?: string): void;
  onOpenHub(username: string): void;
  onBrowseHubs(): void;
  onGames(): void;
  onRanking(): void;
}

const TAB_TITLES: Readonly<Record<DashboardTab, string>> = {
  overview: "خانه",
  profile: "ویرایش پروفایل",
  pedia: "پدیا",
  hubs: "مجموعه‌های من",
  "god-hub": "مجموعهٔ گرداننده",
  earnings: "درآمدزایی",
  scenarios: "سناریوهای من",
  support: "پشتیبانی و درخواست‌ها",
  requests: "درخواست‌ها",
};

const HubBranchesSection = lazyPage(() => import("../venues/branches/hub-branches-section").then((module) => module.HubBranchesSection));

const SHORTCUT_TABS: readonly DashboardTab[] = ["profile", "pedia", "earnings", "support"];

// Placeholder until the dashboard is built: the tab it shows, the profile editor, and the home shortcuts.
export function Dashboard({ tab, profileEditor, hubWorkspace, onTab, onGames, onRanking, onBrowseHubs, onHubWorkspace, onOpenHub }: DashboardProps) {
  if (tab === "profile") return <>{profileEditor}</>;
  if (tab === "hubs" && hubWorkspace) return <HubBranchesSection workspace={hubWorkspace} onWorkspace={onHubWorkspace} onOpenHub={onOpenHub} />;
  return (
    <PlaceholderPage title={tab === "overview" ? "داشبورد" : TAB_TITLES[tab]}>
      {tab === "overview" && (
        <PlaceholderActions label="میان‌برها">
          <Button type="button" onClick={onGames}>
            یافتن بازی
          </Button>
          <Button type="button" variant="secondary" onClick={onBrowseHubs}>
            اتاق‌های مافیا
          </Button>
          <Button type="button" variant="secondary" onClick={onRanking}>
            رتبه‌بندی
          </Button>
        </PlaceholderActions>
      )}
      {tab === "overview" && <DeviceCity />}
      <PlaceholderActions label="بخش‌های حساب">
        {SHORTCUT_TABS.filter((entry) => entry !== tab).map((entry) => (
          <Button key={entry} type="button" variant="ghost" onClick={() => onTab(entry)}>
            {TAB_TITLES[entry]}
          </Button>
        ))}
      </PlaceholderActions>
    </PlaceholderPage>
  );
}

// Until the home screen is built it shows the city that the device was placed in.
function DeviceCity() {
  const { city } = useDeviceLocation();
  return (
    <PlaceholderActions label="شهر دستگاه">
      <LocationControl />
      <p role="status">{city ? `شهر شما: ${city.name}` : "شهر شما هنوز مشخص نشده است."}</p>
    </PlaceholderActions>
  );
}
