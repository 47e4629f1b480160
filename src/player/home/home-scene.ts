import type { CSSProperties, PointerEvent } from "react";

/** The wait before each national-rank request. */
export const RANK_POLL_INTERVAL_MS = 10_000;
/** How long the home scene counts as ready after it was last shown ready. */
export const HOME_READY_MEMO_MS = 300_000;
const TILT_DEGREES = 16;

function innerSize(element: HTMLElement): { width: number; height: number } {
  const style = getComputedStyle(element);
  const horizontal = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
  const vertical = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
  return { width: element.clientWidth - horizontal, height: element.clientHeight - vertical };
}

/** Shrinks the scene, never enlarges it, so that it fits the stage; one custom property, no relayout. */
export function fitHomeScale(stage: HTMLElement, scene: HTMLElement): void {
  const room = innerSize(stage);
  const scale = Math.min(1, room.width / Math.max(1, scene.offsetWidth), room.height / Math.max(1, scene.offsetHeight));
  scene.style.setProperty("--home-scale", String(Math.max(0, scale)));
}

/** The style sheet sizes a figure by its number of whole digits: 1 when absent or below ten. */
export function digitCountStyle(value: number | null | undefined): CSSProperties {
  const whole = value === null || value === undefined || !Number.isFinite(value) ? 0 : Math.floor(Math.abs(value));
  return { "--nivra-number-digits": String(whole < 10 ? 1 : String(whole).length) } as CSSProperties;
}

const STAGE_MIN_HEIGHT = 220;
const STAGE_BOTTOM_GAP = 16;
// A stage this much wider than high lays the scene out side by side.
const LANDSCAPE_RATIO = 1.2;

/**
 * Gives the stage the rest of the window below its top, less the room the portal keeps at its foot for the
 * phone's navigation, so that the scene is fitted to what is actually visible; and names the stage's shape,
 * by which the scene is laid out upright or side by side.
 */
export function fitStageToWindow(stage: HTMLElement, portal: HTMLElement | null): void {
  const top = stage.getBoundingClientRect().top + window.scrollY;
  const foot = portal ? parseFloat(getComputedStyle(portal).paddingBottom) || 0 : 0;
  const height = Math.max(STAGE_MIN_HEIGHT, Math.floor(window.innerHeight - top - foot - STAGE_BOTTOM_GAP));
  stage.style.setProperty("--nivra-home-stage-height", `${height}px`);
  stage.dataset.shape = stage.clientWidth >= height * LANDSCAPE_RATIO ? "landscape" : "upright";
}

/** On the wide home, a mouse over the photo leans it towards the pointer: +8 degrees at its left edge, -8 at its right. */
export function tiltDossierToPointer(event: Pick<PointerEvent<HTMLElement>, "pointerType" | "clientX" | "currentTarget">): void {
  const photo = event.currentTarget;
  if (event.pointerType !== "mouse" || !photo.closest(".is-wide-home")) return;
  const box = photo.getBoundingClientRect();
  if (box.width <= 0) return;
  const share = Math.min(0.5, Math.max(-0.5, (event.clientX - box.left) / box.width - 0.5));
  // Written as 0 rather than -0 at the middle.
  photo.style.setProperty("--dossier-pointer-tilt", `${share * -TILT_DEGREES + 0}deg`);
}
