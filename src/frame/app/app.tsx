/*
 * Joins the router's current route to the page drawn for it. The router is created once per mount,
 * started in an effect and read as an external store, so a history change leads to a new render;
 * navigation goes the other way, from callbacks of the pages into the router. A manage route draws
 * the console alone, while the other routes share the portal with the create and preview dialogs.
 * The create dialog follows the address, whereas the preview is local state.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import type { PublicProfileGame } from "../../player/records/social-records";
import type { GodGame } from "../../table/records/game-records";
import { hubKeys } from "../../venues/hub-queries";
import type { PublicRoute } from "../../venues/records/venue-records";
import type { AppWindow } from "./app-navigation";
import { useChangeNotices } from "./change-notices";
import { useCompactLayout } from "../shell/compact-layout";
import { useInPageJumpLinks } from "./in-page-links";
import { markNivraStale } from "./nivra-queries";
import { PlayerPortal } from "../portal/player-portal";
import { portalDiscoveryTab, portalView } from "../routes/portal-view";
import { parseRoute } from "../routes/routes";
import { CreateGameDialogOnDemand, GamePreviewDialogOnDemand } from "./route-dialogs";
import { ManagePage, PortalPage, preloadRoutePage } from "./route-page";
import { startRouteReads } from "./route-reads";
import { createRouter } from "./router";

export interface AppProps {
  /** The browser window, unless a test hands in its own history. */
  win?: AppWindow;
}

/** Fetches the code of the page that the address names, ahead of the frame's first drawing. */
export function preloadLocationPage(win: AppWindow = window): void {
  preloadRoutePage(parseRoute(win.location));
}

/** The root of the signed-in application: one page for the current route, kept in step with the history. */
export function App({ win = window }: AppProps) {
  const queryClient = useQueryClient();
  const compact = useCompactLayout(true);
  // The initialiser runs once per mount, which keeps one router for the window's history; the
  // later hooks depend on its identity staying the same.
  const [router] = useState(() => {
    // Reads the cache at the time of the call, so a public name whose lookup has not been answered
    // yet gives undefined.
    const created = createRouter(win, (name) => queryClient.getQueryData<PublicRoute>(hubKeys.publicRoute(name)));
    // The session is ready once the frame draws: the first page's reads need not wait for its code.
    startRouteReads(queryClient, created.route());
    return created;
  });
  // The snapshot must stay the same object until the route changes, or React would render again
  // without end.
  const route = useSyncExternalStore(router.subscribe, router.route);
  const { navigation } = router;
  const [previewGame, setPreviewGame] = useState<PublicProfileGame | null>(null);

  // Whatever start returns is handed to React as the effect's cleanup.
  useEffect(() => router.start(), [router]);

  useEffect(() => {
    // The console and the player's room keep their scroll position; a player route with a guide
    // starts at the top like the other pages.
    if (route.kind === "manage" || (route.kind === "player" && !route.guide)) return;
    win.scrollTo(0, 0);
  }, [route, win]);

  useChangeNotices();
  useInPageJumpLinks();

  const onCreateOpenChange = useCallback(
    (open: boolean) => {
      // Asks the router and not the rendered route: after a creation the address is already the
      // console's, and closing the dialog must not lead away from it.
      if (!open && router.route().kind === "create") navigation.returnTo({ kind: "hubs" });
    },
    [navigation, router],
  );

  const onCreated = useCallback(
    (game: GodGame) => {
      // Marked stale at once; the pages read again in the background, the console is not kept waiting.
      void markNivraStale(queryClient);
      // The true replaces the create entry, so going back does not open the dialog again.
      navigation.goTo({ kind: "manage", gameId: game.id, panel: null }, true);
    },
    [navigation, queryClient],
  );

  // Only "PLAYER" opens the player's room; a game with relation "BOTH" goes to the console.
  const onViewGame = useCallback(
    (game: PublicProfileGame) =>
      navigation.goTo(game.relation === "PLAYER" ? { kind: "player", gameId: game.id } : { kind: "manage", gameId: game.id, panel: null }),
    [navigation],
  );

  // This return has to stay below the hooks, since their number may not differ between routes.
  if (route.kind === "manage") return <ManagePage route={route} navigation={navigation} />;

  const { goTo, goUp } = navigation;
  // The overview is the top page, so it gets no way up.
  const home = route.kind === "dashboard" && route.tab === "overview";
  return (
    <PlayerPortal
      view={portalView(route)}
      wideShell={!compact && route.kind !== "player"}
      profileUsername={route.kind === "profile" ? route.username : undefined}
      gameRoom={route.kind === "player"}
      roomGameId={route.kind === "player" ? route.gameId : undefined}
      dashboardTab={route.kind === "dashboard" ? route.tab : undefined}
      discoveryTab={portalDiscoveryTab(route)}
      cameraPage={route.kind === "games"}
      onDashboardTab={(tab) => goTo({ kind: "dashboard", tab })}
      onView={(view) => goTo(view === "profile" ? { kind: "profile" } : { kind: "games" })}
      onRanking={() => goTo({ kind: "ranking" })}
      onWallet={() => goTo({ kind: "wallet" })}
      onHubs={() => goTo({ kind: "hubs" })}
      onCollections={() => goTo({ kind: "hubs", discoveryTab: "venues" })}
      onDashboard={() => goTo({ kind: "dashboard", tab: "overview" })}
      onInvitationAccepted={(gameId) => goTo({ kind: "player", gameId })}
      onBack={home ? undefined : goUp}
    >
      <PortalPage route={route} navigation={navigation} wideShell={!compact} onPreviewGame={setPreviewGame} />
      <CreateGameDialogOnDemand open={route.kind === "create"} onOpenChange={onCreateOpenChange} onCreated={onCreated} />
      <GamePreviewDialogOnDemand game={previewGame} onClose={() => setPreviewGame(null)} onView={onViewGame} />
    </PlayerPortal>
  );
}
