import { keepPreviousData, queryOptions, useIsMutating, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { api } from "../api/api";
import type { FinancePeriod, WithdrawalRequest } from "./records/venue-records";

/** The cache keys of the finance pages of hubs and branches; the `…Of` keys cover every period and branch. */
export const venueFinanceKeys = {
  hubAll: () => ["nivra", "hub-finance"] as const,
  hubOf: (hubId: string) => ["nivra", "hub-finance", hubId] as const,
  /** Without a period: the server's current one. */
  hub: (hubId: string, period?: string) => ["nivra", "hub-finance", hubId, period ?? ""] as const,
  branchAll: () => ["nivra", "branch-finance"] as const,
  branchOf: (hubId: string) => ["nivra", "branch-finance", hubId] as const,
  branch: (hubId: string, branchId: string, period?: string) => ["nivra", "branch-finance", hubId, branchId, period ?? ""] as const,
  ownedAll: () => ["nivra", "finance-owned"] as const,
};

export const hubFinanceOptions = (hubId: string, period: FinancePeriod = "") =>
  queryOptions({ queryKey: venueFinanceKeys.hub(hubId, period), queryFn: () => api.nivraHubFinance(hubId, period) });

export const branchFinanceOptions = (hubId: string, branchId: string, period: FinancePeriod = "") =>
  queryOptions({ queryKey: venueFinanceKeys.branch(hubId, branchId, period), queryFn: () => api.nivraBranchFinance(hubId, branchId, period) });

// While another period is read the report on screen stays, marked busy.
export const useHubFinance = (hubId: string, period: FinancePeriod) => useQuery({ ...hubFinanceOptions(hubId, period), placeholderData: keepPreviousData });

export const useBranchFinance = (hubId: string, branchId: string, period: FinancePeriod) =>
  useQuery({ ...branchFinanceOptions(hubId, branchId, period), placeholderData: keepPreviousData });

/** Asks for the hub's income, through its standalone branch when there is one; settles once both finance pages are read again. */
export function useRequestMonetization(hubId: string, standaloneBranchId?: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => (standaloneBranchId === undefined ? api.requestNivraMonetization(hubId) : api.requestNivraBranchMonetization(hubId, standaloneBranchId)),
    onSuccess: () =>
      Promise.all([venueFinanceKeys.hubOf(hubId), venueFinanceKeys.branchOf(hubId)].map((queryKey) => queryClient.invalidateQueries({ queryKey }))),
  });
}

const withdrawalKey = (hubId: string) => ["nivra", "hub-withdrawal", hubId] as const;

/** A payout of the hub's earnings; a retry sends the same request, id and all. Every period is read again after it. */
export function useWithdrawHub(hubId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: withdrawalKey(hubId),
    mutationFn: (request: WithdrawalRequest) => api.withdrawNivraHub(hubId, request),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: venueFinanceKeys.hubOf(hubId) }),
  });
}

/** A payout request of the hub is on its way; its dialog stays until it is answered. */
export const useHubWithdrawalSending = (hubId: string) => useIsMutating({ mutationKey: withdrawalKey(hubId) }) > 0;
