import { toPersianDigits } from "../../domain/text";

/** How far a swipe must travel, sideways more than up or down, to turn the photo. */
export const SWIPE_DISTANCE = 45;

/** The photo one step on, never past the first or the last. */
export const stepPhoto = (index: number, step: 1 | -1, count: number) => Math.min(Math.max(index + step, 0), Math.max(count - 1, 0));

/** The step an arrow key takes in a right-to-left viewer: left is the next photo, right the previous. */
export function arrowStep(key: string): 1 | -1 | null {
  if (key === "ArrowLeft") return 1;
  if (key === "ArrowRight") return -1;
  return null;
}

/** The step of a finished swipe: to the right is the next photo, to the left the previous; a short or steep one is none. */
export function swipeStep(dx: number, dy: number): 1 | -1 | null {
  if (Math.abs(dx) <= SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return null;
  return dx > 0 ? 1 : -1;
}

/** The n-th photo of the gallery, counting from 1, in Persian digits. */
export const photoCaption = (position: number, count: number) => toPersianDigits(`عکس ${position} از ${count}`);
