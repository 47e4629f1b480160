import { useCallback, useContext, useLayoutEffect, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { mergeClassNames } from "../../ui/merge-class-names";
import { useApplicationDisplay } from "./application-display";
import { LaunchScreen, PageLoaderMark } from "./loader-overlays";
import { useOnline } from "./online";
import { PageLoaderContext, type LoaderKind, type RegisterLoader } from "./page-loader-context";
import { PageReadinessWatcher } from "./page-readiness-watcher";

/** How long a leaving overlay takes to fade out, after two frames. */
export const OVERLAY_FADE_MS = 180;

type LoaderCounts = Record<LoaderKind, number>;

interface LoaderOverlay {
  kind: "launch" | "page" | null;
  leaving: boolean;
}

const NO_LOADERS: LoaderCounts = { launch: 0, entry: 0, transition: 0, page: 0 };

function useRootAttribute(name: string, present: boolean) {
  useLayoutEffect(() => {
    if (!present) return;
    const html = document.documentElement;
    html.setAttribute(name, "");
    return () => html.removeAttribute(name);
  }, [name, present]);
}

/** Counts the loaders that screens hold and shows the launch screen or the page loader over the page. */
export function PageLoaderProvider({ children }: { children?: ReactNode }) {
  const online = useOnline();
  const [counts, setCounts] = useState(NO_LOADERS);
  const [overlay, setOverlay] = useState<LoaderOverlay>({ kind: null, leaving: false });

  const registerLoader = useCallback<RegisterLoader>((kind) => {
    setCounts((held) => ({ ...held, [kind]: held[kind] + 1 }));
    let released = false;
    return () => {
      if (released) return;
      released = true;
      setCounts((held) => ({ ...held, [kind]: held[kind] - 1 }));
    };
  }, []);

  const launchHeld = counts.launch > 0;
  const startupPending = launchHeld || (online && counts.entry > 0);
  const wanted = startupPending || (online && counts.transition > 0);

  // Decided while rendering, so an overlay is there from the very frame it is first wanted;
  // a shown overlay keeps its kind, so the launch screen stays through the transition after the start.
  if (wanted && (overlay.kind === null || overlay.leaving)) {
    setOverlay({ kind: overlay.kind ?? (launchHeld ? "launch" : "page"), leaving: false });
  }

  useRootAttribute("data-nivra-page-loading", wanted || overlay.kind !== null);
  useRootAttribute("data-nivra-content-loading", counts.page > 0);

  useLayoutEffect(() => {
    if (wanted || overlay.kind === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        setOverlay((shown) => ({ ...shown, leaving: true }));
        timer = setTimeout(() => setOverlay({ kind: null, leaving: false }), OVERLAY_FADE_MS);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [wanted, overlay.kind]);

  return (
    <PageLoaderContext value={registerLoader}>
      {children}
      <PageReadinessWatcher startupPending={startupPending} online={online} />
      {overlay.kind !== null &&
        createPortal(
          <div
            className={overlay.kind === "launch" ? "nivra-launch-screen" : "nivra-page-loader"}
            dir="rtl"
            role={overlay.leaving ? undefined : "status"}
            aria-hidden={overlay.leaving ? "true" : undefined}
            data-leaving={overlay.leaving ? "true" : undefined}
          >
            {overlay.kind === "launch" ? <LaunchScreen /> : <PageLoaderMark />}
          </div>,
          document.body,
        )}
    </PageLoaderContext>
  );
}

export interface PageLoadingProps {
  pending?: boolean;
  launch?: boolean;
  entry?: boolean;
}

/** Holds one loader while `pending`: "launch", else "entry", else a page loader. Renders nothing. */
export function PageLoading({ pending = true, launch = false, entry = false }: PageLoadingProps) {
  const registerLoader = useContext(PageLoaderContext);
  const kind: LoaderKind = launch ? "launch" : entry ? "entry" : "page";
  // Held before the screen paints, so no frame shows the page without its loader.
  useLayoutEffect(() => {
    if (!registerLoader || !pending) return;
    return registerLoader(kind);
  }, [registerLoader, pending, kind]);
  return null;
}

/** The empty screen shown while the application starts. */
export function EntryLoading() {
  const applicationDisplay = useApplicationDisplay();
  return (
    <main className="nivra-entry-loading" dir="rtl" aria-busy="true">
      <PageLoading entry launch={applicationDisplay} />
    </main>
  );
}

export interface LoadingSkeletonProps {
  rows?: number;
  className?: string;
  label?: string;
}

/** Placeholder rows inside a page while its content loads. */
export function LoadingSkeleton({ rows = 4, className = "", label = "در حال دریافت…" }: LoadingSkeletonProps) {
  return (
    <div className={mergeClassNames("nivra-loading-skeleton", className)} role="status" aria-busy="true" aria-label={label}>
      {Array.from({ length: Math.max(0, Math.floor(rows)) }, (_, index) => (
        <div key={index} className="nivra-loading-row" aria-hidden="true">
          <span className="nivra-loading-bar" />
          <span className="nivra-loading-bar" />
        </div>
      ))}
    </div>
  );
}
