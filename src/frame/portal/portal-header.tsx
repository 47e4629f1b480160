/*
 * Chooses between the phone navigation and the wide header, and fills in the optional home and
 * invitation callbacks for both. The wide header shows the section links unless a sidebar has
 * taken them over, then the balances, the notifications and an account menu. That menu's open
 * state is local: a press outside, Escape or any action wrapped in `closing` ends it.
 */
import { ArrowRight, ChevronDown, Ticket, Wallet } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useSession } from "../../auth/session-gate";
import { Avatar } from "../../ui/avatar";
import { Wordmark } from "../../ui/wordmark";
import { useCompactLayout } from "../shell/compact-layout";
import { navigationLabels } from "./dashboard-tabs";
import { PhoneNavigation } from "./phone-navigation";
import { NotificationCenter } from "../notices/notification-center";
import { collectionsAction, openTicketShop, useHeaderAccount, type PortalHeaderProps } from "./portal-header-parts";
import { portalIcons } from "./portal-icons";
import { accountName } from "./account-name";

/** The top of every portal page: a wide header, or on compact layouts the phone navigation. */
export function PortalHeader(props: PortalHeaderProps) {
  const phone = useCompactLayout(props.onDashboard !== undefined);
  // Without a dashboard the logo leads to the games page, the one target that is always supplied
  // besides the profile.
  const onHome = props.onDashboard ?? props.onGames;
  // The fallback ignores the game's id and opens the games page instead of the accepted game.
  const onAccepted = props.onInvitationAccepted ?? (() => props.onGames());
  return phone ? <PhoneNavigation {...props} onHome={onHome} onAccepted={onAccepted} /> : <WideHeader {...props} onHome={onHome} onAccepted={onAccepted} />;
}

/**
 * Takes the two resolved callbacks as required, so the logo and the notification center need no
 * fallbacks of their own. The wallet button and its menu item stay optional and disappear together
 * without `onWallet`.
 */
function WideHeader(props: PortalHeaderProps & { onHome(): void; onAccepted(gameId: string): void }) {
  const { active, discoveryTab, onBack, onWallet, onHubs, onRanking, sidebarNavigation = false } = props;
  const { signOut } = useSession();
  const { profile, walletBalance, walletText, walletShort, ticketText } = useHeaderAccount();
  const [accountOpen, setAccountOpen] = useState(false);
  // Wraps the trigger as well as the dropdown, which the outside-press check below depends on.
  const accountMenu = useRef<HTMLDivElement>(null);
  const name = accountName(profile, "حساب کاربری");

  // The document listeners exist only while the menu is open; the cleanup removes them when it
  // closes or the header unmounts.
  useEffect(() => {
    if (!accountOpen) return;
    const onPress = (event: PointerEvent) => {
      // A press on the trigger counts as inside. Otherwise pointerdown would close the menu and
      // the click that follows would toggle it open again, so the trigger could never close it.
      if (!accountMenu.current?.contains(event.target as Node)) setAccountOpen(false);
    };
    // Listening on the document means the focus need not be inside the menu.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") setAccountOpen(false);
    };
    document.addEventListener("pointerdown", onPress);
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("pointerdown", onPress);
      document.removeEventListener("keydown", onKey);
    };
  }, [accountOpen]);

  // Returns a click handler that closes the account menu first and then runs the action, if there
  // is one. Menu items need this because a press on them counts as inside; links elsewhere in the
  // header need it because keyboard activation sends no pointerdown.
  const closing = (action?: () => void) => () => {
    setAccountOpen(false);
    action?.();
  };
  // Hubs and collections appear together, and only with `onHubs`; a lone `onCollections` adds
  // nothing here. Given `onHubs`, `collectionsAction` always returns a function. Both entries
  // belong to the view "hubs", so exactly one of them is current there: collections on the
  // "venues" tab, hubs on any other. Ranking stays listed without an action, and its button then
  // only closes the account menu.
  const sections = [
    { key: "games", label: navigationLabels.games, icon: portalIcons.games, current: active === "games", action: props.onGames },
    ...(onHubs
      ? [
          { key: "hubs", label: navigationLabels.hubs, icon: portalIcons.hubs, current: active === "hubs" && discoveryTab !== "venues", action: onHubs },
          {
            key: "collections",
            label: navigationLabels.collections,
            icon: portalIcons.collections,
            current: active === "hubs" && discoveryTab === "venues",
            action: collectionsAction(props),
          },
        ]
      : []),
    { key: "ranking", label: "رتبه‌بندی", icon: portalIcons.ranking, current: active === "ranking", action: onRanking },
  ];
  // Tests for undefined rather than a falsy value, so a balance of 0 is still shown as an amount.
  // While loading, the label is the plain wallet name, which avoids reading out the dash; a
  // balance of 1250000 gives "۱٬۲۵۰٬۰۰۰ تومان", which the accessible name puts after the wallet's
  // name.
  const walletLabel = walletBalance === undefined ? "کیف پول" : `${walletText} تومان`;

  // With the sidebar present the section links are left out, as it already offers them. The wallet
  // button renders both the full and the compact amount. The account trigger looks active on the
  // profile and on the dashboard, neither of which has a section link of its own here.
  return (
    <header className={sidebarNavigation ? "nivra-portal-nav has-sidebar-navigation" : "nivra-portal-nav"}>
      <div className="nivra-header-brand">
        {onBack && (
          <button type="button" className="nivra-header-control" aria-label="بازگشت به صفحه قبل" title="بازگشت" onClick={closing(onBack)}>
            <ArrowRight aria-hidden="true" />
          </button>
        )}
      </div>
      <button type="button" className="nivra-brand-home nivra-header-logo" aria-label="نیورا؛ خانه" onClick={props.onHome}>
        <Wordmark variant="header" />
      </button>
      {!sidebarNavigation && (
        <nav className="nivra-header-sections" aria-label="بخش‌های نیورا">
          <ul>
            {sections.map(({ key, label, icon: Icon, current, action }) => (
              <li key={key}>
                <button type="button" className={current ? "is-active" : undefined} aria-current={current ? "page" : undefined} onClick={closing(action)}>
                  <Icon aria-hidden="true" />
                  <span className="nivra-nav-label">{label}</span>
                </button>
              </li>
            ))}
          </ul>
        </nav>
      )}
      <div className="nivra-header-account-actions">
        <button type="button" className="nivra-header-wallet" aria-label="بلیت‌ها و خرید بلیت" onClick={openTicketShop}>
          <Ticket aria-hidden="true" />
          <span>{ticketText}</span>
          <small className="nivra-header-unit">بلیت</small>
        </button>
        {onWallet && (
          <button
            type="button"
            className="nivra-header-wallet"
            title={walletLabel}
            aria-label={walletBalance === undefined ? "کیف پول" : `کیف پول: ${walletLabel}`}
            onClick={onWallet}
          >
            <Wallet aria-hidden="true" />
            <span className="nivra-header-wallet-full">{walletText}</span>
            <span className="nivra-header-wallet-compact">{walletShort}</span>
            <small className="nivra-header-unit">تومان</small>
          </button>
        )}
        <NotificationCenter profileId={profile?.id} onAccepted={props.onAccepted} onWallet={() => onWallet?.()} />
        <div className="nivra-account-menu" ref={accountMenu}>
          <button
            type="button"
            className={active === "profile" || active === "dashboard" ? "nivra-account-trigger is-active" : "nivra-account-trigger"}
            aria-haspopup="menu"
            aria-expanded={accountOpen}
            onClick={() => setAccountOpen((open) => !open)}
          >
            <Avatar src={profile?.avatarUrl} size={36} className="nivra-header-avatar" />
            <span className="nivra-account-name" title={name}>
              {name}
            </span>
            <ChevronDown aria-hidden="true" className={accountOpen ? "nivra-account-chevron is-open" : "nivra-account-chevron"} />
          </button>
          {accountOpen && (
            <div className="nivra-account-dropdown" role="menu">
              {props.onDashboard && (
                <button type="button" role="menuitem" onClick={closing(props.onDashboard)}>
                  <portalIcons.home aria-hidden="true" />
                  خانه
                </button>
              )}
              <button type="button" role="menuitem" onClick={closing(props.onProfile)}>
                مشاهده پروفایل
              </button>
              {onWallet && (
                <button type="button" role="menuitem" onClick={closing(onWallet)}>
                  کیف پول
                </button>
              )}
              <button type="button" role="menuitem" className="is-signout" onClick={closing(() => void signOut())}>
                خروج
              </button>
            </div>
          )}
        </div>
      </div>
    </header>
  );
}
