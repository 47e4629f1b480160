/** Build-time switches of the venue screens. */
export const featureFlags = {
  /** Hub members: the members section and counts, joining and leaving, the join-policy choice. */
  hubMembership: false,
} as const;
