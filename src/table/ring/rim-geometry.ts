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
