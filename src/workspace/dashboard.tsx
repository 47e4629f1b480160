import type { ReactNode } from "react";
import { PlaceholderActions, PlaceholderPage } from "../frame/shell/placeholder-page";
import type { DashboardTab, HubWorkspaceRoute } from "../frame/routes/routes";
import { Button } from "../ui/button";
import { DashboardOverview } from "./dashboard-overview";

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

const SHORTCUT_TABS: readonly DashboardTab[] = ["profile", "pedia", "earnings", "support"];

// Placeholder until the dashboard is built: the home, the profile editor, and the tab it shows.
export function Dashboard(props: DashboardProps) {
  const { tab, profileEditor, onTab } = props;
  if (tab === "overview") return <DashboardOverview {...props} />;
  if (tab === "profile") return <>{profileEditor}</>;
  return (
    <PlaceholderPage title={TAB_TITLES[tab]}>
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
