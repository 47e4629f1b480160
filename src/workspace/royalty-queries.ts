import { queryOptions, useQuery } from "@tanstack/react-query";
import { api } from "../api/api";
import type { QueryReadOptions } from "../api/query-read-options";

/** The cache keys of scenario authorship: earnings, the rights to them, submissions and royalty notices. */
export const royaltyKeys = {
  earnings: () => ["nivra", "earnings"] as const,
  earningsAccess: () => ["nivra", "earnings-access"] as const,
  submissionsAll: () => ["nivra", "scenario-submissions"] as const,
  submissions: (status: string, page: number) => ["nivra", "scenario-submissions", status, page] as const,
  notificationsAll: () => ["nivra", "royalty-notifications"] as const,
  notifications: (profileId: string) => ["nivra", "royalty-notifications", profileId] as const,
  notificationHistory: (profileId: string) => ["nivra", "royalty-notifications", "history", profileId] as const,
};

export const earningsOptions = () =>
  queryOptions({ queryKey: royaltyKeys.earnings(), queryFn: () => api.nivraEarnings(), staleTime: 15_000 });

export const earningsAccessOptions = () =>
  queryOptions({ queryKey: royaltyKeys.earningsAccess(), queryFn: () => api.nivraEarningsAccess(), staleTime: 15_000 });

/** The seen list counts as stale at once, so every showing reads it again. */
export const royaltyNoticesOptions = (profileId: string, history: boolean) =>
  queryOptions({
    queryKey: history ? royaltyKeys.notificationHistory(profileId) : royaltyKeys.notifications(profileId),
    queryFn: () => api.nivraRoyaltyNotifications(history),
    ...(history && { staleTime: 0 }),
  });

export const useEarnings = (options: QueryReadOptions = {}) => useQuery({ ...earningsOptions(), ...options });
export const useEarningsAccess = (options: QueryReadOptions = {}) => useQuery({ ...earningsAccessOptions(), ...options });
export const useRoyaltyNotices = (profileId: string, history: boolean, options: QueryReadOptions = {}) =>
  useQuery({ ...royaltyNoticesOptions(profileId, history), ...options });
