/*
 * Lays out the two support tabs: a header with a switch between them, then the screen of the
 * current tab, loaded on demand. The component keeps no state; the tab, the open ticket and the
 * history choice come in as props, and each change goes out through a callback.
 */
import { LifeBuoy } from "lucide-react";
import { PageOnDemand } from "../../frame/shell/page-code-boundary";
import { lazyPage } from "../../frame/shell/page-code";
import type { DashboardTab } from "../../frame/routes/routes";
import { Button } from "../../ui/button";
import { WorkspacePaper } from "../../ui/workspace-paper";

// The desk's screens, and the requests, come with the first visit to their tab.
const SupportRoute = lazyPage(() => import("../support/support-route").then((module) => module.SupportRoute));
const AccessRequestsPanel = lazyPage(() => import("../requests/access-requests-panel").then((module) => module.AccessRequestsPanel));

export interface SupportCenterProps {
  tab: "support" | "requests";
  /**
   * Undefined shows the header and the switch. Once a ticket id or "new" is set both disappear,
   * leaving the section to the tab's screen.
   */
  supportId?: string;
  /**
   * Passed on with onRequestHistory to the requests screen, which asks for changes while the
   * caller holds the value.
   */
  requestHistory: boolean;
  profileId: string;
  profileCompleted: boolean;
  /**
   * The support button calls this even when its tab is current; the requests button calls it only
   * on a change. The requests screen also uses it to lead to "hubs", a tab this component does not
   * draw.
   */
  onTab(tab: DashboardTab): void;
  /**
   * The header's button passes "new" instead of a ticket id.
   */
  onSupport(ticketId?: string): void;
  onRequestHistory(answered: boolean): void;
  onGames(): void;
}

/** The tabs support and requests: the header and the switch between them above the list, then the tab's own screen. */
export function SupportCenter(props: SupportCenterProps) {
  const { tab, supportId, onTab, onSupport } = props;
  return (
    <section className="nivra-dashboard-section nivra-support-center">
      {supportId === undefined && (
        <>
          <WorkspacePaper icon={LifeBuoy} title="پشتیبانی و درخواست‌ها">
            {tab === "support" && (
              <Button type="button" onClick={() => onSupport("new")}>
                تیکت جدید
              </Button>
            )}
          </WorkspacePaper>
          <nav className="nivra-support-switch" aria-label="بخش‌های پشتیبانی و درخواست‌ها">
            <Button type="button" variant={tab === "support" ? "secondary" : "ghost"} aria-current={tab === "support" ? "page" : undefined} onClick={() => onTab("support")}>
              تیکت‌ها
            </Button>
            <Button
              type="button"
              variant={tab === "requests" ? "secondary" : "ghost"}
              aria-current={tab === "requests" ? "page" : undefined}
              onClick={() => tab !== "requests" && onTab("requests")}
            >
              درخواست‌ها
            </Button>
          </nav>
        </>
      )}
      {tab === "requests" ? (
        <PageOnDemand>
          <AccessRequestsPanel
          profileId={props.profileId}
          profileCompleted={props.profileCompleted}
          requestHistory={props.requestHistory}
          onRequestHistory={props.onRequestHistory}
          onHubs={() => onTab("hubs")}
          onGames={props.onGames}
          onSupport={onSupport}
          />
        </PageOnDemand>
      ) : (
        <PageOnDemand>
          <SupportRoute supportId={supportId} profileId={props.profileId} onSupport={onSupport} />
        </PageOnDemand>
      )}
    </section>
  );
}
