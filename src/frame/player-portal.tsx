/*
 * Draws the frame around a portal page: a header with the optional back button and the brand, the
 * main navigation, and the page itself as children. It keeps no state; the current view and tabs
 * come in as props, and each press goes out through a callback, so the parent decides where it
 * leads. The wide layout moves the navigation from the header to a sidebar and leaves the rest of
 * the header as it is.
 */
import type { ReactNode } from "react";
import { Button } from "../ui/button";
import { mergeClassNames } from "../ui/merge-class-names";
import type { DashboardTab, DiscoveryTab, PortalView } from "./routes";

export interface PlayerPortalProps {
  view: PortalView;
  /** Wide layout with the sidebar; never on a game room. */
  wideShell: boolean;
  profileUsername?: string;
  gameRoom?: boolean;
  roomGameId?: string;
  dashboardTab?: DashboardTab;
  discoveryTab?: DiscoveryTab;
  /** The camera page of the games route. */
  cameraPage?: boolean;
  onDashboardTab(tab: DashboardTab): void;
  onView(view: PortalView): void;
  onRanking(): void;
  onWallet(): void;
  onHubs(): void;
  onCollections(): void;
  onDashboard(): void;
  onInvitationAccepted(gameId: string): void;
  /** None on the dashboard overview, which has no back control. */
  onBack?: () => void;
  children: ReactNode;
}

interface PortalEntry {
  label: string;
  /**
   * Drives both the filled look and aria-current, so the two cannot disagree.
   */
  current: boolean;
  onSelect(): void;
}

// Placeholder until the portal header and sidebar are built: plain navigation buttons and the back control.
export function PlayerPortal(props: PlayerPortalProps) {
  const { view, wideShell, dashboardTab, discoveryTab, cameraPage = false, onBack, children } = props;
  // At most one entry is current. With the view "hubs", the tab "venues" marks the collections
  // entry and any other tab, or none, marks the rooms entry. A dashboard tab other than "overview"
  // marks nothing.
  const entries: PortalEntry[] = [
    { label: "خانه", current: view === "dashboard" && dashboardTab === "overview", onSelect: props.onDashboard },
    { label: "یافتن بازی", current: view === "games", onSelect: () => props.onView("games") },
    { label: "اتاق‌های مافیا", current: view === "hubs" && discoveryTab !== "venues", onSelect: props.onHubs },
    { label: "مجموعه‌ها", current: view === "hubs" && discoveryTab === "venues", onSelect: props.onCollections },
    { label: "رتبه‌بندی", current: view === "ranking", onSelect: props.onRanking },
    { label: "کیف پول", current: view === "wallet", onSelect: props.onWallet },
    { label: "پروفایل", current: view === "profile", onSelect: () => props.onView("profile") },
  ];
  // Built once and placed in either the header or the sidebar, never both, so there is a single
  // main navigation for screen readers.
  const navigation = (
    <nav className="nivra-portal-navigation" aria-label="منوی اصلی">
      {entries.map((entry) => (
        <Button
          key={entry.label}
          type="button"
          variant={entry.current ? "default" : "ghost"}
          size="sm"
          aria-current={entry.current ? "page" : undefined}
          onClick={entry.onSelect}
        >
          {entry.label}
        </Button>
      ))}
    </nav>
  );
  return (
    <main dir="rtl" className={mergeClassNames("nivra-app nivra-player-portal nivra-product", cameraPage && "is-room-finder")}>
      <div className="nivra-ambient" aria-hidden="true" />
      <header className="nivra-portal-bar">
        {onBack && (
          <Button type="button" variant="outline" size="sm" onClick={onBack}>
            بازگشت
          </Button>
        )}
        <span className="nivra-portal-brand">نیورا</span>
        {!wideShell && navigation}
      </header>
      {wideShell ? (
        <div className="nivra-portal-content nivra-dashboard is-portal-workspace">
          <aside className="nivra-portal-sidebar" aria-label="ناوبری نیورا">
            {navigation}
          </aside>
          <div className="nivra-dashboard-main">{children}</div>
        </div>
      ) : (
        <div className="nivra-portal-content">{children}</div>
      )}
    </main>
  );
}
