/** The cache keys of support requests, all under one prefix so that a write can mark them stale together. */
export const supportKeys = {
  all: () => ["nivra", "support"] as const,
  summary: () => ["nivra", "support", "summary"] as const,
  listAll: () => ["nivra", "support", "list"] as const,
  list: (state: string, page: number) => ["nivra", "support", "list", state, page] as const,
  ticketAll: () => ["nivra", "support", "ticket"] as const,
  ticket: (ticketId: string) => ["nivra", "support", "ticket", ticketId] as const,
  departments: () => ["nivra", "support", "departments"] as const,
  notices: (profileId: string) => ["nivra", "support", "notices", profileId] as const,
  noticeHistory: (profileId: string) => ["nivra", "support", "notices", "history", profileId] as const,
};
