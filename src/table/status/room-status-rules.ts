/** What the table's status line says for a game record at a given time. */
import { formatNumber } from "../../domain/text";
import { isFinishedStatus, isNightView, isPreparationStatus, type GameRecord } from "../records/game-record-rules";
import type { GameStatus } from "../records/game-records";
import type { GuidedVote, PhaseTimer, PlayerRepresentativeVote, RepresentativeVote, SpeakingState, SpeakingTurn } from "../records/game-step-records";
import {
  accusedAwaitingCover,
  guidedVoteEndsAt,
  guidedVoteTimeLeft,
  isModeratorRepresentativeVote,
  phaseTimerEndsAt,
  phaseTimerTimeLeft,
  representativeDefender,
  speakingTimeLeft,
  speakingTurnEndsAt,
} from "../records/game-step-rules";
import type { StatusSigilKind } from "./status-sigil";

/**
 * What the current activity is, apart from the sigil, which also covers states such as paused,
 * night and setup.
 */
export type ActivityIcon = "defense" | "vote" | "testament" | "speaking";

/**
 * Times are in milliseconds. A null deadline means the clock stands still, and the remaining time
 * is then shown as it is.
 */
export interface ClockReading {
  remaining: number;
  /** Null when the record gives no total: the dial is then full. */
  total: number | null;
  /** The instant the remaining time reaches 0, while it runs. */
  deadline: number | null;
}

export interface RoomStatusView {
  night: boolean;
  preparation: boolean;
  finished: boolean;
  /**
   * True when the game itself is paused, or when the turn or phase timer that supplies the clock
   * is.
   */
  paused: boolean;
  phaseLabel: string;
  activityText: string;
  activityIcon: ActivityIcon | null;
  sigil: StatusSigilKind;
  clock: ClockReading | null;
}

const UNKNOWN_PLAYER = "بازیکن";

/**
 * Holds the stages whose text needs no name. The others are absent on purpose, and
 * representativeText builds their text after the lookup misses.
 */
const REPRESENTATIVE_TEXT: Partial<Record<RepresentativeVote["stage"], string>> = {
  FIRST_ELECTION: "انتخاب نماینده‌ها",
  SECOND_ELECTION: "انتخاب نمایندهٔ دوم",
  BETRAYAL: "خواب نیمروزی",
  TARGETS: "انتخاب متهمان",
};

/** Day 1's introduction night, which runs while the phase is still a day. */
export function isIntroductionNight(game: Pick<GameRecord, "dayNumber" | "introduction">): boolean {
  // Doesn't look at the phase category, so callers must ask this before they treat the phase as a
  // day or a night. A record without an introduction gives false.
  return game.dayNumber === 1 && game.introduction?.stage === "ACTIVE";
}

/**
 * The caller must keep a COMPLETE vote out: whatever has no fixed text and is neither COVERS nor
 * DEFENSE gets the final vote's words.
 */
function representativeText(vote: RepresentativeVote | PlayerRepresentativeVote, nameOf: (id: string | null | undefined) => string) {
  const fixed = REPRESENTATIVE_TEXT[vote.stage];
  if (fixed) return fixed;
  // Only the moderator's form of the vote can tell which accused is awaiting a cover. A player's
  // form gets the general text, with no name.
  if (vote.stage === "COVERS") return isModeratorRepresentativeVote(vote) ? `کاور برای ${nameOf(accusedAwaitingCover(vote))}` : "کاور متهم‌ها";
  if (vote.stage === "DEFENSE") return `دفاع ${nameOf(representativeDefender(vote))}`;
  return "رأی خروج";
}

function guidedText(vote: GuidedVote, nameOf: (id: string | null | undefined) => string) {
  switch (vote.stage) {
    case "CONSENT":
      return "تصمیم برای رأی‌گیری";
    case "CANDIDATE":
    case "REVOTE":
      return `رأی‌گیری برای ${nameOf(vote.currentCandidateId)}`;
    case "DEFENSE":
      // The stage alone doesn't mean the speech has begun; until defenseStarted is set, the text
      // says the table is waiting for it. The testament works the same way with its own flag.
      return `${vote.defenseStarted ? "دفاع" : "در انتظار دفاع"} ${nameOf(vote.currentCandidateId)}`;
    case "TESTAMENT":
      return `${vote.testamentStarted ? "وصیت" : "در انتظار وصیت"} ${nameOf(vote.eliminatedParticipantId)}`;
    default:
      return "در انتظار تصمیم گرداننده";
  }
}

function guidedClock(vote: GuidedVote, now: number, status: GameStatus): ClockReading | null {
  const remaining = guidedVoteTimeLeft(vote, now);
  // A vote without a timer has no clock. The caller keeps that null and does not turn to the phase
  // timer instead.
  if (remaining === null || !vote.timer) return null;
  return { remaining, total: vote.timer.durationMilliseconds, deadline: guidedVoteEndsAt(vote, status) };
}

function turnClock(turn: SpeakingTurn, speaking: SpeakingState, now: number, status: GameStatus): ClockReading {
  return { remaining: speakingTimeLeft(turn, now, status), total: speaking.durationMilliseconds, deadline: speakingTurnEndsAt(turn, status) };
}

function phaseClock(timer: PhaseTimer, now: number, status: GameStatus): ClockReading {
  // The duration may be absent from a phase timer; null then makes clockFace draw a full dial.
  return { remaining: phaseTimerTimeLeft(timer, now, status), total: timer.durationMilliseconds ?? null, deadline: phaseTimerEndsAt(timer, status) };
}

/**
 * Status comes first because a game in setup may have no phase yet. The introduction night comes
 * before the day check, since its phase is still a day and would read as day 1.
 */
function phaseLabel(game: GameRecord, preparation: boolean, night: boolean): string {
  if (preparation) return "آماده‌سازی";
  if (game.status === "CANCELLED") return "بازی لغو شد";
  if (game.status === "COMPLETED") return "پایان بازی";
  if (isIntroductionNight(game)) return "شب معارفه";
  if (night) return `شب ${formatNumber(game.nightNumber)}`;
  if (game.currentPhase?.category === "DAY") return `روز ${formatNumber(game.dayNumber)}`;
  // Uses || so that an empty Persian name, like a missing one, gives the general word.
  return game.currentPhase?.displayName?.fa || "بازی";
}

function defaultActivity(game: GameRecord, preparation: boolean, night: boolean): string {
  if (preparation) return "در انتظار شروع بازی";
  if (game.status === "CANCELLED") return "بازی لغو شد";
  if (game.status === "COMPLETED") return "بازی پایان یافت";
  return night ? "در انتظار شروع روز" : "در انتظار گرداننده";
}

/**
 * Derives everything from the record and the given time, and keeps no state. Text and clock are
 * chosen in one chain, so the clock belongs to the activity named beside it. Sigil and icon follow
 * in two further chains, each with its own order, and a new step has to be placed in all three.
 */
export function roomStatusView(game: GameRecord, now: number): RoomStatusView {
  const night = isNightView(game);
  const finished = isFinishedStatus(game.status);
  const preparation = isPreparationStatus(game.status);
  const gamePaused = game.status === "PAUSED";
  // Steps of the day linger in the record at night; they mean nothing then.
  const guided = night ? null : (game.guidedVoting ?? null);
  const representative = night ? null : (game.representativeVoting ?? null);
  const turn = night ? null : (game.speaking?.currentTurn ?? null);
  const nameOf = (id: string | null | undefined) =>
    game.participants.find((participant) => participant.id === id)?.displayName ?? UNKNOWN_PLAYER;

  let paused = gamePaused;
  // Stays in place when no step applies, and also beside a phase timer, which supplies a clock but
  // no text.
  let activityText = defaultActivity(game, preparation, night);
  let clock: ClockReading | null = null;
  // A finished game keeps its default text and no clock, even if a timer or a vote is still in the
  // record.
  if (!finished) {
    if (isIntroductionNight(game)) activityText = "شب معارفه · بیدار شدن نقش‌ها";
    else if (representative && representative.stage !== "COMPLETE") activityText = representativeText(representative, nameOf);
    else if (guided && guided.stage !== "COMPLETE") {
      activityText = guidedText(guided, nameOf);
      clock = guidedClock(guided, now, game.status);
    } else if (turn && game.speaking) {
      activityText = `نوبت صحبت ${turn.participantName}`;
      // Can only raise the flag: a turn that is ACTIVE doesn't clear the pause of the whole game.
      paused ||= turn.status === "PAUSED";
      clock = turnClock(turn, game.speaking, now, game.status);
    } else if (game.timer?.enabled) {
      paused ||= game.timer.status === "PAUSED";
      clock = phaseClock(game.timer, now, game.status);
    }
  }

  const openRepresentative = representative && representative.stage !== "COMPLETE";
  const openGuided = guided && guided.stage !== "COMPLETE";
  // Runs from the strongest state to the weakest. A paused defence shows paused, and a defence
  // outranks the general vote sigil, which would match it too because its stage is still open.
  let sigil: StatusSigilKind = "day";
  if (finished) sigil = game.status === "CANCELLED" ? "cancelled" : "complete";
  else if (paused) sigil = "paused";
  else if (preparation) sigil = "setup";
  else if (night) sigil = "night";
  else if (representative?.stage === "DEFENSE" || guided?.stage === "DEFENSE") sigil = "defense";
  else if (guided?.stage === "TESTAMENT") sigil = "testament";
  else if (openRepresentative || openGuided) sigil = "vote";
  else if (turn) sigil = "speaking";

  // Differs from the sigil in two ways: pausing doesn't change it, and a guided vote counts even
  // when COMPLETE. Day 2 after its vote therefore has the sigil day and the icon vote.
  let activityIcon: ActivityIcon | null = null;
  if (representative?.stage === "DEFENSE") activityIcon = "defense";
  else if (openRepresentative) activityIcon = "vote";
  else if (guided?.stage === "DEFENSE") activityIcon = "defense";
  else if (guided?.stage === "TESTAMENT") activityIcon = "testament";
  else if (guided) activityIcon = "vote";
  else if (turn) activityIcon = "speaking";

  return { night, preparation, finished, paused, phaseLabel: phaseLabel(game, preparation, night), activityText, activityIcon, sigil, clock };
}

/** The instant the shown clock reaches 0, while it runs; it does not depend on the time of asking. */
export const clockDeadline = (game: GameRecord): number | null => roomStatusView(game, 0).clock?.deadline ?? null;

export interface ClockFace {
  /** Whole seconds shown, rounded up. */
  seconds: number;
  /**
   * Not capped at 59, since there is no hours field: 6,000 seconds give 100 minutes and 0 seconds.
   */
  minutes: number;
  secondsOfMinute: number;
  /** The dial's filled share, 0 to 1. */
  fraction: number;
}

export function clockFace(clock: ClockReading): ClockFace {
  // Rounding up keeps 0 for the moment when nothing is left: 10,200 ms reads 11, and 1 ms still
  // reads 1.
  const seconds = Math.ceil(clock.remaining / 1000);
  // A total of null or 0 gives a full dial and avoids dividing by 0. Otherwise the share is
  // clamped, so 6,000,000 ms of 3,000,000 gives 1 and not 2.
  const fraction = clock.total ? Math.min(1, Math.max(0, clock.remaining / clock.total)) : 1;
  return { seconds, minutes: Math.floor(seconds / 60), secondsOfMinute: seconds % 60, fraction };
}
