import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { api } from "../api/api";
import type { QueryReadOptions } from "../api/query-read-options";
import type { WithdrawalRequest } from "../venues/records/venue-records";
import type { TicketPurchase } from "./records/account-records";

/** The cache keys of the wallet and of the ticket account. */
export const walletKeys = {
  wallet: () => ["nivra", "wallet"] as const,
  tickets: () => ["nivra", "tickets"] as const,
};

export const walletOptions = () => queryOptions({ queryKey: walletKeys.wallet(), queryFn: () => api.nivraWallet() });
export const ticketsOptions = () => queryOptions({ queryKey: walletKeys.tickets(), queryFn: () => api.nivraTickets() });

export const useWallet = (options: QueryReadOptions = {}) => useQuery({ ...walletOptions(), ...options });
export const useTickets = (options: QueryReadOptions = {}) => useQuery({ ...ticketsOptions(), ...options });

/**
 * After anything that spends tickets or toman: the tickets read again, and the wallet replaced by a
 * fresh answer before the caller goes on, so the header never shows the balance from before the spend.
 */
export async function refreshBalances(queryClient: QueryClient): Promise<void> {
  await queryClient.invalidateQueries({ queryKey: walletKeys.tickets() });
  await queryClient.cancelQueries({ queryKey: walletKeys.wallet() });
  try {
    queryClient.setQueryData(walletKeys.wallet(), await api.nivraWallet());
  } catch {
    void queryClient.invalidateQueries({ queryKey: walletKeys.wallet() });
  }
}

/** After a refund: both balances marked stale, the shown ones read again. */
export const markBalancesStale = (queryClient: QueryClient) =>
  Promise.all([walletKeys.wallet(), walletKeys.tickets()].map((queryKey) => queryClient.invalidateQueries({ queryKey })));

/** Buys a package with wallet money; the answered ticket account is written before the wallet is read again. */
export function useBuyTickets() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (purchase: TicketPurchase) => api.buyNivraTickets(purchase),
    onSuccess: (account) => {
      queryClient.setQueryData(walletKeys.tickets(), account);
      return queryClient.invalidateQueries({ queryKey: walletKeys.wallet() });
    },
    // Prices or packages may have changed under the page.
    onError: () => void queryClient.invalidateQueries({ queryKey: walletKeys.tickets() }),
  });
}

/** A test charge without payment; the answer is the whole wallet after it. */
export function useChargeWallet() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ amount, referenceId }: { amount: number; referenceId: string }) => api.chargeNivraWallet(amount, referenceId),
    onSuccess: (wallet) => queryClient.setQueryData(walletKeys.wallet(), wallet),
  });
}

/** The user's own payout request; its answer says nothing the wallet does not, so the wallet is read again. */
export function useWithdrawFromWallet() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (request: WithdrawalRequest) => api.withdrawNivraUser(request),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: walletKeys.wallet() }),
  });
}
