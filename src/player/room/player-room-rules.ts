import { formatNumber, pickLocalizedText } from "../../domain/text";
import type { CheckIn, GameLocation, GameReservation, GameStatus, PlayerGame } from "../../table/records/game-records";
import { isFinishedStatus, isPreparationStatus } from "../../table/records/game-record-rules";
import { isAskedToVote } from "../../table/records/game-step-rules";
import type { CompanionVenue } from "../records/companion-records";

/** The holder learns of the gun, never its kind. */
export const GUN_NOTICE = "شما تفنگ دارید؛ نوع آن تا شلیک مشخص نیست.";

export type RoomLayout = "measuring" | "companion" | "table";

/** A scheduled game that has not begun shows the companion, with its check-in, on every device. */
export function awaitsScheduledStart(game: Pick<PlayerGame, "status" | "reservation">): boolean {
  return Boolean(game.reservation?.scheduledAt) && isPreparationStatus(game.status);
}

/** `phone` is null until the device has been measured. */
export function roomLayout(game: Pick<PlayerGame, "status" | "reservation">, phone: boolean | null): RoomLayout {
  if (phone === null) return "measuring";
  return phone || awaitsScheduledStart(game) ? "companion" : "table";
}

const nameOf = (game: Pick<PlayerGame, "participants">, id: string | null | undefined) =>
  id ? game.participants.find((participant) => participant.id === id) : undefined;

/** The defence or testament under way, once the moderator has started it. */
export function stageBanner(game: Pick<PlayerGame, "guidedVoting" | "participants">): string | null {
  const vote = game.guidedVoting;
  if (!vote) return null;
  if (vote.stage === "DEFENSE" && vote.defenseStarted) return `دفاع ${nameOf(game, vote.currentCandidateId)?.displayName ?? "بازیکن"}`;
  if (vote.stage === "TESTAMENT" && vote.testamentStarted) return `وصیت ${nameOf(game, vote.eliminatedParticipantId)?.displayName ?? "بازیکن"}`;
  return null;
}

export function teammateNames(game: Pick<PlayerGame, "mafiaTeammates">): string | null {
  const teammates = game.mafiaTeammates ?? [];
  return teammates.length > 0 ? teammates.map((teammate) => teammate.displayName).join("، ") : null;
}

export interface GuidedQuestion {
  title: string;
  description: string;
  candidate: { name: string; seat: number | null } | null;
}

export function guidedQuestion(game: Pick<PlayerGame, "guidedVoting" | "participants">): GuidedQuestion | null {
  const vote = game.guidedVoting;
  if (!vote) return null;
  if (vote.stage === "CONSENT") {
    return { title: "آیا امروز رأی‌گیری انجام شود؟", description: "نظر شما درباره ورود بازی به مرحله رأی‌گیری ثبت می‌شود.", candidate: null };
  }
  const candidate = nameOf(game, vote.currentCandidateId);
  const name = candidate?.displayName;
  // The first round sends players to the defence; only the vote after the defence decides who leaves.
  const [title, description] =
    vote.stage === "CANDIDATE"
      ? [`ورود ${name ?? "این بازیکن"} به دفاعیه؟`, `اگر موافق ورود ${name ?? "بازیکن"} به دفاعیه هستید «بله» را انتخاب کنید.`]
      : [`حذف ${name ?? "این بازیکن"}؟`, `اگر موافق حذف ${name ?? "بازیکن"} هستید «بله» را انتخاب کنید.`];
  return { title, description, candidate: candidate ? { name: candidate.displayName, seat: candidate.seat ?? null } : null };
}

/** The record read afresh still puts the same question to the viewer, who has not answered it yet. */
export function stillAskedSameQuestion(shown: Pick<PlayerGame, "guidedVoting">, fresh: Pick<PlayerGame, "guidedVoting" | "ownParticipantId">): boolean {
  const asked = shown.guidedVoting;
  const vote = fresh.guidedVoting;
  if (!asked || !vote || !isAskedToVote(vote, fresh.ownParticipantId)) return false;
  return vote.dayNumber === asked.dayNumber && vote.stage === asked.stage && vote.currentCandidateId === asked.currentCandidateId;
}

const instant = (value: string | null | undefined) => (value ? Date.parse(value) : Number.NaN);

export type CheckInRow =
  | { kind: "approved" }
  | { kind: "waiting" }
  | { kind: "button"; open: boolean; note: "before-window" | "window-closed" | null };

/**
 * The viewer's check-in line, or null when the game asks for none. The window holds both ends; one
 * with either end missing never opens. "Closed" is said only once its end has passed.
 */
export function checkInRow(
  game: Pick<PlayerGame, "joined" | "status"> & { reservation?: Pick<GameReservation, "scheduledAt" | "checkInOpensAt" | "checkInClosesAt"> | null; checkIn?: CheckIn | null },
  now: number,
): CheckInRow | null {
  const reservation = game.reservation;
  if (!reservation?.scheduledAt || !game.joined) return null;
  if (game.checkIn?.approvedAt) return { kind: "approved" };
  if (game.checkIn?.requestedAt) return { kind: "waiting" };
  const opens = instant(reservation.checkInOpensAt);
  const closes = instant(reservation.checkInClosesAt);
  const open = Number.isFinite(opens) && Number.isFinite(closes) && now >= opens && now <= closes;
  if (open) return { kind: "button", open, note: null };
  if (Number.isFinite(opens) && now < opens) return { kind: "button", open, note: "before-window" };
  if (Number.isFinite(closes) && now > closes) return { kind: "button", open, note: "window-closed" };
  return { kind: "button", open, note: null };
}

export function presenceText(game: Pick<PlayerGame, "status" | "joined">): string {
  if (game.status === "CANCELLED") return "بازی لغو شده است";
  if (game.status === "COMPLETED") return "بازی به پایان رسیده است";
  return game.joined ? "در این بازی هستید" : "عضویت در بازی پایان یافته است";
}

export function playStateText(game: Pick<PlayerGame, "status" | "currentPhase">): string {
  const status: GameStatus = game.status;
  if (isPreparationStatus(status)) return "در انتظار شروع";
  if (isFinishedStatus(status)) return "پایان بازی";
  if (status === "PAUSED") return "بازی متوقف است";
  return game.currentPhase ? pickLocalizedText(game.currentPhase.displayName) : "در جریان";
}

/** The card's meta line: play state, the viewer's seat when seated, the head count. */
export function companionMeta(game: Pick<PlayerGame, "status" | "currentPhase" | "participants" | "participantCount">): string[] {
  const seat = game.participants.find((participant) => participant.isSelf)?.seat;
  return [playStateText(game), ...(typeof seat === "number" ? [`صندلی ${formatNumber(seat)}`] : []), `${formatNumber(game.participantCount)} بازیکن`];
}

export interface VenueCard {
  hubName: string;
  branchName: string | null;
  roomName: string | null;
  city: string | null;
  address: string | null;
}

/** The venue from the companion record, else the game's own location names; null when neither names a hub. */
export function venueCard(venue: CompanionVenue | null | undefined, location: GameLocation | null | undefined): VenueCard | null {
  const hubName = venue?.hubName || location?.hubName;
  if (!venue && !location?.hubName) return null;
  return {
    hubName: hubName ?? "",
    branchName: venue?.branchName || location?.branchName || null,
    roomName: location?.roomName || null,
    city: venue?.city || null,
    address: venue?.address || null,
  };
}

let eventClock: Intl.DateTimeFormat | undefined;

/** An event's hour and minute in the device's zone, Persian digits. */
export function eventTime(occurredAt: string): string {
  const at = Date.parse(occurredAt);
  if (!Number.isFinite(at)) return "";
  eventClock ??= new Intl.DateTimeFormat("fa", { hour: "2-digit", minute: "2-digit", hourCycle: "h23" });
  return eventClock.format(at);
}
