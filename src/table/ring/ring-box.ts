/*
 * Measures the ring's inner size and the rim's computed insets in a layout effect, then again on
 * each resize the observer reports, and keeps the result as state until unmount.
 */
import { useLayoutEffect, useState, type RefObject } from "react";
import { DEFAULT_RING_BOX, type RingBox } from "./ring-geometry";

function measure(ring: HTMLElement, rim: HTMLElement | null): RingBox {
  const style = rim ? window.getComputedStyle(rim) : null;
  // A missing rim or a value such as "auto" counts as 0, so NaN never reaches the geometry.
  const offset = (value: string | undefined) => {
    const parsed = Number.parseFloat(value ?? "");
    return Number.isFinite(parsed) ? parsed : 0;
  };
  return { width: ring.clientWidth, height: ring.clientHeight, gutter: offset(style?.top), sideGutter: offset(style?.left) };
}

const sameBox = (left: RingBox, right: RingBox) =>
  left.width === right.width && left.height === right.height && left.gutter === right.gutter && left.sideGutter === right.sideGutter;

/** The ring's measured frame, following every resize; the defaults until the first measurement. */
export function useRingBox(ringRef: RefObject<HTMLElement | null>, rimRef: RefObject<HTMLElement | null>): RingBox {
  const [box, setBox] = useState<RingBox>(DEFAULT_RING_BOX);
  useLayoutEffect(() => {
    const ring = ringRef.current;
    if (!ring || typeof ResizeObserver === "undefined") return;
    const update = () => {
      const next = measure(ring, rimRef.current);
      // Returning the current object lets React skip the render when no number changed.
      setBox((current) => (sameBox(current, next) ? current : next));
    };
    const observer = new ResizeObserver(update);
    observer.observe(ring);
    // Measures before the first paint, so the defaults don't flash.
    update();
    return () => observer.disconnect();
  }, [ringRef, rimRef]);
  return box;
}
