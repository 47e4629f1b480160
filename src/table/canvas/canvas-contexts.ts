import { createContext, useContext, useEffect } from "react";

/** The design board every room is drawn on, in CSS pixels, scaled as a whole into the room's space. */
export const CANVAS_DESIGN_WIDTH = 1600;
export const CANVAS_DESIGN_HEIGHT = 908;

export type SeatLayout = "circle" | "grid";

export const SeatLayoutContext = createContext<SeatLayout>("circle");
/** Undefined outside any canvas; null inside one until its dock element is known. */
export const BottomDockContext = createContext<HTMLElement | null | undefined>(undefined);
export const CompactPortraitContext = createContext(false);
export const PhoneRoomContext = createContext(false);
/** The element exists only in phone mode. */
export const PhoneSideToolsContext = createContext<HTMLElement | null>(null);
export type SeatFitReport = (seatCount: number, tableWidth: number) => void;
export const SeatFitReportContext = createContext<SeatFitReport>(() => undefined);

export const useSeatLayout = () => useContext(SeatLayoutContext);
export const useCompactPortrait = () => useContext(CompactPortraitContext);
export const usePhoneRoom = () => useContext(PhoneRoomContext);

/** A table tells the canvas how many seat slots it has and how wide it is, so the canvas can judge whether the circle fits. */
export function useSeatFitReport(seatCount: number, tableWidth: number): void {
  const report = useContext(SeatFitReportContext);
  useEffect(() => {
    report(seatCount, tableWidth);
  }, [report, seatCount, tableWidth]);
}
