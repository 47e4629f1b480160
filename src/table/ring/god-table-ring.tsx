/*
 * Draws the ring of seats a moderator works with, where seats can be tapped, dragged or filled by
 * invitation. The game and the current selection go through the seat rules, and each slot becomes
 * either an empty-seat button or a memoized held seat with a label and badges. The slots drawn are
 * the ones useSeatMoves returns, so that hook runs before the places, the free seat and the round
 * are worked out. Taps on both kinds of seat pass the moves' click guard before they reach the
 * console or open the invite dialog.
 */
import { lazy, memo, Suspense, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { formatNumber, pickLocalizedText } from "../../domain/text";
import { useTranslator, type NivraTranslator } from "../../messages/use-translator";
import { mergeClassNames } from "../../ui/merge-class-names";
import { useCompactPortrait, usePhoneRoom, useSeatFitReport, useSeatLayout } from "../canvas/canvas-contexts";
import { PhoneGridSeats } from "../canvas/canvas-slots";
import { participantPictureAddress } from "../records/game-record-rules";
import type { GodGame, GodGameParticipant } from "../records/game-records";
import { godSeatMarks, godSeatState, moderatorRingCapacity, type GodRingSelection, type GodSeatState } from "./god-seat-rules";
import { PlayerHexAvatar } from "./player-hex-avatar";
import { initials } from "./player-seat-rules";
import { useRingBox } from "./ring-box";
import { RingFrame, ringPlaces } from "./ring-frame";
import { sameSeatProps } from "./same-seat-props";
import { firstFreeSeat, seatSlots } from "./ring-geometry";
import { SeatDragLayer } from "./seat-drag-layer";
import { seatMovesAllowed } from "./seat-moves";
import { tableRound } from "./table-round";
import { useSeatMoves, type SeatDragHandlers } from "./use-seat-moves";
import "./table.css";
import "./god-table-ring.css";

/**
 * React.lazy needs a module with a default export, so the named export is wrapped as one. The
 * import starts when the dialog is first rendered, which is after the first tap on an invite seat.
 */
const InvitePlayerDialog = lazy(() => import("../invite/invite-player-dialog").then((module) => ({ default: module.InvitePlayerDialog })));

export interface GodTableRingProps extends GodRingSelection {
  game: GodGame;
  showRoles: boolean;
  locale: string;
  onSelectPlayer(participantId: string): void;
  children?: ReactNode;
  onChanged(game: GodGame): Promise<void> | void;
}

/** The table as the moderator sees it: every seat's state, taps handed to the console, and seat moves. */
export function GodTableRing({ game, showRoles, locale, onSelectPlayer, children, onChanged, ...selection }: GodTableRingProps) {
  const t = useTranslator("nivra");
  // The same ring element is measured by useRingBox, filled by RingFrame and handed to
  // useSeatMoves, so all three must keep sharing this one ref.
  const ringRef = useRef<HTMLDivElement>(null);
  const rimRef = useRef<HTMLDivElement>(null);
  const box = useRingBox(ringRef, rimRef);
  const layout = useSeatLayout();
  const phone = usePhoneRoom();
  const compactPortrait = useCompactPortrait();
  const circle = layout === "circle";
  const [inviteOpen, setInviteOpen] = useState(false);

  const scenario = game.scenario;
  // Falls back to the scenario's minimum only when no recommended number is set (null or
  // undefined).
  const base = scenario.recommendedPlayers ?? scenario.minPlayers;
  // Takes the participants as an argument instead of reading game.participants, so the capacity
  // and the slots are worked out from the same list, whichever list the caller passes.
  const slotsFor = (participants: readonly GodGameParticipant[]) =>
    seatSlots({ capacity: moderatorRingCapacity(game, participants), base, participants, status: game.status, layout });
  // Both selection fields are reduced to whether they are present. An empty
  // representativeCandidateIds array is still truthy, so it counts as being in the representative
  // step; only a missing list does not.
  const allowed = seatMovesAllowed({
    status: game.status,
    guidedVoting: game.guidedVoting,
    nightReview: Boolean(selection.nightReview),
    representativeStep: Boolean(selection.representativeCandidateIds),
  });
  const moves = useSeatMoves({ game, allowed, ringRef, compactPortrait, slotsFor, onChanged });
  const { slots } = moves;

  // seatStyle and reflection take a slot's index in this list, not its seat number, so the loop
  // below must pass index to them and slot.seat to everything about moves.
  const places = ringPlaces(box, slots, phone, circle);
  const { count, seatStyle, reflection } = places;
  // Uses moves.participants, not game.participants, for both arguments, so the free seat and the
  // capacity rest on the same list.
  const freeSeat = firstFreeSeat(moves.participants, moderatorRingCapacity(game, moves.participants), game.status);
  const round = tableRound(game, slots, selection.representativeVoterId);
  // Worked out once per drawing and then passed to godSeatState for each held seat, rather than
  // repeated inside the loop.
  const marks = godSeatMarks(game, selection);
  useSeatFitReport(count, box.width);

  // Yields class names or false, ready to be spread into mergeClassNames for an empty seat. Held
  // seats get the same two facts as the plain booleans dragging and dropTarget.
  const moveClasses = (seat: number) => [moves.draggedSeat === seat && "is-dragging", moves.dropSeat === seat && "is-drop-target"];
  // Picks between the texts written inline in this component's helpers: only "fa" gives Persian,
  // and any other locale gives English.
  const english = locale !== "fa";
  const seatEvents = useSeatEvents(moves, onSelectPlayer);

  return (
    <div className="nivra-table-scroll">
      <RingFrame ringRef={ringRef} rimRef={rimRef} places={places} round={round} phone={phone} circle={circle} room="is-moderator-room">
        <div className="nivra-center-actions">{children}</div>
        <PhoneGridSeats>
          {slots.map((slot, index) => {
            if (!slot.player) {
              // Only one empty seat can invite, and only while the setup is editable. With
              // freeSeat 3, seat 3 becomes the invite button and an empty seat 4 stays disabled;
              // once the setup is not editable, seat 3 is disabled too.
              const invite = game.setup.editable && slot.seat === freeSeat;
              return (
                <button
                  key={slot.seat}
                  type="button"
                  className={mergeClassNames("nivra-player is-empty", invite ? "is-invite-slot" : "is-unavailable", ...moveClasses(slot.seat))}
                  data-seat={slot.seat}
                  aria-label={slot.seat === freeSeat ? `دعوت بازیکن به صندلی ${formatNumber(slot.seat)}` : `صندلی ${formatNumber(slot.seat)} خالی است`}
                  disabled={!invite || moves.busy}
                  onClick={moves.guardClick(() => setInviteOpen(true))}
                  style={seatStyle(index)}
                  {...moves.seatDragHandlers(slot.seat)}
                >
                  <PlayerHexAvatar seat={slot.seat} reflection={reflection(index)} isInvite={invite} />
                  {invite && <span className="nivra-player-name">دعوت</span>}
                </button>
              );
            }
            const participant = slot.player;
            const state = godSeatState(game, participant, selection, marks);
            return (
              <HeldSeat
                key={slot.seat}
                seat={slot.seat}
                participant={participant}
                state={state}
                tag={showRoles ? roleName(participant, locale, t) : undefined}
                label={seatLabel(state, participant.displayName, english, t)}
                reflection={reflection(index)}
                style={seatStyle(index)}
                dragging={moves.draggedSeat === slot.seat}
                dropTarget={moves.dropSeat === slot.seat}
                events={seatEvents(slot.seat)}
                choosing={selection.representativeVoterId === participant.id}
                english={english}
              />
            );
          })}
        </PhoneGridSeats>
      </RingFrame>
      {moves.ghost && <SeatDragLayer {...moves.ghost} rotation={compactPortrait ? 90 : 0} />}
      {inviteOpen && (
        <Suspense fallback={null}>
          <InvitePlayerDialog gameId={game.id} open={inviteOpen} onOpenChange={setInviteOpen} />
        </Suspense>
      )}
    </div>
  );
}

/**
 * onSelect takes the participant's id as an argument because these objects are kept per seat
 * number, and the player in a seat can change while the object stays the same.
 */
interface SeatEvents extends SeatDragHandlers {
  onSelect(participantId: string): void;
}

/**
 * Each seat's handlers, the same from one drawing to the next, so that a seat that did not change is not drawn
 * again; they act on the moves and the tap handler of the latest drawing.
 */
function useSeatEvents(moves: ReturnType<typeof useSeatMoves>, onSelectPlayer: (participantId: string) => void): (seat: number) => SeatEvents {
  // The kept handlers read this ref when an event arrives. If they closed over moves directly,
  // they would go on using the values from the drawing in which the seat was first seen.
  const latest = useRef({ moves, onSelectPlayer });
  // Has no dependency list, so it runs after every commit, before the browser paints. Writing the
  // ref here instead of during rendering keeps values from a drawing React discards out of the
  // handlers.
  useLayoutEffect(() => {
    latest.current = { moves, onSelectPlayer };
  });
  // The map is created once and then changed in place, so no setter is needed and adding an entry
  // causes no new drawing. Entries are made on first use and kept as long as the table is mounted.
  const [bySeat] = useState(() => new Map<number, SeatEvents>());
  return (seat) => {
    let events = bySeat.get(seat);
    if (!events) {
      // A function rather than a value, so the seat's drag handlers are looked up afresh at each
      // event.
      const handlers = () => latest.current.moves.seatDragHandlers(seat);
      events = {
        onDragStart: (event) => handlers().onDragStart(event),
        onPointerDown: (event) => handlers().onPointerDown(event),
        onLostPointerCapture: () => handlers().onLostPointerCapture(),
        onKeyDown: (event) => handlers().onKeyDown(event),
        // guardClick returns a click handler, hence the call at the end. The guard and the tap
        // handler are both read from the ref at the moment of the tap.
        onSelect: (participantId) => latest.current.moves.guardClick(() => latest.current.onSelectPlayer(participantId))(),
      };
      bySeat.set(seat, events);
    }
    return events;
  };
}

function roleName(participant: GodGameParticipant, locale: string, t: NivraTranslator): string {
  return participant.role ? pickLocalizedText(participant.role.displayName, locale) : t("unassignedRole");
}

/**
 * Has no default branch: the return type holds only while every value of state.label has a case,
 * so a new label needs its own case here.
 */
function seatLabel(state: GodSeatState, name: string, english: boolean, t: NivraTranslator): string {
  switch (state.label) {
    case "representative-vote":
      return `${name} · ${english ? "Record raised hand" : "ثبت رأی مثبت"}`;
    case "representative-pick":
      return `${name} · ${english ? "Select on table" : "انتخاب از روی میز"}`;
    case "voter":
      return t("godVoteSelectVoter", { name });
    case "night-target":
      return t("nightSelectTarget", { name });
    case "inspect":
      return t("inspectPlayer", { name });
  }
}

interface Badge {
  key: string;
  className?: string;
  text: string;
}

/**
 * The order of the checks is the order the badges appear in, and each key occurs at most once,
 * which the list rendering relies on. Counts of zero add nothing: a living player who is speaking
 * with 2 ballots and nothing else gets the speaking badge, then the vote count.
 */
function seatBadges(state: GodSeatState, participant: GodGameParticipant, choosing: boolean, english: boolean, t: NivraTranslator): Badge[] {
  const badges: Badge[] = [];
  if (state.coverAccused) badges.push({ key: "cover", className: "is-cover-target", text: english ? "Accused · awaiting cover" : "متهم · در انتظار کاور" });
  if (state.representativeVotes > 0) {
    badges.push({ key: "representative", className: "is-representative-count", text: `${formatNumber(state.representativeVotes)} رأی` });
  }
  if (state.speaking) badges.push({ key: "speaking", className: "is-speaking-status", text: choosing ? (english ? "Choosing" : "نوبت انتخاب") : t("currentSpeaker") });
  if (state.ballots > 0) badges.push({ key: "ballots", text: t("voteCount", { count: state.ballots }) });
  // The lifecycle value becomes part of the message key, so each value other than ALIVE needs an
  // entry under "lifecycles".
  if (participant.lifecycle !== "ALIVE") badges.push({ key: "lifecycle", className: "is-danger", text: t(`lifecycles.${participant.lifecycle}`) });
  return badges;
}

interface HeldSeatProps {
  seat: number;
  participant: GodGameParticipant;
  state: GodSeatState;
  tag?: string;
  label: string;
  reflection: number;
  style?: CSSProperties;
  dragging: boolean;
  dropTarget: boolean;
  events: SeatEvents;
  /** The seat's player is choosing in the representative step. */
  choosing: boolean;
  english: boolean;
}

/**
 * sameSeatProps replaces memo's default shallow comparison and decides whether a seat is drawn
 * again, so look at it whenever a prop is added here or changes its shape.
 */
const HeldSeat = memo(function HeldSeat({ seat, participant, state, tag, label, reflection, style, dragging, dropTarget, events, choosing, english }: HeldSeatProps) {
  const t = useTranslator("nivra");
  // onSelect is taken out before the rest is spread on the button, because React would attach a
  // prop of that name as the listener for the DOM select event. It is called from onClick with the
  // participant's id instead.
  const { onSelect, ...handlers } = events;
  return (
    <button
      type="button"
      className={mergeClassNames(
        "nivra-player",
        state.speaking && "is-speaking",
        state.turnComplete && "is-turn-complete",
        state.highlighted && "is-highlighted",
        state.godChoice && "is-god-choice",
        state.representativePicked && "is-representative-picked",
        state.coverAccused && "is-cover-accused",
        state.voteYes && "is-vote-yes",
        state.voteNo && "is-vote-no",
        state.voteIneligible && "is-vote-ineligible",
        state.nightVictim && "is-night-victim",
        state.nightProtected && "is-night-protected",
        state.nightEligible && "is-night-eligible",
        state.nightIneligible && "is-night-ineligible",
        state.inactive && "is-inactive",
        dragging && "is-dragging",
        dropTarget && "is-drop-target",
      )}
      data-participant-id={participant.id}
      data-seat={seat}
      aria-label={label}
      aria-pressed={state.pressed}
      disabled={state.disabled}
      onClick={() => onSelect(participant.id)}
      style={style}
      {...handlers}
    >
      <PlayerHexAvatar
        seat={seat}
        label={initials(participant.displayName)}
        avatarUrl={participantPictureAddress(participant.avatarObjectKey)}
        reflection={reflection}
        hasVotes={state.ballots > 0}
        role={tag}
      />
      <span className="nivra-player-name">{participant.displayName}</span>
      {state.turnComplete && <span className="sr-only">{english ? "Speaking turn complete" : "نوبت صحبت پایان یافته"}</span>}
      {seatBadges(state, participant, choosing, english, t).map((badge) => (
        <span key={badge.key} className={mergeClassNames("nivra-seat-badge", badge.className)}>
          {badge.text}
        </span>
      ))}
    </button>
  );
}, sameSeatProps);
