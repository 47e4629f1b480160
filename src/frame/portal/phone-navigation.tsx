/*
 * Draws the phone header: a top bar, then a bottom bar on narrow screens or a strip of sections on
 * larger ones, and the menu, loaded on demand. One history-backed panel holds the menu's open
 * state; the menu button opens it, and the section and ticket buttons send their actions through
 * its `close`. The back button, the logo and the notifications call their callbacks directly.
 */
import { ArrowRight, Menu, Ticket } from "lucide-react";
import { Wordmark } from "../../ui/wordmark";
import { useHistoryPanel } from "../shell/history-panel";
import { useMediaQuery } from "../shell/media-query";
import { NotificationCenter } from "../notices/notification-center";
import { DialogOnDemand } from "../shell/page-code-boundary";
import { lazyPage } from "../shell/page-code";
import { portalIcons } from "./portal-icons";
import { openTicketShop, phoneEntries, useHeaderAccount, type PhoneEntry, type PortalHeaderProps } from "./portal-header-parts";

// The menu's code, with the kit's dialog, comes with its first opening.
const PhoneMenu = lazyPage(() => import("./phone-menu").then((module) => module.PhoneMenu));

/**
 * The comma means "or". A 390 by 844 screen matches the first part by width alone; an 844 by 390
 * touch screen fails it but matches the second through its low height and coarse pointer. A 700 by
 * 900 window matches neither and gets the section strip.
 */
export const NARROW_QUERY = "(max-width: 600px), (max-width: 959px) and (max-height: 600px) and (pointer: coarse)";

interface PhoneNavigationProps extends PortalHeaderProps {
  /**
   * Required here although the header's own home action is optional: PortalHeader fills it in,
   * falling back to the games page.
   */
  onHome(): void;
  /**
   * Also resolved by PortalHeader, so the notification center can rely on having a handler.
   */
  onAccepted(gameId: string): void;
}

/** The phone form of the header: top bar, bottom bar or section strip, and the full-screen menu. */
export function PhoneNavigation(props: PhoneNavigationProps) {
  const { active, dashboardTab, onBack, onWallet } = props;
  const narrow = useMediaQuery(NARROW_QUERY);
  const menu = useHistoryPanel("menu", true);
  const { profile, ticketText } = useHeaderAccount();
  const entries = phoneEntries(props);
  // Only "dashboard" can be missing, when there is no home action. The other keys are in the list
  // on every call, which is what the `!` assertions below rest on.
  const byKey = (key: PhoneEntry["key"]) => entries.find((entry) => entry.key === key);

  // Every entry closes the menu first; its action waits until the menu's history entry has gone.
  const run = (action?: () => void) => menu.close(action);
  // With a label the icon gets the wrapper used in the bottom bar; without one the bare icon fits
  // the top bar. The spoken name is the same in both, since `aria-label` overrides the visible
  // text. Pressing it only opens, never toggles.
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

  // Home is built by hand because this bar needs it even without a dashboard, where it leads to
  // the profile. It is current only on the overview: on the dashboard's "profile" tab no entry is
  // marked, while its "hubs" tab marks the hubs entry. Collections has no button here, so the
  // venues tab counts as hubs.
  const bottomEntries = [
    { key: "home", label: "خانه", icon: portalIcons.home, action: props.onDashboard ?? props.onProfile, current: active === "dashboard" && dashboardTab === "overview" },
    { ...byKey("games")!, current: active === "games" },
    { ...byKey("hubs")!, current: active === "hubs" || (active === "dashboard" && dashboardTab === "hubs") },
  ];
  // The first place goes to home, or to the profile when there is no home action, so the strip has
  // four buttons either way.
  const stripEntries = [byKey("dashboard") ?? byKey("profile")!, byKey("games")!, byKey("hubs")!, byKey("ranking")!];

  // Exactly one menu button is drawn: in the top bar when the screen is not narrow, otherwise in
  // the bottom bar.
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
            // The strip has no profile button next to home, so on the profile page home takes the
            // highlight as the nearest parent.
            const marked = active === key || (key === "dashboard" && active === "profile");
            // `aria-current` keeps to the exact match: on the profile page home looks active but
            // is not announced as the current page.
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
      <DialogOnDemand open={menu.open}>
        <PhoneMenu {...props} open={menu.open} close={menu.close} />
      </DialogOnDemand>
    </>
  );
}
