/** The frame of a table ring: its measured box, the rim's corners, the seat sizes and the slot list. */
import type { SeatLayout } from "../canvas/canvas-contexts";
import { isPreparationStatus } from "../records/game-record-rules";
import type { GameParticipant, GameStatus } from "../records/game-records";
import { phoneRingRadius } from "./seat-geometry";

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

/** The rim box inside the ring, on whose border the seats sit. */
export function rimBoxSize(box: RingBox): { width: number; height: number } {
  return { width: Math.max(1, box.width - 2 * box.sideGutter), height: Math.max(1, box.height - 2 * box.gutter) };
}

/** The rim's corner radius: phone rims keep small corners; wide boxes get half-round ends. */
export function ringRadius(width: number, height: number, phone: boolean): number {
  if (phone) return phoneRingRadius(height);
  const stretch = Math.min(1, Math.max(0, (width / height - 1) / 0.8));
  return Math.min(width, height) * (0.32 + 0.18 * stretch);
}

export const rimWidth = (phone: boolean) => (phone ? 3 : 10);

/** The seat size properties written on the ring element. */
export function seatSizeProperties(count: number, radius: number, phoneSeatWidth: number): Record<string, string> {
  return {
    "--nivra-table-radius": `${radius}px`,
    "--nivra-phone-seat-width": `${phoneSeatWidth}px`,
    "--nivra-seat-width": `${Math.min(14.67, Math.max(8.67, 146.67 / count))}cqw`,
    "--nivra-seat-max-width": `${Math.min(154, Math.max(112, 1540 / count))}px`,
  };
}

interface SeatedParticipant {
  seat?: number | null;
}

/** The lowest seat from 1 to the capacity that nobody holds, looked for only before the game starts. */
export function firstFreeSeat(participants: readonly SeatedParticipant[], capacity: number, status: GameStatus): number | null {
  if (!isPreparationStatus(status)) return null;
  const held = new Set(participants.map((participant) => participant.seat ?? 0));
  for (let seat = 1; seat <= capacity; seat += 1) if (!held.has(seat)) return seat;
  return null;
}

export interface SlotListInput<P extends GameParticipant> {
  capacity: number;
  base: number;
  participants: readonly P[];
  status: GameStatus;
  layout: SeatLayout;
}

/** The ring's slots: every seat before the game starts, only the held ones once it runs. */
export function seatSlots<P extends GameParticipant>({ capacity, base, participants, status, layout }: SlotListInput<P>): SeatSlot<P>[] {
  const free = firstFreeSeat(participants, capacity, status);
  const highest = participants.reduce((top, participant) => Math.max(top, participant.seat ?? 0), 0);
  const count = Math.min(capacity, Math.max(base, highest, free ?? 0));
  const bySeat = new Map(participants.filter((participant) => participant.seat).map((participant) => [participant.seat!, participant]));
  let slots = Array.from({ length: Math.max(0, count) }, (_, index) => ({ seat: index + 1, player: bySeat.get(index + 1) ?? null }));
  if (!isPreparationStatus(status)) slots = slots.filter((slot) => slot.player !== null);
  if (layout === "grid" && free !== null) {
    const at = slots.findIndex((slot) => slot.seat === free);
    if (at >= 0) slots = [...slots.slice(0, at), ...slots.slice(at + 1), slots[at]!];
  }
  return slots;
}

/** The slot count the frame is computed with. */
export const frameSlotCount = (slots: readonly SeatSlot[]) => Math.max(1, slots.length);
