/** The event record, its public form and the pages of the event history. */
import type { LocalizedText } from "../../domain/text";
import type { PhaseCategory } from "./game-records";
import type { ActionEffect, VoteBallot } from "./game-step-records";

export interface ParticipantRef {
  id: string;
  displayName: string;
}

/** The 47 labelled types, the three scenario step types, and whatever else the server records. */
export type GameEventType =
  | "GUIDED_VOTE_BELOW_THRESHOLD"
  | "GUIDED_VOTE_LAWYER_EXEMPTION"
  | "GAME_CREATED"
  | "PLAYER_ADDED"
  | "PLAYER_SEAT_CHANGED"
  | "PLAYER_REMOVED"
  | "ROLE_ASSIGNED"
  | "ROLES_DISTRIBUTED"
  | "PHASE_STARTED"
  | "PHASE_ENDED"
  | "PHASE_TIMER_STARTED"
  | "PHASE_TIMER_PAUSED"
  | "PHASE_TIMER_RESUMED"
  | "PHASE_TIMER_RESET"
  | "SPEAKER_STARTED"
  | "SPEAKER_PAUSED"
  | "SPEAKER_RESUMED"
  | "SPEAKER_COMPLETED"
  | "SPEAKER_SKIPPED"
  | "SPEAKER_CORRECTED"
  | "SPEAKING_ROUND_COMPLETED"
  | "VOTE_STARTED"
  | "VOTE_CAST"
  | "VOTE_UPDATED"
  | "VOTE_COMPLETED"
  | "VOTE_REVOTE_STARTED"
  | "VOTE_CANCELLED"
  | "ROLE_ACTION_SUBMITTED"
  | "ROLE_ACTION_UPDATED"
  | "ROLE_ACTION_CANCELLED"
  | "ROLE_ACTION_RESOLVED"
  | "PLAYER_KILLED"
  | "PLAYER_ELIMINATED"
  | "PLAYER_REVIVED"
  | "PLAYER_SILENCED"
  | "PLAYER_VOTE_RESTRICTED"
  | "PLAYER_ACTION_RESTRICTED"
  | "PLAYER_RESTRICTION_CLEARED"
  | "PLAYER_LIFECYCLE_CHANGED"
  | "PLAYER_REMOVED_BY_GOD"
  | "ANNOUNCEMENT_CREATED"
  | "GUIDED_VOTE_STARTED"
  | "GUIDED_VOTE_RESPONSE_RECORDED"
  | "GUIDED_VOTE_HOST_BALLOT_RECORDED"
  | "GUIDED_VOTE_ADVANCED"
  | "PLAYER_ELIMINATED_BY_GUIDED_VOTE"
  | "GAME_ENDED"
  | "CAPO_GUN_STEP"
  | "SHAH_DAY_ONE_DUEL"
  | "CAPO_POISON_VOTE"
  | (string & {});

/** The outcome of a resolved role action; its parts are read defensively. */
export interface ActionResult {
  /** "BLOCKED" when the action had no effect. */
  status?: string | null;
  targets?: unknown;
  findings?: unknown;
}

export interface GameEvent {
  id: string;
  sequence: number;
  type: GameEventType;
  occurredAt: string;
  /** "PRIVATE_GOD" marks a moderator-only event. */
  visibility: string[];
  nightNumber?: number | null;
  actor?: ParticipantRef | null;
  target?: ParticipantRef | null;
  roleKey?: string | null;
  factionKey?: string | null;
  /** Always present, possibly empty; its shape depends on the type, so it is read defensively. */
  payload: Record<string, unknown>;
  action?: {
    effectKey?: ActionEffect | null;
    targetParticipantIds: string[];
    result?: ActionResult | null;
  } | null;
  vote?: {
    kind: string;
    ballots: VoteBallot[];
    result?: { counts: Record<string, number> } | null;
  } | null;
}

/** A public event, already written as a Persian sentence by the server. */
export interface PublicGameEvent {
  id: string;
  message: string;
  occurredAt: string;
}

export interface EventGroup {
  /** The group's identity across pages. */
  key: string;
  kind: "GAME" | PhaseCategory | (string & {});
  number?: number | null;
  events: GameEvent[];
}

export interface KeyedName {
  key: string;
  displayName: LocalizedText;
}

export interface EventFacets {
  eventTypes: GameEventType[];
  participants: ParticipantRef[];
  roles: KeyedName[];
  factions: KeyedName[];
  phases: KeyedName[];
  maximumDayNumber: number;
  maximumNightNumber: number;
}

export interface EventHistoryPage {
  /** In the server's order. */
  groups: EventGroup[];
  /** Null or absent on the last page. */
  nextCursor?: string | null;
  facets: EventFacets;
}

