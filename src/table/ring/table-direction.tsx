import { useEffect, useId, useMemo, useRef, type CSSProperties } from "react";
import { useMediaQuery } from "../../frame/shell/media-query";
import { usePageVisible } from "../../frame/shell/page-visibility";
import type { Point } from "./seat-geometry";
import { cutoutRadius, lapPath, lapProgress, rimLineRadius, seatPlaces } from "./rim-geometry";
import type { TableRound } from "./table-round";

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
const ARROW_STARTS = [0, 8, 16];
const MASK_REACH = 36;
const REDUCED_MOTION = "(prefers-reduced-motion: reduce)";

/** SVG clocks are missing where nothing is drawn (jsdom); the drawing then simply stays still. */
function svgClock(svg: SVGSVGElement | null) {
  return svg && typeof svg.pauseAnimations === "function" ? svg : null;
}

/** The table's rim: fades under every seat, shows the lap's progress and sends arrows round in the direction of play. */
export function TableDirection({ width, height, radius, rimWidth, seatCenters, round }: TableDirectionProps) {
  const id = useId().replace(/:/g, "");
  const svgRef = useRef<SVGSVGElement>(null);
  const visible = usePageVisible();
  const reducedMotion = useMediaQuery(REDUCED_MOTION);
  const still = !visible || reducedMotion || round.paused;

  const lineRadius = rimLineRadius(width, height, radius, rimWidth);
  const centresKey = seatCenters.map((point) => `${point.x.toFixed(2)},${point.y.toFixed(2)}`).join(" ");
  // 512 samples against every seat: only when the seats or the rim move.
  const places = useMemo(
    () => seatPlaces(width, height, rimWidth, lineRadius, seatCenters),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the centres are compared by value, not by array identity
    [width, height, rimWidth, lineRadius, centresKey],
  );

  useEffect(() => {
    svgClock(svgRef.current)?.setCurrentTime(0);
  }, [round.key, round.startIndex]);

  useEffect(() => {
    const clock = svgClock(svgRef.current);
    if (still) clock?.pauseAnimations();
    else clock?.unpauseAnimations();
  }, [still]);

  if (width <= 20 || height <= 20) return null;

  const h = rimWidth / 2;
  const lap = lapPath(width, height, rimWidth, lineRadius);
  const progress = lapProgress(round, places);
  const cutX = cutoutRadius(width, rimWidth);
  const inset = rimWidth + 9;
  const showInner = width > 2 * inset && height > 2 * inset;
  const motion = round.reverse
    ? { keyPoints: `${(progress.start + 1) / 2};${progress.start / 2}`, rotate: "auto-reverse" }
    : { keyPoints: `${progress.start / 2};${(progress.start + 1) / 2}`, rotate: "auto" };
  const style: CSSProperties = { position: "absolute", inset: -rimWidth, width, height, pointerEvents: "none", overflow: "visible" };

  return (
    <svg
      ref={svgRef}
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
        {ARROW_STARTS.map((begin) => (
          <g key={begin} className="nivra-rim-arrow" opacity={0}>
            <line x1={-28} y1={0} x2={-7} y2={0} stroke={`url(#${id}-tail)`} strokeWidth={2} strokeLinecap="round" />
            <path d="M-12 -7L4 0L-12 7L-7 0Z" />
            <animateMotion
              path={`${lap}${lap}`}
              dur={`${LAP_SECONDS}s`}
              begin={`${begin}s`}
              repeatCount="indefinite"
              calcMode="linear"
              keyTimes="0;1"
              keyPoints={motion.keyPoints}
              rotate={motion.rotate}
            />
            <animate
              attributeName="opacity"
              values="0;0.95;0.95;0;0"
              keyTimes="0;0.04;0.84;0.97;1"
              dur={`${LAP_SECONDS}s`}
              begin={`${begin}s`}
              repeatCount="indefinite"
            />
          </g>
        ))}
        <path className="nivra-rim-chevron" d="M-6 -8L4 0L-6 8" transform={`translate(${width / 2} ${h})`} />
        <path className="nivra-rim-chevron" d="M6 -8L-4 0L6 8" transform={`translate(${width / 2} ${height - h})`} />
      </g>
    </svg>
  );
}
