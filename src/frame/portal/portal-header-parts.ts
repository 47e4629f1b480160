import type { LucideIcon } from "lucide-react";
import { useOwnProfile } from "../../auth/own-profile-queries";
import { formatNumber } from "../../domain/text";
import { useTickets, useWallet } from "../../workspace/wallet-queries";
import { navigationLabels } from "./dashboard-tabs";
import { portalIcons } from "./portal-icons";
import type { DashboardTab, DiscoveryTab, PortalView } from "../routes/routes";

export interface PortalHeaderProps {
  active: PortalView;
  dashboardTab?: DashboardTab;
  discoveryTab?: DiscoveryTab;
  onGames(): void;
  onProfile(): void;
  onDashboard?: () => void;
  onDashboardTab?: (tab: DashboardTab) => void;
  onRanking?: () => void;
  onWallet?: () => void;
  onHubs?: () => void;
  onCollections?: () => void;
  onInvitationAccepted?: (gameId: string) => void;
  /** The way up; none on the home page. */
  onBack?: () => void;
  /** The portal shows the sidebar, which takes over the section links. */
  sidebarNavigation?: boolean;
}

export type PhoneEntryKey = "dashboard" | "games" | "hubs" | "collections" | "ranking" | "profile";

export interface PhoneEntry {
  key: PhoneEntryKey;
  label: string;
  icon: LucideIcon;
  /** None: the entry only closes the menu. */
  action?: () => void;
}

export function openTicketShop() {
  window.location.hash = "wallet/tickets";
}

/** Without its own action, collections opens the venues tab, but only where the hubs page exists. */
export function collectionsAction({ onCollections, onHubs }: Pick<PortalHeaderProps, "onCollections" | "onHubs">) {
  if (onCollections) return onCollections;
  if (!onHubs) return undefined;
  return () => {
    window.location.hash = "hubs?tab=venues";
  };
}

/** The phone entries, in their order; "dashboard" only with a home action. */
export function phoneEntries(props: PortalHeaderProps): PhoneEntry[] {
  return [
    ...(props.onDashboard ? [{ key: "dashboard" as const, label: "خانه", icon: portalIcons.home, action: props.onDashboard }] : []),
    { key: "games", label: navigationLabels.games, icon: portalIcons.games, action: props.onGames },
    { key: "hubs", label: navigationLabels.hubs, icon: portalIcons.hubs, action: props.onHubs },
    { key: "collections", label: navigationLabels.collections, icon: portalIcons.collections, action: collectionsAction(props) },
    { key: "ranking", label: "رتبه‌بندی", icon: portalIcons.ranking, action: props.onRanking },
    { key: "profile", label: "پروفایل", icon: portalIcons.profile, action: props.onProfile },
  ];
}

const amountText = (balance: number | undefined) => (balance === undefined ? "—" : formatNumber(balance));

/** The profile and both balances, read once the profile is known. */
export function useHeaderAccount() {
  const profile = useOwnProfile().data;
  const known = !!profile?.id;
  const wallet = useWallet({ enabled: known }).data;
  const tickets = useTickets({ enabled: known }).data;
  return {
    profile,
    walletBalance: wallet?.balance,
    walletText: amountText(wallet?.balance),
    walletShort: wallet ? formatNumber(wallet.balance, { notation: "compact", maximumFractionDigits: 1 }) : "—",
    ticketText: amountText(tickets?.balance),
  };
}
