/*
 * Lets a finger drag the page down from its top, moves a status pill into view along with it, and
 * calls reloadPage when the finger lifts far enough down. Document-level touch listeners,
 * installed once on mount, carry the gesture: touchstart arms it unless pullRefused objects,
 * touchmove first decides whether it is a downward pull and then measures it, and touchend decides
 * on the reload. The running values live in closure variables of the effect, and React state holds
 * just what the pill shows. Once a reload has been started, the refreshing flag stays set and no
 * further pull is tracked.
 */
import { RefreshCw } from "lucide-react";
import { useEffect, useState } from "react";
import { reloadPage } from "./reload-page";

/** Damped pull (CSS pixels) at or beyond which letting go reloads. */
export const PULL_RELEASE_THRESHOLD = 72;
const PULL_MAX = 100;
/**
 * The pull is half the finger's travel: 144 px reaches the release threshold of 72, and 200 px
 * reaches the cap of 100.
 */
const PULL_DAMPING = 0.5;
const PULL_RECOGNITION_DISTANCE = 10;
/**
 * A drag must go down at least this many times as far as it goes sideways: with 10 px across, 12
 * px down is refused and 13 px is accepted.
 */
const PULL_DOWNWARD_RATIO = 1.25;
const PULL_INDICATOR_TRAVEL = 60;
const SCROLL_TOLERANCE = 1;

/** Controls, fields, dialogs and the screens with gestures of their own: a pull never starts inside them. */
export const PULL_BLOCKING_SELECTOR = [
  "button",
  "a",
  "input",
  "textarea",
  "select",
  "form",
  '[contenteditable="true"]',
  '[role="dialog"]',
  '[role="listbox"]',
  ".nivra-story-screen",
  ".nivra-home-stories",
  ".nivra-game-canvas-viewport",
  ".is-game-console",
  ".nivra-companion",
].join(", ");

/**
 * Looked up in the whole document, since an open overlay blocks pulls even when the touch lands
 * outside it.
 */
const OPEN_OVERLAY_SELECTOR = '[role="dialog"], [role="listbox"], .nivra-story-screen';

function pullRefused(target: Element): boolean {
  if (!target.closest(".nivra-product")) return true;
  if (target.closest(PULL_BLOCKING_SELECTOR)) return true;
  if (document.querySelector(OPEN_OVERLAY_SELECTOR)) return true;
  if (window.scrollY > SCROLL_TOLERANCE || (document.scrollingElement?.scrollTop ?? 0) > SCROLL_TOLERANCE) return true;
  // A scrolled list around the finger still has content above, so a downward drag there belongs to
  // the list. The walk starts at the target itself and goes up to the root.
  for (let element: Element | null = target; element; element = element.parentElement) {
    if (element.scrollTop > SCROLL_TOLERANCE) return true;
  }
  return false;
}

interface ShownPull {
  pull: number;
  refreshing: boolean;
}

function pullText({ pull, refreshing }: ShownPull): string {
  if (refreshing) return "در حال تازه‌سازی…";
  if (pull >= PULL_RELEASE_THRESHOLD) return "برای تازه‌سازی رها کنید";
  return "برای تازه‌سازی پایین بکشید";
}

/** Pulling the page down from its very top on a touch screen and letting go reloads it. */
export function PullToRefresh() {
  const [shown, setShown] = useState<ShownPull>({ pull: 0, refreshing: false });

  useEffect(() => {
    const root = document.documentElement;
    root.setAttribute("data-nivra-pull-refresh", "true");

    let touchStart: { x: number; y: number } | null = null;
    let pullDistance = 0;
    let pulling = false;
    let refreshing = false;

    // Returning the previous object when nothing changed lets React skip the render, which matters
    // because touchmove fires often and the pull stays constant once capped.
    const show = (pull: number, nowRefreshing: boolean) =>
      setShown((previous) =>
        previous.pull === pull && previous.refreshing === nowRefreshing ? previous : { pull, refreshing: nowRefreshing },
      );

    // Ends the gesture but leaves the refreshing flag alone, so a later touch or hash change
    // cannot hide the pill while a reload is under way.
    const reset = () => {
      touchStart = null;
      pullDistance = 0;
      pulling = false;
      if (!refreshing) show(0, false);
    };

    const onTouchStart = (event: TouchEvent) => {
      // Runs before the finger count is checked, so a second finger landing in mid-pull ends that
      // pull.
      reset();
      if (refreshing || event.touches.length !== 1) return;
      const target = event.target;
      if (!(target instanceof Element) || pullRefused(target)) return;
      touchStart = { x: event.touches[0].clientX, y: event.touches[0].clientY };
    };

    const onTouchMove = (event: TouchEvent) => {
      if (!touchStart) return;
      if (event.touches.length !== 1) {
        reset();
        return;
      }
      const touch = event.touches[0];
      const dx = Math.abs(touch.clientX - touchStart.x);
      const dy = touch.clientY - touchStart.y;
      if (!pulling) {
        // Too short to tell a direction yet: the gesture stays armed and the browser's default is
        // left in place.
        if (Math.max(dx, Math.abs(dy)) < PULL_RECOGNITION_DISTANCE) return;
        if (dy <= 0 || dy < PULL_DOWNWARD_RATIO * dx) {
          reset();
          return;
        }
        pulling = true;
      }
      // The browser has already begun scrolling: leave the page to it.
      if (!event.cancelable) {
        reset();
        return;
      }
      event.preventDefault();
      // A recognised pull may be pushed back above its start. The distance then becomes 0 and the
      // gesture goes on.
      pullDistance = Math.min(PULL_MAX, Math.max(0, dy * PULL_DAMPING));
      show(pullDistance, false);
    };

    const onTouchEnd = () => {
      // Must be worked out before reset, which clears both pulling and pullDistance.
      const due = pulling && pullDistance >= PULL_RELEASE_THRESHOLD && !refreshing;
      reset();
      if (!due) return;
      refreshing = true;
      show(0, true);
      reloadPage();
    };

    document.addEventListener("touchstart", onTouchStart, { passive: true });
    // Must not be passive, or the preventDefault in onTouchMove would be ignored and the page
    // would scroll along.
    document.addEventListener("touchmove", onTouchMove, { passive: false });
    document.addEventListener("touchend", onTouchEnd);
    document.addEventListener("touchcancel", reset);
    window.addEventListener("hashchange", reset);
    return () => {
      root.removeAttribute("data-nivra-pull-refresh");
      document.removeEventListener("touchstart", onTouchStart);
      document.removeEventListener("touchmove", onTouchMove);
      document.removeEventListener("touchend", onTouchEnd);
      document.removeEventListener("touchcancel", reset);
      window.removeEventListener("hashchange", reset);
    };
  }, []);

  // The pill rests at -40 px, sits at 10 px for a pull of 50, and stops at 20 px from a pull of 60
  // on, the same place it keeps while refreshing.
  const offset = shown.refreshing ? 20 : Math.min(shown.pull, PULL_INDICATOR_TRAVEL) - 40;
  return (
    <div
      className="nivra-pull-refresh"
      role="status"
      aria-live="polite"
      dir="rtl"
      data-visible={shown.refreshing || shown.pull > PULL_RECOGNITION_DISTANCE ? "true" : undefined}
      data-refreshing={shown.refreshing ? "true" : undefined}
      style={{ transform: `translate(-50%, ${offset}px)` }}
    >
      <RefreshCw aria-hidden="true" className="nivra-pull-refresh-icon" style={{ transform: `rotate(${shown.pull * 3}deg)` }} />
      <span>{pullText(shown)}</span>
    </div>
  );
}
