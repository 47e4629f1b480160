/** Where the seats of a table ring sit: a rounded rectangle walked clockwise from the top centre. */
import type { GameParticipant, GameStatus } from "./game-records";

export interface Point {
  x: number;
  y: number;
}

export interface SeatSlot<P extends GameParticipant = GameParticipant> {
  seat: number;
  player: P | null;
}

/** The ring's inner size and the rim box's insets, as measured on the page. */
export interface RingBox {
  width: number;
  height: number;
  gutter: number;
  sideGutter: number;
}

export const DEFAULT_RING_BOX: RingBox = { width: 1440, height: 656, gutter: 88, sideGutter: 120 };

/** The canvas's seat layout: seats round the rim, or in rows. */
export type RingLayout = "circle" | "grid";

/** The point at index / count of the way round, clockwise from the middle of the top edge. */
export function perimeterPoint(index: number, count: number, width: number, height: number, radius: number): Point {
  const total = Math.max(1, count);
  const a = width;
  const b = height;
  const r = radius;
  const q = (Math.PI * r) / 2;
  const length = 2 * (a + b - 4 * r) + 4 * q;
  let d = ((((index % total) + total) % total) / total) * length;
  const corner = (cx: number, cy: number, start: number, along: number): Point => ({
    x: cx + r * Math.cos(start + along / r),
    y: cy + r * Math.sin(start + along / r),
  });
  const pieces: Array<[number, (along: number) => Point]> = [
    [a / 2 - r, (t) => ({ x: a / 2 + t, y: 0 })],
    [q, (t) => corner(a - r, r, -Math.PI / 2, t)],
    [b - 2 * r, (t) => ({ x: a, y: r + t })],
    [q, (t) => corner(a - r, b - r, 0, t)],
    [a - 2 * r, (t) => ({ x: a - r - t, y: b })],
    [q, (t) => corner(r, b - r, Math.PI / 2, t)],
    [b - 2 * r, (t) => ({ x: 0, y: b - r - t })],
    [q, (t) => corner(r, r, Math.PI, t)],
    [a / 2 - r, (t) => ({ x: r + t, y: 0 })],
  ];
  for (const [piece, at] of pieces) {
    if (d <= piece) return at(d);
    d -= piece;
  }
  return { x: a / 2, y: 0 };
}

/** The rim box inside the ring, on whose border the seats sit. */
export function rimBoxSize(box: RingBox): { width: number; height: number } {
  return { width: Math.max(1, box.width - 2 * box.sideGutter), height: Math.max(1, box.height - 2 * box.gutter) };
}

/** The rim's corner radius: phone rims keep small corners; wide boxes get half-round ends. */
export function ringRadius(width: number, height: number, phone: boolean): number {
  if (phone) return Math.min(56, height / 2);
  const stretch = Math.min(1, Math.max(0, (width / height - 1) / 0.8));
  return Math.min(width, height) * (0.32 + 0.18 * stretch);
}

export const rimWidth = (phone: boolean) => (phone ? 3 : 10);

/** The seat size properties written on the ring element (the phone seat width is the canvas's). */
export function seatSizeProperties(count: number, radius: number): Record<string, string> {
  return {
    "--nivra-table-radius": `${radius}px`,
    "--nivra-seat-width": `${Math.min(14.67, Math.max(8.67, 146.67 / count))}cqw`,
    "--nivra-seat-max-width": `${Math.min(154, Math.max(112, 1540 / count))}px`,
  };
}

interface SeatedParticipant {
  seat?: number | null;
}

/** The lowest seat from 1 to the capacity that nobody holds, looked for only before the game starts. */
export function firstFreeSeat(participants: readonly SeatedParticipant[], capacity: number, status: GameStatus): number | null {
  if (status !== "SETUP" && status !== "READY") return null;
  const held = new Set(participants.map((participant) => participant.seat ?? 0));
  for (let seat = 1; seat <= capacity; seat += 1) if (!held.has(seat)) return seat;
  return null;
}

export interface SlotListInput<P extends GameParticipant> {
  capacity: number;
  base: number;
  participants: readonly P[];
  status: GameStatus;
  layout: RingLayout;
}

/** The ring's slots: every seat before the game starts, only the held ones once it runs. */
export function seatSlots<P extends GameParticipant>({ capacity, base, participants, status, layout }: SlotListInput<P>): SeatSlot<P>[] {
  const free = firstFreeSeat(participants, capacity, status);
  const highest = participants.reduce((top, participant) => Math.max(top, participant.seat ?? 0), 0);
  const count = Math.min(capacity, Math.max(base, highest, free ?? 0));
  const bySeat = new Map(participants.filter((participant) => participant.seat).map((participant) => [participant.seat!, participant]));
  let slots = Array.from({ length: Math.max(0, count) }, (_, index) => ({ seat: index + 1, player: bySeat.get(index + 1) ?? null }));
  if (status !== "SETUP" && status !== "READY") slots = slots.filter((slot) => slot.player !== null);
  if (layout === "grid" && free !== null) {
    const at = slots.findIndex((slot) => slot.seat === free);
    if (at >= 0) slots = [...slots.slice(0, at), ...slots.slice(at + 1), slots[at]!];
  }
  return slots;
}

/** The slot count the frame is computed with. */
export const frameSlotCount = (slots: readonly SeatSlot[]) => Math.max(1, slots.length);
