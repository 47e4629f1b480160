import { useLayoutEffect, useRef, type ReactNode } from "react";
import { createPortal } from "react-dom";

export interface StoryScreenProps {
  label: string;
  onClose(): void;
  children: ReactNode;
}

/** The player portal's main element, which a story screen takes out of reach while it is shown. */
export const PLAYER_PORTAL_SELECTOR = ".nivra-player-portal";

/** The full-screen layer of a story: over everything on the page, which stays out of reach until it goes. */
export function StoryScreen({ label, onClose, children }: StoryScreenProps) {
  const layer = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const portal = document.querySelector<HTMLElement>(PLAYER_PORTAL_SELECTOR);
    const wasInert = portal?.hasAttribute("inert") ?? false;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    portal?.setAttribute("inert", "");
    layer.current?.focus({ preventScroll: true });
    return () => {
      if (!wasInert) portal?.removeAttribute("inert");
      previous?.focus({ preventScroll: true });
    };
  }, []);

  return createPortal(
    <div
      ref={layer}
      className="nivra-story-screen"
      role="region"
      aria-label={label}
      dir="rtl"
      tabIndex={-1}
      onKeyDown={(event) => {
        if (event.key !== "Escape") return;
        event.stopPropagation();
        onClose();
      }}
    >
      {children}
    </div>,
    document.body,
  );
}
