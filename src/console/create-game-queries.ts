/** The cache keys of what the create-game wizard reads besides the venues. */
export const createGameKeys = {
  scenarios: () => ["nivra", "scenarios"] as const,
  ticketSettings: () => ["nivra", "ticket-settings"] as const,
  venueEntryPrice: (branchId: string) => ["nivra", "venue-entry-price", branchId] as const,
};
