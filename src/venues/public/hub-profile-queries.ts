import { queryOptions, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { api } from "../../api/api";
import { accessKeys } from "../../workspace/access-queries";
import { hubKeys } from "../hub-queries";

export const hubBranchDirectoryOptions = (hubId: string, page: number) =>
  queryOptions({ queryKey: hubKeys.profileDirectory(hubId, page), queryFn: () => api.nivraHubBranchDirectory(undefined, "", page, hubId) });

/** A page, from 1, of one hub's branches. */
export const useHubBranchDirectory = (hubId: string, page: number) => useQuery(hubBranchDirectoryOptions(hubId, page));

export const publicHostsOptions = (hubId: string) => queryOptions({ queryKey: hubKeys.publicHosts(hubId), queryFn: () => api.nivraHubPublicHosts(hubId) });

export const usePublicHosts = (hubId: string) => useQuery(publicHostsOptions(hubId));

export type HubRelationChange = "follow" | "unfollow" | "join" | "leave";

/**
 * Follows, joins or leaves a hub; one at a time, since they share the state. The page never edits the
 * cached hub: it settles once the hub, its members and hosts and every hub list have been read again.
 */
export function useHubRelation(username: string, hubId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (change: HubRelationChange) => {
      if (change === "follow" || change === "unfollow") return api.followNivraHub(hubId, change === "follow");
      return change === "join" ? api.joinNivraHub(hubId) : api.leaveNivraHub(hubId);
    },
    onSuccess: () =>
      Promise.all(
        [hubKeys.hub(username), hubKeys.membersOf(hubId), hubKeys.publicHosts(hubId), hubKeys.listsAll()].map((queryKey) => queryClient.invalidateQueries({ queryKey })),
      ),
  });
}

/** The user stops hosting for the hub; settles once the rights, the hub and its hosts have been read again. */
export function useLeaveGodHub(username: string, hubId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => api.leaveNivraGodHub(),
    onSuccess: () =>
      Promise.all([accessKeys.access(), hubKeys.hub(username), hubKeys.publicHosts(hubId)].map((queryKey) => queryClient.invalidateQueries({ queryKey }))),
  });
}
