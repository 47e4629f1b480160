import { queryOptions, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { api } from "../../api/api";
import type { MemberDecision } from "../../api/venue-endpoints";
import { dashboardKeys } from "../../workspace/dashboard-queries";
import { hubKeys } from "../hub-queries";

export const hubMembersOptions = (hubId: string, pending: boolean, page: number) =>
  queryOptions({ queryKey: hubKeys.members(hubId, pending, page), queryFn: () => api.nivraHubMembers(hubId, page, pending) });

/** A page of the hub's members, or with `pending` of the players waiting to be accepted. */
export const useHubMembers = (hubId: string, pending: boolean, page: number) => useQuery(hubMembersOptions(hubId, pending, page));

export interface MemberDecisionRequest {
  membershipId: string;
  decision: MemberDecision;
}

/** Sends one decision; the caller then reads the lists again with `useRefreshHubPeople`. */
export const useDecideHubMember = (hubId: string) =>
  useMutation({ mutationFn: ({ membershipId, decision }: MemberDecisionRequest) => api.decideNivraHubMember(hubId, membershipId, decision) });

/**
 * After a decision: every list that counts or shows the hub's people is read again, one after another, and the
 * promise settles once the last is in, so that what the caller says next follows a screen that already tells the change.
 */
export function useRefreshHubPeople(hub: { id: string; nickname: string }) {
  const queryClient = useQueryClient();
  return async () => {
    for (const queryKey of [hubKeys.membersOf(hub.id), hubKeys.hub(hub.nickname), hubKeys.publicHosts(hub.id), hubKeys.publicRouteAll(), dashboardKeys.ownedHubsAll()]) {
      await queryClient.invalidateQueries({ queryKey });
    }
  };
}
