/** The cache keys of the finance pages of hubs and branches; the `…Of` keys cover every period and branch. */
export const venueFinanceKeys = {
  hubAll: () => ["nivra", "hub-finance"] as const,
  hubOf: (hubId: string) => ["nivra", "hub-finance", hubId] as const,
  /** Without a period: the server's current one. */
  hub: (hubId: string, period?: string) => ["nivra", "hub-finance", hubId, period ?? ""] as const,
  branchAll: () => ["nivra", "branch-finance"] as const,
  branchOf: (hubId: string) => ["nivra", "branch-finance", hubId] as const,
  branch: (hubId: string, branchId: string, period?: string) => ["nivra", "branch-finance", hubId, branchId, period ?? ""] as const,
  ownedAll: () => ["nivra", "finance-owned"] as const,
};
