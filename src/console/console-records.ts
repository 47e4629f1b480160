/** Answers that only the moderator console reads. */

/** A player's request to join a game that admits by request; read by the join-request list. */
export interface JoinRequest {
  readonly [field: string]: unknown;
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
