/** The records of the steps of play inside a game record; same conventions as the game records. */
import type { LocalizedText } from "../../domain/text";

export interface SpeakingTurn {
  participantId: string;
  participantName: string;
  /** "ACTIVE" while the clock runs, "PAUSED" while it stands. */
  status: "ACTIVE" | "PAUSED" | (string & {});
  startedAt?: string | null;
  /** The time left at `startedAt`, or when a paused clock stopped. */
  remainingMilliseconds: number;
}

export interface SpeakingState {
  enabled: boolean;
  /** "SEAT_DESC" runs from the highest seat down; anything else from the lowest up. */
  order: string;
  currentTurn?: SpeakingTurn | null;
  /** A set: the order carries no meaning. */
  completedParticipantIds: string[];
  durationMilliseconds: number;
}

export interface PhaseTimer {
  enabled: boolean;
  status: "IDLE" | "RUNNING" | "PAUSED" | "COMPLETED";
  startedAt?: string | null;
  remainingMilliseconds?: number | null;
  durationMilliseconds?: number | null;
  effectiveRemainingMilliseconds?: number | null;
}

export interface IntroductionState {
  /** Any other value means the introduction has not begun. */
  stage: "ACTIVE" | "COMPLETE" | (string & {});
}

export type GuidedVoteStage =
  | "CONSENT"
  | "CANDIDATE"
  | "REVOTE"
  | "CONSENT_TIE"
  | "DEFENSE"
  | "GOD_ELIMINATION_DECISION"
  | "TESTAMENT"
  | "COMPLETE";

export type YesNo = "YES" | "NO";

export interface GuidedVote {
  stage: GuidedVoteStage;
  /** The moderator records raised hands; players are not asked. */
  voteOnGodOnly: boolean;
  dayNumber: number;
  currentCandidateId?: string | null;
  candidateParticipantIds: string[];
  finalistParticipantIds: string[];
  eliminatedParticipantId?: string | null;
  defenseStarted: boolean;
  testamentStarted: boolean;
  timer?: { startedAt: string; durationMilliseconds: number } | null;
  eligibleVoterIds: string[];
  responses: Record<string, YesNo>;
}

export type RepresentativeVoteStage =
  | "FIRST_ELECTION"
  | "SECOND_ELECTION"
  | "BETRAYAL"
  | "TARGETS"
  | "COVERS"
  | "DEFENSE"
  | "FINAL_VOTE"
  | "COMPLETE";

/** The moderator's form; `coverIds` tells it from the player's. */
export interface RepresentativeVote {
  stage: RepresentativeVoteStage;
  /** The first election's order; the second walks it backwards. */
  voterIds: string[];
  representativeIds: string[];
  /** Voter id to the chosen participant, null for nobody. */
  firstBallots: Record<string, string | null>;
  secondBallots: Record<string, string | null>;
  finalBallots: Record<string, string | null>;
  /** The i-th was accused by the i-th representative. */
  targetIds: string[];
  /** The i-th covers the i-th accused. */
  coverIds: string[];
  /** Covers speak first, then the accused. */
  defenseIndex: number;
  eliminatedParticipantId?: string | null;
  finalScores: Record<string, number>;
}

export interface PlayerRepresentativeVote {
  stage: RepresentativeVoteStage;
  targetIds: string[];
  currentDefenseParticipantId?: string | null;
}

export type InterrogationStage = "DEFENSE" | "DECISION" | "VOTE" | "COMPLETE";

export interface Interrogation {
  stage: InterrogationStage;
  /** The two interrogated players. */
  targetParticipantIds: string[];
  /** 0 to 3; the speaker is the entry at `defenseIndex` modulo 2. */
  defenseIndex: number;
  defenseStarted: boolean;
  /** Each defense lasts 30 s from it. */
  defenseStartedAt?: string | null;
}

/** Others are shown by their key. */
export type ActionEffect =
  | "KILL"
  | "SHOOT"
  | "SAVE"
  | "PROTECT"
  | "NATO"
  | "FACTION_CHECK"
  | "INVESTIGATE"
  | "ROLE_CHECK"
  | (string & {});

export interface NightActionOption {
  actorParticipantId: string;
  actorName: string;
  actionKey: string;
  /** `actionKey` when absent. */
  handlerKey?: string | null;
  displayName: LocalizedText;
  available: boolean;
  /** Higher wakes first. */
  priority: number;
  minimumTargets: number;
  maximumTargets: number;
  eligibleTargetIds: string[];
  firstTargetExcludedIds: string[];
  effect: ActionEffect;
  /** Without a tone, KILL targets are drawn as victims and SAVE or PROTECT targets as protected. */
  ui?: { icon: "crosshair" | "shield" | "search" | "sparkles" | (string & {}); targetTone?: string | null } | null;
}

export interface NightAction {
  actorParticipantId: string;
  actionKey: string;
  /** CONFIRMED and RESOLVED count as done. */
  status: string;
  /** For a confirmed faction check; without `factionKey` the result is not yet known. */
  investigationPreview?: { factionKey?: string | null; targetParticipantId: string } | null;
}

export interface NightActions {
  enabled: boolean;
  canResolve: boolean;
  /** Unordered. */
  options: NightActionOption[];
  actions: NightAction[];
}

export interface VoteBallot {
  voterParticipantId: string;
  /** Null when abstaining. */
  targetParticipantId?: string | null;
  abstained: boolean;
  sequence: number;
}

export type VoteOutcome = "RESOLVED" | "NO_RESULT" | "REVOTE_REQUIRED" | "DEFENSE_REQUIRED" | "CUSTOM_REQUIRED" | "CANCELLED";

export interface ManualVote {
  id: string;
  round: number;
  secret: boolean;
  editable: boolean;
  selfVoteAllowed: boolean;
  abstentionAllowed: boolean;
  requiredVotes: number;
  eligibleVoterIds: string[];
  candidateParticipantIds: string[];
  ballots: VoteBallot[];
  result?: { outcome: VoteOutcome; ballotsCast: number } | null;
}

export interface GameVoting {
  enabled: boolean;
  /** The first is the default. */
  rules: Array<{ key: string }>;
  activeVote?: ManualVote | null;
  /** Newest first. */
  recentVotes: ManualVote[];
}

export type WinConditionKind = "FACTION_ELIMINATED" | "FACTION_PARITY" | "ONLY_FACTION_REMAINS" | "CUSTOM";

export interface WinCondition {
  key: string;
  kind: WinConditionKind;
  winnerFactionDisplayName?: LocalizedText | null;
}

export interface GameCompletion {
  matchedCondition?: WinCondition | null;
  manualConditions: WinCondition[];
  winnerFactionKey?: string | null;
  winnerFactionDisplayName?: LocalizedText | null;
  /** Null when the result came from the scenario's own rules. */
  conditionKind?: WinConditionKind | null;
  conditionKey?: string | null;
  reason?: string | null;
  endedAt?: string | null;
}

export type CapoGunStage =
  | "ELECT"
  | "TIE"
  | "SELECT_FIRST"
  | "SELECT_SECOND"
  | "LOAD"
  | "DEFEND_FIRST"
  | "DEFEND_SECOND"
  | "FIRE_FIRST"
  | "FIRE_SECOND"
  | "COMPLETE";

/** The payload of the latest CAPO_GUN_STEP event; read defensively. */
export interface CapoGunState {
  stage: CapoGunStage;
  /** All ALIVE participants when absent. */
  voterIds?: string[];
  ballots: Record<string, string>;
  targetIds: string[];
  trustedId?: string | null;
  firstShotTargetId?: string | null;
}

/** NOMINATE first, COMPLETE last; every other stage is the council's vote. */
export type ShahnamehDuelStage = "NOMINATE" | "COMPLETE" | (string & {});

/** The payload of the latest SHAH_DAY_ONE_DUEL event; read defensively. */
export interface ShahnamehDuelState {
  stage: ShahnamehDuelStage;
  /** All ALIVE participants when absent. */
  voterIds?: string[];
  nominations: Record<string, string>;
  councilIds: string[];
  councilVotes: Record<string, unknown>;
  candidatePairs: Array<[string, string]>;
  /** 0 when absent. */
  pairIndex?: number;
}

/** The payload of a CAPO_POISON_VOTE event; read defensively. */
export interface CapoPoisonVoteState {
  poisonedParticipantId: string;
  ballots: Record<string, unknown>;
}
