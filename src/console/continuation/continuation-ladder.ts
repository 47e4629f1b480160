/** What the moderator does next: the first rung of the ladder that the game record meets, and the continuation button's text and command. */
import { sharedDomain } from "../../domain/shared-domain";
import { formatNumber } from "../../domain/text";
import { aliveSeated, firstAvailableTransition, isAlive } from "../../table/records/game-record-rules";
import type { GodGame, GodGameParticipant, StatusEffectKey } from "../../table/records/game-records";
import type { GuidedVoteConfirmBody } from "../../api/game-endpoints";
import type { NightActionOption, YesNo } from "../../table/records/game-step-records";
import { everyoneHasSpoken, latestEventPayload } from "../../table/records/game-step-rules";
import { nightOptionId } from "../night-option-id";
import { actingRoleName, nightTurnLabel } from "./night-turns";

export type DayShotKind = "ROGUE" | "SNIPER";

export interface DayShotOption {
  kind: DayShotKind;
  actorId: string;
  label: string;
}

export type ContinuationStep =
  | { kind: "interrogation" }
  | { kind: "capo-poison-vote"; participantId: string }
  | { kind: "shahnameh-feather"; participantId: string }
  | { kind: "ranger-gun"; participantId: string }
  | { kind: "introduction" }
  | { kind: "representative-vote" }
  | { kind: "capo-gun"; state: Record<string, unknown> | null }
  | { kind: "shahnameh-duel"; state: Record<string, unknown> | null }
  | { kind: "day-shot"; option: DayShotOption }
  | { kind: "button" };

type Ladder = Pick<
  GodGame,
  | "status"
  | "scenario"
  | "currentPhase"
  | "currentPhaseKey"
  | "dayNumber"
  | "participants"
  | "speaking"
  | "introduction"
  | "guidedVoting"
  | "interrogation"
  | "representativeVoting"
  | "recentEvents"
>;

const holds = (participant: GodGameParticipant, key: StatusEffectKey) => participant.statusEffects.some((effect) => effect.key === key && !effect.clearedAt);

/** Every living seated player has finished a speech; membership, so one who spoke and then died or lost the seat is not counted twice. */
export const lapComplete = (game: Pick<GodGame, "speaking" | "participants">) => everyoneHasSpoken(game.speaking, game.participants);

export const lapCompleteWithPlayers = (game: Pick<GodGame, "speaking" | "participants">) => lapComplete(game) && aliveSeated(game.participants).length > 0;

/** By seat, an unseated participant counting as seat 999. */
const seatRank = (participant: GodGameParticipant) => participant.seat ?? 999;

const lowestSeated = (participants: readonly GodGameParticipant[]) => [...participants].sort((left, right) => seatRank(left) - seatRank(right))[0] ?? null;

const dayKey = (game: Ladder) => game.currentPhaseKey === "day-discussion";

/** The start of a day before its first speaker. */
const beforeFirstSpeech = (game: Ladder) =>
  game.status === "ACTIVE" && game.currentPhase?.category === "DAY" && !game.guidedVoting && !game.speaking.currentTurn && game.speaking.completedParticipantIds.length === 0;

/** The rogue's attack, then the gun holders' shots, of a namayandeh day. */
export function dayShotOptions(game: Pick<GodGame, "participants" | "guidedVoting" | "dayNumber" | "representativeVoting">): DayShotOption[] {
  const options: DayShotOption[] = [];
  const rogue = game.participants.find((participant) => isAlive(participant) && participant.role?.key === "rogue");
  const mafiaLost = game.participants.some((participant) => participant !== rogue && participant.role?.factionKey === "mafia" && !isAlive(participant));
  const stage = game.representativeVoting?.stage;
  const finalDayOne = game.dayNumber === 1 && (stage === "FINAL_VOTE" || stage === "COMPLETE");
  if (rogue && mafiaLost && !game.guidedVoting && !finalDayOne) options.push({ kind: "ROGUE", actorId: rogue.id, label: "ترور یاغی" });
  const snipers = game.participants
    .filter((participant) => isAlive(participant) && holds(participant, "SNIPER_GUN"))
    .sort((left, right) => seatRank(left) - seatRank(right));
  for (const sniper of snipers) options.push({ kind: "SNIPER", actorId: sniper.id, label: `شلیک · ${sniper.displayName}` });
  return options;
}

export const dayShotEntry = (option: Pick<DayShotOption, "kind" | "actorId">) => `${option.kind}:${option.actorId}`;

/** The first rung that holds decides what the control rail shows; nothing after it is read. */
export function continuationStep(game: Ladder, daySkips: readonly string[]): ContinuationStep {
  const slug = game.scenario.slug;
  const category = game.currentPhase?.category;
  const active = game.status === "ACTIVE";
  const alive = game.participants.filter(isAlive);

  if (game.interrogation && game.interrogation.stage !== "COMPLETE") return { kind: "interrogation" };

  if (active && slug === "capo" && category === "NIGHT") {
    const poisoned = alive.find((participant) => holds(participant, "CAPO_POISONED") && !holds(participant, "CAPO_ANTIDOTE_APPROVED") && !holds(participant, "CAPO_ANTIDOTE_DENIED"));
    if (poisoned) return { kind: "capo-poison-vote", participantId: poisoned.id };
  }

  if (slug === "shahnameh" && beforeFirstSpeech(game)) {
    const holder = lowestSeated(alive.filter((participant) => (holds(participant, "SHAH_OWL_FEATHER") || holds(participant, "SHAH_SIMORGH_FEATHER")) && !holds(participant, "SHAH_FEATHER_DECIDED")));
    if (holder) return { kind: "shahnameh-feather", participantId: holder.id };
  }

  if ((slug === "ranger" || slug === "shahnameh") && beforeFirstSpeech(game)) {
    const holder = lowestSeated(alive.filter((participant) => holds(participant, "RANGER_REAL_GUN") || holds(participant, "RANGER_BLANK_GUN") || holds(participant, "SHAH_ARROW")));
    if (holder) return { kind: "ranger-gun", participantId: holder.id };
  }

  const firstDay = game.dayNumber === 1 && dayKey(game);
  const lap = lapComplete(game);

  if (firstDay && lap && game.introduction.stage !== "COMPLETE" && !game.guidedVoting && !game.representativeVoting) return { kind: "introduction" };

  if (slug === "namayandeh" && firstDay && (game.representativeVoting || lap)) return { kind: "representative-vote" };

  if (slug === "capo" && firstDay && lap && !game.guidedVoting) {
    const state = latestEventPayload(game.recentEvents, "CAPO_GUN_STEP");
    if (state?.stage !== "COMPLETE") return { kind: "capo-gun", state };
  }

  if (slug === "shahnameh" && firstDay && lap && !game.guidedVoting) {
    const state = latestEventPayload(game.recentEvents, "SHAH_DAY_ONE_DUEL");
    if (state?.stage !== "COMPLETE") return { kind: "shahnameh-duel", state };
  }

  if (active && slug === "namayandeh" && category === "DAY" && lapCompleteWithPlayers(game) && !game.guidedVoting) {
    const skipped = new Set(daySkips);
    const option = dayShotOptions(game).find((entry) => !skipped.has(dayShotEntry(entry)));
    if (option) return { kind: "day-shot", option };
  }

  return { kind: "button" };
}

const DAY_TARGET_STEPS: ReadonlySet<ContinuationStep["kind"]> = new Set(["ranger-gun", "capo-gun", "shahnameh-duel"]);

/**
 * Whether the rail's panel takes its target from a seat tap, so that the tap picks the target instead of
 * opening the participant's profile. Those rungs come before the day shots, so no day skips are needed.
 */
export const takesDayTarget = (game: Ladder) => DAY_TARGET_STEPS.has(continuationStep(game, []).kind);

/** The moderator's word on a tie: whether to vote at all, or who of the tied leaves. */
export type GuidedDecision = { choice: YesNo } | { participantId: string };

/** A step the server takes, sent with the version of the record on screen. */
export type GameStep =
  | { kind: "speaking"; action: "START" | "NEXT" }
  | { kind: "confirm-god-vote"; body: Omit<GuidedVoteConfirmBody, "expectedStateVersion"> }
  | { kind: "advance-guided-vote"; decision?: GuidedDecision }
  | { kind: "start-guided-vote" }
  | { kind: "wake-role" }
  | { kind: "resolve-night" }
  | { kind: "transition"; destinationPhaseKey: string };

/** What the continuation button does: a step for the server, or the console's own decision dialog, night review or completion panel. */
export type ContinuationCommand = GameStep | { kind: "decision-dialog" } | { kind: "open-night-review"; optionId: string } | { kind: "open-completion" };

export interface ContinuationButton {
  text: string;
  command: ContinuationCommand | null;
  blocked: boolean;
}

export interface ButtonInputs {
  selectedVoterIds: readonly string[];
  /** The night turn the review would open, from the queue and the open draft. */
  nightOption: NightActionOption | null;
  /** The catalogue's "next step" text, shown when no row applies. */
  nextPhaseText: string;
  /** The catalogue's "end of game" text, shown once a side has won and no phase follows. */
  completeGameText: string;
}

const ASKING = new Set(["CONSENT", "CANDIDATE", "REVOTE"]);

type ButtonGame = Pick<
  GodGame,
  | "status"
  | "scenario"
  | "currentPhase"
  | "dayNumber"
  | "introduction"
  | "participants"
  | "speaking"
  | "timer"
  | "guidedVoting"
  | "nightActions"
  | "transitions"
  | "voteConsentEnabled"
  | "completion"
>;

const nameOf = (game: Pick<GodGame, "participants">, id: string | null | undefined) => game.participants.find((participant) => participant.id === id)?.displayName ?? "";

function buttonRow(game: ButtonGame, inputs: ButtonInputs): ContinuationButton | null {
  const { speaking, guidedVoting: vote, nightActions } = game;
  if (game.status === "COMPLETED") return { text: "بازی پایان یافته", command: null, blocked: true };

  if (speaking.enabled) {
    if (speaking.currentTurn) return { text: "نفر بعدی", command: { kind: "speaking", action: "NEXT" }, blocked: false };
    if (!lapCompleteWithPlayers(game)) {
      // After day 1's introduction night the lap that follows is the day's talk, no longer the introductions.
      const introductions = game.currentPhase?.sequence === 1 && game.introduction?.stage !== "COMPLETE";
      return { text: introductions ? "شروع معارفه" : "شروع گفتگو", command: { kind: "speaking", action: "START" }, blocked: false };
    }
    if (vote && ASKING.has(vote.stage)) {
      if (vote.voteOnGodOnly) {
        const body = {
          stage: vote.stage as GuidedVoteConfirmBody["stage"],
          candidateParticipantId: vote.currentCandidateId ?? null,
          voterParticipantIds: [...inputs.selectedVoterIds],
        };
        return { text: `تأیید رأی‌ها · ${formatNumber(inputs.selectedVoterIds.length)} موافق`, command: { kind: "confirm-god-vote", body }, blocked: false };
      }
      return { text: `در انتظار رأی بازیکنان (${formatNumber(Object.keys(vote.responses).length)}/${formatNumber(vote.eligibleVoterIds.length)})`, command: null, blocked: true };
    }
    if (vote?.stage === "CONSENT_TIE") return { text: "تصمیم گرداننده برای رأی‌گیری", command: { kind: "decision-dialog" }, blocked: false };
    if (vote?.stage === "DEFENSE") {
      const text = vote.defenseStarted ? "دفاع بعدی" : `شروع دفاع ${nameOf(game, vote.currentCandidateId)}`;
      return { text, command: { kind: "advance-guided-vote" }, blocked: false };
    }
    if (vote?.stage === "GOD_ELIMINATION_DECISION") return { text: "انتخاب حذف نهایی", command: { kind: "decision-dialog" }, blocked: false };
    if (vote?.stage === "TESTAMENT") {
      const text = vote.testamentStarted ? "پایان وصیت" : `شروع وصیت ${nameOf(game, vote.eliminatedParticipantId)}`;
      return { text, command: { kind: "advance-guided-vote" }, blocked: false };
    }
    if (vote) return { text: "پایان روز", command: null, blocked: false };
    const slug = game.scenario.slug;
    if (game.dayNumber === 1 && (slug === "capo" || slug === "shahnameh") && firstAvailableTransition(game.transitions)) {
      return { text: "پایان روز", command: null, blocked: false };
    }
    const consent = sharedDomain.NIVRA_VOTE_CONSENT_AVAILABLE && game.voteConsentEnabled;
    return { text: consent ? "رأی‌گیری انجام شود؟" : "شروع رأی‌گیری", command: { kind: "start-guided-vote" }, blocked: false };
  }

  const option = inputs.nightOption;
  if (nightActions.enabled && option) {
    if (game.timer.enabled && game.timer.status === "IDLE") {
      return { text: `بیدار شدن ${actingRoleName(game, option)}`, command: { kind: "wake-role" }, blocked: false };
    }
    return { text: nightTurnLabel(game, option), command: { kind: "open-night-review", optionId: nightOptionId(option) }, blocked: false };
  }
  if (nightActions.enabled && nightActions.canResolve) return { text: "ثبت نتیجه شب", command: { kind: "resolve-night" }, blocked: false };
  if (game.currentPhase?.category === "NIGHT") return { text: "پایان شب", command: null, blocked: false };
  return null;
}

/**
 * The continuation button: the first row that applies, else the first transition the server offers; with none
 * offered, the completion panel once a side has won, else blocked.
 */
export function continuationButton(game: ButtonGame, inputs: ButtonInputs): ContinuationButton {
  const row = buttonRow(game, inputs) ?? { text: inputs.nextPhaseText, command: null, blocked: false };
  if (row.command || row.blocked) return row;
  const next = firstAvailableTransition(game.transitions);
  if (next) return { ...row, command: { kind: "transition", destinationPhaseKey: next.destinationPhaseKey } };
  if (game.completion.matchedCondition) return { text: inputs.completeGameText, command: { kind: "open-completion" }, blocked: false };
  return { ...row, blocked: true };
}
