import type { CSSProperties, ReactNode, RefObject } from "react";
import { mergeClassNames } from "../../ui/merge-class-names";
import { frameSlotCount, rimBoxSize, rimWidth, ringRadius, seatSizeProperties, type RingBox, type SeatSlot } from "./ring-geometry";
import { perimeterPoint, phoneSeatPoint, phoneSeatWidth, type Point } from "./seat-geometry";
import { TableDirection } from "./table-direction";
import type { TableRound } from "./table-round";

/** Where the seats of a ring stand, shared by the moderator's and the players' tables. */
export interface RingPlaces {
  count: number;
  width: number;
  height: number;
  radius: number;
  centres: Point[];
  /** The seat's absolute place on the circle; the grid lays seats out itself. */
  seatStyle(index: number): CSSProperties | undefined;
  /** How far across the table the seat stands, for its light; the grid's seats stand in the middle. */
  reflection(index: number): number;
}

export function ringPlaces(
  box: RingBox,
  slots: readonly SeatSlot[],
  phone: boolean,
  circle: boolean,
  placeOf: (index: number, count: number) => number = (index) => index,
): RingPlaces {
  const count = frameSlotCount(slots);
  const { width, height } = rimBoxSize(box);
  const radius = ringRadius(width, height, phone);
  const centres = slots.map((_, index) => {
    const place = placeOf(index, count);
    return phone ? phoneSeatPoint(place, count, width, height) : perimeterPoint(place, count, width, height, radius);
  });
  return {
    count,
    width,
    height,
    radius,
    centres,
    seatStyle: (index) => (circle ? { position: "absolute", left: centres[index]!.x + box.sideGutter, top: centres[index]!.y + box.gutter } : undefined),
    reflection: (index) => (circle ? centres[index]!.x / width : 0.5),
  };
}

export interface RingFrameProps {
  ringRef: RefObject<HTMLDivElement | null>;
  rimRef: RefObject<HTMLDivElement | null>;
  places: RingPlaces;
  round: TableRound;
  phone: boolean;
  circle: boolean;
  /** The room's own class: the moderator's or a player's. */
  room: string;
  children: ReactNode;
}

/** The ring with its rim, sized for its seats; the centre and the seats are the caller's. */
export function RingFrame({ ringRef, rimRef, places, round, phone, circle, room, children }: RingFrameProps) {
  const { count, width, height, radius, centres } = places;
  return (
    <div
      ref={ringRef}
      className={mergeClassNames("nivra-table-ring is-god-room", room, !circle && "is-grid", phone && "is-phone")}
      style={seatSizeProperties(count, radius, phoneSeatWidth(count, width)) as CSSProperties}
    >
      {circle && (
        <div ref={rimRef} className="nivra-ring-glow">
          <TableDirection width={width} height={height} radius={radius} rimWidth={rimWidth(phone)} seatCenters={centres} round={round} />
        </div>
      )}
      {children}
    </div>
  );
}
