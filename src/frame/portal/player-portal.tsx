import type { ReactNode } from "react";
import { usePlayerGame } from "../../table/data/game-record-queries";
import { shownJoinCode } from "../../table/records/game-record-rules";
import { mergeClassNames } from "../../ui/merge-class-names";
import { AmbientLayer } from "../shell/ambient-layer";
import { useCompactTouchViewport } from "../shell/compact-layout";
import { useUprightRequest } from "../shell/display-orientation";
import { PageOnDemand } from "../shell/page-code-boundary";
import { lazyPage } from "../shell/page-code";
import { PageLoading } from "../shell/page-loader";
import { PortalHeader } from "./portal-header";
import { PortalSidebar } from "./portal-sidebar";
import type { DashboardTab, DiscoveryTab, PortalView } from "../routes/routes";

// Only a game room off a phone needs the canvas, so its code comes with the first such room.
const GameCanvasViewport = lazyPage(() => import("../../table/canvas/game-canvas-viewport").then((module) => module.GameCanvasViewport));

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

/** The frame around every page but the console: header and sidebar, or the canvas frame of a game room off a phone. */
export function PlayerPortal(props: PlayerPortalProps) {
  const { view, wideShell, dashboardTab, discoveryTab, gameRoom = false, cameraPage = false, children } = props;
  const phone = useCompactTouchViewport();
  // Until the device is measured the room stays in the normal frame, without an orientation request.
  const canvasFrame = gameRoom && phone === false;
  useUprightRequest(gameRoom && phone === true);
  // Read from the cache only: the room page keeps the record fresh.
  const roomGame = usePlayerGame(props.roomGameId ?? "", { enabled: false }).data;
  const home = view === "dashboard" && dashboardTab === "overview";
  const onGames = () => props.onView("games");
  const onProfile = () => props.onView("profile");

  // One shape in both layouts, so that a page keeps its state when the window crosses from one to the other.
  const content = (
    <div
      className={mergeClassNames(
        "nivra-portal-content",
        wideShell && "nivra-dashboard is-portal-workspace",
        wideShell && home && "is-wide-home",
        !wideShell && canvasFrame && "is-player-game-console",
      )}
    >
      {wideShell && (
        <PortalSidebar
          view={view}
          dashboardTab={dashboardTab}
          profileUsername={props.profileUsername}
          discoveryTab={discoveryTab}
          onDashboardTab={props.onDashboardTab}
          onHubs={props.onHubs}
          onCollections={props.onCollections}
          onRanking={props.onRanking}
          onHome={props.onDashboard}
          onGames={onGames}
          onProfile={onProfile}
        />
      )}
      <div className={wideShell ? "nivra-dashboard-main" : "nivra-portal-page"}>{children}</div>
    </div>
  );

  return (
    <main
      dir="rtl"
      className={mergeClassNames(
        "nivra-app nivra-player-portal",
        canvasFrame ? "is-game-console" : "nivra-product",
        cameraPage && "is-room-finder",
      )}
    >
      {canvasFrame ? (
        <PageOnDemand fallback={<PageLoading />}>
          <GameCanvasViewport gameState={roomGame} joinCode={roomGame ? shownJoinCode(roomGame) : undefined} onBack={props.onBack}>
            <div className="nivra-frame is-game-console">{content}</div>
          </GameCanvasViewport>
        </PageOnDemand>
      ) : (
        <>
          {home ? <AmbientLayer /> : <div className="nivra-ambient" aria-hidden="true" />}
          <PortalHeader
            sidebarNavigation={wideShell}
            active={view}
            dashboardTab={dashboardTab}
            discoveryTab={discoveryTab}
            onDashboardTab={props.onDashboardTab}
            onDashboard={props.onDashboard}
            onRanking={props.onRanking}
            onWallet={props.onWallet}
            onHubs={props.onHubs}
            onCollections={props.onCollections}
            onInvitationAccepted={props.onInvitationAccepted}
            onBack={props.onBack}
            onGames={onGames}
            onProfile={onProfile}
          />
          {content}
        </>
      )}
    </main>
  );
}
