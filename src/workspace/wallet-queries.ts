import { queryOptions, useQuery, type QueryClient } from "@tanstack/react-query";
import { api } from "../api/api";
import type { QueryReadOptions } from "../api/query-read-options";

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
