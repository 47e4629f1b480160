import { queryOptions, useQuery } from "@tanstack/react-query";
import { api } from "../api/api";
import type { QueryReadOptions } from "../api/query-read-options";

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

export const useAccess = (options: QueryReadOptions = {}) => useQuery({ ...accessOptions(), ...options });
export const useAccessNotices = (profileId: string, history: boolean, options: QueryReadOptions = {}) =>
  useQuery({ ...accessNoticesOptions(profileId, history), ...options });
