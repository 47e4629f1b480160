/**
 * The two records of one game, as the server sends them. Ids are texts that are
 * compared, never parsed; instants are ISO 8601 texts; durations whole
 * milliseconds. A field typed `?: … | null` may be null or absent, and readers
 * treat both alike; every other field is always present.
 */
import type { LocalizedText } from "../../domain/text";
import type { GameEvent, ParticipantRef, PublicGameEvent } from "./game-event-records";
import type {
  GameCompletion,
  GameVoting,
  GuidedVote,
  IntroductionState,
  Interrogation,
  NightActions,
  PhaseTimer,
  PlayerRepresentativeVote,
  RepresentativeVote,
  SpeakingState,
} from "./game-step-records";

export type GameStatus = "SETUP" | "READY" | "ACTIVE" | "PAUSED" | "COMPLETED" | "CANCELLED";

export type ParticipantLifecycle = "ALIVE" | "DEAD" | "ELIMINATED" | "REMOVED";

export type PhaseCategory = "SETUP" | "DAY" | "NIGHT" | "RESOLUTION" | "END";

export type AccessMode = "PUBLIC" | "INVITE_ONLY" | "REQUEST";

/** Slugs with steps of their own; any other slug follows the general flow. */
export type ScenarioSlug =
  | "classic-mafia"
  | "namayandeh"
  | "capo"
  | "shahnameh"
  | "ranger"
  | "bazpors"
  | "negotiation"
  | (string & {});

export type StatusEffectKey =
  | "SILENCED"
  | "VOTE_DISABLED"
  | "ACTION_DISABLED"
  | "RANGER_REAL_GUN"
  | "RANGER_BLANK_GUN"
  | "RANGER_GUN"
  | "RANGER_GUARD_ARMOR_SPENT"
  | "SNIPER_GUN"
  | "CAPO_POISONED"
  | "CAPO_ANTIDOTE_APPROVED"
  | "CAPO_ANTIDOTE_DENIED"
  | "SHAH_OWL_FEATHER"
  | "SHAH_SIMORGH_FEATHER"
  | "SHAH_FEATHER_DECIDED"
  | "SHAH_ARROW";

export interface StatusEffect {
  id: string;
  key: StatusEffectKey;
  /** Null or absent while the effect is in force. */
  clearedAt?: string | null;
}

export interface CheckIn {
  requestedAt?: string | null;
  approvedAt?: string | null;
}

export interface AssignedRole {
  key: string;
  displayName: LocalizedText;
  factionKey: string;
}

interface ParticipantCommon {
  /** The participant, not the account. */
  id: string;
  displayName: string;
  /** From 1; null while unseated. No two participants share a seat. */
  seat?: number | null;
  lifecycle: ParticipantLifecycle;
}

/** A participant as the moderator sees it. */
export interface GodGameParticipant extends ParticipantCommon {
  /** Null before roles are assigned. */
  role?: AssignedRole | null;
  /** Only the effects in force. */
  statusEffects: StatusEffect[];
  checkIn?: CheckIn | null;
  /** A picture address only when absolute or beginning with "/". */
  avatarObjectKey?: string | null;
}

/** A participant as a player sees it: no role. */
export interface PlayerGameParticipant extends ParticipantCommon {
  isSelf: boolean;
  avatarUrl?: string | null;
}

export type GameParticipant = GodGameParticipant | PlayerGameParticipant;

export interface ScenarioRole {
  key: string;
  displayName: LocalizedText;
  factionKey: string;
  factionDisplayName: LocalizedText;
  count: number;
}

export interface ScenarioVotingRules {
  secret: boolean;
  editable: boolean;
  selfVoteAllowed: boolean;
  deadPlayersCanVote: boolean;
  tieHandling: "REVOTE" | (string & {});
}

export interface PhaseTiming {
  phaseKey: string;
  displayName: LocalizedText;
  speechMilliseconds?: number | null;
  phaseMilliseconds?: number | null;
}

export interface ScenarioVersion {
  scenarioVersionId: string;
  slug: ScenarioSlug;
  version: number;
  displayName: LocalizedText;
  photoUrl?: string | null;
  minPlayers: number;
  /** The seats of the moderator's table. */
  maxPlayers: number;
  /** `minPlayers` when null. */
  recommendedPlayers?: number | null;
  allowedPlayerCounts?: number[] | null;
  configuration: {
    roles: ScenarioRole[];
    /** Absent for a scenario without day votes. */
    voting?: ScenarioVotingRules | null;
    timings: PhaseTiming[];
  };
}

export interface GamePhase {
  /** This phase instance. */
  id: string;
  category: PhaseCategory;
  /** 1 is the first phase of the game. */
  sequence: number;
  displayName: LocalizedText;
}

export interface PhaseTransition {
  destinationPhaseKey: string;
  available: boolean;
}

export interface GameSetup {
  editable: boolean;
  rolesAssigned: boolean;
  minimumPlayersReached: boolean;
}

export interface GameReservation {
  /** Null for an instant game. */
  scheduledAt?: string | null;
  bookingEndsAt: string;
  seatCapacity: number;
  fillDeadlineAt?: string | null;
  checkInOpensAt?: string | null;
  checkInClosesAt?: string | null;
}

export interface GameLocation {
  hubName?: string | null;
  branchName?: string | null;
  roomName?: string | null;
}

/** The server's verdict for the viewer on a rated game. */
export interface SkillEligibility {
  allowed: boolean;
  /** The key of the refusal sentence when not allowed. */
  reasonCode: string;
  /** -2: the game lies above the viewer's level. */
  groupDifference: number;
  /** 1 when absent. */
  ticketCost?: number;
  potentialWinElo: number;
  potentialLossElo: number;
}

export interface SkillStart {
  allowed: boolean;
  reasonCode: string;
}

/** The skill fields that both records, and the game list entries, carry. */
export interface GameSkillFields {
  practiceGame: boolean;
  targetSkillGroup?: string | null;
  skillEligibility?: SkillEligibility | null;
  roomReferenceElo?: number | null;
  /** "TICKET", or another mode for a price in toman. */
  entryMode: string;
  /** 0 is free. */
  ticketPrice: number;
}

/** The moderator's record of one game. */
export interface GodGame extends GameSkillFields {
  id: string;
  /** Six digits. */
  joinCode: string;
  status: GameStatus;
  /** Sent back as `expectedStateVersion` by every command built from this record. */
  stateVersion: number;
  accessMode: AccessMode;
  participantCount: number;
  voteConsentEnabled: boolean;
  ratingRuleset: string;
  skillLocked: boolean;
  skillStart?: SkillStart | null;
  scenario: ScenarioVersion;
  reservation?: GameReservation | null;
  setup: GameSetup;
  /** Removed participants may be among them. */
  participants: GodGameParticipant[];
  /** In the server's order of preference. */
  transitions: PhaseTransition[];
  currentPhase?: GamePhase | null;
  currentPhaseKey?: string | null;
  dayNumber: number;
  nightNumber: number;
  speaking: SpeakingState;
  timer: PhaseTimer;
  introduction: IntroductionState;
  guidedVoting?: GuidedVote | null;
  interrogation?: Interrogation | null;
  representativeVoting?: RepresentativeVote | null;
  nightActions: NightActions;
  voting: GameVoting;
  completion: GameCompletion;
  /** Newest first. */
  recentEvents: GameEvent[];
}

/** One player's record of the same game. */
export interface PlayerGame extends GameSkillFields {
  id: string;
  name: string;
  joinCode: string;
  status: GameStatus;
  stateVersion: number;
  participantCount: number;
  maximumPlayers: number;
  allowPlayerInvites: boolean;
  joined: boolean;
  ownParticipantId?: string | null;
  /** The viewer's own check-in. */
  checkIn?: CheckIn | null;
  reservation?: GameReservation | null;
  location?: GameLocation | null;
  scenario: { displayName: LocalizedText };
  participants: PlayerGameParticipant[];
  currentPhase?: GamePhase | null;
  dayNumber: number;
  nightNumber: number;
  introduction: IntroductionState;
  /** Absent reads as a phase without speaking turns. */
  speaking?: SpeakingState | null;
  /** Absent reads as no phase timer. */
  timer?: PhaseTimer | null;
  guidedVoting?: GuidedVote | null;
  representativeVoting?: PlayerRepresentativeVote | null;
  /** The name of the viewer's role; null before roles are assigned. */
  ownRole?: LocalizedText | null;
  /** Always a list when `ownRole` is present; empty outside the mafia team. */
  mafiaTeammates?: ParticipantRef[];
  ownGun: boolean;
  /** Newest first. */
  recentPublicEvents?: PublicGameEvent[] | null;
}
