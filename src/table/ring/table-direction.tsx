/*
 * Draws the table's rim as an SVG, marks the played part of the lap on it and lays moving arrows
 * over it. Seat centres become places along the rim; these and the round give the start of the
 * lap, from which the arrows' keyframes are computed. useLapArrows creates the animations once for
 * a host element and afterwards changes, rewinds, pauses or resumes them. A parent's redraw with
 * props equal by value is skipped through sameRim.
 */
import { memo, useEffect, useId, useMemo, useRef, type CSSProperties, type RefObject } from "react";
import { useMediaQuery } from "../../frame/shell/media-query";
import { usePageVisible } from "../../frame/shell/page-visibility";
import type { Point } from "./seat-geometry";
import { cutoutRadius, lapFrames, lapPath, lapProgress, rimLineRadius, seatPlaces, type LapFrame } from "./rim-geometry";
import type { TableRound } from "./table-round";

/**
 * width and height are the rim's outer box in px and also the SVG's viewBox. A prop added here
 * needs its own comparison in sameRim, or a change to it alone would not redraw the rim.
 */
export interface TableDirectionProps {
  width: number;
  height: number;
  radius: number;
  rimWidth: number;
  /** In rim-box coordinates, in slot order. */
  seatCenters: readonly Point[];
  round: TableRound;
}

const LAP_SECONDS = 24;
/**
 * Delays in seconds, a third of a lap apart. The list also sets the number of arrows and serves as
 * their React keys, so its values must differ.
 */
const ARROW_STARTS = [0, 8, 16];
/**
 * Room in px on every side of the mask and of the arrows' box. A mask hides whatever lies outside
 * its box, so arrows riding on the rim would be cut off without it.
 */
const MASK_REACH = 36;
const REDUCED_MOTION = "(prefers-reduced-motion: reduce)";

// The arrows' opacity over one lap: shown just after leaving the start seat, gone before coming back to it.
const ARROW_FADE: Keyframe[] = [0, 0.95, 0.95, 0, 0].map((opacity, index) => ({ opacity, offset: [0, 0.04, 0.84, 0.97, 1][index] }));

/**
 * The shift turns rim-box coordinates into those of the arrows' box, which begins 36 px further up
 * and left: x = 600 becomes 636.00px.
 */
const arrowKeyframes = (frames: readonly LapFrame[], shift: number): Keyframe[] =>
  frames.map(({ offset, x, y, angle }) => ({
    offset,
    transform: `translate(${(x + shift).toFixed(2)}px, ${(y + shift).toFixed(2)}px) rotate(${angle.toFixed(2)}deg)`,
  }));

/**
 * The arrows run as transform and opacity animations, which the compositor plays without the page's
 * thread; an element without `animate` (jsdom) simply stays still. Their common clock is set back to 0
 * on `restart`, and paused while `still`; a new lap (a resize, another start seat) keeps the clock.
 */
function useLapArrows(hostRef: RefObject<HTMLDivElement | null>, keyframes: Keyframe[] | null, still: boolean, restart: string) {
  const running = useRef<{ host: HTMLDivElement; arrows: Array<{ motion: Animation; fade: Animation }> } | null>(null);
  // Turns true once there is a rim to draw, which makes the clock and pause effects run again for
  // animations just created; without it, arrows created while still would start playing.
  const ready = keyframes !== null;
  const animations = () => running.current?.arrows.flatMap(({ motion, fade }) => [motion, fade]) ?? [];

  // Has to stay above the clock and pause effects: effects run in the order they are declared, and
  // those two act on the animations made here.
  useEffect(() => {
    const host = hostRef.current;
    if (!host || !keyframes || typeof host.animate !== "function") return;
    // On the same element only the motion's keyframes are swapped, which leaves the clock alone;
    // the fade is the same for every lap. A different element appears when the rim was too small
    // to draw for a while, and then new animations are needed.
    if (running.current?.host === host) {
      for (const { motion } of running.current.arrows) (motion.effect as KeyframeEffect).setKeyframes(keyframes);
      return;
    }
    for (const animation of animations()) animation.cancel();
    const arrows = [...host.children].map((arrow, index) => {
      // The delay is part of the animation's own clock, so a reset to 0 replays it: the third
      // arrow waits 16 s again.
      const timing: KeyframeAnimationOptions = { duration: LAP_SECONDS * 1000, delay: ARROW_STARTS[index]! * 1000, iterations: Infinity, easing: "linear" };
      return { motion: arrow.animate(keyframes, timing), fade: arrow.firstElementChild!.animate(ARROW_FADE, timing) };
    });
    running.current = { host, arrows };
  }, [hostRef, keyframes]);

  // Runs on unmount. Clearing the ref matters when React repeats the effects on the same element,
  // as Strict Mode does in development: the first effect would otherwise just set keyframes on
  // cancelled animations.
  useEffect(
    () => () => {
      for (const animation of animations()) animation.cancel();
      running.current = null;
    },
    [],
  );

  useEffect(() => {
    for (const animation of animations()) animation.currentTime = 0;
  }, [restart, ready]);

  useEffect(() => {
    for (const animation of animations()) {
      if (still) animation.pause();
      else animation.play();
    }
  }, [still, ready]);
}

const samePoints = (left: readonly Point[], right: readonly Point[]) =>
  left.length === right.length && left.every((point, index) => point.x === right[index]!.x && point.y === right[index]!.y);

/**
 * Compares with ===, so the round's fields have to be plain values; an object built afresh would
 * count as a change every time.
 */
const sameRound = (left: TableRound, right: TableRound) =>
  (Object.keys(right) as Array<keyof TableRound>).every((key) => left[key] === right[key]);

// The centres and the round are built afresh with every drawing of the table: compared by value.
const sameRim = (left: TableDirectionProps, right: TableDirectionProps) =>
  left.width === right.width &&
  left.height === right.height &&
  left.radius === right.radius &&
  left.rimWidth === right.rimWidth &&
  samePoints(left.seatCenters, right.seatCenters) &&
  sameRound(left.round, right.round);

/** The table's rim: fades under every seat, shows the lap's progress and sends arrows round in the direction of play. */
export const TableDirection = memo(function TableDirection({ width, height, radius, rimWidth, seatCenters, round }: TableDirectionProps) {
  // An id of its own keeps one rim from using another's gradients and mask; the colons go so that
  // the url(#...) references stay plain.
  const id = useId().replace(/:/g, "");
  const arrowsRef = useRef<HTMLDivElement>(null);
  const visible = usePageVisible();
  const reducedMotion = useMediaQuery(REDUCED_MOTION);
  const still = !visible || reducedMotion || round.paused;

  const lineRadius = rimLineRadius(width, height, radius, rimWidth);
  // A text key lets useMemo compare the centres by value. Shifts lost in rounding to two decimals
  // leave the places as they are.
  const centresKey = seatCenters.map((point) => `${point.x.toFixed(2)},${point.y.toFixed(2)}`).join(" ");
  // 512 samples against every seat: only when the seats or the rim move.
  const places = useMemo(
    () => seatPlaces(width, height, rimWidth, lineRadius, seatCenters),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the centres are compared by value, not by array identity
    [width, height, rimWidth, lineRadius, centresKey],
  );

  // Hooks must run in every drawing, so a box that is too small gives null keyframes first and the
  // early return waits until after the last hook.
  const drawn = width > 20 && height > 20;
  const start = lapProgress(round, places).start;
  const keyframes = useMemo(
    () => (drawn ? arrowKeyframes(lapFrames(width, height, rimWidth, lineRadius, start, round.reverse), MASK_REACH) : null),
    [drawn, width, height, rimWidth, lineRadius, start, round.reverse],
  );
  // The clock goes back to 0 when the round's key or its start index changes. A resize or a turn
  // of direction alone brings new keyframes and lets the clock run on.
  useLapArrows(arrowsRef, keyframes, still, `${round.key}|${round.startIndex}`);

  if (!drawn) return null;

  // A stroke lies half on each side of its line, so drawing the line h inside the box keeps a 10
  // px rim between 0 and 10.
  const h = rimWidth / 2;
  const lap = lapPath(width, height, rimWidth, lineRadius);
  const progress = lapProgress(round, places);
  const cutX = cutoutRadius(width, rimWidth);
  const inset = rimWidth + 9;
  // With a 10 px rim the inset is 19, so both sides must exceed 38; otherwise the inner line would
  // have no width or height left.
  const showInner = width > 2 * inset && height > 2 * inset;
  const style: CSSProperties = { position: "absolute", inset: -rimWidth, width, height, pointerEvents: "none", overflow: "visible" };
  // The mask of the rim's seat cut-outs again, so that the arrows fade under the seats as the rim does.
  const cutouts = seatCenters.map(
    ({ x, y }) =>
      `radial-gradient(${cutX}px ${cutX * 0.88}px at ${x + MASK_REACH}px ${y + MASK_REACH}px, rgb(0 0 0 / 0.06), rgb(0 0 0 / 0.11) 45%, #000)`,
  );
  // There is one gradient layer for each seat, opaque outside its own ellipse. Mask layers are
  // added together by default, which would let one layer fill another's hole, so they need
  // mask-composite: intersect. Without seats the mask is left out.
  const arrowsStyle: CSSProperties = {
    left: -rimWidth - MASK_REACH,
    top: -rimWidth - MASK_REACH,
    width: width + 2 * MASK_REACH,
    height: height + 2 * MASK_REACH,
    maskImage: cutouts.length > 0 ? cutouts.join(", ") : undefined,
  };

  // The SVG mask works by brightness: black at 0.94 over white leaves 0.06 at a seat's centre, and
  // 0.89 leaves 0.11. These equal the alpha values in the arrows' gradients, so the two sets have
  // to change together.
  return (
    <>
      <svg
        className="nivra-table-direction"
        data-still={still ? "" : undefined}
        viewBox={`0 0 ${width} ${height}`}
        width={width}
        height={height}
        style={style}
        aria-hidden="true"
        focusable="false"
      >
        <defs>
          <linearGradient id={`${id}-rim`} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" className="nivra-rim-stop-a" />
            <stop offset="0.5" className="nivra-rim-stop-b" />
            <stop offset="1" className="nivra-rim-stop-c" />
          </linearGradient>
          <linearGradient id={`${id}-tail`} gradientUnits="userSpaceOnUse" x1="-28" y1="0" x2="-7" y2="0">
            <stop offset="0" className="nivra-rim-tail-stop" stopOpacity="0" />
            <stop offset="1" className="nivra-rim-tail-stop" stopOpacity="0.65" />
          </linearGradient>
          <radialGradient id={`${id}-cut`}>
            <stop offset="0" stopColor="#000" stopOpacity="0.94" />
            <stop offset="0.45" stopColor="#000" stopOpacity="0.89" />
            <stop offset="1" stopColor="#000" stopOpacity="0" />
          </radialGradient>
          <mask
            id={`${id}-mask`}
            maskUnits="userSpaceOnUse"
            x={-MASK_REACH}
            y={-MASK_REACH}
            width={width + 2 * MASK_REACH}
            height={height + 2 * MASK_REACH}
          >
            <rect x={-MASK_REACH} y={-MASK_REACH} width={width + 2 * MASK_REACH} height={height + 2 * MASK_REACH} fill="#fff" />
            {seatCenters.map((centre, index) => (
              <ellipse key={index} className="nivra-rim-cutout" cx={centre.x} cy={centre.y} rx={cutX} ry={cutX * 0.88} fill={`url(#${id}-cut)`} />
            ))}
          </mask>
        </defs>
        <g mask={`url(#${id}-mask)`}>
          <rect
            className="nivra-rim-line"
            x={h}
            y={h}
            width={width - rimWidth}
            height={height - rimWidth}
            rx={lineRadius}
            fill="none"
            stroke={`url(#${id}-rim)`}
            strokeWidth={rimWidth}
          />
          {showInner && (
            <rect
              className="nivra-rim-inner"
              x={inset}
              y={inset}
              width={width - 2 * inset}
              height={height - 2 * inset}
              rx={Math.max(1, radius - inset)}
              fill="none"
              strokeOpacity={0.13}
            />
          )}
          <path
            key={round.key}
            className="nivra-rim-progress"
            d={lap}
            pathLength={100}
            fill="none"
            strokeWidth={rimWidth}
            strokeDasharray={`${progress.share * 100} ${100 - progress.share * 100}`}
            strokeDashoffset={-progress.from * 100}
            opacity={progress.share === 0 ? 0 : 1}
          />
          <path className="nivra-rim-chevron" d="M-6 -8L4 0L-6 8" transform={`translate(${width / 2} ${h})`} />
          <path className="nivra-rim-chevron" d="M6 -8L-4 0L6 8" transform={`translate(${width / 2} ${height - h})`} />
        </g>
      </svg>
      <div ref={arrowsRef} className="nivra-rim-arrows" style={arrowsStyle} aria-hidden="true">
        {ARROW_STARTS.map((begin) => (
          <span key={begin} className="nivra-rim-arrow">
            <svg viewBox="-30 -9 36 18" width={36} height={18} focusable="false">
              <line x1={-28} y1={0} x2={-7} y2={0} stroke={`url(#${id}-tail)`} strokeWidth={2} strokeLinecap="round" />
              <path d="M-12 -7L4 0L-12 7L-7 0Z" />
            </svg>
          </span>
        ))}
      </div>
    </>
  );
}, sameRim);
