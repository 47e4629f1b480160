export type UsernameScope = "player" | "venue";

export interface UsernameAvailability {
  available: boolean;
  /** A free username the server proposes when the name is taken; may be missing. */
  suggestion?: string;
}
