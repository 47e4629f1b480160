/*
 * Renders the full-screen navigation dialog of the phone layout. Each button in its body passes
 * through `run`, which hands the callback to `close`, so the owner of the panel decides when the
 * action fires. Dismissing the dialog or going back from its heading calls `close` with no
 * follow-up. Main links and balances come from the shared header parts, while the dashboard
 * sections come from a hook that is enabled only in an open menu.
 */
import { LogOut, Ticket, Wallet } from "lucide-react";
import { useSession } from "../../auth/session-gate";
import { Dialog, DialogContent, DialogDescription } from "../../ui/dialog";
import { SidebarProfileButton } from "../../ui/sidebar-profile-button";
import { accountName } from "./account-name";
import { dashboardTabs, effectiveDashboardTab, useDashboardTabs } from "./dashboard-tabs";
import { MobilePageHeading } from "../shell/mobile-page-heading";
import { openTicketShop, phoneEntries, useHeaderAccount, type PhoneEntry, type PortalHeaderProps } from "./portal-header-parts";

export interface PhoneMenuProps extends PortalHeaderProps {
  open: boolean;
  /** Closes the menu, then runs `after` once its history entry has gone. */
  close(after?: () => void): void;
}

/** The phone form's full-screen menu: the account, both balances, the sections and the dashboard's tabs. */
export function PhoneMenu(props: PhoneMenuProps) {
  // `onDashboardTab` is optional and gates two parts below: without it neither the pedia link nor
  // the list of dashboard sections is drawn.
  const { open, close, active, dashboardTab, discoveryTab, onDashboardTab, onWallet } = props;
  const { signOut } = useSession();
  const { profile, walletText, ticketText } = useHeaderAccount();
  // A profile that has not loaded counts as incomplete. The constant also narrows `profile` for
  // TypeScript, which is why `profile.nickname` needs no `?.` below.
  const completed = profile?.profileCompleted === true;
  // The hook runs on every render, as hook order demands; the flag is what holds it back while the
  // menu is closed or the profile is incomplete.
  const dashboard = useDashboardTabs(open && !!onDashboardTab && completed);
  const entries = phoneEntries(props);
  // Actions from inside the menu wait until its history entry has gone, so a page opened here lands on the entry under the menu.
  const run = (action?: () => void) => close(action);
  // Two entries share the view "hubs", so the discovery tab decides between them: "venues" marks
  // collections, and any other value, undefined included, marks hubs. The remaining keys are
  // compared with the view directly.
  const menuCurrent = (key: PhoneEntry["key"]) => {
    if (key === "collections") return active === "hubs" && discoveryTab === "venues";
    if (key === "hubs") return active === "hubs" && discoveryTab !== "venues";
    return active === key;
  };
  // Looked up in the fixed tab list rather than in the hook's result, so the link does not depend
  // on what the hook returns. The `!` relies on that list keeping a "pedia" tab.
  const pedia = dashboardTabs.find((tab) => tab.key === "pedia")!;
  // These two would be duplicates here: the home entry leads to the dashboard, and pedia has its
  // own button among the main links.
  const sections = dashboard.tabs.filter((tab) => tab.key !== "overview" && tab.key !== "pedia");
  // Maps a tab without a button of its own to the section that stands for it; "requests", for
  // instance, marks the support section. The pedia button compares the raw tab instead.
  const effectiveTab = effectiveDashboardTab(dashboardTab);

  // The profile entry is filtered out of the main links because the profile button at the top
  // already runs the same callback. Signing out goes through `run` too, so it also waits for the
  // menu to close.
  return (
    <Dialog open={open} onOpenChange={(next) => !next && close()}>
      <DialogContent showCloseButton={false} className="nivra-dialog nivra-navigation-menu">
        <MobilePageHeading title="منو" onBack={() => close()} />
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
  );
}
