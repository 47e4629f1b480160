/** The cache keys of a hub's staff rights and of the invitations to a staff role. */
export const hubStaffKeys = {
  staffAll: () => ["nivra", "hub-staff"] as const,
  staff: (hubId: string) => ["nivra", "hub-staff", hubId] as const,
  /** Kept without the profile: the waiting invitations, or with `history` the answered and ended ones. */
  roleInvitationsAll: () => ["nivra", "role-invitations"] as const,
  roleInvitations: (history = false) => ["nivra", "role-invitations", history ? "history" : "active"] as const,
};
