/** The rules the table, the status line and the console read off the step records of a game. */
import type { GameEvent } from "./game-event-records";
import { aliveSeated, bySeat, isAlive, type GameRecord } from "./game-record-rules";
import type { GameParticipant, GameStatus } from "./game-records";
import type {
  CapoGunState,
  CapoPoisonVoteState,
  GameCompletion,
  GameVoting,
  GuidedVote,
  Interrogation,
  ManualVote,
  NightAction,
  NightActionOption,
  PhaseTimer,
  PlayerRepresentativeVote,
  RepresentativeVote,
  ShahnamehDuelState,
  SpeakingState,
  SpeakingTurn,
  WinCondition,
} from "./game-step-records";

type Participants = readonly Pick<GameParticipant, "id" | "seat" | "lifecycle">[];

const instant = (text: string | null | undefined) => (text ? Date.parse(text) : Number.NaN);
const elapsedSince = (startedAt: string | null | undefined, now: number) => {
  const start = instant(startedAt);
  return Number.isFinite(start) ? now - start : 0;
};

/** A player's record may lack the round; that reads as a phase without speaking turns. */
export const NO_SPEAKING: SpeakingState = { enabled: false, order: "SEAT_ASC", currentTurn: null, completedParticipantIds: [], durationMilliseconds: 0 };

export function speakingOf(game: { speaking?: SpeakingState | null }): SpeakingState {
  return game.speaking ?? NO_SPEAKING;
}

/** A paused turn, or any turn of a paused game, stands at its stored time. */
export function speakingTimeLeft(turn: SpeakingTurn, now: number, gameStatus: GameStatus): number {
  const running = turn.status === "ACTIVE" && gameStatus !== "PAUSED";
  return Math.max(0, turn.remainingMilliseconds - (running ? elapsedSince(turn.startedAt, now) : 0));
}

/** When the turn runs out, or null while its clock stands. */
export function speakingTurnEndsAt(turn: SpeakingTurn, gameStatus: GameStatus): number | null {
  const start = instant(turn.startedAt);
  if (turn.status !== "ACTIVE" || gameStatus === "PAUSED" || !Number.isFinite(start)) return null;
  return start + turn.remainingMilliseconds;
}

/**
 * Everyone has spoken once no turn is under way and every ALIVE seated participant is among those who
 * finished; a count of entries would be fooled by a player who spoke and then died or left the seat.
 */
export function everyoneHasSpoken(speaking: SpeakingState | null | undefined, participants: Participants): boolean {
  if (!speaking?.enabled || speaking.currentTurn) return false;
  const spoken = new Set(speaking.completedParticipantIds);
  return aliveSeated(participants).every((participant) => spoken.has(participant.id));
}

/** Day 1's first lap is the players' introduction; once the introduction night is over, the day's talks begin. */
export const introducingPlayers = (game: { dayNumber: number; introduction?: { stage: string } | null }) =>
  game.dayNumber === 1 && game.introduction?.stage !== "COMPLETE";

/** The base a phase timer counts down from: the first of its three lengths that is present. */
export function phaseTimerBase(timer: PhaseTimer): number {
  return timer.remainingMilliseconds ?? timer.durationMilliseconds ?? timer.effectiveRemainingMilliseconds ?? 0;
}

export function phaseTimerTimeLeft(timer: PhaseTimer, now: number, gameStatus: GameStatus): number {
  if (timer.status === "COMPLETED") return 0;
  const running = timer.status === "RUNNING" && gameStatus !== "PAUSED";
  return Math.max(0, phaseTimerBase(timer) - (running ? elapsedSince(timer.startedAt, now) : 0));
}

export function phaseTimerEndsAt(timer: PhaseTimer, gameStatus: GameStatus): number | null {
  const start = instant(timer.startedAt);
  if (timer.status !== "RUNNING" || gameStatus === "PAUSED" || !Number.isFinite(start)) return null;
  return start + phaseTimerBase(timer);
}

/** The clock of a defense or testament speech inside the guided vote. */
export function guidedVoteTimeLeft(vote: GuidedVote, now: number): number | null {
  if (!vote.timer) return null;
  return Math.max(0, vote.timer.durationMilliseconds - elapsedSince(vote.timer.startedAt, now));
}

export function guidedVoteEndsAt(vote: GuidedVote, gameStatus: GameStatus): number | null {
  if (!vote.timer || gameStatus === "PAUSED") return null;
  const start = instant(vote.timer.startedAt);
  return Number.isFinite(start) ? start + vote.timer.durationMilliseconds : null;
}

const ASKING_STAGES = new Set(["CONSENT", "CANDIDATE", "REVOTE"]);

/** Whether the player's own screen asks them to answer the guided vote now. */
export function isAskedToVote(vote: GuidedVote | null | undefined, participantId: string | null | undefined): boolean {
  if (!vote || !participantId || vote.voteOnGodOnly || !ASKING_STAGES.has(vote.stage)) return false;
  return vote.eligibleVoterIds.includes(participantId) && !Object.hasOwn(vote.responses, participantId);
}

/** The moderator's form carries the covers; the player's never does. */
export function isModeratorRepresentativeVote(vote: RepresentativeVote | PlayerRepresentativeVote): vote is RepresentativeVote {
  return "coverIds" in vote && Array.isArray(vote.coverIds);
}

/** The second election walks the first one's order backwards. */
export function representativeVoterOrder(vote: RepresentativeVote): string[] {
  return vote.stage === "SECOND_ELECTION" ? [...vote.voterIds].reverse() : [...vote.voterIds];
}

/** While COVERS, the accused whose cover is chosen next. */
export function accusedAwaitingCover(vote: RepresentativeVote): string | null {
  if (vote.stage !== "COVERS") return null;
  return vote.targetIds[vote.coverIds.length] ?? null;
}

/** The speaker in DEFENSE: the covers first, then the accused. */
export function representativeDefender(vote: RepresentativeVote | PlayerRepresentativeVote): string | null {
  if (vote.stage !== "DEFENSE") return null;
  if (!isModeratorRepresentativeVote(vote)) return vote.currentDefenseParticipantId ?? null;
  return [...vote.coverIds, ...vote.targetIds][vote.defenseIndex] ?? null;
}

export const INTERROGATION_DEFENSES = 4;
export const INTERROGATION_DEFENSE_MILLISECONDS = 30_000;

/** The four defenses alternate between the two interrogated players. */
export function interrogationSpeaker(interrogation: Interrogation): string | null {
  return interrogation.targetParticipantIds[interrogation.defenseIndex % 2] ?? null;
}

/** Shown as defense n of 4. */
export const interrogationDefenseNumber = (interrogation: Interrogation) => interrogation.defenseIndex + 1;

export function interrogationDefenseTimeLeft(interrogation: Interrogation, now: number): number | null {
  if (!interrogation.defenseStartedAt) return null;
  return Math.max(0, INTERROGATION_DEFENSE_MILLISECONDS - elapsedSince(interrogation.defenseStartedAt, now));
}

/** In VOTE: the ALIVE participants other than the two interrogated. */
export function interrogationVoters<T extends Pick<GameParticipant, "id" | "seat" | "lifecycle">>(interrogation: Interrogation, participants: readonly T[]): T[] {
  return bySeat(participants.filter((participant) => isAlive(participant) && !interrogation.targetParticipantIds.includes(participant.id)));
}

/** Whether an interrogation under way takes the console's continuation over. */
export const interrogationUnderWay = (interrogation: Interrogation | null | undefined) => Boolean(interrogation && interrogation.stage !== "COMPLETE");

/** The key that decides how the console handles the turn. */
export const nightHandlerKey = (option: Pick<NightActionOption, "actionKey" | "handlerKey">) => option.handlerKey || option.actionKey;

export const nightOptionIcon = (option: Pick<NightActionOption, "ui">) => option.ui?.icon || "sparkles";

/** How the option's targets are drawn: the server's tone, else by the kind of effect. */
export function nightTargetTone(option: Pick<NightActionOption, "ui" | "effect">): "danger" | "protection" | null {
  const tone = option.ui?.targetTone;
  if (tone === "danger") return "danger";
  if (tone === "protection") return "protection";
  if (option.effect === "KILL") return "danger";
  return option.effect === "SAVE" || option.effect === "PROTECT" ? "protection" : null;
}

/** A confirmed faction check's answer for the investigator; null while the server has none yet. */
export function investigationVerdict(action: Pick<NightAction, "investigationPreview">): "mafia" | "not-mafia" | null {
  const faction = action.investigationPreview?.factionKey;
  if (!faction) return null;
  return faction === "mafia" ? "mafia" : "not-mafia";
}

/** On day 1's discussion, once everyone has spoken, the introduction night is offered until it is over, unless a vote is under way. */
export function introductionOffered(
  game: Pick<GameRecord, "dayNumber" | "introduction" | "guidedVoting" | "representativeVoting"> & {
    currentPhaseKey?: string | null;
    speaking?: SpeakingState | null;
    participants: Participants;
  },
): boolean {
  if (game.dayNumber !== 1 || game.currentPhaseKey !== "day-discussion" || game.introduction.stage === "COMPLETE") return false;
  if (game.guidedVoting || game.representativeVoting) return false;
  return everyoneHasSpoken(game.speaking, game.participants);
}

/** The open vote's ballots that name each candidate. */
export function ballotCounts(vote: ManualVote): Map<string, number> {
  const counts = new Map(vote.candidateParticipantIds.map((id) => [id, 0]));
  for (const ballot of vote.ballots) {
    const target = ballot.targetParticipantId;
    if (!ballot.abstained && target && counts.has(target)) counts.set(target, counts.get(target)! + 1);
  }
  return counts;
}

export const voteRuleLabel = (key: string) => key.replaceAll("-", " ");

/** The rule is named only when the game offers a choice; the server takes its default otherwise. */
export function voteRuleKeyToSend(voting: GameVoting, chosen: string | undefined): string | undefined {
  if (voting.rules.length <= 1) return undefined;
  return chosen ?? voting.rules[0]?.key;
}

/** The result shown while no vote is open: the newest closed vote's. */
export function latestVoteResult(voting: GameVoting): ManualVote["result"] | null {
  if (voting.activeVote) return null;
  return voting.recentVotes[0]?.result ?? null;
}

export function completionOffered(status: GameStatus, completion: GameCompletion): boolean {
  return status === "COMPLETED" || Boolean(completion.matchedCondition) || completion.manualConditions.length > 0;
}

/** The matched condition first, then the manual ones; the first is preselected. */
export function completionChoices(completion: GameCompletion): WinCondition[] {
  return [...(completion.matchedCondition ? [completion.matchedCondition] : []), ...completion.manualConditions];
}

// Scenario steps carried by events: payloads are whatever the server wrote, so each field is checked.

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
const textList = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : undefined;
const textMap = (value: unknown): Record<string, string> =>
  isRecord(value) ? Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === "string")) : {};
const anyMap = (value: unknown): Record<string, unknown> => (isRecord(value) ? { ...value } : {});
const textOrNull = (value: unknown) => (typeof value === "string" ? value : null);

/** The payload of the latest event of the type; events come newest first. */
export function latestEventPayload(events: readonly GameEvent[], type: string): Record<string, unknown> | null {
  const event = events.find((entry) => entry.type === type);
  return event ? anyMap(event.payload) : null;
}

// Before their first step the gun's and the duel's voters are the living in the server's list order.
const aliveInListOrder = (participants: Participants) => participants.filter(isAlive).map((participant) => participant.id);

/** The gun's state from the payload of its newest step; none yet stands at ELECT. */
export function capoGunStateOf(step: Record<string, unknown> | null, participants: Participants): CapoGunState & { voterIds: string[] } {
  const payload = step ?? {};
  return {
    stage: typeof payload.stage === "string" ? (payload.stage as CapoGunState["stage"]) : "ELECT",
    voterIds: textList(payload.voterIds) ?? aliveInListOrder(participants),
    ballots: textMap(payload.ballots),
    targetIds: textList(payload.targetIds) ?? [],
    trustedId: textOrNull(payload.trustedId),
    firstShotTargetId: textOrNull(payload.firstShotTargetId),
  };
}

export const capoGunState = (events: readonly GameEvent[], participants: Participants) => capoGunStateOf(latestEventPayload(events, "CAPO_GUN_STEP"), participants);

/** The players the most ballots name; several when the trusted player's election is tied. */
export function capoGunLeaders(ballots: Readonly<Record<string, string>>): string[] {
  const counts = new Map<string, number>();
  for (const choice of Object.values(ballots)) counts.set(choice, (counts.get(choice) ?? 0) + 1);
  const highest = Math.max(0, ...counts.values());
  return [...counts].filter(([, count]) => count === highest && highest > 0).map(([id]) => id);
}

/** The next voter of an ordered ballot: the one at the position equal to the ballots so far. */
export function nextInTurn(order: readonly string[], recorded: Record<string, unknown>): string | null {
  return order[Object.keys(recorded).length] ?? null;
}

/** The duel's state from the payload of its newest step; none yet stands at NOMINATE. */
export function shahnamehDuelStateOf(step: Record<string, unknown> | null, participants: Participants): ShahnamehDuelState & { voterIds: string[]; pairIndex: number } {
  const payload = step ?? {};
  const pairs = Array.isArray(payload.candidatePairs)
    ? payload.candidatePairs.filter((pair): pair is [string, string] => Array.isArray(pair) && pair.length === 2 && pair.every((id) => typeof id === "string"))
    : [];
  return {
    stage: typeof payload.stage === "string" ? payload.stage : "NOMINATE",
    voterIds: textList(payload.voterIds) ?? aliveInListOrder(participants),
    nominations: textMap(payload.nominations),
    councilIds: textList(payload.councilIds) ?? [],
    councilVotes: anyMap(payload.councilVotes),
    candidatePairs: pairs,
    pairIndex: typeof payload.pairIndex === "number" && Number.isInteger(payload.pairIndex) ? payload.pairIndex : 0,
  };
}

export const shahnamehDuelState = (events: readonly GameEvent[], participants: Participants) =>
  shahnamehDuelStateOf(latestEventPayload(events, "SHAH_DAY_ONE_DUEL"), participants);

/** The council's votes cast so far over all it will cast: every member votes on every pair. */
export function duelCouncilProgress(duel: ShahnamehDuelState & { pairIndex: number }): { done: number; total: number } {
  const members = duel.councilIds.length;
  return { done: duel.pairIndex * members + Object.keys(duel.councilVotes).length, total: duel.candidatePairs.length * members };
}

/** Only the current night's vote on this poisoned player counts; earlier nights and other players are ignored. */
export function capoPoisonVote(
  events: readonly GameEvent[],
  nightNumber: number,
  poisonedParticipantId: string,
  participants: Participants,
): CapoPoisonVoteState & { voterIds: string[]; nextVoterId: string | null } {
  const event = events.find(
    (entry) => entry.type === "CAPO_POISON_VOTE" && entry.nightNumber === nightNumber && isRecord(entry.payload) && entry.payload.poisonedParticipantId === poisonedParticipantId,
  );
  const ballots = anyMap(event?.payload.ballots);
  const voterIds = bySeat(participants.filter(isAlive))
    .map((participant) => participant.id)
    .filter((id) => id !== poisonedParticipantId);
  return { poisonedParticipantId, ballots, voterIds, nextVoterId: nextInTurn(voterIds, ballots) };
}
