/** The rim's drawing measures: its centre line, the seats' places along it and the covered share of a lap. */
import { perimeterPoint, type Point } from "./seat-geometry";
import type { TableRound } from "./table-round";

const LAP_SAMPLES = 512;

/** Corner radius of the rim's centre line, inset by half the rim. */
export function rimLineRadius(width: number, height: number, radius: number, rim: number): number {
  const half = rim / 2;
  return Math.max(1, Math.min(radius - half, (width - rim) / 2, (height - rim) / 2));
}

/** The lap along the rim's centre line, clockwise from the top centre, closed. */
export function lapPath(width: number, height: number, rim: number, lineRadius: number): string {
  const h = rim / 2;
  const f = lineRadius;
  const arc = (x: number, y: number) => `A${f} ${f} 0 0 1 ${x} ${y}`;
  return [
    `M${width / 2} ${h}`,
    `H${width - h - f}`,
    arc(width - h, h + f),
    `V${height - h - f}`,
    arc(width - h - f, height - h),
    `H${h + f}`,
    arc(h, height - h - f),
    `V${h + f}`,
    arc(h + f, h),
    "Z",
  ].join("");
}

/** Each seat's place on the lap as a share of its length (0 at the top centre), by the nearest of 512 samples. */
export function seatPlaces(width: number, height: number, rim: number, lineRadius: number, centres: readonly Point[]): number[] {
  const h = rim / 2;
  const samples = Array.from({ length: LAP_SAMPLES }, (_, k) => {
    const point = perimeterPoint(k, LAP_SAMPLES, width - rim, height - rim, lineRadius);
    return { x: point.x + h, y: point.y + h };
  });
  return centres.map((centre) => {
    let best = 0;
    let bestDistance = Infinity;
    samples.forEach((sample, k) => {
      const distance = (sample.x - centre.x) ** 2 + (sample.y - centre.y) ** 2;
      if (distance < bestDistance) {
        best = k;
        bestDistance = distance;
      }
    });
    return best / LAP_SAMPLES;
  });
}

export interface LapProgress {
  /** Where the lap starts, as a share of its length. */
  start: number;
  /** Where the progress stroke begins: the start seat, or the current seat when the lap runs backwards. */
  from: number;
  /** The covered share, 0 to 1. */
  share: number;
}

export function lapProgress(round: TableRound, places: readonly number[]): LapProgress {
  const start = places[round.startIndex] ?? 0;
  const current = places[round.currentIndex] ?? start;
  const share = round.complete ? 1 : round.reverse ? (start - current + 1) % 1 : (current - start + 1) % 1;
  return { start, from: round.reverse ? current : start, share };
}

/** The seat cut-out's horizontal radius; the vertical one is 0.88 of it. */
export const cutoutRadius = (width: number, rim: number) => (rim <= 3 ? 34 : Math.min(70, Math.max(44, width * 0.048)));

/** A point of an arrow's lap: where it stands, its heading in degrees (0 points right, clockwise on screen) and its share of the way. */
export interface LapFrame {
  offset: number;
  x: number;
  y: number;
  angle: number;
}

// Sixteen chords a quarter: a rim corner of 334 px strays from its arc by less than half a pixel.
const ARC_STEPS = 16;

/**
 * One whole lap along the rim's centre line from the share `start` (0 at the top centre), forwards or
 * backwards, as key frames for a straight-line interpolation: every end of a straight piece and each
 * corner in small steps. The heading turns without a jump, a whole turn a lap, and points the way of travel.
 */
export function lapFrames(width: number, height: number, rim: number, lineRadius: number, start: number, reverse: boolean): LapFrame[] {
  const h = rim / 2;
  const a = width - rim;
  const b = height - rim;
  const r = lineRadius;
  const quarter = (Math.PI * r) / 2;
  type Piece = { length: number; at(along: number): { x: number; y: number; heading: number } };
  const line = (length: number, x: number, y: number, dx: number, dy: number, heading: number): Piece => ({
    length,
    at: (along) => ({ x: x + dx * along, y: y + dy * along, heading }),
  });
  const arc = (cx: number, cy: number, from: number): Piece => ({
    length: quarter,
    at: (along) => {
      const turn = from + along / r;
      return { x: cx + r * Math.cos(turn), y: cy + r * Math.sin(turn), heading: turn + Math.PI / 2 };
    },
  });
  const pieces: Piece[] = [
    line(a / 2 - r, a / 2, 0, 1, 0, 0),
    arc(a - r, r, -Math.PI / 2),
    line(b - 2 * r, a, r, 0, 1, Math.PI / 2),
    arc(a - r, b - r, 0),
    line(a - 2 * r, a - r, b, -1, 0, Math.PI),
    arc(r, b - r, Math.PI / 2),
    line(b - 2 * r, 0, b - r, 0, -1, (3 * Math.PI) / 2),
    arc(r, r, Math.PI),
    line(a / 2 - r, r, 0, 1, 0, 2 * Math.PI),
  ];
  const total = pieces.reduce((sum, piece) => sum + piece.length, 0);
  const pointAt = (distance: number) => {
    const laps = Math.floor(distance / total);
    let along = distance - laps * total;
    for (const piece of pieces) {
      if (along <= piece.length) {
        const point = piece.at(along);
        return { x: point.x, y: point.y, heading: point.heading + laps * 2 * Math.PI };
      }
      along -= piece.length;
    }
    return { x: a / 2, y: 0, heading: (laps + 1) * 2 * Math.PI };
  };
  const corners: number[] = [];
  let reached = 0;
  for (const piece of pieces) {
    const steps = piece.length === quarter ? ARC_STEPS : 1;
    for (let step = 1; step <= steps; step += 1) corners.push(reached + (piece.length * step) / steps);
    reached += piece.length;
  }
  const from = start * total;
  const ahead = [...corners, ...corners.map((corner) => corner + total)].filter((corner) => corner > from && corner < from + total);
  const distances = reverse
    ? [from, ...[...corners.map((corner) => corner - total), ...corners].filter((corner) => corner < from && corner > from - total).reverse(), from - total]
    : [from, ...ahead, from + total];
  const frames: LapFrame[] = [];
  for (const distance of distances) {
    // Rounding may carry the last share a hair past 1, which `animate` refuses.
    const offset = Math.min(1, Math.abs(distance - from) / total);
    if (frames.length > 0 && offset - frames[frames.length - 1]!.offset < 1e-9) continue;
    const point = pointAt(distance);
    const heading = reverse ? point.heading + Math.PI : point.heading;
    frames.push({ offset, x: point.x + h, y: point.y + h, angle: (heading * 180) / Math.PI });
  }
  frames[frames.length - 1]!.offset = 1;
  return frames;
}
