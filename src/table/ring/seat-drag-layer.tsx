import { useLayoutEffect, useRef } from "react";
import { createPortal } from "react-dom";

export interface SeatGhost {
  /** Screen position of the ghost's centre. */
  x: number;
  y: number;
  width: number;
  scale: number;
  appearance: HTMLElement;
}

export interface SeatDragLayerProps extends SeatGhost {
  rotation?: number;
}

/** The dragged seat's copy, floating over the whole page and letting every pointer event through. */
export function SeatDragLayer({ x, y, width, scale, appearance, rotation = 0 }: SeatDragLayerProps) {
  const holder = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const box = holder.current;
    if (!box) return;
    box.replaceChildren(appearance);
    return () => appearance.remove();
  }, [appearance]);

  return createPortal(
    <div className="nivra-seat-drag-layer" dir="ltr" aria-hidden="true">
      <div
        ref={holder}
        className="nivra-seat-drag-ghost"
        style={{ left: x, top: y, width, transform: `translate(-50%, -50%) rotate(${rotation}deg) scale(${scale})` }}
      />
    </div>,
    document.body,
  );
}
