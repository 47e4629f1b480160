/** The cache keys of public player profiles, friendships and friend notices. */
export const socialKeys = {
  publicProfileAll: () => ["nivra", "public-profile"] as const,
  publicProfile: (nickname: string) => ["nivra", "public-profile", nickname] as const,
  friendStatusAll: () => ["nivra", "friend-status"] as const,
  friendStatus: (nickname: string) => ["nivra", "friend-status", nickname] as const,
  /** The waiting notices; this key covers the history too. */
  friendNotifications: () => ["nivra", "friend-notifications"] as const,
  friendNotificationHistory: (profileId: string) => ["nivra", "friend-notifications", "history", profileId] as const,
};
