/** Where seats sit on the table's rounded rectangle: walked clockwise from the middle of its top edge. */

export interface Point {
  x: number;
  y: number;
}

/** The point at index / count of the way round a rounded rectangle; the index is taken round the ring. */
export function perimeterPoint(index: number, count: number, width: number, height: number, radius: number): Point {
  const n = Math.max(1, count);
  const r = radius;
  const quarter = (Math.PI * r) / 2;
  const length = 2 * (width + height - 4 * r) + 4 * quarter;
  let d = ((((index % n) + n) % n) / n) * length;
  const arc = (cx: number, cy: number, start: number) => (along: number): Point => ({
    x: cx + r * Math.cos(start + along / r),
    y: cy + r * Math.sin(start + along / r),
  });
  const pieces: Array<[number, (along: number) => Point]> = [
    [width / 2 - r, (along) => ({ x: width / 2 + along, y: 0 })],
    [quarter, arc(width - r, r, -Math.PI / 2)],
    [height - 2 * r, (along) => ({ x: width, y: r + along })],
    [quarter, arc(width - r, height - r, 0)],
    [width - 2 * r, (along) => ({ x: width - r - along, y: height })],
    [quarter, arc(r, height - r, Math.PI / 2)],
    [height - 2 * r, (along) => ({ x: 0, y: height - r - along })],
    [quarter, arc(r, r, Math.PI)],
    [width / 2 - r, (along) => ({ x: r + along, y: 0 })],
  ];
  for (const [piece, at] of pieces) {
    if (d <= piece) return at(d);
    d -= piece;
  }
  return { x: width / 2, y: 0 };
}

/** The phone ring's corners: at most 56 px, and never more than half its height. */
export const phoneRingRadius = (height: number) => Math.min(56, height / 2);

/** A phone seat's centre, on the phone ring's rounded rectangle. */
export function phoneSeatPoint(index: number, count: number, width: number, height: number): Point {
  return perimeterPoint(index, count, width, height, phoneRingRadius(height));
}

const PHONE_SEAT_MIN_WIDTH = 52;
const PHONE_SEAT_MAX_WIDTH = 72;
/** The room a phone seat needs along the ring, its label included. */
const PHONE_SEAT_SPACING = 62;

// The long edges carry nearly every seat on a phone, so the ring's length is taken as twice its width.
const phoneRingLength = (width: number) => 2 * Math.max(0, width);

/** A phone seat's width: a share of the ring's length, kept between readable bounds. */
export function phoneSeatWidth(count: number, width: number): number {
  const share = (phoneRingLength(width) / Math.max(1, count)) * 0.9;
  return Math.round(Math.min(PHONE_SEAT_MAX_WIDTH, Math.max(PHONE_SEAT_MIN_WIDTH, share)));
}

/** Whether that many phone seats fit round a ring of that width: the long edges, plus one seat at each end. */
export function phoneCircleFits(count: number, width: number): boolean {
  return count <= Math.floor(phoneRingLength(width) / PHONE_SEAT_SPACING) + 2;
}
