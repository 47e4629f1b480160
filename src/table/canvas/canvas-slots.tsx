import { useContext, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { BottomDockContext, PhoneSideToolsContext, usePhoneRoom, useSeatLayout } from "./canvas-contexts";

/** A footer under the room, outside the scaled board so that it keeps its screen size; in place outside any canvas. */
export function GameBottomDock({ children }: { children?: ReactNode }) {
  const dock = useContext(BottomDockContext);
  const footer = <footer className="nivra-game-bottom-dock">{children}</footer>;
  if (dock === undefined) return footer;
  return dock ? createPortal(footer, dock) : null;
}

/** On a phone, the tools move to the room's side rail; elsewhere they stay where they are. */
export function PhoneSideTools({ children }: { children?: ReactNode }) {
  const phone = usePhoneRoom();
  const rail = useContext(PhoneSideToolsContext);
  if (!phone) return <>{children}</>;
  return rail ? createPortal(children, rail) : null;
}

/** The phone grid's scrolling seat column. */
export function PhoneGridSeats({ children }: { children?: ReactNode }) {
  const phone = usePhoneRoom();
  const layout = useSeatLayout();
  if (phone && layout === "grid") return <div className="nivra-phone-grid-seats">{children}</div>;
  return <>{children}</>;
}
