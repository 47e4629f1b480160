/*
 * Shows one story and calls onNext once it has been on screen for its full time. The countdown
 * starts when the picture loads or turns out to be lost, and it pauses while a pointer is held
 * down or the page is hidden. A press is recorded on pointer down and judged on pointer up by
 * storyMoveOf, which may ask for the next or previous story. The slide moves nowhere by itself:
 * the parent reacts to the callbacks. Its state isn't reset when the story prop changes, so a new
 * story needs a fresh mount, for example through a key.
 */
import { ChevronLeft, ChevronRight, X } from "lucide-react";
import { useEffect, useMemo, useRef, useState, type MouseEvent, type PointerEvent } from "react";
import { usePageVisible } from "../../frame/shell/page-visibility";
import { Avatar } from "../../ui/avatar";
import { apiAssetUrl } from "../../ui/image";
import type { Story } from "../records/social-records";
import { storyMoveOf } from "./story-gestures";
import type { StoryImageValue } from "./story-queries";

/** How long one story stays on screen. */
export const STORY_DURATION_MS = 5_000;

export interface StorySlideProps {
  story: Story;
  /** The story's place in its author's group, from 0. */
  index: number;
  /**
   * Number of progress segments to draw, one for each story in the group.
   */
  count: number;
  /**
   * Undefined until the read has a result; with null bytes the picture element loads the url
   * itself.
   */
  image: StoryImageValue | undefined;
  /** The picture's read failed. */
  unavailable: boolean;
  /**
   * Called from the picture's load event, so a story whose picture is lost isn't reported as seen.
   */
  onSeen(): void;
  /** Absent when there is no earlier story. */
  onPrevious?: () => void;
  onNext(): void;
  onClose(): void;
  onOpenAuthor?: () => void;
}

/**
 * Where and when a press began, in client pixels and performance.now milliseconds. The across
 * field is the horizontal place within the zone, from 0 at its left edge to 1 at its right.
 */
interface Press {
  x: number;
  y: number;
  at: number;
  across: number;
}

// A click from the keyboard has no pointer behind it; pointer presses are the zone's to handle.
const fromKeyboard = (event: MouseEvent) => event.detail === 0;

/** One story on screen: its picture, its author, the group's progress and the gestures that move on. */
export function StorySlide({ story, index, count, image, unavailable, onSeen, onPrevious, onNext, onClose, onOpenAuthor }: StorySlideProps) {
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [held, setHeld] = useState(false);
  const visible = usePageVisible();
  const press = useRef<Press | null>(null);
  // Milliseconds left of the run. It is a ref because changing it must not render again or restart
  // the timer.
  const remaining = useRef(STORY_DURATION_MS);
  // The timer calls through this ref, so a parent passing a new onNext on each render neither
  // restarts the countdown nor leaves it with an outdated callback.
  const next = useRef(onNext);

  useEffect(() => {
    next.current = onNext;
  }, [onNext]);

  const bytes = image?.bytes ?? null;
  // Memoized on the blob, so renders caused by holds or progress keep the same address and don't
  // make the picture load again.
  const localAddress = useMemo(() => (bytes ? URL.createObjectURL(bytes) : null), [bytes]);
  useEffect(() => {
    if (!localAddress) return;
    // An object URL keeps its blob in memory until revoked, so it is released when the bytes
    // change or the slide unmounts.
    return () => URL.revokeObjectURL(localAddress);
  }, [localAddress]);
  // Downloaded bytes come first; without them the remote address is used, and with no image at all
  // there is nothing to draw.
  const address = localAddress ?? (image ? apiAssetUrl(image.url) : null);

  // A lost picture starts the clock as well; otherwise the viewer would stay on that story for
  // good.
  const started = ready || failed || unavailable;
  const running = started && !held && visible;
  // The run keeps what is left of it across pauses, so a hold only stops the clock.
  useEffect(() => {
    if (!running) return;
    const from = performance.now();
    const timer = setTimeout(() => next.current(), remaining.current);
    return () => {
      clearTimeout(timer);
      // Cleanup runs on each pause and subtracts the time just spent: a hold after 2,000 ms leaves
      // 3,000 ms for the next run. A timer that fires late could push the result below zero, hence
      // the floor.
      remaining.current = Math.max(0, remaining.current - (performance.now() - from));
    };
  }, [running]);

  const endHold = () => {
    // Cleared before the capture is lost, so the lost-capture handler that follows a normal
    // release finds no press and does nothing.
    press.current = null;
    setHeld(false);
  };

  function handlePointerDown(event: PointerEvent<HTMLDivElement>) {
    // Second fingers and buttons other than the main one start no hold.
    if (!event.isPrimary || event.button !== 0) return;
    // With capture, the release reaches the zone even if the pointer has left it, so the hold
    // can't get stuck. The optional call allows for environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const box = event.currentTarget.getBoundingClientRect();
    // In a zone 400 px wide starting at 0, a press at 300 gives 0.75. A zone without width counts
    // as pressed in the middle, which avoids dividing by zero.
    press.current = { x: event.clientX, y: event.clientY, at: performance.now(), across: box.width > 0 ? (event.clientX - box.left) / box.width : 0.5 };
    setHeld(true);
  }

  function handlePointerUp(event: PointerEvent<HTMLDivElement>) {
    // Copied first because endHold clears the ref, and the move below still needs the starting
    // point.
    const pressed = press.current;
    if (!event.isPrimary || !pressed) return;
    endHold();
    // Travel is signed, end minus start, so a drag to the left gives a negative dx. Any result
    // other than the two handled below just resumes the clock.
    const move = storyMoveOf({ dx: event.clientX - pressed.x, dy: event.clientY - pressed.y, durationMs: performance.now() - pressed.at, across: pressed.across });
    if (move === "next") onNext();
    else if (move === "previous") onPrevious?.();
  }

  const author = story.author;
  // Covers both waits: for the image value to arrive and for the picture element to load it.
  const showWaiting = !ready && !failed && !unavailable;
  const lost = unavailable || failed;

  return (
    <div className="nivra-story-slide" data-ready={ready ? "true" : undefined}>
      {address && !failed && (
        <img
          className="nivra-story-picture"
          src={address}
          width={1080}
          height={1920}
          loading="eager"
          fetchPriority="high"
          alt={`استوری ${author.name}`}
          data-ready={ready ? "true" : undefined}
          onLoad={() => {
            // Starts the countdown, so the time spent downloading isn't taken from the viewing
            // time.
            setReady(true);
            onSeen();
          }}
          onError={() => setFailed(true)}
        />
      )}
      {showWaiting && (
        <div className="nivra-story-waiting" role="status" aria-label="در حال دریافت استوری">
          {author.avatarUrl && <Avatar src={author.avatarUrl} name={author.name} kind={author.kind ?? "user"} size={96} />}
        </div>
      )}
      {lost && (
        <p className="nivra-story-lost" role="status">
          استوری در دسترس نیست.
        </p>
      )}

      <div
        className="nivra-story-zone"
        role="group"
        aria-label="پیمایش استوری‌ها"
        onPointerDown={handlePointerDown}
        onPointerUp={handlePointerUp}
        onPointerCancel={endHold}
        onLostPointerCapture={() => press.current && endHold()}
        onContextMenu={(event) => event.preventDefault()}
      >
        <button
          type="button"
          className="nivra-story-step is-previous"
          aria-label="استوری قبلی"
          aria-disabled={onPrevious ? undefined : "true"}
          onClick={(event) => fromKeyboard(event) && onPrevious?.()}
        >
          <ChevronRight aria-hidden="true" />
        </button>
        <button type="button" className="nivra-story-step is-next" aria-label="استوری بعدی" onClick={(event) => fromKeyboard(event) && onNext()}>
          <ChevronLeft aria-hidden="true" />
        </button>
      </div>

      <div className="nivra-story-header">
        <div className="nivra-story-progress" aria-hidden="true">
          {Array.from({ length: count }, (_, segment) => (
            <span
              key={segment}
              className="nivra-story-segment"
              data-state={segment < index ? "done" : segment === index ? "current" : "waiting"}
              data-running={segment === index && started ? (running ? "true" : "paused") : undefined}
            />
          ))}
        </div>
        <div className="nivra-story-author">
          {onOpenAuthor ? (
            <button type="button" className="nivra-story-author-link" onClick={onOpenAuthor}>
              <Avatar src={author.avatarUrl} kind={author.kind ?? "user"} size={36} />
              <span>{author.name}</span>
            </button>
          ) : (
            <span className="nivra-story-author-link">
              <Avatar src={author.avatarUrl} kind={author.kind ?? "user"} size={36} />
              <span>{author.name}</span>
            </span>
          )}
          <button type="button" className="nivra-story-close" aria-label="بستن استوری" onClick={onClose}>
            <X aria-hidden="true" />
          </button>
        </div>
      </div>
    </div>
  );
}
