/** The game list entries and game invitations that the player portal reads. */
import type { AccessMode, GameLocation, GameReservation, GameSkillFields, GameStatus, SkillEligibility } from "../table/game-records";

/** A list entry of games: available, joined, hosted or found by code. */
export interface GameSummary extends GameSkillFields {
  id: string;
  name: string;
  /** The game number. */
  code: string;
  /** Six digits. */
  joinCode?: string | null;
  status: GameStatus;
  updatedAt: string;
  location?: GameLocation | null;
  reservation?: GameReservation | null;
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
