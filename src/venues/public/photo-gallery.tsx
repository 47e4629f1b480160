/*
 * Shows the accepted pictures as a strip of thumbnails and opens the chosen one in a dialog. The
 * strip and the dialog share one index, `current`: a thumbnail sets it, and the viewer's buttons,
 * arrow keys and swipes all change it through `move`. Whether the dialog is open is held by the
 * history panel, not by local state. Refs remember the thumbnail to focus after closing and the
 * point where a touch began.
 */
import { ChevronLeft, ChevronRight, X } from "lucide-react";
import { useId, useRef, useState, type KeyboardEvent, type PointerEvent } from "react";
import { isSafePictureSource } from "../../domain/picture-source";
import { toPersianDigits } from "../../domain/text";
import { useHistoryPanel } from "../../frame/shell/history-panel";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogTitle } from "../../ui/dialog";
import { AppImage } from "../../ui/image";
import { arrowStep, photoCaption, stepPhoto, swipeStep } from "./gallery-moves";

export interface PhotoGalleryProps {
  /** Picture addresses, in gallery order. */
  photos: readonly string[];
  /** Given for a room's photos. */
  roomName?: string;
}

/**
 * Where `matchMedia` does not exist, the optional call gives undefined and the answer is false. It
 * is asked at each scroll, so a changed setting takes effect without a new render.
 */
const reducedMotion = () => window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;

/** A strip of thumbnails, and a full-screen viewer that steps through them by button, arrow key or swipe. */
export function PhotoGallery({ photos: given, roomName }: PhotoGalleryProps) {
  // Filtering comes before anything is counted, so indexes, captions and the counter all refer to
  // the accepted pictures. With five given and one refused, `count` is 4 and the indexes run from
  // 0 to 3.
  const photos = given.filter(isSafePictureSource);
  // Gives each gallery on a page its own panel key, so that opening one does not open another.
  const galleryId = useId();
  const viewer = useHistoryPanel(`venue-gallery-${galleryId}`, true);
  const [current, setCurrent] = useState(0);
  const opener = useRef<HTMLButtonElement | null>(null);
  const strip = useRef<HTMLUListElement>(null);
  // Null means that no swipe is being followed. A ref is enough, because nothing drawn depends on
  // it.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const label = roomName ? `عکس‌های ${roomName}` : "عکس‌های شعبه";
  const count = photos.length;
  // Undefined when the list is empty or has become shorter than `current`; the dialog then stays
  // closed and no picture is rendered.
  const shown = photos[current];
  const several = count > 1;

  // Towards the start is to the right in a right-to-left strip, so it scrolls by a positive amount.
  function scrollStrip(towardsEnd: boolean) {
    const first = strip.current?.firstElementChild;
    // An empty strip has no first item to measure, so there is nothing to scroll by.
    if (!strip.current || !first) return;
    // One press moves by the first item's measured width plus 10: an item 320 pixels wide gives
    // 330, applied as -330 towards the end.
    const distance = first.getBoundingClientRect().width + 10;
    strip.current.scrollBy({ left: towardsEnd ? -distance : distance, behavior: reducedMotion() ? "instant" : "smooth" });
  }

  // The updater form works from the latest index, so quick presses add up instead of starting from
  // the same rendered value.
  const move = (step: 1 | -1) => setCurrent((index) => stepPhoto(index, step, count));

  function onKeyDown(event: KeyboardEvent) {
    const step = arrowStep(event.key);
    // Leaving before `preventDefault` keeps the normal behaviour of keys that are not steps.
    if (step === null) return;
    event.preventDefault();
    move(step);
  }

  function onPointerDown(event: PointerEvent) {
    // Mouse and pen presses start no swipe, and a second finger cannot replace the first one's
    // starting point.
    if (event.pointerType === "touch" && event.isPrimary) swipeStart.current = { x: event.clientX, y: event.clientY };
  }

  function onPointerUp(event: PointerEvent) {
    const start = swipeStart.current;
    // Cleared before any decision, so a start is used at most once.
    swipeStart.current = null;
    if (!start) return;
    // The step is judged from end minus start: a touch from (200, 300) to (120, 310) passes -80
    // and 10. A null answer leaves the picture as it is.
    const step = swipeStep(event.clientX - start.x, event.clientY - start.y);
    if (step !== null) move(step);
  }

  return (
    <section className="nivra-photo-gallery" aria-label={label}>
      {(!roomName || several) && (
        <div className="nivra-photo-gallery-head">
          {!roomName && <h2 className="nivra-venue-section-title">{label}</h2>}
          {several && (
            <div className="nivra-photo-strip-controls">
              <Button type="button" variant="outline" size="icon" aria-label="عکس‌های قبلی" onClick={() => scrollStrip(false)}>
                <ChevronRight aria-hidden="true" />
              </Button>
              <Button type="button" variant="outline" size="icon" aria-label="عکس‌های بعدی" onClick={() => scrollStrip(true)}>
                <ChevronLeft aria-hidden="true" />
              </Button>
            </div>
          )}
        </div>
      )}
      <ul ref={strip} className="nivra-photo-strip" data-nivra-reveal="sequence">
        {photos.map((photo, index) => (
          <li key={`${index}-${photo}`} data-nivra-reveal="together">
            <button
              type="button"
              className="nivra-photo-thumb"
              aria-label={`نمایش ${photoCaption(index + 1, count)}`}
              onClick={(event) => {
                // Kept for the focus return on closing, which goes to the thumbnail that was
                // clicked even if the viewer has since moved to another picture.
                opener.current = event.currentTarget;
                setCurrent(index);
                viewer.setOpen(true);
              }}
            >
              <AppImage src={photo} alt="" width={320} height={180} thumbnail batch skeleton />
            </button>
          </li>
        ))}
      </ul>
      <Dialog open={viewer.open && shown !== undefined} onOpenChange={(open) => !open && viewer.close()}>
        <DialogContent
          className="nivra-photo-viewer"
          showCloseButton={false}
          aria-describedby={undefined}
          onKeyDown={onKeyDown}
          onCloseAutoFocus={(event) => {
            // The dialog's own focus return is replaced by an explicit one, and `preventScroll`
            // keeps the page from jumping to the thumbnail.
            event.preventDefault();
            opener.current?.focus({ preventScroll: true });
          }}
        >
          <DialogTitle className="sr-only">{label}</DialogTitle>
          <Button type="button" variant="ghost" size="icon" className="nivra-photo-viewer-close" aria-label="بستن عکس" onClick={() => viewer.close()}>
            <X aria-hidden="true" />
          </Button>
          <div
            className="nivra-photo-viewer-stage"
            onPointerDown={onPointerDown}
            onPointerUp={onPointerUp}
            onPointerCancel={() => {
              // A cancelled pointer, as when the browser takes the touch over for scrolling, gets
              // no pointer-up, so the start is dropped here.
              swipeStart.current = null;
            }}
          >
            {shown !== undefined && <AppImage key={shown} src={shown} alt={photoCaption(current + 1, count)} width={1280} height={720} loading="eager" />}
          </div>
          {several && (
            <div className="nivra-photo-viewer-controls">
              <Button type="button" variant="outline" disabled={current === 0} onClick={() => move(-1)}>
                <ChevronRight aria-hidden="true" />
                عکس قبلی
              </Button>
              <span aria-live="polite">{toPersianDigits(`${current + 1} / ${count}`)}</span>
              <Button type="button" variant="outline" disabled={current === count - 1} onClick={() => move(1)}>
                عکس بعدی
                <ChevronLeft aria-hidden="true" />
              </Button>
            </div>
          )}
        </DialogContent>
      </Dialog>
    </section>
  );
}
