import { queryOptions, useMutation, useQuery, useQueryClient, type QueryKey } from "@tanstack/react-query";
import { api } from "../api/api";
import type { QueryReadOptions } from "../api/query-read-options";
import type { Branch } from "./records/venue-records";

/** The cache keys of hubs, their branches and the venue directory; the `…All` and `…Of` keys cover every key below them. */
export const hubKeys = {
  hubAll: () => ["nivra", "hub"] as const,
  hub: (username: string) => ["nivra", "hub", username] as const,
  /** Every list read with the hub search. */
  listsAll: () => ["nivra", "hubs"] as const,
  followingDirectory: (search: string) => ["nivra", "hubs", "following", "directory", search] as const,
  branchesAll: () => ["nivra", "hub-branches"] as const,
  branches: (hubId: string) => ["nivra", "hub-branches", hubId] as const,
  setupResume: (username: string) => ["nivra", "setup-resume", username] as const,
  /** Without a hub: the map of a standalone branch. */
  mapConfig: (hubId?: string) => ["nivra", "hub-map-config", hubId ?? "standalone"] as const,
  publicRouteAll: () => ["nivra", "hub-public-route"] as const,
  publicRoute: (name: string) => ["nivra", "hub-public-route", name] as const,
  discovery: () => ["nivra", "hub-discovery"] as const,
  directoryAll: () => ["nivra", "hub-directory"] as const,
  directory: (filter: string, city: string, search: string, page: number) => ["nivra", "hub-directory", filter, city, search, page] as const,
  /** The branch directory of one hub's public profile. */
  profileDirectory: (hubId: string, page: number) => ["nivra", "hub-directory", "profile", hubId, page] as const,
  branchProfileAll: () => ["nivra", "branch-profile"] as const,
  branchProfileOf: (branchId: string) => ["nivra", "branch-profile", branchId] as const,
  branchProfile: (branchId: string, hubUsername: string) => ["nivra", "branch-profile", branchId, hubUsername] as const,
  membersOf: (hubId: string) => ["nivra", "hub-members", hubId] as const,
  members: (hubId: string, pending: boolean, page: number) => ["nivra", "hub-members", hubId, pending, page] as const,
  publicHosts: (hubId: string) => ["nivra", "hub-public-hosts", hubId] as const,
};

export const hubPublicRouteOptions = (name: string) =>
  queryOptions({
    queryKey: hubKeys.publicRoute(name),
    queryFn: () => api.nivraHubPublicRoute(name),
    // A name the server cannot resolve shows its error with a retry button instead.
    retry: false,
  });

/** What a public venue name stands for: a hub, or a branch of one. Read only when a name is given. */
export function useHubPublicRoute(name: string | undefined) {
  return useQuery({ ...hubPublicRouteOptions(name ?? ""), enabled: name !== undefined });
}

export const hubOptions = (username: string) =>
  queryOptions({ queryKey: hubKeys.hub(username), queryFn: () => api.nivraHubByUsername(username) });

/** A hub by its username, with the viewer's rights in it. */
export const useHub = (username: string, options: QueryReadOptions = {}) => useQuery({ ...hubOptions(username), ...options });

export const hubBranchesOptions = (hubId: string) =>
  queryOptions({ queryKey: hubKeys.branches(hubId), queryFn: () => api.nivraHubBranches(hubId) });

export const useHubBranches = (hubId: string, options: QueryReadOptions = {}) => useQuery({ ...hubBranchesOptions(hubId), ...options });

/** What a branch-list write gives its caller: the list as cached when it was sent, and the answer. */
export interface BranchListWriteResult {
  sent: Branch[] | undefined;
  answer: Branch[];
}

/**
 * A write answered by the hub's whole branch list: the answer replaces the cached list, never patched,
 * and only then are the dependants marked stale, all awaited before the mutation settles. With
 * `rereadOnError` a failure reads the list again, so the screen shows what the server holds.
 */
export function useBranchListWrite<Variables>(
  hubId: string,
  write: (variables: Variables) => Promise<Branch[]>,
  staleAfter: (variables: Variables) => readonly QueryKey[] = () => [],
  { rereadOnError = false }: { rereadOnError?: boolean } = {},
) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (variables: Variables): Promise<BranchListWriteResult> => {
      const sent = queryClient.getQueryData<Branch[]>(hubKeys.branches(hubId));
      return { sent, answer: await write(variables) };
    },
    onSuccess: async ({ answer }, variables) => {
      queryClient.setQueryData(hubKeys.branches(hubId), answer);
      await Promise.all(staleAfter(variables).map((queryKey) => queryClient.invalidateQueries({ queryKey })));
    },
    onError: () => {
      if (rereadOnError) void queryClient.invalidateQueries({ queryKey: hubKeys.branches(hubId) });
    },
  });
}

/** What each writer marks stale once the answered list is in the cache. */
export const branchListDependants = {
  roomAvailability: (): readonly QueryKey[] => [hubKeys.directoryAll(), hubKeys.branchProfileAll()],
  amenities: (branchId: string): readonly QueryKey[] => [hubKeys.branchProfileOf(branchId)],
  photos: (branchId: string): readonly QueryKey[] => [hubKeys.branchProfileOf(branchId), hubKeys.directoryAll()],
};
export const hubDiscoveryOptions = () => queryOptions({ queryKey: hubKeys.discovery(), queryFn: () => api.nivraHubDiscovery() });

export const useHubDiscovery = (options: QueryReadOptions = {}) => useQuery({ ...hubDiscoveryOptions(), ...options });
