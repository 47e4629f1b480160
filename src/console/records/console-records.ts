/** Answers that only the moderator console reads. */

/** PENDING and APPROVED; any other value counts as refused. */
export type JoinRequestStatus = "PENDING" | "APPROVED" | (string & {});

/** A player's request to join a game that admits by request. */
export interface JoinRequest {
  id: string;
  status: JoinRequestStatus;
  profile: { displayName: string; nickname: string };
}

/** How games take their entry. */
export interface TicketSettings {
  mode: "TICKET" | (string & {});
}

/** The entry price of games at one branch. */
export interface VenueEntryPrice {
  /** Toman. */
  price: number;
}
