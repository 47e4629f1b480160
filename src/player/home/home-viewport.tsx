/*
 * Places the stories strip above a stage whose scene is scaled to fit, and holds the scene back
 * until it can appear complete. The page reports its portrait through a callback; once that and
 * the data are in, fonts and pictures are awaited and `sceneReady` is set. Readiness is then
 * remembered in the query cache, so a later mount can start with both flags raised and skip the
 * wait. A separate layout effect refits stage and scene whenever their size or the window changes.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { OwnProfile } from "../../auth/records/own-profile";
import { LoadingSkeleton, PageLoading } from "../../frame/shell/page-loader";
import type { Story } from "../records/social-records";
import { HomeStories } from "./home-stories";
import { homeSceneRemembered, rememberHomeScene } from "./home-ready-queries";
import { fitHomeScale, fitStageToWindow } from "./home-scene";
import { PLAYER_PORTAL_SELECTOR } from "../uploads/story-screen";
import "./home-viewport.css";

/** The scene's two decorative pictures, which it waits for before it shows. */
export const HOME_SCENE_PICTURES = ["/assets/dossier-grain.svg", "/assets/nivra-sign-white.svg"] as const;

export interface HomeViewportProps {
  /** The overview tab is shown; otherwise only the page, unscaled and unwaited. */
  enabled: boolean;
  /** The data the scene needs is still on its way. */
  pending: boolean;
  /**
   * While undefined there is no portrait to wait for, so `pending` alone decides the waiting.
   */
  player?: OwnProfile;
  onStoryAuthor(author: Story["author"]): void;
  /**
   * The page must call `markPortraitReady` once its photo has settled; for a known player the
   * scene stays hidden until it does.
   */
  children(sceneReady: boolean, markPortraitReady: () => void): ReactNode;
}

// A failed load counts as done: a missing picture must not hold the home screen back.
function decodedPicture(source: string): Promise<void> {
  const picture = new Image();
  picture.src = source;
  // `decode` rejects when the picture cannot load, which the caller's `allSettled` absorbs. Where
  // the method does not exist, the picture counts as done at once.
  return typeof picture.decode === "function" ? picture.decode() : Promise.resolve();
}

/** The home screen: the stories above a scene that shrinks to fit and shows only once all it draws is ready. */
export function HomeViewport({ enabled, pending, player, onStoryAuthor, children }: HomeViewportProps) {
  const queryClient = useQueryClient();
  const stage = useRef<HTMLDivElement>(null);
  const scene = useRef<HTMLDivElement>(null);
  // The initializer runs on mount only, so a scene already on screen is not affected when the
  // remembered time runs out.
  const [flags, setFlags] = useState(() => {
    const remembered = enabled && homeSceneRemembered(queryClient, player);
    return { sceneReady: remembered, portraitReady: remembered };
  });
  // The identity stays stable for the page, and repeated calls return the same state object and
  // cause no further render.
  const markPortraitReady = useCallback(() => setFlags((current) => (current.portraitReady ? current : { ...current, portraitReady: true })), []);

  const waiting = pending || (player !== undefined && !flags.portraitReady);
  const ready = flags.sceneReady;

  // Starts only after `waiting` ends, and stops for good once `ready` is true.
  useEffect(() => {
    if (!enabled || waiting || ready) return;
    let shown = true;
    const frame = requestAnimationFrame(() => {
      // Fonts and pictures load side by side, and a missing `document.fonts` yields undefined,
      // which counts as settled.
      void Promise.allSettled([document.fonts?.ready, ...HOME_SCENE_PICTURES.map(decodedPicture)]).then(() => {
        // Cancelling the frame cannot stop promises already under way, so this flag keeps a stale
        // run from revealing the scene.
        if (!shown) return;
        // Fonts and portrait may have changed the scene's size since the last fit, so it is scaled
        // again just before it shows.
        if (stage.current && scene.current) fitHomeScale(stage.current, scene.current);
        setFlags((current) => ({ ...current, sceneReady: true }));
      });
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [enabled, waiting, ready]);

  // Taking out the two plain values keeps the effect from running again for a new player object
  // with the same id and photo.
  const profileId = player?.id;
  const photo = player?.avatarUrl;
  useEffect(() => {
    if (enabled && ready && profileId !== undefined) rememberHomeScene(queryClient, { id: profileId, avatarUrl: photo });
  }, [enabled, ready, profileId, photo, queryClient]);

  // Runs before the browser paints, so the scene is not seen at its unfitted size first.
  useLayoutEffect(() => {
    const stageElement = stage.current;
    const sceneElement = scene.current;
    if (!enabled || !stageElement || !sceneElement) return;
    const portal = stageElement.closest<HTMLElement>(PLAYER_PORTAL_SELECTOR);
    const fit = () => {
      // The stage gets its size first because the scene is then scaled against it.
      fitStageToWindow(stageElement, portal);
      fitHomeScale(stageElement, sceneElement);
    };
    fit();
    let frame = 0;
    // Refits are coalesced to one per frame, whatever set them off.
    const refit = () => {
      // A nonzero id means a refit is already queued. It is reset before fitting, so a change
      // caused by the fit itself can queue the next one.
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        fit();
      });
    };
    // Without ResizeObserver, window resizes still trigger a refit.
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(refit);
    observer?.observe(stageElement);
    observer?.observe(sceneElement);
    window.addEventListener("resize", refit);
    return () => {
      observer?.disconnect();
      window.removeEventListener("resize", refit);
      cancelAnimationFrame(frame);
    };
  }, [enabled]);

  // This return comes after the hooks, which must run in the same order whether or not the home is
  // enabled.
  if (!enabled) return <>{children(true, markPortraitReady)}</>;

  return (
    <>
      <PageLoading pending={!ready} />
      <HomeStories canUpload={player?.profileCompleted === true} playerId={player?.id} playerAvatar={player?.avatarUrl} onOpenAuthor={onStoryAuthor} />
      <div ref={stage} className="nivra-home-stage" data-home-ready={ready ? "" : undefined}>
        {!ready && <LoadingSkeleton rows={3} className="nivra-home-skeleton" />}
        <div ref={scene} className="nivra-home-scene" inert={!ready}>
          {children(ready, markPortraitReady)}
        </div>
      </div>
    </>
  );
}
