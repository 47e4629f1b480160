/*
 * Draws the phone header in one of two layouts picked by a media query: a narrow screen gets a
 * bottom bar that holds the menu button, a wider one gets a section strip with the menu button in
 * the top bar. The entries come from one shared list, from which the bars take a few by key and
 * the full-screen menu takes all but the profile. The menu's open state is shared by both layouts,
 * and navigation from the bars or the menu goes through the menu's close call, which receives the
 * action to perform.
 */
import { ArrowRight, LogOut, Menu, Ticket, Wallet } from "lucide-react";
import { useSession } from "../auth/session-gate";
import { Dialog, DialogContent, DialogDescription } from "../ui/dialog";
import { SidebarProfileButton } from "../ui/sidebar-profile-button";
import { Wordmark } from "../ui/wordmark";
import { dashboardTabs, useDashboardTabs } from "./dashboard-tabs";
import { useHistoryPanel } from "./history-panel";
import { useMediaQuery } from "./media-query";
import { MobilePageHeading } from "./mobile-page-heading";
import { NotificationCenter } from "./notification-center";
import { portalIcons } from "./portal-icons";
import { accountName } from "./account-name";
import { openTicketShop, phoneEntries, useHeaderAccount, type PhoneEntry, type PortalHeaderProps } from "./portal-header-parts";

/**
 * The second half catches phones held sideways: a touch screen of 800 by 390 matches, while a
 * mouse-driven window of the same size does not, and neither does a touch tablet of 800 by 1100.
 */
export const NARROW_QUERY = "(max-width: 600px), (max-width: 959px) and (max-height: 600px) and (pointer: coarse)";

interface PhoneNavigationProps extends PortalHeaderProps {
  onHome(): void;
  onAccepted(gameId: string): void;
}

/** The phone form of the header: top bar, bottom bar or section strip, and the full-screen menu. */
export function PhoneNavigation(props: PhoneNavigationProps) {
  const { active, dashboardTab, discoveryTab, onBack, onDashboardTab, onWallet } = props;
  const narrow = useMediaQuery(NARROW_QUERY);
  const menu = useHistoryPanel("menu", true);
  const { signOut } = useSession();
  const { profile, walletText, ticketText } = useHeaderAccount();
  // Comparing with true makes a profile that has not arrived count as incomplete. Keep it a const:
  // TypeScript then knows the profile is present wherever this is true, which the nickname below
  // relies on.
  const completed = profile?.profileCompleted === true;
  // The flag is true only while the menu is open, dashboard tabs can be chosen and the profile is
  // completed, since the tabs are drawn nowhere but in the menu.
  const dashboard = useDashboardTabs(menu.open && !!onDashboardTab && completed);
  const entries = phoneEntries(props);
  // Gives undefined for a key that the entries lack. The callers below that use an exclamation
  // mark therefore depend on games, hubs and ranking being present, and on profile whenever
  // dashboard is not.
  const byKey = (key: PhoneEntry["key"]) => entries.find((entry) => entry.key === key);

  // Actions from inside the menu wait until its history entry has gone, so a page opened here lands on the entry under the menu.
  const run = (action?: () => void) => menu.close(action);
  // With a label it draws the bottom bar's form, icon above text; without one, the bare icon for
  // the top bar. The accessible name is the same in both.
  const menuButton = (className: string, label?: string) => (
    <button
      type="button"
      className={className}
      aria-label="باز کردن منو"
      aria-haspopup="dialog"
      aria-expanded={menu.open}
      onClick={() => menu.setOpen(true)}
    >
      {label ? (
        <>
          <span className="nivra-bottom-icon">
            <Menu aria-hidden="true" />
          </span>
          <span>{label}</span>
        </>
      ) : (
        <Menu aria-hidden="true" />
      )}
    </button>
  );

  // Home leads to the profile when there is no dashboard to go to. The current flag separates
  // dashboard tabs: with the dashboard active on its hubs tab, the hubs entry is marked and home
  // is not, because home needs the overview tab.
  const bottomEntries = [
    { key: "home", label: "خانه", icon: portalIcons.home, action: props.onDashboard ?? props.onProfile, current: active === "dashboard" && dashboardTab === "overview" },
    { ...byKey("games")!, current: active === "games" },
    { ...byKey("hubs")!, current: active === "hubs" || (active === "dashboard" && dashboardTab === "hubs") },
  ];
  // The first place goes to the dashboard, or to the profile when no dashboard entry exists, so
  // the strip keeps four buttons either way.
  const stripEntries = [byKey("dashboard") ?? byKey("profile")!, byKey("games")!, byKey("hubs")!, byKey("ranking")!];
  // Collections and hubs share the active value "hubs", so the discovery tab decides between them:
  // "venues" marks collections, and any other tab, or none, marks hubs. This keeps the two from
  // being marked together.
  const menuCurrent = (key: PhoneEntry["key"]) => {
    if (key === "collections") return active === "hubs" && discoveryTab === "venues";
    if (key === "hubs") return active === "hubs" && discoveryTab !== "venues";
    return active === key;
  };
  // Taken from the fixed tab list, not from the hook's result, so its button can be drawn whatever
  // tabs the hook returns.
  const pedia = dashboardTabs.find((tab) => tab.key === "pedia")!;
  // Pedia is left out here because it already has its own button among the main links.
  const sections = dashboard.tabs.filter((tab) => tab.key !== "overview" && tab.key !== "pedia");
  // The requests tab is shown under support, so opening it marks the support button.
  const effectiveTab = dashboardTab === "requests" ? "support" : dashboardTab;

  return (
    <>
      <div className="nivra-mobile-topbar">
        {(onBack || !narrow) && (
          <div className="nivra-header-navigation">
            {onBack && (
              <button type="button" className="nivra-header-control" aria-label="بازگشت به صفحه قبل" onClick={onBack}>
                <ArrowRight aria-hidden="true" />
              </button>
            )}
            {!narrow && menuButton("nivra-header-control")}
          </div>
        )}
        <button type="button" className="nivra-brand-home" aria-label="نیورا؛ خانه" onClick={props.onHome}>
          <Wordmark variant="header" />
        </button>
        <div className="nivra-mobile-topbar-actions">
          <button type="button" className="nivra-header-wallet" aria-label="بلیت‌ها و خرید بلیت" onClick={() => run(openTicketShop)}>
            <Ticket aria-hidden="true" />
            <span>{ticketText}</span>
          </button>
          <NotificationCenter profileId={profile?.id} onAccepted={props.onAccepted} onWallet={() => onWallet?.()} />
        </div>
      </div>
      {narrow ? (
        <nav className="nivra-mobile-bottom-nav" dir="rtl" aria-label="پیمایش اصلی نیورا">
          {menuButton(menu.open ? "nivra-bottom-menu is-active" : "nivra-bottom-menu", "منو")}
          {bottomEntries.map(({ key, label, icon: Icon, action, current }) => (
            <button
              key={key}
              type="button"
              className={current ? "is-active" : undefined}
              aria-current={current ? "page" : undefined}
              onClick={() => run(action)}
            >
              <span className="nivra-bottom-icon">
                <Icon aria-hidden="true" />
              </span>
              <span>{label}</span>
            </button>
          ))}
        </nav>
      ) : (
        <nav className="nivra-mobile-main-nav" dir="rtl" aria-label="بخش‌های نیورا">
          {stripEntries.map(({ key, label, icon: Icon, action }) => {
            // On the profile page the dashboard button is highlighted but does not get
            // aria-current, because the page being shown is not the one that button opens.
            const marked = active === key || (key === "dashboard" && active === "profile");
            return (
              <button
                key={key}
                type="button"
                className={marked ? "is-active" : undefined}
                aria-current={active === key ? "page" : undefined}
                onClick={() => run(action)}
              >
                <Icon aria-hidden="true" />
                <span>{label}</span>
              </button>
            );
          })}
        </nav>
      )}
      <Dialog open={menu.open} onOpenChange={(next) => !next && menu.close()}>
        <DialogContent showCloseButton={false} className="nivra-dialog nivra-navigation-menu">
          <MobilePageHeading title="منو" onBack={() => menu.close()} />
          <DialogDescription className="sr-only">حساب کاربری و بخش‌های نیورا</DialogDescription>
          <div className="nivra-menu-content">
            <SidebarProfileButton
              name={accountName(profile, "حساب کاربری")}
              nickname={completed ? profile.nickname : undefined}
              avatarUrl={profile?.avatarUrl}
              current={active === "profile"}
              onOpen={() => run(props.onProfile)}
            />
            <div className="nivra-menu-balances">
              <button type="button" className="nivra-menu-wallet" onClick={() => run(onWallet)}>
                <Wallet aria-hidden="true" />
                <span>موجودی کیف پول</span>
                <b>{walletText}</b>
                <small>تومان</small>
              </button>
              <button type="button" className="nivra-menu-wallet" onClick={() => run(openTicketShop)}>
                <Ticket aria-hidden="true" />
                <span>بلیت‌های من</span>
                <b>{ticketText}</b>
                <small>بلیت</small>
              </button>
            </div>
            <nav className="nivra-menu-main-links" aria-label="منوی اصلی">
              {entries
                .filter((entry) => entry.key !== "profile")
                .map(({ key, label, icon: Icon, action }) => (
                  <button key={key} type="button" aria-current={menuCurrent(key) ? "page" : undefined} onClick={() => run(action)}>
                    <Icon aria-hidden="true" />
                    <span>{label}</span>
                  </button>
                ))}
              {onDashboardTab && (
                <button type="button" aria-current={dashboardTab === "pedia" ? "page" : undefined} onClick={() => run(() => onDashboardTab("pedia"))}>
                  <pedia.icon aria-hidden="true" />
                  <span>{pedia.label}</span>
                </button>
              )}
            </nav>
            {onDashboardTab && (
              <div className="nivra-menu-dashboard">
                <nav aria-label="بخش‌های خانه">
                  {sections.map(({ key, label, icon: Icon }) => (
                    <button key={key} type="button" aria-current={effectiveTab === key ? "page" : undefined} onClick={() => run(() => onDashboardTab(key))}>
                      <Icon aria-hidden="true" />
                      <span>{label}</span>
                    </button>
                  ))}
                </nav>
              </div>
            )}
            <button type="button" className="nivra-menu-signout" onClick={() => run(() => void signOut())}>
              <LogOut aria-hidden="true" />
              خروج از حساب
            </button>
          </div>
        </DialogContent>
      </Dialog>
    </>
  );
}
