import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { api } from "../api/api";
import { ApiClientError } from "../api/api-error";
import type { GrantRoleBody, RoleInvitationAction } from "../api/venue-endpoints";
import { accessKeys } from "../workspace/access-queries";
import { dashboardKeys } from "../workspace/dashboard-queries";
import { hubKeys } from "./hub-queries";
import type { HubStaff, RoleInvitation, StaffGrant, StaffInvitation } from "./records/venue-records";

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

export const hubStaffOptions = (hubId: string) => queryOptions({ queryKey: hubStaffKeys.staff(hubId), queryFn: () => api.nivraHubStaff(hubId) });

export const useHubStaff = (hubId: string) => useQuery(hubStaffOptions(hubId));

/**
 * A staff change's answer is the whole staff record: it replaces the cached one, and everything a role
 * opens or closes (hubs, branches, the public hosts, the user's own access) is read again before the caller goes on.
 */
export async function refreshHubStaff(queryClient: QueryClient, hubId: string, answer: HubStaff): Promise<void> {
  queryClient.setQueryData(hubStaffKeys.staff(hubId), answer);
  await Promise.all(
    [hubKeys.hubAll(), dashboardKeys.ownedHubsAll(), hubKeys.branches(hubId), hubKeys.publicHosts(hubId), accessKeys.access()].map((queryKey) =>
      queryClient.invalidateQueries({ queryKey }),
    ),
  );
}

/** For the grant dialog's answer, which the panel takes in once the dialog has closed. */
export function useRefreshHubStaff(hubId: string) {
  const queryClient = useQueryClient();
  return (answer: HubStaff) => refreshHubStaff(queryClient, hubId, answer);
}

/** Finds a person by username; nothing is cached, a second look asks again. */
export const useStaffLookup = (hubId: string) => useMutation({ mutationFn: (username: string) => api.lookupNivraHubStaff(hubId, username) });

/** Invites a person to a role; the caller takes the answer in with `refreshHubStaff`. */
export const useGrantHubRole = (hubId: string) => useMutation({ mutationFn: (body: GrantRoleBody) => api.grantNivraHubRole(hubId, body) });

export function useRevokeHubRole(hubId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (grant: Pick<StaffGrant, "id" | "revision">) => api.revokeNivraHubRole(hubId, grant.id, grant.revision),
    onSuccess: (answer) => refreshHubStaff(queryClient, hubId, answer),
  });
}

export function useCancelHubRoleInvitation(hubId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (invitation: Pick<StaffInvitation, "id" | "revision">) => api.cancelNivraHubRoleInvitation(hubId, invitation.id, invitation.revision),
    onSuccess: (answer) => refreshHubStaff(queryClient, hubId, answer),
  });
}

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
