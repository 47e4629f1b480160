import { queryOptions, useQuery } from "@tanstack/react-query";
import type { QueryReadOptions } from "../api/query-read-options";
import { supportTicketing } from "../api/support-ticketing";

/** The cache keys of support requests, all under one prefix so that a write can mark them stale together. */
export const supportKeys = {
  all: () => ["nivra", "support"] as const,
  summary: () => ["nivra", "support", "summary"] as const,
  listAll: () => ["nivra", "support", "list"] as const,
  list: (state: string, page: number) => ["nivra", "support", "list", state, page] as const,
  ticketAll: () => ["nivra", "support", "ticket"] as const,
  ticket: (ticketId: string) => ["nivra", "support", "ticket", ticketId] as const,
  departments: () => ["nivra", "support", "departments"] as const,
  notices: (profileId: string) => ["nivra", "support", "notices", profileId] as const,
  noticeHistory: (profileId: string) => ["nivra", "support", "notices", "history", profileId] as const,
};

export const supportSummaryOptions = () => queryOptions({ queryKey: supportKeys.summary(), queryFn: () => supportTicketing.summary() });

/** The seen list counts as stale at once, so every showing reads it again. */
export const supportNoticesOptions = (profileId: string, history: boolean) =>
  queryOptions({
    queryKey: history ? supportKeys.noticeHistory(profileId) : supportKeys.notices(profileId),
    queryFn: () => supportTicketing.notifications(history),
    ...(history && { staleTime: 0 }),
  });

export const useSupportSummary = (options: QueryReadOptions = {}) => useQuery({ ...supportSummaryOptions(), ...options });
export const useSupportNotices = (profileId: string, history: boolean, options: QueryReadOptions = {}) =>
  useQuery({ ...supportNoticesOptions(profileId, history), ...options });
