/** The cache keys of the signed-in player's game invitations; the waiting list's key covers the history too. */
export const invitationKeys = {
  waiting: () => ["nivra", "invitations"] as const,
  history: (profileId: string) => ["nivra", "invitations", "history", profileId] as const,
};
