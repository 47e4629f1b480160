/*
 * Turns a route into the page that shows it, and turns what the page reports back into navigation
 * calls. ManagePage and PortalPage are the two ways in; PortalPage picks by route.kind and hands
 * hubs, dashboard and player to wrappers of their own. Tabs, panels and selected items are read
 * from the route, so a callback changes them by navigating, and the page then receives the new
 * value as a prop. The lazy page objects are shared between preloading and drawing.
 */
import type { PublicProfileGame } from "../../player/records/social-records";
import { useHubPublicRoute } from "../../venues/hub-queries";
import type { Navigation } from "./app-navigation";
import { PageOnDemand } from "../shell/page-code-boundary";
import { lazyPage } from "../shell/page-code";
import type { Route } from "../routes/routes";

// Every page's code is its own chunk, fetched when the page is first shown.
const GodConsole = lazyPage(() => import("../../console/god-console").then((module) => module.GodConsole));
/**
 * Drawn for the games and create routes and also inside the hubs page, so all of these share one
 * chunk.
 */
const GamesDiscovery = lazyPage(() => import("../../player/games/games-discovery").then((module) => module.GamesDiscovery));
const PlayerGameRoom = lazyPage(() => import("../../player/room/player-game-room").then((module) => module.PlayerGameRoom));
/**
 * No route kind has this as its page, so preloadRoutePage does not fetch it along with the
 * dashboard that shows it.
 */
const ProfileEditor = lazyPage(() => import("../../player/profiles/profile-editor").then((module) => module.ProfileEditor));
const PublicProfile = lazyPage(() => import("../../player/profiles/public-profile").then((module) => module.PublicProfile));
const RankingPage = lazyPage(() => import("../../player/ranking/ranking-page").then((module) => module.RankingPage));
const HubsPortal = lazyPage(() => import("../../venues/hubs-portal").then((module) => module.HubsPortal));
const Dashboard = lazyPage(() => import("../../workspace/dashboard/dashboard").then((module) => module.Dashboard));
const WalletWorkspace = lazyPage(() => import("../../workspace/wallet/wallet-workspace").then((module) => module.WalletWorkspace));
const TournamentsSoon = lazyPage(() => import("../portal/tournaments-soon").then((module) => module.TournamentsSoon));

/**
 * Picks the variants of Route with the given kind, so a wrapper can read that kind's fields
 * without checking it again.
 */
type RouteOf<K extends Route["kind"]> = Extract<Route, { kind: K }>;

/**
 * The type demands an entry for every kind, so a new one does not compile until it is added. Which
 * page a kind draws is decided separately in PortalPageContent and ManagePage; a change there has
 * to be made here too, or the wrong code is fetched early.
 */
const PAGE_CODE: Record<Route["kind"], { preload(): void }> = {
  manage: GodConsole,
  player: PlayerGameRoom,
  games: GamesDiscovery,
  create: GamesDiscovery,
  hubs: HubsPortal,
  ranking: RankingPage,
  tournaments: TournamentsSoon,
  wallet: WalletWorkspace,
  dashboard: Dashboard,
  profile: PublicProfile,
};

/** Starts fetching a route's page code, so that it travels beside the session's start rather than after it. */
export function preloadRoutePage(route: Route): void {
  PAGE_CODE[route.kind].preload();
}

/**
 * A null panel stands for the console itself, which is also where closing a panel returns to.
 */
const manageRoute = (gameId: string): Route => ({ kind: "manage", gameId, panel: null });
const playerRoute = (gameId: string): Route => ({ kind: "player", gameId });

/**
 * The open panel is controlled by the route: the console asks for a panel, goTo puts it in the
 * address, and route.panel brings it back. A request without a panel returns to the bare console
 * address.
 */
export function ManagePage({ route, navigation }: { route: RouteOf<"manage">; navigation: Navigation }) {
  const { goTo, returnTo, goUp } = navigation;
  return (
    <PageOnDemand>
      {/* A manage route for another game opens that game's own console. */}
      <GodConsole
        key={route.gameId}
        initialGameId={route.gameId}
        controlledActivePanel={route.panel}
        onActivePanelChange={(panel) =>
          panel ? goTo({ kind: "manage", gameId: route.gameId, panel }) : returnTo(manageRoute(route.gameId))
        }
        // From a panel's address the parent is the console itself, so leaving names the games page.
        onExitToGames={route.panel ? () => returnTo({ kind: "games" }) : goUp}
        onOpenProfile={() => goTo({ kind: "profile" })}
        onOpenRanking={() => goTo({ kind: "ranking" })}
        onOpenWallet={() => goTo({ kind: "wallet" })}
        onOpenHubs={() => goTo({ kind: "hubs" })}
        onOpenPlayerGame={(gameId) => goTo(playerRoute(gameId))}
      />
    </PageOnDemand>
  );
}

/**
 * Serves the hub list, a single hub and a branch from one route kind, with the lookup below
 * deciding what a name without a branch stands for.
 */
function HubsPage({ route, navigation }: { route: RouteOf<"hubs">; navigation: Navigation }) {
  const { goTo } = navigation;
  // Only a bare name needs the server: it may belong to a hub or to one of its branches.
  const lookupName = route.branchId === undefined ? route.hubId : undefined;
  // Hooks must run on every render, so this one is called even without a name. Loading, error and
  // data are therefore each used only while lookupName is set.
  const lookup = useHubPublicRoute(lookupName);
  // If the name "north" turns out to be a branch, the answer supplies both its hub's nickname and
  // its branchId. Until the answer comes the route's own hubId is passed on. A route that already
  // has a branchId passes both values straight through.
  const resolved = lookupName !== undefined ? lookup.data : undefined;
  // Shared by both GamesDiscovery elements below, so a game opens the same way from a branch as
  // from the discovery tab.
  const gameCallbacks = {
    onManage: (gameId: string) => goTo(manageRoute(gameId)),
    onOpen: (gameId: string) => goTo(playerRoute(gameId)),
    onWallet: () => goTo({ kind: "wallet" }),
  };
  // onCanonical is given only for an address with a branch id. It replaces that address with the
  // bare username, which then goes through the lookup like any other name.
  return (
    <HubsPortal
      hubId={resolved?.hubNickname ?? route.hubId}
      branchId={route.branchId ?? (resolved?.kind === "branch" ? resolved.branchId : undefined)}
      loading={lookupName !== undefined && lookup.isLoading}
      routeError={lookupName !== undefined ? (lookup.error ?? undefined) : undefined}
      onRetry={() => void lookup.refetch()}
      onCanonical={route.branchId !== undefined ? (username) => goTo({ kind: "hubs", hubId: username }, true) : undefined}
      discoveryTab={route.discoveryTab ?? "games"}
      onDiscoveryTab={(discoveryTab) => goTo({ kind: "hubs", discoveryTab })}
      onOpen={(username) => goTo({ kind: "hubs", hubId: username })}
      onList={() => goTo({ kind: "hubs" })}
      onProfile={(username) => goTo({ kind: "profile", username })}
      onManage={(hub, section) =>
        goTo({ kind: "dashboard", tab: "hubs", hubWorkspace: section ? { username: hub.nickname, section } : { username: hub.nickname } })
      }
      onRequestAccess={() => goTo({ kind: "dashboard", tab: "requests" })}
      renderBranchGames={(branchId) => <GamesDiscovery branchId={branchId} {...gameCallbacks} />}
      renderDiscoveryGames={() => (
        <GamesDiscovery
          embedded
          onScan={() => goTo({ kind: "games" })}
          onCreate={() => goTo({ kind: "create" })}
          {...gameCallbacks}
        />
      )}
    />
  );
}

/**
 * The profile editor is built here and handed over as an element, so its unsaved state, saving and
 * cancelling reach the navigation without passing through Dashboard.
 */
function DashboardPage({ route, navigation, wideShell }: { route: RouteOf<"dashboard">; navigation: Navigation; wideShell: boolean }) {
  const { goTo, returnTo, goUp } = navigation;
  return (
    <Dashboard
      tab={route.tab}
      supportId={route.supportId}
      requestHistory={route.requestHistory}
      hubWorkspace={route.hubWorkspace}
      wideShell={wideShell}
      profileEditor={
        <ProfileEditor onDirtyChange={navigation.setProfileDirty} onSaved={() => returnTo({ kind: "profile" })} onCancel={goUp} />
      }
      onTab={(tab) => goTo({ kind: "dashboard", tab })}
      onSupport={(supportId) => {
        // Closing an open support item goes up from it. With "s1" in the route, undefined calls
        // goUp; with no item open, undefined selects the support tab, and an id opens that item.
        if (supportId === undefined && route.supportId !== undefined) goUp();
        else goTo(supportId === undefined ? { kind: "dashboard", tab: "support" } : { kind: "dashboard", tab: "support", supportId });
      }}
      onRequestHistory={(requestHistory) => goTo({ kind: "dashboard", tab: "requests", requestHistory }, true)}
      onHubWorkspace={(hubWorkspace, mode) => {
        // Without a workspace the target is the plain hubs tab.
        const target: Route = hubWorkspace ? { kind: "dashboard", tab: "hubs", hubWorkspace } : { kind: "dashboard", tab: "hubs" };
        // The mode "back" returns to the target, "replace" makes goTo replace the current address,
        // and any other mode is an ordinary goTo.
        if (mode === "back") returnTo(target);
        else goTo(target, mode === "replace");
      }}
      onPublicProfile={(username) => goTo(username === undefined ? { kind: "profile" } : { kind: "profile", username })}
      onOpenHub={(username) => goTo({ kind: "hubs", hubId: username })}
      onBrowseHubs={() => goTo({ kind: "hubs" })}
      onGames={() => goTo({ kind: "games" })}
      onRanking={() => goTo({ kind: "ranking" })}
    />
  );
}

/**
 * Moving on to the console passes true to goTo, so it takes the place of the room's address
 * instead of following it.
 */
function PlayerPage({ route, navigation }: { route: RouteOf<"player">; navigation: Navigation }) {
  const { goTo, returnTo } = navigation;
  return (
    <PlayerGameRoom
      gameId={route.gameId}
      guide={route.guide}
      roleKey={route.roleKey}
      onGuide={(roleKey) => {
        const guide: Route = roleKey === undefined ? { kind: "player", gameId: route.gameId, guide: true } : { kind: "player", gameId: route.gameId, guide: true, roleKey };
        // Dropping the role is a step back to the guide, while opening the guide or picking a role
        // is a step forward. With roleKey "a" in the route, undefined calls returnTo and "b" calls
        // goTo.
        if (roleKey === undefined && route.roleKey !== undefined) returnTo(guide);
        else goTo(guide);
      }}
      onGame={() => returnTo(playerRoute(route.gameId))}
      onBack={() => returnTo({ kind: "games" })}
      onManage={() => goTo(manageRoute(route.gameId), true)}
    />
  );
}

export interface PortalPageProps {
  /**
   * Manage routes are shut out by the type, because ManagePage draws them; the switch below has no
   * case for them.
   */
  route: Exclude<Route, RouteOf<"manage">>;
  navigation: Navigation;
  wideShell: boolean;
  /**
   * Reached only from the public profile page, which hands over the whole game and not just its
   * id, since the preview is drawn elsewhere from that record.
   */
  onPreviewGame(game: PublicProfileGame): void;
}

/** The page of every route kind that the portal frames. */
export function PortalPage(props: PortalPageProps) {
  return (
    <PageOnDemand>
      <PortalPageContent {...props} />
    </PageOnDemand>
  );
}

function PortalPageContent({ route, navigation, wideShell, onPreviewGame }: PortalPageProps) {
  const { goTo } = navigation;
  // There is no default case, so a new route kind needs its own case here; without one the
  // function would return undefined.
  switch (route.kind) {
    case "hubs":
      return <HubsPage route={route} navigation={navigation} />;
    case "ranking":
      return (
        <RankingPage
          onProfile={(username) => goTo({ kind: "profile", username })}
          onEditProfile={() => goTo({ kind: "dashboard", tab: "profile" })}
        />
      );
    case "tournaments":
      return <TournamentsSoon />;
    case "wallet":
      // A wallet route without a tab shows the "wallet" tab, and choosing a tab writes it into the
      // route.
      return <WalletWorkspace tab={route.tab ?? "wallet"} onTab={(tab) => goTo({ kind: "wallet", tab })} />;
    case "dashboard":
      return <DashboardPage route={route} navigation={navigation} wideShell={wideShell} />;
    case "profile":
      return (
        <PublicProfile
          username={route.username}
          onEdit={() => goTo({ kind: "dashboard", tab: "profile" })}
          onOpenGame={onPreviewGame}
          onBack={navigation.goUp}
        />
      );
    case "player":
      return <PlayerPage route={route} navigation={navigation} />;
    // The create route has no page of its own and falls through to the games page. Both kinds
    // return the same component in the same place, so this switch does not remount it between
    // them; only camera differs, true for games and false for create.
    case "games":
    case "create":
      return (
        <GamesDiscovery
          camera={route.kind === "games"}
          onBrowse={() => goTo({ kind: "hubs" })}
          onScan={() => goTo({ kind: "games" })}
          onManage={(gameId) => goTo(manageRoute(gameId))}
          onOpen={(gameId) => goTo(playerRoute(gameId))}
          onCreate={() => goTo({ kind: "create" })}
          onWallet={() => goTo({ kind: "wallet" })}
        />
      );
  }
}
