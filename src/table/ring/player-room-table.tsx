/*
 * Turns one game record into a ring of seats for a single viewer. The slot list comes from the
 * record and the layout; together with the measured box it gives the positions, and each slot is
 * then drawn as a held or an empty seat. Seats, styles and reflections are all looked up by slot
 * index, so they have to come from the same slot array. Everything except the measured box is
 * worked out again on each render, and held seats are memoised to keep that cheap.
 */
import { memo, useRef, type CSSProperties } from "react";
import { formatNumber } from "../../domain/text";
import { mergeClassNames } from "../../ui/merge-class-names";
import { usePhoneRoom, useSeatFitReport, useSeatLayout } from "../canvas/canvas-contexts";
import { PhoneGridSeats } from "../canvas/canvas-slots";
import type { PlayerGame, PlayerGameParticipant } from "../records/game-records";
import { PlayerHexAvatar } from "./player-hex-avatar";
import { initials, playerSeatMarks, playerSeatState, rotateSeatIndex } from "./player-seat-rules";
import { useRingBox } from "./ring-box";
import { RingFrame, ringPlaces } from "./ring-frame";
import { sameSeatProps } from "./same-seat-props";
import { firstFreeSeat, seatSlots } from "./ring-geometry";
import { RoomStatus } from "../status/room-status";
import { tableRound } from "./table-round";
import "./table.css";

export interface PlayerRoomTableProps {
  game: PlayerGame;
  /** Given only when the viewer may invite to this game now. */
  onInvite?: () => void;
}

/** The table as a player sees it: read-only, turned so the viewer's own seat is at the bottom. */
export function PlayerRoomTable({ game, onInvite }: PlayerRoomTableProps) {
  // Both refs go to the measuring hook and to the frame that attaches them. The frame draws the
  // rim only in the circle layout, so in the grid the rim ref stays null.
  const ringRef = useRef<HTMLDivElement>(null);
  const rimRef = useRef<HTMLDivElement>(null);
  const box = useRingBox(ringRef, rimRef);
  const layout = useSeatLayout();
  const phone = usePhoneRoom();
  const circle = layout === "circle";

  const capacity = game.maximumPlayers;
  // Before the game starts the ring shows at least ten seats, or the whole capacity if that is
  // smaller: capacity 12 with players on 1 to 4 gives ten slots, capacity 6 gives six.
  const slots = seatSlots({ capacity, base: Math.min(10, capacity), participants: game.participants, status: game.status, layout });
  // A slot index, not a seat number: in a running game with seats 1, 3 and 8 held, a viewer on
  // seat 8 has index 2. Without an own seat it is -1, which leaves the ring unturned.
  const ownSlot = slots.findIndex((slot) => slot.player?.isSelf);
  // Only the points are turned; the returned functions still take the plain slot index. With ten
  // slots and the viewer at index 2, the viewer gets place 5 and index 0 gets place 3.
  const places = ringPlaces(box, slots, phone, circle, (index, count) => rotateSeatIndex(index, ownSlot, count));
  const { count, seatStyle, reflection } = places;
  const freeSeat = firstFreeSeat(game.participants, capacity, game.status);
  const round = tableRound(game, slots);
  // Worked out once for the whole table, so the seats share one speaker and one set of finished
  // players. A current speaking turn takes precedence over a defending candidate.
  const marks = playerSeatMarks(game);
  // The count is at least 1 even when there are no slots.
  useSeatFitReport(count, box.width);

  // Seats are keyed by seat number, so the grid can move the first free seat to the end without
  // mixing up elements. An empty seat gets the handler only in SETUP, and only if it is the lowest
  // free one.
  return (
    <div className="nivra-table-scroll nivra-readonly-table">
      <RingFrame ringRef={ringRef} rimRef={rimRef} places={places} round={round} phone={phone} circle={circle} room="is-player-room">
        <div className="nivra-center-actions nivra-player-room-center">
          <RoomStatus game={game} />
        </div>
        <PhoneGridSeats>
          {slots.map((slot, index) =>
            slot.player ? (
              <HeldSeat
                key={slot.seat}
                seat={slot.seat}
                participant={slot.player}
                state={playerSeatState(game, slot.player, marks, circle)}
                showSelfBadge={circle && slot.player.isSelf}
                reflection={reflection(index)}
                style={seatStyle(index)}
              />
            ) : (
              <EmptySeat
                key={slot.seat}
                seat={slot.seat}
                first={slot.seat === freeSeat}
                onInvite={onInvite && game.status === "SETUP" && slot.seat === freeSeat ? onInvite : undefined}
                reflection={reflection(index)}
                style={seatStyle(index)}
              />
            ),
          )}
        </PhoneGridSeats>
      </RingFrame>
    </div>
  );
}

interface HeldSeatProps {
  seat: number;
  participant: PlayerGameParticipant;
  /**
   * Built afresh on each render, so it is compared by its fields rather than by identity.
   */
  state: ReturnType<typeof playerSeatState>;
  showSelfBadge: boolean;
  /**
   * Share of the table's width from the left, or 0.5 in the grid.
   */
  reflection: number;
  /**
   * Absolute left and top in the circle layout, undefined in the grid.
   */
  style?: CSSProperties;
}

/**
 * The comparison goes one level deep. A prop that is a new function, or a record holding a new
 * nested object, on each render would make the memo useless.
 */
const HeldSeat = memo(function HeldSeat({ seat, participant, state, showSelfBadge, reflection, style }: HeldSeatProps) {
  // The state classes can overlap: a speaker or a voter is also highlighted, while a speaker is
  // not marked as having finished the turn.
  return (
    <div
      className={mergeClassNames(
        "nivra-player nivra-player-readonly",
        state.speaking && "is-speaking",
        state.highlighted && "is-highlighted",
        state.turnComplete && "is-turn-complete",
        state.vote === "YES" && "is-vote-yes",
        state.vote === "NO" && "is-vote-no",
        state.inactive && "is-inactive",
      )}
      data-seat={seat}
      data-participant-id={participant.id}
      data-self={participant.isSelf ? "" : undefined}
      style={style}
    >
      <PlayerHexAvatar seat={seat} label={initials(participant.displayName)} avatarUrl={participant.avatarUrl} reflection={reflection} />
      <span className="nivra-player-name">{participant.displayName}</span>
      {state.turnComplete && <span className="sr-only">نوبت صحبت پایان یافته</span>}
      {showSelfBadge && <span className="nivra-seat-badge is-speaking-status">شما</span>}
    </div>
  );
}, sameSeatProps);

interface EmptySeatProps {
  seat: number;
  first: boolean;
  /**
   * Its presence alone enables the button, picks the invite class and shows the invite text.
   */
  onInvite?: () => void;
  reflection: number;
  style?: CSSProperties;
}

function EmptySeat({ seat, first, onInvite, reflection, style }: EmptySeatProps) {
  const label = first ? `دعوت بازیکن به صندلی ${formatNumber(seat)}` : `صندلی ${formatNumber(seat)} خالی است`;
  return (
    <button
      type="button"
      className={mergeClassNames("nivra-player is-empty nivra-player-readonly", onInvite ? "is-invite-slot" : "is-unavailable")}
      data-seat={seat}
      aria-label={label}
      disabled={!onInvite}
      onClick={onInvite}
      style={style}
    >
      <PlayerHexAvatar seat={seat} label="–" reflection={reflection} isInvite={Boolean(onInvite)} />
      {onInvite && <span className="nivra-player-name">دعوت</span>}
    </button>
  );
}
