/*
 * Lets the moderator swap seats by a long-press drag or Alt+arrow, and shows the swap before the
 * server answers. A drag goes from pointer down through a timer to an active state with a ghost,
 * and ends at pointer up; both routes finish in swapSeats, which sends the move through one
 * command. That command lays a pending seat map over the game's participants, so the returned
 * slots already show the new seating. Refs carry the press between renders for the timer and the
 * window listeners, while React state holds what is drawn.
 */
import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type PointerEvent as ReactPointerEvent, type RefObject } from "react";
import { api } from "../../api/api";
import type { GodGame, GodGameParticipant } from "../records/game-records";
import type { SeatSlot } from "./ring-geometry";
import { cloneSeatAppearance } from "./seat-appearance";
import type { SeatGhost } from "./seat-drag-layer";
import { DRAG_SLOP_PX, LONG_PRESS_MS, nearestSeat, neighbourSeat, pendingSeatsHold, seatMove, withPendingSeats, type PendingSeatMap, type SeatMove } from "./seat-moves";
import { useGameCommand } from "../data/use-game-command";

const SEAT_CHANGE_FALLBACK = "درخواست انجام نشد؛ دوباره تلاش کنید.";
const REORDERING_CLASS = "nivra-is-reordering";

/**
 * Lives in a ref and is changed in place, so pointer moves before the long press cause no render.
 * Positions are viewport pixels: the origin is where the press began, and the offset leads from
 * the pointer to the seat's centre, so the ghost does not jump to the pointer.
 */
interface SeatDragState {
  from: number;
  target: number;
  active: boolean;
  x: number;
  y: number;
  originX: number;
  originY: number;
  offsetX: number;
  offsetY: number;
  width: number;
  scale: number;
  appearance: HTMLElement;
}

export interface SeatMovesInput {
  game: GodGame;
  allowed: boolean;
  /** The ring's seats are measured here for the drop seat. */
  ringRef: RefObject<HTMLElement | null>;
  /** The room is turned by 90 degrees: a seat's on-screen size is its height. */
  compactPortrait: boolean;
  slotsFor(participants: readonly GodGameParticipant[]): SeatSlot<GodGameParticipant>[];
  onChanged(game: GodGame): Promise<void> | void;
}

export interface SeatDragHandlers {
  onDragStart(event: { preventDefault(): void }): void;
  onPointerDown(event: ReactPointerEvent<HTMLElement>): void;
  onLostPointerCapture(): void;
  onKeyDown(event: KeyboardEvent<HTMLElement>): void;
}

/**
 * The seat moves of the moderator's ring: the optimistic seat map, the one seat command, the long-press
 * drag with its ghost, the Alt+arrow moves and the guard that keeps a drag's release from counting as a tap.
 */
export function useSeatMoves({ game, allowed, ringRef, compactPortrait, slotsFor, onChanged }: SeatMovesInput) {
  const [storedPending, setPending] = useState<PendingSeatMap | null>(null);
  const [ghost, setGhost] = useState<SeatGhost | null>(null);
  const [draggedSeat, setDraggedSeat] = useState<number | null>(null);
  const [dropSeat, setDropSeat] = useState<number | null>(null);
  const drag = useRef<SeatDragState | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopListening = useRef<(() => void) | null>(null);
  // Outlives the drag state, because the click follows the pointer up that has already cleared the
  // drag.
  const swallowClick = useRef(false);

  // Dropped as soon as the record shown is another game's or has caught up with the answer.
  const pending = storedPending && pendingSeatsHold(storedPending, game) ? storedPending : null;
  // Setting state during render makes React render again at once; the stored map is null by then,
  // so this cannot loop.
  if (storedPending && !pending) setPending(null);

  const participants = withPendingSeats(game.participants, game.id, pending);
  const slots = slotsFor(participants);

  const command = useGameCommand<SeatMove>(
    game,
    async (expectedStateVersion, move) => {
      // Set here rather than by the caller, so a move the command road turns away never leaves seats behind.
      setPending({ gameId: game.id, seats: move.seats });
      let answer: GodGame;
      try {
        answer = await api.changeNivraSeat(game.id, move.moverId, { nextSeat: move.nextSeat, swap: true, expectedStateVersion });
      } catch (error) {
        // Takes the optimistic seats back before the error goes on, so a failed move shows the old
        // seating again.
        setPending(null);
        throw error;
      }
      // The map stays in place with the answer's version until the shown record has caught up;
      // clearing it here would let the seats jump back in between.
      setPending({ gameId: game.id, seats: move.seats, confirmedVersion: answer.stateVersion });
      await onChanged(answer);
      return answer;
    },
    { fallback: SEAT_CHANGE_FALLBACK },
  );
  const busy = command.isPending;

  // A pair that yields no move, or a swap while another is pending, is dropped without a message.
  const swapSeats = (from: number, to: number) => {
    const move = seatMove(slots, from, to);
    if (!move || busy) return;
    command.mutate(move);
  };

  // Measures the seats afresh at each call, in the same viewport pixels as the pointer. Slots
  // without an element in the ring are left out, and null means there is no ring or no nearest
  // seat.
  const dropSeatAt = (x: number, y: number): number | null => {
    const ring = ringRef.current;
    if (!ring) return null;
    const centres = slots.flatMap(({ seat }) => {
      const element = ring.querySelector(`.nivra-player[data-seat="${seat}"]`);
      if (!element) return [];
      const box = element.getBoundingClientRect();
      return [{ seat, x: box.left + box.width / 2, y: box.top + box.height / 2 }];
    });
    return nearestSeat({ x, y }, centres);
  };

  // The window listeners outlive the render that added them: they read the newest handlers from here.
  const latest = useRef({ swapSeats, dropSeatAt });
  // Without a dependency list this runs after each render; otherwise a drop would be judged by the
  // slots and busy flag of the render that began the press.
  useEffect(() => {
    latest.current = { swapSeats, dropSeatAt };
  });

  // Clears the press but leaves swallowClick alone, since a release still needs it after this
  // call; cancel resets both.
  const forget = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    stopListening.current?.();
    stopListening.current = null;
    drag.current = null;
    setGhost(null);
    setDraggedSeat(null);
    setDropSeat(null);
  }, []);

  const cancel = useCallback(() => {
    forget();
    swallowClick.current = false;
  }, [forget]);

  // The cleanup is cancel itself, which keeps its identity, so unmounting stops the timer and
  // removes the window listeners.
  useEffect(() => cancel, [cancel]);

  useEffect(() => {
    if (draggedSeat === null) return;
    document.body.classList.add(REORDERING_CLASS);
    return () => document.body.classList.remove(REORDERING_CLASS);
  }, [draggedSeat]);

  const listen = (pointerId: number) => {
    const onMove = (event: PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      const state = drag.current;
      if (!state) return;
      if (!state.active) {
        // Moving past the slop before the timer fires gives up the long press. The listeners stay
        // until the pointer is released, so that onUp can reset swallowClick; the click from that
        // release is ignored.
        if (timer.current !== null && Math.hypot(event.clientX - state.originX, event.clientY - state.originY) > DRAG_SLOP_PX) {
          clearTimeout(timer.current);
          timer.current = null;
          drag.current = null;
          swallowClick.current = true;
          return;
        }
        // Keeps the position fresh during the wait, so the ghost appears where the pointer is when
        // the timer fires.
        state.x = event.clientX;
        state.y = event.clientY;
        return;
      }
      // Works only because the listener is registered with passive set to false.
      event.preventDefault();
      state.x = event.clientX;
      state.y = event.clientY;
      state.target = latest.current.dropSeatAt(event.clientX, event.clientY) ?? state.from;
      setGhost((shown) => (shown ? { ...shown, x: state.x + state.offsetX, y: state.y + state.offsetY } : shown));
      setDropSeat(state.target);
    };
    const onUp = (event: PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      // Must be read before forget, which empties the ref.
      const state = drag.current;
      forget();
      const active = Boolean(state?.active);
      // The release's click comes in this same turn; it is ignored, then taps count again.
      if (active || swallowClick.current) setTimeout(() => (swallowClick.current = false), 0);
      // The drop seat is measured once more at the release point; the last target serves if
      // nothing is found.
      if (state && active) latest.current.swapSeats(state.from, latest.current.dropSeatAt(event.clientX, event.clientY) ?? state.target);
    };
    const onCancel = (event: PointerEvent) => {
      if (event.pointerId === pointerId) cancel();
    };
    window.addEventListener("pointermove", onMove, { capture: true, passive: false });
    window.addEventListener("pointerup", onUp, { capture: true });
    window.addEventListener("pointercancel", onCancel, { capture: true });
    stopListening.current = () => {
      window.removeEventListener("pointermove", onMove, { capture: true });
      window.removeEventListener("pointerup", onUp, { capture: true });
      window.removeEventListener("pointercancel", onCancel, { capture: true });
    };
  };

  const seatDragHandlers = (seat: number): SeatDragHandlers => ({
    // A native browser drag would take over the pointer and end the press with a pointercancel.
    onDragStart: (event) => event.preventDefault(),
    onPointerDown: (event) => {
      if (!allowed || busy || event.button !== 0) return;
      if (!slots.some((slot) => slot.seat === seat && slot.player)) return;
      forget();
      const element = event.currentTarget;
      listen(event.pointerId);
      try {
        element.setPointerCapture(event.pointerId);
      } catch {
        // A pointer the browser no longer knows cannot be captured; the window listeners still follow it.
      }
      // The box is the size on screen, transforms included, while the computed width leaves them
      // out; their ratio is the ghost's scale. A computed width of 80 shown 100 wide gives 1.25.
      // The fallbacks keep a non-numeric or zero width from spoiling the division.
      const box = element.getBoundingClientRect();
      const width = Number.parseFloat(window.getComputedStyle(element).width) || box.width || 1;
      drag.current = {
        from: seat,
        target: seat,
        active: false,
        x: event.clientX,
        y: event.clientY,
        originX: event.clientX,
        originY: event.clientY,
        offsetX: box.left + box.width / 2 - event.clientX,
        offsetY: box.top + box.height / 2 - event.clientY,
        width,
        scale: (compactPortrait ? box.height : box.width) / width,
        appearance: cloneSeatAppearance(element),
      };
      timer.current = setTimeout(() => {
        timer.current = null;
        const state = drag.current;
        if (!state) return;
        state.active = true;
        swallowClick.current = true;
        setGhost({ x: state.x + state.offsetX, y: state.y + state.offsetY, width: state.width, scale: state.scale, appearance: state.appearance });
        setDraggedSeat(state.from);
        setDropSeat(state.from);
      }, LONG_PRESS_MS);
    },
    onLostPointerCapture: () => {
      // Losing capture ends a press that is still waiting, but not an active drag, which the
      // window listeners go on following. After a normal release the ref is already empty, so
      // nothing happens here.
      if (drag.current && !drag.current.active) cancel();
    },
    onKeyDown: (event) => {
      if (event.key === "Escape") {
        cancel();
        return;
      }
      if (!event.altKey || (event.key !== "ArrowLeft" && event.key !== "ArrowRight") || !allowed) return;
      // Comes before the busy check, so Alt+arrow does not trigger the browser's history
      // navigation even while a move is pending.
      event.preventDefault();
      if (busy) return;
      const to = neighbourSeat(slots, seat, event.key);
      if (to !== null) swapSeats(seat, to);
    },
  });

  /** Wraps a seat's tap so that the click a drag's release produces is not taken as one. */
  const guardClick = (action: () => void) => () => {
    // The flag is read when the click arrives, not when the action is wrapped.
    if (!swallowClick.current) action();
  };

  return { participants, slots, busy, ghost, draggedSeat, dropSeat, seatDragHandlers, guardClick, swapSeats };
}
