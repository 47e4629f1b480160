/*
 * Builds the sidebar: the account button, then two button lists drawn by one shared list
 * component. The own profile is read first, because whether it is completed is passed on to the
 * hooks for the access state and the staff-role invitations. Those two and the support summary add
 * up to the badge on the support entry. The current marks are worked out from the props on each
 * render and no local state is kept; a click just calls the parent's callback.
 */
import type { LucideIcon } from "lucide-react";
import { useOwnProfile } from "../../auth/own-profile-queries";
import { formatNumber } from "../../domain/text";
import { SidebarProfileButton } from "../../ui/sidebar-profile-button";
import { useStaffRoleInvitations } from "../../venues/hub-staff-queries";
import { useSupportSummary } from "../../workspace/support-queries";
import { effectiveDashboardTab, navigationLabels, useDashboardTabs } from "./dashboard-tabs";
import { portalIcons } from "./portal-icons";
import { accountName } from "./account-name";
import type { DashboardTab, DiscoveryTab, PortalView } from "../routes/routes";

export interface PortalSidebarProps {
  view: PortalView;
  dashboardTab?: DashboardTab;
  /**
   * Left out, a "profile" view counts as the user's own profile.
   */
  profileUsername?: string;
  /**
   * Splits the "hubs" view between two entries: "venues" marks collections, any other value marks
   * hubs.
   */
  discoveryTab?: DiscoveryTab;
  onHome(): void;
  onGames(): void;
  onHubs(): void;
  onCollections(): void;
  onRanking(): void;
  onProfile(): void;
  onDashboardTab(tab: DashboardTab): void;
}

interface SidebarEntry {
  key: string;
  label: string;
  icon: LucideIcon;
  current: boolean;
  /**
   * Undefined and 0 both draw no badge.
   */
  badge?: number;
  onSelect(): void;
}

/**
 * The label names the nav element, which lets assistive technology tell the two lists apart.
 */
function EntryList({ label, entries }: { label: string; entries: readonly SidebarEntry[] }) {
  return (
    <nav aria-label={label}>
      <ul className="nivra-sidebar-list">
        {entries.map(({ key, label: text, icon: Icon, current, badge, onSelect }) => (
          <li key={key}>
            <button
              type="button"
              className={current ? "nivra-sidebar-entry is-active" : "nivra-sidebar-entry"}
              aria-current={current ? "page" : undefined}
              onClick={onSelect}
            >
              <Icon aria-hidden="true" />
              <span>{text}</span>
              {badge !== undefined && badge > 0 && <b className="nivra-sidebar-badge">{formatNumber(badge)}</b>}
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}

/** The column beside the page on wide layouts: the account, the main sections and the user's dashboard tabs. */
export function PortalSidebar(props: PortalSidebarProps) {
  const { view, dashboardTab, profileUsername, discoveryTab, onDashboardTab } = props;
  const profile = useOwnProfile().data;
  // False while the profile is still loading, too, so nothing that needs a completed profile
  // starts early.
  const completed = profile?.profileCompleted === true;
  const { tabs, access } = useDashboardTabs(completed);
  const summary = useSupportSummary();
  const roleInvitations = useStaffRoleInvitations(completed);
  const pendingRequests = access.data?.requests.filter((request) => request.status === "PENDING").length ?? 0;
  // A source without data counts as 0, so the number grows as answers arrive: 2 invitations, 1
  // active and 1 pending request give 4.
  const supportBadge = (roleInvitations.data?.length ?? 0) + (summary.data?.active ?? 0) + pendingRequests;

  // Compare entries with this value, not with the raw prop: the "requests" tab has no entry and is
  // marked under "support".
  const tab = effectiveDashboardTab(dashboardTab);
  // A given username never matches while the profile is unloaded, since the right side is then
  // undefined.
  const ownProfileShown =
    (view === "profile" && (!profileUsername || profileUsername.toLowerCase() === profile?.nickname.toLowerCase())) ||
    tab === "profile";
  // Shown in the main list, which is why the account list below filters it out; change both
  // together or the entry appears twice or not at all.
  const pedia = tabs.find((entry) => entry.key === "pedia");

  const mainEntries: SidebarEntry[] = [
    { key: "home", label: "خانه", icon: portalIcons.home, current: tab === "overview", onSelect: props.onHome },
    { key: "games", label: navigationLabels.games, icon: portalIcons.games, current: view === "games", onSelect: props.onGames },
    { key: "hubs", label: navigationLabels.hubs, icon: portalIcons.hubs, current: view === "hubs" && discoveryTab !== "venues", onSelect: props.onHubs },
    {
      key: "collections",
      label: navigationLabels.collections,
      icon: portalIcons.collections,
      current: view === "hubs" && discoveryTab === "venues",
      onSelect: props.onCollections,
    },
    { key: "ranking", label: "رتبه‌بندی", icon: portalIcons.ranking, current: view === "ranking", onSelect: props.onRanking },
    ...(pedia ? [{ key: "pedia", label: pedia.label, icon: pedia.icon, current: tab === "pedia", onSelect: () => onDashboardTab("pedia") }] : []),
  ];
  // "overview" is left out as well, because the home entry already stands for it.
  const accountEntries: SidebarEntry[] = tabs
    .filter((entry) => entry.key !== "overview" && entry.key !== "pedia")
    .map((entry) => ({
      key: entry.key,
      label: entry.label,
      icon: entry.icon,
      current: tab === entry.key,
      badge: entry.key === "support" ? supportBadge : undefined,
      onSelect: () => onDashboardTab(entry.key),
    }));

  return (
    <aside className="nivra-dashboard-sidebar nivra-portal-sidebar" aria-label="ناوبری نیورا">
      <SidebarProfileButton
        name={accountName(profile, "حساب نیورا")}
        nickname={completed ? profile.nickname : undefined}
        avatarUrl={profile?.avatarUrl}
        current={ownProfileShown}
        onOpen={props.onProfile}
      />
      <EntryList label="منوی اصلی" entries={mainEntries} />
      <EntryList label="بخش‌های حساب" entries={accountEntries} />
    </aside>
  );
}

