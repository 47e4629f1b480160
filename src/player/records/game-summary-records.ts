/** The game list entries and game invitations that the player portal reads. */
import type { LocalizedText } from "../../domain/text";
import type { AccessMode, GameLocation, GameReservation, GameSkillFields, GameStatus, SkillEligibility } from "../../table/records/game-records";

/** "PENDING", "APPROVED", or another value for a refused request. */
export type JoinRequestStatus = "PENDING" | "APPROVED" | (string & {});

/** Where a listed game is played, as the game cards show it. */
export interface GameSummaryLocation extends GameLocation {
  city?: string | null;
  /** Address parts separated by commas or dots. */
  addressSummary?: string | null;
  roomPhotoUrl?: string | null;
}

/**
 * A list entry of games: available, joined, hosted or found by code. The moderator's own list
 * leaves out `joined`, `canJoin`, `maximumPlayers` and `joinRequestStatus`.
 */
export interface GameSummary extends GameSkillFields {
  id: string;
  name: string;
  /** The game number. */
  code: string;
  /** Six digits. */
  joinCode?: string | null;
  status: GameStatus;
  updatedAt: string;
  accessMode: AccessMode;
  participantCount: number;
  maximumPlayers?: number;
  joined?: boolean;
  canJoin?: boolean;
  joinRequestStatus?: JoinRequestStatus | null;
  scenario: { displayName: LocalizedText; maxPlayers?: number; version?: number };
  location?: GameSummaryLocation | null;
  reservation?: GameReservation | null;
  owner?: { displayName: string } | null;
}

/** The answer of a join; callers read only its `id`. */
export interface JoinedGame {
  id: string;
}

/** An invitation of the signed-in player to a game. */
export interface GameInvitation {
  id: string;
  gameId: string;
  gameName: string;
  scenarioName: string;
  /** The host's display name. */
  ownerName: string;
  participantCount: number;
  maximumPlayers: number;
  accessMode: AccessMode;
  /** "TICKET", or another mode for a fee in toman. */
  entryMode: string;
  /** Whole toman; 0 or absent is free. */
  ticketPrice?: number | null;
  skillEligibility?: Pick<SkillEligibility, "allowed" | "reasonCode" | "ticketCost"> | null;
  /** Only in the history list: ACCEPTED, DECLINED, or another value for one that ended unanswered. */
  notificationStatus?: "ACCEPTED" | "DECLINED" | (string & {});
  updatedAt: string;
}
