import type { SeatLayout } from "./canvas-contexts";

/** Each device class remembers its own choice. */
export const seatLayoutStorageKey = (compact: boolean) => (compact ? "nivra-room-layout-compact" : "nivra-room-layout-desktop");

/** The remembered layout, or null when nothing usable is stored or storage cannot be read. */
export function readStoredSeatLayout(compact: boolean): SeatLayout | null {
  try {
    const stored = window.localStorage.getItem(seatLayoutStorageKey(compact));
    return stored === "circle" || stored === "grid" ? stored : null;
  } catch {
    return null;
  }
}

/** A failing write is ignored: the choice still holds for the room's life. */
export function storeSeatLayout(compact: boolean, layout: SeatLayout): void {
  try {
    window.localStorage.setItem(seatLayoutStorageKey(compact), layout);
  } catch {
    // Storage may be full or blocked.
  }
}

/** With nothing stored: a compact layout that is not a phone starts as a grid, everything else as a circle. */
export function initialSeatLayout(compact: boolean, phone: boolean): SeatLayout {
  return readStoredSeatLayout(compact) ?? (compact && !phone ? "grid" : "circle");
}
