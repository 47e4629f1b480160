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

export const accessOptions = () => queryOptions({ queryKey: accessKeys.access(), queryFn: () => api.nivraAccess() });

export const useAccess = (options: QueryReadOptions = {}) => useQuery({ ...accessOptions(), ...options });
