/** The cache keys of the user's rights, the notices about them and the hub searches of the request forms. */
export const accessKeys = {
  access: () => ["nivra", "access"] as const,
  notificationsAll: () => ["nivra", "access-notifications"] as const,
  notifications: (profileId: string) => ["nivra", "access-notifications", profileId] as const,
  notificationHistory: (profileId: string) => ["nivra", "access-notifications", "history", profileId] as const,
  referralHubs: (search: string) => ["nivra", "referral-hubs", search] as const,
  godHubSearch: (search: string) => ["nivra", "god-hub-search", search] as const,
};
