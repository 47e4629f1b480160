import { queryOptions, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { api } from "../api/api";
import type { QueryReadOptions } from "../api/query-read-options";
import type { AccessRequestBody } from "./records/account-records";

/** The cache keys of the user's rights, the notices about them and the hub searches of the request forms. */
export const accessKeys = {
  access: () => ["nivra", "access"] as const,
  notificationsAll: () => ["nivra", "access-notifications"] as const,
  notifications: (profileId: string) => ["nivra", "access-notifications", profileId] as const,
  notificationHistory: (profileId: string) => ["nivra", "access-notifications", "history", profileId] as const,
  referralHubs: (search: string) => ["nivra", "referral-hubs", search] as const,
  godHubSearch: (search: string) => ["nivra", "god-hub-search", search] as const,
};

/** Cached without expiry (see the query client's defaults); read again only when marked stale. */
export const accessOptions = () => queryOptions({ queryKey: accessKeys.access(), queryFn: () => api.nivraAccess() });

/** The seen list counts as stale at once, so every showing reads it again. */
export const accessNoticesOptions = (profileId: string, history: boolean) =>
  queryOptions({
    queryKey: history ? accessKeys.notificationHistory(profileId) : accessKeys.notifications(profileId),
    queryFn: () => api.nivraAccessNotifications(history),
    ...(history && { staleTime: 0 }),
  });

/** The first page of hubs whose name holds the text as typed; an empty text lists them all. */
export const referralHubsOptions = (search: string) => queryOptions({ queryKey: accessKeys.referralHubs(search), queryFn: () => api.nivraHubs(1, search) });
export const godHubSearchOptions = (search: string) => queryOptions({ queryKey: accessKeys.godHubSearch(search), queryFn: () => api.nivraHubs(1, search) });

export const useAccess = (options: QueryReadOptions = {}) => useQuery({ ...accessOptions(), ...options });
export const useAccessNotices = (profileId: string, history: boolean, options: QueryReadOptions = {}) =>
  useQuery({ ...accessNoticesOptions(profileId, history), ...options });
export const useReferralHubs = (search: string, options: QueryReadOptions = {}) => useQuery({ ...referralHubsOptions(search), ...options });
export const useGodHubSearch = (search: string, options: QueryReadOptions = {}) => useQuery({ ...godHubSearchOptions(search), ...options });

/** Files a request for a right; settles once the rights are read again, so that the request is on screen. */
export function useRequestAccess() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: AccessRequestBody) => api.requestNivraAccess(body),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: accessKeys.access() }),
  });
}

/** Leaves the hub the user moderates for; rights and all that hangs on them change, so every read is renewed. */
export function useLeaveGodHub() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => api.leaveNivraGodHub(),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: ["nivra"] }),
  });
}
