import { useMutation, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { api } from "../../api/api";
import type { PromoteBranchBody, UpdateHubBody } from "../../api/venue-endpoints";
import { accessKeys } from "../../workspace/access-queries";
import { dashboardKeys } from "../../workspace/dashboard-queries";
import { hubKeys } from "../hub-queries";
import type { Hub } from "../records/venue-records";
import { venueFinanceKeys } from "../venue-finance-queries";

/** A hub the workspace was handed back by a save: cached under its username, the user's list of hubs read again. */
export function adoptSavedHub(queryClient: QueryClient, hub: Hub): void {
  queryClient.setQueryData(hubKeys.hub(hub.nickname), hub);
  void queryClient.invalidateQueries({ queryKey: dashboardKeys.ownedHubsAll() });
}

/**
 * Saves the hub's profile; the body is resolved first, uploads included. The hub lists and the user's rights are read
 * again before the answer is cached under both the hub's id and its (possibly new) username.
 */
export function useUpdateHub(hubId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (body: () => Promise<UpdateHubBody>) => api.updateNivraHub(hubId, await body()),
    onSuccess: async (saved) => {
      await Promise.all([hubKeys.listsAll(), accessKeys.access()].map((queryKey) => queryClient.invalidateQueries({ queryKey })));
      queryClient.setQueryData(hubKeys.hub(saved.id), saved);
      queryClient.setQueryData(hubKeys.hub(saved.nickname), saved);
    },
  });
}

// A café that became a hub changes every venue record that named it, and the money pages it had.
const PROMOTION_STALE = [
  hubKeys.hubAll(),
  hubKeys.branchesAll(),
  hubKeys.directoryAll(),
  hubKeys.discovery(),
  hubKeys.publicRouteAll(),
  hubKeys.branchProfileAll(),
  dashboardKeys.all(),
  accessKeys.access(),
  venueFinanceKeys.hubAll(),
  venueFinanceKeys.branchAll(),
  venueFinanceKeys.ownedAll(),
];

/** Turns a standalone café into a hub; the new hub is cached first, so the workspace can move to it at once. */
export function usePromoteStandalone(hubId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: PromoteBranchBody) => api.promoteNivraStandaloneBranch(hubId, body),
    onSuccess: (hub) => {
      queryClient.setQueryData(hubKeys.hub(hub.nickname), hub);
      for (const queryKey of PROMOTION_STALE) void queryClient.invalidateQueries({ queryKey });
    },
  });
}
