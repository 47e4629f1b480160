import { queryOptions, useIsMutating, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";
import { api } from "../api/api";
import type { QueryReadOptions } from "../api/query-read-options";
import type { WithdrawalRequest } from "../venues/records/venue-records";
import type { ScenarioSubmissionBody } from "./records/account-records";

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

/** A page, from 1, of the user's submissions under one list filter, which the server interprets. */
export const scenarioSubmissionsOptions = (status: string, page: number) =>
  queryOptions({ queryKey: royaltyKeys.submissions(status, page), queryFn: () => api.nivraScenarioSubmissions(page, status) });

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
export const useScenarioSubmissions = (status: string, page: number) => useQuery(scenarioSubmissionsOptions(status, page));

/** Sends a scenario under its draft's id, so that a retry is the same submission. */
export function useSubmitScenario() {
  return useMutation({ mutationFn: (body: ScenarioSubmissionBody) => api.submitNivraScenario(body) });
}

/** Marks every list of submissions stale; resolves once the shown ones have been read again. */
export function useInvalidateScenarioSubmissions(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(() => queryClient.invalidateQueries({ queryKey: royaltyKeys.submissionsAll() }), [queryClient]);
}

const scenarioWithdrawalKey = ["nivra", "scenario-withdrawal"] as const;

/** A payout of scenario income; a retry sends the same request, id and all. The earnings are read again after it. */
export function useWithdrawScenarioEarnings() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: scenarioWithdrawalKey,
    mutationFn: (request: WithdrawalRequest) => api.withdrawNivraScenarioEarnings(request),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: royaltyKeys.earnings() }),
  });
}

/** A scenario payout is on its way; its dialog stays until it is answered. */
export const useScenarioWithdrawalSending = () => useIsMutating({ mutationKey: scenarioWithdrawalKey }) > 0;
