/** The cache keys of scenario authorship: earnings, the rights to them, submissions and royalty notices. */
export const royaltyKeys = {
  earnings: () => ["nivra", "earnings"] as const,
  earningsAccess: () => ["nivra", "earnings-access"] as const,
  submissionsAll: () => ["nivra", "scenario-submissions"] as const,
  submissions: (status: string, page: number) => ["nivra", "scenario-submissions", status, page] as const,
  notificationsAll: () => ["nivra", "royalty-notifications"] as const,
  notifications: (profileId: string) => ["nivra", "royalty-notifications", profileId] as const,
  notificationHistory: (profileId: string) => ["nivra", "royalty-notifications", "history", profileId] as const,
};
