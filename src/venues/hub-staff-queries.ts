import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { api } from "../api/api";
import { ApiClientError } from "../api/api-error";
import type { RoleInvitationAction } from "../api/venue-endpoints";
import type { RoleInvitation } from "./records/venue-records";

/** The cache keys of a hub's staff rights and of the invitations to a staff role. */
export const hubStaffKeys = {
  staffAll: () => ["nivra", "hub-staff"] as const,
  staff: (hubId: string) => ["nivra", "hub-staff", hubId] as const,
  /** Kept without the profile: the waiting invitations, or with `history` the answered and ended ones. */
  roleInvitationsAll: () => ["nivra", "role-invitations"] as const,
  roleInvitations: (history = false) => ["nivra", "role-invitations", history ? "history" : "active"] as const,
};

/** What a granted role can change: the user's access, hubs, staff and dashboard. */
const ANSWER_STALE_PREFIXES = ["role-invitations", "access", "hub", "hub-staff", "hub-branches", "dashboard", "access-notifications"];

/** The waiting list is polled every 30 s, the history never. */
export function useStaffRoleInvitations(enabled = true, history = false) {
  return useQuery({
    queryKey: hubStaffKeys.roleInvitations(history),
    queryFn: () => api.nivraHubRoleInvitations(history),
    enabled,
    refetchInterval: history ? false : 30_000,
  });
}

export function useAnswerRoleInvitation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ invitation, action }: { invitation: RoleInvitation; action: RoleInvitationAction }) =>
      api.respondNivraHubRoleInvitation(invitation.id, action, invitation.revision),
    onSuccess: () =>
      Promise.all(ANSWER_STALE_PREFIXES.map((prefix) => queryClient.invalidateQueries({ queryKey: ["nivra", prefix] }))),
    onError: (error) => {
      // A stale revision: read the list again so that the next press sends the current one.
      if (error instanceof ApiClientError && error.response.statusCode === 409) {
        void queryClient.invalidateQueries({ queryKey: hubStaffKeys.roleInvitationsAll() });
      }
    },
  });
}
