/** The moderator's private record of one participant, and the command that intervenes on it. */
import type { LocalizedText } from "../../domain/text";
import type { GameEventType } from "./game-event-records";
import type { ParticipantLifecycle, StatusEffect } from "./game-records";

export type ActionRelation = "ACTOR" | "TARGET";

export interface ParticipantAction {
  id: string;
  relation: ActionRelation;
  actionKey: string;
  effectKey?: string | null;
  status: string;
  occurredAt: string;
}

export interface ParticipantEvent {
  id: string;
  type: GameEventType;
  sequence: number;
  occurredAt: string;
}

export interface ParticipantStatistics {
  votesCast: number;
  votesReceived: number;
  abstentions: number;
  actionsPerformed: number;
  actionsTargeted: number;
}

export interface ParticipantProfile {
  displayName: string;
  avatarObjectKey?: string | null;
  role?: { displayName: LocalizedText } | null;
  lifecycle: ParticipantLifecycle;
  seat?: number | null;
  /** Null for an in-person participant without an account. */
  linkedUserId?: string | null;
  createdAt: string;
  statistics: ParticipantStatistics;
  /** Every effect the participant ever had, cleared ones included. */
  statusEffects: StatusEffect[];
  /** One action may occur twice, once per relation. */
  recentActions: ParticipantAction[];
  recentEvents: ParticipantEvent[];
}

export type InterventionKind = "APPLY_RESTRICTION" | "CLEAR_RESTRICTION" | "SET_LIFECYCLE" | "CHANGE_SEAT" | "REMOVE";

export type RestrictionKey = "SILENCED" | "VOTE_DISABLED" | "ACTION_DISABLED";

/** The body of an intervention, fields in the order sent. */
export interface InterventionCommand {
  expectedStateVersion: number;
  confirmed: true;
  /** Trimmed; left out when empty. */
  reason?: string;
  kind: InterventionKind;
  /** With APPLY_RESTRICTION and CLEAR_RESTRICTION only. */
  restrictionKey?: RestrictionKey;
  /** With SET_LIFECYCLE only. */
  lifecycle?: Exclude<ParticipantLifecycle, "REMOVED">;
  /** With CHANGE_SEAT only; from 1. */
  nextSeat?: number;
}
