import type { ReactNode } from "react";
import { useOwnProfile } from "../../auth/own-profile-queries";
import { useDashboardTabs } from "../../frame/portal/dashboard-tabs";
import { LoadingSkeleton, PageLoading } from "../../frame/shell/page-loader";
import { lazyPage } from "../../frame/shell/page-code";
import type { DashboardTab, HubWorkspaceRoute } from "../../frame/routes/routes";
import { HomeViewport } from "../../player/home/home-viewport";
import { useHomeRanking } from "../../player/ranking/ranking-queries";
import type { Story } from "../../player/records/social-records";
import { Button } from "../../ui/button";
import type { HubWorkspaceMode } from "../../venues/hub-workspace/hub-workspace";
import { DashboardOverview } from "./dashboard-overview";
import { dashboardPanel } from "./dashboard-panel";
import { MyScenariosPanel } from "./my-scenarios-panel";
import { SupportCenter } from "./support-center";
import { HubsTabSlot } from "./tab-slots";
import "../workspace.css";
import "./dashboard.css";

// Tabs that few users open come with their first visit.
const PediaSection = lazyPage(() => import("../pedia/pedia-section").then((module) => module.PediaSection));
const GodHubPanel = lazyPage(() => import("../god-hub/god-hub-panel").then((module) => module.GodHubPanel));
const EarningsPanel = lazyPage(() => import("../earnings/earnings-panel").then((module) => module.EarningsPanel));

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

/** The signed-in user's workspace: one tab at a time, and none that needs a username before the profile has one. */
export function Dashboard(props: DashboardProps) {
  const { tab, wideShell, hubWorkspace } = props;
  const profile = useOwnProfile();
  const completed = profile.data?.profileCompleted === true;
  const overview = tab === "overview";
  const ranking = useHomeRanking({ enabled: overview && completed });
  const { ownsScenario } = useDashboardTabs(completed);
  const panel = dashboardPanel(tab, { failedWithoutData: profile.isError && !profile.data, loading: profile.isPending, completed });
  const pending = profile.isPending || (overview && completed && ranking.isPending);

  const openStoryAuthor = (author: Story["author"]) => {
    if (!author.nickname) return;
    if (author.kind === "hub" || author.kind === "branch") props.onOpenHub(author.nickname);
    else props.onPublicProfile(author.nickname);
  };

  const panelContent = (sceneReady: boolean, markPortraitReady: () => void): ReactNode => {
  let content: ReactNode = null;
  switch (panel) {
    case "profile-failed":
      content = (
        <div className="nivra-workspace-alert" role="alert">
          <p>پروفایل دریافت نشد.</p>
          <Button type="button" variant="outline" onClick={() => void profile.refetch()}>
            تلاش دوباره
          </Button>
        </div>
      );
      break;
    case "profile-loading":
      content = <LoadingSkeleton rows={3} />;
      break;
    case "overview-waiting":
      break;
    case "onboarding":
      content = (
        <section className="nivra-workspace-card nivra-dashboard-onboarding">
          <h1>اول، پروفایل شما</h1>
          <p>نام نمایشی و نام کاربری‌تان را انتخاب کنید.</p>
          <Button type="button" onClick={() => props.onTab("profile")}>
            تکمیل پروفایل
          </Button>
        </section>
      );
      break;
    case "overview":
      content = profile.data && (
        <DashboardOverview
          profile={profile.data}
          ranking={ranking}
          sceneReady={sceneReady}
          onPortraitReady={markPortraitReady}
          onRetryRanking={ranking.isError && !ranking.data ? () => void ranking.refetch() : undefined}
          onPublicProfile={() => props.onPublicProfile()}
          onEditProfile={() => props.onTab("profile")}
          onGames={props.onGames}
          onRanking={props.onRanking}
          onBrowseHubs={props.onBrowseHubs}
        />
      );
      break;
    case "pedia":
      content = <PediaSection />;
      break;
    case "support":
    case "requests":
      content = (
        <SupportCenter
          tab={panel}
          supportId={props.supportId}
          requestHistory={props.requestHistory === true}
          profileId={profile.data?.id ?? ""}
          profileCompleted={completed}
          onTab={props.onTab}
          onSupport={props.onSupport}
          onRequestHistory={props.onRequestHistory}
          onGames={props.onGames}
        />
      );
      break;
    case "earnings":
      content = <EarningsPanel profileCompleted={completed} />;
      break;
    case "scenarios":
      content = <MyScenariosPanel ownsScenario={ownsScenario} onSupport={(ticketId) => props.onSupport(ticketId)} />;
      break;
    case "profile":
      content = props.profileEditor;
      break;
    case "hubs":
      content = (
        <HubsTabSlot
          hubWorkspace={hubWorkspace}
          onHubWorkspace={props.onHubWorkspace}
          onOpenHub={props.onOpenHub}
          onOpenProfile={props.onPublicProfile}
          onRequestAccess={() => props.onTab("requests")}
        />
      );
      break;
    case "god-hub":
      content = <GodHubPanel onOpenHub={props.onOpenHub} />;
      break;
  }

  return content;
  };

  // A move between the home and any other tab builds the frame anew; the home's wrapper shows its own loader.
  const framed = (
    <HomeViewport key={overview ? "home" : "dashboard"} enabled={overview} pending={pending} player={profile.data} onStoryAuthor={openStoryAuthor}>
      {(sceneReady, markPortraitReady) => (
        <>
          {!overview && <PageLoading pending={pending} />}
          {panelContent(sceneReady, markPortraitReady)}
        </>
      )}
    </HomeViewport>
  );
  const profileEdit = tab === "profile" || (tab === "hubs" && (hubWorkspace?.section === "profile" || hubWorkspace?.branchProfile === true));
  // The same shape in both layouts, the wide one's frame taking no part in it, so that the panel keeps its state.
  const frameClass = wideShell ? "nivra-dashboard-frame" : profileEdit ? "nivra-dashboard is-compact is-profile-edit" : "nivra-dashboard is-compact";
  return (
    <section className={frameClass} aria-label={wideShell ? undefined : "خانه نیورا"}>
      <div className={wideShell ? "nivra-dashboard-frame" : "nivra-dashboard-main"}>{framed}</div>
    </section>
  );
}
