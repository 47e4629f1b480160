/** The cache keys of the dashboard's own lists. */
export const dashboardKeys = {
  all: () => ["nivra", "dashboard"] as const,
  ownedHubsAll: () => ["nivra", "dashboard", "owned-hubs"] as const,
  /** A page, from 1, of the hubs the user manages. */
  ownedHubs: (page: number) => ["nivra", "dashboard", "owned-hubs", page] as const,
};
