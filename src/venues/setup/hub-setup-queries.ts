import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { api } from "../../api/api";
import type { CreateBranchBody, CreateHubBody, StandaloneBranchBody } from "../../api/venue-endpoints";
import { accessKeys } from "../../workspace/access-queries";
import { dashboardKeys } from "../../workspace/dashboard-queries";
import { hubKeys } from "../hub-queries";
import { hubMapConfigOptions } from "../map/map-queries";
import type { Hub } from "../records/venue-records";
import { canResumeSetup } from "../venue-rights";

/** The hub of an interrupted setup; refused unless the user owns it. */
export const setupResumeOptions = (username: string) =>
  queryOptions({
    queryKey: hubKeys.setupResume(username),
    queryFn: async () => {
      const hub = await api.nivraHubByUsername(username);
      if (!canResumeSetup(hub)) throw new Error("The setup belongs to another owner");
      return hub;
    },
    retry: false,
  });

export const useSetupResumeHub = (username: string | null) => useQuery({ ...setupResumeOptions(username ?? ""), enabled: username !== null });

export const standaloneMapConfigOptions = () =>
  queryOptions({ queryKey: hubKeys.mapConfig(), queryFn: () => api.nivraStandaloneBranchMapConfig(), retry: false });

/** The map of the address stage: the held hub's, or the one for a café that does not exist yet. */
export function useSetupMapConfig(hubId: string | undefined, enabled: boolean) {
  return useQuery({ ...(hubId === undefined ? standaloneMapConfigOptions() : hubMapConfigOptions(hubId)), enabled });
}

export interface SetupReversePoint {
  hubId?: string;
  latitude: number;
  longitude: number;
  city: string;
}

/** The address of a point; nothing cached, and the caller decides which answer still counts. */
export const useSetupReverse = () =>
  useMutation({
    mutationFn: ({ hubId, latitude, longitude, city }: SetupReversePoint) =>
      hubId === undefined ? api.nivraStandaloneBranchReverse(latitude, longitude, city) : api.nivraHubBranchReverse(hubId, latitude, longitude, city),
  });

/** A hub the setup made: cached under its username, the lists that show the user's hubs marked stale. */
function adoptSetupHub(queryClient: QueryClient, hub: Hub): void {
  queryClient.setQueryData(hubKeys.hub(hub.nickname), hub);
  for (const queryKey of [accessKeys.access(), dashboardKeys.ownedHubsAll(), hubKeys.listsAll()]) void queryClient.invalidateQueries({ queryKey });
}

const markVenuesStale = (queryClient: QueryClient, withDiscovery: boolean) => {
  void queryClient.invalidateQueries({ queryKey: hubKeys.directoryAll() });
  if (withDiscovery) void queryClient.invalidateQueries({ queryKey: hubKeys.discovery() });
};

export function useCreateSetupHub() {
  const queryClient = useQueryClient();
  return useMutation({ mutationFn: (body: CreateHubBody) => api.createNivraHub(body), onSuccess: (hub) => adoptSetupHub(queryClient, hub) });
}

export function useCreateSetupStandalone() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: StandaloneBranchBody) => api.createNivraStandaloneBranch(body),
    onSuccess: (hub) => {
      adoptSetupHub(queryClient, hub);
      markVenuesStale(queryClient, true);
    },
  });
}

/** A branch or a room of the held hub: the wizard keeps the answered list, and the write settles once the hub's list was read again. */
export function useCreateSetupBranch() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ hubId, body }: { hubId: string; body: CreateBranchBody }) => api.createNivraHubBranch(hubId, body),
    onSuccess: async (_answer, { hubId }) => {
      markVenuesStale(queryClient, true);
      await queryClient.invalidateQueries({ queryKey: hubKeys.branches(hubId) });
    },
  });
}

export function useCreateSetupRoom() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ hubId, branchId, name }: { hubId: string; branchId: string; name: string }) => api.createNivraHubRoom(hubId, branchId, { name, description: "" }),
    onSuccess: async (_answer, { hubId }) => {
      markVenuesStale(queryClient, false);
      await queryClient.invalidateQueries({ queryKey: hubKeys.branches(hubId) });
    },
  });
}
