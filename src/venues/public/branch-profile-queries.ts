import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { api } from "../../api/api";
import { hubKeys } from "../hub-queries";
import type { BranchProfile, PublicRoute } from "../records/venue-records";

export const branchProfileOptions = (branchId: string, hubUsername: string) =>
  queryOptions({
    queryKey: hubKeys.branchProfile(branchId, hubUsername),
    queryFn: () => api.nivraHubBranchProfile(hubUsername, branchId),
    // A branch that is not there is said at once, with a retry of its own.
    retry: false,
  });

export const useBranchProfile = (branchId: string, hubUsername: string) => useQuery(branchProfileOptions(branchId, hubUsername));

/** What the branch's own username stands for, so that its address resolves without asking the server. */
export function rememberBranchRoute(queryClient: QueryClient, profile: BranchProfile & { nickname: string }): void {
  const route: PublicRoute = { kind: "branch", hubNickname: profile.hub.nickname, branchId: profile.id, standalone: profile.hub.standalone };
  queryClient.setQueryData(hubKeys.publicRoute(profile.nickname), route);
}

/** Follows or unfollows the branch; the answer's state goes into the page's record, and the followed lists read again. */
export function useFollowBranch(profile: Pick<BranchProfile, "id" | "hub">, hubUsername: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (follow: boolean) => api.followNivraHubBranch(profile.hub.id, profile.id, follow),
    onSuccess: ({ following }) => {
      queryClient.setQueryData<BranchProfile>(hubKeys.branchProfile(profile.id, hubUsername), (current) => current && { ...current, following });
      void queryClient.invalidateQueries({ queryKey: [...hubKeys.directoryAll(), "following"] });
    },
  });
}
